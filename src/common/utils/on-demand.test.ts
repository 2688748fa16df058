/*
 * Checks the wrappers that load a helper's module on its first call, and the utils object that
 * offers them to templates beside the directly imported helpers. The first two tests drive
 * onDemand with fake loaders to pin its states: loading, loaded, failed. The last two look at the
 * real utils object, by identity and by running one helper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import * as byName from './utils'
import { onDemand, utils } from './utils'
import { showToast } from '@/platform/feedback'
import { isReported } from '@/common/serve/reported'

beforeEach(() => {
  vi.clearAllMocks()
})

describe('helpers loaded when first called', () => {
  it('loads the module once and, once loaded, calls the helper in the same turn', async () => {
    const helper = vi.fn(async (n: number) => n * 2)
    const load = vi.fn(async () => helper)
    const call = onDemand(load)
    // Both calls start before the load settles, so they share one pending promise, yet each passes
    // its own argument on.
    await expect(Promise.all([call(1), call(2)])).resolves.toEqual([2, 4])
    expect(load).toHaveBeenCalledTimes(1)
    // loaded: no await between the caller and the helper (a share sheet keeps the member's tap)
    void call(3)
    // Checked without an await: had the wrapper gone through a promise again, the helper would not
    // have seen 3 yet.
    expect(helper).toHaveBeenLastCalledWith(3)
  })

  it('tells the member when the module cannot be fetched, fails as told, and tries again next time', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValueOnce(async () => 'ok')
    const call = onDemand<[], string>(load)
    const failure = await call().catch((err: unknown) => err)
    expect(isReported(failure)).toBe(true)
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败，请检查网络', icon: 'none' })
    // Works only because the failed load clears the pending promise; otherwise this call would get
    // the first rejection again.
    await expect(call()).resolves.toBe('ok')
  })

  it('offers templates each helper under the name a script imports it by, the light ones themselves', () => {
    const named = byName as unknown as Record<string, unknown>
    const lazy = ['downloadImg', 'lookImage', 'convertImgToBase64', 'scanCode', 'getLocation', 'geocoder']
    for (const [key, helper] of Object.entries(utils)) {
      const own = named[key === 'typeof' ? 'typeOf' : key]
      expect(typeof own, key).toBe(typeof helper)
      // The lazy ones are wrappers made by onDemand, so they can match the named export in type
      // but not in identity.
      if (!lazy.includes(key)) expect(helper, key).toBe(own)
    }
  })

  it('runs a loaded helper for real', async () => {
    // lookImage drops what is no address before opening the preview
    const { lookImage } = utils
    const media = await import('@/platform/media')
    const preview = vi.spyOn(media, 'previewImage').mockResolvedValue(undefined)
    await lookImage(['a.png', '', 'b.png'], 1)
    expect(preview).toHaveBeenCalledWith({ urls: ['a.png', 'b.png'], current: 1 })
  })
})

/*
 * Checks what sharing an app page reports in each situation: shared through the Web Share API,
 * copied to the clipboard instead, cancelled, or failed for an unknown route. Toasts and the
 * clipboard are mocked, and the navigator is stubbed per test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { shareAppMessage, shareLink } from './share'
import { installTestApp } from './test-app'

beforeAll(installTestApp)

vi.mock('./feedback', () => ({ showToast: vi.fn() }))
/**
 * `vi.mock` calls are moved above the imports, so the object their factory returns must be created
 * just as early, which `vi.hoisted` does.
 */
const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn(async () => true) }))
vi.mock('./clipboard', () => clipboard)

afterEach(() => {
  vi.unstubAllGlobals()
  // Forgets the recorded calls but keeps the implementation; the call counts below depend on
  // starting from zero.
  clipboard.setClipboardData.mockClear()
})

describe('shareAppMessage', () => {
  it('hands the app link to the Web Share API where the phone has one', async () => {
    const share = vi.fn(async () => {})
    vi.stubGlobal('navigator', { share })
    expect(await shareAppMessage({ title: 'Velmora', path: '/pages/tabbar/index?invite=7' })).toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: 'Velmora', url: shareLink('/pages/tabbar/index?invite=7') })
    // The line above builds its expected URL with `shareLink` itself, so the form of the link,
    // with route and query after the "#", is pinned here.
    expect(shareLink('/pages/tabbar/index?invite=7')).toMatch(/#\/pages\/tabbar\/index\?invite=7$/)
  })

  it.each([
    ['no Web Share API', undefined, 'copied'],
    ['a refusal other than cancel', Object.assign(new Error('no'), { name: 'NotAllowedError' }), 'copied'],
    ['the member cancelling', Object.assign(new Error('abort'), { name: 'AbortError' }), 'cancelled'],
  ])('%s', async (_, failure, outcome) => {
    vi.stubGlobal('navigator', failure ? { share: vi.fn(async () => Promise.reject(failure)) } : {})
    expect(await shareAppMessage({ title: 't', path: '/pages/mall/goodsDetail?id=3' })).toBe(outcome)
    // A cancelled share must leave the clipboard untouched.
    expect(clipboard.setClipboardData).toHaveBeenCalledTimes(outcome === 'copied' ? 1 : 0)
  })

  it('shares no route outside the route table', async () => {
    expect(await shareAppMessage({ title: 't', path: '/pages/nowhere/x' })).toBe('failed')
  })
})

/*
 * Mounts the avatar and follows a tap through its two modes: a preview in reading mode, or
 * permissions, picture choice and the cropper screen in upload mode. The media, navigation and
 * toast modules are mocked, while the picture hand-over and the event bus are real. The tests can
 * therefore take the key out of the recorded route and look up the picture it stands for. The way
 * back, a cropper event passed on as upload, is tested last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $emit } from '@/platform/events'
import { useStore } from '@/store'

const media = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
  releaseFile: vi.fn(),
  // A plain function rather than a mock: it tells a cancelled choice from a failed one by the
  // message the tests below use.
  isCancelled: (err: unknown) => err instanceof Error && err.message === 'cancel',
}))
vi.mock('@/platform/media', () => media)
/**
 * Resolves to true, meaning the cropper opened. clearAllMocks removes the recorded calls but keeps
 * this default.
 */
const utils = vi.hoisted(() => ({ nav: vi.fn((_route: string) => Promise.resolve(true)) }))
vi.mock('@/common/utils/utils', () => utils)
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

import ObAvatar from './ob-avatar.vue'
import { pictureFor } from '@/components/orbisui/ob-avatar/handover'

let asked: string[]
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  asked = []
  // Spies on the store of the pinia activated just above, so the order matters. It notes each
  // permission name and answers 0, which stands for a refusal.
  vi.spyOn(useStore(), 'requestPermissions').mockImplementation(async (name: string) => {
    asked.push(name)
    return 0
  })
})

describe('ob-avatar', () => {
  it('previews its picture in reading mode', async () => {
    const w = mount(ObAvatar, { props: { src: 'https://cdn.example/a.png' } })
    await w.trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['https://cdn.example/a.png'] })
    expect(media.chooseImage).not.toHaveBeenCalled()
  })

  it('asks both permissions, goes on although refused, and hands the chosen picture to the cropper in memory', async () => {
    const file = new Blob(['png'], { type: 'image/png' })
    media.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:http://app/1f2e'], tempFiles: [{ path: 'blob:http://app/1f2e', file }] })
    const w = mount(ObAvatar, { props: { src: '', mode: 'upload' } })
    await w.trigger('click')
    // The tap starts a chain of promises through permissions, choice and navigation; without the
    // flush the checks would run too early.
    await flushPromises()
    expect(asked).toEqual(['WRITE_EXTERNAL_STORAGE', 'CAMERA'])
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    const route = String(utils.nav.mock.calls[0]?.[0])
    expect(route).toMatch(/^common\/cropper\?url=/)
    expect(route).not.toContain('blob')
    // The route carries a key, not an address, and that key must lead to the very same Blob.
    expect(pictureFor(decodeURIComponent(route.split('url=')[1]))).toBe(file)
    // The chooser's temporary address is no longer needed once the Blob itself is held, so it has
    // to be released.
    expect(media.releaseFile).toHaveBeenCalledWith('blob:http://app/1f2e')
  })

  it('drops the kept picture when the cropper does not open', async () => {
    const file = new Blob(['png'], { type: 'image/png' })
    media.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:x'], tempFiles: [{ path: 'blob:x', file }] })
    // Applies to one call, so later tests get the default of true back.
    utils.nav.mockResolvedValueOnce(false)
    const w = mount(ObAvatar, { props: { mode: 'upload' } })
    await w.trigger('click')
    await flushPromises()
    const route = String(utils.nav.mock.calls[0]?.[0])
    // With no cropper screen to drop the picture, the avatar must do it, or the Blob would stay in
    // memory.
    expect(pictureFor(decodeURIComponent(route.split('url=')[1]))).toBeNull()
  })

  // Cancelling is the member's own decision and stays silent; a real failure shows one toast.
  // Neither may navigate.
  it.each([
    ['cancelled', new Error('cancel'), false],
    ['failed', new Error('broken'), true],
  ])('a %s choice opens nothing', async (_what, err, toasted) => {
    media.chooseImage.mockRejectedValue(err)
    const w = mount(ObAvatar, { props: { mode: 'upload' } })
    await w.trigger('click')
    await flushPromises()
    expect(utils.nav).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledTimes(toasted ? 1 : 0)
  })

  it('keeps taps from the elements behind it', async () => {
    const behind = vi.fn()
    const w = mount({ components: { ObAvatar }, template: '<div @click="behind"><ob-avatar src="/a.png" /></div>', methods: { behind } })
    await w.find('.ob-avatar').trigger('click')
    expect(behind).not.toHaveBeenCalled()
  })

  // The event reaches every mounted avatar, whatever its mode, so the screen that listens for
  // upload decides what to do with it.
  it('every live avatar passes on a cropped picture, and a removed one stops listening', () => {
    const profile = mount(ObAvatar, { props: { mode: 'upload' } })
    const below = mount(ObAvatar)
    $emit('cropper_success', 'uploads/head/1.png')
    expect(profile.emitted('upload')).toEqual([['uploads/head/1.png']])
    expect(below.emitted('upload')).toEqual([['uploads/head/1.png']])
    below.unmount()
    $emit('cropper_success', 'uploads/head/2.png')
    // Two events for the avatar still mounted; the removed one must have taken its listener off
    // the shared bus.
    expect(profile.emitted('upload')).toHaveLength(2)
    profile.unmount()
  })
})

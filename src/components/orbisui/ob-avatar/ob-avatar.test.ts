import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $emit } from '@/platform/events'
import { useStore } from '@/store'

const media = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
  isCancelled: (err: unknown) => err instanceof Error && err.message === 'cancel',
}))
vi.mock('@/platform/media', () => media)
const utils = vi.hoisted(() => ({ nav: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/common/utils/utils', () => utils)
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

import ObAvatar from './ob-avatar.vue'

let asked: string[]
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  asked = []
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

  it('asks both permissions, goes on although refused, and opens the cropper with the chosen picture', async () => {
    media.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:http://app/1f2e'], tempFiles: [] })
    const w = mount(ObAvatar, { props: { src: '', mode: 'upload' } })
    await w.trigger('click')
    await flushPromises()
    expect(asked).toEqual(['WRITE_EXTERNAL_STORAGE', 'CAMERA'])
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    expect(utils.nav).toHaveBeenCalledWith('common/cropper?url=' + encodeURIComponent('blob:http://app/1f2e'))
  })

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

  it('every live avatar passes on a cropped picture, and a removed one stops listening', () => {
    const profile = mount(ObAvatar, { props: { mode: 'upload' } })
    const below = mount(ObAvatar)
    $emit('cropper_success', 'uploads/head/1.png')
    expect(profile.emitted('upload')).toEqual([['uploads/head/1.png']])
    expect(below.emitted('upload')).toEqual([['uploads/head/1.png']])
    below.unmount()
    $emit('cropper_success', 'uploads/head/2.png')
    expect(profile.emitted('upload')).toHaveLength(2)
    profile.unmount()
  })
})

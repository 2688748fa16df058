/*
 * Tests the screen around the cropping control: it takes a picture handed over under a key,
 * uploads the crop, announces the new address as an event and goes back. The control is replaced
 * by a button that emits a ready-made crop when clicked. `order` is written by both the event
 * listener and the mocked `back`, which makes their sequence checkable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_CONTEXT, PageContext } from '@/platform/lifecycle'
import { $off, $on } from '@/platform/events'
import { ReportedError } from '@/common/serve/reported'
import { offerPicture, pictureFor } from '@/components/orbisui/ob-avatar/handover'

/**
 * The vi.mock factories run before ordinary top-level constants exist, so whatever they use is
 * created through vi.hoisted.
 */
const api = vi.hoisted(() => ({ upload: vi.fn() }))
vi.mock('@/common/serve/serve', () => ({ API: api }))
const order = vi.hoisted(() => [] as string[])
vi.mock('@/common/utils/utils', () => ({ back: vi.fn(async () => order.push('back')), thisScreen: () => ({}) }))
// The control itself is tested on its own; here it reports what the screen hands it.
const given = vi.hoisted(() => ({ props: [] as Array<Record<string, unknown>> }))
vi.mock('@/features/cropper/picture-cropper.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return {
    default: define({
      props: ['src', 'width', 'height', 'round', 'quality', 'scaleRatio'],
      emits: ['ready', 'cropper', 'cancel'],
      setup(props, { emit }) {
        // Vue keeps this props object up to date, so a value the screen passes later shows up in
        // it as well.
        given.props.push(props)
        return () => render('button', { class: 'crop', onClick: () => emit('cropper', { url: 'blob:out', file: new Blob(['jpg']) }) })
      },
      mounted() {
        this.$emit('ready')
      },
    }),
  }
})

import Cropper from './cropper.vue'

const heard: unknown[] = []
const hear = (url: unknown) => {
  heard.push(url)
  order.push('cropper_success')
}
beforeEach(() => {
  vi.clearAllMocks()
  heard.length = 0
  order.length = 0
  given.props = []
  // The old listener goes first; otherwise `hear` would be registered again for each test and one
  // event would be counted several times.
  $off('cropper_success')
  $on('cropper_success', hear)
})

/**
 * Mounts the screen under a hand-made page context that carries the query, then marks the context
 * loaded and active in that order. The context is returned so that a test can unload it.
 */
async function open(query: Record<string, string>) {
  const ctx = new PageContext('pages/common/cropper', query)
  const w = mount(defineComponent({ render: () => h(Cropper) }), { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  ctx.markLoaded()
  ctx.setActive(true)
  await flushPromises()
  return { w, ctx }
}

describe('cropper screen', () => {
  it('hands the kept picture to the control once it is ready, set to the avatar frame', async () => {
    const key = offerPicture(new Blob(['png'], { type: 'image/png' }))
    await open({ url: key })
    const props = given.props[0]
    // The query holds only a key; the control must receive an object URL made for the picture
    // behind it.
    expect(props.src).toMatch(/^blob:/)
    expect(props).toMatchObject({ width: 300, height: 300, round: false, quality: 0.1, scaleRatio: 1 })
  })

  it('uploads the crop, announces it to the avatars and then goes back', async () => {
    api.upload.mockResolvedValue({ url: '/uploads/a.jpg', full_url: 'http://x/uploads/a.jpg' })
    const { w } = await open({ url: offerPicture(new Blob(['png'])) })
    await w.find('.crop').trigger('click')
    await flushPromises()
    expect(api.upload).toHaveBeenCalledWith(expect.any(Blob), {})
    expect(heard).toEqual(['/uploads/a.jpg'])
    // The event must come before the screen leaves.
    expect(order).toEqual(['cropper_success', 'back'])
    // a tap while the screen is leaving uploads nothing more
    await w.find('.crop').trigger('click')
    await flushPromises()
    expect(api.upload).toHaveBeenCalledTimes(1)
    expect(heard).toHaveLength(1)
  })

  // A failed upload has to release the screen again: the second tap uploads once more, unlike the
  // tap after a success.
  it('stays open without announcing anything when the upload fails', async () => {
    api.upload.mockRejectedValue(new ReportedError())
    const { w } = await open({ url: offerPicture(new Blob(['png'])) })
    await w.find('.crop').trigger('click')
    await flushPromises()
    expect(heard).toEqual([])
    expect(order).toEqual([])
    await w.find('.crop').trigger('click')
    await flushPromises()
    expect(api.upload).toHaveBeenCalledTimes(2)
  })

  // A blob address is not a handover key, so it is treated like a missing one and the control is
  // never mounted.
  it.each([
    ['no query', {}],
    ['a file path instead of a key', { url: 'blob:http://app/1f2e' }],
  ])('with %s says the picture is gone', async (_what, query) => {
    const { w } = await open(query)
    expect(w.text()).toContain('图片已失效')
    expect(given.props).toHaveLength(0)
  })

  // After the unload the key no longer leads to a picture.
  it('frees the picture when it closes', async () => {
    const key = offerPicture(new Blob(['png']))
    const { ctx } = await open({ url: key })
    ctx.unload()
    expect(pictureFor(key)).toBeNull()
  })
})

/*
 * Mounts the cropper control over a fake of the cropping library and checks what it asks of that
 * library and what it emits in return. The fake records its instances and the arguments of toBlob
 * in one shared state object, which is reset before each test. The usual path is to mount with a
 * picture, let the ready callback run, click confirm, then compare the emitted events with the
 * recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// The library draws on a real canvas; here it stands in so that what the control asks of it shows.
const lib = vi.hoisted(() => {
  // Built inside vi.hoisted because vi.mock is lifted above the imports, where an ordinary const
  // of this module could not be read yet.
  const state = {
    instances: [] as Array<{ el: HTMLImageElement; options: Record<string, any>; getCroppedCanvas: ReturnType<typeof vi.fn> }>,
    blob: null as Blob | null,
    toBlob: vi.fn(),
  }
  class FakeCropper {
    options: Record<string, any>
    getCroppedCanvas = vi.fn(() => ({
      toBlob: (done: (b: Blob | null) => void, type: string, quality: number) => {
        state.toBlob(type, quality)
        // Hands back whatever blob the test has set; null plays a browser that could not write the
        // file.
        done(state.blob)
      },
    }))
    setCropBoxData = vi.fn()
    getContainerData = () => ({ width: 375, height: 700 })
    rotate = vi.fn()
    destroy = vi.fn()
    constructor(
      public el: HTMLImageElement,
      options: Record<string, any>,
    ) {
      this.options = options
      state.instances.push(this)
      // Ready waits for a microtask, so it cannot run while the constructor is still working, and
      // tests must flush before they rely on it.
      queueMicrotask(() => options.ready?.call(this))
    }
  }
  return { state, FakeCropper }
})
vi.mock('cropperjs', () => ({ default: lib.FakeCropper }))
vi.mock('cropperjs/dist/cropper.css', () => ({}))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

import PictureCropper from './picture-cropper.vue'

beforeEach(() => {
  // A new array makes index 0 the cropper of the current test.
  lib.state.instances = []
  lib.state.blob = new Blob(['jpeg'], { type: 'image/jpeg' })
  lib.state.toBlob.mockClear()
  feedback.showToast.mockClear()
})

/**
 * The first flush lets ready fire before the click; the second lets the blob arrive and the event
 * go out.
 */
async function cropped(props: Record<string, unknown>) {
  const w = mount(PictureCropper, { props })
  await flushPromises()
  await w.find('.picture-cropper__btn--ok').trigger('click')
  await flushPromises()
  return w
}

describe('picture-cropper', () => {
  it('reports ready before it has a picture, and starts cropping the one it is then given', async () => {
    const w = mount(PictureCropper)
    expect(w.emitted('ready')).toHaveLength(1)
    expect(lib.state.instances).toHaveLength(0)
    await w.setProps({ src: 'blob:app/1' })
    await flushPromises()
    expect(lib.state.instances).toHaveLength(1)
    expect(lib.state.instances[0].el.getAttribute('src')).toBe('blob:app/1')
    expect(lib.state.instances[0].options).toMatchObject({ aspectRatio: 1, cropBoxResizable: false })
  })

  // In the last row a ratio of 0 counts as 1, so 300 stays 300, and a quality of 7 is capped at 1.
  it.each([
    ['the frame at scale 1', { width: 300, height: 300, scaleRatio: 1, quality: 0.1 }, 300, 300, 0.1],
    ['a doubled frame', { width: 300, height: 300, scaleRatio: 2, quality: 0.1 }, 600, 600, 0.1],
    ['a wide frame', { width: 300, height: 150, scaleRatio: 1, quality: 0.5 }, 300, 150, 0.5],
    ['nonsense settings', { width: 300, height: 300, scaleRatio: 0, quality: 7 }, 300, 300, 1],
  ])('writes %s as a JPEG of that size', async (_what, settings, width, height, quality) => {
    const w = await cropped({ src: 'blob:app/1', ...settings })
    expect(lib.state.instances[0].getCroppedCanvas).toHaveBeenCalledWith(expect.objectContaining({ width, height }))
    expect(lib.state.toBlob).toHaveBeenCalledWith('image/jpeg', quality)
    const [[result]] = w.emitted('cropper') as [[{ url: string; file: Blob }]]
    expect(result.file).toBe(lib.state.blob)
    expect(result.url).toMatch(/^blob:/)
  })

  it('tells the member when no file could be written, and reports no crop', async () => {
    // Must come after beforeEach, which sets a usable blob again for each test.
    lib.state.blob = null
    const w = await cropped({ src: 'blob:app/1' })
    expect(w.emitted('cropper')).toBeUndefined()
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
  })

  it('confirms nothing before a picture is loaded', async () => {
    const w = mount(PictureCropper)
    await w.find('.picture-cropper__btn--ok').trigger('click')
    await flushPromises()
    expect(w.emitted('cropper')).toBeUndefined()
  })
})

/*
 * Runs whole scans through the real view with a fake code reader: a camera read, a picture from
 * the album, a miss, a decoder that fails to load, and two overlapping calls. The view is mounted
 * in the test document, so the tests find its buttons and messages there and wait for them by
 * polling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanCode } from './index'
import type { ScanReader } from './reader'

const text = (t: string) => ({ getText: () => t })

/**
 * By default the camera opens but never reads anything, and every picture fails to decode. The
 * returned `stop` belongs to the default camera function only, so a test that overrides that
 * function needs a `stop` of its own.
 */
function fakeReader(over: Partial<ScanReader> = {}) {
  const stop = vi.fn()
  const reader: ScanReader = {
    decodeFromConstraints: vi.fn(() => Promise.resolve({ stop })),
    decodeFromImageUrl: vi.fn(() => Promise.reject(new Error('nothing found'))),
    ...over,
  }
  return { reader, stop }
}

/**
 * Polls up to 50 times, 5 ms apart, and returns quietly even if the check never holds; the
 * assertion after it has to report the failure.
 */
async function until(check: () => unknown) {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 5))
}

const view = () => document.querySelector('.scanner')
const button = (label: string) =>
  Array.from(document.querySelectorAll('button')).find((b) => b.textContent === label) as HTMLButtonElement

// This clears the DOM only. The scan held by `scanCode` is released when its promise settles, so
// each test must bring its own scan to an end or the next one would join it.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('scanCode', () => {
  it('completes with the text the camera reads, stops the camera and takes the view down', async () => {
    const stop = vi.fn()
    const { reader } = fakeReader({
      decodeFromConstraints: vi.fn(async (_c, _v, cb) => {
        // The text arrives 10 ms later, once the promise carrying the stop handle has resolved, as
        // from a camera already running.
        setTimeout(() => cb(text('https://h.example/h5/miniapp.html?data=x')), 10)
        return { stop }
      }),
    })
    const outcome = await scanCode({ loadReader: () => Promise.resolve(reader) })
    expect(outcome).toEqual({ status: 'read', text: 'https://h.example/h5/miniapp.html?data=x' })
    expect(stop).toHaveBeenCalled()
    expect(view()).toBeNull()
  })

  it('offers the album when the camera cannot open, and reads the chosen picture', async () => {
    const { reader } = fakeReader({
      decodeFromConstraints: vi.fn(() => Promise.reject(new Error('NotAllowedError'))),
      decodeFromImageUrl: vi.fn(() => Promise.resolve(text('from album'))),
    })
    const done = scanCode({ loadReader: () => Promise.resolve(reader) })
    // The view is imported on demand and the camera fails asynchronously, so the message is not
    // there right after the call.
    await until(() => document.querySelector('.scanner__message')?.textContent?.includes('相册'))
    expect(document.querySelector('.scanner__message')?.textContent).toBe('无法打开相机，可从相册选择图片识别')

    const input = document.querySelector('input[type=file]') as HTMLInputElement
    // Script cannot put a plain array into a file input's `files`, so the property is shadowed on
    // this one element; the change event then has to be sent by hand.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'qr.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    expect(await done).toEqual({ status: 'read', text: 'from album' })
  })

  it('says so when a picture holds no code, and stays open', async () => {
    const { reader } = fakeReader()
    const done = scanCode({ loadReader: () => Promise.resolve(reader) })
    await until(() => view())
    const input = document.querySelector('input[type=file]') as HTMLInputElement
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'cat.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    await until(() => document.querySelector('.scanner__message')?.textContent === '未识别到二维码')
    expect(view()).not.toBeNull()
    // After a miss the scan is still pending, and cancelling is what settles `done`.
    button('取消').click()
    expect(await done).toEqual({ status: 'cancel' })
  })

  it('fails cleanly when the decoder cannot load', async () => {
    const outcome = await scanCode({ loadReader: () => Promise.reject(new Error('chunk missing')) })
    // The loader's rejection comes back as an outcome with status 'fail', so the awaited call does
    // not throw.
    expect(outcome.status).toBe('fail')
    expect(view()).toBeNull()
  })

  it('joins the scan already open instead of stacking a second view', async () => {
    const { reader } = fakeReader()
    const first = scanCode({ loadReader: () => Promise.resolve(reader) })
    // Called before the view exists: the running promise is stored synchronously, so this call
    // joins it and its own loader is never used.
    const second = scanCode({ loadReader: () => Promise.resolve(reader) })
    await until(() => view())
    expect(document.querySelectorAll('.scanner')).toHaveLength(1)
    button('取消').click()
    expect(await first).toEqual({ status: 'cancel' })
    expect(await second).toEqual({ status: 'cancel' })
  })
})

/*
 * Exercises saving a picture and choosing images with the browser's parts replaced: fetch, the
 * share sheet, link clicks and the file input. Saving is judged by the outcome word it resolves
 * with, choosing by the files returned or the rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, isCancelled, savePicture } from './media'

let clicked: HTMLAnchorElement[] = []
beforeEach(() => {
  clicked = []
  // Recording the link instead of following it lets a test read its download name. A plain
  // function is needed here, since an arrow would not receive the clicked element as this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this)
  })
})
afterEach(() => vi.unstubAllGlobals())

function stubFetch(status: number) {
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(new Blob(['png'], { type: 'image/png' }), { status }))))
}

describe('savePicture', () => {
  it('hands the picture to the share sheet where files can be shared', async () => {
    stubFetch(200)
    const share = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true })
    expect(await savePicture('https://img.example/poster.png')).toBe('shared')
    // The shared file takes its name from the last part of the address.
    expect((share.mock.calls[0] as unknown as [ShareData])[0].files?.[0].name).toBe('poster.png')
    expect(clicked).toHaveLength(0)
  })

  it('downloads it where there is no share sheet', async () => {
    stubFetch(200)
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined })
    expect(await savePicture('https://img.example/poster.png')).toBe('downloaded')
    expect(clicked[0].download).toBe('poster.png')
  })

  it('reports a closed share sheet as cancelled, not as saved', async () => {
    stubFetch(200)
    // Browsers reject share() with an AbortError when the sheet is dismissed, so the name is what
    // marks this as a cancellation.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' })
    vi.stubGlobal('navigator', { ...navigator, share: () => Promise.reject(abort), canShare: () => true })
    expect(await savePicture('https://img.example/p.png')).toBe('cancelled')
  })

  it.each([[404], [500]])('fails on HTTP %s', async (status) => {
    // fetch resolves even for 404 and 500, so a failed outcome depends on the status being looked
    // at.
    stubFetch(status)
    expect(await savePicture('https://img.example/p.png')).toBe('failed')
  })

  it('fails when the picture cannot be read at all', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('CORS'))))
    expect(await savePicture('https://img.example/p.png')).toBe('failed')
  })
})

describe('chooseImage', () => {
  function pickerInput() {
    return document.querySelector('input[type=file]') as HTMLInputElement
  }

  it('gives back at most count files with their sizes', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    // The promise is left pending on purpose: the input has to be found in the document and given
    // its files before anything can settle.
    const done = chooseImage({ count: 2 })
    const files = ['aa', 'bbbb', 'c'].map((body, i) => new File([body], `p${i}.png`, { type: 'image/png' }))
    // An array can't be assigned to an input's files, so an own property on this element hides the
    // built-in accessor.
    Object.defineProperty(pickerInput(), 'files', { value: files })
    pickerInput().dispatchEvent(new Event('change'))
    const result = await done
    // Three files are offered with a count of 2, so "aa" and "bbbb" remain, with sizes 2 and 4.
    expect(result.tempFiles.map((f) => f.size)).toEqual([2, 4])
    expect(result.tempFilePaths).toHaveLength(2)
    expect(pickerInput()).toBeNull()
  })

  it('opens the camera directly when only the camera is allowed', () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    // The cancel event at the end rejects this promise, and the empty catch keeps that from
    // surfacing as an unhandled rejection.
    void chooseImage({ count: 1, sourceType: ['camera'] }).catch(() => {})
    expect(pickerInput().getAttribute('capture')).toBe('environment')
    expect(pickerInput().multiple).toBe(false)
    pickerInput().dispatchEvent(new Event('cancel'))
  })

  it('rejects as cancelled when the picker closes empty', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const done = chooseImage()
    // A file input fires cancel, not change, when its picker is dismissed.
    pickerInput().dispatchEvent(new Event('cancel'))
    const err = await done.catch((e) => e)
    expect(isCancelled(err)).toBe(true)
  })
})

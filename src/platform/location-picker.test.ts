/*
 * Drives the place picker from the outside, as a browser would: it opens the overlay, then sends
 * window messages, load events, clicks and clock ticks, and checks both the promise's outcome and
 * whether the overlay is still in the document. The setup answers two separate requests, the
 * frame's page through the test DOM's interceptor and the reachability probe through a stubbed
 * fetch, so a test can make either one stall or fail alone. Since the picker module remembers an
 * open pick between calls, the teardown has to close whatever a test leaves open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseLocation, isPickCancelled, pickerUrl, PickFailed, readPlace, type PickedPlace } from './location-picker'

const ORIGIN = 'https://maps.example.com'
const MESSAGE = {
  module: 'locationPicker',
  latlng: { lat: 22.543096, lng: 114.057865 },
  poiaddress: '广东省深圳市福田区福中三路',
  poiname: '深圳市民中心',
  cityname: '深圳市',
}
const PLACE: PickedPlace = { name: '深圳市民中心', address: '广东省深圳市福田区福中三路', latitude: 22.543096, longitude: 114.057865 }

const host = () => document.querySelector('.vlm-locpicker')
const frame = () => document.querySelector<HTMLIFrameElement>('.vlm-locpicker__frame')!

// The test DOM loads the frame from here instead of the network; a page held back stands for a
// map that never arrives.
let framePage: () => Promise<Response>
const servedPage = () => Promise.resolve(new Response('<!doctype html><title>map</title>', { headers: { 'Content-Type': 'text/html' } }))
const heldPage = () => new Promise<Response>(() => {})

/**
 * The defaults describe a genuine answer, so a test overrides just the part it wants wrong. A null
 * source stays null, because a default replaces only undefined. The default source is looked up at
 * call time and needs an open picker.
 */
function post(data: unknown, origin = ORIGIN, source: unknown = frame().contentWindow) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

/** Settles the promise's outcome without letting a rejection go unhandled. */
function outcome<T>(p: Promise<T>) {
  return p.then(
    (value) => ({ value, error: undefined as unknown }),
    (error: unknown) => ({ value: undefined, error }),
  )
}

beforeEach(() => {
  // The probe calls fetch as soon as the picker opens; a rejection there would close the picker,
  // so the default stub answers.
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(''))))
  framePage = servedPage
  const settings = (window as unknown as { happyDOM: { settings: { enableIframePageLoading: boolean; fetch: { interceptor: unknown } } } }).happyDOM.settings
  settings.enableIframePageLoading = true
  // The arrow reads framePage when the request is made, which lets a test swap the page after this
  // setup has run.
  settings.fetch.interceptor = { beforeAsyncRequest: () => framePage() }
})

afterEach(() => {
  // A pick left pending would be joined by the next test's chooseLocation, which would then ignore
  // its own options. Closing comes before the real timers return, so the picker clears its
  // time-out with the same fake clock that created it.
  host()?.querySelector<HTMLButtonElement>('.vlm-locpicker__close')?.click()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('readPlace', () => {
  it('reads the place of a picker message', () => {
    expect(readPlace(MESSAGE)).toEqual(PLACE)
    // Only the name may be missing: it becomes an empty text, whereas a missing address refuses
    // the whole message.
    expect(readPlace({ ...MESSAGE, poiname: undefined })).toEqual({ ...PLACE, name: '' })
  })

  it.each([
    ['no record', null],
    ['a text', 'locationPicker'],
    ['another module', { ...MESSAGE, module: 'other' }],
    ['no position', { ...MESSAGE, latlng: undefined }],
    ['a latitude as text', { ...MESSAGE, latlng: { lat: '22.5', lng: 114 } }],
    ['a latitude off the globe', { ...MESSAGE, latlng: { lat: 95, lng: 114 } }],
    ['a longitude that is no number', { ...MESSAGE, latlng: { lat: 22.5, lng: NaN } }],
    ['no address', { ...MESSAGE, poiaddress: undefined }],
    ['an empty address', { ...MESSAGE, poiaddress: '  ' }],
  ])('takes no place from %s', (_name, data) => {
    // Text is not converted to a number, so '22.5' is refused. NaN passes the typeof check but not
    // the finite check, 95 exceeds the latitude limit of 90, and the blank address is trimmed
    // before it is tested.
    expect(readPlace(data)).toBeNull()
  })
})

describe('pickerUrl', () => {
  it('asks for search and confirmation, with the key and the app as referer', () => {
    // The ampersand in the key must be escaped; left raw, it would end the key at "K" and start
    // another parameter.
    const url = new URL(pickerUrl(ORIGIN, 'K&1', 'Velmora 商城'))
    expect(url.origin + url.pathname).toBe(ORIGIN + '/tools/locpicker')
    expect(Object.fromEntries(url.searchParams)).toEqual({ search: '1', type: '1', key: 'K&1', referer: 'Velmora 商城' })
  })
})

describe('chooseLocation', () => {
  it('completes with the place the frame names and takes the frame down', async () => {
    // The trailing slash must be dropped: the path would otherwise begin with two slashes, and the
    // message check compares with event.origin, which has none.
    const picked = chooseLocation({ origin: ORIGIN + '/', key: 'k' })
    const src = new URL(frame().src)
    expect(src.origin + src.pathname).toBe(ORIGIN + '/tools/locpicker')
    expect(src.searchParams.get('key')).toBe('k')
    post(MESSAGE)
    expect(await picked).toEqual(PLACE)
    expect(host()).toBeNull()
  })

  it.each([
    ['another origin', () => post(MESSAGE, 'https://evil.example.com')],
    ['another window', () => post(MESSAGE, ORIGIN, window)],
    ['another shape', () => post({ ...MESSAGE, module: 'x' })],
  ])('ignores a message from %s and stays open', async (_name, send) => {
    const picked = outcome(chooseLocation({ origin: ORIGIN }))
    send()
    await Promise.resolve()
    // An accepted message removes the overlay during the dispatch itself, so its presence here
    // shows the message was refused. The valid message that follows shows the listener is still
    // attached.
    expect(host()).not.toBeNull()
    post(MESSAGE)
    expect((await picked).value).toEqual(PLACE)
  })

  it('ignores every message while the frame has no window of its own', async () => {
    const picked = outcome(chooseLocation({ origin: ORIGIN }))
    // A null source would equal a null contentWindow, so comparing the two is not enough; the
    // picker also refuses when the frame has no window.
    post(MESSAGE, ORIGIN, null)
    await Promise.resolve()
    expect(host()).not.toBeNull()
    host()!.querySelector<HTMLButtonElement>('.vlm-locpicker__close')!.click()
    // The cancelled outcome proves that the earlier message had not already settled the promise.
    expect(isPickCancelled((await picked).error)).toBe(true)
  })

  it('cancels with its mark when the member closes it', async () => {
    const picked = outcome(chooseLocation({ origin: ORIGIN }))
    host()!.querySelector<HTMLButtonElement>('.vlm-locpicker__close')!.click()
    const { error } = await picked
    expect(isPickCancelled(error)).toBe(true)
    expect(host()).toBeNull()
  })

  it('joins the picker already open', async () => {
    const first = chooseLocation({ origin: ORIGIN })
    // The second call returns the pending promise of the first, so one message settles both and
    // its own options go unused.
    const second = chooseLocation({ origin: ORIGIN })
    expect(document.querySelectorAll('.vlm-locpicker')).toHaveLength(1)
    post(MESSAGE)
    expect(await second).toEqual(await first)
  })

  describe('when the map cannot be shown', () => {
    it('fails when the frame has not loaded within the time-out', async () => {
      framePage = heldPage
      // The clock must be faked before the picker opens, because the time-out is armed during that
      // call. The held page matters too: a load event would clear the time-out.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const picked = outcome(chooseLocation({ origin: ORIGIN, timeout: 15_000 }))
      // At 14,999 ms the picker must still be open; the single millisecond after it reaches the
      // limit of 15,000.
      await vi.advanceTimersByTimeAsync(14_999)
      expect(host()).not.toBeNull()
      await vi.advanceTimersByTimeAsync(1)
      const { error } = await picked
      expect(error).toBeInstanceOf(PickFailed)
      expect((error as Error).message).toBe('地图加载失败')
      expect(host()).toBeNull()
    })

    it('keeps a frame that loaded in time open past the time-out', async () => {
      framePage = heldPage
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const picked = outcome(chooseLocation({ origin: ORIGIN, timeout: 1000 }))
      // The page itself is held back, so this hand-sent event is the only load. It clears the 1000
      // ms time-out and removes the loading text, which is why 5000 ms can pass.
      frame().dispatchEvent(new Event('load'))
      await vi.advanceTimersByTimeAsync(5000)
      expect(host()).not.toBeNull()
      expect(host()!.querySelector('.vlm-locpicker__status')).toBeNull()
        post(MESSAGE)
      expect((await picked).value).toEqual(PLACE)
    })

    it('fails when the service cannot be reached, even after the frame "loaded"', async () => {
      let refuse!: (e: Error) => void
      // The probe's fetch runs synchronously inside chooseLocation, so refuse is assigned by the
      // time that call returns.
      vi.stubGlobal('fetch', vi.fn(() => new Promise((_ok, no) => (refuse = no))))
      const picked = outcome(chooseLocation({ origin: ORIGIN }))
      // Loading first clears the time-out, which leaves the refused probe as the only thing that
      // can fail the pick.
      frame().dispatchEvent(new Event('load'))
      refuse(new TypeError('Failed to fetch'))
      expect((await picked).error).toBeInstanceOf(PickFailed)
      expect(host()).toBeNull()
    })

    // Some of these do not parse as a URL, others parse but are neither http nor https. Both are
    // rejected before the overlay is built.
    it.each(['', 'javascript:alert(1)', 'ftp://maps.example.com', 'not a url'])('fails at once on the origin %j', async (origin) => {
      const { error } = await outcome(chooseLocation({ origin }))
      expect(error).toBeInstanceOf(PickFailed)
      expect(host()).toBeNull()
    })
  })
})

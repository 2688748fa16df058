/*
 * Checks when httpRequest reaches fetch in relation to the first paint: held, released by the
 * paint or the ceiling, or never held at all. The hold lives in module state, so each test loads
 * fresh modules. The fake observer has to be in place before holdCallsUntilFirstPaint runs,
 * because paint support is looked up at that moment. The count of calls on the stubbed fetch then
 * tells whether a request is still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type PaintCallback = (list: { getEntriesByName: (name: string) => unknown[] }) => void

// Stands in for the browser's paint reports: `paint()` delivers a first-contentful-paint entry.
function fakePaintObserver(supported = true) {
  const callbacks: PaintCallback[] = []
  const disconnect = vi.fn()
  class FakeObserver {
    /**
     * first-frame looks for 'paint' in this list; without it no hold is set up.
     */
    static supportedEntryTypes = supported ? ['paint', 'navigation'] : ['navigation']
    constructor(cb: PaintCallback) {
      callbacks.push(cb)
    }
    observe() {}
    disconnect = disconnect
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver)
  // An entry is handed over only when the name asked for matches. first-frame asks for
  // 'first-contentful-paint', so paint('first-paint') gives it an empty list and the hold stays.
  const paint = (name = 'first-contentful-paint') =>
    callbacks.forEach((cb) => cb({ getEntriesByName: (n) => (n === name ? [{ name }] : []) }))
  return { paint, disconnect }
}

const fetchMock = vi.fn()

async function load() {
  // Must come before both imports: http then gets the same new first-frame that the test holds, so
  // a hold set through one is seen by the other.
  vi.resetModules()
  const frame = await import('./first-frame')
  const http = await import('./http')
  return { ...frame, ...http }
}

const call = (httpRequest: (typeof import('./http'))['httpRequest']) =>
  httpRequest({ url: 'http://h/shop/common/setting', method: 'GET', timeout: 5000 })

beforeEach(() => {
  // A new Response for each call, since a body can be read only once and some tests make two
  // calls.
  fetchMock.mockReset().mockImplementation(async () => new Response('{"code":200}'))
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('server calls made before the first paint', () => {
  it('leave once the first contentful paint is reported, not at the first plain paint', async () => {
    const { paint, disconnect } = fakePaintObserver()
    const { holdCallsUntilFirstPaint, httpRequest } = await load()
    holdCallsUntilFirstPaint()
    const answered = call(httpRequest)
    await Promise.resolve()
    paint('first-paint')
    // A full timer turn lets pending promise steps run, so a call wrongly released by the plain
    // paint would have reached fetch by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(fetchMock).not.toHaveBeenCalled()

    paint()
    await expect(answered).resolves.toEqual({ statusCode: 200, data: { code: 200 } })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(disconnect).toHaveBeenCalled()
    // Later calls go at once.
    await call(httpRequest)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('leave after a short ceiling when no paint is ever reported, and their own time-out starts then', async () => {
    vi.useFakeTimers()
    fakePaintObserver()
    const { holdCallsUntilFirstPaint, httpRequest } = await load()
    holdCallsUntilFirstPaint()
    // Like fetch, it answers nothing until aborted.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) => new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    const answered = call(httpRequest)
    // Gives the promise a handler from the start, so a rejection that comes while the timers
    // advance is not reported as unhandled.
    answered.catch(() => {})
    // 299 ms and then 1 ms more make up the 300 ms ceiling, so the call leaves exactly at its end.
    await vi.advanceTimersByTimeAsync(299)
    expect(fetchMock).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // The 5000 ms time-out starts when the call leaves, at 300 ms, so at 5299 ms it is still open
    // and the last 1 ms ends it. Counted from the call to httpRequest, it would already have fired
    // at 5000 ms.
    await vi.advanceTimersByTimeAsync(4999)
    let settled = false
    void answered.finally(() => (settled = true)).catch(() => {})
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(answered).rejects.toMatchObject({ reason: 'timeout' })
  })

  it('leave at once when made inside unheld(), while the calls made after it still wait', async () => {
    const { paint } = fakePaintObserver()
    const { holdCallsUntilFirstPaint, httpRequest, unheld } = await load()
    holdCallsUntilFirstPaint()
    // The exemption holds only while the callback runs. httpRequest asks firstPaintDone() before
    // its first await, so its release is settled inside the callback, though the answer comes
    // later.
    await unheld(() => call(httpRequest))
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const held = call(httpRequest)
    await new Promise((r) => setTimeout(r, 0))
    expect(fetchMock).toHaveBeenCalledTimes(1)
    paint()
    await held
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  // Each row breaks one condition for the hold and leaves the other two met, so no row can pass on
  // another's account.
  it.each([
    ['the entry never asked for the hold', true, false, 'visible'],
    ['the browser does not report paints', false, true, 'visible'],
    ['the page opened in the background', true, true, 'hidden'],
  ])('go at once when %s', async (_, supported, arm, visibility) => {
    fakePaintObserver(supported)
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility as DocumentVisibilityState)
    const { holdCallsUntilFirstPaint, httpRequest } = await load()
    if (arm) holdCallsUntilFirstPaint()
    await call(httpRequest)
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})

// When the page has settled: painted, loaded, fetching nothing for a while, and the browser idle. Work
// that only readies what may come next (the files of the likely next screens) waits for it, so that it
// never competes with what the screen on view loads.
import { firstPaintDone } from './first-frame'

const QUIET_MS = 2500
const IDLE_WAIT_MS = 2000

function loaded(): Promise<void> {
  const doc = globalThis.document
  if (!doc || doc.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => globalThis.addEventListener('load', () => resolve(), { once: true }))
}

/** Resolves once no file or call has ended for QUIET_MS (at once where the browser cannot tell). */
function quiet(): Promise<void> {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('resource')) return Promise.resolve()
  return new Promise((resolve) => {
    let timer = setTimeout(done, QUIET_MS)
    const observer = new PerformanceObserver(() => {
      clearTimeout(timer)
      timer = setTimeout(done, QUIET_MS)
    })
    observer.observe({ type: 'resource' })
    function done() {
      observer.disconnect()
      resolve()
    }
  })
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS })
    else setTimeout(resolve, 0)
  })
}

/** Resolves once the page has settled. */
export function settled(): Promise<void> {
  return firstPaintDone().then(loaded).then(quiet).then(idle)
}

// The first screen's first frame goes out before its server calls do. Their answers, and the rendering
// each one starts, would otherwise run in the middle of the app's first layout and paint (most of all on
// a fast network), and push back the moment the member first sees the screen. The hold is short: the
// calls are made as the screen mounts, so the paint follows within a frame or two; a ceiling bounds it
// where the paint is never reported (a page opened in the background, an old browser).
import { isPageVisible } from './app-lifecycle'

const LONGEST_HOLD_MS = 300

let pending: Promise<void> | null = null

function paintReported(): boolean {
  return typeof PerformanceObserver !== 'undefined' && !!PerformanceObserver.supportedEntryTypes?.includes('paint')
}

/** The entry calls this once, before it mounts the app; later calls change nothing. */
export function holdCallsUntilFirstPaint(): void {
  if (pending || !paintReported() || !isPageVisible()) return
  pending = new Promise<void>((resolve) => {
    let observer: PerformanceObserver | null = null
    const open = () => {
      clearTimeout(timer)
      observer?.disconnect()
      pending = null
      resolve()
    }
    const timer = setTimeout(open, LONGEST_HOLD_MS)
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) open()
    })
    try {
      observer.observe({ type: 'paint', buffered: true })
    } catch {
      open()
    }
  })
}

// Calls made inside unheld(): their answers are only kept for a screen that is still on its way, so
// they land in no layout and need not wait.
let unheldDepth = 0

/** Runs `make`; the calls it makes at once leave without waiting for the first paint. */
export function unheld<T>(make: () => T): T {
  unheldDepth++
  try {
    return make()
  } finally {
    unheldDepth--
  }
}

/** Resolves once the first contentful paint is on screen (at once when nothing is held). */
export function firstPaintDone(): Promise<void> {
  return (!unheldDepth && pending) || Promise.resolve()
}

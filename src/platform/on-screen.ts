// Which elements are on screen, or near it: one observer per reach and scroll area for the whole app.
// Where the browser cannot tell, every element counts as shown, so nothing stays blank.

export type OnScreenReach = 'visible' | 'near'

// The attribute of an element whose content scrolls inside it (a screen's page, a list's own area):
// "near" is measured against it, as a scrolling box cuts what it holds to its own bounds.
const SCROLL_AREA = '[data-scroll-area]'

/** Margins of a reach: `near` holds a few screens above and below the scroll area's view. */
const MARGINS: Record<OnScreenReach, string> = { visible: '0px', near: '6000px 0px' }

interface Seen {
  shown: boolean
  /** the element's height when the observer last saw it (px) */
  height: number
}

/** `el` is the element watched, so that one function can follow many */
type Change = (seen: Seen, el: Element) => void

const observers = new Map<OnScreenReach, WeakMap<Element | Document, IntersectionObserver>>()
// what each watched element is followed by, and the observer that watches it
const watched: Record<OnScreenReach, WeakMap<Element, { change: Change; io: IntersectionObserver }>> = { visible: new WeakMap(), near: new WeakMap() }

function observer(reach: OnScreenReach, root: Element | null): IntersectionObserver | null {
  if (typeof IntersectionObserver !== 'function') return null
  let byRoot = observers.get(reach)
  if (!byRoot) observers.set(reach, (byRoot = new WeakMap()))
  const key = root ?? document
  let found = byRoot.get(key)
  if (!found) {
    found = new IntersectionObserver(
      (entries) => {
        for (const e of entries) watched[reach].get(e.target)?.change({ shown: e.isIntersecting, height: e.boundingClientRect.height }, e.target)
      },
      { root, rootMargin: MARGINS[reach] },
    )
    byRoot.set(key, found)
  }
  return found
}

/** Calls `change` as `el` comes within `reach` of the screen and leaves it; the returned function stops it. */
export function watchOnScreen(el: Element, reach: OnScreenReach, change: Change): () => void {
  const root = reach === 'near' ? el.parentElement?.closest(SCROLL_AREA) ?? null : null
  const io = observer(reach, root)
  if (!io) return () => {}
  watched[reach].set(el, { change, io })
  io.observe(el)
  return () => unwatchOnScreen(el, reach)
}

/** Stops what `watchOnScreen(el, reach, …)` started; for a caller that follows many elements with one function. */
export function unwatchOnScreen(el: Element, reach: OnScreenReach): void {
  const found = watched[reach].get(el)
  if (!found) return
  watched[reach].delete(el)
  found.io.unobserve(el)
}

// Which elements are on screen, or near it: one observer per reach for the whole app. Where the browser
// cannot tell, every element counts as shown, so nothing stays blank.

export type OnScreenReach = 'visible' | 'near'

/** Margins of a reach: `near` holds a few screens above and below the viewport. */
const MARGINS: Record<OnScreenReach, string> = { visible: '0px', near: '6000px 0px' }

interface Seen {
  shown: boolean
  /** the element's height when the observer last saw it (px) */
  height: number
}

const observers = new Map<OnScreenReach, IntersectionObserver>()
const listeners: Record<OnScreenReach, WeakMap<Element, (seen: Seen) => void>> = { visible: new WeakMap(), near: new WeakMap() }

function observer(reach: OnScreenReach): IntersectionObserver | null {
  if (typeof IntersectionObserver !== 'function') return null
  let found = observers.get(reach)
  if (!found) {
    found = new IntersectionObserver(
      (entries) => {
        for (const e of entries) listeners[reach].get(e.target)?.({ shown: e.isIntersecting, height: e.boundingClientRect.height })
      },
      { rootMargin: MARGINS[reach] },
    )
    observers.set(reach, found)
  }
  return found
}

/** Calls `change` as `el` comes within `reach` of the screen and leaves it; the returned function stops it. */
export function watchOnScreen(el: Element, reach: OnScreenReach, change: (seen: Seen) => void): () => void {
  const io = observer(reach)
  if (!io) return () => {}
  listeners[reach].set(el, change)
  io.observe(el)
  return () => {
    io.unobserve(el)
    listeners[reach].delete(el)
  }
}

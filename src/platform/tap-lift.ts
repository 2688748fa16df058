// Whether a pointer's lift ends a tap, so that the browser will make a click of it: one pointer, its main
// button, pressed and lifted in place with nothing scrolled under it. A lift that ends a pull-down, a
// drag, a gesture of two fingers, or a touch that stopped a scroll still moving makes no click.

/** farther than this between press and lift is a drag, not a tap (CSS px) */
const TAP_SLOP_PX = 10
/** a press this soon after a scroll stops that scroll rather than tapping */
const SCROLL_STILL_MS = 100

interface Press {
  /** what the pointer went down on */
  on: Node | null
  x: number
  y: number
  /** another pointer was down at some time during this press */
  crowded: boolean
  /** what it went down on scrolled during the press, or just before it */
  scrolled: boolean
}

// A scroll moves what the finger is on only when it is of an area holding it: a slide show running by
// itself elsewhere on the screen does not spoil a tap.
const holds = (scroller: EventTarget | null, node: Node | null) => !!node && scroller instanceof Node && scroller.contains(node)

const presses = new Map<number, Press>()
let lastScroll: { at: number; on: EventTarget | null } = { at: Number.NEGATIVE_INFINITY, on: null }
/** the last lift that ended a tap, as its listeners see it */
let tapLift: Event | null = null
let following = false

const now = () => performance.now()

function pressed(e: PointerEvent): void {
  // a press of this pointer whose lift never came (released outside the page) is over
  presses.delete(e.pointerId)
  for (const p of presses.values()) p.crowded = true
  if (e.button !== 0) return
  const on = e.target instanceof Node ? e.target : null
  const stopped = now() - lastScroll.at < SCROLL_STILL_MS && holds(lastScroll.on, on)
  presses.set(e.pointerId, { on, x: e.clientX, y: e.clientY, crowded: presses.size > 0, scrolled: stopped })
}

function lifted(e: PointerEvent): void {
  const p = presses.get(e.pointerId)
  presses.delete(e.pointerId)
  const inPlace = !!p && Math.hypot(e.clientX - p.x, e.clientY - p.y) <= TAP_SLOP_PX
  tapLift = p && inPlace && e.isPrimary && e.button === 0 && !p.crowded && !p.scrolled ? e : null
}

function scrolled(e: Event): void {
  lastScroll = { at: now(), on: e.target }
  for (const p of presses.values()) if (holds(e.target, p.on)) p.scrolled = true
}

/** Starts following the pointers of the page, once; before the press whose lift is asked about. */
export function followPresses(): void {
  const target = globalThis.window as Window | undefined
  if (following || !target?.addEventListener) return
  following = true
  // capture: every press and lift is seen, before the listeners of what was touched
  const on = { capture: true, passive: true }
  target.addEventListener('pointerdown', pressed, on)
  target.addEventListener('pointerup', lifted, on)
  target.addEventListener('pointercancel', (e) => presses.delete(e.pointerId), on)
  target.addEventListener('scroll', scrolled, on)
}

/** Whether `e`, a `pointerup` being handled, ends a tap. */
export function isTapLift(e: Event | undefined): boolean {
  return !!e && e === tapLift
}

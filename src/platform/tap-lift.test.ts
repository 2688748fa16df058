/*
 * Replays short sequences of pointer and scroll events on a real element and checks what isTapLift
 * answers inside that element's own pointerup listener. followPresses listens on the window in the
 * capture phase, so its verdict is ready before the row's listener asks. The press records live in
 * the module and carry over between cases.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { followPresses, isTapLift } from './tap-lift'

type Step = ['down' | 'up' | 'cancel', number, number?, PointerEventInit?] | ['scroll', 'row' | 'elsewhere']

describe('a lift that ends a tap', () => {
  const row = document.createElement('div')
  const elsewhere = document.createElement('div')
  beforeAll(() => {
    vi.useFakeTimers()
    // Both elements must be in the document, or events dispatched on them would never pass through
    // the window, where followPresses listens.
    document.body.append(row, elsewhere)
    followPresses()
  })
  afterAll(() => {
    row.remove()
    elsewhere.remove()
    vi.useRealTimers()
  })
  // each case starts well after the scroll of the one before
  beforeEach(() => vi.advanceTimersByTime(1000))

  /** Whether the row's listener, at the last lift of pointer 1, is told of a tap. */
  function play(steps: Step[]): boolean {
    // Stays undefined when pointer 1 never lifts, which play reports as no tap.
    let told: boolean | undefined
    const hear = (e: Event) => {
      if ((e as PointerEvent).pointerId === 1) told = isTapLift(e)
    }
    row.addEventListener('pointerup', hear)
    for (const [type, a, x = 10, init = {}] of steps) {
      if (type === 'scroll') (a === 'row' ? row : elsewhere).dispatchEvent(new Event('scroll'))
      else {
        const id = a as number
        const name = { down: 'pointerdown', up: 'pointerup', cancel: 'pointercancel' }[type]
        // The init of a step is spread last, so it can override the defaults, as the right-button
        // case does with button 2.
        row.dispatchEvent(new PointerEvent(name, { bubbles: true, pointerId: id, isPrimary: id === 1, clientX: x, clientY: 10, button: 0, ...init }))
      }
    }
    row.removeEventListener('pointerup', hear)
    return told ?? false
  }

  // Presses start at x = 10. Lifting at 16 moves 6 px, within the 10 px slop, while lifting at 40
  // moves 30 px and counts as a drag.
  it.each<[string, Step[], boolean]>([
    ['a press and lift in place', [['down', 1], ['up', 1, 16]], true],
    ['a drag, as the end of a pull-down', [['down', 1], ['up', 1, 40]], false],
    ['a second finger during the press', [['down', 1], ['down', 2], ['up', 2], ['up', 1]], false],
    ['the other mouse button', [['down', 1, 10, { button: 2 }], ['up', 1, 10, { button: 2 }]], false],
    ['a touch the browser cancelled (it scrolled)', [['down', 1], ['cancel', 1], ['up', 1]], false],
    ['a lift with no press', [['up', 1]], false],
    ['the area under the finger scrolled meanwhile', [['down', 1], ['scroll', 'row'], ['up', 1]], false],
    ['a press that stops a scroll still moving', [['scroll', 'row'], ['down', 1], ['up', 1]], false],
    ['a slide show scrolling by itself elsewhere', [['scroll', 'elsewhere'], ['down', 1], ['scroll', 'elsewhere'], ['up', 1]], true],
    ['a press whose lift never came, then a tap', [['down', 1], ['down', 1], ['up', 1]], true],
  ])('%s: %s', (_name, steps, tap) => {
    expect(play(steps)).toBe(tap)
  })
})

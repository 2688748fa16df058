/*
 * Runs the slide row in a small host component whose width and scrolling are faked, since the test
 * DOM does neither. Every programmed scroll is recorded in `moves` and echoed as a scroll event,
 * so the index follows just as it would in a browser. Fake timers drive both the turning interval
 * and the clock behind the hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useSnapTrack } from './snap-track'

const WIDTH = 300

// A row of `count` slides, each as wide as the row; the browser's scroll is stood in for by scrollTo.
function row(count: number, interval = 0) {
  const moves: Array<{ left: number; behavior: string }> = []
  let state!: ReturnType<typeof useSnapTrack>
  const Row = defineComponent({
    setup() {
      const track = ref<HTMLElement | null>(null)
      state = useSnapTrack(track, { count: () => count, interval: () => interval })
      return () => h('div', { ref: track, onScroll: state.onScroll })
    },
  })
  const w = mount(Row, { attachTo: document.body })
  const el = w.element as HTMLElement
  // With a width of 0 the scroll handler returns early and the index would never change.
  Object.defineProperty(el, 'clientWidth', { value: WIDTH })
  // Arrives at once even for a smooth scroll, so the next turn starts from the new slide.
  el.scrollTo = ((o: ScrollToOptions) => {
    moves.push({ left: o.left ?? 0, behavior: String(o.behavior) })
    el.scrollLeft = o.left ?? 0
    el.dispatchEvent(new Event('scroll'))
  }) as typeof el.scrollTo
  return { w, el, moves, state: () => state }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('a row of slides', () => {
  it('knows the slide on view from where the finger left the row', async () => {
    const { el, state } = row(3)
    // 290 / 300 rounds to slide 1; 5000 / 300 rounds to 17 and is cut to the last index, 2.
    el.scrollLeft = 290
    el.dispatchEvent(new Event('scroll'))
    expect(state().index.value).toBe(1)
    el.scrollLeft = 5000
    el.dispatchEvent(new Event('scroll'))
    expect(state().index.value).toBe(2)
  })

  it('turns on by itself, gliding forward and back to the first at once', async () => {
    const { moves, state } = row(3, 1000)
    // Three turns, at 1000, 2000 and 3000 ms; the third wraps from index 2 to 0 and therefore
    // jumps.
    vi.advanceTimersByTime(3000)
    expect(moves).toEqual([
      { left: 300, behavior: 'smooth' },
      { left: 600, behavior: 'smooth' },
      { left: 0, behavior: 'auto' },
    ])
    expect(state().index.value).toBe(0)
  })

  it('holds still under the finger and for a while after, and while the page is hidden', async () => {
    const { moves, state } = row(3, 1000)
    state().hold()
    // A hold lasts the interval or 3000 ms, whichever is longer. The ticks at 1000 and 2000 are
    // refused; the one at 3000 falls exactly on the end of the hold and turns.
    vi.advanceTimersByTime(2500)
    expect(moves).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(moves).toHaveLength(1)

    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    vi.advanceTimersByTime(3000)
    expect(moves).toHaveLength(1)
    hidden.mockRestore()
  })

  it('does not turn with one slide or without an interval, and goes back to the first on reset', async () => {
    // Neither row starts a timer: one has a single slide, the other an interval of 0.
    const one = row(1, 1000)
    const still = row(3)
    vi.advanceTimersByTime(5000)
    expect(one.moves).toEqual([])
    expect(still.moves).toEqual([])

    still.el.scrollLeft = 600
    still.el.dispatchEvent(new Event('scroll'))
    still.state().reset()
    await nextTick()
    expect(still.moves.at(-1)).toEqual({ left: 0, behavior: 'auto' })
    expect(still.state().index.value).toBe(0)
  })
})

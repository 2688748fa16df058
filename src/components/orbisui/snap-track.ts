// A row of full-width slides swiped with the finger through the browser's own scroll snapping, with
// the slide on view as an index and, if asked, turning on by itself. A finger on the row holds it
// still, and for one interval after it leaves; a hidden page does not turn.
// Its element takes the class `ob-snap-track`, each slide `ob-snap-slide`.
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { isPageVisible } from '@/platform/app-lifecycle'
import './snap-track.css'

export interface SnapTrackOptions {
  /** how many slides the row holds */
  count: () => number
  /** ms between turns; 0 or less: the row turns only under the finger */
  interval?: () => number
}

export function useSnapTrack(track: Ref<HTMLElement | null>, options: SnapTrackOptions) {
  const index = ref(0)
  let heldUntil = 0
  let timer: ReturnType<typeof setInterval> | null = null
  const interval = () => options.interval?.() ?? 0

  function onScroll() {
    const el = track.value
    if (!el || !el.clientWidth) return
    const at = Math.min(Math.max(Math.round(el.scrollLeft / el.clientWidth), 0), Math.max(options.count() - 1, 0))
    if (at !== index.value) index.value = at
  }

  function hold() {
    heldUntil = Date.now() + Math.max(interval(), 3000)
  }

  function show(at: number, smooth: boolean) {
    const el = track.value
    if (!el) return
    if (typeof el.scrollTo === 'function') el.scrollTo({ left: at * el.clientWidth, behavior: smooth ? 'smooth' : 'auto' })
    else el.scrollLeft = at * el.clientWidth
  }

  function turn() {
    const count = options.count()
    if (!track.value || count < 2 || Date.now() < heldUntil || !isPageVisible()) return
    const next = (index.value + 1) % count
    // back to the first at once, as the row does not run round
    show(next, next !== 0)
  }

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
  }

  function start() {
    stop()
    const ms = interval()
    if (ms > 0 && options.count() > 1) timer = setInterval(turn, ms)
  }

  /** Back to the first slide, without a glide. */
  function reset() {
    show(0, false)
    index.value = 0
  }

  onMounted(start)
  watch([options.count, interval], start)
  onBeforeUnmount(stop)

  return { index, onScroll, hold, reset }
}

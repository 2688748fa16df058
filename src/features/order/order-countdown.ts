// The time left to pay an unpaid order. Every countdown on screen reads one shared clock that ticks
// each second while any countdown is on screen, and counts from the moment its figure arrived, so a
// throttled background tab shows the true time when it comes back instead of drifting.
import { onBeforeUnmount, ref, toRaw, watch, type Ref } from 'vue'

/** Seconds left of `seconds` that arrived at `arrivedAt`, at `now` (ms); never below zero. */
export function secondsLeft(seconds: unknown, arrivedAt: number, now: number): number {
  const total = Number(seconds)
  if (!Number.isFinite(total) || total <= 0) return 0
  return Math.max(0, Math.ceil(total - Math.max(0, now - arrivedAt) / 1000))
}

// When each order's figure arrived, by the record that carried it: a list builds a card again as it comes
// near, and its countdown goes on from that moment instead of starting over from the figure.
const arrivals = new WeakMap<object, { seconds: unknown; at: number }>()

/** When `record`'s countdown figure `seconds` arrived: now, unless that record has brought this figure before. */
export function arrivalOf(record: object, seconds: unknown): number {
  const raw = toRaw(record)
  const known = arrivals.get(raw)
  if (known && Object.is(known.seconds, seconds)) return known.at
  const at = Date.now()
  arrivals.set(raw, { seconds, at })
  return at
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "HH:mm:ss"; hours go past 24 rather than wrapping. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}

/**
 * The reload when an order's countdown runs out: once per order for the life of the screen, and only
 * for a countdown that was running, so an order the server still calls unpaid at zero does not
 * make the screen reload again and again.
 */
export function createExpiryWatch(reload: (orderId: string) => void) {
  const spent = new Set<string>()
  return {
    ended(orderId: unknown): void {
      const id = String(orderId ?? '')
      if (!id || spent.has(id)) return
      spent.add(id)
      reload(id)
    },
  }
}

const now = ref(Date.now())
const shownCountdowns = new Set<object>()
let timer: ReturnType<typeof setInterval> | null = null

function runClock(): void {
  if (shownCountdowns.size && !timer) {
    now.value = Date.now()
    timer = setInterval(() => (now.value = Date.now()), 1000)
  } else if (!shownCountdowns.size && timer) {
    clearInterval(timer)
    timer = null
  }
}

/**
 * The shared clock, ticking while at least one countdown is on screen: a countdown off screen reads
 * the time only when it shows again, so a list of many orders redraws the few in view each second.
 */
export function useClock(shown: Ref<boolean>): Ref<number> {
  const user = {}
  const follow = (on: boolean) => {
    if (on) shownCountdowns.add(user)
    else shownCountdowns.delete(user)
    runClock()
  }
  follow(shown.value)
  watch(shown, follow)
  onBeforeUnmount(() => follow(false))
  return now
}

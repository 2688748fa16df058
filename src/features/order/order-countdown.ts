// The time left to pay an unpaid order. Every countdown on screen reads one shared clock that ticks
// each second while any countdown shows, and counts from the moment its figure arrived, so a
// throttled background tab shows the true time when it comes back instead of drifting.
import { onBeforeUnmount, ref, type Ref } from 'vue'

/** Seconds left of `seconds` that arrived at `arrivedAt`, at `now` (ms); never below zero. */
export function secondsLeft(seconds: unknown, arrivedAt: number, now: number): number {
  const total = Number(seconds)
  if (!Number.isFinite(total) || total <= 0) return 0
  return Math.max(0, Math.ceil(total - Math.max(0, now - arrivedAt) / 1000))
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
let users = 0
let timer: ReturnType<typeof setInterval> | null = null

/** The shared clock, running while at least one countdown uses it. */
export function useClock(): Ref<number> {
  users += 1
  if (!timer) {
    now.value = Date.now()
    timer = setInterval(() => (now.value = Date.now()), 1000)
  }
  onBeforeUnmount(() => {
    users -= 1
    if (users <= 0 && timer) {
      clearInterval(timer)
      timer = null
      users = 0
    }
  })
  return now
}

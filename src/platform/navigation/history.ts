// The browser's history as the stack's mirror: each open screen an entry, so that the address bar shows
// the top screen and the back button closes one.
import { isKnownRoute } from './routes'

export interface HistoryPort {
  state(): unknown
  /** the address after '#', e.g. '/pages/mall/goodsDetail?id=3' */
  address(): string
  push(state: unknown, address: string): void
  replace(state: unknown, address: string): void
  go(delta: number): void
  listen(onPop: (state: unknown) => void): void
}

export function browserHistory(): HistoryPort {
  const w = globalThis.window
  const hash = (address: string) => '#' + address
  return {
    state: () => w.history.state,
    address: () => decodeHashAddress(w.location.hash),
    push: (state, address) => w.history.pushState(state, '', hash(address)),
    replace: (state, address) => w.history.replaceState(state, '', hash(address)),
    go: (delta) => w.history.go(delta),
    listen: (onPop) => w.addEventListener('popstate', (e) => onPop(e.state)),
  }
}

function decodeHashAddress(hash: string): string {
  return String(hash || '').replace(/^#/, '')
}

interface Mark { vlm: number; s: string }

/** Our marks on history entries: the stack depth it shows, and the session that made it. */
function markOf(state: unknown, session: string): number | null {
  const m = state as Partial<Mark> | null
  return m && typeof m === 'object' && m.s === session && typeof m.vlm === 'number' ? m.vlm : null
}

// Browser history moves asynchronously: after go(-n) the popstate comes later. Until it comes,
// further history writes wait, or they would land on the wrong entry.
const GO_SETTLE_MS = 600

export class HistorySync {
  private depth = 0
  private waiting: { target: number; timer: ReturnType<typeof setTimeout> } | null = null
  private queue: Array<() => void> = []
  readonly session = Math.random().toString(36).slice(2)

  constructor(readonly port: HistoryPort) {}

  private mark(depth: number): Mark {
    return { vlm: depth, s: this.session }
  }

  private run(op: () => void): void {
    if (this.waiting) this.queue.push(op)
    else op()
  }

  /** Like run, but ahead of anything already waiting: the second half of an operation under way. */
  private runNext(op: () => void): void {
    if (this.waiting) this.queue.unshift(op)
    else op()
  }

  private settle(): void {
    if (this.waiting) clearTimeout(this.waiting.timer)
    this.waiting = null
    while (!this.waiting && this.queue.length) (this.queue.shift() as () => void)()
  }

  private goBack(n: number): void {
    if (n <= 0) return
    this.depth -= n
    this.waiting = { target: this.depth, timer: setTimeout(() => this.settle(), GO_SETTLE_MS) }
    this.port.go(-n)
  }

  /** Seats the first screen: a guard entry below it catches a back press at the bottom. */
  boot(address: string): void {
    this.port.replace(this.mark(0), address)
    this.port.push(this.mark(1), address)
    this.depth = 1
  }

  push(address: string): void {
    this.run(() => this.port.push(this.mark(++this.depth), address))
  }

  replace(address: string): void {
    this.run(() => this.port.replace(this.mark(this.depth), address))
  }

  back(n: number): void {
    this.run(() => this.goBack(n))
  }

  /** A single screen remains: walk back to the first entry and write it there. */
  reset(address: string): void {
    this.run(() => {
      this.goBack(this.depth - 1)
      this.runNext(() => this.port.replace(this.mark(1), address))
    })
  }

  /**
   * A popstate. Returns what the stack should do: close `back` screens, open `open`, or nothing;
   * entries that would bring back closed screens are undone here.
   */
  pop(state: unknown, stackDepth: number, topAddress: string): { back?: number; open?: string } {
    const label = markOf(state, this.session)
    if (this.waiting && label === this.waiting.target) {
      this.settle()
      return {}
    }
    if (this.waiting) return {}
    if (label !== null && label >= 1 && label < this.depth) {
      const n = this.depth - label
      this.depth = label
      return { back: Math.min(n, stackDepth - 1) }
    }
    if (label !== null && label > this.depth) {
      // Forward into screens that were closed: step back onto the live one.
      const n = label - this.depth
      this.depth = label
      this.goBack(n)
      return {}
    }
    if (label === this.depth) return {}
    const address = this.port.address()
    if (state == null && address && address !== topAddress && isKnownRoute(address)) {
      // The member typed an address: take this entry for the screen it names.
      this.port.replace(this.mark(++this.depth), address)
      return { open: address }
    }
    // The guard, or an entry of an earlier run: the stack stays, and so does its top in the bar.
    this.port.push(this.mark(this.depth), topAddress)
    return {}
  }
}

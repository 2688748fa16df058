// App-wide events: screens and components talk through these when no reference reaches.
import { callEach } from './errors'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each event has its own arguments; listeners declare the ones they expect
type Handler = (...args: any[]) => void

const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, fn: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function $once(name: string, fn: Handler): void {
  const wrap: Handler = (...args) => {
    $off(name, wrap)
    fn(...args)
  }
  $on(name, wrap)
}

/** Without `fn` every handler of `name` is removed. */
export function $off(name: string, fn?: Handler): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn)
}

export function $emit(name: string, ...args: unknown[]): void {
  callEach(handlers.get(name) ?? [], ...args)
}

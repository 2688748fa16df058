// Network state as the browser reports it. Safari has no connection type: only "none" or not matters.
import { callEach } from './errors'

export type NetworkType = 'none' | 'unknown' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g'

interface ConnectionLike extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): ConnectionLike | undefined {
  return (globalThis.navigator as unknown as { connection?: ConnectionLike } | undefined)?.connection
}

/**
 * Only an explicit false counts as offline. Without a navigator, or with `onLine` undefined, the
 * answer is true, so the type becomes 'unknown' and not 'none'.
 */
function online(): boolean {
  const nav = globalThis.navigator
  return nav ? nav.onLine !== false : true
}

/**
 * Being offline outranks whatever the connection object says. After that the medium decides:
 * cellular with "slow-2g" loses its prefix and gives '2g', while cellular without a speed, or a
 * type not listed here, ends as 'unknown'.
 */
function currentNetworkType(): NetworkType {
  if (!online()) return 'none'
  const c = connection()
  if (c?.type === 'none') return 'none'
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  // effectiveType describes speed, not the medium; on a desktop over wifi it says "4g" too.
  if (c?.type === 'cellular' && c.effectiveType) {
    const e = c.effectiveType.replace(/^slow-/, '')
    if (e === '2g' || e === '3g' || e === '4g' || e === '5g') return e
  }
  return 'unknown'
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

type StatusListener = (r: { isConnected: boolean; networkType: NetworkType }) => void
const listeners = new Set<StatusListener>()
/**
 * Turns true with the first subscriber and stays so; the browser handlers remain attached even
 * when the set empties, and later subscribers share them.
 */
let hooked = false

function notify(): void {
  // Both fields come from one reading, so they cannot disagree; 'unknown' counts as connected.
  const networkType = currentNetworkType()
  callEach(listeners, { isConnected: networkType !== 'none', networkType })
}

export function onNetworkStatusChange(cb: StatusListener): void {
  // A set keeps a callback added twice only once, so a single removal ends it.
  listeners.add(cb)
  if (hooked || !globalThis.addEventListener) return
  hooked = true
  globalThis.addEventListener('online', notify)
  globalThis.addEventListener('offline', notify)
  connection()?.addEventListener?.('change', notify)
}

export function offNetworkStatusChange(cb: StatusListener): void {
  listeners.delete(cb)
}

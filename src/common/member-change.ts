// Who is signed in on this device changes through a sign-in, a sign-out, an account switch or an
// expired sign-in, each written by a different screen. What shows one member's own figures (the cart
// badge) hears it here, once the writes of that change are all made, instead of keeping the last
// member's until a reload.
import { getStorageSync, onStorageChange } from '@/platform/storage'
import { callEach } from '@/platform/errors'

type Listener = (signedIn: boolean) => void

const listeners = new Set<Listener>()
let known: unknown = null
let watching = false
let pending = false

const currentToken = () => getStorageSync<string>('token') || ''

function check(): void {
  pending = false
  const now = currentToken()
  if (now === known) return
  known = now
  callEach(listeners, !!now)
}

function watch(): void {
  if (watching) return
  watching = true
  known = currentToken()
  onStorageChange((key) => {
    if (key !== null && key !== 'token') return
    if (pending) return
    pending = true
    // A sign-in writes the token, then the member record: the listeners run after the whole change.
    void Promise.resolve().then(check)
  })
}

/** `fn(signedIn)` runs when the token changes to another member's, to none, or from none. */
export function onMemberChange(fn: Listener): () => void {
  watch()
  listeners.add(fn)
  return () => void listeners.delete(fn)
}

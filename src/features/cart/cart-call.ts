// The cart tab's call for the member's cart, made as the app starts on that tab instead of once its
// files have come: the tab's largest picture waits on it.
import { API } from '@/common/serve/serve'
import { callEarly, takeEarly } from '@/common/serve/early-call'
import { isSignedIn } from '@/common/session'
import { unheld } from '@/platform/first-frame'

const KEY = 'userCart'

/** As the app starts on the cart tab; a visitor has no cart to ask for. */
export function callCartEarly(): void {
  // its answer is only kept for the tab, so it need not wait for the first paint
  if (isSignedIn()) unheld(() => callEarly(KEY, () => API.userCart({})))
}

/** The cart asked for as the app started, once; otherwise a call of its own. */
export function cartCall(): ReturnType<typeof API.userCart> {
  return (takeEarly(KEY) as ReturnType<typeof API.userCart> | undefined) ?? API.userCart({})
}

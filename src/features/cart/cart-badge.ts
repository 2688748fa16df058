// The cart tab's badge: the member's own count of pieces, written from here alone. It follows the cart
// whenever a screen changes it, and the member: another member, or none, never sees the last one's count.
import { API } from '@/common/serve/serve'
import { logUnreported } from '@/common/serve/reported'
import { onMemberChange } from '@/common/session'
import { $on } from '@/platform/events'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar'

export const CART_TAB = 3

/** Shows a positive count as the badge; anything else removes it. */
export function cartBadge(pieces: unknown): void {
  const n = Number(pieces)
  if (Number.isFinite(n) && n > 0) setTabBarBadge({ index: CART_TAB, text: String(n) })
  else removeTabBarBadge({ index: CART_TAB })
}

/** Asks the server for the count and shows it; completes with the count shown (0 for none). */
export function refreshCartBadge(): Promise<number> {
  return API.userCartNum({}).then((res: { data: unknown }) => {
    const n = Number(res?.data)
    cartBadge(n)
    return Number.isFinite(n) && n > 0 ? n : 0
  })
}

/** At launch: the badge hears every cart change (`updateCartNum`) and every change of member. */
export function watchCartBadge(): void {
  $on('updateCartNum', () => void refreshCartBadge().catch(logUnreported('cart count')))
  onMemberChange((signedIn) => {
    if (signedIn) void refreshCartBadge().catch(logUnreported('cart badge:'))
    else cartBadge(0)
  })
}

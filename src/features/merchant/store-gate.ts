// The store gate of the merchant screens: a member without a store is sent to the store profile.
import { hasLeft, navto, type ScreenHandle } from '@/common/utils/utils'
import { showModal } from '@/platform/feedback'

/** A store id as the user record or storage `sid` holds it; empty, absent and 0 mean no store. */
export function hasStore(storeId: unknown): boolean {
  if (storeId === null || storeId === undefined) return false
  const text = String(storeId).trim()
  return text !== '' && Number(text) !== 0
}

/**
 * The gate's modal; confirming replaces `screen` (a `thisScreen()`) with the store profile. Asked once the
 * member record has answered: a screen the member has left by then asks nothing and is replaced by nothing.
 */
export async function sendToStoreProfile(screen: ScreenHandle): Promise<void> {
  if (hasLeft(screen)) return
  await showModal({ title: '提示', content: '您还未完善门店信息，请先完善', showCancel: false, confirmText: '去完善' })
  await navto('shop/shopEdit', screen)
}

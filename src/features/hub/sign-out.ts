// The ways a member leaves the app, from the lightest to the strongest: logging out keeps the
// device's other records; clearing the cache and deactivating the account wipe the whole storage,
// remembered sign-ins included.
import { API } from '@/common/serve/serve'
import { unlessReported } from '@/common/serve/request'
import { dropAccountToken } from '@/common/records/accounts'
import { storedUserInfo } from '@/common/records/user'
import { clearStorageSync, getStorageSync, removeStorageSync } from '@/platform/storage'

// The store wallet registration's draft (features/store-wallet), named here so that signing out
// does not load that screen's code.
const REGISTER_DRAFT_KEY = 'register_shop_form'

/**
 * Logout: the sign-in and the member's record go, and so does that account's token in the
 * remembered sign-ins, so the switcher cannot hand the closed session back. The store wallet
 * registration draft goes too: it holds identity and bank data. The list of sign-ins, `uid`, `sid`,
 * the settings and the other drafts stay.
 */
export function logout(): void {
  const uid = storedUserInfo()?.id ?? getStorageSync('uid')
  dropAccountToken(uid)
  removeStorageSync('token')
  removeStorageSync('userInfo')
  removeStorageSync(REGISTER_DRAFT_KEY)
}

/** Cache clearing: nothing of this device's use survives. */
export function clearCache(): void {
  clearStorageSync()
}

/**
 * Deactivation: the server closes the account first; only then is the device wiped. A refusal
 * (already told) keeps everything and answers false.
 */
export async function deactivateAccount(): Promise<boolean> {
  const closed = await unlessReported(API.deactivate({}).then(() => true))
  if (!closed) return false
  clearStorageSync()
  return true
}

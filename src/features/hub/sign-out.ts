// The ways a member leaves the app, from the lightest to the strongest: logging out keeps the
// device's other records; clearing the cache and deactivating the account wipe the whole storage,
// remembered sign-ins included.
import { API } from '@/common/serve/serve'
import { unlessReported } from '@/common/serve/reported'
import { signOut, wipeDevice } from '@/common/session'
// Only the draft's storage, not the registration screen's code.
import { removeDraft as removeWalletDraft } from '@/features/store-wallet/register-draft'

/**
 * Logout: the sign-in and the member's record go, and so does that account's token in the
 * remembered sign-ins, so the switcher cannot hand the closed session back. His store wallet
 * registration draft goes too: it holds identity and bank data. The list of sign-ins, `uid`, `sid`,
 * the settings, the other drafts and the other members' registration drafts stay.
 */
export function logout(): void {
  removeWalletDraft(signOut())
}

/** Cache clearing: nothing of this device's use survives. */
export function clearCache(): void {
  wipeDevice()
}

/**
 * Deactivation: the server closes the account first; only then is the device wiped. A refusal
 * (already told) keeps everything and answers false.
 */
export async function deactivateAccount(): Promise<boolean> {
  const closed = await unlessReported(API.deactivate({}).then(() => true))
  if (!closed) return false
  wipeDevice()
  return true
}

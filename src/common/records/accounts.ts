// Remembered sign-ins (storage `accounts`): user id → the sign-in, for the account switcher.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/common/is-record'
import type { UserInfo } from './user'

export interface SavedAccount {
  /** the whole sign-in answer as stored in `userInfo`, token included */
  user: UserInfo
  /** when the sign-in happened, in the dateTime form */
  time: string
  /** that sign-in's login token; absent once the member signed out of it */
  token?: string
}

export type SavedAccounts = Record<string, SavedAccount>

/** The stored map; an empty object when absent or not an object. */
export function readAccounts(): SavedAccounts {
  const stored = getStorageSync('accounts')
  return isRecord(stored) ? (stored as SavedAccounts) : {}
}

/**
 * Signing out of an account also forgets its token, so that the switcher cannot hand a signed-out
 * session back; the entry itself stays (the switcher still lists the account).
 */
export function dropAccountToken(uid: unknown): void {
  const key = String(uid ?? '')
  if (!key) return
  const accounts = readAccounts()
  const entry = accounts[key]
  if (!entry) return
  const user = isRecord(entry.user) ? { ...entry.user } : {}
  delete user.token
  accounts[key] = { ...entry, user, token: undefined }
  delete accounts[key].token
  setStorageSync('accounts', accounts)
}

// Remembered sign-ins (storage `accounts`): user id → the sign-in, for the account switcher; and the
// storing of a sign-in, by the sign-in screen and by the switcher.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/lib/is-record'
import { asText } from '@/common/as-text'
import { dateTime } from '@/common/filters/time'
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
  const next: SavedAccount = { ...entry, user }
  delete next.token
  accounts[key] = next
  setStorageSync('accounts', accounts)
}

/**
 * A password reset ends every session of the account whose phone number it was made for, so the
 * remembered sign-ins of that number lose their tokens too (whoever is signed in on this device).
 */
export function dropAccountTokensOfMobile(mobile: unknown): void {
  const number = asText(mobile).trim()
  if (!number) return
  for (const [key, entry] of Object.entries(readAccounts())) {
    if (isRecord(entry) && isRecord(entry.user) && asText(entry.user.mobile) === number) dropAccountToken(key)
  }
}

/** Entries that hold a user record, in ascending order of the numeric user id (9 before 10). */
export function sortedAccounts(accounts: SavedAccounts = readAccounts()): SavedAccount[] {
  const id = (a: SavedAccount) => {
    const n = Number(a.user.id)
    return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
  }
  return Object.values(accounts)
    .filter((a): a is SavedAccount => isRecord(a) && isRecord(a.user))
    .sort((a, b) => id(a) - id(b))
}

/**
 * The stored default address belongs to the member who chose it: another member must not be
 * offered it at the order confirmation.
 */
function forgetOthersAddress(uid: string): void {
  if (asText(getStorageSync('uid')) !== uid) removeStorageSync('address')
}

/**
 * Stores a sign-in answer (the user record with its `token`) as the current sign-in and remembers it;
 * a later sign-in of the same user replaces that user's entry. Returns false, storing nothing, for an
 * answer without a user id or token: signing in with it would leave the member half signed in.
 */
export function storeSignIn(result: unknown, now: number = Date.now()): boolean {
  if (!isRecord(result)) return false
  const user = result as UserInfo
  const uid = asText(user.id)
  const token = asText(user.token)
  if (!uid || !token) return false
  const accounts = readAccounts()
  accounts[uid] = { user, time: dateTime(now), token }
  // A pending invite code is spent once somebody signs in on this device.
  removeStorageSync('invite')
  // The store id stays as it is (the 我的 tab refreshes it), except that the store of the member
  // signed in before must not pass for the new member's.
  const before = asText(getStorageSync('uid'))
  if (before && before !== uid) setStorageSync('sid', user.store_id ?? '')
  forgetOthersAddress(uid)
  setStorageSync('uid', user.id)
  setStorageSync('accounts', accounts)
  setStorageSync('token', token)
  setStorageSync('userInfo', user)
  setStorageSync('isAgree', true)
  return true
}

/**
 * Makes a remembered sign-in the current one, without asking the server. False, changing nothing, when
 * the entry holds no token any more (its member signed out of it): that member must sign in again.
 */
export function switchAccount(entry: SavedAccount): boolean {
  const token = asText(entry?.token)
  const uid = asText(entry?.user?.id)
  if (!token || !uid) return false
  forgetOthersAddress(uid)
  setStorageSync('uid', entry.user.id)
  setStorageSync('sid', entry.user.store_id ?? '')
  setStorageSync('token', token)
  setStorageSync('userInfo', entry.user)
  return true
}

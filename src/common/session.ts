// The member session: who is signed in on this device, their record and store, the sign-ins
// remembered for the account switcher, and what is kept for each member. Every read and write of the
// session's storage keys happens here, so that a sign-in, a switch, a sign-out and an expired sign-in
// each leave the device in one known state, and "the member changed" is told once, by the change itself.
import { ref } from 'vue'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { callEach } from '@/platform/errors'
import { isRecord } from '@/lib/is-record'
import { asText } from '@/common/as-text'
import { dateTime } from '@/common/filters/time'
import { isDev } from '@/common/config/serve'
import type { UserInfo } from '@/common/records/user'

/** The storage keys the session owns; nothing outside this module reads or writes them. */
export const SESSION_KEYS = Object.freeze(['token', 'uid', 'sid', 'userInfo', 'accounts'] as const)

// The default address chosen in the address book belongs to the member who chose it.
const ADDRESS_KEY = 'address'

export interface SavedAccount {
  /** the whole sign-in answer as stored in `userInfo`, token included */
  user: UserInfo
  /** when the sign-in happened, in the dateTime form */
  time: string
  /** that sign-in's login token; absent once the member signed out of it or it expired */
  token?: string
}

export type SavedAccounts = Record<string, SavedAccount>

// ---- reading --------------------------------------------------------------------------------------

// Storage stays the one truth (a reload, a second screen); this counter only lets views that read the
// session through the functions below draw again after a change made here.
const revision = ref(0)

function read(key: (typeof SESSION_KEYS)[number]): unknown {
  void revision.value
  return getStorageSync(key)
}

/** The login token, empty while nobody is signed in. */
export function loginToken(): string {
  return asText(read('token'))
}

export function isSignedIn(): boolean {
  return loginToken() !== ''
}

/**
 * The member record as stored, or null. An expired sign-in keeps it (the "我的" tab still shows it);
 * what is filled in or offered to a member reads `signedInMember` instead.
 */
export function storedMember(): UserInfo | null {
  const v = read('userInfo')
  return isRecord(v) ? (v as UserInfo) : null
}

/** The record of the member signed in now; null without a token, whatever record is left. */
export function signedInMember(): UserInfo | null {
  return isSignedIn() ? storedMember() : null
}

/** The id of the last member who signed in here; it stays after a sign-out (share links carry it). */
export function storedUid(): string {
  return asText(read('uid'))
}

/** The id of the member signed in now; empty while nobody is. */
export function memberId(): string {
  if (!isSignedIn()) return ''
  return storedUid() || asText(storedMember()?.id)
}

/** The store id as last stored: empty, absent and 0 mean no store. */
export function storeId(): unknown {
  return read('sid')
}

export interface MemberHold {
  /** the member signed in when the hold was taken; empty for nobody */
  readonly id: string
  /** true while that same member is still the one signed in */
  current(): boolean
}

/**
 * The member signed in as something of theirs opens (a form with a draft), so that it is kept and
 * offered only while that member still is: a visitor after a sign-out or an expiry, or the next member,
 * neither sees it nor overwrites it.
 */
export function holdMember(): MemberHold {
  const id = memberId()
  return { id, current: () => id !== '' && memberId() === id }
}

// ---- the member changed ---------------------------------------------------------------------------

type Listener = (signedIn: boolean) => void
const listeners = new Set<Listener>()
const anotherListeners = new Set<() => void>()
// The member this device was last signed in for in this run (the stored id until the first change): what
// is still open on screen was opened for him, whether he signed out, expired or wiped the device since.
let lastMember: string | null = null

/** `fn(signedIn)` runs when the token changes to another member's, to none, or from none. */
export function onMemberChange(fn: Listener): () => void {
  listeners.add(fn)
  return () => void listeners.delete(fn)
}

/**
 * `fn()` runs when a member signs in who is not the one last signed in here (by a sign-in or a switch,
 * after an expiry, a sign-out or none); the same member signing in again, or the first member of a
 * device nobody signed in on, is not heard.
 */
export function onAnotherMember(fn: () => void): () => void {
  anotherListeners.add(fn)
  return () => void anotherListeners.delete(fn)
}

/** Runs `write` as one change of the session; the listeners hear it once it is all made. */
function change<T>(write: () => T): T {
  const before = asText(getStorageSync('token'))
  const previous = lastMember ?? storedUid()
  const outcome = write()
  revision.value++
  const now = asText(getStorageSync('token'))
  lastMember = memberId() || previous
  if (now !== before) {
    callEach(listeners, now !== '')
    if (now !== '' && previous !== '' && lastMember !== previous) callEach(anotherListeners)
  }
  return outcome
}

// ---- remembered sign-ins --------------------------------------------------------------------------

/** The stored map; an empty object when absent or not an object. */
export function readAccounts(): SavedAccounts {
  const stored = read('accounts')
  return isRecord(stored) ? (stored as SavedAccounts) : {}
}

/** Entries that hold a user record, in ascending order of the numeric user id (9 before 10). */
function sortedAccounts(accounts: SavedAccounts): SavedAccount[] {
  const id = (a: SavedAccount) => {
    const n = Number(a.user.id)
    return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
  }
  return Object.values(accounts)
    .filter((a): a is SavedAccount => isRecord(a) && isRecord(a.user))
    .sort((a, b) => id(a) - id(b))
}

/**
 * What the account switcher lists. The switcher is a tester's tool: without the stored `isDev` flag it
 * has nothing to switch to, whoever types its address.
 */
export function switchableSignIns(dev: boolean = isDev): SavedAccount[] {
  return dev ? sortedAccounts(readAccounts()) : []
}

/** A remembered sign-in whose member signed out of it, or whose token expired, switches no more. */
export function isSignedOutEntry(entry: SavedAccount): boolean {
  return asText(entry?.token) === ''
}

/**
 * Forgets the remembered tokens of the entries `which` picks, keeping the entries themselves (the
 * switcher lists them as signed out), so that no closed session can be handed back without a sign-in.
 */
function forgetTokens(which: (key: string, entry: SavedAccount) => boolean): void {
  const accounts = readAccounts()
  let changed = false
  for (const [key, entry] of Object.entries(accounts)) {
    if (!isRecord(entry) || !which(key, entry)) continue
    const user = isRecord(entry.user) ? { ...entry.user } : {}
    delete user.token
    const next: SavedAccount = { ...entry, user }
    delete next.token
    accounts[key] = next
    changed = true
  }
  if (changed) setStorageSync('accounts', accounts)
}

/** The signed-in member's entry, and any entry holding the same token, lose their token. */
function forgetCurrentToken(): void {
  const id = memberId()
  const token = loginToken()
  if (!token) return
  forgetTokens((key, entry) => key === id || asText(entry.token) === token)
}

// ---- sign-in, switch, update ---------------------------------------------------------------------

/** Member `uid`'s sign-in becomes the current one, with the store his record carries. */
function makeCurrent(uid: string, user: UserInfo, token: unknown): void {
  if (storedUid() !== uid) removeStorageSync(ADDRESS_KEY)
  setStorageSync('uid', user.id)
  setStorageSync('token', token)
  setStorageSync('userInfo', user)
  setStorageSync('sid', user.store_id ?? '')
}

/**
 * Stores a sign-in answer (the user record with its `token`) as the current sign-in and remembers it;
 * a later sign-in of the same user replaces that user's entry. The member's store comes with the
 * record, so a merchant on a new phone has it at once. Returns false, storing nothing, for an answer
 * without a user id or token: signing in with it would leave the member half signed in.
 */
export function storeSignIn(result: unknown, now: number = Date.now()): boolean {
  if (!isRecord(result)) return false
  const user = result as UserInfo
  const uid = asText(user.id)
  const token = asText(user.token)
  if (!uid || !token) return false
  return change(() => {
    const accounts = readAccounts()
    accounts[uid] = { user, time: dateTime(now), token }
    // A pending invite code is spent once somebody signs in on this device.
    removeStorageSync('invite')
    setStorageSync('accounts', accounts)
    makeCurrent(uid, user, token)
    setStorageSync('isAgree', true)
    return true
  })
}

/**
 * Makes the remembered sign-in of member `uid` the current one, without asking the server, as it is
 * stored now (not as a list drawn earlier showed it). False, changing nothing, without `isDev` or when
 * the entry holds no token any more: that member must sign in again.
 */
export function switchTo(uid: unknown, dev: boolean = isDev): boolean {
  const key = asText(uid)
  const entry = readAccounts()[key]
  if (!dev || !key || !isRecord(entry) || !isRecord(entry.user) || isSignedOutEntry(entry)) return false
  return change(() => {
    makeCurrent(key, entry.user, entry.token)
    return true
  })
}

/**
 * Whether `record` may replace the stored one: somebody is signed in, and it is not another member's
 * (a late answer to a call sent before a switch or a new sign-in). A signed-out record must not come
 * back, nor an earlier member's take the place of the member signed in now.
 */
function isCurrentRecord(record: unknown): record is UserInfo {
  if (!isRecord(record) || !isSignedIn()) return false
  const known = asText(storedMember()?.id)
  const id = asText(record.id)
  return known === '' || id === '' || known === id
}

/** Keeps a fresher record of the signed-in member (a profile edit's answer, the cashier's re-read). */
export function updateMember(record: unknown): UserInfo | null {
  if (!isCurrentRecord(record)) return null
  return change(() => {
    setStorageSync('userInfo', record)
    return record
  })
}

/**
 * The "我的" tab's refresh: the record, and the member id and store id it carries. A record that lost
 * its id on the way keeps the stored one: without it the member's drafts and share links would be nobody's.
 */
export function refreshMember(record: unknown): UserInfo | null {
  if (!isCurrentRecord(record)) return null
  return change(() => {
    setStorageSync('userInfo', record)
    if (asText(record.id) !== '') setStorageSync('uid', record.id)
    setStorageSync('sid', record.store_id ?? '')
    return record
  })
}

/** The member id a screen learned without a full record (setting a login password on entry). */
export function keepMemberId(id: unknown): void {
  if (asText(id) === '') return
  change(() => setStorageSync('uid', id))
}

/** The store the collection poster screen found for the member. */
export function keepStoreId(id: unknown): void {
  change(() => setStorageSync('sid', id))
}

// ---- leaving --------------------------------------------------------------------------------------

/**
 * Logout: the sign-in and the member's record go, and so does that account's remembered token. The
 * list of sign-ins, `uid`, `sid` and what is kept per member stay. Answers the id of the member who
 * leaves: the one whose record is left here, also when his sign-in had expired before he logged out.
 */
export function signOut(): string {
  const id = asText(storedMember()?.id) || storedUid()
  change(() => {
    forgetCurrentToken()
    removeStorageSync('token')
    removeStorageSync('userInfo')
  })
  return id
}

/**
 * The server no longer accepts `token` (the current one unless given): it goes, and the switcher may
 * not hand it back either. A token that is no longer the current one (the call carrying it was sent
 * before a switch or a new sign-in) ends only its own remembered sign-in; whoever is signed in now stays.
 */
export function expireSignIn(token: string = loginToken()): void {
  if (token !== loginToken()) {
    if (token) change(() => forgetTokens((_key, entry) => asText(entry.token) === token))
    return
  }
  change(() => {
    forgetCurrentToken()
    removeStorageSync('token')
  })
}

/**
 * A login password reset ends every session of the number it was made for, which may be another
 * remembered member's on this device: their remembered tokens go too.
 */
export function forgetSignInsOfMobile(mobile: unknown): void {
  const number = asText(mobile).trim()
  if (!number) return
  change(() => forgetTokens((_key, entry) => isRecord(entry.user) && asText(entry.user.mobile) === number))
}

/** Cache clearing and deactivation: nothing of this device's use survives, remembered sign-ins included. */
export function wipeDevice(): void {
  change(() => clearStorageSync())
}

import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  expireSignIn,
  forgetSignInsOfMobile,
  holdMember,
  memberId,
  onMemberChange,
  readAccounts,
  refreshMember,
  signOut,
  signedInMember,
  storeSignIn,
  storedMember,
  storedUid,
  switchTo,
  switchableSignIns,
  updateMember,
  wipeDevice,
} from './session'

const read = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}
const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
const tokens = () => Object.fromEntries(Object.entries(readAccounts()).map(([k, v]) => [k, v.token]))

const answer = (id: number, token: string, extra: Record<string, unknown> = {}) => ({ id, token, nickname: 'u' + id, store_id: 0, ...extra })
const NOON = new Date(2025, 4, 6, 12, 0, 5).getTime()

beforeEach(() => localStorage.clear())

describe('storing a sign-in', () => {
  it.each([
    ['the same user twice keeps one entry, the later one', [answer(10, 'a'), answer(10, 'b')], { '10': 'b' }],
    ['two users keep both', [answer(10, 'a'), answer(9, 'c')], { '10': 'a', '9': 'c' }],
  ])('%s', (_name, signIns, expected) => {
    signIns.forEach((r, i) => storeSignIn(r, NOON + i * 60_000))
    expect(tokens()).toEqual(expected)
    const last = signIns[signIns.length - 1]
    expect(readAccounts()[String(last.id)]).toEqual({ user: last, token: last.token, time: '2025-05-06 12:0' + (signIns.length - 1) + ':05' })
  })

  it('makes the answer the current sign-in with its store, and spends the invite code', () => {
    put('invite', '10002')
    put('isAgree', false)
    expect(storeSignIn(answer(10004, 'tok', { store_id: 2 }), NOON)).toBe(true)
    expect([read('uid'), read('token'), read('sid'), read('isAgree')]).toEqual([10004, 'tok', 2, true])
    expect(read('userInfo')).toEqual(answer(10004, 'tok', { store_id: 2 }))
    expect(read('invite')).toBeUndefined()
  })

  it.each([
    ['the same member', 10, true],
    ['another member', 11, false],
  ])('signing in as %s keeps the default address: %s', (_name, id, kept) => {
    put('uid', 10)
    put('address', { id: 1, name: '张三' })
    storeSignIn(answer(id, 't'), NOON)
    expect(read('address') !== undefined).toBe(kept)
  })

  it.each([
    ['no record', null],
    ['no id', { token: 't' }],
    ['no token', { id: 3 }],
  ])('stores nothing for an answer with %s', (_name, result) => {
    put('invite', '7')
    expect(storeSignIn(result, NOON)).toBe(false)
    expect([read('token'), read('accounts'), read('invite')]).toEqual([undefined, undefined, '7'])
  })
})

describe('who is signed in', () => {
  it('an expiry keeps the record and the id for what the Parts show, but nothing is any member’s to offer', () => {
    storeSignIn(answer(10, 'a', { mobile: '13800000001' }), NOON)
    const hold = holdMember()
    expect([memberId(), hold.current(), signedInMember()?.mobile]).toEqual(['10', true, '13800000001'])
    expireSignIn()
    expect([memberId(), hold.current(), signedInMember()]).toEqual(['', false, null])
    expect([storedUid(), storedMember()?.id]).toEqual(['10', 10])
    storeSignIn(answer(11, 'b'), NOON)
    expect(hold.current()).toBe(false)
  })

  it('a refreshed record without an id keeps the member’s id', () => {
    storeSignIn(answer(10, 'a'), NOON)
    refreshMember({ nickname: '无号' })
    expect([read('uid'), memberId(), holdMember().current()]).toEqual([10, '10', true])
  })

  it('reads a stored record that is no record as none', () => {
    put('token', 't')
    put('userInfo', [1])
    expect([storedMember(), signedInMember()]).toEqual([null, null])
  })

  it.each([
    ['a profile edit', updateMember, [10, 4]],
    ['the 我的 tab', refreshMember, [10, 2]],
  ])('%s keeps a fresher record of the member signed in only, and only while signed in', (_name, keep, ids) => {
    storeSignIn(answer(10, 'a', { store_id: 4 }), NOON)
    expect(keep({ id: 10, store_id: 2, nickname: '新' })).not.toBeNull()
    expect([read('userInfo').nickname, read('uid'), read('sid')]).toEqual(['新', ...ids])
    // a late answer to a call sent before a switch names the member signed in before
    expect(keep({ id: 11, store_id: 5, nickname: '别人' })).toBeNull()
    expect([read('userInfo').nickname, read('sid')]).toEqual(['新', ids[1]])
    signOut()
    expect(keep({ id: 11, nickname: '迟到' })).toBeNull()
    expect(read('userInfo')).toBeUndefined()
  })
})

describe('the account switcher', () => {
  it('lists entries by numeric user id, skipping broken ones, and lists nothing without isDev', () => {
    put('accounts', { '10': { user: answer(10, 'a'), time: '', token: 'a' }, '9': { user: answer(9, 'b'), time: '', token: 'b' }, x: 'junk', '100': { user: answer(100, 'c'), time: '' } })
    expect(switchableSignIns(true).map((a) => a.user.id)).toEqual([9, 10, 100])
    expect(switchableSignIns(false)).toEqual([])
    localStorage.setItem('accounts', '[1,2]')
    expect(switchableSignIns(true)).toEqual([])
  })

  it('makes the entry current, with its store id, and forgets the other member’s address', () => {
    put('uid', 9)
    put('address', { id: 1 })
    const user = answer(10, 'a', { store_id: 2 })
    put('accounts', { '10': { user, time: '', token: 'a' } })
    expect(switchTo(10, true)).toBe(true)
    expect([read('uid'), read('sid'), read('token'), read('userInfo')]).toEqual([10, 2, 'a', user])
    expect(read('address')).toBeUndefined()
  })

  it.each([
    ['logout', () => signOut()],
    ['an expired sign-in', () => expireSignIn()],
  ])('after %s the member’s entry stays listed without its token and switches no more', (_name, leave) => {
    storeSignIn(answer(10, 'a'), NOON)
    storeSignIn(answer(11, 'b'), NOON)
    leave()
    expect(tokens()).toEqual({ '10': 'a', '11': undefined })
    expect(readAccounts()['11'].user.token).toBeUndefined()
    expect(switchTo(11, true)).toBe(false)
    expect(read('token')).toBeUndefined()
    expect(switchTo(10, true)).toBe(true)
  })

  it('refuses without isDev, changing nothing', () => {
    storeSignIn(answer(10, 'a'), NOON)
    storeSignIn(answer(11, 'b'), NOON)
    expect(switchTo(10, false)).toBe(false)
    expect([read('uid'), read('token')]).toEqual([11, 'b'])
  })
})

describe('a password reset', () => {
  it.each([
    ['the reset number', '13800000002', { '10': 'a', '11': undefined }],
    ['a number nobody here uses', '13900000000', { '10': 'a', '11': 'b' }],
    ['an empty number', '', { '10': 'a', '11': 'b' }],
  ])('drops the remembered tokens of %s only', (_name, mobile, expected) => {
    storeSignIn(answer(10, 'a', { mobile: '13800000001' }), NOON)
    storeSignIn(answer(11, 'b', { mobile: '13800000002' }), NOON)
    forgetSignInsOfMobile(mobile)
    expect(tokens()).toEqual(expected)
  })
})

describe('a change of member', () => {
  const heard = vi.fn()
  onMemberChange(heard)
  beforeEach(() => {
    put('accounts', { '2': { user: answer(2, 'b'), time: '', token: 'b' } })
    storeSignIn(answer(1, 'a'), NOON)
    heard.mockClear()
  })

  it.each([
    ['a sign-out', () => signOut(), [[false]]],
    ['an expired sign-in', () => expireSignIn(), [[false]]],
    ['an account switch', () => switchTo(2, true), [[true]]],
    ['a wiped device', () => wipeDevice(), [[false]]],
    ['the same sign-in stored again', () => storeSignIn(answer(1, 'a'), NOON), []],
    ['a refreshed record', () => refreshMember(answer(1, 'a')), []],
  ])('%s is heard once, after the whole change', (_case, act, calls) => {
    act()
    expect(heard.mock.calls).toEqual(calls)
  })
})

describe('another member signing in', () => {
  type Session = typeof import('./session')
  const A = answer(1, 'a')
  const B = answer(2, 'b')
  it.each<[string, (s: Session) => void, number]>([
    ['after an expiry', (s) => (s.storeSignIn(A), s.expireSignIn(), s.storeSignIn(B)), 1],
    ['after a sign-out', (s) => (s.storeSignIn(A), s.signOut(), s.storeSignIn(B)), 1],
    ['after a wiped device', (s) => (s.storeSignIn(A), s.wipeDevice(), s.storeSignIn(B)), 1],
    ['by a switch', (s) => (put('accounts', { '2': { user: B, time: '', token: 'b' } }), s.storeSignIn(A), s.switchTo(2, true)), 1],
    ['first in this run, after the one whose id is stored', (s) => (put('uid', 1), s.storeSignIn(B)), 1],
    ['the same member again', (s) => (s.storeSignIn(A), s.expireSignIn(), s.storeSignIn(answer(1, 'a2'))), 0],
    ['an expiry alone', (s) => (s.storeSignIn(A), s.expireSignIn()), 0],
    ['the first member of a device', (s) => s.storeSignIn(A), 0],
  ])('%s: heard %i times', async (_case, happen, times) => {
    // each case starts a new run of the app
    vi.resetModules()
    const session = await import('./session')
    const heard = vi.fn()
    session.onAnotherMember(heard)
    happen(session)
    expect(heard).toHaveBeenCalledTimes(times)
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { dropAccountToken, dropAccountTokensOfMobile, readAccounts, sortedAccounts, storeSignIn, switchAccount } from './accounts'

const read = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}
const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))

const answer = (id: number, token: string, extra: Record<string, unknown> = {}) => ({ id, token, nickname: 'u' + id, store_id: 0, ...extra })
const NOON = new Date(2025, 4, 6, 12, 0, 5).getTime()

beforeEach(() => localStorage.clear())

describe('storing a sign-in', () => {
  it.each([
    ['the same user twice keeps one entry, the later one', [answer(10, 'a'), answer(10, 'b')], { '10': 'b' }],
    ['two users keep both', [answer(10, 'a'), answer(9, 'c')], { '10': 'a', '9': 'c' }],
  ])('%s', (_name, signIns, tokens) => {
    signIns.forEach((r, i) => storeSignIn(r, NOON + i * 60_000))
    const accounts = readAccounts()
    expect(Object.fromEntries(Object.entries(accounts).map(([k, v]) => [k, v.token]))).toEqual(tokens)
    const last = signIns[signIns.length - 1]
    expect(accounts[String(last.id)]).toEqual({ user: last, token: last.token, time: '2025-05-06 12:0' + (signIns.length - 1) + ':05' })
  })

  it('keeps a signed-out member listed when another signs in', () => {
    storeSignIn(answer(10, 'a'), NOON)
    dropAccountToken(10)
    localStorage.removeItem('token')
    localStorage.removeItem('userInfo')
    storeSignIn(answer(11, 'b'), NOON)
    expect(Object.keys(readAccounts()).sort()).toEqual(['10', '11'])
    expect(readAccounts()['10'].token).toBeUndefined()
  })

  it('makes the answer the current sign-in and spends the invite code, leaving sid alone', () => {
    put('invite', '10002')
    put('sid', 4)
    put('isAgree', false)
    expect(storeSignIn(answer(10, 'tok'), NOON)).toBe(true)
    expect([read('uid'), read('token'), read('userInfo'), read('isAgree')]).toEqual([10, 'tok', answer(10, 'tok'), true])
    expect(read('invite')).toBeUndefined()
    expect(read('sid')).toBe(4)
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
    ['on a fresh device leaves sid alone', undefined, 11, 4],
    ['again as the same member leaves sid alone', 11, 11, 4],
    ['as another member takes that member’s store id', 10, 11, 0],
  ])('signing in %s', (_name, before, id, sid) => {
    if (before !== undefined) put('uid', before)
    put('sid', 4)
    storeSignIn(answer(id, 't'), NOON)
    expect(read('sid')).toBe(sid)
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

describe('the remembered sign-ins', () => {
  it('lists entries by numeric user id, skipping broken ones', () => {
    put('accounts', { '10': { user: answer(10, 'a'), time: '', token: 'a' }, '9': { user: answer(9, 'b'), time: '', token: 'b' }, x: 'junk', '100': { user: answer(100, 'c'), time: '' } })
    expect(sortedAccounts().map((a) => a.user.id)).toEqual([9, 10, 100])
  })

  it('is empty for an absent or unreadable key', () => {
    expect(sortedAccounts()).toEqual([])
    localStorage.setItem('accounts', '[1,2]')
    expect(sortedAccounts()).toEqual([])
  })
})

describe('switching', () => {
  it('makes the entry current, with its store id, and forgets the other member’s address', () => {
    put('uid', 9)
    put('address', { id: 1 })
    const entry = { user: answer(10, 'a', { store_id: 2 }), time: '', token: 'a' }
    expect(switchAccount(entry)).toBe(true)
    expect([read('uid'), read('sid'), read('token'), read('userInfo')]).toEqual([10, 2, 'a', entry.user])
    expect(read('address')).toBeUndefined()
  })

  it('refuses an entry whose token was dropped at logout, changing nothing', () => {
    storeSignIn(answer(10, 'a'), NOON)
    storeSignIn(answer(11, 'b'), NOON)
    dropAccountToken(10)
    expect(switchAccount(readAccounts()['10'])).toBe(false)
    expect([read('uid'), read('token')]).toEqual([11, 'b'])
  })
})

describe('a password reset', () => {
  it.each([
    ['the reset number', '13800000002', { '10': 'a', '11': undefined }],
    ['a number nobody here uses', '13900000000', { '10': 'a', '11': 'b' }],
    ['an empty number', '', { '10': 'a', '11': 'b' }],
  ])('drops the remembered tokens of %s only', (_name, mobile, tokens) => {
    storeSignIn(answer(10, 'a', { mobile: '13800000001' }), NOON)
    storeSignIn(answer(11, 'b', { mobile: '13800000002' }), NOON)
    dropAccountTokensOfMobile(mobile)
    const accounts = readAccounts()
    expect({ '10': accounts['10'].token, '11': accounts['11'].token }).toEqual(tokens)
    expect(Object.keys(accounts)).toEqual(['10', '11'])
  })
})

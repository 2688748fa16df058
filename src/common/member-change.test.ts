/*
 * Makes the storage writes of several kinds of member change and checks what a single listener
 * hears, and when. The listener is registered once for all cases, so each case starts from token
 * `a` with its earlier calls cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { onMemberChange } from './member-change'

/**
 * The token check waits in a microtask; one queued after it resolves once that check has run.
 */
const flush = () => Promise.resolve().then(() => undefined)

describe('a change of member', () => {
  const heard = vi.fn()
  beforeEach(async () => {
    setStorageSync('token', 'a')
    // Writing `a` can itself be a change, for instance after a sign-out, so its call must arrive
    // before the mock is cleared.
    await flush()
    heard.mockClear()
  })
  onMemberChange(heard)

  it.each([
    ['a sign-out', () => { removeStorageSync('token'); removeStorageSync('userInfo') }, [[false]]],
    ['an account switch', () => { setStorageSync('uid', 2); setStorageSync('token', 'b'); setStorageSync('userInfo', {}) }, [[true]]],
    ['a cleared cache', () => clearStorageSync(), [[false]]],
    ['the same sign-in written again', () => setStorageSync('token', 'a'), []],
    ['another key', () => setStorageSync('historySearch', ['茶']), []],
  ])('%s is heard once the change is made', async (_case, act, calls) => {
    act()
    expect(heard).not.toHaveBeenCalled()
    await flush()
    expect(heard.mock.calls).toEqual(calls)
  })
})

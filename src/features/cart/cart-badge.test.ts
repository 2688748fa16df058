/*
 * Runs the badge against a mocked count call and tab bar, but with the real session and event
 * modules, so sign-ins and cart events reach the watcher as they do in the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories run before the imports, so the object they share must be hoisted along with
 * them.
 */
const api = vi.hoisted(() => ({ userCartNum: vi.fn() }))
vi.mock('@/common/serve/serve', () => ({ API: api }))
vi.mock('@/platform/tabbar', () => ({ setTabBarBadge: vi.fn(), removeTabBarBadge: vi.fn() }))

import { refreshCartBadge, watchCartBadge } from './cart-badge'
import { expireSignIn, signOut, storeSignIn } from '@/common/session'
import { $emit } from '@/platform/events'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar'

/**
 * Lets a few rounds of promise callbacks run, enough for a mocked count to reach the badge.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  api.userCartNum.mockResolvedValue({ data: 3 })
})

describe('the cart badge', () => {
  it.each([
    [5, '5'],
    ['2', '2'],
    [0, null],
    [null, null],
    ['x', null],
  ])('count %j → badge %j', async (count, text) => {
    api.userCartNum.mockResolvedValue({ data: count })
    await refreshCartBadge()
    if (text) expect(setTabBarBadge).toHaveBeenCalledWith({ index: 3, text })
    else expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 3 })
  })

  it('follows the cart and the member: a sign-in asks for his count, a sign-out or an expiry removes it at once', async () => {
    // The listeners registered here are not removed by the test, so a test added after it would
    // hear them too.
    watchCartBadge()
    storeSignIn({ id: 2, token: 'b' })
    await flush()
    expect(setTabBarBadge).toHaveBeenLastCalledWith({ index: 3, text: '3' })
    api.userCartNum.mockResolvedValue({ data: 4 })
    $emit('updateCartNum')
    await flush()
    expect(setTabBarBadge).toHaveBeenLastCalledWith({ index: 3, text: '4' })
    vi.clearAllMocks()
    signOut()
    expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 3 })
    // Clearing after this sign-in drops the calls it made, so the assertions below speak of the
    // expiry alone.
    storeSignIn({ id: 2, token: 'c' })
    vi.clearAllMocks()
    expireSignIn()
    expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 3 })
    expect(api.userCartNum).not.toHaveBeenCalled()
  })
})

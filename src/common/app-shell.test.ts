/*
 * Runs the shell's show, hide, launch and settings fetch on fake timers, with the server call,
 * network, page stack, toast and splash mocked while the store and storage stay real. Tests steer
 * the shell through three shared objects, which the mocks read when called, and then move the
 * clock to see what fires and when. The shell module is loaded once for all the tests, so its
 * notice timer and its settings call in flight would outlast a test unless they are settled or
 * cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * The mock factories below are lifted above the imports, so what they use must be hoisted as well;
 * a plain const would not be initialised yet when loading the shell runs them.
 */
const api = vi.hoisted(() => ({ setting: vi.fn() }))
/**
 * Nothing empties `listeners` between tests: a second test that launches would find the earlier
 * callback still there and see getData called twice.
 */
const net = vi.hoisted(() => ({ type: 'wifi', listeners: [] as Array<(r: { isConnected: boolean }) => void> }))
const pages = vi.hoisted(() => ({ stack: [] as Array<{ route: string; $vm: any }> }))

vi.mock('@/common/serve/serve', () => ({ API: api }))
vi.mock('@/platform/network', () => ({
  getNetworkType: () => Promise.resolve({ networkType: net.type }),
  onNetworkStatusChange: (cb: any) => net.listeners.push(cb),
}))
vi.mock('@/platform/navigation', () => ({ getCurrentPages: () => pages.stack }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/app-lifecycle', () => ({ closeSplash: vi.fn() }))

import * as shell from './app-shell'
import { useStore } from '@/store'
import { showToast } from '@/platform/feedback'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import { storedSetting } from '@/common/records/setting'

beforeEach(() => {
  vi.useFakeTimers()
  // The shell calls useStore() outside any component, so it gets the active pinia; a new one here
  // gives each test its own store.
  setActivePinia(createPinia())
  clearStorageSync()
  net.type = 'wifi'
  pages.stack = [{ route: 'pages/tabbar/index', $vm: null }]
  api.setting.mockResolvedValue({ data: { ctc_show: 1, cdn_url: 'https://cdn/', package_info: { app_name: 'X' } } })
  // The cart badge needs this status and a signed-in member when its timer fires. Storage was just
  // cleared, so a test that wants the badge stores a token itself.
  useStore().API_STATUS = 200
})
afterEach(() => {
  // Clears the notice timer the module still holds. It comes before the real timers return,
  // because the handle belongs to the fake clock.
  shell.onHide()
  vi.useRealTimers()
  // Wipes the call counts but keeps the implementations; `parts` is shared by the tests, so their
  // exact counts depend on this.
  vi.clearAllMocks()
})

/**
 * Both return promises because the shell chains `.catch` on the result; a bare mock returning
 * undefined would throw inside the timer.
 */
const parts = { refreshCartBadge: vi.fn(() => Promise.resolve()), offerMarketItem: vi.fn(() => Promise.resolve()) }

describe('show', () => {
  it('offline: only the toast, no call and no timers', async () => {
    net.type = 'none'
    setStorageSync('token', 't')
    await shell.onShow(parts)
    // Runs past both the 500 ms and the 1000 ms mark, so a timer started by mistake would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(showToast).toHaveBeenCalledWith({ title: '网络已断开', icon: 'none', duration: 2000 })
    expect(api.setting).not.toHaveBeenCalled()
    expect(parts.refreshCartBadge).not.toHaveBeenCalled()
    expect(parts.offerMarketItem).not.toHaveBeenCalled()
  })

  it('the notice comes once the settings of this show are stored', async () => {
    setStorageSync('token', 't')
    setStorageSync('setting', { ctc_show: 0 })
    api.setting.mockResolvedValue({ data: { ctc_show: 1 } })
    let seen: unknown
    // Reads the stored settings at the moment the notice is offered: 1 means this show's answer
    // has replaced the 0 stored above.
    parts.offerMarketItem.mockImplementationOnce(() => {
      seen = storedSetting().ctc_show
      return Promise.resolve()
    })
    await shell.onShow(parts)
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toBe(1)
  })

  it('signed in: settings at once, badge at 500 ms, market notice at 1000 ms', async () => {
    setStorageSync('token', 't')
    await shell.onShow(parts)
    expect(api.setting).toHaveBeenCalledWith({})
    await vi.advanceTimersByTimeAsync(499)
    expect(parts.refreshCartBadge).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(parts.refreshCartBadge).toHaveBeenCalledTimes(1)
    expect(parts.offerMarketItem).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(parts.offerMarketItem).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['signed out', () => undefined],
    ['the last status is not 200', () => (setStorageSync('token', 't'), (useStore().API_STATUS = 401))],
  ])('%s: settings still fetched, no badge', async (_case, arrange) => {
    // Arranged here rather than in the table, since beforeEach clears storage and resets the
    // status before each case.
    arrange()
    await shell.onShow(parts)
    await vi.advanceTimersByTimeAsync(1500)
    expect(api.setting).toHaveBeenCalled()
    expect(parts.refreshCartBadge).not.toHaveBeenCalled()
  })

  it('hiding within a second cancels that show’s notice but not the badge', async () => {
    setStorageSync('token', 't')
    await shell.onShow(parts)
    // The hide comes at 300 ms, before either timer is due. onHide clears only the notice timer,
    // the one whose handle is kept, so the badge still fires at 500 ms.
    await vi.advanceTimersByTimeAsync(300)
    shell.onHide()
    await vi.advanceTimersByTimeAsync(1000)
    expect(parts.offerMarketItem).not.toHaveBeenCalled()
    expect(parts.refreshCartBadge).toHaveBeenCalledTimes(1)
  })
})

describe('settings record', () => {
  it('lays the package part over the result and keeps it, with the CDN prefix', async () => {
    await shell.fetchSetting()
    expect(useStore().setting).toMatchObject({ app_name: 'X', package_info: { app_name: 'X' }, CDN_URL: 'https://cdn/' })
  })

  // Each row is spread into arguments, so the array [1, 2] needs the extra brackets to arrive as
  // one value.
  it.each([[null], ['oops'], [[1, 2]]])('ignores a result that is not a record (%j)', async (data) => {
    api.setting.mockResolvedValue({ data })
    const before = useStore().setting
    await shell.fetchSetting()
    // Compares by reference: the record was left alone, not replaced by an equal one.
    expect(useStore().setting).toBe(before)
  })

  it('shares one call among those made while it is on its way, and asks afresh after its answer or failure', async () => {
    // Keeps the resolver outside the promise, so the first call stays on its way until the test
    // answers it.
    let answer!: (v: unknown) => void
    api.setting.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = shell.fetchSetting()
    const second = shell.fetchSetting()
    expect(api.setting).toHaveBeenCalledTimes(1)
    answer({ data: { cdn_url: 'https://one/' } })
    await Promise.all([first, second])
    expect(useStore().setting).toMatchObject({ CDN_URL: 'https://one/' })

    // A failure must also release the shared call, or later callers would keep getting the same
    // rejection. The total of three is one shared call, this failed one and the one after it.
    api.setting.mockRejectedValueOnce(new Error('told'))
    await expect(shell.fetchSetting()).rejects.toThrow('told')
    await shell.fetchSetting()
    expect(api.setting).toHaveBeenCalledTimes(3)
    expect(useStore().setting).toMatchObject({ CDN_URL: 'https://cdn/' })
  })
})

describe('launch', () => {
  it('a returning connection reloads the top screen through its getData, if it has one', () => {
    shell.onLaunch()
    const getData = vi.fn()
    // This screen has no getData, so the returning connection must pass over it without an error.
    // The top page is looked up when the event comes, which lets the stack change after launch.
    pages.stack = [{ route: 'pages/tabbar/index', $vm: {} }]
    net.listeners.forEach((l) => l({ isConnected: true }))
    pages.stack = [{ route: 'pages/mall/list', $vm: { getData } }]
    net.listeners.forEach((l) => l({ isConnected: false }))
    expect(getData).not.toHaveBeenCalled()
    net.listeners.forEach((l) => l({ isConnected: true }))
    expect(getData).toHaveBeenCalledTimes(1)
  })
})

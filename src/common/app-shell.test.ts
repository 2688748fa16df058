import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  setting: vi.fn(),
  userCartNum: vi.fn(),
  ctcOrderPush: vi.fn(),
}))
const net = vi.hoisted(() => ({ type: 'wifi', listeners: [] as Array<(r: { isConnected: boolean }) => void> }))
const pages = vi.hoisted(() => ({ stack: [] as Array<{ route: string; $vm: any }> }))

vi.mock('@/common/serve/serve', () => ({ API: api }))
vi.mock('@/platform/network', () => ({
  getNetworkType: () => Promise.resolve({ networkType: net.type }),
  onNetworkStatusChange: (cb: any) => net.listeners.push(cb),
}))
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: () => pages.stack,
  reLaunch: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/tabbar', () => ({ setTabBarBadge: vi.fn(), removeTabBarBadge: vi.fn() }))
vi.mock('@/platform/app-lifecycle', () => ({ closeSplash: vi.fn() }))

import * as shell from './app-shell'
import { useStore } from '@/store'
import { showModal, showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar'
import { setStorageSync, clearStorageSync, removeStorageSync } from '@/platform/storage'

async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  clearStorageSync()
  net.type = 'wifi'
  pages.stack = [{ route: 'pages/tabbar/index', $vm: null }]
  api.setting.mockResolvedValue({ data: { ctc_show: 1, cdn_url: 'https://cdn/', package_info: { app_name: 'X' } } })
  api.userCartNum.mockResolvedValue({ data: 3 })
  api.ctcOrderPush.mockResolvedValue({ data: { id: 9, type: 'order', status: 0 } })
  useStore().API_STATUS = 200
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  shell.onHide()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('show', () => {
  it('offline: only the toast, no call and no timers', async () => {
    net.type = 'none'
    setStorageSync('token', 't')
    await shell.onShow()
    await vi.advanceTimersByTimeAsync(2000)
    expect(showToast).toHaveBeenCalledWith({ title: '网络已断开', icon: 'none', duration: 2000 })
    expect(api.setting).not.toHaveBeenCalled()
    expect(api.userCartNum).not.toHaveBeenCalled()
    expect(api.ctcOrderPush).not.toHaveBeenCalled()
  })

  it('the notice reads the settings record stored when it fires, fresh from this show', async () => {
    setStorageSync('token', 't')
    setStorageSync('setting', { ctc_show: 0 })
    api.setting.mockResolvedValue({ data: { ctc_show: 1 } })
    await shell.onShow()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.ctcOrderPush).toHaveBeenCalledTimes(1)
  })

  it('signed in: settings at once, badge at 500 ms, market notice at 1000 ms', async () => {
    setStorageSync('token', 't')
    setStorageSync('setting', { ctc_show: '1' })
    await shell.onShow()
    expect(api.setting).toHaveBeenCalledWith({})
    await vi.advanceTimersByTimeAsync(499)
    expect(api.userCartNum).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.userCartNum).toHaveBeenCalledTimes(1)
    expect(setTabBarBadge).toHaveBeenCalledWith({ index: 3, text: '3' })
    expect(api.ctcOrderPush).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(api.ctcOrderPush).toHaveBeenCalledWith({ isFirst: 1 })
  })

  it('signed out: settings still fetched, no badge and no notice', async () => {
    setStorageSync('setting', { ctc_show: 1 })
    await shell.onShow()
    await vi.advanceTimersByTimeAsync(1500)
    expect(api.setting).toHaveBeenCalled()
    expect(api.userCartNum).not.toHaveBeenCalled()
    expect(api.ctcOrderPush).not.toHaveBeenCalled()
  })

  it('skips the badge while the last status is not 200', async () => {
    setStorageSync('token', 't')
    useStore().API_STATUS = 401
    await shell.onShow()
    await vi.advanceTimersByTimeAsync(600)
    expect(api.userCartNum).not.toHaveBeenCalled()
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    ['01', false],
    [undefined, false],
  ])('ctc_show %j → notice asked: %s', async (value, asked) => {
    setStorageSync('token', 't')
    setStorageSync('setting', { ctc_show: value })
    api.setting.mockResolvedValue({ data: { ctc_show: value } })
    await shell.onShow()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.ctcOrderPush).toHaveBeenCalledTimes(asked ? 1 : 0)
  })

  it('hiding within a second cancels that show’s notice but not the badge', async () => {
    setStorageSync('token', 't')
    setStorageSync('setting', { ctc_show: 1 })
    await shell.onShow()
    await vi.advanceTimersByTimeAsync(300)
    shell.onHide()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.ctcOrderPush).not.toHaveBeenCalled()
    expect(api.userCartNum).toHaveBeenCalledTimes(1)
  })
})

describe('settings record', () => {
  it('lays the package part over the result and keeps it, with the CDN prefix', async () => {
    await shell.fetchSetting()
    expect(useStore().setting).toMatchObject({ app_name: 'X', package_info: { app_name: 'X' }, CDN_URL: 'https://cdn/' })
  })

  it.each([[null], ['oops'], [[1, 2]]])('ignores a result that is not a record (%j)', async (data) => {
    api.setting.mockResolvedValue({ data })
    const before = useStore().setting
    await shell.fetchSetting()
    expect(useStore().setting).toBe(before)
  })

  it('shares one call among those made while it is on its way, and asks afresh after its answer or failure', async () => {
    let answer!: (v: unknown) => void
    api.setting.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = shell.fetchSetting()
    const second = shell.fetchSetting()
    expect(api.setting).toHaveBeenCalledTimes(1)
    answer({ data: { cdn_url: 'https://one/' } })
    await Promise.all([first, second])
    expect(useStore().setting).toMatchObject({ CDN_URL: 'https://one/' })

    api.setting.mockRejectedValueOnce(new Error('told'))
    await expect(shell.fetchSetting()).rejects.toThrow('told')
    await shell.fetchSetting()
    expect(api.setting).toHaveBeenCalledTimes(3)
    expect(useStore().setting).toMatchObject({ CDN_URL: 'https://cdn/' })
  })
})

describe('cart badge', () => {
  it.each([
    [5, '5'],
    ['2', '2'],
    [0, null],
    [null, null],
    ['x', null],
  ])('count %j → badge %j', async (count, text) => {
    api.userCartNum.mockResolvedValue({ data: count })
    await shell.refreshCartBadge()
    if (text) expect(setTabBarBadge).toHaveBeenCalledWith({ index: 3, text })
    else expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 3 })
  })
})

describe('pending market item', () => {
  it('does not ask while the market order detail is on top', async () => {
    pages.stack.push({ route: 'pages/ctc/orderDetail', $vm: null })
    await shell.pendingMarketItem(1)
    expect(api.ctcOrderPush).not.toHaveBeenCalled()
  })

  it.each([[null], [''], [[]], [{}]])('opens no dialog for an empty push (%j)', async (data) => {
    api.ctcOrderPush.mockResolvedValue({ data })
    await shell.pendingMarketItem(1)
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    [{ id: 9, type: 'order', status: 0 }, '禧元流通（待打款）', '您领取的挂单任务，需要您处理！', '/pages/ctc/orderDetail?type=order&id=9&typeIn=order'],
    [{ id: 4, type: 'task', status: 1 }, '禧元流通（待确认）', '您发布的挂单任务，需要您处理！', '/pages/ctc/orderDetail?type=order&id=4&typeIn=task'],
    [{ id: 5, type: 'weird', status: 0 }, '禧元流通（待打款）', '您领取的挂单任务，需要您处理！', '/pages/ctc/orderDetail?type=order&id=5'],
  ])('%j → dialog and relaunch', async (data, title, content, url) => {
    api.ctcOrderPush.mockResolvedValue({ data })
    await shell.pendingMarketItem(1)
    await flush()
    expect(showModal).toHaveBeenCalledWith({ title, content, confirmText: '去查看', confirmColor: '#C8161D' })
    expect(reLaunch).toHaveBeenCalledWith({ url })
  })

  it('cancel closes the dialog and opens nothing', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await shell.pendingMarketItem(1)
    await flush()
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('launch', () => {
  it('a returning connection reloads the top screen through its getData, if it has one', () => {
    shell.onLaunch()
    const getData = vi.fn()
    pages.stack = [{ route: 'pages/tabbar/index', $vm: {} }]
    net.listeners.forEach((l) => l({ isConnected: true }))
    pages.stack = [{ route: 'pages/mall/list', $vm: { getData } }]
    net.listeners.forEach((l) => l({ isConnected: false }))
    expect(getData).not.toHaveBeenCalled()
    net.listeners.forEach((l) => l({ isConnected: true }))
    expect(getData).toHaveBeenCalledTimes(1)
  })
})

describe('the cart badge follows the member', () => {
  it('a sign-out removes it at once; a sign-in or a switch asks for the new member’s count', async () => {
    setStorageSync('token', 'a')
    shell.onLaunch()
    await flush()
    vi.clearAllMocks()
    setStorageSync('token', 'b')
    setStorageSync('userInfo', { id: 2 })
    await flush()
    expect(api.userCartNum).toHaveBeenCalled()
    expect(setTabBarBadge).toHaveBeenLastCalledWith({ index: 3, text: '3' })
    vi.clearAllMocks()
    removeStorageSync('token')
    await flush()
    expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 3 })
    expect(api.userCartNum).not.toHaveBeenCalled()
  })
})

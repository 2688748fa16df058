import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { PermissionOutcome } from '@/platform/permissions'

const system = vi.hoisted(() => ({ platform: 'android' as string, statusBarHeight: 20 }))
vi.mock('@/platform/system', async (orig) => {
  const real = await orig<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), ...system }) }
})
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
const stack = vi.hoisted(() => ({ routes: [] as string[], first: 'pages/tabbar/index' }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  getCurrentPages: () => stack.routes.map((route) => ({ route })),
  firstRoute: () => stack.first,
}))
vi.mock('@/common/app-instance', () => ({ setSharedService: vi.fn() }))
vi.mock('@/platform/permissions', async (orig) => ({
  ...(await orig<typeof import('@/platform/permissions')>()),
  askPermission: vi.fn(),
}))

import { useStore } from './index'
import { showModal, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { setSharedService } from '@/common/app-instance'
import { askPermission } from '@/platform/permissions'
import { readAccounts, storeSignIn } from '@/common/session'

const banner = () => document.getElementById('per-modal')

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
  system.platform = 'android'
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(navigateTo).mockClear()
  stack.routes = ['pages/tabbar/my']
  stack.first = 'pages/tabbar/index'
  vi.mocked(askPermission).mockReset()
  vi.useFakeTimers()
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

describe('sign-in expiry', () => {
  it('redirects once within the lock and again after it clears, keeping the user record', () => {
    localStorage.setItem('token', '"t1"')
    localStorage.setItem('userInfo', '{"id":7}')
    const store = useStore()

    store.setAPI_STATUS(401)
    expect(store.API_STATUS).toBe(401)
    expect(localStorage.getItem('token')).toBeNull()
    localStorage.setItem('token', '"t2"')

    vi.advanceTimersByTime(1500)
    store.setAPI_STATUS(409)
    expect(store.API_STATUS).toBe(409)
    expect(localStorage.getItem('token')).toBe('"t2"')

    vi.advanceTimersByTime(600)
    store.setAPI_STATUS(401)

    expect(showToast).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenCalledWith({ title: '信息失效，请重新登录', icon: 'none' })
    expect(navigateTo).toHaveBeenCalledTimes(2)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/auth/login' })
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('userInfo')).toBe('{"id":7}')
  })

  it.each([
    ['the current token', 'b', { '1': 'a', '2': undefined }, undefined, 1],
    ['an earlier member’s token', 'a', { '1': undefined, '2': 'b' }, 'b', 0],
    ['no token, sent before the sign-in', '', { '1': 'a', '2': 'b' }, 'b', 0],
  ])('an expiry answering %s ends only the sign-in that token was', (_name, sent, remembered, token, redirects) => {
    storeSignIn({ id: 1, token: 'a' })
    storeSignIn({ id: 2, token: 'b' })
    const store = useStore()

    store.setAPI_STATUS(401, sent)

    expect(Object.fromEntries(Object.entries(readAccounts()).map(([id, entry]) => [id, entry.token]))).toEqual(remembered)
    expect(localStorage.getItem('token')).toBe(token === undefined ? null : JSON.stringify(token))
    expect([vi.mocked(showToast).mock.calls.length, vi.mocked(navigateTo).mock.calls.length, store.path_lock]).toEqual([
      redirects,
      redirects,
      redirects === 1,
    ])
  })

  it.each([
    ['on top', ['pages/tabbar/my', 'pages/auth/login'], 'pages/tabbar/index'],
    ['still being opened from a link', [], 'pages/auth/login'],
  ])('tells the member but opens no second sign-in screen over the sign-in screen %s', (_name, routes, first) => {
    localStorage.setItem('token', '"t1"')
    stack.routes = routes
    stack.first = first
    useStore().setAPI_STATUS(401)
    expect(showToast).toHaveBeenCalledWith({ title: '信息失效，请重新登录', icon: 'none' })
    expect(localStorage.getItem('token')).toBeNull()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('only records other codes', () => {
    const store = useStore()
    store.setAPI_STATUS(500)
    store.setAPI_STATUS(200)
    expect(store.API_STATUS).toBe(200)
    expect(store.path_lock).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('settings record', () => {
  it('starts from the stored record', () => {
    localStorage.setItem('setting', JSON.stringify({ score_name: '积分', CDN_URL: 'https://cdn/' }))
    const store = useStore()
    expect(store.setting.score_name).toBe('积分')
    expect(store.CDN_URL).toBe('https://cdn/')
  })

  it('keeps the same record in the store, storage and the shared service', () => {
    const store = useStore()
    const record = { score_name: '积分', CDN_URL: 'https://cdn/' }
    store.setSetting(record)
    expect(store.setting).toEqual(record)
    expect(JSON.parse(localStorage.getItem('setting')!)).toEqual(record)
    expect(setSharedService).toHaveBeenCalledWith('setting', record)
    expect(store.CDN_URL).toBe('https://cdn/')

    store.setSetting({ score_name: '点' })
    expect(store.CDN_URL).toBe('')
  })

  it('ignores a body that is no record', () => {
    const store = useStore()
    store.setSetting({ CDN_URL: 'https://cdn/' })
    store.setSetting(null as never)
    expect(store.CDN_URL).toBe('https://cdn/')
  })
})

describe('requestPermissions', () => {
  function answer(outcome: PermissionOutcome, afterMs: number) {
    vi.mocked(askPermission).mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(outcome), afterMs)),
    )
  }

  it('leaves no banner behind when the answer beats the 100 ms delay', async () => {
    answer(1, 0)
    const store = useStore()
    const done = store.requestPermissions('CAMERA')
    await vi.advanceTimersByTimeAsync(0)
    expect(await done).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(banner()).toBeNull()
    expect(store.CAMERA).toBe(true)
  })

  it('shows the banner 100 ms in and removes it when a slow answer arrives', async () => {
    answer(1, 300)
    const store = useStore()
    const done = store.requestPermissions('ACCESS_FINE_LOCATION')
    await vi.advanceTimersByTimeAsync(99)
    expect(banner()).toBeNull()
    await vi.advanceTimersByTimeAsync(2)
    expect(banner()?.textContent).toContain('定位权限说明')
    expect((banner()!.firstElementChild as HTMLElement).style.top).toBe('68px')
    await vi.advanceTimersByTimeAsync(300)
    expect(await done).toBe(1)
    expect(banner()).toBeNull()
  })

  it.each([
    ['android', '68px'],
    ['web', '64px'],
  ])('places the banner card under the status bar on %s at %s', (platform, top) => {
    system.platform = platform
    useStore().nativeObjView('CAMERA').show()
    expect((banner()!.firstElementChild as HTMLElement).style.top).toBe(top)
  })

  it('completes with 0 on a refusal this time', async () => {
    answer(0, 150)
    const store = useStore()
    const done = store.requestPermissions('CAMERA')
    await vi.advanceTimersByTimeAsync(400)
    expect(await done).toBe(0)
    expect(store.CAMERA).toBe(false)
    expect(banner()).toBeNull()
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each<[string, PermissionOutcome]>([
    ['refused for ever', -1],
    ['unaskable', { code: 1, message: 'no' }],
  ])('goes on after telling where to allow it when %s', async (_, outcome) => {
    answer(outcome, 0)
    let acknowledge = () => {}
    vi.mocked(showModal).mockImplementationOnce(
      () => new Promise((resolve) => (acknowledge = () => resolve({ confirm: true, cancel: false }))),
    )
    const store = useStore()
    let result: number | undefined
    const done = store.requestPermissions('CAMERA').then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(500)
    // not before the member has read the dialog: the camera view would cover it
    expect(result).toBeUndefined()
    acknowledge()
    expect(await done).toBe(1)
    expect(store.CAMERA).toBe(true)
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: expect.stringContaining('操作权限已被拒绝，请手动前往设置'),
        showCancel: false,
      }),
    )
  })

  it.each(['WRITE_EXTERNAL_STORAGE', 'CALL_PHONE'] as const)('goes on at once for %s, which a browser does not guard', async (name) => {
    const store = useStore()
    expect(await store.requestPermissions(name)).toBe(1)
    expect(askPermission).not.toHaveBeenCalled()
    expect(store[name]).toBe(false)
  })

  it('draws no banner on iOS, even for a slow answer', async () => {
    system.platform = 'ios'
    answer(1, 300)
    const store = useStore()
    const done = store.requestPermissions('CAMERA')
    await vi.advanceTimersByTimeAsync(200)
    expect(banner()).toBeNull()
    await vi.advanceTimersByTimeAsync(200)
    expect(await done).toBe(1)
  })
})

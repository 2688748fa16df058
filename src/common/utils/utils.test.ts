/*
 * Checks the helpers templates use: moving between screens, value checks, toast and copy, and the
 * order status table. The platform's navigation, feedback and clipboard are mocked, so a helper is
 * judged by its result and by what it asks of them. Navigation tests describe the open screens
 * through the shared stack object, which the mocked getCurrentPages reads at each call. The route
 * type tests do their work in the type check, not at run time.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'

/**
 * Hoisted along with the mock factories, so it exists by the time they run. Tests replace
 * stack.pages, never stack itself, since the mock holds on to the object.
 */
const stack = vi.hoisted(() => ({ pages: [] as unknown[] }))
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: () => stack.pages,
  navigateTo: vi.fn(() => Promise.resolve(true)),
  redirectTo: vi.fn(() => Promise.resolve(true)),
  reLaunch: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
  navigateBack: vi.fn(() => Promise.resolve(true)),
  isKnownRoute: () => true,
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve(true)) }))

import { utils, type Route } from './utils'
import { buildUrl } from './navigate'
import type { RoutePath } from '@/common/config/app'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { setClipboardData } from '@/platform/clipboard'

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' answers. stack.pages is not reset, so a test that
  // depends on the depth sets it itself.
  vi.clearAllMocks()
})

describe('navigation helpers', () => {
  // Columns are open screens, count asked for, platform call, delta. Two screens leave one below,
  // so a count of 2 goes home by reLaunch; a count of 0 is no valid step and becomes 1.
  it.each([
    [1, 1, 'reLaunch', undefined],
    [2, 1, 'navigateBack', 1],
    [3, 2, 'navigateBack', 2],
    [2, 2, 'reLaunch', undefined],
    [3, 0, 'navigateBack', 1],
  ])('back with %s screens and count %s goes by %s', async (screens, count, how, delta) => {
    stack.pages = Array.from({ length: screens }, (_, i) => ({ id: i }))
    await utils.back(count)
    if (how === 'reLaunch') {
      expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/tabbar/index' })
      expect(navigateBack).not.toHaveBeenCalled()
    } else {
      // back also passes from: undefined here; this matcher treats an undefined key as absent.
      expect(navigateBack).toHaveBeenCalledWith({ delta })
    }
  })

  // An answer that lands after the member left its screen: the screen he is on now stays.
  it.each([
    ['back', () => utils.back(1, { id: 1, act: (f) => f() }), navigateBack],
    ['navto', () => utils.navto('order/orderList', { id: 1, act: (f) => f() }), redirectTo],
    ['newNavto', () => utils.newNavto('auth/login', { id: 1, act: (f) => f() }), reLaunch],
  ] as const)('%s from a screen moves only while that screen is on top', async (_name, go, platform) => {
    // Screen 1 is covered by screen 2, so the move is dropped.
    stack.pages = [{ id: 0 }, { id: 1 }, { id: 2 }]
    expect(await go()).toBe(false)
    // Screen 1 has been closed, which counts as left too.
    stack.pages = [{ id: 0 }]
    expect(await go()).toBe(false)
    expect(platform).not.toHaveBeenCalled()
    stack.pages = [{ id: 0 }, { id: 1 }]
    expect(await go()).toBe(true)
    expect(platform).toHaveBeenCalledTimes(1)
  })

  // pageUrl strips leading slashes, then "pages/", and puts "/pages/" in front, so "/mall/list"
  // and "/pages/mall/list" end up as the same address.
  it.each<[Route, string]>([
    ['mall/goodsDetail?id=3', '/pages/mall/goodsDetail?id=3'],
    ['/mall/list', '/pages/mall/list'],
    ['/pages/mall/list', '/pages/mall/list'],
  ])('takes %s relative to /pages/', async (route, url) => {
    await utils.nav(route)
    await utils.navto(route)
    await utils.newNavto(route)
    expect(navigateTo).toHaveBeenCalledWith({ url })
    expect(redirectTo).toHaveBeenCalledWith({ url })
    expect(reLaunch).toHaveBeenCalledWith({ url })
  })

  it('switches tab with the flag', async () => {
    await utils.nav('tabbar/cart', true)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/cart' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('reports a refused route as false instead of throwing', async () => {
    vi.mocked(navigateTo).mockResolvedValueOnce(false)
    // @ts-expect-error -- a screen outside the route table fails the type check
    expect(await utils.nav('no/such')).toBe(false)
    // A rejection takes another path than a plain false: the helper's catch logs it and turns it
    // into false.
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('boom'))
    expect(await utils.nav('mall/list')).toBe(false)
  })

  it('takes only screens of the route table', () => {
    // a misspelt screen, a directory, a query without its "?", a screen of another directory
    expectTypeOf<'mall/goodDetail?id=3'>().not.toExtend<Route>()
    expectTypeOf<'pages/mall'>().not.toExtend<Route>()
    expectTypeOf<'mall/list&hot=1'>().not.toExtend<Route>()
    expectTypeOf<'order/goodsDetail'>().not.toExtend<Route>()
    expectTypeOf<'mall/goodsDetail?id=3' | '/pages/tabbar/index' | 'pages/ctc/orderDetail?type=task&id=1'>().toExtend<Route>()
    // buildUrl takes the bare path only; the query goes in as its second argument.
    expectTypeOf(buildUrl).parameter(0).toEqualTypeOf<RoutePath>()
  })
})

describe('checks', () => {
  // The two eighteen-character idCard rows differ only in the last character and both pass, so
  // that character is not weighed against the digits before it. A month of 13 or a leading 0
  // fails, and so does an unknown kind.
  it.each([
    ['13812345678', 'mobile', true],
    ['19912345678', 'mobile', true],
    ['12812345678', 'mobile', false],
    ['1381234567', 'mobile', false],
    ['138123456789', 'mobile', false],
    [13812345678, 'mobile', true],
    ['a@b.cn', 'email', true],
    ['a b@c.cn', 'email', false],
    ['a@bcn', 'email', false],
    ['11010519491231002X', 'idCard', true],
    ['110105194912310021', 'idCard', true],
    ['1101054912310021', 'idCard', true],
    ['010105194912310021', 'idCard', false],
    ['110105194913310021', 'idCard', false],
    ['13812345678', 'other', false],
    [undefined, 'mobile', false],
  ])('Reg(%s, %s) is %s', (value, kind, ok) => {
    expect(utils.Reg(value, kind)).toBe(ok)
  })

  it('checks only phone numbers in isVerify', () => {
    expect(utils.isVerify('phone', '12812345678')).toBe(false)
    expect(utils.isVerify('phone', '13812345678')).toBe(true)
    // True here means "not checked", not "valid": the text is no email address.
    expect(utils.isVerify('email', 'anything')).toBe(true)
  })

  // The last two rows differ from the language's own typeof, which answers "object" for both an
  // array and null.
  it.each([
    [true, 'boolean'],
    ['x', 'string'],
    [1, 'number'],
    [{}, 'object'],
    [[], 'array'],
    [null, 'null'],
  ])('typeof(%j) is %s', (value, kind) => {
    expect(utils.typeof(value, kind)).toBe(true)
    expect(utils.typeof(value, 'function')).toBe(false)
  })

  it('leaves an encoded text as it is in decodeURL', () => {
    expect(utils.decodeURL('a%20b')).toBe('a%20b')
  })
})

describe('toast and copy', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows "出错啦~" for an empty text, without icon, for 2000 ms', async () => {
    let settled = false
    // Not awaited: under fake timers the promise settles only once the test moves the clock, so
    // awaiting it here would hang.
    void utils.toast('').then(() => (settled = true))
    expect(showToast).toHaveBeenCalledWith({ title: '出错啦~', icon: 'none', duration: 2000 })
    // The async variant also lets promise callbacks run, so settled is up to date when read. 1999
    // and then 1 ms pin the end at exactly 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })

  it('shows the success icon and settles after the given duration', async () => {
    let settled = false
    void utils.toast('已保存', 600, true).then(() => (settled = true))
    expect(showToast).toHaveBeenCalledWith({ title: '已保存', icon: 'success', duration: 600 })
    await vi.advanceTimersByTimeAsync(600)
    expect(settled).toBe(true)
  })

  it.each([
    [undefined, { title: '内容已复制', icon: 'none' }],
    ['复制成功', { title: '复制成功', icon: 'success', duration: 1000 }],
  ])('copy with message %s', async (message, shown) => {
    // The clock never moves in this test, so the await also shows that copy does not wait for its
    // toast to end.
    expect(await utils.copy('VM123', message)).toBe(true)
    expect(setClipboardData).toHaveBeenCalledWith('VM123')
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith(shown)
  })

  it('confirms nothing when the clipboard refuses', async () => {
    vi.mocked(setClipboardData).mockResolvedValueOnce(false)
    expect(await utils.copy('VM123', '复制成功')).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('order status table', () => {
  it('lists the seven statuses in order and hands out copies', () => {
    const list = utils.getStatus()
    expect(list.map((s) => s.value)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(list[6]).toEqual({ label: '申请退款', value: 7, type: 'light-danger' })
    // The table's freeze covers the array but not its entries, so without a copy of each entry
    // this write would change the shared label.
    list[0].label = 'changed'
    expect(utils.getStatus()[0].label).toBe('待付款')
  })
})

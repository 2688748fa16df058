/*
 * Mounts the header with navigation, toasts and the language switch replaced by spies, and checks
 * what its taps lead to. Member and address are written to storage before mounting, and the drawer
 * and the language sheet are then read from the document body. Nothing here resets the spies
 * between tests, so each one is asserted in a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/action-sheet/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
/**
 * vi.mock is lifted above the imports, so a spy that its factory returns has to come from
 * vi.hoisted; a plain const would not exist yet when kp-header.vue loads.
 */
const nav = vi.hoisted(() => vi.fn(() => Promise.resolve(true)))
vi.mock('@/common/utils/navigate', () => ({ nav }))
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/common/utils/feedback', () => ({ toast }))
const setLocale = vi.hoisted(() => vi.fn())
vi.mock('@/common/locale', () => ({ setLocale }))

import KpHeader, { type KpHeaderMenu } from './kp-header.vue'
import { getSystemInfoSync } from '@/platform/system'
import { setStorageSync, clearStorageSync } from '@/platform/storage'

/**
 * One entry for each outcome: a plain route, a route with the tab flag, and no route at all, which
 * brings a toast instead of navigation.
 */
const menus: KpHeaderMenu[] = [
  { label: '我的订单', route: 'order/orderList' },
  { label: '首页', route: 'tabbar/index', tab: true },
  { label: '积分商城' },
]

describe('kp-header', () => {
  beforeEach(() => setActivePinia(createPinia()))
  // Headers are never unmounted, so a drawer left in the body would answer the next test's query,
  // and stored member data would carry over.
  afterEach(() => {
    document.body.innerHTML = ''
    clearStorageSync()
  })

  it("shows the app's name when given no title", () => {
    const w = mount(KpHeader, { attachTo: document.body })
    expect(w.find('.kp-header__title').text()).toBe(getSystemInfoSync().appName)
    expect(w.find('.kp-header__logo').attributes('src')).toMatch(/logo\.png$/)
  })

  it('opens the drawer with the member and the default address; entries lead to their routes, or say they are coming', async () => {
    setStorageSync('userInfo', { nickname: '林小满', avatar: '' })
    setStorageSync('address', { full_location: '广东省 深圳市 南山区', address: '科苑路15号' })
    const w = mount(KpHeader, { props: { menus }, attachTo: document.body })
    await w.find('[aria-label="菜单"]').trigger('click')
    await nextTick()
    expect(document.body.querySelector('.kp-header__name')?.textContent).toBe('林小满')
    expect(document.body.querySelector('.kp-header__address')?.textContent).toBe('广东省 深圳市 南山区 科苑路15号')
    const entries = [...document.body.querySelectorAll<HTMLElement>('.kp-header__entry')]
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['我的订单', '首页', '积分商城'])
    entries[0].click()
    entries[1].click()
    entries[2].click()
    // The second argument is the entry's own tab value, undefined when it has none. The third
    // entry must not appear here.
    expect(nav.mock.calls).toEqual([['order/orderList', undefined], ['tabbar/index', true]])
    expect(toast).toHaveBeenCalledWith('开发中,敬请期待!', 1000)
    expect(w.emitted('menu')).toHaveLength(3)
  })

  it('switches the language tables on a choice', async () => {
    const w = mount(KpHeader, { attachTo: document.body })
    await w.find('[aria-label="语言"]').trigger('click')
    await nextTick()
    const english = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes('ENGLISH'))
    english!.click()
    await nextTick()
    expect(setLocale).toHaveBeenCalledWith('en')
    expect(w.emitted('language')).toEqual([['en']])
  })
})

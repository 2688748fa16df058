/*
 * Fade arithmetic is checked on its own first; the mounted header then runs against fakes of the
 * platform's lifecycle, navigation and system modules. The lifecycle fake only collects the
 * callbacks a header registers, so a test plays scroll, show or hide by calling them itself. Those
 * arrays and the page stack are shared by the whole file and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { headerGround, hexToRgb } from './header-fade'

vi.mock('vant/es/icon/style/index', () => ({}))

/**
 * A plain const is enough although vi.mock is hoisted above it: the factory's closure reads the
 * array only when a header registers its callback, long after this line has run.
 */
const scrollHandlers: Array<(e: { scrollTop: number }) => void> = []
const screen = vi.hoisted(() => ({ show: [] as Array<() => void>, hide: [] as Array<() => void> }))
vi.mock('@/platform/lifecycle', () => ({
  onPageScroll: (cb: (e: { scrollTop: number }) => void) => scrollHandlers.push(cb),
  onShow: (cb: () => void) => screen.show.push(cb),
  onHide: (cb: () => void) => screen.hide.push(cb),
}))
/**
 * This one has to be hoisted, as the factory below reads nav.navigateBack and its neighbours at
 * once, while the header is being imported.
 */
const nav = vi.hoisted(() => ({
  pages: [] as unknown[],
  navigateBack: vi.fn(() => Promise.resolve(true)),
  reLaunch: vi.fn(() => Promise.resolve(true)),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({
  // Read afresh on every call, so a test can swap in another stack by assigning nav.pages.
  getCurrentPages: () => nav.pages,
  navigateBack: nav.navigateBack,
  reLaunch: nav.reLaunch,
  setNavigationBarTitle: nav.setNavigationBarTitle,
}))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ statusBarHeight: 24 }) }))

import ObHeader from './ob-header.vue'

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the navigation fakes go on
  // returning resolved promises.
  vi.clearAllMocks()
  // Headers of earlier tests are not unmounted; without emptying the arrays their callbacks would
  // fire along with those of the header under test.
  scrollHandlers.length = 0
  screen.show.length = 0
  screen.hide.length = 0
  nav.pages = []
})

describe('header ground', () => {
  // Opacity is 2 * top / 100 held between 0 and 1: 25 gives 0.5, 400 gives 8 and is cut to 1, -30
  // gives -0.6 and is raised to 0. The shadow is missing only at opacity 0. A background that is
  // no hex colour comes back untouched, opaque and with its shadow.
  it.each([
    ['#C8161D', 0, 'rgba(200, 22, 29, 0)', false],
    ['#C8161D', 25, 'rgba(200, 22, 29, 0.5)', true],
    ['#C8161D', 50, 'rgba(200, 22, 29, 1)', true],
    ['#C8161D', 400, 'rgba(200, 22, 29, 1)', true],
    ['#C8161D', -30, 'rgba(200, 22, 29, 0)', false],
    ['#fff', 25, 'rgba(255, 255, 255, 0.5)', true],
    ['linear-gradient(#fff, #000)', 0, 'linear-gradient(#fff, #000)', true],
    ['rgba(0,0,0,0.2)', 0, 'rgba(0,0,0,0.2)', true],
  ])('scrolling %s at %i', (background, top, drawn, shadow) => {
    const g = headerGround(background, true, top)
    expect(g.background).toBe(drawn)
    expect(g.shadow).toBe(shadow)
  })

  it('does not fade without scroll', () => {
    expect(headerGround('#C8161D', false, 0)).toEqual({ background: '#C8161D', opacity: 1, shadow: true })
  })

  it('widens three hex digits like their six-digit form', () => {
    expect(hexToRgb('#abc')).toEqual(hexToRgb('#aabbcc'))
    expect(hexToRgb('#abcd')).toBeNull()
  })
})

describe('ob-header', () => {
  it('takes its look from the theme and sits below the status bar', async () => {
    const w = mount(ObHeader, { props: { title: '订单' } })
    await w.vm.$nextTick()
    const style = (w.element as HTMLElement).style
    expect(style.height).toBe('68px')
    expect(style.paddingTop).toBe('24px')
    // The colour may be reported as written or as rgb(), so the pattern takes both; EB, D3, A7 are
    // 235, 211, 167.
    expect(style.color).toMatch(/#EBD3A7|rgb\(235, 211, 167\)/i)
    expect(w.find('.ob-header__center').attributes('style')).toContain('text-align: center')
  })

  it('fades with the page offset, from the property or from the page itself', async () => {
    const w = mount(ObHeader, { props: { scroll: true, background: '#000', scrollTop: 25 } })
    expect((w.vm as unknown as { opacity: number }).opacity).toBe(0.5)
    // The page's own offset takes over from the scrollTop property: 10 px gives 0.2 although the
    // property still says 25.
    scrollHandlers.forEach((cb) => cb({ scrollTop: 10 }))
    await w.vm.$nextTick()
    expect((w.vm as unknown as { opacity: number }).opacity).toBe(0.2)
    expect(w.classes()).toContain('ob-header--shadow')
    scrollHandlers.forEach((cb) => cb({ scrollTop: 0 }))
    await w.vm.$nextTick()
    expect(w.classes()).not.toContain('ob-header--shadow')
  })

  it('mirrors the title into the window title', async () => {
    const w = mount(ObHeader, { props: { title: '首页' } })
    await w.setProps({ title: '分类' })
    // One call comes from mounting and one from the change; comparing the whole list also catches
    // a surplus call.
    expect(nav.setNavigationBarTitle.mock.calls.map((c) => c[0])).toEqual([{ title: '首页' }, { title: '分类' }])
  })

  it('a screen below leaves the window title to the one on top until it is shown again', async () => {
    const w = mount(ObHeader, { props: { title: '订单列表' } })
    screen.hide.forEach((cb) => cb())
    await w.setProps({ title: '订单列表(3)' })
    // The single call is the one from mounting; the change made while hidden was held back.
    expect(nav.setNavigationBarTitle).toHaveBeenCalledTimes(1)
    screen.show.forEach((cb) => cb())
    expect(nav.setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '订单列表(3)' })
  })

  // Going back one step needs more than one entry on the stack; with a single entry there is
  // nothing below, so the app is relaunched at its entry route.
  it.each([
    [[{}, {}], 'navigateBack'],
    [[{}], 'reLaunch'],
  ])('back arrow with %j on the stack: %s', async (pages, road) => {
    nav.pages = pages
    const w = mount(ObHeader)
    await w.find('.ob-header__back').trigger('click')
    if (road === 'navigateBack') expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    else expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabbar/index' })
  })

  it('has no arrow without back, and the left slot replaces it', () => {
    expect(mount(ObHeader, { props: { back: false } }).find('.ob-header__back').exists()).toBe(false)
    const w = mount(ObHeader, { slots: { left: '<i class="mine">x</i>' } })
    expect(w.find('.mine').exists()).toBe(true)
    expect(w.find('.ob-header__back').exists()).toBe(false)
  })
})

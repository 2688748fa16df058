/*
 * Strip geometry is checked as plain arithmetic, then the mounted component is driven through
 * taps, property changes and removal. Fake timers stand in for its measuring delays and a patched
 * getBoundingClientRect for the layout, so a test has to advance 300 ms before positions exist.
 * Most expected offsets follow from twenty items of 80 px in a strip of 375 px.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { centreOffset, contentWidth } from './tab-geometry'

vi.mock('vant/es/badge/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ windowWidth: 375, statusBarHeight: 0 }) }))
import ObTabs from './ob-tabs.vue'

const ITEM_W = 80
const STRIP_W = 375

// A laid-out strip: items 80 px wide side by side, moving left as the strip scrolls.
function layOut() {
  // The test DOM does no layout, so sizes have to be supplied here. A function expression is
  // needed because `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('ob-tabs')) return DOMRect.fromRect({ x: 0, y: 0, width: STRIP_W, height: 50 })
    const index = Number(this.dataset.index ?? 0)
    const strip = this.closest('.ob-tabs') as HTMLElement
    // Like a real rectangle this is relative to the window, so it shifts left by whatever the
    // strip has scrolled.
    return DOMRect.fromRect({ x: index * ITEM_W - strip.scrollLeft, y: 0, width: ITEM_W, height: 40 })
  })
}

const twenty = Array.from({ length: 20 }, (_, i) => ({ label: `类目${i}` }))
type Exposed = { scrollLeft: number; current: number }

beforeEach(() => {
  vi.useFakeTimers()
  layOut()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('tab geometry', () => {
  it('leaves 10 px after the last item, at least the strip', () => {
    // 400 + 80 + 10 is 490. In the next case 0 + 80 + 10 is only 90, so the strip's own 375 wins.
    expect(contentWidth(375, [{ left: 400, width: 80, height: 40 }])).toBe(490)
    expect(contentWidth(375, [{ left: 0, width: 80, height: 40 }])).toBe(375)
    expect(contentWidth(375, [])).toBe(375)
  })

  // Centring takes (375 - 80) / 2 = 147.5 off the item's left edge. Item 1 would land at 80 -
  // 147.5 = -67.5 and rests at 0; item 19 would land at 1520 - 147.5 = 1372.5 and stops at the
  // furthest offset, 1610 - 375 = 1235.
  it.each([
    [0, 0],
    [1, 0],
    [10, 800 - (375 - 80) / 2],
    [19, 1610 - 375],
  ])('centres item %i at offset %d', (index, offset) => {
    expect(centreOffset({ left: index * 80, width: 80, height: 40 }, 375, 1610, 375)).toBe(offset)
  })
})

describe('ob-tabs', () => {
  it('measures 200 ms after mount and again 100 ms later before placing the bar', async () => {
    const w = mount(ObTabs, { props: { tabs: twenty } })
    // One millisecond short of both delays together, 200 + 100; the bar must appear on the very
    // next one.
    await vi.advanceTimersByTimeAsync(299)
    expect(w.find('.ob-tabs__bar').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const bar = w.find('.ob-tabs__bar').element as HTMLElement
    expect([bar.style.left, bar.style.width]).toEqual(['0px', '80px'])
  })

  it('scrolls the tapped tab into the middle, resting at either end', async () => {
    const w = mount(ObTabs, { props: { tabs: twenty } })
    await vi.advanceTimersByTimeAsync(300)
    const vm = w.vm as unknown as Exposed
    await w.findAll('.ob-tabs__item')[19].trigger('click')
    expect(vm.scrollLeft).toBe(1610 - 375)
    await w.findAll('.ob-tabs__item')[10].trigger('click')
    expect(vm.scrollLeft).toBe(652.5)
    // The bar is placed in the strip's content, at 10 * 80, so the scroll offset is not taken off.
    expect((w.find('.ob-tabs__bar').element as HTMLElement).style.left).toBe('800px')
    await w.findAll('.ob-tabs__item')[0].trigger('click')
    expect(vm.scrollLeft).toBe(0)
    expect(w.emitted('change')).toEqual([[19], [10], [0]])
  })

  it('follows tabIndex without reporting it, waiting for the first measurement', async () => {
    const w = mount(ObTabs, { props: { tabs: twenty } })
    await w.setProps({ tabIndex: 10 })
    const vm = w.vm as unknown as Exposed
    // The index is already 10, but without measured items there is nothing to centre, so the strip
    // stays at the start until the timers have run.
    expect(vm.scrollLeft).toBe(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(vm.scrollLeft).toBe(652.5)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('has no bar and never scrolls with barType none', async () => {
    const w = mount(ObTabs, { props: { tabs: twenty, barType: 'none' } })
    await vi.advanceTimersByTimeAsync(300)
    await w.findAll('.ob-tabs__item')[19].trigger('click')
    expect(w.find('.ob-tabs__bar').exists()).toBe(false)
    expect((w.vm as unknown as Exposed).scrollLeft).toBe(0)
    // Without a bar the tap still selects and is still reported.
    expect(w.emitted('change')).toEqual([[19]])
  })

  it('measures again when the tabs change', async () => {
    const w = mount(ObTabs, { props: { tabs: twenty.slice(0, 3), tabIndex: 2 } })
    await vi.advanceTimersByTimeAsync(300)
    // Three items need 240 + 10 px, less than the strip's 375, so there is no room to scroll even
    // though centring item 2 would ask for 160 - 147.5 = 12.5.
    expect((w.vm as unknown as Exposed).scrollLeft).toBe(0)
    await w.setProps({ tabs: twenty })
    await vi.advanceTimersByTimeAsync(300)
    expect((w.find('.ob-tabs__bar').element as HTMLElement).style.left).toBe('160px')
    await w.setProps({ tabIndex: 12 })
    // 812.5 is within reach only with the new measurement; the first one knew three items and no
    // scrolling room. No timer is advanced here, as the positions are already known.
    expect((w.vm as unknown as Exposed).scrollLeft).toBe(960 - 147.5)
  })

  it('shows badges: a number, or a dot for true', async () => {
    // A number is shown in full, 120 included, and a tab without `num` gets no badge.
    const w = mount(ObTabs, { props: { tabs: [{ label: 'a', num: 3 }, { label: 'b', num: true }, { label: 'c' }, { label: 'd', num: 120 }] } })
    const items = w.findAll('.ob-tabs__item')
    expect(items[0].find('.van-badge').text()).toBe('3')
    expect(items[3].find('.van-badge').text()).toBe('120')
    expect(items[1].find('.van-badge--dot').exists()).toBe(true)
    expect(items[2].find('.van-badge').exists()).toBe(false)
  })

  it('takes its look from the theme unless the screen gives one', () => {
    const themed = mount(ObTabs, { props: { tabs: twenty.slice(0, 2) } })
    expect((themed.find('.ob-tabs__item--active').element as HTMLElement).style.color).toMatch(/#C8161D|rgb\(200, 22, 29\)/i)
    expect(themed.attributes('style')).toContain('calc(100 * var(--rpx))')
    const own = mount(ObTabs, { props: { tabs: twenty.slice(0, 2), activeColor: '#000000', height: 80 } })
    expect((own.find('.ob-tabs__item--active').element as HTMLElement).style.color).toMatch(/#000000|rgb\(0, 0, 0\)/)
    expect(own.attributes('style')).toContain('calc(80 * var(--rpx))')
  })

  it('stops measuring once removed', async () => {
    const w = mount(ObTabs, { props: { tabs: twenty } })
    w.unmount()
    // The timers started on mounting must be cancelled, not just left to find the element gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

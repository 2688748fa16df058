import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { clockText, createExpiryWatch, secondsLeft } from './order-countdown'
import { stubOnScreen } from '@/platform/test-on-screen'
import OrderCountdown from './order-countdown.vue'

const tell = stubOnScreen()

describe('time left of an unpaid order', () => {
  it.each([
    [90, 0, 90],
    [90, 500, 90],
    [90, 1000, 89],
    [90, 89_500, 1],
    [90, 90_000, 0],
    [90, 3_600_000, 0],
    [0, 0, 0],
    [-1, 0, 0],
    ['abc', 0, 0],
  ])('%s s, %i ms later: %i s, never below zero', (seconds, elapsed, left) => {
    expect(secondsLeft(seconds, 1000, 1000 + elapsed)).toBe(left)
  })

  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [1800, '00:30:00'],
    [90061, '25:01:01'],
  ])('%i s reads %s', (s, text) => expect(clockText(s)).toBe(text))
})

describe('a countdown that runs out', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('stops at zero and tells the end once', async () => {
    const ends = vi.fn()
    const w = mount(defineComponent(() => () => h(OrderCountdown, { seconds: 2, onEnd: ends })))
    expect(w.text()).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(5000)
    await nextTick()
    expect(w.text()).toBe('00:00:00')
    expect(ends).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('does not tell an end for an order that arrived at zero', async () => {
    const ends = vi.fn()
    const w = mount(defineComponent(() => () => h(OrderCountdown, { seconds: 0, onEnd: ends })))
    await vi.advanceTimersByTimeAsync(3000)
    expect(ends).not.toHaveBeenCalled()
    w.unmount()
  })

  it('off screen, follows no clock yet tells its end; back on screen it reads the true time', async () => {
    const ends = vi.fn()
    const w = mount(
      defineComponent(() => () => h('div', [h(OrderCountdown, { seconds: 3, onEnd: ends, class: 'off' }), h(OrderCountdown, { seconds: 3, class: 'on' })])),
    )
    const off = w.find('.off')
    const report = (shown: boolean) => tell(off.element, shown)
    report(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect([off.text(), w.find('.on').text()]).toEqual(['00:00:03', '00:00:02'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(ends).toHaveBeenCalledTimes(1)
    report(true)
    await nextTick()
    expect(off.text()).toBe('00:00:00')
    w.unmount()
  })

  it('drawn again for the same order, goes on from its arrival and tells an end that came while it was away', async () => {
    const ends = vi.fn()
    const order = { id: 8, countdown: 5 }
    const draw = (of: object) => mount(defineComponent(() => () => h(OrderCountdown, { seconds: 5, of, onEnd: ends })))
    const first = draw(order)
    await vi.advanceTimersByTimeAsync(2000)
    first.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    const again = draw(order)
    expect(again.text()).toBe('00:00:02')
    again.unmount()
    await vi.advanceTimersByTimeAsync(4000)
    expect(ends).not.toHaveBeenCalled()
    const late = draw(order)
    expect(late.text()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(0)
    expect(ends).toHaveBeenCalledTimes(1)
    late.unmount()
    // the same figure in a record of a new answer counts from its own arrival
    const reloaded = draw({ ...order })
    expect(reloaded.text()).toBe('00:00:05')
    reloaded.unmount()
  })

  it('reloads an order once, however often its countdown ends', () => {
    const reload = vi.fn()
    const watch = createExpiryWatch(reload)
    watch.ended(8)
    watch.ended(8)
    watch.ended(15)
    watch.ended(undefined)
    expect(reload.mock.calls).toEqual([['8'], ['15']])
  })
})

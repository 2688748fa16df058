/*
 * Runs the countdown on fake timers, inside a mounted component and on its own. Pending timers are
 * counted beside the values, since a leaked interval might not show in the values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function host(seconds?: number) {
  let countdown!: ReturnType<typeof useCountdown>
  const wrapper = mount(
    defineComponent({
      // The composable ties itself to a component only when called during setup, so it is created
      // here and handed out.
      setup() {
        countdown = useCountdown(seconds)
        return () => h('i')
      },
    }),
  )
  return { countdown, wrapper }
}

describe('the resend countdown', () => {
  it('a start while counting begins again from the full count, on one timer only', () => {
    const { countdown } = host()
    countdown.start()
    vi.advanceTimersByTime(20_000)
    countdown.start()
    // With 40 seconds left, the restart goes back to 60 and drops the old interval; two intervals
    // would take two off each second.
    expect([countdown.remaining.value, vi.getTimerCount()]).toEqual([60, 1])
    vi.advanceTimersByTime(59_000)
    expect(countdown.remaining.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect([countdown.running.value, vi.getTimerCount()]).toEqual([false, 0])
  })

  it('stops with its component, and runs outside one without complaint', () => {
    const { countdown, wrapper } = host(5)
    countdown.start()
    wrapper.unmount()
    // Unmounting runs the full stop, so the count falls from 5 to 0 as well as the timer being
    // cleared.
    expect([countdown.remaining.value, vi.getTimerCount()]).toEqual([0, 0])

    // Vue warns when an unmount hook is registered outside a component, so a silent console shows
    // the hook was skipped.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const bare = useCountdown(3)
    bare.start()
    vi.advanceTimersByTime(3000)
    expect([bare.running.value, vi.getTimerCount(), warn.mock.calls.length]).toEqual([false, 0, 0])
    warn.mockRestore()
  })
})

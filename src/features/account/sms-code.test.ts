/*
 * Checks the send-then-countdown logic by itself, without a real screen. `host` runs the
 * composable inside a bare component, because the countdown's life is tied to the component that
 * owns it. Time moves by fake timers, and the count of pending timers shows whether a countdown
 * was left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { ReportedError } from '@/common/serve/reported'
import { useSmsCode } from '@/features/account/sms-code'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function host(send: () => Promise<unknown>) {
  const onSent = vi.fn()
  // Assigned inside `setup`, which runs synchronously during `mount`, so it is set by the time
  // `host` returns.
  let code!: ReturnType<typeof useSmsCode>
  const wrapper = mount(
    defineComponent({
      setup() {
        code = useSmsCode(send, onSent)
        return () => h('i')
      },
    }),
  )
  return { code, onSent, wrapper }
}

describe('the resend countdown', () => {
  it('counts 60 down to 1 a second at a time, then the link returns', async () => {
    const { code, onSent } = host(() => Promise.resolve())
    expect(await code.request()).toBe(true)
    expect(onSent).toHaveBeenCalledTimes(1)
    // The first reading is taken before any tick. With the 60 in the loop that makes 61 values,
    // from 60 down to 0.
    const seen = [code.remaining.value]
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(code.remaining.value)
    }
    expect(seen.slice(0, 3)).toEqual([60, 59, 58])
    expect(seen.slice(-2)).toEqual([1, 0])
    expect(code.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts none when the send fails, and says nothing more than the request client did', async () => {
    const { code, onSent } = host(() => Promise.reject(new ReportedError()))
    expect(await code.request()).toBe(false)
    // The failed send skips both `onSent` and the countdown, and `request` turns the reported
    // error into false instead of throwing.
    expect([code.running.value, onSent.mock.calls.length, vi.getTimerCount()]).toEqual([false, 0, 0])
    expect(code.sending.value).toBe(false)
  })

  it('ignores taps while a send is under way or the countdown runs', async () => {
    let release!: () => void
    const send = vi.fn(() => Promise.resolve())
    // Keeps the first send pending until `release` is called. The executor runs as soon as
    // `request` calls `send`, so `release` is already set when it is needed.
    send.mockImplementationOnce(() => new Promise<void>((r) => (release = r)))
    const { code } = host(send)
    const first = code.request()
    expect(await code.request()).toBe(false)
    release()
    await first
    // Halfway through, 30 seconds remain and a tap is still refused. The next 30 seconds end the
    // countdown and free the link.
    vi.advanceTimersByTime(30_000)
    expect(await code.request()).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(30_000)
    expect(await code.request()).toBe(true)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('stops with its screen', async () => {
    const { code, wrapper } = host(() => Promise.resolve())
    await code.request()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

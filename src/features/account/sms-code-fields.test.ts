/*
 * Exercises the phone and code rows through a small host that plays the parent screen. What is
 * typed travels up through the update events into the reactive `form` and comes back down as props
 * on the next render. Sends are answered by functions the tests supply, and fake timers let the
 * minute of countdown pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { ReportedError } from '@/common/serve/reported'
import { toast } from '@/common/utils/utils'
import SmsCodeFields from './sms-code-fields.vue'

vi.mock('@/common/utils/utils', () => ({ toast: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function open(send: () => Promise<unknown>, props: Record<string, unknown> = {}) {
  const form = reactive({ phone: '', code: '' })
  // Rendering reads `form`, so each write by an update handler renders the rows again with the new
  // value, as `v-model` would in a real parent.
  const Host = defineComponent(() => () =>
    h(SmsCodeFields, {
      ...props,
      send,
      phone: form.phone,
      'onUpdate:phone': (v: string) => (form.phone = v),
      code: form.code,
      'onUpdate:code': (v: string) => (form.code = v),
    }),
  )
  const w = mount(Host)
  // A function rather than a stored wrapper, so the link is looked up in the current page at every
  // use.
  const link = () => w.find('.sms__code')
  return { w, form, link }
}

describe('phone and SMS code rows', () => {
  it('send a code for the typed number, then count down and send no second one until it ends', async () => {
    const send = vi.fn(() => Promise.resolve({}))
    const s = open(send)
    await s.w.find('input[name="phone"]').setValue('13800000001')
    await s.w.find('input[name="sms_captcha_code"]').setValue('123456')
    expect(s.form).toEqual({ phone: '13800000001', code: '123456' })
    await s.link().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('发送成功')
    expect(s.link().text()).toBe('60s后发送')
    // The countdown has just started at 60, so this second tap must leave the number of sends at
    // one.
    await s.link().trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    // The async variant lets promise callbacks run between ticks, so Vue has redrawn the link by
    // the time its text is read.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(s.link().text()).toBe('获取验证码')
  })

  // The last two columns are the number of sends and the toast. A missing number stops the tap
  // before `send` (0 sends), while a refusal comes after it (1 send) and expects no toast, since
  // the error was already reported.
  it.each([
    ['a number is required and none is typed', { needsPhone: true }, () => Promise.resolve({}), 0, '请输入手机号'],
    ['the server refuses the send', {}, () => Promise.reject(new ReportedError()), 1, undefined],
  ])('start no countdown when %s', async (_name, props, answer, sends, told) => {
    const send = vi.fn(answer)
    const s = open(send, props)
    await s.link().trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(sends)
    if (told) expect(toast).toHaveBeenCalledWith(told)
    else expect(toast).not.toHaveBeenCalled()
    expect(s.link().text()).toBe('获取验证码')
  })

  it('takes the screen\'s own words and field name', () => {
    const s = open(() => Promise.resolve({}), { phoneName: 'username', sendText: '发送验证码', codePlaceholder: '输入6位验证码' })
    expect(s.w.find('input[name="username"]').exists()).toBe(true)
    expect(s.link().text()).toBe('发送验证码')
    expect(s.w.find('input[name="sms_captcha_code"]').attributes('placeholder')).toBe('输入6位验证码')
  })
})

/*
 * Mounts the binding screen with its server calls, toast and way back replaced by mocks, then
 * follows a member's taps through it. `open` stores the route's type in `query` before mounting,
 * because the mocked `onLoad` hands that value over as soon as the screen registers its callback.
 * The tests then tap buttons by their text and judge the outcome from the rendered page and from
 * the calls the mocks recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ReportedError } from '@/common/serve/reported'
import { API } from '@/common/serve/serve'
import { back, toast } from '@/common/utils/utils'
import BindAccount from './bind-account.vue'

vi.mock('@/common/serve/serve', () => ({
  API: { sendCode: vi.fn(), bindPhone: vi.fn(), bindEmail: vi.fn() },
}))
vi.mock('@/common/utils/utils', () => ({ back: vi.fn(), toast: vi.fn(), thisScreen: () => ({}) }))
/**
 * Made with `vi.hoisted` so that it exists before the hoisted mock factories run. `onLoad` reads
 * `value` at call time, so replacing it before a mount is enough to change the route.
 */
const query = vi.hoisted(() => ({ value: {} as Record<string, string> }))
vi.mock(import('@/platform/lifecycle'), async (original) => ({
  ...(await original()),
  onLoad: (cb: (q: Record<string, string>) => void) => cb(query.value),
}))

const api = vi.mocked(API)

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // Clearing the mocks empties their recorded calls, but an answer set by an earlier test can
  // outlive it. The successful answers are therefore set again here, or the refusals of the last
  // test could leak into others.
  vi.mocked(toast).mockResolvedValue()
  api.sendCode.mockResolvedValue({ data: null, msg: '' })
  api.bindPhone.mockResolvedValue({ data: null, msg: '' })
  api.bindEmail.mockResolvedValue({ data: null, msg: '' })
})

async function open(type?: string) {
  query.value = type === undefined ? {} : { type }
  const w = mount(BindAccount)
  await flushPromises()
  // The text must match in full, which keeps "绑定" apart from longer labels. A missing button
  // throws at once, so a tap cannot pass by doing nothing.
  const tap = async (text: string) => {
    const el = w.findAll('button').find((e) => e.text() === text)
    if (!el) throw new Error('no ' + text)
    await el.trigger('click')
    await flushPromises()
  }
  return { w, tap, account: w.find('input[name="account"]') }
}

describe('the binding screen', () => {
  it.each([
    ['1_1', '绑定手机号', '请输入手机号', 'bindPhone', 'phone'],
    ['1_2', '换绑手机号', '请输入手机号', 'bindPhone', 'phone'],
    ['2_1', '绑定邮箱', '请输入邮箱', 'bindEmail', 'email'],
    ['2_2', '换绑邮箱', '请输入邮箱', 'bindEmail', 'email'],
  ] as const)('type %s: "%s", sends the account also as %s', async (type, title, placeholder, op, key) => {
    const s = await open(type)
    expect(s.w.find('.ob-header').text()).toContain(title)
    expect(s.account.attributes('placeholder')).toBe(placeholder)
    // With the account still empty, the tap repeats the placeholder as a toast and no code is
    // sent.
    await s.tap('获取验证码')
    expect(toast).toHaveBeenCalledWith(placeholder)
    expect(api.sendCode).not.toHaveBeenCalled()

    await s.account.setValue('a1')
    await s.tap('获取验证码')
    expect(api.sendCode).toHaveBeenCalledWith({ account: 'a1', codeType: 1 })
    expect(toast).toHaveBeenCalledWith('发送成功', 1000, true)
    expect(s.w.text()).toContain('60s后发送')

    await s.tap('绑定')
    // For type 2_1 the payload is account, blank code, blank password and `email: 'a1'`. No code
    // was typed, so it goes out as an empty string.
    expect(api[op]).toHaveBeenCalledWith({ account: 'a1', code: '', password: '', [key]: 'a1' })
    expect(toast).toHaveBeenCalledWith('绑定成功', 1000, true)
    expect(back).toHaveBeenCalledTimes(1)
    s.w.unmount()
  })

  it('opened without a kind says so and calls nothing', async () => {
    const s = await open()
    expect(s.w.find('.ob-header').text()).toContain('绑定')
    await s.account.setValue('13900000001')
    await s.tap('获取验证码')
    await s.tap('绑定')
    expect(toast).toHaveBeenCalledWith('绑定类型有误，请返回重试')
    expect([api.sendCode, api.bindPhone, api.bindEmail].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
    s.w.unmount()
  })

  it('stays, starting no countdown, when the server refuses', async () => {
    // A `ReportedError` stands for a failure the member has already been told about, which is why
    // no toast is expected below.
    api.sendCode.mockRejectedValue(new ReportedError())
    api.bindPhone.mockRejectedValue(new ReportedError())
    const s = await open('1_1')
    await s.account.setValue('13900000001')
    await s.tap('获取验证码')
    await s.tap('绑定')
    expect(s.w.text()).toContain('获取验证码')
    expect([toast, back].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
    expect((s.account.element as HTMLInputElement).value).toBe('13900000001')
    s.w.unmount()
  })
})

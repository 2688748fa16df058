/*
 * Covers two screens that share one set of mocks: registration, with its stored invite code and
 * two-stage success dialog, and the login password reset, which also ends stored sign-ins. Session
 * data is seeded straight into localStorage and read back from there after the tap. The last group
 * holds the server's answer open, to place a sign-in between the request and its result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ReportedError } from '@/common/serve/reported'
import { loginToken, storeSignIn } from '@/common/session'
import { back, newNavto, toast } from '@/common/utils/utils'
import { mockApi, type ApiMock } from '@/testing/api'
import { loadScreens, mountScreen } from '@/testing/screen'

vi.mock('@/common/serve/serve')
// The mocked module holds just these three helpers; a screen that starts using another one needs
// it added here.
vi.mock('@/common/utils/utils', () => ({ back: vi.fn(), newNavto: vi.fn(), toast: vi.fn() }))

let api: ApiMock
const Register = 'pages/auth/register'
const ForgetPassword = 'pages/auth/forgetPassword'
await loadScreens(Register, ForgetPassword)

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  vi.mocked(toast).mockResolvedValue()
  api = mockApi({ register: { data: null, msg: '' }, resetPassword: { data: null, msg: '' } })
})

/**
 * Opens either screen. Fields are looked up inside the wrapper, but `tap` searches the whole
 * document, where the dialog texts are checked too. It takes the first button or span whose
 * trimmed text matches, and throws when there is none.
 */
async function open(route: string) {
  const { w } = await mountScreen(route)
  const field = (name: string) => w.find(`input[name="${name}"]`)
  const tap = async (text: string) => {
    const el = [...document.querySelectorAll('button, span')].find((e) => e.textContent?.trim() === text) as HTMLElement | undefined
    if (!el) throw new Error('no ' + text)
    el.click()
    await flushPromises()
  }
  return { w, field, tap }
}

describe('registration and the invite code', () => {
  // A code found in storage fills the field and makes it read-only. Success removes it, so the
  // second visit opens with an empty field the member can edit.
  it('shows a stored invite code locked, sends it, and spends it on success', async () => {
    localStorage.setItem('invite', '10002')
    const s = await open(Register)
    const invite = s.field('invite').element as HTMLInputElement
    expect([invite.value, invite.readOnly]).toEqual(['10002', true])
    await s.field('username').setValue('13900000009')
    await s.field('password').setValue('secret1')
    await s.field('repeatPassword').setValue('other')
    await s.tap('创建账户')
    // The one number typed goes out as both username and phone.
    expect(api.register).toHaveBeenCalledWith({
      username: '13900000009', phone: '13900000009', password: 'secret1', repeatPassword: 'other', invite: '10002', sms_captcha_code: '',
    })
    expect(localStorage.getItem('invite')).toBeNull()
    // Registering does not sign the member in.
    expect(localStorage.getItem('token')).toBeNull()
    // The first screen has to go before the second opens, because `tap` searches the whole
    // document.
    s.w.unmount()

    const again = await open(Register)
    const empty = again.field('invite').element as HTMLInputElement
    expect([empty.value, empty.readOnly]).toEqual(['', false])
  })

  // The code is spent only after the server accepts; a refused attempt must leave it for the next
  // try and open no dialog.
  it('keeps the invite code when the server refuses', async () => {
    localStorage.setItem('invite', '10002')
    api.register.mockRejectedValue(new ReportedError())
    const s = await open(Register)
    await s.tap('创建账户')
    expect(localStorage.getItem('invite')).toBe('10002')
    expect(document.body.textContent).not.toContain('注册成功？')
  })

  // The first button only moves the dialog to its second stage; leaving the screen is left to the
  // second button.
  it('leads through both dialog stages back to sign-in', async () => {
    const s = await open(Register)
    await s.tap('创建账户')
    expect(document.body.textContent).toContain('注册成功？')
    await s.tap('立即登录')
    expect(document.body.textContent).toContain('您已注册成功~')
    expect(back).not.toHaveBeenCalled()
    await s.tap('去登录')
    expect(back).toHaveBeenCalledTimes(1)
  })

  // With the phone field empty, the check must stop the tap before any request is made.
  it('asks for the phone number before sending a code', async () => {
    const s = await open(Register)
    await s.tap('获取验证码')
    expect(toast).toHaveBeenCalledWith('请输入手机号')
    expect(api.sendSmsCode).not.toHaveBeenCalled()
  })
})

describe('the login password reset', () => {
  // A null confirmation means the field is never touched. In the first case both fields look
  // empty, yet that must not pass as a match.
  it.each([
    ['a confirmation never typed, even with no password', '', null, false],
    ['a confirmation that differs', 'newpass1', 'newpass2', false],
    ['matching entries', 'newpass1', 'newpass1', true],
  ])('%s: sent %s', async (_name, password, confirmation, sent) => {
    const s = await open(ForgetPassword)
    if (password) await s.field('new_password').setValue(password)
    if (confirmation !== null) await s.field('repeatPassword').setValue(confirmation)
    await s.tap('完成')
    expect(api.resetPassword).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (!sent) expect(toast).toHaveBeenCalledWith('两次的密码不一致')
  })

  // Two members are remembered, and 10001 is signed in. The reset is made for the number of 10002,
  // so both lose their tokens: one as the current sign-in, the other as the owner of the number.
  it('signs out and starts over on the sign-in screen', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ id: 10001, mobile: '13800000001' }))
    localStorage.setItem('token', '"t"')
    localStorage.setItem('uid', '10001')
    localStorage.setItem('accounts', JSON.stringify({
      '10001': { user: { id: 10001, token: 't' }, time: '', token: 't' },
      '10002': { user: { id: 10002, mobile: '13800000002', token: 'u' }, time: '', token: 'u' },
    }))
    const s = await open(ForgetPassword)
    // The phone field starts with the signed-in member's number.
    expect((s.field('phone').element as HTMLInputElement).value).toBe('13800000001')
    // the number of another remembered member: that one's sessions end at the server
    await s.field('phone').setValue('13800000002')
    await s.field('new_password').setValue('newpass1')
    await s.field('repeatPassword').setValue('newpass1')
    await s.tap('完成')
    expect(api.resetPassword).toHaveBeenCalledWith({
      phone: '13800000002', sms_captcha_code: '', new_password: 'newpass1', repeat_password: '', repeatPassword: 'newpass1',
    })
    expect(toast).toHaveBeenCalledWith('修改成功', 1000, true)
    expect([localStorage.getItem('token'), localStorage.getItem('userInfo')]).toEqual([null, null])
    const accounts = JSON.parse(localStorage.getItem('accounts')!)
    // The account entries themselves stay; only their tokens are gone.
    expect([accounts['10001'].token, accounts['10002'].token]).toEqual([undefined, undefined])
    expect(newNavto).toHaveBeenCalledWith('auth/login')
  })

  it.each([
    ['another number', '13800000002', 'u'],
    ['the number reset', '13800000003', null],
  ])('a sign-in made while the reset was on its way, for %s: its session ends only with that number', async (_case, mobile, kept) => {
    // Keeps the resolver, so the test decides when the server answers.
    let answer!: (v: unknown) => void
    api.resetPassword.mockImplementation(() => new Promise((r) => (answer = r)))
    const s = await open(ForgetPassword)
    await s.field('phone').setValue('13800000003')
    await s.field('new_password').setValue('newpass1')
    await s.field('repeatPassword').setValue('newpass1')
    await s.tap('完成')
    // This sign-in lands after the request left and before its answer. In the first case its
    // number differs from the one reset, so token 'u' must survive; in the second it is the same
    // number, so the token goes.
    storeSignIn({ id: 10002, mobile, token: 'u' })
    answer({ data: null, msg: '' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('修改成功', 1000, true)
    // Folds an empty token into null, so either form of "signed out" matches.
    expect(loginToken() || null).toBe(kept)
    // A member who is still signed in must not be sent to the sign-in screen.
    expect(vi.mocked(newNavto).mock.calls.length).toBe(kept ? 0 : 1)
  })
})

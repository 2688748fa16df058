/*
 * Drives the mounted sign-in screen as a member would, by filling fields and tapping visible
 * texts, against a mocked server and mocked navigation helpers. Each test starts with empty
 * storage and a new store, so consent, token and settings come only from what that test sets. The
 * results are read from three places: the calls the server mock received, localStorage, and the
 * toast and back spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ReportedError } from '@/common/serve/reported'
import { back, nav, toast } from '@/common/utils/utils'
import { useStore } from '@/store'
import { mockApi, type ApiMock } from '@/testing/api'
import { loadScreens, mountScreen } from '@/testing/screen'

vi.mock('@/common/serve/serve')
await loadScreens('pages/auth/login')
// Vitest lifts vi.mock above the imports and the awaited screen load, so the screen gets these
// spies although the call stands below.
vi.mock('@/common/utils/utils', () => ({
  back: vi.fn(), nav: vi.fn(), toast: vi.fn(), setNavigationBarTitle: vi.fn(),
  // `act` runs the change at once, so whatever the screen wraps in it takes effect within the
  // test.
  thisScreen: () => ({ id: 1, act: (change: () => unknown) => change() }),
}))

let api: ApiMock
const user = { id: 10002, token: 'tok', nickname: 'n', store_id: 0 }

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  // A bare vi.fn() returns undefined; the resolved promise lets code that waits for the toast
  // carry on.
  vi.mocked(toast).mockResolvedValue()
  api = mockApi({ loginPhone: { data: user, msg: '' }, login: { data: user, msg: '' }, sendSmsCode: { data: null, msg: '' } })
})

/**
 * Opens the screen and returns helpers bound to that wrapper. `tap` needs the exact text of a
 * button, span or tab and throws when there is none, so a renamed label fails with its name. It
 * also flushes promises, so the mocked answer has been handled before the next line runs.
 */
async function screen() {
  const { w } = await mountScreen('pages/auth/login')
  const field = (name: string) => w.find(`input[name="${name}"]`)
  const tap = async (text: string) => {
    const el = w.findAll('button, span, .kp-tabs__item').find((e) => e.text() === text)
    if (!el) throw new Error('no ' + text)
    await el.trigger('click')
    await flushPromises()
  }
  const tick = async () => {
    await w.find('[role="checkbox"]').trigger('click')
  }
  return { w, field, tap, tick }
}

describe('the consent rule', () => {
  // Consent guards the sign-in only: the same unticked form may still request a code, and the
  // countdown then starts at 60.
  it('refuses to sign in before the box is ticked, but sends a code', async () => {
    const s = await screen()
    await s.field('phone').setValue('13800000002')
    await s.tap('登录')
    expect(toast).toHaveBeenCalledWith('请阅读并同意协议内容')
    expect(api.loginPhone).not.toHaveBeenCalled()
    await s.tap('发送验证码')
    expect(api.sendSmsCode).toHaveBeenCalledWith({ mobile: '13800000002', click: true, template_code: 'user_login' })
    expect(s.w.text()).toContain('60s发送')
  })

  // The stored consent is the text 'true'. Opening the agreement must leave the box as it was.
  it('starts ticked after a sign-in stored the consent, and an agreement link does not flip it', async () => {
    localStorage.setItem('isAgree', 'true')
    const s = await screen()
    await s.tap('《用户协议》')
    expect(nav).toHaveBeenCalledWith('common/xieyi?type=user')
    expect(s.w.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  // The untick blocks this sign-in but is not written back, so the stored consent is still 'true'
  // afterwards.
  it('keeps an untick of this visit only on this screen', async () => {
    localStorage.setItem('isAgree', 'true')
    const s = await screen()
    await s.tick()
    await s.tap('登录')
    expect(api.loginPhone).not.toHaveBeenCalled()
    expect(localStorage.getItem('isAgree')).toBe('true')
  })
})

describe('signing in', () => {
  it.each([
    [0, 'loginPhone'],
    [1, 'login'],
  ] as const)('tab %i sends the whole form to %s, stores the sign-in and goes back', async (tab, op) => {
    const s = await screen()
    await s.tick()
    if (tab === 0) await s.field('phone').setValue('13800000002')
    else {
      await s.tap('账号密码登录')
      await s.field('username').setValue('13800000002')
      await s.field('password').setValue('velmora123')
    }
    await s.tap('登录')
    // Both tabs send the same four keys, with the other tab's fields as empty strings.
    const sent = tab === 0 ? { phone: '13800000002', username: '', password: '', sms_captcha_code: '' } : { phone: '', username: '13800000002', password: 'velmora123', sms_captcha_code: '' }
    expect(api[op]).toHaveBeenCalledWith(sent)
    // The token is stored as JSON text, quotes included, hence the parse.
    expect(JSON.parse(localStorage.getItem('token')!)).toBe('tok')
    expect(back).toHaveBeenCalledTimes(1)
  })

  // ReportedError stands for a failure the member has already been told about, so the screen must
  // add no toast of its own.
  it('stays, with the form as typed, when the server refuses', async () => {
    api.loginPhone.mockRejectedValue(new ReportedError())
    const s = await screen()
    await s.tick()
    await s.field('phone').setValue('13800000002')
    await s.tap('登录')
    expect([back, toast].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
    expect((s.field('phone').element as HTMLInputElement).value).toBe('13800000002')
    expect(localStorage.getItem('token')).toBeNull()
  })

  // An answer can succeed and still hold no token. It counts as a failed sign-in: one toast, no
  // way back, and no entry among the remembered accounts.
  it('says so, storing nothing, when the answer carries no token', async () => {
    api.loginPhone.mockResolvedValue({ data: { id: 3 }, msg: '' })
    const s = await screen()
    await s.tick()
    await s.tap('登录')
    expect(toast).toHaveBeenCalledWith('登录失败，请稍后重试')
    expect([back, toast].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 1])
    expect(localStorage.getItem('accounts')).toBeNull()
  })
})

describe('the company logo', () => {
  // The screen opens before any settings exist, so the logo has to follow the store. Its address
  // is CDN_URL followed by the relative path of the logo.
  it('appears once the settings record arrives after the screen opened', async () => {
    const s = await screen()
    expect(s.w.find('.auth__logo').exists()).toBe(false)
    useStore().setSetting({ CDN_URL: 'https://cdn.example/', company_logo: 'logo/c.png' })
    await flushPromises()
    expect(s.w.find('.auth__logo').attributes('src')).toBe('https://cdn.example/logo/c.png')
  })
})

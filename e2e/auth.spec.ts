// Signing in both ways, registering with a shared invite, resetting the login password and setting the
// payment password, against the stand-in server.
import type { Page } from '@playwright/test'
import { expect, push, server, snap, startSignedIn, stored, test, topRoute, topScreen } from './fixtures'
import { API } from './ports'

/**
 * The test server accepts this code for any number used here, once a code has been requested or
 * the screen allows it; 000000 is refused.
 */
const SMS_CODE = '123456'

/**
 * Matches the whole placeholder on the top screen only, because sign-in, registration and reset
 * use similar texts and can lie on top of one another.
 */
const field = (page: Page, placeholder: string) => topScreen(page).getByPlaceholder(placeholder, { exact: true })
/**
 * The exact match matters: 登录 is also part of 账号密码登录, so a loose match would find both.
 */
const tap = (page: Page, text: string) => topScreen(page).getByText(text, { exact: true }).click()
const toast = (page: Page) => page.locator('.vlm-toast')

/**
 * Asks the server directly with the member's token, bypassing the page, so a test can check what
 * was really saved and not what a screen claims.
 */
async function memberRecord(token: string) {
  const res = await fetch(API + '/shop/user/info', { headers: { 'Ba-User-Token': token } })
  return (await res.json()).result
}

test.beforeEach(async () => {
  await server.reset()
})

test('signs in by password and goes back to the screen that opened sign-in', async ({ page }) => {
  await page.goto('/')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  // Pushed over the home tab, sign-in has a screen to return to. Opened by its own address, as in
  // the next test, it has none.
  await push(page, 'pages/auth/login')
  await tap(page, '账号密码登录')
  await field(page, '请输入手机号').fill('13800000002')
  await field(page, '输入密码，至少6位字符').fill('velmora123')
  await tap(page, '登录')
  // Phone and password are already valid here, so it is the missing consent alone that stops the
  // sign-in.
  await expect(toast(page)).toHaveText('请阅读并同意协议内容')
  await topScreen(page).getByRole('checkbox').click()
  await snap(page, 'auth-login-password')
  await tap(page, '登录')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  expect(await stored(page, 'uid')).toBe(10002)
  expect(await stored(page, 'isAgree')).toBe(true)
  // Besides the current member, the sign-in is remembered under the member's id. The account
  // switcher tested below lists its rows from such sign-ins.
  expect(Object.keys(await stored(page, 'accounts'))).toEqual(['10002'])
  const login = (await server.requests()).find((r) => r.path === '/shop/login/password')
  // The log notes for each request whether it carried a token, and signing in has to go out
  // without one.
  expect(login?.token).toBe('absent')
})

test('signs in by SMS code as the only screen and lands on the home tab', async ({ page }) => {
  await page.goto('/#/pages/auth/login')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/auth/login')
  await tap(page, '发送验证码')
  await expect(toast(page)).toHaveText('请输入手机号')
  await field(page, '请输入手机号').fill('13800000003')
  await tap(page, '发送验证码')
  await expect(topScreen(page).getByText(/^\d+s发送$/)).toBeVisible()
  // A wrong code does not use up the one that was sent: the right code is accepted below without
  // asking for another.
  await field(page, '输入6位验证码').fill('000000')
  await topScreen(page).getByRole('checkbox').click()
  await tap(page, '登录')
  await expect(toast(page)).toHaveText('验证码错误')
  await field(page, '输入6位验证码').fill(SMS_CODE)
  await snap(page, 'auth-login-sms')
  await tap(page, '登录')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  expect(await stored(page, 'uid')).toBe(10003)
  expect(typeof (await stored(page, 'token'))).toBe('string')
})

test('registers a new member with the invite code of a shared link', async ({ page }) => {
  await page.goto('/#/pages/tabbar/index?invite=10002')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  // The home tab keeps the invite of its link for the registration.
  expect(String(await stored(page, 'invite'))).toBe('10002')
  await push(page, 'pages/auth/login')
  await tap(page, '注册用户')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/auth/register')
  const invite = field(page, '请输入邀请人ID或手机号(非必填)')
  await expect(invite).toHaveValue('10002')
  // The pattern matches any value, even an empty one, so this checks only that the attribute is
  // there. An invite taken from a link may not be changed by hand.
  await expect(invite).toHaveAttribute('readonly', /.*/)
  await field(page, '请输入手机号').fill('13900000009')
  await tap(page, '获取验证码')
  await expect(topScreen(page).getByText(/^\d+s后发送$/)).toBeVisible()
  await field(page, '请输入验证码').fill(SMS_CODE)
  await field(page, '输入密码，至少6位字符').fill('secret1')
  await field(page, '确认密码，至少6位字符').fill('secret1')
  await tap(page, '创建账户')
  // One dialog passes through two states: its first button changes the text in place, and the
  // second leads to sign-in.
  const dialog = page.locator('.kp-modal')
  await expect(dialog).toContainText('注册成功？')
  await dialog.getByText('立即登录').click()
  await expect(dialog).toContainText('您已注册成功~')
  await snap(page, 'auth-register-done')
  await dialog.getByText('去登录').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/auth/login')
  // The invite has served its purpose and is removed, so it cannot attach to a later registration.
  // Registering does not sign the member in, hence no token either.
  expect(await stored(page, 'invite')).toBeNull()
  expect(await stored(page, 'token')).toBeNull()

  await tap(page, '账号密码登录')
  await field(page, '请输入手机号').fill('13900000009')
  await field(page, '输入密码，至少6位字符').fill('secret1')
  await topScreen(page).getByRole('checkbox').click()
  await tap(page, '登录')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  // Signing in with the new account gives a token to read the record with, which proves that the
  // inviter reached the server as the number 10002.
  expect(await memberRecord(await stored(page, 'token'))).toMatchObject({ mobile: '13900000009', invite_id: 10002 })
})

// The answer lands after the member went back to a screen of his: he is signed out all the same, and
// that screen, opened for him, goes with the rest.
test.describe('a sign-out that lands after the member went back', () => {
  // Each case starts an action that ends the session, and backTo names the screen uncovered by
  // going back while the answer is pending. The reset opens a screen of its own, so back leads to
  // the profile; deactivation runs on the profile itself, so back leads to the tab below.
  const cases: Array<{ name: string; path: string; backTo: string; start: (page: Page) => Promise<void> }> = [
    {
      name: 'the login password reset',
      path: '/shop/user/resetPassword',
      backTo: 'pages/my/userInfo',
      start: async (page) => {
        await tap(page, '重置登录密码')
        await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/auth/forgetPassword')
        await field(page, '请输入验证码').fill(SMS_CODE)
        await field(page, '请输入新密码，至少6位字符').fill('newpass1')
        await field(page, '请确认新密码').fill('newpass1')
        await tap(page, '完成')
      },
    },
    {
      name: 'account deactivation',
      path: '/shop/user/deactivate',
      backTo: 'pages/tabbar/my',
      start: async (page) => {
        await tap(page, '注销账号')
        await page.locator('.vlm-modal').getByRole('button', { name: '确定' }).click()
      },
    },
  ]
  for (const { name, path, backTo, start } of cases) {
    test(name, async ({ page }) => {
      await startSignedIn(page, '13800000001')
      // The wait is set up before the page loads, since the answer could otherwise pass unnoticed.
      // The shell's own request is then over before the token is ended.
      const shellAsked = page.waitForResponse((res) => res.url().includes('/shop/ctcOrder/push'))
      await page.goto('/#/pages/tabbar/my')
      await shellAsked
      await push(page, 'pages/my/userInfo')
      // Set after the profile is open and just before the action, the delay of 1500 ms leaves time
      // to go back first. The sign-in check below allows 5000 ms to cover it.
      await server.switch({ path, mode: 'delay', delay: 1500, once: true })
      await start(page)
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe(backTo)

      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/auth/login', { timeout: 5000 })
      // A single frame means the whole stack was replaced, so going back cannot reveal a screen of
      // the signed-out member.
      await expect(page.locator('.vlm-frame')).toHaveCount(1)
      expect([await stored(page, 'token'), await stored(page, 'userInfo')]).toEqual([null, null])
    })
  }
})

test('resets the login password: signed out, on the sign-in screen with nothing below', async ({ page }) => {
  await startSignedIn(page, '13800000001')
  // A second after it shows, the shell asks for a pending market item with the member's token, which the
  // reset below revokes: on a fast run that call would land after the reset and end the sign-in itself.
  const shellAsked = page.waitForResponse((res) => res.url().includes('/shop/ctcOrder/push'))
  await page.goto('/')
  await shellAsked
  await push(page, 'pages/auth/login')
  await tap(page, '忘记密码？')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/auth/forgetPassword')
  // The number is filled in from the signed-in member, so this test never types it.
  await expect(field(page, '请输入手机号')).toHaveValue('13800000001')
  await tap(page, '获取验证码')
  await expect(topScreen(page).getByText(/^\d+s后发送$/)).toBeVisible()
  await field(page, '请输入验证码').fill(SMS_CODE)
  await field(page, '请输入新密码，至少6位字符').fill('newpass1')
  // The second password field is still empty, and that already counts as a mismatch.
  await tap(page, '完成')
  await expect(toast(page)).toHaveText('两次的密码不一致')
  await field(page, '请确认新密码').fill('newpass1')
  await snap(page, 'auth-forget-password')
  await tap(page, '完成')
  await expect(toast(page)).toContainText('修改成功')
  await expect(page.locator('.vlm-frame')).toHaveCount(1)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/auth/login')
  expect([await stored(page, 'token'), await stored(page, 'userInfo')]).toEqual([null, null])

  // Signing in once more shows that the new password was stored on the server and not just
  // accepted by the form.
  await tap(page, '账号密码登录')
  await field(page, '请输入手机号').fill('13800000001')
  await field(page, '输入密码，至少6位字符').fill('newpass1')
  await topScreen(page).getByRole('checkbox').click()
  await tap(page, '登录')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
})

test('sets the payment password and returns, still signed in', async ({ page }) => {
  const token = await startSignedIn(page, '13800000005')
  await page.goto('/')
  await push(page, 'pages/auth/changePayword')
  await expect(field(page, '请输入手机号')).toHaveValue('13800000005')
  await tap(page, '获取验证码')
  await expect(topScreen(page).getByText(/^\d+s后发送$/)).toBeVisible()
  await field(page, '请输入验证码').fill(SMS_CODE)
  await field(page, '请输入新密码，6位数字').fill('654321')
  // Differs from the new password in the last digit only, so a check of the length or of the first
  // digits would not notice.
  await field(page, '请确认新密码').fill('654320')
  await tap(page, '完成')
  await expect(toast(page)).toHaveText('两次的密码不一致')
  await field(page, '请确认新密码').fill('654321')
  await snap(page, 'auth-payword')
  await tap(page, '完成')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  // Unlike the reset of the login password, this change keeps the session: the very same token is
  // still stored.
  expect(await stored(page, 'token')).toBe(token)
  // The record is expected to read 0 once the password has been set, so go by the value here and
  // not by the sound of the name.
  expect(await memberRecord(token)).toMatchObject({ set_payword: 0 })
})

test('the switcher lists remembered sign-ins by id and switches without the server', async ({ page }) => {
  // the switcher is a tester's tool: it lists sign-ins only on a device with isDev set
  await page.addInitScript(() => localStorage.setItem('isDev', 'true'))
  // Signs in member 10002 first and 10001 second. The list below shows them the other way round,
  // which proves that it is sorted by id and not by the time of sign-in.
  for (const mobile of ['13800000002', '13800000001']) {
    await page.goto('/#/pages/auth/login')
    await tap(page, '账号密码登录')
    await field(page, '请输入手机号').fill(mobile)
    await field(page, '输入密码，至少6位字符').fill('velmora123')
    // Consent is remembered on the device, so on the second pass the box may already be ticked,
    // and a blind click would clear it. A missing attribute counts as not ticked.
    if (!(await topScreen(page).getByRole('checkbox').getAttribute('aria-checked'))?.includes('true')) {
      await topScreen(page).getByRole('checkbox').click()
    }
    await tap(page, '登录')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  }
  await push(page, 'pages/auth/changeAccount')
  const rows = topScreen(page).locator('.switcher__row')
  await expect(rows.locator('.switcher__name')).toHaveText([/\(ID:10001\)$/, /\(ID:10002\)$/])
  await expect(rows.nth(0)).toContainText('已登录')
  // Remembers the length of the log, so that only requests made after this point are examined once
  // the switch is done.
  const before = (await server.requests()).length
  await rows.nth(1).click()
  await expect(toast(page)).toContainText('切换成功')
  await expect(rows.nth(1)).toContainText('已登录')
  await snap(page, 'auth-switcher')
  expect(await stored(page, 'uid')).toBe(10002)
  expect((await server.requests()).slice(before).filter((r) => r.path.startsWith('/shop/user/'))).toEqual([])
})

test('every account screen opens bare, and the binding screen asks for its kind', async ({ page }) => {
  const screens = ['login', 'register', 'bindAccount', 'bindPassword', 'changeAccount', 'changePayword', 'forgetPassword']
  // One page walks through all the screens without any query or sign-in, so each of them must open
  // even when it is given nothing to work with.
  for (const name of screens) {
    await page.goto('/#/pages/auth/' + name)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/auth/' + name)
    await expect(topScreen(page).getByText('此页面尚未建成')).toHaveCount(0)
  }
  await page.goto('/#/pages/auth/bindAccount')
  await topScreen(page).getByRole('button', { name: '绑定', exact: true }).click()
  await expect(toast(page)).toHaveText('绑定类型有误，请返回重试')
  // The type picks the wording and the fields: 2_2 changes a bound email address, while 1_2 in the
  // test below changes a phone number.
  await page.goto('/#/pages/auth/bindAccount?type=2_2')
  await expect(topScreen(page).locator('.ob-header')).toContainText('换绑邮箱')
  await expect(field(page, '请输入邮箱')).toBeVisible()
})

test('binds a phone number on the referrer route, the same binding screen', async ({ page }) => {
  const token = await startSignedIn(page, '13800000001')
  await page.goto('/')
  await push(page, 'pages/my/bindReferer?type=1_2')
  await expect(topScreen(page).locator('.ob-header')).toContainText('换绑手机号')
  await topScreen(page).getByRole('button', { name: '获取验证码' }).click()
  // Asking for a code without a number is stopped by the form; the countdown and the disabled
  // button appear only after a number is filled in.
  await expect(toast(page)).toHaveText('请输入手机号')
  await field(page, '请输入手机号').fill('13900000001')
  await topScreen(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(topScreen(page).getByRole('button', { name: /^\d+s后发送$/ })).toBeDisabled()
  await field(page, '请输入验证码').fill(SMS_CODE)
  // The login password is checked by the server together with the code. After this refusal the
  // same code still works, so the member need not ask for a new one.
  await field(page, '请输入登录密码').fill('wrong-pass')
  await topScreen(page).getByRole('button', { name: '绑定', exact: true }).click()
  await expect(toast(page)).toHaveText('登录密码错误')
  await field(page, '请输入登录密码').fill('velmora123')
  await snap(page, 'auth-bind-phone')
  await topScreen(page).getByRole('button', { name: '绑定', exact: true }).click()
  await expect(toast(page)).toContainText('绑定成功')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  // The token from before the change still reads the record, so changing the phone number does not
  // end the session.
  expect(await memberRecord(token)).toMatchObject({ mobile: '13900000001' })
})

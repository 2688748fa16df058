// One phone, several people: what one member left behind (a remembered sign-in, a draft, his phone
// number) is handed to nobody else once he has signed out or his sign-in has expired.
import type { Page } from '@playwright/test'
import { expect, push, server, signInByPassword, snap, stored, test, topRoute, topScreen } from './fixtures'

/**
 * This member's ID is 10001 and the partner's is 10002; the switcher rows and the draft keys below
 * are told apart by them.
 */
const MEMBER = '13800000001'
const PARTNER = '13800000002'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Waits only for the sign-in screen to go, because where the member lands depends on what was open
 * beneath it. Some tests below rely on coming back to the same form or editor.
 */
async function signIn(page: Page, mobile: string) {
  await push(page, 'pages/auth/login')
  await signInByPassword(page, mobile)
  await expect.poll(() => topRoute(page)).not.toBe('pages/auth/login')
}

/**
 * Returns once the sign-in screen is on top, so the next screen a test opens is opened by a
 * visitor.
 */
async function logOut(page: Page) {
  await push(page, 'pages/tabbar/my')
  await topScreen(page).getByText('退出登录').click()
  await page.locator('.vlm-modal').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
}

/** The member's next call is answered "sign-in expired"; the sign-in screen opens over the tab. */
async function expire(page: Page) {
  // Only one call is refused, so signing in again afterwards is not refused in its turn. Opening
  // the tab is what sets that call off.
  await server.switch({ path: '/shop/user/info', mode: '401', once: true })
  await page.evaluate(() => (location.hash = '#/pages/tabbar/my'))
  await expect(page.getByText('信息失效，请重新登录')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
}

const switcherRows = (page: Page) => topScreen(page).locator('.switcher__row')

test('a visitor’s phone has nothing to switch to; a tester’s switches only to a sign-in still open', async ({ page }) => {
  await page.goto('/')
  await signIn(page, MEMBER)
  // The second sign-in follows without a sign-out, so the first member's stays open on this phone.
  // Only the partner's is then ended, which gives the switcher one row of each kind.
  await signIn(page, PARTNER)
  await logOut(page)

  await push(page, 'pages/auth/changeAccount')
  await expect(topScreen(page).locator('.ob-header')).toContainText('切换用户账号')
  // Both accounts have been used on this phone, yet without the tester's flag none is listed.
  await expect(switcherRows(page)).toHaveCount(0)

  await page.evaluate(() => localStorage.setItem('isDev', 'true'))
  // The flag was set while the app was running; the reload starts it again with the flag in place,
  // on the same screen.
  await page.reload()
  await expect(switcherRows(page)).toHaveCount(2)
  const partner = switcherRows(page).filter({ hasText: '(ID:10002)' })
  await expect(partner.locator('[data-test="signed-out"]')).toHaveText('已退出')
  await expect(switcherRows(page).filter({ hasText: '(ID:10001)' }).locator('[data-test="signed-out"]')).toHaveCount(0)
  await snap(page, 'shared-phone-switcher')
  await partner.click()
  await expect(page.getByText('该账号已退出，请重新登录')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
  // Choosing a signed-out row must not bring its token back: the phone is still signed in as
  // nobody.
  expect(await stored(page, 'token')).toBeNull()
})

test('an expired sign-in is handed back by nobody: not the switcher, not a draft, not a prefilled number', async ({ page }) => {
  // Runs before the page's own scripts at every load, so the flag is there from the first start
  // and no reload is needed.
  await page.addInitScript(() => localStorage.setItem('isDev', 'true'))
  await page.goto('/')
  await signIn(page, MEMBER)
  await push(page, 'pages/auth/changePayword')
  // While he is signed in his own number is filled in; the same field must be empty after the
  // expiry. The exact match keeps out longer placeholders that contain this text.
  await expect(topScreen(page).getByPlaceholder('请输入手机号', { exact: true })).toHaveValue(MEMBER)

  await push(page, 'pages/my/feedback')
  await page.waitForTimeout(700)
  await topScreen(page).locator('.ob-form__item[data-key="describe"] textarea').fill('十二的草稿：物流不更新')
  // Lists all draft keys of this form and expects just one, ending in the writer's ID. A draft
  // stored without an owner, or under another ID, would fail here.
  await expect.poll(async () => Object.keys(await page.evaluate(() => ({ ...localStorage }))).filter((k) => k.startsWith('formjson_member_feedback_'))).toEqual(['formjson_member_feedback_10001'])

  await expire(page)
  // The account stays remembered and loses only its token, which is why the switcher still shows a
  // row, marked as signed out.
  expect((await stored(page, 'accounts'))['10001'].token).toBeUndefined()

  await push(page, 'pages/auth/changeAccount')
  await expect(switcherRows(page).locator('[data-test="signed-out"]')).toHaveText(['已退出'])

  await push(page, 'pages/auth/changePayword')
  await expect(topScreen(page).getByPlaceholder('请输入手机号', { exact: true })).toHaveValue('')

  await push(page, 'pages/my/feedback')
  await expect(topScreen(page).locator('.ob-form__item[data-key="describe"]')).toBeVisible()
  // Nothing marks the absence of an offer, so the form gets time to make one before the dialogs
  // are counted.
  await page.waitForTimeout(700)
  await expect(page.locator('.vlm-modal')).toHaveCount(0)
  await topScreen(page).locator('.ob-form__item[data-key="describe"] textarea').fill('访客')
  await page.waitForTimeout(200)
  // The visitor's typing must not overwrite the member's draft, so the pause before this leaves
  // room for a save to happen.
  expect(await stored(page, 'formjson_member_feedback_10001')).toContain('十二的草稿')
  await snap(page, 'shared-phone-feedback-visitor')

  // the member himself, signed in again, is offered his draft
  await signIn(page, MEMBER)
  await page.goto('/#/pages/tabbar/my')
  await push(page, 'pages/my/feedback')
  await expect(page.locator('.vlm-modal')).toContainText('存在上次编辑的草稿，是否使用？')
  await page.locator('.vlm-modal').getByRole('button', { name: '确定' }).click()
  await expect(topScreen(page).locator('.ob-form__item[data-key="describe"] textarea')).toHaveValue('十二的草稿：物流不更新')
})

test('a draft written before a sign-out is not offered to the next person at the form, and stays stored for its owner', async ({ page }) => {
  await page.goto('/')
  await signIn(page, MEMBER)
  await push(page, 'pages/my/feedback')
  await page.waitForTimeout(700)
  await topScreen(page).locator('.ob-form__item[data-key="describe"] textarea').fill('退出前写的')
  // The draft has to be in storage before the sign-out, or the rest of the test would prove
  // nothing about it.
  await expect.poll(() => stored(page, 'formjson_member_feedback_10001')).toContain('退出前写的')
  await logOut(page)

  await push(page, 'pages/my/feedback')
  await expect(topScreen(page).locator('.ob-form__item[data-key="describe"] textarea')).toHaveValue('')
  await page.waitForTimeout(700)
  await expect(page.locator('.vlm-modal')).toHaveCount(0)
  // Signing out removes the offer but not the text, which stays under its owner's ID.
  expect(await stored(page, 'formjson_member_feedback_10001')).toContain('退出前写的')
})

test('an open form whose writer’s sign-in expired shows the next member a fresh form, and its writer his text', async ({ page }) => {
  // Functions and not fixed locators, so each use starts from the screen on top at that moment.
  const describe = () => topScreen(page).locator('.ob-form__item[data-key="describe"] textarea')
  const pictures = () => topScreen(page).locator('.ob-form__item[data-key="images"] .ob-form-tiles__img')
  /** 提交 is answered "sign-in expired"; `mobile` signs in on the sign-in screen that opens and comes back. */
  async function expireAndSignIn(mobile: string) {
    // Only this submission is refused; the form stays open beneath the sign-in screen and is what
    // the member returns to.
    await server.switch({ path: '/shop/feedback/add', mode: '401', once: true })
    await topScreen(page).getByText('提交', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
    await signIn(page, mobile)
    await expect.poll(() => topRoute(page)).toBe('pages/my/feedback')
  }
  await page.goto('/')
  await signIn(page, MEMBER)
  await push(page, 'pages/my/feedback')
  await page.waitForTimeout(700)
  await describe().fill('十二的反馈：物流不更新')
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).locator('.ob-form__item[data-key="images"] .ob-form-tiles__add').tap()
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
  await expect(pictures()).toHaveCount(1)

  // the same member signing in again finds his text where he left it
  await expireAndSignIn(MEMBER)
  await expect(describe()).toHaveValue('十二的反馈：物流不更新')
  await expect(pictures()).toHaveCount(1)

  // past the sign-in screen's guard against repeated openings
  await page.waitForTimeout(2100)
  await expireAndSignIn(PARTNER)
  // Another member has signed in over the same open form, so both the text and the picture must be
  // gone from it.
  await expect(describe()).toHaveValue('')
  await expect(pictures()).toHaveCount(0)
  await page.waitForTimeout(700)
  await expect(page.locator('.vlm-modal')).toHaveCount(0)
  // Clearing the form for the partner must not clear what is stored for its writer.
  expect(await stored(page, 'formjson_member_feedback_10001')).toContain('十二的反馈')
  await snap(page, 'shared-phone-feedback-next-member')

  // and its writer, back over the same form, is offered his own draft
  await signIn(page, MEMBER)
  await expect.poll(() => topRoute(page)).toBe('pages/my/feedback')
  await expect(page.locator('.vlm-modal')).toContainText('存在上次编辑的草稿，是否使用？')
  await page.locator('.vlm-modal').getByRole('button', { name: '确定' }).click()
  await expect(describe()).toHaveValue('十二的反馈：物流不更新')
})

test('screens left open when a member’s sign-in expires open afresh for the next member, and as he left them for him', async ({ page }) => {
  const rows = () => topScreen(page).locator('.address-row')
  const name = () => topScreen(page).locator('input[name="name"]')
  const lines = () => topScreen(page).locator('.cart-line')
  /** 保存 is answered "sign-in expired": the sign-in screen opens over the editor. */
  async function saveExpired() {
    await server.switch({ path: '/shop/userAddress/edit', mode: '401', once: true })
    await topScreen(page).getByText('保存', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
  }
  await page.goto('/')
  await signIn(page, MEMBER)
  // The cart is opened first and left beneath the other screens, so that the last lines of this
  // test can check that it too changes hands.
  await push(page, 'pages/tabbar/cart')
  await expect(lines().first()).toBeVisible()
  await push(page, 'pages/my/addressList')
  await expect(rows()).toHaveCount(3)
  await rows().filter({ hasText: '文三路90号' }).getByText('编辑', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/my/address')
  await name().fill('林妈妈（改）')

  // the same member signing in again finds the editor as he left it
  await saveExpired()
  await signIn(page, MEMBER)
  await expect.poll(() => topRoute(page)).toBe('pages/my/address')
  await expect(name()).toHaveValue('林妈妈（改）')

  // past the sign-in screen's guard against repeated openings
  await page.waitForTimeout(2100)
  await saveExpired()
  await signIn(page, PARTNER)
  await expect.poll(() => topRoute(page)).toBe('pages/my/address')
  // The address being edited belonged to the previous member, so the editor turns into an empty
  // one for adding.
  await expect(topScreen(page).locator('.ob-header')).toContainText('添加地址')
  await expect(name()).toHaveValue('')
  // The hash is decoded first, since Chinese text may stand there percent-encoded and would then
  // slip past the comparison.
  expect(decodeURIComponent(await page.evaluate(() => location.hash))).not.toContain('文三路')
  await snap(page, 'shared-phone-address-next-member')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/my/addressList')
  // The list beneath was filled with the first member's three addresses and now shows the
  // partner's single one.
  await expect(rows()).toHaveCount(1)
  await expect(rows()).toContainText('周合伙')
  await push(page, 'pages/tabbar/my')
  await expect(topScreen(page)).toContainText('ID:10002')
  await push(page, 'pages/tabbar/cart')
  await expect(lines()).toHaveCount(2)
  await expect(topScreen(page).locator('.cart-line[data-line="4"]')).toBeVisible()
})

test('a sign-in that lands after the member went back from its screen signs him in, closes nothing more and opens the screen he is on afresh', async ({ page }) => {
  const rows = () => topScreen(page).locator('.address-row')
  await page.goto('/')
  await signIn(page, MEMBER)
  await push(page, 'pages/my/addressList')
  await expect(rows()).toHaveCount(3)
  await push(page, 'pages/auth/login')
  // The answer is held back for 1.5 seconds so that the step back happens while the sign-in is
  // still under way.
  await server.switch({ path: '/shop/login/password', mode: 'delay', delay: 1500, once: true })
  // Calls the fixture directly, because signIn above would wait for the sign-in screen to close by
  // itself.
  await signInByPassword(page, PARTNER)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/my/addressList')
  // The stored ID shows that the late answer has arrived; before that the list would still be the
  // first member's.
  await expect.poll(() => stored(page, 'uid')).toBe(10002)
  await expect(rows()).toHaveCount(1)
  await expect(rows()).toContainText('周合伙')
  // A screen closed by mistake might go a moment later, so the route is read once after a pause;
  // polling would accept the first look.
  await page.waitForTimeout(500)
  expect(await topRoute(page)).toBe('pages/my/addressList')
  // One step back reaches the home tab, so the late sign-in left the history beneath the list as
  // it was.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/index')
})

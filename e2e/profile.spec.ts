// The member's own record: nickname and avatar (picked, cropped and uploaded), the referrer binding,
// and the common screens around it: agreements and the web view.
import type { Page } from '@playwright/test'
import { expect, server, snap, startSignedIn, test, topRoute, topScreen } from './fixtures'
import { API } from './ports'

/**
 * The label matches any part of a row's text, so it must occur in one row only. The locator is
 * looked up again at each use, which lets the same call follow a value as it changes.
 */
const row = (page: Page, label: string) => topScreen(page).locator('.profile__row', { hasText: label }).locator('.profile__value')
/**
 * Matches nothing while the dialog is closed, and toBeHidden accepts that as hidden.
 */
const dialog = (page: Page, title: string) => page.locator('.kp-modal:visible', { hasText: title })

/** Width and height of a baseline or progressive JPEG, read from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // Starts past the two-byte start-of-image mark. From there each segment is 0xff, a marker byte
  // and a two-byte length. The loop bound keeps the furthest read, bytes i+7 and i+8, inside the
  // buffer.
  let i = 2
  while (i + 9 < bytes.length) {
    // Off a segment boundary nothing further can be trusted to be a header, so the answer is null
    // and the size comparison fails.
    if (bytes[i] !== 0xff) return null
    const marker = bytes[i + 1]
    const length = bytes.readUInt16BE(i + 2)
    // In a frame header the height comes before the width, after the marker (2 bytes), the length
    // (2) and the sample precision (1): offsets 5 and 7.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) }
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // therefore ends at 20, where the next marker stands.
    i += 2 + length
  }
  return null
}

/**
 * Returns only once the nickname row has text, so callers may compare the rows with the member's
 * record straight away.
 */
async function openProfile(page: Page, mobile: string) {
  await startSignedIn(page, mobile)
  await page.goto('/#/pages/tabbar/my')
  // the hub must be up before the address moves on, or the start would open the hub over it
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/my')
  // Changing the hash moves the running app on without loading the page again, so the hub stays
  // beneath the profile.
  await page.evaluate(() => (location.hash = '#/pages/my/userInfo'))
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/userInfo')
  await expect(row(page, '昵称')).not.toHaveText('')
}

// These tests change the members they use: 13800000005 gains a referrer in one and a new phone
// number in another. Resetting keeps one test's edits out of the next.
test.beforeEach(async () => {
  await server.reset()
})

test('the member changes the nickname and the avatar', async ({ page }) => {
  await openProfile(page, '13800000001')
  await expect(row(page, '昵称')).toHaveText('林小满')
  await expect(row(page, '性别')).toHaveText('女')
  await snap(page, 'profile')

  await row(page, '昵称').click()
  const nick = dialog(page, '修改昵称')
  // Twelve characters go in and the field keeps the first ten.
  await nick.locator('input').fill('小满今天很开心呀还要更长')
  await expect(nick.locator('input')).toHaveValue('小满今天很开心呀还要')
  await nick.locator('input').fill('小满')
  await nick.getByRole('button', { name: '修改' }).click()
  await expect(nick).toBeHidden()
  await expect(row(page, '昵称')).toHaveText('小满')
  // The copy in local storage has to follow the edit as well as the row. A missing entry becomes
  // an empty object, so it fails as a wrong nickname and not as an exception.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
  expect(stored.nickname).toBe('小满')

  // A picture larger than the frame and not square, as phones take them.
  const picture = Buffer.from(await (await fetch(`${API}/storage/seed/avatar-e2e.png`)).arrayBuffer())
  // The wait is set up before the click, because a chooser that opened during the click would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await row(page, '头像').locator('.ob-avatar').click()
  await (await chooser).setFiles({ name: 'head.png', mimeType: 'image/png', buffer: picture })
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/common/cropper')
  expect(page.url()).not.toContain('blob')
  const ok = topScreen(page).getByRole('button', { name: '确定' })
  await expect(ok).toBeEnabled()
  await snap(page, 'cropper')
  await ok.click()

  await expect.poll(() => topRoute(page)).toBe('pages/my/userInfo')
  // Takes the last call to the edit path, since an earlier one would not carry the new avatar.
  const edit = (await server.requests()).filter((r) => r.path === '/shop/user/edit').pop()
  const avatar = String(edit?.params.avatar)
  expect(avatar).toMatch(/^\/uploads\/\w+\.jpg$/)
  // The avatar's edit sends the nickname too, so it must be the new one, or saving a picture would
  // undo the renaming.
  expect(edit?.params.nickname).toBe('小满')
  const uploaded = Buffer.from(await (await fetch(API + avatar)).arrayBuffer())
  expect(jpegSize(uploaded)).toEqual({ width: 300, height: 300 })
  // The dots are escaped and only the end is anchored, so the path may follow any origin.
  await expect(row(page, '头像').locator('img')).toHaveAttribute('src', new RegExp(avatar.replace(/\./g, '\\.') + '$'))
  await snap(page, 'profile-edited')
})

test('a failed upload keeps the cropper open for another try', async ({ page }) => {
  await openProfile(page, '13800000001')
  // Only the first upload is refused; the second press of 确定 goes through with the same crop,
  // without picking the file again.
  await server.switch({ path: '/shop/common/upload', mode: 'refuse', msg: '上传失败', once: true })
  const chooser = page.waitForEvent('filechooser')
  await row(page, '头像').locator('.ob-avatar').click()
  await (await chooser).setFiles({ name: 'head.png', mimeType: 'image/png', buffer: Buffer.from(await (await fetch(`${API}/storage/seed/x.png`)).arrayBuffer()) })
  const ok = topScreen(page).getByRole('button', { name: '确定' })
  await expect(ok).toBeEnabled()
  await ok.click()
  await expect(page.getByText('上传失败')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/common/cropper')
  await ok.click()
  await expect.poll(() => topRoute(page)).toBe('pages/my/userInfo')
})

test('a member without a referrer binds one', async ({ page }) => {
  await openProfile(page, '13800000005')
  await expect(row(page, '推荐人')).toHaveText('未绑定')
  await row(page, '推荐人').click()
  const bind = dialog(page, '绑定推荐人')
  await bind.locator('input').fill('99999')
  await bind.getByRole('button', { name: '绑定' }).click()
  await expect(page.getByText('推荐人不存在')).toBeVisible()
  // The refused number stays in the field, so the member can correct it instead of typing it
  // afresh.
  await expect(bind.locator('input')).toHaveValue('99999')
  await bind.getByRole('button', { name: '取消' }).click()
  await expect(bind).toBeHidden()

  await row(page, '推荐人').click()
  // A phone number is accepted here, and the row then shows the ID it belongs to, 10003.
  await bind.locator('input').fill('13800000003')
  await bind.getByRole('button', { name: '绑定' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(row(page, '推荐人')).toHaveText('陈高远(ID:10003)')
  await snap(page, 'profile-referrer-bound')
  // bound once: the row opens nothing now
  await row(page, '推荐人').click()
  await expect(dialog(page, '绑定推荐人')).toBeHidden()
})

test('an agreement opens by its key, with or without the back arrow', async ({ page }) => {
  await page.goto('/#/pages/tabbar/index')
  await page.evaluate(() => (location.hash = '#/pages/common/xieyi?type=privacy'))
  await expect(topScreen(page).locator('.ob-header')).toContainText('隐私政策')
  await expect(topScreen(page).locator('.kp-html')).not.toBeEmpty()
  await expect(topScreen(page).locator('.ob-header__back')).toBeVisible()
  await snap(page, 'agreement')
  await page.evaluate(() => (location.hash = '#/pages/common/xieyi?type=user&noback=1'))
  await expect(topScreen(page).locator('.ob-header')).toContainText('用户协议')
  // A count of zero means the arrow is not in the page at all, which is stricter than being
  // hidden.
  await expect(topScreen(page).locator('.ob-header__back')).toHaveCount(0)
})

test('an agreement that fails to load keeps its plain title', async ({ page }) => {
  await server.switch({ path: '/shop/common/protocol', mode: 'refuse', msg: '协议不存在' })
  await page.goto('/#/pages/common/xieyi?type=user')
  await expect(page.getByText('协议不存在')).toBeVisible()
  await expect(topScreen(page).locator('.ob-header__center')).toHaveText('协议')
  // No content block is drawn after the refusal, not even an empty one.
  await expect(topScreen(page).locator('.kp-html')).toHaveCount(0)
})

test('the web view frames only safe addresses', async ({ page }) => {
  const local = `${API}/apk/version.json`
  await page.goto('/#/pages/tabbar/index')
  // The address is handed over as an argument because the function runs in the browser, where this
  // test's variables do not exist. Encoding keeps it a single query value.
  await page.evaluate((src) => (location.hash = '#/pages/common/webview?src=' + encodeURIComponent(src)), local)
  await expect(topScreen(page).locator('iframe')).toHaveAttribute('src', local)
  // Looks inside the frame: its text shows that the document loaded, which the src attribute alone
  // would not.
  await expect(page.frameLocator('.web-view__frame').getByText('android')).toBeVisible()
  await snap(page, 'webview')
  await page.evaluate(() => (location.hash = '#/pages/common/webview?src=' + encodeURIComponent('javascript:alert(localStorage.token)')))
  await expect(topScreen(page).getByText('无法打开该页面')).toBeVisible()
  await expect(topScreen(page).locator('iframe')).toHaveCount(0)
})

test('the phone row leads to the binding screen, which binds a new number under either route', async ({ page }) => {
  await openProfile(page, '13800000005')
  await row(page, '绑定手机号').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/auth/bindAccount')
  await expect(topScreen(page).locator('.ob-header')).toContainText('换绑手机号')

  await page.evaluate(() => (location.hash = '#/pages/my/bindReferer?type=1_2'))
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/bindReferer')
  const screen = topScreen(page)
  await expect(screen.locator('.ob-header')).toContainText('换绑手机号')
  await screen.getByPlaceholder('请输入手机号').fill('13900000009')
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  // The pattern leaves the seconds open, since the countdown runs while the test looks.
  await expect(screen.getByRole('button', { name: /s后发送$/ })).toBeDisabled()
  await screen.getByPlaceholder('请输入验证码').fill('123456')
  await screen.getByPlaceholder('请输入登录密码').fill('velmora123')
  await snap(page, 'bind-referer-route')
  await screen.locator('.kp-button', { hasText: '绑定' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  // Binding closes this screen and uncovers the one opened before it from the phone row.
  await expect.poll(() => topRoute(page)).toBe('pages/auth/bindAccount')
  const edit = (await server.requests()).filter((r) => r.path === '/shop/user/bindPhone').pop()
  expect(edit?.params).toMatchObject({ phone: '13900000009', account: '13900000009', code: '123456' })
  // the profile below reads the record again when it shows
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/my/userInfo')
  // The new number is masked to its first three and last four digits.
  await expect(row(page, '绑定手机号')).toHaveText('139****0009')
})

// The "我的" tab for members of each level, its sign-outs, and the settings and about screens.
import type { Page } from '@playwright/test'
import { expect, server, signInByPassword, snap, startSignedIn, test, topRoute, topScreen } from './fixtures'

const card = (page: Page, title: string) => topScreen(page).locator(`[data-card="${title}"]`)
const items = (page: Page, title: string) => card(page, title).locator('[data-item]')
const item = (page: Page, title: string, label: string) => card(page, title).locator(`[data-item="${label}"]`)
const modal = (page: Page) => page.locator('.vlm-modal')
const toast = (page: Page) => page.locator('.vlm-toast__text')
/**
 * Reads the whole local storage with each value parsed, so types count in comparisons: an invite
 * is the string '10003' while a uid is the number 10001. A key that isn't there reads as
 * undefined, and one value that isn't JSON would make the whole read throw.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null')])))

/** The hub of a signed-in member, once the server's record has landed. */
async function openHub(page: Page, mobile: string, query = '') {
  await startSignedIn(page, mobile)
  // The query goes inside the hash, after the route, and the sign-in comes first so that the hub
  // opens as that member.
  await page.goto('/#/pages/tabbar/my' + query)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/my')
  await expect(topScreen(page).locator('.kp-tag', { hasText: 'ID:' })).toBeVisible()
}

/** Another screen and back: the tab shows again and refreshes. */
async function showAgain(page: Page) {
  // Changing the hash moves within the running app instead of loading it anew. Each move is waited
  // for, since two changes in a row could pass without the tab ever being left.
  await page.evaluate(() => (location.hash = '#/pages/tabbar/index'))
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/index')
  await page.evaluate(() => (location.hash = '#/pages/tabbar/my'))
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/my')
}

test.beforeEach(async () => {
  await server.reset()
})

test('a plain member sees the points tiles, order dots and no partner cards', async ({ page }) => {
  await openHub(page, '13800000001', '?invite=10003')
  // The invite from the link is kept even though this member is signed in under another id, 10001.
  expect((await stored(page)).invite).toBe('10003')
  // A list of texts must match in number and order as well, so an extra tag would fail here.
  await expect(topScreen(page).locator('.kp-tag')).toHaveText(['138****0001', '会员', 'ID:10001'])
  await expect(card(page, '账户中心').locator('.hub__tile-label')).toHaveText(['积分余额', '待结算积分'])
  await expect(card(page, '账户中心').locator('[data-tile="score"] .hub__tile-value')).toHaveText('5600')
  await expect(items(page, '我的订单').locator('.hub__dot')).toHaveText(['4', '4', '4', '4'])
  await expect(items(page, '会员中心')).toHaveText(['积分充值', '操作记录'])
  await expect(card(page, '合伙人中心')).toHaveCount(0)
  await expect(card(page, '高级合伙人中心')).toHaveCount(0)
  await expect(items(page, '日常管理')).toHaveText(['扫一扫', '地址管理', '意见反馈', '支付密码', '清理缓存', '系统设置'])
  await expect(topScreen(page).getByText('切换账号')).toHaveCount(0)
  await snap(page, 'hub-member')

  await item(page, '我的订单', '待发货').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderList')
  expect(page.url()).toContain('status=2')
})

test('a partner without a store finds the store rows greyed; the senior centre follows menu_hidden', async ({ page }) => {
  await openHub(page, '13800000002')
  await expect(card(page, '账户中心').locator('.hub__tile-label')).toHaveText(['禧元余额', '待结算禧元', '积分余额', '待结算积分'])
  await expect(items(page, '合伙人中心')).toHaveText([
    '商家入驻', '商家钱包', '商品管理', '订单管理', '积分兑换', '积分转赠', '禧元转赠', '我的好友', '个人钱包', '禧元提现',
  ])
  // Rows that need a store stay in the list and are only greyed, which is why the ten labels above
  // include these three.
  await expect(card(page, '合伙人中心').locator('.hub__item--off .hub__label')).toHaveText(['商家钱包', '商品管理', '订单管理'])
  await expect(items(page, '高级合伙人中心')).toHaveText(['加权分红', '县渠道商', '禧元流通'])
  await snap(page, 'hub-partner')

  await item(page, '合伙人中心', '商品管理').click()
  await expect(toast(page)).toHaveText('请先入驻商家')
  // A greyed row still answers a tap, but with a message, and the member stays on the hub.
  expect(await topRoute(page)).toBe('pages/tabbar/my')

  await item(page, '高级合伙人中心', '县渠道商').click()
  // The same row leads to different screens by level: a partner lands here, while the senior
  // partner in the next test gets the channel status.
  await expect.poll(() => topRoute(page)).toBe('pages/my/addSenior')

  // Switches take effect at the next show.
  await server.patch('settings', undefined, { menu_hidden: 'hide', money_convert_switch: 0 })
  await showAgain(page)
  // Hiding the menu removes the whole senior card, while the convert switch at 0 takes a single
  // row out of the partner card.
  await expect(card(page, '高级合伙人中心')).toHaveCount(0)
  await expect(item(page, '合伙人中心', '积分兑换')).toHaveCount(0)
})

test('a senior partner reaches the channel status', async ({ page }) => {
  await openHub(page, '13800000003')
  await expect(topScreen(page).locator('.kp-tag')).toHaveText(['138****0003', '高级合伙人', 'ID:10003'])
  await item(page, '高级合伙人中心', '县渠道商').click()
  await expect.poll(() => topRoute(page)).toBe('pages/my/senior')
})

test('a merchant: store rows from the next show, the collection poster made once with a full link', async ({ page }) => {
  await openHub(page, '13800000004')
  // The first show judges with the store id stored before it.
  await expect(card(page, '合伙人中心').locator('.hub__item--off .hub__label')).toHaveText(['商家钱包', '商品管理', '订单管理', '禧元提现'])
  // The poster's address must be stored before the tab shows again. The second show then has
  // something to reuse, which the count of one request further down relies on.
  await expect.poll(async () => (await stored(page)).poster_pay_2).toMatch(/^http/)
  await showAgain(page)
  // The store id has arrived by now, so the three store rows are live. The withdrawal row stays
  // grey for another reason, the personal wallet that its message asks for.
  await expect(card(page, '合伙人中心').locator('.hub__item--off .hub__label')).toHaveText(['禧元提现'])
  await expect(item(page, '合伙人中心', '商家收款码')).toBeVisible()
  await expect(item(page, '合伙人中心', '订单管理').locator('.hub__dot')).toHaveText('2')
  await snap(page, 'hub-merchant')

  const posters = (await server.requests()).filter((r) => r.path === '/shop/store/poster')
  expect(posters).toHaveLength(1)
  const link = String(posters[0].params.link)
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/h5\/miniapp\.html\?data=/)
  // A missing part joined into the link would appear as this word, and the link would still look
  // well formed.
  expect(link).not.toContain('undefined')
  // The data part is encoded JSON, and its u holds the payment route with store id 2 and the
  // merchant's own id as the invite.
  expect(JSON.parse(decodeURIComponent(link.split('?data=')[1])).u).toBe('shop/payment?id=2&invite=10004')

  await item(page, '合伙人中心', '禧元提现').click()
  await expect(toast(page)).toHaveText('请先申请个人钱包')
  await item(page, '合伙人中心', '商家钱包').click()
  await expect.poll(() => topRoute(page)).toBe('pages/shop/wallet')
})

test('a merchant who signs in on a new phone has his store rows at the first show', async ({ page }) => {
  await page.goto('/#/pages/auth/login')
  // Signing in through the form matters here: the store id has to come from the sign-in itself,
  // with no earlier visit to the hub.
  await signInByPassword(page, '13800000004')
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/index')
  // The store id is there before the hub has been opened, so its first show greys one row, against
  // four in the merchant test above.
  expect((await stored(page)).sid).toBe(2)
  await page.evaluate(() => (location.hash = '#/pages/tabbar/my'))
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/my')
  await expect(card(page, '合伙人中心').locator('.hub__item--off .hub__label')).toHaveText(['禧元提现'])
})

test("the next member signed in after a merchant is not offered the merchant's store rows", async ({ page }) => {
  await openHub(page, '13800000004')
  await showAgain(page)
  await expect(item(page, '合伙人中心', '商家收款码')).toBeVisible()
  await topScreen(page).getByText('退出登录').click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
  // Signing out leaves the merchant's store id on the device. That is the point of the test: the
  // next member's hub must not be judged by it.
  expect((await stored(page)).sid).toBe(2)

  await signInByPassword(page, '13800000002')
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/index')
  await page.evaluate(() => (location.hash = '#/pages/tabbar/my'))
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/my')
  // Waiting for the new member's id makes sure that the rows below are judged on his record and
  // not on an earlier state.
  await expect(topScreen(page).locator('.kp-tag', { hasText: 'ID:' })).toHaveText('ID:10002')
  await expect(card(page, '合伙人中心').locator('.hub__item--off .hub__label')).toHaveText(['商家钱包', '商品管理', '订单管理'])
  await expect(item(page, '合伙人中心', '商家收款码')).toHaveCount(0)
})

test('logout asks first, then drops only the sign-in', async ({ page }) => {
  await openHub(page, '13800000001')
  // Plants a saved account that holds the token twice, beside the user and inside it, so that the
  // checks after logout can tell whether both copies are dropped.
  await page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('userInfo')!)
    const token = JSON.parse(localStorage.getItem('token')!)
    localStorage.setItem('accounts', JSON.stringify({ [user.id]: { user: { ...user, token }, time: '2025-05-06 12:00:00', token } }))
  })
  await topScreen(page).getByText('退出登录').click()
  await expect(modal(page)).toContainText('确定退出登录么，退出后将清除用户数据！')
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(modal(page)).toHaveCount(0)
  // Cancelling must leave the member signed in, so the token is looked at before the second try.
  expect((await stored(page)).token).toBeTruthy()

  await topScreen(page).getByText('退出登录').click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
  const after = await stored(page)
  expect(after.token).toBeUndefined()
  expect(after.userInfo).toBeUndefined()
  // The uid and the settings outlive a logout, and so does the saved account, which loses only its
  // two tokens.
  expect(after.uid).toBe(10001)
  expect(after.setting).toBeTruthy()
  expect(after.accounts['10001'].token).toBeUndefined()
  expect(after.accounts['10001'].user.token).toBeUndefined()
  await snap(page, 'hub-logged-out')
})

test('cache clearing signs out fully', async ({ page }) => {
  await openHub(page, '13800000004')
  // The poster has to be stored first, or its absence at the end would prove nothing.
  await expect.poll(async () => (await stored(page)).poster_pay_2).toBeTruthy()
  await item(page, '日常管理', '清理缓存').click()
  await expect(modal(page)).toContainText('清除后将退出登录，是否继续？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('缓存清理成功')
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
  const after = await stored(page)
  // The key is passed as the message, so a failure names the entry that was left behind. Unlike a
  // logout, clearing also removes the uid, store id, settings, saved accounts and poster.
  for (const key of ['token', 'userInfo', 'uid', 'sid', 'setting', 'accounts', 'poster_pay_2']) expect(after[key], key).toBeUndefined()
})

test('settings lead to the profile, agreements and about; deactivation wipes the device', async ({ page, context }) => {
  // Tapping the website row on the about screen copies it, which needs the clipboard permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openHub(page, '13800000005')
  await item(page, '日常管理', '系统设置').click()
  await expect.poll(() => topRoute(page)).toBe('pages/my/setting')
  await expect(topScreen(page).locator('.setting__name')).toHaveText('新朋友')
  await expect(topScreen(page).locator('.setting__id')).toHaveText('ID:10005')
  await snap(page, 'setting')

  await topScreen(page).getByText('隐私政策').click()
  await expect.poll(() => topRoute(page)).toBe('pages/common/xieyi')
  expect(page.url()).toContain('type=privacy')
  await page.goBack()
  // The next tap must land on the settings screen, so the return is waited for first.
  await expect.poll(() => topRoute(page)).toBe('pages/my/setting')

  await topScreen(page).getByText('关于我们').click()
  await expect.poll(() => topRoute(page)).toBe('pages/my/about')
  await expect(topScreen(page).locator('.about__name')).toHaveText('维摩拉（深圳）网络科技有限公司')
  await expect(topScreen(page).locator('.van-cell', { hasText: '电话' })).toContainText('400-800-1234')
  await topScreen(page).locator('.van-cell', { hasText: '官网' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  await snap(page, 'about')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/my/setting')

  await topScreen(page).locator('.setting__open').click()
  await expect.poll(() => topRoute(page)).toBe('pages/my/userInfo')
  await topScreen(page).getByText('注销账号').click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
  // A single frame means that the hub, settings and profile screens underneath are gone, and none
  // of the removed member's data stays on a covered screen.
  await expect(page.locator('.vlm-frame')).toHaveCount(1)
  const after = await stored(page)
  for (const key of ['token', 'userInfo', 'uid', 'setting']) expect(after[key], key).toBeUndefined()
})

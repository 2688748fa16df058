// Money operations: points recharge through the cashier (balance and the Alipay stand-in), conversion,
// withdrawal, gifts up and down the referral line and reward settlement, each ending on the result
// screen, with the "我的" tab showing the new figures and the payment password sent only with submits.
import type { Page } from '@playwright/test'
import { expect, returnToApp, server, signInByPassword, snap, startSignedIn, test, topScreen, typePayword } from './fixtures'

// The figures asserted in this spec are absolute and the tests spend them, so the server must
// start from the same state each time. Without this, the member who begins with 5600 points would
// already stand at 6035 once the first test has run, and the second test's 6850 would not come
// out.
test.beforeEach(async () => {
  await server.reset()
})

/**
 * expectPaywordOnlyIn compares these with the logged request paths by equality. A screen that
 * fetches its figures from some other path goes unchecked until that path is added here.
 */
const PARAMS_PATHS = [
  '/shop/recharge/center', '/shop/user/upgradeNeed', '/shop/userMoney/convertParams', '/shop/userMoney/withdrawalParams',
  '/shop/userMoney/transferParams', '/shop/userMoney/freezeRewardParams',
]

/**
 * The whole text has to match, so a longer message that merely contains these words does not
 * satisfy the check.
 */
const toastText = (page: Page, text: string) => page.getByText(text, { exact: true })
/**
 * The locator is resolved again at each use, so the same call finds the right input after the app
 * has moved on to another screen.
 */
const field = (page: Page, name: string) => topScreen(page).locator(`input[name="${name}"]`)

/** Types into an input key by key, as a member's keyboard does. */
async function typeKeys(page: Page, name: string, text: string) {
  // pressSequentially fires the key and input events for each character, which is what lets the
  // paired field or the preview follow the typing. It adds to the text already there, so a test
  // that wants a fresh value has to empty the field with fill('') first.
  await field(page, name).tap()
  await field(page, name).pressSequentially(text)
}

/**
 * The route is awaited first, so the later checks look at the result screen and not at the form or
 * cashier still on top. Passing null for desc skips the description check; it does not assert that
 * there is no description.
 */
async function expectResult(page: Page, title: string, desc: string | null) {
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/success')
  const screen = topScreen(page)
  await expect(screen.getByRole('status')).toContainText(title)
  if (desc) await expect(screen.getByRole('status')).toContainText(desc)
  await expect(screen.getByText('查看详情')).toBeVisible()
  // The result screen has no back control in its header, so the ways on that it offers are its two
  // links. The browser's own back is covered by the SENT_ONCE tests.
  await expect(screen.locator('.ob-header__back, [aria-label="返回"]')).toHaveCount(0)
}

async function backToMy(page: Page) {
  // This leaves by the link a member would use, so the tile checks that follow also show that the
  // tab picks up the new figures after an operation.
  await topScreen(page).getByText('返回个人中心').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/my')
}

const tile = (page: Page, key: string) => topScreen(page).locator(`[data-card="账户中心"] [data-tile="${key}"] .hub__tile-value`)

/** No call that fetches amounts or ratios carried the password; each submit carried one. */
async function expectPaywordOnlyIn(submits: string[]) {
  const requests = await server.requests()
  const fetches = requests.filter((r) => PARAMS_PATHS.includes(r.path))
  // If nothing on the list had been fetched, the loop below would pass without checking anything.
  // The length checks here and on the submits rule that out.
  expect(fetches.length).toBeGreaterThan(0)
  for (const r of fetches) expect(Object.keys(r.params), r.path).not.toContain('payword')
  for (const path of submits) {
    const sent = requests.filter((r) => r.path === path)
    expect(sent.length, path).toBeGreaterThan(0)
    // The log shows the password as '***', so this proves that one was sent but not which one. A
    // refused attempt with a wrong password passes here just as the accepted one does.
    for (const r of sent) expect(r.params.payword, path).toBe('***')
  }
}

// The rate is 100 points to the yuan, so 435 points cost 435 / 100 = 4.35. The amount then passes
// from the form to the cashier through the address, and from there to the recharge call.
test('recharges points with the balance: 435 points cost 4.35, and 我的 shows them', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/tabbar/my')
  await expect(tile(page, 'score')).toHaveText('5600')
  await topScreen(page).locator('[data-card="会员中心"] [data-item="积分充值"]').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/recharge')
  const screen = topScreen(page)
  await expect(screen.locator('[data-test="region"]')).toHaveText('所属区域：广东省/深圳市/南山区')
  await expect(screen.locator('[data-test="score"]')).toHaveText('5600.00')
  await expect(screen.locator('[data-test="multiple"]')).toHaveText('100倍积分充值')
  await expect(screen.locator('[data-test="limit"]')).toHaveText('最大充值金额：50000')
  await expect(screen.getByText('当前身份：会员')).toBeVisible()
  await expect(screen.getByText('升级到：商家合伙人')).toBeVisible()
  await expect(screen.locator('.kp-upgrade__row')).toContainText('30天内总消费达到3元 [1/3]')
  // The bar is the row's own fraction as a percentage: 1 of 3 yuan spent gives 33.33%.
  await expect(screen.locator('.kp-upgrade__row .van-progress__pivot')).toHaveText('33.33%')

  // Submitting with both fields empty has to stop at the message. The typing below relies on the
  // recharge screen still being on top.
  await screen.locator('.kp-button', { hasText: '确认支付' }).click()
  await expect(toastText(page, '请输入充值金额')).toBeVisible()

  await typeKeys(page, 'points', '435')
  await expect(field(page, 'money')).toHaveValue('4.35')
  await expect(screen.locator('[data-test="added"]')).toHaveText('+435.00')
  await expect(screen.locator('.kp-button', { hasText: '确认支付' })).toHaveText('确认支付4.35元')
  await snap(page, 'money-recharge')
  await screen.locator('.kp-button', { hasText: '确认支付' }).click()

  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/payment')
  // A typed amount travels as custom_amount with plan_id=0, and the cashier shows the price from
  // the same query. The pattern is anchored at its end, so an extra parameter would fail it.
  await expect(page).toHaveURL(/payment\?type=recharge&plan_id=0&custom_amount=4\.35&price=4\.35$/)
  const cashier = topScreen(page)
  await expect(cashier.locator('[data-test="price"]')).toHaveText('￥4.35')
  await cashier.getByRole('radio').filter({ hasText: '禧元支付' }).click()
  await cashier.getByText('确定支付').click()
  await typePayword(page, '123456')

  await expectResult(page, '充值成功', null)
  await expect(page).toHaveURL(/my\/success\?path=record&title=/)
  await snap(page, 'money-recharge-success')
  // find takes the first recharge call. If there were none, recharge?.params would be undefined
  // and the next check would fail as an assertion, not as a type error. toMatchObject leaves room
  // for the password, which is checked separately below.
  const recharge = (await server.requests()).find((r) => r.path === '/shop/recharge/recharge')
  expect(recharge?.params).toMatchObject({ plan_id: '0', custom_amount: '4.35', pay_way: 'balance' })
  await backToMy(page)
  // 5600 points owned plus 435 bought.
  await expect(tile(page, 'score')).toHaveText('6035')
  await expectPaywordOnlyIn(['/shop/recharge/recharge'])
})

test('recharges points through the Alipay stand-in from a cold start of the recharge screen', async ({ page, context }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/my/recharge')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/recharge')
  await expect(topScreen(page).locator('[data-test="multiple"]')).toHaveText('100倍积分充值')
  // Here the money field leads: 12.5 yuan at 100 points each gives 1250, shown without decimals
  // for as long as the money field has the focus.
  await typeKeys(page, 'money', '12.5')
  await expect(field(page, 'points')).toHaveValue('1250')
  await field(page, 'points').tap()
  // leaving the money field settles the points at two decimals, then the points field leads
  await expect(field(page, 'points')).toHaveValue('1250.00')
  await topScreen(page).locator('.kp-button', { hasText: '确认支付' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/payment')
  await topScreen(page).getByRole('radio').filter({ hasText: '支付宝支付' }).click()

  // The wait is set up before the tap, because the popup could open before a wait started
  // afterwards was listening. It is awaited only once the tap is done.
  const popupOpened = context.waitForEvent('page')
  await topScreen(page).getByText('确定支付').click()
  const popup = await popupOpened
  // The payment page is left to finish loading before it is closed, so its requests are not cut
  // short. The result is expected only after returnToApp, and no password is typed on this road.
  await popup.waitForLoadState()
  await popup.close()
  await returnToApp(page)
  await expectResult(page, '充值成功', null)
  await topScreen(page).getByText('查看详情').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/record/record')
  await page.goto('/#/pages/tabbar/my')
  // 5600 points plus the 1250 bought for 12.5 yuan.
  await expect(tile(page, 'score')).toHaveText('6850')
})

// Points convert at 90%, so 200 points bring 180.00 yuan. The balance goes from 8620 to 8800 and
// the points from 32000 to 31800, which also shows that the refused attempt took nothing.
test('converts points into balance: a wrong password is refused, then the result and 我的', async ({ page }) => {
  await startSignedIn(page, '13800000002')
  await page.goto('/#/pages/tabbar/my')
  await expect(tile(page, 'money')).toHaveText('8620')
  await topScreen(page).locator('[data-card="合伙人中心"] [data-item="积分兑换"]').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/withdraw')
  const screen = topScreen(page)
  await expect(screen.locator('[data-test="owned"]')).toHaveText('账户剩余积分： 32000.00枚')
  await expect(screen.locator('[data-test="note"]')).toHaveText('当前兑换积分比例：90.00%')
  await expect(field(page, 'amount')).toHaveAttribute('placeholder', '请输入兑换积分')
  await screen.locator('.kp-button', { hasText: '积分兑换' }).click()
  await expect(toastText(page, '请输入兑换金额')).toBeVisible()
  await screen.getByText('全部').click()
  await expect(field(page, 'amount')).toHaveValue('32000')
  // The "全部" link has just put 32000 in the field, and typeKeys would add its digits to that.
  await field(page, 'amount').fill('')
  await typeKeys(page, 'amount', '200')
  await expect(screen.getByText('兑换禧元')).toBeVisible()
  await expect(screen.locator('[data-test="preview"]')).toHaveText('180.00元')
  await snap(page, 'money-convert')

  await screen.locator('.kp-button', { hasText: '积分兑换' }).click()
  await typePayword(page, '654321')
  await expect(toastText(page, '支付密码错误')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/withdraw')
  // The amount outlives a refused password, so the second attempt goes straight to the button
  // without typing it again.
  await expect(field(page, 'amount')).toHaveValue('200')
  await screen.locator('.kp-button', { hasText: '积分兑换' }).click()
  await typePayword(page, '123456')

  await expectResult(page, '兑换积分', '您已成功兑换200.00积分')
  await snap(page, 'money-convert-success')
  await backToMy(page)
  await expect(tile(page, 'money')).toHaveText('8800')
  await expect(tile(page, 'score')).toHaveText('31800')
  const submits = (await server.requests()).filter((r) => r.path === '/shop/userMoney/convertSubmit')
  // Both attempts reached the server, each with its own password. toEqual allows no further
  // parameters, and the untouched remark is sent as an empty string, not left out.
  expect(submits.map((r) => r.params)).toEqual([
    { amount: '200', remark: '', payword: '***' },
    { amount: '200', remark: '', payword: '***' },
  ])
  await expectPaywordOnlyIn(['/shop/userMoney/convertSubmit'])
})

test('withdraws balance from a cold start: the title carries the amount as typed', async ({ page }) => {
  await startSignedIn(page, '13800000002')
  await page.goto('/#/pages/my/withdraw?type=2')
  const screen = topScreen(page)
  await expect(screen.locator('[data-test="owned"]')).toHaveText('账户剩余禧元: 8620.00枚')
  await expect(screen.locator('[data-test="note"]')).toHaveText('提现禧元不能少于100，提现 1:1到账，当前手续费:6.00%')
  // 100 is the smallest amount the note allows, so this also covers the lower bound. It is typed
  // with decimals because the call and the result title must keep the text as entered, not shorten
  // it to 100.
  await typeKeys(page, 'amount', '100.00')
  await expect(screen.getByText('到账金额')).toBeVisible()
  // The 6% fee comes out of the payout: 100 less 6 is 94.00. The balance therefore drops by 100
  // and no more, from 8620 to the 8520 checked at the end.
  await expect(screen.locator('[data-test="preview"]')).toHaveText('94.00元')
  await typeKeys(page, 'remark', '12')
  await snap(page, 'money-withdraw')
  await screen.locator('.kp-button', { hasText: '禧元提现' }).click()
  await typePayword(page, '123456')

  await expectResult(page, '提现100.00禧元', '预计将在1~3个工作日内到账')
  const sent = (await server.requests()).find((r) => r.path === '/shop/userMoney/withdrawalSubmit')
  expect(sent?.params).toEqual({ amount: '100.00', remark: '12', payword: '***' })
  await topScreen(page).getByText('查看详情').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/record/withdrawRecord')
  await expect(page).toHaveURL(/withdrawRecord\?type=2$/)
  await page.goto('/#/pages/tabbar/my')
  await expect(tile(page, 'money')).toHaveText('8520')
  await expectPaywordOnlyIn(['/shop/userMoney/withdrawalSubmit'])
})

/**
 * Opens a route without a session, signs in on the login screen that appears, and expects to land
 * on the route first asked for. data-route holds the path alone, so the query is cut off before
 * comparing; the callers show that it survived by checking the figures of that screen.
 */
async function signInOnTheWay(page: Page, route: string, mobile: string) {
  await page.goto('/#/' + route)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/auth/login')
  await signInByPassword(page, mobile)
  await expect(topScreen(page)).toHaveAttribute('data-route', route.split('?')[0])
}

test('a visitor opening the withdrawal is sent to sign-in and comes back to the figures', async ({ page }) => {
  await signInOnTheWay(page, 'pages/my/withdraw?type=2', '13800000002')
  await expect(topScreen(page).locator('[data-test="owned"]')).toHaveText('账户剩余禧元: 8620.00枚')
  await expect(topScreen(page).locator('[data-test="note"]')).toHaveText('提现禧元不能少于100，提现 1:1到账，当前手续费:6.00%')
})

// The score and the upgrade card belong to the member, so they can only be right if the screen
// loads them after the sign-in.
test('a visitor opening the recharge comes back from sign-in to the balance and the upgrade card of the member', async ({ page }) => {
  await signInOnTheWay(page, 'pages/my/recharge', '13800000001')
  const screen = topScreen(page)
  await expect(screen.locator('[data-test="score"]')).toHaveText('5600.00')
  await expect(screen.locator('.kp-upgrade__head')).toContainText('当前身份：会员')
  await expect(screen.locator('.kp-upgrade__head')).toContainText('升级到：商家合伙人')
  await expect(screen.locator('[data-test="upgrade-row"]')).toHaveCount(1)
})

test('gives points to the referrer and balance to a referee', async ({ page, browser }) => {
  await startSignedIn(page, '13800000002')
  await page.goto('/#/pages/tabbar/my')
  await topScreen(page).locator('[data-card="合伙人中心"] [data-item="积分转赠"]').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/transfer')
  const screen = topScreen(page)
  await expect(screen.getByText('积分赠送')).toBeVisible()
  await expect(screen.getByText('仅限上下级转赠')).toBeVisible()
  await expect(screen.locator('[data-test="owned"]')).toHaveText('拥有积分：32000枚')
  // The form checks the mobile before the amount, so each press on the button reveals the next
  // missing field. The last SENT_ONCE check relies on the same order.
  await screen.locator('.kp-button', { hasText: '赠送' }).click()
  await expect(toastText(page, '请输入接收人手机号')).toBeVisible()
  await typeKeys(page, 'mobile', '13800000004')
  await screen.locator('.kp-button', { hasText: '赠送' }).click()
  await expect(toastText(page, '请输入转赠数量')).toBeVisible()
  await typeKeys(page, 'amount', '100')
  await snap(page, 'money-transfer')
  // a member who is neither referrer nor referee is refused, and the form stays
  await screen.locator('.kp-button', { hasText: '赠送' }).click()
  await typePayword(page, '123456')
  await expect(toastText(page, '只能转赠给推荐人或直推好友')).toBeVisible()
  // Only the mobile is replaced. The 100 typed before the refusal is still in the form and is what
  // the second attempt sends.
  await field(page, 'mobile').fill('')
  await typeKeys(page, 'mobile', '13800000003')
  await screen.locator('.kp-button', { hasText: '赠送' }).click()
  await typePayword(page, '123456')

  await expectResult(page, '转赠积分', '您已成功转赠100.00积分')
  await backToMy(page)
  // 32000 less a single gift of 100, so the refused one cost nothing.
  await expect(tile(page, 'score')).toHaveText('31900')
  await expectPaywordOnlyIn(['/shop/userMoney/transferSubmit'])

  // The referrer gives balance down the line, from a cold start.
  const context = await browser.newContext()
  // A context of its own keeps the second member's session apart from the first one's storage. It
  // does not belong to the page fixture, which is why the test closes it at the end.
  const other = await context.newPage()
  await startSignedIn(other, '13800000003')
  await other.goto('/#/pages/my/transfer?type=2')
  await expect(topScreen(other).getByText('禧元赠送')).toBeVisible()
  await expect(topScreen(other).locator('[data-test="owned"]')).toHaveText('拥有禧元：56800.8枚')
  await typeKeys(other, 'mobile', '13800000001')
  await typeKeys(other, 'amount', '50')
  await topScreen(other).locator('.kp-button', { hasText: '赠送' }).click()
  await typePayword(other, '123456')
  await expectResult(other, '转赠禧元', '您已成功转赠50.00禧元')
  await topScreen(other).getByText('查看详情').click()
  await expect(other).toHaveURL(/transferRecord\?type=2$/)
  await other.goto('/#/pages/tabbar/my')
  // 56800.8 less 50, with the single decimal kept as it was.
  await expect(tile(other, 'money')).toHaveText('56750.8')
  await context.close()
})

test('settles a reward from a cold start and shows the pending balance in 我的', async ({ page }) => {
  await startSignedIn(page, '13800000002')
  await page.goto('/#/pages/my/freeze')
  const screen = topScreen(page)
  // first() is needed because an assertion on a locator that matches several elements fails, and
  // these words may appear more than once on the screen.
  await expect(screen.getByText('禧元结算').first()).toBeVisible()
  await expect(screen.getByText('奖励积分').first()).toBeVisible()
  await expect(field(page, 'amount')).toHaveAttribute('placeholder', '输入不小于100枚禧元')
  await expect(screen.locator('[data-test="owned"]')).toHaveText('拥有禧元：8620枚')
  await expect(screen.locator('[data-test="reward"]')).toHaveText('0.00')
  await screen.locator('.kp-button', { hasText: '确认结算' }).click()
  await expect(toastText(page, '请输入结算数量')).toBeVisible()
  await typeKeys(page, 'amount', '123')
  // The reward is 5% of the amount: 123 gives 6.15.
  await expect(screen.locator('[data-test="reward"]')).toHaveText('6.15')
  await snap(page, 'money-freeze')
  await screen.locator('.kp-button', { hasText: '确认结算' }).click()
  await typePayword(page, '123456')

  await expectResult(page, '结算禧元', '您已成功结算123.00禧元')
  await snap(page, 'money-freeze-success')
  await backToMy(page)
  await expect(tile(page, 'money')).toHaveText('8497')
  // The 123 settled leaves the balance, 8620 to 8497, and joins the pending figure, where it makes
  // 323 together with the 200 already there.
  await expect(tile(page, 'money_lock')).toHaveText('323')
  await expectPaywordOnlyIn(['/shop/userMoney/freezeRewardSubmit'])
})

/**
 * Each row becomes one test. typed lists the inputs in the order they are filled, and empty is the
 * message expected when the button is pressed again after going back. For the gift that is the
 * amount's message, not the mobile's, so the mobile is expected to be still filled in.
 */
const SENT_ONCE = [
  { what: 'a recharge', mobile: '13800000001', route: 'pages/my/recharge', typed: [['points', '435']], button: '确认支付', empty: '请输入充值金额', cashier: true },
  { what: 'a gift', mobile: '13800000002', route: 'pages/my/transfer?type=1', typed: [['mobile', '13800000003'], ['amount', '100']], button: '赠送', empty: '请输入转赠数量', cashier: false },
  { what: 'a reward settlement', mobile: '13800000002', route: 'pages/my/freeze', typed: [['amount', '123']], button: '确认结算', empty: '请输入结算数量', cashier: false },
]
for (const flow of SENT_ONCE) {
  test(`${flow.what} done, going back from its result shows no amount that would be sent again`, async ({ page }) => {
    await startSignedIn(page, flow.mobile)
    await page.goto('/#/' + flow.route)
    for (const [name, text] of flow.typed) await typeKeys(page, name, text)
    await topScreen(page).locator('.kp-button', { hasText: flow.button }).click()
    if (flow.cashier) {
      await topScreen(page).getByRole('radio').filter({ hasText: '禧元支付' }).click()
      await topScreen(page).getByText('确定支付').click()
    }
    await typePayword(page, '123456')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/success')

    // One step back from the result has to reach the form, for the recharge too, so the cashier
    // must not be left in the history between them.
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', flow.route.split('?')[0])
    // count() does not wait, so it comes after the route check. It picks out the fields this form
    // has: points and money on the recharge, amount on the other two.
    for (const name of ['points', 'money', 'amount']) if (await field(page, name).count()) await expect(field(page, name)).toHaveValue('')
    await topScreen(page).locator('.kp-button', { hasText: flow.button }).click()
    await expect(toastText(page, flow.empty)).toBeVisible()
  })
}

// With no query the title falls back to the order message and there is no details link. With a
// path that is not a record screen the link is shown, but it leads to the home tab and not to the
// cashier named in the path.
test('the result screen with no query, and with a path that names no record screen', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/my/success')
  const screen = topScreen(page)
  await expect(screen.getByRole('status')).toHaveText('下单成功')
  await expect(screen.getByText('查看详情')).toHaveCount(0)
  await expect(screen.getByText('返回个人中心')).toBeVisible()

  await page.goto('/#/pages/my/success?title=%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F&path=..%2Fmall%2Fpayment')
  await expect(topScreen(page).getByRole('status')).toHaveText('支付成功')
  await topScreen(page).getByText('查看详情').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
})

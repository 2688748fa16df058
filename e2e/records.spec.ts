// The member's records, the weighted bonus with its ranking, and the account overview.
import type { Page } from '@playwright/test'
import { expect, server, snap, startSignedIn, test, topScreen } from './fixtures'

/**
 * Reads the query or form values of the latest call to a path. Before any such call the answer is
 * undefined, which is why most callers poll. The values compared here are strings, such as '1' and
 * '15'.
 */
async function lastParams(path: string) {
  return (await server.requests()).filter((r) => r.path === path).at(-1)?.params
}
const toast = (page: Page) => page.locator('.vlm-toast__text')

// A test signs in once, before the app starts: the member it needs is the first it names.
const PARTNER = '13800000002'

test('the untyped ledger: tabs for points and balance, a date range asked for only by 查询, and the explanation', async ({ page }) => {
  await startSignedIn(page, PARTNER)
  await page.goto('/#/pages/record/record')
  const screen = topScreen(page)
  await expect(screen.locator('.ob-header')).toContainText('操作记录')
  // Without a type in the address the ledger starts on points, asking for the first page of
  // fifteen.
  await expect.poll(() => lastParams('/shop/user/balanceLog')).toMatchObject({ cake_type: 'score', page: '1', pagesize: '15' })
  const first = await lastParams('/shop/user/balanceLog')
  // Comparing the dates as text gives their order because they are written year first, as in
  // 2026-09-. The default range must also span more than a single moment, since equal ends would
  // fail.
  expect(String(first?.start_time) < String(first?.end_time)).toBe(true)

  await screen.locator('.kp-tabs__item').nth(1).click()
  await expect.poll(() => lastParams('/shop/user/balanceLog')).toMatchObject({ cake_type: 'money' })

  // a start after the end is refused on the spot
  await screen.locator('[data-field="start"]').click()
  const picker = page.locator('.van-picker')
  // The event is sent straight to the item, as the year may lie outside the visible part of the
  // wheel, where an ordinary click could not reach it.
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '2030' }).dispatchEvent('click')
  // Gives the wheel time to come to rest on the year before the choice is confirmed.
  await page.waitForTimeout(400)
  await picker.getByText('确认').click()
  // Counted after the picker is confirmed and before 查询, so an equal count after the message shows
  // that the refused range was never sent.
  const before = (await server.requests()).filter((r) => r.path === '/shop/user/balanceLog').length
  await screen.getByRole('button', { name: '查询' }).click()
  await expect(toast(page)).toHaveText('开始日期不能晚于结束日期')
  expect((await server.requests()).filter((r) => r.path === '/shop/user/balanceLog').length).toBe(before)

  // a wider range: the list asks again, from the first page
  await screen.locator('[data-field="start"]').click()
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '2026' }).dispatchEvent('click')
  await page.waitForTimeout(400)
  // The month is chosen after the year has settled, and matched whole. The day is left as it
  // stands, so the check below looks at the year and month only.
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^09$/ }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await picker.getByText('确认').click()
  await screen.getByRole('button', { name: '查询' }).click()
  // String() gives the pattern text to test even while no start time has been sent.
  await expect.poll(async () => String((await lastParams('/shop/user/balanceLog'))?.start_time)).toMatch(/^2026-09-/)
  await expect(screen.locator('.ledger-row').first()).toContainText('当前您的可用')
  await snap(page, 'record-ledger')

  await screen.getByRole('button', { name: '说明' }).click()
  await expect(page.locator('.kp-modal')).toBeVisible()
  await page.locator('.kp-modal').getByText('确定').click()
  await expect(page.locator('.kp-modal')).toBeHidden()
})

test('a typed ledger is titled by its kind and has no tabs', async ({ page }) => {
  await startSignedIn(page, PARTNER)
  await page.goto('/#/pages/record/record?type=money_lock')
  const screen = topScreen(page)
  await expect(screen.locator('.ob-header')).toContainText('待结算')
  await expect(screen.locator('.ob-header')).toContainText('明细')
  await expect(screen.locator('.kp-tabs')).toHaveCount(0)
  // The type in the address goes out unchanged as the currency of the request.
  await expect.poll(() => lastParams('/shop/user/balanceLog')).toMatchObject({ cake_type: 'money_lock' })
})

test('settlements and withdrawals by status, paged; gifts by currency', async ({ page }) => {
  await startSignedIn(page, PARTNER)
  await page.goto('/#/pages/record/freezeRecord')
  let screen = topScreen(page)
  await expect(screen.locator('.ob-header')).toContainText('我的奖励')
  // The list opens on the tab sent as -1; the status tabs below send 1 for 已完成 and 2 for 已拒绝.
  await expect.poll(() => lastParams('/shop/userMoney/freezeRewardLog')).toMatchObject({ tab: '-1' })
  await expect(screen.locator('.record')).toHaveCount(15)
  // Bringing the last row into view is what asks for the next page: fifteen rows come first, then
  // the one that remains.
  await screen.locator('.record').last().scrollIntoViewIfNeeded()
  await expect(screen.locator('.record')).toHaveCount(16)
  await screen.locator('.kp-tabs__item', { hasText: '已完成' }).click()
  await expect.poll(() => lastParams('/shop/userMoney/freezeRewardLog')).toMatchObject({ tab: '1' })
  // The request alone would not show that the rows were replaced, so the first row's tag is read
  // as well.
  await expect(screen.locator('.record .kp-tag').first()).toHaveText('已完成')
  await snap(page, 'record-freeze')

  await page.goto('/#/pages/record/withdrawRecord')
  screen = topScreen(page)
  await expect(screen.locator('.ob-header')).toContainText('提现记录')
  await expect.poll(() => lastParams('/shop/userMoney/withdrawalLog')).toMatchObject({ tab: '-1' })
  await screen.locator('.kp-tabs__item', { hasText: '已拒绝' }).click()
  await expect.poll(() => lastParams('/shop/userMoney/withdrawalLog')).toMatchObject({ tab: '2' })

  await page.goto('/#/pages/record/transferRecord?type=2')
  screen = topScreen(page)
  await expect(screen.locator('.ob-header')).toContainText('转赠记录')
  // Here type=2 in the address selects money at the start, and the first tab switches the request
  // to score.
  await expect.poll(() => lastParams('/shop/userMoney/transferLog')).toMatchObject({ cake: 'money' })
  await expect(screen.locator('.record').first()).toContainText('接收人手机号：')
  await screen.locator('.kp-tabs__item').first().click()
  await expect.poll(() => lastParams('/shop/userMoney/transferLog')).toMatchObject({ cake: 'score' })
})

test('the bonus figures, and the ranking numbered across pages with medals for the first three', async ({ page }) => {
  await startSignedIn(page, '13800000003')
  await page.goto('/#/pages/bonus/index')
  const screen = topScreen(page)
  await expect(screen.locator('.ob-header')).toContainText('加权分红')
  await expect(screen.locator('[data-key="pool"]')).toContainText('128600.00')
  await expect(screen.locator('[data-key="pool"]')).toContainText('分红时间：')
  await expect(screen.locator('.bonus-card')).toHaveCount(5)
  await snap(page, 'bonus')

  await screen.getByText('分红排行榜').click()
  // Found by its route and not as the top screen, so the checks wait for the ranking itself while
  // the bonus screen may still be on top.
  const rank = page.locator('.vlm-frame[data-route="pages/bonus/rank"]')
  await expect(rank.locator('.rank-row')).toHaveCount(15)
  // A list of texts demands exactly that many elements in that order, so a medal on the fourth row
  // would fail here.
  await expect(rank.locator('.rank-row__medal')).toHaveText(['1', '2', '3'])
  await expect(rank.locator('.rank-row').nth(3).locator('.rank__col--no')).toHaveText('4')
  await rank.locator('.rank-row').last().scrollIntoViewIfNeeded()
  await expect(rank.locator('.rank-row')).toHaveCount(20)
  // The first row of the second page continues the count: index 15 carries rank 16, where
  // numbering each page afresh would give 1.
  await expect(rank.locator('.rank-row').nth(15)).toHaveAttribute('data-rank', '16')
  // a row without a member shows only its rank and sum
  await expect(rank.locator('.rank-row').nth(5).locator('.rank-row__name')).toHaveCount(0)
  await snap(page, 'bonus-rank')
})

test('the account overview and the back-office address', async ({ page }) => {
  await startSignedIn(page, PARTNER)
  await page.goto('/#/pages/my/account')
  const screen = topScreen(page)
  // The referrer's number is shown masked, while the back-office dialog below gives the member's
  // own in full as the user name.
  await expect(screen.locator('.account__referrer')).toContainText('138****0003')
  await expect(screen.locator('.account__half').first()).toContainText('已兑换')
  await screen.getByText('后台管理').click()
  await expect(page.locator('.kp-modal')).toContainText('合伙人后台管理')
  await expect(page.locator('.kp-modal')).toContainText('用户名：13800000002')
  await snap(page, 'account')
})

/**
 * Chooses province, city and county in turn, each tap waiting for its option to appear. It ends
 * when the field shows the joined path, such as 广东省/深圳市/南山区, so callers can go on to what depends
 * on the region.
 */
async function pickRegion(page: Page, county: string) {
  await topScreen(page).locator('.ob-form__item[data-key="address"] .ob-form-choice').tap()
  const sheet = page.locator('.van-cascader')
  for (const place of ['广东省', '深圳市', county]) await sheet.locator('.van-cascader__option', { hasText: place }).tap()
  await expect(topScreen(page).locator('.ob-form__item[data-key="address"]')).toContainText('广东省/深圳市/' + county)
}

test.describe('the county channel agency', () => {
  test('a senior partner picks a region, sees the fee and what is left, and applies with the payment password', async ({ page }) => {
    await startSignedIn(page, '13800000003')
    await page.goto('/#/pages/my/addSenior')
    const screen = topScreen(page)
    await expect(screen.locator('.ob-header')).toContainText('县渠道商')
    await expect(screen.locator('.agency__tip')).toHaveText('请选择代理区域')
    await pickRegion(page, '南山区')
    await expect(screen.getByText('代理费用')).toBeVisible()
    // The terms are asked for with the whole path, not with the county alone.
    await expect.poll(() => lastParams('/shop/userTrench/getParams')).toMatchObject({ address: '广东省/深圳市/南山区' })
    await snap(page, 'agency-apply')
    await screen.getByText('申请', { exact: true }).click()
    const keys = page.locator('.kp-pay__keyboard')
    // Each digit is matched as the whole text of a key. The sixth tap completes the password, and
    // the test presses nothing more to send it.
    for (const d of '123456') await keys.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await expect.poll(() => page.url()).toContain('pages/my/success')
    // By now the success page is open, so the submission has been recorded. The password must
    // travel with it and be absent from the request for the terms.
    expect((await lastParams('/shop/userTrench/submit'))?.payword).toBeDefined()
    expect((await lastParams('/shop/userTrench/getParams'))?.payword).toBeUndefined()
  })

  test('a partner below the senior level is told, and offered no pad', async ({ page }) => {
    await startSignedIn(page, PARTNER)
    await page.goto('/#/pages/my/addSenior')
    const screen = topScreen(page)
    await pickRegion(page, '福田区')
    // A region already taken is refused as soon as it is chosen, before 申请 is pressed.
    await expect(screen.getByText('此区域已代理，请选择其他区域')).toBeVisible()
    await expect(screen.getByText('不可升级')).toBeVisible()
    // another, free region replaces the refusal with the button
    await pickRegion(page, '宝安区')
    await expect(screen.getByText('不可升级')).toBeHidden()
    await screen.getByText('申请', { exact: true }).click()
    // The level is checked only at 申请: with a free region the button is there, but pressing it
    // brings this message instead of the keypad.
    await expect(toast(page)).toHaveText('升级高级合伙人可以申请渠道商')
    await expect(page.locator('.kp-pay__keyboard')).toBeHidden()
  })

  test('the agency status with its targets', async ({ page }) => {
    await startSignedIn(page, '13800000003')
    await page.goto('/#/pages/my/senior')
    const screen = topScreen(page)
    await expect(screen.locator('.ob-header')).toContainText('渠道商详情')
    await expect(screen.getByText(/^渠道商区域：/)).toBeVisible()
    await expect(screen.getByText(/^当前状态：/)).toBeVisible()
    await expect(screen.locator('[data-card="invite"] .van-progress__pivot')).toHaveText(/^\d+\.\d\d%$/)
    await snap(page, 'agency-status')
  })
})

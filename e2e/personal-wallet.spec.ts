// Personal e-wallet: a partner sends identity, then the bank card, and follows the registration through
// review, the opened wallet with its masked card and "去提现", and a refusal edited from the first step.
import type { Page } from '@playwright/test'
import { expect, server, snap, startSignedIn, test, topScreen } from './fixtures'

const ROUTE = 'pages/my/walletRegister'
/**
 * Both numbers are strings on purpose. With 18 and 19 digits they exceed 2^53, about 9.007e15, so
 * a JavaScript number would round them.
 */
const CERT_NO = '440305199001011234'
const CARD_NO = '6222021234567890123'

/**
 * Changes the wallet record on the test server. A screen that is already open is reloaded
 * afterwards, so that it reads the new state.
 */
const walletRecord = (value: Record<string, unknown>) => server.misc('userWallet', value)
const NOT_REGISTERED = { step: 0, status: 0, status_text: '未提交', resp_desc: '' }

const toast = (page: Page) => page.locator('.vlm-toast__text')
const row = (page: Page, key: string) => topScreen(page).locator(`[data-column="${key}"]`)
const submit = (page: Page) => topScreen(page).locator('.kp-button', { hasText: '提交' }).tap()
const activeStep = (page: Page) => topScreen(page).locator('.van-step--process')
const status = (page: Page) => topScreen(page).getByRole('status')

/**
 * Signs in before going to the wallet route, then waits for both the route and the header. Any
 * server record or refusal the first load should meet has to be set before this call.
 */
async function open(page: Page, mobile: string) {
  await startSignedIn(page, mobile)
  await page.goto('/#/' + ROUTE)
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE)
  await expect(topScreen(page).locator('.ob-header')).toContainText('个人钱包')
}

/** Turns one wheel of the open date picker to `target`. */
async function turnTo(page: Page, wheel: number, target: string) {
  // Wheels count from zero: year, month, day. `:visible` leaves out pickers that are in the page
  // but closed.
  const column = page.locator('.van-picker:visible .van-picker-column').nth(wheel)
  // The anchored pattern demands the whole label, since a plain string in `hasText` would also
  // match part of a longer one.
  const item = column.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${target}$`) })
  // A dispatched click needs no scrolling or visibility, so it also reaches items outside the
  // visible part of the wheel.
  await item.dispatchEvent('click')
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
}

/**
 * Turns year, then month, then day, because the days on offer depend on the first two. The row
 * must then show the parts joined, so 2020, 05 and 01 read 20200501.
 */
async function pickDate(page: Page, key: string, [year, month, day]: [string, string, string]) {
  await row(page, key).getByRole('button').tap()
  await turnTo(page, 0, year)
  await turnTo(page, 1, month)
  await turnTo(page, 2, day)
  await page.locator('.van-picker:visible .van-picker__confirm').tap()
  await expect(row(page, key)).toContainText(year + month + day)
}

/**
 * Leaves the validity choice and the end date alone. The form starts on "否", which requires an end
 * date, so each test settles that part itself.
 */
async function fillIdentity(page: Page) {
  await row(page, 'name').locator('input').fill('陈高远')
  await row(page, 'cert_no').locator('input').fill(CERT_NO)
  await pickDate(page, 'cert_begin_date', ['2020', '05', '01'])
  await row(page, 'mobile_no').locator('input').fill('13800000003')
  await row(page, 'email').locator('input').fill('chen@example.com')
}

async function fillCard(page: Page) {
  await row(page, 'card_name').locator('input').fill('陈高远')
  await row(page, 'card_no').locator('input').fill(CARD_NO)
  await row(page, 'bank_address').getByRole('button').tap()
  const sheet = page.locator('.kp-popup:visible')
  // The city options appear only after the province is chosen, so the two taps must stay in this
  // order. The row text is awaited afterwards to confirm that the choice was taken over.
  for (const place of ['广东省', '深圳市']) await sheet.locator('.van-cascader__option', { hasText: place }).tap()
  await expect(row(page, 'bank_address')).toContainText('广东省/深圳市')
  await row(page, 'mp').locator('input').fill('13800000003')
}

/**
 * Returns the parameters of the newest call to `path`, and fails with the path as its message if
 * there was none. It reads the log once without polling, so callers first wait for the screen
 * change that follows the answer.
 */
async function sent(path: string) {
  const calls = (await server.requests()).filter((r) => r.path === path)
  expect(calls.length, path).toBeGreaterThan(0)
  return calls[calls.length - 1].params
}

test('a long-term certificate goes through both steps to review, then the opened wallet leads to withdrawal', async ({ page }) => {
  await walletRecord(NOT_REGISTERED)
  await open(page, '13800000003')
  await expect(activeStep(page)).toContainText('用户进件')
  await expect(row(page, 'cert_validity_type').locator('.van-radio[aria-checked="true"]')).toContainText('否')

  await submit(page)
  await expect(toast(page)).toHaveText('个人姓名不能为空')
  await expect(row(page, 'name')).toHaveClass(/wallet-form__row--error/)

  await fillIdentity(page)
  await row(page, 'cert_validity_type').locator('.van-radio', { hasText: '是' }).tap()
  // Choosing the long-term certificate removes the end date row, yet the request below still
  // carries an end date, the fixed 29991231.
  await expect(row(page, 'cert_end_date')).toHaveCount(0)
  await snap(page, 'wallet-identity')
  await submit(page)

  await expect(activeStep(page)).toContainText('业务开通')
  await expect(row(page, 'card_no')).toBeVisible()
  expect(await sent('/shop/userWallet/entry')).toMatchObject({
    name: '陈高远', cert_no: CERT_NO, cert_validity_type: '1', cert_begin_date: '20200501', cert_end_date: '29991231',
    mobile_no: '13800000003', email: 'chen@example.com',
  })

  await submit(page)
  await expect(toast(page)).toHaveText('卡户名不能为空')
  await fillCard(page)
  await snap(page, 'wallet-card')
  await submit(page)

  await expect(status(page)).toContainText('正在审核中')
  await expect(status(page)).toContainText('请耐心等待')
  // The second step sends the identity again together with the card. The place picked by name also
  // goes out as codes: 44 for the province and 4403 for the city.
  expect(await sent('/shop/userWallet/open')).toMatchObject({
    cert_no: CERT_NO, cert_end_date: '29991231', card_name: '陈高远', card_no: CARD_NO,
    bank_address: '广东省/深圳市', prov_id: '44', area_id: '4403', mp: '13800000003',
  })
  await snap(page, 'wallet-review')

  // Stands in for the finished review: the record is changed on the server and the reload makes
  // the screen read it.
  await walletRecord({ step: 3, status: 2, status_text: '已开通' })
  await page.reload()
  await expect(status(page)).toContainText('已开通钱包')
  // The mask keeps the first and last four digits. For a 19-digit card that leaves 19 - 8 = 11
  // stars.
  await expect(topScreen(page).locator('[data-test="card"]')).toHaveText('6222' + '*'.repeat(11) + '0123')
  await expect(activeStep(page)).toContainText('完成开通')
  await snap(page, 'wallet-opened')
  await topScreen(page).locator('.kp-button', { hasText: '去提现' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/withdraw')
  expect(page.url()).toContain('type=2')
})

test('a picked end date is sent as eight digits, and a refusal is edited from the first step', async ({ page }) => {
  await walletRecord(NOT_REGISTERED)
  await open(page, '13800000003')
  await fillIdentity(page)
  await row(page, 'cert_validity_type').locator('.van-radio', { hasText: '是' }).tap()
  // Going to "是" and back must bring the end date row back empty. The long-term date must not
  // linger there, and the next submission is stopped until a date is picked.
  await row(page, 'cert_validity_type').locator('.van-radio', { hasText: '否' }).tap()
  await expect(row(page, 'cert_end_date')).toContainText('请选择证件结束日期')
  await submit(page)
  await expect(toast(page)).toHaveText('证件结束日期不能为空')
  await pickDate(page, 'cert_end_date', ['2030', '05', '01'])
  // With `once`, only the next submission is refused. The second one goes through with nothing
  // typed again, which shows that the form kept its values.
  await server.switch({ path: '/shop/userWallet/entry', mode: 'refuse', msg: '身份证号校验未通过', once: true })
  await submit(page)
  await expect(toast(page)).toHaveText('身份证号校验未通过')
  await expect(activeStep(page)).toContainText('用户进件')
  await expect(row(page, 'cert_no').locator('input')).toHaveValue(CERT_NO)
  await submit(page)
  await expect(activeStep(page)).toContainText('业务开通')
  expect(await sent('/shop/userWallet/entry')).toMatchObject({ cert_validity_type: '0', cert_begin_date: '20200501', cert_end_date: '20300501', cert_no: CERT_NO })

  await fillCard(page)
  await submit(page)
  await expect(status(page)).toContainText('正在审核中')

  // Only the state and the reason are set here. The form values expected after the reload are the
  // ones entered earlier in this test.
  await walletRecord({ step: 3, status: 3, status_text: '开户失败', resp_desc: '银行卡预留手机号与身份信息不一致' })
  await page.reload()
  await expect(status(page)).toContainText('开户失败')
  await expect(status(page)).toContainText('银行卡预留手机号与身份信息不一致')
  await snap(page, 'wallet-refused')
  await topScreen(page).locator('.kp-button', { hasText: '重新编辑' }).tap()

  await expect(activeStep(page)).toContainText('用户进件')
  await expect(row(page, 'name').locator('input')).toHaveValue('陈高远')
  await expect(row(page, 'cert_no').locator('input')).toHaveValue(CERT_NO)
  await expect(row(page, 'cert_end_date')).toContainText('20300501')
  await submit(page)
  await expect(activeStep(page)).toContainText('业务开通')
  await expect(row(page, 'card_no').locator('input')).toHaveValue(CARD_NO)
  // Opening the picker again shows both levels as tabs, so the selection itself was restored and
  // not just the text in the row.
  await row(page, 'bank_address').getByRole('button').tap()
  await expect(page.locator('.kp-popup:visible .van-cascader__tab')).toHaveText(['广东省', '深圳市'])
})

test('a partner with the wallet open sees it on a cold start', async ({ page }) => {
  // No record is set first: this account's wallet is already open in the server's starting data.
  await open(page, '13800000002')
  await expect(status(page)).toContainText('已开通钱包')
  await expect(topScreen(page).locator('[data-test="card"]')).toHaveText('6222' + '*'.repeat(11) + '0123')
  await expect(topScreen(page).locator('.kp-button', { hasText: '去提现' })).toBeVisible()
})

test('a failed record load shows neither the form nor a status', async ({ page }) => {
  // Set before opening, since the record is loaded as the screen opens. Without `once`, the
  // refusal is not limited to a single request.
  await server.switch({ path: '/shop/userWallet/detail', mode: 'refuse', msg: '钱包信息暂不可用' })
  await open(page, '13800000003')
  await expect(toast(page)).toHaveText('钱包信息暂不可用')
  // The toast and the step bar are awaited before the zero counts, which a screen that is still
  // blank would satisfy too.
  await expect(topScreen(page).locator('.van-steps')).toBeVisible()
  await expect(topScreen(page).locator('[data-column]')).toHaveCount(0)
  await expect(status(page)).toHaveCount(0)
})

test('long ID and card numbers the server sends unquoted keep every digit into the form and back out', async ({ page }) => {
  await walletRecord({ step: 3, status: 3, status_text: '开户失败', resp_desc: '请核对卡号', name: '陈高远', cert_validity_type: '1', cert_begin_date: '20200501', mobile_no: '13800000003', email: 'chen@example.com' })
  // The handler must be in place before `open`, whose first load is the one to be rewritten.
  await page.route(/\/shop\/userWallet\/detail/, async (route) => {
    // The real answer is fetched and edited as text, because parsing and writing it again would
    // round the long numbers. The end date is cut out, and the closing `}}` becomes
    // `,"cert_no":440305199001011234,"card_no":6222021234567890123}}`.
    const res = await route.fetch()
    // numbers as a careless server writes them: no quotes around the long digit runs
    const text = (await res.text()).replace(/"cert_end_date":"[^"]*",?/, '').replace(/\}\s*\}\s*$/, `,"cert_no":${CERT_NO},"card_no":${CARD_NO}}}`)
    await route.fulfill({ response: res, body: text, headers: { ...res.headers(), 'content-type': 'application/json' } })
  })
  await open(page, '13800000003')
  await expect(status(page)).toContainText('开户失败')
  await topScreen(page).locator('.kp-button', { hasText: '重新编辑' }).tap()
  await expect(row(page, 'cert_no').locator('input')).toHaveValue(CERT_NO)
  // Validity type 1 from the record hides the end date row, just as choosing "是" by hand does.
  await expect(row(page, 'cert_end_date')).toHaveCount(0)
  await submit(page)
  await expect(activeStep(page)).toContainText('业务开通')
  // The card step has not been filled in here, so the card number in this first-step request can
  // only come from the loaded record. The end date was cut from the answer and is still sent as
  // 29991231.
  expect(await sent('/shop/userWallet/entry')).toMatchObject({ cert_no: CERT_NO, card_no: CARD_NO, cert_validity_type: '1', cert_end_date: '29991231' })
})

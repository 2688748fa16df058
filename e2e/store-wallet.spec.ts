// The store wallet: a merchant registers it with the payment provider step by step, follows the
// registration's status, withdraws once however often the button is tapped, reads the receipts and
// withdrawals, and keeps the collection poster; the registration draft never reaches another member.
import type { Page } from '@playwright/test'
import { API } from './ports'
import { expect, server, snap, startSignedIn, test, topRoute, topScreen } from './fixtures'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
/**
 * Nineteen digits are more than a JavaScript number holds exactly, so the card number stays text
 * from the input to the request body.
 */
const CARD_NO = '6222021234567890123'

const toast = (page: Page) => page.locator('.vlm-toast__text')
const field = (page: Page, key: string) => topScreen(page).locator(`.wallet-field[data-key="${key}"]`)
/**
 * The anchors demand the whole label, give or take surrounding space, so 提交 does not match a
 * longer label that contains it. The text goes into the pattern unescaped; a label with characters
 * special to a regular expression would need escaping first.
 */
const button = (page: Page, text: string) => topScreen(page).locator('.kp-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) })

const misc = server.misc

async function type(page: Page, key: string, text: string) {
  await field(page, key).locator('input, textarea').fill(text)
}

async function photo(page: Page, key: string) {
  // The wait is set up before the tap and awaited after it, because the chooser opens during the
  // tap and a later wait could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await field(page, key).locator('.wallet-field__photo').tap()
  await (await chooser).setFiles([{ name: key + '.png', mimeType: 'image/png', buffer: PNG }])
  // Returns once the picture shows in the field, which does not mean its recognition has been
  // answered. The identity card steps below rely on that gap to type while an answer is still on
  // its way.
  await expect(field(page, key).locator('.wallet-field__img')).toBeVisible()
}

/** Chooses a path in the cascade selector of a picker or address field. */
async function choose(page: Page, key: string, path: string[]) {
  await field(page, key).locator('.wallet-field__choice').tap()
  const sheet = page.locator('.kp-popup:visible')
  // Takes one tap per level of the path. `:visible` keeps the search to the level now on show, and
  // the anchored pattern demands the full option text.
  for (const text of path) await sheet.locator('.van-cascader__option:visible', { hasText: new RegExp(`^${text}$`) }).tap()
  // The sheet has to be gone before the next step, or it could cover the field that is tapped
  // next.
  await expect(sheet).toHaveCount(0)
}

/**
 * Confirms the picker on the date it opens with. That date may depend on the day of the run, so
 * only its eight-digit form is checked.
 */
async function pickToday(page: Page, key: string) {
  await field(page, key).locator('.wallet-field__choice').tap()
  await page.locator('.van-picker__confirm:visible').tap()
  await expect(field(page, key).locator('.wallet-field__value')).toHaveText(/^\d{8}$/)
}

/**
 * Gives the raw stored string, or null when the key is absent. The registration draft needs two
 * `JSON.parse` calls: the first undoes the storage's own encoding, the second gives an object
 * keyed by member id.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test('a merchant registers the store wallet through every step and follows its status into the wallet', async ({ page }) => {
  // With status 0 the register screen opens on the form; the test with a refused record sets
  // status 1 and meets the provider's answer first. The key ends in the id of the member who signs
  // in below.
  await misc('storeWallet:10004', { status: 0 })
  // each recognition answers well after the member has moved on
  await server.switch({ path: '/shop/storeWallet/idCardRecognition', mode: 'delay', delay: 1500, times: 2 })
  await startSignedIn(page, '13800000004')
  await page.goto('/#/pages/shop/register')
  await expect(topScreen(page).locator('.van-step--process')).toContainText('开户信息')

  await type(page, 'reg_name', '山茶花园')
  await choose(page, 'mcc', ['餐饮', '饮品', '茶饮'])
  await expect(field(page, 'mcc')).toContainText('餐饮/饮品/茶饮')
  await choose(page, 'address', ['广东省', '深圳市', '南山区'])
  await type(page, 'detail_addr', '海德三道88号')
  await photo(page, 'store_header_pic')
  await snap(page, 'store-wallet-register-1')
  await button(page, '下一步').tap()

  await expect(topScreen(page).locator('.van-step--process')).toContainText('负责人信息')
  await type(page, 'contact_mobile_no', '13800000004')
  await type(page, 'contact_email', 'shop@example.com')
  await photo(page, 'legal_cert_front_pic')
  // typed before the portrait side's recognition lands: the recognised number replaces it
  await type(page, 'legal_cert_no', '110101199001011234')
  // The assertion retries, so it outlasts the 1.5 second delay set above. That delay applies
  // twice, once for each side of the card.
  await expect(field(page, 'legal_cert_no').locator('input')).toHaveValue('44030519900101002X')
  await expect(field(page, 'legal_addr').locator('input')).toHaveValue('广东省深圳市南山区科技园')
  // the member's own choice moves the end date with it
  await field(page, 'legal_cert_validity_type').getByRole('radio', { name: '是' }).tap()
  await expect(field(page, 'legal_cert_end_date')).toHaveCount(0)
  await field(page, 'legal_cert_validity_type').getByRole('radio', { name: '否' }).tap()
  // Switching to 是 and back leaves the end date empty: the field shows its prompt again, not an
  // earlier date.
  await expect(field(page, 'legal_cert_end_date').locator('.wallet-field__prompt')).toHaveText('请选择证件结束日期')
  // the emblem side is recognised as long-term, and its start date survives the validity reaction
  await photo(page, 'legal_cert_back_pic')
  await expect(field(page, 'legal_cert_validity_type').getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true')
  await expect(field(page, 'legal_cert_begin_date')).toContainText('20200101')
  await expect(field(page, 'legal_cert_end_date')).toHaveCount(0)
  await snap(page, 'store-wallet-register-2')
  await button(page, '下一步').tap()

  await expect(topScreen(page).locator('.van-step--process')).toContainText('账户信息')
  // Submitting the untouched step must stop at the card holder's name, with a toast and a mark on
  // the field itself. The values filled in afterwards let the same button through.
  await button(page, '提交').tap()
  await expect(toast(page)).toHaveText('卡户名不能为空')
  await expect(field(page, 'card_info__card_name')).toHaveClass(/wallet-field--error/)
  await type(page, 'card_info__card_name', '山茶花园')
  await type(page, 'card_info__card_no', CARD_NO)
  await photo(page, 'settle_card_front_pic')
  await type(page, 'card_info__mp', '13800000004')
  await choose(page, 'card_info__bank_address', ['广东省', '深圳市'])
  await choose(page, 'card_info__bank_code', ['招商银行'])
  await type(page, 'card_info__cert_no', '44030519900101002X')
  await pickToday(page, 'card_info__cert_begin_date')
  // No end date is entered for a long-term certificate; the form supplies it, and the request
  // below carries `cert_end_date` as 29991231.
  await field(page, 'card_info__cert_validity_type').getByRole('radio', { name: '是' }).tap()
  // The draft is read before submitting, since a successful submission removes it. At this point
  // it holds one entry, under the signed-in member's id.
  expect(Object.keys(JSON.parse(JSON.parse((await stored(page, 'register_shop_form'))!)))).toEqual(['10004'])

  // The slow answer keeps the first submission open while the second click of the pair lands. With
  // a quick answer the form might already be gone, and the double tap would prove nothing.
  await server.switch({ path: '/shop/storeWallet/entry', mode: 'delay', delay: 1200, once: true })
  await button(page, '提交').dblclick()
  await expect(toast(page)).toHaveText('资料提交中')
  await expect(topScreen(page).getByRole('status')).toContainText('提交成功')
  await expect(button(page, '返回')).toBeVisible()
  await snap(page, 'store-wallet-register-done')
  const sent = (await server.requests()).filter((r) => r.path === '/shop/storeWallet/entry')
  expect(sent).toHaveLength(1)
  const body = sent[0].params as Record<string, any>
  // One choice in a selector yields several fields: 广东省 and 深圳市 travel as the joined
  // `bank_address` and also as the codes 44 and 4403, and the bank goes with its name beside its
  // code.
  expect(body.card_info).toMatchObject({
    card_no: CARD_NO, cert_end_date: '29991231', bank_address: '广东省/深圳市', prov_id: '44', area_id: '4403', bank_code_name: '招商银行',
  })
  // The certificate number is the recognised one, not the one typed earlier. Its end date comes
  // from the long-term validity read from the back side, although that field was hidden.
  expect(body).toMatchObject({ legal_cert_no: '44030519900101002X', legal_cert_end_date: '29991231', legal_cert_validity_type: '1', mcc: '5814', district_id: '440305' })
  expect(body.legal_cert_back_pic).toEqual({ url: expect.stringMatching(/^\/uploads\//), full_url: expect.stringContaining('/uploads/') })
  expect(body).not.toHaveProperty('status')
  // The whole key is gone, not left as an empty object, because no other member has a draft on
  // this device.
  expect(await stored(page, 'register_shop_form')).toBeNull()

  // the next opening shows the provider's progress: waiting, the authorisation codes, success
  await page.reload()
  await expect(topScreen(page).getByRole('status')).toContainText('审核中')
  // The provider's answer is set on the server first and the page reloaded after it, because the
  // screen picks up the status when it opens.
  await misc('storeWallet', { answer: 'auth' })
  await page.reload()
  const auth = topScreen(page).locator('[data-test="auth-card"]')
  await expect(auth).toContainText('请完成授权操作')
  await expect(auth).toContainText('商户号：1600000001')
  await auth.getByText('支付宝', { exact: true }).tap()
  // Each payment channel has its own merchant number and instructions, so changing the channel
  // must replace both.
  await expect(auth).toContainText('商户号：2088000000000001')
  await expect(auth.locator('.kp-html')).toContainText('请使用支付宝扫码完成认证')
  await snap(page, 'store-wallet-register-auth')
  await misc('storeWallet', { answer: 'approve' })
  await page.reload()
  await expect(topScreen(page).getByRole('status')).toContainText('开户成功')
  await button(page, '进入钱包').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/shop/wallet')
})

test('a refused registration goes back into the form with the record as it was', async ({ page }) => {
  const pic = { url: '/storage/seed/store-2-cover.png', full_url: API + '/storage/seed/store-2-cover.png' }
  await startSignedIn(page, '13800000004')
  // an older record keeps its validity as numbers
  await misc('storeWallet:10004', {
    status: 1, step: 1, reg_name: '山茶花园', legal_cert_no: '44030519900101002X', legal_cert_validity_type: 1, legal_cert_end_date: 29991231,
    settle_card_front_pic: pic,
    card_info: {
      card_name: '山茶花园', card_no: '6225880212340004', mp: '13800000004', bank_address: '广东省/深圳市', bank_code: '03080000',
      bank_code_name: '招商银行', cert_no: '44030519900101002X', cert_validity_type: '1', cert_begin_date: '20200101', cert_end_date: '29991231',
    },
  })
  await misc('storeWallet', { answer: 'refuse' })
  await page.goto('/#/pages/shop/register')
  await expect(topScreen(page).getByRole('status')).toContainText('身份证照片不清晰，请重新上传')
  await button(page, '重新编辑').tap()
  await expect(field(page, 'reg_name').locator('input')).toHaveValue('山茶花园')
  // Both steps are passed without touching a field, so what is submitted at the end is the loaded
  // record itself.
  await button(page, '下一步').tap()
  await button(page, '下一步').tap()
  await expect(field(page, 'card_info__card_no').locator('input')).toHaveValue('6225880212340004')
  await button(page, '提交').tap()
  await expect(topScreen(page).getByRole('status')).toContainText('提交成功')
  // loading the record ran no validity reaction, and the end dates go as text
  const [sent] = (await server.requests()).filter((r) => r.path === '/shop/storeWallet/entry')
  expect(sent.params).toMatchObject({ legal_cert_end_date: '29991231', legal_cert_validity_type: '1', card_info: { cert_end_date: '29991231' } })
  await button(page, '返回').tap()
  // Going back from the result returns to the filled form on its last step, not to an empty first
  // one.
  await expect(field(page, 'card_info__card_no').locator('input')).toHaveValue('6225880212340004')
})

test('the store wallet withdraws once however often the button is tapped, then shows both records', async ({ page }) => {
  await startSignedIn(page, '13800000004')
  await page.goto('/#/pages/shop/wallet')
  const screen = topScreen(page)
  await expect(screen.locator('[data-test="available"]')).toHaveText('4800.00')
  await expect(screen.locator('[data-test="balance"]')).toHaveText('5260.00')
  await expect(screen).toContainText('地址：')

  await screen.getByText('我的银行卡').tap()
  await expect(page.locator('[data-test="bank-card"]')).toContainText('6225********0004')
  await page.locator('.kp-popup__close:visible').tap()

  await button(page, '我要提现').tap()
  const dialog = page.locator('.kp-modal:visible')
  // Confirming without an amount shows the message and leaves the dialog open; the next steps go
  // on in the same dialog.
  await dialog.locator('.kp-modal__btn--confirm').tap()
  await expect(toast(page)).toHaveText('请输入金额')
  await dialog.getByText('全部提现').tap()
  await expect(dialog.locator('input[name="cash_amt"]')).toHaveValue('4800.00')
  await dialog.locator('input[name="cash_amt"]').fill('88.5')
  await snap(page, 'store-wallet-withdraw')
  // The delay holds the first withdrawal open long enough for the second click to fall into it.
  await server.switch({ path: '/shop/storeWallet/withdraw', mode: 'delay', delay: 800, once: true })
  await dialog.locator('.kp-modal__btn--confirm').dblclick()
  await expect.poll(() => topRoute(page)).toBe('pages/my/success')
  await expect(topScreen(page).getByRole('status')).toContainText('提现成功')
  const sent = (await server.requests()).filter((r) => r.path === '/shop/storeWallet/withdraw')
  // Comparing the whole list proves both points at once: a single request was sent, and it carried
  // the amount alone. The typed 88.5 is sent as the text 88.50.
  expect(sent.map((r) => r.params)).toEqual([{ cash_amt: '88.50' }])

  await topScreen(page).getByText('查看详情').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/record/shopWithdrawRecord')
  const first = topScreen(page).locator('.withdraw-record__row').first()
  await expect(first).toContainText('审核中')
  await expect(first).toContainText('￥88.50')
  await expect(topScreen(page).locator('.withdraw-record__row', { hasText: 'W20250499' })).toContainText('待提交')
  await topScreen(page).locator('.kp-tabs__item', { hasText: '已成功' }).tap()
  await expect(topScreen(page).locator('.withdraw-record__row .kp-tag').first()).toHaveText('已成功')
  await snap(page, 'store-wallet-withdrawals')
  const lists = (await server.requests()).filter((r) => r.path === '/shop/storeWallet/withdrawList')
  // The list is asked for with a date range even though none was chosen. Its days may move with
  // the date of the run, so only their form is matched.
  expect(lists.at(-1)!.params).toMatchObject({ tab: '2', start_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })

  // back on the wallet the figures are fetched again
  await page.goBack()
  // One step back reaches the wallet directly; the success screen passed on the way to the records
  // is no longer between them.
  await expect.poll(() => topRoute(page)).toBe('pages/shop/wallet')
  // 4800.00 less the 88.50 withdrawn leaves 4711.50, a figure the screen can show only by asking
  // the server again or working it out anew.
  await expect(topScreen(page).locator('[data-test="available"]')).toHaveText('4711.50')
  await expect(page.locator('.kp-modal:visible')).toHaveCount(0)

  await topScreen(page).getByText('收款记录').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/record/gathRecord')
  await expect(topScreen(page).locator('.gath-record__row').first()).toContainText('微信收款')
  await expect(topScreen(page).locator('.gath-record__row', { hasText: '支付宝收款' }).first()).toContainText('+￥')
  await snap(page, 'store-wallet-receipts')
  const logs = (await server.requests()).filter((r) => r.path === '/shop/storeOrder/logs')
  // The first request belongs to the opening view, before a tab is tapped, and asks for tab -1.
  expect(logs[0].params).toMatchObject({ tab: '-1' })
})

test('the collection poster is made on request, saved as a download and shown from storage next time', async ({ page }) => {
  await startSignedIn(page, '13800000004')
  await page.goto('/#/pages/my/qrcodeShop')
  await expect(topScreen(page)).toContainText('暂无收款码')
  await button(page, '重新获取').tap()
  await expect(topScreen(page).locator('[data-test="poster"]')).toBeVisible()
  // Storage is read once, without retrying, so the address has to be stored by the time the poster
  // is visible.
  expect(await stored(page, 'poster_pay_2')).toMatch(/poster-\d\.png/)

  const download = page.waitForEvent('download')
  await button(page, '保存二维码').tap()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(toast(page)).toHaveText('图片已下载')
  await snap(page, 'store-wallet-poster')

  await page.reload()
  // The poster appears without another tap on 重新获取, which the first opening needed.
  await expect(topScreen(page).locator('[data-test="poster"]')).toBeVisible()
})

test("a second member on the device is not shown the first one's registration draft, nor overwrites it, and signing out removes it", async ({ page }) => {
  await misc('storeWallet:10004', { status: 0 })
  await startSignedIn(page, '13800000004')
  await page.goto('/#/pages/shop/register')
  await type(page, 'reg_name', '山茶花园草稿')
  await button(page, '下一步').tap()
  await type(page, 'legal_cert_no', '44030519900101002X')
  expect(await stored(page, 'register_shop_form')).toContain('44030519900101002X')

  // the account switcher hands the device to another member without signing out
  const other = await server.token('13800000001')
  // Replaces the three sign-in entries together and leaves the draft key alone. Changing only some
  // of them would mix two members' identities. The values are JSON-encoded, as the app keeps them.
  await page.evaluate(([t, u]) => {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('userInfo', JSON.stringify(u))
    localStorage.setItem('uid', JSON.stringify((u as { id: number }).id))
  }, [other.token, other.user] as const)
  await page.reload()
  await expect(field(page, 'reg_name').locator('input')).toHaveValue('')
  // An unfinished step can be left with 下一步: the name is still empty here, yet the second step
  // opens.
  await button(page, '下一步').tap()
  await expect(field(page, 'legal_cert_no').locator('input')).toHaveValue('')
  // what this member types is his own draft, and leaves the merchant's as it was
  await type(page, 'legal_cert_no', '110101199001010011')
  // Retries until the second member's entry is written. The keys are sorted so that the order of
  // writing does not matter.
  await expect.poll(async () => Object.keys(JSON.parse(JSON.parse((await stored(page, 'register_shop_form'))!))).sort()).toEqual(['10001', '10004'])

  // back with the merchant, the draft is there; signing out removes it
  const merchant = await server.token('13800000004')
  await page.evaluate(([t, u]) => {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('userInfo', JSON.stringify(u))
    localStorage.setItem('uid', JSON.stringify((u as { id: number }).id))
  }, [merchant.token, merchant.user] as const)
  await page.reload()
  await expect(field(page, 'reg_name').locator('input')).toHaveValue('山茶花园草稿')
  await page.evaluate(() => (location.hash = '#/pages/tabbar/my'))
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/my')
  await topScreen(page).getByText('退出登录').click()
  await page.locator('.vlm-modal').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
  // only the merchant's own draft goes
  expect(Object.keys(JSON.parse(JSON.parse((await stored(page, 'register_shop_form'))!)))).toEqual(['10001'])
})

test('both record screens open straight from a link', async ({ page }) => {
  await startSignedIn(page, '13800000004')
  await page.goto('/#/pages/record/gathRecord')
  await expect(topScreen(page).locator('.gath-record__row').first()).toContainText('订单号：S')
  // Just the hash differs from the open page, so this opens inside the running app, while the
  // screen before it came from a cold start. The route is awaited so that the checks below do not
  // look at the earlier screen.
  await page.goto('/#/pages/record/shopWithdrawRecord')
  await expect.poll(() => topRoute(page)).toBe('pages/record/shopWithdrawRecord')
  await expect(topScreen(page).locator('.kp-tabs__item').first()).toHaveText('全部')
  await expect(topScreen(page).locator('.withdraw-record__row', { hasText: 'W20250499' })).toContainText('￥0')
})

// The delivery address book: add through the region sheet and through a pasted text, edit, make
// default, delete with confirmation, and hand an address to the screen that asked for one.
import type { Page } from '@playwright/test'
import { expect, push, server, snap, startSignedIn, test, topRoute, topScreen } from './fixtures'

/**
 * Screens stay stacked in the page while others open over them, so each locator is tied to the
 * frame of one route. Without that, a query meant for the book could also match the editor above
 * it.
 */
const list = (page: Page) => page.locator('.vlm-frame[data-route="pages/my/addressList"]')
const editor = (page: Page) => page.locator('.vlm-frame[data-route="pages/my/address"]')
const rows = (page: Page) => list(page).locator('.address-row')
const toast = (page: Page) => page.locator('.vlm-toast__text')

/**
 * Filters the server's request log by exact path and keeps only the parameters. Callers
 * destructure the first entry, which is the save they mean because the log is reset before each
 * test and each test saves once.
 */
async function editsSent(path: string) {
  return (await server.requests()).filter((r) => r.path === path).map((r) => r.params)
}

// The tests add, reorder and delete addresses, so the expected three rows and the fixed ids hold
// only from a freshly reset server.
test.beforeEach(async ({ page }) => {
  await server.reset()
  await startSignedIn(page)
})

// Each press of save gets one step further: an empty form stops at the name, then at the region,
// then at the detailed address, and only then at the phone number. A change in the order of the
// checks shows up as a different toast.
test('adds an address through the region sheet after the checks, in their order', async ({ page }) => {
  await page.goto('/#/pages/my/addressList')
  await expect(rows(page)).toHaveCount(3)
  await snap(page, 'address-list')
  await list(page).getByText('添加新地址').click()
  await expect(editor(page).locator('.ob-header')).toContainText('添加地址')

  const save = editor(page).getByRole('button', { name: '保存' })
  await save.click()
  await expect(toast(page)).toHaveText('请输入收货人姓名')
  await editor(page).locator('input[name="name"]').fill('周小舟')
  // This number has eleven digits but is refused at the end. Filling it in this early proves that
  // the region and the address are checked before the phone format, since those two toasts appear
  // while the number is still wrong.
  await editor(page).locator('input[name="phone"]').fill('12912345678')
  await save.click()
  await expect(toast(page)).toHaveText('请选择所在区域')

  await editor(page).locator('input[name="region"]').click()
  const sheet = editor(page).locator('.van-cascader')
  await sheet.getByText('广东省', { exact: true }).click()
  await sheet.getByText('深圳市', { exact: true }).click()
  // Picking the third level finishes the choice: the sheet closes by itself with no confirm
  // button, and the field joins the three names with spaces.
  await sheet.getByText('南山区', { exact: true }).click()
  await expect(sheet).toBeHidden()
  await expect(editor(page).locator('input[name="region"]')).toHaveValue('广东省 深圳市 南山区')
  await save.click()
  await expect(toast(page)).toHaveText('请填写详细地址')
  await editor(page).locator('textarea[name="address"]').fill('科苑路8号 3#楼')
  await save.click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  await editor(page).locator('input[name="phone"]').fill('13912345678')
  await editor(page).locator('.kp-switch .van-switch').click()
  await snap(page, 'address-editor')
  await save.click()
  await expect(toast(page)).toHaveText('添加成功')
  await expect.poll(() => topRoute(page)).toBe('pages/my/addressList')
  await expect(rows(page)).toHaveCount(4)
  await expect(rows(page).first()).toContainText('周小舟')

  const [sent] = await editsSent('/shop/userAddress/add')
  // The region goes out twice, as the three ids picked in the sheet and as the joined names. The
  // switch tapped above arrives as the number 1.
  expect(sent).toMatchObject({ name: '周小舟', province: 1, city: 2, county: 3, full_location: '广东省 深圳市 南山区', is_default: 1 })
  // The fallback makes a missing entry parse to null, so the match below fails plainly when saving
  // a default address did not also store it on the device.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('address') ?? 'null'))
  expect(stored).toMatchObject({ name: '周小舟', is_default: 1, user_id: 10001 })
})

test('fills the form from a pasted text', async ({ page }) => {
  await page.goto('/#/pages/my/address')
  const box = editor(page).locator('textarea[name="paste"]')
  await box.fill('没有地区的一段话')
  await box.blur()
  // Leaving the box is what sends the text for analysis. Waiting for the request first matters,
  // because the two checks that follow expect unchanged fields and would pass at once even if
  // nothing had been asked.
  await expect.poll(async () => (await editsSent('/shop/order/analysis')).length).toBe(1)
  await expect(box).toHaveValue('没有地区的一段话')
  await expect(editor(page).locator('input[name="name"]')).toHaveValue('')

  await box.fill('张三 15900000000 广东省深圳市福田区福华路88号')
  await box.blur()
  // A text that could be split empties the box, whereas the one without a region stayed in it.
  // What remains after the name, the phone and the three region names becomes the detailed
  // address.
  await expect(box).toHaveValue('')
  await expect(editor(page).locator('input[name="name"]')).toHaveValue('张三')
  await expect(editor(page).locator('input[name="phone"]')).toHaveValue('15900000000')
  await expect(editor(page).locator('input[name="region"]')).toHaveValue('广东省 深圳市 福田区')
  await expect(editor(page).locator('textarea[name="address"]')).toHaveValue('福华路88号')
  await editor(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('添加成功')
  const [sent] = await editsSent('/shop/userAddress/add')
  // The pasted names are turned into the same ids the sheet would give: 福田区 is county 4, where 南山区
  // in the test above was 3. The default switch was not touched, hence 0.
  expect(sent).toMatchObject({ province: 1, city: 2, county: 4, is_default: 0 })
})

test('edits an address, makes another default and deletes one after confirming', async ({ page }) => {
  await page.goto('/#/pages/my/addressList')
  await expect(rows(page)).toHaveCount(3)
  const before = await page.evaluate(() => localStorage.getItem('address'))

  // The book lists the default first, then the newest: addresses 1, 3, 2.
  await rows(page).nth(2).getByRole('button', { name: '编辑' }).click()
  await expect(editor(page).locator('.ob-header')).toContainText('编辑地址')
  await expect(editor(page).locator('input[name="name"]')).toHaveValue('林小满')
  // The characters #, & and % all have a meaning in a URL, so the row must show them unchanged
  // after the trip to the server and back.
  await editor(page).locator('textarea[name="address"]').fill('福华路318号 3#楼 A&B 100%')
  await editor(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('编辑成功')
  await expect.poll(() => topRoute(page)).toBe('pages/my/addressList')
  await expect(rows(page).nth(2)).toContainText('福华路318号 3#楼 A&B 100%')
  const [edited] = await editsSent('/shop/userAddress/edit')
  // The region was left alone here, and the province goes out as its name, while the add tests
  // send the id 1. The server has to accept both forms.
  expect(edited).toMatchObject({ id: 2, province: '广东省', full_location: '广东省 深圳市 福田区' })

  // Address 3 becomes the default: the server reorders the book, storage stays as it was.
  await rows(page).nth(1).locator('.address-row__default').click()
  await expect(rows(page).first()).toContainText('林妈妈')
  await expect(rows(page).first().locator('.address-row__dot--on')).toHaveCount(1)
  // The count over all rows, together with the check on the first one, proves that the old default
  // lost its mark when the new one gained it.
  await expect(rows(page).locator('.address-row__dot--on')).toHaveCount(1)
  expect(await page.evaluate(() => localStorage.getItem('address'))).toBe(before)

  await rows(page).first().getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.vlm-modal__content')).toHaveText('确定删除该地址么？')
  await page.locator('.vlm-modal__btn--cancel').click()
  await expect(rows(page)).toHaveCount(3)
  await rows(page).first().getByRole('button', { name: '删除' }).click()
  await page.locator('.vlm-modal__btn--confirm').click()
  await expect(rows(page)).toHaveCount(2)
  await expect(toast(page)).toHaveText('删除成功')
  await expect(list(page)).not.toContainText('林妈妈')
})

test('hands the chosen address to the goods detail that asked for one', async ({ page }) => {
  await page.goto('/#/pages/mall/goodsDetail?id=1')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/goodsDetail')
  await page.locator('.goods-detail__address').click()
  await expect.poll(() => topRoute(page)).toBe('pages/my/addressList')
  await expect(rows(page)).toHaveCount(3)
  // The bar's buttons do their own work and choose nothing.
  await rows(page).nth(1).getByRole('button', { name: '复制' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await topRoute(page)).toBe('pages/my/addressList')

  // The second row is not the default, so a goods page that merely showed the default address
  // would not pass the check below.
  await rows(page).nth(1).locator('.address-row__main').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/goodsDetail')
  await expect(page.locator('.goods-detail__address')).toContainText('浙江省 杭州市 西湖区 文三路90号')
})

test('outside choice mode a tap on an address stays on the book', async ({ page }) => {
  await page.goto('/#/pages/my/addressList')
  await rows(page).first().locator('.address-row__main').click()
  // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
  // navigation time to show.
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe('pages/my/addressList')
})

test('a save that lands after the member went back still reaches the book, and the book stays open', async ({ page }) => {
  // Starting at home and pushing the book leaves a known screen below it, which the last step of
  // this test returns to.
  await page.goto('/')
  await push(page, 'pages/my/addressList')
  await expect(rows(page)).toHaveCount(3)
  await rows(page).nth(2).getByRole('button', { name: '编辑' }).click()
  await editor(page).locator('textarea[name="address"]').fill('福华路1号 迟到的保存')
  // The delay has to be set before the save is pressed. It holds back one answer for 1200 ms, long
  // enough to go back while the save is still open.
  await server.switch({ path: '/shop/userAddress/edit', mode: 'delay', delay: 1200, once: true })
  await editor(page).getByRole('button', { name: '保存' }).click()
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/my/addressList')

  await expect(rows(page).nth(2)).toContainText('福华路1号 迟到的保存', { timeout: 5000 })
  // The late answer must refresh the book without going back a second time. The pause lets such an
  // extra step happen before the route is checked, and the final goBack then proves that home was
  // still directly below.
  await page.waitForTimeout(500)
  expect(await topRoute(page)).toBe('pages/my/addressList')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/index')
})

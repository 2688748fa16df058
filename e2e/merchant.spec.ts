// The merchant back office on the stand-in: the store gate and store registration, goods of both types
// with their specifications and derived SKU prices, the editor's draft, and the store's orders.
import type { Locator, Page } from '@playwright/test'
import { expect, server, snap, startSignedIn, test, topScreen } from './fixtures'

const MERCHANT = '13800000004'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

const row = (page: Page, key: string) => topScreen(page).locator(`.ob-form__item[data-key="${key}"]`)
const toast = (page: Page) => page.locator('.vlm-toast-layer .vlm-toast')
const modal = (page: Page) => page.locator('.vlm-modal')
const mask = (page: Page) => page.locator('.vlm-loading-mask')
const dialog = (page: Page) => page.locator('.kp-modal:visible')

async function upload(page: Page, trigger: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await trigger.tap()
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
}

async function pick(page: Page, key: string): Promise<void> {
  await row(page, key).locator('.ob-form-choice').tap()
  await page.locator('.van-picker__confirm:visible').tap()
}

/** Sent calls of a path since the test began. */
async function sent(path: string) {
  return (await server.requests()).filter((r) => r.path === path)
}

test.beforeEach(async () => {
  await server.reset()
})

test.describe('store profile', () => {
  test('a member without a store meets the gate and registers a store', async ({ page }) => {
    await startSignedIn(page)
    await page.goto('#/pages/shop/goodsList')
    await expect(modal(page)).toContainText('您还未完善门店信息，请先完善')
    await expect(modal(page).getByRole('button', { name: '取消' })).toHaveCount(0)
    await modal(page).getByRole('button', { name: '去完善' }).tap()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/shopEdit')
    await expect(row(page, 'name')).toBeVisible()
    await expect(mask(page)).toHaveCount(0)
    // the empty form: open, the first ratio and the first category chosen
    await expect(row(page, 'status').locator('.van-radio[aria-checked="true"]')).toContainText('营业')
    await expect(row(page, 'subsidy')).toContainText('5%')
    await snap(page, 'merchant-shop-empty')

    await topScreen(page).getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toHaveText('请先阅读并同意协议')

    // the agreement link opens the entry agreement and leaves the tick alone
    await topScreen(page).getByText('《商家入驻协议》').tap()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/common/xieyi')
    expect((await sent('/shop/common/protocol')).at(-1)?.params).toMatchObject({ key: 'entry' })
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/shopEdit')
    await expect(topScreen(page).locator('.shop-edit__tick')).toHaveAttribute('aria-checked', 'false')

    await topScreen(page).locator('.shop-edit__tick').tap()
    await topScreen(page).getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toHaveText('请输入门店名称')

    await row(page, 'name').locator('input').fill('青禾小馆')
    await row(page, 'brand').locator('input').fill('青禾茶饮')
    await expect(row(page, 'brand').locator('input')).toHaveValue('青禾茶饮')
    await row(page, 'brand').locator('input').fill('青禾茶饮店')
    await expect(row(page, 'brand').locator('input')).toHaveValue('青禾茶饮')
    await row(page, 'mobile').locator('input').fill('0755-86001234')
    await row(page, 'status').getByText('休息').tap()
    await upload(page, row(page, 'store_cover').locator('.ob-form-tiles__add'))
    await expect(row(page, 'store_cover').locator('.ob-form-tiles__img')).toHaveCount(1)
    await upload(page, row(page, 'store_inside').locator('.ob-form-tiles__add'))
    await expect(row(page, 'store_inside').locator('.ob-form-tiles__img')).toHaveCount(1)
    await row(page, 'description').locator('.ql-editor').click()
    await page.keyboard.type('老街口的茶饮小店')
    await snap(page, 'merchant-shop-filled')

    await topScreen(page).getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toContainText('提交成功')
    const [edit] = await sent('/shop/store/edit')
    expect(edit.params).toMatchObject({ name: '青禾小馆', brand: '青禾茶饮', status: 0, subsidy: 5, latitude: 0, longitude: 0 })
    expect(String(edit.params.description)).toContain('老街口的茶饮小店')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/shopEdit')

    // the store is there now: the goods list no longer meets the gate
    await page.goto('#/pages/shop/goodsList')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/goodsList')
    await expect(topScreen(page).locator('.ob-datalist')).toContainText('没有查询到数据')
    await expect(modal(page)).toHaveCount(0)
  })

  test('a resting store opens with its values and is sent back resting', async ({ page }) => {
    await server.patch('stores', 2, { status: 0 })
    await startSignedIn(page, MERCHANT)
    await page.goto('#/pages/shop/shopEdit')
    await expect(row(page, 'name').locator('input')).toHaveValue('山茶花园茶饮')
    await expect(row(page, 'status').locator('.van-radio[aria-checked="true"]')).toContainText('休息')
    await expect(mask(page)).toHaveCount(0)
    await topScreen(page).locator('.shop-edit__tick').tap()
    await topScreen(page).getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toContainText('提交成功')
    expect((await sent('/shop/store/edit'))[0].params).toMatchObject({ id: 2, status: 0, subsidy: 8 })
  })
})

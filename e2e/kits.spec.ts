// The two kits in the browser, inside the real screen stack: a goods list screen made of the header,
// the tab strip, the paged list and the payment-password pad (the shell in e2e/harness), against the
// stand-in's seeded mall of 48 goods, 10 of them hot.
import type { Page } from '@playwright/test'
import { expect, server, snap, test, topScreen } from './fixtures'
import { HARNESS_PAGE } from './ports'
import { KITS_ROUTE as KITS } from './harness/route'

const SMS = '/shop/common/sendSmsCode'

async function openKits(page: Page): Promise<void> {
  // Opened above the home tab, as a member reaches a list screen.
  await page.goto(`${HARNESS_PAGE}#/pages/tabbar/index`)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  await page.evaluate((route) => (location.hash = `#/${route}`), KITS)
  await expect(topScreen(page)).toHaveAttribute('data-route', KITS)
  await expect(rows(page)).toHaveCount(15)
}

const rows = (page: Page) => topScreen(page).locator('.kits__row')
const rowIds = (page: Page) => rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
const tab = (page: Page, label: string) => topScreen(page).locator('.ob-tabs__item', { hasText: label })
const noMore = (page: Page) => topScreen(page).getByText('没有更多了')
const mask = (page: Page) => page.locator('.vlm-loading-mask')
const toast = (page: Page) => page.locator('.vlm-toast-layer .vlm-toast')

async function goodsCalls(): Promise<Array<Record<string, unknown>>> {
  return (await server.requests()).filter((c) => c.path === '/shop/goods').map((c) => c.params)
}

async function scrollListToEnd(page: Page): Promise<void> {
  const area = topScreen(page).locator('.ob-datalist__area')
  await area.hover()
  await page.mouse.wheel(0, 4000)
}

/** Opens the pad with the bottom bar's button and taps the digits on its keyboard. */
async function typeOnPad(page: Page, digits: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: '确认支付' }).tap()
  const pad = topScreen(page).locator('.kp-pay')
  await expect(pad.getByText('请输入支付密码')).toBeVisible()
  for (const d of digits) await pad.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

test.describe('list screen of the kits', () => {
  test('the header shows the title and its back arrow closes the screen', async ({ page }) => {
    await openKits(page)
    const header = topScreen(page).locator('.ob-header')
    await expect(header).toContainText('商品列表')
    await expect(page).toHaveTitle('商品列表')
    await snap(page, 'kits-list')
    await header.locator('.ob-header__back').tap()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
    await expect(page.locator('.vlm-tabbar')).toBeVisible()
  })

  test('a tab sets the query and the list reloads with its rows', async ({ page }) => {
    await openKits(page)
    await expect(tab(page, '全部')).toHaveClass(/ob-tabs__item--active/)
    const all = await rowIds(page)

    await tab(page, '热门').tap()
    await expect(tab(page, '热门')).toHaveClass(/ob-tabs__item--active/)
    await expect(rows(page)).toHaveCount(10)
    expect(await rowIds(page)).not.toEqual(all.slice(0, 10))
    await expect(noMore(page)).toBeVisible()
    expect((await goodsCalls()).at(-1)).toMatchObject({ hot: '1', page: '1', pagesize: '15' })
    await snap(page, 'kits-tab-hot')

    await tab(page, '价格最低').tap()
    await expect(rows(page)).toHaveCount(15)
    const prices = (await topScreen(page).locator('.kits__price').allTextContents()).map((p) => Number(p.replace('¥', '')))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(await rowIds(page)).not.toEqual(all)
    const last = (await goodsCalls()).at(-1)
    expect(last).toMatchObject({ sort_field: 'price', sort_by: 'asc', page: '1' })
    // the hot filter went with its tab
    expect(last).not.toHaveProperty('hot')

    await tab(page, '全部').tap()
    await expect.poll(() => rowIds(page)).toEqual(all)
  })

  test('the list pages on reaching the bottom and stops at the last page', async ({ page }) => {
    await openKits(page)
    for (const count of [30, 45, 48]) {
      await scrollListToEnd(page)
      await expect(rows(page)).toHaveCount(count)
    }
    // all 48 are in: the end mark closes the list, and further arrivals at the bottom ask for nothing
    await page.mouse.wheel(0, -600)
    await scrollListToEnd(page)
    await expect(noMore(page)).toBeInViewport()
    await snap(page, 'kits-list-end')
    await page.waitForTimeout(500)
    expect((await goodsCalls()).map((p) => p.page)).toEqual(['1', '2', '3', '4'])
    expect(new Set(await rowIds(page)).size).toBe(48)
  })
})

test.describe('payment-password pad', () => {
  test('six digits save once, and the overlay lasts as long as the call', async ({ page }) => {
    await server.switch({ path: SMS, mode: 'delay', delay: 1500, once: true })
    await openKits(page)
    const pad = topScreen(page).locator('.kp-pay')
    const dots = pad.locator('.van-password-input__item i:visible')

    // delete and clear take digits back before anything is saved
    await typeOnPad(page, '12')
    await expect(dots).toHaveCount(2)
    await pad.locator('.van-key--delete').tap()
    await expect(dots).toHaveCount(1)
    await pad.locator('.van-key', { hasText: '清空' }).tap()
    await expect(dots).toHaveCount(0)
    await snap(page, 'kits-pad')

    for (const d of '135790') await pad.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await expect(pad.getByText('请输入支付密码')).toBeHidden()
    await expect(mask(page)).toBeVisible()
    await expect(mask(page)).toContainText('加载中')
    await snap(page, 'kits-pad-saving')
    await expect(mask(page)).toBeHidden()
    await expect(topScreen(page).locator('.kits__status')).toHaveText('验证码已发送')

    const sms = (await server.requests()).filter((c) => c.path === SMS)
    expect(sms).toHaveLength(1)
    expect(sms[0].params).toMatchObject({ mobile: '13800000001', template_code: 'user_login' })
    // the digits never leave the pad's own handler
    expect(JSON.stringify(await server.requests())).not.toContain('135790')
  })

  test('a call that gets no answer leaves no overlay behind', async ({ page }) => {
    await server.switch({ path: SMS, mode: 'delay', delay: 12_000, once: true })
    await openKits(page)
    await typeOnPad(page, '123456')
    await expect(mask(page)).toBeVisible()
    // the request client gives up after 10 s: the overlay must go with it, and the member is told
    await expect(mask(page)).toBeHidden({ timeout: 12_000 })
    await expect(toast(page)).toHaveText('网络异常，请检查网络后重试')
    await snap(page, 'kits-no-answer')
    // and the screen still answers taps
    await tab(page, '热门').tap()
    await expect(rows(page)).toHaveCount(10)
    // its busy state ended with the call
    await expect(topScreen(page).locator('.kits__status')).toHaveText('')
  })
})

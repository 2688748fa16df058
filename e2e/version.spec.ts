// The version card on the home tab against the stand-in's version file: no update, an optional one,
// a mandatory one that blocks the app until it reloads onto the new build, and a quiet one.
import type { Page } from '@playwright/test'
import { expect, server, snap, test, topScreen } from './fixtures'

const card = (page: Page) => page.locator('.kp-version__card')
const tabBar = (page: Page) => page.locator('.vlm-tabbar')

/**
 * The fields passed in are spread last, so they override the defaults: offer({ type: 1, content:
 * '' }) still offers 1.1.0 but as type 1 with no notes. Each test calls it before openHome, so the
 * app starts with the offer already in place.
 */
async function offer(fields: Record<string, unknown>) {
  await server.patch('version', undefined, { android: { version: '1.1.0', content: '全新首页\n修复已知问题', url: '/apk/velmora-1.1.0.apk', type: 0, ...fields } })
}

async function openHome(page: Page) {
  await page.goto('/')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
}

test('the installed version is offered nothing', async ({ page }) => {
  await openHome(page)
  // Absence has to be given time: toHaveCount(0) passes at once on a page whose card has not
  // appeared yet, so without this pause a late card would go unnoticed.
  await page.waitForTimeout(4000)
  await expect(card(page)).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('version'))).toContain('1.0.18')
})

test('an optional update can be declined; the tab bar comes back', async ({ page }) => {
  await offer({})
  await openHome(page)
  await expect(card(page)).toContainText('检测到新版本v1.1.0', { timeout: 10_000 })
  await expect(card(page)).toContainText('全新首页')
  await expect(card(page)).toContainText('修复已知问题')
  await expect(tabBar(page)).toBeHidden()
  await snap(page, 'version-optional')
  await card(page).getByText('取消').click()
  await expect(card(page)).toHaveCount(0)
  await expect(tabBar(page)).toBeVisible()
})

test('a mandatory update cannot be declined and reloads onto the new build', async ({ page }) => {
  await offer({ type: 1, content: '' })
  await openHome(page)
  await expect(card(page)).toContainText('是否前往下载', { timeout: 10_000 })
  await expect(card(page)).toContainText('请您先更新再进行操作')
  // A count of zero is stricter than hidden: the decline button must not be in the card's markup
  // at all.
  await expect(card(page).getByText('取消')).toHaveCount(0)
  await expect(tabBar(page)).toBeHidden()
  await page.waitForTimeout(400)
  await snap(page, 'version-mandatory')

  await card(page).getByText('立即更新').click()
  const dialog = page.locator('.vlm-modal')
  await expect(dialog).toContainText('应用将重启以完成更新')
  await expect(dialog.getByText('取消')).toHaveCount(0)
  // The wait is registered before the click and awaited after it; registered later, it could miss
  // a quick load event and run into the timeout.
  const reloaded = page.waitForEvent('load')
  await dialog.getByText('确定').click()
  await reloaded
  // the start after the update removes its record and checks nothing
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('updated'))).toBeNull()
})

test('a quiet update is recorded and finished by the next start, without a dialog', async ({ page }) => {
  await offer({ type: 2 })
  await openHome(page)
  await expect(page.locator('.vlm-toast__text')).toHaveText('app资源包已更新，重启焕新', { timeout: 10_000 })
  await expect(card(page)).toHaveCount(0)
  // The record is read once, so it must already be stored when the toast shows. A missing key
  // becomes the text 'null', which parses to null and fails the match.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('updated'))) ?? 'null')).toMatchObject({ completed: false })
  await page.reload()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  // Polled because the home route can show before the record changes to completed.
  await expect.poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('updated'))) ?? 'null')).toMatchObject({ completed: true })
})

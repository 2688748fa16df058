// The goods share poster: drawn with a QR code that the app's own scanner reads back as the goods
// link carrying the member's invite, saved through the browser, and still drawn when a picture fails.
import type { Page } from '@playwright/test'
import { expect, server, snap, startSignedIn, test, topRoute, topScreen } from './fixtures'

const PARTNER = '13800000002'
const sheet = (page: Page) => page.locator('.kp-popup:visible')
const picture = (page: Page) => sheet(page).locator('.kp-poster__picture')
const toast = (page: Page) => page.locator('.vlm-toast__text')

async function openPoster(page: Page, goodsId = 1) {
  await page.goto(`/#/pages/mall/goodsDetail?id=${goodsId}`)
  await topScreen(page).getByText('分享', { exact: true }).click()
  await expect(sheet(page)).toContainText('分享至')
}

test('the poster draws the goods with a QR code the scanner reads back as the goods link with the invite', async ({ page }) => {
  const { user } = await server.token(PARTNER)
  await startSignedIn(page, PARTNER)
  await openPoster(page)
  await expect(sheet(page).getByText('生成海报中...')).toBeHidden({ timeout: 10_000 })
  await expect(picture(page)).toBeVisible()
  await snap(page, 'goods-poster')
  const src = (await picture(page).getAttribute('src')) ?? ''
  expect(src.startsWith('data:image/png')).toBe(true)
  // The whole drawn poster, as a member saves it and picks it from the album.
  const png = Buffer.from(src.split(',')[1], 'base64')

  // Read back through the scanner's album road and its own decoder.
  await sheet(page).getByText('取消').click()
  await page.goto('/#/pages/tabbar/my')
  await topScreen(page).getByText('扫一扫').click()
  await expect(page.getByRole('button', { name: '相册' })).toBeEnabled()
  await page.locator('.scanner__picker').setInputFiles({ name: 'poster.png', mimeType: 'image/png', buffer: png })
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/mall/goodsDetail')
  const hash = decodeURIComponent(new URL(page.url()).hash)
  expect(hash).toContain('id=1')
  expect(hash).toContain(`invite=${user.id}`)
})

test('saving the poster says what the browser did', async ({ page }) => {
  await startSignedIn(page, PARTNER)
  await openPoster(page)
  await expect(picture(page)).toBeVisible({ timeout: 10_000 })
  const download = page.waitForEvent('download')
  await sheet(page).getByText('保存图片').click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(toast(page)).toHaveText('图片已下载')
})

test('a goods picture that cannot be loaded still gives a poster with its QR code, and says which', async ({ page, allowErrors }) => {
  allowErrors(/Failed to load resource/)
  await startSignedIn(page, PARTNER)
  await server.patch('goods', 1, { images: ['/storage/seed/poster-missing.png'] })
  await server.switch({ path: '/storage/seed/poster-missing.png', mode: '404' })
  await openPoster(page)
  await expect(picture(page)).toBeVisible({ timeout: 10_000 })
  await expect(toast(page)).toContainText('商品图片未能加载')
})

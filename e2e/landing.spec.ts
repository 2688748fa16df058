// The screens members land on from a link, each opened cold in a fresh browser context: their icons
// draw at once, their places are held while the records come, and a goods that is not there says so.
import type { Page } from '@playwright/test'
import { expect, server, snap, startSignedIn, test, topRoute, topScreen } from './fixtures'

test.beforeEach(async () => {
  await server.reset()
})

interface DrawnIcon {
  name: string
  point: number
  loaded: boolean
}

/** Every icon glyph shown, and whether a loaded face of the icon font holds it. */
async function drawnIcons(page: Page): Promise<DrawnIcon[]> {
  return page.evaluate(async () => {
    await document.fonts.ready
    const faces = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'vant-icon')
    const holds = (face: FontFace, point: number) =>
      face.unicodeRange.split(',').some((part) => {
        const m = /U\+([0-9a-f]+)(?:-([0-9a-f]+))?/i.exec(part.trim())
        if (!m) return false
        const from = parseInt(m[1], 16)
        return point >= from && point <= (m[2] ? parseInt(m[2], 16) : from)
      })
    const out: DrawnIcon[] = []
    for (const el of document.querySelectorAll<HTMLElement>('.van-icon')) {
      if (!el.checkVisibility()) continue
      const content = getComputedStyle(el, '::before').content
      const glyph = content.replace(/^["']|["']$/g, '')
      if (!glyph || content === 'none' || content === 'normal') continue
      const point = glyph.codePointAt(0) as number
      const name = [...el.classList].find((c) => c.startsWith('van-icon-') && c !== 'van-icon-') ?? '?'
      out.push({ name, point, loaded: faces.some((f) => f.status === 'loaded' && holds(f, point)) })
    }
    return out
  })
}

const COLD_STARTS = [
  { name: 'home', url: '/', route: 'pages/tabbar/index', icons: ['van-icon-search', 'van-icon-share-o', 'van-icon-phone-o'] },
  { name: 'goods detail', url: '/#/pages/mall/goodsDetail?id=1', route: 'pages/mall/goodsDetail', icons: ['van-icon-wap-home-o', 'van-icon-cart-o', 'van-icon-arrow'] },
  { name: '我的', url: '/#/pages/tabbar/my', route: 'pages/tabbar/my', icons: ['van-icon-arrow', 'van-icon-share-o'], member: true },
]

for (const start of COLD_STARTS) {
  test(`${start.name} opened cold draws every icon with a loaded face of the icon font`, async ({ page }) => {
    if (start.member) await startSignedIn(page)
    await page.goto(start.url)
    await expect(topScreen(page)).toHaveAttribute('data-route', start.route)
    for (const icon of start.icons) await expect(topScreen(page).locator(`.${icon}`).first()).toBeVisible()
    let icons: DrawnIcon[] = []
    await expect
      .poll(async () => {
        icons = await drawnIcons(page)
        return icons.filter((i) => !i.loaded).map((i) => i.name)
      })
      .toEqual([])
    expect(icons.map((i) => i.name)).toEqual(expect.arrayContaining(start.icons))
  })
}

test('goods detail holds the layout while its record comes: the picture full width, the text below', async ({ page }) => {
  await server.switch({ path: '/shop/goods/detail', mode: 'delay', delay: 2500, times: 2 })
  await page.goto('/#/pages/mall/goodsDetail?id=1')
  const skeleton = topScreen(page).locator('.goods-skeleton')
  await expect(skeleton).toBeVisible()
  const picture = await skeleton.locator('.goods-skeleton__picture').boundingBox()
  const bar = await skeleton.locator('.goods-skeleton__bar').first().boundingBox()
  expect(picture?.width).toBeGreaterThanOrEqual(370)
  expect(picture?.height).toBeGreaterThanOrEqual(370)
  // the text bars run across the card under the picture, not squeezed beside it
  expect(bar!.y).toBeGreaterThan(picture!.y + picture!.height)
  expect(bar!.width).toBeGreaterThan(250)
  await expect(topScreen(page).getByRole('button', { name: '立即购买' })).toBeDisabled()
  await snap(page, 'goods-detail-skeleton')
  await expect(topScreen(page).locator('.goods-detail__name')).toBeVisible({ timeout: 10_000 })
  await expect(skeleton).toHaveCount(0)
  await expect(topScreen(page).getByRole('button', { name: '立即购买' })).toBeEnabled()
})

test('a goods that does not exist shows an empty state with a way home, the buy buttons off', async ({ page }) => {
  await page.goto('/#/pages/mall/goodsDetail?id=99999')
  await expect(page.getByText('商品不存在或已下架')).toBeVisible()
  const empty = topScreen(page).locator('[data-test="goods-empty"]')
  await expect(empty).toContainText('没有找到这件商品')
  await expect(topScreen(page).locator('.goods-skeleton')).toHaveCount(0)
  await expect(topScreen(page).getByRole('button', { name: '加入购物车' })).toBeDisabled()
  await expect(topScreen(page).getByRole('button', { name: '立即购买' })).toBeDisabled()
  await snap(page, 'goods-detail-missing')
  await empty.getByText('去首页看看').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/index')
})

test('home holds the goods rows with a skeleton until the first page comes', async ({ page }) => {
  await server.switch({ path: '/shop/goods/classifyDetail', mode: 'delay', delay: 2500, once: true })
  await page.goto('/')
  const home = page.locator('.vlm-frame[data-route="pages/tabbar/index"]')
  const skeleton = home.locator('[data-test="home-goods-skeleton"]')
  await expect(skeleton).toBeVisible()
  await expect(skeleton.locator('.home__skeleton-row')).toHaveCount(3)
  await expect(home.locator('.home__row')).toHaveCount(0)
  await snap(page, 'home-goods-skeleton')
  await expect(home.locator('.home__row')).toHaveCount(10, { timeout: 10_000 })
  await expect(skeleton).toHaveCount(0)
})

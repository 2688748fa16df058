// The screens members land on from a link, each opened cold in a fresh browser context: their icons
// draw at once, their places are held while the records come, and a goods that is not there says so.
import type { Page } from '@playwright/test'
import { expect, server, snap, startSignedIn, test, topRoute, topScreen } from './fixtures'

test.beforeEach(async () => {
  await server.reset()
})

/**
 * One glyph as drawn: point is its code point, and loaded is true when a face with status loaded
 * covers that point.
 */
interface DrawnIcon {
  name: string
  point: number
  loaded: boolean
}

/** Every icon glyph shown, and whether a loaded face of the icon font holds it. */
async function drawnIcons(page: Page): Promise<DrawnIcon[]> {
  // The callback runs inside the browser, so it can use nothing from this module and must return
  // plain data.
  return page.evaluate(async () => {
    // Loads already under way settle first. An icon drawn later can start another load, which is
    // why the caller polls.
    await document.fonts.ready
    // The family name may come back with quotes around it, so they are stripped before the
    // comparison.
    const faces = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'vant-icon')
    // Tests one code point against a face's range list. With "U+F000-F0AF, U+F100", the point
    // 0xF010 lies in the first part; the second part has no upper bound, so it matches 0xF100
    // alone.
    const holds = (face: FontFace, point: number) =>
      face.unicodeRange.split(',').some((part) => {
        const m = /U\+([0-9a-f]+)(?:-([0-9a-f]+))?/i.exec(part.trim())
        if (!m) return false
        const from = parseInt(m[1], 16)
        return point >= from && point <= (m[2] ? parseInt(m[2], 16) : from)
      })
    const out: DrawnIcon[] = []
    for (const el of document.querySelectorAll<HTMLElement>('.van-icon')) {
      // A hidden icon draws nothing, and the browser need not load a face for it, so it would
      // count as missing without reason.
      if (!el.checkVisibility()) continue
      const content = getComputedStyle(el, '::before').content
      // The computed content is a quoted CSS string; one quote is cut from each end to leave the
      // glyph itself.
      const glyph = content.replace(/^["']|["']$/g, '')
      if (!glyph || content === 'none' || content === 'normal') continue
      // The cast holds because an empty glyph was skipped above.
      const point = glyph.codePointAt(0) as number
      const name = [...el.classList].find((c) => c.startsWith('van-icon-') && c !== 'van-icon-') ?? '?'
      // The status alone is not enough: where the font is split by ranges, one face can be loaded
      // while the face holding this glyph is not.
      out.push({ name, point, loaded: faces.some((f) => f.status === 'loaded' && holds(f, point)) })
    }
    return out
  })
}

/**
 * The icons of a row are class names that must be visible on that screen; a row with member set
 * needs a signed-in member.
 */
const COLD_STARTS = [
  { name: 'home', url: '/', route: 'pages/tabbar/index', icons: ['van-icon-search', 'van-icon-share-o', 'van-icon-phone-o'] },
  { name: 'goods detail', url: '/#/pages/mall/goodsDetail?id=1', route: 'pages/mall/goodsDetail', icons: ['van-icon-wap-home-o', 'van-icon-cart-o', 'van-icon-arrow'] },
  { name: '我的', url: '/#/pages/tabbar/my', route: 'pages/tabbar/my', icons: ['van-icon-arrow', 'van-icon-share-o'], member: true },
]

for (const start of COLD_STARTS) {
  test(`${start.name} opened cold draws every icon with a loaded face of the icon font`, async ({ page }) => {
    // Signing in comes before the navigation, so the first load already finds the member.
    if (start.member) await startSignedIn(page)
    await page.goto(start.url)
    await expect(topScreen(page)).toHaveAttribute('data-route', start.route)
    for (const icon of start.icons) await expect(topScreen(page).locator(`.${icon}`).first()).toBeVisible()
    // Declared outside the poll, so that the last sample taken is still at hand for the final
    // check.
    let icons: DrawnIcon[] = []
    await expect
      .poll(async () => {
        icons = await drawnIcons(page)
        return icons.filter((i) => !i.loaded).map((i) => i.name)
      })
      .toEqual([])
    // An empty list would satisfy the poll, so the expected icons must also be among those
    // sampled. Further icons are allowed.
    expect(icons.map((i) => i.name)).toEqual(expect.arrayContaining(start.icons))
  })
}

test('goods detail holds the layout while its record comes: the picture full width, the text below', async ({ page }) => {
  // Set before the navigation so that the first request meets it; 2.5 seconds leave time to
  // measure and picture the placeholder.
  await server.switch({ path: '/shop/goods/detail', mode: 'delay', delay: 2500, times: 2 })
  await page.goto('/#/pages/mall/goodsDetail?id=1')
  const skeleton = topScreen(page).locator('.goods-skeleton')
  await expect(skeleton).toBeVisible()
  const picture = await skeleton.locator('.goods-skeleton__picture').boundingBox()
  const bar = await skeleton.locator('.goods-skeleton__bar').first().boundingBox()
  // The screen is 375 px wide, so 370 lets the picture fall short by 5 px at most. A missing box
  // gives undefined and fails here too.
  expect(picture?.width).toBeGreaterThanOrEqual(370)
  expect(picture?.height).toBeGreaterThanOrEqual(370)
  // the text bars run across the card under the picture, not squeezed beside it
  expect(bar!.y).toBeGreaterThan(picture!.y + picture!.height)
  expect(bar!.width).toBeGreaterThan(250)
  // Buying stays off until the record is there; the same button is checked again once the name is
  // drawn.
  await expect(topScreen(page).getByRole('button', { name: '立即购买' })).toBeDisabled()
  await snap(page, 'goods-detail-skeleton')
  // The wait must outlast the 2.5 second delay plus the drawing.
  await expect(topScreen(page).locator('.goods-detail__name')).toBeVisible({ timeout: 10_000 })
  await expect(skeleton).toHaveCount(0)
  await expect(topScreen(page).getByRole('button', { name: '立即购买' })).toBeEnabled()
})

test('a goods that does not exist shows an empty state with a way home, the buy buttons off', async ({ page }) => {
  await page.goto('/#/pages/mall/goodsDetail?id=99999')
  await expect(page.getByText('商品不存在或已下架')).toBeVisible()
  const empty = topScreen(page).locator('[data-test="goods-empty"]')
  await expect(empty).toContainText('没有找到这件商品')
  // An answer without a record must end the waiting state as well, or the placeholder would stand
  // beside the empty state.
  await expect(topScreen(page).locator('.goods-skeleton')).toHaveCount(0)
  await expect(topScreen(page).getByRole('button', { name: '加入购物车' })).toBeDisabled()
  await expect(topScreen(page).getByRole('button', { name: '立即购买' })).toBeDisabled()
  await snap(page, 'goods-detail-missing')
  await empty.getByText('去首页看看').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/index')
})

test('home holds the goods rows with a skeleton until the first page comes', async ({ page }) => {
  // The delay hits one request, so the first page is slow and later ones are answered normally.
  await server.switch({ path: '/shop/goods/classifyDetail', mode: 'delay', delay: 2500, once: true })
  await page.goto('/')
  const home = page.locator('.vlm-frame[data-route="pages/tabbar/index"]')
  const skeleton = home.locator('[data-test="home-goods-skeleton"]')
  await expect(skeleton).toBeVisible()
  await expect(skeleton.locator('.home__skeleton-row')).toHaveCount(3)
  // Placeholder rows and real rows must not be on screen together: three of the former now, ten of
  // the latter once the page has come.
  await expect(home.locator('.home__row')).toHaveCount(0)
  await snap(page, 'home-goods-skeleton')
  await expect(home.locator('.home__row')).toHaveCount(10, { timeout: 10_000 })
  await expect(skeleton).toHaveCount(0)
})

test('the account switcher marks a signed-out account before the tap', async ({ page }) => {
  const { token, user } = await server.token('13800000001')
  const other = await server.token('13800000002')
  // An init script runs before the app's own scripts, so the app finds both accounts at its first
  // read of the storage.
  await page.addInitScript(
    ([t, u, o]) => {
      // The init script runs again at every document load in this tab. Without the mark, a reload
      // would overwrite whatever the app had changed in the storage since.
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      localStorage.setItem('isDev', 'true')
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('uid', JSON.stringify((u as { id: number }).id))
      // the second member signed out on this device: the entry stays, its token is gone
      const accounts = {
        [String((u as { id: number }).id)]: { user: u, time: '2026-12-30 10:00:00', token: t },
        [String((o as { id: number }).id)]: { user: o, time: '2026-12-29 09:00:00' },
      }
      localStorage.setItem('accounts', JSON.stringify(accounts))
    },
    [token, user, other.user] as const,
  )
  await page.goto('/#/pages/auth/changeAccount')
  const rows = topScreen(page).locator('.switcher__row')
  await expect(rows).toHaveCount(2)
  // Rows are picked by member ID rather than by position, so the order of the list does not matter
  // here.
  const out = rows.filter({ hasText: '(ID:10002)' })
  await expect(out.locator('[data-test="signed-out"]')).toHaveText('已退出')
  await expect(rows.filter({ hasText: '(ID:10001)' })).toContainText('已登录')
  // The counterpart: a mark drawn on every row would pass the check above but not this one.
  await expect(rows.filter({ hasText: '(ID:10001)' }).locator('[data-test="signed-out"]')).toHaveCount(0)
  await snap(page, 'auth-switcher-signed-out')
  await out.click()
  await expect(page.getByText('该账号已退出，请重新登录')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
})

test('the scanner reads a QR code from a picture of the album without a camera', async ({ page }) => {
  const QRCode = (await import('qrcode')).default
  // The code is drawn at run time from an address that does not belong to the app, so no picture
  // file is kept for it.
  const picture = await QRCode.toBuffer('https://example.com/not-a-poster', { width: 320, margin: 2 })
  await startSignedIn(page)
  await page.goto('/#/pages/tabbar/my')
  await topScreen(page).locator('[data-item="扫一扫"]').click()
  const scanner = page.locator('.scanner')
  await expect(scanner.getByText('无法打开相机，可从相册选择图片识别')).toBeVisible()
  // The missing camera must not disable the other way in.
  await expect(scanner.getByRole('button', { name: '相册' })).toBeEnabled()
  // The file goes straight to the input, from memory, without opening a file chooser.
  await scanner.locator('input[type="file"]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
  // read, and not a poster of this app: the view closes and says so
  await expect(page.getByText('无法识别该二维码')).toBeVisible()
  await expect(scanner).toHaveCount(0)
})

test('order confirmation wraps the address at words and punctuation, never inside a number', async ({ page }) => {
  // long enough to wrap at 375 px, with the number near the end of the line
  await server.patch('addresses', 1, { address: '科技园科苑路创新大道南段15号深圳湾科技生态园A栋1201' })
  await startSignedIn(page)
  await page.goto('/#/pages/mall/creatOrder?sku_id=101&num=1')
  const where = topScreen(page).locator('.order-address__where')
  // The evaluation below runs once without retrying, so the address has to be on screen before it.
  await expect(where).toContainText('A栋1201')
  // The lines "1201" is drawn on, with the address moved along the line one character at a time, so
  // that some shift puts the line's end inside the number: one line for all four digits each time.
  const split = await where.evaluate((el) => {
    // A range needs offsets within one text node, so the direct child that holds the number is
    // looked up instead of the element's whole text.
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes('1201')) as Text
    const original = node.textContent ?? ''
    const range = document.createRange()
    const broken: number[] = []
    for (let shift = 0; shift < 30; shift++) {
      node.textContent = '园'.repeat(shift) + original
      const at = node.textContent.indexOf('1201')
      const tops = new Set<number>()
      // Each digit is measured by itself. Four digits on one line give one top, such as 100; a
      // break inside gives two, such as 100 and 120. Rounding drops sub-pixel differences.
      for (let i = at; i < at + 4; i++) {
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        tops.add(Math.round(range.getBoundingClientRect().top))
      }
      if (tops.size > 1) broken.push(shift)
    }
    // The text is put back, so the page ends as the app drew it.
    node.textContent = original
    return broken
  })
  expect(split).toEqual([])
})

test('the category tab opened cold fetches its files from the page, asks for its categories and first goods beside them, once each, and its goods pictures first', async ({ page }) => {
  const asked: string[] = []
  // Holds the promise's resolver, so that the request listener further down can settle it. The
  // executor runs at once, so the placeholder function is replaced before any request.
  let categoriesLeft = () => {}
  const categoriesAsked = new Promise<void>((resolve) => (categoriesLeft = resolve))
  // The tab's file, preloaded from the page itself, is held until the categories have left, or long
  // enough to show that they wait for it.
  await page.route(/\/assets\/tab-classify-[^/]+\.js$/, async (route) => {
    asked.push('tab file asked')
    // If the app asked for categories only after running this file, waiting for them alone would
    // block both. After 3 seconds the file is let go, and the order check below fails instead of
    // the test hanging.
    await Promise.race([categoriesAsked, new Promise((resolve) => setTimeout(resolve, 3000))])
    asked.push('tab file')
    await route.continue()
  })
  // This listener only records and holds nothing back; it is attached before the navigation so
  // that the earliest requests are in the list.
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (/\/shop\/goods\/classify(Detail)?$/.test(path) && req.method() === 'GET') {
      // Keeps the last part of the path: /shop/goods/classifyDetail becomes classifyDetail.
      asked.push(path.replace(/.*\//, ''))
      if (path.endsWith('/classify')) categoriesLeft()
    } else if (/\/storage\/seed\/(goods|cate)-/.test(path)) asked.push(path.includes('/cate-') ? 'column picture' : 'goods picture')
  })
  await page.goto('/#/pages/tabbar/classify')
  const tab = topScreen(page)
  // Goods and column pictures must both have been asked for before their order is read.
  await expect(tab.locator('.goods-tile').first()).toBeVisible()
  await expect(tab.locator('.classify__icon[src]').first()).toBeVisible()
  // the page asks for the tab's file before the entry runs, the categories leave before that file has
  // come; the list takes the first page asked early
  expect(asked.indexOf('tab file asked')).toBeLessThan(asked.indexOf('classify'))
  // indexOf compares whole entries, so "tab file" finds the release of the file and not the
  // earlier "tab file asked".
  expect(asked.indexOf('classify')).toBeLessThan(asked.indexOf('tab file'))
  // Sorted, because either request may go first; what counts is one of each.
  expect(asked.filter((a) => a === 'classify' || a === 'classifyDetail').sort()).toEqual(['classify', 'classifyDetail'])
  expect(asked.indexOf('goods picture')).toBeLessThan(asked.indexOf('column picture'))
})

for (const member of [false, true]) {
  test(`the cart tab opened cold ${member ? 'asks for the cart beside its files, once' : 'by a visitor asks for no cart'}`, async ({ page }) => {
    const asked: string[] = []
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname
      // Anchored at the end, so a longer path below the cart's does not count as asking for the
      // cart.
      if (/\/shop\/userCart$/.test(path)) asked.push('cart')
      else if (/\/assets\/tab-cart-[^/]+\.js$/.test(path)) asked.push('tab file')
    })
    if (member) await startSignedIn(page)
    // Waiting for a quiet network gives a second or unwanted cart request the time to show up in
    // the list.
    await page.goto('/#/pages/tabbar/cart', { waitUntil: 'networkidle' })
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/cart')
    // A visitor has no cart lines to wait for, so the test ends here.
    if (!member) return expect(asked).toEqual(['tab file'])
    await expect(topScreen(page).locator('.cart-line').first()).toBeVisible()
    // Exact equality covers both points: the cart is asked once, and ahead of the tab's file.
    expect(asked).toEqual(['cart', 'tab file'])
  })
}

test('the home background is preloaded only where the home tab is the first screen', async ({ page }) => {
  // The href property is the absolute address, hence the match on its end below.
  const preloads = () => page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href))
  await page.goto('/')
  await expect(page.locator('.vlm-frame[data-route="pages/tabbar/index"]')).toBeVisible()
  expect(await preloads()).toEqual([expect.stringMatching(/\/static\/img\/bg\/bj_logo2\.png$/)])
  for (const url of ['/#/pages/auth/login', '/#/pages/mall/goodsDetail?id=1']) {
    // Addresses that differ only after the hash do not reload the document. Passing through a
    // blank page makes each start a cold one.
    await page.goto('about:blank')
    await page.goto(url)
    await expect(topScreen(page)).toBeVisible()
    expect(await preloads()).toEqual([])
  }
})

test('a boxed sign-in field draws one underline, not Vant\'s second one inside it', async ({ page }) => {
  await page.goto('/#/pages/auth/login')
  const cell = topScreen(page).locator('.van-field').first()
  await expect(cell).toBeVisible()
  // Vant draws its line with an ::after box, so its display is read beside the border of the cell
  // itself.
  const lines = await cell.evaluate((el) => ({ own: getComputedStyle(el).borderBottomStyle, vant: getComputedStyle(el, '::after').display }))
  expect(lines).toEqual({ own: 'solid', vant: 'none' })
})

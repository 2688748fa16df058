// Start, tabs, addresses and history: the screen stack as a member meets it in the browser.
import { expect, server, snap, startSignedIn, test, topRoute, topScreen } from './fixtures'
import { tabBar as configuredTabs } from '../src/common/config/app'

/**
 * Taken from the app's own tab configuration, so the walk checks the configured texts and order
 * rather than a copied list. `as const` keeps the pairs as tuples, which gives `text` and `route`
 * their own types when destructured.
 */
const TABS = configuredTabs.list.map((t) => [t.text, t.pagePath] as const)

const tabBar = (page: import('@playwright/test').Page) => page.locator('.vlm-tabbar')

test('opens on the home tab with its tabs and switches between them', async ({ page }) => {
  // A visitor's "我的" tab hands over to the sign-in screen; the tabs are walked as a member.
  await startSignedIn(page)
  await page.goto('/')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  // An array argument checks the number and order of the tabs as well as their texts, so a missing
  // or extra tab fails here.
  await expect(tabBar(page).locator('.vlm-tabbar__item')).toHaveText(TABS.map(([text]) => text))
  await expect(tabBar(page).locator('[aria-current="page"]')).toHaveText(TABS[0][0])
  await snap(page, 'tab-home')
  // The first tab is already open, so the walk starts at the second and comes back to the first at
  // the end; that way the home tab is entered by a tap too.
  for (const [text, route] of [...TABS.slice(1), TABS[0]]) {
    await tabBar(page).getByText(text, { exact: true }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', route)
    // signed in, the cart tab carries its count badge beside the text
    await expect(tabBar(page).locator('[aria-current="page"]')).toContainText(text)
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    await snap(page, `tab-${route.split('/').pop()}`)
  }
})

test('a deep link opens its screen and survives a reload', async ({ page }) => {
  await page.goto('/#/pages/mall/goodsDetail?id=1')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/goodsDetail')
  await expect(tabBar(page)).toBeHidden()
  await page.reload()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/goodsDetail')
  await expect(page).toHaveURL(/#\/pages\/mall\/goodsDetail\?id=1$/)
  await snap(page, 'goods-detail-deep-link')
})

test("the browser's back button closes one screen", async ({ page }) => {
  await page.goto('/')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  await tabBar(page).getByText('分类', { exact: true }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/classify')
  // An address typed into the bar opens that screen above the current one.
  await page.evaluate(() => (location.hash = '#/pages/mall/list?hot=1'))
  // Waiting here before the next address is set makes the app treat the two as separate openings,
  // so the list screen is on the stack when the goods screen goes above it.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/list')
  await page.evaluate(() => (location.hash = '#/pages/mall/goodsDetail?id=2'))
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/goodsDetail')
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/list')
  // Two steps back undo the two typed addresses and end on the category tab, not on the home tab
  // the test began with.
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/classify')
  await expect(tabBar(page)).toBeVisible()
})

test('a route outside the route table opens no blank screen', async ({ page }) => {
  await page.goto('/#/pages/nope/nope')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  await expect(tabBar(page)).toBeVisible()
  // typed while the app runs: refused, the current screen stays
  await page.evaluate(() => (location.hash = '#/pages/nope/nope?x=1'))
  // A refused address changes nothing that could be awaited, so a fixed pause gives a wrongly
  // opened screen time to appear before the route is read once.
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe('pages/tabbar/index')
  await expect(page.locator('.vlm-frame')).toHaveCount(1)
  await snap(page, 'refused-route')
})

test('an expired sign-in shows the message and opens the sign-in screen', async ({ page }) => {
  await startSignedIn(page)
  await server.switch({ path: '*', mode: '401', times: 3 })
  await page.goto('/')
  await expect(page.locator('.vlm-toast')).toHaveText('信息失效，请重新登录')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/auth/login')
  await expect(page).toHaveURL(/#\/pages\/auth\/login/)
  // the token goes, the stored user record stays
  expect(await page.evaluate(() => [localStorage.getItem('token'), !!localStorage.getItem('userInfo')])).toEqual([null, true])
  // Several requests of one start may be answered with 401; a count of one shows that they did not
  // stack up several sign-in screens.
  await expect(page.locator('.vlm-frame[data-route="pages/auth/login"]')).toHaveCount(1)
  await snap(page, 'expired-sign-in')
})

test('a signed-in start asks with the stored token and shows the cart count', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/')
  await expect(page.locator('.vlm-tabbar__badge')).toHaveText('4')
  const calls = await server.requests()
  const badge = calls.find((c) => c.path === '/shop/userCart/totalNum')
  expect(badge?.token).toBe('valid')
})

test('every route of the route table opens its screen', async ({ page }) => {
  // Signed in, as a member reaches them: signed out, a member's screen hands over to the sign-in screen.
  await startSignedIn(page)
  const { ROUTES, TAB_ROUTES } = await import('../src/common/config/app')
  await page.goto('/')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  for (const route of ROUTES) {
    // Setting the hash keeps the app running, so each screen opens from the one before it, and the
    // route passed to `expect` names the failing one.
    await page.evaluate((r) => (location.hash = '#/' + r), route)
    await expect(topScreen(page), route).toHaveAttribute('data-route', route)
    await expect(topScreen(page), route).not.toBeEmpty()
    // `visible: false` turns the check round: the bar has to show on the tab routes and be hidden
    // on the others.
    await expect(tabBar(page), route).toBeVisible({ visible: TAB_ROUTES.includes(route) })
  }
})

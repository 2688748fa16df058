// The member centre's periphery: brand articles by category, an article from a shared link, referral
// friends by level over several pages, and feedback with pictures and its record.
import type { Page } from '@playwright/test'
import { expect, server, snap, startSignedIn, test, topRoute, topScreen } from './fixtures'

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Form rows on the feedback screen are found by their `data-key`, searched only inside the screen
 * that `topScreen` returns.
 */
const row = (page: Page, key: string) => topScreen(page).locator(`.ob-form__item[data-key="${key}"]`)
const toast = (page: Page) => page.locator('.vlm-toast__text')

/**
 * Filters the server's request log by exact path. With no match the result is an empty array, so
 * `.at(-1)?.params` is undefined and a polling caller simply tries again.
 */
async function requests(path: string) {
  return (await server.requests()).filter((r) => r.path === path)
}

test.describe('brand articles', () => {
  test('categories in panels of five; a tap on another reloads the list from its first page', async ({ page }) => {
    await page.goto('/#/pages/my/articleList')
    const screen = topScreen(page)
    await expect(screen.locator('.ob-header')).toContainText('品牌文化馆')
    // eleven categories: panels of five, five and one, and a dot for each
    await expect(screen.locator('.articles__panel')).toHaveCount(3)
    await expect(screen.locator('.van-swipe__indicator')).toHaveCount(3)
    await expect(screen.locator('.articles__cate--on')).toContainText('品牌故事')
    await expect(screen.locator('.article-row').first()).toBeVisible()
    await snap(page, 'article-list')

    // The count is taken first and compared afterwards, because opening the screen has already
    // asked for the list. Only the difference shows whether tapping the chosen category loads
    // again.
    const before = (await requests('/shop/article/contentList')).length
    await screen.locator('.articles__cate--on').click()
    // The absence of a request cannot be polled for: the check would pass at once. The pause gives
    // an unwanted reload time to reach the log.
    await page.waitForTimeout(300)
    expect((await requests('/shop/article/contentList')).length).toBe(before)

    await screen.locator('.articles__cate').nth(1).click()
    await expect(screen.locator('.articles__cate--on')).toContainText('茶道文化')
    // The highlighted category can change before its request is logged, hence the poll.
    // `toMatchObject` ignores other parameters, and the values are compared as strings.
    await expect.poll(async () => (await requests('/shop/article/contentList')).at(-1)?.params).toMatchObject({ cate_id: '2', page: '1' })
  })

  test('an article opens from the list; its script-bearing text is drawn without running', async ({ page }) => {
    // An init script runs before the page's own scripts, so it must be registered ahead of `goto`.
    // Replacing `alert` with a counter leaves a trace that can be read later, where Playwright
    // would dismiss a real dialog by itself.
    await page.addInitScript(() => {
      ;(window as unknown as { alerted: number }).alerted = 0
      window.alert = () => void ((window as unknown as { alerted: number }).alerted += 1)
    })
    await page.goto('/#/pages/my/articleList')
    await topScreen(page).locator('.article-row').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/articleDetail')
    const screen = topScreen(page)
    await expect(screen.locator('.ob-header')).toContainText('阅读详情')
    await expect(screen.locator('.article__title')).not.toBeEmpty()
    await expect(screen.locator('.kp-html')).toContainText('Velmora 始于一片茶园')
    // The text awaited just above proves the article has been drawn. Without that wait, a count of
    // zero would also hold for a screen that is still empty.
    await expect(screen.locator('.kp-html img[onerror]')).toHaveCount(0)
    await snap(page, 'article-detail')
    expect(await page.evaluate(() => (window as unknown as { alerted: number }).alerted)).toBe(0)
  })

  test('a shared link with an invite stores it for the registration, which shows it locked', async ({ page }) => {
    await page.goto('/#/pages/my/articleDetail?id=2&invite=10003')
    await expect(topScreen(page).locator('.article__title')).not.toBeEmpty()
    // Only the code is searched for, so the test does not depend on how the stored value is
    // wrapped. This single read has no retry, which is why the article title is awaited first.
    expect(await page.evaluate(() => localStorage.getItem('invite'))).toContain('10003')
    await page.goto('/#/pages/auth/register')
    await expect(topScreen(page).locator('input[name="invite"], input[name="invite_code"]').first()).toHaveValue('10003')
  })
})

test('referral friends: every level by default, filtered by tab, paged by scrolling', async ({ page }) => {
  await startSignedIn(page, '13800000003')
  await page.goto('/#/pages/my/friendList')
  const screen = topScreen(page)
  await expect(screen.locator('.ob-header')).toContainText('我的好友')
  await expect(screen.locator('.friend')).toHaveCount(15)
  expect((await requests('/shop/user/friends')).at(-1)?.params).toMatchObject({ tab: '-1' })
  await expect(screen.locator('.friend').first()).toContainText('绑定时间：')
  await expect(screen.locator('.friend').first()).toContainText('个订单')
  await snap(page, 'friend-list')

  // Bringing the last row into view is what asks for the next page. The count going from 15 to 30
  // shows that the new rows are appended to the old ones.
  await screen.locator('.friend').last().scrollIntoViewIfNeeded()
  await expect(screen.locator('.friend')).toHaveCount(30)

  await screen.locator('.kp-tabs__item', { hasText: '高级合伙人' }).click()
  // Page two was loaded before the tab was tapped, so `page: '1'` shows that changing the filter
  // also restarts the paging.
  await expect.poll(async () => (await requests('/shop/user/friends')).at(-1)?.params).toMatchObject({ tab: '2', page: '1' })
  await expect(screen.locator('.friend').first()).toContainText('高级合伙人')
  // `allTextContents` reads once without waiting, so it follows the checks on the request and the
  // first row. That row check also keeps an empty list from passing through the loop unnoticed.
  for (const text of await screen.locator('.friend .kp-tag').allTextContents()) expect(text.trim()).toBe('高级合伙人')
})

test.describe('feedback', () => {
  test.beforeEach(async ({ page }) => {
    await startSignedIn(page)
  })

  // Pass `open = false` when the form is already on screen. The first test arrives by tapping from
  // the member page and later checks where back leads, so it keeps that navigation.
  async function fill(page: Page, text: string, open = true) {
    if (open) await page.goto('/#/pages/my/feedback')
    await expect(topScreen(page).locator('.ob-header')).toContainText('意见反馈')
    await row(page, 'describe').locator('textarea').fill(text)
    // Listening starts before the tap and is awaited after it. Awaiting here would block for ever,
    // and listening after the tap could miss the chooser.
    const chooser = page.waitForEvent('filechooser')
    await row(page, 'images').locator('.ob-form-tiles__add').tap()
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
    // Waits for the picture's tile, so a caller does not submit before the form has taken the
    // file.
    await expect(row(page, 'images').locator('.ob-form-tiles__img')).toHaveCount(1)
  }

  test('asks for what is missing, then sends once and replaces itself with the record', async ({ page }) => {
    await page.goto('/#/pages/tabbar/my')
    await topScreen(page).getByText('意见反馈').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/feedback')
    // The form is still untouched here, so the toast names the first thing missing, the
    // description.
    await topScreen(page).getByText('提交', { exact: true }).tap()
    await expect(toast(page)).toContainText('问题描述')

    await fill(page, '订单页面的物流信息不更新', false)
    await snap(page, 'feedback')
    const submit = topScreen(page).getByText('提交', { exact: true })
    await submit.tap()
    // A second tap straight after the first tries to send twice. `force` skips the checks that
    // would wait for a covered or disabled button, and the catch accepts that the button may
    // already be gone.
    await submit.tap({ force: true }).catch(() => {})
    await expect(toast(page)).toHaveText('提交成功')
    await expect.poll(() => topRoute(page)).toBe('pages/record/feedbackRecord')
    expect(await requests('/shop/feedback/add')).toHaveLength(1)

    const screen = topScreen(page)
    await expect(screen.locator('.entry').first()).toContainText('反馈问题：订单页面的物流信息不更新')
    await expect(screen.locator('.entry').first().locator('.entry__pic')).toHaveCount(1)
    await snap(page, 'feedback-record')

    // the form was replaced: back from the record leads past it
    await screen.locator('.ob-header__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/my')
  })

  // Each row gives the test name, the server's mode, the expected toast and the screen on which
  // the user ends up. `as const` keeps the modes as literal types. Both runs pass the same `msg`,
  // but only the refusal is expected to show it.
  for (const [name, mode, shown, route] of [
    ['a refused submission', 'refuse', '服务繁忙', 'pages/my/feedback'],
    ['a submission answered "sign-in expired"', '401', '信息失效，请重新登录', 'pages/auth/login'],
  ] as const) {
    test(`${name} keeps what was written for its writer, also for the next visit`, async ({ page }) => {
      await fill(page, '希望增加夜间模式')
      await server.switch({ path: '/shop/feedback/add', mode, msg: '服务繁忙', once: true })
      await topScreen(page).getByText('提交', { exact: true }).tap()
      await expect(toast(page)).toHaveText(shown)
      await expect.poll(() => topRoute(page)).toBe(route)
      // After the 401 the top screen is the login, which has no description field, so the field
      // itself is checked only for the refusal.
      if (mode === 'refuse') await expect(row(page, 'describe').locator('textarea')).toHaveValue('希望增加夜间模式')
      // Keys are matched by prefix because the test does not fix their ending. Exactly one entry
      // must remain, and it must hold the text that was typed.
      const stored = await page.evaluate(() => Object.entries(localStorage).filter(([k]) => k.startsWith('formjson_member_feedback_')))
      expect(stored).toHaveLength(1)
      expect(stored[0][1]).toContain('希望增加夜间模式')
    })
  }

  test('the record shows handled entries with their replies under their tab', async ({ page }) => {
    await page.goto('/#/pages/record/feedbackRecord')
    const screen = topScreen(page)
    await expect(screen.locator('.ob-header')).toContainText('反馈记录')
    await screen.locator('.kp-tabs__item', { hasText: '已处理' }).click()
    await expect.poll(async () => (await requests('/shop/feedback/list')).at(-1)?.params).toMatchObject({ tab: '1' })
    const first = screen.locator('.entry').first()
    await expect(first).toContainText('处理结果：')
    await expect(first.locator('.kp-tag')).toHaveText('已处理')
  })
})

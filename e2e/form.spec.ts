// The schema-driven form in the browser, inside the real screen stack: a store-editor-like form of
// many field kinds (the test shell's form screen) filled by touch against the stand-in's option lists,
// region tree, SMS code and uploads.
import type { Page } from '@playwright/test'
import { expect, server, snap, startSignedIn, test, topScreen } from './fixtures'
import { HARNESS_PAGE } from './ports'
import { FORM_ROUTE } from './harness/route'

/**
 * Nineteen digits are more than a JavaScript number can hold exactly (integers are exact up to
 * about 9.007 × 10^15), so the value must stay a string from the input to the submitted copy.
 */
const CARD = '6222021234567890123'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

const row = (page: Page, key: string) => topScreen(page).locator(`.ob-form__item[data-key="${key}"]`)
const toast = (page: Page) => page.locator('.vlm-toast-layer .vlm-toast')
const mask = (page: Page) => page.locator('.vlm-loading-mask')

/**
 * The order of the waits matters: a missing loading mask proves nothing until the form has
 * rendered, so the name row is awaited first. After that, no mask means the start has finished.
 */
async function openForm(page: Page): Promise<void> {
  await page.goto(`${HARNESS_PAGE}#/${FORM_ROUTE}`)
  await expect(topScreen(page)).toHaveAttribute('data-route', FORM_ROUTE)
  await expect(row(page, 'name')).toBeVisible()
  await expect(mask(page)).toHaveCount(0)
}

async function submit(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: '提交' }).tap()
}

// The sign-in is written by an init script, which runs only on later page loads, so this must come
// before `openForm` navigates.
test.beforeEach(async ({ page }) => {
  await server.reset()
  await startSignedIn(page)
})

test.describe('schema-driven form', () => {
  test('fills a form of several kinds and hands over a clean copy with every digit', async ({ page }) => {
    await openForm(page)
    // seeded: the preset 休息 stays chosen, the loaded ratio list gives its first option
    await expect(row(page, 'status').locator('.van-radio[aria-checked="true"]')).toContainText('休息')
    await expect(row(page, 'ratio')).toContainText('5%')
    await snap(page, 'form-start')

    await submit(page)
    await expect(toast(page)).toHaveText('请输入店铺名称')

    await row(page, 'name').locator('input').fill('青禾小馆')
    // Fifteen digits go in and the field keeps the first eleven: 138000000019999 becomes
    // 13800000001.
    await row(page, 'mobile').locator('input').fill('138000000019999')
    await expect(row(page, 'mobile').locator('input')).toHaveValue('13800000001')
    await row(page, 'code').getByText('获取验证码').tap()
    await expect(toast(page)).toHaveText('发送成功')
    await expect(row(page, 'code')).toContainText(/\d+s发送/)
    await row(page, 'code').locator('input').fill('123456')
    await row(page, 'card').locator('input').fill(CARD)

    // two-level multi picker: the wheels open on their first entries
    await row(page, 'subs').locator('.ob-form-choice').tap()
    // Confirming without turning a wheel takes the entry each level opens on, here 服装 and 男装. They
    // are submitted as the single id 11 with the joined name, and count as one of the two choices
    // allowed.
    await page.locator('.van-picker__confirm:visible').tap()
    await expect(row(page, 'subs').locator('.ob-form-pickers__tag')).toHaveText(['服装-男装'])
    await expect(row(page, 'subs')).toContainText('可选择1/2')

    // region sheet: three levels from the server's tree
    await row(page, 'area').locator('.ob-form-choice').tap()
    const sheet = page.locator('.kp-popup:visible')
    // The places are tapped from the top level down, since each choice leads to the next list. The
    // result is submitted both as one joined text and as three separate codes.
    for (const place of ['广东省', '深圳市', '南山区']) await sheet.locator('.van-cascader__option', { hasText: place }).tap()
    await expect(row(page, 'area')).toContainText('广东省/深圳市/南山区')

    // `nth` counts from zero, so this is the fourth star and gives a score of 4.
    await row(page, 'score').locator('.van-rate__item').nth(3).tap()
    await expect(row(page, 'score')).toContainText('好')

    await row(page, 'params').getByText('添加').tap()
    // Only the first input of the new pair is filled; the submitted copy must keep the pair with
    // an empty value instead of dropping it.
    await row(page, 'params').locator('input').first().fill('颜色')

    // The wait is set up before the tap and awaited after it, because a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser')
    await row(page, 'pics').locator('.ob-form-tiles__add').tap()
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
    await expect(row(page, 'pics').locator('.ob-form-tiles__img')).toHaveCount(1)
    await snap(page, 'form-filled')

    await submit(page)
    const sent = JSON.parse((await topScreen(page).locator('.form-screen__sent').textContent()) ?? '{}')
    expect(sent).toMatchObject({
      name: '青禾小馆',
      mobile: '13800000001',
      code: '123456',
      card: CARD,
      status: 0,
      subs: [11],
      subNames: ['服装-男装'],
      ratio: 5,
      area: '广东省/深圳市/南山区',
      province: '440000',
      city: '440300',
      county: '440305',
      score: 4,
      params: [{ key: '颜色', value: '' }],
    })
    // Compared by pattern, apart from the fixed fields, because the server picks the file's name.
    // It also shows that the form submits the uploaded path and not the local file.
    expect(sent.pics).toEqual([expect.stringMatching(/^\/uploads\//)])
    // Submitting must also remove the saved draft, or the next opening would offer input that was
    // already handed over.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('formjson_')))).toEqual([])
  })

  test('offers the draft of unfinished input when the form opens again', async ({ page }) => {
    await openForm(page)
    await page.waitForTimeout(600)
    await row(page, 'name').locator('input').fill('未写完的店名')
    // The reload follows the typing with no pause, so the draft has to be stored by then. Local
    // storage survives the reload, and the sign-in script skips its work the second time because
    // its session marker is still there.
    await page.reload()
    await expect(page.locator('.vlm-modal__content')).toHaveText('存在上次编辑的草稿，是否使用？')
    await page.locator('.vlm-modal__btn--confirm').tap()
    await expect(row(page, 'name').locator('input')).toHaveValue('未写完的店名')
  })

  test('a refused option list still ends the start and the form stays usable', async ({ page }) => {
    // Set before the form opens, since the list is requested during the start. `openForm` then
    // does part of the checking: it fails if the refusal leaves the loading mask up.
    await server.switch({ path: '/shop/store/subsidyList', mode: 'refuse', msg: '让利比例暂不可用' })
    await openForm(page)
    await expect(toast(page)).toHaveText('让利比例暂不可用')
    await expect(row(page, 'ratio')).toContainText('请选择让利比例')
    await row(page, 'name').locator('input').fill('可以继续填写')
    await expect(row(page, 'name').locator('input')).toHaveValue('可以继续填写')
  })
})

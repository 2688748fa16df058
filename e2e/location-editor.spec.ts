// The store profile's two rich fields in the browser, as rows of a schema form: the map place picker
// (the stand-in plays the location service's picker page, on another origin than the app) and the
// rich-text editor with its picture upload.
import type { Page } from '@playwright/test'
import { expect, server, snap, startSignedIn, test, topScreen } from './fixtures'
import { API, HARNESS_PAGE } from './ports'
import { EDITOR_ROUTE } from './harness/route'

/**
 * Kept in the code, so the upload test needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Signs in, opens the harness at the form's route and waits for the editor to be mounted, since
 * the tests act on its content right away.
 */
async function openScreen(page: Page): Promise<void> {
  await startSignedIn(page)
  await page.goto(`${HARNESS_PAGE}#/${EDITOR_ROUTE}`)
  await expect(topScreen(page)).toHaveAttribute('data-route', EDITOR_ROUTE)
  await expect(editor(page)).toBeVisible()
}

/**
 * These helpers build locators, which look the element up anew at each use, so they stay valid
 * when the picker closes and opens again.
 */
const editor = (page: Page) => topScreen(page).locator('.ql-editor')
const placeField = (page: Page) => topScreen(page).locator('.ob-form-location')
const picker = (page: Page) => page.locator('.vlm-locpicker')
const toast = (page: Page) => page.locator('.vlm-toast-layer .vlm-toast')
const submit = (page: Page) => topScreen(page).getByRole('button', { name: '提交' }).tap()
/**
 * Reads what the harness shows as last submitted. It reads once, without retrying.
 */
const sent = async (page: Page): Promise<Record<string, unknown>> =>
  JSON.parse((await topScreen(page).getByTestId('sent').textContent()) ?? '{}')
/**
 * The form's present values, before any submit. A caller that expects a late change has to poll
 * this.
 */
const values = async (page: Page): Promise<Record<string, unknown>> =>
  JSON.parse((await topScreen(page).getByTestId('values').textContent()) ?? '{}')

test.beforeEach(async () => {
  await server.reset()
})

test.describe('map place picker', () => {
  test('a place tapped in the picker becomes the address, with its GCJ-02 position', async ({ page }) => {
    await openScreen(page)
    await expect(placeField(page)).toHaveText('请选择店铺地址')
    await placeField(page).tap()
    await expect(picker(page)).toBeVisible()
    // The picker page is in a frame of another origin, so its places are reached through a frame
    // locator.
    const frame = page.frameLocator('.vlm-locpicker__frame')
    await expect(frame.getByText('深圳湾公园')).toBeVisible()
    // The status line has to be gone once places are shown.
    await expect(picker(page).locator('.vlm-locpicker__status')).toHaveCount(0)
    await snap(page, 'location-picker')
    const src = await picker(page).locator('iframe').getAttribute('src')
    expect(src?.startsWith(API + '/tools/locpicker?')).toBe(true)

    await frame.getByText('深圳湾公园').tap()
    // Tapping a place closes the picker by itself; there is no confirm step.
    await expect(picker(page)).toHaveCount(0)
    await expect(placeField(page)).toHaveText('广东省深圳市南山区滨海大道')
    // The address and both coordinates have to change together, or the store would be placed
    // elsewhere than its address says.
    expect(await values(page)).toMatchObject({ address: '广东省深圳市南山区滨海大道', lat: 22.509946, lng: 113.953775 })
    await expect(topScreen(page).getByTestId('changes')).toHaveText(/address/)
    await snap(page, 'location-picked')
    await submit(page)
    expect(await sent(page)).toMatchObject({ address: '广东省深圳市南山区滨海大道', lat: 22.509946, lng: 113.953775 })
    // The text was not edited here and is sent with its b tag, though the editor draws that word
    // as strong: opening the form does not rewrite the value.
    expect(String((await sent(page)).content)).toContain('<b>本店</b>')
  })

  test('closing the picker changes nothing', async ({ page }) => {
    await openScreen(page)
    await placeField(page).tap()
    // Cancelling is tried on a picker that has loaded, with places ready to be tapped.
    await expect(page.frameLocator('.vlm-locpicker__frame').getByText('深圳市民中心')).toBeVisible()
    await picker(page).getByRole('button', { name: '取消' }).tap()
    await expect(picker(page)).toHaveCount(0)
    await expect(placeField(page)).toHaveText('请选择店铺地址')
    expect(await values(page)).toMatchObject({ address: '', lat: '', lng: '' })
    await submit(page)
    // The submit shows that the field still counts as empty for the form's own check.
    await expect(toast(page)).toHaveText('请输入店铺地址')
  })

  test('a map that cannot load closes with a message and the field stays as it was', async ({ page, allowErrors }) => {
    // the browser's own error page in the failed frame refuses the test's sign-in seeding script
    allowErrors(/ERR_FAILED|Failed to load resource|sessionStorage/)
    // Aborted before the tap, so the first opening of the picker already fails.
    await page.route('**/tools/locpicker**', (route) => route.abort('failed'))
    await openScreen(page)
    await placeField(page).tap()
    await expect(toast(page)).toHaveText('地图加载失败')
    await expect(picker(page)).toHaveCount(0)
    expect(await values(page)).toMatchObject({ address: '' })
    // the field still works once the map is back
    await page.unroute('**/tools/locpicker**')
    await placeField(page).tap()
    await page.frameLocator('.vlm-locpicker__frame').getByText('华强北步行街').tap()
    await expect(placeField(page)).toHaveText('广东省深圳市福田区华强北路')
  })
})

test.describe('rich-text editor', () => {
  test('shows the stored text decoded and cleaned, and keeps what the member writes', async ({ page }) => {
    await openScreen(page)
    await expect(editor(page).locator('strong')).toHaveText('本店')
    await expect(editor(page).getByText('详情')).toBeVisible()
    await expect(editor(page).locator('[onmouseover], a[href^="javascript"]')).toHaveCount(0)
    // The stored value is checked besides the drawing, because it is the value that gets
    // submitted.
    expect((await values(page)).content).not.toMatch(/onmouseover|javascript:/)
    // Class and value are joined, because buttons of one class can differ by value alone; "check"
    // in the pattern below is such a value.
    const tools = await topScreen(page).locator('.ql-toolbar').evaluate((bar) =>
      [...bar.querySelectorAll('button, .ql-picker')].map((el) => el.className + ' ' + (el.getAttribute('value') ?? '')),
    )
    expect(tools.some((t) => /ql-direction|ql-video|ql-formula|check/.test(t))).toBe(false)
    expect(tools.some((t) => /ql-image/.test(t))).toBe(true)
    await snap(page, 'editor-loaded')

    await editor(page).click()
    // The caret goes to the end of the line and a new one is opened, so the bold text does not mix
    // with the stored text.
    await page.keyboard.press('End')
    await page.keyboard.press('Enter')
    await topScreen(page).locator('.ql-toolbar button.ql-bold').click()
    await page.keyboard.type('营业时间 9:00-21:00')
    // Polled, since the form value may follow the typing a moment later.
    await expect.poll(async () => (await values(page)).content).toContain('<strong>营业时间 9:00-21:00</strong>')
    await expect(topScreen(page).getByTestId('changes')).toHaveText(/content/)
  })

  test('pasted markup keeps only the formats of the toolbar: no frame, no script address, and the value is what it shows', async ({ page }) => {
    await openScreen(page)
    await expect(editor(page).locator('strong')).toHaveText('本店')
    await editor(page).click()
    await page.keyboard.press('End')
    // The paste event is built by hand, so the test needs no clipboard permission. It is
    // cancelable so that the editor can take over from the browser.
    await editor(page).evaluate((el) => {
      const data = new DataTransfer()
      data.setData('text/plain', '粘贴')
      data.setData(
        'text/html',
        '<p><em>粘贴</em><iframe src="https://outside.example/page"></iframe><a href="javascript:alert(1)">链接</a>' +
          '<img src="javascript:alert(2)"><span class="ql-formula" data-value="x">f</span></p>',
      )
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
    })
    await expect(editor(page).locator('em')).toHaveText('粘贴')
    // The link loses its address but keeps its words.
    await expect(editor(page).getByText('链接')).toBeVisible()
    await expect(topScreen(page).locator('iframe, .ql-formula, [href^="javascript"], [src^="javascript"]')).toHaveCount(0)
    // the value is what a submit sends
    const content = String((await values(page)).content)
    expect(content).toContain('<em>粘贴</em>')
    // "about:" is in the pattern because Quill puts about:blank in place of a link address it
    // refuses.
    expect(content).not.toMatch(/iframe|javascript:|about:|formula/)
  })

  test('a picture is uploaded and inserted by its full address at full width', async ({ page }) => {
    await openScreen(page)
    await expect(editor(page).locator('strong')).toHaveText('本店')
    await editor(page).click()
    // The wait starts before the click and is awaited after it; otherwise the chooser could open
    // unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await topScreen(page).locator('.ql-toolbar button.ql-image').click()
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG })
    const img = editor(page).locator('img[width="100%"]')
    await expect(img).toHaveCount(1)
    const src = await img.getAttribute('src')
    expect(src).toMatch(/^https?:\/\//)
    // The value must carry the same address the editor shows, with the width beside it.
    expect((await values(page)).content).toContain(`<img src="${src}" width="100%">`)
    // The request log proves that the picture went through the upload and was not embedded as
    // data.
    expect((await server.requests()).some((r) => r.path === '/shop/common/upload')).toBe(true)
    await snap(page, 'editor-picture')
  })
})

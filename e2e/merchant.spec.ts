// The merchant back office on the stand-in: the store gate and store registration, goods of both types
// with their specifications and derived SKU prices, the editor's draft, and the store's orders.
import type { Locator, Page } from '@playwright/test'
import { expect, push, server, signInByPassword, snap, startSignedIn, test, topScreen } from './fixtures'

/**
 * The account that owns store 2 and its goods and orders. Tests that call startSignedIn without it
 * get a member with no store, which is how the gate is reached.
 */
const MERCHANT = '13800000004'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Looks a form field up by its key inside the top screen, so a field with the same key on a page
 * lower in the stack cannot match as well and make the locator ambiguous.
 */
const row = (page: Page, key: string) => topScreen(page).locator(`.ob-form__item[data-key="${key}"]`)
/**
 * Toasts, modals and the loading mask are sought in the whole page, because they are not tied to
 * the screen that raised them. A count of zero therefore means that no screen shows one.
 */
const toast = (page: Page) => page.locator('.vlm-toast-layer .vlm-toast')
const modal = (page: Page) => page.locator('.vlm-modal')
const mask = (page: Page) => page.locator('.vlm-loading-mask')
/**
 * The visible filter makes a dialog that stays in the DOM after closing count as gone, which the
 * toHaveCount(0) checks on it rely on.
 */
const dialog = (page: Page) => page.locator('.kp-modal:visible')

/**
 * The wait for the file chooser starts before the tap and is awaited after it: started later it
 * could miss the event, and awaited earlier it would block the tap that causes it. The promise
 * resolves once the file is set, not once it is uploaded, so callers wait for the image to appear.
 */
async function upload(page: Page, trigger: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await trigger.tap()
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
}

/**
 * Confirms the picker without moving it, so the value taken is the option the picker opens on.
 * That is enough where a test needs some valid choice and not a particular one.
 */
async function pick(page: Page, key: string): Promise<void> {
  await row(page, key).locator('.ob-form-choice').tap()
  await page.locator('.van-picker__confirm:visible').tap()
}

/** Sent calls of a path since the test began. */
async function sent(path: string) {
  // Takes one snapshot of the request log and does not wait. Call it after the page has shown the
  // result of the request, or poll it, as the visitor test does. Log order is kept, so [0] is the
  // first call and at(-1) the latest.
  return (await server.requests()).filter((r) => r.path === path)
}

test.beforeEach(async () => {
  // Undoes what the previous test patched or created, such as the resting store or the added
  // goods. The tests that read the first logged call or count the calls also depend on starting
  // from an empty log.
  await server.reset()
})

test.describe('store profile', () => {
  test('a member without a store meets the gate and registers a store', async ({ page }) => {
    await startSignedIn(page)
    await page.goto('#/pages/shop/goodsList')
    await expect(modal(page)).toContainText('您还未完善门店信息，请先完善')
    // With no cancel button, the way on from the gate is to complete the store profile.
    await expect(modal(page).getByRole('button', { name: '取消' })).toHaveCount(0)
    await modal(page).getByRole('button', { name: '去完善' }).tap()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/shopEdit')
    await expect(row(page, 'name')).toBeVisible()
    // The defaults are read once the mask is gone, so a late answer cannot change the form between
    // the checks.
    await expect(mask(page)).toHaveCount(0)
    // the empty form: open, the first ratio and the first category chosen
    await expect(row(page, 'status').locator('.van-radio[aria-checked="true"]')).toContainText('营业')
    await expect(row(page, 'subsidy')).toContainText('5%')
    await snap(page, 'merchant-shop-empty')

    // The name is still empty here too, so the agreement toast shows that the tick is checked
    // before the fields. The same button further down, with the tick set, reports the missing name
    // instead.
    await topScreen(page).getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toHaveText('请先阅读并同意协议')

    // the agreement link opens the entry agreement and leaves the tick alone
    await topScreen(page).getByText('《商家入驻协议》').tap()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/common/xieyi')
    // Takes the latest protocol call, since the link has just been tapped and an earlier call for
    // another text would not matter.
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
    // Five characters are filled in and the field still holds the first four, so four is the
    // limit. The fill before it shows that exactly four are accepted.
    await row(page, 'brand').locator('input').fill('青禾茶饮店')
    await expect(row(page, 'brand').locator('input')).toHaveValue('青禾茶饮')
    await row(page, 'mobile').locator('input').fill('0755-86001234')
    await row(page, 'status').getByText('休息').tap()
    await upload(page, row(page, 'store_cover').locator('.ob-form-tiles__add'))
    await expect(row(page, 'store_cover').locator('.ob-form-tiles__img')).toHaveCount(1)
    await upload(page, row(page, 'store_inside').locator('.ob-form-tiles__add'))
    await expect(row(page, 'store_inside').locator('.ob-form-tiles__img')).toHaveCount(1)
    // The description is a rich text editor with no input to fill, so it is clicked for focus and
    // then typed into by keyboard. What it sends may carry markup, hence the toContain check on
    // the request below.
    await row(page, 'description').locator('.ql-editor').click()
    await page.keyboard.type('老街口的茶饮小店')
    await snap(page, 'merchant-shop-filled')

    await topScreen(page).getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toContainText('提交成功')
    const [edit] = await sent('/shop/store/edit')
    // The resting choice goes out as status 0 and the untouched 5% ratio as the number 5. With no
    // location chosen, both coordinates are sent as 0. Fields not named here are ignored by
    // toMatchObject.
    expect(edit.params).toMatchObject({ name: '青禾小馆', brand: '青禾茶饮', status: 0, subsidy: 5, latitude: 0, longitude: 0 })
    expect(String(edit.params.description)).toContain('老街口的茶饮小店')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/shopEdit')

    // the store is there now: the goods list no longer meets the gate
    await page.goto('#/pages/shop/goodsList')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/goodsList')
    await expect(topScreen(page).locator('.ob-datalist')).toContainText('没有查询到数据')
    // The absence of the gate is checked after the list has shown its empty text. Checked straight
    // after the navigation, a count of zero would pass before the gate had a chance to ask.
    await expect(modal(page)).toHaveCount(0)
  })

  test('a resting store opens with its values and is sent back resting', async ({ page }) => {
    // Patched before the page opens, so the form loads the store already resting. Status 0 is
    // falsy, so a form that falls back to a default on falsy values would open as 营业 and send the
    // store back open.
    await server.patch('stores', 2, { status: 0 })
    await startSignedIn(page, MERCHANT)
    await page.goto('#/pages/shop/shopEdit')
    await expect(row(page, 'name').locator('input')).toHaveValue('山茶花园茶饮')
    await expect(row(page, 'status').locator('.van-radio[aria-checked="true"]')).toContainText('休息')
    await expect(mask(page)).toHaveCount(0)
    await topScreen(page).locator('.shop-edit__tick').tap()
    await topScreen(page).getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toContainText('提交成功')
    // The form is submitted untouched apart from the tick, so these are the loaded values making
    // the round trip. The id shows that the existing store is edited, and subsidy 8 is the store's
    // own ratio, not the 5 of an empty form.
    expect((await sent('/shop/store/edit'))[0].params).toMatchObject({ id: 2, status: 0, subsidy: 8 })
  })
})

const spec = (page: Page) => topScreen(page).locator('.goods-spec')
/**
 * A SKU is addressed by its specification text, name and value joined by a colon, as in 颜色:红.
 */
const sku = (page: Page, text: string) => spec(page).locator(`.goods-spec__sku[data-spec="${text}"]`)
const cell = (page: Page, text: string, field: string) => sku(page, text).locator(`td[data-field="${field}"]`)

/**
 * The blur ends the edit as leaving the cell would, so anything the cell does on leaving is
 * triggered before the next check reads the derived prices.
 */
async function typeCell(page: Page, text: string, field: string, value: string): Promise<void> {
  const input = cell(page, text, field).locator('input')
  await input.fill(value)
  await input.blur()
}

async function openList(page: Page): Promise<void> {
  await startSignedIn(page, MERCHANT)
  // Puts the store id in local storage before the page's own scripts run on a document load. It
  // has to be registered ahead of the goto, or the list could start without an id.
  await page.addInitScript(() => localStorage.setItem('sid', '2'))
  await page.goto('#/pages/shop/goodsList')
  // Callers tap and read rows right away, so the helper returns once the list has loaded.
  await expect(topScreen(page).locator('.goods-row').first()).toBeVisible()
}

/**
 * Expects a freshly opened editor for new goods. The two default checks also act as the wait for
 * the form to load, so that loading cannot overwrite what is filled in afterwards.
 */
async function fillBasics(page: Page, typeLabel: string, name: string): Promise<void> {
  await expect(row(page, 'type')).toContainText('3折结算(剩余20000)')
  await expect(row(page, 'status').locator('.van-radio[aria-checked="true"]')).toContainText('上架')
  await row(page, 'type').getByText(typeLabel).tap()
  await row(page, 'name').locator('input').fill(name)
  await pick(page, 'classify_id')
  await expect(row(page, 'classify_id').locator('.ob-form-pickers__tag')).toHaveCount(1)
  await upload(page, row(page, 'images').locator('.ob-form-tiles__add'))
  // Waits for the uploaded picture to show before the next upload starts; the same is done for the
  // detail pictures, so the step is not left with an upload still running.
  await expect(row(page, 'images').locator('.ob-form-tiles__img')).toHaveCount(1)
  await upload(page, row(page, 'detail_images').locator('.ob-form-tiles__add'))
  await expect(row(page, 'detail_images').locator('.ob-form-tiles__img')).toHaveCount(1)
}

test.describe('goods', () => {
  // Type '2' is the 3折 label and '1' the 5折 one. The ratios belong to price1 to price6 in order,
  // and the first is the one used to work back from a points price to the cash price.
  for (const [type, label, ratios] of [
    ['2', '3折结算', ['0.3', '0.4', '0.5', '0.6', '0.7', '0.8']],
    ['1', '5折结算', ['0.5', '0.6', '0.7', '0.8', '0.9', '1']],
  ] as const) {
    test(`a merchant adds goods of type ${label} with two specifications, edits them and lists them`, async ({ page }) => {
      await openList(page)
      await topScreen(page).getByRole('button', { name: '添加商品' }).tap()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/goodsEdit')
      await expect(topScreen(page).locator('.ob-header')).toContainText('添加商品')
      await fillBasics(page, label, `${label}山茶礼盒`)
      await topScreen(page).getByRole('button', { name: '下一步' }).tap()

      // two specifications, one SKU for each value
      const specRows = spec(page).locator('.goods-spec__spec')
      await specRows.nth(0).locator('[data-field="name"]').fill('颜色')
      await specRows.nth(0).locator('[data-field="value"]').fill('红')
      await spec(page).getByText('添加规格属性').tap()
      await specRows.nth(1).locator('[data-field="name"]').fill('尺寸')
      await specRows.nth(1).locator('[data-field="value"]').fill('大')
      await spec(page).getByText('生成SKU').tap()
      await expect(toast(page)).toHaveText('已生成SKU')
      // Two specifications with one value each give two SKUs, 颜色:红 and 尺寸:大. Combining the
      // specifications would have given a single one.
      await expect(spec(page).locator('.goods-spec__sku')).toHaveCount(2)

      await topScreen(page).getByRole('button', { name: '下一步' }).tap()
      // Validation stops at the first gap: the first SKU is reported before the second, and its
      // picture before its stock. Both pictures are then uploaded, so the next attempt gets as far
      // as the stock of the first SKU.
      await expect(toast(page)).toHaveText('颜色:红-图片不能为空')
      await upload(page, sku(page, '颜色:红').locator('.goods-spec__pic'))
      await expect(sku(page, '颜色:红').locator('.goods-spec__pic img')).toHaveCount(1)
      await upload(page, sku(page, '尺寸:大').locator('.goods-spec__pic'))
      await expect(sku(page, '尺寸:大').locator('.goods-spec__pic img')).toHaveCount(1)
      await topScreen(page).getByRole('button', { name: '下一步' }).tap()
      await expect(toast(page)).toHaveText('颜色:红-库存不能为空')

      // the cash price splits by the type's ratios; a points price sets the cash price back
      await typeCell(page, '颜色:红', 'stock', '0')
      await typeCell(page, '颜色:红', 'price', '100')
      // For a price of 100, type '2' gives 30.00, 40.00 and so on up to 80.00, and type '1' gives
      // 50.00 up to 100.00.
      const split = ratios.map((r) => (100 * Number(r)).toFixed(2))
      for (const [i, value] of split.entries()) {
        const field = 'price' + (i + 1)
        // price1 can be edited, so it is read as an input value; price2 to price6 are derived text
        // in the cell.
        if (i === 0) await expect(cell(page, '颜色:红', field).locator('input')).toHaveValue(value)
        else await expect(cell(page, '颜色:红', field)).toHaveText(value)
      }
      await typeCell(page, '尺寸:大', 'stock', '8')
      await typeCell(page, '尺寸:大', 'price1', '60')
      // The reverse direction: 60 points at 0.3 make 200.00 in cash, and at 0.5 make 120.00. The
      // second ratio is then applied to that cash price, giving 80.00 (200 × 0.4) or 72.00 (120 ×
      // 0.6).
      const cash = (60 / Number(ratios[0])).toFixed(2)
      await expect(cell(page, '尺寸:大', 'price').locator('input')).toHaveValue(cash)
      await expect(cell(page, '尺寸:大', 'price2')).toHaveText((Number(cash) * Number(ratios[1])).toFixed(2))
      await snap(page, `merchant-goods-spec-${type}`)

      await topScreen(page).getByRole('button', { name: '下一步' }).tap()
      await expect(row(page, 'limit')).toBeVisible()
      await topScreen(page).getByRole('button', { name: '提交' }).tap()
      await expect(toast(page)).toContainText('提交成功')
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/goodsList')
      const [add] = await sent('/shop/store/goodsAdd')
      expect(add.params).toMatchObject({
        type,
        name: `${label}山茶礼盒`,
        spec_data: { specList: [{ name: '颜色', value: ['红'] }, { name: '尺寸', value: ['大'] }] },
      })
      // Typed stock and cash prices are sent as typed, '0' and '100', while derived prices have
      // two decimals. The typed points price 60 also goes out as '60.00'. Since toEqual compares
      // the whole list, an extra SKU or another order would fail.
      expect((add.params.spec_data as { skuList: Record<string, unknown>[] }).skuList.map((s) => [s.spec, s.stock, s.price, s.price1])).toEqual([
        ['颜色:红', '0', '100', split[0]],
        ['尺寸:大', '8', cash, '60.00'],
      ])

      // listed under its type, under review, once the list is asked again
      const tab = type === '2' ? '5折结算' : '3折结算'
      // Visits the other type's tab first, so that tapping this type's tab is a real change and
      // loads the list again, even if it was the one already shown.
      await topScreen(page).locator('.kp-tabs__item', { hasText: tab }).tap()
      await topScreen(page).locator('.kp-tabs__item', { hasText: label }).tap()
      const listed = topScreen(page).locator('.goods-row', { hasText: `${label}山茶礼盒` })
      await expect(listed).toContainText('审核中')
      await expect(listed).toContainText('销量：0')
      await expect(listed).toContainText('规格：尺寸:大')
      await expect(listed).toContainText(type === '1' ? '2倍' : '1倍')

      // edited: the record comes back with its categories and SKUs, and goes with its id
      const id = Number(await listed.getAttribute('data-id'))
      await listed.getByRole('button', { name: '编辑商品' }).tap()
      await expect(topScreen(page).locator('.ob-header')).toContainText('编辑商品')
      await expect(row(page, 'name').locator('input')).toHaveValue(`${label}山茶礼盒`)
      await expect(row(page, 'classify_id').locator('.ob-form-pickers__tag')).toHaveCount(1)
      await expect(row(page, 'type').locator('.van-radio[aria-checked="true"]')).toContainText(label)
      // The new name begins with the old one, so a search for the old name matches both. The final
      // check looks for the full new name, which a stale row would not contain.
      await row(page, 'name').locator('input').fill(`${label}山茶礼盒（新）`)
      await topScreen(page).locator('.kp-tabs__item', { hasText: '规格库存' }).tap()
      await expect(cell(page, '颜色:红', 'price').locator('input')).toHaveValue('100')
      // The record has loaded by now, as the price above shows, and no draft question has come up
      // over it.
      await expect(modal(page)).toHaveCount(0)
      await topScreen(page).locator('.kp-tabs__item', { hasText: '其他设置' }).tap()
      await topScreen(page).getByRole('button', { name: '提交' }).tap()
      await expect(toast(page)).toContainText('提交成功')
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/goodsList')
      const [edit] = await sent('/shop/store/goodsEdit')
      // Adding and editing use separate paths, and the id is what the edit has in addition. An id
      // on the add call would mean that new goods were tied to an existing record.
      expect(add.params.id).toBeUndefined()
      expect(edit.params).toMatchObject({ id, name: `${label}山茶礼盒（新）`, type })
      await topScreen(page).locator('.kp-tabs__item', { hasText: tab }).tap()
      await topScreen(page).locator('.kp-tabs__item', { hasText: label }).tap()
      await expect(topScreen(page).locator('.goods-row', { hasText: `${label}山茶礼盒（新）` })).toBeVisible()
    })
  }
})

test.describe('goods drafts', () => {
  test('leaving the editor midway offers the draft on return, and only to the goods it was written for', async ({ page }) => {
    await openList(page)
    await topScreen(page).getByRole('button', { name: '添加商品' }).tap()
    await expect(row(page, 'name')).toBeVisible()
    await expect(mask(page)).toHaveCount(0)
    await page.waitForTimeout(600)
    await row(page, 'name').locator('input').fill('没写完的茶')
    await row(page, 'desc').locator('input').fill('明天再写')
    // Leaves by the header's back button right after the last fill, without submitting, so the
    // draft has to hold the latest input.
    await topScreen(page).locator('.ob-header__back').tap()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/goodsList')

    // an existing goods is not offered the new goods' draft
    await topScreen(page).locator('.goods-row').first().getByRole('button', { name: '编辑商品' }).tap()
    await expect(topScreen(page).locator('.ob-header')).toContainText('编辑商品')
    await expect(row(page, 'name').locator('input')).not.toHaveValue('')
    // The draft question could come some time after the record has loaded, and a count of zero
    // passes at once. The pause gives a wrong question time to appear.
    await page.waitForTimeout(800)
    await expect(modal(page)).toHaveCount(0)
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/goodsList')

    await topScreen(page).getByRole('button', { name: '添加商品' }).tap()
    await expect(modal(page)).toContainText('存在上次编辑的草稿，是否使用？')
    await snap(page, 'merchant-goods-draft')
    // Accepting the draft has to bring back both fields; checking just the name would miss a draft
    // that was saved before the description was typed.
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await expect(row(page, 'name').locator('input')).toHaveValue('没写完的茶')
    await expect(row(page, 'desc').locator('input')).toHaveValue('明天再写')
  })
})

test.describe('store orders', () => {
  const order = (page: Page, id: number) => topScreen(page).locator(`.order-row[data-id="${id}"]`)

  test('ships an order once however often it is tapped, and decides refunds both ways', async ({ page }) => {
    // Turns orders 30 and 24 into refund requests before the list is loaded. Their reasons differ,
    // so the dialog can be seen to show the reason of the order that was tapped.
    await server.patch('orders', 30, { status: 7, cancel_reason: '不想要了' })
    await server.patch('orders', 24, { status: 7, cancel_reason: '拍错了' })
    await startSignedIn(page, MERCHANT)
    await page.addInitScript(() => localStorage.setItem('sid', '2'))
    await page.goto('#/pages/shop/orderList')
    await expect(order(page, 16)).toBeVisible()
    await expect(modal(page)).toHaveCount(0)
    // The first load asks with an empty status, which is the list without a filter; that is why
    // orders in different states are all found below.
    expect((await sent('/shop/store/orderList'))[0].params).toMatchObject({ status: '' })
    await expect(order(page, 16).getByRole('button', { name: '立即发货' })).toBeVisible()
    // The buttons depend on the order's state: 16 can be shipped but has no refund to decide, and
    // 8 has no actions block at all.
    await expect(order(page, 16).getByRole('button', { name: '审核退款' })).toHaveCount(0)
    await expect(order(page, 8).locator('.order-row__actions')).toHaveCount(0)
    await snap(page, 'merchant-orders')

    await order(page, 16).getByRole('button', { name: '立即发货' }).tap()
    await expect(dialog(page)).toContainText('订单发货')
    await expect(dialog(page)).toContainText('快递发货')
    await dialog(page).locator('select').selectOption({ label: '中通快递' })
    await dialog(page).getByPlaceholder('请填写物流单号').fill('ZT20250501')
    // The clicks are made inside the page because a Playwright tap waits for the button to be
    // ready and would come too late. The first two run in one go, with no answer or redraw between
    // them, so whatever blocks the second must already be set when the first handler returns.
    await dialog(page).getByRole('button', { name: '确定' }).evaluate(async (b: HTMLElement) => {
      b.click()
      b.click()
      // answered: the dialog fades out with its button still under the finger
      await new Promise<void>((fading) => {
        // Looks every 5 ms for the leaving class on an ancestor of the button, which marks the
        // fade-out, then stops the timer and lets the third click go. If the dialog never fades,
        // the promise stays open and the test times out.
        const t = setInterval(() => b.closest('.van-dialog-bounce-leave-active') && (clearInterval(t), fading()), 5)
      })
      b.click()
    })
    await expect(dialog(page)).toHaveCount(0)
    await expect(order(page, 16).getByRole('button', { name: '立即发货' })).toHaveCount(0)
    // The log is read after the dialog and the ship button have gone, so the shipment has been
    // answered and the three clicks have had their effect. One entry means that two of them sent
    // nothing.
    const shipped = await sent('/shop/store/orderDelivery')
    expect(shipped).toHaveLength(1)
    // The carrier chosen by its label goes out as id 2. The arrays must match in length as well,
    // so deliveryData holds exactly the two lines of the order.
    expect(shipped[0].params).toMatchObject({
      type: 1, order_id: 16, delivery_company_id: 2, delivery_no: 'ZT20250501',
      deliveryData: [{ order_detail_id: 23, delivery_num: 1, goods_id: 28 }, { order_detail_id: 24, delivery_num: 2, goods_id: 25 }],
    })

    // the refund requests, by the status filter
    await topScreen(page).locator('.shop-orders__filter').tap()
    await topScreen(page).getByRole('option', { name: '申请退款' }).tap()
    await expect(topScreen(page).locator('.shop-orders__filter')).toContainText('申请退款')
    // The two rows are the orders patched at the start. The checks below count on this, as each
    // decision takes its order out of the filtered list until none is left.
    await expect(topScreen(page).locator('.order-row')).toHaveCount(2)

    await order(page, 30).getByRole('button', { name: '审核退款' }).tap()
    await expect(dialog(page)).toContainText('不想要了')
    // A refusal needs a reason: without one the toast appears, the dialog stays open and nothing
    // is sent.
    await dialog(page).getByRole('button', { name: '拒绝' }).tap()
    await expect(toast(page)).toHaveText('请输入拒绝理由')
    await expect(dialog(page)).toContainText('审核退款')
    await dialog(page).locator('textarea').fill('商品已发出')
    await dialog(page).getByRole('button', { name: '拒绝' }).tap()
    await expect(dialog(page)).toHaveCount(0)
    await expect(order(page, 30)).toHaveCount(0)

    await order(page, 24).getByRole('button', { name: '审核退款' }).tap()
    // The dialog must open empty for the next order. Text left from the refusal of order 30 would
    // otherwise be sent as the remark on order 24.
    await expect(dialog(page).locator('textarea')).toHaveValue('')
    await dialog(page).getByRole('button', { name: '同意' }).tap()
    await expect(dialog(page)).toHaveCount(0)
    await expect(topScreen(page).locator('.order-row')).toHaveCount(0)
    // Status 2 refuses and 1 agrees, and agreeing goes through with an empty remark. Comparing the
    // full list also proves that the refusal without a reason made no call.
    expect((await sent('/shop/store/orderAudit')).map((r) => r.params)).toEqual([
      { status: 2, remark: '商品已发出', id: 30 },
      { status: 1, remark: '', id: 24 },
    ])

    await topScreen(page).getByRole('button', { name: '后台管理系统' }).tap()
    await expect(dialog(page)).toContainText('https://admin.velmora.example/store')
    await expect(dialog(page)).toContainText(MERCHANT)
    await dialog(page).getByRole('button', { name: '复制网址' }).tap()
    await expect(dialog(page)).toHaveCount(0)
  })

  test('a member without a stored store id meets the gate', async ({ page }) => {
    await startSignedIn(page)
    await page.goto('#/pages/shop/orderList')
    await expect(modal(page)).toContainText('您还未完善门店信息，请先完善')
    await modal(page).getByRole('button', { name: '去完善' }).tap()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/shopEdit')
  })

  test('a gate whose member record answers while the order list is covered asks when the list shows again', async ({ page }) => {
    await startSignedIn(page)
    // Set after signing in, so that no request made during sign-in can use up the single delayed
    // answer. The 1500 ms leave time to cover the list with another page before the member record
    // arrives.
    await server.switch({ path: '/shop/user/info', mode: 'delay', delay: 1500, once: true })
    // Registered before the navigation that causes the request, so the answer cannot slip by
    // unnoticed. It is awaited further down, once the list is covered.
    const asked = page.waitForResponse((res) => res.url().includes('/shop/user/info'))
    await page.goto('#/pages/shop/orderList')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/orderList')
    await push(page, 'pages/common/xieyi?key=entry')
    await asked
    // The answer is in, but the list is not the top screen, so the question must be held back.
    // Going back to the list is what brings it up.
    await expect(modal(page)).toHaveCount(0)
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/orderList')
    await expect(modal(page)).toContainText('您还未完善门店信息，请先完善')
  })
})

test.describe('store screens opened by a visitor', () => {
  for (const [who, mobile, gate] of [['a merchant', MERCHANT, false], ['a member without a store', '13800000001', true]] as const) {
    test(`the order list sends a visitor to sign-in without the store question; signed in as ${who}, ${gate ? 'the question comes' : 'the orders show'}`, async ({ page }) => {
      await page.goto('#/pages/shop/orderList')
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/auth/login')
      // The request goes out even for a visitor. It is polled because sent does not wait, and it
      // has to be in the log before the missing modal below says anything about the gate.
      await expect.poll(async () => (await sent('/shop/store/orderList')).length).toBeGreaterThan(0)
      await expect(modal(page)).toHaveCount(0)
      // No store id is planted in local storage here, unlike in openList, so the difference
      // between merchant and member has to come from signing in.
      await signInByPassword(page, mobile)
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/shop/orderList')
      if (gate) {
        await expect(modal(page)).toContainText('您还未完善门店信息，请先完善')
      } else {
        await expect(topScreen(page)).toContainText('店铺订单')
        // The order page is already shown when the pause begins; it gives a gate that asks late
        // the time to appear before its absence is checked.
        await page.waitForTimeout(500)
        await expect(modal(page)).toHaveCount(0)
      }
    })
  }
})

test.describe('merchant screens opened before signing in', () => {
  // Each route is paired with a text that shows it has its content: goods of the store for the
  // list, a field label for the two forms.
  for (const [route, shown] of [
    ['pages/shop/goodsList', '西湖龙井明前茶'],
    ['pages/shop/goodsEdit', '商品名称'],
    ['pages/shop/shopEdit', '门店名称'],
  ] as const) {
    test(`${route} shows the merchant's own on return from sign-in`, async ({ page }) => {
      await page.goto('#/' + route)
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/auth/login')
      await signInByPassword(page, MERCHANT)
      await expect(topScreen(page)).toHaveAttribute('data-route', route)
      await expect(topScreen(page)).toContainText(shown)
      // The screen was first opened signed out, so its first load may have failed. After sign-in
      // it has to load again and not keep the failure text from that attempt.
      await expect(topScreen(page)).not.toContainText('加载失败')
      await expect(modal(page)).toHaveCount(0)
    })
  }
})

test.describe('goods editor from a link', () => {
  test('opens a goods of the store directly, and says so when the goods is not the store\'s', async ({ page }) => {
    const theirs = 1
    await startSignedIn(page, MERCHANT)
    await page.goto('#/pages/shop/goodsEdit?id=4')
    await expect(topScreen(page).locator('.ob-header')).toContainText('编辑商品')
    await expect(row(page, 'name').locator('input')).not.toHaveValue('')
    // Lets the first goods finish loading before the address changes, so that its answer cannot
    // land in the middle of the second load.
    await expect(mask(page)).toHaveCount(0)
    // The route stays the same and just the id in the query changes, so the editor has to react to
    // the new id and not go on showing goods 4.
    await page.goto(`#/pages/shop/goodsEdit?id=${theirs}`)
    // The toast is checked first because it goes away by itself, while the failure text stays on
    // the screen.
    await expect(toast(page)).toHaveText('无权操作该商品')
    await expect(topScreen(page)).toContainText('商品信息加载失败，请返回后重试')
  })
})

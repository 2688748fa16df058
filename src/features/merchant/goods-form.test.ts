/*
 * Checks the goods editor's rules without a screen: which empty values stop a step, how a record
 * changes shape between server and form, and what the merchant list shows per row. Step checks go
 * through one shared set of columns whose visibility depends on the module-level `step`. The
 * record cases go from fromServer to saveOf, so they cover both conversions together.
 */
import { describe, expect, it } from 'vitest'
import { isShown } from '@/components/orbisui/ob-form/columns'
import type { FormValues } from '@/components/orbisui/ob-form/schema'
import { fromServer, goodsColumns, lowStock, merchantTag, saveOf, salesOf, shadeOf, startValues, stepCheck, typeOptions } from './goods-form'

let step = 0
const columns = goodsColumns(() => step)
/**
 * `step` must be set before stepCheck runs, since the columns read it through their getter;
 * passing `at` alone would leave the previous step's columns shown.
 */
const check = (form: FormValues, at: number) => {
  step = at
  return stepCheck(columns, form, at, (c) => isShown(c, form))
}
/**
 * Passes the first step as it stands, so each case fails only through the field it overrides.
 */
const filled = (): FormValues => ({ ...startValues(), name: '红茶', images: ['a.png'], detail_images: ['b.png'] })

describe('the step check of "下一步"', () => {
  it.each([
    ['absent', undefined, '商品名称不能为空'],
    ['null', null, '商品名称不能为空'],
    ['empty text', '', '商品名称不能为空'],
    ['the text 0', '0', null],
    ['the number 0', 0, null],
  ])('a name that is %s', (_case, name, message) => {
    expect(check({ ...filled(), name }, 0)).toBe(message)
  })

  it('passes an off-shelf goods, empty categories and empty pictures, and checks only its own step', () => {
    // Category and pictures are required columns, but only undefined, null and empty text count as
    // missing; an empty list and the number 0 pass.
    expect(check({ ...filled(), status: 0, classify_id: [], images: [] }, 0)).toBeNull()
    expect(check({ ...filled(), status: '' }, 0)).toBe('商品状态不能为空')
    expect(check({ ...filled(), name: '' }, 2)).toBeNull()
  })

  // Within a SKU the order is picture, stock, price, and the first gap ends the check. In the last
  // row red is complete, so the message names blue.
  it.each([
    ['no SKU', [], null],
    ['a SKU of stock 0 and price 0', [{ spec: '颜色:红', image: 'a.png', stock: 0, price: '0' }], null],
    ['no picture first', [{ spec: '颜色:红', image: '', stock: '', price: '' }], '颜色:红-图片不能为空'],
    ['then an empty stock', [{ spec: '颜色:红', image: 'a.png', stock: '', price: '' }], '颜色:红-库存不能为空'],
    ['then an empty price', [{ spec: '颜色:红', image: 'a.png', stock: '1', price: '' }], '颜色:红-价格不能为空'],
    ['the first failing SKU', [{ spec: '颜色:红', image: 'a.png', stock: '1', price: '1' }, { spec: '颜色:蓝', image: 'b.png' }], '颜色:蓝-库存不能为空'],
  ])('on the specification step, %s', (_case, skuList, message) => {
    expect(check({ ...filled(), spec_data: { specList: [], skuList } }, 1)).toBe(message)
  })
})

describe('the goods record', () => {
  it('loads specification values joined and choices as texts, and sends them cut at every comma', () => {
    const form = fromServer({ id: 7, type: 1, status: 0, spec_data: { specList: [{ name: '颜色', value: ['红', ' 蓝'] }], skuList: [] } })
    expect(form).toMatchObject({ type: '1', status: '0', spec_list: [{ name: '颜色', value: '红, 蓝' }] })
    // The blank before 蓝 survives the round trip: joining gives "红, 蓝", and cutting at the comma
    // without trimming restores " 蓝".
    expect(form.spec_data?.specList).toEqual([{ name: '颜色', value: '红, 蓝' }])
    const save = saveOf(form)
    expect(save.operation).toBe('goodsEdit')
    expect(save.params.spec_data).toEqual(expect.objectContaining({ specList: [{ name: '颜色', value: ['红', ' 蓝'] }] }))
    // Only spec_data.specList is cut into lists on sending; the separate spec_list keeps its
    // joined text.
    expect(save.params.spec_list).toEqual([{ name: '颜色', value: '红, 蓝' }])
  })

  it('a record without id is added', () => {
    expect(saveOf(startValues()).operation).toBe('goodsAdd')
  })

  // Quantities appear only when the store has a name, and a negative one shows as 0, so -3 reads
  // 剩余0.
  it.each([
    [{ name: '山茶', remain_quantity_score: -3, remain_quantity_money: 12 }, ['3折结算(剩余0)', '5折结算(剩余12)']],
    [{ name: '', remain_quantity_score: 5, remain_quantity_money: 5 }, ['3折结算', '5折结算']],
    [null, ['3折结算', '5折结算']],
  ])('type labels for store %j', (store, labels) => {
    expect(typeOptions(store).map((o) => o.label)).toEqual(labels)
  })
})

describe('a row of the merchant goods list', () => {
  // The text "12" and the number 3 must add up to 15, not join into "123"; missing figures count
  // as 0.
  it.each([
    [{ sales_init: '0', sales_real: 5 }, '5'],
    [{ sales_init: '12', sales_real: 3 }, '15'],
    [{ sales_init: '0', sales_real: 0 }, '0'],
    [{}, '0'],
  ])('sales of %j', (row, shown) => {
    expect(salesOf(row)).toBe(shown)
  })

  // Compared as text, "100" would sort below "20" and look low. Equal values are low, and an empty
  // stock never is.
  it.each([
    ['100', '20', false],
    [20, '20', true],
    ['3', 10, true],
    [0, 0, true],
    ['', 10, false],
  ])('stock %j against warning %j is low: %s', (stock, alert, low) => {
    expect(lowStock(stock, alert)).toBe(low)
  })

  // The audit state outranks the shelf state: a goods under audit that is also off the shelf shows
  // 审核中.
  it.each([
    [{ audit: 0, status: 0 }, '审核中'],
    [{ audit: '2', status: 1 }, '已拒绝'],
    [{ audit: 1, status: '0' }, '已下架'],
    [{ audit: 1, status: 1 }, ''],
  ])('shade of %j', (row, shade) => {
    expect(shadeOf(row)).toBe(shade)
  })

  it.each([[1, '2倍'], ['1', '2倍'], [2, '1倍'], [3, '1倍']])('type %j is tagged %s', (type, tag) => {
    expect(merchantTag(type)).toBe(tag)
  })
})

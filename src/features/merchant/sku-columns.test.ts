/*
 * Checks the price derivation and SKU generation as plain functions on plain rows. The price cases
 * turn a settings list into ratios with `priceRatio`, run `blurCell` or `rederive`, and read the
 * changed row afterwards, since both write into the row they are given. The generation cases look
 * at the returned SKUs or the refusal message.
 */
import { describe, expect, it } from 'vitest'
import type { Setting } from '@/common/records/setting'
import { applyBatch, blurCell, emptySkuFields, generateSkus, priceRatio, rederive, type SkuRow } from './sku-columns'

const SETTING = { money_settle: [[0.5, 0.6, 0.7, 0.8, 0.9, 1], [0.3, 0.4, 0.5, 0.6, 0.7, 0.8]] }
/**
 * Wraps one list as the type 1 entry, so the cases go through the same parsing as real settings.
 */
const ratios = (list: (number | string)[]) => priceRatio({ money_settle: [list] } as Setting, 1)
const shares = (row: SkuRow) => ['price', 'price1', 'price2', 'price3', 'price4', 'price5', 'price6'].map((f) => row[f])

describe('SKU price columns', () => {
  // In the first case 100 / 3 is rounded to 33.33 before the shares are taken, so the points price
  // ends as 33.33 × 3 = 99.99 and not as the typed 100. For other cells the typed value is not
  // read: the cash price has to be in the row already, which is why `before` repeats it. A row
  // without one counts as 0 and gets "0.00" shares.
  it.each([
    // ratios, cell left, typed, row before → price … price6
    ['points price sets the cash price back', [3, 0.1], 'price1', '100', {}, ['33.33', '99.99', '3.33', undefined, undefined, undefined, undefined]],
    ['cash price', [3, 0.1], 'price', '50', { price: '50' }, ['50', '150.00', '5.00', undefined, undefined, undefined, undefined]],
    ['stock of a row without a price', [3, 0.1], 'stock', '9', { stock: '9' }, [undefined, '0.00', '0.00', undefined, undefined, undefined, undefined]],
    ['a short list leaves the later columns as they were', [2, 0.5], 'price', '10', { price: '10', price3: '7.00', price6: '1' }, ['10', '20.00', '5.00', '7.00', undefined, undefined, '1']],
    ['halves go upward', [0.015], 'price', '1', { price: '1' }, ['1', '0.02', undefined, undefined, undefined, undefined, undefined]],
    ['no float error in the split', [0.1, 0.2], 'price', '0.3', { price: '0.3' }, ['0.3', '0.03', '0.06', undefined, undefined, undefined, undefined]],
    ['exact decimals, not binary ones', [1], 'price', '1.005', { price: '1.005' }, ['1.005', '1.01', undefined, undefined, undefined, undefined, undefined]],
    ['type 1 ratios of the settings', SETTING.money_settle[0], 'price', '100', { price: '100' }, ['100', '50.00', '60.00', '70.00', '80.00', '90.00', '100.00']],
    ['an empty points price is a cash price of 0', [3, 0.1], 'price1', '', { price: '8' }, ['0.00', '0.00', '0.00', undefined, undefined, undefined, undefined]],
  ])('%s', (_case, list, field, typed, before, expected) => {
    // A copy, because `blurCell` changes the row in place and the table's objects should stay as
    // written.
    const row: SkuRow = { ...before }
    expect(blurCell(row, field, typed, ratios(list))).toBe('derived')
    expect(shares(row)).toEqual(expected)
  })

  it('takes the second list for type 2, given as number or text', () => {
    expect(priceRatio(SETTING, '2')?.map(String)).toEqual(['0.3', '0.4', '0.5', '0.6', '0.7', '0.8'])
    expect(priceRatio(SETTING, 2)?.map(String)).toEqual(['0.3', '0.4', '0.5', '0.6', '0.7', '0.8'])
  })

  // Type 'x' becomes NaN and matches no list; type 2 asks for index 1 of a single list; one
  // unreadable ratio rejects its whole list, so 0.5 is not applied alone. The row must come out
  // untouched in each case.
  it.each([
    ['no money_settle', {}, 1],
    ['no list for the type', { money_settle: [[0.5]] }, 2],
    ['an unknown type', SETTING, 'x'],
    ['a ratio that is no number', { money_settle: [[0.5, 'n/a']] }, 1],
  ])('derives nothing with %s', (_case, setting, type) => {
    const row: SkuRow = { price: '10', price1: '5.00' }
    expect(blurCell(row, 'price', '10', priceRatio(setting as Setting, type))).toBe('noRatio')
    expect(row).toEqual({ price: '10', price1: '5.00' })
  })

  it('refuses a points price when the first ratio is 0 rather than writing Infinity', () => {
    const row: SkuRow = { price: '10' }
    // The division happens before anything is written, so the outcome "noRatio" also means the old
    // cash price of 10 survives.
    expect(blurCell(row, 'price1', '100', ratios([0, 1]))).toBe('noRatio')
    expect(row.price).toBe('10')
  })

  it('a new type derives the batch row and each SKU with a cash price, and skips the one without', () => {
    // The middle row keeps its points price of 7: an empty cash price is skipped here, whereas
    // leaving a cell of such a row would derive "0.00".
    const rows: SkuRow[] = [{ price: '10' }, { price: '', price1: '7' }, { price: '20' }]
    rederive(rows, ratios([3, 0.1]))
    expect(rows.map((r) => [r.price1, r.price2])).toEqual([['30.00', '1.00'], ['7', undefined], ['60.00', '2.00']])
  })
})

describe('generating SKUs', () => {
  const spec = (name: string, value: string) => ({ name, value })
  it('gives one SKU per value of each row, rows not combined', () => {
    const out = generateSkus([spec('颜色', '红,蓝'), spec('尺寸', 'S,M')], [])
    // Combining the rows would also give 2 × 2 = 4 SKUs, so the texts are compared and not just
    // the count.
    expect(out.ok && out.skus.map((s) => s.spec)).toEqual(['颜色:红', '颜色:蓝', '尺寸:S', '尺寸:M'])
    expect(out.ok && out.skus[0]).toEqual({ spec: '颜色:红', image: '', ...emptySkuFields() })
  })

  it('keeps a SKU that still occurs, adds the new value empty and drops the gone one', () => {
    const old = [{ spec: '颜色:红', stock: '5', price: '9' }, { spec: '颜色:蓝', stock: '1' }]
    // Rows are matched by their full `spec` text, so 红 keeps its stock of 5, while renaming a
    // specification would make all its SKUs new.
    const out = generateSkus([spec('颜色', '红,绿')], old)
    expect(out.ok && out.skus.map((s) => [s.spec, s.stock])).toEqual([['颜色:红', '5'], ['颜色:绿', '']])
  })

  it('copies a reused row, so two equal values never share one', () => {
    const out = generateSkus([spec('颜色', '红,红')], [{ spec: '颜色:红', stock: '5' }])
    if (!out.ok) throw new Error('refused')
    // Both SKUs come from the same old row; if they shared the object, this write would show in
    // the second one too.
    out.skus[0].stock = '6'
    expect(out.skus[1].stock).toBe('5')
  })

  it('keeps an empty piece of a double comma and a blank after a comma', () => {
    // The value is split at each comma without trimming, and only the value as a whole is tested
    // for emptiness, so the four pieces include an empty one and " 绿" with its blank.
    const out = generateSkus([spec('颜色', '红,,蓝, 绿')], [])
    expect(out.ok && out.skus.map((s) => s.spec)).toEqual(['颜色:红', '颜色:', '颜色:蓝', '颜色: 绿'])
  })

  // Rows are tested in order, the name before the value, and the first failing one decides the
  // message; no SKU is returned, even for the valid rows before it.
  it.each([
    ['no row', [], '请设置规格属性'],
    ['a row without a name', [spec('颜色', '红'), spec('', 'S')], '请设置规格名'],
    ['a row without values', [spec('颜色', '')], '请设置规格值'],
  ])('refuses %s', (_case, specs, message) => {
    expect(generateSkus(specs, [])).toEqual({ ok: false, message })
  })

  it('the batch row fills every column of every SKU, empty ones included, and keeps spec and picture', () => {
    const rows: SkuRow[] = [{ spec: '颜色:红', image: 'a.png', stock: '5', price: '9' }]
    // The batch row has no price, so the SKU's 9 is cleared while its stock goes from 5 to 3.
    applyBatch({ ...emptySkuFields(), stock: '3' }, rows)
    expect(rows[0]).toEqual({ spec: '颜色:红', image: 'a.png', ...emptySkuFields(), stock: '3' })
  })
})

// The SKU table of the goods editor: its columns, the price split derived from the cash price with the
// settings' ratios of the goods type, the SKUs generated from the specification rows, the batch row.
import type Big from 'big.js'
import { decimal, divide, fixed, times } from '@/common/utils/decimal'
import type { Setting } from '@/common/records/setting'

export interface SkuColumn {
  label: string
  field: string
  required: boolean
  readonly: boolean
}

export const skuColumns: readonly SkuColumn[] = Object.freeze([
  { label: '库存', field: 'stock', required: true, readonly: false },
  { label: '销售价(现金)', field: 'price', required: true, readonly: false },
  { label: '销售价(积分)', field: 'price1', required: true, readonly: false },
  { label: '会员奖励', field: 'price2', required: false, readonly: true },
  { label: '商家货款', field: 'price3', required: false, readonly: true },
  { label: '引流商家', field: 'price4', required: false, readonly: true },
  { label: '加权分红', field: 'price5', required: false, readonly: true },
  { label: '渠道奖励', field: 'price6', required: false, readonly: true },
  { label: '划线价', field: 'origin_price', required: false, readonly: false },
  { label: '重量/kg', field: 'weight', required: false, readonly: false },
  { label: '体积/kg', field: 'volume', required: false, readonly: false },
  { label: 'SKU编码', field: 'sku_code', required: false, readonly: false },
  { label: '库存预警', field: 'stock_alert', required: false, readonly: false },
])

export interface SpecEntry {
  name: string
  /** the values joined by "," while the editor holds them */
  value: string
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a SKU row holds the server's fields beside the columns
export type SkuRow = Record<string, any> & { spec?: string; image?: string }

export const RATIO_MISSING = '未获取到结算比例，价格无法换算'

/**
 * The ratios r1, r2, … of a goods type: type 1 takes the first list of `money_settle`, type 2 the second.
 * Null when the settings hold no usable list for it: no price is derived then.
 */
export function priceRatio(setting: Setting | undefined, type: unknown): Big[] | null {
  const lists = setting?.money_settle
  const index = Number(type) - 1
  if (!Array.isArray(lists) || !Number.isInteger(index) || index < 0) return null
  const list: unknown = lists[index]
  if (!Array.isArray(list) || !list.length) return null
  const ratios = list.map((r) => decimal(r as number | string))
  return ratios.every((r): r is Big => r !== null) ? ratios : null
}

/** Two decimals, halves upward, as every derived price is written: 0.015 is "0.02", 33.333 is "33.33". */
export function priceText(value: Big | null): string {
  return fixed(value, 2, 'halfUp')
}

const isEmpty = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The shares of a row from its cash price (an empty one counts as 0); columns past the ratios stay. */
export function deriveShares(row: SkuRow, ratios: Big[]): void {
  ratios.forEach((r, i) => {
    row['price' + (i + 1)] = priceText(times(row.price, r))
  })
}

export type BlurOutcome = 'derived' | 'unchanged' | 'noRatio'

/**
 * A cell of `field` left with `typed` in it. The points price sets the cash price back (typed / r1) before
 * the shares are derived, so it ends as the rounded cash price × r1; the read-only cells are never left.
 */
export function blurCell(row: SkuRow, field: string, typed: unknown, ratios: Big[] | null): BlurOutcome {
  const column = skuColumns.find((c) => c.field === field)
  if (!column || column.readonly) return 'unchanged'
  if (!ratios) return 'noRatio'
  if (column.label.includes('积分')) {
    const price = divide(decimal(typed as string) ?? 0, ratios[0])
    if (!price) return 'noRatio'
    row.price = priceText(price)
  }
  deriveShares(row, ratios)
  return 'derived'
}

/** A new goods type: the batch row and every SKU with a cash price are derived again. */
export function rederive(rows: SkuRow[], ratios: Big[] | null): boolean {
  if (!ratios) return false
  for (const row of rows) if (!isEmpty(row.price)) deriveShares(row, ratios)
  return true
}

export function emptySkuFields(): Record<string, string> {
  return Object.fromEntries(skuColumns.map((c) => [c.field, '']))
}

export type Generated = { ok: true; skus: SkuRow[] } | { ok: false; message: string }

/**
 * One SKU per value of each specification row, the rows not combined with each other. A SKU whose `spec`
 * text was there before keeps its values (a copy, so that two equal values never share one row); SKUs
 * whose `spec` no longer occurs are dropped.
 */
export function generateSkus(specs: SpecEntry[], old: SkuRow[]): Generated {
  if (!specs.length) return { ok: false, message: '请设置规格属性' }
  for (const s of specs) {
    if (isEmpty(s.name)) return { ok: false, message: '请设置规格名' }
    if (isEmpty(s.value)) return { ok: false, message: '请设置规格值' }
  }
  const skus: SkuRow[] = []
  for (const s of specs) {
    for (const piece of String(s.value).split(',')) {
      const spec = s.name + ':' + piece
      const before = old.find((row) => row.spec === spec)
      skus.push(before ? JSON.parse(JSON.stringify(before)) : { spec, image: '', ...emptySkuFields() })
    }
  }
  return { ok: true, skus }
}

/** Every column of the batch row, empty ones included, into every SKU; `spec` and `image` stay. */
export function applyBatch(batch: SkuRow, rows: SkuRow[]): void {
  for (const row of rows) for (const c of skuColumns) row[c.field] = batch[c.field] ?? ''
}

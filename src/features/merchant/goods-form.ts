// The goods editor's record: its start values, its three steps of columns, the checks of "下一步", and
// the copy that is sent; and the goods types with their tags on the merchant's list.
import { asText } from '@/common/as-text'
import { isRecord } from '@/lib/is-record'
import { compare, sum } from '@/common/utils/decimal'
import type { FormColumn, FormOption, FormValues } from '@/components/orbisui/ob-form/schema'
import type { SkuRow, SpecEntry } from './sku-columns'

/** `goodsSettleType`: 2 settles at 30 %, 1 at 50 %; the list shows type 2 first. */
export const goodsTypes = [
  { type: '2', label: '3折结算' },
  { type: '1', label: '5折结算' },
] as const

/** The merchant's own list tags type 1 as "2倍" and anything else as "1倍". */
export function merchantTag(type: unknown): string {
  return asText(type) === '1' ? '2倍' : '1倍'
}

export const STEPS = ['基本信息', '规格库存', '其他设置'] as const

/** The specifications and SKUs of the goods, edited by the specification step. */
export interface GoodsSpecData {
  specList?: SpecEntry[]
  skuList?: SkuRow[]
  [field: string]: unknown
}

/** The editor's values: the fields the screen reads by name, beside the columns' own. */
export interface GoodsValues extends FormValues {
  /** `goodsSettleType` as the radio's text */
  type?: string | number
  spec_data?: GoodsSpecData | null
}

// The radios offer their choices as texts and show a choice only for an equal value, so the shelf state
// and the stock mode start as the texts of their first choices.
export function startValues(): GoodsValues {
  return {
    weigh: 100,
    type: '2',
    name: '',
    limit: '0',
    identity: '0',
    desc: '',
    classify_id: [],
    classify_name: [],
    images: [],
    status: '1',
    detail_images: [],
    service_id: [],
    stock_alert: 100,
    sales_init: '0',
    delivery_type: 1,
    deduct_stock_type: '1',
    delivery_template_id: 0,
    freight: 0,
    params: [],
    spec_list: [{ name: '规格', value: '默认' }],
    spec_data: { specList: [{ name: '规格', value: '默认' }], skuList: [] },
  }
}

/** Remaining quantities never show below 0. */
export function remaining(value: unknown): string {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? asText(value) : '0'
}

/** The type choices, completed with the store's remaining quantities once a store answered. */
export function typeOptions(store: { name?: unknown; remain_quantity_score?: unknown; remain_quantity_money?: unknown } | null): FormOption[] {
  const named = !!store && asText(store.name) !== ''
  return [
    { label: '3折结算' + (named ? '(剩余' + remaining(store?.remain_quantity_score) + ')' : ''), value: '2' },
    { label: '5折结算' + (named ? '(剩余' + remaining(store?.remain_quantity_money) + ')' : ''), value: '1' },
  ]
}

/** The store's category tree as the two-level picker's options. */
export function classifyOptions(tree: unknown): FormOption[] {
  if (!Array.isArray(tree)) return []
  return tree
    .filter((n): n is Record<string, unknown> => !!n && typeof n === 'object')
    .map((n) => ({
      label: asText(n.name),
      value: n.classify_id,
      children: (Array.isArray(n.children) ? n.children : [])
        .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
        .map((c) => ({ label: asText(c.name), value: c.value })),
    }))
}

export function goodsColumns(step: () => number): FormColumn[] {
  const on = (n: number) => () => step() === n
  return [
    { key: 'type', type: 'radio', label: '商品类型', required: true, show: on(0), data: typeOptions(null) },
    { key: 'status', type: 'radio', label: '商品状态', required: true, show: on(0), data: [{ label: '下架', value: '0' }, { label: '上架', value: '1' }] },
    { key: 'name', label: '商品名称', required: true, show: on(0) },
    { key: 'desc', label: '商品描述', show: on(0) },
    { key: 'classify_id', type: 'pickers', label: '商品分类', required: true, show: on(0), layer: true, limit: 3, eqKey: 'classify_name', data: [] },
    { key: 'images', type: 'upload', label: '商品图片', required: true, show: on(0), limit: 9 },
    { key: 'params', type: 'array', label: '参数详情', show: on(0), data: [{ label: '参数名', value: 'key' }, { label: '参数值', value: 'value' }] },
    { key: 'detail_images', type: 'upload', label: '详情图片', required: true, show: on(0), limit: 9 },
    { key: 'deduct_stock_type', type: 'radio', label: '库存扣减方式', show: on(1), data: [{ label: '下单减库存', value: '1' }, { label: '付款减库存', value: '2' }] },
    { key: 'stock_alert', type: 'number', label: '库存预警', show: on(1) },
    { key: 'limit', type: 'number', label: '限购数量', show: on(2), tips: '数量为0，表示不限购' },
    {
      key: 'identity',
      type: 'picker',
      label: '限购身份',
      show: on(2),
      data: [{ label: '全部', value: '0' }, { label: '商家合伙人及以上', value: '1' }, { label: '高级合伙人及以上', value: '2' }],
    },
  ]
}

const missing = (v: unknown) => v === undefined || v === null || v === ''

/**
 * "下一步": the shown required columns of the step in order (0 and an empty list count as given), then on
 * the specification step each SKU's picture, stock and price. The first failure's message, or null.
 */
export function stepCheck(columns: FormColumn[], form: GoodsValues, step: number, shownOn: (c: FormColumn) => boolean): string | null {
  for (const c of columns) {
    if (!c.key || !shownOn(c) || c.required !== true) continue
    if (missing(form[c.key])) return (c.label ?? '') + '不能为空'
  }
  if (step !== 1) return null
  const skus: SkuRow[] = Array.isArray(form.spec_data?.skuList) ? form.spec_data.skuList : []
  for (const sku of skus) {
    const spec = asText(sku?.spec)
    if (missing(sku?.image)) return spec + '-图片不能为空'
    if (missing(sku?.stock)) return spec + '-库存不能为空'
    if (missing(sku?.price)) return spec + '-价格不能为空'
  }
  return null
}

/**
 * A goods record as the editor holds it: each specification's values joined by ",", and the choice
 * fields as the texts the radios offer, whatever the server sent them as.
 */
export function fromServer(record: Record<string, unknown>): GoodsValues {
  const form: GoodsValues = JSON.parse(JSON.stringify(record))
  const specData = (form.spec_data && typeof form.spec_data === 'object' ? form.spec_data : {}) as FormValues
  const specList: SpecEntry[] = (Array.isArray(specData.specList) ? specData.specList : []).map((s: FormValues) => ({
    ...s,
    name: asText(s?.name),
    value: Array.isArray(s?.value) ? s.value.map(asText).join(',') : asText(s?.value),
  }))
  form.spec_data = { ...specData, specList, skuList: Array.isArray(specData.skuList) ? specData.skuList : [] }
  form.spec_list = specList.map((s) => ({ ...s }))
  for (const key of ['type', 'status', 'deduct_stock_type', 'identity']) {
    if (!missing(form[key])) form[key] = asText(form[key])
  }
  return form
}

/** The verified copy as sent: each specification's values cut at "," (nothing trimmed). */
export function toServer(copy: FormValues): FormValues {
  const out: FormValues = JSON.parse(JSON.stringify(copy))
  const spec = out.spec_data
  if (isRecord(spec) && Array.isArray(spec.specList)) {
    spec.specList = spec.specList.map((s: FormValues) => ({ ...s, value: asText(s?.value).split(',') }))
  }
  return out
}

export type GoodsSave = { operation: 'goodsEdit' | 'goodsAdd'; params: FormValues }

export function saveOf(copy: FormValues): GoodsSave {
  const params = toServer(copy)
  return { operation: missing(params.id) ? 'goodsAdd' : 'goodsEdit', params }
}

// ---- the list rows ----

/** Sales as a number: the initial figure arrives as text and the real one as a number; 0 is shown. */
export function salesOf(row: { sales_init?: unknown; sales_real?: unknown }): string {
  return sum([asText(row.sales_init), asText(row.sales_real)]).toString()
}

/** Stock at or below the goods' warning threshold, compared as numbers. */
export function lowStock(stock: unknown, alert: unknown): boolean {
  if (missing(stock) || missing(alert)) return false
  return compare(asText(stock), asText(alert)) <= 0
}

export function shadeOf(row: { audit?: unknown; status?: unknown }): string {
  if (asText(row.audit) === '0') return '审核中'
  if (asText(row.audit) === '2') return '已拒绝'
  if (asText(row.status) === '0') return '已下架'
  return ''
}

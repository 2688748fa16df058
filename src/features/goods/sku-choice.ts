// The specification popup's input and its choice rules: which options can still be picked, which
// SKU a full choice names, and how many pieces of it may be taken.
import { asText } from '@/common/as-text'
import { isRecord } from '@/lib/is-record'

export type { goodsSku, SpecDimension } from '@/common/records/goods'

export interface PopupSku {
  _id: string
  goods_id: string
  goods_name: string
  image: string
  price: number
  /** absent when the SKU has no specification */
  sku_name_arr?: string[]
  stock: number
}

export interface skuPopupGoods {
  _id: string
  name: string
  goods_thumb: string
  spec_list: Array<{ name: string; list: string[] }>
  sku_list: PopupSku[]
}

/** What the popup answers with: the chosen SKU and the count. */
export interface ChosenSku extends PopupSku {
  buy_num: number
}

interface GoodsLike {
  id?: unknown
  name?: unknown
  images?: unknown
  spec_list?: unknown
  sku_list?: unknown
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The popup input, built afresh from each detail answer; `picture` turns the server's picture paths into addresses. */
export function popupGoods(goods: GoodsLike, picture: (path: string) => string): skuPopupGoods {
  const id = asText(goods.id)
  const name = asText(goods.name)
  const images = list(goods.images)
  return {
    _id: id,
    name,
    goods_thumb: images.length ? picture(asText(images[0])) : '',
    spec_list: list(goods.spec_list).map((d) => ({ name: asText(record(d).name), list: list(record(d).value).map(asText) })),
    sku_list: list(goods.sku_list).map((raw) => {
      const s = record(raw)
      const sku: PopupSku = {
        _id: asText(s.id),
        goods_id: id,
        goods_name: name,
        image: s.image ? picture(asText(s.image)) : '',
        price: count(s.price),
        stock: Math.max(0, Math.floor(count(s.stock))),
      }
      if (Array.isArray(s.spec)) sku.sku_name_arr = s.spec.map((e) => asText(record(e).value))
      return sku
    }),
  }
}

/** One entry per dimension: the chosen option, or undefined while none is. */
export type Selection = Array<string | undefined>

function fits(sku: PopupSku, selection: Selection, skip = -1): boolean {
  return selection.every((chosen, d) => d === skip || chosen === undefined || sku.sku_name_arr?.[d] === chosen)
}

/** The SKU that a complete choice names; none while a dimension is open or no SKU has that combination. */
export function matchSku(goods: skuPopupGoods, selection: Selection): PopupSku | undefined {
  const dims = goods.spec_list.length
  if (dims === 0) return goods.sku_list[0]
  if (selection.length < dims || selection.slice(0, dims).some((v) => v === undefined)) return undefined
  return goods.sku_list.find((sku) => (sku.sku_name_arr?.length ?? 0) >= dims && fits(sku, selection))
}

/** An option can be picked when some SKU in stock has it together with the other dimensions chosen so far. */
export function optionOpen(goods: skuPopupGoods, selection: Selection, dim: number, option: string): boolean {
  return goods.sku_list.some((sku) => sku.stock > 0 && sku.sku_name_arr?.[dim] === option && fits(sku, selection, dim))
}

/** Whether some SKU in stock has the option at all, whatever else is chosen. */
export function optionSold(goods: skuPopupGoods, dim: number, option: string): boolean {
  return goods.sku_list.some((sku) => sku.stock > 0 && sku.sku_name_arr?.[dim] === option)
}

/**
 * Taps an option. A second tap on the chosen one clears it. An option that clashes with the other
 * choices is taken all the same, and the choices it clashes with are let go, so a member is never
 * stuck on the first combination; an option that no SKU in stock has stays untaken.
 */
export function chooseOption(goods: skuPopupGoods, selection: Selection, dim: number, option: string): Selection {
  const dims = goods.spec_list.length
  const next: Selection = Array.from({ length: dims }, (_, d) => selection[d])
  if (next[dim] === option) {
    next[dim] = undefined
    return next
  }
  if (!optionSold(goods, dim, option)) return next
  next[dim] = option
  for (let d = 0; d < dims; d++) {
    const chosen = next[d]
    if (d !== dim && chosen !== undefined && !optionOpen(goods, next, d, chosen)) next[d] = undefined
  }
  return next
}

/** Starts on the first SKU in stock, so a one-specification goods needs no tap at all. */
export function firstSelection(goods: skuPopupGoods): Selection {
  const dims = goods.spec_list.length
  const sku = goods.sku_list.find((s) => s.stock > 0 && (s.sku_name_arr?.length ?? 0) >= dims)
  return Array.from({ length: dims }, (_, d) => sku?.sku_name_arr?.[d])
}

/** Keeps a count within 1 and the stock; with nothing in stock the count is 1 and cannot be taken. */
export function clampCount(value: unknown, stock: number): number {
  const n = Math.floor(count(value))
  const max = Math.max(1, Math.floor(stock))
  if (n < 1) return 1
  return n > max ? max : n
}

/** The price the popup shows: the chosen SKU's, else the range over all SKUs. */
export function priceRange(goods: skuPopupGoods, sku?: PopupSku): [number, number] | null {
  if (sku) return [sku.price, sku.price]
  if (!goods.sku_list.length) return null
  const prices = goods.sku_list.map((s) => s.price)
  return [Math.min(...prices), Math.max(...prices)]
}

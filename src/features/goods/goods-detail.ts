// What the goods detail screen shows and where it leads, kept apart from the view so the rules can
// be read and checked on their own.
import { buildUrl, type Route } from '@/common/utils/navigate'
import { askPermission } from '@/platform/permissions'
import { asText } from '@/common/as-text'
import { isRecord } from '@/lib/is-record'
import type { goodsRecord, storeRecord } from '@/common/records/goods'

export type { goodsRecord, storeRecord } from '@/common/records/goods'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * Two detail loads overlap on open (one before the position is known, one after). An answer is
 * shown only when no later request has been answered yet, so the first load landing last cannot put
 * a distance measured from nowhere beside a known position. A later request that fails leaves the
 * earlier answer standing.
 */
export function createLatestAnswer() {
  let issued = 0
  let shown = 0
  return {
    /** the ticket of a new request */
    next: (): number => ++issued,
    /** true when the answer of `ticket` may be shown (and marks it shown) */
    accept(ticket: number): boolean {
      if (ticket <= shown) return false
      shown = ticket
      return true
    },
  }
}

/** The record as the screen keeps it: the store's long texts and inside pictures are dropped on arrival. */
const LIST_FIELDS = ['images', 'detail_images', 'evaluate', 'params', 'spec_list', 'sku_list'] as const

export function keepRecord(raw: unknown): goodsRecord | null {
  if (!isRecord(raw)) return null
  const record = { ...raw } as goodsRecord
  // An empty list may come as "" or null from the server; the view walks these as lists.
  for (const field of LIST_FIELDS) if (!Array.isArray(record[field])) delete record[field]
  if (isRecord(record.store_info)) {
    const { description: _d, store_inside: _i, ...store } = record.store_info
    record.store_info = store
  } else {
    delete record.store_info
  }
  return record
}

/** The type tag: none when the type is not set, "1倍" for settle type 2, "2倍" for any other. */
export function typeTag(type: unknown): string {
  if (type === undefined || type === null || type === '' || type === 0 || type === '0') return ''
  return Number(type) === 2 ? '1倍' : '2倍'
}

/** Half the lowest cash price in points, as a plain number. */
export function pointsOf(minPrice: unknown): string {
  return String(num(minPrice) / 2)
}

/** The server may send the two sales figures as texts; they are added as numbers. */
export function soldCount(goods: Pick<goodsRecord, 'sales_init' | 'sales_real'>): number {
  return num(goods.sales_init) + num(goods.sales_real)
}

/** The platform's own store: its id may arrive as a number or a text. */
export function isAutarky(autarkyStore: unknown, storeId: unknown): boolean {
  const a = asText(autarkyStore)
  return a !== '' && a === asText(storeId)
}

/**
 * The position asked for on opening is no tap of the member's: when the browser already holds a
 * refusal for good, asking could only end in the refusal dialog on every goods opened. The member
 * who taps "获取商家距离" still goes the whole way and is told where to allow it.
 */
export async function positionRefusedForGood(): Promise<boolean> {
  try {
    return (await askPermission('ACCESS_FINE_LOCATION')) === -1
  } catch {
    return false
  }
}

/** Coordinates of 0 mean the position is not known yet. */
export function positionKnown(longitude: number, latitude: number): boolean {
  return !!num(longitude) && !!num(latitude)
}

export interface AddressLike {
  full_location?: string
  address?: string
}

export function addressText(address: AddressLike | null | undefined): string {
  if (!address?.full_location) return '请选择收货地址'
  return address.full_location + ' ' + asText(address.address)
}

/** The shared link; without a stored member id it carries no invite at all. */
export function sharePath(goodsId: unknown, uid: unknown): string {
  const invite = asText(uid)
  return buildUrl('pages/mall/goodsDetail', { id: asText(goodsId), invite: invite === '' ? undefined : invite })
}

/** Order confirmation's buy-now road. */
export function buyNowUrl(skuId: unknown, count: unknown): Route {
  return buildUrl('pages/mall/creatOrder', { sku_id: asText(skuId), num: asText(count) })
}

/** The brand store page with the store record; encoded, so "#", "&" or "%" in a name arrive whole. */
export function storeUrl(store: storeRecord): Route {
  return buildUrl('pages/mall/shopDetail', { data: JSON.stringify(store) })
}

/** A map marker page at the store (GCJ-02 coordinates, which this map service takes as they are). */
export function storeMapUrl(store: storeRecord): string | null {
  const lat = num(store.latitude)
  const lng = num(store.longitude)
  if (!lat || !lng) return null
  return 'https://uri.amap.com/marker?position=' + lng + ',' + lat + '&name=' + encodeURIComponent(asText(store.name)) + '&coordinate=gaode&callnative=1'
}

// What the customer's store page and pay-at-store make of the store records, and the amount the
// member types before being handed to the Alipay mini-program.
import { isRecord } from '@/lib/is-record'
import { asText } from '@/common/as-text'
import { checkAmount, decimal, divide, fixed, times, type AmountCheck } from '@/common/utils/decimal'
import type { storePayParams, storeRecord } from '@/common/records/store'

export type { storePayParams, storeRecord } from '@/common/records/store'

function pictures(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** The record as the screens keep it, or null for an answer that is no store. */
export function keepStore(value: unknown): storeRecord | null {
  if (!isRecord(value)) return null
  const record = value as storeRecord
  if (record.id === undefined || record.id === null || record.id === '') return null
  return { ...record, store_cover: pictures(record.store_cover), store_inside: pictures(record.store_inside) }
}

/** One carousel item a picture of the inside, built afresh from each answer. */
export function carouselOf(store: storeRecord | null): Array<{ image: string }> {
  return pictures(store?.store_inside).map((image) => ({ image }))
}

/** The store's own position as numbers (the server may send numeric text), or null without one. */
export function storeCoords(store: storeRecord | null): { latitude: number; longitude: number } | null {
  const latitude = Number(store?.latitude)
  const longitude = Number(store?.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !latitude || !longitude) return null
  return { latitude, longitude }
}

/** The store pay-at-store shows: `store_info` with `store_user` laid over it. */
export function mergePayStore(params: unknown): { store: storeRecord; canCollect: boolean } | null {
  if (!isRecord(params)) return null
  const p = params as storePayParams
  const info = isRecord(p.store_info) ? p.store_info : {}
  const user = isRecord(p.store_user) ? p.store_user : {}
  const store = { ...info, ...user } as storeRecord
  store.store_cover = pictures(store.store_cover)
  const wallet = p.shop_wallet
  return { store, canCollect: !!wallet && wallet !== '0' && wallet !== 'false' }
}

/** The points the store gives back for the typed amount: subsidy % of it, 0.00 while it is no number. */
export function rewardPreview(subsidy: unknown, amount: unknown): string {
  const typed = String(amount ?? '').trim()
  const ratio = decimal(asText(subsidy))
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(typed) || !ratio) return '0.00'
  return fixed(divide(times(ratio, typed), 100), 2)
}

/** The amount before the hand-over: a positive amount of at least 0.01 with at most two decimals. */
export function checkPayAmount(input: unknown): AmountCheck {
  return checkAmount(input, 2, '请输入支付金额')
}

/** The store-payment page's query inside the Alipay mini-program. */
export function paymentQuery(storeId: unknown): string {
  return 'id=' + asText(storeId)
}

/** Pay-at-store's store id: the query `uid` wins over `id` when given. */
export function payStoreId(query: Record<string, unknown>): string {
  const uid = asText(query.uid).trim()
  return uid || asText(query.id).trim()
}

// The brand store record handed over in the query. Senders encode it; a link written by hand, cut
// short or encoded twice must still end in a clear message, never a blank or broken page.
import { isRecord } from '@/lib/is-record'
import type { storeRecord } from '@/features/goods/goods-detail'

export type { storeRecord }

export const BAD_STORE_TEXT = '店铺信息有误'

function parseRecord(text: string): storeRecord | null {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as storeRecord) : null
  } catch {
    return null
  }
}

/** The store in query `data`, or null when it is missing, does not parse or names no store id. */
export function parseStoreQuery(data: unknown): storeRecord | null {
  if (typeof data !== 'string' || data.trim() === '') return null
  let record = parseRecord(data)
  if (!record && /%[0-9A-Fa-f]{2}/.test(data)) {
    try {
      record = parseRecord(decodeURIComponent(data))
    } catch {
      record = null
    }
  }
  if (!record) return null
  const id = record.id
  const validId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && /^\d+$/.test(id))
  return validId ? record : null
}

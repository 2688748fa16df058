// Goods detail's call for its record: made at the tap on a goods row where the position is not needed
// yet (the screen asks again with it once located).
import { API } from '@/common/serve/serve'
import { callEarly, takeEarly } from '@/common/serve/early-call'
import { asText } from '@/common/as-text'
import type { PlainResult } from '@/common/serve/request'
import type { goodsRecord } from '@/common/records/goods'

type Position = { longitude: number; latitude: number }

const keyOf = (id: string) => `goodsDetail:${id}`

/** At the tap that opens goods detail with this query. */
export function callGoodsDetailEarly(query: Record<string, string>): void {
  const id = asText(query.id).trim()
  if (id) callEarly(keyOf(id), () => API.goodsDetail({ id, longitude: 0, latitude: 0 }))
}

/** The answer of the call made at the tap, where the screen asks the same (no position yet). */
export function takeGoodsDetailEarly(id: string, at: Position): Promise<PlainResult<goodsRecord>> | undefined {
  return !at.longitude && !at.latitude ? takeEarly(keyOf(id)) : undefined
}

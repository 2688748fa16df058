// The first shipment of an order, as the tracking screen shows it.
import { asText } from '@/common/as-text'
import { isRecord } from '@/lib/is-record'

export interface TrackNode {
  context: string
  time: string
}

export interface Shipment {
  /**
   * Null means the answer had no company record; a record with an unusable name goes through
   * asText instead.
   */
  company: string | null
  number: string
  address: string | null
  tracks: TrackNode[]
}

/**
 * Handed out as the same object for each unusable answer, so a caller that changed it or its
 * tracks would change later results too.
 */
export const NO_SHIPMENT: Shipment = { company: null, number: '', address: null, tracks: [] }

export function firstShipment(answer: unknown): Shipment {
  const first = Array.isArray(answer) ? answer[0] : undefined
  if (!isRecord(first)) return NO_SHIPMENT
  const company = isRecord(first.delivery_company) ? asText(first.delivery_company.name) : null
  const address = isRecord(first.order_address) ? asText(first.order_address.full_address) : null
  // Entries that are no records are dropped; the rest keep the server's order, as nothing sorts by
  // time.
  const tracks = Array.isArray(first.delivery_tracks)
    ? first.delivery_tracks.filter(isRecord).map((t) => ({ context: asText(t.context), time: asText(t.time) }))
    : []
  return { company, number: asText(first.delivery_no), address, tracks }
}

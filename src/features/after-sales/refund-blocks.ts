// What the after-sales detail shows for a record: the blocks follow the merchant's decision.
import { isRecord } from '@/lib/is-record'
import { compare, decimal } from '@/common/utils/decimal'
import { asText } from '@/common/as-text'

/** The merchant's decision. */
export const AUDIT_AGREED = 2
export const AUDIT_REFUSED = 3

export interface RefundBlocks {
  line: boolean
  refundMoney: boolean
  refundFreight: boolean
  /** the return address with its copy button */
  address: boolean
  /** the return shipment: as entered, the form to enter it, or nothing */
  returnShipment: 'entered' | 'form' | null
  exchange: boolean
  history: boolean
}

const above0 = (value: unknown) => {
  const d = decimal(asText(value))
  return d !== null && compare(d, 0) > 0
}

export function refundBlocks(record: unknown): RefundBlocks {
  const r = isRecord(record) ? record : {}
  const agreed = Number(r.audit_status) === AUDIT_AGREED && isRecord(r.refund_address)
  return {
    line: isRecord(r.detail),
    refundMoney: above0(r.refund_money),
    refundFreight: above0(r.refund_freight),
    address: agreed,
    returnShipment: agreed ? (isRecord(r.user_ship_delivery) ? 'entered' : 'form') : null,
    exchange: isRecord(r.exchange_delivery),
    history: Number(r.audit_status) === AUDIT_REFUSED,
  }
}

/** The return address as one line for the clipboard. */
export function addressText(address: unknown): string {
  const a = isRecord(address) ? address : {}
  return '收货人：' + asText(a.name) + ' 联系电话：' + asText(a.phone) + ' 详细地址：' + asText(a.full_address)
}

export function refundTypeText(type: unknown): string {
  return Number(type) === 1 ? '退货退款' : '换货'
}

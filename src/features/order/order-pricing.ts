// Order confirmation: which pricing operation a road uses, the form that places the order, and the
// pricing that follows the delivery address so that the figures shown are the ones the order will cost.
import { reactive } from 'vue'
import { asText } from '@/common/as-text'
import { isRecord } from '@/lib/is-record'

export type OrderRoad = 'buyNow' | 'buyAgain' | 'cart'
export type PricingName = 'preOrder' | 'preRepurchase' | 'preCartOrder'

export interface PricedLine {
  /** SKU id, sent back as `sku_id` */
  id: number
  num: number
  image?: string
  goods?: { name?: string }
  spec_text?: string
  pay_price?: string
  origin_price?: string
}

export interface preOrderResult {
  goods: PricedLine[]
  summary?: { total_price?: string; freight?: string; [field: string]: unknown }
}

export interface createOrderForm {
  id: string
  address_id: number | ''
  remark: string
  goods: Array<{ sku_id: number; num: number }>
  type: 1
}

export interface OrderQuery {
  sku_id: string
  num: string
  id: string
}

export function readOrderQuery(query: Record<string, string> | undefined): OrderQuery {
  return { sku_id: asText(query?.sku_id), num: asText(query?.num), id: asText(query?.id) }
}

/** `sku_id` wins over `id`; no query at all is the cart's own selection. */
function roadOf(q: OrderQuery): OrderRoad {
  if (q.sku_id) return 'buyNow'
  if (q.id) return 'buyAgain'
  return 'cart'
}

export function pricingCall(q: OrderQuery, addressId: number | ''): { name: PricingName; params: Record<string, unknown> } {
  switch (roadOf(q)) {
    case 'buyNow':
      return { name: 'preOrder', params: { sku_id: q.sku_id, num: q.num, address_id: addressId || 0, coupon_id: '' } }
    case 'buyAgain':
      // Without an address the key stays out rather than travelling as an empty value.
      return { name: 'preRepurchase', params: addressId ? { id: q.id, address_id: addressId } : { id: q.id } }
    default:
      return { name: 'preCartOrder', params: { address_id: addressId || 0, coupon_id: '' } }
  }
}

/** A pricing answer the screen can draw: a list of lines, each with its SKU id and count. */
function asPricing(value: unknown): preOrderResult | null {
  if (!isRecord(value) || !Array.isArray(value.goods)) return null
  const goods = value.goods.filter(isRecord) as unknown as PricedLine[]
  return { goods, summary: isRecord(value.summary) ? (value.summary as preOrderResult['summary']) : undefined }
}

export function formGoods(result: preOrderResult): createOrderForm['goods'] {
  return result.goods.map((line) => ({ sku_id: Number(line.id), num: Number(line.num) }))
}

/** Free delivery only when nothing at all is charged: 0.50 is a freight, not "包邮". */
export function isFreeDelivery(freight: unknown): boolean {
  const text = asText(freight).trim()
  return text !== '' && Number(text) === 0
}

export type PricingStatus = 'idle' | 'loading' | 'done' | 'error'

/**
 * The pricing of the screen. The first call goes out before the default address is known; once
 * an address is shown (the default arriving, or the member's choice) the order is priced again for
 * it, one call at a time, so the last figures shown always belong to the shown address.
 */
export function createPricing(send: (addressId: number | '') => Promise<unknown>, onBadAnswer: () => void = () => {}) {
  const state = reactive({
    status: 'idle' as PricingStatus,
    result: null as preOrderResult | null,
    /** the address the shown figures were priced for */
    pricedFor: '' as number | '',
  })
  let wanted: number | '' = ''

  function price(addressId: number | ''): void {
    state.status = 'loading'
    // After a failure the figures of the address shown before are no figures of this one: the
    // screen falls back to the header and the address card until a new choice prices it.
    const fail = () => {
      state.status = 'error'
      state.result = null
      state.pricedFor = ''
    }
    send(addressId).then(
      (answer) => {
        const result = asPricing(answer)
        if (!result) {
          fail()
          onBadAnswer()
          return
        }
        state.result = result
        state.pricedFor = addressId
        state.status = 'done'
        if (wanted !== addressId) price(wanted)
      },
      fail,
    )
  }

  return {
    state,
    start(): void {
      price(wanted)
    },
    /**
     * A new address is shown. A failed pricing is tried again only on the member's own choice: the
     * default arriving must not repeat the message the failure already showed.
     */
    addressChanged(addressId: number | '', byMember: boolean): void {
      wanted = addressId
      if (state.status === 'loading' || state.status === 'idle') return
      if (state.status === 'error' && !byMember) return
      if (state.status === 'done' && state.pricedFor === addressId) return
      price(addressId)
    },
  }
}

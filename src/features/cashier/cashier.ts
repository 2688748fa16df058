// The cashier's rules: which pay methods a payment may use, what the bottom of the screen asks for,
// the points a goods order costs, which Alipay addresses may be opened, and the trade kept for the
// check after the member comes back from Alipay.
import { float } from '@/common/filters'
import { isOn, type PayWay, type Setting } from '@/common/records/setting'
import { hasReferrer, type UserInfo } from '@/common/records/user'
import { asText } from '@/common/as-text'
import { isRecord } from '@/lib/is-record'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export type CashierType = 'goods' | 'recharge'

export interface CashierQuery {
  id: string
  type: CashierType
  /** two decimals, as the amount card shows it */
  price: string
  plan_id: string | number
  custom_amount: string | number
  remark: string
}

export function readCashierQuery(query: Record<string, string> | undefined): CashierQuery {
  const q = query ?? {}
  return {
    id: asText(q.id),
    type: q.type === 'recharge' ? 'recharge' : 'goods',
    price: asText(q.price) === '' ? '' : float(q.price),
    plan_id: asText(q.plan_id) || 0,
    custom_amount: asText(q.custom_amount) === '' ? 0 : float(q.custom_amount),
    remark: asText(q.remark),
  }
}

export interface PayMethod {
  way: PayWay
  label: string
  /** the method's glyph, a name of Vant's icon set, and its colour */
  icon: string
  color: string
}

/** The offered rows, in the cashier's fixed order; the first one is the default. */
export function payMethods(type: CashierType, setting: Setting): PayMethod[] {
  const rows: PayMethod[] = []
  if (type === 'goods') rows.push({ way: 'score', label: asText(setting.score_name) + '兑换', icon: 'gold-coin', color: '#e6a23c' })
  if ((type === 'goods' && isOn(setting.money_pay)) || (type === 'recharge' && isOn(setting.score_pay))) {
    rows.push({ way: 'balance', label: asText(setting.balance_name) + '支付', icon: 'balance-pay', color: 'var(--vlm-brand)' })
  }
  rows.push({ way: 'alipay', label: '支付宝支付', icon: 'alipay', color: '#1677ff' })
  return rows
}

export type BottomState = 'waiting' | 'setPayword' | 'bindReferrer' | 'pay'

/**
 * What the bottom offers. `set_payword` truthy means the member has NO payment password yet; it
 * matters only for the methods that ask for one. Before the record has come nothing is known of
 * either, so nothing is offered.
 */
export function bottomState(user: UserInfo | null | undefined, way: PayWay | ''): BottomState {
  if (!user) return 'waiting'
  if (user.set_payword && (way === 'score' || way === 'balance')) return 'setPayword'
  if (!hasReferrer(user)) return 'bindReferrer'
  return 'pay'
}

// Decimal texts as integers of 10^-DIGITS, so that sums are exact: 24.5, never 24.499999.
const DIGITS = 6
function scaled(value: unknown): number {
  const n = Number(asText(value).trim() || 0)
  return Number.isFinite(n) ? Math.round(n * 10 ** DIGITS) : 0
}

/**
 * The points a goods order costs: lines of goods type 1 count twice. A plain number, without
 * fixed decimals or trailing zeros.
 */
export function pointsTotal(detail: unknown): number {
  if (!Array.isArray(detail)) return 0
  const sum = detail.reduce<number>((s, line) => {
    if (!isRecord(line)) return s
    return s + scaled(line.pay_price) * (Number(line.goods_type) === 1 ? 2 : 1)
  }, 0)
  return Number((sum / 10 ** DIGITS).toFixed(DIGITS))
}

/** `a` greater than `b`, both read as decimal numbers (empty as 0). */
export function exceeds(a: unknown, b: unknown): boolean {
  return scaled(a) > scaled(b)
}

/** The "实际支付" figure of the chosen method. */
export function actualPay(way: PayWay | '', points: number, price: string, setting: Setting): string {
  if (way === 'score') return `${points} ${asText(setting.score_name)}`
  if (way === 'balance') return `${price} ${asText(setting.balance_name)}`
  return '￥' + price
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])
function hostOf(url: string): { protocol: string; hostname: string } | null {
  try {
    const u = new URL(url)
    return { protocol: u.protocol, hostname: u.hostname }
  } catch {
    return null
  }
}

/**
 * An Alipay payment address may leave the app only over https. The one exception is the
 * development stand-in: a plain-http page on the loopback host, accepted only while the app itself
 * talks to a shop server on the loopback host, which no deployment does.
 */
export function mayOpenPayUrl(url: unknown, apiHost: string): boolean {
  if (typeof url !== 'string') return false
  const target = hostOf(url.trim())
  if (!target) return false
  if (target.protocol === 'https:') return true
  const api = hostOf(apiHost)
  return target.protocol === 'http:' && LOOPBACK.has(target.hostname) && !!api && LOOPBACK.has(api.hostname)
}

/** An Alipay trade that was handed to Alipay, kept across a reload of the app. */
export interface HeldTrade {
  trade_id: string
  type: CashierType
  /** the order id for goods; empty for a recharge */
  id: string
  /** a recharge is told apart by its plan and amount */
  plan_id: string
  custom_amount: string
}

const TRADE_KEY = 'payTrade'

function paymentOf(q: CashierQuery): Omit<HeldTrade, 'trade_id'> {
  return { type: q.type, id: q.id, plan_id: asText(q.plan_id), custom_amount: asText(q.custom_amount) }
}

export function keepTrade(tradeId: string, q: CashierQuery): void {
  setStorageSync(TRADE_KEY, { trade_id: tradeId, ...paymentOf(q) })
}

/** The kept trade when it belongs to this payment. */
export function heldTrade(q: CashierQuery): HeldTrade | null {
  const t = getStorageSync<HeldTrade>(TRADE_KEY)
  if (!isRecord(t) || typeof t.trade_id !== 'string' || !t.trade_id) return null
  const own = paymentOf(q)
  const same = (Object.keys(own) as Array<keyof typeof own>).every((k) => asText(t[k]) === own[k])
  return same ? (t as HeldTrade) : null
}

export function dropTrade(): void {
  removeStorageSync(TRADE_KEY)
}

// Order confirmation, orders and their statuses, payments (points, balance, the Alipay stand-in),
// and the merchant's side of the same orders. Every order path is answered here, so pricing,
// placing and paying share one set of helpers; after-sales and evaluations live in after-sales.ts.
import { Answer, Refusal, checkPayword, member, money, need, nowText, paged, type Ctx, type Handler } from '../core'
import type { Row, Trade } from '../db'
import { num, text } from '../lib/wire'
import { randomBytes } from 'node:crypto'

/**
 * A request is cut down to sku and quantity, so no price sent by the client can reach the sums;
 * priceLines looks each price up in the database again.
 */
interface Wanted {
  sku_id: number
  num: number
}

/** What a delivery costs for goods worth `goodsTotal`, sent to `address` (none before one is chosen). */
export type Freight = (goodsTotal: number, address: Row | undefined) => number

/** The stores ship from Guangdong: delivery inside the province costs less and is free sooner. */
const HOME_PROVINCE = '广东省'
/**
 * Both limits are inclusive and are compared with the goods total before freight. At home 98.99
 * pays 8 and 99 pays nothing; away, 150 pays 12 and 199 pays nothing.
 */
const FREIGHT_RULES = {
  home: { freight: 8, freeFrom: 99 },
  away: { freight: 12, freeFrom: 199 },
} as const

const freightFor: Freight = (goodsTotal, address) => {
  // Without an address the price is shown as for the home province, as before one is chosen.
  const rule = !address || address.province === HOME_PROVINCE ? FREIGHT_RULES.home : FREIGHT_RULES.away
  return goodsTotal >= rule.freeFrom ? 0 : rule.freight
}

/** Two decimals kept exact on the member's purse. */
const minus = (a: number, b: number) => Math.round(a * 100 - b * 100) / 100

/** The member's own address for `address_id`; none for 0 or empty, a refusal for a stranger's. */
export function addressOf(ctx: Ctx, user: Row, addressId: unknown): Row | undefined {
  // Returning undefined lets the confirmation screens show a price before an address is picked.
  // createOrder turns the same undefined into a refusal.
  if (!text(addressId) || num(addressId) === 0) return undefined
  const found = ctx.db.addresses.find((a) => a.id === num(addressId) && a.user_id === user.id)
  if (!found) throw new Refusal('收货地址不存在')
  return found
}

/**
 * The three confirmations and createOrder all price through here, which keeps the figures shown
 * and the figures charged on one path. The first bad line throws, so a partly priced order is
 * never returned. Stock is read but not reserved; it goes down in markPaid.
 */
export function priceLines(ctx: Ctx, wanted: Wanted[], address?: Row, freightOf: Freight = freightFor): Row {
  const goods = wanted.map((w) => {
    const found = ctx.db.sku(w.sku_id)
    if (!found || found.goods.status !== 1) throw new Refusal('商品已下架或规格不存在')
    // Written as a negated comparison so that NaN is refused too; `w.num < 1` would be false for
    // NaN and let it through.
    if (!(w.num >= 1)) throw new Refusal('请选择购买数量')
    if (w.num > found.sku.stock) throw new Refusal(`${found.goods.name} 库存不足`)
    return {
      id: found.sku.id, goods_id: found.goods.id, num: w.num, image: found.sku.image, goods: { name: found.goods.name },
      spec_text: found.sku.spec_text, pay_price: money(found.sku.price * w.num),
      origin_price: money(found.sku.origin_price * w.num),
      goods_type: found.goods.type, store_id: found.goods.store_id, unit: found.sku.price,
    }
  })
  // Sums in cents: 19.9 × 3 must not come out as 59.699999.
  const cents = goods.reduce((s, g) => s + Math.round(Number(g.pay_price) * 100), 0)
  // Freight depends on the goods total alone. With 19.9 × 3 at home, cents is 5970,
  // freightOf(59.7) gives 8, and the total is (5970 + 800) / 100 = 67.7.
  const freight = freightOf(cents / 100, address)
  return {
    goods,
    summary: { goods_price: money(cents / 100), freight: money(freight), total_price: money((cents + freight * 100) / 100) },
  }
}

/** Places the member's order at the figures the confirmation showed, delivery priced by `freightOf`. */
export function createOrder(ctx: Ctx, freightOf: Freight = freightFor): Answer {
  // Every check below runs before the first write, so a refusal for address, goods, repeat or
  // stock leaves orders, cart and lastOrder as they were.
  const user = member(ctx)
  const p = ctx.params
  const address = addressOf(ctx, user, p.address_id)
  if (!address) throw new Refusal('请选择收货地址')
  // A `goods` that is no array becomes an empty list and is refused on the next line. Quantities
  // are rounded down: 2.7 orders 2, while 0.5 becomes 0, which priceLines refuses.
  const wanted: Wanted[] = (Array.isArray(p.goods) ? p.goods : []).map((g: Row) => ({ sku_id: num(g?.sku_id), num: Math.floor(num(g?.num)) }))
  if (!wanted.length) throw new Refusal('请选择商品')
  // A second tap on "提交订单" within a few seconds would otherwise make a second order.
  const key = JSON.stringify([p.address_id, wanted, text(p.id)])
  // The key covers address, lines and `p.id`, so changing a quantity lets the next order through
  // at once. An identical one is refused up to 2999 ms after the last and passes at 3000.
  const last = ctx.db.lastOrder.get(user.id)
  if (last && last.key === key && Date.now() - last.at < 3000) throw new Refusal('请勿重复提交订单')
  const priced = priceLines(ctx, wanted, address, freightOf)
  const id = ctx.db.nextId('orders', ctx.db.orders)
  const now = nowText()
  const detail = priced.goods.map((g: Row, i: number) => ({
    id: id * 10 + i, goods_id: g.goods_id, sku_id: g.id, goods_name: g.goods.name, image: g.image, spec: g.spec_text,
    spec_text: g.spec_text, price: money(g.unit), num: g.num, goods_type: g.goods_type, pay_price: g.pay_price,
    apply_refund: 0, evaluate_time: 0,
  }))
  // Mind the two totals: `total_price` is the goods without freight, `pay_price` is what the
  // member owes with freight. The address is stored as text, so editing the address book later
  // leaves the order alone. `close_at` is 30 minutes ahead, in milliseconds.
  const order = {
    id, user_id: user.id, store_id: priced.goods[0].store_id, order_no: 'VM' + Date.now() + id, out_trade_no: '',
    status: 1, pay_way: '', pay_price: priced.summary.total_price, total_price: priced.summary.goods_price,
    freight: priced.summary.freight, total_num: wanted.reduce((s, w) => s + w.num, 0), remark: text(p.remark),
    cancel_reason: '', create_time: now, update_time: now, pay_time: '', send_time_text: '', ack_time_text: '',
    address: { name: address.name, phone: address.phone, full_address: `${address.full_location} ${address.address}` },
    delivery: [], detail, close_at: Date.now() + 1800_000,
  }
  ctx.db.orders.unshift(order)
  // Remembered only once the order exists, so an attempt refused for stock, say, can be repeated
  // without waiting.
  ctx.db.lastOrder.set(user.id, { key, at: Date.now() })
  // The cart road: ordered lines leave the cart.
  const ordered = new Set(wanted.map((w) => w.sku_id))
  // A request carrying `p.id` leaves the cart alone. Otherwise a cart line goes only if it is this
  // member's, selected and among the ordered skus; an unselected line stays.
  if (!text(p.id)) ctx.db.cart = ctx.db.cart.filter((l) => !(l.user_id === user.id && l.selected && ordered.has(l.sku_id)))
  return new Answer({ id, order_no: order.order_no, pay_price: order.pay_price }, '下单成功')
}

/** The signed-in member's own order `id`. */
export function ownOrder(ctx: Ctx, id: unknown): Row {
  const user = member(ctx)
  const order = ctx.db.orders.find((o) => o.id === num(id) && o.user_id === user.id)
  if (!order) throw new Refusal('订单不存在')
  // Closing happens before the order is handed out, so pay and cancel meet status 6 instead of a
  // stale 1 on an order whose time has run out.
  closeIfLapsed(order)
  return order
}

/** An unpaid order closes once its time is up, as the shop server's timer does. */
function closeIfLapsed(o: Row): void {
  // No timer runs: the deadline is applied when an order is next read. Only status 1 can lapse, so
  // a paid order keeps its status however old it is, and an order without `close_at` stays open.
  if (o.status !== 1 || !o.close_at || o.close_at > Date.now()) return
  o.status = 6
  o.cancel_reason = '超时未支付'
  o.update_time = nowText()
}

/**
 * Shapes an order for the client: a copy without the owner's id and the raw deadline, plus the
 * seconds left. Rounding up keeps the countdown at 1 with 500 ms to go, so it reaches 0 only when
 * the order lapses.
 */
function orderView(o: Row): Row {
  closeIfLapsed(o)
  const { close_at, user_id: _u, ...view } = o
  return { ...view, countdown: o.status === 1 && close_at ? Math.max(0, Math.ceil((close_at - Date.now()) / 1000)) : 0 }
}

/** Points a goods order costs: a line of goods type 1 counts twice, others once. */
export function scoreCost(o: Row): number {
  // Read from the lines alone, so freight is not in the sum. A type 1 line of 30 and another line
  // of 20 cost 30 × 2 + 20 = 80 points.
  return o.detail.reduce((s: number, d: Row) => s + Number(d.pay_price) * (Number(d.goods_type) === 1 ? 2 : 1), 0)
}

/**
 * The common last step of points, balance and Alipay payments. It doesn't look at the status
 * itself, so callers must have seen status 1 first; a second call would take the stock down twice.
 */
export function markPaid(ctx: Ctx, o: Row, payWay: string): void {
  o.status = 2
  o.pay_way = payWay
  o.pay_time = nowText()
  o.update_time = o.pay_time
  o.out_trade_no = 'T' + Date.now()
  for (const d of o.detail) d.apply_refund = 1
  for (const d of o.detail) {
    const found = ctx.db.sku(d.sku_id)
    // Stock was checked when the order was placed but not held, so it may have shrunk since. The
    // floor turns 2 in stock minus 3 ordered into 0 instead of -1, and a sku that is gone is
    // skipped.
    if (found) found.sku.stock = Math.max(0, found.sku.stock - d.num)
  }
}

/**
 * Stores an unpaid trade and hands back its link. The order keeps status 1 until settleTrade runs,
 * and the client can follow the trade through getPayStatus.
 */
export function alipayTrade(ctx: Ctx, trade: Omit<Trade, 'trade_id' | 'paid'>): Row {
  const trade_id = 'ALI' + randomBytes(8).toString('hex')
  ctx.db.trades.set(trade_id, { ...trade, trade_id, paid: false })
  // The loopback page of this stand-in plays Alipay's cashier: opening it settles the trade.
  return { trade_id, qr_code: `${ctx.origin}/__pay/alipay?trade_id=${trade_id}` }
}

/** Completes a stand-in Alipay trade, as the payment provider's notice would. */
export function settleTrade(ctx: Pick<Ctx, 'db'>, tradeId: string): boolean {
  const trade = ctx.db.trades.get(tradeId)
  if (!trade) return false
  // A repeated notice reports success without doing the work again; otherwise opening the page
  // twice would credit points twice.
  if (trade.paid) return true
  trade.paid = true
  const user = ctx.db.users.find((u) => u.id === trade.user_id)
  if (trade.kind === 'goods') {
    const o = ctx.db.orders.find((x) => x.id === trade.order_id)
    // Testing for status 1 keeps an order already paid another way from losing stock a second
    // time. The cast is possible because markPaid uses nothing of ctx but `db`.
    if (o && o.status === 1) markPaid(ctx as Ctx, o, 'alipay')
  } else if (user) user.score += trade.score ?? 0
  return true
}

/**
 * The handlers move `status` along fixed steps: 1 to 2 on payment, 2 to 3 on dispatch, 3 to 4 on
 * receipt. Cancelling takes 1 to 6, or 2 to 7, from where the merchant's audit leads to 6 or back
 * to 2. A step asked for in the wrong status is refused.
 */
export const orders: Record<string, Handler> = {

  '/shop/order/pre': (ctx) => {
    const user = member(ctx)
    const address = addressOf(ctx, user, ctx.params.address_id)
    return priceLines(ctx, [{ sku_id: num(ctx.params.sku_id), num: Math.floor(num(ctx.params.num, 1)) }], address)
  },
  '/shop/order/preCart': (ctx) => {
    const user = member(ctx)
    const address = addressOf(ctx, user, ctx.params.address_id)
    const lines = ctx.db.cart.filter((l) => l.user_id === user.id && l.selected)
    if (!lines.length) throw new Refusal('请选择要结算的商品')
    return priceLines(ctx, lines.map((l) => ({ sku_id: l.sku_id, num: l.num })), address)
  },
  '/shop/order/preRepurchase': (ctx) => {
    const user = member(ctx)
    const o = ownOrder(ctx, ctx.params.id)
    const address = addressOf(ctx, user, ctx.params.address_id)
    // Only skus and quantities are taken from the old order. Prices, stock and shelf status are
    // today's, so a repurchase can cost more or be refused.
    return priceLines(ctx, o.detail.map((d: Row) => ({ sku_id: d.sku_id, num: d.num })), address)
  },
  '/shop/order/create': (ctx) => createOrder(ctx),

  '/shop/order/pay': (ctx) => {
    const user = member(ctx)
    const o = ownOrder(ctx, ctx.params.id)
    if (o.status !== 1) throw new Refusal('订单已支付或已关闭')
    const way = text(ctx.params.pay_way)
    if (!way) throw new Refusal('请选择支付方式')
    // Returns before markPaid, as nothing has been paid yet; the two ways below pay at once and
    // fall through to it.
    if (way === 'alipay') return alipayTrade(ctx, { user_id: user.id, kind: 'goods', order_id: o.id, amount: Number(o.pay_price) })
    if (way === 'score') {
      checkPayword(user, ctx.params.payword)
      const cost = scoreCost(o)
      if (user.score < cost) throw new Refusal('积分不足')
      user.score = minus(user.score, cost)
    } else if (way === 'balance') {
      if (num(ctx.db.settings.money_pay) !== 1) throw new Refusal('暂不支持该支付方式')
      checkPayword(user, ctx.params.payword)
      if (user.money < Number(o.pay_price)) throw new Refusal('余额不足')
      user.money = minus(user.money, Number(o.pay_price))
    } else throw new Refusal('暂不支持该支付方式')
    markPaid(ctx, o, way)
    return new Answer([], '支付成功')
  },

  '/shop/order/list': (ctx) => {
    const user = member(ctx)
    const status = text(ctx.params.status)
    const own = ctx.db.orders.filter((o) => o.user_id === user.id)
    // Closing comes before filtering: a lapsed order would otherwise pass the filter for status 1
    // and then be shown with status 6 by orderView.
    own.forEach(closeIfLapsed)
    const rows = own.filter((o) => status === '' || status === '0' || o.status === Number(status))
    return paged(rows.map(orderView), ctx.params)
  },
  '/shop/order/detail': (ctx) => orderView(ownOrder(ctx, ctx.params.id)),

  '/shop/order/cancel': (ctx) => {
    const o = ownOrder(ctx, ctx.params.id)
    need(ctx.params.cancel_reason, '请选择取消原因')
    // An unpaid order closes directly, while a paid one goes to 7 and waits for orderAudit.
    if (o.status === 1) o.status = 6
    else if (o.status === 2) o.status = 7
    else throw new Refusal('当前订单状态不可取消')
    o.cancel_reason = text(ctx.params.cancel_reason)
    o.update_time = nowText()
    return new Answer(null, '操作成功')
  },
  '/shop/order/receive': (ctx) => {
    const o = ownOrder(ctx, ctx.params.id)
    if (o.status !== 3) throw new Refusal('当前订单状态不可确认收货')
    o.status = 4
    o.ack_time_text = nowText()
    return new Answer(null, '已确认收货')
  },
  '/shop/order/delete': (ctx) => {
    const o = ownOrder(ctx, ctx.params.id)
    if (![5, 6].includes(o.status)) throw new Refusal('当前订单状态不可删除')
    ctx.db.orders = ctx.db.orders.filter((x) => x !== o)
    return new Answer(null, '删除成功')
  },

  '/shop/order/getPayStatus': (ctx) => {
    const user = member(ctx)
    const trade = ctx.db.trades.get(text(ctx.params.trade_id))
    if (!trade || trade.user_id !== user.id) throw new Refusal('交易不存在')
    return { trade_id: trade.trade_id, pay_status: trade.paid ? 2 : 1 }
  },

  // ---- the merchant's side ----
  '/shop/store/deliveryCompany': () => DELIVERY,
  '/shop/store/orderList': (ctx) => {
    const user = member(ctx)
    // Refused before the filter, since a missing `store_id` would match orders that lack one as
    // well.
    if (!user.store_id) throw new Refusal('您还没有店铺')
    const status = text(ctx.params.status)
    const rows = ctx.db.orders.filter((o) => o.store_id === user.store_id && (status === '' || status === '0' || o.status === Number(status)))
    return paged(rows.map(orderView), ctx.params)
  },
  '/shop/store/orderDelivery': (ctx) => {
    const o = storeOrder(ctx)
    if (o.status !== 2) throw new Refusal('当前订单状态不可发货')
    need(ctx.params.delivery_company_id ?? ctx.params.company_id ?? ctx.params.delivery_company, '请选择快递公司')
    need(ctx.params.delivery_no, '请填写快递单号')
    // An id not in the list falls back to id 0 with the name the merchant typed, so carriers
    // outside the list can still be recorded.
    const company = DELIVERY.find((c) => c.id === num(ctx.params.delivery_company_id ?? ctx.params.company_id)) ?? { id: 0, name: text(ctx.params.delivery_company) }
    o.delivery = [{ delivery_company: company, delivery_no: text(ctx.params.delivery_no) }]
    o.status = 3
    o.send_time_text = nowText()
    return new Answer(null, '发货成功')
  },
  '/shop/store/orderAudit': (ctx) => {
    const o = storeOrder(ctx)
    if (o.status !== 7) throw new Refusal('当前订单没有退款申请')
    const agree = num(ctx.params.status) === 1
    if (!agree && !text(ctx.params.remark).trim()) throw new Refusal('请填写拒绝原因')
    // Agreement closes the order. A rejection puts it back to paid, so it can be dispatched or
    // cancelled again, and needs a remark that is not blank.
    o.status = agree ? 6 : 2
    o.audit_remark = text(ctx.params.remark)
    return new Answer(null, '操作成功')
  },
}

/**
 * Declared below the handlers that use it, which works because they read it only when called,
 * after the module has finished loading.
 */
const DELIVERY = [
  { id: 1, name: '顺丰速运' }, { id: 2, name: '中通快递' }, { id: 3, name: '圆通速递' },
  { id: 4, name: '韵达快递' }, { id: 5, name: '京东物流' }, { id: 6, name: '邮政EMS' },
]

function storeOrder(ctx: Ctx): Row {
  const user = member(ctx)
  // The last condition demands a real store: without it, a member with no `store_id` would match
  // an order that has none either.
  const o = ctx.db.orders.find((x) => x.id === num(ctx.params.id) && x.store_id === user.store_id && user.store_id)
  if (!o) throw new Refusal('订单不存在')
  return o
}


// Order confirmation, orders and their statuses, payments (points, balance, the Alipay stand-in),
// after-sales and evaluations, and the merchant's side of the same orders.
import { Answer, Refusal, checkPayword, member, money, need, nowText, paged, type Ctx, type Handler } from '../core'
import type { Row, Trade } from '../db'
import { num, text } from '../lib/wire'
import { randomBytes } from 'node:crypto'

const FREE_FREIGHT_FROM = 99
const FREIGHT = 8

interface Wanted {
  sku_id: number
  num: number
}

/** What a delivery costs for goods worth `goodsTotal`, sent to `address` (none before one is chosen). */
export type Freight = (goodsTotal: number, address: Row | undefined) => number

const flatFreight: Freight = (goodsTotal) => (goodsTotal >= FREE_FREIGHT_FROM ? 0 : FREIGHT)

/** The member's own address for `address_id`; none for 0 or empty, a refusal for a stranger's. */
export function addressOf(ctx: Ctx, user: Row, addressId: unknown): Row | undefined {
  if (!text(addressId) || num(addressId) === 0) return undefined
  const found = ctx.db.addresses.find((a) => a.id === num(addressId) && a.user_id === user.id)
  if (!found) throw new Refusal('收货地址不存在')
  return found
}

export function priceLines(ctx: Ctx, wanted: Wanted[], address?: Row, freightOf: Freight = flatFreight): Row {
  const goods = wanted.map((w) => {
    const found = ctx.db.sku(w.sku_id)
    if (!found || found.goods.status !== 1) throw new Refusal('商品已下架或规格不存在')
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
  const freight = freightOf(cents / 100, address)
  return {
    goods,
    summary: { goods_price: money(cents / 100), freight: money(freight), total_price: money((cents + freight * 100) / 100) },
  }
}

/** Places the member's order at the figures the confirmation showed, delivery priced by `freightOf`. */
export function createOrder(ctx: Ctx, freightOf: Freight = flatFreight): Answer {
  const user = member(ctx)
  const p = ctx.params
  const address = addressOf(ctx, user, p.address_id)
  if (!address) throw new Refusal('请选择收货地址')
  const wanted: Wanted[] = (Array.isArray(p.goods) ? p.goods : []).map((g: Row) => ({ sku_id: num(g?.sku_id), num: Math.floor(num(g?.num)) }))
  if (!wanted.length) throw new Refusal('请选择商品')
  // A second tap on "提交订单" within a few seconds would otherwise make a second order.
  const key = JSON.stringify([p.address_id, wanted, text(p.id)])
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
  const order = {
    id, user_id: user.id, store_id: priced.goods[0].store_id, order_no: 'VM' + Date.now() + id, out_trade_no: '',
    status: 1, pay_way: '', pay_price: priced.summary.total_price, total_price: priced.summary.goods_price,
    freight: priced.summary.freight, total_num: wanted.reduce((s, w) => s + w.num, 0), remark: text(p.remark),
    cancel_reason: '', create_time: now, update_time: now, pay_time: '', send_time_text: '', ack_time_text: '',
    address: { name: address.name, phone: address.phone, full_address: `${address.full_location} ${address.address}` },
    delivery: [], detail, close_at: Date.now() + 1800_000,
  }
  ctx.db.orders.unshift(order)
  ctx.db.lastOrder.set(user.id, { key, at: Date.now() })
  // The cart road: ordered lines leave the cart.
  const ordered = new Set(wanted.map((w) => w.sku_id))
  if (!text(p.id)) ctx.db.cart = ctx.db.cart.filter((l) => !(l.user_id === user.id && l.selected && ordered.has(l.sku_id)))
  return new Answer({ id, order_no: order.order_no, pay_price: order.pay_price }, '下单成功')
}

/** The signed-in member's own order `id`. */
export function ownOrder(ctx: Ctx, id: unknown): Row {
  const user = member(ctx)
  const order = ctx.db.orders.find((o) => o.id === num(id) && o.user_id === user.id)
  if (!order) throw new Refusal('订单不存在')
  return order
}

function orderView(o: Row): Row {
  const { close_at, user_id: _u, ...view } = o
  return { ...view, countdown: o.status === 1 && close_at ? Math.max(0, Math.ceil((close_at - Date.now()) / 1000)) : 0 }
}

/** Points a goods order costs: a line of goods type 1 counts twice, others once. */
export function scoreCost(o: Row): number {
  return o.detail.reduce((s: number, d: Row) => s + Number(d.pay_price) * (Number(d.goods_type) === 1 ? 2 : 1), 0)
}

export function markPaid(ctx: Ctx, o: Row, payWay: string): void {
  o.status = 2
  o.pay_way = payWay
  o.pay_time = nowText()
  o.update_time = o.pay_time
  o.out_trade_no = 'T' + Date.now()
  for (const d of o.detail) d.apply_refund = 1
  for (const d of o.detail) {
    const found = ctx.db.sku(d.sku_id)
    if (found) found.sku.stock = Math.max(0, found.sku.stock - d.num)
  }
}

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
  if (trade.paid) return true
  trade.paid = true
  const user = ctx.db.users.find((u) => u.id === trade.user_id)
  if (trade.kind === 'goods') {
    const o = ctx.db.orders.find((x) => x.id === trade.order_id)
    if (o && o.status === 1) markPaid(ctx as Ctx, o, 'alipay')
  } else if (user) user.score += trade.score ?? 0
  return true
}

const RECHARGE_MULTIPLE = 1
const PLANS = [
  { id: 1, money: '100.00', score: 100 },
  { id: 2, money: '500.00', score: 500 },
  { id: 3, money: '1000.00', score: 1000 },
]

export const orders: Record<string, Handler> = {

  '/shop/order/list': (ctx) => {
    const user = member(ctx)
    const status = text(ctx.params.status)
    const rows = ctx.db.orders.filter((o) => o.user_id === user.id && (status === '' || status === '0' || o.status === Number(status)))
    return paged(rows.map(orderView), ctx.params)
  },
  '/shop/order/detail': (ctx) => orderView(ownOrder(ctx, ctx.params.id)),

  '/shop/order/cancel': (ctx) => {
    const o = ownOrder(ctx, ctx.params.id)
    need(ctx.params.cancel_reason, '请选择取消原因')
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

  '/shop/recharge/center': (ctx) => {
    const user = member(ctx)
    return {
      score: user.score, multiple: RECHARGE_MULTIPLE, recharge_limit_max: 50000,
      address: { province: '广东省', city: '深圳市', county: user.county || '南山区' }, planList: PLANS,
    }
  },
  '/shop/recharge/recharge': (ctx) => {
    const user = member(ctx)
    const plan = PLANS.find((x) => x.id === num(ctx.params.plan_id))
    const amount = plan ? Number(plan.money) : num(ctx.params.custom_amount)
    if (!(amount > 0)) throw new Refusal('请输入充值金额')
    if (amount > 50000) throw new Refusal('单次充值不能超过50000')
    const score = amount * RECHARGE_MULTIPLE
    const way = text(ctx.params.pay_way)
    if (way === 'alipay') return alipayTrade(ctx, { user_id: user.id, kind: 'recharge', amount, score })
    if (way !== 'balance' || !ctx.db.settings.score_pay) throw new Refusal('暂不支持该支付方式')
    checkPayword(user, ctx.params.payword)
    if (user.money < amount) throw new Refusal('余额不足')
    user.money = Number((user.money - amount).toFixed(2))
    user.score += score
    return new Answer([], '充值成功')
  },

  '/shop/order/delivery': (ctx) => {
    const o = ownOrder(ctx, ctx.params.id)
    return o.delivery.map((d: Row) => ({
      ...d, order_address: { full_address: o.address.full_address },
      delivery_tracks: [
        { context: '【深圳市】快件已由本人签收，感谢使用顺丰', time: o.ack_time_text || nowText() },
        { context: '【深圳市】快件派送中，派件员：张师傅 13700000000', time: o.send_time_text },
        { context: '【广州市】快件已到达广州转运中心', time: o.send_time_text },
        { context: '商家已发货', time: o.send_time_text },
      ],
    }))
  },

  '/shop/orderEvaluate/add': (ctx) => {
    const user = member(ctx)
    const o = ownOrder(ctx, ctx.params.order_id ?? ctx.params.oid ?? ctx.params.id)
    if (o.status !== 4) throw new Refusal('当前订单不可评价')
    const list: Row[] = Array.isArray(ctx.params.list) ? ctx.params.list : Array.isArray(ctx.params.goods) ? ctx.params.goods : []
    for (const d of o.detail) {
      const given = list.find((x) => num(x?.detail_id ?? x?.id) === d.id) ?? {}
      d.evaluate_time = Math.floor(Date.now() / 1000)
      const images = Array.isArray(given.images) ? given.images : text(given.images) ? text(given.images).split(',') : []
      ctx.db.evaluations.unshift({
        id: ctx.db.nextId('evaluations', ctx.db.evaluations), goods_id: d.goods_id, user_avatar: user.avatar, user_name: user.nickname,
        score: Math.min(5, Math.max(1, num(given.score ?? ctx.params.score, 5))), content: text(given.content ?? ctx.params.content) || '默认好评',
        images, goods_spec: d.spec_text, create_time: nowText(), has_image: images.length ? 1 : 0,
      })
    }
    o.status = 5
    return new Answer(null, '评价成功')
  },

  // ---- after-sales ----
  '/shop/orderRefund/refund': (ctx) => {
    const user = member(ctx)
    const o = ownOrder(ctx, ctx.params.id ?? ctx.params.order_id)
    const line = o.detail.find((d: Row) => d.id === num(ctx.params.detail_id))
    if (!line) throw new Refusal('订单商品不存在')
    if (!line.apply_refund) throw new Refusal('该商品不支持售后')
    const amount = num(ctx.params.apply_money)
    if (!(amount > 0) || amount > Number(line.pay_price)) throw new Refusal('售后金额不正确')
    const images = Array.isArray(ctx.params.images) ? ctx.params.images : []
    const refund = {
      id: ctx.db.nextId('refunds', ctx.db.refunds), user_id: user.id, order_id: o.id, detail_id: line.id, status: 0, audit_status: 0,
      status_text: '待审核', refund_type: num(ctx.params.refund_type, 1), apply_money: money(amount), refund_money: '0.00',
      refund_freight: '0.00', refund_num: Math.max(1, Math.min(line.num, num(ctx.params.refund_num, line.num))),
      remark: text(ctx.params.remark), refuse_reason: '', images, create_time: nowText(),
      detail: { image: line.image, goods_name: line.goods_name, spec: line.spec, goods_id: line.goods_id, price: line.price, num: line.num },
      refund_address: null, user_ship_delivery: null, exchange_delivery: null,
    }
    ctx.db.refunds.unshift(refund)
    line.apply_refund = 0
    return new Answer({ id: refund.id }, '提交成功')
  },
  '/shop/orderRefund/list': (ctx) => {
    const user = member(ctx)
    const status = text(ctx.params.status)
    const rows = ctx.db.refunds.filter((r) => r.user_id === user.id && (status === '' || String(r.status) === status))
    return paged(rows, ctx.params)
  },
  '/shop/orderRefund/detail': (ctx) => {
    const user = member(ctx)
    const r = ctx.db.refunds.find((x) => x.id === num(ctx.params.id) && x.user_id === user.id)
    if (!r) throw new Refusal('售后单不存在')
    return r
  },
  '/shop/orderRefund/refundReturn': (ctx) => {
    const user = member(ctx)
    const r = ctx.db.refunds.find((x) => x.id === num(ctx.params.id) && x.user_id === user.id)
    if (!r) throw new Refusal('售后单不存在')
    need(ctx.params.delivery_no, '请填写物流单号')
    const company = DELIVERY.find((c) => c.id === num(ctx.params.delivery_company_id ?? ctx.params.company_id))
    r.user_ship_delivery = { delivery_company: company?.name ?? text(ctx.params.delivery_company), delivery_no: text(ctx.params.delivery_no) }
    return new Answer(null, '提交成功')
  },
  '/shop/delivery/company': () => DELIVERY,
}

const DELIVERY = [
  { id: 1, name: '顺丰速运' }, { id: 2, name: '中通快递' }, { id: 3, name: '圆通速递' },
  { id: 4, name: '韵达快递' }, { id: 5, name: '京东物流' }, { id: 6, name: '邮政EMS' },
]

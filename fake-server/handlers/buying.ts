// Buying: pricing with a freight that depends on the delivery address, placing the order at the
// same figures, and the payment of an order (points, balance, the Alipay stand-in).
import { Answer, Refusal, checkPayword, member, type Handler } from '../core'
import type { Row } from '../db'
import { num, text } from '../lib/wire'
import { addressOf, alipayTrade, createOrder, markPaid, ownOrder, priceLines, scoreCost, type Freight } from './orders'

/** The stores ship from Guangdong: delivery inside the province costs less and is free sooner. */
const HOME_PROVINCE = '广东省'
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

export const buying: Record<string, Handler> = {
  '/shop/order/pre': (ctx) => {
    const user = member(ctx)
    const address = addressOf(ctx, user, ctx.params.address_id)
    return priceLines(ctx, [{ sku_id: num(ctx.params.sku_id), num: Math.floor(num(ctx.params.num, 1)) }], address, freightFor)
  },
  '/shop/order/preCart': (ctx) => {
    const user = member(ctx)
    const address = addressOf(ctx, user, ctx.params.address_id)
    const lines = ctx.db.cart.filter((l) => l.user_id === user.id && l.selected)
    if (!lines.length) throw new Refusal('请选择要结算的商品')
    return priceLines(ctx, lines.map((l) => ({ sku_id: l.sku_id, num: l.num })), address, freightFor)
  },
  '/shop/order/preRepurchase': (ctx) => {
    const user = member(ctx)
    const o = ownOrder(ctx, ctx.params.id)
    const address = addressOf(ctx, user, ctx.params.address_id)
    return priceLines(ctx, o.detail.map((d: Row) => ({ sku_id: d.sku_id, num: d.num })), address, freightFor)
  },

  '/shop/order/create': (ctx) => createOrder(ctx, freightFor),

  '/shop/order/pay': (ctx) => {
    const user = member(ctx)
    const o = ownOrder(ctx, ctx.params.id)
    if (o.status !== 1) throw new Refusal('订单已支付或已关闭')
    const way = text(ctx.params.pay_way)
    if (!way) throw new Refusal('请选择支付方式')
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
}

// Local stores as customers see them: categories, the business-circle list, store pages and pay-at-store.
import { Answer, Refusal, member, paged, type Handler } from '../core'
import type { Row } from '../db'
import { num, text } from '../lib/wire'
import { distance } from './mall'

export const stores: Record<string, Handler> = {
  '/shop/store/cateList': (ctx) => ctx.db.storeCates,
  '/shop/store/subsidyList': () => [5, 8, 10, 12, 15].map((v) => ({ value: v, name: `${v}%` })),
  '/shop/store/storeList': (ctx) => {
    const p = ctx.params
    const lat = num(p.latitude)
    const lng = num(p.longitude)
    const name = text(p.name).trim()
    const cate = num(p.cate_id)
    const within = num(p.distance)
    let rows: Row[] = ctx.db.stores.map((s) => ({ ...s, distance: lat && lng ? distance(lat, lng, s.latitude, s.longitude) : 0 }))
    if (name) rows = rows.filter((s) => s.name.includes(name))
    if (cate) rows = rows.filter((s) => s.cate_id === cate)
    if (within && lat && lng) rows = rows.filter((s) => s.distance <= within)
    rows.sort((a, b) => a.distance - b.distance)
    return paged(rows.map(({ description: _d, ...s }) => s), p, 10)
  },
  '/shop/store/storeDetail': (ctx) => {
    const s = ctx.db.store(num(ctx.params.id))
    if (!s) throw new Refusal('店铺不存在')
    const lat = num(ctx.params.latitude)
    const lng = num(ctx.params.longitude)
    return { ...s, distance: lat && lng ? distance(lat, lng, s.latitude, s.longitude) : 0 }
  },
  '/shop/store/classifyList': (ctx) => {
    const sid = num(ctx.params.store_id)
    const tops = new Set(ctx.db.goods.filter((g) => !sid || g.store_id === sid).map((g) => g.top_id))
    return ctx.db.categories.filter((c) => tops.has(c.id)).map((c) => ({
      id: c.id, name: c.name, classify_id: c.classify_id,
      children: c.children.map((x: Row) => ({ id: x.id, name: x.name, value: x.id })),
    }))
  },
  '/shop/storeOrder/params': (ctx) => {
    const user = member(ctx)
    const s = ctx.db.store(num(ctx.params.store_id))
    if (!s) throw new Refusal('店铺不存在')
    return { store_info: s, store_user: { score: user.score, subsidy: s.subsidy, name: user.nickname }, shop_wallet: s.id === 2 || s.id === 1 ? 1 : 0 }
  },
  '/shop/storeOrder/pay': (ctx) => {
    const user = member(ctx)
    const s = ctx.db.store(num(ctx.params.store_id))
    if (!s) throw new Refusal('店铺不存在')
    const price = num(ctx.params.pay_price, NaN)
    if (!(price > 0)) throw new Refusal('请输入正确的支付金额')
    if (text(ctx.params.pay_way) === 'score') {
      if (user.score < price) throw new Refusal('积分不足')
      user.score -= price
      return new Answer({}, '支付成功')
    }
    return { tradeNO: 'STORE' + Date.now() }
  },

  // ---- merchant back office ----
}

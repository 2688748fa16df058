// The merchant back office: the store profile, the store's goods with their specifications, the poster.
import { Answer, Refusal, member, need, nowText, paged, type Ctx, type Handler } from '../core'
import type { Row } from '../db'
import { num, text } from '../lib/wire'
import { img, table } from '../lib/records'

function myStore(ctx: Ctx): Row | undefined {
  const user = member(ctx)
  return user.store_id ? ctx.db.store(user.store_id) : undefined
}

function storeGoods(ctx: Ctx): Row[] {
  const store = myStore(ctx)
  if (!store) return []
  return table(ctx, 'storeGoods:' + store.id, () =>
    ctx.db.goods.filter((g) => g.store_id === store.id).map((g, i) => ({
      id: g.id, type: g.type, name: g.name, images: g.images, status: 1, audit: i % 3 === 2 ? 0 : 1,
      min_price: g.min_price, max_price: g.max_price, total_stock: g.sku_list.reduce((s: number, k: Row) => s + k.stock, 0),
      stock_alert: 10, sales_init: String(g.sales_init), sales_real: g.sales_real, visit: 100 + g.id * 7,
      classify_id: g.classify_id, desc: g.desc, detail_images: g.detail_images, create_time: g.create_time, update_time: g.create_time,
      spec_data: {
        specList: g.spec_list.map((s: Row) => ({ name: s.name, value: s.value })),
        skuList: g.sku_list.map((k: Row) => ({ spec: k.spec_text, image: k.image, price: k.price, origin_price: k.origin_price, sales: 0, stock: k.stock })),
      },
    })),
  )
}

function saveStoreGoods(ctx: Ctx, existing: Row | undefined): Answer {
  const rows = storeGoods(ctx)
  const p = ctx.params
  need(p.name, '请填写商品名称')
  const spec = (p.spec_data ?? {}) as Row
  if (spec.specList !== undefined && (!Array.isArray(spec.specList) || spec.specList.some((s: Row) => !Array.isArray(s?.value)))) {
    throw new Refusal('规格值格式错误')
  }
  const editable = ['type', 'name', 'images', 'classify_id', 'desc', 'detail_images', 'stock_alert', 'sales_init', 'spec_data']
  const row = existing ?? { id: 1000 + rows.length + 1, status: 1, sales_real: 0, visit: 0, create_time: nowText() }
  for (const f of editable) if (p[f] !== undefined) row[f] = p[f]
  row.audit = 0
  row.update_time = nowText()
  if (!existing) rows.unshift(row)
  return new Answer({ id: row.id }, '提交成功，等待审核')
}

export const merchant: Record<string, Handler> = {
  '/shop/store/detail': (ctx) => myStore(ctx) ?? { name: '' },
  '/shop/store/edit': (ctx) => {
    const user = member(ctx)
    const p = ctx.params
    for (const [f, msg] of [['name', '请填写店铺名称'], ['mobile', '请填写联系电话'], ['address', '请填写店铺地址'], ['cate_id', '请选择店铺分类']] as const) need(p[f], msg)
    const editable = ['name', 'brand', 'mobile', 'address', 'latitude', 'longitude', 'subsidy', 'cate_id', 'store_cover', 'store_inside', 'description']
    let store = myStore(ctx)
    if (!store) {
      store = { id: ctx.db.nextId('stores', ctx.db.stores), user_id: user.id, status: 0, sales: 0, total_user: 0, total_goods: 0, total_sales: 0, remain_quantity_score: 0, remain_quantity_money: 0, store_cover: [], store_inside: [] }
      ctx.db.stores.push(store)
      user.store_id = store.id
    }
    for (const f of editable) if (p[f] !== undefined) store[f] = p[f]
    store.cate_name = ctx.db.storeCates.find((c) => c.id === num(store.cate_id))?.name ?? ''
    return new Answer(null, '提交成功')
  },
  '/shop/store/goodsList': (ctx) => {
    const type = text(ctx.params.type)
    const rows = storeGoods(ctx).filter((g) => type === '' || type === 'all' || String(g.type) === type || (type === 'audit' && g.audit === 0))
    return paged(rows, ctx.params)
  },
  '/shop/store/goodsDetail': (ctx) => {
    const g = storeGoods(ctx).find((x) => x.id === num(ctx.params.id))
    if (!g) throw new Refusal('商品不存在')
    return g
  },
  '/shop/store/goodsAdd': (ctx) => saveStoreGoods(ctx, undefined),
  '/shop/store/goodsEdit': (ctx) => {
    const g = storeGoods(ctx).find((x) => x.id === num(ctx.params.id))
    if (!g) throw new Refusal('商品不存在')
    return saveStoreGoods(ctx, g)
  },
  '/shop/store/goodsDel': (ctx) => {
    const rows = storeGoods(ctx)
    const at = rows.findIndex((x) => x.id === num(ctx.params.id))
    if (at < 0) throw new Refusal('商品不存在')
    rows.splice(at, 1)
    return new Answer(null, '删除成功')
  },
  '/shop/store/poster': (ctx) => {
    member(ctx)
    ctx.db.misc.lastPosterLink = text(ctx.params.link)
    return { image: `${ctx.origin}${img('poster-' + (text(ctx.params.link).length % 7))}` }
  },
}

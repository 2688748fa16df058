// The merchant back office: the store profile, the store's goods with their specifications and SKUs,
// the store's orders with shipping and refund decisions, the poster. A merchant reaches only his own
// store's goods and orders; fields the server owns (review state, sales, quotas) are never taken from
// the client.
import { Answer, Refusal, member, money, need, nowText, paged, type Ctx, type Handler } from '../core'
import type { Row } from '../db'
import { num, text } from '../lib/wire'
import { img, table } from '../lib/records'

/**
 * Serves both the list sent to the client and the check on shipping; the whole matching entry is
 * stored on the order.
 */
const DELIVERY = [
  { id: 1, name: '顺丰速运' }, { id: 2, name: '中通快递' }, { id: 3, name: '圆通速递' },
  { id: 4, name: '韵达快递' }, { id: 5, name: '京东物流' }, { id: 6, name: '邮政EMS' },
]

/**
 * Gives undefined for a member without a store. The store's detail and edit use this form, as
 * having no store is normal there; the rest go through ownStore, which refuses.
 */
function myStore(ctx: Ctx): Row | undefined {
  const user = member(ctx)
  return user.store_id ? ctx.db.store(user.store_id) : undefined
}

function ownStore(ctx: Ctx): Row {
  const store = myStore(ctx)
  if (!store) throw new Refusal('您还没有店铺')
  return store
}

/** A store's goods as its merchant sees them, made from the seeded goods on first use. */
function goodsOfStore(ctx: Ctx, storeId: number): Row[] {
  // Each store has its own table. Saving and deleting goods work on these rows and leave
  // ctx.db.goods as it was. Every third row starts under review (audit 0), and a specification
  // value kept as '大,小' is split into a list, the form saveStoreGoods insists on.
  return table(ctx, 'storeGoods:' + storeId, () =>
    ctx.db.goods.filter((g) => g.store_id === storeId).map((g, i) => ({
      id: g.id, store_id: storeId, type: g.type, name: g.name, images: g.images, status: 1, audit: i % 3 === 2 ? 0 : 1,
      min_price: g.min_price, max_price: g.max_price, total_stock: g.sku_list.reduce((s: number, k: Row) => s + k.stock, 0),
      stock_alert: 10, sales_init: String(g.sales_init), sales_real: g.sales_real, visit: 100 + g.id * 7,
      classify_id: [g.classify_id], classify_name: [categoryName(ctx, g.classify_id)], desc: g.desc, detail_images: g.detail_images, params: [],
      limit: 0, identity: '0', deduct_stock_type: 1, weigh: 100,
      create_time: g.create_time, update_time: g.create_time,
      spec_data: {
        specList: g.spec_list.map((s: Row) => ({ name: s.name, value: Array.isArray(s.value) ? s.value : String(s.value).split(',') })),
        skuList: g.sku_list.map((k: Row) => ({ spec: k.spec_text, image: k.image, price: k.price, origin_price: k.origin_price, sales: 0, stock: k.stock })),
      },
    })),
  )
}

/**
 * Looks for the id among second-level categories only and joins both names with a dash. An unknown
 * id, or that of a top category, gives an empty name.
 */
function categoryName(ctx: Ctx, id: number): string {
  const top = ctx.db.categories.find((c) => c.children.some((x: Row) => x.id === id))
  return top ? top.name + '-' + top.children.find((x: Row) => x.id === id).name : ''
}

const storeGoods = (ctx: Ctx): Row[] => goodsOfStore(ctx, ownStore(ctx).id)

/** The goods `id` of the merchant's own store; another store's goods is refused as such. */
function ownGoods(ctx: Ctx): Row {
  const id = num(ctx.params.id)
  const mine = storeGoods(ctx).find((x) => x.id === id)
  if (mine) return mine
  // Only picks the message: goods found in another store are refused as not his, the rest as
  // missing. The search may build the goods table of each other store on the way.
  const elsewhere = ctx.db.stores.some((s) => s.id !== myStore(ctx)?.id && goodsOfStore(ctx, s.id).some((x) => x.id === id))
  throw new Refusal(elsewhere ? '无权操作该商品' : '商品不存在')
}

const GOODS_FIELDS = [
  'type', 'name', 'status', 'images', 'classify_id', 'classify_name', 'desc', 'detail_images', 'stock_alert',
  'params', 'limit', 'identity', 'deduct_stock_type', 'weigh', 'spec_list', 'spec_data',
]

/**
 * Serves both add (no `existing`) and edit. Every check stands before the first write, so a
 * refused save leaves the row and the list as they were.
 */
function saveStoreGoods(ctx: Ctx, existing: Row | undefined): Answer {
  const store = ownStore(ctx)
  const rows = storeGoods(ctx)
  const p = ctx.params
  need(p.name, '请填写商品名称')
  if (!Array.isArray(p.images) || !p.images.length) throw new Refusal('请上传商品图片')
  const spec = (p.spec_data ?? {}) as Row
  if (!Array.isArray(spec.specList) || spec.specList.some((s: Row) => !Array.isArray(s?.value))) throw new Refusal('规格值格式错误')
  const skus: Row[] = Array.isArray(spec.skuList) ? spec.skuList : []
  if (!skus.length) throw new Refusal('请配置商品SKU')
  // Both the store's rows and the shop's goods are handed to nextId, because the rows of this
  // table share their ids with the seeded goods.
  const row = existing ?? { id: ctx.db.nextId('storeGoods', rows.concat(ctx.db.goods)), store_id: store.id, sales_init: '0', sales_real: 0, visit: 0, create_time: nowText() }
  // Copies only the listed fields, and only those sent, so an edit keeps what the client leaves
  // out and can't set the review state or the sales.
  for (const f of GOODS_FIELDS) if (p[f] !== undefined) row[f] = p[f]
  // A missing or unreadable price counts as 0 and so becomes the lowest. Prices '10' and '8' give
  // '8.00' and '10.00'.
  const prices = skus.map((k) => Number(k.price) || 0)
  row.min_price = money(Math.min(...prices))
  row.max_price = money(Math.max(...prices))
  row.total_stock = skus.reduce((s, k) => s + (Number(k.stock) || 0), 0)
  // The SKUs are the same objects just stored in spec_data, so the default lands in the saved row.
  // A sales count already there is kept.
  for (const k of skus) k.sales ??= 0
  // Every save, an edit included, sends the goods back to review.
  row.audit = 0
  row.update_time = nowText()
  if (!existing) rows.unshift(row)
  return new Answer({ id: row.id }, '提交成功，等待审核')
}

const STORE_FIELDS = ['name', 'brand', 'mobile', 'address', 'latitude', 'longitude', 'subsidy', 'cate_id', 'status', 'store_cover', 'store_inside', 'description']
/**
 * Checked in this order, so with several fields empty the client hears of the first one. The two
 * image lists are checked apart, as they must also be non-empty arrays.
 */
const STORE_NEEDS: [string, string][] = [
  ['name', '请填写门店名称'], ['brand', '请填写品牌名称'], ['mobile', '请填写联系电话'], ['subsidy', '请选择赠送比例'],
  ['cate_id', '请选择主营类目'], ['status', '请选择营业状态'], ['description', '请填写门店介绍'],
]

/** An order of the merchant's own store; another store's order is refused. */
function storeOrder(ctx: Ctx): Row {
  // The store is settled first, so a member without one is refused before any order is looked up.
  const store = ownStore(ctx)
  const o = ctx.db.orders.find((x) => x.id === num(ctx.params.id ?? ctx.params.order_id))
  if (!o) throw new Refusal('订单不存在')
  if (o.store_id !== store.id) throw new Refusal('无权操作该订单')
  return o
}

/**
 * Drops two internal fields from a copy; the stored order keeps them.
 */
function orderRow(o: Row): Row {
  const { close_at: _c, user_id: _u, ...view } = o
  return view
}

export const merchant: Record<string, Handler> = {
  '/shop/store/detail': (ctx) => myStore(ctx) ?? { name: '' },
  '/shop/store/edit': (ctx) => {
    const user = member(ctx)
    const p = ctx.params
    for (const [f, msg] of STORE_NEEDS) need(p[f], msg)
    if (!Array.isArray(p.store_cover) || !p.store_cover.length) throw new Refusal('请上传门店封面图')
    if (!Array.isArray(p.store_inside) || !p.store_inside.length) throw new Refusal('请上传门店店内环境图')
    let store = myStore(ctx)
    if (!store) {
      store = {
        id: ctx.db.nextId('stores', ctx.db.stores), user_id: user.id, sales: 0, total_user: 0, total_goods: 0, total_sales: 0,
        remain_quantity_score: 0, remain_quantity_money: 0, latitude: 0, longitude: 0, address: '',
      }
      ctx.db.stores.push(store)
      // Links the member to the new store. Without it myStore would find nothing and the next edit
      // would create a second one.
      user.store_id = store.id
    }
    for (const f of STORE_FIELDS) if (p[f] !== undefined) store[f] = p[f]
    // The client may send the status as text; it is stored as a number.
    store.status = num(store.status)
    // The name is always derived from the category id, so the two can't drift apart. An unknown id
    // gives an empty name.
    store.cate_name = ctx.db.storeCates.find((c) => c.id === num(store.cate_id))?.name ?? ''
    return new Answer(null, '提交成功')
  },
  '/shop/store/goodsList': (ctx) => {
    const type = text(ctx.params.type)
    const rows = storeGoods(ctx).filter((g) => type === '' || String(g.type) === type)
    return paged(rows, ctx.params)
  },
  '/shop/store/goodsDetail': (ctx) => ownGoods(ctx),
  '/shop/store/goodsAdd': (ctx) => saveStoreGoods(ctx, undefined),
  '/shop/store/goodsEdit': (ctx) => saveStoreGoods(ctx, ownGoods(ctx)),
  '/shop/store/goodsDel': (ctx) => {
    const g = ownGoods(ctx)
    const rows = storeGoods(ctx)
    rows.splice(rows.indexOf(g), 1)
    return new Answer(null, '删除成功')
  },
  '/shop/store/poster': (ctx) => {
    member(ctx)
    ctx.db.misc.lastPosterLink = text(ctx.params.link)
    // The link's length picks one of seven pictures: a link of 20 characters gives poster-6. The
    // same link always gets the same picture.
    return { image: `${ctx.origin}${img('poster-' + (text(ctx.params.link).length % 7))}` }
  },

  // ---- the store's orders ----
  '/shop/store/deliveryCompany': () => DELIVERY,
  '/shop/store/orderList': (ctx) => {
    const store = ownStore(ctx)
    const status = text(ctx.params.status)
    const rows = ctx.db.orders.filter((o) => o.store_id === store.id && (status === '' || o.status === Number(status)))
    return paged(rows.map(orderRow), ctx.params)
  },
  '/shop/store/orderDelivery': (ctx) => {
    const o = storeOrder(ctx)
    // Only an order in status 2 can be shipped, so a second call on the same order is refused and
    // can't replace its tracking number.
    if (o.status !== 2) throw new Refusal('当前订单状态不可发货')
    need(ctx.params.delivery_company_id, '请选择快递公司')
    need(ctx.params.delivery_no, '请填写物流单号')
    const company = DELIVERY.find((c) => c.id === num(ctx.params.delivery_company_id))
    if (!company) throw new Refusal('快递公司不存在')
    // Stored as a list with one entry that holds the full company row, not just its id.
    o.delivery = [{ delivery_company: company, delivery_no: text(ctx.params.delivery_no) }]
    o.status = 3
    o.send_time_text = nowText()
    o.update_time = nowText()
    return new Answer(null, '发货成功')
  },
  '/shop/store/orderAudit': (ctx) => {
    const o = storeOrder(ctx)
    if (o.status !== 7) throw new Refusal('当前订单没有退款申请')
    // 1 agrees; any other value is a refusal and needs a remark that isn't just spaces.
    const agree = num(ctx.params.status) === 1
    if (!agree && !text(ctx.params.remark).trim()) throw new Refusal('请填写拒绝原因')
    // An agreed refund closes the order with status 6. A refused one returns to the status kept in
    // refund_from, or to 2 when that is absent or 0.
    o.status = agree ? 6 : num(o.refund_from, 2) || 2
    o.audit_remark = text(ctx.params.remark)
    o.update_time = nowText()
    return new Answer(null, '操作成功')
  },
}

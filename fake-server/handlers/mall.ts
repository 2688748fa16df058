// Goods, categories, the cart and what the home and category tabs show.
import { Answer, Refusal, member, paged, type Ctx, type Handler } from '../core'
import type { Row } from '../db'
import { flag, idList, num, text } from '../lib/wire'

/** Goods as lists show them. */
export function goodsRow(g: Row): Row {
  // The underscored names exist only to keep these four fields out of the rest; the goods record
  // itself is not changed.
  const { sku_list: _s, spec_list: _l, params: _p, detail_images: _d, ...row } = g
  return row
}

/** Metres between two positions (equirectangular: plenty for a city). */
export function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  // A degree of longitude shrinks towards the poles, so it is scaled by the cosine of the mean
  // latitude; at 60 degrees it counts half. Going 0.01 degrees north gives about 1112 metres.
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad)
  const y = (lat2 - lat1) * rad
  return Math.round(Math.sqrt(x * x + y * y) * 6371000)
}

/**
 * Category keys as the screens send them: empty or "_" for everything, "<top id>_" for a top
 * category with all its children, a bare id for a sub-category (or a top category's classify_id).
 */
export function inCategory(ctx: Ctx, g: Row, key: string): boolean {
  // An empty key, "_" and "0" all mean no restriction, and have to be caught before the key is
  // read as a number.
  if (key === '' || key === '_' || key === '0') return true
  const topKey = /^(\d+)_$/.exec(key)
  const id = Number(topKey ? topKey[1] : key)
  // "12_" matches only the top category with id 12, while a bare "12" may match a top category by
  // classify_id or by id. Goods are then compared by top_id.
  const top = ctx.db.categories.find((c) => (topKey ? c.id === id : c.classify_id === id || c.id === id))
  if (top) return g.top_id === top.id
  // Reached when no top category matched, so the id is taken for a sub-category. A key that is not
  // a number becomes NaN here, which equals nothing, and no goods pass.
  return g.classify_id === id
}

function cartView(ctx: Ctx, userId: number): Row[] {
  const lines = ctx.db.cart.filter((l) => l.user_id === userId)
  const groups: Row[] = []
  for (const line of lines) {
    const found = ctx.db.sku(line.sku_id)
    // A line whose sku is no longer found is left out of the view but stays in the cart, and its
    // pieces still count in totalNum.
    if (!found) continue
    // A store takes its place when its first line turns up, so groups follow the order of the cart
    // array and not the store ids.
    let group = groups.find((g) => g.id === line.store_id)
    if (!group) {
      const store = ctx.db.store(line.store_id)
      group = { id: line.store_id, name: store?.name ?? '', store_cover: store?.store_cover ?? [], child: [] }
      groups.push(group)
    }
    group.child.push({
      id: line.id, num: line.num, selected: line.selected, sku_id: line.sku_id,
      sku: { id: found.sku.id, image: found.sku.image, price: found.sku.price, stock: found.sku.stock, spec_text: found.sku.spec_text },
      goods: { id: found.goods.id, name: found.goods.name },
    })
  }
  return groups
}

function ownLine(ctx: Ctx, userId: number) {
  // The owner is part of the search, so another member's line gives the same answer as an id that
  // does not exist.
  const line = ctx.db.cart.find((l) => l.id === num(ctx.params.id) && l.user_id === userId)
  if (!line) throw new Refusal('购物车商品不存在')
  return line
}

/**
 * The cart paths in this table are also keys of the one in cart.ts, where delete refuses foreign
 * ids. If tables are joined into one object, the later entry for a key wins.
 */
export const mall: Record<string, Handler> = {
  '/shop/advert/banner': (ctx) => {
    const position = num(ctx.params.position, 1)
    return ctx.db.content.banners.filter((b: Row) => b.position === position)
  },
  '/shop/advert/noticeBar': (ctx) => ctx.db.content.notices,

  '/shop/goods/classify': (ctx) => ctx.db.categories,

  '/shop/goods': (ctx) => {
    const p = ctx.params
    const name = text(p.name).trim()
    // The filters below narrow the list one after another, so conditions sent together must all
    // hold. Goods that are not on sale never get past this first step.
    let rows = ctx.db.goods.filter((g) => g.status === 1)
    if (name) rows = rows.filter((g) => g.name.includes(name))
    if (flag(p.hot)) rows = rows.filter((g) => g.hot === 1)
    if (flag(p.autarky)) rows = rows.filter((g) => g.store_id === ctx.db.settings.autarky_store)
    if (text(p.classify_id)) rows = rows.filter((g) => inCategory(ctx, g, text(p.classify_id)))
    const field = text(p.sort_field)
    // Anything but 'asc' sorts downwards, a missing direction included. Without a known sort_field
    // the stored order stays.
    const dir = text(p.sort_by) === 'asc' ? 1 : -1
    // Sales are the sum of both counters: 100 + 5 against 90 + 20 compares 105 with 110. Sorting
    // works on a copy because sort() changes its array in place.
    if (field === 'sales') rows = [...rows].sort((a, b) => dir * (a.sales_init + a.sales_real - b.sales_init - b.sales_real))
    else if (field === 'price') rows = [...rows].sort((a, b) => dir * (a.min_price - b.min_price))
    return paged(rows.map(goodsRow), p)
  },

  '/shop/goods/classifyDetail': (ctx) => {
    const p = ctx.params
    let rows = ctx.db.goods.filter((g) => g.status === 1 && inCategory(ctx, g, text(p.classify_id)))
    if (text(p.store_id)) rows = rows.filter((g) => g.store_id === num(p.store_id))
    return paged(rows.map(goodsRow), p, 10)
  },

  '/shop/goods/detail': (ctx) => {
    const g = ctx.db.goods.find((x) => x.id === num(ctx.params.id) && x.status === 1)
    if (!g) throw new Refusal('商品不存在或已下架')
    const store = ctx.db.store(g.store_id) ?? {}
    // A coordinate of 0 counts as not given, and the distance is then reported as 0.
    const lat = num(ctx.params.latitude)
    const lng = num(ctx.params.longitude)
    // Unlike the lists, the detail keeps the whole record with its skus and images, and adds at
    // most two evaluations.
    return {
      ...g,
      evaluate: ctx.db.evaluations.filter((e) => e.goods_id === g.id).slice(0, 2),
      store_info: { ...store, distance: lat && lng ? distance(lat, lng, store.latitude, store.longitude) : 0 },
    }
  },


  // ---- cart ----
  '/shop/userCart': (ctx) => cartView(ctx, member(ctx).id),
  // The tab badge asks on every start; a visitor without a sign-in simply has an empty cart.
  '/shop/userCart/totalNum': (ctx) =>
    ctx.user ? ctx.db.cart.filter((l) => l.user_id === ctx.user!.id).reduce((s, l) => s + l.num, 0) : 0,
  '/shop/userCart/add': (ctx) => {
    const user = member(ctx)
    const found = ctx.db.sku(num(ctx.params.sku_id))
    if (!found || found.goods.status !== 1) throw new Refusal('商品规格不存在')
    // Fractions are cut before the check: 2.9 becomes 2, while 0.5 becomes 0 and is refused.
    const count = Math.floor(num(ctx.params.num))
    if (count < 1) throw new Refusal('请选择购买数量')
    const line = ctx.db.cart.find((l) => l.user_id === user.id && l.sku_id === found.sku.id)
    // Stock is checked against what the line would hold afterwards: with 3 in the cart and 2 more
    // asked for, a stock of 4 is refused.
    const total = (line?.num ?? 0) + count
    if (total > found.sku.stock) throw new Refusal('库存不足')
    // Adding a sku again raises the line already there and leaves its selection alone; a new line
    // starts selected.
    if (line) line.num = total
    else ctx.db.cart.push({ id: ctx.db.nextId('cart', ctx.db.cart as unknown as Row[]), user_id: user.id, sku_id: found.sku.id, goods_id: found.goods.id, store_id: found.goods.store_id, num: count, selected: 1 })
    return new Answer(null, '加入购物车成功')
  },
  '/shop/userCart/edit': (ctx) => {
    const user = member(ctx)
    const line = ownLine(ctx, user.id)
    // Quantity and selection can be sent separately or together. The number replaces the old one,
    // and a refused number ends the call before the selection is touched.
    if (ctx.params.num !== undefined) {
      const count = Math.floor(num(ctx.params.num))
      // A sku that is gone counts as stock 0, so every quantity from 1 upwards is refused for it.
      const stock = ctx.db.sku(line.sku_id)?.sku.stock ?? 0
      if (count < 1) throw new Refusal('数量不能小于1')
      if (count > stock) throw new Refusal('库存不足')
      line.num = count
    }
    if (ctx.params.selected !== undefined) line.selected = flag(ctx.params.selected) ? 1 : 0
    return null
  },
  '/shop/userCart/selectAll': (ctx) => {
    const user = member(ctx)
    const store = text(ctx.params.store_id)
    const selected = flag(ctx.params.selected) ? 1 : 0
    // Without a store_id the choice covers all of the member's lines; with one, just the lines of
    // that store.
    for (const l of ctx.db.cart) if (l.user_id === user.id && (store === '' || l.store_id === Number(store))) l.selected = selected
    return null
  },
  // An empty list deletes nothing; ids of other members' lines are ignored.
  '/shop/userCart/delete': (ctx) => {
    const user = member(ctx)
    const ids = idList(ctx.params.id)
    // Assigns a new array, so code that keeps a reference to the old one would still see the
    // deleted lines.
    ctx.db.cart = ctx.db.cart.filter((l) => !(l.user_id === user.id && ids.includes(l.id)))
    return new Answer(null, '删除成功')
  },
}

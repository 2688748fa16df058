// Goods, categories, goods lists and search, and what the home and category tabs show.
import { Refusal, paged, type Ctx, type Handler } from '../core'
import type { Row } from '../db'
import { flag, num, text } from '../lib/wire'

/** Goods as lists show them. */
export function goodsRow(g: Row): Row {
  const { sku_list: _s, spec_list: _l, params: _p, detail_images: _d, ...row } = g
  return row
}

/** Metres between two positions (equirectangular: plenty for a city). */
export function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad)
  const y = (lat2 - lat1) * rad
  return Math.round(Math.sqrt(x * x + y * y) * 6371000)
}

/**
 * Category keys as the screens send them: empty or "_" for everything, "<top id>_" for a top
 * category with all its children, a bare id for a sub-category (or a top category's classify_id).
 */
export function inCategory(ctx: Ctx, g: Row, key: string): boolean {
  if (key === '' || key === '_' || key === '0') return true
  const topKey = /^(\d+)_$/.exec(key)
  const id = Number(topKey ? topKey[1] : key)
  const top = ctx.db.categories.find((c) => (topKey ? c.id === id : c.classify_id === id || c.id === id))
  if (top) return g.top_id === top.id
  return g.classify_id === id
}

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
    // Goods of the business circle are listed under their own category only (the business-circle tab).
    let rows = ctx.db.goods.filter((g) => g.status === 1 && !g.circle_only)
    if (name) rows = rows.filter((g) => g.name.includes(name))
    if (flag(p.hot)) rows = rows.filter((g) => g.hot === 1)
    // The screens send the tile's own words ("平台直营"): any value asks for the platform's own goods.
    if (text(p.autarky) !== '') rows = rows.filter((g) => g.store_id === Number(ctx.db.settings.autarky_store))
    if (text(p.classify_id)) rows = rows.filter((g) => inCategory(ctx, g, text(p.classify_id)))
    const field = text(p.sort_field)
    const dir = text(p.sort_by) === 'asc' ? 1 : -1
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
    const lat = num(ctx.params.latitude)
    const lng = num(ctx.params.longitude)
    return {
      ...g,
      evaluate: ctx.db.evaluations.filter((e) => e.goods_id === g.id).slice(0, 2),
      store_info: { ...store, distance: lat && lng ? distance(lat, lng, store.latitude, store.longitude) : 0 },
    }
  },

}

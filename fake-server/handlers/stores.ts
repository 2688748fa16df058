// Local stores as customers see them: categories, the business-circle list and its goods, store
// pages and pay-at-store. The seeded stores lie around the 南山 science park (GCJ-02 22.533, 113.930,
// which a browser reports as WGS-84 22.536042, 113.925139); four more lie farther out, so that every
// distance choice keeps a different set.
import { Answer, Refusal, member, paged, type Handler } from '../core'
import { SEEDERS, type Db, type Row } from '../db'
import { num, text } from '../lib/wire'
import { img } from '../lib/records'
import { distance } from './mall'

/** The business-circle goods category of the home tab; its sub-keys are this key followed by a store category id. */
const BUSINESS_TOP_ID = 6

/** Fields of a store that only its merchant sees. */
const MERCHANT_FIELDS = ['user_id', 'remain_quantity_score', 'remain_quantity_money']

const FAR_STORES: Array<[number, string, number, string, number, number, number]> = [
  // id, name, cate_id, address, latitude, longitude, subsidy
  [11, '重庆老火锅', 1, '深圳市南山区西丽街道留仙大道3370号', 22.586, 113.956, 10],
  [12, '云端电竞馆', 2, '深圳市宝安区宝安大道4018号', 22.571, 113.87, 8],
  [13, '花间茶舍', 5, '深圳市龙华区民治大道2号', 22.615, 113.99, 12],
  [14, '海景度假酒店', 6, '深圳市盐田区大梅沙海滨路9号', 22.595, 114.306, 5],
]

// The introduction of one store carries what a merchant's editor must never bring to a customer's page.
const HOSTILE_INTRO =
  '<p>湘味小馆，正宗湘菜，<b>剁椒鱼头</b>招牌必点。</p>' +
  '<script>window.__storeScriptRan = true</script>' +
  '<p><b onclick="window.__storeScriptRan = true">包厢可预订</b>，欢迎来电。</p>' +
  '<p><a href="javascript:window.__storeScriptRan=true">查看菜单</a></p>'

// None of them is hot: the mall's hot list stays as it was seeded.
const BUSINESS_GOODS: Array<[string, number, number, number, 1 | 2]> = [
  // name, store id, store category id, price, type
  ['湘味小馆双人套餐', 3, 1, 168, 2],
  ['湘味小馆剁椒鱼头', 3, 1, 88, 1],
  ['潮汕牛肉火锅四人餐', 8, 1, 298, 2],
  ['潮汕手打牛肉丸', 8, 1, 45, 1],
  ['重庆老火锅单人套餐', 11, 1, 79, 2],
  ['悦动健身月卡', 4, 2, 199, 1],
  ['光影电影城双人观影券', 10, 2, 69.9, 2],
  ['云端电竞馆畅玩三小时', 12, 2, 39, 1],
  ['花间茶舍冷泡乌龙', 13, 5, 18, 2],
  ['甜心烘焙生日蛋糕', 9, 5, 228, 1],
  ['甜心烘焙下午茶', 9, 5, 58, 2],
  ['花间茶舍茶艺体验', 13, 5, 128, 1],
]

function seedStores(db: Db): void {
  const template = db.stores.find((s) => s.id === 10)
  if (!template) return
  for (const [id, name, cate, address, latitude, longitude, subsidy] of FAR_STORES) {
    if (db.store(id)) continue
    const cateName = db.storeCates.find((c) => c.id === cate)?.name ?? ''
    db.stores.push({
      ...template, id, name, brand: name.slice(0, 4), cate_id: cate, cate_name: cateName, address, latitude, longitude, subsidy,
      mobile: '0755-8600' + String(id).padStart(4, '0'), sales: 60 + id, user_id: 0,
      // Stores without pictures of the inside: their page shows the cover in the carousel's place.
      store_cover: [img(`store-${id}-cover`)], store_inside: [],
      description: `<p>${name}，欢迎光临。</p>`,
    })
  }
  const hostile = db.store(3)
  if (hostile) hostile.description = HOSTILE_INTRO
}

function seedBusinessGoods(db: Db): void {
  const top = db.categories.find((c) => c.id === BUSINESS_TOP_ID)
  const template = db.goods.find((g) => g.id === 4)
  if (!top || !template) return
  BUSINESS_GOODS.forEach(([name, storeId, cate, price, type], i) => {
    const id = 9001 + i
    if (db.goods.some((g) => g.id === id)) return
    const picture = img(`goods-circle-${id}`)
    db.goods.push({
      ...template, id, name, store_id: storeId, top_id: BUSINESS_TOP_ID,
      // The key the tab sends for this store category: the business-circle key, then the category id.
      classify_id: Number(String(top.classify_id) + String(cate)),
      images: [picture], type, hot: 0, min_price: price, max_price: price, min_origin_price: price,
      sales_init: 10 + i, sales_real: i, detail_images: [picture], spec_list: [], circle_only: true,
      sku_list: [{ id: id * 100 + 1, goods_id: id, image: picture, price, origin_price: price, stock: 99, spec: [], spec_text: '默认' }],
    })
  })
}

SEEDERS.push(seedStores, seedBusinessGoods)

function publicStore(s: Row): Row {
  const out: Row = { ...s }
  for (const f of MERCHANT_FIELDS) delete out[f]
  return out
}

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
    let rows: Row[] = ctx.db.stores
      .filter((s) => s.status === 1)
      .map((s) => ({ ...publicStore(s), distance: lat && lng ? distance(lat, lng, s.latitude, s.longitude) : 0 }))
    if (name) rows = rows.filter((s) => s.name.includes(name))
    if (cate) rows = rows.filter((s) => s.cate_id === cate)
    if (within && lat && lng) rows = rows.filter((s) => s.distance <= within)
    // Without a position the server has nothing to measure from and keeps its own order.
    if (lat && lng) rows.sort((a, b) => a.distance - b.distance)
    return paged(rows.map(({ description: _d, store_inside: _i, ...s }) => s), p, 10)
  },
  '/shop/store/storeDetail': (ctx) => {
    const s = ctx.db.store(num(ctx.params.id))
    if (!s || s.status !== 1) throw new Refusal('店铺不存在')
    const lat = num(ctx.params.latitude)
    const lng = num(ctx.params.longitude)
    return { ...publicStore(s), distance: lat && lng ? distance(lat, lng, s.latitude, s.longitude) : 0 }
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
    member(ctx)
    const s = ctx.db.store(num(ctx.params.store_id))
    if (!s || s.status !== 1) throw new Refusal('店铺不存在')
    // The store's own figures: the points it still has to give away.
    const storeUser = { score: s.remain_quantity_score ?? 0, subsidy: s.subsidy }
    return { store_info: publicStore(s), store_user: storeUser, shop_wallet: s.id === 2 || s.id === 1 ? 1 : 0 }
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
}

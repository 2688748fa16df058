// The cart, kept per member: its lines grouped by store, the selection the server holds, counts and
// deletion. A line of another member is refused as though it did not exist.
import { Answer, Refusal, member, type Ctx, type Handler } from '../core'
import { SEEDERS, type CartLine, type Row } from '../db'
import { flag, idList, num, text } from '../lib/wire'

// A second member with a cart of their own, so that a switch of account shows another count.
SEEDERS.push((db) => {
  db.cart.push(
    { id: 4, user_id: 10002, sku_id: 201, goods_id: 2, store_id: 1, num: 1, selected: 0 },
    { id: 5, user_id: 10002, sku_id: 1201, goods_id: 12, store_id: 2, num: 2, selected: 0 },
  )
})

function cartView(ctx: Ctx, userId: number): Row[] {
  const lines = ctx.db.cart.filter((l) => l.user_id === userId)
  const groups: Row[] = []
  for (const line of lines) {
    const found = ctx.db.sku(line.sku_id)
    if (!found) continue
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

function ownLine(ctx: Ctx, userId: number): CartLine {
  const line = ctx.db.cart.find((l) => l.id === num(ctx.params.id) && l.user_id === userId)
  if (!line) throw new Refusal('购物车商品不存在')
  return line
}

export const cart: Record<string, Handler> = {
  '/shop/userCart': (ctx) => cartView(ctx, member(ctx).id),
  // The tab badge asks on every start; a visitor without a sign-in simply has an empty cart.
  '/shop/userCart/totalNum': (ctx) =>
    ctx.user ? ctx.db.cart.filter((l) => l.user_id === ctx.user!.id).reduce((s, l) => s + l.num, 0) : 0,
  '/shop/userCart/add': (ctx) => {
    const user = member(ctx)
    const found = ctx.db.sku(num(ctx.params.sku_id))
    if (!found || found.goods.status !== 1) throw new Refusal('商品规格不存在')
    const count = Math.floor(num(ctx.params.num))
    if (count < 1) throw new Refusal('请选择购买数量')
    const line = ctx.db.cart.find((l) => l.user_id === user.id && l.sku_id === found.sku.id)
    const total = (line?.num ?? 0) + count
    if (total > found.sku.stock) throw new Refusal('库存不足')
    if (line) line.num = total
    else ctx.db.cart.push({ id: ctx.db.nextId('cart', ctx.db.cart as unknown as Row[]), user_id: user.id, sku_id: found.sku.id, goods_id: found.goods.id, store_id: found.goods.store_id, num: count, selected: 1 })
    return new Answer(null, '加入购物车成功')
  },
  '/shop/userCart/edit': (ctx) => {
    const user = member(ctx)
    const line = ownLine(ctx, user.id)
    if (ctx.params.num !== undefined) {
      const count = Math.floor(num(ctx.params.num))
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
    for (const l of ctx.db.cart) if (l.user_id === user.id && (store === '' || l.store_id === Number(store))) l.selected = selected
    return null
  },
  // An empty list deletes nothing; a list naming a line that is not the member's deletes nothing either.
  '/shop/userCart/delete': (ctx) => {
    const user = member(ctx)
    const ids = idList(ctx.params.id)
    const own = new Set(ctx.db.cart.filter((l) => l.user_id === user.id).map((l) => l.id))
    if (ids.some((id) => !own.has(id))) throw new Refusal('购物车商品不存在')
    ctx.db.cart = ctx.db.cart.filter((l) => !(l.user_id === user.id && ids.includes(l.id)))
    return new Answer(null, '删除成功')
  },
}

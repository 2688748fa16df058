// The address book as the editor fills it: region ids from the area tree with their names beside
// them, the whole record kept as sent, one default per member.
import { MOBILE, Refusal, member, need, type Ctx, type Handler } from '../core'
import type { Row } from '../db'
import { num, text } from '../lib/wire'

/** Fields the member never sets: who owns the row and which row it is. */
const OWNED = new Set(['id', 'user_id'])

/** The names of the area nodes with these ids, province to county; empty when one is not found. */
export function regionNames(tree: Row[], ids: unknown[]): string[] {
  const names: string[] = []
  let level: Row[] = tree
  for (const id of ids) {
    const node = level.find((n) => String(n.id) === text(id))
    if (!node) return []
    names.push(node.name)
    level = Array.isArray(node.children) ? node.children : []
  }
  return names
}

function regionValue(v: unknown): number | string {
  const s = text(v)
  return /^\d+$/.test(s) ? Number(s) : s
}

function saveAddress(ctx: Ctx, row: Row | undefined): Row {
  const user = member(ctx)
  const p = ctx.params
  need(p.name, '请填写收货人')
  need(p.phone, '请填写手机号')
  if (!MOBILE.test(text(p.phone))) throw new Refusal('手机号格式不正确')
  need(p.province, '请选择所在地区')
  need(p.address, '请填写详细地址')
  const target: Row = row ?? { id: ctx.db.nextId('addresses', ctx.db.addresses), user_id: user.id }
  for (const [key, value] of Object.entries(p)) if (!OWNED.has(key)) target[key] = value
  Object.assign(target, {
    name: text(p.name), phone: text(p.phone), address: text(p.address),
    province: regionValue(p.province), city: regionValue(p.city), county: regionValue(p.county),
    is_default: num(p.is_default) ? 1 : 0,
  })
  // The names the member saw win; a record without them gets the tree's names for its ids.
  const names = regionNames(ctx.db.area, [target.province, target.city, target.county])
  target.full_location = text(p.full_location).trim() || names.join(' ') || [target.province, target.city, target.county].join(' ')
  const mine = ctx.db.addresses.filter((a) => a.user_id === user.id && a !== target)
  if (target.is_default) for (const a of mine) a.is_default = 0
  else if (!row && mine.length === 0) target.is_default = 1
  if (!row) ctx.db.addresses.push(target)
  return target
}

export const home: Record<string, Handler> = {
  '/shop/userAddress/add': (ctx) => saveAddress(ctx, undefined),
  '/shop/userAddress/edit': (ctx) => {
    const user = member(ctx)
    const row = ctx.db.addresses.find((a) => a.id === num(ctx.params.id) && a.user_id === user.id)
    if (!row) throw new Refusal('地址不存在')
    return saveAddress(ctx, row)
  },
  // The brand store belongs to members: a visitor has none to be shown.
  '/shop/store/kongKim': (ctx) => (ctx.user ? (ctx.db.store(ctx.db.settings.autarky_store) ?? null) : null),
}

// The address book as the editor fills it: the region held by name, as in the seeded rows (the freight
// tells the home province by its name), with the area tree's ids beside; the whole record kept as
// sent, one default per member.
import { MOBILE, Refusal, member, need, type Ctx, type Handler } from '../core'
import { SEEDERS, type Row } from '../db'
import { num, text } from '../lib/wire'

/** Fields the member never sets: who owns the row and which row it is. */
const OWNED = new Set(['id', 'user_id'])

const LEVELS = [
  ['province', 'province_id'],
  ['city', 'city_id'],
  ['county', 'county_id'],
] as const

/**
 * The area nodes of a region given level by level, each as an id (the cascade and the parser's
 * lookup send ids) or as a name (a stored row sent back whole); stops at the first one not found.
 */
function regionNodes(tree: Row[], values: unknown[]): Row[] {
  const nodes: Row[] = []
  let level: Row[] = tree
  for (const value of values) {
    const v = text(value)
    const node = level.find((n) => String(n.id) === v) ?? level.find((n) => n.name === v)
    if (!v || !node) break
    nodes.push(node)
    level = Array.isArray(node.children) ? node.children : []
  }
  return nodes
}

/** Region names in `province`, `city`, `county` and the ids beside them; values not in the tree stay as sent. */
export function regionFields(tree: Row[], values: unknown[]): Row {
  const nodes = regionNodes(tree, values)
  const fields: Row = {}
  LEVELS.forEach(([name, id], i) => {
    const node = nodes.length === LEVELS.length ? nodes[i] : undefined
    fields[name] = node ? node.name : text(values[i])
    fields[id] = node ? node.id : null
  })
  return fields
}

// The seeded rows name their region; they get the ids beside, as saved rows have them.
SEEDERS.push((db) => {
  for (const a of db.addresses) Object.assign(a, regionFields(db.area, [a.province, a.city, a.county]))
})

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
    ...regionFields(ctx.db.area, [p.province, p.city, p.county]),
    is_default: num(p.is_default) ? 1 : 0,
  })
  // The names the member saw win; a record without them gets the tree's names.
  target.full_location = text(p.full_location).trim() || [target.province, target.city, target.county].filter(Boolean).join(' ')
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

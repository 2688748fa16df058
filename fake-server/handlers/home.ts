// The brand store shown to members only, and the seeded addresses given the area ids saved ones carry.
import type { Handler } from '../core'
import { SEEDERS } from '../db'
import { regionFields } from './accounts'

// The seeded rows name their region; they get the ids beside, as saved rows have them.
SEEDERS.push((db) => {
  for (const a of db.addresses) Object.assign(a, regionFields(db.area, [a.province, a.city, a.county]))
})

export const home: Record<string, Handler> = {
  // The brand store belongs to members: a visitor has none to be shown.
  '/shop/store/kongKim': (ctx) => (ctx.user ? (ctx.db.store(ctx.db.settings.autarky_store) ?? null) : null),
}

// The stand-in's memory: seeded from fixtures/*.json at start and on every reset, changed by the
// main roads (sign-in, cart, addresses, orders, payments, balances).
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { randomBytes } from 'node:crypto'

/* eslint-disable @typescript-eslint/no-explicit-any */
export type Row = Record<string, any>

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures')
function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T
}

export interface CartLine {
  id: number
  user_id: number
  sku_id: number
  goods_id: number
  store_id: number
  num: number
  selected: 0 | 1
}

export interface Trade {
  trade_id: string
  user_id: number
  kind: 'goods' | 'recharge'
  order_id?: number
  amount: number
  score?: number
  paid: boolean
}

export interface Upload {
  type: string
  data: Buffer
}

/** Development SMS code: every code-checked operation accepts it and only it. */
export const SMS_CODE = '123456'

/** Fields of a member record that never leave the server. */
const PRIVATE_USER_FIELDS = ['password', 'payword']

/** Extra seeding run after the fixtures load, at start and on every reset (registered by handler modules). */
export const SEEDERS: Array<(db: Db) => void> = []

export class Db {
  settings: Row = {}
  users: Row[] = []
  stores: Row[] = []
  storeCates: Row[] = []
  categories: Row[] = []
  goods: Row[] = []
  evaluations: Row[] = []
  addresses: Row[] = []
  orders: Row[] = []
  content: Row = {}
  area: Row[] = []
  cart: CartLine[] = []
  trades = new Map<string, Trade>()
  tokens = new Map<string, number>()
  uploads = new Map<string, Upload>()
  feedback: Row[] = []
  refunds: Row[] = []
  /** lazily seeded tables of the screens beyond the main roads (market, wallets, records) */
  misc: Row = {}
  /** the version file, per platform */
  version: Row = {}
  /** last submitted order payload per member, to refuse an accidental second tap */
  lastOrder = new Map<number, { key: string; at: number }>()
  private seq = new Map<string, number>()

  constructor() {
    this.reset()
  }

  reset(): void {
    this.settings = fixture('settings.json')
    this.users = fixture('users.json')
    const stores = fixture<{ stores: Row[]; storeCates: Row[] }>('stores.json')
    this.stores = stores.stores
    this.storeCates = stores.storeCates
    const goods = fixture<{ categories: Row[]; goods: Row[] }>('goods.json')
    this.categories = goods.categories
    this.goods = goods.goods
    this.evaluations = fixture('evaluations.json')
    this.addresses = fixture('addresses.json')
    this.orders = fixture('orders.json')
    this.content = fixture('content.json')
    this.area = fixture('area.json')
    const now = Date.now()
    // Unpaid orders close 30 minutes after the server starts, so their countdowns run in a demo.
    for (const o of this.orders) if (o.status === 1) o.close_at = now + 1800_000
    this.cart = [
      { id: 1, user_id: 10001, sku_id: 101, goods_id: 1, store_id: 1, num: 2, selected: 1 },
      { id: 2, user_id: 10001, sku_id: 401, goods_id: 4, store_id: 2, num: 1, selected: 0 },
      { id: 3, user_id: 10001, sku_id: 1301, goods_id: 13, store_id: 1, num: 1, selected: 1 },
    ]
    this.trades.clear()
    this.tokens.clear()
    this.uploads.clear()
    this.lastOrder.clear()
    this.feedback = [
      { id: 1, user_id: 10001, describe: '希望增加更多茶具款式', images: [], status: 1, reply: '感谢建议，已安排上新。', create_time: '2025-04-20 10:12:00', update_time: '2025-04-21 09:00:00' },
      { id: 2, user_id: 10001, describe: '物流有点慢', images: [], status: 0, reply: '', create_time: '2025-04-25 18:30:00', update_time: '2025-04-25 18:30:00' },
    ]
    this.refunds = []
    this.misc = {}
    this.version = {
      android: { version: '1.0.18', content: '修复已知问题\n优化购物体验', url: '/apk/velmora-1.0.18.apk', type: 0 },
      ios: { version: '1.0.18', content: '修复已知问题', url: '/apk/velmora-1.0.18.ipa', type: 0 },
    }
    this.seq.clear()
    for (const seed of SEEDERS) seed(this)
  }

  /**
   * Grows the catalogue to `goods` goods on sale and the member's orders to `orders`, copies of the
   * seeded ones under new ids (every second order unpaid with its countdown running), for measuring
   * the lists at a size a real shop reaches.
   */
  scale(userId: number, goods: number, orders: number): void {
    const listed = this.goods.filter((g) => g.status === 1 && !g.circle_only)
    const goodsBase = Math.max(0, ...this.goods.map((g) => Number(g.id) || 0))
    for (let i = listed.length; i < goods && listed.length; i++) {
      const from = listed[i % listed.length]
      this.goods.push({ ...from, id: goodsBase + i + 1, name: `${from.name} ${i + 1}` })
    }
    const own = this.orders.filter((o) => o.user_id === userId)
    const orderBase = Math.max(0, ...this.orders.map((o) => Number(o.id) || 0))
    const closeAt = Date.now() + 1800_000
    for (let i = own.length; i < orders && own.length; i++) {
      const from = own[i % own.length]
      const status = i % 2 === 0 ? 1 : from.status === 1 ? 2 : from.status
      this.orders.push({ ...from, id: orderBase + i + 1, order_no: `VM9${String(i + 1).padStart(8, '0')}`, status, close_at: status === 1 ? closeAt : from.close_at })
    }
  }

  nextId(table: string, rows?: Row[]): number {
    const base = this.seq.get(table) ?? Math.max(0, ...(rows ?? []).map((r) => Number(r.id) || 0))
    const id = base + 1
    this.seq.set(table, id)
    return id
  }

  issueToken(userId: number): string {
    const token = 'vm_' + randomBytes(18).toString('hex')
    this.tokens.set(token, userId)
    return token
  }

  userByToken(token: string | undefined): Row | undefined {
    if (!token) return undefined
    const id = this.tokens.get(token)
    return id === undefined ? undefined : this.users.find((u) => u.id === id && !u.deactivated)
  }

  userByAccount(account: unknown): Row | undefined {
    const key = String(account ?? '').trim()
    if (!key) return undefined
    return this.users.find((u) => !u.deactivated && (u.username === key || u.mobile === key || String(u.id) === key))
  }

  /** The member record as the server sends it. */
  publicUser(u: Row): Row {
    const out: Row = { ...u }
    for (const f of PRIVATE_USER_FIELDS) delete out[f]
    delete out.deactivated
    return out
  }

  sku(skuId: number): { goods: Row; sku: Row } | undefined {
    for (const g of this.goods) {
      const sku = g.sku_list.find((s: Row) => s.id === skuId)
      if (sku) return { goods: g, sku }
    }
    return undefined
  }

  store(id: number): Row | undefined {
    return this.stores.find((s) => s.id === id)
  }
}

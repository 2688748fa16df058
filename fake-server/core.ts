// What every handler leans on: the call context, refusals, paging and the answer envelope.
import type { Db, Row } from './db'
import type { Fields, FilePart } from './lib/wire'
import { num, text } from './lib/wire'

export interface Ctx {
  db: Db
  method: string
  path: string
  /** query fields (GET) or body fields (POST), merged: the query first, the body over it */
  params: Fields
  files: FilePart[]
  /** the member signed in with the request's token, if any */
  user?: Row
  /** scheme and host the request came in on, for absolute links */
  origin: string
}

/** A refusal: answered as the envelope {code, msg} with HTTP status 200, as the shop server does. */
export class Refusal extends Error {
  constructor(message: string, readonly code = 400) {
    super(message)
  }
}

/** A result with a message of its own. */
export class Answer {
  constructor(readonly result: unknown, readonly msg: string) {}
}

export type Handler = (ctx: Ctx) => unknown

/** Operations a visitor may call without a sign-in, added by handler modules beside the server's own list. */
export const PUBLIC_PATHS = new Set<string>()

export function member(ctx: Ctx): Row {
  if (!ctx.user) throw new Refusal('请先登录', 401)
  return ctx.user
}

export function need(value: unknown, msg: string): void {
  if (value === undefined || value === null || String(value).trim() === '') throw new Refusal(msg)
}

/** Money moves only with the member's own payment password, once one is set. */
export function checkPayword(user: Row, given: unknown): void {
  if (!user.payword || user.set_payword) throw new Refusal('请先设置支付密码')
  if (text(given) !== user.payword) throw new Refusal('支付密码错误')
}

export interface Page<T> {
  data: T[]
  total: number
  per_page: number
  current_page: number
  last_page: number
}

/** One page of `rows` from the caller's `page` and `pagesize` (pages count from 1). */
export function paged<T>(rows: T[], params: Fields, defaultSize = 15): Page<T> {
  const size = Math.max(1, Math.min(100, Math.floor(num(params.pagesize, defaultSize)) || defaultSize))
  const page = Math.max(1, Math.floor(num(params.page, 1)) || 1)
  return {
    data: rows.slice((page - 1) * size, page * size),
    total: rows.length,
    per_page: size,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
  }
}

export function envelope(code: number, msg: string, result: unknown): string {
  return JSON.stringify({ code, msg, result: result === undefined ? null : result })
}

const pad = (n: number) => String(n).padStart(2, '0')
/** Beijing local time as the server writes it. */
export function nowText(ms = Date.now()): string {
  const d = new Date(ms + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const money = (n: number): string => (Math.round(n * 100) / 100).toFixed(2)
export const MOBILE = /^1[3-9]\d{9}$/

/** One table of every handler module; a path answered by two modules is a mistake, told at start-up. */
export function mergeHandlers(modules: Record<string, Record<string, Handler>>): Record<string, Handler> {
  const merged: Record<string, Handler> = {}
  const owner = new Map<string, string>()
  for (const [name, table] of Object.entries(modules)) {
    for (const [path, handler] of Object.entries(table)) {
      const first = owner.get(path)
      if (first) throw new Error(`${path} is answered by both handlers/${first} and handlers/${name}`)
      owner.set(path, name)
      merged[path] = handler
    }
  }
  return merged
}

// The stand-in shop API server: the envelope, the token check, CORS, uploads, pictures, the version
// file, the reverse-geocoder stand-in, and the test switches under /__test/.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import { Answer, PUBLIC_PATHS, Refusal, envelope, mergeHandlers, type Ctx } from './core'
import { Db, type Row } from './db'
import { OPERATIONS } from './catalogue'
import { accounts } from './handlers/accounts'
import { mall } from './handlers/mall'
import { cart } from './handlers/cart'
import { orders, settleTrade } from './handlers/orders'
import { content } from './handlers/content'
import { wallet } from './handlers/wallet'
import { stores } from './handlers/stores'
import { merchant } from './handlers/merchant'
import { storeWallet } from './handlers/store-wallet'
import { market } from './handlers/market'
import { auth } from './handlers/auth'
import { home } from './handlers/home'
import { profile } from './handlers/profile'
import { afterSales } from './handlers/after-sales'
import { EXTRA_PAGES } from './extra-pages'
import { tilePng } from './lib/png'
import { parseJsonBody, parseMultipart, parseQuery, readBody, type Fields, type FilePart } from './lib/wire'

/**
 * The api function looks handlers up here by exact pathname. The upload path is the exception:
 * storeUpload answers it, so it needs no entry.
 */
const HANDLERS = mergeHandlers({ accounts, mall, cart, orders, content, wallet, stores, merchant, storeWallet, market, auth, home, profile, afterSales })

/**
 * Verb by path, with any query part of the catalogue path cut off and UPLOAD counted as POST. A
 * path absent from this map is answered 404 even when a handler for it exists.
 */
const VERBS = new Map<string, string>(OPERATIONS.map(([, verb, path]) => [path.split('?')[0], verb === 'UPLOAD' ? 'POST' : verb]))

/** Operations a visitor may call without a sign-in. */
const PUBLIC = new Set([
  '/shop/common/setting', '/shop/common/protocol', '/shop/common/area', '/shop/common/sendSmsCode',
  '/shop/advert/banner', '/shop/advert/noticeBar',
  '/shop/article/cateList', '/shop/article/contentList', '/shop/article/detail',
  '/shop/goods', '/shop/goods/classify', '/shop/goods/classifyDetail', '/shop/goods/detail',
  '/shop/login/password', '/shop/login/phone', '/shop/login/register', '/shop/user/resetPassword',
  '/shop/store/cateList', '/shop/store/classifyList', '/shop/store/storeList', '/shop/store/storeDetail',
  '/shop/store/kongKim', '/shop/store/subsidyList', '/shop/store/deliveryCompany', '/shop/delivery/company',
  '/shop/orderEvaluate/tabs', '/shop/orderEvaluate/list', '/shop/userCart/totalNum',
  '/shop/storeWallet/areaList', '/shop/storeWallet/bankList', '/shop/storeWallet/mccList',
])

/** `nolandmark` is for the geocoder, `404` for pictures, the version file and packages; the rest for /shop/ calls. */
export const SWITCH_MODES = ['401', '409', 'refuse', 'http500', 'http502', 'html', 'empty', 'bom', 'delay', 'nullrow', 'shape', 'nolandmark', '404'] as const
export type SwitchMode = (typeof SWITCH_MODES)[number]

/**
 * One scripted misbehaviour. takeSwitch counts down on times alone; once takes effect because the
 * POST to /__test/switch turns it into times: 1, so an entry pushed straight into the switches
 * array needs times.
 */
export interface Switch {
  /** a path ("/shop/user/info", "/ws/geocoder/v1", "/apk/version.json") or "*" for every /shop/ call */
  path: string
  mode: SwitchMode
  /** applies to this many calls, then lapses; absent: until reset */
  times?: number
  /** the same as times: 1 */
  once?: boolean
  /** for "delay": milliseconds before the answer (default 12000, past the client's time-out) */
  delay?: number
  /** for "refuse": the message */
  msg?: string
}

/**
 * One logged /shop/ call. Preflights, /__test/ calls, pictures, packages and the geocoder are
 * answered without reaching the log.
 */
export interface RequestRecord {
  method: string
  path: string
  params: Fields
  headers: { package?: string; server?: string; 'source-client'?: string }
  /** whether the request carried a token header, and whether the server knew it; never the token */
  token: 'absent' | 'empty' | 'valid' | 'invalid'
  at: number
}

/**
 * Parameter names whose values are logged as ***. The match is on the exact top-level name, so a
 * new password field has to be added here to stay out of the request log.
 */
const REDACT = new Set(['password', 'payword', 'new_password', 'repeatPassword', 'repeat_password', 'repeat_payword'])

/**
 * The db, switches and requests here are the very objects the request handlers use. Reset empties
 * the two arrays in place, so a reference held by a test stays current.
 */
export interface FakeServer {
  server: Server
  db: Db
  switches: Switch[]
  requests: RequestRecord[]
  listen(port: number, host?: string): Promise<string>
  close(): Promise<void>
}

/**
 * Sent in the preflight answer. A browser blocks a cross-origin call that carries a custom header
 * missing from this list.
 */
const ALLOWED_HEADERS = 'Ba-User-Token, package, server, source-client, Content-Type, x-test-mode'

/**
 * Echoes the caller's origin, and Vary keeps a cache from handing one origin's answer to another.
 * It runs before routing, so error answers carry these headers too and a browser client can read
 * them.
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin
  res.setHeader('Access-Control-Allow-Origin', origin || '*')
  res.setHeader('Vary', 'Origin')
}

/**
 * The length is counted in bytes, not characters: "登录" is 2 characters but 6 bytes in UTF-8, and a
 * length of 2 would cut the body short.
 */
function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.setHeader('Content-Length', Buffer.byteLength(body))
  res.end(body)
}
/**
 * Sends the value as it is, without the code/msg/result envelope that /shop/ answers get.
 */
const json = (res: ServerResponse, status: number, value: unknown) => send(res, status, 'application/json; charset=utf-8', JSON.stringify(value))

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * A successful result bent the way a faulty server build bends it: `nullrow` puts a null among the
 * rows of a list or a page, `shape` answers a list for a record and a record for anything else.
 */
export function bend(result: unknown, mode: 'nullrow' | 'shape'): unknown {
  const isList = Array.isArray(result)
  // The truthiness test comes first because typeof null is also 'object'; null then counts as
  // neither a list nor a record.
  const isRow = !!result && typeof result === 'object' && !isList
  // A record becomes [], while a list, null or a plain value becomes {}.
  if (mode === 'shape') return isRow ? [] : {}
  if (isList) return [null, ...result]
  // A page {data: [a], total: 1} becomes {data: [null, a], total: 1}. Both levels are copied, so
  // rows still held by the database are not altered.
  if (isRow && Array.isArray((result as Row).data)) return { ...(result as Row), data: [null, ...(result as Row).data] }
  return result
}

/**
 * The address is the same for any point; the given coordinates are echoed in location and in the
 * street and landmark entries.
 */
function geocode(lat: number, lng: number, withLandmark: boolean): Row {
  const result: Row = {
    location: { lat, lng },
    address: '广东省深圳市南山区科苑路15号',
    formatted_addresses: { recommend: '南山区科兴科学园', rough: '南山区科兴科学园' },
    address_component: { nation: '中国', province: '广东省', city: '深圳市', district: '南山区', street: '科苑路', street_number: '科苑路15号' },
    ad_info: { nation_code: '156', adcode: '440305', city_code: '156440300', name: '中国,广东省,深圳市,南山区', location: { lat: 22.53332, lng: 113.93041 }, nation: '中国', province: '广东省', city: '深圳市', district: '南山区' },
    address_reference: {
      town: { id: '440305007', title: '粤海街道', location: { lat: 22.52, lng: 113.94 }, _distance: 0, _dir_desc: '内' },
      street: { id: '0', title: '科苑路', location: { lat, lng }, _distance: 20, _dir_desc: '西' },
    },
  }
  // Without a landmark the key is absent altogether, not null, so a client has to fall back to the
  // other address fields.
  if (withLandmark) result.address_reference.landmark_l2 = { id: '1', title: '科兴科学园', location: { lat, lng }, _distance: 35, _dir_desc: '内' }
  return { status: 0, message: 'query ok', request_id: randomBytes(8).toString('hex'), result }
}

/**
 * Each call builds its own database, switches and log, so two servers in one process share none of
 * these. No port is opened until listen is called.
 */
export function createFakeServer(): FakeServer {
  const db = new Db()
  const switches: Switch[] = []
  const requests: RequestRecord[] = []

  // Finds the switch for one request and uses up one of its turns. A header value takes precedence
  // and leaves the stored switches uncounted.
  function takeSwitch(path: string, header: string | undefined): Switch | undefined {
    if (header) {
      // The header reads like "delay; delay=500": the first part is the mode, the rest are
      // options. Here that gives mode delay with 500 milliseconds.
      const [mode, ...opts] = header.split(';').map((s) => s.trim())
      // Without a delay option the match is undefined and Number gives NaN, which the next line
      // turns back into undefined so that the caller's default applies.
      const delay = Number(/delay=(\d+)/.exec(opts.join(';'))?.[1])
      return { path, mode: mode as SwitchMode, delay: Number.isFinite(delay) ? delay : undefined }
    }
    // The first match in order of adding wins, not the most specific one: a "*" added earlier
    // hides a later switch for a single /shop/ path.
    const at = switches.findIndex((s) => s.path === path || (s.path === '*' && path.startsWith('/shop/')))
    if (at < 0) return undefined
    const sw = switches[at]
    // With times 2, the first call leaves 1 and the second reaches 0 and removes the entry; that
    // second call still gets the switch, as it was read beforehand.
    if (sw.times !== undefined && --sw.times <= 0) switches.splice(at, 1)
    return sw
  }

  // Test controls, matched on the exact path, with no token check and no switches applied. Only
  // /__test/switch looks at the verb, so a GET to /__test/reset resets as well.
  async function admin(req: IncomingMessage, res: ServerResponse, path: string, body: Fields): Promise<void> {
    if (path === '/__test/reset') {
      db.reset()
      // Emptied through length rather than replaced, because the returned FakeServer holds the
      // same arrays.
      switches.length = 0
      requests.length = 0
      return json(res, 200, { ok: true })
    }
    if (path === '/__test/switch') {
      if (req.method === 'GET') return json(res, 200, switches)
      // Accepts a batch as {switches: [...]} or a single switch as the body itself.
      const list = Array.isArray(body.switches) ? (body.switches as Switch[]) : [body as unknown as Switch]
      // The whole batch is checked before any of it is added, so a rejected batch leaves the list
      // unchanged.
      for (const sw of list) {
        if (!sw.path || !SWITCH_MODES.includes(sw.mode)) return json(res, 400, { ok: false, error: 'path and a known mode are required', modes: SWITCH_MODES })
      }
      // An explicit times wins over once: {times: 3, once: true} applies three times. With
      // neither, the switch stays until clear or reset.
      for (const sw of list) switches.push({ ...sw, times: sw.times ?? (sw.once ? 1 : undefined) })
      return json(res, 200, { ok: true, switches })
    }
    if (path === '/__test/clear') {
      // Drops the switches but keeps the data and the request log, unlike reset.
      switches.length = 0
      return json(res, 200, { ok: true })
    }
    if (path === '/__test/requests') return json(res, 200, requests)
    if (path === '/__test/token') {
      // Signs a member in without the SMS road, for browser tests that start signed in.
      const user = db.userByAccount(body.mobile ?? body.id ?? '13800000001')
      if (!user) return json(res, 404, { ok: false })
      return json(res, 200, { token: db.issueToken(user.id), user: db.publicUser(user) })
    }
    if (path === '/__test/patch') {
      // {table: "users" | "orders" | "stores" | "goods" | "addresses", id, patch}, or {table: "settings" | "version", patch}
      const table = String(body.table)
      // The patch is merged one level deep: a nested object in it replaces the old one whole.
      const patch = (body.patch ?? {}) as Row
      if (table === 'settings') Object.assign(db.settings, patch)
      else if (table === 'version') Object.assign(db.version, patch)
      else {
        const rows = (db as unknown as Record<string, Row[]>)[table]
        // The id may come as text, "7" matching 7. A missing id becomes NaN, which equals no row's
        // id, so the answer is 404.
        const row = Array.isArray(rows) ? rows.find((r) => r.id === Number(body.id)) : undefined
        if (!row) return json(res, 404, { ok: false })
        Object.assign(row, patch)
      }
      return json(res, 200, { ok: true })
    }
    if (path === '/__test/scale') {
      // {mobile, goods, orders}: the catalogue and that member's orders grown to these counts
      const user = db.userByAccount(body.mobile ?? '13800000001')
      if (!user) return json(res, 404, { ok: false })
      db.scale(user.id, Number(body.goods) || 0, Number(body.orders) || 0)
      return json(res, 200, { ok: true })
    }
    if (path === '/__test/misc') {
      // scripted records of the screens beyond the main roads, e.g. {name: "storeWallet", value: {status: 2}}
      db.misc[String(body.name)] = { ...(db.misc[String(body.name)] ?? {}), ...((body.value ?? {}) as Row) }
      return json(res, 200, { ok: true })
    }
    return json(res, 404, { ok: false })
  }

  // Order matters here: the call is logged before a switch is taken, so scripted failures show up
  // in the log too, and modes that replace the answer return before the handler can change data.
  async function api(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
    const path = url.pathname
    const raw = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0)
    const type = String(req.headers['content-type'] ?? '')
    let files: FilePart[] = []
    // Query parameters come first and body fields are spread over them, so on a name clash the
    // body wins.
    let params: Fields = parseQuery(url.searchParams)
    if (req.method === 'POST') {
      if (type.includes('multipart/form-data')) {
        const parts = parseMultipart(raw, type)
        files = parts.files
        params = { ...params, ...parts.fields }
      } else params = { ...params, ...parseJsonBody(raw) }
    }
    const tokenHeader = req.headers['ba-user-token']
    const token = Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader
    const user = db.userByToken(token)
    requests.push({
      method: req.method ?? '', path,
      params: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, REDACT.has(k) ? '***' : v])),
      headers: { package: req.headers.package as string | undefined, server: req.headers.server as string | undefined, 'source-client': req.headers['source-client'] as string | undefined },
      token: token === undefined ? 'absent' : token === '' ? 'empty' : user ? 'valid' : 'invalid',
      at: Date.now(),
    })
    // Keeps the newest 500 records, trimming the oldest from the front of the same array.
    if (requests.length > 500) requests.splice(0, requests.length - 500)

    const sw = takeSwitch(path, req.headers['x-test-mode'] as string | undefined)
    if (sw?.mode === 'delay') await sleep(sw.delay ?? 12000)
    // If the client gave up during the delay, the call stops here: nothing is written and the
    // handler does not run.
    if (res.destroyed) return
    // An expired sign-in is reported with HTTP status 200 and the code in the envelope, the same
    // shape as the real token check below.
    if (sw?.mode === '401' || sw?.mode === '409') return send(res, 200, 'application/json', envelope(Number(sw.mode), '登录已过期，请重新登录', null))
    if (sw?.mode === 'refuse') return send(res, 200, 'application/json', envelope(500, sw.msg ?? '服务器繁忙，请稍后再试', null))
    if (sw?.mode === 'http502') return send(res, 502, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>')
    if (sw?.mode === 'html') return send(res, 200, 'text/html; charset=utf-8', '<!doctype html><html><body><h1>系统维护中</h1></body></html>')
    if (sw?.mode === 'empty') return send(res, 200, 'application/json', '')

    let status = 200
    let body: string
    const expected = VERBS.get(path)
    const handler = HANDLERS[path]
    // A call needs both a catalogue entry and a handler; the upload path is excused from the
    // second.
    if (!expected || (!handler && path !== '/shop/common/upload')) {
      status = 404
      body = envelope(404, '接口不存在', null)
    } else if (req.method !== expected) {
      status = 405
      body = envelope(405, '请求方式错误', null)
    } else if (!PUBLIC.has(path) && !PUBLIC_PATHS.has(path) && !user) {
      // Reached when the path is in neither public set and the token is missing or unknown. On a
      // public path a bad token is ignored and user is undefined.
      body = envelope(401, '请先登录', null)
    } else {
      const ctx: Ctx = { db, method: req.method, path, params, files, user, origin }
      try {
        // The result is not awaited, so handlers must be synchronous: a promise would go into the
        // envelope as it is, and its rejection would bypass the catch below.
        const out = path === '/shop/common/upload' ? storeUpload(ctx) : handler(ctx)
        // A handler returns an Answer to set its own message; any other value goes out with
        // "success".
        const [msg, result] = out instanceof Answer ? [out.msg, out.result] : ['success', out]
        body = envelope(200, msg, sw?.mode === 'nullrow' || sw?.mode === 'shape' ? bend(result, sw.mode) : result)
      } catch (err) {
        // A Refusal is an expected outcome: it keeps HTTP status 200 and carries its own code.
        // Anything else thrown is logged and becomes a 500.
        if (err instanceof Refusal) body = envelope(err.code, err.message, null)
        else {
          console.error('handler failed:', path, err)
          status = 500
          body = envelope(500, '服务器内部错误', null)
        }
      }
    }
    // Applied after the handler, so its data changes stand and the body is the normal one; just
    // the HTTP status reports failure.
    if (sw?.mode === 'http500') status = 500
    // JSON.parse rejects a leading byte-order mark, so a client has to strip it before parsing.
    if (sw?.mode === 'bom') body = '\uFEFF' + body
    send(res, status, 'application/json; charset=utf-8', body)
  }

  function storeUpload(ctx: Ctx): Row {
    const file = ctx.files.find((f) => f.field === 'file')
    if (!file || !file.data.length) throw new Refusal('请选择要上传的文件')
    // Either a matching content type or a matching extension is enough; the file is refused when
    // both fail.
    if (!/^(image|video)\//.test(file.type) && !/\.(png|jpe?g|gif|webp|svg|mp4|mov)$/i.test(file.filename)) throw new Refusal('不支持的文件类型')
    // "Photo.JPG" gives jpg; a name without an extension falls back to the type, video/mp4 giving
    // mp4, and then to bin.
    const ext = (/\.([a-z0-9]+)$/i.exec(file.filename)?.[1] ?? file.type.split('/')[1] ?? 'bin').toLowerCase()
    const url = `/uploads/${Date.now().toString(36)}${randomBytes(4).toString('hex')}.${ext}`
    // Stored under the URL path itself, which is the key the request listener uses to serve the
    // file back.
    ctx.db.uploads.set(url, { type: file.type, data: file.data })
    return { url, full_url: ctx.origin + url }
  }

  const server = createServer(async (req, res) => {
    cors(req, res)
    try {
      // req.url is normally just a path, which URL cannot parse without a base; the host given
      // here is not used for anything else.
      const url = new URL(req.url ?? '/', 'http://placeholder')
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`
      const path = url.pathname
      // Preflights are answered ahead of all routing, so they use up no switch turns and leave no
      // record in the log.
      if (req.method === 'OPTIONS') {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        res.setHeader('Access-Control-Max-Age', '600')
        res.statusCode = 204
        return res.end()
      }
      // The await keeps a rejection inside this try; returning the bare promise would let it
      // escape the catch.
      if (path.startsWith('/__test/')) return await admin(req, res, path, req.method === 'POST' ? parseJsonBody(await readBody(req)) : {})
      if (path.startsWith('/shop/')) return await api(req, res, url, origin)

      // The x-test-mode header is not read for these paths, and "*" does not cover them, so a
      // switch must name the path exactly.
      const sw = takeSwitch(path, undefined)
      if (path === '/apk/version.json') {
        if (sw?.mode === '404') return send(res, 404, 'text/plain', 'not found')
        return json(res, 200, db.version)
      }
      if (/^\/apk\/[\w.-]+\.(apk|ipa|wgt)$/.test(path)) {
        if (sw?.mode === '404') return send(res, 404, 'text/plain', 'not found')
        return send(res, 200, 'application/octet-stream', Buffer.alloc(256 * 1024, 7))
      }
      if (path === '/ws/geocoder/v1') {
        // A missing location gives a single 0 and no lng, so the finite check below fails and the
        // 310 answer is sent.
        const [lat, lng] = String(url.searchParams.get('location') ?? '').split(',').map(Number)
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) return json(res, 200, { status: 310, message: '请求参数信息有误' })
        return json(res, 200, geocode(lat, lng, sw?.mode !== 'nolandmark'))
      }
      const seed = /^\/storage\/seed\/([\w-]+)\.png$/.exec(path)
      if (seed) {
        if (sw?.mode === '404') return send(res, 404, 'text/plain', 'not found')
        res.setHeader('Cache-Control', 'public, max-age=86400')
        return send(res, 200, 'image/png', tilePng(seed[1]))
      }
      const upload = db.uploads.get(path)
      if (upload) return send(res, 200, upload.type, upload.data)
      if (path === '/__pay/alipay') {
        const ok = settleTrade({ db }, String(url.searchParams.get('trade_id')))
        return send(res, ok ? 200 : 404, 'text/html; charset=utf-8',
          `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>支付宝</title><h2>${ok ? '支付成功' : '交易不存在'}</h2><p>${ok ? '请返回 App 查看订单。' : ''}</p>`)
      }
      // Consulted after the built-in routes, so an extra page cannot replace one of them.
      const page = EXTRA_PAGES[path]
      if (page) {
        const out = page(url, origin)
        return send(res, out.status ?? 200, out.type, out.body)
      }
      if (path === '/' || path === '/health') return json(res, 200, { ok: true, name: 'velmora stand-in shop server' })
      return send(res, 404, 'text/plain', 'not found')
    } catch (err) {
      console.error('request failed:', err)
      // Once headers are out the status can no longer change, so the response is simply ended.
      if (!res.headersSent) json(res, 500, { code: 500, msg: '服务器内部错误', result: null })
      else res.end()
    }
  })

  return {
    server, db, switches, requests,
    listen(port, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        // Without this listener a failure such as a port already in use would be thrown as an
        // unhandled event instead of rejecting the promise.
        server.once('error', reject)
        server.listen(port, host, () => {
          // With port 0 the system picks a free port, and the address read here gives the real
          // number for the returned base URL.
          const addr = server.address()
          resolve(`http://${host}:${typeof addr === 'object' && addr ? addr.port : port}`)
        })
      })
    },
    close() {
      return new Promise((resolve) => {
        // close waits for open connections to end, so keep-alive and delayed ones are cut first to
        // let its callback fire promptly.
        server.closeAllConnections()
        server.close(() => resolve())
      })
    },
  }
}

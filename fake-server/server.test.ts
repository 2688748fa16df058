// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { OPERATIONS } from './catalogue'
import { SMS_CODE } from './db'
import { startTestServer } from './test-client'
import { bend } from './server'

/**
 * One server serves the whole suite, yet tests count on seed data: the cart is left with one line
 * by one test and expected to hold three in a later one. They depend on a reset between tests.
 */
const server = startTestServer()
const { call, signIn } = server

describe('catalogue', () => {
  it('names the same operations, verbs and paths as the app', () => {
    // The app's table is read as source text and not imported. The pattern below needs
    // single-quoted name, verb and path in that order, so a row written in another style would go
    // unseen.
    const source = readFileSync(new URL('../src/common/serve/serve.ts', import.meta.url), 'utf8')
    const rows = [...source.matchAll(/\[\s*'(\w+)',\s*'(GET|POST|UPLOAD)',\s*'([^']+)'/g)].map((m) => [m[1], m[2], m[3]])
    // the known server API and the client's own operations of its binding screens, each once
    expect(rows.length).toBeGreaterThan(0)
    // Joining each row to one text lets sets compare them regardless of order. Sets also hide
    // duplicates, which is why the next line checks separately that each operation name occurs
    // once.
    expect(new Set(rows.map((r) => r.join(' ')))).toEqual(new Set(OPERATIONS.map((r) => r.join(' '))))
    expect(new Set(OPERATIONS.map((r) => r[0])).size).toBe(OPERATIONS.length)
  })

  it('answers every operation with an envelope, signed in, and never with 404', async () => {
    const token = await signIn('13800000004')
    // deactivation signs the member out, so it goes last
    const ordered = [...OPERATIONS].sort((a, b) => Number(a[0] === 'deactivate') - Number(b[0] === 'deactivate'))
    for (const [name, verb, path] of ordered) {
      // Uploads need a multipart body and are covered by their own suite below.
      if (verb === 'UPLOAD') continue
      // No parameters are sent, so many operations may refuse. The test asks only for HTTP 200, a
      // numeric code and a token that is still accepted; the `name` argument tells which operation
      // failed.
      const r = await call(path, { method: verb, token })
      expect(r.status, name).toBe(200)
      expect(typeof r.json?.code, name).toBe('number')
      expect(r.json.code, `${name}: ${r.json.msg}`).not.toBe(401)
    }
  })

  it('refuses a wrong verb and an unknown path in the envelope', async () => {
    expect((await call('/shop/goods', { method: 'POST' })).json.code).toBe(405)
    const unknown = await call('/shop/nope')
    // An unknown path gives 404 both as HTTP status and as envelope code.
    expect([unknown.status, unknown.json.code]).toEqual([404, 404])
  })
})

describe('sign-in and the token', () => {
  it.each([
    ['/shop/user/info', 'GET'],
    ['/shop/userCart', 'GET'],
    ['/shop/order/create', 'POST'],
  ])('%s answers code 401 without a valid token', async (path, method) => {
    // Three ways of not being signed in must look alike to the client: no token, an empty one, and
    // one the server did not issue.
    expect((await call(path, { method })).json.code).toBe(401)
    expect((await call(path, { method, token: '' })).json.code).toBe(401)
    expect((await call(path, { method, token: 'vm_forged' })).json.code).toBe(401)
  })

  it('lets a visitor read the shop and an empty cart count', async () => {
    expect((await call('/shop/goods/detail?id=1')).json.code).toBe(200)
    expect((await call('/shop/userCart/totalNum')).json.result).toBe(0)
  })

  it('signs in by SMS code with the development code only', async () => {
    const wrong = await call('/shop/login/phone', { body: { phone: '13800000002', sms_captcha_code: '000000' } })
    expect(wrong.json).toMatchObject({ code: 400, msg: '验证码错误' })
    const ok = await call('/shop/login/phone', { body: { phone: '13800000002', sms_captcha_code: SMS_CODE } })
    expect(ok.json.result).toMatchObject({ id: 10002, identity: 1 })
    // The member's record is sent to the client at sign-in, so both secrets have to be stripped
    // from it.
    expect(ok.json.result).not.toHaveProperty('password')
    expect(ok.json.result).not.toHaveProperty('payword')
    // Using the token on another call shows that it belongs to the member who signed in, not
    // merely that one was returned.
    const info = await call('/shop/user/info', { token: ok.json.result.token })
    expect(info.json.result.id).toBe(10002)
  })

  it('registers a member who can then sign in, and refuses a taken number', async () => {
    const form = { username: '13900000099', password: 'abc123', repeatPassword: 'abc123', sms_captcha_code: SMS_CODE, invite: '10003' }
    expect((await call('/shop/login/register', { body: form })).json.code).toBe(200)
    // The identical form is sent twice, so the only thing that can make the second one fail is the
    // number now being taken.
    expect((await call('/shop/login/register', { body: form })).json.msg).toBe('该手机号已注册')
    const r = await call('/shop/login/password', { body: { username: '13900000099', password: 'abc123' } })
    // The invite code went in as text and must be stored as the number 10003, since referral links
    // are compared with `===` against numeric ids.
    expect(r.json.result).toMatchObject({ identity: 0, invite_id: 10003 })
  })

  it('keeps server-owned fields out of a profile edit', async () => {
    const token = await signIn()
    // `identity` and `money` are ignored without an error: the edit still succeeds and the
    // nickname is saved.
    const r = await call('/shop/user/edit', { token, body: { nickname: '新名字', identity: 2, money: 999999 } })
    expect(r.json.result).toMatchObject({ nickname: '新名字', identity: 0, money: 1288.5 })
  })
})

describe('paging', () => {
  // 48 goods at 15 a page make three full pages and a fourth with 3 rows, starting at id 46. A
  // page past the end is empty but still reports the number asked for, and missing keys mean page
  // 1 of 15.
  it.each([
    ['page 1 of 15', '?page=1&pagesize=15', { n: 15, first: 1, current: 1, last: 4 }],
    ['last page', '?page=4&pagesize=15', { n: 3, first: 46, current: 4, last: 4 }],
    ['past the end', '?page=9&pagesize=15', { n: 0, first: undefined, current: 9, last: 4 }],
    ['no paging keys', '', { n: 15, first: 1, current: 1, last: 4 }],
  ])('%s', async (_label, query, want) => {
    const r = (await call('/shop/goods' + query)).json.result
    expect(r.total).toBe(48)
    // The optional chaining serves the page past the end, where there is no first row.
    expect([r.data.length, r.data[0]?.id, r.current_page, r.last_page]).toEqual([want.n, want.first, want.current, want.last])
  })

  it('reads paging keys from a POST body too', async () => {
    const r = await call('/shop/orderEvaluate/list', { body: { goods_id: 2, status: 'all', page: 2, pagesize: 2 } })
    expect(r.json.result).toMatchObject({ current_page: 2 })
    // Two rows on page 2 of size 2 mean that goods 2 needs at least four seeded reviews.
    expect(r.json.result.data).toHaveLength(2)
  })
})

describe('CORS', () => {
  it('answers the preflight for the custom headers and marks every answer', async () => {
    // Browsers do not let a script set `Origin`; the node environment chosen at the top does,
    // which makes these checks possible.
    const pre = await fetch(server.base + '/shop/user/info', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'ba-user-token,package,server,source-client' },
    })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    const allowed = pre.headers.get('access-control-allow-headers')!.toLowerCase()
    // `content-type` was not among the headers requested above but has to be allowed too, because
    // a cross-origin JSON POST triggers a preflight for it.
    for (const h of ['ba-user-token', 'package', 'server', 'source-client', 'content-type']) expect(allowed).toContain(h)
    const plain = await call('/shop/goods', { headers: { Origin: 'http://127.0.0.1:4174' } })
    expect(plain.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4174')
    // Pictures are served outside the shop API, so their header is checked separately.
    const picture = await fetch(server.base + '/storage/seed/goods-1-0.png', { headers: { Origin: 'http://x.test' } })
    expect(picture.headers.get('access-control-allow-origin')).toBe('http://x.test')
  })
})

describe('test switches', () => {
  async function flip(body: object) {
    const r = await fetch(server.base + '/__test/switch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    // Checked here so that a mistyped mode fails at the switch and not later as a puzzling answer.
    expect(r.status).toBe(200)
  }

  // The modes break different layers. `401`, `409` and `refuse` change the envelope, `html` and
  // `empty` replace the body, `bom` puts U+FEFF before valid JSON, and `http500` keeps envelope
  // code 200 under HTTP status 500.
  it.each([
    ['401', (r: any) => expect(r.json.code).toBe(401)],
    ['409', (r: any) => expect(r.json.code).toBe(409)],
    ['refuse', (r: any) => expect(r.json).toMatchObject({ code: 500, msg: '服务器繁忙，请稍后再试' })],
    ['html', (r: any) => expect([r.status, r.json, r.text.startsWith('<!doctype html>')]).toEqual([200, undefined, true])],
    ['empty', (r: any) => expect(r.text).toBe('')],
    ['bom', (r: any) => expect([r.text.charCodeAt(0), r.json.code]).toEqual([0xfeff, 200])],
    ['http500', (r: any) => expect([r.status, r.json.code]).toEqual([500, 200])],
    ['http502', (r: any) => expect(r.status).toBe(502)],
  ])('mode %s answers once, then the path is itself again', async (mode, check) => {
    await flip({ path: '/shop/goods/classify', mode, once: true })
    check(await call('/shop/goods/classify'))
    // The second call shows that `once` used the switch up.
    expect((await call('/shop/goods/classify')).json.code).toBe(200)
  })

  it('"*" catches every shop call until reset, and the header switch works per request', async () => {
    // Without `once` the switch stays on, so two different paths both fail until the reset. The
    // header in the last call affects that single request and leaves no switch behind.
    await flip({ path: '*', mode: '401' })
    expect((await call('/shop/goods')).json.code).toBe(401)
    expect((await call('/shop/common/setting')).json.code).toBe(401)
    await fetch(server.base + '/__test/reset', { method: 'POST' })
    expect((await call('/shop/goods')).json.code).toBe(200)
    expect((await call('/shop/goods', { headers: { 'x-test-mode': '409' } })).json.code).toBe(409)
  })

  it('delays an answer by the given time', async () => {
    await flip({ path: '/shop/goods/classify', mode: 'delay', delay: 300, once: true })
    const t = Date.now()
    await call('/shop/goods/classify')
    // 280 instead of 300 leaves some room for timer and clock rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(280)
  })

  it.each([
    ['nullrow', { data: [{ id: 1 }], total: 1 }, { data: [null, { id: 1 }], total: 1 }],
    ['nullrow', [{ id: 1 }], [null, { id: 1 }]],
    ['nullrow', { id: 1 }, { id: 1 }],
    ['shape', { data: [{ id: 1 }] }, []],
    ['shape', [{ id: 1 }], {}],
    ['shape', 3, {}],
  ] as const)('bends a successful result by %s: %j answers %j', (mode, result, bent) => {
    // Calls `bend` directly. `nullrow` puts a null in front of a bare or paged list, leaves
    // `total` as it was and passes other records through. `shape` swaps the container: a record
    // becomes a list, while a list or a number becomes a record.
    expect(bend(result, mode)).toEqual(bent)
  })

  it('bends the answer of a switched path only', async () => {
    await flip({ path: '/shop/goods', mode: 'nullrow', once: true })
    expect((await call('/shop/goods')).json.result.data[0]).toBeNull()
    expect((await call('/shop/goods')).json.result.data[0]).not.toBeNull()
  })

  it('grows the goods on sale and a member\'s orders for the benchmark, half of the orders unpaid', async () => {
    const token = await signIn('13800000001')
    const scale = (body: object) => fetch(server.base + '/__test/scale', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    expect((await scale({ mobile: '13800000001', goods: 1000, orders: 1000 })).status).toBe(200)
    const goods = (await call('/shop/goods?page=1&pagesize=10')).json.result
    const orders = (await call('/shop/order/list?page=1&pagesize=10&status=1', { token })).json.result
    // Half of 1000 orders would be 500 unpaid, and the bound of 450 leaves a margin. A positive
    // countdown on each order shows that none has run out. The goods total is exactly 1000, so the
    // seeded goods count towards it.
    expect([goods.total, orders.total > 450, orders.data.every((o: { countdown: number }) => o.countdown > 0)]).toEqual([1000, true, true])
    expect((await scale({ mobile: '19900000000' })).status).toBe(404)
    // Resets explicitly so that the enlarged data does not slow or upset what follows.
    await fetch(server.base + '/__test/reset', { method: 'POST' })
  })

  it('rejects an unknown mode', async () => {
    const r = await fetch(server.base + '/__test/switch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '*', mode: 'explode' }) })
    expect(r.status).toBe(400)
  })

  it('records requests without the token or passwords', async () => {
    const token = await signIn()
    await call('/shop/user/info', { token, headers: { package: '__VLM__3C9B04E', server: 'true', 'source-client': 'h5' } })
    const log = (await (await fetch(server.base + '/__test/requests')).json()) as any[]
    expect(JSON.stringify(log)).not.toContain(token)
    expect(JSON.stringify(log)).not.toContain('velmora123')
    // The log notes that the token was valid, not its value. The last entry must be the
    // `/shop/user/info` call, so reading the log must not list itself first.
    expect(log.at(-1)).toMatchObject({ path: '/shop/user/info', token: 'valid', headers: { package: '__VLM__3C9B04E', 'source-client': 'h5' } })
  })
})

describe('upload', () => {
  async function upload(token: string | undefined, file: Blob, name = 'a.png') {
    const form = new FormData()
    form.append('file', file, name)
    form.append('kind', 'image')
    // Only the token is set by hand. `fetch` writes the multipart content type itself, including
    // the boundary that the server needs to split the parts.
    const headers: Record<string, string> = token ? { 'Ba-User-Token': token } : {}
    const res = await fetch(server.base + '/shop/common/upload?driver=alioss', { method: 'POST', headers, body: form })
    // Returns raw text, because the switched 502 case looks only at the status and its body need
    // not be JSON.
    return { status: res.status, text: await res.text() }
  }

  it('stores the file, answers url and full_url, and serves it back', async () => {
    const token = await signIn()
    // 0x89 on its own is not valid UTF-8, so the bytes would come back changed if the file passed
    // through a string on its way.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    const r = await upload(token, new Blob([bytes], { type: 'image/png' }))
    const { result } = JSON.parse(r.text)
    // The stored name is the server's choice, not the `a.png` that was sent; only the extension is
    // expected to survive.
    expect(result.url).toMatch(/^\/uploads\/\w+\.png$/)
    expect(result.full_url).toBe(server.base + result.url)
    const back = await fetch(result.full_url)
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes)
  })

  it('needs a token, a file part, and answers 502 when switched', async () => {
    const png = new Blob([new Uint8Array([1])], { type: 'image/png' })
    expect(JSON.parse((await upload(undefined, png)).text).code).toBe(401)
    const token = await signIn()
    // Signed in this time, so the 400 comes from the text file itself and not from a missing
    // token.
    expect(JSON.parse((await upload(token, new Blob([new Uint8Array([1])], { type: 'text/plain' }), 'a.txt')).text).code).toBe(400)
    await fetch(server.base + '/__test/switch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/shop/common/upload', mode: 'http502', once: true }) })
    expect((await upload(token, png)).status).toBe(502)
  })
})

describe('from the cart to a paid order', () => {
  it('orders the selected cart lines, empties them from the cart and pays in points', async () => {
    const token = await signIn()
    expect((await call('/shop/userCart/add', { token, body: { sku_id: 201, num: 1 } })).json.code).toBe(200)
    const pre = (await call('/shop/order/preCart?address_id=1&coupon_id=', { token })).json.result
    // Only selected lines are offered. The line just added counts as selected at once, while sku
    // 401 is left out and is therefore the one still in the cart after ordering.
    expect(pre.goods.map((g: any) => g.id)).toEqual([101, 1301, 201])
    expect(pre.summary.total_price).toMatch(/^\d+\.\d{2}$/)

    const form = { id: '', address_id: 1, remark: '', type: 1, goods: pre.goods.map((g: any) => ({ sku_id: g.id, num: g.num })) }
    const created = await call('/shop/order/create', { token, body: form })
    expect(created.json.code).toBe(200)
    // The same form sent again straight away must be refused, so a double tap cannot create two
    // orders.
    expect((await call('/shop/order/create', { token, body: form })).json.msg).toBe('请勿重复提交订单')
    const left = (await call('/shop/userCart', { token })).json.result
    expect(left.flatMap((s: any) => s.child.map((l: any) => l.sku_id))).toEqual([401])

    const id = created.json.result.id
    // Read before the failed attempt as well, so the final comparison also proves that a wrong
    // password costs nothing and leaves the order payable.
    const before = (await call('/shop/user/info', { token })).json.result.score
    const wrong = await call('/shop/order/pay', { token, body: { id, pay_way: 'score', payword: '000000' } })
    expect(wrong.json.msg).toBe('支付密码错误')
    expect((await call('/shop/order/pay', { token, body: { id, pay_way: 'score', payword: '123456' } })).json.code).toBe(200)
    const order = (await call(`/shop/order/detail?id=${id}`, { token })).json.result
    expect([order.status, order.pay_way]).toEqual([2, 'score'])
    // Lines with `goods_type` 1 cost two points per unit of price and others one, so a type 1 line
    // priced 50.00 costs 100 points. `pay_price` already covers the whole line and is not
    // multiplied by the quantity.
    const cost = order.detail.reduce((s: number, d: any) => s + Number(d.pay_price) * (d.goods_type === 1 ? 2 : 1), 0)
    expect((await call('/shop/user/info', { token })).json.result.score).toBeCloseTo(before - cost, 2)
  })

  it('pays through the Alipay stand-in page and reports the trade paid', async () => {
    const token = await signIn()
    const trade = (await call('/shop/order/pay', { token, body: { id: 1, pay_way: 'alipay' } })).json.result
    // 1 means the trade is still open. Fetching the `qr_code` page is what pays it, after which
    // both the trade and the order report 2.
    expect((await call('/shop/order/getPayStatus', { token, body: { trade_id: trade.trade_id } })).json.result.pay_status).toBe(1)
    expect((await fetch(trade.qr_code)).status).toBe(200)
    expect((await call('/shop/order/getPayStatus', { token, body: { trade_id: trade.trade_id } })).json.result.pay_status).toBe(2)
    expect((await call('/shop/order/detail?id=1', { token })).json.result.status).toBe(2)
  })

  it('keeps members to their own orders, cart lines and addresses', async () => {
    const other = await signIn('13800000002')
    // Another member's order is answered as if it did not exist.
    expect((await call('/shop/order/detail?id=1', { token: other })).json.msg).toBe('订单不存在')
    expect((await call('/shop/userCart/edit', { token: other, body: { id: 1, num: 3 } })).json.msg).toBe('购物车商品不存在')
    expect((await call('/shop/order/create', { token: other, body: { address_id: 1, goods: [{ sku_id: 101, num: 1 }] } })).json.msg).toBe('收货地址不存在')
    // The answer to this delete is not examined; what counts is that the owner still finds all
    // three lines.
    await call('/shop/userCart/delete', { token: other, body: { id: [1, 2, 3] } })
    const mine = await signIn()
    expect((await call('/shop/userCart', { token: mine })).json.result.flatMap((s: any) => s.child)).toHaveLength(3)
  })

  // Cancelling an unpaid order ends it in 6, while one already paid and awaiting dispatch goes to
  // 7. Confirming receipt moves 3 to 4.
  it.each([
    ['orderCancel on 待付款', '/shop/order/cancel', 1, { cancel_reason: '不想要了' }, 6],
    ['orderCancel on 待发货', '/shop/order/cancel', 2, { cancel_reason: '不想要了' }, 7],
    ['orderReceive on 待收货', '/shop/order/receive', 3, {}, 4],
  ])('%s moves the status', async (_l, path, id, extra, want) => {
    const token = await signIn()
    expect((await call(path, { token, body: { id, ...extra } })).json.code).toBe(200)
    expect((await call(`/shop/order/detail?id=${id}`, { token })).json.result.status).toBe(want)
  })

  it('refuses actions an order status does not allow', async () => {
    const token = await signIn()
    // Order 1 is unpaid, so it can be neither received nor deleted. It could be cancelled, but not
    // without a reason.
    expect((await call('/shop/order/receive', { token, body: { id: 1 } })).json.code).toBe(400)
    expect((await call('/shop/order/delete', { token, body: { id: 1 } })).json.code).toBe(400)
    expect((await call('/shop/order/cancel', { token, body: { id: 1 } })).json.msg).toBe('请选择取消原因')
  })

  it('seeds every order status and lists them by status', async () => {
    const token = await signIn()
    for (let status = 1; status <= 7; status++) {
      const page = (await call(`/shop/order/list?status=${status}&page=1&pagesize=15`, { token })).json.result
      expect(page.total, `status ${status}`).toBeGreaterThan(0)
      // `every` is true for an empty list, so the check on `total` above is what gives this line
      // its meaning.
      expect(page.data.every((o: any) => o.status === status)).toBe(true)
    }
    // An empty `status` lists all orders, and more than one page means over 15 seeded orders for
    // this member.
    expect((await call('/shop/order/list?status=&page=1&pagesize=15', { token })).json.result.last_page).toBeGreaterThan(1)
  })
})

describe('outside the API', () => {
  it('serves the version file, seeded pictures and the geocoder stand-in', async () => {
    const version = await (await fetch(server.base + '/apk/version.json')).json()
    // Comparing the key array also fixes the order, with `android` first.
    expect(Object.keys(version)).toEqual(['android', 'ios'])
    expect(version.android).toMatchObject({ version: expect.any(String), type: 0 })
    const png = await fetch(server.base + '/storage/seed/goods-3-1.png')
    expect([png.status, png.headers.get('content-type')]).toEqual([200, 'image/png'])
    const geo = await (await fetch(server.base + '/ws/geocoder/v1?location=22.54,113.94&key=K&get_poi=0')).json()
    // The geocoder has its own answer format, where `status` 0 means success, and does not use the
    // shop's envelope.
    expect(geo.status).toBe(0)
    expect(geo.result.address_reference.landmark_l2.title).toBeTruthy()
    expect(geo.result.address_component).toMatchObject({ province: '广东省', city: '深圳市' })
  })
})

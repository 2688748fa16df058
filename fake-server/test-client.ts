// The stand-in server as a test file uses it: started once on a free port, reset before every case,
// and called the way the app calls it (JSON bodies, the member's token in its header).
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { createFakeServer, type FakeServer } from './server'

// Cases read whatever the server answered, envelope or not, field by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- loose server answers
type Loose = any

export interface Envelope {
  code: number
  msg: string
  result: Loose
}

export interface CallOptions {
  /** GET unless there is a body */
  method?: string
  body?: unknown
  token?: string
  headers?: Record<string, string>
}

export interface Reply {
  status: number
  /** the body as sent, a byte-order mark kept, as the app's upload road sees it */
  text: string
  /** the body parsed past such a mark; undefined when it is no JSON */
  json: Loose
  headers: Headers
}

export interface TestServer {
  readonly fake: FakeServer
  /** where it listens: known from the first case on */
  readonly base: string
  call(path: string, opts?: CallOptions): Promise<Reply>
  /** a token of a seeded member, without the sign-in road */
  tokenOf(mobile?: string): string
  /** a token of a seeded member through the password sign-in */
  signIn(mobile?: string): Promise<string>
}

export function startTestServer(): TestServer {
  const fake = createFakeServer()
  let base = ''
  beforeAll(async () => {
    base = await fake.listen(0)
  })
  afterAll(() => fake.close())
  beforeEach(async () => {
    await fetch(base + '/__test/reset', { method: 'POST' })
  })

  async function call(path: string, opts: CallOptions = {}): Promise<Reply> {
    const method = opts.method ?? (opts.body ? 'POST' : 'GET')
    const headers: Record<string, string> = { ...opts.headers }
    if (opts.token !== undefined) headers['Ba-User-Token'] = opts.token
    if (method === 'POST') headers['Content-Type'] = 'application/json'
    const res = await fetch(base + path, { method, headers, body: method === 'POST' ? JSON.stringify(opts.body ?? {}) : undefined })
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(await res.arrayBuffer())
    let json: Loose
    try {
      json = JSON.parse(text.replace(/^\uFEFF/, ''))
    } catch {
      json = undefined
    }
    return { status: res.status, text, json, headers: res.headers }
  }

  return {
    fake,
    get base() {
      return base
    },
    call,
    tokenOf: (mobile = '13800000001') => fake.db.issueToken(fake.db.userByAccount(mobile)!.id),
    async signIn(mobile = '13800000001') {
      const r = await call('/shop/login/password', { body: { username: mobile, password: 'velmora123' } })
      expect(r.json.code).toBe(200)
      return r.json.result.token
    },
  }
}

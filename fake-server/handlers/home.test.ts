// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createFakeServer, type FakeServer } from '../server'

let fake: FakeServer
let base = ''

beforeAll(async () => {
  fake = createFakeServer()
  base = await fake.listen(0)
})
afterAll(() => fake.close())
beforeEach(async () => {
  await fetch(base + '/__test/reset', { method: 'POST' })
})

async function call(path: string, body?: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers['Ba-User-Token'] = token
  const res = await fetch(base + path, { method: body ? 'POST' : 'GET', headers, body: body ? JSON.stringify(body) : undefined })
  return res.json()
}
async function tokenOf(mobile = '13800000001'): Promise<string> {
  const r = await fetch(base + '/__test/token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile }) })
  return (await r.json()).token
}

const fresh = { name: '周小舟', phone: '13912345678', province: 1, city: 2, county: 3, address: '科苑路8号', is_default: 0 }

describe('address book saves', () => {
  it.each([
    ['the names the member saw', { full_location: '广东省 深圳市 南山区' }, '广东省 深圳市 南山区'],
    ['the names of the ids when none were sent', {}, '广东省 深圳市 南山区'],
  ])('keeps %s as the region text', async (_name, extra, location) => {
    const token = await tokenOf()
    const r = await call('/shop/userAddress/add', { ...fresh, ...extra }, token)
    expect(r.code).toBe(200)
    expect(r.result).toMatchObject({ province: 1, city: 2, county: 3, full_location: location, user_id: 10001 })
  })

  it('keeps the fields of the whole record sent back, but not its owner', async () => {
    const token = await tokenOf()
    const r = await call('/shop/userAddress/edit', { id: 2, ...fresh, tag: '公司', user_id: 10002 }, token)
    expect(r.result).toMatchObject({ id: 2, user_id: 10001, tag: '公司', name: '周小舟' })
    const other = await call('/shop/userAddress/edit', { ...fresh, id: 4 }, token)
    expect(other.code).not.toBe(200)
  })

  it('keeps one default per member', async () => {
    const token = await tokenOf()
    await call('/shop/userAddress/edit', { id: 3, ...fresh, is_default: 1 }, token)
    const page = await call('/shop/userAddress?page=1&pagesize=15', undefined, token)
    expect(page.result.data.filter((a: { is_default: number }) => a.is_default === 1).map((a: { id: number }) => a.id)).toEqual([3])
  })
})

describe('brand store', () => {
  it('is shown to members only', async () => {
    expect((await call('/shop/store/kongKim')).result).toBeNull()
    expect((await call('/shop/store/kongKim', undefined, await tokenOf())).result).toMatchObject({ id: 1, brand: 'Velmora' })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startTestServer, type Envelope } from '../test-client'

const server = startTestServer()
const { tokenOf } = server

/**
 * Body comes before token here, so a signed-in read has to pass undefined in between.
 */
const call = async (path: string, body?: Record<string, unknown>, token?: string) => (await server.call(path, { body, token })).json as Envelope

/**
 * The region is given as ids, the way the region sheet sends it; rows that need names or text ids
 * override these three fields.
 */
const fresh = { name: '周小舟', phone: '13912345678', province: 1, city: 2, county: 3, address: '科苑路8号', is_default: 0 }

describe('address book saves', () => {
  it.each([
    ['the names the member saw', { full_location: '广东省 深圳市 南山区' }, '广东省 深圳市 南山区'],
    ['the names of the ids when none were sent', {}, '广东省 深圳市 南山区'],
  ])('keeps %s as the region text', async (_name, extra, location) => {
    const token = await tokenOf()
    const r = await call('/shop/userAddress/add', { ...fresh, ...extra }, token)
    expect(r.code).toBe(200)
    // The ids 1, 2 and 3 must be stored beside the names they stand for, since the freight rule
    // compares the province by name.
    expect(r.result).toMatchObject({ province: '广东省', province_id: 1, city_id: 2, county_id: 3, full_location: location, user_id: 10001 })
  })

  // Three ways of sending a region must lead to a stored province name. Guangdong is charged 8 and
  // other provinces 12 as long as the goods total stays below the free limit, which the two pieces
  // of sku 101 do.
  it.each([
    ['picked in the region sheet (ids)', { province: 1, city: 2, county: 3 }, '8.00'],
    ['sent back as stored (names)', { province: '浙江省', city: '杭州市', county: '西湖区' }, '12.00'],
    ['ids as text', { province: '13', city: '14', county: '16' }, '12.00'],
  ])('a new address %s is priced by its province', async (_name, region, freight) => {
    const token = await tokenOf()
    const saved = await call('/shop/userAddress/add', { ...fresh, ...region }, token)
    expect(saved.code).toBe(200)
    const q = new URLSearchParams({ sku_id: '101', num: '2', address_id: String(saved.result.id) })
    const pre = await call('/shop/order/pre?' + q.toString(), undefined, token)
    // Freight is text with two decimals, so '8.00' would not match the number 8.
    expect(pre.result.summary.freight).toBe(freight)
  })

  it('gives the seeded rows the ids of their region', async () => {
    const page = await call('/shop/userAddress?page=1&pagesize=15', undefined, await tokenOf())
    // Seeded addresses are stored by name and get their ids from the seeder in home.ts; 13 is the
    // id that the text row above sends for the same province.
    expect(page.result.data.find((a: { id: number }) => a.id === 3)).toMatchObject({ province: '浙江省', province_id: 13, county_id: 15 })
  })

  it('keeps the fields of the whole record sent back, but not its owner', async () => {
    const token = await tokenOf()
    // The body claims user_id 10002, but the owner must stay the signed-in member 10001, while
    // other fields such as tag are kept.
    const r = await call('/shop/userAddress/edit', { id: 2, ...fresh, tag: '公司', user_id: 10002 }, token)
    expect(r.result).toMatchObject({ id: 2, user_id: 10001, tag: '公司', name: '周小舟' })
    const other = await call('/shop/userAddress/edit', { ...fresh, id: 4 }, token)
    // Address 4 is not open to this member, so naming its id must fail even with a complete
    // record.
    expect(other.code).not.toBe(200)
  })

  it('keeps one default per member', async () => {
    const token = await tokenOf()
    await call('/shop/userAddress/edit', { id: 3, ...fresh, is_default: 1 }, token)
    const page = await call('/shop/userAddress?page=1&pagesize=15', undefined, token)
    // Making address 3 the default has to clear the mark on the member's other addresses, leaving
    // exactly one.
    expect(page.result.data.filter((a: { is_default: number }) => a.is_default === 1).map((a: { id: number }) => a.id)).toEqual([3])
  })
})

describe('brand store', () => {
  it('is shown to members only', async () => {
    // A visitor gets an ordinary answer with a null result, not a sign-in error.
    expect((await call('/shop/store/kongKim')).result).toBeNull()
    expect((await call('/shop/store/kongKim', undefined, await tokenOf())).result).toMatchObject({ id: 1, brand: 'Velmora' })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startTestServer, type Envelope } from '../test-client'

const server = startTestServer()
const { tokenOf } = server

const call = async (path: string, token?: string, body?: Record<string, unknown>) => (await server.call(path, { token, body })).json as Envelope
const lineIds = (groups: Array<{ child: Array<{ id: number }> }>) => groups.flatMap((g) => g.child.map((l) => l.id))

describe('the cart, per member', () => {
  it('each member sees and counts only their own lines', async () => {
    const [a, b] = [tokenOf('13800000001'), tokenOf('13800000002')]
    expect(lineIds((await call('/shop/userCart', a)).result)).toEqual([1, 3, 2])
    expect(lineIds((await call('/shop/userCart', b)).result)).toEqual([4, 5])
    // The total adds up quantities, not lines: the second member has two lines holding 1 and 2
    // pieces, which makes 3.
    expect((await call('/shop/userCart/totalNum', a)).result).toBe(4)
    expect((await call('/shop/userCart/totalNum', b)).result).toBe(3)
    // A visitor gets 0 here and no sign-in error.
    expect((await call('/shop/userCart/totalNum')).result).toBe(0)
  })

  it.each([
    ['a count', '/shop/userCart/edit', { id: 1, num: 3 }],
    ['a selection', '/shop/userCart/edit', { id: 1, selected: 0 }],
    ['a deletion', '/shop/userCart/delete', { id: [1, 4] }],
  ])("refuses %s on another member's line and changes nothing", async (_c, path, body) => {
    const b = tokenOf('13800000002')
    expect(await call(path, b, body)).toMatchObject({ code: 400, msg: '购物车商品不存在' })
    const mine = (await call('/shop/userCart', tokenOf())).result
    // Read back as the owner, to prove that the refused edit left both quantity and selection
    // alone.
    expect(mine[0].child[0]).toMatchObject({ id: 1, num: 2, selected: 1 })
    expect(lineIds((await call('/shop/userCart', b)).result)).toEqual([4, 5])
  })

  it('an empty id list deletes nothing; the listed own lines go', async () => {
    const a = tokenOf()
    expect((await call('/shop/userCart/delete', a, { id: [] })).code).toBe(200)
    expect(lineIds((await call('/shop/userCart', a)).result)).toEqual([1, 3, 2])
    await call('/shop/userCart/delete', a, { id: [1, 3] })
    expect(lineIds((await call('/shop/userCart', a)).result)).toEqual([2])
  })

  it("selects a whole store of the member's own lines", async () => {
    const a = tokenOf()
    await call('/shop/userCart/selectAll', a, { selected: 1, store_id: 2 })
    const groups = (await call('/shop/userCart', a)).result
    expect(groups.map((g: { id: number; child: Array<{ selected: number }> }) => [g.id, g.child.map((l) => l.selected)])).toEqual([[1, [1, 1]], [2, [1]]])
    expect((await call('/shop/userCart', tokenOf('13800000002'))).result[1].child[0].selected).toBe(0)
  })
})

describe('goods lists', () => {
  const names = async (q: string) => ((await call('/shop/goods?' + q)).result.data as Array<{ name: string }>).map((g) => g.name)
  const prices = async (q: string) => ((await call('/shop/goods?' + q)).result.data as Array<{ min_price: number }>).map((g) => g.min_price)

  it('searches by name and sorts by price both ways', async () => {
    expect(await names('name=' + encodeURIComponent('白茶') + '&page=1&pagesize=15')).toEqual(['陈皮白茶 会员专享'])
    // Prices are compared and not names, because goods of equal price may stand in either order
    // and would spoil the reversed comparison.
    const up = await prices('sort_field=price&sort_by=asc&page=1&pagesize=100')
    const down = await prices('sort_field=price&sort_by=desc&page=1&pagesize=100')
    expect(up).toEqual([...up].sort((x, y) => x - y))
    expect(down).toEqual([...up].reverse())
  })

  it("lists the platform's own goods for the tile's words", async () => {
    const rows = (await call('/shop/goods?autarky=' + encodeURIComponent('平台直营') + '&page=1&pagesize=100')).result
    // Needed beside the next check, as every() is also true for an empty list.
    expect(rows.total).toBeGreaterThan(0)
    expect(rows.data.every((g: { store_id: number }) => g.store_id === 1)).toBe(true)
  })
})

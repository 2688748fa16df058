import { describe, expect, it, vi } from 'vitest'
import { createPricing, formGoods, isFreeDelivery, pricingCall, readOrderQuery } from './order-pricing'

describe('pricing call of each road', () => {
  it.each([
    ['buy now', { sku_id: '12', num: '2' }, '', { name: 'preOrder', params: { sku_id: '12', num: '2', address_id: 0, coupon_id: '' } }],
    ['buy now wins over buy again', { sku_id: '12', num: '1', id: '34' }, 5, { name: 'preOrder', params: { sku_id: '12', num: '1', address_id: 5, coupon_id: '' } }],
    ['buy again, no address yet: no address key', { id: '34' }, '', { name: 'preRepurchase', params: { id: '34' } }],
    ['buy again with an address', { id: '34' }, 3, { name: 'preRepurchase', params: { id: '34', address_id: 3 } }],
    ['cart', {}, '', { name: 'preCartOrder', params: { address_id: 0, coupon_id: '' } }],
  ] as const)('%s', (_name, query, addressId, expected) => {
    expect(pricingCall(readOrderQuery(query), addressId)).toEqual(expected)
  })

  it('rebuilds the form lines from the priced lines: the SKU id, not a cart line id', () => {
    expect(formGoods({ goods: [{ id: 101, num: 2 }, { id: 401, num: 1 }] })).toEqual([
      { sku_id: 101, num: 2 },
      { sku_id: 401, num: 1 },
    ])
  })
})

describe('free delivery', () => {
  it.each([
    ['0.00', true],
    ['0', true],
    [0, true],
    ['0.50', false],
    ['8.00', false],
    ['', false],
    [undefined, false],
  ])('freight %j is free: %s', (freight, free) => {
    expect(isFreeDelivery(freight)).toBe(free)
  })
})

const priced = (freight: string) => ({ goods: [{ id: 101, num: 2 }], summary: { total_price: '46.00', freight } })

function deferredServer() {
  const calls: Array<{ addressId: number | ''; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
  const send = (addressId: number | '') =>
    new Promise((resolve, reject) => {
      calls.push({ addressId, resolve, reject })
    })
  return { calls, send }
}
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('pricing follows the shown address', () => {
  it('prices again for the default address whichever answer lands first', async () => {
    for (const defaultFirst of [true, false]) {
      const server = deferredServer()
      const pricing = createPricing(server.send)
      pricing.start()
      if (defaultFirst) pricing.addressChanged(1, false)
      server.calls[0].resolve(priced('8.00'))
      await settle()
      if (!defaultFirst) pricing.addressChanged(1, false)
      expect(server.calls.map((c) => c.addressId)).toEqual(['', 1])
      server.calls[1].resolve(priced('12.00'))
      await settle()
      expect(pricing.state).toMatchObject({ status: 'done', pricedFor: 1, result: { summary: { freight: '12.00' } } })
    }
  })

  it('a choice made while a call is out waits for it, then prices for the last address only', async () => {
    const server = deferredServer()
    const pricing = createPricing(server.send)
    pricing.start()
    pricing.addressChanged(2, true)
    pricing.addressChanged(3, true)
    server.calls[0].resolve(priced('8.00'))
    await settle()
    expect(server.calls.map((c) => c.addressId)).toEqual(['', 3])
  })

  it('after a failure only the member’s own choice tries again', async () => {
    const server = deferredServer()
    const pricing = createPricing(server.send)
    pricing.start()
    server.calls[0].reject(new Error('refused'))
    await settle()
    pricing.addressChanged(1, false)
    expect(server.calls).toHaveLength(1)
    pricing.addressChanged(3, true)
    expect(server.calls.map((c) => c.addressId)).toEqual(['', 3])
  })

  it('a failed pricing for a newly chosen address takes the figures of the old one away', async () => {
    const server = deferredServer()
    const pricing = createPricing(server.send)
    pricing.start()
    server.calls[0].resolve(priced('8.00'))
    await settle()
    pricing.addressChanged(3, true)
    server.calls[1].reject(new Error('time-out'))
    await settle()
    expect(pricing.state).toMatchObject({ status: 'error', result: null })
    pricing.addressChanged(3, true)
    server.calls[2].resolve(priced('12.00'))
    await settle()
    expect(pricing.state).toMatchObject({ status: 'done', pricedFor: 3, result: { summary: { freight: '12.00' } } })
  })

  it('an answer that is no pricing keeps the screen without lines and says so', async () => {
    const bad = vi.fn()
    const pricing = createPricing(() => Promise.resolve('<html>'), bad)
    pricing.start()
    await settle()
    expect(pricing.state).toMatchObject({ status: 'error', result: null })
    expect(bad).toHaveBeenCalledOnce()
  })
})

/*
 * Feeds raw server values and typed text straight into the pure functions of the store screens and
 * compares what comes out. The cases cover the amount check, the points preview, the cleaning and
 * merging of store records, and the choice of store id. Nothing is mocked and no state is shared,
 * so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { carouselOf, checkPayAmount, keepStore, mergePayStore, payStoreId, rewardPreview, storeCoords } from './store-page'

describe('the amount before the hand-over to Alipay', () => {
  it.each([
    ['100', { ok: true, value: '100.00' }],
    ['0.01', { ok: true, value: '0.01' }],
    ['12.5', { ok: true, value: '12.50' }],
    [' 8.88 ', { ok: true, value: '8.88' }],
    ['12.', { ok: true, value: '12.00' }],
    ['', { ok: false, msg: '请输入支付金额' }],
    ['   ', { ok: false, msg: '请输入支付金额' }],
    ['0', { ok: false, msg: '请输入正确的金额' }],
    ['0.00', { ok: false, msg: '请输入正确的金额' }],
    ['0.001', { ok: false, msg: '金额最多2位小数' }],
    ['12.345', { ok: false, msg: '金额最多2位小数' }],
    ['-5', { ok: false, msg: '请输入正确的金额' }],
    ['1e3', { ok: false, msg: '请输入正确的金额' }],
    ['abc', { ok: false, msg: '请输入正确的金额' }],
    ['1,000', { ok: false, msg: '请输入正确的金额' }],
  ])('%j', (input, want) => {
    // The wording is pinned too: 0.001 must complain about its decimals, not about being too
    // small.
    expect(checkPayAmount(input)).toEqual(want)
  })
})

describe('the points preview', () => {
  it.each([
    [5, '100', '5.00'],
    ['8', '12.5', '1.00'],
    [12, '0.1', '0.01'],
    // exact decimals: 0.1 × 3 is 0.3 of a hundredth, not a float tail
    [3, '0.1', '0.00'],
    [15, '33.33', '5.00'],
    [5, '', '0.00'],
    [5, 'abc', '0.00'],
    [undefined, '100', '0.00'],
  ])('subsidy %j and amount %j preview %j', (subsidy, amount, want) => {
    // The second decimal is rounded, not cut: 15% of 33.33 is 4.9995 and shows as 5.00, while 12%
    // of 0.1 is 0.012 and shows as 0.01.
    expect(rewardPreview(subsidy, amount)).toBe(want)
  })
})

describe('store records', () => {
  it('rebuilds the carousel from each answer and keeps only picture paths', () => {
    // The cover comes as a bare string here. Anything but an array counts as no pictures, hence
    // the empty list below.
    const store = keepStore({ id: 3, store_inside: ['/a.png', '', null, '/b.png'], store_cover: '/c.png' })
    expect(carouselOf(store)).toEqual([{ image: '/a.png' }, { image: '/b.png' }])
    expect(store?.store_cover).toEqual([])
    expect(carouselOf(keepStore({ id: 3 }))).toEqual([])
    expect(keepStore({ name: 'x' })).toBeNull()
    expect(keepStore('oops')).toBeNull()
  })

  it.each([
    [{ latitude: '22.54', longitude: '113.933' }, { latitude: 22.54, longitude: 113.933 }],
    [{ latitude: 22.54, longitude: 0 }, null],
    [{ latitude: 'x', longitude: 113.9 }, null],
    [{}, null],
  ])('position of %j', (store, want) => {
    // A zero on either axis means no position, so a longitude of 0 rejects a valid latitude.
    expect(storeCoords(store)).toEqual(want)
  })

  it('lays the store figures over the store and tells whether it can collect', () => {
    const merged = mergePayStore({
      store_info: { id: 2, name: '山茶花园茶饮', score: 1, subsidy: 5, store_cover: ['/c.png'] },
      store_user: { score: 20000, subsidy: 8 },
      shop_wallet: 1,
    })
    // Score and subsidy come from `store_user` because it is spread last; the name survives since
    // only `store_info` has one.
    expect(merged).toEqual({ store: { id: 2, name: '山茶花园茶饮', score: 20000, subsidy: 8, store_cover: ['/c.png'] }, canCollect: true })
    expect(mergePayStore({ store_info: { id: 3 }, shop_wallet: 0 })?.canCollect).toBe(false)
    expect(mergePayStore({ store_info: { id: 3 } })?.canCollect).toBe(false)
    expect(mergePayStore(null)).toBeNull()
  })

  it.each([
    [{ id: '3', uid: '7' }, '7'],
    [{ id: '3' }, '3'],
    [{ id: '3', uid: '' }, '3'],
    [{}, ''],
  ])('pay-at-store of %j is for store %j', (query, want) => {
    // An empty `uid` must fall through to `id`, and with neither the result is an empty string.
    expect(payStoreId(query)).toBe(want)
  })
})

/*
 * Checks the rules behind the goods detail screen as plain functions, with no view mounted. They
 * cover which of two overlapping answers may be shown, how a raw record is trimmed on arrival, the
 * texts and figures of the main card, and the links the screen opens. Many cases send numbers as
 * texts or leave fields empty, since the functions must take both.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import {
  addressText,
  buyNowUrl,
  createLatestAnswer,
  isAutarky,
  keepRecord,
  pointsOf,
  sharePath,
  soldCount,
  storeMapUrl,
  storeUrl,
  typeTag,
} from './goods-detail'

describe('overlapping detail loads', () => {
  it('an earlier answer landing after a later one is dropped', () => {
    const latest = createLatestAnswer()
    const withoutPosition = latest.next()
    const withPosition = latest.next()
    // Accepting ticket 2 raises the mark to 2, so ticket 1 is refused when it lands afterwards.
    expect(latest.accept(withPosition)).toBe(true)
    expect(latest.accept(withoutPosition)).toBe(false)
  })

  it('answers landing in order are all shown', () => {
    const latest = createLatestAnswer()
    const a = latest.next()
    const b = latest.next()
    expect(latest.accept(a)).toBe(true)
    expect(latest.accept(b)).toBe(true)
  })
})

describe('the record as kept', () => {
  it('drops the store description and inside pictures and keeps the rest', () => {
    const record = keepRecord({ id: 1, name: 'x', store_info: { id: 2, name: 's', description: '<p>d</p>', store_inside: ['/a.png'] } })
    expect(record?.store_info).toEqual({ id: 2, name: 's' })
  })

  it.each([null, 'oops', [1, 2]])('a body that is no record (%j) is no goods', (raw) => {
    expect(keepRecord(raw)).toBeNull()
  })

  it.each(['', null, 'a.png', { 0: 'a.png' }])('a list field sent as %j is no list at all', (bad) => {
    // One bad value goes into all six list fields at once; each must lose its key, so that the
    // view never walks a text or a plain object as a list.
    const record = keepRecord({ id: 1, images: bad, detail_images: bad, evaluate: bad, params: bad, spec_list: bad, sku_list: bad })
    expect(record).toEqual({ id: 1 })
  })

  it('a goods without a store has no store card', () => {
    // Asks for the key itself, because toEqual would also pass if store_info were left there
    // holding undefined.
    expect(keepRecord({ id: 1, store_info: null })).not.toHaveProperty('store_info')
  })
})

describe('texts of the main card', () => {
  // Only 2 gives the single tag, as number or text; 1 and 3 share the other, and 0 counts as not
  // set.
  it.each([
    [2, '1倍'],
    ['2', '1倍'],
    [1, '2倍'],
    [3, '2倍'],
    [0, ''],
    [undefined, ''],
    [null, ''],
  ])('type %j shows tag %j', (type, tag) => {
    expect(typeTag(type)).toBe(tag)
  })

  // Half the price with no rounding, so 28.5 gives 14.25.
  it.each([
    [19, '9.5'],
    [28.5, '14.25'],
    ['56', '28'],
  ])('min_price %j is %s points', (price, points) => {
    expect(pointsOf(price)).toBe(points)
  })

  it('adds sales sent as texts as numbers', () => {
    // Joined as texts these would read 105; turned into numbers first they make 15.
    expect(soldCount({ sales_init: '10' as unknown as number, sales_real: 5 })).toBe(15)
    expect(soldCount({})).toBe(0)
  })

  it.each([
    [1, 1, true],
    ['1', 1, true],
    [1, '1', true],
    [1, 2, false],
    ['', '', false],
    [undefined, undefined, false],
  ])('autarky store %j and store %j: %s', (a, b, own) => {
    // Two empty ids are equal, yet they must not pass as the platform's own store, hence the false
    // in the last two rows.
    expect(isAutarky(a, b)).toBe(own)
  })

  it('the address line names the address or asks for one', () => {
    expect(addressText({ full_location: '广东省 深圳市 南山区', address: '科苑路15号' })).toBe('广东省 深圳市 南山区 科苑路15号')
    // A street without its region is not enough: full_location decides whether there is an address
    // to show.
    expect(addressText({ address: '科苑路15号' })).toBe('请选择收货地址')
    expect(addressText(null)).toBe('请选择收货地址')
  })
})

describe('where the screen leads', () => {
  it.each([
    [3, 1001, '/pages/mall/goodsDetail?id=3&invite=1001'],
    [3, '', '/pages/mall/goodsDetail?id=3'],
    [3, undefined, '/pages/mall/goodsDetail?id=3'],
  ])('goods %j shared by uid %j opens %s', (id, uid, path) => {
    // Without a uid the invite key is left out of the link altogether, not sent empty.
    expect(sharePath(id, uid)).toBe(path)
  })

  it('buy now hands over the SKU and the count', () => {
    expect(parseUrl(buyNowUrl('102', 2))).toMatchObject({ route: 'pages/mall/creatOrder', options: { sku_id: '102', num: '2' } })
  })

  it('the store record arrives whole, whatever its texts hold', () => {
    // The texts hold "&", "#", "%" and "?", each of which would cut or garble the query if it went
    // in raw.
    const store = { id: 2, name: '山茶花园 & 本地茶饮 #1 好店', address: '海德三道88号 100%?' }
    const { route, options } = parseUrl(storeUrl(store))
    expect(route).toBe('pages/mall/shopDetail')
    expect(JSON.parse(options.data)).toEqual(store)
  })

  it('the map opens at the store, or not at all without its position', () => {
    // Longitude goes first in the position, a latitude sent as text is accepted, and the "&" in
    // the name is escaped so it does not start a new parameter.
    expect(storeMapUrl({ name: 'A&B', latitude: '22.5', longitude: 113.9 })).toBe(
      'https://uri.amap.com/marker?position=113.9,22.5&name=A%26B&coordinate=gaode&callnative=1',
    )
    expect(storeMapUrl({ name: 'x' })).toBeNull()
  })
})

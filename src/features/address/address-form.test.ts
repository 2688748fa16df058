/*
 * Covers the address rules without a screen: the save checks, the record passed through a route,
 * the answers of the paste parser and region lookup, the cascade's options and the stored default.
 * Most cases feed a plain value to one function and compare the result. The stored default instead
 * depends on state shared through storage, where the token and uid decide who is signed in when an
 * address is kept or read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import {
  cascadeOptions,
  checkAddress,
  emptyAddress,
  forgetDeletedAddress,
  fromAnalysis,
  keepDefaultAddress,
  parseItem,
  readDefaultAddress,
  regionIds,
  type UserAddress,
} from './address-form'

/**
 * Passes every save check, so a row that alters one field shows that field's message alone.
 */
const good: UserAddress = {
  ...emptyAddress(),
  name: '张三',
  phone: '13912345678',
  province: 1,
  city: 2,
  county: 3,
  full_location: '广东省 深圳市 南山区',
  address: '科苑路15号',
}

describe('save checks, first failure wins', () => {
  it.each([
    ['everything empty', {}, '请输入收货人姓名'],
    ['name of spaces', { name: '  ' }, '请输入收货人姓名'],
    ['no phone', { phone: '' }, '请输入收货人手机号码'],
    ['no phone and no region: the phone is told first', { phone: '', full_location: '' }, '请输入收货人手机号码'],
    ['no region', { full_location: '' }, '请选择所在区域'],
    ['no detail', { address: '' }, '请填写详细地址'],
    ['bad phone and no detail: the detail is told first', { phone: '123', address: '' }, '请填写详细地址'],
    ['11 digits, second digit 2', { phone: '12912345678' }, '请输入正确的手机号'],
    ['11 digits, second digit 0', { phone: '10912345678' }, '请输入正确的手机号'],
    ['10 digits', { phone: '1391234567' }, '请输入正确的手机号'],
    ['all good', {}, ''],
  ])('%s', (_name, change, message) => {
    // The first and last rows both carry an empty change, so the row's name decides whether it
    // starts from the blank form or the good one.
    const form = _name === 'everything empty' ? emptyAddress() : { ...good, ...change }
    expect(checkAddress(form)).toBe(message)
  })
})

describe('the record handed to the editor', () => {
  it('arrives whole through the route query, "#", "&" and "%" included', () => {
    const record = { ...good, id: 9, address: '3#楼 A&B 100% ?x=1', extra: { tag: '家' } }
    // "#", "&" and "%" have a meaning of their own in a URL. The record survives only if
    // `buildUrl` escapes the JSON text and `parseUrl` undoes that exactly once.
    const url = buildUrl('pages/my/address', { item: JSON.stringify(record) })
    const query = parseUrl(url).options
    expect(parseItem(query.item)).toEqual(record)
  })

  // "{broken" fails to parse, while "[1,2]" and "null" are valid JSON that is not a record. Both
  // kinds must end as null rather than as an error.
  it.each([[undefined], [''], ['{broken'], ['[1,2]'], ['null']])('%j opens an empty form', (text) => {
    expect(parseItem(text)).toBeNull()
  })
})

describe('paste parsing', () => {
  // The first of several mobiles is taken. Commas in the region become spaces for display, while
  // `fullName` keeps them for the lookup.
  it('fills the form from the parser and keeps the region text for the lookup', () => {
    const parsed = fromAnalysis({
      address: '科苑路15号',
      name: '张三',
      mobile: ['15900000000', '13800000000'],
      xzq: { fullName: '广东省,深圳市,南山区', subArea: '科苑路15号' },
    })
    expect(parsed).toEqual({
      name: '张三',
      phone: '15900000000',
      full_location: '广东省 深圳市 南山区',
      address: '科苑路15号',
      fullName: '广东省,深圳市,南山区',
    })
  })

  it.each([
    ['no address found', { address: '', name: '张三', mobile: ['15900000000'] }],
    ['not a record', 'oops'],
    ['nothing', null],
  ])('%s changes nothing', (_name, answer) => {
    expect(fromAnalysis(answer)).toBeNull()
  })

  it('survives an answer without region or mobile numbers', () => {
    // The top-level address only proves that something was found. The detail is read from
    // `xzq.subArea`, so it is blank here although the answer says "x".
    expect(fromAnalysis({ address: 'x', name: 'y' })).toEqual({ name: 'y', phone: '', full_location: '', address: '', fullName: '' })
  })

  // Partial results are refused as a whole: two nodes, or three with one id missing, give null, so
  // the form cannot receive half a region.
  it.each([
    [[{ id: 1 }, { id: 2 }, { id: 3 }], { province: 1, city: 2, county: 3 }],
    [[{ id: 1 }, { id: 2 }], null],
    [[{ id: 1 }, {}, { id: 3 }], null],
    [{ data: [] }, null],
  ])('region lookup %j gives %j', (nodes, ids) => {
    expect(regionIds(nodes)).toEqual(ids)
  })
})

describe('region tree for the cascade', () => {
  it('ends the choice at nodes without children', () => {
    // The district's empty `children` list must vanish from its option, because the missing key is
    // what ends the choice. `code` is dropped too.
    const tree = [{ id: 1, code: '44', name: '广东省', children: [{ id: 2, name: '深圳市', children: [{ id: 3, name: '南山区', children: [] }] }] }]
    expect(cascadeOptions(tree)).toEqual([{ id: 1, name: '广东省', children: [{ id: 2, name: '深圳市', children: [{ id: 3, name: '南山区' }] }] }])
    expect(cascadeOptions(null)).toEqual([])
  })
})

describe('stored default address', () => {
  beforeEach(() => {
    localStorage.clear()
    setStorageSync('token', 't')
  })

  it('is kept with its owner and shown to nobody else, a visitor included', () => {
    setStorageSync('uid', 10001)
    keepDefaultAddress({ ...good, id: 5, is_default: 1 })
    // The uid was stored as a number, yet the owner mark is text, as `memberId` gives it.
    expect(getStorageSync('address')).toMatchObject({ id: 5, user_id: '10001' })
    expect(readDefaultAddress()).toMatchObject({ id: 5 })
    setStorageSync('uid', 10002)
    expect(readDefaultAddress()).toBeNull()
    setStorageSync('uid', 10001)
    // The uid still matches here. Without the token nobody counts as signed in, so the marked
    // address stays hidden.
    removeStorageSync('token')
    expect(readDefaultAddress()).toBeNull()
  })

  it("keeps the server's owner over the stored uid", () => {
    setStorageSync('uid', 10001)
    // The record already names its owner as a number, and that value is kept. Reading compares
    // both sides as text, so 10001 still matches "10001".
    keepDefaultAddress({ ...good, id: 5, user_id: 10001 })
    expect(getStorageSync('address')).toMatchObject({ user_id: 10001 })
    expect(readDefaultAddress()).not.toBeNull()
  })

  it('goes when its address is deleted, and only then', () => {
    // Written directly without a `user_id`. A record with no owner is shown to whoever reads it,
    // so only the deletion can make it disappear.
    setStorageSync('address', { ...good, id: 5 })
    forgetDeletedAddress(6)
    expect(readDefaultAddress()).not.toBeNull()
    forgetDeletedAddress(5)
    // Storage answers a missing key with an empty string, so this shows the entry itself is gone.
    expect(getStorageSync('address')).toBe('')
  })
})

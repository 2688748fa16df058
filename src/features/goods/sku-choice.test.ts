/*
 * Checks the specification popup's rules on one small tea record with two dimensions and three
 * SKUs, one of them sold out and one combination missing. popupGoods first turns the server's
 * record into the popup's input, and the other functions then work on that input and a selection
 * holding one entry per dimension. The remaining cases cover goods without dimensions, empty
 * records, prices and count limits.
 */
import { describe, expect, it } from 'vitest'
import { cdnUrl } from '@/common/records/setting'
import { chooseOption, clampCount, firstSelection, matchSku, optionOpen, popupGoods, priceRange } from './sku-choice'

/**
 * Puts paths under a made-up CDN address, so a test can tell whether a picture path went through
 * the callback.
 */
const cdn = (path: string) => cdnUrl({ CDN_URL: 'https://cdn.example' }, path)
const asIs = (path: string) => path

// Two dimensions; "红/L" is sold out and "蓝/M" does not exist.
const TEA = popupGoods(
  {
    id: 7,
    name: '茶',
    images: ['/g/7.png'],
    spec_list: [
      { name: '颜色', value: ['红', '蓝'] },
      { name: '尺码', value: ['M', 'L'] },
    ],
    sku_list: [
      { id: 71, image: '/s/71.png', price: 10, stock: 0, spec: [{ value: '红' }, { value: 'L' }] },
      { id: 72, image: '/s/72.png', price: 12, stock: 5, spec: [{ value: '红' }, { value: 'M' }] },
      { id: 73, image: '/s/73.png', price: 15, stock: '3', spec: [{ value: '蓝' }, { value: 'L' }] },
    ],
  },
  cdn,
)

describe('popup input from the detail record', () => {
  it('carries ids as text, pictures under the CDN and options in dimension order', () => {
    expect(TEA).toMatchObject({ _id: '7', name: '茶', goods_thumb: 'https://cdn.example/g/7.png' })
    expect(TEA.spec_list).toEqual([
      { name: '颜色', list: ['红', '蓝'] },
      { name: '尺码', list: ['M', 'L'] },
    ])
    // The stock was sent as the text '3' and arrives as a number, while the numeric id 73 arrives
    // as text.
    expect(TEA.sku_list[2]).toEqual({
      _id: '73', goods_id: '7', goods_name: '茶', image: 'https://cdn.example/s/73.png', price: 15, sku_name_arr: ['蓝', 'L'], stock: 3,
    })
    // an address the server already gives whole is not put under the CDN a second time
    const whole = popupGoods({ images: ['https://img.example/7.png'], sku_list: [{ id: 1, image: '//img.example/1.png' }] }, cdn)
    expect([whole.goods_thumb, whole.sku_list[0].image]).toEqual(['https://img.example/7.png', '//img.example/1.png'])
  })

  it('gives a SKU without spec no option list and survives a record without lists', () => {
    const g = popupGoods({ id: 1, name: 'x', sku_list: [{ id: 2, price: 1, stock: 1 }] }, asIs)
    // The key is absent, not an empty list, which marks a SKU that has no specification.
    expect(g.sku_list[0]).not.toHaveProperty('sku_name_arr')
    expect(popupGoods({}, cdn)).toEqual({ _id: '', name: '', goods_thumb: '', spec_list: [], sku_list: [] })
  })
})

describe('choosing a specification', () => {
  // Stock plays no part in naming a SKU: 红 with L still finds 71, though it is sold out. A
  // selection that is too short or has an open entry names none.
  it.each([
    [['红', 'M'], '72'],
    [['蓝', 'L'], '73'],
    [['红', 'L'], '71'],
    [['蓝', 'M'], undefined],
    [['红', undefined], undefined],
    [[], undefined],
  ] as const)('%j names SKU %s', (selection, id) => {
    expect(matchSku(TEA, [...selection])?._id).toBe(id)
  })

  it('a goods without dimensions is its single SKU', () => {
    const single = popupGoods({ id: 4, sku_list: [{ id: 40, price: 9, stock: 2 }] }, asIs)
    // With no dimensions the empty selection is already complete, so the first SKU is the answer.
    expect(matchSku(single, [])?._id).toBe('40')
    expect(firstSelection(single)).toEqual([])
  })

  it.each([
    // nothing chosen: every option with some SKU in stock
    [[undefined, undefined], 0, '红', true],
    [[undefined, undefined], 1, 'L', true],
    // with 红 chosen, L is sold out
    [['红', undefined], 1, 'L', false],
    [['红', undefined], 1, 'M', true],
    // with M chosen, 蓝 does not exist
    [[undefined, 'M'], 0, '蓝', false],
    // the option's own dimension does not count against it
    [['蓝', 'L'], 0, '红', false],
    [['红', 'M'], 0, '蓝', false],
    [['蓝', 'M'], 1, 'L', true],
  ] as const)('with %j, option %s of dimension %i open: %s', (selection, dim, option, open) => {
    // Take 蓝 and L with 红 asked in dimension 0: the chosen 蓝 is skipped, L still counts, and the
    // only 红 with L has stock 0, so it is closed. With 蓝 and M, asking for L skips M and finds SKU
    // 73 with 3 in stock.
    expect(optionOpen(TEA, [...selection], dim, option)).toBe(open)
  })

  it('starts on the first SKU in stock', () => {
    // SKU 71 comes first in the list but has no stock, so the start falls on 72.
    expect(firstSelection(TEA)).toEqual(['红', 'M'])
  })

  it.each([
    // a second tap clears
    [['红', 'M'], 1, 'M', ['红', undefined]],
    // a fitting option is added
    [['红', undefined], 1, 'M', ['红', 'M']],
    // a clashing option is taken and lets go of what it clashes with
    [['红', 'M'], 0, '蓝', ['蓝', undefined]],
    [['红', 'M'], 1, 'L', [undefined, 'L']],
    [['蓝', 'L'], 0, '红', ['红', undefined]],
  ] as const)('from %j, tapping dimension %i option %s gives %j', (selection, dim, option, expected) => {
    // From 红 and M, tapping 蓝 gives 蓝 and M for a moment; no SKU in stock has both, so M is let go
    // and 蓝 stays.
    expect(chooseOption(TEA, [...selection], dim, option)).toEqual(expected)
  })

  // Here y exists but has stock 0, so the tap leaves the selection as it was instead of clearing
  // other choices for nothing.
  it('an option no SKU in stock has is never taken', () => {
    const g = popupGoods({ spec_list: [{ name: 'a', value: ['x', 'y'] }], sku_list: [{ id: 1, stock: 0, spec: [{ value: 'y' }] }] }, asIs)
    expect(chooseOption(g, [undefined], 0, 'y')).toEqual([undefined])
  })

  it('shows the chosen price, else the range', () => {
    expect(priceRange(TEA, TEA.sku_list[1])).toEqual([12, 12])
    expect(priceRange(TEA)).toEqual([10, 15])
    // Null comes from a check before the minimum is taken, since Math.min over no prices would
    // give Infinity.
    expect(priceRange(popupGoods({}, asIs))).toBeNull()
  })
})

describe('count limits', () => {
  it.each([
    [1, 5, 1],
    [5, 5, 5],
    [6, 5, 5],
    [0, 5, 1],
    [-3, 5, 1],
    [2.7, 5, 2],
    ['3', 5, 3],
    ['abc', 5, 1],
    [4, 0, 1],
  ])('count %j with stock %i is %i', (value, stock, expected) => {
    // Fractions are cut, so 2.7 gives 2, and 'abc' counts as 0 and is raised to 1. With stock 0
    // the upper limit is still 1, so 4 comes down to 1 and the count alone does not tell that
    // nothing is left.
    expect(clampCount(value, stock)).toBe(expected)
  })
})

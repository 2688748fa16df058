/*
 * Follows a bank's city from the server map to the stored form: regionTree turns the map into
 * selector nodes, and chooseRegion writes the chosen nodes into a fresh form as text.
 */
import { describe, expect, it } from 'vitest'
import { chooseRegion, regionTree } from './bank-region'
import { emptyForm } from './wallet-form'

describe('regionTree', () => {
  it('cuts the map to province and city and makes bare entries leaves', () => {
    const tree = regionTree({
      广东省: { val: '44', items: { 深圳市: { val: '4403', items: { 南山区: { val: '440305' } } }, 广州市: { val: '4401' } } },
      北京市: { val: 11, items: {} },
      某地: 'bare',
      别处: { name: 'no val' },
    })
    // 南山区 is gone because items are read only while the depth is below 2; 北京市 has empty items and
    // so becomes a leaf.
    expect(tree).toEqual([
      { text: '广东省', value: '44', children: [{ text: '深圳市', value: '4403' }, { text: '广州市', value: '4401' }] },
      { text: '北京市', value: 11 },
      { text: '某地', value: 'bare' },
      { text: '别处', value: '别处' },
    ])
  })

  it.each([[null], [[]], ['x'], [undefined]])('gives no regions for %o', (map) => {
    expect(regionTree(map)).toEqual([])
  })
})

describe('chooseRegion', () => {
  // The number 11 is stored as '11' through formText, and a lone choice leaves area_id ''.
  it.each([
    [[{ text: '广东省', value: '44' }, { text: '深圳市', value: '4403' }], '广东省/深圳市', '44', '4403'],
    [[{ text: '北京市', value: 11 }, { text: '北京市', value: 1101 }], '北京市/北京市', '11', '1101'],
    [[{ text: '某地', value: 'bare' }], '某地', 'bare', ''],
  ])('%o stores %s, %s and %s', (chosen, address, prov, area) => {
    const form = emptyForm()
    chooseRegion(form, chosen)
    expect(form).toMatchObject({ bank_address: address, prov_id: prov, area_id: area })
  })
})

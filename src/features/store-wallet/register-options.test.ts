/*
 * Checks how server lists become option trees and how a chosen path through such a tree is written
 * into the form. The choice tests take their path from a tree built by the same functions and
 * their column from STEPS, so the tree values, the column keys and the form fields are tested
 * together.
 */
import { describe, expect, it } from 'vitest'
import { applyChoice, areaTree, bankTree, mccTree } from './register-options'
import { STEPS, emptyForm } from './register-form'

/**
 * Covers three entry shapes: a region with items, a region with a value but no items, and a plain
 * value.
 */
const AREAS = {
  广东省: { val: '44', items: { 深圳市: { val: '4403', items: { 南山区: { val: '440305' } } }, 广州市: { val: '4401' } } },
  某地: '99',
}
const column = (key: string) => STEPS.flat().find((c) => c.key === key)!

describe('option trees', () => {
  it('groups industries by big and small category in the order first met; only leaves carry the code', () => {
    const tree = mccTree([
      { big_cate: '餐饮', small_cate: '正餐', name: '中式正餐', code: '5812' },
      { big_cate: '零售', small_cate: '食品', name: '食品零售', code: '5499' },
      { big_cate: '餐饮', small_cate: '饮品', name: '茶饮', code: '5814' },
    ])
    expect(tree.map((n) => n.text)).toEqual(['餐饮', '零售'])
    expect(tree[0].children!.map((n) => n.text)).toEqual(['正餐', '饮品'])
    // The third row finds the existing big category by its text, so it adds a second small
    // category there instead of a third top node.
    expect(tree[0].children![1].children).toEqual([{ text: '茶饮', value: '5814' }])
  })

  it('reads regions to the depth asked, a plain value being a leaf', () => {
    // At depth 2 the city's own items are not read, so it ends as a leaf without a children key.
    expect(areaTree(AREAS, 2)[0].children!.map((n) => [n.text, n.children])).toEqual([['深圳市', undefined], ['广州市', undefined]])
    expect(areaTree(AREAS, 3)[0].children![0].children).toEqual([{ text: '南山区', value: '440305' }])
    expect(areaTree(AREAS, 3)[1]).toEqual({ text: '某地', value: '99' })
    expect(bankTree([{ name: '招商银行', code: '0308' }, 'x'])).toEqual([{ text: '招商银行', value: '0308' }])
  })
})

describe('choices', () => {
  it('the bank city writes province and city only; the district keeps what it held', () => {
    const f = { ...emptyForm(), card_info__district_id: '440305' }
    const [gd] = areaTree(AREAS, 2)
    // This column lists two receiving keys for the two path levels. The district is not among
    // them, so its earlier value stays.
    applyChoice(f, column('card_info__bank_address'), [gd, gd.children![0]])
    expect(f).toMatchObject({ card_info__bank_address: '广东省/深圳市', card_info__prov_id: '44', card_info__area_id: '4403', card_info__district_id: '440305' })
  })

  it('the industry writes its path as text and the leaf code as value', () => {
    const f = emptyForm()
    const [food] = mccTree([{ big_cate: '餐饮', small_cate: '饮品', name: '茶饮', code: '5814' }])
    applyChoice(f, column('mcc'), [food, food.children![0], food.children![0].children![0]])
    expect(f).toMatchObject({ mcc: '5814', mcc_name: '餐饮/饮品/茶饮' })
  })
})

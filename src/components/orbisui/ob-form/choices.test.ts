/*
 * Checks the functions behind the form's pickers: adding and removing choices, building picker
 * columns and filling in a region. Multiple choices live in two parallel arrays of the form,
 * values under `key` and labels under `eqKey`, whose positions must stay matched. The functions
 * change the form in place, so the tests inspect the object they passed in.
 */
import { describe, expect, it } from 'vitest'
import type { FormColumn, FormOption } from './schema'
import { addChoice, applyRegion, pickerColumns, regionOptions, removeChoice } from './choices'

const cates: FormOption[] = [
  { label: '服装', value: 1, children: [{ label: '男装', value: 11 }, { label: '女装', value: 12 }, { label: '童装', value: 13 }, { label: '旧款', value: 14, disabled: true }] },
  { label: '数码', value: 2, children: [{ label: '手机', value: 21 }] },
  { label: '停售', value: 3, disabled: true },
]
/**
 * Searches both levels at once, which works because no value occurs twice in `cates`.
 */
const opt = (v: number) => cates.flatMap((c) => [c, ...(c.children ?? [])]).find((o) => o.value === v) as FormOption
const path = (...vs: number[]) => vs.map(opt)

describe('multi picker choices', () => {
  const two: FormColumn = { type: 'pickers', key: 'ids', eqKey: 'names', layer: true, limit: 3, data: cates }

  // The limit is checked before the duplicate: with 11, 12 and 13 held, choosing 11 again gives
  // 'full', not 'already'.
  it.each<[string, number[], number[], ReturnType<typeof addChoice>, number[], string[]]>([
    ['adds the second-level value with joined labels', [], [1, 11], 'added', [11], ['服装-男装']],
    ['a chosen sub-category is not added twice', [11], [1, 11], 'already', [11], ['服装-男装']],
    ['the fourth distinct choice at limit 3 is refused', [11, 12, 13], [2, 21], 'full', [11, 12, 13], ['a', 'b', 'c']],
    ['at the limit even a duplicate is refused', [11, 12, 13], [1, 11], 'full', [11, 12, 13], ['a', 'b', 'c']],
  ])('%s', (_n, held, chosen, outcome, values, labels) => {
    // Three held values get the labels a, b and c, so a refused choice can be seen to leave them
    // alone.
    const form = { ids: [...held], names: held.length === 3 ? ['a', 'b', 'c'] : held.map(() => '服装-男装') }
    expect(addChoice(two, form, path(...chosen))).toBe(outcome)
    expect(form.ids).toEqual(values)
    expect(form.names).toEqual(labels)
  })

  it('one level appends the option itself', () => {
    const col: FormColumn = { type: 'pickers', key: 'ids', eqKey: 'names', data: cates }
    const form = { ids: [] as number[], names: [] as string[] }
    addChoice(col, form, path(2))
    expect(form).toEqual({ ids: [2], names: ['数码'] })
  })

  it('removing the second of three tags removes that label and that value', () => {
    const form = { ids: [11, 12, 21], names: ['服装-男装', '服装-女装', '数码-手机'] }
    // Index 1 is cut from both arrays, value 12 together with its label; cutting only one would
    // shift every later pair.
    removeChoice(two, form, 1)
    expect(form).toEqual({ ids: [11, 21], names: ['服装-男装', '数码-手机'] })
  })
})

describe('pickerColumns', () => {
  it('drops disabled options and keeps two levels only with layer', () => {
    // Disabled options go on both levels: 14 among the children, and 3 with no column entry left.
    expect(pickerColumns({ data: cates, layer: true })).toEqual([
      { label: '服装', value: 1, children: [{ label: '男装', value: 11 }, { label: '女装', value: 12 }, { label: '童装', value: 13 }] },
      { label: '数码', value: 2, children: [{ label: '手机', value: 21 }] },
    ])
    expect(pickerColumns({ data: cates })).toEqual([{ label: '服装', value: 1 }, { label: '数码', value: 2 }])
    expect(pickerColumns({})).toEqual([])
  })
})

describe('region sheet', () => {
  const tree = [
    { id: 1, code: '440000', name: '广东省', children: [{ code: '440300', name: '深圳市', children: [{ code: '440305', name: '南山区', children: [] }] }] },
    { code: '710000', name: '台湾省', children: [{ code: '710100', name: '台北市', children: [] }] },
  ]

  it('leaves out empty child lists so a leaf ends the choice', () => {
    expect(regionOptions(tree)).toEqual([
      { code: '440000', name: '广东省', children: [{ code: '440300', name: '深圳市', children: [{ code: '440305', name: '南山区' }] }] },
      { code: '710000', name: '台湾省', children: [{ code: '710100', name: '台北市' }] },
    ])
    // An object wrapped around the tree is not unpacked; it yields no options instead of an error.
    expect(regionOptions({ data: tree })).toEqual([])
  })

  it('writes the codes under the keys and the names joined by "/"', () => {
    const col: FormColumn = { type: 'address', key: 'area', keys: ['p', 'c', 'd'] }
    const form: Record<string, unknown> = {}
    applyRegion(col, form, [
      { code: '440000', name: '广东省' },
      { code: '440300', name: '深圳市' },
      { code: '440305', name: '南山区' },
    ])
    expect(form).toEqual({ p: '440000', c: '440300', d: '440305', area: '广东省/深圳市/南山区' })
    // The same form takes a region of two levels. The third key is emptied, or 440305 from the
    // earlier choice would remain beside the new province.
    applyRegion(col, form, [{ code: '710000', name: '台湾省' }, { code: '710100', name: '台北市' }])
    expect(form).toEqual({ p: '710000', c: '710100', d: '', area: '台湾省/台北市' })
  })
})

/*
 * Checks how categories are cut into panels and which rows of an answer count as categories.
 */
import { describe, expect, it } from 'vitest'
import { panelsOf, readCates } from './category-pages'

describe('article category panels', () => {
  // Slices start at 0, 5 and 10 for 11 rows, so the last panel holds the one left over.
  it.each([
    [11, [5, 5, 1]],
    [5, [5]],
    [6, [5, 1]],
    [0, []],
  ])('%i categories give panels of %j', (n, sizes) => {
    expect(panelsOf(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes)
  })

  it('keeps only rows that are categories, in the server order', () => {
    expect(readCates([{ id: 2, name: '茶道', image: '/a.png' }, null, 'x', { name: '无编号' }, { id: 1 }])).toEqual([
      { id: 2, name: '茶道', image: '/a.png' },
      { id: 1, name: '', image: '' },
    ])
    expect(readCates({ data: [] })).toEqual([])
  })
})

/*
 * Checks which key a category choice turns into, on the category tab and on a brand store page.
 * Each case hands a small tree or node and the chosen indexes to a pure function, so the cases
 * need no setup and no order.
 */
import { describe, expect, it } from 'vitest'
import { classifyKey, storeCategoryKey, type ClassifyNode, type StoreCategory } from './category'

// A top category's classify_id differs from its id, so a wrong key shows.
const tea: ClassifyNode = { id: 1, classify_id: 11, name: '茶饮', children: [
  { id: 101, classify_id: 1101, name: '绿茶' },
  { id: 102, classify_id: 1102, name: '红茶' },
] }
const local: ClassifyNode = { id: 6, classify_id: 60, name: '本地商圈', children: [] }

describe('the category tab lists by', () => {
  // The second index picks the child: place 1 under the first category gives 1102. An empty or
  // null list has nothing at place 0, so the key is the top's own id, 6 or 7, and not its
  // `classify_id`, 60 or 70.
  it.each([
    ['a chosen sub-category: its classify_id', tea, 1, 1102],
    ['a new top tab: its first sub-category', tea, 0, 1101],
    ['a top category without sub-categories: its id', local, 0, 6],
    ['a top category whose children list is missing: its id', { id: 7, classify_id: 70, name: 'x', children: null }, 0, 7],
    ['no top category: nothing', undefined, 0, 0],
  ])('%s', (_case, top, sub, key) => {
    expect(classifyKey(top as ClassifyNode | undefined, sub)).toBe(key)
  })
})

describe('the brand store page lists by', () => {
  const tree: StoreCategory[] = [
    { id: 12, name: '茶叶', children: [{ id: 30, name: '绿茶' }, { id: 31, name: '红茶' }] },
    { id: 14, name: '茶具', children: [] },
  ]
  // An index of -1 finds nothing in an array, which is how "nothing chosen" ends in '_'.
  it.each([
    ['nothing chosen: every goods of the store', -1, -1, '_'],
    ['a top category: its id and "_"', 0, -1, '12_'],
    ['one of its children: the bare id', 0, 0, '30'],
    ['another top tab, no child marked', 1, -1, '14_'],
    ['a child index the category lacks: the top category', 1, 0, '14_'],
  ])('%s', (_case, top, sub, key) => {
    expect(storeCategoryKey(tree, top, sub)).toBe(key)
  })
  it('a store without categories lists everything', () => {
    expect(storeCategoryKey([], 0, 0)).toBe('_')
  })
})

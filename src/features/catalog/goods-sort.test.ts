/*
 * Checks the sort bar over runs of taps, and the title and filter a goods list opens with for a
 * given query. Each tap is fed the form the previous one returned, so whole sequences are covered
 * and not just single steps.
 */
import { describe, expect, it } from 'vitest'
import { listForm, listTitle, nextSort, type SortField } from './goods-sort'

describe('the sort bar', () => {
  // `nextSort` looks at the last direction, not the last field: any 'desc' before a price tap
  // gives 'asc', whichever button set it.
  it.each<[string, SortField[], string[]]>([
    ['price from nothing, again and again', ['price', 'price', 'price'], ['asc', 'desc', 'asc']],
    ['price after the overall sort', ['all', 'price'], ['desc', 'asc']],
    ['price after sales', ['sales', 'price'], ['desc', 'asc']],
    ['sales after a falling price sort', ['price', 'price', 'sales'], ['asc', 'desc', 'desc']],
  ])('%s', (_case, taps, sent) => {
    let form = { sort_field: '' as string, sort_by: '' as 'asc' | 'desc' | '' }
    const got: string[] = []
    for (const field of taps) {
      form = nextSort(form, field)
      got.push(form.sort_by)
    }
    expect(got).toEqual(sent)
    expect(form.sort_field).toBe(taps[taps.length - 1])
  })
})

describe('the list opened from a query', () => {
  it.each([
    [{}, '商品列表', { name: '', sort_field: '', sort_by: '' }],
    [{ key: '100%&A' }, '商品列表', { name: '100%&A', sort_field: '', sort_by: '' }],
    [{ hot: '1' }, '热卖推荐', { name: '', sort_field: '', sort_by: '', hot: '1' }],
    [{ hot: '1', autarky: '平台直营' }, '平台直营', { name: '', sort_field: '', sort_by: '', hot: '1', autarky: '平台直营' }],
  ])('%j', (query, title, form) => {
    expect(listTitle(query)).toBe(title)
    expect(listForm(query)).toEqual(form)
  })
})

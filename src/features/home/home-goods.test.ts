/*
 * Checks the home tab's category helpers and goods labels as tables of input and result, and its
 * goods pager against answers that come late, out of order or as failures. The pager tests take
 * their fetcher from controlled(), which records each request and keeps its promise open until the
 * test answers or fails it. A request is therefore named by its place in calls, and awaiting
 * answer() or fail() lets the pager take the result in before its state is read.
 */
import { describe, expect, it } from 'vitest'
import { createGoodsPager, keptIndex, subPages, type CategoryKey, type ClassifyNode, type GoodsPage } from './home-goods'
import { businessKey, cornerTag, pointsLabel } from './goods-labels'

const node = (key: CategoryKey, name = 'n' + key, children?: ClassifyNode[]): ClassifyNode => ({ classify_id: key, name, children })
/**
 * Keys run upward from 100, so a lost, repeated or moved child shows when the pages are flattened
 * again.
 */
const kids = (n: number) => Array.from({ length: n }, (_, i) => node(100 + i))

describe('sub-category pages', () => {
  // Twelve children are cut at 0, 5 and 10, which leaves two for the last page.
  it.each([
    [12, [5, 5, 2]],
    [5, [5]],
    [6, [5, 1]],
    [0, []],
  ])('%i children give pages of %j', (n, sizes) => {
    const pages = subPages(node(1, 'top', kids(n)))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(pages.flat().map((c) => c.classify_id)).toEqual(kids(n).map((c) => c.classify_id))
  })

  it.each([[undefined], [null]])('a top category with children %s has no pages', (children) => {
    expect(subPages({ classify_id: 1, name: 'x', children })).toEqual([])
    expect(subPages(undefined)).toEqual([])
  })
})

describe('kept category index', () => {
  // An empty list gives 0 as well, so the result does not promise that a tab exists at that index.
  it.each([
    [2, 5, 2],
    [4, 3, 0],
    [0, 0, 0],
    [-1, 3, 0],
  ])('index %i of %i categories is %i', (index, count, want) => {
    expect(keptIndex(index, count)).toBe(want)
  })
})

describe('business-circle category', () => {
  it('is the last top category whose name holds 商圈', () => {
    // Two names hold 商圈 and the later one wins, because the search does not stop at the first
    // match.
    expect(businessKey([node(1, '茶饮'), node('a', '本地商圈'), node(3, '其他'), node(60, '商圈好店')])).toBe(60)
    expect(businessKey([node(1, '茶饮')])).toBeUndefined()
  })
})

describe('goods row labels', () => {
  // The type is compared as a number, so '2' counts as 2; a missing type falls to the double tag.
  it.each([
    [2, '1倍'],
    ['2', '1倍'],
    [1, '2倍'],
    [undefined, '2倍'],
  ])('type %s is tagged %s', (type, tag) => {
    expect(cornerTag(type)).toBe(tag)
  })

  // The points are half the price, so '88.00' gives 44. An empty string converts to 0 and
  // undefined to NaN, and both leave the label blank.
  it.each([
    [99, '+49.5积分'],
    [0, ''],
    ['0.00', ''],
    ['88.00', '+44积分'],
    [0.3, '+0.15积分'],
    ['', ''],
    [undefined, ''],
  ])('price %s shows points %j', (price, label) => {
    expect(pointsLabel(price, '积分')).toBe(label)
  })
})

/** A fetcher whose answers the test releases one by one, in any order. */
function controlled() {
  const calls: Array<{ key: CategoryKey; page: number; answer: (p: GoodsPage) => Promise<void>; fail: () => Promise<void> }> = []
  const fetcher = (key: CategoryKey, page: number) =>
    new Promise<GoodsPage>((resolve, reject) => {
      // The timer fires after the queued promise callbacks have run, so the pager has applied the
      // answer by the time this resolves.
      const settle = (fn: () => void) => {
        fn()
        return new Promise<void>((r) => setTimeout(r))
      }
      calls.push({ key, page, answer: (p) => settle(() => resolve(p)), fail: () => settle(() => reject(new Error('x'))) })
    })
  return { calls, fetcher }
}
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}` }))

describe('goods pager', () => {
  it('loads the first category even when its key is the start key, and not again for the same key', async () => {
    const { calls, fetcher } = controlled()
    const pager = createGoodsPager(fetcher)
    // The pager's state starts with key 1 too; the call still goes through because nothing has
    // been listed yet.
    pager.setKey(1)
    expect(calls.map((c) => [c.key, c.page])).toEqual([[1, 1]])
    await calls[0].answer({ data: rows('a', 10), total: 24 })
    expect(pager.setKey(1)).toBeUndefined()
    expect(calls).toHaveLength(1)
  })

  it('pages to the end and then asks no more', async () => {
    const { calls, fetcher } = controlled()
    const pager = createGoodsPager(fetcher)
    pager.setKey(1)
    await calls[0].answer({ data: rows('a', 10), total: 24 })
    pager.more()
    expect(pager.more()).toBeUndefined() // a page already on its way
    await calls[1].answer({ data: rows('b', 10), total: 24 })
    pager.more()
    // 10 + 10 + 4 rows reach the total of 24, which is why the last more() returns undefined.
    await calls[2].answer({ data: rows('c', 4), total: 24 })
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
    expect(pager.state.rows).toHaveLength(24)
    expect(pager.more()).toBeUndefined()
  })

  it('drops the answer for a category the member has left', async () => {
    const { calls, fetcher } = controlled()
    const pager = createGoodsPager(fetcher)
    pager.setKey('A')
    pager.setKey('B')
    await calls[1].answer({ data: rows('B', 3), total: 3 })
    // The answer for A comes last, yet its rows and its total of 30 must not replace those of B.
    await calls[0].answer({ data: rows('A', 10), total: 30 })
    expect(pager.state.rows.map((r) => r.id)).toEqual(['B0', 'B1', 'B2'])
    expect(pager.state.total).toBe(3)
    expect(pager.state.key).toBe('B')
  })

  it('does not append a late page of the old category to the new one', async () => {
    const { calls, fetcher } = controlled()
    const pager = createGoodsPager(fetcher)
    pager.setKey('A')
    await calls[0].answer({ data: rows('A', 10), total: 20 })
    pager.more() // page 2 of A on its way
    pager.setKey('B')
    // calls[1] is page 2 of A and calls[2] page 1 of B: a page on its way does not hold back a
    // change of key.
    await calls[2].answer({ data: rows('B', 2), total: 2 })
    await calls[1].answer({ data: rows('A', 10), total: 20 })
    expect(pager.state.rows.map((r) => r.id)).toEqual(['B0', 'B1'])
  })

  it('a refresh lists page 1 of the current key again', async () => {
    const { calls, fetcher } = controlled()
    const pager = createGoodsPager(fetcher)
    pager.setKey(7)
    await calls[0].answer({ data: rows('a', 10), total: 20 })
    pager.more()
    await calls[1].answer({ data: rows('b', 10), total: 20 })
    pager.refresh()
    await calls[2].answer({ data: rows('n', 10), total: 21 })
    expect(calls[2]).toMatchObject({ key: 7, page: 1 })
    expect(pager.state.rows.map((r) => r.id)).toEqual(rows('n', 10).map((r) => r.id))
    expect(pager.state.pageIndex).toBe(1)
  })

  it('keeps the rows after a failed page and asks that page again next time', async () => {
    const { calls, fetcher } = controlled()
    const pager = createGoodsPager(fetcher)
    pager.setKey(1)
    await calls[0].answer({ data: rows('a', 10), total: 20 })
    pager.more()
    await calls[1].fail()
    expect(pager.state.rows).toHaveLength(10)
    expect(pager.state.loading).toBe(false)
    // The failed page was not counted as shown, so the next request is for page 2 and not 3.
    pager.more()
    expect(calls[2].page).toBe(2)
  })

  it('ends the list on an empty later page whatever the total says', async () => {
    const { calls, fetcher } = controlled()
    const pager = createGoodsPager(fetcher)
    pager.setKey(1)
    await calls[0].answer({ data: rows('a', 10), total: 50 })
    pager.more()
    // With 10 of 50 rows shown, going by the total alone would keep asking for further pages.
    await calls[1].answer({ data: [], total: 50 })
    expect(pager.more()).toBeUndefined()
  })
})

describe('category key across shows', () => {
  it.each([
    ['a plain re-show', [1, 1], [1]],
    ['a re-show after a sub-category tap', [1, 102, 1], [1, 102, 1]],
    ['a tap on the sub-category already listed', [1, 102, 102], [1, 102]],
  ])('%s lists the pages it should', async (_name, keys, listed) => {
    const { calls, fetcher } = controlled()
    const pager = createGoodsPager(fetcher)
    for (const key of keys) {
      pager.setKey(key)
      // When setKey asked for nothing, this is a call already answered; resolving it again changes
      // nothing and merely waits a turn.
      const last = calls[calls.length - 1]
      await last.answer({ data: rows(String(key), 2), total: 2 })
    }
    expect(calls.map((c) => c.key)).toEqual(listed)
  })
})

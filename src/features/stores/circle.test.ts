/*
 * Tests the business-circle list through a fake request function that records each call and leaves
 * its promise open. A test acts on the circle, inspects the recorded tab and parameters, then
 * settles the calls in an order of its choosing and reads the resulting state. This makes late
 * answers and failed pages reproducible without a server. The remaining cases cover the helpers
 * for the goods key, the distance text and the category pages.
 */
import { describe, expect, it } from 'vitest'
import { catePages, createBusinessCircle, joinClassifyId, listParams, startFilter, storeDistance, type CirclePage, type CircleTab } from './circle'

/**
 * One recorded request together with the two functions that settle its promise.
 */
interface Call {
  tab: CircleTab
  params: Record<string, unknown>
  resolve: (page: CirclePage) => void
  reject: (err: unknown) => void
}

/**
 * The argument is what the second callback returns as the stored category, "60" unless a case says
 * otherwise. No request is answered until the test settles it.
 */
function harness(stored: unknown = '60') {
  const calls: Call[] = []
  const circle = createBusinessCircle(
    (tab, params) => new Promise((resolve, reject) => calls.push({ tab, params, resolve, reject })),
    () => stored,
  )
  // A function, because the newest call changes while a test runs; before the first request it
  // returns undefined.
  return { circle, calls, last: () => calls[calls.length - 1] }
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }))

describe('the goods key of a business-circle category', () => {
  it.each([
    ['60', 1, '601'],
    [60, 12, '6012'],
    ['60', '5', '605'],
    // never written by the home tab: the category id alone would name an unrelated goods category
    [null, 3, ''],
    [undefined, 3, ''],
    ['', 3, ''],
    ['  ', 3, ''],
  ])('stored %j and category %j give %j', (stored, id, want) => {
    // The parts are joined as text, not added: 60 and 12 give "6012". Without a stored part the
    // key is empty.
    expect(joinClassifyId(stored, id)).toBe(want)
  })
})

describe('distance of a store row', () => {
  it.each([
    [{ id: 1, distance: 420 }, true, '420m'],
    [{ id: 1, distance: 999.9 }, true, '999m'],
    [{ id: 1, distance: 1234 }, true, '1.23km'],
    [{ id: 1, distance: 6_000_000 }, true, '>5000km'],
    [{ id: 1, distance: '2500' }, true, '2.50km'],
    // measured from no granted position: the server's figure means nothing to the member
    [{ id: 1, distance: 0 }, false, ''],
    [{ id: 1, distance: 420 }, false, ''],
    [{ id: 1 }, true, ''],
    [{ id: 1, distance: 'far' }, true, ''],
  ])('%j measured=%s shows %j', (row, measured, want) => {
    // Below a kilometre the fraction is cut, so 999.9 gives 999m and not 1000m. A row without a
    // usable number, or one not measured, gives an empty text.
    expect(storeDistance(row, measured)).toBe(want)
  })
})

describe('the request record', () => {
  it('carries every filter field with the page, and coordinates only while there are any', () => {
    // The starting coordinates are 0 and are still sent; it is undefined that leaves them out.
    expect(listParams(startFilter(), 1)).toEqual({ pageIndex: 1, name: '', distance: 0, latitude: 0, longitude: 0, cate_id: 0, classify_id: 0 })
    const none = { ...startFilter(), latitude: undefined, longitude: undefined }
    expect(listParams(none, 2)).toEqual({ pageIndex: 2, name: '', distance: 0, cate_id: 0, classify_id: 0 })
  })

  it.each<[string, (c: ReturnType<typeof harness>['circle']) => unknown, CircleTab, Record<string, unknown>]>([
    ['a distance choice', (c) => c.chooseDistance(5000), 0, { distance: 5000, cate_id: 0, classify_id: 0 }],
    ['a typed name', (c) => c.setName('火锅'), 0, { name: '火锅' }],
    ['a category on the store tab', (c) => c.tapCategory(3), 0, { cate_id: 3, classify_id: 0 }],
    ['the goods tab', (c) => c.switchTab(1), 1, { cate_id: 0, classify_id: '60' }],
    ['a category on the goods tab', (c) => (c.switchTab(1), c.tapCategory(5)), 1, { cate_id: 5, classify_id: '605' }],
    ['back to stores after a goods category', (c) => (c.switchTab(1), c.tapCategory(5), c.switchTab(0)), 0, { cate_id: 0, classify_id: '605' }],
    ['a store category kept on the goods tab', (c) => (c.tapCategory(2), c.switchTab(1)), 1, { cate_id: 2, classify_id: '60' }],
    ['全部分类 from the goods tab', (c) => (c.switchTab(1), c.tapCategory(5), c.allCategories()), 0, { cate_id: 0, classify_id: '605' }],
    ['a position', (c) => c.setPosition(22.533, 113.93), 0, { latitude: 22.533, longitude: 113.93 }],
  ])('%s asks page 1 of the right list with the changed fields', (_, act, tab, fields) => {
    const { circle, last } = harness()
    act(circle)
    // The request is read right after the action, with no await between, so each action must call
    // the request function synchronously.
    expect(last().tab).toBe(tab)
    expect(last().params).toMatchObject({ pageIndex: 1, ...fields })
  })

  it('sends no coordinates once the geocoder answered without a position', () => {
    const { circle, last } = harness()
    void circle.setPosition(undefined, undefined)
    // toHaveProperty also finds a key that holds undefined, so this demands that the key itself is
    // absent.
    expect(last().params).not.toHaveProperty('latitude')
    expect(last().params).not.toHaveProperty('longitude')
  })

  it.each<[string, (c: ReturnType<typeof harness>['circle']) => unknown]>([
    ['the tab already shown', (c) => c.switchTab(0)],
    ['全部分类 while every category of the stores shows', (c) => c.allCategories()],
    ['the same name again', (c) => c.setName('')],
  ])('%s sends nothing', (_, act) => {
    const { circle, calls } = harness()
    act(circle)
    // Zero calls also shows that creating a circle sends no request by itself. The initial name is
    // empty, so setting "" changes nothing.
    expect(calls).toHaveLength(0)
  })
})

describe('the hand-paged list', () => {
  it('pages on to the total, replaces on page 1 and appends later pages', async () => {
    const { circle, calls, last } = harness()
    void circle.setPosition(22.533, 113.93)
    last().resolve({ data: rows(1, 2), total: 3 })
    // Resolving only queues the promise reactions. Each await lets queued ones run, and the state
    // is read after two such turns.
    await Promise.resolve()
    await Promise.resolve()
    expect(circle.state.rows).toEqual(rows(1, 2))
    expect(circle.state.measured).toBe(true)
    void circle.more()
    expect(last().params.pageIndex).toBe(2)
    last().resolve({ data: rows(3), total: 3 })
    // A timer fires after the pending promise reactions have finished, so this waits for the whole
    // chain whatever its length.
    await new Promise((r) => setTimeout(r))
    expect(circle.state.rows).toEqual(rows(1, 2, 3))
    // With 3 of 3 rows loaded, more() returns undefined instead of a promise, and the call count
    // stays at 2.
    expect(circle.more()).toBeUndefined()
    expect(calls).toHaveLength(2)
  })

  it('drops the answer of an older filter that lands last, and an old later page', async () => {
    const { circle, calls } = harness()
    void circle.setName('火')
    void circle.setName('火锅')
    // The newer request is answered first. The older answer then arrives with other rows and total
    // 4, and neither may replace what is shown.
    calls[1].resolve({ data: rows(8, 11), total: 2 })
    await new Promise((r) => setTimeout(r))
    calls[0].resolve({ data: rows(3, 8, 9, 11), total: 4 })
    await new Promise((r) => setTimeout(r))
    expect(circle.state.rows).toEqual(rows(8, 11))
    expect(circle.state.total).toBe(2)
  })

  it('clears the rows of the other tab at a switch, so no row is drawn in the wrong layout', async () => {
    const { circle, last } = harness()
    void circle.reload()
    last().resolve({ data: rows(1, 2), total: 2 })
    await new Promise((r) => setTimeout(r))
    void circle.switchTab(1)
    // Checked while the request of the new tab is still open, so the rows must be cleared at the
    // switch itself and not when the answer lands.
    expect(circle.state.rows).toEqual([])
  })

  it('shows no distance for rows asked without a position, and keeps rows when a page fails', async () => {
    const { circle, last } = harness()
    void circle.setPosition(undefined, undefined)
    last().resolve({ data: rows(1, 2), total: 4 })
    await new Promise((r) => setTimeout(r))
    expect(circle.state.measured).toBe(false)
    void circle.more()
    // The promise of more() is discarded, so the circle has to handle this rejection itself; an
    // unhandled one would make the test run fail.
    last().reject(new Error('reported'))
    await new Promise((r) => setTimeout(r))
    expect(circle.state.rows).toEqual(rows(1, 2))
    // The index stays at the last page that loaded, in step with the two rows still held.
    expect(circle.state.pageIndex).toBe(1)
  })
})

it('cuts the merchant categories into pages of five', () => {
  const list = Array.from({ length: 11 }, (_, i) => ({ id: i + 1, name: String(i + 1) }))
  // Eleven entries give two full pages and a last page of one. An empty list gives no page at all,
  // not one empty page.
  expect(catePages(list).map((p) => p.length)).toEqual([5, 5, 1])
  expect(catePages([])).toEqual([])
})

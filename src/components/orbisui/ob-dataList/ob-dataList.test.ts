/*
 * Drives the list through a mocked `callApi` that leaves each request pending in `calls`, so a
 * test decides which page is answered, when and in what order. `mountList` mounts under fake
 * timeouts and releases the first request, `reachBottom` fakes a scroll to the end, and `shownIds`
 * and `footerMark` read the outcome from the DOM. `calls` and `showHooks` are shared by the
 * helpers and emptied before each test. The event bus is the real one, so a listener that a test
 * adds itself is taken off again at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import ObDataList from './ob-dataList.vue'
import { callApi } from '@/common/serve/serve'
import { callFirstPageEarly } from './early-page'
import { $emit, $off, $on } from '@/platform/events'

vi.mock('vant/es/empty/style/index', () => ({}))
// early-page imports `callApi` from this same path, so pages asked for early land in `calls` as
// well.
vi.mock('@/common/serve/serve', () => ({ callApi: vi.fn() }))
// The relay's answer is tested beside it; here each list's own reaction to the two events is.
vi.mock('./reload-relay', () => ({}))
// the screen's show hooks, fired by hand as the screen stack would
const showHooks = vi.hoisted(() => [] as (() => void)[])
// vitest hoists this factory above the imports, which is why the array it pushes into comes from
// `vi.hoisted`; a plain const could still be uninitialised when the component's modules load.
vi.mock('@/platform/lifecycle', () => ({ onShow: (fn: () => void) => showHooks.push(fn) }))

/**
 * One request in flight. `answer` resolves it with generated rows and a total, `fail` rejects it;
 * both flush promises, so the DOM can be read once they are awaited. Whichever runs first counts,
 * as a promise settles once.
 */
type Call = { name: string; params: Record<string, any>; answer: (rows: number, total: number, from?: number) => Promise<void>; fail: () => Promise<void> }
let calls: Call[] = []
/**
 * What `fail` rejects with. Its `reported` flag sets it apart from the plain Error of the
 * unknown-operation case, where one console.error is expected.
 */
const reported = Object.assign(new Error('reported'), { reported: true })
/**
 * Consecutive ids, so a gap or a repeat between pages is visible: rowsFrom(15, 3) gives 15, 16 and
 * 17.
 */
const rowsFrom = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

beforeEach(() => {
  calls = []
  showHooks.length = 0
  // Clears the recorded calls too; the ready-list test relies on that when it expects no call at
  // all.
  vi.mocked(callApi).mockReset()
  vi.mocked(callApi).mockImplementation((name: string, params: Record<string, any> = {}) => {
    return new Promise((resolve, reject) => {
      calls.push({
        name,
        params,
        // Without `from` the ids follow the page asked for: page 2 of 15 starts at (2 - 1) * 15 =
        // 15 and runs on from page 1. Tests about late answers pass their own `from` to tell whose
        // rows are shown.
        answer: async (n, total, from = (params.pageIndex - 1) * params.pageSize) => {
          resolve({ data: rowsFrom(from, n), total, other: { data: [], total }, msg: '' })
          await flushPromises()
        },
        fail: async () => {
          reject(reported)
          await flushPromises()
        },
      })
    })
  })
  // Only the two timeout functions are faked: tests advance the list's delays by hand, while other
  // timing functions keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The id is the row's whole text, which `shownIds` turns back into a number.
 */
const listSlot = ({ list }: { list: Record<string, any>[] }) => list.map((r) => h('div', { class: 'row' }, String(r.id)))

/**
 * The list asks for page 1 on a zero timeout, which the fake clock holds back until it is
 * advanced. On return calls[0] is still unanswered, unless a ready `list` was passed and no
 * request went out.
 */
async function mountList(props: Record<string, unknown> = { api: 'goodsList', form: { type: 1 } }) {
  const w = mount(ObDataList, { props, slots: { list: listSlot } })
  vi.advanceTimersByTime(0)
  await flushPromises()
  return w
}
const shownIds = (w: VueWrapper<any>) => w.findAll('.row').map((r) => Number(r.text()))
/**
 * The first mark found wins, in this order. 'none' is a result of its own: rows are shown while
 * the next page is on its way.
 */
const footerMark = (w: VueWrapper<any>) =>
  w.find('.ob-failed').exists() ? 'failed' : w.find('.ob-loadmore').exists() ? 'loadmore' : w.find('.ob-nomore').exists() ? 'nomore' : w.find('.ob-data-loading__empty').exists() ? 'empty' : 'none'

/** Scrolls the list's area to its end and back up, as a member reaching the bottom once. */
async function reachBottom(w: VueWrapper<any>) {
  // The sizes are defined on the element by hand, so that the scroll handler finds numbers to work
  // with.
  const el = w.find('.ob-datalist__area').element as HTMLElement
  const set = (top: number) => {
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(el, 'scrollTop', { value: top, configurable: true, writable: true })
    el.dispatchEvent(new Event('scroll'))
  }
  // 1400 scrolled plus 600 visible is exactly the 2000 of content, so nothing is left below.
  set(1400)
  // Leaving the end again makes the next call a fresh arrival there, which the retry of a failed
  // page depends on.
  set(0)
  await flushPromises()
}

describe('ob-dataList paging', () => {
  it('asks for page 1 on the turn after mounting, with the query record laid over the paging keys', async () => {
    const w = mount(ObDataList, { props: { api: 'storeOrderList', form: { status: 2, pageIndex: 9 } } })
    // Mounting alone sends nothing; the request waits for the timeout.
    expect(calls).toHaveLength(0)
    vi.advanceTimersByTime(0)
    // The record is laid over the paging fields, as in `pageParams`: its pageIndex 9 displaces the
    // list's 1, while pageSize, which it lacks, stays at 15.
    expect(calls.map((c) => [c.name, c.params])).toEqual([['storeOrderList', { pageIndex: 9, pageSize: 15, status: 2 }]])
    w.unmount()
  })

  it('appends pages, stops at total and tells the screen about each page', async () => {
    const seen: number[] = []
    // The handler reads `w` before this statement has assigned it only in appearance: no page is
    // answered until `mountList` has returned.
    const w = await mountList({ api: 'goodsList', form: {}, onLoad: () => seen.push(w.vm.dataList.length) })
    await calls[0].answer(15, 20)
    expect(shownIds(w)).toHaveLength(15)
    // a full first page reads as the end, while the next page is still fetched on reaching the bottom
    expect(footerMark(w)).toBe('nomore')

    await reachBottom(w)
    expect(calls[1].params).toMatchObject({ pageIndex: 2, pageSize: 15 })
    expect(w.emitted('scrolltolower')).toHaveLength(1)
    expect(footerMark(w)).toBe('none')
    await calls[1].answer(5, 20)
    expect(shownIds(w)).toEqual(rowsFrom(0, 20).map((r) => r.id))
    expect(seen).toEqual([15, 20])

    // All 20 of 20 rows are held, so another arrival at the end brings neither a request nor a
    // second scrolltolower.
    await reachBottom(w)
    expect(calls).toHaveLength(2)
    expect(w.emitted('scrolltolower')).toHaveLength(1)
  })

  it('pages by the size the query record gives', async () => {
    const w = await mountList({ api: 'goodsList', form: { pageSize: 10 } })
    await calls[0].answer(10, 30)
    await reachBottom(w)
    expect(calls[1].params).toMatchObject({ pageIndex: 2, pageSize: 10 })
  })

  it('takes page 1 asked for early for its own query, not another one, once; a reload and a new query ask the server', async () => {
    callFirstPageEarly('classifyDetail', { classify_id: 7 })
    callFirstPageEarly('classifyDetail', { classify_id: 8 })
    const w = await mountList({ api: 'classifyDetail', form: { classify_id: 7 } })
    // Still just the two early requests: the list took over the pending calls[0], whose api and
    // parameters match its own, so answering that one fills the rows.
    expect(calls).toHaveLength(2)
    await calls[0].answer(3, 3)
    expect(shownIds(w)).toEqual([0, 1, 2])
    // The early answer is used up, so the same parameters now go to the server. The promise is not
    // awaited, because it settles only after this new call is answered.
    void w.vm.reload()
    expect(calls.slice(2).map((c) => c.params)).toEqual([{ pageIndex: 1, pageSize: 15, classify_id: 7 }])
    await w.setProps({ form: { classify_id: 9 } })
    expect(calls.slice(3).map((c) => c.params)).toEqual([{ pageIndex: 1, pageSize: 15, classify_id: 9 }])
  })

  it('runs loadFn over every row loaded so far', async () => {
    const loadFn = vi.fn((rows: { id: number }[]) => rows.filter((r) => r.id % 2 === 0))
    const w = await mountList({ api: 'goodsList', loadFn })
    await calls[0].answer(15, 30)
    await reachBottom(w)
    await calls[1].answer(15, 30)
    // Of ids 0 to 14 the first pass keeps 8 even ones. The second pass gets those 8 plus the 15
    // raw rows of page 2, so a loadFn must cope with rows it has already handled.
    expect(loadFn.mock.calls[1][0]).toHaveLength(8 + 15)
    expect(shownIds(w).every((id) => id % 2 === 0)).toBe(true)
  })

  it('reloads when the query changes deeply, not when the same query is handed over anew', async () => {
    const w = await mountList({ api: 'goodsList', form: { range: { from: 1 } } })
    await calls[0].answer(15, 40)
    // A different object with equal contents: the comparison goes by value, so no second request
    // follows.
    await w.setProps({ form: { range: { from: 1 } } })
    expect(calls).toHaveLength(1)
    await w.setProps({ form: { range: { from: 2 } } })
    expect(calls[1].params).toMatchObject({ pageIndex: 1, range: { from: 2 } })
    // the rows go at once, before page 1 arrives
    expect(shownIds(w)).toEqual([])
  })

  it('does not reload on a query change while the screen says it is loading', async () => {
    const w = await mountList({ api: 'goodsList', form: { t: 1 }, isLoading: true })
    // Neither a new query nor a new api adds to the one request made at mounting while `isLoading`
    // stays true.
    await w.setProps({ form: { t: 2 } })
    await w.setProps({ api: 'storeGoodsList' })
    expect(calls).toHaveLength(1)
  })
})

describe('ob-dataList failures and late answers', () => {
  it('asks for a failed page again instead of skipping it', async () => {
    const w = await mountList()
    await calls[0].answer(15, 40)
    await reachBottom(w)
    await calls[1].fail()
    expect(shownIds(w)).toHaveLength(15)
    await reachBottom(w)
    // The failure did not move the page number on; with page 3 here, ids 15 to 29 would be lost.
    expect(calls[2].params.pageIndex).toBe(2)
    await calls[2].answer(15, 40)
    expect(shownIds(w)).toEqual(rowsFrom(0, 30).map((r) => r.id))
  })

  it('marks page 1 on its way from mount on; a failed one shows the failure, not the empty mark, and a tap asks again', async () => {
    const w = mount(ObDataList, { props: { api: 'goodsList' }, slots: { list: listSlot } })
    // The clock has not moved yet, so no request exists, but the loading mark is already drawn.
    expect(footerMark(w)).toBe('loadmore')
    vi.advanceTimersByTime(0)
    await flushPromises()
    await calls[0].fail()
    expect(footerMark(w)).toBe('failed')
    await w.find('.ob-failed__action').trigger('click')
    expect(calls[1].params.pageIndex).toBe(1)
    await calls[1].answer(0, 0)
    expect(footerMark(w)).toBe('empty')
  })

  it.each([
    ['a page of the old query after a query change', async (w: VueWrapper<any>) => {
      await w.setProps({ form: { type: 2 } })
    }],
    ['a page asked before reload()', async (w: VueWrapper<any>) => {
      w.vm.reload()
    }],
  ])('drops %s', async (_name, restart) => {
    const w = await mountList()
    await calls[0].answer(15, 40)
    await reachBottom(w)
    // calls[0] was page 1, calls[1] is the page 2 still open, and calls[2] is the page 1 that the
    // restart asks for. Fresh rows start at id 100, so ids from 15 on would give the stale page
    // away.
    const stale = calls[1]
    await restart(w)
    const fresh = calls[2]
    await fresh.answer(3, 3, 100)
    await stale.answer(15, 40)
    expect(shownIds(w)).toEqual([100, 101, 102])
  })

  it('keeps the rows of the second page 1 when a query change and reload() meet in one turn, even when the first answers last', async () => {
    const w = await mountList()
    await calls[0].answer(15, 40)
    // Not awaited, so the query change and `reload()` fall into one turn and each sends its own
    // page 1.
    w.setProps({ form: { type: 3 } })
    w.vm.reload()
    await nextTick()
    const [first, second] = calls.slice(1)
    expect([first.params.pageIndex, second.params.pageIndex]).toEqual([1, 1])
    // Answered in reverse order: the request sent last decides, not the answer that arrives last.
    await second.answer(2, 2, 500)
    await first.answer(4, 4, 900)
    expect(shownIds(w)).toEqual([500, 501])
  })

  it.each([
    ['an unknown operation name', () => Promise.reject(new Error('unknown operation nope'))],
    ['an answer without rows', () => Promise.resolve({ msg: 'ok' })],
  ])('%s fails cleanly, keeping what is shown', async (_name, answer) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = await mountList()
    await calls[0].answer(15, 40)
    // Applies to the next call only, which is page 2, and bypasses the recorder, so nothing is
    // added to `calls`.
    vi.mocked(callApi).mockImplementationOnce(answer as any)
    await reachBottom(w)
    expect(shownIds(w)).toHaveLength(15)
    expect(footerMark(w)).toBe('failed')
    expect(error).toHaveBeenCalledTimes(1)
    expect(String(error.mock.calls[0][0])).toContain('goodsList')
  })

  it('stops asking when a later page comes back empty although the total promised more', async () => {
    const w = await mountList()
    await calls[0].answer(15, 40)
    await reachBottom(w)
    // With 15 rows held and a total of 40, the total alone would have the list ask again at every
    // arrival; the empty page has to end the paging.
    await calls[1].answer(0, 40)
    await reachBottom(w)
    expect(calls).toHaveLength(2)
  })
})

describe('ob-dataList with a ready list', () => {
  it('shows the list as the screen holds it and leaves paging to the screen', async () => {
    const w = await mountList({ list: rowsFrom(0, 16) })
    expect(shownIds(w)).toHaveLength(16)
    // 16 rows are more than one page of 15, hence this mark, although the list itself fetches
    // nothing.
    expect(footerMark(w)).toBe('loadmore')
    await w.setProps({ list: rowsFrom(50, 2) })
    expect(shownIds(w)).toEqual([50, 51])
    // With a ready list neither `reload()` nor the end of the rows reaches the server; the end is
    // only passed on as scrolltolower.
    w.vm.reload()
    await reachBottom(w)
    expect(w.emitted('scrolltolower')).toHaveLength(1)
    expect(callApi).not.toHaveBeenCalled()
  })

  it('a row changed in place through dataList shows the change', async () => {
    const w = await mountList({ list: [{ id: 1 }] })
    // The rows handed out are reactive, so assigning to a field redraws the row without replacing
    // it.
    const row = w.vm.dataList[0] as { id: number }
    row.id = 7
    await nextTick()
    expect(shownIds(w)).toEqual([7])
  })
})

describe('ob-dataList places', () => {
  it("the first page's loading mark is not the footer that follows the rows, so the rows do not push it down the screen", async () => {
    const w = await mountList()
    const first = w.find('.ob-datalist__footer').element
    expect(footerMark(w)).toBe('loadmore')
    await calls[0].answer(15, 40)
    // Compares the elements themselves: one footer reused for both states would slide down as rows
    // are inserted above it.
    expect(w.find('.ob-datalist__footer').element).not.toBe(first)
  })

  it('lays nothing out as it mounts with page 1 on its way; an empty answer sizes the empty state by the area', async () => {
    // reading an element's height or the window's width makes the browser lay the page out there and then
    const reads = [vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500), vi.spyOn(window, 'innerWidth', 'get')]
    try {
      const w = await mountList({ api: 'goodsList', form: { type: 1 }, gap: '16rpx' })
      expect(reads.map((r) => r.mock.calls.length)).toEqual([0, 0])
      expect(w.find('.ob-datalist__body').attributes('style')).toContain('gap: calc(16 * var(--rpx))')
      await calls[0].answer(0, 0)
      expect(footerMark(w)).toBe('empty')
      // The area's height is mocked as 500, from which the empty state gets its 400.
      expect(w.find('.ob-datalist__footer').attributes('style')).toContain('height: 400px')
    } finally {
      // Both spies sit on shared objects, the prototype and the window; a failed expectation would
      // otherwise leave them there for the following tests.
      reads.forEach((r) => r.mockRestore())
    }
  })
})

describe('ob-dataList pull-down, refresh tip and go-top', () => {
  const indicator = (w: VueWrapper<any>) => w.findComponent({ name: 'ob-pull-down' }).props('modelValue')
  const tipShown = (w: VueWrapper<any>) => w.find('.ob-datalist__tip').classes('ob-datalist__tip--shown')

  it('a pull-down sends reload_start, reloads and stops the indicator after 1000 ms', async () => {
    const reloadStart = vi.fn()
    // The relay is mocked away above, so no reload_success replies to this event and the indicator
    // runs its full 1000 ms.
    $on('reload_start', reloadStart)
    const w = await mountList()
    await calls[0].answer(15, 40)
    w.findComponent({ name: 'ob-pull-down' }).vm.$emit('refresh')
    await nextTick()
    expect(reloadStart).toHaveBeenCalledTimes(1)
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(calls[1].params.pageIndex).toBe(1)
    expect(indicator(w)).toBe(true)
    vi.advanceTimersByTime(999)
    await nextTick()
    expect(indicator(w)).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(indicator(w)).toBe(false)
    $off('reload_start', reloadStart)
  })

  it('every mounted list answers reload_success: tip 400 ms later, for 600 ms, whether or not page 1 came', async () => {
    const lower = await mountList()
    const upper = await mountList()
    $emit('reload_success')
    await nextTick()
    for (const w of [lower, upper]) expect([indicator(w), tipShown(w)]).toEqual([true, false])
    // After 400 ms the indicator gives way to the tip. Neither list has had its page 1 answered,
    // so the timing cannot depend on it.
    vi.advanceTimersByTime(400)
    await nextTick()
    for (const w of [lower, upper]) expect([indicator(w), tipShown(w)]).toEqual([false, true])
    vi.advanceTimersByTime(600)
    await nextTick()
    for (const w of [lower, upper]) expect(tipShown(w)).toBe(false)

    // Once one list is gone, the remaining one must still react to the event.
    lower.unmount()
    $emit('reload_success')
    await nextTick()
    expect(indicator(upper)).toBe(true)
  })

  it('a list on a hidden lower screen is at the top when its screen shows again', async () => {
    const w = await mountList()
    await calls[0].answer(15, 40)
    // a hidden area is not laid out: it ignores scrolling and keeps its old offset
    const el = w.find('.ob-datalist__area').element as HTMLElement
    // Height 0 plays the hidden screen. The getter reads this variable, so setting it to 600 later
    // makes the area scrollable again.
    let height = 0
    Object.defineProperty(el, 'clientHeight', { get: () => height, configurable: true })
    el.scrollTo = ((o: ScrollToOptions) => height > 0 && (el.scrollTop = o.top ?? 0)) as typeof el.scrollTo
    el.scrollTop = 900

    $emit('reload_success')
    vi.advanceTimersByTime(400)
    // The refresh could not move the hidden area, so the list has to remember that a jump to the
    // top is still due.
    expect(el.scrollTop).toBe(900)
    height = 600
    // Holds only the hooks of this test's list, since the array is emptied before each test.
    showHooks.forEach((fn) => fn())
    vi.advanceTimersByTime(0)
    expect(el.scrollTop).toBe(0)

    // a later show without a refresh in between leaves the member's place alone
    el.scrollTop = 300
    showHooks.forEach((fn) => fn())
    vi.advanceTimersByTime(0)
    expect(el.scrollTop).toBe(300)
  })

  // The limit is exclusive: at exactly 200 px the button stays away.
  it.each([
    [201, true],
    [200, false],
  ])('at a scroll offset of %i px the go-top button shows: %s', async (top, shown) => {
    const w = await mountList()
    await calls[0].answer(15, 40)
    const el = w.find('.ob-datalist__area').element as HTMLElement
    Object.defineProperty(el, 'scrollTop', { value: top, configurable: true })
    el.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(w.find('.ob-datalist__gotop').exists()).toBe(shown)
    if (shown) expect(w.find('.ob-datalist__count').text()).toBe('15/40')
  })
})

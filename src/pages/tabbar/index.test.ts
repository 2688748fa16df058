/*
 * Checks the home tab against mocked banner, category, goods and brand store answers. The goods
 * depend on the categories: the first category's id goes into the goods request, so with no
 * categories there is nothing to ask for. The first group uses answers that are ready at once and
 * changes them before a second show. The second group holds an answer back, or fails it, to see
 * what the screen draws in the meantime.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { mockApi, type ApiMock } from '@/testing/api'
import { loadScreens, mountScreen } from '@/testing/screen'

vi.mock('@/common/serve/serve')
await loadScreens('pages/tabbar/index')

/**
 * The ids of the category and its child differ, so the request shows which of them the screen
 * picked: 1, not 101.
 */
const tea = { id: 1, classify_id: 1, name: '茶饮冲调', children: [{ id: 101, classify_id: 101, name: '绿茶' }] }
const goods = [
  { id: 1, name: '普洱', images: ['/a.png'], type: 1, hot: 1, min_price: 99 },
  { id: 2, name: '大红袍', images: ['/b.png'], type: 2, hot: 0, min_price: 0 },
]

/**
 * The header, swipers and tabs are replaced by empty placeholders, so the tests see only what the
 * screen itself draws.
 */
const open = () => mountScreen('pages/tabbar/index', {}, { stubs: { 'ob-header': true, 'kp-swiper': true, 'ob-tabs': true, 'van-swipe': true } })

let api: ApiMock
beforeEach(() => {
  setActivePinia(createPinia())
  clearStorageSync()
  api = mockApi({
    banner: { data: [] },
    noticeBar: { data: [] },
    classify: { data: [tea] },
    kongKim: { data: { id: 1, brand: '自营旗舰', name: '店' } },
    classifyDetail: { data: goods, total: 2 },
  })
})

describe('home tab', () => {
  it('lists the first category with its labels', async () => {
    const { w } = await open()
    expect(api.classifyDetail).toHaveBeenCalledWith({ pageIndex: 1, classify_id: 1 })
    const rows = w.findAll('.home__row')
    // The goods differ in type, hot mark and price, so each row must take its labels from its own
    // record. A price of 0 is still printed as ￥0, not left blank.
    expect(rows.map((r) => [r.find('.home__corner').text(), r.find('.home__price').text(), r.find('.home__points').exists()])).toEqual([
      ['2倍', '￥99', true],
      ['1倍', '￥0', false],
    ])
    expect(rows[0].find('.home__hot').exists()).toBe(true)
  })

  it('shows no goods once the categories are gone, and a pull-down then asks for none', async () => {
    const { w, ctx, reshow } = await open()
    expect(w.findAll('.home__row')).toHaveLength(2)
    api.classify.mockResolvedValue({ data: [] })
    await reshow()
    expect(w.findAll('.home__row')).toHaveLength(0)
    // Forgets the request made on opening, so the check below counts only what the pull-down
    // causes.
    api.classifyDetail.mockClear()
    ctx.startRefresh()
    await flushPromises()
    expect(api.classifyDetail).not.toHaveBeenCalled()
    // With no request to wait for, the refresh must still end, or the spinner would stay.
    expect(ctx.refreshing.value).toBe(false)
  })

  it('renames the second tile for a member with a brand store, and an empty answer later keeps the name', async () => {
    // A stored token is what makes this a member; the visitor test below stores none and expects
    // no brand store call.
    setStorageSync('token', 't')
    const { w, reshow } = await open()
    expect(w.findAll('.home__tile-name').map((n) => n.text())).toEqual(['热卖推荐', '自营旗舰', '品牌智库'])
    // A null answer on a later show must not bring the default tile name back.
    api.kongKim.mockResolvedValue({ data: null })
    await reshow()
    expect(w.findAll('.home__tile-name')[1].text()).toBe('自营旗舰')
  })

  it('asks no brand store of a visitor', async () => {
    const { w } = await open()
    expect(api.kongKim).not.toHaveBeenCalled()
    expect(w.findAll('.home__tile-name')[1].text()).toBe('平台直营')
  })
})

describe('home tab while its answers are on their way', () => {
  // A promise settled from outside. The executor runs synchronously, so `resolve` is set before
  // the function returns; the `!` tells TypeScript so.
  function deferred<T>() {
    let resolve!: (v: T) => void
    const promise = new Promise<T>((r) => (resolve = r))
    return { promise, resolve }
  }

  it('keeps the banner place until the banner answer, then gives it up when there is none', async () => {
    const banner = deferred<{ data: unknown[] }>()
    api.banner.mockReturnValue(banner.promise)
    const { w } = await open()
    expect(w.find('.home__banner--pending').exists()).toBe(true)
    banner.resolve({ data: [] })
    await flushPromises()
    expect(w.find('.home__banner').exists()).toBe(false)
  })

  it('gives the place up when the banner call fails too', async () => {
    api.banner.mockRejectedValue(new Error('offline'))
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { w } = await open()
    expect(w.find('.home__banner').exists()).toBe(false)
  })

  it('says neither "no data" nor anything else until the first goods page arrives', async () => {
    const page = deferred<{ data: unknown[]; total: number }>()
    api.classifyDetail.mockReturnValue(page.promise)
    const { w } = await open()
    // An empty list before the answer means "not known yet"; only an answer with total 0 may draw
    // the empty state.
    expect(w.find('.ob-data-loading').exists()).toBe(false)
    page.resolve({ data: [], total: 0 })
    await flushPromises()
    expect(w.find('.ob-data-loading--empty').exists()).toBe(true)
  })
})

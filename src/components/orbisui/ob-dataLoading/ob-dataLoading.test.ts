/*
 * Mounts the mark with different props and checks which state it draws, how it asks for a retry,
 * what its texts say and which picture the empty state shows. `mark` reduces the DOM to one word,
 * so the tables can name the expected state.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ObDataLoading from './ob-dataLoading.vue'

vi.mock('vant/es/empty/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('@/common/locale', () => ({ t: (key: string) => (key === '没有更多了' ? 'No more' : key) }))

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

function mark(props: Record<string, unknown>): string {
  const w = mount(ObDataLoading, { props })
  // Tested before `.ob-failed`, because an element carrying both classes would otherwise be
  // reported as the large failure.
  if (w.find('.ob-failed--inline').exists()) return 'failed line'
  if (w.find('.ob-failed').exists()) return 'failed'
  if (w.find('.ob-data-loading__empty').exists()) return 'empty'
  if (w.find('.ob-loadmore').exists()) return 'loadmore'
  if (w.find('.ob-nomore').exists()) return 'nomore'
  return 'none'
}

describe('ob-dataLoading', () => {
  // 'loadmore' appears where the rows exceed pageIndex * pageSize: 16 is above 1 * 15, while 30 is
  // not above 2 * 15 and gives 'nomore'.
  it.each([
    // pageIndex, rows, pageSize, isLoading → mark
    [1, 0, 10, false, 'empty'],
    [3, 0, 10, false, 'empty'],
    [1, 10, 10, false, 'nomore'],
    [1, 11, 10, false, 'loadmore'],
    [1, 16, 15, false, 'loadmore'],
    [1, 15, 15, false, 'nomore'],
    [2, 30, 15, false, 'nomore'],
    [2, 30, 15, true, 'none'],
    // the first page on its way
    [1, 0, 10, true, 'loadmore'],
  ])('page %i with %i rows of %i, loading %s: %s', (pageIndex, count, pageSize, isLoading, expected) => {
    expect(mark({ pageIndex, dataList: rows(count), pageSize, isLoading })).toBe(expected)
  })

  // Rows already shown shrink the failure to a line, and with no rows a load in progress replaces
  // it by the loading mark.
  it.each([
    [0, false, 'failed'],
    [12, false, 'failed line'],
    [0, true, 'loadmore'],
  ])('after a failed load with %i rows, loading %s: %s', (count, isLoading, expected) => {
    expect(mark({ dataList: rows(count), isLoading, isFailed: true })).toBe(expected)
  })

  it('asks again from the failure', async () => {
    const w = mount(ObDataLoading, { props: { isFailed: true } })
    expect(w.text()).toContain('加载失败')
    await w.find('.ob-failed__action').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it('compares against 10 rows when no page size is given', () => {
    // 11 is the smallest count above the default of 10.
    expect(mark({ dataList: rows(11) })).toBe('loadmore')
  })

  it('translates its texts; a text without an entry shows as it stands', () => {
    expect(mount(ObDataLoading, { props: { dataList: rows(3) } }).text()).toBe('No more')
    expect(mount(ObDataLoading, { props: { noDataText: '空空如也~' } }).text()).toContain('空空如也~')
  })

  it('falls back to the kit picture when the packaged one is missing', async () => {
    const w = mount(ObDataLoading)
    const img = w.find('img.ob-data-loading__img')
    expect(img.attributes('src')).toBe('/static/img/nonote.png')
    // Fired by hand to play the missing file.
    await img.trigger('error')
    expect(w.find('img.ob-data-loading__img').exists()).toBe(false)
    // The replacement drawing may need more than one flush to appear, so the check repeats until
    // it holds.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('.van-empty__image svg').exists()).toBe(true)
    })
    expect(w.find('.van-empty__description').text()).toBe('没有查询到数据')
  })
})

/*
 * Checks the search history through the storage module it is kept in, and whether a search goes
 * back to a list or opens a new one. Storage is emptied before each case because the history
 * outlives a single call; the navigation cases just pass in a made-up screen stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { forget, readHistory, remember, searchLeadsBack } from './search-history'

beforeEach(() => clearStorageSync())

describe('the search history', () => {
  it('keeps each word once, the latest at the end, without a limit', () => {
    let h = readHistory()
    for (const w of ['茶', '米', '油', '茶']) h = remember(h, w)
    expect(h).toEqual(['米', '油', '茶'])
    expect(getStorageSync('historySearch')).toEqual(['米', '油', '茶'])
    for (let i = 0; i < 30; i++) h = remember(h, 'w' + i)
    // Three words were held already, so 30 new ones make 33, read back from storage.
    expect(readHistory()).toHaveLength(33)
  })

  it('clearing removes the key', () => {
    remember([], '茶')
    expect(forget()).toEqual([])
    expect(getStorageSync('historySearch')).toBe('')
  })

  it('reads a damaged key as an empty history', () => {
    setStorageSync('historySearch', { x: 1 })
    expect(readHistory()).toEqual([])
  })
})

describe('a search leads', () => {
  const r = (...routes: string[]) => routes.map((route) => ({ route: 'pages/' + route }))
  // Only the entry directly below the search counts; in the last row that is the goods detail, so
  // the list underneath is not used.
  it.each([
    ['back to the goods list it was opened from', r('tabbar/index', 'mall/list', 'mall/search'), true],
    ['to a new list from the home tab', r('tabbar/index', 'mall/search'), false],
    ['to a new list from the category tab', r('tabbar/classify', 'mall/search'), false],
    ['to a new list when the list lies further below', r('mall/list', 'mall/goodsDetail', 'mall/search'), false],
  ])('%s', (_case, stack, back) => {
    expect(searchLeadsBack(stack)).toBe(back)
  })
})

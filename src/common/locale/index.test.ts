/*
 * Checks which text table a device locale picks and how a lookup falls back to its key. The picked
 * table is module state shared by the cases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale, t, tableName } from './index'

describe('translation', () => {
  // Puts the Chinese table back, so a locale set in one case cannot decide the lookups of the
  // next.
  afterEach(() => setLocale('zh-CN'))

  it.each([
    ['zh-CN', 'zh-Hans'],
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh_TW', 'zh-Hans'],
    ['en-US', 'en'],
    ['en', 'en'],
    ['fr-FR', null],
    ['', null],
  ])('device locale %s reads table %s', (locale, table) => {
    expect(tableName(locale)).toBe(table)
  })

  it('reads the list marks in English and keeps untranslated texts Chinese', () => {
    setLocale('en-GB')
    expect(['正在加载', '没有更多了', '暂时没有网络', '没有查询到数据'].map(t)).toEqual([
      'loading',
      'No more',
      'No network temporarily',
      'No data was queried',
    ])
    expect(t('暂无订单')).toBe('暂无订单')
  })

  it('shows the key under a locale without a table, and ignores inherited names', () => {
    setLocale('fr')
    expect(t('正在加载')).toBe('正在加载')
    setLocale('en')
    // Plain objects inherit `toString`, so without the own-property check `t` would return a
    // function here.
    expect(t('toString')).toBe('toString')
  })
})

import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, ROUTES, TAB_ROUTES, routeTable, tabBar } from './app'

const screenFiles = Object.keys(import.meta.glob('/src/pages/**/*.vue'))

describe('route table', () => {
  it('holds 77 unique routes, the entry first', () => {
    expect(ROUTES).toHaveLength(77)
    expect(new Set(ROUTES).size).toBe(77)
    expect(ROUTES[0]).toBe(ENTRY_ROUTE)
  })

  it('has one screen file per route', () => {
    const missing = ROUTES.filter((r) => !screenFiles.includes(`/src/${r}.vue`))
    expect(missing).toEqual([])
  })

  it('marks the five tab roots and gives the platform pull-down to the home tab alone', () => {
    expect(routeTable.filter((r) => r.isTab).map((r) => r.route)).toEqual(TAB_ROUTES)
    expect(routeTable.filter((r) => r.style.enablePullDownRefresh).map((r) => r.path)).toEqual(['/pages/tabbar/index'])
  })

  it('lists the tabs in order with their texts', () => {
    expect(tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/tabbar/index', '首页'],
      ['pages/tabbar/classify', '分类'],
      ['pages/tabbar/shop', '商圈'],
      ['pages/tabbar/cart', '购物车'],
      ['pages/tabbar/my', '我的'],
    ])
  })
})

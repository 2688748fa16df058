/*
 * Checks the route list and the tab bar against each other and against the screen and icon files
 * on disk, so a screen added or removed on one side alone fails here.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { ENTRY_ROUTE, ROUTES, TAB_ROUTES, routeTable, tabBar } from './app'

// The tests run from the repository's root.
const root = process.cwd() + '/'
/**
 * Only the keys are used, so no screen is loaded. Vite expands the globs while transforming the
 * file, which is why the patterns are written as literals.
 */
const routeFiles = Object.keys(import.meta.glob('/src/pages/**/*.vue'))
const everythingUnderPages = Object.keys(import.meta.glob(['/src/pages/**/*', '!/src/pages/**/*.test.ts']))

describe('route table', () => {
  it('names each route once, the entry first', () => {
    expect(new Set(ROUTES).size).toBe(ROUTES.length)
    expect(ROUTES[0]).toBe(ENTRY_ROUTE)
  })

  it('has one screen file per route, and src/pages holds route files alone (and their tests)', () => {
    expect(ROUTES.filter((r) => !routeFiles.includes(`/src/${r}.vue`))).toEqual([])
    // "/src/pages/my/about.vue" becomes "pages/my/about"; a file with another extension keeps it,
    // matches no route and is listed.
    expect(everythingUnderPages.filter((file) => !ROUTES.includes(file.replace(/^\/src\//, '').replace(/\.vue$/, '')))).toEqual([])
  })

  it('marks exactly the tab bar routes as tab roots and gives the platform pull-down to the home tab alone', () => {
    // The comparison is ordered, so the tab bar must list its tabs in the order the route table
    // has them.
    expect(routeTable.filter((r) => r.isTab).map((r) => r.route)).toEqual(TAB_ROUTES)
    expect(routeTable.filter((r) => r.style.enablePullDownRefresh).map((r) => r.route)).toEqual([ENTRY_ROUTE])
  })

  it('draws each tab from a tab screen, its own text and two icons that exist', () => {
    expect(tabBar.list[0].pagePath).toBe(ENTRY_ROUTE)
    expect(new Set(tabBar.list.map((t) => t.text)).size).toBe(tabBar.list.length)
    for (const tab of tabBar.list) {
      expect(tab.pagePath).toMatch(/^pages\/tabbar\//)
      expect(tab.text.trim()).not.toBe('')
      for (const icon of [tab.iconPath, tab.selectedIconPath]) expect(existsSync(root + 'public/' + icon), icon).toBe(true)
    }
  })
})

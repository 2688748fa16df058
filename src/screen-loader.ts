// Where the screens come from: the route files under src/pages/. The tab screens and goods detail (the
// screens members land on from a link) open at once from the first script; the others' table is a file
// of its own, fetched at the member's first touch or when a screen first needs it.
import type { Component } from 'vue'

type ModuleTable = Record<string, () => Promise<unknown>>

const firstModules: ModuleTable = import.meta.glob(['/src/pages/tabbar/*.vue', '/src/pages/mall/goodsDetail.vue'])
let otherModules: Promise<ModuleTable> | null = null

/** The table of screens outside the tab bar; a failed fetch is tried again by the next caller. */
export function otherScreens(): Promise<ModuleTable> {
  otherModules ??= import('./screen-table').then(
    (m) => m.screenModules,
    (err: unknown) => {
      otherModules = null
      throw err
    },
  )
  return otherModules
}

const defaultOf = (m: unknown) => (m as { default: Component }).default

/** The screen component of a route, or null when no route file exists for it. */
export function loadRouteFile(route: string): Promise<Component | null> | null {
  const key = `/src/${route}.vue`
  const first = firstModules[key]
  if (first) return first().then(defaultOf)
  return otherScreens().then((table) => {
    const load = table[key]
    return load ? load().then(defaultOf) : null
  })
}

// Navigation by routes relative to "/pages/", e.g. nav('mall/goodsDetail?id=3').
import { buildUrl as screenUrl, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/navigation'
import { logUnreported } from '@/common/serve/reported'
import type { PageName, RoutePath } from '@/common/config/app'

// What screens need of the screen stack beyond moving in it: its live screens, the tab's title, addresses.
export { getCurrentPages, setNavigationBarTitle, parseUrl } from '@/platform/navigation'

/**
 * A screen of the route table with an optional query, relative to "/pages/" ("mall/goodsDetail?id=3")
 * or written from the root ("/pages/tabbar/index"); a screen that is not in the table fails the type check.
 */
export type Route = `${'' | '/' | 'pages/' | '/pages/'}${PageName}${'' | `?${string}`}`

export const HOME_ROUTE = '/pages/tabbar/index' satisfies Route

/** The address of a screen of the route table with its query, each value encoded. */
export function buildUrl(route: RoutePath, query?: Record<string, unknown>): Route {
  // The platform writes "/" + the route + the query it is given, so a route of the table stays one.
  return screenUrl(route, query) as Route
}

/** "/pages/" + route; a route already written from the root is taken as it is. */
export function pageUrl(route: string): string {
  const rest = String(route ?? '').replace(/^\/+/, '').replace(/^pages\//, '')
  return '/pages/' + rest
}

// The platform refuses a route outside the route table (and says so) with false; a fault is logged and false too.
const quietly = (p: Promise<boolean>) => p.catch(logUnreported('navigation', false))

/** Pushes the screen, or with `isTab` switches to that tab. */
export function nav(route: Route, isTab?: unknown): Promise<boolean> {
  const url = pageUrl(route)
  return quietly(isTab ? switchTab({ url }) : navigateTo({ url }))
}

/** Replaces the current screen. */
export function navto(route: Route): Promise<boolean> {
  return quietly(redirectTo({ url: pageUrl(route) }))
}

/** Closes every screen and opens this one. */
export function newNavto(route: Route): Promise<boolean> {
  return quietly(reLaunch({ url: pageUrl(route) }))
}

/** Goes back `count` screens, or home when there are not that many below. */
export function back(count: number = 1): Promise<boolean> {
  const n = Math.trunc(Number(count))
  const delta = Number.isFinite(n) && n >= 1 ? n : 1
  const below = getCurrentPages().length - 1
  if (below >= delta) return quietly(navigateBack({ delta }))
  return quietly(reLaunch({ url: HOME_ROUTE }))
}

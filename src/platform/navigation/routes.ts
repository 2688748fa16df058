// The route table the shell installs: which screens exist, which of them are tab roots, and how each
// one's window behaves. Only routes of this table open.
import { routeOf } from './addresses'

/** What the stack reads of a route's window style; an app's table may carry more. */
export interface WindowStyle {
  enablePullDownRefresh: boolean
  /** px from the end at which onReachBottom fires */
  onReachBottomDistance: number
}

export interface RouteEntry<S extends WindowStyle = WindowStyle> {
  /** '/pages/tabbar/index' */
  path: string
  /** 'pages/tabbar/index' */
  route: string
  isTab: boolean
  style: S
}

let byName = new Map<string, RouteEntry>()
let entry = ''

/** `entryRoute` opens when the address bar names no route of the table. */
export function setRoutes(routes: readonly RouteEntry[], entryRoute: string): void {
  byName = new Map(routes.map((r) => [r.route, r]))
  entry = entryRoute
}

export function routeEntry(route: string): RouteEntry | undefined {
  return byName.get(route)
}

export function entryRoute(): string {
  return entry
}

/** true when `route` (with or without leading slash / query) is in the route table */
export function isKnownRoute(route: string): boolean {
  return byName.has(routeOf(route))
}

// Navigation by routes relative to "/pages/", e.g. nav('mall/goodsDetail?id=3').
import { actFor, buildUrl as screenUrl, getCurrentPages, navigateBack, navigateTo, openingSoon, reLaunch, redirectTo, switchTab, thisScreenId, type ScreenRecord } from '@/platform/navigation'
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

/** The screen on top, the one the member sees; none before the first has opened. */
export function topPage(): ScreenRecord | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/**
 * Whether the member has gone back from the screen of `screen` (a `thisScreen()`) or covered it with
 * another: what it would do once an answer lands is then no longer done in its name.
 */
export function hasLeft(screen?: ScreenHandle): boolean {
  return screen?.id !== undefined && topPage()?.id !== screen.id
}

// With `from`, a move asked for once an answer has landed: the screen the member is on now stays.
const unlessLeft = (from: ScreenHandle | undefined, go: () => Promise<boolean>) => (hasLeft(from) ? Promise.resolve(false) : go())

/** Pushes the screen, or with `isTab` switches to that tab. */
export function nav(route: Route, isTab?: unknown): Promise<boolean> {
  const url = pageUrl(route)
  return quietly(isTab ? switchTab({ url }) : navigateTo({ url }))
}

/** At the finger's lift on what will `nav(route)` at its click: the screen's first call leaves before the click comes. */
export function navSoon(route: Route): void {
  openingSoon({ url: pageUrl(route) })
}

/** Replaces the current screen; with `from`, only while that screen is the current one. */
export function navto(route: Route, from?: ScreenHandle): Promise<boolean> {
  return unlessLeft(from, () => quietly(redirectTo({ url: pageUrl(route), from: from?.id })))
}

/** Closes every screen and opens this one; with `from`, only while that screen is on top. */
export function newNavto(route: Route, from?: ScreenHandle): Promise<boolean> {
  return unlessLeft(from, () => quietly(reLaunch({ url: pageUrl(route), from: from?.id })))
}

/**
 * Goes back `count` screens, or home when there are not that many below. With `from` (a `thisScreen()`),
 * only while that screen is the one on top: a screen the member has left closes nothing in its name.
 */
export function back(count: number = 1, from?: ScreenHandle): Promise<boolean> {
  const n = Math.trunc(Number(count))
  const delta = Number.isFinite(n) && n >= 1 ? n : 1
  return unlessLeft(from, () => {
    if (getCurrentPages().length - 1 >= delta) return quietly(navigateBack({ delta, from: from?.id }))
    return quietly(reLaunch({ url: HOME_ROUTE }))
  })
}

/** The screen whose setup took it, for what it does once an answer lands: the member may have left it. */
export interface ScreenHandle {
  readonly id: number | undefined
  /** Runs a change of member made on this screen: the screens it opens afresh spare this one alone. */
  act<T>(change: () => T): T
}

/** Taken in a screen's setup. */
export function thisScreen(): ScreenHandle {
  const id = thisScreenId()
  return { id, act: (change) => actFor(id, change) }
}

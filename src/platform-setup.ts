// What the shell hands the platform about this app: its facts, route table, tab bar and screens.
import { defineAsyncComponent } from 'vue'
import type { PlatformSetup } from '@/platform/configure'
import type { PageLoader } from '@/platform/navigation'
import type { AppFacts } from '@/platform/system'
import { APP_CODE, ENTRY_ROUTE, appConfig, routeTable, tabBar } from '@/common/config/app'
import { BRAND } from '@/styles/tokens'
import { loadRouteFile, otherScreens } from './screen-loader'

const env = import.meta.env

/** What the platform reports as the app: the id the server knows this build by, and its display name. */
export const appFacts: AppFacts = {
  id: (env.VITE_APP_ID_PREFIX || '__VLM__') + APP_CODE,
  name: env.VITE_APP_NAME || appConfig.name,
  versionName: appConfig.versionName,
  versionCode: appConfig.versionCode,
}

export const GOODS_DETAIL = 'pages/mall/goodsDetail'
export const CLASSIFY = 'pages/tabbar/classify'
export const CART = 'pages/tabbar/cart'
// Where members go next: goods detail from the goods lists, order detail from the order list.
const NEXT_SCREENS: Record<string, readonly string[]> = Object.fromEntries([
  ...['pages/tabbar/index', CLASSIFY, 'pages/tabbar/shop', CART, 'pages/mall/list', 'pages/mall/shopDetail'].map((r) => [r, [GOODS_DETAIL]]),
  ['pages/order/orderList', ['pages/order/orderDetail']],
])

/** `loader`: another shell's screens in place of the route files (the browser tests' kit screen). */
export function appPlatformSetup(loader?: PageLoader): PlatformSetup {
  return {
    app: appFacts,
    routes: routeTable,
    entryRoute: ENTRY_ROUTE,
    tabBar,
    loader: loader ?? loadRouteFile,
    prefetch: loader ? null : otherScreens,
    nextScreens: loader ? {} : NEXT_SCREENS,
    defaultTitle: appConfig.name,
    accentColor: BRAND,
    // fetched only when a screen breaks, so no screen's first files carry it
    brokenScreen: defineAsyncComponent(() => import('@/components/orbisui/ob-broken/ob-broken.vue')),
  }
}

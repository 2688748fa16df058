// The app configuration that the shell hands the platform before any logic runs:
// the ordered route list, the tab bar, the window defaults and what the app is.
// Browser tests read it in Node too, where no build settings exist.
import type { RouteEntry } from '@/platform/navigation'
import type { TabItem } from '@/platform/tabbar'
import { BRAND } from '@/styles/tokens'

const ROUTE_GROUPS = [
  ['tabbar', ['index', 'classify', 'shop', 'cart', 'my']],
  ['common', ['xieyi', 'update', 'webview', 'cropper']],
  ['mall', ['list', 'search', 'payment', 'success', 'goodsDetail', 'shopDetail', 'creatOrder', 'noticeList', 'noticeDetail']],
  ['shop', ['wallet', 'register', 'payment', 'goodsEdit', 'goodsList', 'shopEdit', 'shopDetail', 'orderList']],
  ['order', ['wuliu', 'orderList', 'orderDetail', 'refund', 'refundList', 'refundDetail', 'evaluate', 'evaluateList']],
  ['ctc', ['index', 'success', 'publish', 'orderList', 'orderDetail', 'payList', 'payDetail']],
  [
    'my',
    [
      'about', 'freeze', 'senior', 'success', 'account', 'setting', 'feedback', 'recharge', 'withdraw', 'transfer',
      'userInfo', 'addSenior', 'bindReferer', 'qrcodeShop', 'friendList', 'addressList', 'articleList',
      'articleDetail', 'walletRegister', 'address',
    ],
  ],
  ['record', ['record', 'gathRecord', 'freezeRecord', 'feedbackRecord', 'withdrawRecord', 'transferRecord', 'shopWithdrawRecord']],
  ['bonus', ['index', 'rank']],
  ['auth', ['login', 'register', 'bindAccount', 'bindPassword', 'changeAccount', 'changePayword', 'forgetPassword']],
] as const satisfies ReadonlyArray<readonly [string, readonly string[]]>

type GroupPages<G> = G extends readonly [infer Dir extends string, ReadonlyArray<infer Page extends string>] ? `${Dir}/${Page}` : never
/** A screen of the route table as the navigation helpers name it, relative to "/pages/" ("mall/goodsDetail"). */
export type PageName = GroupPages<(typeof ROUTE_GROUPS)[number]>
/** A screen of the route table from the root of the pages ("pages/mall/goodsDetail"). */
export type RoutePath = `pages/${PageName}`

/** Every screen the app can open, in configuration order; the first is the entry route. */
export const ROUTES: readonly string[] = ROUTE_GROUPS.flatMap(([dir, pages]): string[] => pages.map((p) => `pages/${dir}/${p}`))

export const ENTRY_ROUTE = 'pages/tabbar/index' satisfies RoutePath

/**
 * Query keys that carry a member's own record from one screen to the next (where the others carry an id
 * the server judges for whoever asks): a screen opened again for another member is opened without them.
 */
export const MEMBER_RECORD_QUERY: Readonly<Partial<Record<RoutePath, readonly string[]>>> = { 'pages/my/address': ['item'] }

export const tabBar = {
  color: '#CCCCCC',
  selectedColor: BRAND,
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  iconWidth: '24px',
  fontSize: '14px',
  selectedIndex: 0,
  list: [
    { pagePath: 'pages/tabbar/index', text: '首页', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home_a.png' },
    { pagePath: 'pages/tabbar/classify', text: '分类', iconPath: 'static/tabbar/classify.png', selectedIconPath: 'static/tabbar/classify_a.png' },
    { pagePath: 'pages/tabbar/shop', text: '商圈', iconPath: 'static/tabbar/business.png', selectedIconPath: 'static/tabbar/business_a.png' },
    { pagePath: 'pages/tabbar/cart', text: '购物车', iconPath: 'static/tabbar/cart.png', selectedIconPath: 'static/tabbar/cart_a.png' },
    { pagePath: 'pages/tabbar/my', text: '我的', iconPath: 'static/tabbar/my.png', selectedIconPath: 'static/tabbar/my_a.png' },
  ] as TabItem[],
} as const

export const TAB_ROUTES: readonly string[] = tabBar.list.map((t) => t.pagePath)

export const windowDefaults = {
  navigationStyle: 'custom' as const,
  navigationBarBackgroundColor: BRAND,
  navigationBarTextStyle: 'white' as const,
  navigationBarTitleText: '',
  backgroundColor: '#fafafa',
  backgroundTextStyle: 'dark' as const,
  onReachBottomDistance: 50,
  pageOrientation: 'auto' as const,
  resizable: true,
  bounce: 'none' as const,
  enablePullDownRefresh: false,
}

/** One entry per route, in route order; only the home tab turns on the platform pull-down refresh. */
export const routeTable: readonly RouteEntry<typeof windowDefaults>[] = ROUTES.map((route) => ({
  path: '/' + route,
  route,
  isTab: TAB_ROUTES.includes(route),
  style: { ...windowDefaults, enablePullDownRefresh: route === ENTRY_ROUTE },
}))

export const appConfig = {
  name: 'Velmora',
  versionName: '1.0.18',
  versionCode: 1018,
  routes: ROUTES,
  entryRoute: ENTRY_ROUTE,
  window: windowDefaults,
  tabBar,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  locale: '',
  fallbackLocale: 'en',
  darkmode: false,
}

/** The code of this app among the shop server's apps; the app id is a build's prefix and this code. */
export const APP_CODE = '3C9B04E'


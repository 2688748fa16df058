// A made-up app for the platform's own tests, installed as a shell would: the platform knows no real one.
import { configurePlatform } from './configure'
import type { RouteEntry } from './navigation'

/**
 * The order fixes the tab indexes used by badges and by clicks on the bar: index is 0 and cart is
 * 3.
 */
const TABS = ['index', 'classify', 'shop', 'cart', 'my'].map((page) => `pages/tabbar/${page}`)
const SCREENS = ['mall/list', 'mall/search', 'mall/goodsDetail', 'mall/creatOrder', 'mall/noticeDetail', 'my/about', 'my/setting', 'auth/login']

export const TEST_ENTRY = TABS[0]
export const TEST_FACTS = { id: 'test.app.7', name: 'Test App', versionName: '2.3.4', versionCode: 234 }

/**
 * Paths carry a leading slash and routes do not. Pull-down refresh is enabled for the entry tab
 * alone, so tests can compare it with a tab that lacks it.
 */
const routes: RouteEntry[] = [...TABS, ...SCREENS.map((s) => `pages/${s}`)].map((route) => ({
  path: '/' + route,
  route,
  isTab: TABS.includes(route),
  style: { enablePullDownRefresh: route === TEST_ENTRY, onReachBottomDistance: 50 },
}))

export function installTestApp(): void {
  configurePlatform({
    app: TEST_FACTS,
    routes,
    entryRoute: TEST_ENTRY,
    tabBar: {
      color: '#999999', selectedColor: '#0000ff', backgroundColor: '#ffffff', borderStyle: '#eeeeee', iconWidth: '24px', fontSize: '14px',
      list: TABS.map((pagePath) => ({ pagePath, text: pagePath.slice(-3), iconPath: 'tab.png', selectedIconPath: 'tab-on.png' })),
    },
    // Supplies no screens. A test that mounts some passes its own loader to configureNavigation
    // afterwards.
    loader: () => null,
    defaultTitle: TEST_FACTS.name,
    accentColor: '#00aa00',
  })
}

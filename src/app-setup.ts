// Builds the one app instance with the shared services every screen reads; the entry mounts it.
// Kept apart from the entry so that another shell (the browser tests' kit screen) starts the app
// exactly as members get it.
import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import '@/styles/base.css'
// The icon font's faces, for every route: a route opened cold draws its icons whatever it loads.
import 'virtual:vant-glyphs/faces.css'
import { API, HOST, IMG_URL, isDev } from '@/common/serve/serve'
import { isReported } from '@/common/serve/reported'
import { utils } from '@/common/utils/utils'
import { filters } from '@/common/filters'
import { setLocale, t } from '@/common/locale'
import { setAppInstance } from '@/common/app-instance'
import { windowMetrics } from '@/common/app-shell'
import { useStore } from '@/store'
import { storedSetting } from '@/common/records/setting'
import { getSystemInfoSync } from '@/platform/system'
import { installPlatform } from '@/platform'
import type { PageLoader } from '@/platform/navigation'
import { callGoodsDetailEarly } from '@/features/goods/detail-call'
import { callClassifyEarly } from '@/features/catalog/classify-call'
import { callCartEarly } from '@/features/cart/cart-call'
import { appPlatformSetup, CART, CLASSIFY, GOODS_DETAIL } from './platform-setup'
import { onUnhandledRejection } from '@/platform/errors'

/** The screens whose first call needs nothing but their query: it leaves at the tap, beside their files. */
function opening(route: string, options: Record<string, string>): void {
  if (route === GOODS_DETAIL) callGoodsDetailEarly(options)
}

/**
 * The first screen's calls that need nothing but its route: they leave as the app starts, beside the
 * screen's files, before the entry holds calls for the first paint (a tab is opened without a tap).
 */
export function startingCalls(route: string): void {
  if (route === CLASSIFY) callClassifyEarly()
  else if (route === CART) callCartEarly()
}

/** `loader`: another shell's screens in place of the route files (the browser tests' kit screen). */
export function setupApp(o: { loader?: PageLoader } = {}): VueApp {
  const app = createApp(App)
  setAppInstance(app)
  installPlatform(app, { ...appPlatformSetup(o.loader), opening: o.loader ? null : opening })

  const system = getSystemInfoSync()
  const g = app.config.globalProperties as unknown as Record<string, unknown>

  // Window metrics and the system app name, as measured when the app loads.
  Object.assign(g, windowMetrics(), { appName: system.appName })

  const pinia = createPinia()
  app.use(pinia)

  Object.assign(g, {
    API,
    $u: utils,
    $f: { ...filters },
    $store: useStore(pinia),
    isDev,
    HOST,
    IMG_URL,
    setting: storedSetting(),
    $t: t,
  })
  // Each display filter is also usable in templates under its own name.
  for (const [name, fn] of Object.entries(filters)) g[name] = fn

  setLocale(system.language)

  quietOnReportedFailures(app)
  return app
}

/**
 * Failures of server calls are reported to the member where they happen; what reaches the top
 * unhandled is already told and needs no more noise. Two roads lead there: promises nobody awaited,
 * and async handlers of template events and hooks, whose rejections Vue catches and would log itself.
 */
export function quietOnReportedFailures(app: VueApp): void {
  onUnhandledRejection((reason) => isReported(reason))
  app.config.errorHandler = (err) => {
    if (!isReported(err)) console.error(err)
  }
}

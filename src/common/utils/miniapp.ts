// The links that posters carry and the store payment link into the Alipay mini-program.
import { callApi } from '@/common/serve/serve'
import { ReportedError } from '@/common/serve/reported'
import { storedSetting, type Setting } from '@/common/records/setting'
import { isRecord } from '@/lib/is-record'
import { asText } from '@/common/as-text'
import { openURL } from '@/platform/external'
import { showToast } from '@/platform/feedback'
import { isKnownRoute } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { APP_CODE } from '@/common/config/app'
import { storedUid, storeId } from '@/common/session'
import type { Route } from './navigate'

const MINIAPP_PAGE = 'miniapp.html'
const MINIAPP_MARK = '/h5/miniapp.html'
// A scanned link never opens the web view: that would show any outside page inside the app.
const NEVER_FROM_SCAN = 'pages/common/webview'

/** The app's code: the stored app id without the fixed platform prefix of the build. */
export function appCode(): string {
  const stored = getStorageSync<string>('appId')
  const id = typeof stored === 'string' && stored ? stored : getSystemInfoSync().appId
  const prefix = import.meta.env.VITE_APP_ID_PREFIX || '__VLM__'
  if (prefix && id.startsWith(prefix)) return id.slice(prefix.length)
  return id || APP_CODE
}

/** The landing link for a route under "/pages/": h5_domain + "miniapp.html?data=" + {u, n, p}. */
export function miniappLink(route: Route, setting: Setting = storedSetting()): string {
  const record = { u: route, n: getSystemInfoSync().appName, p: appCode() }
  return (setting.h5_domain ?? '') + MINIAPP_PAGE + '?data=' + encodeURIComponent(JSON.stringify(record))
}

/** The route of the member's own store payment screen, as the collection poster carries it. */
export function storePaymentRoute(): Route {
  return `shop/payment?id=${asText(storeId())}&invite=${storedUid()}`
}

/**
 * Builds the collection poster of the member's store on the server and keeps its picture address
 * under "poster_pay_" + sid. Fails (already told) when the poster cannot be made.
 */
export async function creatPoster(): Promise<string> {
  const setting = storedSetting()
  if (!setting.h5_domain) {
    // A link without its base would print a QR code that leads nowhere.
    showToast({ title: '海报生成失败，请稍后重试', icon: 'none' })
    throw new ReportedError()
  }
  const link = miniappLink(storePaymentRoute(), setting)
  const res = await callApi('poster', { link })
  const image = isRecord(res?.data) ? res.data.image : undefined
  if (typeof image !== 'string' || image === '') {
    showToast({ title: '海报生成失败，请稍后重试', icon: 'none' })
    throw new ReportedError(res)
  }
  setStorageSync('poster_pay_' + asText(storeId()), image)
  return image
}

function queryText(query: unknown): string {
  if (query && typeof query === 'object') {
    return Object.entries(query as Record<string, unknown>)
      .map(([k, v]) => k + '=' + asText(v))
      .join('&')
  }
  return asText(query)
}

/** alipays://platformapi/startapp?appId=<ali_appid>&page=pages/<page>?<encoded query> */
export function storePaymentLink(page: string, query: unknown, setting: Setting = storedSetting()): string {
  return (
    'alipays://platformapi/startapp?appId=' + asText(setting.ali_appid) +
    '&page=pages/' + String(page ?? '').replace(/^\/+/, '') +
    '?' + encodeURIComponent(queryText(query))
  )
}

/** Opens the store payment screen in the Alipay mini-program; only the Alipay kind exists. */
export function pathMiniapp(kind: string, page: string, query?: unknown): boolean {
  if (kind !== 'alipay') {
    console.log('pathMiniapp: unknown kind', kind)
    return false
  }
  const opened = openURL(storePaymentLink(page, query))
  console.log('pathMiniapp:', opened ? 'opened' : 'not opened')
  return opened
}

/**
 * The route ("shop/payment?id=3&invite=7") a scanned poster link carries, or null when the text is
 * no such link or names a route this app does not open from a scan.
 */
export function posterRoute(scanned: unknown): Route | null {
  if (typeof scanned !== 'string' || !scanned.includes(MINIAPP_MARK)) return null
  const at = scanned.indexOf('?data=')
  if (at < 0) return null
  // The record is encoded as a whole, so a bare "&" or "#" ends it.
  const raw = scanned.slice(at + '?data='.length).split(/[&#]/)[0]
  let record: unknown
  try {
    record = JSON.parse(decodeURIComponent(raw))
  } catch {
    return null
  }
  const u = isRecord(record) ? record.u : undefined
  if (typeof u !== 'string' || u.trim() === '') return null
  const route = u.trim().replace(/^\/+/, '').replace(/^pages\//, '')
  const path = ('pages/' + route).split(/[?#]/)[0].replace(/\/+$/, '')
  if (path === NEVER_FROM_SCAN || !isKnownRoute(path)) return null
  // Checked against the route table just above.
  return route as Route
}

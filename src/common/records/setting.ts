// The settings record the server sends (its package part laid over it), as the app reads it.
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { isRecord } from '@/lib/is-record'
import { asText } from '@/common/as-text'

export interface Setting {
  /** display name of the points currency (the member's `score`) */
  score_name?: string
  /** display name of the balance currency (the member's `money`) */
  balance_name?: string
  cdn_url?: string
  /** added by the app: the value of `cdn_url`, prefix of every server-relative image or file path */
  CDN_URL?: string
  /** per-build overrides; already laid over the top-level fields, and kept as it came */
  package_info?: Record<string, unknown>
  /** 1 enables the peer-to-peer market */
  ctc_show?: number | string
  /** "show" shows the senior-partner centre also in the app named "Velmora" */
  menu_hidden?: string
  /** 1 shows the points conversion entry */
  money_convert_switch?: number | string
  /** 1 offers balance payment for goods */
  money_pay?: number | string
  /** 1 offers balance payment for a points recharge */
  score_pay?: number | string
  /** SKU price ratios: first list for goods type 1, second for goods type 2 */
  money_settle?: number[][]
  /** base of the web landing links, ending in "/h5/" */
  h5_domain?: string
  /** Alipay mini-program that takes store payments */
  ali_appid?: string
  admin_domain?: string
  /** the platform's self-run store */
  autarky_store?: number | string
  company_name?: string
  /** under CDN_URL */
  company_logo?: string
  /** under CDN_URL */
  company_title_logo?: string
  company_phone?: string
  company_website?: string
  beian_hao?: string
  beian_zi?: string
  /** pay-way names are read as `${pay_way}_name` (wxpay_name, alipay_name, ...) */
  wxpay_name?: string
  alipay_name?: string
  [field: string]: unknown
}

export type PayWay = 'score' | 'balance' | 'wxpay' | 'alipay'


/** The record kept under storage key `setting`, or an empty one before the first answer. */
export function storedSetting(): Setting {
  const v = getStorageSync<Setting>('setting')
  return isRecord(v) ? v : {}
}

/** The name a setting gives a pay way: score and balance carry the currency names. */
export function payWayName(setting: Setting, payWay: string | null | undefined): string {
  if (!payWay) return ''
  return asText(setting[payWay + '_name'])
}

/** A switch the server sends as 1 or "1"; anything else, true included, is off. */
export function isOn(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** The display name the build reports; the senior-partner rule compares it with "Velmora". */
export function buildAppName(): string {
  return getSystemInfoSync().appName
}

/** The server-relative path under the CDN prefix; absolute addresses stay as they are. */
export function cdnUrl(setting: Setting, path: string | null | undefined): string {
  if (!path) return ''
  if (/^(https?:|data:|blob:)/i.test(path) || path.startsWith('//')) return path
  return (setting.CDN_URL ?? '') + path
}

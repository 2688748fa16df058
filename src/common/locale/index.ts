import en from './en'
import zhHans from './zh-Hans'

export const messages: Record<string, Record<string, string>> = { en, 'zh-Hans': zhHans }

/**
 * Maps a device locale ("zh-CN", "zh-Hans-CN", "en-US", "en") onto a table name.
 * Chinese of any region reads the simplified table; a locale without a table gets none.
 */
export function tableName(deviceLocale: string): string | null {
  const l = (deviceLocale || '').toLowerCase().replace('_', '-')
  if (!l) return null
  if (l === 'zh' || l.startsWith('zh-')) return 'zh-Hans'
  if (l === 'en' || l.startsWith('en-')) return 'en'
  return null
}

let current: Record<string, string> | null = null

export function setLocale(deviceLocale: string): void {
  const name = tableName(deviceLocale)
  current = name ? messages[name] : null
}

/** A key missing from the current table, or a locale without a table, shows the key itself. */
export function t(key: string): string {
  if (current && Object.prototype.hasOwnProperty.call(current, key)) return current[key]
  return key
}

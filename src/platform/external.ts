// Opening addresses outside the app: web pages, and the Alipay app through its scheme.
import { showToast } from './feedback'

// Only these leave the app; a javascript:, data: or unknown scheme is never opened.
const WEB = /^https?:\/\//i
const SCHEMES = /^alipays:\/\//i

export function isOpenable(url: unknown): url is string {
  return typeof url === 'string' && (WEB.test(url.trim()) || SCHEMES.test(url.trim()))
}

/** Opens the address outside the app; false (with a short message) when it is refused. */
export function openURL(url: unknown): boolean {
  if (!isOpenable(url) || typeof document === 'undefined') {
    showToast({ title: '无法打开该链接', icon: 'none' })
    return false
  }
  const a = document.createElement('a')
  a.href = url.trim()
  if (WEB.test(a.href)) {
    // A new tab keeps the app as it was; noopener keeps the page from reaching back into it.
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
  }
  a.click()
  return true
}

// Opening addresses outside the app: web pages, and the Alipay app through its scheme.
import { showToast } from './feedback'

// Only these leave the app; a javascript:, data: or unknown scheme is never opened.
const WEB = /^https?:\/\//i
const SCHEMES = /^alipays:\/\//i

function isOpenable(url: unknown): url is string {
  return typeof url === 'string' && (WEB.test(url.trim()) || SCHEMES.test(url.trim()))
}

/** Opens the address outside the app; false (with a short message) when it is refused. */
export function openURL(url: unknown): boolean {
  if (!isOpenable(url) || typeof document === 'undefined') {
    showToast({ title: '无法打开该链接', icon: 'none' })
    return false
  }
  const href = url.trim()
  if (WEB.test(href)) {
    // A new tab keeps the app as it was. Opened without "noopener" so that a tab the browser
    // blocked (no recent tap, e.g. after waiting for the server) shows as null instead of passing
    // for opened; the page is cut off from this one right after.
    const tab = window.open(href, '_blank')
    if (!tab) {
      showToast({ title: '浏览器拦截了新窗口，请允许弹出窗口后重试', icon: 'none' })
      return false
    }
    try {
      tab.opener = null
    } catch {
      // already cut off
    }
    return true
  }
  const a = document.createElement('a')
  a.href = href
  a.click()
  return true
}

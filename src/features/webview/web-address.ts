// Which addresses the in-app web view may show. Any link or scanned code can open the web view, so
// it frames only encrypted pages (and plain http on this very device, for development); a
// javascript:, data: or blob: address would run inside the app itself.

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/** The address to frame, normalised, or null when the web view must not show it. */
export function frameableAddress(src: unknown): string | null {
  if (typeof src !== 'string' || !src.trim()) return null
  let url: URL
  try {
    url = new URL(src.trim())
  } catch {
    return null
  }
  // "https://shop.example@elsewhere.example" reads as one site and opens another.
  if (url.username || url.password) return null
  if (url.protocol === 'https:') return url.href
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return url.href
  return null
}

// Toasts, the loading overlay and copying, in the words every screen uses.
import { hideLoading as hideOverlay, showLoading as showOverlay, showToast } from '@/platform/feedback'
import { setClipboardData } from '@/platform/clipboard'
import { asText } from '@/common/as-text'
import { logUnreported } from '@/common/serve/reported'

/**
 * A centred toast; completes once it has been shown for its duration, so a screen can go back or
 * reload after the member has read it.
 */
export function toast(text?: unknown, duration: number = 2000, success?: unknown): Promise<void> {
  const title = text === null || text === undefined || text === '' ? '出错啦~' : String(text)
  const ms = Number.isFinite(Number(duration)) && Number(duration) >= 0 ? Number(duration) : 2000
  showToast({ title, icon: success ? 'success' : 'none', duration: ms })
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** The loading overlay; with mask (the default) it blocks every touch until hidden. */
export function showLoading(text: string = '', mask: boolean = true): void {
  showOverlay({ title: text, mask })
}

export function hideLoading(): void {
  hideOverlay()
}

/**
 * Puts the text on the clipboard. Only a copy that worked is confirmed: with a message that
 * message, else the platform's own words.
 */
export async function copy(text: unknown, message?: string): Promise<boolean> {
  const ok = await setClipboardData(asText(text)).catch(logUnreported('copy', false))
  if (!ok) return false
  if (message) void toast(message, 1000, true)
  else showToast({ title: '内容已复制', icon: 'none' })
  return true
}

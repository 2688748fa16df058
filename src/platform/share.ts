// Sharing a screen: the browser has no share menu of its own, so a screen's share entry hands a link
// to the Web Share API where the phone offers it, and otherwise copies the link for pasting.
import { isKnownRoute, parseUrl } from './navigation'
import { setClipboardData } from './clipboard'
import { showToast } from './feedback'

export interface ShareContent {
  title: string
  /** an app route with its query, e.g. "/pages/tabbar/index?invite=3" */
  path: string
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

/** The address that opens `path` in this app (the screen stack reads routes from the hash). */
export function shareLink(path: string): string {
  const loc = globalThis.location
  const base = loc ? loc.origin + loc.pathname : ''
  return base + '#/' + String(path).replace(/^\/+/, '')
}

export async function shareAppMessage(content: ShareContent): Promise<ShareOutcome> {
  if (!isKnownRoute(parseUrl(content.path).route)) return 'failed'
  const url = shareLink(content.path)
  const nav = globalThis.navigator as Navigator | undefined
  if (nav?.share) {
    try {
      await nav.share({ title: content.title, url })
      return 'shared'
    } catch (err) {
      if ((err as { name?: string })?.name === 'AbortError') return 'cancelled'
      // Refused for another reason (not allowed here): copying still works.
    }
  }
  if (await setClipboardData(url)) {
    showToast({ title: '链接已复制，快去分享吧', icon: 'none' })
    return 'copied'
  }
  showToast({ title: '分享失败', icon: 'none' })
  return 'failed'
}


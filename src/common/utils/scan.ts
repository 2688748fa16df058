// Reading a store poster's QR code back into the screen it leads to.
import { useStore } from '@/store'
import { showToast } from '@/platform/feedback'
import { scanCode as openScanner } from '@/platform/scanner'
import { posterRoute } from './miniapp'
import { nav } from './navigate'

/** Scans a code and opens the screen a poster link carries; true when a screen opened. */
export async function scanCode(): Promise<boolean> {
  const store = useStore()
  // Asked for the banner and the refusal dialog; the scanner meets the browser's own answer.
  await store.requestPermissions('WRITE_EXTERNAL_STORAGE')
  await store.requestPermissions('CAMERA')
  const outcome = await openScanner()
  if (outcome.status === 'cancel') return false
  if (outcome.status === 'fail') {
    showToast({ title: outcome.message, icon: 'none' })
    return false
  }
  const route = posterRoute(outcome.text)
  if (!route) {
    showToast({ title: '无法识别该二维码', icon: 'none' })
    return false
  }
  return nav(route)
}

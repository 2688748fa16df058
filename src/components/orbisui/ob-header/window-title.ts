// The window title follows the header's title.
import { setNavigationBarTitle } from '@/platform/navigation'

export function setWindowTitle(title: string): void {
  setNavigationBarTitle({ title: title ?? '' })
}

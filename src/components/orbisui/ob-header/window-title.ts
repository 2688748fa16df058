// The window title follows the header's title.
import { setNavigationBarTitle } from '@/common/utils/navigate'

export function setWindowTitle(title: string): void {
  setNavigationBarTitle({ title: title ?? '' })
}

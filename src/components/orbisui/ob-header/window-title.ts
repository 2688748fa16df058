// The window title follows the header's title. The platform's navigation module offers the
// setter on builds that have one; without it the title is simply not mirrored.
import * as navigation from '@/platform/navigation'

type TitleSetter = (o: { title: string }) => unknown

export function setWindowTitle(title: string): void {
  const setter = (navigation as unknown as Record<string, unknown>).setNavigationBarTitle
  if (typeof setter === 'function') (setter as TitleSetter)({ title: title ?? '' })
}

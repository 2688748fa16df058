// Back one screen, or home when the screen was opened directly (a shared link, a reload) and has
// nothing below it. The shared utilities own this road; their own copy is used when present.
import { utils } from '@/common/utils/utils'
import { ENTRY_ROUTE } from '@/common/config/app'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/navigation'

export function goBack(count = 1): Promise<unknown> | void {
  const back = (utils as Record<string, unknown>).back
  if (typeof back === 'function') return back(count)
  if (getCurrentPages().length > count) return navigateBack({ delta: count })
  return reLaunch({ url: '/' + ENTRY_ROUTE })
}

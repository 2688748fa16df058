// The search history kept on the device: oldest first, each word once, no limit; and where a search
// leads in the screen stack.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_KEY = 'historySearch'
export const LIST_ROUTE = 'pages/mall/list'

export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string' && w !== '') : []
}

/** The word moves to the end: searched again, it is the latest, and it is never there twice. */
export function remember(history: readonly string[], word: string): string[] {
  const next = history.filter((w) => w !== word)
  if (word !== '') next.push(word)
  setStorageSync(HISTORY_KEY, next)
  return next
}

export function forget(): string[] {
  removeStorageSync(HISTORY_KEY)
  return []
}

/**
 * A search opened from a goods list goes back to that list, which hears the word; from anywhere
 * else it opens a new list. Screens never pile up: list, search, list, search...
 */
export function searchLeadsBack(stack: ReadonlyArray<{ route: string }>): boolean {
  const below = stack[stack.length - 2]
  return below?.route === LIST_ROUTE
}

// The bottom tab bar's state; the view draws it while a tab root is on top.
import { reactive } from 'vue'
import { tabBar } from '@/common/config/app'

export const tabBarState = reactive({
  hidden: false,
  /** badge text by tab index */
  badges: {} as Record<number, string>,
})

function validIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < tabBar.list.length
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  if (!validIndex(o.index)) return
  const text = o.text == null ? '' : String(o.text)
  if (text === '') delete tabBarState.badges[o.index]
  else tabBarState.badges[o.index] = text
}

export function removeTabBarBadge(o: { index: number }): void {
  delete tabBarState.badges[o.index]
}

export function showTabBar(): void {
  tabBarState.hidden = false
}

export function hideTabBar(): void {
  tabBarState.hidden = true
}

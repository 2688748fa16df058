// The bottom tab bar: its look and tabs (installed by the shell) and its state; the view draws it while a
// tab root is on top.
import { reactive, shallowRef } from 'vue'

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  iconWidth: string
  fontSize: string
  list: readonly TabItem[]
}

const NO_TABS: TabBarConfig = { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', iconWidth: '', fontSize: '', list: [] }

export const tabBarConfig = shallowRef<TabBarConfig>(NO_TABS)

export function configureTabBar(config: TabBarConfig): void {
  tabBarConfig.value = config
}

export const tabBarState = reactive({
  hidden: false,
  /** badge text by tab index */
  badges: {} as Record<number, string>,
})

function validIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < tabBarConfig.value.list.length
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

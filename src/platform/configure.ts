// What the platform must know of the app, handed over by the shell when it installs the platform.
import { configureNavigation, type NavigationSetup, type RouteEntry } from './navigation'
import { configureTabBar, type TabBarConfig } from './tabbar'
import { configureSystem, type AppFacts } from './system'

export interface PlatformSetup {
  app: AppFacts
  routes: readonly RouteEntry[]
  entryRoute: string
  tabBar: TabBarConfig
  loader: NonNullable<NavigationSetup['loader']>
  prefetch?: NavigationSetup['prefetch']
  /** the browser tab's title while a screen sets none */
  defaultTitle: string
}

export function configurePlatform(setup: PlatformSetup): void {
  configureSystem(setup.app)
  configureTabBar(setup.tabBar)
  const { routes, entryRoute, loader, prefetch, defaultTitle } = setup
  configureNavigation({ routes, entryRoute, loader, prefetch: prefetch ?? null, defaultTitle })
}

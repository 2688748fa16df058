// What the platform must know of the app, handed over by the shell when it installs the platform.
import type { Component } from 'vue'
import { configureNavigation, type NavigationSetup, type RouteEntry } from './navigation'
import { configureTabBar, type TabBarConfig } from './tabbar'
import { configureSystem, type AppFacts } from './system'
import { configureFeedback } from './feedback'

export interface PlatformSetup {
  app: AppFacts
  routes: readonly RouteEntry[]
  entryRoute: string
  tabBar: TabBarConfig
  loader: NonNullable<NavigationSetup['loader']>
  prefetch?: NavigationSetup['prefetch']
  opening?: NavigationSetup['opening']
  nextScreens?: NavigationSetup['nextScreens']
  /** the browser tab's title while a screen sets none */
  defaultTitle: string
  /** the confirm button of a dialog that names no colour */
  accentColor: string
  /** drawn in a frame in place of a screen that threw while it was drawn */
  brokenScreen?: Component
}

export function configurePlatform(setup: PlatformSetup): void {
  configureSystem(setup.app)
  configureTabBar(setup.tabBar)
  configureFeedback({ accentColor: setup.accentColor })
  const { routes, entryRoute, loader, prefetch, opening, nextScreens, defaultTitle, brokenScreen } = setup
  configureNavigation({
    routes,
    entryRoute,
    loader,
    prefetch: prefetch ?? null,
    opening: opening ?? null,
    nextScreens: nextScreens ?? {},
    defaultTitle,
    brokenScreen: brokenScreen ?? null,
  })
}

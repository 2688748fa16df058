// The browser stand-in for the phone platform: the entry installs it with what it must know of the app
// (its facts, route table, tab bar and screens), and App.vue renders its host.
import type { App } from 'vue'
import PlatformHost from './ui/platform-host.vue'
import { configurePlatform, type PlatformSetup } from './configure'

export function installPlatform(app: App, setup: PlatformSetup): void {
  configurePlatform(setup)
  app.component('PlatformHost', PlatformHost)
}

export { PlatformHost, configurePlatform, type PlatformSetup }
export * from './navigation'
export * from './lifecycle'
export * from './app-lifecycle'
export * from './feedback'
export * from './tabbar'
export * from './network'
export * from './system'
export * from './clipboard'
export * from './share'

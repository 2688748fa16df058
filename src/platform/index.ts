// The browser stand-in for the phone platform: the entry installs it, App.vue renders its host.
import type { App } from 'vue'
import PlatformHost from './ui/platform-host.vue'

export function installPlatform(app: App): void {
  app.component('PlatformHost', PlatformHost)
}

export { PlatformHost }
export * from './navigation'
export * from './lifecycle'
export * from './app-lifecycle'
export * from './feedback'
export * from './tabbar'
export * from './network'
export * from './system'
export * from './clipboard'
export * from './share'

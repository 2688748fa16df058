// The browser tests' shell: the app exactly as the entry starts it, with one route of the table
// showing a list screen composed from the kits, so the kits run inside the real screen stack,
// tab bar and feedback layer. Built only for the browser tests (see vite.config.ts here).
import type { Component } from 'vue'
import { setupApp } from '@/app-setup'
import { configureNavigation } from '@/platform/navigation'
import { KITS_ROUTE } from './route'

const screens = import.meta.glob('/src/pages/**/*.vue')
const component = (m: unknown) => (m as { default: Component }).default

configureNavigation({
  loader: (route) => {
    if (route === KITS_ROUTE) return import('./kits-screen.vue').then(component)
    const load = screens[`/src/${route}.vue`]
    return load ? load().then(component) : null
  },
})

setupApp().mount('#app')

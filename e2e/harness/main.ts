// The browser tests' shell: the app exactly as the entry starts it, with one route of the table
// showing a list screen composed from the kits, so the kits run inside the real screen stack,
// tab bar and feedback layer. Built only for the browser tests (see vite.config.ts here).
import type { Component } from 'vue'
import { setupApp } from '@/app-setup'
import { EDITOR_ROUTE, FORM_ROUTE, KITS_ROUTE } from './route'

const screens = import.meta.glob('/src/pages/**/*.vue')
const component = (m: unknown) => (m as { default: Component }).default

// Test-only screens, each under a route of the table that the app's own screens do not need in these tests.
const TEST_SCREENS: Record<string, () => Promise<unknown>> = {
  [KITS_ROUTE]: () => import('./kits-screen.vue'),
  [FORM_ROUTE]: () => import('./form-screen.vue'),
  [EDITOR_ROUTE]: () => import('./editor-screen.vue'),
}

setupApp({
  loader: (route) => {
    const own = TEST_SCREENS[route]
    if (own) return own().then(component)
    const load = screens[`/src/${route}.vue`]
    return load ? load().then(component) : null
  },
}).mount('#app')

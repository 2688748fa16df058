// Screen tests open a screen as the screen stack does: by its route, with the route table's pull-down
// and reach-bottom settings, loaded, shown and on top. Every screen opened this way is unmounted after
// its test, so a test need not close what it opened.
import { afterEach } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type MountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_CONTEXT, PageContext } from '@/platform/lifecycle'
import { routeEntry } from '@/platform/navigation/routes'

const screens = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')
const loaded = new Map<string, Component>()

enableAutoUnmount(afterEach)

async function load(route: string): Promise<Component> {
  const known = loaded.get(route)
  if (known) return known
  const file = screens[`/src/${route}.vue`]
  if (!file || !routeEntry(route)) throw new Error(`no screen at route ${route}`)
  const screen = (await file()).default
  loaded.set(route, screen)
  return screen
}

/**
 * Loads the screens a file tests; awaited at its top, so that building a screen and all it imports is
 * not counted in the time of the first test that opens it.
 */
export async function loadScreens(...routes: string[]): Promise<void> {
  await Promise.all(routes.map(load))
}

export interface ScreenOptions {
  /** components drawn as stubs (a header, a swiper, ...), as @vue/test-utils takes them */
  stubs?: NonNullable<MountingOptions<unknown>['global']>['stubs']
}

/** Opens the screen of `route` with `query` and waits for what its load and show started. */
export async function mountScreen(route: string, query: Record<string, string> = {}, options: ScreenOptions = {}) {
  const screen = await load(route)
  const def = routeEntry(route)!
  const ctx = new PageContext(route, query, def.style.enablePullDownRefresh, def.style.onReachBottomDistance)
  const w = mount(screen, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: options.stubs }, attachTo: 'body' })
  ctx.markLoaded()
  ctx.setActive(true)
  await flushPromises()
  return {
    w,
    ctx,
    /** another screen covers it and goes away again */
    async reshow() {
      ctx.setActive(false)
      ctx.setActive(true)
      await flushPromises()
    },
  }
}

export type OpenScreen = Awaited<ReturnType<typeof mountScreen>>

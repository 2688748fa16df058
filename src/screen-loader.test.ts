/*
 * Drives the real navigation against a mocked screen table that throws while `offline` is true, to
 * show that one failed fetch does not block a later open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

const Screen = defineComponent({ name: 'ListScreen', render: () => null })

afterEach(() => {
  vi.doUnmock('./screen-table')
  vi.resetModules()
})

describe('screens outside the tab bar', () => {
  it('come from their own table, which is asked for again after a failed fetch', async () => {
    let offline = true
    vi.doMock('./screen-table', () => {
      if (offline) throw new Error('offline')
      return { screenModules: { '/src/pages/mall/list.vue': async () => ({ default: Screen }) } }
    })
    // `doMock` is not hoisted and reaches only later imports, so the modules are imported afresh
    // below, with no table promise kept from before.
    vi.resetModules()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { configurePlatform } = await import('@/platform/configure')
    const { appPlatformSetup } = await import('./platform-setup')
    const nav = await import('@/platform/navigation')
    configurePlatform(appPlatformSetup())
    nav.configureNavigation({ history: null })

    // The rejection clears the loader's kept promise, so the second call imports the table again.
    expect(await nav.reLaunch({ url: '/pages/mall/list' })).toBe(false)
    offline = false
    expect(await nav.reLaunch({ url: '/pages/mall/list?hot=1' })).toBe(true)
    expect(nav.topScreen()?.component).toBe(Screen)
    nav.resetNavigation()
  })
})

/*
 * Mounts the host over an in-memory browser history and checks the screen stack, the address, the
 * screen hooks and the tab bar by what is drawn, logged and resolved. start() installs the loader
 * and history and then mounts. Screens made by screen() write their hooks to the shared log, and
 * loader() notes ordinary loads in loads. Navigation, app lifecycle, toast and tab bar state live
 * in modules, so they are reset after each test. Timers are faked, so history moves and slow loads
 * happen only when a test advances the clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PlatformHost from './platform-host.vue'
import {
  configureNavigation, getCurrentPages, navigateBack, navigateTo, openingSoon, reLaunch, redirectTo, reopenScreens, resetNavigation,
  switchTab,
  type HistoryPort,
} from '../navigation'
import {
  onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, stopPullDownRefresh,
} from '../lifecycle'
import { onAppLaunch, onAppReady, onAppShow, resetAppLifecycle, setAppVisible } from '../app-lifecycle'
import { feedbackState, hideToast } from '../feedback'
import { setTabBarBadge, tabBarState } from '../tabbar'
import { installTestApp } from '../test-app'

beforeAll(installTestApp)

/** Browser history in memory; go() moves a tick later and then tells popstate, as a browser does. */
function memoryHistory(start: string) {
  // The entry at index is the current one. The first has a null state, like a page the app has not
  // yet written to.
  const entries: Array<{ state: unknown; address: string }> = [{ state: null, address: start }]
  let index = 0
  let onPop: (state: unknown) => void = () => {}
  const port: HistoryPort = {
    state: () => entries[index].state,
    address: () => entries[index].address,
    push(state, address) {
      // A push discards the entries ahead of the current one, as browsers do: with a, b, c and
      // index 0, pushing d leaves a, d.
      entries.splice(index + 1, entries.length, { state, address })
      index++
    },
    replace(state, address) {
      entries[index] = { state, address }
    },
    go(delta) {
      // The delay matters: until the timer runs, index still points at the old entry, so a push
      // made too early would land in the wrong place.
      setTimeout(() => {
        // A delta past either end is clamped, so going back from the first entry changes nothing
        // and tells no listener.
        const next = Math.max(0, Math.min(entries.length - 1, index + delta))
        if (next === index) return
        index = next
        onPop(entries[index].state)
      }, 0)
    },
    listen(fn) {
      onPop = fn
    },
  }
  return {
    port,
    // A getter, so that each read gives the current entry and not the address from when the object
    // was made.
    get address() { return entries[index].address },
    /** The member presses the browser's back (or forward) button. */
    press: (delta: number) => port.go(delta),
    /** The member types an address. */
    type(address: string) {
      // A typed address drops the forward entries like a push, but its state is null because the
      // app did not write it.
      entries.splice(index + 1, entries.length, { state: null, address })
      index++
      setTimeout(() => onPop(null), 0)
    },
  }
}

/**
 * Shared by the screens and their children, so the tests can compare the order of hooks across
 * screens.
 */
const log: string[] = []

/** A hook-logging component used inside screens, to show hooks reach the enclosing screen. */
const Child = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    // Registered during the child's setup, after the enclosing screen has registered its own
    // hooks, which is why the child's entry follows the screen's in the log.
    onShow(() => log.push(props.name + ':child-show'))
    return () => h('i')
  },
})

/**
 * Builds a screen that logs its hooks and holds a click count. The count tells a kept screen from
 * a new one: it survives being covered, and reads 0 again after a remount.
 */
function screen(route: string) {
  return defineComponent({
    name: route.replace(/\W/g, '_'),
    setup(_, { expose }) {
      const count = ref(0)
      const showChild = ref(true)
      onLoad((q) => log.push(`${route}:load ${JSON.stringify(q)}`))
      onShow(() => log.push(route + ':show'))
      onReady(() => log.push(route + ':ready'))
      onHide(() => log.push(route + ':hide'))
      onUnload(() => log.push(route + ':unload'))
      onPullDownRefresh(() => log.push(route + ':pull'))
      onReachBottom(() => log.push(route + ':bottom'))
      // Vue unwraps exposed refs, so a test can assign showChild = false on the page's $vm and
      // remove the child.
      expose({ getData: () => route, showChild })
      return () =>
        h('div', { class: 'screen', 'data-screen': route }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value)),
          showChild.value ? h(Child, { name: route }) : null,
        ])
    },
  })
}

// Draws until told to break; then its drawing throws, as a screen reading a field of a null row does.
const fragileScreen = defineComponent({
  setup() {
    const bad = ref(false)
    // The click merely flips the flag. The null is read during the redraw that follows, so the
    // error comes from rendering and not from the event handler.
    return () => h('button', { class: 'break', onClick: () => (bad.value = true) }, bad.value ? (null as unknown as { x: string }).x : 'ok')
  },
})

/**
 * Holds the routes that got an ordinary screen. The routes with special outcomes return from
 * loader() before being noted here.
 */
const loads: string[] = []
/**
 * The route picks the outcome: my/about rejects, my/setting never settles, mall/creatOrder gives
 * the screen that can break, and mall/noticeDetail arrives after 1000 ms. Other routes load at
 * once.
 */
function loader(route: string) {
  if (route === 'pages/my/about') return Promise.reject(new Error('chunk failed'))
  if (route === 'pages/my/setting') return new Promise<never>(() => {})
  if (route === 'pages/mall/creatOrder') return Promise.resolve(fragileScreen)
  if (route === 'pages/mall/noticeDetail') return new Promise<Component>((ok) => setTimeout(() => ok(screen(route)), 1000))
  loads.push(route)
  return Promise.resolve(screen(route))
}

let wrapper: VueWrapper
let hist: ReturnType<typeof memoryHistory>

/**
 * Flushes promises on both sides of the timers, since a resolved load may set a timer and a timer
 * may resolve a load. It also runs out toast timers, so tests that look at a toast do so before
 * settling.
 */
async function settle() {
  await flushPromises()
  await vi.runAllTimersAsync()
  await flushPromises()
}

/**
 * The history has to be in place before mounting, because the first screen is chosen from its
 * address. Only the loader and history are passed, so options a test configured earlier stay in
 * force.
 */
async function start(address = '') {
  hist = memoryHistory(address)
  configureNavigation({ loader, history: hist.port })
  wrapper = mount(PlatformHost, { attachTo: document.body })
  await settle()
}

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Covered screens and visited tab roots stay in the document, so frames are filtered by visibility
 * and not by presence.
 */
const visible = () => wrapper.findAll('.vlm-frame').filter((f) => f.isVisible()).map((f) => f.attributes('data-route'))
const counter = (route: string) => wrapper.find(`[data-screen="${route}"] .inc`)

beforeEach(() => {
  // The arrays are emptied in place because the screens and the loader hold references to them.
  vi.useFakeTimers()
  log.length = 0
  loads.length = 0
})
afterEach(() => {
  // Unmounting comes before the resets, so the host is no longer drawing when its state is
  // cleared. Hooks logged on the way out are dropped by the next beforeEach.
  wrapper?.unmount()
  resetNavigation()
  resetAppLifecycle()
  hideToast()
  tabBarState.hidden = false
  tabBarState.badges = {}
  vi.useRealTimers()
})

describe('screen stack', () => {
  it('opens the home tab when the address bar names nothing, with the tab bar', async () => {
    await start('')
    expect(routes()).toEqual(['pages/tabbar/index'])
    expect(hist.address).toBe('/pages/tabbar/index')
    expect(wrapper.findAll('.vlm-tabbar__item')).toHaveLength(5)
  })

  it('pushes, keeps the lower screen mounted with its state, and goes back', async () => {
    await start('/pages/mall/list')
    // The click raises the count to 1, and finding 1 again after going back proves the list was
    // kept and not mounted anew.
    await counter('pages/mall/list').trigger('click')
    await navigateTo({ url: '/pages/mall/goodsDetail?id=3' })
    await settle()
    expect(routes()).toEqual(['pages/mall/list', 'pages/mall/goodsDetail'])
    expect(visible()).toEqual(['pages/mall/goodsDetail'])
    expect(wrapper.find('.vlm-tabbar').exists()).toBe(false)
    await navigateBack()
    await settle()
    expect(visible()).toEqual(['pages/mall/list'])
    expect(counter('pages/mall/list').text()).toBe('1')
    expect(wrapper.find('[data-screen="pages/mall/goodsDetail"]').exists()).toBe(false)
  })

  it('opens a screen once for a double tap, whether the second comes while opening or just after', async () => {
    await start('/pages/mall/list')
    // Both calls are made before the first can finish. The second resolves to false rather than
    // queuing another copy.
    const taps = [navigateTo({ url: '/pages/mall/goodsDetail?id=3' }), navigateTo({ url: '/pages/mall/goodsDetail?id=3' })]
    expect(await Promise.all(taps)).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(150)
    // The guard compares the whole address for a limited time: 150 ms later id=3 is still refused
    // while id=4 opens, and after a further 600 ms id=4 may open again.
    expect(await navigateTo({ url: '/pages/mall/goodsDetail?id=3' })).toBe(false)
    expect(await navigateTo({ url: '/pages/mall/goodsDetail?id=4' })).toBe(true)
    expect(routes()).toEqual(['pages/mall/list', 'pages/mall/goodsDetail', 'pages/mall/goodsDetail'])
    await vi.advanceTimersByTimeAsync(600)
    expect(await navigateTo({ url: '/pages/mall/goodsDetail?id=4' })).toBe(true)
  })

  it('tells of a tap before the screen loads, and fetches the likely next screen once the first has settled', async () => {
    const opened: Array<[string, Record<string, string>, string[]]> = []
    // The spread copies loads at the moment of the call, so the check below can prove the listener
    // ran before goodsDetail was requested.
    configureNavigation({ opening: (route, options) => opened.push([route, options, [...loads]]), nextScreens: { 'pages/mall/list': ['pages/mall/search'] } })
    try {
      await start('/pages/mall/list')
      expect(loads).toEqual(['pages/mall/list', 'pages/mall/search'])
      await navigateTo({ url: '/pages/mall/goodsDetail?id=3' })
      expect(opened).toEqual([['pages/mall/goodsDetail', { id: '3' }, ['pages/mall/list', 'pages/mall/search']]])
      await navigateBack()
      await navigateTo({ url: '/pages/mall/search' })
      // Opening search adds no entry, because the copy fetched ahead of time is used.
      expect(loads).toEqual(['pages/mall/list', 'pages/mall/search', 'pages/mall/goodsDetail'])
    } finally {
      // Put back in finally, so a failed expectation does not leave the listener set for later
      // tests.
      configureNavigation({ opening: null, nextScreens: {} })
    }
  })

  it('tells of a tap at the finger\'s lift, and the click that follows does not tell it again', async () => {
    const opened: string[] = []
    configureNavigation({ opening: (route, options) => opened.push(`${route} ${options.id}`) })
    try {
      await start('/pages/mall/list')
      openingSoon({ url: '/pages/mall/goodsDetail?id=3' })
      expect(opened).toEqual(['pages/mall/goodsDetail 3'])
      await navigateTo({ url: '/pages/mall/goodsDetail?id=3' })
      // Still one entry: the click matches the lift just told, so it is not announced again.
      expect(opened).toHaveLength(1)
      await navigateBack()
      // a lift elsewhere, one long before the click, and none at all: the click tells
      openingSoon({ url: '/pages/mall/goodsDetail?id=4' })
      await navigateTo({ url: '/pages/mall/goodsDetail?id=5' })
      await navigateBack()
      openingSoon({ url: '/pages/mall/goodsDetail?id=6' })
      // After 1500 ms the lift no longer counts as the start of this click, so the navigation
      // announces id=6 once more.
      await vi.advanceTimersByTimeAsync(1500)
      await navigateTo({ url: '/pages/mall/goodsDetail?id=6' })
      await navigateBack()
      await navigateTo({ url: '/pages/mall/goodsDetail?id=6' })
      // no route of the table, and a tab: nothing to tell
      openingSoon({ url: '/pages/nowhere/at-all?id=7' })
      openingSoon({ url: '/pages/tabbar/index' })
      // Traced: 3 from its lift, 4 from a lift with no matching click, 5 from a click, then 6 from
      // a lift, from the late click and from a click without a lift. The unknown route and the tab
      // add nothing.
      expect(opened).toEqual(['pages/mall/goodsDetail 3', 'pages/mall/goodsDetail 4', 'pages/mall/goodsDetail 5', 'pages/mall/goodsDetail 6', 'pages/mall/goodsDetail 6', 'pages/mall/goodsDetail 6'])
    } finally {
      configureNavigation({ opening: null })
    }
  })

  it('replaces the top screen and relaunches on one screen', async () => {
    await start('/pages/mall/list')
    await navigateTo({ url: '/pages/mall/search' })
    await redirectTo({ url: '/pages/mall/goodsDetail?id=1' })
    expect(routes()).toEqual(['pages/mall/list', 'pages/mall/goodsDetail'])
    await reLaunch({ url: '/pages/auth/login' })
    await settle()
    expect(routes()).toEqual(['pages/auth/login'])
    // Counts hidden frames too, so a screen kept mounted out of sight would fail here.
    expect(wrapper.findAll('.vlm-frame')).toHaveLength(1)
  })

  it.each([
    ['replace', (from: number) => redirectTo({ url: '/pages/mall/creatOrder', from })],
    ['relaunch', (from: number) => reLaunch({ url: '/pages/auth/login', from })],
  ] as const)('does a %s asked for on a screen only while that screen is on top, as the queue reaches it', async (_name, go) => {
    await start('/pages/mall/list')
    await navigateTo({ url: '/pages/mall/search' })
    // The id names this one screen on the stack, which a route could not do when the same route is
    // open twice.
    const search = getCurrentPages().at(-1)!.id
    // covered before the move is reached: the screen the member is on now stays
    const covering = navigateTo({ url: '/pages/mall/goodsDetail?id=1' })
    // Search was on top when this was called, but the push ahead of it in the queue covers it
    // first. The check is made when the move's turn comes, so it resolves to false.
    expect(await go(search)).toBe(false)
    await covering
    expect(routes()).toEqual(['pages/mall/list', 'pages/mall/search', 'pages/mall/goodsDetail'])
    await navigateBack()
    expect(await go(search)).toBe(true)
  })

  it('backs by N, never below the bottom screen', async () => {
    await start('/pages/mall/list')
    for (const r of ['search', 'goodsDetail', 'creatOrder']) await navigateTo({ url: '/pages/mall/' + r })
    await navigateBack({ delta: 2 })
    expect(routes()).toEqual(['pages/mall/list', 'pages/mall/search'])
    // Asking for 9 with one screen to close still succeeds and stops at the bottom. The next call
    // has nothing to close and resolves to false.
    expect(await navigateBack({ delta: 9 })).toBe(true)
    expect(await navigateBack()).toBe(false)
    expect(routes()).toEqual(['pages/mall/list'])
  })

  it('switches tabs, closing pushed screens and keeping every tab root with its state', async () => {
    await start('')
    await counter('pages/tabbar/index').trigger('click')
    await navigateTo({ url: '/pages/mall/goodsDetail?id=1' })
    await switchTab({ url: '/pages/tabbar/cart' })
    await settle()
    expect(routes()).toEqual(['pages/tabbar/cart'])
    // Goes through the bar itself, whose first item is the home tab, and not through switchTab.
    await wrapper.findAll('.vlm-tabbar__item')[0].trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index'])
    expect(counter('pages/tabbar/index').text()).toBe('1')
    // Mounted once each: the home root was not loaded again.
    expect(loads.filter((r) => r === 'pages/tabbar/index')).toHaveLength(1)
    // Leaving a tab hides its root without unloading it, whereas the pushed goodsDetail is closed
    // for good.
    expect(log).not.toContain('pages/tabbar/index:unload')
    expect(log).toContain('pages/mall/goodsDetail:unload')
  })

  it('turns a push of a tab route into a tab switch, and a relaunch mounts tabs afresh', async () => {
    await start('')
    await counter('pages/tabbar/index').trigger('click')
    await navigateTo({ url: '/pages/tabbar/my' })
    expect(routes()).toEqual(['pages/tabbar/my'])
    await reLaunch({ url: '/pages/tabbar/index?invite=ab' })
    await settle()
    // A relaunch discards the kept tab roots as well, so the count starts at 0 and the visited my
    // tab leaves no frame behind.
    expect(counter('pages/tabbar/index').text()).toBe('0')
    expect(log).toContain('pages/tabbar/index:load {"invite":"ab"}')
    expect(wrapper.findAll('.vlm-frame')).toHaveLength(1)
  })

  it('opens every screen below the top afresh, less the query keys named, each loading once on view; the top stays', async () => {
    await start('')
    await counter('pages/tabbar/index').trigger('click')
    // Leaves the home root mounted but out of sight, so the test also covers a tab root that is
    // not in the current stack.
    await switchTab({ url: '/pages/tabbar/cart' })
    await navigateTo({ url: '/pages/mall/list?k=茶&item=甲的' })
    await counter('pages/mall/list').trigger('click')
    await navigateTo({ url: '/pages/auth/login' })
    await settle()
    await counter('pages/auth/login').trigger('click')
    log.length = 0
    await reopenScreens({ 'pages/mall/list': ['item'] })
    await settle()
    expect(routes()).toEqual(['pages/tabbar/cart', 'pages/mall/list', 'pages/auth/login'])
    // Sorted because the order of the unloads is not part of what is promised. The home root is
    // among them although routes() does not list it.
    expect(log.sort()).toEqual(['pages/mall/list:unload', 'pages/tabbar/cart:unload', 'pages/tabbar/index:unload'])
    // The stack still names three screens, but login alone is mounted. The others wait until they
    // are looked at.
    expect(wrapper.findAll('.screen').map((s) => s.attributes('data-screen'))).toEqual(['pages/auth/login'])
    expect(counter('pages/auth/login').text()).toBe('1')
    expect(hist.address).toBe('/pages/auth/login')

    log.length = 0
    await navigateBack()
    await settle()
    expect(visible()).toEqual(['pages/mall/list'])
    expect(counter('pages/mall/list').text()).toBe('0')
    // The list loads when it comes into view, with k kept and item gone, since item was the key
    // named for that route.
    expect(log).toEqual(['pages/auth/login:unload', 'pages/mall/list:load {"k":"茶"}', 'pages/mall/list:show', 'pages/mall/list:child-show', 'pages/mall/list:ready'])
    expect(hist.address).toBe('/pages/mall/list?k=%E8%8C%B6')
    await switchTab({ url: '/pages/tabbar/index' })
    await settle()
    expect(counter('pages/tabbar/index').text()).toBe('0')
    expect(log).toContain('pages/tabbar/index:load {}')
  })

  // The cases are an unknown path, a full address whose tail is a valid route, a mere prefix of
  // the tab routes, and a known route that is no tab.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/mall/nothing' })],
    ['redirectTo', () => redirectTo({ url: 'https://evil.example/pages/mall/list' })],
    ['reLaunch', () => reLaunch({ url: '/pages/tabbar' })],
    ['switchTab to a screen that is not a tab', () => switchTab({ url: '/pages/mall/list' })],
  ])('refuses a route outside the table: %s', async (_name, go) => {
    await start('/pages/mall/list')
    expect(await go()).toBe(false)
    // Read without settling first, since running the timers would also end the toast.
    expect(feedbackState.toast?.title).toBe('页面不存在')
    expect(routes()).toEqual(['pages/mall/list'])
    expect(visible()).toEqual(['pages/mall/list'])
  })

  it('keeps the stack when a screen cannot be loaded or its load hangs', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await start('/pages/mall/list')
    expect(await navigateTo({ url: '/pages/my/about' })).toBe(false)
    expect(routes()).toEqual(['pages/mall/list'])
    expect(feedbackState.toast?.title).toBeTruthy()
    // A load that never answers gives up, and later navigation still runs.
    const hung = navigateTo({ url: '/pages/my/setting' })
    // Queued behind the load that never answers, so it shows that giving up on one navigation
    // frees the queue for the next.
    const next = navigateTo({ url: '/pages/mall/search' })
    // Long enough to pass the loading limit. Running timers alone could not settle the promise of
    // the hung load itself.
    await vi.advanceTimersByTimeAsync(20000)
    expect(await hung).toBe(false)
    expect(await next).toBe(true)
    expect(routes()).toEqual(['pages/mall/list', 'pages/mall/search'])
  })

  it('shows a screen that throws while it is drawn as broken, in its own frame, and goes back from it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    configureNavigation({ brokenScreen: defineComponent(() => () => h('p', { class: 'broken' }, '页面出错了')) })
    await start('/pages/mall/list')
    await navigateTo({ url: '/pages/mall/creatOrder' })
    await settle()
    // The screen was drawn properly once, so this covers a failure in a later redraw and not one
    // while opening.
    await wrapper.find('.break').trigger('click')
    await settle()
    // The frame is found by its route, to show that the replacement stays inside it and the rest
    // of the stack is untouched.
    const frame = wrapper.find('.vlm-frame[data-route="pages/mall/creatOrder"]')
    expect(frame.find('.broken').exists()).toBe(true)
    expect(frame.find('.break').exists()).toBe(false)
    expect(error).toHaveBeenCalledWith(expect.stringContaining('pages/mall/creatOrder'), expect.anything())
    await navigateBack()
    await settle()
    expect(visible()).toEqual(['pages/mall/list'])
    expect(counter('pages/mall/list').exists()).toBe(true)
    configureNavigation({ brokenScreen: null })
  })

  it('hands each screen its decoded query and what it exposed', async () => {
    await start('/pages/mall/list')
    const json = JSON.stringify([{ id: 1, name: '红 & 蓝' }])
    // The JSON is encoded, so its & does not split the query. The note holds a bare % that is no
    // valid escape and must arrive unchanged instead of failing the parse.
    await navigateTo({ url: '/pages/mall/goodsDetail?spec=' + encodeURIComponent(json) + '&note=50% off' })
    await settle()
    const page = getCurrentPages()[1]
    expect(page.options).toEqual({ spec: json, note: '50% off' })
    expect(log).toContain(`pages/mall/goodsDetail:load ${JSON.stringify({ spec: json, note: '50% off' })}`)
    expect(page.$vm?.getData()).toBe('pages/mall/goodsDetail')
  })
})

describe('address bar and back button', () => {
  it('opens the screen the address names on reload, with its query, and a tab as its tab', async () => {
    await start('/pages/mall/goodsDetail?id=3&kw=%E6%89%8B%20%26')
    expect(getCurrentPages()[0].options).toEqual({ id: '3', kw: '手 &' })
    // Unmounting and clearing the module state imitates a reload, after which the address is all
    // there is to open from.
    wrapper.unmount()
    resetNavigation()
    resetAppLifecycle()
    await start('/pages/tabbar/cart')
    expect(routes()).toEqual(['pages/tabbar/cart'])
    expect(wrapper.find('.vlm-tabbar').exists()).toBe(true)
  })

  it('opens the entry route for an unknown address', async () => {
    await start('/pages/admin/secret?x=1')
    expect(routes()).toEqual(['pages/tabbar/index'])
    // The address is rewritten to the screen really shown, so the unknown route and its query are
    // gone from the bar.
    expect(hist.address).toBe('/pages/tabbar/index')
  })

  it('mirrors the top screen and closes one screen per back press', async () => {
    await start('/pages/mall/list')
    await navigateTo({ url: '/pages/mall/goodsDetail?id=3' })
    await navigateTo({ url: '/pages/mall/creatOrder' })
    expect(hist.address).toBe('/pages/mall/creatOrder')
    hist.press(-1)
    await settle()
    expect(routes()).toEqual(['pages/mall/list', 'pages/mall/goodsDetail'])
    expect(hist.address).toBe('/pages/mall/goodsDetail?id=3')
    // A redirect overwrites the current history entry and adds none, so a single back press leads
    // from search straight to the list.
    await redirectTo({ url: '/pages/mall/search?kw=a' })
    hist.press(-1)
    await settle()
    expect(routes()).toEqual(['pages/mall/list'])
    expect(hist.address).toBe('/pages/mall/list')
  })

  it.each([
    ['push', () => navigateTo({ url: '/pages/mall/noticeDetail' })],
    ['replace', () => redirectTo({ url: '/pages/mall/noticeDetail' })],
  ])('drops a %s still loading when back is pressed, so the bar keeps showing the top', async (_, open) => {
    await start('/pages/mall/list')
    await navigateTo({ url: '/pages/mall/search' })
    const slow = open()
    // Back is pressed while noticeDetail is still within its 1000 ms load. The 1500 ms that follow
    // let the load finish, and its late result must be discarded.
    hist.press(-1)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // The caller learns that its screen did not open, while the back press closes search as usual.
    expect(await slow).toBe(false)
    expect(routes()).toEqual(['pages/mall/list'])
    expect(hist.address).toBe('/pages/mall/list')
  })

  it('leaves the stack as it is when back is pressed at the bottom screen', async () => {
    await start('/pages/mall/list')
    hist.press(-1)
    await settle()
    expect(routes()).toEqual(['pages/mall/list'])
    expect(hist.address).toBe('/pages/mall/list')
    // Pressed a second time to show that the first press left nothing behind that would change the
    // outcome.
    hist.press(-1)
    await settle()
    expect(routes()).toEqual(['pages/mall/list'])
  })

  it('keeps history in step with in-app back, and forward never brings closed screens back', async () => {
    await start('/pages/mall/list')
    await navigateTo({ url: '/pages/mall/search' })
    await navigateTo({ url: '/pages/mall/goodsDetail' })
    // The stack shrinks by two at once, but the history moves on a later timer, which leaves the
    // two out of step for a moment.
    await navigateBack({ delta: 2 })
    // The next push must not land on the entry the pending history step is leaving.
    await navigateTo({ url: '/pages/mall/creatOrder' })
    await settle()
    expect(hist.address).toBe('/pages/mall/creatOrder')
    hist.press(-1)
    await settle()
    expect(routes()).toEqual(['pages/mall/list'])
    // Going forward towards the closed creatOrder must neither reopen it nor leave its address in
    // the bar.
    hist.press(1)
    await settle()
    expect(routes()).toEqual(['pages/mall/list'])
    expect(hist.address).toBe('/pages/mall/list')
  })

  it('walks history back on relaunch and tab switch, so back does not reopen closed screens', async () => {
    await start('')
    await navigateTo({ url: '/pages/mall/list' })
    await navigateTo({ url: '/pages/mall/goodsDetail?id=2' })
    // Two pushed screens are closed here, so their history entries have to be stepped over too, or
    // back would lead to a screen that no longer exists.
    await switchTab({ url: '/pages/tabbar/my' })
    await settle()
    expect(hist.address).toBe('/pages/tabbar/my')
    hist.press(-1)
    await settle()
    expect(routes()).toEqual(['pages/tabbar/my'])
    hist.press(1)
    await settle()
    expect(routes()).toEqual(['pages/tabbar/my'])
    expect(hist.address).toBe('/pages/tabbar/my')
  })

  it('opens a typed address of the table on top, and ignores one outside it', async () => {
    await start('/pages/mall/list')
    hist.type('/pages/mall/goodsDetail?id=9')
    await settle()
    expect(routes()).toEqual(['pages/mall/list', 'pages/mall/goodsDetail'])
    // The typed screen closes like a pushed one, on a single back press.
    hist.press(-1)
    await settle()
    expect(routes()).toEqual(['pages/mall/list'])
    hist.type('/pages/evil')
    await settle()
    expect(routes()).toEqual(['pages/mall/list'])
    // An address outside the table leaves the stack alone, and the bar returns to the screen on
    // top.
    expect(hist.address).toBe('/pages/mall/list')
    // A tab is never stacked above a screen: its typed address switches to it.
    hist.type('/pages/tabbar/cart')
    await settle()
    expect(routes()).toEqual(['pages/tabbar/cart'])
    expect(wrapper.find('.vlm-tabbar').exists()).toBe(true)
    // The tab replaced the list instead of covering it, so there is nothing for back to uncover.
    hist.press(-1)
    await settle()
    expect(routes()).toEqual(['pages/tabbar/cart'])
  })
})

describe('screen lifecycle', () => {
  it('runs load, show and ready in order; hide and show when covered and uncovered; unload on close', async () => {
    const app: string[] = []
    // The app hooks are registered before start(), because launch, show and ready are all told
    // while the first screen opens.
    onAppLaunch(() => app.push('launch'))
    onAppShow(() => app.push('show'))
    onAppReady(() => app.push('ready'))
    await start('/pages/mall/list?a=1')
    expect(app).toEqual(['launch', 'show', 'ready'])
    expect(log).toEqual(['pages/mall/list:load {"a":"1"}', 'pages/mall/list:show', 'pages/mall/list:child-show', 'pages/mall/list:ready'])
    log.length = 0
    await navigateTo({ url: '/pages/mall/search' })
    await settle()
    // The covered screen is told to hide before the new one loads, so it can let go of things the
    // new screen may need.
    expect(log).toEqual([
      'pages/mall/list:hide', 'pages/mall/search:load {}', 'pages/mall/search:show', 'pages/mall/search:child-show', 'pages/mall/search:ready',
    ])
    log.length = 0
    await navigateBack()
    await settle()
    // The list gets show but neither load nor ready, since it stayed mounted underneath. The
    // closed screen gets unload without a hide.
    expect(log).toEqual(['pages/mall/search:unload', 'pages/mall/list:show', 'pages/mall/list:child-show'])
  })

  it('hides and shows the top screen with the app', async () => {
    await start('/pages/mall/list')
    log.length = 0
    setAppVisible(false)
    setAppVisible(true)
    // No settling is needed in between: the hooks run within the setAppVisible calls.
    expect(log).toEqual(['pages/mall/list:hide', 'pages/mall/list:show', 'pages/mall/list:child-show'])
  })

  it('drops the handlers of a component that left its screen', async () => {
    await start('/pages/mall/list')
    getCurrentPages()[0].$vm!.showChild = false
    // The child has to be really unmounted before the app is hidden, as its handlers are dropped
    // at that point.
    await settle()
    log.length = 0
    setAppVisible(false)
    setAppVisible(true)
    expect(log).toEqual(['pages/mall/list:hide', 'pages/mall/list:show'])
  })

  it('gives the pull-down gesture to the home tab alone and stops it on request', async () => {
    await start('')
    const pull = async (route: string) => {
      // Looked up by route, since the home root stays mounted after the switch and has a scroll
      // container of its own.
      const scroll = wrapper.find(`[data-route="${route}"] .vlm-frame__scroll`)
      await scroll.trigger('touchstart', { touches: [{ clientY: 100 }] })
      // The finger moves from 100 to 260, a pull of 160 px downwards.
      await scroll.trigger('touchmove', { touches: [{ clientY: 260 }] })
      await scroll.trigger('touchend')
    }
    await pull('pages/tabbar/index')
    expect(log).toContain('pages/tabbar/index:pull')
    // The spinner outlasts the gesture and turns until the screen calls stopPullDownRefresh.
    expect(wrapper.find('.vlm-frame__pull--spin').exists()).toBe(true)
    stopPullDownRefresh()
    await flushPromises()
    expect(wrapper.find('.vlm-frame__pull--spin').exists()).toBe(false)
    await switchTab({ url: '/pages/tabbar/cart' })
    await settle()
    await pull('pages/tabbar/cart')
    expect(log).not.toContain('pages/tabbar/cart:pull')
    // The cart route does not enable the refresh, so its frame has no indicator at all, not merely
    // a hidden one.
    expect(wrapper.find('[data-route="pages/tabbar/cart"] .vlm-frame__pull').exists()).toBe(false)
  })

  it('tells the screen when its scroll container reaches the bottom', async () => {
    await start('/pages/mall/list')
    const el = wrapper.find('.vlm-frame__scroll').element as HTMLElement
    // The sizes are set by hand so that the distance is known: 1380 scrolled plus 600 visible is
    // 1980 of 2000, leaving 20 px, within the route's 50.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    el.scrollTop = 1380
    await wrapper.find('.vlm-frame__scroll').trigger('scroll')
    await wrapper.find('.vlm-frame__scroll').trigger('scroll')
    // Two scroll events near the bottom are reported once, so a screen does not ask for its next
    // page twice.
    expect(log.filter((l) => l.endsWith(':bottom'))).toEqual(['pages/mall/list:bottom'])
  })
})

describe('tab bar', () => {
  it('shows badges by index and hides on request', async () => {
    await start('')
    setTabBarBadge({ index: 3, text: '12' })
    await flushPromises()
    const items = wrapper.findAll('.vlm-tabbar__item')
    // Index 3 is the fourth tab, the cart. The other four draw no badge element, not even an empty
    // one.
    expect(items.map((i) => i.find('.vlm-tabbar__badge').exists())).toEqual([false, false, false, true, false])
    expect(items[3].find('.vlm-tabbar__badge').text()).toBe('12')
    tabBarState.hidden = true
    await flushPromises()
    expect(wrapper.find('.vlm-tabbar').exists()).toBe(false)
  })
})

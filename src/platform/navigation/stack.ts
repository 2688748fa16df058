// The screen stack: push, replace, relaunch, switch tab and back, mirrored in the address bar so that
// a reload or a shared link opens the top screen and the browser's back button closes one screen.
import { getCurrentInstance, inject, shallowReactive, type Component } from 'vue'
import { showToast } from '../feedback'
import { PAGE_CONTEXT, PageContext } from '../lifecycle'
import { isAppVisible, markAppReady, onScreenVisibility } from '../app-lifecycle'
import { firstPaintDone } from '../first-frame'
import { settled } from '../settled'
import { buildUrl, parseUrl, type ParsedUrl } from './addresses'
import { entryRoute, routeEntry, setRoutes, type RouteEntry } from './routes'
import { loadScreen, setPageLoader, warmScreen, type PageLoader } from './screen-loading'
import { browserHistory, HistorySync, type HistoryPort } from './history'

/** A live screen of the stack. `$vm` is what the screen exposed with defineExpose (e.g. getData). */
export interface ScreenRecord {
  id: number
  /** 'pages/mall/goodsDetail' (no leading slash) */
  route: string
  /** decoded query */
  options: Record<string, string>
  /** '/pages/mall/goodsDetail?id=3' */
  fullPath: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- whatever the screen exposed; callers call it by name (getData)
  $vm: Record<string, any> | null
}

export interface StackEntry {
  id: number
  route: string
  options: Record<string, string>
  fullPath: string
  isTab: boolean
  style: RouteEntry['style']
  component: Component
  ctx: PageContext
  record: ScreenRecord
  /** opened on top of another screen: slides in */
  pushed: boolean
  /** opened again while hidden: built only once it is on view */
  waitsForView?: boolean
  /** opened again with less of its query: the history entry is written anew once back on it */
  readdressed?: boolean
}

const stack = shallowReactive<StackEntry[]>([])
/** Tab roots stay mounted while another tab or screen is shown. */
const tabRoots = shallowReactive(new Map<string, StackEntry>())

let idSeq = 0
let history: HistorySync | null = null
let historyPort: HistoryPort | null = null
let booted = false
let queue: Promise<unknown> = Promise.resolve()
const pendingPushes = new Set<string>()
// Counts back presses of the browser. A push or replace still loading when one comes is dropped: the
// press was counted against the stack without it, and the address bar has already moved below it.
let backPresses = 0

PageContext.onFirstReady = () => markAppReady()
onScreenVisibility(() => syncVisibility())

let prefetch: (() => Promise<unknown>) | null = null
let defaultTitle = ''
let brokenView: Component | null = null
let opening: NavigationSetup['opening'] = null
let nextScreens: NonNullable<NavigationSetup['nextScreens']> = {}

export interface NavigationSetup {
  routes?: readonly RouteEntry[]
  /** opens when the address bar names no route of the table */
  entryRoute?: string
  /** where screens come from */
  loader?: PageLoader
  /** warms what later screens load, once the first one is on view */
  prefetch?: (() => Promise<unknown>) | null
  /** which history to mirror; null mirrors none */
  history?: HistoryPort | null
  /** the browser tab's title while a screen sets none */
  defaultTitle?: string
  /** drawn in a frame in place of a screen that threw while it was drawn */
  brokenScreen?: Component | null
  /** told at the tap that opens a screen, before its files load: where its first call can leave */
  opening?: ((route: string, options: Record<string, string>) => void) | null
  /** by route, the screens most likely opened next: their files are fetched once the screen has settled */
  nextScreens?: Readonly<Record<string, readonly string[]>>
}

/** The shell installs the app's routes and screens here; tests and other shells replace parts of it. */
export function configureNavigation(o: NavigationSetup): void {
  if (o.routes) setRoutes(o.routes, o.entryRoute ?? o.routes[0]?.route ?? '')
  if (o.loader) setPageLoader(o.loader)
  if (o.prefetch !== undefined) prefetch = o.prefetch
  if (o.history !== undefined) historyPort = o.history
  if (o.defaultTitle !== undefined) defaultTitle = o.defaultTitle
  if (o.brokenScreen !== undefined) brokenView = o.brokenScreen
  if (o.opening !== undefined) opening = o.opening
  if (o.nextScreens !== undefined) nextScreens = o.nextScreens
}

/** What a frame shows in place of a screen that threw while it was drawn; null: the frame's own line. */
export function brokenScreen(): Component | null {
  return brokenView
}

function opens(parsed: ParsedUrl): void {
  try {
    opening?.(parsed.route, parsed.options)
  } catch (err) {
    console.warn('no early call:', err)
  }
}

// A tap's click comes well after the finger has lifted (the browser makes it of the finished touch, then
// hit-tests again), so what opens a screen may tell it at the lift: the screen's first call leaves then,
// and the click that follows opens the screen without making that call again.
const LIFT_TO_CLICK_MS = 1000
let lifted: { fullPath: string; at: number } | null = null

/** The finger lifted on what opens `url` at its click: the screen's first call may leave now. */
export function openingSoon(o: { url: string }): void {
  const parsed = parseUrl(o?.url)
  const def = routeEntry(parsed.route)
  if (!def || def.isTab || pendingPushes.has(parsed.fullPath) || isRepeatTap(parsed.fullPath)) return
  lifted = { fullPath: parsed.fullPath, at: Date.now() }
  opens(parsed)
}

/** The hook, unless the lift before this click has told it already. */
function opensOnce(parsed: ParsedUrl): void {
  const told = lifted
  lifted = null
  if (told && told.fullPath === parsed.fullPath && Date.now() - told.at < LIFT_TO_CLICK_MS) return
  opens(parsed)
}

// Each screen's likely next ones are warmed once, after the screen they follow has settled.
const warmed = new Set<string>()
function warmNext(route: string): void {
  const next = (nextScreens[route] ?? []).filter((r) => !warmed.has(r))
  if (!next.length) return
  next.forEach((r) => warmed.add(r))
  void settled().then(() => Promise.all(next.map(warmScreen)))
}

function serial<T>(task: () => Promise<T>): Promise<T> {
  const next = queue.then(task, task)
  queue = next.catch(() => undefined)
  return next
}

function top(): StackEntry | undefined {
  return stack[stack.length - 1]
}

/** Every mounted screen, in the order they were opened (so the DOM never reorders them). */
export function mountedScreens(): StackEntry[] {
  const all = new Map<number, StackEntry>()
  for (const e of tabRoots.values()) all.set(e.id, e)
  for (const e of stack) all.set(e.id, e)
  return [...all.values()].sort((a, b) => a.id - b.id)
}

export function topScreen(): StackEntry | undefined {
  return top()
}

function syncVisibility(): void {
  const t = top()
  const visible = isAppVisible()
  for (const e of mountedScreens()) if (e !== t) e.ctx.setActive(false)
  t?.ctx.setActive(visible)
}

function refuse(): Promise<boolean> {
  showToast({ title: '页面不存在', icon: 'none' })
  return Promise.resolve(false)
}

async function makeEntry(parsed: ParsedUrl, pushed: boolean): Promise<StackEntry | null> {
  const component = await loadScreen(parsed.route)
  if (!component) {
    showToast({ title: '页面加载失败，请检查网络', icon: 'none' })
    return null
  }
  return entryOf(parsed, component, pushed)
}

function entryOf({ route, fullPath, options }: Pick<ParsedUrl, 'route' | 'fullPath' | 'options'>, component: Component, pushed: boolean): StackEntry {
  const def = routeEntry(route) as RouteEntry
  const id = ++idSeq
  const ctx = new PageContext(def.route, options, def.style.enablePullDownRefresh, def.style.onReachBottomDistance)
  const record: ScreenRecord = { id, route: def.route, options, fullPath, $vm: null }
  return { id, route: def.route, options, fullPath, isTab: def.isTab, style: def.style, component, ctx, record, pushed }
}

/** Closes screens from the top; tab roots only leave the stack unless `all`. */
function close(entries: StackEntry[], all = false): void {
  for (const e of [...entries].reverse()) {
    const i = stack.indexOf(e)
    if (i >= 0) stack.splice(i, 1)
    if (e.isTab && !all) continue
    e.ctx.unload()
    if (e.isTab) tabRoots.delete(e.route)
  }
}

/** The kept root of a tab, or a new one made from `parsed` (a shared link's query reaches it). */
async function openTab(parsed: ParsedUrl): Promise<StackEntry | null> {
  const kept = tabRoots.get(parsed.route)
  if (kept) return kept
  const entry = await makeEntry(parsed, false)
  if (entry) tabRoots.set(parsed.route, entry)
  return entry
}

// A second tap this soon after the first opened the same screen is the same tap.
const DOUBLE_TAP_MS = 500
let lastPush: { fullPath: string; at: number } | null = null

function isRepeatTap(fullPath: string): boolean {
  return !!lastPush && lastPush.fullPath === fullPath && top()?.fullPath === fullPath && Date.now() - lastPush.at < DOUBLE_TAP_MS
}

/** Opens a screen above the others. A tab route switches to that tab. */
export function navigateTo(o: { url: string }): Promise<boolean> {
  const parsed = parseUrl(o?.url)
  const def = routeEntry(parsed.route)
  if (!def) return refuse()
  if (def.isTab) return switchTab(o)
  // A second tap while the first is still opening the same screen, or just after, would stack it twice.
  if (pendingPushes.has(parsed.fullPath) || isRepeatTap(parsed.fullPath)) return Promise.resolve(false)
  pendingPushes.add(parsed.fullPath)
  const presses = backPresses
  opensOnce(parsed)
  return serial(async () => {
    try {
      const entry = await makeEntry(parsed, stack.length > 0)
      if (!entry || presses !== backPresses) return false
      stack.push(entry)
      lastPush = { fullPath: entry.fullPath, at: Date.now() }
      history?.push(entry.fullPath)
      syncVisibility()
      warmNext(entry.route)
      return true
    } finally {
      pendingPushes.delete(parsed.fullPath)
    }
  })
}

/**
 * Replaces the top screen. With `from`, only while screen `from` is still on top when the replacing
 * screen is ready: one the member went back to or covered meanwhile is not taken for it.
 */
export function redirectTo(o: { url: string; from?: number }): Promise<boolean> {
  const parsed = parseUrl(o?.url)
  const def = routeEntry(parsed.route)
  if (!def) return refuse()
  if (def.isTab) return onTop(o.from) ? switchTab(o) : Promise.resolve(false)
  const presses = backPresses
  opensOnce(parsed)
  return serial(async () => {
    if (!onTop(o.from)) return false
    const entry = await makeEntry(parsed, false)
    if (!entry || presses !== backPresses || !onTop(o.from)) return false
    const old = top()
    if (old) close([old])
    stack.push(entry)
    if (stack.length === 1 && !old) history?.reset(entry.fullPath)
    else history?.replace(entry.fullPath)
    syncVisibility()
    warmNext(entry.route)
    return true
  })
}

/** Closes every screen (tab roots included) and opens one; with `from`, as redirectTo. */
export function reLaunch(o: { url: string; from?: number }): Promise<boolean> {
  const parsed = parseUrl(o?.url)
  const def = routeEntry(parsed.route)
  if (!def) return refuse()
  return serial(async () => {
    if (!onTop(o.from)) return false
    // Load first: a screen that cannot load must not leave the member with nothing.
    const entry = await makeEntry(parsed, false)
    if (!entry || !onTop(o.from)) return false
    close([...new Set([...tabRoots.values(), ...stack])], true)
    if (entry.isTab) tabRoots.set(entry.route, entry)
    stack.push(entry)
    history?.reset(entry.fullPath)
    syncVisibility()
    return true
  })
}

/** Whether screen `id` is the one on top; any screen may act when none is named. */
const onTop = (id: number | undefined) => id === undefined || top()?.id === id

/** Closes every screen that is not a tab root and shows the tab, kept with its state. */
export function switchTab(o: { url: string }): Promise<boolean> {
  const parsed = parseUrl(o?.url)
  const def = routeEntry(parsed.route)
  if (!def) return refuse()
  if (!def.isTab) return refuse()
  return showTab(parsed, false)
}

/** `rewriteHistory`: the history entry already moved (a typed address), so seat the tab again anyway. */
function showTab(parsed: ParsedUrl, rewriteHistory: boolean): Promise<boolean> {
  return serial(async () => {
    const entry = await openTab(parsed)
    if (!entry) return false
    if (!rewriteHistory && stack.length === 1 && stack[0] === entry) return true
    close([...stack])
    stack.push(entry)
    history?.reset(entry.fullPath)
    syncVisibility()
    warmNext(entry.route)
    return true
  })
}

function closeTop(delta: number): number {
  const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), stack.length - 1)
  if (n <= 0) return 0
  close(stack.slice(stack.length - n))
  syncVisibility()
  return n
}

/**
 * Closes the top `delta` screens; the bottom screen always stays. With `from`, only while screen `from`
 * is the top: a screen that has gone (or been covered) meanwhile closes nothing in its name.
 */
export function navigateBack(o: { delta?: number; from?: number } = {}): Promise<boolean> {
  return serial(async () => {
    if (!onTop(o?.from)) return false
    const n = closeTop(o?.delta ?? 1)
    if (n > 0) history?.back(n)
    readdress()
    return n > 0
  })
}

/** The id of the screen whose setup calls this; undefined outside a screen. */
export function thisScreenId(): number | undefined {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  return ctx ? mountedScreens().find((e) => e.ctx === ctx)?.id : undefined
}

// The screen a change being made now was asked for on, while it is made: an answer may land after the
// member left that screen, and what it opens again must not take the screen he is on now for it.
let actingFor: number | undefined

/** Runs `task` on behalf of screen `id` (see reopenScreens). */
export function actFor<T>(id: number | undefined, task: () => T): T {
  const outer = actingFor
  actingFor = id
  try {
    return task()
  } finally {
    actingFor = outer
  }
}

/**
 * Every screen of the stack is opened again afresh, in its place, with its route and query (less the
 * keys `dropped` names for its route), but the one the change was made on: the screen `actFor` names,
 * wherever it is (none when it has gone), else the top. What a screen showed and held goes; a hidden one
 * loads anew (onLoad, then onShow) once it is next on view, the top at once. A kept tab root outside the
 * stack is closed, to be made anew when its tab is chosen.
 */
export function reopenScreens(dropped: Readonly<Record<string, readonly string[]>> = {}): Promise<void> {
  const asked = actingFor
  return serial(async () => {
    const kept = asked ?? top()?.id
    for (const root of [...tabRoots.values()]) if (root.id !== kept && !stack.includes(root)) close([root], true)
    for (let i = stack.length - 1; i >= 0; i--) {
      const old = stack[i]
      if (old.id === kept) continue
      const options = { ...old.options }
      for (const key of dropped[old.route] ?? []) delete options[key]
      const readdressed = Object.keys(options).length < Object.keys(old.options).length
      const fresh = entryOf(readdressed ? parseUrl(buildUrl(old.route, options)) : old, old.component, false)
      old.ctx.unload()
      stack[i] = { ...fresh, waitsForView: true, readdressed }
      if (fresh.isTab) tabRoots.set(fresh.route, stack[i])
    }
    readdress()
    syncVisibility()
  })
}

/** The history entry the stack stepped back onto names its screen as it was opened again. */
function readdress(): void {
  const t = top()
  if (!t?.readdressed) return
  t.readdressed = false
  history?.replace(t.fullPath)
}

/** The live stack, bottom to top. */
export function getCurrentPages(): ScreenRecord[] {
  return stack.map((e) => e.record)
}

function onPopState(state: unknown): void {
  if (!history) return
  const t = top()
  const step = history.pop(state, stack.length, t?.fullPath ?? '')
  if (step.back) {
    backPresses++
    void serial(async () => {
      closeTop(step.back as number)
      readdress()
    })
  }
  else if (step.open) {
    const parsed = parseUrl(step.open)
    // A tab is never stacked above another screen: a typed tab address switches to that tab.
    if (routeEntry(parsed.route)?.isTab) {
      void showTab(parsed, true)
      return
    }
    void serial(async () => {
      const entry = await makeEntry(parsed, true)
      if (!entry) return
      stack.push(entry)
      syncVisibility()
    })
  }
}

function addressBar(): HistoryPort | null {
  if (historyPort === null && globalThis.window?.history) historyPort = browserHistory()
  return historyPort
}

/** The address the first screen opens: the one the address bar names, or the entry route's. */
function wantedAddress(): ParsedUrl {
  const port = addressBar()
  const fromBar = port ? parseUrl(port.address()) : null
  return fromBar && routeEntry(fromBar.route) ? fromBar : parseUrl('/' + entryRoute())
}

/** The route of the screen the app opens first (before it has opened it). */
export function firstRoute(): string {
  return wantedAddress().route
}

/**
 * Opens the screen the address bar names (a reload or a shared link); an unknown address opens
 * the entry route. Runs once; the host calls it when it mounts.
 */
export function bootNavigation(): Promise<boolean> {
  if (booted) return Promise.resolve(true)
  booted = true
  const port = addressBar()
  const entryAt = entryRoute()
  const wanted = wantedAddress()
  return serial(async () => {
    let entry = await firstEntry(wanted)
    if (!entry && wanted.route !== entryAt) entry = await firstEntry(parseUrl('/' + entryAt))
    if (!entry) return false
    stack.push(entry)
    if (port) {
      history = new HistorySync(port)
      history.boot(entry.fullPath)
      port.listen(onPopState)
    }
    syncVisibility()
    warmNext(entry.route)
    // Ready for the member's first tap: the files for the other screens are fetched as the member first
    // touches the screen (or presses a key), so that they never compete with what the first screen
    // loads. A move before that (a link, the browser's back button) fetches them at once.
    if (prefetch) void firstPaintDone().then(firstInteraction).then(prefetch).catch(warmingFailed)
    return true
  })
}

const INTERACTIONS = ['pointerdown', 'touchstart', 'keydown'] as const

/** Resolves at the member's first touch, click or key press (at once where there is no window). */
function firstInteraction(): Promise<void> {
  const target = globalThis.window as Window | undefined
  if (!target?.addEventListener) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      for (const type of INTERACTIONS) target.removeEventListener(type, done, true)
      resolve()
    }
    for (const type of INTERACTIONS) target.addEventListener(type, done, { capture: true, passive: true })
  })
}

// A screen that could not be warmed is fetched again when it is opened; the failure is worth a line only.
function warmingFailed(err: unknown): void {
  console.warn('screens not prefetched:', err)
}

function firstEntry(parsed: ParsedUrl): Promise<StackEntry | null> {
  return routeEntry(parsed.route)?.isTab ? openTab(parsed) : makeEntry(parsed, false)
}

/** Called by a screen's frame once the screen component has mounted. */
export function screenMounted(entry: StackEntry, vm: Record<string, unknown> | null): void {
  entry.record.$vm = vm
  entry.ctx.markLoaded()
}

/** Empties the stack and forgets the history; for tests. */
export function resetNavigation(): void {
  for (const e of mountedScreens()) e.ctx.unload()
  stack.splice(0)
  tabRoots.clear()
  history = null
  booted = false
  queue = Promise.resolve()
  pendingPushes.clear()
  lastPush = null
  warmed.clear()
}

/** The window title of the browser tab follows the top screen's header title. */
export function setNavigationBarTitle(o: { title: string }): void {
  const title = String(o?.title ?? '').trim()
  if (typeof document !== 'undefined') document.title = title || defaultTitle
}

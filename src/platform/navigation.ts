// The screen stack: push, replace, relaunch, switch tab and back, mirrored in the address bar so that
// a reload or a shared link opens the top screen and the browser's back button closes one screen.
import { markRaw, shallowReactive, type Component } from 'vue'
import { ENTRY_ROUTE, appConfig, routeTable, type RouteEntry } from '@/common/config/app'
import { showToast } from './feedback'
import { PageContext } from './lifecycle'
import { isAppVisible, markAppReady, onScreenVisibility } from './app-lifecycle'
import { firstPaintDone } from './first-frame'

/** A live screen of the stack. `$vm` is what the screen exposed with defineExpose (e.g. getData). */
export interface PageRecord {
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
  record: PageRecord
  /** opened on top of another screen: slides in */
  pushed: boolean
}

// ---------------------------------------------------------------------------------------------
// Addresses

const ROUTES_BY_NAME = new Map(routeTable.map((r) => [r.route, r]))

/** 'pages/a/b' from '/pages/a/b?x=1', 'pages/a/b/' and the like. */
function routeOf(url: string): string {
  const s = String(url ?? '').trim()
  const q = s.indexOf('?')
  return (q < 0 ? s : s.slice(0, q)).replace(/^\/+/, '').replace(/\/+$/, '')
}

/** true when `route` (with or without leading slash / query) is in the route table */
export function isKnownRoute(route: string): boolean {
  return ROUTES_BY_NAME.has(routeOf(route))
}

const UNRESERVED = /[A-Za-z0-9\-_.!~*'()]/

/**
 * Percent-encodes what is unsafe in a query component and keeps escapes already made, so a caller may
 * hand over raw or encoded values: 'a b' and 'a%20b' both become 'a%20b'; a lone '%' becomes '%25'.
 */
export function encodeQueryComponent(raw: string): string {
  const s = String(raw)
  let out = ''
  for (let i = 0; i < s.length; ) {
    const ch = s[i]
    if (ch === '%' && /^[0-9A-Fa-f]{2}$/.test(s.slice(i + 1, i + 3))) {
      out += s.slice(i, i + 3)
      i += 3
      continue
    }
    const cp = s.codePointAt(i) as number
    const char = String.fromCodePoint(cp)
    i += char.length
    if (UNRESERVED.test(char)) out += char
    else {
      try {
        out += encodeURIComponent(char)
      } catch {
        out += '%EF%BF%BD' // a lone surrogate
      }
    }
  }
  return out
}

function decodeQueryComponent(encoded: string): string {
  try {
    return decodeURIComponent(encoded)
  } catch {
    // Escapes that are not UTF-8 stay as written; the valid runs around them are decoded.
    return encoded.replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

export interface ParsedUrl { route: string; options: Record<string, string>; fullPath: string }

/** Splits '/pages/a/b?k=v&...' into its route, decoded options and the normalised address. */
export function parseUrl(url: string): ParsedUrl {
  const s = String(url ?? '').trim()
  const q = s.indexOf('?')
  const route = routeOf(s)
  const options: Record<string, string> = {}
  const parts: string[] = []
  if (q >= 0) {
    for (const pair of s.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = encodeQueryComponent(eq < 0 ? pair : pair.slice(0, eq))
      const value = encodeQueryComponent(eq < 0 ? '' : pair.slice(eq + 1))
      if (!key) continue
      options[decodeQueryComponent(key)] = decodeQueryComponent(value)
      parts.push(key + '=' + value)
    }
  }
  return { route, options, fullPath: '/' + route + (parts.length ? '?' + parts.join('&') : '') }
}

/** '/pages/a/b?k=v' from a route and a record of values (each value encoded whole). */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v)))
  return '/' + routeOf(route) + (parts.length ? '?' + parts.join('&') : '')
}

// ---------------------------------------------------------------------------------------------
// Screen modules

export type PageLoader = (route: string) => Promise<Component | null> | null

type ModuleTable = Record<string, () => Promise<unknown>>

// The tab screens open at once from the first script; the others' table is a file of its own.
const tabModules: ModuleTable = import.meta.glob('/src/pages/tabbar/*.vue')
let otherModules: Promise<ModuleTable> | null = null

function otherScreens(): Promise<ModuleTable> {
  otherModules ??= import('./screen-table').then(
    (m) => m.screenModules,
    (err: unknown) => {
      // A failed fetch is tried again by the next screen that needs the table.
      otherModules = null
      throw err
    },
  )
  return otherModules
}

const defaultOf = (m: unknown) => (m as { default: Component }).default

function globLoader(route: string): Promise<Component | null> | null {
  const key = `/src/${route}.vue`
  const tab = tabModules[key]
  if (tab) return tab().then(defaultOf)
  return otherScreens().then((table) => {
    const load = table[key]
    return load ? load().then(defaultOf) : null
  })
}

const LOAD_TIMEOUT_MS = 20000
let loader: PageLoader = globLoader
const loaded = new Map<string, Component>()

async function loadScreen(route: string): Promise<Component | null> {
  const cached = loaded.get(route)
  if (cached) return cached
  try {
    const pending = loader(route)
    // Navigation runs in line; a chunk request that hangs must not hold every later one.
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), LOAD_TIMEOUT_MS)))
    const component = pending ? await Promise.race([pending, timeout]).finally(() => clearTimeout(timer)) : null
    if (!component) return null
    const raw = markRaw(component as object) as Component
    loaded.set(route, raw)
    return raw
  } catch (err) {
    console.error(err)
    return null
  }
}

// ---------------------------------------------------------------------------------------------
// Browser history

export interface HistoryPort {
  state(): unknown
  /** the address after '#', e.g. '/pages/mall/goodsDetail?id=3' */
  address(): string
  push(state: unknown, address: string): void
  replace(state: unknown, address: string): void
  go(delta: number): void
  listen(onPop: (state: unknown) => void): void
}

function browserHistory(): HistoryPort {
  const w = globalThis.window
  const hash = (address: string) => '#' + address
  return {
    state: () => w.history.state,
    address: () => decodeHashAddress(w.location.hash),
    push: (state, address) => w.history.pushState(state, '', hash(address)),
    replace: (state, address) => w.history.replaceState(state, '', hash(address)),
    go: (delta) => w.history.go(delta),
    listen: (onPop) => w.addEventListener('popstate', (e) => onPop(e.state)),
  }
}

function decodeHashAddress(hash: string): string {
  return String(hash || '').replace(/^#/, '')
}

interface Mark { vlm: number; s: string }

/** Our marks on history entries: the stack depth it shows, and the session that made it. */
function markOf(state: unknown, session: string): number | null {
  const m = state as Partial<Mark> | null
  return m && typeof m === 'object' && m.s === session && typeof m.vlm === 'number' ? m.vlm : null
}

// Browser history moves asynchronously: after go(-n) the popstate comes later. Until it comes,
// further history writes wait, or they would land on the wrong entry.
const GO_SETTLE_MS = 600

class HistorySync {
  private depth = 0
  private waiting: { target: number; timer: ReturnType<typeof setTimeout> } | null = null
  private queue: Array<() => void> = []
  readonly session = Math.random().toString(36).slice(2)

  constructor(readonly port: HistoryPort) {}

  private mark(depth: number): Mark {
    return { vlm: depth, s: this.session }
  }

  private run(op: () => void): void {
    if (this.waiting) this.queue.push(op)
    else op()
  }

  /** Like run, but ahead of anything already waiting: the second half of an operation under way. */
  private runNext(op: () => void): void {
    if (this.waiting) this.queue.unshift(op)
    else op()
  }

  private settle(): void {
    if (this.waiting) clearTimeout(this.waiting.timer)
    this.waiting = null
    while (!this.waiting && this.queue.length) (this.queue.shift() as () => void)()
  }

  private goBack(n: number): void {
    if (n <= 0) return
    this.depth -= n
    this.waiting = { target: this.depth, timer: setTimeout(() => this.settle(), GO_SETTLE_MS) }
    this.port.go(-n)
  }

  /** Seats the first screen: a guard entry below it catches a back press at the bottom. */
  boot(address: string): void {
    this.port.replace(this.mark(0), address)
    this.port.push(this.mark(1), address)
    this.depth = 1
  }

  push(address: string): void {
    this.run(() => this.port.push(this.mark(++this.depth), address))
  }

  replace(address: string): void {
    this.run(() => this.port.replace(this.mark(this.depth), address))
  }

  back(n: number): void {
    this.run(() => this.goBack(n))
  }

  /** A single screen remains: walk back to the first entry and write it there. */
  reset(address: string): void {
    this.run(() => {
      this.goBack(this.depth - 1)
      this.runNext(() => this.port.replace(this.mark(1), address))
    })
  }

  /**
   * A popstate. Returns what the stack should do: close `back` screens, open `open`, or nothing;
   * entries that would bring back closed screens are undone here.
   */
  pop(state: unknown, stackDepth: number, topAddress: string): { back?: number; open?: string } {
    const label = markOf(state, this.session)
    if (this.waiting && label === this.waiting.target) {
      this.settle()
      return {}
    }
    if (this.waiting) return {}
    if (label !== null && label >= 1 && label < this.depth) {
      const n = this.depth - label
      this.depth = label
      return { back: Math.min(n, stackDepth - 1) }
    }
    if (label !== null && label > this.depth) {
      // Forward into screens that were closed: step back onto the live one.
      const n = label - this.depth
      this.depth = label
      this.goBack(n)
      return {}
    }
    if (label === this.depth) return {}
    const address = this.port.address()
    if (state == null && address && address !== topAddress && isKnownRoute(address)) {
      // The member typed an address: take this entry for the screen it names.
      this.port.replace(this.mark(++this.depth), address)
      return { open: address }
    }
    // The guard, or an entry of an earlier run: the stack stays, and so does its top in the bar.
    this.port.push(this.mark(this.depth), topAddress)
    return {}
  }
}

// ---------------------------------------------------------------------------------------------
// The stack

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

/** Tests and other shells: where screens come from and which history to mirror. */
export function configureNavigation(o: { loader?: PageLoader; history?: HistoryPort | null }): void {
  if (o.loader) {
    loader = o.loader
    loaded.clear()
  }
  if (o.history !== undefined) historyPort = o.history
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
  const def = ROUTES_BY_NAME.get(parsed.route) as RouteEntry
  const component = await loadScreen(parsed.route)
  if (!component) {
    showToast({ title: '页面加载失败，请检查网络', icon: 'none' })
    return null
  }
  const id = ++idSeq
  const { fullPath, options } = parsed
  const ctx = new PageContext(def.route, options, def.style.enablePullDownRefresh, def.style.onReachBottomDistance)
  const record: PageRecord = { id, route: def.route, options, fullPath, $vm: null }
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
  const def = ROUTES_BY_NAME.get(parsed.route)
  if (!def) return refuse()
  if (def.isTab) return switchTab(o)
  // A second tap while the first is still opening the same screen, or just after, would stack it twice.
  if (pendingPushes.has(parsed.fullPath) || isRepeatTap(parsed.fullPath)) return Promise.resolve(false)
  pendingPushes.add(parsed.fullPath)
  const presses = backPresses
  return serial(async () => {
    try {
      const entry = await makeEntry(parsed, stack.length > 0)
      if (!entry || presses !== backPresses) return false
      stack.push(entry)
      lastPush = { fullPath: entry.fullPath, at: Date.now() }
      history?.push(entry.fullPath)
      syncVisibility()
      return true
    } finally {
      pendingPushes.delete(parsed.fullPath)
    }
  })
}

/** Replaces the top screen. */
export function redirectTo(o: { url: string }): Promise<boolean> {
  const parsed = parseUrl(o?.url)
  const def = ROUTES_BY_NAME.get(parsed.route)
  if (!def) return refuse()
  if (def.isTab) return switchTab(o)
  const presses = backPresses
  return serial(async () => {
    const entry = await makeEntry(parsed, false)
    if (!entry || presses !== backPresses) return false
    const old = top()
    if (old) close([old])
    stack.push(entry)
    if (stack.length === 1 && !old) history?.reset(entry.fullPath)
    else history?.replace(entry.fullPath)
    syncVisibility()
    return true
  })
}

/** Closes every screen (tab roots included) and opens one. */
export function reLaunch(o: { url: string }): Promise<boolean> {
  const parsed = parseUrl(o?.url)
  const def = ROUTES_BY_NAME.get(parsed.route)
  if (!def) return refuse()
  return serial(async () => {
    // Load first: a screen that cannot load must not leave the member with nothing.
    const entry = await makeEntry(parsed, false)
    if (!entry) return false
    close([...new Set([...tabRoots.values(), ...stack])], true)
    if (entry.isTab) tabRoots.set(entry.route, entry)
    stack.push(entry)
    history?.reset(entry.fullPath)
    syncVisibility()
    return true
  })
}

/** Closes every screen that is not a tab root and shows the tab, kept with its state. */
export function switchTab(o: { url: string }): Promise<boolean> {
  const parsed = parseUrl(o?.url)
  const def = ROUTES_BY_NAME.get(parsed.route)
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

/** Closes the top `delta` screens; the bottom screen always stays. */
export function navigateBack(o: { delta?: number } = {}): Promise<boolean> {
  return serial(async () => {
    const n = closeTop(o?.delta ?? 1)
    if (n > 0) history?.back(n)
    return n > 0
  })
}

/** The live stack, bottom to top. */
export function getCurrentPages(): PageRecord[] {
  return stack.map((e) => e.record)
}

function onPopState(state: unknown): void {
  if (!history) return
  const t = top()
  const step = history.pop(state, stack.length, t?.fullPath ?? '')
  if (step.back) {
    backPresses++
    void serial(async () => closeTop(step.back as number))
  }
  else if (step.open) {
    const parsed = parseUrl(step.open)
    // A tab is never stacked above another screen: a typed tab address switches to that tab.
    if (ROUTES_BY_NAME.get(parsed.route)?.isTab) {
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

/**
 * Opens the screen the address bar names (a reload or a shared link); an unknown address opens
 * the entry route. Runs once; the host calls it when it mounts.
 */
export function bootNavigation(): Promise<boolean> {
  if (booted) return Promise.resolve(true)
  booted = true
  if (historyPort === null && globalThis.window?.history) historyPort = browserHistory()
  const port = historyPort
  const fromBar = port ? parseUrl(port.address()) : null
  const wanted = fromBar && ROUTES_BY_NAME.has(fromBar.route) ? fromBar : parseUrl('/' + ENTRY_ROUTE)
  return serial(async () => {
    let entry = await firstEntry(wanted)
    if (!entry && wanted.route !== ENTRY_ROUTE) entry = await firstEntry(parseUrl('/' + ENTRY_ROUTE))
    if (!entry) return false
    stack.push(entry)
    if (port) {
      history = new HistorySync(port)
      history.boot(entry.fullPath)
      port.listen(onPopState)
    }
    syncVisibility()
    // Ready for the member's first tap, once the first screen is on view.
    if (loader === globLoader) void firstPaintDone().then(otherScreens).catch(() => {})
    return true
  })
}

function firstEntry(parsed: ParsedUrl): Promise<StackEntry | null> {
  return ROUTES_BY_NAME.get(parsed.route)?.isTab ? openTab(parsed) : makeEntry(parsed, false)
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
}

/** The window title of the browser tab follows the top screen's header title. */
export function setNavigationBarTitle(o: { title: string }): void {
  const title = String(o?.title ?? '').trim()
  if (typeof document !== 'undefined') document.title = title || appConfig.name
}

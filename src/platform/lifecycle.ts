// Screen lifecycle hooks. They attach to the screen that encloses the calling component, so a
// component deep inside a screen hears that screen's show, hide, scroll and so on.
import { getCurrentInstance, inject, nextTick, onMounted, onUnmounted, ref, type InjectionKey } from 'vue'
import { callEach } from './errors'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each hook takes its own argument (query, scroll position, none)
type AnyHook = (arg?: any) => void

export interface ScrollMetrics { scrollTop: number; scrollHeight: number; clientHeight: number }

/**
 * Decides when a screen has reached its bottom: once per arrival within `distance` px, armed again
 * when the member scrolls back up or the content grows (a new page of rows arrived).
 */
export function createReachBottom(distance = 50): (m: ScrollMetrics) => boolean {
  let armed = true
  let heightWhenFired = 0
  return (m) => {
    const gap = m.scrollHeight - m.scrollTop - m.clientHeight
    if (!armed && (gap > distance || m.scrollHeight > heightWhenFired)) armed = true
    if (armed && gap <= distance) {
      armed = false
      heightWhenFired = m.scrollHeight
      return true
    }
    return false
  }
}

// A pull-down whose handler never stops it must not spin for ever.
const REFRESH_CEILING_MS = 10000
const live = new Set<PageContext>()
let active: PageContext | null = null

export class PageContext {
  readonly hooks: Record<HookName, Set<AnyHook>> = {
    load: new Set(), show: new Set(), ready: new Set(), hide: new Set(), unload: new Set(),
    pullDownRefresh: new Set(), reachBottom: new Set(), pageScroll: new Set(),
  }
  /** The screen's scroll container, set by its frame. */
  scrollEl: HTMLElement | null = null
  readonly refreshing = ref(false)
  readonly reachBottom: (m: ScrollMetrics) => boolean
  loaded = false
  shown = false
  readied = false
  unloaded = false
  private wantActive = false
  private savedScrollTop = 0
  private refreshTimer: ReturnType<typeof setTimeout> | null = null
  /** Told once, after the first onReady of any screen. */
  static onFirstReady: (() => void) | null = null

  constructor(
    readonly route: string,
    readonly query: Record<string, string>,
    readonly pullDownEnabled = false,
    reachBottomDistance = 50,
  ) {
    this.reachBottom = createReachBottom(reachBottomDistance)
    live.add(this)
  }

  fire(name: HookName, arg?: unknown): void {
    callEach(this.hooks[name], arg)
  }

  /** The screen component has mounted: onLoad, then show if it is on top. */
  markLoaded(): void {
    if (this.loaded || this.unloaded) return
    this.loaded = true
    this.fire('load', { ...this.query })
    this.apply()
  }

  setActive(next: boolean): void {
    this.wantActive = next
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the screen on top, for calls made outside any screen (pageScrollTo)
    if (next) active = this
    else if (active === this) active = null
    this.apply()
  }

  private apply(): void {
    if (!this.loaded || this.unloaded) return
    if (this.wantActive && !this.shown) {
      this.shown = true
      this.fire('show')
      if (!this.readied) {
        this.readied = true
        void nextTick(() => {
          if (this.unloaded) return
          this.fire('ready')
          PageContext.onFirstReady?.()
        })
      }
    } else if (!this.wantActive && this.shown) {
      this.shown = false
      // Keep the spot: a hidden scroll container may forget its offset.
      if (this.scrollEl) this.savedScrollTop = this.scrollEl.scrollTop
      this.fire('hide')
    }
  }

  /** Puts a hidden-and-shown-again container back where the member left it. */
  restoreScroll(): void {
    const el = this.scrollEl
    if (el && this.savedScrollTop && el.scrollTop !== this.savedScrollTop) el.scrollTop = this.savedScrollTop
  }

  startRefresh(): void {
    if (!this.pullDownEnabled || this.refreshing.value || this.unloaded) return
    this.refreshing.value = true
    this.refreshTimer = setTimeout(() => this.stopRefresh(), REFRESH_CEILING_MS)
    this.fire('pullDownRefresh')
  }

  stopRefresh(): void {
    if (this.refreshTimer) clearTimeout(this.refreshTimer)
    this.refreshTimer = null
    this.refreshing.value = false
  }

  handleScroll(m: ScrollMetrics): void {
    this.fire('pageScroll', { scrollTop: m.scrollTop })
    if (this.reachBottom(m)) this.fire('reachBottom')
  }

  unload(): void {
    if (this.unloaded) return
    this.wantActive = false
    if (active === this) active = null
    this.stopRefresh()
    if (this.loaded) this.fire('unload')
    this.unloaded = true
    live.delete(this)
    for (const set of Object.values(this.hooks)) set.clear()
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

function register(name: HookName, fn: AnyHook): void {
  if (typeof fn !== 'function' || !getCurrentInstance()) return
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx || ctx.unloaded) return
  ctx.hooks[name].add(fn)
  // A component shown after its screen loaded still gets the query once.
  if (name === 'load' && ctx.loaded) onMounted(() => fn({ ...ctx.query }))
  // A component that leaves before its screen takes its handlers with it.
  onUnmounted(() => ctx.hooks[name].delete(fn))
}

export function onLoad(cb: (query: Record<string, string>) => void): void { register('load', cb) }
export function onShow(cb: () => void): void { register('show', cb) }
export function onReady(cb: () => void): void { register('ready', cb) }
export function onHide(cb: () => void): void { register('hide', cb) }
export function onUnload(cb: () => void): void { register('unload', cb) }
export function onPullDownRefresh(cb: () => void): void { register('pullDownRefresh', cb) }
export function onReachBottom(cb: () => void): void { register('reachBottom', cb) }
export function onPageScroll(cb: (e: { scrollTop: number }) => void): void { register('pageScroll', cb) }

/** Stops the pull-down indicator of every screen (the request client calls this on every answer). */
export function stopPullDownRefresh(): void {
  for (const ctx of live) ctx.stopRefresh()
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = active?.scrollEl
  if (!el) return
  const top = Math.max(0, Number(o?.scrollTop) || 0)
  const duration = o?.duration ?? 300
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = top
}

// The app's own lifecycle: launch once, show/hide with the page's visibility, ready after the first screen.
import { callEach } from './errors'

type Hook = () => void

const hooks = { launch: new Set<Hook>(), show: new Set<Hook>(), hide: new Set<Hook>(), ready: new Set<Hook>() }
/** Screens hear visibility after the app's show handlers and before its hide handlers. */
const screenListeners = new Set<(visible: boolean) => void>()

let launched = false
let readied = false
let visible = true
let hooked = false

function register(set: Set<Hook>, cb: Hook, fireIfPast: boolean): void {
  set.add(cb)
  // Launch and ready happen once; a handler that arrives late still gets them.
  if (fireIfPast) callEach([cb])
}

export function onAppLaunch(cb: Hook): void { register(hooks.launch, cb, launched) }
export function onAppShow(cb: Hook): void { register(hooks.show, cb, false) }
export function onAppHide(cb: Hook): void { register(hooks.hide, cb, false) }
export function onAppReady(cb: Hook): void { register(hooks.ready, cb, readied) }

export function isAppVisible(): boolean {
  return visible
}

export function onScreenVisibility(fn: (visible: boolean) => void): () => void {
  screenListeners.add(fn)
  return () => screenListeners.delete(fn)
}

/** Moves the app to the foreground or background; repeated reports of the same state are ignored. */
export function setAppVisible(next: boolean): void {
  if (!launched || next === visible) return
  visible = next
  if (next) {
    callEach(hooks.show)
    for (const fn of [...screenListeners]) fn(true)
  } else {
    for (const fn of [...screenListeners]) fn(false)
    callEach(hooks.hide)
  }
}

/** Whether the page is on view now, as the browser reports it (before the app's show and hide run). */
export function isPageVisible(): boolean {
  return globalThis.document?.visibilityState !== 'hidden'
}

/** Launch, then the first show (unless the page opened in the background). Runs once. */
export function startApp(): void {
  if (launched) return
  launched = true
  callEach(hooks.launch)
  visible = false
  if (!hooked && globalThis.document) {
    hooked = true
    globalThis.document.addEventListener('visibilitychange', () => setAppVisible(isPageVisible()))
    // Back-forward cache restores fire no visibilitychange.
    globalThis.addEventListener?.('pageshow', (e: PageTransitionEvent) => e.persisted && setAppVisible(true))
    globalThis.addEventListener?.('pagehide', () => setAppVisible(false))
  }
  if (isPageVisible()) setAppVisible(true)
}

/** The first screen has been drawn. Runs once. */
export function markAppReady(): void {
  if (readied || !launched) return
  readied = true
  callEach(hooks.ready)
}

/** Removes the launch placeholder of index.html, if there is one. */
export function closeSplash(): void {
  globalThis.document?.getElementById('splash')?.remove()
}

/** Back to the state before launch, the app's handlers included (the screen stack stays wired). */
export function resetAppLifecycle(): void {
  for (const set of Object.values(hooks)) set.clear()
  launched = false
  readied = false
  visible = true
}

// Screen components by route, from the loader the shell installs; each one loaded once and kept.
import { markRaw, type Component } from 'vue'

/** The component of a route's screen; null (or a promise of null) when there is none. */
export type PageLoader = (route: string) => Promise<Component | null> | null

const LOAD_TIMEOUT_MS = 20000
let loader: PageLoader = () => null
const loaded = new Map<string, Component>()

export function setPageLoader(next: PageLoader): void {
  loader = next
  loaded.clear()
}

function keep(route: string, component: Component): Component {
  const raw = markRaw(component as object) as Component
  loaded.set(route, raw)
  return raw
}

/** The screen of `route`, or null when it cannot be had (no file, a failed or hanging chunk request). */
export async function loadScreen(route: string): Promise<Component | null> {
  const cached = loaded.get(route)
  if (cached) return cached
  try {
    const pending = loader(route)
    // Navigation runs in line; a chunk request that hangs must not hold every later one.
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), LOAD_TIMEOUT_MS)))
    const component = pending ? await Promise.race([pending, timeout]).finally(() => clearTimeout(timer)) : null
    return component ? keep(route, component) : null
  } catch (err) {
    console.error(err)
    return null
  }
}

/** Fetches a screen's files ahead of its opening; a failure is left for the opening to meet again. */
export async function warmScreen(route: string): Promise<void> {
  if (loaded.has(route)) return
  try {
    const component = await loader(route)
    if (component && !loaded.has(route)) keep(route, component)
  } catch (err) {
    console.warn(`screen ${route} not prefetched:`, err)
  }
}

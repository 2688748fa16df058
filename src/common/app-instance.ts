import type { App } from 'vue'

// The one app instance, kept so that app-wide services (the shared settings record, the
// window metrics) can be replaced after start-up.
let current: App | null = null

export function setAppInstance(app: App | null): void {
  current = app
}

export function getAppInstance(): App | null {
  return current
}

/** Replaces one shared service that every screen reads as its own property. */
export function setSharedService(name: string, value: unknown): void {
  if (current) (current.config.globalProperties as Record<string, unknown>)[name] = value
}

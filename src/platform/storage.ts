// Synchronous key-value storage of the device. Values are kept as JSON so that
// numbers, records and booleans come back with their type.
function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- values are stored JSON; the caller knows the shape it saved
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by something other than this module: hand it back as text.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const b = backend()
  if (!b) return
  try {
    b.setItem(key, JSON.stringify(value === undefined ? null : value))
  } catch {
    // Quota exceeded or storage disabled: keep running without persisting.
  }
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}

/** Asynchronous form, for callers that must not block (the version check). */
export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

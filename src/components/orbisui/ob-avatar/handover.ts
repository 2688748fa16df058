// A picture on its way from the picker to the cropper screen. It stays in memory: a route query
// carries only its key, so no local file path travels in the address bar or survives a reload.

interface Held {
  file: Blob
  /** an object URL made here, freed with the picture */
  ownUrl: string | null
}

const held = new Map<string, Held>()
let counter = 0

/** Keeps the picture and returns the key the cropper screen asks for it by. */
export function offerPicture(file: Blob): string {
  counter += 1
  const key = `pic${Date.now().toString(36)}${counter}`
  held.set(key, { file, ownUrl: null })
  return key
}

/** The picture kept under the key, or null when it is unknown or already dropped. */
export function pictureFor(key: unknown): Blob | null {
  return (typeof key === 'string' && held.get(key)?.file) || null
}

/** An address an <img> can show the kept picture from; null for an unknown key. */
export function pictureUrl(key: unknown): string | null {
  if (typeof key !== 'string') return null
  const entry = held.get(key)
  if (!entry) return null
  entry.ownUrl ??= URL.createObjectURL(entry.file)
  return entry.ownUrl
}

/** Frees the picture once the cropper screen is done with it. */
export function dropPicture(key: unknown): void {
  if (typeof key !== 'string') return
  const entry = held.get(key)
  if (!entry) return
  held.delete(key)
  if (entry.ownUrl) URL.revokeObjectURL(entry.ownUrl)
}

// Pictures: choosing them from the album or the camera, previewing and saving them.

export interface ChosenFile {
  /** an object URL of the file, usable as an image source and as an upload's file */
  path: string
  /** bytes */
  size: number
  name: string
  type: string
  file: File
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** at most this many pictures; default 9 */
  count?: number
  /** default both; camera alone asks the browser to open the camera directly */
  sourceType?: ImageSource[]
}

/** The member closed the picker without choosing. */
export class ChooseCancelled extends Error {
  constructor() {
    super('cancel')
    this.name = 'ChooseCancelled'
  }
}

export function isCancelled(err: unknown): boolean {
  return err instanceof ChooseCancelled
}

// Browsers without the input's cancel event tell a closed picker only by the focus coming back;
// a chosen file may arrive a little after it. Newer browsers (they have showPicker) send cancel,
// and there the focus is not watched: a photo just taken can take seconds to arrive.
const CANCEL_GRACE_MS = 1500
function needsFocusFallback(): boolean {
  return typeof HTMLInputElement !== 'undefined' && !('showPicker' in HTMLInputElement.prototype)
}

/** Opens the browser's picture picker; rejects with ChooseCancelled when nothing is chosen. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.trunc(options.count ?? 9) || 1)
  const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'

    let settled = false
    let graceTimer: ReturnType<typeof setTimeout> | null = null
    const cleanup = () => {
      settled = true
      if (graceTimer) clearTimeout(graceTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
    }
    const onFocus = () => {
      graceTimer = setTimeout(() => {
        if (settled) return
        cleanup()
        reject(new ChooseCancelled())
      }, CANCEL_GRACE_MS)
    }
    input.addEventListener('change', () => {
      if (settled) return
      const files = Array.from(input.files ?? []).slice(0, count)
      cleanup()
      if (!files.length) return reject(new ChooseCancelled())
      const tempFiles = files.map((file) => ({
        path: URL.createObjectURL(file),
        size: file.size,
        name: file.name,
        type: file.type,
        file,
      }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      cleanup()
      reject(new ChooseCancelled())
    })
    document.body.appendChild(input)
    // Registered after the click, which itself takes the focus away.
    if (needsFocusFallback()) setTimeout(() => window.addEventListener('focus', onFocus), 0)
    input.click()
  })
}

/** Frees a chosen file's object URL once it is uploaded or dropped. */
export function releaseFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** Full-screen preview, looping, starting at an index or at one of the URLs. */
export async function previewImage(o: { urls: string[]; current?: number | string }): Promise<void> {
  const urls = (o.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  let start = typeof o.current === 'string' ? urls.indexOf(o.current) : Math.trunc(o.current ?? 0)
  if (!(start >= 0 && start < urls.length)) start = 0
  // The viewer is loaded on first use: most screens never open it.
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({ images: urls, startPosition: start, loop: true, closeable: true })
}

function fileNameOf(url: string, type: string): string {
  const ext = (/^image\/([a-z0-9]+)/i.exec(type)?.[1] ?? 'png').replace('jpeg', 'jpg')
  const last = url.startsWith('data:') ? '' : (url.split(/[?#]/)[0].split('/').pop() ?? '')
  return /\.[a-z0-9]{2,5}$/i.test(last) ? decodeURIComponentSafe(last) : `picture-${Date.now()}.${ext}`
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * What became of a picture to be saved. A web page cannot write to the photo album: it hands the
 * picture to the share sheet (where the member can save it) or downloads it as a file.
 */
export type SaveOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed'

export async function savePicture(url: string): Promise<SaveOutcome> {
  let blob: Blob
  try {
    const res = await fetch(url)
    if (res.status !== 200) return 'failed'
    blob = await res.blob()
  } catch {
    // Offline, or an image host that allows no cross-origin reading.
    return 'failed'
  }
  const name = fileNameOf(url, blob.type)
  const file = new File([blob], name, { type: blob.type || 'image/png' })
  const nav = globalThis.navigator
  if (nav?.share && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file] })
      return 'shared'
    } catch (err) {
      if ((err as { name?: string })?.name === 'AbortError') return 'cancelled'
      // Not allowed without a fresh tap, for one: the download below still works.
    }
  }
  const href = URL.createObjectURL(file)
  const a = document.createElement('a')
  a.href = href
  a.download = name
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 10_000)
  return 'downloaded'
}

/** A data: URL of the picture, which a canvas can draw without being tainted. */
export async function imageToDataURL(url: string): Promise<string> {
  if (url.startsWith('data:')) return url
  const res = await fetch(url)
  if (!res.ok) throw new Error('picture not loaded: ' + res.status)
  const blob = await res.blob()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new Error('picture not readable'))
    reader.readAsDataURL(blob)
  })
}

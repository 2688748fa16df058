// What the scanner view needs of a code reader; the real one comes from @zxing/browser.

export interface ScanControls {
  stop(): void
}
export interface ScanReader {
  /** Reads continuously from the back camera into the video element until stopped. */
  decodeFromConstraints(
    constraints: MediaStreamConstraints,
    video: HTMLVideoElement,
    callback: (result: { getText(): string } | undefined) => void,
  ): Promise<ScanControls>
  decodeFromImageUrl(url: string): Promise<{ getText(): string }>
}

export type ReaderLoader = () => Promise<ScanReader>

// The decoder misses about one clean, computer-drawn code in ten at its own size (a poster saved
// from the app, a screenshot) and reads the same code drawn a little smaller or larger.
const RETRY_SCALES: readonly number[] = [0.75, 1.3, 0.5]

/** Decodes the picture as it is, then at the retry sizes; the first failure is what a miss reports. */
export async function decodeAtSizes<R>(
  url: string,
  decode: (url: string) => Promise<R>,
  decodeScaled: (url: string, scale: number) => Promise<R>,
  scales: readonly number[] = RETRY_SCALES,
): Promise<R> {
  try {
    return await decode(url)
  } catch (first) {
    for (const scale of scales) {
      try {
        return await decodeScaled(url, scale)
      } catch {
        // the next size
      }
    }
    throw first
  }
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture not readable'))
    img.src = url
  })
}

/** Loaded when the scanner first opens, so the decoder is no part of the start bundle. */
export const loadZxingReader: ReaderLoader = async () => {
  const { BrowserQRCodeReader } = await import('@zxing/browser')
  const zxing = new BrowserQRCodeReader()
  let picture: { url: string; img: Promise<HTMLImageElement> } | null = null
  const scaled = async (url: string, scale: number) => {
    if (picture?.url !== url) picture = { url, img: loadImage(url) }
    const img = await picture.img
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
    const g = canvas.getContext('2d')
    if (!g) throw new Error('no canvas')
    // A transparent background would read as black around the code.
    g.fillStyle = '#fff'
    g.fillRect(0, 0, canvas.width, canvas.height)
    g.drawImage(img, 0, 0, canvas.width, canvas.height)
    return zxing.decodeFromCanvas(canvas)
  }
  return {
    decodeFromConstraints: (constraints, video, callback) =>
      zxing.decodeFromConstraints(constraints, video, (result) => callback(result)),
    decodeFromImageUrl: (url) => decodeAtSizes(url, (u) => zxing.decodeFromImageUrl(u), scaled),
  }
}

export type ScanOutcome =
  | { status: 'read'; text: string }
  | { status: 'cancel' }
  | { status: 'fail'; message: string }

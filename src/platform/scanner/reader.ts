// What the scanner view needs of a code reader. The real one reads with the browser's own
// BarcodeDetector where it has one for QR codes, and otherwise with qr-scanner's small decoder, which
// runs in a worker and is fetched only then.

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

const facing = (constraints: MediaStreamConstraints): 'environment' | 'user' => {
  const video = constraints.video
  const mode = typeof video === 'object' ? video.facingMode : undefined
  return mode === 'user' ? 'user' : 'environment'
}

/** Loaded when the scanner first opens, so the decoder is no part of the start bundle. */
export const loadQrReader: ReaderLoader = async () => {
  const { default: QrScanner } = await import('qr-scanner')
  // One engine for every picture of this scan: the native detector, or one worker.
  const engine = QrScanner.createQrEngine()
  let picture: { url: string; img: Promise<HTMLImageElement> } | null = null
  const image = (url: string) => {
    if (picture?.url !== url) picture = { url, img: loadImage(url) }
    return picture.img
  }
  const read = async (canvas: HTMLCanvasElement) => {
    // The whole picture at the size drawn: the library would otherwise read a centred square at 400 px.
    // Its own canvas must take that size: told not to resize it, the library squeezes the picture into
    // a blank 300 × 150 canvas, and a code that is not most of the picture no longer reads.
    const region = { x: 0, y: 0, width: canvas.width, height: canvas.height, downScaledWidth: canvas.width, downScaledHeight: canvas.height }
    const result = await QrScanner.scanImage(canvas, { qrEngine: engine, scanRegion: region, returnDetailedScanResult: true })
    return { getText: () => result.data }
  }
  const scaled = async (url: string, scale: number) => {
    const img = await image(url)
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
    const g = canvas.getContext('2d')
    if (!g) throw new Error('no canvas')
    // A transparent background would read as black around the code.
    g.fillStyle = '#fff'
    g.fillRect(0, 0, canvas.width, canvas.height)
    g.drawImage(img, 0, 0, canvas.width, canvas.height)
    return read(canvas)
  }
  return {
    decodeFromConstraints: async (constraints, video, callback) => {
      const scanner = new QrScanner(video, (result) => callback({ getText: () => result.data }), {
        returnDetailedScanResult: true,
        preferredCamera: facing(constraints),
        maxScansPerSecond: 8,
      })
      try {
        await scanner.start()
      } catch (err) {
        scanner.destroy()
        throw err
      }
      return { stop: () => scanner.destroy() }
    },
    decodeFromImageUrl: (url) => decodeAtSizes(url, (u) => scaled(u, 1), scaled),
  }
}

export type ScanOutcome =
  | { status: 'read'; text: string }
  | { status: 'cancel' }
  | { status: 'fail'; message: string }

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

/** Loaded when the scanner first opens, so the decoder is no part of the start bundle. */
export const loadZxingReader: ReaderLoader = async () => {
  const { BrowserQRCodeReader } = await import('@zxing/browser')
  return new BrowserQRCodeReader() as unknown as ScanReader
}

export type ScanOutcome =
  | { status: 'read'; text: string }
  | { status: 'cancel' }
  | { status: 'fail'; message: string }

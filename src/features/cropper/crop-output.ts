// What the cropper hands on: the frame's square at the chosen scale, as a JPEG of the chosen quality.

export interface CropOutput {
  /** px of the file written */
  width: number
  height: number
  /** JPEG quality on a scale up to 1 */
  quality: number
}

function positive(n: unknown, fallback: number): number {
  const v = Number(n)
  return Number.isFinite(v) && v > 0 ? v : fallback
}

/** The file size follows the frame times the scale ratio; odd settings fall back instead of breaking the canvas. */
export function cropOutput(frameWidth: unknown, frameHeight: unknown, scaleRatio: unknown, quality: unknown): CropOutput {
  const scale = positive(scaleRatio, 1)
  return {
    width: Math.max(1, Math.round(positive(frameWidth, 300) * scale)),
    height: Math.max(1, Math.round(positive(frameHeight, 300) * scale)),
    quality: Math.min(1, positive(quality, 0.92)),
  }
}

/** The canvas as a JPEG; rejects when the browser makes no file (a canvas too large, for one). */
export function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob && blob.size > 0 ? resolve(blob) : reject(new Error('crop not written'))),
      'image/jpeg',
      quality,
    )
  })
}

// The poster canvas: draws a list of pictures, texts and boxes in order into one PNG picture. A
// picture that cannot be loaded is left out and named in the answer, so the caller can say which.

export interface CanvasStyle {
  left: number
  top: number
  width: number
  height?: number
  fontSize?: number
  fontWeight?: string
  color?: string
  /** most rows of a text; what does not fit is cut, the last row ending in "…" */
  rows?: number
  /** for "center", `left` is the centre line */
  textAlign?: 'left' | 'center' | 'right'
  lineHeight?: number
  backgroundColor?: string
  borderColor?: string
  borderRadius?: number
  borderWidth?: number
}

export type CanvasElement =
  | { id?: string; type: 'image'; src: string; style: CanvasStyle }
  | { id?: string; type: 'text'; text: string; style: CanvasStyle }
  | { id?: string; type: 'rect'; style: CanvasStyle }

export interface DrawnPoster {
  /** a data: URL of the PNG, or false when the canvas could not export */
  url: string | false
  /** ids (or sources) of the pictures that could not be loaded */
  missing: string[]
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

function roundedBox(ctx: CanvasRenderingContext2D, s: CanvasStyle): void {
  const w = s.width
  const h = s.height ?? 0
  const r = Math.min(s.borderRadius ?? 0, w / 2, h / 2)
  ctx.beginPath()
  ctx.roundRect(s.left, s.top, w, h, r)
}

/** The text cut into at most `rows` lines of `width`, the last cut line ending in "…". */
export function wrapText(measure: (t: string) => number, text: string, width: number, rows: number): string[] {
  const lines: string[] = []
  let line = ''
  const chars = Array.from(text.replace(/\s+/g, ' '))
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (measure(next) <= width || line === '') {
      line = next
      continue
    }
    lines.push(line)
    line = chars[i]
    if (lines.length === rows) {
      let last = lines[rows - 1]
      while (last && measure(last + '…') > width) last = Array.from(last).slice(0, -1).join('')
      lines[rows - 1] = last + '…'
      return lines
    }
  }
  if (line) lines.push(line)
  return lines
}

function drawText(ctx: CanvasRenderingContext2D, el: Extract<CanvasElement, { type: 'text' }>): void {
  const s = el.style
  const size = s.fontSize ?? 24
  ctx.font = `${s.fontWeight ?? 'normal'} ${size}px -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif`
  ctx.fillStyle = s.color ?? '#333'
  ctx.textBaseline = 'top'
  ctx.textAlign = s.textAlign ?? 'left'
  const lineHeight = Math.max(s.lineHeight ?? size * 1.2, size)
  const lines = wrapText((t) => ctx.measureText(t).width, el.text, s.width, s.rows ?? 1)
  lines.forEach((line, i) => ctx.fillText(line, s.left, s.top + i * lineHeight))
}

export async function drawPoster(elements: readonly CanvasElement[], width: number, height: number): Promise<DrawnPoster> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) return { url: false, missing: [] }
  const pictures = await Promise.all(elements.map((el) => (el.type === 'image' ? loadImage(el.src) : Promise.resolve(null))))
  const missing: string[] = []
  elements.forEach((el, i) => {
    const s = el.style
    if (el.type === 'rect') {
      roundedBox(ctx, s)
      if (s.backgroundColor) {
        ctx.fillStyle = s.backgroundColor
        ctx.fill()
      }
      if (s.borderWidth && s.borderColor) {
        ctx.lineWidth = s.borderWidth
        ctx.strokeStyle = s.borderColor
        ctx.stroke()
      }
    } else if (el.type === 'text') {
      drawText(ctx, el)
    } else {
      const img = pictures[i]
      if (img) ctx.drawImage(img, s.left, s.top, s.width, s.height ?? s.width)
      else missing.push(el.id ?? el.src)
    }
  })
  try {
    return { url: canvas.toDataURL('image/png', 1), missing }
  } catch {
    // a picture from another origin without leave to read it taints the canvas
    return { url: false, missing }
  }
}

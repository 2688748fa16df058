// Pictures of our own making for the seeded mall: a coloured tile with one shape, chosen from the
// picture's name, so every goods, store and avatar path resolves to a stable, distinct image without
// shipping binary files.
import { encodePng } from '../../scripts/png.mjs'

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

type Shape = (x: number, y: number, size: number) => boolean
const SHAPES: Shape[] = [
  (x, y, s) => (x - s / 2) ** 2 + (y - s / 2) ** 2 < (s * 0.3) ** 2,
  (x, y, s) => Math.abs(x - s / 2) < s * 0.26 && Math.abs(y - s / 2) < s * 0.26,
  (x, y, s) => y > s * 0.22 && y < s * 0.78 && Math.abs(x - s / 2) < (y - s * 0.22) * 0.6,
  (x, y, s) => Math.abs(x - s / 2) + Math.abs(y - s / 2) < s * 0.32,
]

/** A square PNG of `size` pixels whose colours and shape follow from `name`. */
export function tilePng(name: string, size = 240): Buffer {
  const h = hash(name)
  const hue = h % 360
  const back = hsl(hue, 0.55, 0.86)
  const front = hsl((hue + 24) % 360, 0.6, 0.45)
  const shape = SHAPES[(h >>> 9) % SHAPES.length]
  const pixels = Buffer.alloc(size * size * 3)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b] = shape(x, y, size) ? front : back
      const at = (y * size + x) * 3
      pixels[at] = r
      pixels[at + 1] = g
      pixels[at + 2] = b
    }
  }
  return encodePng(size, size, pixels, 3)
}

// Pictures of our own making for the seeded mall: a coloured tile with one shape, chosen from the
// picture's name, so every goods, store and avatar path resolves to a stable, distinct image without
// shipping binary files.
import { deflateSync } from 'node:zlib'

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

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
  const row = size * 3 + 1
  const raw = Buffer.alloc(row * size)
  for (let y = 0; y < size; y++) {
    raw[y * row] = 0
    for (let x = 0; x < size; x++) {
      const [r, g, b] = shape(x, y, size) ? front : back
      const at = y * row + 1 + x * 3
      raw[at] = r
      raw[at + 1] = g
      raw[at + 2] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// A tiny PNG writer and rasteriser for the pictures we draw ourselves.
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
/** `pixels`: rows of 8-bit RGBA, or RGB when `channels` is 3. */
export function encodePng(width, height, pixels, channels = 4) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = channels === 3 ? 2 : 6
  const stride = width * channels
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Paints layers over a transparent canvas. Each layer is [colour [r,g,b,a?], shape(x, y)] with x and y in
 * a unit box of `box` × `box * height / width`; later layers cover earlier ones. 4 × 4 supersampling.
 */
export function paint(width, height, box, layers, ss = 4) {
  const out = Buffer.alloc(width * height * 4)
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < ss; sy++)
        for (let sx = 0; sx < ss; sx++) {
          const x = ((px + (sx + 0.5) / ss) * box) / width
          const y = ((py + (sy + 0.5) / ss) * box) / width
          let c = null
          for (const [colour, shape] of layers) if (shape(x, y)) c = colour
          if (c) {
            const ca = c[3] ?? 1
            r += c[0] * ca
            g += c[1] * ca
            b += c[2] * ca
            a += ca
          }
        }
      const i = (py * width + px) * 4
      const n = ss * ss
      out[i] = a ? Math.round(r / a) : 0
      out[i + 1] = a ? Math.round(g / a) : 0
      out[i + 2] = a ? Math.round(b / a) : 0
      out[i + 3] = Math.round((255 * a) / n)
    }
  }
  return encodePng(width, height, out)
}

export const seg = (x, y, ax, ay, bx, by, w) => {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= w / 2
}
export const ring = (x, y, cx, cy, r, w) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
export const disc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r
export const rect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
export const rectLine = (x, y, x0, y0, x1, y1, w) =>
  seg(x, y, x0, y0, x1, y0, w) || seg(x, y, x1, y0, x1, y1, w) || seg(x, y, x1, y1, x0, y1, w) || seg(x, y, x0, y1, x0, y0, w)
/** A rectangle whose corners are rounded to radius r. */
export const roundRect = (x, y, x0, y0, x1, y1, r) => {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return rect(x, y, x0, y0, x1, y1) && Math.hypot(x - cx, y - cy) <= r
}

// the app's own colours, as the pictures use them
export const white = [0xff, 0xff, 0xff]
export const red = [0xc8, 0x16, 0x1d]
export const gold = [0xe8, 0xb0, 0x3a]

/** Writes each picture of `images` (path below `folder` → PNG), making the folders it needs. */
export function writeImages(images, folder = 'public/static/img/') {
  for (const [name, png] of Object.entries(images)) {
    const path = folder + name
    mkdirSync(path.slice(0, path.lastIndexOf('/')), { recursive: true })
    writeFileSync(path, png)
  }
}

// Draws the five tab icons (normal and selected) as 48 × 48 PNGs into public/static/tabbar/.
// Run: node scripts/make-tab-icons.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 48
const SS = 4 // supersampling per axis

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
function png(rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE)
  for (let y = 0; y < SIZE; y++) rgba.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Shapes in a 24-unit box; each returns true when (x, y) is inked.
const seg = (x, y, ax, ay, bx, by, w) => {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= w / 2
}
const ring = (x, y, cx, cy, r, w) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
const disc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r
const rectLine = (x, y, x0, y0, x1, y1, w) =>
  seg(x, y, x0, y0, x1, y0, w) || seg(x, y, x1, y0, x1, y1, w) || seg(x, y, x1, y1, x0, y1, w) || seg(x, y, x0, y1, x0, y0, w)
const W = 1.8

const icons = {
  home: (x, y) =>
    seg(x, y, 3, 11, 12, 3.5, W) || seg(x, y, 12, 3.5, 21, 11, W) ||
    seg(x, y, 5.5, 10, 5.5, 20.5, W) || seg(x, y, 18.5, 10, 18.5, 20.5, W) || seg(x, y, 5.5, 20.5, 18.5, 20.5, W) ||
    seg(x, y, 10, 20.5, 10, 14.5, W) || seg(x, y, 14, 20.5, 14, 14.5, W) || seg(x, y, 10, 14.5, 14, 14.5, W),
  classify: (x, y) =>
    rectLine(x, y, 3.5, 3.5, 10.5, 10.5, W) || rectLine(x, y, 13.5, 3.5, 20.5, 10.5, W) ||
    rectLine(x, y, 3.5, 13.5, 10.5, 20.5, W) || ring(x, y, 17, 17, 3.6, W),
  business: (x, y) =>
    seg(x, y, 3, 8.5, 21, 8.5, W) || seg(x, y, 3, 8.5, 5, 3.5, W) || seg(x, y, 21, 8.5, 19, 3.5, W) || seg(x, y, 5, 3.5, 19, 3.5, W) ||
    seg(x, y, 5, 11, 5, 20.5, W) || seg(x, y, 19, 11, 19, 20.5, W) || seg(x, y, 3.5, 20.5, 20.5, 20.5, W) ||
    rectLine(x, y, 9.5, 14, 14.5, 20.5, W),
  cart: (x, y) =>
    seg(x, y, 2, 4, 5, 4, W) || seg(x, y, 5, 4, 7.5, 15, W) || seg(x, y, 7.5, 15, 19, 15, W) ||
    seg(x, y, 6, 7.5, 21, 7.5, W) || seg(x, y, 21, 7.5, 19, 15, W) || disc(x, y, 9, 19.5, 1.8) || disc(x, y, 17.5, 19.5, 1.8),
  my: (x, y) => ring(x, y, 12, 8, 4.2, W) || (ring(x, y, 12, 22, 8, W) && y <= 21),
}

const colours = { normal: [0xcc, 0xcc, 0xcc], active: [0xc8, 0x16, 0x1d] }
const files = { home: 'home', classify: 'classify', business: 'business', cart: 'cart', my: 'my' }

mkdirSync('public/static/tabbar', { recursive: true })
for (const [name, shape] of Object.entries(icons)) {
  for (const [state, [r, g, b]] of Object.entries(colours)) {
    const buf = Buffer.alloc(SIZE * SIZE * 4)
    for (let py = 0; py < SIZE; py++) {
      for (let px = 0; px < SIZE; px++) {
        let hits = 0
        for (let sy = 0; sy < SS; sy++)
          for (let sx = 0; sx < SS; sx++) {
            const x = ((px + (sx + 0.5) / SS) * 24) / SIZE
            const y = ((py + (sy + 0.5) / SS) * 24) / SIZE
            if (shape(x, y)) hits++
          }
        const i = (py * SIZE + px) * 4
        buf[i] = r
        buf[i + 1] = g
        buf[i + 2] = b
        buf[i + 3] = Math.round((255 * hits) / (SS * SS))
      }
    }
    writeFileSync(`public/static/tabbar/${files[name]}${state === 'active' ? '_a' : ''}.png`, png(buf))
  }
}
console.log('tab icons written')

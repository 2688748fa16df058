// Draws the cashier's pay-method pictures into public/static/img/icon/.
// Run: node scripts/make-pay-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { disc, paint, rect, seg } from './png.mjs'

const white = [0xff, 0xff, 0xff]
const gold = [0xe8, 0xb0, 0x3a]
const leaf = [0x3f, 0x8f, 0x3a]
const green = [0x07, 0xc1, 0x60]
const blue = [0x16, 0x77, 0xff]

/** A square with rounded corners over the 24-unit box. */
const rounded = (x, y, r = 5) => {
  const cx = Math.min(Math.max(x, r), 24 - r)
  const cy = Math.min(Math.max(y, r), 24 - r)
  return rect(x, y, 0, 0, 24, 24) && Math.hypot(x - cx, y - cy) <= r
}

const images = {
  // points and balance: a tea leaf on a gold coin
  'pay-tea.png': paint(72, 72, 24, [
    [gold, (x, y) => disc(x, y, 12, 12, 12)],
    [white, (x, y) => disc(x, y, 15.2, 15.2, 8.6) && disc(x, y, 8.8, 8.8, 8.6)],
    [leaf, (x, y) => seg(x, y, 8.2, 15.8, 15.6, 8.4, 1) || seg(x, y, 5.6, 18.4, 8.2, 15.8, 1.3)],
  ]),
  // WeChat Pay: two speech bubbles on green
  'pay-weixin.png': paint(72, 72, 24, [
    [green, rounded],
    [white, (x, y) => (disc(x, y, 9.5, 10, 5.6) || seg(x, y, 6.5, 14, 5.2, 16.8, 1.6))],
    [green, (x, y) => disc(x, y, 14.8, 14.2, 5.4)],
    [white, (x, y) => disc(x, y, 14.8, 14.2, 4.4) || seg(x, y, 17.2, 17.2, 18.4, 19.4, 1.4)],
    [green, (x, y) => disc(x, y, 7.7, 8.8, 0.8) || disc(x, y, 11.2, 8.8, 0.8) || disc(x, y, 13.2, 13.2, 0.7) || disc(x, y, 16.4, 13.2, 0.7)],
  ]),
  // Alipay: the character 支 on blue
  'pay-zfb.png': paint(72, 72, 24, [
    [blue, rounded],
    [
      white,
      (x, y) =>
        seg(x, y, 6, 7, 18, 7, 1.8) ||
        seg(x, y, 12, 4, 12, 11, 1.8) ||
        seg(x, y, 7, 11, 17, 11, 1.8) ||
        seg(x, y, 16.5, 11, 7, 20, 1.8) ||
        seg(x, y, 9, 13.5, 18.5, 20, 1.8),
    ],
  ]),
}

const dir = 'public/static/img/icon/'
mkdirSync(dir, { recursive: true })
for (const [name, png] of Object.entries(images)) writeFileSync(dir + name, png)
console.log('pay pictures written')

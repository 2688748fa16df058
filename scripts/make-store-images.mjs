// Draws the store screens' pictures into public/static/img/: the address pin of the store rows, the
// Alipay mark of pay-at-store and the store wallet's menu icons.
// Run: node scripts/make-store-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { disc, paint, rect, ring, roundRect, seg } from './png.mjs'

const white = [0xff, 0xff, 0xff]
const red = [0xc8, 0x16, 0x1d]
const gold = [0xe8, 0xb0, 0x3a]
const blue = [0x16, 0x77, 0xff]

// a map pin: a disc over a point, narrowing down to (12, 22.5)
const pin = (x, y) => disc(x, y, 12, 9, 7) || (y >= 9 && y <= 22.5 && Math.abs(x - 12) <= (7 * (22.5 - y)) / 13.5)

const images = {
  'icon/dz.png': paint(40, 40, 24, [
    [red, pin],
    [white, (x, y) => disc(x, y, 12, 9, 2.8)],
  ]),
  // Alipay: a blue tile with a white mark after the character of its name
  'icon/pay-zfb.png': paint(80, 80, 24, [
    [blue, (x, y) => roundRect(x, y, 0, 0, 24, 24, 5)],
    [
      white,
      (x, y) =>
        seg(x, y, 6, 7, 18, 7, 1.8) ||
        seg(x, y, 12, 4, 12, 11, 1.8) ||
        seg(x, y, 7, 11, 17, 11, 1.8) ||
        seg(x, y, 16, 11, 8, 19.5, 1.8) ||
        seg(x, y, 9, 13.5, 18.5, 19.5, 1.8),
    ],
  ]),
  // the wallet: a red purse with its flap and a gold clasp
  'icon/qbgl.png': paint(64, 64, 24, [
    [red, (x, y) => roundRect(x, y, 2, 6, 22, 21, 2.4)],
    [white, (x, y) => seg(x, y, 4.5, 9.5, 19.5, 9.5, 1)],
    [white, (x, y) => roundRect(x, y, 14, 12, 22, 17.5, 1.4)],
    [gold, (x, y) => disc(x, y, 17.5, 14.75, 1.5)],
  ]),
  // a withdrawal: a coin leaving the card upwards
  'icon/withdrawal1.png': paint(64, 64, 24, [
    [red, (x, y) => roundRect(x, y, 2, 10, 22, 22, 2.4)],
    [white, (x, y) => rect(x, y, 2, 13.5, 22, 15.5)],
    [gold, (x, y) => disc(x, y, 12, 7, 5.5)],
    [white, (x, y) => ring(x, y, 12, 7, 3.6, 0.9)],
    [red, (x, y) => seg(x, y, 12, 4.5, 12, 9.5, 1.4) || seg(x, y, 9.8, 6.6, 12, 4.5, 1.4) || seg(x, y, 14.2, 6.6, 12, 4.5, 1.4)],
  ]),
}

for (const [name, png] of Object.entries(images)) {
  const path = 'public/static/img/' + name
  mkdirSync(path.slice(0, path.lastIndexOf('/')), { recursive: true })
  writeFileSync(path, png)
}
console.log('store pictures written')

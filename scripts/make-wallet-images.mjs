// Draws the money screens' pictures into public/static/img/: the balance card's ground, the points
// coin, the gift and settlement marks and the field icons.
// Run: node scripts/make-wallet-images.mjs
import { disc, gold, paint, rect, rectLine, red, ring, roundRect as rounded, seg, white, writeImages } from './png.mjs'

const deep = [0x9e, 0x0f, 0x15]
const cream = [0xeb, 0xd3, 0xa7]
const soft = [0xd6, 0x3a, 0x40]

const images = {
  // the balance card: red with two faint rings at the right
  'bg/bj_logo_top.png': paint(690, 260, 69, [
    [red, (x, y) => rounded(x, y, 0, 0, 69, 26, 2.4)],
    [deep, (x, y) => rounded(x, y, 0, 0, 69, 26, 2.4) && x + y > 52],
    [soft, (x, y) => ring(x, y, 62, 4, 12, 2) || ring(x, y, 62, 4, 6, 1.4)],
  ]),
  // points: a gold coin with a star-like cross
  'icon/vote1.png': paint(64, 64, 24, [
    [gold, (x, y) => disc(x, y, 12, 12, 11)],
    [cream, (x, y) => ring(x, y, 12, 12, 8.4, 1.2)],
    [white, (x, y) => seg(x, y, 12, 7, 12, 17, 2) || seg(x, y, 7, 12, 17, 12, 2)],
  ]),
  // a gift of points (gold) and of balance (red): a box with a ribbon
  'icon/transfer2.png': gift(gold),
  'icon/transfer3.png': gift(red),
  // reward settlement: a coin locked under a bar
  'icon/freeze.png': paint(96, 96, 24, [
    [red, (x, y) => rounded(x, y, 2, 2, 22, 22, 5)],
    [gold, (x, y) => disc(x, y, 12, 13.5, 6)],
    [white, (x, y) => ring(x, y, 12, 8, 3.4, 1.4) && y < 9],
    [red, (x, y) => seg(x, y, 12, 11.5, 12, 15.5, 1.6)],
  ]),
  'icon/phone.png': paint(48, 48, 24, [
    [red, (x, y) => rectLine(x, y, 7, 3, 17, 21, 1.8)],
    [red, (x, y) => seg(x, y, 10.5, 18, 13.5, 18, 1.6)],
  ]),
  'icon/num.png': paint(48, 48, 24, [
    [red, (x, y) => seg(x, y, 9.5, 4, 7.5, 20, 1.8) || seg(x, y, 16.5, 4, 14.5, 20, 1.8)],
    [red, (x, y) => seg(x, y, 5, 9, 19, 9, 1.8) || seg(x, y, 4.5, 15, 18.5, 15, 1.8)],
  ]),
}

function gift(colour) {
  return paint(96, 96, 24, [
    [colour, (x, y) => rounded(x, y, 4, 9, 20, 21, 1.6)],
    [colour, (x, y) => rounded(x, y, 3, 6, 21, 10, 1.2)],
    [white, (x, y) => rect(x, y, 11, 6, 13, 21) || rect(x, y, 3, 10, 21, 11)],
    [colour, (x, y) => ring(x, y, 9.5, 4.5, 2.2, 1.4) || ring(x, y, 14.5, 4.5, 2.2, 1.4)],
  ])
}

writeImages(images)
console.log('wallet pictures written')

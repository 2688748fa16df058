// Draws the store screens' pictures into public/static/img/: the address pin of the store rows, the
// store page's three buttons, the Alipay and WeChat Pay marks, the store payment poster's background
// and the store wallet's menu icons.
// Run: node scripts/make-store-images.mjs
import { disc, gold, paint, rect, red, ring, roundRect, seg, white, writeImages } from './png.mjs'

const blue = [0x16, 0x77, 0xff]
const green = [0x07, 0xc1, 0x60]
const redLight = [0xe0, 0x36, 0x3c]
const redDeep = [0x7d, 0x04, 0x06]

// a map pin: a disc over a point, narrowing down to (12, 22.5)
const pin = (x, y) => disc(x, y, 12, 9, 7) || (y >= 9 && y <= 22.5 && Math.abs(x - 12) <= (7 * (22.5 - y)) / 13.5)

// The store page's buttons: a brand tile, 40 × 24, its lighter half under a white sign. The sign says
// what the button does, as the buttons carry no caption.
const tile = (x, y) => roundRect(x, y, 0, 0, 40, 24, 3)
const button = (...sign) =>
  paint(200, 120, 40, [
    [red, tile],
    [redLight, (x, y) => tile(x, y) && y < 24 - x * 0.6],
    ...sign,
  ])

const images = {
  // 联系店主: a handset's receiver
  'icon/lxdz.png': button(
    [white, (x, y) => seg(x, y, 15.5, 7.5, 18, 10.5, 3) || seg(x, y, 21.5, 14, 24.5, 16.5, 3)],
    [white, (x, y) => ring(x, y, 23, 6.5, 9, 2.2) && x < 20.5 && y > 6.5 + (20.5 - x) * 0.25 && y < 16 && x > 14.2],
    [white, (x, y) => ring(x, y, 23, 6.5, 9, 2.2) && y > 12 && x >= 20.5 && x < 23.5],
  ),
  // 在线付款: a bank card with its stripe
  'icon/zxfk.png': button(
    [white, (x, y) => roundRect(x, y, 12, 6, 28, 18, 1.6)],
    [red, (x, y) => rect(x, y, 12, 8.8, 28, 11)],
    [red, (x, y) => rect(x, y, 14.5, 14, 19.5, 15.4)],
  ),
  // 门店导航: a map pin over a path
  'icon/mddh.png': button(
    [white, (x, y) => disc(x, y, 20, 9, 4.8) || (y >= 9 && y <= 19 && Math.abs(x - 20) <= (4.8 * (19 - y)) / 10)],
    [red, (x, y) => disc(x, y, 20, 9, 1.9)],
    [white, (x, y) => seg(x, y, 12, 20.5, 28, 20.5, 1)],
  ),
  // WeChat Pay: a green tile with two speech bubbles
  'icon/pay-weixin.png': paint(80, 80, 24, [
    [green, (x, y) => roundRect(x, y, 0, 0, 24, 24, 5)],
    [white, (x, y) => disc(x, y, 9.5, 10, 5.5) || seg(x, y, 7, 14, 5.5, 17, 1.6)],
    [green, (x, y) => disc(x, y, 7.5, 9, 0.9) || disc(x, y, 11.5, 9, 0.9) || disc(x, y, 15.5, 15, 5.6)],
    [white, (x, y) => disc(x, y, 15.5, 15, 4.4) || seg(x, y, 17.5, 18, 18.8, 20.5, 1.4)],
    [green, (x, y) => disc(x, y, 14, 14.5, 0.75) || disc(x, y, 17, 14.5, 0.75)],
  ]),
  // the store payment poster: brand red, a lighter glow behind the code, a deep band at the foot
  'bg/skm_bg.png': paint(750, 1160, 750, [
    [red, () => true],
    [redLight, (x, y) => disc(x, y, 375, 640, 330)],
    [redDeep, (x, y) => y > 1120],
  ], 1),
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

writeImages(images)
console.log('store pictures written')

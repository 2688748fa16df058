// Draws the five tab icons (normal and selected) as 48 × 48 PNGs into public/static/tabbar/.
// Run: node scripts/make-tab-icons.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import { paint, seg, ring, disc, rectLine, red } from './png.mjs'

const SIZE = 48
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

const colours = { normal: [0xcc, 0xcc, 0xcc], active: red }
const files = { home: 'home', classify: 'classify', business: 'business', cart: 'cart', my: 'my' }

mkdirSync('public/static/tabbar', { recursive: true })
for (const [name, shape] of Object.entries(icons)) {
  for (const [state, colour] of Object.entries(colours)) {
    writeFileSync(`public/static/tabbar/${files[name]}${state === 'active' ? '_a' : ''}.png`, paint(SIZE, SIZE, 24, [[colour, shape]]))
  }
}
console.log('tab icons written')

// Draws the packaged logo of the account screens (registration, setting a password) into
// public/static/logo.png. Run: node scripts/make-auth-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { disc, paint, rect, red, seg, white } from './png.mjs'

// a rounded square of 24 units with corners of radius r
const rounded = (x, y, r) =>
  rect(x, y, r, 0, 24 - r, 24) ||
  rect(x, y, 0, r, 24, 24 - r) ||
  disc(x, y, r, r, r) || disc(x, y, 24 - r, r, r) || disc(x, y, r, 24 - r, r) || disc(x, y, 24 - r, 24 - r, r)

// the red tile with a white "V"
const logo = paint(160, 160, 24, [
  [red, (x, y) => rounded(x, y, 5)],
  [white, (x, y) => seg(x, y, 6.5, 6.5, 12, 17.5, 2.6) || seg(x, y, 17.5, 6.5, 12, 17.5, 2.6)],
])

mkdirSync('public/static', { recursive: true })
writeFileSync('public/static/logo.png', logo)
console.log('logo written')

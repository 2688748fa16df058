// Draws the packaged pictures the kits use (default head, tab bar picture, filing mark, empty list)
// into public/static/img/. Run: node scripts/make-static-images.mjs
import { disc, gold, paint, rect, rectLine, red, ring, seg, white, writeImages } from './png.mjs'

const grey = [0xd8, 0xd8, 0xd8]
const light = [0xf2, 0xf2, 0xf2]
const mid = [0xbb, 0xbb, 0xbb]

const images = {
  // round default head: a light disc with a grey bust
  'head.png': paint(160, 160, 24, [
    [light, (x, y) => disc(x, y, 12, 12, 12)],
    [grey, (x, y) => disc(x, y, 12, 9.5, 4.2)],
    [grey, (x, y) => disc(x, y, 12, 22.5, 8) && disc(x, y, 12, 12, 12)],
  ]),
  // the short bar drawn under the chosen tab of an image tab strip
  'icon/tab.png': paint(80, 20, 24, [[red, (x, y) => seg(x, y, 3, 3, 21, 3, 3.2)]]),
  // the filing mark beside the footer's record number
  'icon/beian.png': paint(40, 40, 24, [
    [gold, (x, y) => (y < 14 ? rect(x, y, 4, 3, 20, 14) : seg(x, y, 12, 22, 12, 14, 0) || Math.abs(x - 12) <= (22 - y) * 0.95)],
    [red, (x, y) => disc(x, y, 12, 11, 4.2)],
    [white, (x, y) => disc(x, y, 12, 11, 1.6)],
  ]),
  // empty list: a sheet of paper with a magnifier
  'nonote.png': paint(240, 240, 24, [
    [light, (x, y) => disc(x, y, 12, 12.5, 10.5)],
    [white, (x, y) => rect(x, y, 6.5, 4.5, 15.5, 17.5)],
    [mid, (x, y) => rectLine(x, y, 6.5, 4.5, 15.5, 17.5, 0.7)],
    [mid, (x, y) => seg(x, y, 8.5, 8, 13.5, 8, 0.7) || seg(x, y, 8.5, 10.5, 13.5, 10.5, 0.7) || seg(x, y, 8.5, 13, 11.5, 13, 0.7)],
    [white, (x, y) => disc(x, y, 16, 15, 3)],
    [mid, (x, y) => ring(x, y, 16, 15, 3, 0.9) || seg(x, y, 18.2, 17.2, 20.5, 19.5, 1.4)],
  ]),
}

writeImages(images)
console.log('pictures written')

import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { cutFaces, faceRules, kitSubset, readGlyphs, unicodeRange } from './vant-glyphs'

describe("Vant's glyph table", () => {
  const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
  const { glyphs, base } = readGlyphs(css)

  it.each([
    ['arrow-left', 0xe668],
    ['share-o', 0xe716],
    ['phone-o', 0xe6fc],
  ])('%s is drawn with its code point', (name, point) => {
    expect(css.includes(`.van-icon-${name}:before{content:"\\${point.toString(16)}"}`)).toBe(true)
    expect(glyphs[name]).toBe(point)
  })

  it('holds every glyph rule of the stylesheet', () => {
    expect(Object.keys(glyphs)).toHaveLength(css.match(/\.van-icon-[\w-]+:before\{content/g)!.length)
  })

  it('keeps the font and the base rules, and no glyph rule', () => {
    expect(base).toMatch(/^@font-face\{[^}]*font-family:vant-icon/)
    expect(base).toContain('.van-icon{position:relative;display:inline-block;')
    expect(base).toContain('.van-icon:before{display:inline-block}')
    expect(base).not.toMatch(/\.van-icon-[\w-]+:before/)
  })
})

describe('the kit subset', () => {
  it('keeps the glyphs of the quoted names and the extra ones only', () => {
    const glyphs = { arrow: 1, 'arrow-left': 2, search: 3, logistics: 4 }
    const source = "const KIT_TO_VANT = { arrowright: 'arrow', find: 'search' } // logistics"
    expect(kitSubset(glyphs, source, ['arrow-left'])).toEqual({ arrow: 1, 'arrow-left': 2, search: 3 })
  })
})

describe("the icon font's faces", () => {
  it.each([
    [[0xe001], 'U+E001'],
    [[0xe003, 0xe001, 0xe002, 0xe010], 'U+E001-E003,U+E010'],
    [[0xe00a, 0xe00a, 0xe00c], 'U+E00A,U+E00C'],
  ])('writes %j as the range %s', (points, range) => expect(unicodeRange(points)).toBe(range))

  it('cuts the font into faces that hold each glyph once, the whole font taking the rest', async () => {
    const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
    const { glyphs, base } = readGlyphs(css)
    const font = Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(base)![1], 'base64')
    const faces = await cutFaces(font, glyphs, [
      { label: 'first', names: ['arrow', 'search', 'no-such-glyph'] },
      { label: 'kit', names: ['search', 'share-o'] },
    ])
    expect(faces.map((f) => f.name.replace(/-[0-9a-f]{10}\.woff2$/, ''))).toEqual(['vant-icon-first', 'vant-icon-kit', 'vant-icon-all'])
    expect(faces[0].points).toEqual([glyphs.arrow, glyphs.search])
    expect(faces[1].points).toEqual([glyphs['share-o']])
    const all = faces.flatMap((f) => f.points)
    expect(new Set(all).size).toBe(all.length)
    expect(all.length).toBe(new Set(Object.values(glyphs)).size)
    // the small faces are a small part of the font, and each is a woff2 file
    expect(faces[0].bytes.length).toBeLessThan(font.length / 5)
    expect(faces[0].bytes.subarray(0, 4).toString()).toBe('wOF2')
    expect(faceRules(faces.slice(0, 1), (n) => './' + n)).toMatch(/font-family:vant-icon;[^}]*unicode-range:U\+[0-9A-F]/)
  })
})

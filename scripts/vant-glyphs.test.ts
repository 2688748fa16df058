import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { kitSubset, readGlyphs } from './vant-glyphs'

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

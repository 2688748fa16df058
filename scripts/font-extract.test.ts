/*
 * Runs splitFonts over small handwritten rules and over Vant's real icon stylesheet, checking both
 * the rewritten CSS and the font bytes handed back. The handwritten fonts are short strings in
 * base64, which works because splitFonts decodes the data without checking that it is a font. No
 * font is written to disk: urlOf only supplies the address put into the CSS.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { splitFonts } from './font-extract'

const b64 = (text: string) => Buffer.from(text).toString('base64')
const urlOf = (name: string) => `./fonts/${name}`

describe('fonts out of stylesheets', () => {
  it.each([
    [
      'base64 woff2 with a CDN fallback',
      `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${b64('wOF2-a')}) format("woff2"),url(//cdn.example.com/f.woff?t=1) format("woff")}`,
      '@font-face{font-family:vant-icon;src:url("./fonts/vant-icon-HASH.woff2") format("woff2")}',
      ['wOF2-a'],
    ],
    [
      'quoted application/font-woff, https fallback first',
      `@font-face{font-family:"My Icons";src:url("https://x.example/f.ttf") format("truetype"), url('data:application/font-woff;base64,${b64('wOFF')}') format("woff")}`,
      '@font-face{font-family:"My Icons";src:url("./fonts/My-Icons-HASH.woff") format("woff")}',
      ['wOFF'],
    ],
    [
      'a font that exists only remotely stays',
      '@font-face{font-family:a;src:url(//cdn.example.com/a.woff) format("woff")}',
      '@font-face{font-family:a;src:url(//cdn.example.com/a.woff) format("woff")}',
      [],
    ],
    [
      'data URLs outside @font-face stay',
      `.a{background:url(data:image/png;base64,${b64('png')})}.b{font:14px a}`,
      `.a{background:url(data:image/png;base64,${b64('png')})}.b{font:14px a}`,
      [],
    ],
  ])('%s', (_name, css, expected, contents) => {
    const out = splitFonts(css, urlOf)
    // The name carries ten hex digits of the content's SHA-256, masked here so the table needs no
    // hashes. A hash of another length would stay unmasked and fail the row.
    expect(out.css.replace(/-[0-9a-f]{10}\./g, '-HASH.')).toBe(expected)
    expect(out.fonts.map((f) => f.bytes.toString())).toEqual(contents)
  })

  it('names fonts by content, so two builds write the same file and two fonts never collide', () => {
    const face = (text: string) => `@font-face{font-family:i;src:url(data:font/woff2;base64,${b64(text)}) format("woff2")}`
    // Repeated fonts are not merged: the three rules give three entries, and the family is the
    // same in each, so only the hash can tell the names apart.
    const names = splitFonts(face('one') + face('two') + face('one'), urlOf).fonts.map((f) => f.name)
    expect(names[0]).toBe(names[2])
    expect(names[0]).not.toBe(names[1])
  })

  it("leaves Vant's icon CSS with its glyph classes, a local woff2 and no outside address", () => {
    const require = createRequire(import.meta.url)
    const css = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')
    const out = splitFonts(css, urlOf)
    expect(out.fonts).toHaveLength(1)
    // wOF2 is the signature that opens a WOFF2 file, so the base64 was decoded from its very
    // start.
    expect(out.fonts[0].bytes.subarray(0, 4).toString()).toBe('wOF2')
    // The last alternative catches protocol-relative addresses as well as https ones.
    expect(out.css).not.toMatch(/data:font|alicdn|\/\/[a-z]/)
    expect(out.css).toContain('.van-icon-arrow-double-left:before{content:"\\e653"}')
    expect(out.css.length).toBeLessThan(css.length / 2)
  })
})

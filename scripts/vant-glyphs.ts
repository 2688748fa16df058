import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'
import { writeOnce } from './font-extract.ts'

// Vant's icon stylesheet is one rule per glyph (~240 of them, ~4 KB gzip) and every screen that
// draws one icon loads all of them. The kit's icon component instead reads the glyph of a name
// from a table (`virtual:vant-glyphs`, a third of the size) and sets it through a custom property;
// beside it comes a small stylesheet with the font and the `.van-icon` base rule only.
//
// The font itself (~25 KB) is cut into faces of one family, told apart by `unicode-range`, so the
// browser fetches only the faces whose glyphs a screen draws: the glyphs of the screens members land on
// first (about 2 KB), those of the "我的" tab's menus, the kit's other glyphs, and Vant's whole font for
// the rest. Every stylesheet that
// draws Vant's icons (the kit's, Vant's own) declares the same three faces, so a route opened cold draws
// its icons whichever of them it loads.

export const GLYPHS_ID = 'virtual:vant-glyphs'
/** the font's faces and the `.van-icon` base rules, imported once by the app's setup for every route */
export const FACES_ID = 'virtual:vant-glyphs/faces.css'
/** only the glyphs whose names the kit's own table (the file given to the plugin) mentions */
export const KIT_GLYPHS_ID = 'virtual:vant-glyphs/kit'
const RESOLVED = '\0' + GLYPHS_ID
const RESOLVED_KIT = '\0' + KIT_GLYPHS_ID
const GLYPH_RULE = /\.van-icon-([\w-]+):before\s*\{\s*content\s*:\s*"\\([0-9a-fA-F]+)"\s*;?\s*\}/g
const BASE_RULE = /(?<=^|\})\.van-icon(?::before|__image)?\s*\{[^}]*\}/g

/** The glyph of every icon name, and Vant's icon CSS without the glyph rules. */
export function readGlyphs(css: string): { glyphs: Record<string, number>; base: string } {
  const glyphs: Record<string, number> = {}
  for (const m of css.matchAll(GLYPH_RULE)) glyphs[m[1]] = parseInt(m[2], 16)
  const fontFace = /@font-face\s*\{[^}]*\}/.exec(css)?.[0] ?? ''
  const base = [...css.matchAll(BASE_RULE)].map((m) => m[0])
  return { glyphs, base: [fontFace, ...base].filter(Boolean).join('\n') }
}

/** The glyphs of the names quoted in a source file (the kit's name table). */
export function kitSubset(glyphs: Record<string, number>, source: string, extra: string[] = []): Record<string, number> {
  const names = new Set([...extra, ...[...source.matchAll(/'([\w-]+)'/g)].map((m) => m[1])])
  return Object.fromEntries(Object.entries(glyphs).filter(([name]) => names.has(name)))
}

/** A CSS `unicode-range` value for the code points, consecutive ones joined into ranges. */
export function unicodeRange(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b)
  const parts: string[] = []
  for (let i = 0; i < sorted.length; ) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++
    const hex = (n: number) => n.toString(16).toUpperCase()
    parts.push(j > i ? `U+${hex(sorted[i])}-${hex(sorted[j])}` : `U+${hex(sorted[i])}`)
    i = j + 1
  }
  return parts.join(',')
}

export interface IconFace {
  /** file name, unique by content */
  name: string
  bytes: Buffer
  points: number[]
}

/**
 * The font cut into faces: one for each list of names given (in order, a glyph going to the first list
 * that names it), and the whole font for the glyphs no list names. Names Vant does not draw are ignored.
 */
export async function cutFaces(font: Buffer, glyphs: Record<string, number>, groups: { label: string; names: Iterable<string> }[]): Promise<IconFace[]> {
  const taken = new Set<number>()
  const faces: IconFace[] = []
  const named = (label: string, bytes: Buffer) => `vant-icon-${label}-${createHash('sha256').update(bytes).digest('hex').slice(0, 10)}.woff2`
  for (const group of groups) {
    const points = [...new Set([...group.names].map((n) => glyphs[n]).filter((p) => p !== undefined && !taken.has(p)))]
    if (!points.length) continue
    points.forEach((p) => taken.add(p))
    const bytes = await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'woff2' })
    faces.push({ name: named(group.label, bytes), bytes, points })
  }
  const rest = Object.values(glyphs).filter((p) => !taken.has(p))
  if (rest.length) faces.push({ name: named('all', font), bytes: font, points: rest })
  return faces
}

/** The @font-face rules of the faces, each font reached through `urlOf(file name)`. */
export function faceRules(faces: IconFace[], urlOf: (name: string) => string): string {
  return faces
    .map(
      (f) =>
        `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;` +
        `src:url("${urlOf(f.name)}") format("woff2");unicode-range:${unicodeRange(f.points)}}`,
    )
    .join('\n')
}

const FONT_FACE_RULE = /@font-face\s*\{[^}]*\}/g
const VANT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css(?:\?|$)/
const DATA_WOFF2 = /url\(\s*['"]?data:font\/woff2;(?:charset=[^;,]*;)?base64,([A-Za-z0-9+/=\s]+)/

/**
 * `kitFile`: the kit's name table; `extra`: more names of the kit's glyphs; `faces`: glyphs cut into faces
 * of their own before the kit's (the first screens' glyphs, a screen's many menu glyphs), in order.
 */
export function vantGlyphs(kitFile: string, extra: string[] = [], faces: { label: string; names: string[] }[] = []): Plugin {
  let cacheDir = ''
  let root = ''
  let prepared: Promise<{ cssFile: string; faces: IconFace[] }> | null = null
  let glyphs: Record<string, number> = {}

  const prepare = async () => {
    const require = createRequire(join(root, 'package.json'))
    const css = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')
    const read = readGlyphs(css)
    glyphs = read.glyphs
    const base64 = DATA_WOFF2.exec(read.base)?.[1]
    if (!base64) throw new Error("Vant's icon stylesheet holds no woff2 font")
    const font = Buffer.from(base64.replace(/\s+/g, ''), 'base64')
    const kitNames = Object.keys(kitSubset(glyphs, readFileSync(kitFile, 'utf8'), extra))
    const cut = await cutFaces(font, glyphs, [...faces, { label: 'kit', names: kitNames }])
    for (const face of cut) writeOnce(join(cacheDir, face.name), face.bytes)
    // The stylesheet goes beside the fonts, which it reaches by relative URLs.
    const sheet = [faceRules(cut, (name) => './' + name), read.base.replace(FONT_FACE_RULE, '')].filter(Boolean).join('\n')
    const hash = createHash('sha256').update(sheet).digest('hex').slice(0, 10)
    const cssFile = join(cacheDir, `vant-icon-base-${hash}.css`)
    writeOnce(cssFile, Buffer.from(sheet))
    return { cssFile, faces: cut }
  }

  return {
    name: 'velmora-vant-glyphs',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
      cacheDir = join(root, 'node_modules', '.cache', 'font-extract')
    },
    async resolveId(id) {
      if (id === FACES_ID) {
        prepared ??= prepare()
        return (await prepared).cssFile
      }
      return id === GLYPHS_ID ? RESOLVED : id === KIT_GLYPHS_ID ? RESOLVED_KIT : null
    },
    async load(id) {
      if (id !== RESOLVED && id !== RESOLVED_KIT) return null
      prepared ??= prepare()
      await prepared
      if (id === RESOLVED) return `export default ${JSON.stringify(glyphs)}\n`
      this.addWatchFile(kitFile)
      return `export default ${JSON.stringify(kitSubset(glyphs, readFileSync(kitFile, 'utf8'), extra))}\n`
    },
    // Vant's own icon stylesheet (its components draw icons with it) leaves the font to the faces the
    // app's setup declares: its one face of the whole font would be fetched for any glyph.
    transform(code, id) {
      if (!VANT_ICON_CSS.test(id) || !code.includes('@font-face')) return null
      return { code: code.replace(FONT_FACE_RULE, ''), map: null }
    },
  }
}

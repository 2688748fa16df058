import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { splitFonts, writeOnce } from './font-extract.ts'

// Vant's icon stylesheet is one rule per glyph (~240 of them, ~4 KB gzip) and every screen that
// draws one icon loads all of them. The kit's icon component instead reads the glyph of a name
// from a table (`virtual:vant-glyphs`, a third of the size) and sets it through a custom property;
// beside it comes a small stylesheet with the font and the `.van-icon` base rule only.

export const GLYPHS_ID = 'virtual:vant-glyphs'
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

export function vantGlyphs(kitFile: string, extra: string[] = []): Plugin {
  let cacheDir = ''
  let root = ''
  let module = ''
  let glyphs: Record<string, number> = {}
  return {
    name: 'velmora-vant-glyphs',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
      cacheDir = join(root, 'node_modules', '.cache', 'font-extract')
    },
    resolveId(id) {
      return id === GLYPHS_ID ? RESOLVED : id === KIT_GLYPHS_ID ? RESOLVED_KIT : null
    },
    load(id) {
      if (id !== RESOLVED && id !== RESOLVED_KIT) return null
      if (!module) {
        const require = createRequire(join(root, 'package.json'))
        const read = readGlyphs(readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8'))
        const base = read.base
        glyphs = read.glyphs
        // The font goes beside the small stylesheet, which reaches it by a relative URL.
        const split = splitFonts(base, (name) => './' + name)
        for (const font of split.fonts) writeOnce(join(cacheDir, font.name), font.bytes)
        const hash = createHash('sha256').update(split.css).digest('hex').slice(0, 10)
        const cssFile = join(cacheDir, `vant-icon-base-${hash}.css`)
        writeOnce(cssFile, Buffer.from(split.css))
        module = `import ${JSON.stringify(cssFile)}\nexport default ${JSON.stringify(glyphs)}\n`
      }
      if (id === RESOLVED) return module
      this.addWatchFile(kitFile)
      return `export default ${JSON.stringify(kitSubset(glyphs, readFileSync(kitFile, 'utf8'), extra))}\n`
    },
  }
}

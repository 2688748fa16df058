import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

// Some libraries ship their icon font inside their CSS as a base64 data URL (Vant's is ~30 KB gzip),
// so every screen that shows one icon pays for the whole font in its stylesheet, before first paint.
// This plugin moves such fonts out into files of their own: the browser fetches a font only once a
// glyph of it is drawn, and the CSS keeps just the glyph classes. Remote fallbacks in the same
// `src` list (e.g. a CDN copy) are dropped, so the app never reaches out for its own icons.

export interface ExtractedFont {
  /** file name, unique by content: `<family>-<hash>.<ext>` */
  name: string
  bytes: Buffer
}

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const DATA_FONT =
  /url\(\s*(['"]?)data:(?:font\/|application\/(?:x-)?font-)(woff2|woff|ttf|otf|truetype|opentype)(?:;charset=[^;,)'"]*)?;base64,([A-Za-z0-9+/=\s]+)\1\s*\)/g
const EXT: Record<string, string> = { truetype: 'ttf', opentype: 'otf' }

/**
 * Rewrites the @font-face rules of a stylesheet: each base64 font becomes `url(<urlOf(name)>)` and is
 * returned in `fonts`; remote sources are dropped where a local one remains.
 */
export function splitFonts(css: string, urlOf: (name: string) => string): { css: string; fonts: ExtractedFont[] } {
  const fonts: ExtractedFont[] = []
  const out = css.replace(FONT_FACE, (block) => {
    const family = /font-family\s*:\s*(['"]?)([^;'"}]+)\1/.exec(block)?.[2].trim() ?? 'font'
    const slug = family.replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-+|-+$/g, '') || 'font'
    const local = block.replace(DATA_FONT, (_m, _q: string, type: string, base64: string) => {
      const bytes = Buffer.from(base64.replace(/\s+/g, ''), 'base64')
      const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 10)
      const name = `${slug}-${hash}.${EXT[type] ?? type}`
      fonts.push({ name, bytes })
      return `url("${urlOf(name)}")`
    })
    return dropRemoteSources(local)
  })
  return { css: out, fonts }
}

function dropRemoteSources(block: string): string {
  return block.replace(/(\bsrc\s*:)([^;}]*)/, (whole, head: string, list: string) => {
    const entries = splitTopLevel(list)
    const kept = entries.filter((e) => !/^\s*url\(\s*['"]?(?:https?:)?\/\//i.test(e))
    // A font that exists only remotely is left alone: dropping it would lose the glyphs altogether.
    return kept.length && kept.length < entries.length ? head + kept.map((e) => e.trim()).join(',') : whole
  })
}

/** Splits a declaration value at commas outside parentheses and quotes. */
function splitTopLevel(value: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      parts.push(value.slice(start, i))
      start = i + 1
    }
  }
  parts.push(value.slice(start))
  return parts
}

/**
 * The Vite plugin: fonts are written once to a cache folder (named by content, so parallel builds agree)
 * and referenced by a relative URL, which Vite then emits as a hashed asset like any other.
 */
export function fontExtract(include: RegExp = /[\\/]node_modules[\\/].+\.css(?:\?|$)/): Plugin {
  let cacheDir = ''
  return {
    name: 'velmora-font-extract',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = join(config.root, 'node_modules', '.cache', 'font-extract')
    },
    transform(code, id) {
      if (!include.test(id) || !code.includes('@font-face') || !/data:(?:font\/|application\/(?:x-)?font-)/.test(code)) return null
      const file = id.replace(/\?.*$/, '')
      const { css, fonts } = splitFonts(code, (name) => {
        const rel = relative(dirname(file), join(cacheDir, name)).split(sep).join('/')
        return rel.startsWith('.') ? rel : './' + rel
      })
      for (const font of fonts) writeOnce(join(cacheDir, font.name), font.bytes)
      return { code: css, map: null }
    },
  }
}

/** Writes a file named by its content, unless it is there already (builds may run side by side). */
export function writeOnce(path: string, bytes: Buffer): void {
  if (existsSync(path)) return
  mkdirSync(dirname(path), { recursive: true })
  const tmp = `${path}.${process.pid}.tmp`
  writeFileSync(tmp, bytes)
  renameSync(tmp, path)
}

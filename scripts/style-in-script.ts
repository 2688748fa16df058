// A piece's own styles travel inside its script: the browser fetches one file for a piece where it
// fetched two (its script and its stylesheet), and a screen's list of files to fetch names half as many.
// Each style block of a component, and each stylesheet a module of ours imports by a relative path,
// becomes a text the module adds to the page as it runs, which is before the piece is first drawn.
// The first screen's own pieces keep their stylesheet, which the page carries inline; so does a style
// that names a url(), which a stylesheet file resolves against its own folder and a page would not.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { Plugin } from 'vite'

const VIRTUAL = 'virtual:style-in-script'
const RESOLVED = '\0' + VIRTUAL
// The side-effect import plugin-vue writes for each plain (not module) style block of a component.
const BLOCK_IMPORT = /^import ("[^"\n]+\?vue&type=style&index=(\d+))((?:&[^"\n]*)?");?$/gm
// A module's side-effect import of a stylesheet beside it.
const SHEET_IMPORT = /^import (['"])(\.{1,2}\/[^'"\n]+\.css)\1;?$/gm
const STYLE_BLOCK = /<style\b([^>]*)>([\s\S]*?)<\/style>/g

/**
 * The module's style imports as texts added to the page, each on its import's own line (so that every
 * line stays where the module's source map has it); null when it has none.
 */
export function stylesInScript(code: string): string | null {
  let n = 0
  const out = code
    // the place plugin-vue itself puts `inline` for components whose styles it hands over as text
    .replace(BLOCK_IMPORT, (_line, head: string, _index: string, rest: string) => `import __style${n} from ${head}&inline${rest}; __addStyle(__style${n++})`)
    .replace(SHEET_IMPORT, (_line, q: string, path: string) => `import __style${n} from ${q}${path}?inline${q}; __addStyle(__style${n++})`)
  return n ? `import __addStyle from "${VIRTUAL}"; ${out}` : null
}

/** The texts of a component's styles, its own blocks and the stylesheets they name (`src`). */
function componentStyles(file: string, srcDir: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(STYLE_BLOCK)].map(([, attrs, body]) => {
    const src = /\bsrc="([^"]+)"/.exec(attrs)?.[1]
    if (!src) return body
    const path = src.startsWith('@/') ? resolve(srcDir, src.slice(2)) : resolve(dirname(file), src)
    return existsSync(path) ? readFileSync(path, 'utf8') : 'url('
  })
}

/** The stylesheets a module imports beside it. */
function importedSheets(code: string, file: string): string[] {
  return [...code.matchAll(SHEET_IMPORT)].map(([, , path]) => {
    const full = resolve(dirname(file), path)
    return existsSync(full) ? readFileSync(full, 'utf8') : 'url('
  })
}

const namesUrl = (css: string) => /\burl\(/.test(css)

/** `srcDir`: the app's sources (what `@/` names); `keep`: the modules whose styles stay in stylesheets. */
export function styleInScript(srcDir: string, keep: RegExp): Plugin {
  return {
    name: 'velmora:style-in-script',
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      return id === VIRTUAL ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      return 'export default function (css) { var s = document.createElement("style"); s.textContent = css; document.head.appendChild(s) }'
    },
    transform(code, id) {
      const [file, query = ''] = id.split('?')
      if (!file.startsWith(srcDir) || keep.test(file)) return null
      // a component's main module imports its blocks; its script block, or any module of ours, a stylesheet
      const sheets = file.endsWith('.vue') && !query ? componentStyles(file, srcDir) : /\.(ts|vue)$/.test(file) ? importedSheets(code, file) : null
      if (!sheets?.length || sheets.some(namesUrl)) return null
      const out = stylesInScript(code)
      return out === null ? null : { code: out, map: null }
    },
  }
}

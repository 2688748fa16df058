// The screens members land on from a link get their files fetched beside the entry, not after it: a
// small script at the top of index.html reads the route from the address and adds preload links for
// that screen's scripts, stylesheets and largest picture (the home tab's background only where the
// home tab is the first screen). Any other route loads as the entry asks, and preloads nothing it
// would not use.
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

export interface Landing {
  /** the route as the address names it, e.g. "pages/mall/goodsDetail"; the home tab also answers "" */
  route: string
  /** the screen's file, an absolute path */
  file: string
  /** pictures the screen draws at once, as the screen writes their addresses */
  images?: string[]
  /** other modules the way to the screen loads first (a table of screens), absolute paths */
  before?: string[]
  /** files of the build the screen draws with at once (the icon font's faces), by name */
  assets?: RegExp[]
}

const HOME = 'pages/tabbar/index'
const PLACEHOLDER = /<!-- landing-preload:[^>]*-->/

/** The files of each landing route the entry does not already fetch, keyed by route. */
export function landingFiles(bundle: OutputBundle, entry: OutputChunk, landings: Landing[], base = './'): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const imported = (start: OutputChunk): Set<OutputChunk> => {
    const seen = new Set<OutputChunk>()
    const queue = [start]
    while (queue.length) {
      const c = queue.pop() as OutputChunk
      if (seen.has(c)) continue
      seen.add(c)
      for (const name of c.imports) {
        const next = byName.get(name)
        if (next) queue.push(next)
      }
    }
    return seen
  }
  const cssOf = (c: OutputChunk): string[] => [...((c as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? [])]
  const loaded = imported(entry)
  const loadedCss = new Set([...loaded].flatMap(cssOf))
  const out: Record<string, string[]> = {}
  for (const landing of landings) {
    const screen = chunks.find((c) => c.moduleIds.includes(landing.file))
    // a build of another page (the browser tests' kit screen) may not hold the screen
    if (!screen) continue
    const first = (landing.before ?? []).map((file) => chunks.find((c) => c.moduleIds.includes(file))).filter((c): c is OutputChunk => !!c)
    const own = [...new Set([...first, screen].flatMap((c) => [...imported(c)]))].filter((c) => !loaded.has(c))
    const css = [...new Set(own.flatMap(cssOf))].filter((f) => !loadedCss.has(f))
    const assets = Object.values(bundle)
      .filter((a) => a.type === 'asset' && (landing.assets ?? []).some((re) => re.test(a.fileName)))
      .map((a) => base + a.fileName)
    out[landing.route] = [...own.map((c) => base + c.fileName), ...css.map((f) => base + f), ...assets, ...(landing.images ?? [])]
  }
  return out
}

/** The inline script: preload links for the files of the route in the address. */
export function preloadScript(files: Record<string, string[]>): string {
  return (
    `(function(){var f=${JSON.stringify(files)};` +
    `var r=location.hash.replace(/^#\\/?/,'').split('?')[0]||'${HOME}';` +
    `(f[r]||[]).forEach(function(h){var l=document.createElement('link');` +
    `if(/\\.js$/.test(h)){l.rel='modulepreload';l.crossOrigin=''}` +
    `else if(/\\.css$/.test(h)){l.rel='preload';l.as='style';l.crossOrigin=''}` +
    `else if(/\\.woff2$/.test(h)){l.rel='preload';l.as='font';l.type='font/woff2';l.crossOrigin=''}` +
    `else{l.rel='preload';l.as='image';l.fetchPriority='high'}` +
    `l.href=h;document.head.appendChild(l)})})()`
  )
}

/**
 * `apiOrigin`: the shop API server, whose calls and pictures every landing screen waits on; its
 * connections are opened while the scripts load.
 */
export function landingPreload(landings: Landing[], apiOrigin?: string): Plugin {
  let base = './'
  return {
    name: 'velmora:landing-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // only a page that asks for it (the kit-screen page of the browser tests does not)
        if (!ctx.bundle || !ctx.chunk || !PLACEHOLDER.test(html)) return html
        const files = landingFiles(ctx.bundle as unknown as OutputBundle, ctx.chunk as unknown as OutputChunk, landings, base)
        const origin = /^https?:\/\/[^/]+/.exec(apiOrigin ?? '')?.[0]
        // The connections to the shop API server open first (CORS calls and plain picture requests each
        // use one of their own). The landing screen's files are asked for after the entry's own, which
        // every screen waits on and which are the largest: the entry keeps the first connections. (The
        // entry's stylesheet is inline, so nothing holds the script back.)
        const connect = origin ? `<link rel="preconnect" href="${origin}" crossorigin>\n    <link rel="preconnect" href="${origin}">` : ''
        const withConnect = html.replace(PLACEHOLDER, () => connect)
        return withConnect.replace('</head>', () => `  <script>${preloadScript(files)}</script>\n  </head>`)
      },
    },
  }
}

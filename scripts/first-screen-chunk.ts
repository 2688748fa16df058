// What the first screen needs travels as one file: the modules the entry and the home screen import
// statically, found by walking the import graph the build has parsed. Left to itself the bundler cuts
// them into a dozen small files (each kit piece shared with other screens); each is then fetched and
// compressed on its own, and the home screen's own file only after the entry has run.
import type { Plugin } from 'vite'

export interface FirstScreenChunk {
  plugin: Plugin
  /**
   * true for a module of the first screen's file: the roots' modules, and what more than one landing
   * screen needs (or one landing screen shares with another screen); asked once the graph is complete
   */
  test: (id: string) => boolean
  /** true for a module that only the landing screen of this root needs, of all the screens */
  ownTest: (root: string) => (id: string) => boolean
}

export interface Landings {
  /** the screens members land on from a link */
  roots: string[]
  /** every screen's file */
  screens: RegExp
}

/**
 * `roots`: the module ids to start from (the entry). `opaque`: modules whose own imports are not
 * followed (re-exporting barrels: a screen that takes one helper from a barrel gets that helper's
 * module, not every module the barrel names). `landings`: each landing screen's own modules go into a
 * file of the screen's own, the rest they need into the first screen's file, so a route opened cold
 * loads two files of script, not a dozen small ones.
 */
export function firstScreenChunk(roots: string[], opaque: RegExp, landings?: Landings): FirstScreenChunk {
  const imports = new Map<string, readonly string[]>()
  let members: Set<string> | null = null
  let own: Map<string, Set<string>> | null = null

  const plugin: Plugin = {
    name: 'velmora:first-screen-chunk',
    apply: 'build',
    buildStart() {
      imports.clear()
      members = null
      own = null
    },
    moduleParsed(info) {
      imports.set(info.id, info.importedIds)
    },
  }

  const compute = () => {
    const core = closure(roots, imports, opaque)
    own = new Map()
    if (!landings) return core
    const screens = [...imports.keys()].filter((m) => landings.screens.test(m))
    const needed = new Set<string>()
    for (const root of landings.roots) {
      const mine = [...closure([root], imports, opaque)].filter((m) => !core.has(m))
      const shared = closure(
        screens.filter((s) => s !== root),
        imports,
        opaque,
      )
      own.set(root, new Set(mine.filter((m) => !shared.has(m))))
      for (const m of mine) if (shared.has(m)) needed.add(m)
    }
    return new Set([...core, ...needed])
  }

  const test = (id: string): boolean => {
    members ??= compute()
    return members.has(id)
  }
  const ownTest = (root: string) => (id: string) => {
    members ??= compute()
    return own?.get(root)?.has(id) ?? false
  }
  return { plugin, test, ownTest }
}

// A Vant component a template uses is imported by name from Vant's barrel, beside its style module
// ".../vant/es/<name>/style/index.mjs"; the style names the component module the barrel hands over.
// A module that imports a style without the barrel (markup drawn with Vant's classes) takes no component.
const VANT_STYLE = /^(.*[\\/]vant[\\/]es[\\/][\w-]+)[\\/]style[\\/]index\.mjs$/
const VANT_BARREL = /[\\/]vant[\\/]es[\\/]index\.mjs$/

/** The modules reachable from the roots through static imports, not through an opaque module. */
export function closure(roots: string[], imports: ReadonlyMap<string, readonly string[]>, opaque: RegExp): Set<string> {
  const seen = new Set<string>()
  const queue = roots.filter((id) => imports.has(id))
  const visit = (id: string) => {
    if (!seen.has(id) && imports.has(id)) queue.push(id)
  }
  while (queue.length) {
    const id = queue.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    if (opaque.test(id)) continue
    const own = imports.get(id) ?? []
    const fromVant = own.some((next) => VANT_BARREL.test(next))
    for (const next of own) {
      visit(next)
      const component = fromVant ? VANT_STYLE.exec(next)?.[1] : undefined
      if (component) visit(component + '/index.mjs')
    }
  }
  return seen
}

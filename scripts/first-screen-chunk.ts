// What the first screen needs travels as one file: the modules the entry and the home screen import
// statically, found by walking the import graph the build has parsed. Left to itself the bundler cuts
// them into a dozen small files (each kit piece shared with other screens); each is then fetched and
// compressed on its own, and the home screen's own file only after the entry has run.
import type { Plugin } from 'vite'

export interface FirstScreenChunk {
  plugin: Plugin
  /**
   * true for a module of the first screen's file: the roots' modules, and what every landing screen
   * needs; asked only once the import graph is complete
   */
  test: (id: string) => boolean
  /**
   * true for a module that exactly these landing screens need (a file they share): for one screen, what
   * no other screen needs; for several, what no other landing screen needs
   */
  sharedBy: (...roots: string[]) => (id: string) => boolean
  /** true for a module that of the landing screens only this one needs, and other screens need too */
  sharedOnward: (root: string) => (id: string) => boolean
  /** true for a module that no landing screen needs and the `onward` screens share (among them or with later screens) */
  onwardOnly: (id: string) => boolean
  /** the indexes of the `onward` screens that need a module */
  onwardOf: (id: string) => number[]
}

export interface Landings {
  /** the screens members land on from a link */
  roots: string[]
  /** every screen's file */
  screens: RegExp
  /**
   * screens opened later whose needs split a landing screen's shared pieces: each then loads only the
   * pieces it needs, not those the landing screen shares with the others
   */
  onward?: string[]
  /**
   * bytes (as the bundler reads the modules): pieces of a landing screen that the same onward screens
   * share and that together come to less go into the file of a wider set of those screens, if there is
   * one; a file of their own would cost each screen one more request than their bytes cost the others
   */
  onwardMin?: number
}

/**
 * `roots`: the module ids to start from (the entry). `opaque`: modules whose own imports are not
 * followed (re-exporting barrels: a screen that takes one helper from a barrel gets that helper's
 * module, not every module the barrel names). `landings`: what the screens members land on from a link
 * need beyond the roots goes into files by the landing screens that need it (a screen's own, one for
 * two of them, the first screen's file for all), so a route opened cold loads a few files of script,
 * none with another landing screen's own code.
 */
export function firstScreenChunk(roots: string[], opaque: RegExp, landings?: Landings): FirstScreenChunk {
  const imports = new Map<string, readonly string[]>()
  const sizes = new Map<string, number>()
  // module → the modules it imports statically and as it runs
  const reaches = new Map<string, readonly string[]>()
  let members: Set<string> | null = null
  // module → the landing screens that need it, as a key of their sorted indexes
  let users: Map<string, string> | null = null
  // module → the onward screens that need it
  let onwardUsers: Map<string, number[]> | null = null

  const plugin: Plugin = {
    name: 'velmora:first-screen-chunk',
    apply: 'build',
    buildStart() {
      imports.clear()
      sizes.clear()
      reaches.clear()
      members = null
      users = null
      onwardUsers = null
    },
    moduleParsed(info) {
      imports.set(info.id, info.importedIds)
      sizes.set(info.id, info.code?.length ?? 0)
      reaches.set(info.id, [...info.importedIds, ...(info.dynamicallyImportedIds ?? [])])
    },
  }

  const keyOf = (indexes: number[]) => [...indexes].sort((a, b) => a - b).join(',')
  // the key of the pieces that only onward screens of the landing ones need
  const ONWARD_ONLY = 'onward+'

  const compute = () => {
    const core = closure(roots, imports, opaque)
    users = new Map()
    onwardUsers = new Map()
    if (!landings) return core
    landings.onward?.forEach((screen, i) => {
      for (const m of closure([screen], imports, opaque)) onwardUsers?.set(m, [...(onwardUsers.get(m) ?? []), i])
    })
    const all = landings.roots
    const needs = new Map<string, number[]>()
    all.forEach((root, i) => {
      for (const m of closure([root], imports, opaque)) if (!core.has(m)) needs.set(m, [...(needs.get(m) ?? []), i])
    })
    const screens = [...imports.keys()].filter((m) => landings.screens.test(m) && !all.includes(m))
    const elsewhere = closure(screens, imports, opaque)
    const first = new Set(core)
    for (const [m, by] of needs) {
      if (by.length === all.length) first.add(m)
      // What one landing screen shares only with screens opened later goes into a file of that
      // screen's shared pieces, so that those screens do not load the landing screen's own code.
      else users.set(m, keyOf(by) + (by.length === 1 && elsewhere.has(m) ? '+' : ''))
    }
    // What no landing screen needs but onward screens share, with each other or with later screens,
    // goes into files by which onward screens need it, so that an onward screen opened from a link
    // loads a few files of such pieces rather than one for each set of screens that shares one.
    // (A piece a landing screen may load as it runs stays out: that screen would load the others with it.)
    const onward = landings.onward ?? []
    const later = closure(
      screens.filter((m) => !onward.includes(m)),
      imports,
      opaque,
    )
    // through the barrels too: what a helper that a landing screen takes loads as it runs
    const landingReach = closure(all, reaches, /$^/)
    for (const [m, by] of onwardUsers) {
      if (!first.has(m) && !users.has(m) && !landingReach.has(m) && !onward.includes(m) && (by.length > 1 || later.has(m))) users.set(m, ONWARD_ONLY)
    }
    if (landings.onwardMin) joinSmallOnward(landings.onwardMin)
    return first
  }

  // The shared pieces of one landing screen, by the onward screens that need them: a set too small for
  // a file of its own takes the onward screens of the smallest wider set of the same landing screen.
  const joinSmallOnward = (min: number) => {
    const sets = new Map<string, { key: string; onward: number[]; ids: string[]; size: number }>()
    for (const [m, key] of users ?? []) {
      if (!key.endsWith('+')) continue
      const onward = onwardUsers?.get(m) ?? []
      const name = key + onward.join(',')
      const set = sets.get(name) ?? { key, onward, ids: [], size: 0 }
      set.ids.push(m)
      set.size += sizes.get(m) ?? 0
      sets.set(name, set)
    }
    const all = [...sets.values()]
    for (const set of all) {
      if (set.size >= min) continue
      const wider = all
        .filter((o) => o.key === set.key && o.onward.length > set.onward.length && set.onward.every((i) => o.onward.includes(i)))
        .sort((a, b) => a.onward.length - b.onward.length)[0]
      if (wider) for (const m of set.ids) onwardUsers?.set(m, wider.onward)
    }
  }

  const test = (id: string): boolean => {
    members ??= compute()
    return members.has(id)
  }
  const sharedBy =
    (...group: string[]) =>
    (id: string) => {
      members ??= compute()
      const key = keyOf(group.map((r) => landings?.roots.indexOf(r) ?? -1))
      return users?.get(id) === key
    }
  const sharedOnward = (root: string) => (id: string) => {
    members ??= compute()
    return users?.get(id) === keyOf([landings?.roots.indexOf(root) ?? -1]) + '+'
  }
  const onwardOnly = (id: string) => {
    members ??= compute()
    return users?.get(id) === ONWARD_ONLY
  }
  const onwardOf = (id: string) => {
    members ??= compute()
    return onwardUsers?.get(id) ?? []
  }
  return { plugin, test, sharedBy, sharedOnward, onwardOnly, onwardOf }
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

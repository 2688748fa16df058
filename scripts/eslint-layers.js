// The lint rule that holds the layers: shell → screens → features → kits → core → platform, with the
// neutral helpers of src/lib/ below them all, and the stand-in server beside the app.
// Every module path a file names (import, export … from, import(), import.meta.glob) is resolved to the
// folder it lands in before it is judged, so no spelling of it (the alias, '/src/…', a relative path
// climbing out and back in, './../..') reaches another layer than the plain one would.
import path from 'node:path'

const SHELL = /^src\/(main|App|app-setup|platform-setup|screen-loader|screen-table|test-setup)(\.|$)/

const LAYERS = [
  { name: 'lib', rank: 0, test: (p) => under(p, 'src/lib') },
  { name: 'platform', rank: 1, test: (p) => under(p, 'src/platform') },
  { name: 'core', rank: 2, test: (p) => under(p, 'src/common') || under(p, 'src/store') },
  { name: 'kits', rank: 3, test: (p) => under(p, 'src/components') },
  { name: 'features', rank: 4, test: (p) => under(p, 'src/features') },
  { name: 'screens', rank: 5, test: (p) => under(p, 'src/pages') },
  { name: 'shell', rank: 6, test: (p) => SHELL.test(p) },
]

const WHY = {
  lib: 'Neutral helpers import nothing of the app or the platform.',
  platform: 'The platform knows nothing of the app: the shell hands it what it needs when it installs it.',
  core: 'Core imports no screen, feature, kit or shell.',
  kits: 'A kit knows no feature, screen or shell.',
  features: 'Features serve screens and import none (a second route imports the screen from features/).',
  screens: 'A screen does not reach into the shell.',
}
const OTHER_SCREEN = 'A screen imports no other screen: a second route showing the same screen imports it from features/.'
const STAND_IN = 'The app talks to a server only through its API catalogue.'
const STAND_IN_SIDE = 'The stand-in imports nothing of the app but src/lib/.'
const SEAM = 'Navigate through @/common/utils/utils (nav, navto, back, getCurrentPages, ...).'
const UNREAD = 'Name the module with a plain string, so the layers can be checked.'
const TESTS_ONLY = 'The screen-test helpers of src/testing/ serve tests only.'

function under(p, dir) {
  return p === dir || p.startsWith(dir + '/') || p.startsWith(dir + '.')
}

/** The layer of a repository path, or undefined for what lies outside them (styles, types, packages). */
export function layerOf(p) {
  return LAYERS.find((l) => l.test(p))
}

const isTest = (p) => /\.test\.ts$/.test(p)
// Screens, features and kits move through the screen stack with the shared helpers (nav, back, ...).
const isNavigation = (p) => p === 'src/platform' || under(p, 'src/platform/index') || under(p, 'src/platform/navigation')

/**
 * Where a module path lands, as a path from the repository root; undefined for a package or a virtual
 * module. A glob is judged by its fixed part.
 */
export function resolveSpecifier(spec, fromFile) {
  const bare = spec.replace(/[?#].*$/, '').replace(/^!/, '')
  let target
  if (bare.startsWith('@/')) target = 'src/' + bare.slice(2)
  else if (bare.startsWith('/')) target = bare.slice(1)
  else if (bare === '.' || bare === '..' || bare.startsWith('./') || bare.startsWith('../')) target = path.posix.join(path.posix.dirname(fromFile), bare)
  else return undefined
  const fixed = target.split(/[*{[]/)[0]
  return path.posix.normalize(fixed).replace(/\/+$/, '')
}

/** Why the file `from` may not name the module at repository path `to`; undefined when it may. */
export function refusal(from, to) {
  const inApp = under(from, 'src')
  if (under(from, 'fake-server')) return under(to, 'src') && !under(to, 'src/lib') ? STAND_IN_SIDE : undefined
  if (!inApp) return undefined
  if (under(to, 'fake-server')) return STAND_IN
  if (under(to, 'src/testing') && !isTest(from) && !under(from, 'src/testing')) return TESTS_ONLY
  const source = layerOf(from)
  const target = layerOf(to)
  if (!source || !target || source.name === 'shell') return undefined
  if (target.rank > source.rank) return WHY[source.name]
  if (source.name === 'screens' && target.name === 'screens' && !isTest(from)) return OTHER_SCREEN
  if (['screens', 'features', 'kits'].includes(source.name) && isNavigation(to) && !isTest(from)) return SEAM
  return undefined
}

function literalOf(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked
  return undefined
}

const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run down the layers only, however the path is spelt.' },
    schema: [],
  },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/')
    const layered = under(file, 'src') || under(file, 'fake-server')
    if (!layered) return {}

    function check(node, spec) {
      const to = resolveSpecifier(spec, file)
      const why = to === undefined ? undefined : refusal(file, to)
      if (why) context.report({ node, message: `'${spec}': ${why}` })
    }
    const fromSource = (node) => {
      if (node.source) check(node.source, node.source.value)
    }

    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        const spec = literalOf(node.source)
        if (spec === undefined) context.report({ node, message: `'import()': ${UNREAD}` })
        else check(node.source, spec)
      },
      // A test may list the files of a layer above it (the route table against the screens) without loading them.
      'CallExpression[callee.object.type="MetaProperty"][callee.property.name="glob"]'(node) {
        if (isTest(file)) return
        const first = node.arguments[0]
        const patterns = first?.type === 'ArrayExpression' ? first.elements : [first]
        for (const p of patterns) {
          const spec = literalOf(p)
          if (spec === undefined) context.report({ node: p ?? node, message: `'import.meta.glob': ${UNREAD}` })
          else check(p, spec)
        }
      },
    }
  },
}

export default { rules: { imports: importsRule } }

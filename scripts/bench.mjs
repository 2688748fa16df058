// npm run bench [-- --strict] [--runs N] [--scale]
// Lighthouse (default mobile preset, simulated throttling) on the routes members land on from a link (the
// five tabs and goods detail), each a cold start in a fresh browser, on a production build served by `vite preview`
// against a fresh stand-in server; prints one table of the medians against the performance budget and writes
// the numbers to e2e/artifacts/bench.json. It reports and exits 0; with --strict a miss exits 1.
// With --scale it measures the lists at 1,000 rows and the tap to goods detail instead (bench-scale.mjs).
// Ports are free ones picked at start, so it runs beside `npm start` and the browser tests.
import { findChromium } from './find-chromium.mjs'
import { inlineParts } from './inline-parts.mjs'
import { marked, median, printTable } from './bench-table.mjs'
import { storeSignIn } from './bench-member.mjs'
import { benchScale } from './bench-scale.mjs'
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { mkdirSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import puppeteer from 'puppeteer-core'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
// Outside dist/ so a build made by hand meanwhile is neither replaced nor measured.
const OUT_DIR = 'node_modules/.cache/bench-dist'
const ARTIFACTS = join(root, 'e2e', 'artifacts')

const args = process.argv.slice(2)
const strict = args.includes('--strict')
const runsArg = args.indexOf('--runs')
const RUNS = runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 3) : 3
const scale = args.includes('--scale')

const KB = 1024
// The performance budget of every landing route; metrics without a limit are shown for context only.
const METRICS = [
  { key: 'jsCss', label: 'JS+CSS+font gzip', format: (v) => `${(v / KB).toFixed(1)} KB`, budget: { max: 80 * KB }, budgetText: '≤ 80 KB' },
  { key: 'score', label: 'score', format: (v) => String(Math.round(v)), budget: { min: 98 }, budgetText: '≥ 98' },
  { key: 'fcp', label: 'FCP', format: (v) => `${(v / 1000).toFixed(2)} s` },
  { key: 'lcp', label: 'LCP', format: (v) => `${(v / 1000).toFixed(2)} s`, budget: { max: 2000 }, budgetText: '≤ 2.0 s' },
  { key: 'tbt', label: 'TBT', format: (v) => `${Math.round(v)} ms`, budget: { max: 30 }, budgetText: '≤ 30 ms' },
  { key: 'cls', label: 'CLS', format: (v) => v.toFixed(3), budget: { max: 0.01 }, budgetText: '≤ 0.01' },
  { key: 'si', label: 'SI', format: (v) => `${(v / 1000).toFixed(2)} s` },
]

// The routes a member opens from a shared link (the five tabs and goods detail); each is measured as a cold start.
const ROUTES = [
  { name: 'home', path: '/' },
  { name: 'category', path: '/#/pages/tabbar/classify' },
  { name: 'business circle', path: '/#/pages/tabbar/shop' },
  { name: 'goods detail', path: '/#/pages/mall/goodsDetail?id=1' },
  // A visitor opening the cart or "我的" is sent to sign-in: the tabs are measured as a signed-in member
  // sees them, who has the settings of the app's earlier shows stored.
  { name: 'cart', path: '/#/pages/tabbar/cart', member: '13800000001' },
  { name: '"我的"', path: '/#/pages/tabbar/my', member: '13800000001' },
]

const children = []
let chrome = null
// the browser of the measurements at scale
let scaleBrowser = null
let stopping = false
let stopped = null

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

/** Starts a long-running child; its output is kept and shown only if it fails. */
function start(label, command, argv, env) {
  const child = spawn(command, argv, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  const log = []
  const keep = (chunk) => {
    log.push(chunk.toString())
    if (log.length > 200) log.shift()
  }
  child.stdout.on('data', keep)
  child.stderr.on('data', keep)
  child.label = label
  child.log = log
  child.on('exit', (code, signal) => {
    if (stopping) return
    console.error(`\n[${label}] stopped early (${signal ?? 'exit ' + code}):\n${log.join('').trimEnd()}`)
    void stopAll().then(() => process.exit(1))
  })
  children.push(child)
  return child
}

/** Runs a command to its end; rejects with its output when it fails. */
function runToEnd(label, command, argv, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, argv, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
    children.push(child)
    let out = ''
    child.stdout.on('data', (c) => (out += c))
    child.stderr.on('data', (c) => (out += c))
    child.on('error', reject)
    child.on('exit', (code, signal) => {
      children.splice(children.indexOf(child), 1)
      if (code === 0) resolve(out)
      else reject(new Error(`${label} failed (${signal ?? 'exit ' + code}):\n${out.trimEnd()}`))
    })
  })
}

async function waitFor(url, label, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs
  for (;;) {
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${label} did not answer at ${url} within ${timeoutMs / 1000} s`)
    await new Promise((r) => setTimeout(r, 250))
  }
}

function exited(child) {
  return child.exitCode !== null || child.signalCode !== null
}

/** Stops Chrome and every child this script started, by their own handles. */
function stopAll() {
  // Every caller (signal, failure, normal end) waits for the same stop.
  stopped ??= stopEverything()
  return stopped
}

async function stopEverything() {
  stopping = true
  if (chrome) {
    try {
      await chrome.kill()
    } catch {
      // already gone
    }
    chrome = null
  }
  await scaleBrowser?.close().catch(() => undefined)
  await Promise.all(
    children.map(
      (child) =>
        new Promise((resolve) => {
          if (exited(child)) return resolve()
          const hard = setTimeout(() => {
            if (!exited(child)) child.kill('SIGKILL')
          }, 3000)
          child.once('exit', () => {
            clearTimeout(hard)
            resolve()
          })
          child.kill('SIGTERM')
        }),
    ),
  )
}


function meets(metric, value) {
  if (!metric.budget) return null
  if (metric.budget.min !== undefined) return value >= metric.budget.min
  return value <= metric.budget.max
}

/** The numbers of one Lighthouse report, and the JS, CSS and font files the page fetched. */
function readRun(lhr, appOrigin) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
  const requests = lhr.audits['network-requests']?.details?.items ?? []
  const files = requests
    .filter((r) => ['Document', 'Script', 'Stylesheet', 'Font'].includes(r.resourceType) && r.url.startsWith(appOrigin))
    .map((r) => ({ url: new URL(r.url).pathname, type: r.resourceType, transferSize: r.transferSize ?? 0, resourceSize: r.resourceSize ?? 0 }))
    .sort((a, b) => b.transferSize - a.transferSize)
  return {
    score: (lhr.categories.performance?.score ?? 0) * 100,
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    fcp: audit('first-contentful-paint'),
    cls: audit('cumulative-layout-shift'),
    si: audit('speed-index'),
    files,
  }
}

// The size a file counts with, as the size check of the tests counts it: its body, gzip-compressed (a
// woff2 font is compressed already and is sent as it is). Not Lighthouse's transfer size, which adds the
// headers and follows whether `vite preview` compressed a small file or not.
// Of the page itself, only the scripts and styles it carries inline count.
const bodySizes = new Map()
async function bodySize(url, type) {
  if (!bodySizes.has(url)) {
    let body = Buffer.from(await (await fetch(url)).arrayBuffer())
    if (type === 'Document') body = Buffer.from(inlineParts(body.toString('utf8')))
    bodySizes.set(url, /\.woff2$/.test(new URL(url).pathname) ? body.length : gzipSync(body, { level: 9 }).length)
  }
  return bodySizes.get(url)
}


/** Performance audits that cost time or bytes, worst first: where to look when the budget is missed. */
function findings(lhr) {
  const ids = lhr.categories.performance.auditRefs.filter((ref) => !ref.group || ref.group === 'diagnostics' || ref.group === 'load-opportunities').map((ref) => ref.id)
  const extra = ['render-blocking-resources', 'render-blocking-insight', 'unused-javascript', 'unused-css-rules', 'bootup-time', 'mainthread-work-breakdown', 'largest-contentful-paint-element', 'lcp-phases-insight', 'long-tasks']
  const seen = new Set()
  const out = []
  for (const id of [...extra, ...ids]) {
    if (seen.has(id)) continue
    seen.add(id)
    const a = lhr.audits[id]
    if (!a || a.scoreDisplayMode === 'notApplicable' || a.scoreDisplayMode === 'manual') continue
    const failing = typeof a.score === 'number' && a.score < 0.9
    const informative = ['bootup-time', 'mainthread-work-breakdown', 'largest-contentful-paint-element', 'lcp-phases-insight'].includes(id)
    if (!failing && !informative) continue
    out.push(`${a.title}${a.displayValue ? ': ' + a.displayValue : ''}`)
  }
  return out
}

function printLandingTable(rows) {
  const head = ['route', ...METRICS.map((m) => (m.budgetText ? `${m.label} (${m.budgetText})` : m.label))]
  printTable(
    head,
    rows.map(({ route, med }) => [route.name, ...METRICS.map((m) => marked(m.format(med[m.key]), meets(m, med[m.key])))]),
  )
}

/**
 * Stores a member's sign-in in the fresh browser, then empties the HTTP cache so the run still starts cold.
 */
async function signIn(port, app, api, mobile) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` })
  try {
    const page = await browser.newPage()
    await storeSignIn(page, app, api, mobile)
    const cdp = await page.createCDPSession()
    await cdp.send('Network.clearBrowserCache')
    await page.close()
  } finally {
    await browser.disconnect()
  }
}

async function main() {
  const chromePath = findChromium()
  // BENCH_API_PORT, BENCH_APP_PORT: fixed ports in place of free ones
  const apiPort = Number(process.env.BENCH_API_PORT) || (await freePort())
  const appPort = Number(process.env.BENCH_APP_PORT) || (await freePort())
  const api = `http://127.0.0.1:${apiPort}`
  const app = `http://127.0.0.1:${appPort}`

  console.log(`stand-in server on ${api}`)
  start('server', bin('tsx'), ['fake-server/main.ts'], { PORT: String(apiPort) })
  await waitFor(`${api}/health`, 'the stand-in server')

  console.log(`building the app into ${OUT_DIR} …`)
  const buildEnv = { VITE_HOST: api, VITE_GEOCODER_ORIGIN: api }
  // --bypass-lock: a dev server of the same checkout must not stop the run.
  await runToEnd('vite build', bin('vite'), ['build', '--bypass-lock', '--logLevel', 'warn', '--outDir', OUT_DIR, '--emptyOutDir'], buildEnv)

  console.log(`serving it with vite preview on ${app}`)
  start('preview', bin('vite'), ['preview', '--bypass-lock', '--outDir', OUT_DIR, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], buildEnv)
  await waitFor(`${app}/`, 'vite preview')

  const chromeFlags = ['--headless=new', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-default-apps', '--no-default-browser-check', '--disable-dev-shm-usage']
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox')
  mkdirSync(ARTIFACTS, { recursive: true })

  if (scale) {
    const misses = await benchScale({ app, api, chromePath, chromeFlags, runs: runsArg >= 0 ? RUNS : 1, artifacts: ARTIFACTS, onBrowser: (b) => (scaleBrowser = b) })
    return misses && strict ? 1 : 0
  }

  const results = []
  for (const route of ROUTES) {
    const runs = []
    const reports = []
    for (let i = 0; i < RUNS; i++) {
      // A fresh browser per run, so no run profits from the cache or the compiled code of the one before.
      // handleSIGINT off: its handler exits at once, before the server and preview are stopped.
      chrome = await launch({ chromePath, chromeFlags, logLevel: 'silent', handleSIGINT: false })
      if (route.member) await signIn(chrome.port, app, api, route.member)
      // A member's run keeps the storage just written (the browser is new, so it holds nothing else).
      const flags = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: !!route.member }
      const result = await lighthouse(app + route.path, flags)
      await chrome.kill()
      chrome = null
      if (!result?.lhr) throw new Error(`Lighthouse run ${i + 1} of ${route.name} gave no report`)
      if (result.lhr.runtimeError) throw new Error(`Lighthouse run ${i + 1} of ${route.name}: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`)
      const run = readRun(result.lhr, app)
      for (const f of run.files) f.gzip = await bodySize(app + f.url, f.type)
      run.jsCss = run.files.reduce((sum, f) => sum + f.gzip, 0)
      runs.push(run)
      reports.push(result.lhr)
      console.log(`${route.name} run ${i + 1}/${RUNS}: score ${Math.round(run.score)}, LCP ${(run.lcp / 1000).toFixed(2)} s, TBT ${Math.round(run.tbt)} ms, ${(run.jsCss / KB).toFixed(1)} KB`)
    }
    const med = Object.fromEntries(METRICS.map((m) => [m.key, median(runs.map((r) => r[m.key]))]))
    // The run nearest the medians (score, LCP, TBT) stands for the lot when looking for causes.
    const distance = (r) => Math.abs(r.score - med.score) + Math.abs(r.lcp - med.lcp) / 100 + Math.abs(r.tbt - med.tbt) / 10
    const medianIndex = runs.reduce((best, r, i) => (distance(r) < distance(runs[best]) ? i : best), 0)
    results.push({ route, runs, med, medianIndex, report: reports[medianIndex], misses: METRICS.filter((m) => meets(m, med[m.key]) === false) })
  }

  for (const { route, runs, medianIndex, report, misses } of results) {
    console.log(`\n${route.name} (${route.path}), JS + CSS + font of run ${medianIndex + 1}:`)
    for (const f of [...runs[medianIndex].files].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${(f.gzip / KB).toFixed(1).padStart(6)} KB  ${f.url}`)
    const notes = misses.length ? findings(report) : []
    if (notes.length) {
      console.log(`  Lighthouse diagnostics:`)
      for (const n of notes) console.log(`  - ${n}`)
    }
  }

  console.log(`\nProduction build, Lighthouse ${results[0].report.lighthouseVersion} mobile preset (simulated throttling), median of ${RUNS} run${RUNS > 1 ? 's' : ''} a route, cold start:\n`)
  printLandingTable(results)

  const out = {
    date: new Date().toISOString(),
    lighthouse: results[0].report.lighthouseVersion,
    preset: 'mobile (default config), simulated throttling',
    budget: Object.fromEntries(METRICS.filter((m) => m.budget).map((m) => [m.key, m.budget])),
    pass: results.every((r) => r.misses.length === 0),
    routes: results.map(({ route, runs, med, medianIndex, report, misses }) => ({
      name: route.name,
      url: route.path,
      runs: runs.map(({ files: _files, ...r }) => r),
      median: med,
      misses: misses.map((m) => m.key),
      files: runs[medianIndex].files,
      diagnostics: findings(report),
    })),
  }
  writeFileSync(join(ARTIFACTS, 'bench.json'), JSON.stringify(out, null, 1) + '\n')
  // The whole report of each route's median run, for the details behind each diagnostic (the Lighthouse viewer).
  results.forEach(({ report }, i) => writeFileSync(join(ARTIFACTS, `bench-lighthouse-${i + 1}.json`), JSON.stringify(report)))
  const missed = results.filter((r) => r.misses.length)
  console.log(
    `\n${missed.length ? 'budget missed: ' + missed.map((r) => `${r.route.name} (${r.misses.map((m) => m.label).join(', ')})`).join('; ') : 'every route within budget'}` +
      ` — numbers in e2e/artifacts/bench.json, the report of each route's median run in e2e/artifacts/bench-lighthouse-<n>.json`,
  )
  return missed.length && strict ? 1 : 0
}

process.on('SIGINT', () => void stopAll().then(() => process.exit(130)))
process.on('SIGTERM', () => void stopAll().then(() => process.exit(143)))
const code = await main()
  .catch((err) => {
    // After Ctrl-C the run in progress fails as its browser goes away; that is no news.
    if (!stopping) console.error(`\nbench: ${err instanceof Error ? err.message : err}`)
    return 1
  })
  .finally(stopAll)
process.exit(code)

// npm run bench [-- --strict] [--runs N]
// Lighthouse (default mobile preset, simulated throttling) on the home route of a production build, served by
// `vite preview` against a fresh stand-in server; prints the median of the runs against the performance budget
// and writes the numbers to e2e/artifacts/bench.json. It reports and exits 0; with --strict a miss exits 1.
// Ports are free ones picked at start, so it runs beside `npm start` and the browser tests.
import { findChromium } from './find-chromium.mjs'
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
// Outside dist/ so a build made by hand meanwhile is neither replaced nor measured.
const OUT_DIR = 'node_modules/.cache/bench-dist'
const ARTIFACTS = join(root, 'e2e', 'artifacts')

const args = process.argv.slice(2)
const strict = args.includes('--strict')
const runsArg = args.indexOf('--runs')
const RUNS = runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 3) : 3

const KB = 1024
// The performance budget of the home route; metrics without a limit are shown for context only.
const METRICS = [
  { key: 'score', label: 'Performance score', format: (v) => String(Math.round(v)), budget: { min: 98 }, budgetText: '≥ 98' },
  { key: 'lcp', label: 'Largest Contentful Paint', format: (v) => `${(v / 1000).toFixed(2)} s`, budget: { max: 2000 }, budgetText: '≤ 2.0 s' },
  { key: 'tbt', label: 'Total Blocking Time', format: (v) => `${Math.round(v)} ms`, budget: { max: 30 }, budgetText: '≤ 30 ms' },
  { key: 'fcp', label: 'First Contentful Paint', format: (v) => `${(v / 1000).toFixed(2)} s` },
  { key: 'cls', label: 'Cumulative Layout Shift', format: (v) => v.toFixed(3) },
  { key: 'si', label: 'Speed Index', format: (v) => `${(v / 1000).toFixed(2)} s` },
  { key: 'jsCss', label: 'JS + CSS transferred (gzip)', format: (v) => `${(v / KB).toFixed(1)} KB`, budget: { max: 80 * KB }, budgetText: '≤ 80 KB' },
]

const children = []
let chrome = null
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


function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function meets(metric, value) {
  if (!metric.budget) return null
  if (metric.budget.min !== undefined) return value >= metric.budget.min
  return value <= metric.budget.max
}

/** The numbers of one Lighthouse report, and the JS/CSS files the page fetched. */
function readRun(lhr, appOrigin) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
  const requests = lhr.audits['network-requests']?.details?.items ?? []
  const files = requests
    .filter((r) => (r.resourceType === 'Script' || r.resourceType === 'Stylesheet') && r.url.startsWith(appOrigin))
    .map((r) => ({ url: new URL(r.url).pathname, type: r.resourceType, transferSize: r.transferSize ?? 0, resourceSize: r.resourceSize ?? 0 }))
    .sort((a, b) => b.transferSize - a.transferSize)
  return {
    score: (lhr.categories.performance?.score ?? 0) * 100,
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    fcp: audit('first-contentful-paint'),
    cls: audit('cumulative-layout-shift'),
    si: audit('speed-index'),
    jsCss: files.reduce((s, f) => s + f.transferSize, 0),
    files,
  }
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

function pad(s, n) {
  // Wide (CJK) characters are not used in the table, so string length is the column width.
  return s.length >= n ? s : s + ' '.repeat(n - s.length)
}

function printTable(runs, med) {
  const head = ['Metric', ...runs.map((_, i) => `Run ${i + 1}`), 'Median', 'Budget', 'Met']
  const rows = METRICS.map((m) => {
    const ok = meets(m, med[m.key])
    return [m.label, ...runs.map((r) => m.format(r[m.key])), m.format(med[m.key]), m.budgetText ?? '—', ok === null ? '' : ok ? '✓' : '✗']
  })
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells) => '  ' + cells.map((c, i) => pad(c, widths[i])).join('  ').trimEnd()
  console.log(line(head))
  console.log('  ' + widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of rows) console.log(line(r))
}

async function main() {
  const chromePath = findChromium()
  const [apiPort, appPort] = [await freePort(), await freePort()]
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

  const runs = []
  const reports = []
  for (let i = 0; i < RUNS; i++) {
    // A fresh browser per run, so no run profits from the cache or the compiled code of the one before.
    // handleSIGINT off: its handler exits at once, before the server and preview are stopped.
    chrome = await launch({ chromePath, chromeFlags, logLevel: 'silent', handleSIGINT: false })
    const result = await lighthouse(`${app}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    await chrome.kill()
    chrome = null
    if (!result?.lhr) throw new Error(`Lighthouse run ${i + 1} gave no report`)
    if (result.lhr.runtimeError) throw new Error(`Lighthouse run ${i + 1}: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`)
    const run = readRun(result.lhr, app)
    runs.push(run)
    reports.push(result.lhr)
    console.log(`run ${i + 1}/${RUNS}: score ${Math.round(run.score)}, LCP ${(run.lcp / 1000).toFixed(2)} s, TBT ${Math.round(run.tbt)} ms`)
  }

  const med = Object.fromEntries(METRICS.map((m) => [m.key, median(runs.map((r) => r[m.key]))]))
  console.log(`\nHome route, production build, Lighthouse ${reports[0].lighthouseVersion} mobile preset (simulated throttling), ${RUNS} run${RUNS > 1 ? 's' : ''}:\n`)
  printTable(runs, med)

  const misses = METRICS.filter((m) => meets(m, med[m.key]) === false)
  // The run nearest the medians (score, LCP, TBT) stands for the lot when looking for causes.
  const distance = (r) => Math.abs(r.score - med.score) + Math.abs(r.lcp - med.lcp) / 100 + Math.abs(r.tbt - med.tbt) / 10
  const medianIndex = runs.reduce((best, r, i) => (distance(r) < distance(runs[best]) ? i : best), 0)
  const notes = findings(reports[medianIndex])
  const files = runs[medianIndex].files
  console.log(`\nJS + CSS of the home route (run ${medianIndex + 1}):`)
  for (const f of files) console.log(`  ${(f.transferSize / KB).toFixed(1).padStart(6)} KB  ${f.url}`)
  if (notes.length) {
    console.log(`\nLighthouse diagnostics (run ${medianIndex + 1}):`)
    for (const n of notes) console.log(`  - ${n}`)
  }

  mkdirSync(ARTIFACTS, { recursive: true })
  const out = {
    date: new Date().toISOString(),
    lighthouse: reports[0].lighthouseVersion,
    preset: 'mobile (default config), simulated throttling',
    url: '/',
    runs: runs.map(({ files: _files, ...r }) => r),
    median: med,
    budget: Object.fromEntries(METRICS.filter((m) => m.budget).map((m) => [m.key, m.budget])),
    pass: misses.length === 0,
    misses: misses.map((m) => m.key),
    files,
    diagnostics: notes,
  }
  writeFileSync(join(ARTIFACTS, 'bench.json'), JSON.stringify(out, null, 1) + '\n')
  // The whole report of that run, for the details behind each diagnostic (open it in the Lighthouse viewer).
  writeFileSync(join(ARTIFACTS, 'bench-lighthouse.json'), JSON.stringify(reports[medianIndex]))
  console.log(`\n${misses.length ? `budget missed: ${misses.map((m) => m.label).join(', ')}` : 'within budget'} — numbers in e2e/artifacts/bench.json, the report of run ${medianIndex + 1} in e2e/artifacts/bench-lighthouse.json`)
  return misses.length && strict ? 1 : 0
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

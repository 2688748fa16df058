// npm run bench -- --scale: what a member feels after the first screen, on a shop grown to 1,000 goods and
// 1,000 orders of one member, at 4× CPU throttling in Debian's Chromium at phone size:
// - the order list and the goods list scrolled through to their 1,000th row: long tasks and total
//   blocking while scrolling, then while nothing moves, and heap and DOM nodes per row;
// - a tap on a home goods row: when goods detail's call leaves and when the goods is drawn, in how many
//   waves its files came, on the local network and at 150 ms latency / 1.6 Mbps.
// The functions handed to page.evaluate run in the page.
/* global window, document, requestAnimationFrame */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import puppeteer from 'puppeteer-core'
import { storeSignIn } from './bench-member.mjs'
import { marked, medians, printTable } from './bench-table.mjs'

const MEMBER = '13800000001'
const ROWS = 1000
const CPU_SLOWDOWN = 4
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const IDLE_MS = 5000
const SETTLE_MS = 5000
// The rows scrolled through before the heap's first reading (below).
const WARM_ROWS = 120

const LISTS = [
  { name: 'orders', path: '/#/pages/order/orderList', route: 'pages/order/orderList', row: '.order-card' },
  { name: 'goods', path: '/#/pages/mall/list', route: 'pages/mall/list', row: '.goods-tile' },
]

// Goals at 4× CPU with 1,000 rows.
const LIST_GOALS = { scrollTbt: 300, idleLongTasks: 0, heapPerRowKb: 5 }
const TAP_GOALS = { local: { call: 20, drawn: 150 }, slow: { drawn: 600 }, unsettled: {} }
const TAP_CASES = { local: 'local', slow: '150 ms, 1.6 Mbps', unsettled: 'local, home not settled' }

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

// Long tasks of the page, kept from its first script on.
function watchLongTasks() {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
}

const blocking = (tasks) => tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0)

async function openPage(browser, { member, network }) {
  const context = await browser.createBrowserContext()
  const page = await context.newPage()
  await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const cdp = await page.createCDPSession()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  if (network) await cdp.send('Network.emulateNetworkConditions', network)
  await page.evaluateOnNewDocument(watchLongTasks)
  return { context, page, cdp, member }
}

async function tasksBetween(page, from, to) {
  return page.evaluate((a, b) => window.__longTasks.filter(([t]) => t >= a && t < b), from, to)
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  return { bytes: usedSize, nodes }
}

/** Waits until the page has fetched nothing new for `quietMs` (at most `maxMs`). */
async function settle(page, quietMs = SETTLE_MS, maxMs = 30_000) {
  const until = Date.now() + maxMs
  let seen = -1
  let since = Date.now()
  while (Date.now() < until) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (n !== seen) {
      seen = n
      since = Date.now()
    } else if (Date.now() - since >= quietMs) return
    await sleep(250)
  }
}

/**
 * One list scrolled through to its last row as a member flicks: two screens a step. The heap is read
 * twice in the same state, still at the top after a scroll and back: with the first pages, then with
 * every row; so what the first scroll compiles and builds once is not counted against the rows. The
 * reading of the first page alone, before any scroll, is kept for comparison with earlier runs.
 */
async function scrollList(browser, app, api, list) {
  const { context, page, cdp } = await openPage(browser, {})
  try {
    await storeSignIn(page, app, api, MEMBER)
    await page.goto(app + list.path)
    const frame = `.vlm-frame[data-route="${list.route}"]`
    await page.waitForSelector(`${frame} ${list.row}`, { timeout: 30_000 })
    await settle(page, 1000)
    const count = () => page.evaluate((f, r) => document.querySelectorAll(`${f} ${r}`).length, frame, list.row)
    const toTop = () => page.evaluate((f) => (document.querySelector(`${f} .ob-datalist__area`).scrollTop = 0), frame)
    const until = Date.now() + 180_000
    const scrollTo = async (wanted) => {
      for (;;) {
        const at = await page.evaluate((f) => {
          const el = document.querySelector(`${f} .ob-datalist__area`)
          el.scrollTop += el.clientHeight * 2
          return el.scrollHeight - el.scrollTop - el.clientHeight
        }, frame)
        await sleep(60)
        const rows = await count()
        if (rows >= wanted && (wanted < ROWS || at <= 1)) return rows
        if (Date.now() > until) throw new Error(`the ${list.name} list showed ${rows} of ${wanted} rows after 3 minutes of scrolling`)
      }
    }
    const firstPage = await heap(cdp)
    const rowsFirstPage = await count()
    await scrollTo(WARM_ROWS)
    await toTop()
    await sleep(IDLE_MS)
    const before = await heap(cdp)
    const rowsBefore = await count()
    const start = await page.evaluate(() => performance.now())
    const rows = await scrollTo(ROWS)
    const end = await page.evaluate(() => performance.now())
    const scrolled = await tasksBetween(page, start, end)
    // Still, at the top, where the countdowns of the newest orders show.
    await toTop()
    await sleep(1000)
    const idleFrom = await page.evaluate(() => performance.now())
    await sleep(IDLE_MS)
    const idle = await tasksBetween(page, idleFrom, idleFrom + IDLE_MS)
    const after = await heap(cdp)
    const added = rows - rowsBefore
    return {
      rows,
      scrollLongTasks: scrolled.length,
      scrollLongest: Math.max(0, ...scrolled.map(([, d]) => d)),
      scrollTbt: blocking(scrolled),
      scrollMs: end - start,
      idleLongTasks: idle.length,
      idleTbt: blocking(idle),
      heapPerRowKb: (after.bytes - before.bytes) / added / 1024,
      heapPerRowFromFirstPageKb: (after.bytes - firstPage.bytes) / (rows - rowsFirstPage) / 1024,
      nodesPerRow: (after.nodes - before.nodes) / added,
      domNodes: after.nodes,
    }
  } finally {
    await context.close()
  }
}

// In the page, before the tap: the tap's time (the finger lifts: the tap is complete and the screen
// opens) and the first frame in which goods detail shows the goods.
function armTap() {
  window.__tap = { at: 0, drawn: 0 }
  const up = (e) => {
    if (!window.__tap.at) window.__tap.at = e.timeStamp
  }
  for (const type of ['pointerup', 'touchend', 'mouseup']) window.addEventListener(type, up, { capture: true, once: true, passive: true })
  const check = (t) => {
    const name = document.querySelector('.vlm-frame[data-route="pages/mall/goodsDetail"] .goods-summary__name')
    if (name && name.textContent.trim()) window.__tap.drawn = t
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

/** The files fetched after the tap, and in how many waves: a file started after another ended comes a wave after it. */
function wavesOf(entries) {
  const files = entries.filter((e) => /\.(m?js|css)$/.test(new URL(e.name).pathname)).sort((a, b) => a.startTime - b.startTime)
  const wave = new Map()
  for (const f of files) wave.set(f, 1 + Math.max(0, ...files.filter((g) => g !== f && g.responseEnd <= f.startTime).map((g) => wave.get(g) ?? 0)))
  return { files: files.length, waves: Math.max(0, ...wave.values()) }
}

/** Home as a first visit, left to settle (or not); then a tap on its first goods row. */
async function tapGoods(browser, app, network, settled) {
  const { context, page } = await openPage(browser, { network })
  try {
    await page.goto(app + '/')
    await page.waitForSelector('.home__row', { timeout: 60_000 })
    if (settled) await settle(page)
    await page.evaluate(armTap)
    await page.tap('.home__row')
    await page.waitForFunction(() => window.__tap.drawn > 0, { timeout: 60_000, polling: 50 })
    const { call, drawn, after } = await page.evaluate(() => {
      const { at, drawn } = window.__tap
      const after = performance.getEntriesByType('resource').filter((e) => e.startTime >= at - 1)
      const call = after.find((e) => e.name.includes('/shop/goods/detail'))
      return { call: call ? call.startTime - at : NaN, drawn: drawn - at, after: after.map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd })) }
    })
    return { call, drawn, ...wavesOf(after) }
  } finally {
    await context.close()
  }
}

const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '–')
const upTo = (v, max) => (max === undefined ? null : v <= max)

export async function benchScale({ app, api, chromePath, chromeFlags, runs, artifacts, onBrowser }) {
  const res = await fetch(`${api}/__test/scale`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: MEMBER, goods: ROWS, orders: ROWS }) })
  if (!res.ok) throw new Error(`the stand-in did not grow its tables (${res.status})`)
  const browser = await puppeteer.launch({ executablePath: chromePath, headless: true, args: chromeFlags.filter((f) => !f.startsWith('--headless')) })
  onBrowser(browser)
  try {
    const lists = []
    for (const list of LISTS) {
      const measured = []
      for (let i = 0; i < runs; i++) {
        const m = await scrollList(browser, app, api, list)
        console.log(`${list.name} run ${i + 1}/${runs}: ${m.rows} rows, scrolling ${m.scrollLongTasks} long tasks ${ms(m.scrollTbt)} blocking, idle ${m.idleLongTasks}, ${m.heapPerRowKb.toFixed(1)} KB a row (${m.heapPerRowFromFirstPageKb.toFixed(1)} from the first page)`)
        measured.push(m)
      }
      lists.push({ name: list.name, med: medians(measured) })
    }
    const taps = []
    // The third case taps as soon as the goods rows show: goods detail's files are not fetched yet.
    for (const [name, network, settled] of [['local', null, true], ['slow', SLOW_NETWORK, true], ['unsettled', null, false]]) {
      const measured = []
      for (let i = 0; i < Math.max(runs, 5); i++) {
        const m = await tapGoods(browser, app, network, settled)
        console.log(`tap (${name}) run ${i + 1}: first call ${ms(m.call)}, drawn ${ms(m.drawn)}, ${m.files} files in ${m.waves} waves`)
        measured.push(m)
      }
      taps.push({ name, med: medians(measured) })
    }

    console.log(`\nProduction build on the stand-in with ${ROWS} goods and ${ROWS} orders, ${CPU_SLOWDOWN}× CPU, 375 × 812, median of ${runs} run${runs > 1 ? 's' : ''}:\n`)
    printTable(
      ['list', 'rows', 'scroll long tasks', 'longest', `scroll TBT (≤ ${LIST_GOALS.scrollTbt} ms)`, `idle long tasks / ${IDLE_MS / 1000} s (0)`, 'idle TBT', `heap a row (≤ ${LIST_GOALS.heapPerRowKb} KB)`, 'from the first page', 'DOM nodes a row'],
      lists.map(({ name, med }) => [
        name,
        String(med.rows),
        String(med.scrollLongTasks),
        ms(med.scrollLongest),
        marked(ms(med.scrollTbt), med.scrollTbt <= LIST_GOALS.scrollTbt),
        marked(String(med.idleLongTasks), med.idleLongTasks <= LIST_GOALS.idleLongTasks),
        ms(med.idleTbt),
        marked(`${med.heapPerRowKb.toFixed(1)} KB`, med.heapPerRowKb <= LIST_GOALS.heapPerRowKb),
        `${med.heapPerRowFromFirstPageKb.toFixed(1)} KB`,
        med.nodesPerRow.toFixed(1),
      ]),
    )
    console.log(`\nA tap on a home goods row, from the finger's lift (median of ${Math.max(runs, 5)}):\n`)
    printTable(
      ['network', `tap → first call (≤ ${TAP_GOALS.local.call} ms local)`, 'tap → drawn (≤ 150 ms local, ≤ 600 ms slow)', 'files after the tap', 'waves'],
      taps.map(({ name, med }) => [
        TAP_CASES[name],
        marked(ms(med.call), upTo(med.call, TAP_GOALS[name].call)),
        marked(ms(med.drawn), upTo(med.drawn, TAP_GOALS[name].drawn)),
        String(med.files),
        String(med.waves),
      ]),
    )
    const misses = [
      ...lists.flatMap(({ name, med }) => Object.entries(LIST_GOALS).filter(([k, max]) => med[k] > max).map(([k]) => `${name} ${k}`)),
      ...taps.flatMap(({ name, med }) => Object.entries(TAP_GOALS[name]).filter(([k, max]) => !(med[k] <= max)).map(([k]) => `tap ${name} ${k}`)),
    ]
    writeFileSync(join(artifacts, 'bench-scale.json'), JSON.stringify({ date: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, rows: ROWS, runs, lists, taps, misses }, null, 1) + '\n')
    console.log(`\n${misses.length ? 'goals missed: ' + misses.join(', ') : 'every goal met'} — numbers in e2e/artifacts/bench-scale.json`)
    return misses.length
  } finally {
    await browser.close()
  }
}

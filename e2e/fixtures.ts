// Shared browser-test helpers: the worker's own servers, the stand-in server's test switches, a signed-in
// start, screenshots of the screens a test passes, and a check that no test ends with an uncaught error or
// console error. A spec takes `test` from here and the addresses from ./ports; nothing more is needed to
// run in parallel with the others.
import { test as base, expect, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { API } from './ports'
import { startWorkerServers } from './servers'
import type { Switch } from '../fake-server/server'

export { expect }

async function admin(path: string, body: unknown = {}): Promise<any> {
  const res = await fetch(API + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`stand-in ${path} answered ${res.status}`)
  return res.json()
}

export const server = {
  reset: () => admin('/__test/reset'),
  switch: (...switches: Switch[]) => admin('/__test/switch', { switches }),
  patch: (table: string, id: number | undefined, patch: Record<string, unknown>) => admin('/__test/patch', { table, id, patch }),
  /** scripts a record beyond the main roads (the README lists them) */
  misc: (name: string, value: Record<string, unknown>) => admin('/__test/misc', { name, value }),
  /** a token and user record for a seeded member, without the SMS road */
  token: (mobile = '13800000001'): Promise<{ token: string; user: Record<string, unknown> }> => admin('/__test/token', { mobile }),
  requests: async (): Promise<Array<{ method: string; path: string; token: string; params: Record<string, unknown> }>> =>
    (await fetch(API + '/__test/requests')).json(),
}

const ARTIFACTS = 'e2e/artifacts'
mkdirSync(ARTIFACTS, { recursive: true })

/** Keeps a screenshot of the screen the test has reached, as a CI artefact. */
export async function snap(page: Page, name: string): Promise<void> {
  // A screen that is still sliding in would be caught half off the column.
  await page.locator('.vlm-frame--entering').waitFor({ state: 'detached', timeout: 2000 }).catch(() => {})
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` })
}

/** Stores a sign-in before the app starts, as the sign-in screen would have. */
export async function startSignedIn(page: Page, mobile = '13800000001'): Promise<string> {
  const { token, user } = await server.token(mobile)
  await page.addInitScript(
    ([t, u]) => {
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('uid', JSON.stringify((u as { id: number }).id))
    },
    [token, user] as const,
  )
  return token
}

/** What the app keeps under `key` in the browser's storage, parsed; null where nothing is kept. */
export const stored = (page: Page, key: string): Promise<any> =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('.vlm-frame:visible')

/** The route of the screen on top, e.g. "pages/tabbar/index". */
export async function topRoute(page: Page): Promise<string | null> {
  return topScreen(page).getAttribute('data-route')
}

/** Pushes a screen above the current one, as a link inside the app would. */
export async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = '#/' + r), route)
  await expect(topScreen(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/** Calls the stand-in as the member of `token`, and expects it to agree. */
export async function callAs(token: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(API + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', 'Ba-User-Token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const answer = await res.json()
  expect(answer.code, answer.msg).toBe(200)
  return answer.result
}

/** Signs in on the sign-in screen on top with a seeded member's password, agreeing to the terms. */
export async function signInByPassword(page: Page, mobile: string): Promise<void> {
  const screen = topScreen(page)
  await screen.getByText('账号密码登录', { exact: true }).click()
  await screen.getByPlaceholder('请输入手机号', { exact: true }).fill(mobile)
  await screen.getByPlaceholder('输入密码，至少6位字符', { exact: true }).fill('velmora123')
  const tick = screen.getByRole('checkbox')
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
  await screen.getByText('登录', { exact: true }).click()
}

/** Types a payment password on the pad that is open. */
export async function typePayword(page: Page, digits = '123456'): Promise<void> {
  const keyboard = page.locator('.kp-pay__keyboard')
  await expect(keyboard).toBeVisible()
  for (const d of digits) await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/** The tab goes to the background and comes back, as when the member returns from Alipay. */
export async function returnToApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })
}

type Fixtures = {
  /** console and page errors matching these are expected by the test (e.g. a failed load it caused) */
  allowErrors: (...patterns: RegExp[]) => void
}

type WorkerFixtures = {
  /** the stand-in, app and kit-screen servers of this worker, up while it runs */
  workerServers: void
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  workerServers: [
    async ({}, use) => {
      const stop = await startWorkerServers()
      await use()
      await stop()
    },
    { scope: 'worker', auto: true },
  ],
  allowErrors: [
    async ({ page }, use) => {
      const allowed: RegExp[] = []
      const errors: string[] = []
      page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`))
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(`console.error: ${msg.text()}`)
      })
      await server.reset()
      await use((...patterns) => allowed.push(...patterns))
      const unexpected = errors.filter((e) => !allowed.some((re) => re.test(e)))
      expect(unexpected, 'errors in the page').toEqual([])
    },
    { auto: true },
  ],
})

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

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('.vlm-frame:visible')

/** The route of the screen on top, e.g. "pages/tabbar/index". */
export async function topRoute(page: Page): Promise<string | null> {
  return topScreen(page).getAttribute('data-route')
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

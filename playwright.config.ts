// Browser tests: Debian's Chromium at a phone viewport, against the built app served by `vite preview`
// and the stand-in shop server on ports of their own (so `npm start` may run beside them).
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/find-chromium.mjs'
import { APP, BASE_APP_PORT } from './e2e/ports'

function chromiumOrExit(): string {
  try {
    return findChromium()
  } catch (err) {
    console.error((err as Error).message)
    process.exit(1)
  }
}

const pixel = devices['Pixel 7']

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: `test-results/${BASE_APP_PORT}`,
  // The app and the kit-screen shell are built once; each worker then serves them against a stand-in of
  // its own (the `workerServers` fixture), so the workers share no state. The tests of one file run in
  // order in one worker.
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS) || 6,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI ? [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]] : 'list',
  use: {
    ...pixel,
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    screen: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: APP,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumOrExit(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-default-apps', '--no-default-browser-check', '--disable-dev-shm-usage'],
    },
  },
})

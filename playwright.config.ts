// Browser tests: Debian's Chromium at a phone viewport, against the built app served by `vite preview`
// and the stand-in shop server on ports of their own (so `npm start` may run beside them).
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/find-chromium.mjs'
import { API, API_PORT, APP, APP_OUT_DIR, APP_PORT, HARNESS_OUT_DIR, HARNESS_PAGE, HARNESS_PORT } from './e2e/ports'

// Outside dist/, so a build run by hand meanwhile does not pull the served files away.
const OUT_DIR = APP_OUT_DIR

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
  outputDir: `test-results/${APP_PORT}`,
  // One stand-in server with shared state: the tests run one after another and reset it.
  fullyParallel: false,
  workers: 1,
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
  webServer: [
    {
      command: 'npx tsx fake-server/main.ts',
      url: `${API}/health`,
      env: { PORT: String(API_PORT) },
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // --bypass-lock: other Vite processes of the same checkout (a dev server) must not stop the run.
      command: `npx vite build --bypass-lock --logLevel warn --outDir ${OUT_DIR} --emptyOutDir && npx vite preview --bypass-lock --outDir ${OUT_DIR} --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: APP,
      // Map tiles drawn by the stand-in (one generated picture a tile), so the store map loads its library.
      env: { VITE_HOST: API, VITE_GEOCODER_ORIGIN: API, VITE_MAP_TILES: `${API}/storage/seed/tile-{z}-{x}-{y}.png` },
      reuseExistingServer: false,
      timeout: 240_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The kit-screen shell (e2e/harness): the same app with one route showing a screen built from the kits.
      command: `npx vite build -c e2e/harness/vite.config.ts --bypass-lock --logLevel warn && npx vite preview -c e2e/harness/vite.config.ts --bypass-lock --outDir ${HARNESS_OUT_DIR} --host 127.0.0.1 --port ${HARNESS_PORT} --strictPort`,
      url: HARNESS_PAGE,
      env: { VITE_HOST: API, VITE_GEOCODER_ORIGIN: API },
      reuseExistingServer: false,
      timeout: 240_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
})

// Where the browser tests find the stand-in server and the built app (ports of their own, so that
// `npm start` on 8787/5173 may run beside a test run).
export const API_PORT = Number(process.env.E2E_API_PORT ?? 8788)
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174)
export const API = `http://127.0.0.1:${API_PORT}`
export const APP = `http://127.0.0.1:${APP_PORT}`
// The kit-screen shell, a second build of the app for the browser tests only.
export const HARNESS_PORT = Number(process.env.E2E_HARNESS_PORT ?? 4175)
export const HARNESS = `http://127.0.0.1:${HARNESS_PORT}`
/** where the shell's page lands in its build (the repository is its root) */
export const HARNESS_PAGE = `${HARNESS}/e2e/harness/index.html`
/** the shell's build, outside dist/ so `npm run build` never ships it */
export const HARNESS_OUT_DIR = `node_modules/.cache/e2e-harness-${HARNESS_PORT}`
/** the app's build for the browser tests, outside dist/; per port, so that two runs on other ports keep apart */
export const APP_OUT_DIR = `node_modules/.cache/e2e-dist-${APP_PORT}`

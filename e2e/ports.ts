// Where the browser tests find the stand-in server and the built app (ports of their own, so that
// `npm start` on 8787/5173 may run beside a test run). The E2E_* settings give the base of each range:
// every parallel worker adds its index to them and has a stand-in, an app server and a kit-screen server
// of its own, so no worker sees another's state. Outside a worker (the config, the builds) the index is 0.
/** this worker's index among those running at once (Playwright reuses it for a worker that replaces one) */
export const WORKER_INDEX = Number(process.env.TEST_PARALLEL_INDEX ?? 0)

export const BASE_API_PORT = Number(process.env.E2E_API_PORT ?? 8788)
export const BASE_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174)
export const BASE_HARNESS_PORT = Number(process.env.E2E_HARNESS_PORT ?? 4374)

export const API_PORT = BASE_API_PORT + WORKER_INDEX
export const APP_PORT = BASE_APP_PORT + WORKER_INDEX
export const HARNESS_PORT = BASE_HARNESS_PORT + WORKER_INDEX
export const API = `http://127.0.0.1:${API_PORT}`
export const APP = `http://127.0.0.1:${APP_PORT}`
/** the stand-in's origin the builds are made for (the first worker's); the others' copies name their own */
export const BUILT_API = `http://127.0.0.1:${BASE_API_PORT}`
// The kit-screen shell, a second build of the app for the browser tests only.
export const HARNESS = `http://127.0.0.1:${HARNESS_PORT}`
/** where the shell's page lands in its build (the repository is its root) */
export const HARNESS_PAGE = `${HARNESS}/e2e/harness/index.html`

const CACHE = 'node_modules/.cache'
/** the shell's build, outside dist/ so `npm run build` never ships it; per base port, so that two runs keep apart */
export const HARNESS_BUILD_DIR = `${CACHE}/e2e-harness-${BASE_HARNESS_PORT}`
/** the app's build for the browser tests, outside dist/ */
export const APP_BUILD_DIR = `${CACHE}/e2e-dist-${BASE_APP_PORT}`
/** what this worker serves: the build itself, or its copy naming this worker's stand-in */
export const HARNESS_OUT_DIR = WORKER_INDEX ? `${HARNESS_BUILD_DIR}-w${WORKER_INDEX}` : HARNESS_BUILD_DIR
export const APP_OUT_DIR = WORKER_INDEX ? `${APP_BUILD_DIR}-w${WORKER_INDEX}` : APP_BUILD_DIR

// Where the browser tests find the stand-in server and the built app (ports of their own, so that
// `npm start` on 8787/5173 may run beside a test run).
export const API_PORT = Number(process.env.E2E_API_PORT ?? 8788)
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174)
export const API = `http://127.0.0.1:${API_PORT}`
export const APP = `http://127.0.0.1:${APP_PORT}`

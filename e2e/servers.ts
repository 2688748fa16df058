// One worker's servers: a stand-in with its own state on the worker's API port, and the app and the
// kit-screen shell served on the worker's own ports. The builds name the first worker's stand-in; another
// worker serves a copy of them in which that origin is its own (the origin is all that differs between
// builds for two stand-ins), so every page it opens talks to its own stand-in only.
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { preview } from 'vite'
import { createFakeServer } from '../fake-server/server'
import { API, API_PORT, APP_BUILD_DIR, APP_OUT_DIR, APP_PORT, BUILT_API, HARNESS_BUILD_DIR, HARNESS_OUT_DIR, HARNESS_PORT } from './ports'

const TEXT = /\.(html|m?js|css|json)$/

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
}

/** A copy of a build whose every mention of the built stand-in names this worker's instead. */
export function copyForWorker(from: string, to: string): void {
  if (from === to) return
  if (!existsSync(from)) throw new Error(`${from} is missing: the browser tests build it before the workers start`)
  rmSync(to, { recursive: true, force: true })
  cpSync(from, to, { recursive: true })
  let named = 0
  for (const file of filesUnder(to).filter((f) => TEXT.test(f))) {
    const text = readFileSync(file, 'utf8')
    if (!text.includes(BUILT_API)) continue
    writeFileSync(file, text.split(BUILT_API).join(API))
    named++
  }
  // a build that names no stand-in would send this worker's pages to nobody's, or to another worker's
  if (!named) throw new Error(`${from} names no ${BUILT_API}: the worker copies cannot point at their stand-in`)
}

async function serve(outDir: string, port: number) {
  // The repository stays the root, as for `vite preview`, so the shell's page keeps its path.
  return preview({ configFile: false, logLevel: 'warn', base: './', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } })
}

/** Starts this worker's servers; the answer stops them. */
export async function startWorkerServers(): Promise<() => Promise<void>> {
  copyForWorker(APP_BUILD_DIR, APP_OUT_DIR)
  copyForWorker(HARNESS_BUILD_DIR, HARNESS_OUT_DIR)
  const standIn = createFakeServer()
  await standIn.listen(API_PORT, '127.0.0.1')
  const [app, harness] = await Promise.all([serve(APP_OUT_DIR, APP_PORT), serve(HARNESS_OUT_DIR, HARNESS_PORT)])
  return async () => {
    await Promise.all([app.close(), harness.close(), standIn.close()])
  }
}

// npm start: the stand-in shop server and the Vite dev server pointed at it. Ctrl-C stops both.
//   API_PORT (default 8787) – the stand-in server; APP_PORT (default 5173) – the dev server, on 127.0.0.1.
//   Further arguments go to Vite (e.g. `npm start -- --bypass-lock` beside another Vite process).
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const apiPort = process.env.API_PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '5173'
const host = `http://127.0.0.1:${apiPort}`

const children = []
let stopping = false

function run(label, command, args, env) {
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  const prefix = (chunk) => chunk.toString().replace(/^(?=.)/gm, `[${label}] `)
  child.stdout.on('data', (c) => process.stdout.write(prefix(c)))
  child.stderr.on('data', (c) => process.stderr.write(prefix(c)))
  child.on('exit', (code, signal) => {
    if (stopping) return
    console.error(`[${label}] stopped (${signal ?? 'exit ' + code}); stopping the rest.`)
    stop(code ?? 1)
  })
  children.push(child)
  return child
}

function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  setTimeout(() => process.exit(code), 300).unref()
}

run('server', bin('tsx'), ['fake-server/main.ts'], { PORT: apiPort })
const vite = run('vite', bin('vite'), ['--host', '127.0.0.1', '--port', appPort, '--strictPort', ...process.argv.slice(2)], { VITE_HOST: host, VITE_GEOCODER_ORIGIN: process.env.VITE_GEOCODER_ORIGIN || host })

// The address Vite itself reports serving (a `--port` given to Vite wins over APP_PORT).
let told = false
let seen = ''
vite.stdout.on('data', (chunk) => {
  if (told) return
  // eslint-disable-next-line no-control-regex -- the colour codes of Vite's own output
  seen += chunk.toString().replace(/\x1b\[[0-9;]*m/g, '')
  const served = /Local:\s+(https?:\/\/\S+)/.exec(seen)?.[1]
  if (!served) return
  told = true
  setTimeout(() => {
    console.log(`\n  Open ${served} (phone view in the browser's device toolbar). API: ${host}. Ctrl-C stops both.\n`)
  }, 400)
})

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

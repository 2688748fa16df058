// Builds the app and the kit-screen shell once for the whole run, side by side; each worker then serves
// them against its own stand-in (e2e/servers.ts).
import { spawn } from 'node:child_process'
import { APP_BUILD_DIR, BUILT_API } from './ports'

function run(args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    // --bypass-lock: other Vite processes of the same checkout (a dev server) must not stop the run.
    const child = spawn('npx', ['vite', 'build', '--bypass-lock', '--logLevel', 'warn', ...args], { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] })
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build ${args.join(' ')} exited with ${code}`))))
  })
}

export default async function buildOnce(): Promise<void> {
  const env = { VITE_HOST: BUILT_API, VITE_GEOCODER_ORIGIN: BUILT_API }
  await Promise.all([
    // Map tiles drawn by the stand-in (one generated picture a tile), so the store map loads its library.
    run(['--outDir', APP_BUILD_DIR, '--emptyOutDir'], { ...env, VITE_MAP_TILES: `${BUILT_API}/storage/seed/tile-{z}-{x}-{y}.png` }),
    run(['-c', 'e2e/harness/vite.config.ts'], env),
  ])
}

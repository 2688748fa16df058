// Finds the installed Chromium for the browser tests and the benchmark: CHROMIUM_PATH, then `chromium`
// or `chromium-browser` on PATH, then Debian's /usr/bin/chromium. Nothing is ever downloaded.
import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

const HOW = 'install it with "sudo apt-get install -y chromium" or set CHROMIUM_PATH to its binary.'

/** @returns {string} the path of the Chromium binary; throws with one line saying how to install it */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH
  if (given) {
    if (existsSync(given)) return given
    throw new Error(`CHROMIUM_PATH=${given} does not exist: ${HOW}`)
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not on PATH; try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error(`Chromium not found: ${HOW}`)
}

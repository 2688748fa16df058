// Second build for the browser tests only: the app's own configuration with the kit-screen shell as
// its page, written outside dist/ so `npm run build` never ships it.
import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import base from '../../vite.config.ts'
import { HARNESS_BUILD_DIR } from '../ports.ts'

export default mergeConfig(
  base,
  defineConfig({
    // The repository stays the root, so '/src/...' means the same here as in the app.
    root: fileURLToPath(new URL('../..', import.meta.url)),
    build: {
      outDir: HARNESS_BUILD_DIR,
      emptyOutDir: true,
      rolldownOptions: { input: fileURLToPath(new URL('./index.html', import.meta.url)) },
    },
  }),
)

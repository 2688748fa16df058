/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/rpx-postcss.ts'
import { kitResolver } from './scripts/kit-resolver.ts'
import { fontExtract } from './scripts/font-extract.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant's icon font leaves its CSS for a file of its own, fetched only where a glyph shows.
    fontExtract(),
    // Vant components and their styles are pulled in one by one where a template uses them.
    Components({ dts: false, resolvers: [VantResolver(), kitResolver(fileURLToPath(new URL('./src', import.meta.url)))], dirs: [] }),
  ],
  // Every component here is written with <script setup> or setup(); the Options API support stays out.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fake-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // Vant ships its styles as CSS imports; let Vite handle them instead of Node.
    server: { deps: { inline: [/vant/] } },
  },
})

/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { rpxPlugin } from './scripts/rpx-postcss.ts'
import { kitResolver } from './scripts/kit-resolver.ts'
import { fontExtract } from './scripts/font-extract.ts'
import { vantGlyphs } from './scripts/vant-glyphs.ts'
import { firstScreenChunk } from './scripts/first-screen-chunk.ts'
import { landingPreload } from './scripts/landing-preload.ts'
import { inlineEntryCss } from './scripts/inline-entry-css.ts'
import { styleInScript } from './scripts/style-in-script.ts'

// Drawn on the home tab, goods detail or "我的" as they open (the menu rows' glyphs come in a face of their own).
const FIRST_GLYPHS = ['arrow', 'arrow-left', 'search', 'volume-o', 'share-o', 'phone-o', 'wap-home-o', 'cart-o', 'comment-o', 'star']
// Drawn on the business circle as it opens, beside the first glyphs.
const CIRCLE_GLYPHS = ['location-o', 'arrow-down']
// The glyphs of the "我的" tab's menu rows (their `icon` names).
const HUB_GLYPHS = [...readFileSync(new URL('./src/features/hub/menus.ts', import.meta.url), 'utf8').matchAll(/\bicon: '([\w-]+)'/g)].map((m) => m[1])
const FIRST_SCRIPT = /(^|\/)first-screen-[^/]+\.js$/
const FIRST_SCREENS = /(^|\/)(tab-[^/]+|goodsDetail-[^/]+)\.js$/
// The entry's stylesheet, which index.html carries inline.
const ENTRY_CSS = /(^|\/)first-screen-[^/]+\.css$/
const src = (path: string) => fileURLToPath(new URL('./src/' + path, import.meta.url))
// The entry in one file with what every screen members land on from a link needs; their other pieces
// in files by the landing screens that need them (a link to goods detail does not load the home tab;
// the inline script of index.html fetches a landing screen's files beside the entry). Barrels are not
// followed: the helpers' (see treeshake below) and Vant's, which the templates' components are
// imported from.
const BARRELS = /[\\/]src[\\/]common[\\/]utils[\\/]utils\.ts$|[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const LANDINGS = { home: src('pages/tabbar/index.vue'), my: src('pages/tabbar/my.vue'), goodsDetail: src('pages/mall/goodsDetail.vue') }
// The category tab, the business circle and the cart, also opened from links, each need only some of the
// pieces the home tab shares with later screens: those pieces come in files by which of them need them.
const ONWARD = ['classify', 'shop', 'cart']
const firstScreen = firstScreenChunk([src('main.ts')], BARRELS, {
  roots: Object.values(LANDINGS),
  screens: /[\\/]src[\\/]pages[\\/].+\.vue$/,
  onward: ONWARD.map((tab) => src(`pages/tabbar/${tab}.vue`)),
  onwardMin: 1024,
})

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    firstScreen.plugin,
    // The screens members open from a link: their files are fetched beside the entry.
    landingPreload(
      [
        { route: 'pages/tabbar/index', file: LANDINGS.home, images: ['/static/img/bg/bj_logo2.png'], assets: [/vant-icon-first-/] },
        { route: 'pages/tabbar/classify', file: src('pages/tabbar/classify.vue') },
        { route: 'pages/tabbar/my', file: LANDINGS.my, before: ['\0virtual:vant-glyphs'], assets: [/vant-icon-first-/, /vant-icon-hub-/] },
        // a screen other than a tab is found through the table of screens, a file of its own
        { route: 'pages/mall/goodsDetail', file: LANDINGS.goodsDetail, before: [src('platform/screen-table.ts')], assets: [/vant-icon-first-/] },
      ],
      process.env.VITE_HOST || 'http://127.0.0.1:8787',
    ),
    inlineEntryCss(ENTRY_CSS),
    // The first screen's components keep their styles in the stylesheet the page carries inline.
    styleInScript(src(''), /[\\/]src[\\/](platform[\\/]|App\.vue$)/),
    // Vant's icon font leaves its CSS for a file of its own, fetched only where a glyph shows.
    fontExtract(),
    // The kit's icon draws Vant's glyphs from a table instead of Vant's stylesheet of one rule per icon;
    // the glyphs of the screens members land on from a link come in the smallest of the font's faces.
    vantGlyphs(fileURLToPath(new URL('./src/components/orbisui/ob-icon/glyphs.ts', import.meta.url)), FIRST_GLYPHS, [
      { label: 'first', names: FIRST_GLYPHS },
      { label: 'circle', names: CIRCLE_GLYPHS },
      { label: 'hub', names: HUB_GLYPHS },
    ]),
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
  build: {
    // The faces of the icon font are files, fetched only where their glyphs show (the landing screens'
    // ones beside the first scripts); inside a stylesheet a face is read only once a glyph is laid out.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    modulePreload: {
      // Every browser the app serves fetches modulepreload links itself; an older one fetches those files
      // as the scripts import them.
      polyfill: false,
      // A screen's files come in one wave: its script and every chunk and stylesheet it imports are
      // fetched side by side as it opens. The first script carries those lists only for the screens it
      // opens itself (the tabs and goods detail); the other screens' lists live in the table of screens,
      // a file of its own, and the rare pieces the first script reaches (media, scanner) fetch their
      // imports as they ask.
      resolveDependencies: (file, deps, { hostId, hostType }) =>
        hostType === 'html' || !FIRST_SCRIPT.test(hostId) || FIRST_SCREENS.test(file) ? deps : [],
    },
    rolldownOptions: {
      treeshake: {
        // The shared helpers only define functions and tables. Taking one helper from the barrel then
        // loads that helper's module alone, not the media, location and scanner code of the others.
        moduleSideEffects: [{ test: /\/src\/common\/utils\/[^/]+\.ts$/, sideEffects: false }],
      },
      output: {
        codeSplitting: {
          groups: [
            { name: 'vue', test: /[\\/]node_modules[\\/]@vue[\\/]/, priority: 11 },
            { name: 'first-screen', test: firstScreen.test, priority: 10 },
            // By the landing screens that need a module: each screen's own file, and one for each pair.
            ...(
              [
                ['index', [LANDINGS.home]],
                ['my', [LANDINGS.my]],
                ['goodsDetail', [LANDINGS.goodsDetail]],
                ['landing-home-goods', [LANDINGS.home, LANDINGS.goodsDetail]],
                ['landing-home-my', [LANDINGS.home, LANDINGS.my]],
                ['landing-goods-my', [LANDINGS.goodsDetail, LANDINGS.my]],
              ] as const
            ).map(([name, roots]) => ({ name, test: firstScreen.sharedBy(...roots), priority: 9, includeDependenciesRecursively: false })),
            // What one of them shares with screens opened later: a file those screens load too.
            ...(
              [
                ['index-kit', LANDINGS.home],
                ['my-kit', LANDINGS.my],
                ['goodsDetail-kit', LANDINGS.goodsDetail],
              ] as const
            ).map(([name, root]) => ({
              name: (id: string) => (firstScreen.sharedOnward(root)(id) ? [name, ...firstScreen.onwardOf(id).map((i) => ONWARD[i])].join('-') : null),
              debugName: name,
              priority: 9,
              includeDependenciesRecursively: false,
            })),
            // What only those onward screens share: a file by which of them need it.
            {
              name: (id: string) => (firstScreen.onwardOnly(id) ? ['tabs', ...firstScreen.onwardOf(id).map((i) => ONWARD[i])].join('-') : null),
              debugName: 'tabs',
              priority: 8,
              includeDependenciesRecursively: false,
            },
          ],
        },
        chunkFileNames: (chunk) => (chunk.facadeModuleId?.includes('/src/pages/tabbar/') ? 'assets/tab-[name]-[hash].js' : 'assets/[name]-[hash].js'),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fake-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // Vant ships its styles as CSS imports; let Vite handle them instead of Node.
    server: { deps: { inline: [/vant/] } },
  },
})

/*
 * Checks how relative addresses change when a stylesheet moves into the page, then runs the
 * plugin's HTML hook on handmade pages and bundles. The hook passes its CSS through rebaseUrls, so
 * the second group also covers the two working together.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { inlineEntryCss, rebaseUrls } from './inline-entry-css'

describe('url()s of an inlined stylesheet', () => {
  // The stylesheet's folder, ./assets/, goes in front of a relative address once its leading ./ is
  // cut; a ../ is kept for the browser to resolve. Addresses with a scheme, a leading slash or a #
  // do not depend on that folder.
  it.each([
    ['url(./font-a.woff2)', 'url(./assets/font-a.woff2)'],
    ['url(font-a.woff2)', 'url(./assets/font-a.woff2)'],
    ['url("./pic.png")', 'url("./assets/pic.png")'],
    ["url('../img/x.png')", "url('./assets/../img/x.png')"],
    ['url(data:image/png;base64,AAAA)', 'url(data:image/png;base64,AAAA)'],
    ['url(/static/a.png)', 'url(/static/a.png)'],
    ['url(https://cdn.example/a.png)', 'url(https://cdn.example/a.png)'],
    ['url(#grad)', 'url(#grad)'],
  ])('%s → %s', (before, after) => {
    expect(rebaseUrls(`a{background:${before}}`, './assets/first-screen-x.css')).toBe(`a{background:${after}}`)
  })
})

describe('the entry stylesheet in the page', () => {
  const transform = (html: string, bundle: Record<string, unknown>) => {
    const plugin = inlineEntryCss(/(^|\/)first-screen-[^/]+\.css$/)
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: { bundle: Rollup.OutputBundle }) => string }
    return hook.handler(html, { bundle: bundle as unknown as Rollup.OutputBundle })
  }
  const asset = (source: string) => ({ type: 'asset', source })

  it('becomes a <style>, with a disabled link that tells the scripts it is there; other stylesheets stay links', () => {
    const html =
      '<head><link rel="stylesheet" crossorigin href="./assets/first-screen-a1.css">' +
      '<link rel="stylesheet" crossorigin href="./assets/other-b2.css"></head>'
    // Both files are in the bundle, so the second link stays only because its name fails the
    // pattern.
    const out = transform(html, {
      'assets/first-screen-a1.css': asset('.x{src:url(./f.woff2)}</style><script>'),
      'assets/other-b2.css': asset('.y{}'),
    })
    expect(out).toBe(
      '<head><style>.x{src:url(./assets/f.woff2)}<\\/style><script></style>' +
        '<link rel="stylesheet" href="./assets/first-screen-a1.css" disabled>' +
        '<link rel="stylesheet" crossorigin href="./assets/other-b2.css"></head>',
    )
  })

  it('leaves a link whose file the build does not hold', () => {
    const html = '<link rel="stylesheet" crossorigin href="./assets/first-screen-a1.css">'
    // The name matches the pattern, but the empty bundle has no source to inline.
    expect(transform(html, {})).toBe(html)
  })
})

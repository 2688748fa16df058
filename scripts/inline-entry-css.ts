// The entry's stylesheet is small and every screen needs it before its first paint: it goes into
// index.html as a <style>, so the first paint waits on no stylesheet request. Its url()s, written
// relative to the stylesheet's own folder, are rewritten relative to the page. The screens' scripts
// list the file among their dependencies and add a stylesheet link for any such file the page does not
// link yet: a disabled link (never fetched, never applied) tells them the page holds it already.
import type { Plugin, Rollup } from 'vite'

const LINK = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g

/** `css` as it reads inside a page at the root of the site, when it was written for `cssPath`. */
export function rebaseUrls(css: string, cssPath: string): string {
  const dir = cssPath.includes('/') ? cssPath.slice(0, cssPath.lastIndexOf('/') + 1) : ''
  return css.replace(/url\((['"]?)([^'")]+)\1\)/g, (whole, quote: string, url: string) => {
    if (/^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(url)) return whole
    const rel = url.replace(/^\.\//, '')
    return `url(${quote}${dir}${rel}${quote})`
  })
}

/** Puts the entry stylesheets named by `pattern` into the page itself. */
export function inlineEntryCss(pattern: RegExp): Plugin {
  return {
    name: 'velmora:inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined
        if (!bundle) return html
        return html.replace(LINK, (tag, href: string) => {
          const fileName = href.replace(/^\.?\//, '')
          const asset = bundle[fileName]
          if (!pattern.test(fileName) || asset?.type !== 'asset') return tag
          // a "</style" inside the CSS would end the element early
          const css = String(asset.source).replace(/<\/(style)/gi, '<\\/$1')
          return `<style>${rebaseUrls(css, href)}</style><link rel="stylesheet" href="${href}" disabled>`
        })
      },
    },
  }
}

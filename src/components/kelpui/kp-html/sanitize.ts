// Cleaning of HTML that comes from the server: goods details, store descriptions written by
// merchants, notices, articles and agreements. Every member sees it, so only formatting,
// pictures, plain links and tables survive; anything that could run code or post data is dropped.
import createDOMPurify from 'dompurify'

// A purifier of our own, so that its hooks do not change how other code uses the shared one.
const purifier = createDOMPurify()

const ALLOWED_TAGS = [
  'a', 'abbr', 'article', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup',
  'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'header', 'footer', 'hr', 'i', 'img', 'ins', 'label', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section',
  'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr',
  'u', 'ul',
]

// No `class`: the app's own global classes (its dialog mask, Vant's overlay) would let a merchant's
// text put a fake dialog over the screen, and no stylesheet of ours gives server classes a look.
const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan', 'face', 'height',
  'href', 'rowspan', 'size', 'src', 'style', 'title', 'valign', 'width',
]

const WEB_LINK = /^https?:\/\//i
const IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp|bmp);/i
// no scheme at all: a path on our own origin or the CDN ("/static/a.png", "//cdn.host/a.png")
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

function isSafeImageSource(src: string): boolean {
  const value = src.trim()
  if (WEB_LINK.test(value) || IMAGE_DATA.test(value)) return true
  return !SCHEME.test(value)
}

// Inline styles carry the editors' formatting; the few parts of CSS that load remote content
// or lift a block out of the text flow (a fake dialog over the app, a block over the header) are
// not formatting.
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|@import|position\s*:|behavior\s*:|-moz-binding/i

purifier.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element
  if (!el.tagName) return
  const tag = el.tagName.toLowerCase()
  const style = el.getAttribute('style')
  if (style !== null && UNSAFE_STYLE.test(style)) el.removeAttribute('style')
  if (tag === 'img') {
    const src = el.getAttribute('src')
    if (src !== null && !isSafeImageSource(src)) el.removeAttribute('src')
  }
  if (tag === 'a') {
    const href = el.getAttribute('href')
    if (href === null || !WEB_LINK.test(href.trim())) {
      el.removeAttribute('href')
    } else {
      // opening in a new window keeps the app's own screen stack in place
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  }
})

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ADD_ATTR: ['target', 'rel'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  FORBID_TAGS: ['style', 'script', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math'],
  // the inside of a form or a plug-in is no text worth keeping
  ADD_FORBID_CONTENTS: ['form', 'button', 'select', 'textarea', 'object', 'embed', 'frameset'],
}

const MAX_PASSES = 8

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  // The children of a dropped element move up into its place. Some DOMs do not walk the moved
  // nodes again, so cleaning repeats until the text no longer changes.
  let out = String(html)
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const next = purifier.sanitize(out, CONFIG)
    if (next === out) return out
    out = next
  }
  // nested past any plausible editor output: show nothing rather than something half-cleaned
  return ''
}

const NAMED: Record<string, string> = {
  lt: '<', gt: '>', amp: '&', quot: '"', apos: "'", nbsp: '\u00a0', ensp: '\u2002', emsp: '\u2003',
  thinsp: '\u2009', copy: '©', reg: '®', trade: '™', times: '×', divide: '÷', middot: '·', hellip: '…',
  mdash: '—', ndash: '–', lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”', yen: '¥', deg: '°', laquo: '«',
  raquo: '»', bull: '•',
}

/**
 * One pass of entity decoding, as the server stores some markup entity-encoded.
 * "&amp;lt;" becomes "&lt;" (text), not "<".
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return whole
      return String.fromCodePoint(code)
    }
    return NAMED[body.toLowerCase()] ?? whole
  })
}

const IMG_STYLE_FIRST = /<img\s+style\s*=\s*(["'])/gi

/**
 * What the rich-text block draws: decoded, pictures that carry a style made to fill the width,
 * and then cleaned. Cleaning comes last because decoding can turn escaped text into live markup.
 */
export function prepareRichText(html: unknown): string {
  if (html === null || html === undefined) return ''
  const decoded = decodeEntities(String(html))
  const widened = decoded.replace(IMG_STYLE_FIRST, (_m, quote: string) => `<img style=${quote}width:100%;height:auto;display:block;`)
  return sanitizeHtml(widened)
}

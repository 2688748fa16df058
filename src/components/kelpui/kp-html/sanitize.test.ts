// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { decodeEntities, prepareRichText, sanitizeHtml } from './sanitize'

/**
 * Parses the result, so that tests judge the elements it produces and not the spelling of the
 * markup.
 */
function dom(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('decodeEntities', () => {
  // The second row mixes decimal and hexadecimal codes. The last row must stay as written: an
  // unknown name, zero, and 0xD800, which lies in the surrogate range and is no character.
  it.each([
    ['&lt;p&gt;a&lt;/p&gt;', '<p>a</p>'],
    ['&#60;b&#62;&#x3C;/b&#x3e;', '<b></b>'],
    ['&quot;x&quot; &amp; &nbsp;', '"x" & \u00a0'],
    // one pass only: doubly escaped text stays text
    ['&amp;lt;script&amp;gt;', '&lt;script&gt;'],
    ['&unknown; &#0; &#xD800;', '&unknown; &#0; &#xD800;'],
  ])('%s', (input, out) => {
    expect(decodeEntities(input)).toBe(out)
  })
})

describe('prepareRichText', () => {
  it('renders an entity-encoded paragraph as a paragraph', () => {
    const box = dom(prepareRichText('&lt;p&gt;欢迎光临&lt;/p&gt;'))
    expect(box.querySelector('p')?.textContent).toBe('欢迎光临')
  })

  // Rows two and three spell the script in named and in decimal entities. They turn into markup
  // only inside decodeEntities, so they would survive if cleaning ran before decoding.
  it.each([
    ['<script>alert(1)</script><p>ok</p>'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;<p>ok</p>'],
    ['&#60;script&#62;alert(1)&#60;/script&#62;<p>ok</p>'],
    ['<p>ok</p><iframe src="https://evil.example"></iframe>'],
    ['<p>ok</p><form action="https://evil.example"><input name="pw"></form>'],
    ['<p>ok</p><style>body{display:none}</style>'],
    ['<p>ok</p><svg><script>alert(1)</script></svg>'],
  ])('drops dangerous elements: %s', (input) => {
    const out = prepareRichText(input)
    expect(out).not.toMatch(/<(script|iframe|form|input|style|svg)/i)
    // KEEP_CONTENT lets the text of dropped elements stay, so the script's body is checked apart
    // from its tag.
    expect(out).not.toMatch(/alert/)
    expect(dom(out).querySelector('p')?.textContent).toBe('ok')
  })

  // In the last row neither wrapper is an allowed element, so the image moves up into their place,
  // the case for which sanitizeHtml repeats its passes.
  it.each([
    ['<img src="x" onerror="alert(1)">'],
    ['&lt;img src=x onerror=alert(1)&gt;'],
    ['<p onclick="alert(1)" onmouseover="alert(2)">a</p>'],
    ['<x-wrap><font2><img src=x onerror=alert(1)></font2></x-wrap>'],
  ])('drops event handlers: %s', (input) => {
    expect(prepareRichText(input)).not.toMatch(/on(error|click|mouseover)|alert/i)
  })

  // A null means that the anchor and its text stay while href goes. WEB_LINK takes http and https
  // alone, so even the path in row four is removed, although image sources may be paths.
  it.each([
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/pages/mall/list', null],
    ['https://shop.example/a', 'https://shop.example/a'],
  ])('link href %s', (href, kept) => {
    const a = dom(prepareRichText(`<a href="${href}">x</a>`)).querySelector('a')!
    expect(a.getAttribute('href')).toBe(kept)
    if (kept) expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // The image itself stays in each row; only src is at stake. "//cdn.example/a.png" has no scheme
  // and passes as a path, while the two data rows differ only in their media type, which
  // IMAGE_DATA decides.
  it.each([
    ['https://cdn.example/a.png', true],
    ['/static/img/a.png', true],
    ['//cdn.example/a.png', true],
    ['data:image/png;base64,AAAA', true],
    ['data:text/html;base64,AAAA', false],
    ['javascript:alert(1)', false],
  ])('image src %s kept: %s', (src, kept) => {
    const img = dom(prepareRichText(`<img src="${src}">`)).querySelector('img')!
    expect(img.hasAttribute('src')).toBe(kept)
  })

  it('widens only pictures whose first attribute is a style', () => {
    const box = dom(prepareRichText('<img style="border:0" src="/a.png"><img src="/b.png" style="border:0"><img src="/c.png">'))
    const [a, b, c] = [...box.querySelectorAll('img')]
    // The added declarations stand before the picture's own, so a width the editor had set would
    // come later and win.
    expect(a.getAttribute('style')).toBe('width:100%;height:auto;display:block;border:0')
    expect(b.getAttribute('style')).toBe('border:0')
    expect(c.hasAttribute('style')).toBe(false)
  })

  it('keeps formatting and tables, but not styles that load or cover', () => {
    const box = dom(
      sanitizeHtml(
        '<table><tr><th>规格</th><td colspan="2"><strong style="color:red">红</strong></td></tr></table>' +
          '<div style="position:fixed;top:0">fake</div><span style="background:url(https://t.example/p)">t</span>' +
          '<p style="position:absolute;inset:0;z-index:999">over</p><em class="vlm-modal-mask">mask</em>',
      ),
    )
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(box.querySelector('strong')?.getAttribute('style')).toBe('color:red')
    // One match of UNSAFE_STYLE removes the whole attribute, so top and z-index go together with
    // position.
    for (const sel of ['div', 'span', 'p']) expect(box.querySelector(sel)?.hasAttribute('style')).toBe(false)
    // the app's own global classes would dress the text as one of its dialogs
    expect(box.querySelector('em')?.hasAttribute('class')).toBe(false)
  })

  // null and undefined return before String() could turn them into the visible words "null" and
  // "undefined".
  it.each([[null], [undefined], ['']])('gives empty text for %s', (input) => {
    expect(prepareRichText(input)).toBe('')
  })
})

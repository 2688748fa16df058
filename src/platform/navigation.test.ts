/*
 * Checks that query values survive the trip between caller, options and address bar. Raw or
 * encoded values go through parseUrl, whose fullPath is parsed again to prove the normalised form
 * is stable, and buildUrl's output is read back the same way. Route lookups are tried with and
 * without slashes and a query.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { buildUrl, encodeQueryComponent, isKnownRoute, parseUrl } from './navigation'
import { installTestApp } from './test-app'

beforeAll(installTestApp)

describe('addresses', () => {
  it.each([
    ['raw text with spaces and Chinese', '手机 壳', '手机 壳'],
    ['an encoded ampersand and equals sign', encodeURIComponent('a&b=c'), 'a&b=c'],
    ['a raw equals sign (base64 padding)', 'YWJj==', 'YWJj=='],
    ['a raw hash', 'a#b', 'a#b'],
    ['a lone percent sign', '50%', '50%'],
    ['an encoded percent sign', '50%25', '50%'],
    ['raw JSON', '[{"id":1,"n":"x"}]', '[{"id":1,"n":"x"}]'],
    ['encoded JSON', encodeURIComponent('{"a":[1,2],"b":"&"}'), '{"a":[1,2],"b":"&"}'],
    ['a plus sign stays a plus', 'a+b', 'a+b'],
    ['an escape that is not UTF-8', '%E4x', '%E4x'],
  ])('decodes %s exactly once', (_name, value, expected) => {
    // The trailing n=1 shows that the value does not run into the next pair. '50%' becomes k=50%25
    // in fullPath and decodes back to '50%'.
    const first = parseUrl('/pages/mall/list?k=' + value + '&n=1')
    expect(first.options).toEqual({ k: expected, n: '1' })
    // The address bar carries fullPath; reading it back must give the same values.
    const again = parseUrl(first.fullPath)
    expect(again.options).toEqual(first.options)
    expect(again.fullPath).toBe(first.fullPath)
  })

  it('keeps escapes already made and encodes only what is unsafe', () => {
    expect(encodeQueryComponent('a%20b c')).toBe('a%20b%20c')
    expect(parseUrl('/pages/mall/list?kw=a b').fullPath).toBe('/pages/mall/list?kw=a%20b')
  })

  it('takes a key without a value, skips empty pairs and lets the last duplicate win', () => {
    // Only options collapses the duplicate; fullPath would still carry b=1&b=2.
    expect(parseUrl('pages/mall/list?a&&b=1&b=2').options).toEqual({ a: '', b: '2' })
  })

  it('builds addresses whose values come back whole', () => {
    expect(buildUrl('pages/mall/list')).toBe('/pages/mall/list')
    const built = buildUrl('/pages/mall/list', { q: 'a&b=c#d', list: [1, 2], skip: undefined })
    // The undefined skip is dropped and the array arrives as JSON text. In q, & travels as %26, so
    // splitting on & cannot cut it short.
    expect(parseUrl(built).options).toEqual({ q: 'a&b=c#d', list: '[1,2]' })
  })

  it.each([
    ['/pages/mall/goodsDetail?id=3', true],
    ['pages/tabbar/index', true],
    ['/pages/tabbar/index/', true],
    ['/pages/mall/nothing', false],
    ['/pages/mall', false],
    ['', false],
  ])('knows %s: %s', (url, known) => {
    // The whole route must match, so the prefix /pages/mall is unknown.
    expect(isKnownRoute(url)).toBe(known)
  })
})

/*
 * Runs frameableAddress over addresses it must return in normalised form and over those it must
 * answer with null.
 */
import { describe, expect, it } from 'vitest'
import { frameableAddress } from './web-address'

describe('frameableAddress', () => {
  // The URL parser adds the closing slash to a bare host, so the second case comes back longer
  // than it went in.
  it.each([
    ['https://www.example.com/a?b=1#c', 'https://www.example.com/a?b=1#c'],
    ['  https://example.com  ', 'https://example.com/'],
    ['http://127.0.0.1:8815/page', 'http://127.0.0.1:8815/page'],
    ['http://localhost:5173/', 'http://localhost:5173/'],
    ['http://[::1]:3000/', 'http://[::1]:3000/'],
  ])('shows %s', (src, shown) => {
    expect(frameableAddress(src)).toBe(shown)
  })

  it.each([
    ['plain http elsewhere', 'http://www.example.com/'],
    ['http on a look-alike of loopback', 'http://127.0.0.1.evil.example/'],
    ['script', 'javascript:alert(document.cookie)'],
    ['script in capitals with spaces', ' JavaScript:alert(1)'],
    ['inline document', 'data:text/html,<script>alert(1)</script>'],
    ['in-memory document', 'blob:https://app.example/1f2e'],
    ['other scheme', 'alipays://platformapi/startapp'],
    ['a user name that hides the host', 'https://shop.example@evil.example/'],
    ['relative path', '/pages/tabbar/index'],
    ['not an address', 'https//example.com'],
    ['empty', ''],
    ['absent', undefined],
  ])('refuses %s', (_what, src) => {
    expect(frameableAddress(src)).toBeNull()
  })
})

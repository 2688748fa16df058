/*
 * Checks that openURL sends web addresses to a new tab and the alipays: scheme through an anchor
 * click, and refuses other input with a toast. The tests for makePhoneCall read the tel: link it
 * clicks. Toasts are mocked and anchor clicks land in a shared list, emptied before each test, so
 * an empty list proves that no link was followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./feedback', () => ({ showToast: vi.fn() }))
import { showToast } from './feedback'
import { openURL } from './external'
import { makePhoneCall } from './phone'

let clicked: HTMLAnchorElement[] = []
beforeEach(() => {
  clicked = []
  // A plain function, not an arrow, since `this` has to be the anchor that was clicked; the tests
  // read its href.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this)
  })
})
afterEach(() => vi.mocked(showToast).mockClear())

describe('openURL', () => {
  it.each(['https://pay.example/qr?x=1', 'http://example.com'])('opens %s in a new tab cut off from the app', (url) => {
    // The tab starts out linked to this window, so the null checked below can only come from
    // openURL clearing it.
    const tab = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window)
    expect(openURL(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(url, '_blank')
    expect(tab.opener).toBeNull()
    expect(clicked).toHaveLength(0)
  })

  it('says so when the browser blocks the new tab, instead of passing it for opened', () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openURL('https://pay.example/qr')).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '浏览器拦截了新窗口，请允许弹出窗口后重试', icon: 'none' })
  })

  it('hands the Alipay scheme to the system', () => {
    const url = 'alipays://platformapi/startapp?appId=1&page=pages%2Fa'
    expect(openURL(url)).toBe(true)
    expect(clicked[0].getAttribute('href')).toBe(url)
  })

  // The weixin: row is a well-formed scheme that is simply not on the list; null fails the type
  // check before trim() could throw on it.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'weixin://dl', 'file:///etc/passwd', '', null])(
    'refuses %s with a message',
    (url) => {
      expect(openURL(url)).toBe(false)
      expect(clicked).toHaveLength(0)
      expect(showToast).toHaveBeenCalledWith({ title: '无法打开该链接', icon: 'none' })
    },
  )
})

describe('makePhoneCall', () => {
  it.each([
    ['400-123-4567', 'tel:4001234567'],
    ['+86 138 1234 5678', 'tel:+8613812345678'],
    [13812345678, 'tel:13812345678'],
  ])('dials %s', (number, href) => {
    expect(makePhoneCall({ phoneNumber: number })).toBe(true)
    expect(clicked[0].getAttribute('href')).toBe(href)
  })

  // The third row starts with digits but is refused whole, not cut down to 123.
  it.each(['', 'abc', '123?x=javascript:1', '1'])('refuses %s', (number) => {
    expect(makePhoneCall({ phoneNumber: number })).toBe(false)
    expect(clicked).toHaveLength(0)
  })
})

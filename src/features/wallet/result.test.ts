/*
 * Checks how the success page gets its texts through a URL and where its detail button leads.
 * `resultRoute` writes the query and `readResult` reads it back with defaults, so the two must
 * agree on keys and encoding.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import { detailRoute, readResult, resultRoute } from './result'

describe('the result query', () => {
  it.each([
    ['no query at all', undefined, { title: '下单成功', desc: '', path: '', type: '' }],
    ['empty keys keep their defaults', { title: '', desc: '', path: '', type: '' }, { title: '下单成功', desc: '', path: '', type: '' }],
    ['path without type', { path: 'record', title: '充值成功' }, { title: '充值成功', desc: '', path: 'record', type: '' }],
    ['every key', { title: '兑换积分', desc: '您已成功兑换160.00积分', path: 'record', type: 'score' }, { title: '兑换积分', desc: '您已成功兑换160.00积分', path: 'record', type: 'score' }],
  ])('%s', (_what, query, want) => {
    // Only the title has a default text, and it replaces an empty title as well as a missing one.
    expect(readResult(query as Record<string, string> | undefined)).toEqual(want)
  })

  it('carries texts holding "&", "=" and spaces through the address unchanged', () => {
    const texts = { title: '转赠A&B=1 禧元', desc: '您已成功转赠 10%', path: 'transferRecord', type: '2' }
    // The route is built without the `/pages/` prefix, so it is added before parsing. Unencoded,
    // the "&" in the title would split it into two keys.
    const { route, options } = parseUrl('/pages/' + resultRoute(texts))
    expect(route).toBe('pages/my/success')
    expect(readResult(options)).toEqual(texts)
  })

  it('leaves out keys with nothing in them', () => {
    // The exact string also fixes the key order, title before path.
    expect(resultRoute({ title: '充值成功', path: 'record', desc: '' })).toBe('my/success?title=' + encodeURIComponent('充值成功') + '&path=record')
  })
})

describe('where "查看详情" leads', () => {
  it.each([
    ['record', '', 'record/record?type=', false],
    ['withdrawRecord', '2', 'record/withdrawRecord?type=2', false],
    ['freezeRecord', '1', 'record/freezeRecord?type=1', false],
    ['transferRecord', 'a&b', 'record/transferRecord?type=a%26b', false],
    ['nosuchRecord', '1', 'tabbar/index', true],
    ['../mall/payment', '', 'tabbar/index', true],
    ['record?id=1', '', 'tabbar/index', true],
    ['https://evil.example', '', 'tabbar/index', true],
  ])('path %j, type %j', (path, type, route, isTab) => {
    // The whole path must match a known record name: "record?id=1" begins with one and still falls
    // back to the index tab. For known names `type` stays in the route even when empty, and is
    // encoded, so "a&b" cannot add a second key.
    expect(detailRoute(path, type)).toEqual({ route, isTab })
  })
})

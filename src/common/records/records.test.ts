import { beforeEach, describe, expect, it } from 'vitest'
import { hasReferrer, hasStore, isPartner, maySeekChannelAgency, seniorCentreShown } from './user'
import { cdnUrl, payWayName, storedSetting } from './setting'

beforeEach(() => localStorage.clear())

describe('member level rules', () => {
  it.each([
    // identity, menu_hidden, app name, partner centre, senior centre
    [0, 'show', 'Velmora', false, false],
    [0, 'hide', 'Other', false, false],
    [1, 'hide', 'Velmora', true, false],
    [1, 'show', 'Velmora', true, true],
    [2, undefined, 'Velmora', true, false],
    [2, 'hide', 'Other', true, true],
    ['2', 'show', 'Velmora', true, true],
  ])('level %s, menu_hidden %s, app %s', (level, menu, app, partner, senior) => {
    const user = { id: 1, identity: level as number }
    expect(isPartner(user)).toBe(partner)
    expect(seniorCentreShown(user, { menu_hidden: menu }, app)).toBe(senior)
  })

  it('lets only senior partners seek a channel agency', () => {
    expect([0, 1, 2].map((identity) => maySeekChannelAgency({ id: 1, identity }))).toEqual([false, false, true])
  })

  it.each([[0], [''], [null], ['0'], [undefined]])('%s as store_id or invite_id means none', (v) => {
    expect(hasStore({ id: 1, store_id: v })).toBe(false)
    expect(hasReferrer({ id: 1, invite_id: v })).toBe(false)
  })

  it('treats a signed-out member as level 0', () => {
    expect(isPartner(null)).toBe(false)
    expect(seniorCentreShown(null, { menu_hidden: 'show' }, 'Other')).toBe(false)
  })
})

describe('stored records', () => {
  it('gives an empty setting before the first answer', () => {
    expect(storedSetting()).toEqual({})
  })

  it('ignores a stored value that is no record', () => {
    localStorage.setItem('setting', '"oops"')
    expect(storedSetting()).toEqual({})
  })
})

describe('setting helpers', () => {
  const setting = { score_name: '积分', balance_name: '余额', wxpay_name: '微信', CDN_URL: 'https://cdn.example/' }
  it.each([
    ['score', '积分'],
    ['balance', '余额'],
    ['wxpay', '微信'],
    ['alipay', ''],
    [undefined, ''],
  ])('pay way %s is named %s', (way, name) => {
    expect(payWayName(setting, way)).toBe(name)
  })

  it.each([
    ['uploads/a.png', 'https://cdn.example/uploads/a.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['', ''],
  ])('cdnUrl(%s)', (path, out) => {
    expect(cdnUrl(setting, path)).toBe(out)
  })
})

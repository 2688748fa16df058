/*
 * Checks the path from a version file to what the update card offers. Records go through
 * readRelease first and then offerFor, which compares versions, builds the link and picks a
 * dialog, a quiet update or nothing. Version comparison, link checks and the pending-install
 * record are also tested on their own.
 */
import { describe, expect, it } from 'vitest'
import { MANDATORY_TIP, compareVersion, isTrustedLink, offerFor, readRelease, readUpdated } from './version-check'

const HOST = 'https://api.example.com'

describe('compareVersion', () => {
  // Parts count as numbers, so 1.10 is later than 1.9. In 1.x.3 against 1.5.2 the x is skipped and
  // 3 against 2 decides.
  it.each([
    ['1.2.0', '1.2', 0],
    ['1.10', '1.9', 1],
    ['1.0.18', '1.0.19', -1],
    ['2', '1.99.99', 1],
    ['1.x.3', '1.5.2', 1],
    ['', '0', 0],
  ])('%s against %s is %i', (a, b, want) => expect(compareVersion(a, b)).toBe(want))
})

describe('the version file and its offer', () => {
  // A valid optional release that each case overrides in part; going through readRelease means
  // missing fields arrive as they would from a real file.
  const release = (fields: Record<string, unknown>) => readRelease({ android: { version: '1.1.0', type: 0, url: '/apk/a.apk', ...fields } }, 'android')

  // Only the listed fields are compared. Without a package a quiet update has nothing to fetch and
  // becomes none, while types 0 and 1 would still give a dialog with a blank link.
  it.each([
    ['an optional update with notes', { content: '修复\n新功能' }, { kind: 'dialog', notes: ['修复', '新功能'], tip: '', cancellable: true, link: HOST + '/apk/a.apk' }],
    ['an optional update without notes asks to download', {}, { kind: 'dialog', notes: ['是否前往下载'] }],
    ['a mandatory update cannot be cancelled and warns', { type: 1 }, { kind: 'dialog', tip: MANDATORY_TIP, cancellable: false }],
    ['a hot-update package is preferred over the full one', { wgt: '/apk/a.wgt' }, { link: HOST + '/apk/a.wgt' }],
    ['a quiet update', { type: 2 }, { kind: 'quiet', link: HOST + '/apk/a.apk' }],
    ['a quiet update without a package offers nothing', { type: 2, url: '' }, { kind: 'none' }],
    ['an unknown type offers nothing', { type: 5 }, { kind: 'none' }],
    ['the installed version offers nothing', { version: '1.0.18' }, { kind: 'none' }],
  ])('%s', (_, fields, want) => {
    expect(offerFor(release(fields), '1.0.18', HOST)).toMatchObject(want)
  })

  it('changes nothing for a file that does not parse, lacks the platform, or names a plain-http address', () => {
    expect(readRelease('<html>', 'android')).toBeNull()
    expect(readRelease({ ios: { version: '9', type: 0 } }, 'android')).toBeNull()
    expect(readRelease('{"android":{"version":"9","type":"x"}}', 'android')).toBeNull()
    // The http host is refused even though the release is newer and mandatory.
    expect(offerFor(readRelease({ android: { version: '9', type: 1, url: '/a.apk' } }, 'android'), '1.0.0', 'http://cdn.example.com')).toEqual({ kind: 'none' })
  })

  it('trusts https and this machine only', () => {
    expect(isTrustedLink('https://x.example/a.apk')).toBe(true)
    // The port plays no part, since the check looks at the hostname alone.
    expect(isTrustedLink('http://127.0.0.1:8787/apk/a.apk')).toBe(true)
    expect(isTrustedLink('http://x.example/a.apk')).toBe(false)
    expect(isTrustedLink('javascript:alert(1)')).toBe(false)
  })

  it('reads the pending-install record only in its stored shape', () => {
    expect(readUpdated({ completed: false, packgePath: '/a.wgt' })).toEqual({ completed: false, packgePath: '/a.wgt' })
    expect(readUpdated({ completed: 'yes' })).toBeNull()
    expect(readUpdated('')).toBeNull()
  })
})

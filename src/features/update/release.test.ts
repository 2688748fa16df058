/*
 * Checks the two decisions of the release screen: which state it shows for a pair of versions, and
 * what its update button does on each platform. Both functions take the stored record untyped, so
 * the rows include null and an empty string in its place.
 */
import { describe, expect, it } from 'vitest'
import { releaseView, updateStep } from './release'

describe('releaseView', () => {
  it.each([
    ['no stored version', '', '1.0.0', {}, { state: 'none' }],
    ['the installed version', '1.2.0', '1.2.0', {}, { state: 'loading' }],
    ['a newer version with notes', '1.3.0', '1.2.0', { content: '修复问题\n新增功能\n' }, { state: 'found', version: '1.3.0', notes: ['修复问题', '新增功能'] }],
    ['a newer version without a record', '1.3.0', '', null, { state: 'found', version: '1.3.0', notes: [] }],
  ])('%s', (_what, next, installed, record, view) => {
    // Versions are compared for equality, not order, so an empty installed version still gives
    // "found". The trailing newline in the notes must not produce a third, blank note.
    expect(releaseView(next, installed, record)).toEqual(view)
  })
})

describe('updateStep', () => {
  it.each([
    ['android, full package', 'android', { type: 'url', url: 'https://x/app.apk', wgt: 'https://x/a.wgt' }, { kind: 'download', url: 'https://x/app.apk' }],
    ['android, patch', 'android', { type: 0, url: 'https://x/app.apk', wgt: 'https://x/a.wgt' }, { kind: 'download', url: 'https://x/a.wgt' }],
    ['android, no address', 'android', { type: 'url' }, { kind: 'refuse', message: '未找到下载地址' }],
    ['ios, patch', 'ios', { IOSPath: 'https://x/a.wgt' }, { kind: 'download', url: 'https://x/a.wgt' }],
    ['ios, store page', 'ios', { IOSPath: 'https://apps.apple.com/app/id1' }, { kind: 'open', url: 'https://apps.apple.com/app/id1' }],
    ['ios, no address', 'ios', { url: 'https://x/app.apk' }, { kind: 'refuse', message: '未找到ios商店地址' }],
    ['no record', 'android', '', { kind: 'refuse', message: '未找到下载地址' }],
  ])('%s', (_what, platform, record, step) => {
    // A type of 0 selects `wgt` even though `url` is filled. On ios only `IOSPath` counts, so a
    // record with just `url` is refused.
    expect(updateStep(record, platform)).toEqual(step)
  })
})

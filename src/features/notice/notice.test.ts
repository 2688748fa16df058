/*
 * Checks how a notice's time is written in the detail and in the list, and which stored values
 * count as a notice. Every time case runs through both functions, because they share the input but
 * differ in whether the clock time is shown.
 */
import { describe, expect, it } from 'vitest'
import { noticeDate, noticeTime, readNotice } from './notice'

describe('a notice time', () => {
  // local time: 2025-05-01 10:00:00 in the test's zone is what these instants are made from
  const at = new Date(2025, 4, 1, 10, 0, 0).getTime()
  // Seconds and milliseconds of the same instant must read alike. A text holding only a date gets
  // no invented 00:00:00 in the detail, and slashes and single digits are normalised: 2025/5/1
  // reads 2025-05-01.
  it.each([
    ['seconds', Math.floor(at / 1000), '2025-05-01 10:00:00', '2025-05-01'],
    ['milliseconds', at, '2025-05-01 10:00:00', '2025-05-01'],
    ['seconds as text', String(Math.floor(at / 1000)), '2025-05-01 10:00:00', '2025-05-01'],
    ['a date and time text', '2025-05-01 10:00:00', '2025-05-01 10:00:00', '2025-05-01'],
    ['a date text', '2025-05-01', '2025-05-01', '2025-05-01'],
    ['a date text with slashes', '2025/5/1', '2025-05-01', '2025-05-01'],
    ['absent', undefined, '', ''],
    ['empty', '', '', ''],
    ['unreadable', 'soon', '', ''],
  ])('%s: detail "%s", list "%s"', (_name, createtime, detail, list) => {
    expect(noticeTime(createtime)).toBe(detail)
    expect(noticeDate(createtime)).toBe(list)
  })
})

describe('the stored notice', () => {
  // An array is an object to `typeof`, yet it must not pass as a record.
  it.each([
    [{ id: 1, title: '公告' }, { id: 1, title: '公告' }],
    ['', null],
    ['text', null],
    [[{ id: 1 }], null],
  ])('%j reads as %j', (stored, record) => expect(readNotice(stored)).toEqual(record))
})

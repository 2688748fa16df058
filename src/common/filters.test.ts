/*
 * Pins the display filters by tables of input and expected text, covering money, masked numbers,
 * dates, sizes, distances and order states. Many rows hold odd input, such as absent values,
 * numbers given as text and values at a boundary, because the filters must still return something
 * fit to show. The date tests fix the clock, as several results depend on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { filters } from './filters'

const { float, formatMobile, formatBankCard, dateTime, handleDate, beforeDate, toMB, distance, statusText } = filters

describe('float', () => {
  // Rounding follows the binary value, as toFixed does: 1.005 is stored slightly below itself and
  // gives 1.00, while 1.25 is exact and goes up to 1.3. A negative that rounds to zero loses its
  // sign, and text that is no number counts as zero.
  it.each([
    [5, undefined, '5.00'],
    [5.1, undefined, '5.10'],
    ['12.3', undefined, '12.30'],
    [undefined, undefined, '0.00'],
    [0.1 + 0.2, undefined, '0.30'],
    [-2, undefined, '-2.00'],
    [1.005, undefined, '1.00'],
    [1.115, undefined, '1.11'],
    [2.675, 2, '2.67'],
    [1.25, 1, '1.3'],
    [-0.001, 2, '0.00'],
    ['abc', 2, '0.00'],
    [null, 2, '0.00'],
    [3.14159, 0, '3'],
  ])('float(%s, %s) is %s', (value, digits, out) => {
    expect(float(value, digits)).toBe(out)
  })

  it('drops trailing zeros without pad', () => {
    expect(float(5.1, 2, false)).toBe('5.1')
    expect(float(5, 2, false)).toBe('5')
  })
})

describe('masking', () => {
  // Only eleven digits are masked; ten digits, or eleven characters with a letter among them, come
  // back unchanged.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1381234567', '1381234567'],
    ['1381234567a', '1381234567a'],
    ['', ''],
  ])('formatMobile(%s) is %s', (input, out) => {
    expect(formatMobile(input)).toBe(out)
  })

  // The first and last four digits stay, with one star for each digit between: 16 digits give 8
  // stars, 18 give 10. Eight digits leave nothing between, so they come back whole.
  it.each([
    ['1234567', '1234567'],
    ['12345678', '12345678'],
    ['6222021234567890', '6222********7890'],
    ['622202123456789012', '6222**********9012'],
  ])('formatBankCard(%s) is %s', (input, out) => {
    expect(formatBankCard(input)).toBe(out)
  })

  it('leaves an absent card number as it is', () => {
    expect(formatBankCard(undefined)).toBeUndefined()
  })
})

describe('dates', () => {
  // 2024-05-15 12:00:00 local time
  const now = new Date(2024, 4, 15, 12, 0, 0)
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => vi.useRealTimers())

  // Built from local parts, as the expected texts are, so the table holds in any time zone.
  const seconds = Math.floor(new Date(2024, 0, 2, 3, 4, 5).getTime() / 1000)

  // A ten-digit time is read as seconds and a thirteen-digit one as milliseconds, as number or
  // text. Undefined, empty text and 0 all mean now, so a missing time shows the current date.
  it.each([
    [seconds, 1, '2024-01-02 03:04:05'],
    [seconds * 1000, 1, '2024-01-02 03:04:05'],
    [String(seconds), 2, '2024-01-02'],
    [String(seconds * 1000), 2, '2024-01-02'],
    ['2024-01-02 03:04:05', 1, '2024-01-02 03:04:05'],
    ['2024-01-02 03:04', 6, '03:04'],
    ['2024/01/02 03:04:05', 5, '03:04:05'],
    ['2024-05-01', 2, '2024-05-01'],
    ['2024-05-01', 3, '2024-05'],
    ['2024-05-01', 4, '05-01'],
    [undefined, 1, '2024-05-15 12:00:00'],
    ['', 2, '2024-05-15'],
    [0, 2, '2024-05-15'],
  ])('dateTime(%s, %s) is %s', (time, format, out) => {
    expect(dateTime(time, format)).toBe(out)
  })

  it('does not hand a blank-separated date-time to the browser parser', () => {
    // Safari refuses "YYYY-MM-DD hh:mm:ss"; the text must be read without it.
    const parse = vi.spyOn(Date, 'parse').mockReturnValue(NaN)
    expect(dateTime('2024-01-02 03:04:05')).toBe('2024-01-02 03:04:05')
    expect(parse).not.toHaveBeenCalled()
  })

  // The Date constructor would roll 31 February 2024 over to 2 March; such a date must give empty
  // text, not another day.
  it.each(['not a date', '2024-02-31', '2024-13-01 00:00:00'])('shows nothing for %s', (text) => {
    expect(dateTime(text)).toBe('')
    expect(handleDate(text)).toBe('')
  })

  // Uses the constant `now`, not the clock: the table is built before beforeEach sets the fake
  // time. A negative `ms` gives a time in the future.
  const ago = (ms: number) => now.getTime() - ms
  // Units round down, so 90 seconds is one minute. 24 and 36 hours read as yesterday, 48 hours as
  // two days; 30 days and an hour still counts as 30 days, while 31 days switches to the full
  // date.
  it.each([
    [ago(-60_000), '刚刚'],
    [ago(3_000), '刚刚'],
    [ago(5_000), '5秒前'],
    [ago(90_000), '1分钟前'],
    [ago(3 * 3_600_000 + 59_000), '3小时前'],
    [ago(24 * 3_600_000), '昨天'],
    [ago(36 * 3_600_000), '昨天'],
    [ago(48 * 3_600_000), '2天前'],
    [ago(3 * 86_400_000), '3天前'],
    [ago(30 * 86_400_000 + 3_600_000), '30天前'],
    [ago(31 * 86_400_000), dateTime(ago(31 * 86_400_000), 1)],
  ])('handleDate(%s) is %s', (time, out) => {
    expect(handleDate(time)).toBe(out)
  })

  it('reads a 10-digit time in seconds for handleDate too', () => {
    expect(handleDate(Math.floor(ago(3 * 86_400_000) / 1000))).toBe('3天前')
  })

  // The days are subtracted, so -1 gives tomorrow.
  it.each([
    [2, 2, '2024-05-13'],
    [-1, 2, '2024-05-16'],
    [0, 1, '2024-05-15 12:00:00'],
  ])('beforeDate(%s, %s) is %s', (days, format, out) => {
    expect(beforeDate(days, format)).toBe(out)
  })
})

describe('sizes and distances', () => {
  // The unit changes at 1000 but the division is by 1024, which is why 1000 bytes show as 0.98K.
  it.each([
    [0, '0B'],
    [999, '999B'],
    [1000, '0.98K'],
    [1024, '1.00K'],
    [999_999, '976.56K'],
    [1_048_576, '1.00M'],
    ['2097152', '2.00M'],
  ])('toMB(%s) is %s', (bytes, out) => {
    expect(toMB(bytes)).toBe(out)
  })

  // Metres are cut, not rounded (999.9 gives 999m), and 5,000 km is the last distance shown as a
  // figure. Zero is a real distance, while an absent one gives empty text.
  it.each([
    [0, '0m'],
    [999.9, '999m'],
    [1000, '1.00km'],
    [1234.5, '1.23km'],
    [5_000_000, '5000.00km'],
    [6_000_000, '>5000km'],
    [undefined, ''],
  ])('distance(%s) is %s', (metres, out) => {
    expect(distance(metres)).toBe(out)
  })
})

describe('statusText', () => {
  // The state may come as a number or as text; an unknown one gives empty text rather than the raw
  // code.
  it.each([
    [1, '待付款'],
    [3, '待收货'],
    ['3', '待收货'],
    [7, '申请退款'],
    [9, ''],
    [0, ''],
    [undefined, ''],
  ])('statusText(%s) is %s', (value, out) => {
    expect(statusText(value)).toBe(out)
  })
})

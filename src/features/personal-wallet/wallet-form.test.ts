/*
 * Covers the form rules that need no screen or server: how a record is flattened and loaded, which
 * view its status selects, which columns show, where the empty check stops and how dates are held.
 * Table cases mix text and number inputs, because the rules compare values as text or convert them
 * first. Cases that depend on a filled form start from one whose step 0 passes the empty check.
 */
import { describe, expect, it } from 'vitest'
import {
  LONG_TERM_END,
  chooseValidity,
  columnsOf,
  dateDigits,
  emptyForm,
  firstEmpty,
  flatten,
  loadedWallet,
  pickerDay,
  viewOf,
  walletStatus,
} from './wallet-form'

/**
 * A function, not a shared object, because chooseValidity writes into the form it is given.
 */
const filledStep0 = () => ({
  ...emptyForm(),
  name: '李合伙', cert_no: '44030519900101123X', cert_begin_date: '20200101', cert_end_date: '20400101',
  mobile_no: '13800000003', email: 'a@b.cn',
})

describe('flatten', () => {
  it('spreads nested records into parent__child keys and keeps lists, null and pictures whole', () => {
    // The key id_pic contains 'pic', so this record stays whole while card_info is spread; each
    // level adds to the prefix, card_info__ and then card_info__branch__.
    const pic = { url: 'a.png' }
    const list = [{ a: 1 }]
    expect(
      flatten({
        name: '李', card_info: { bank_name: '招商银行', branch: { code: 'B1' } }, id_pic: pic, tags: list, note: null,
      }),
    ).toEqual({ name: '李', card_info__bank_name: '招商银行', card_info__branch__code: 'B1', id_pic: pic, tags: list, note: null })
  })

  it('keeps every digit of long numbers sent as text, and turns numbers into text', () => {
    // The 19-digit card number is beyond what a JavaScript number holds exactly, so it keeps its
    // digits only because flatten passes strings through unchanged.
    const out = flatten({ cert_no: '440305199001011234', card_no: '6222021234567890123', step: 2, cert_validity_type: 0 })
    expect(out).toEqual({ cert_no: '440305199001011234', card_no: '6222021234567890123', step: '2', cert_validity_type: '0' })
  })
})

describe('status and views', () => {
  // A status counts only when step is above 1, so step 1 with status 2 gives 0. A missing status
  // becomes NaN and falls back to 0, while 5 has no view of its own and shows 'plain'.
  it.each([
    [{ step: 0, status: 0 }, 0, 'form'],
    [{ step: 1, status: 2 }, 0, 'form'],
    [{ step: 2, status: 1 }, 1, 'reviewing'],
    [{ step: 3, status: 2 }, 2, 'opened'],
    [{ step: '3', status: '3' }, 3, 'refused'],
    [{ step: 2, status: 5 }, 5, 'plain'],
    [{ step: 2 }, 0, 'form'],
    [{}, 0, 'form'],
  ])('%o counts as status %s and shows %s', (record, status, view) => {
    expect(walletStatus(record)).toBe(status)
    expect(viewOf(walletStatus(record))).toBe(view)
  })

  // Only step 3 sets the indicator, to index 2; undefined tells getData to leave it where it is.
  it.each([
    [{ step: 3, status: 2 }, 2],
    [{ step: 2, status: 1 }, undefined],
    [{ step: 0, status: 0 }, undefined],
  ])('a record %o puts the indicator at %s', (record, active) => {
    expect(loadedWallet(record).active).toBe(active)
  })

  // The form goes by the record's raw status, not walletStatus: step 1 with status 2 counts as 0
  // there, yet its values are still taken. Both 0 and '' bring no form.
  it.each([
    [{ step: 0, status: 0, name: '李' }, false],
    [{ step: 1, status: '', name: '李' }, false],
    [{ step: 3, status: 3, name: '李' }, true],
    [{ step: 1, status: 2, name: '李' }, true],
  ])('the form takes the record %o: %s', (record, takes) => {
    expect(loadedWallet(record).form?.name).toBe(takes ? '李' : undefined)
  })

  it('gives a loaded long-term certificate without an end date the open end date', () => {
    // flatten turns the 1 into '1', then keepLongTermEnd fills the blank end date.
    const form = loadedWallet({ step: 3, status: 3, cert_validity_type: 1, cert_end_date: '' }).form
    expect(form?.cert_validity_type).toBe('1')
    expect(form?.cert_end_date).toBe(LONG_TERM_END)
  })

  it('keeps the provider texts when they come', () => {
    expect(loadedWallet({ step: 3, status: 3, status_text: '开户失败', resp_desc: '姓名不一致' })).toMatchObject({
      statusText: '开户失败', respDesc: '姓名不一致',
    })
    expect(loadedWallet({ step: 3, status: 3 }).statusText).toBeUndefined()
  })
})

describe('columns and the empty check', () => {
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
  ])('with 证件是否长期 %o the end date shows: %s', (validity, shown) => {
    const keys = columnsOf(0, { ...emptyForm(), cert_validity_type: validity }).map((c) => c.key)
    expect(keys.includes('cert_end_date')).toBe(shown)
  })

  it('lists step 1 in its order', () => {
    expect(columnsOf(1, emptyForm()).map((c) => c.label)).toEqual(['卡户名', '卡号', '开户行城市', '银行卡绑定手机号'])
  })

  it('switching 证件是否长期 sets and clears the end date', () => {
    const form = filledStep0()
    chooseValidity(form, '1')
    expect(form.cert_end_date).toBe(LONG_TERM_END)
    expect(firstEmpty(0, form)).toBeUndefined()
    // Going back to '0' shows the end date column again and empties it, so the check stops there
    // instead of accepting 29991231 as a picked date.
    chooseValidity(form, '0')
    expect(form.cert_end_date).toBe('')
    expect(firstEmpty(0, form)?.label).toBe('证件结束日期')
  })

  // Blank text is trimmed before the test, so three spaces stop the check just as '', null and
  // undefined do.
  it.each([
    ['name', '', '个人姓名'],
    ['name', '   ', '个人姓名'],
    ['cert_no', null, '身份证号'],
    ['cert_validity_type', '', '证件是否长期'],
    ['email', undefined, '电子邮箱'],
  ])('stops at %s = %o with %s', (key, value, label) => {
    expect(firstEmpty(0, { ...filledStep0(), [key]: value })?.label).toBe(label)
  })

  it('counts a 0 as filled and stops at the first empty column in order', () => {
    expect(firstEmpty(0, { ...filledStep0(), cert_validity_type: 0 })).toBeUndefined()
    expect(firstEmpty(1, emptyForm())?.label).toBe('卡户名')
  })

  it('does not stop at a hidden end date the member cannot fill', () => {
    expect(firstEmpty(0, { ...filledStep0(), cert_validity_type: '1', cert_end_date: '' })).toBeUndefined()
  })
})

describe('dates as eight digits', () => {
  it.each([
    ['2024-05-01', '20240501'],
    [['2024', '05', '01'], '20240501'],
    [['1999', '12', '31'], '19991231'],
  ])('%o is stored as %s', (picked, digits) => {
    expect(dateDigits(picked)).toBe(digits)
  })

  // '2024-5' does not match eight digits, so the picker falls back to the given day, as it does
  // for ''.
  it.each([
    ['20240501', ['2024', '05', '01']],
    ['', ['2026', '03', '09']],
    ['2024-5', ['2026', '03', '09']],
  ])('the picker opens %o at %o', (held, day) => {
    // Date counts months from 0, so 2 is March and comes out padded as '03'.
    expect(pickerDay(held, new Date(2026, 2, 9))).toEqual(day)
  })
})

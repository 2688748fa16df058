/*
 * Takes the after-sales forms from the order line in the query to the values that would be sent.
 * The configurations under test are run through the form kit's own seeding, visibility and
 * checking functions, so the tests show how the two behave together. `started` mimics the order of
 * a real visit: the kit seeds its defaults first, then the member's edits go on top.
 */
import { describe, expect, it } from 'vitest'
import { isShown } from '@/components/orbisui/ob-form/columns'
import { seedValue } from '@/components/orbisui/ob-form/init'
import { verifyValues } from '@/components/orbisui/ob-form/verify'
import type { FormConfig } from '@/components/orbisui/ob-form/schema'
import { queryRecord, recordQuery } from './query-record'
import { companyOptions, refundFormConfig, refundLine, returnFormConfig, returnPayload } from './refund-form'

/**
 * The name holds "&", "=", "%" and "#" on purpose, as these are the characters a query is most
 * likely to damage.
 */
const LINE = { id: 4, image: '/a.png', goods_name: '藕粉 & 礼盒=2 100%#新', spec_text: '2.5kg', price: '109.00', num: 3, pay_price: '59.90' }

/** The form as the kit starts it, then edited by the member. */
function started(config: FormConfig, edits: Record<string, unknown> = {}): FormConfig {
  // Seeding comes before the edits. In the other order a cleared field such as `refund_num: null`
  // might be filled again before it is checked.
  for (const column of config.columns) seedValue(column, config.form)
  Object.assign(config.form, edits)
  return config
}

describe('the order line handed over in the query', () => {
  // the route layer has decoded the query once before the screen reads it
  it.each([
    ['encoded by the sender', decodeURIComponent(recordQuery(LINE))],
    ['encoded twice', decodeURIComponent(encodeURIComponent(recordQuery(LINE)))],
    ['as raw JSON text', JSON.stringify(LINE)],
  ])('arrives whole %s', (_how, text) => {
    // Text still encoded after one decoding fails as JSON and is read on the second attempt. In
    // the raw text "%#" cannot be decoded, and that error must not stop the plain reading.
    expect(refundLine(text)).toEqual(LINE)
  })

  // The lone "%" fails twice, once in decoding and once as JSON. The row without an id parses well
  // but is refused, since the application could not name its order line.
  it.each([
    ['cut short', '{"id":4,"goods_'],
    ['a list', '[1,2]'],
    ['without a line id', JSON.stringify({ ...LINE, id: '' })],
    ['absent', undefined],
    ['a lone percent sign', '%'],
  ])('is refused when %s', (_how, text) => {
    expect(refundLine(text)).toBeNull()
  })

  it('reads no more than a record', () => {
    expect(queryRecord('"text"')).toBeNull()
    expect(queryRecord('{"a":1}')).toEqual({ a: 1 })
  })
})

describe('the application form', () => {
  it('sends the untouched form with numbers and an empty picture list', () => {
    // The remark is the one required field that starts empty, so it is filled in here. The count
    // starts at 1 although the line holds 3, and the paid price "59.90" leaves the check as the
    // number 59.9.
    const out = verifyValues(started(refundFormConfig('3', LINE), { remark: '破损' }))
    expect(out).toEqual({
      ok: true,
      copy: { id: '3', detail_id: 4, refund_type: 1, refund_num: 1, apply_money: 59.9, remark: '破损', remark_images: [] },
    })
  })

  it.each([
    ['no explanation', {}, '请输入申请说明'],
    ['the count cleared', { refund_num: null, remark: 'x' }, '请输入售后数量'],
    // hidden for an exchange, the amount is still checked
    ['an exchange with the amount cleared', { refund_type: 2, apply_money: '', remark: 'x' }, '请输入售后金额'],
  ])('stops with %s', (_case, edits, message) => {
    expect(verifyValues(started(refundFormConfig('3', LINE), edits))).toEqual({ ok: false, message })
  })

  // `show` affects drawing alone. Choosing an exchange hides the amount, yet its value stays in
  // the form and is checked and sent.
  it('shows the amount only for a refund, and sends it for an exchange too', () => {
    const config = started(refundFormConfig('3', LINE), { refund_type: 2, remark: 'x' })
    const amount = config.columns.find((c) => c.key === 'apply_money')!
    expect(isShown(amount, config.form)).toBe(false)
    expect(isShown(amount, { ...config.form, refund_type: 1 })).toBe(true)
    expect(verifyValues(config)).toMatchObject({ ok: true, copy: { refund_type: 2, apply_money: 59.9 } })
  })
})

describe('the return-shipment form', () => {
  // The null row is dropped, leaving two options. The `!` is sound because a list never gives
  // null.
  const carriers = companyOptions([{ id: 1, name: '顺丰速运' }, { id: 2, name: '中通快递' }, null])!

  it('starts with no carrier when the carriers come after the form', () => {
    const config = started(returnFormConfig('9'))
    // Put in after seeding, as when the carriers arrive late. The choice stays blank, so the check
    // asks for a carrier instead of sending the first one.
    config.columns[0].data = carriers
    expect(config.form.delivery_company_id).toBe('')
    expect(verifyValues(config)).toEqual({ ok: false, message: '请输入物流公司' })
  })

  it.each([
    ['no number', { delivery_company_id: 2 }, { ok: false, message: '请输入物流单号' }],
    ['both', { delivery_company_id: 2, delivery_no: 'ZT1' }, { ok: true }],
  ])('checks %s', (_case, edits, want) => {
    expect(verifyValues(started(returnFormConfig('9'), edits))).toMatchObject(want)
  })

  // The label is looked up in the current options. Carrier 7 is not among them, so its name is
  // sent blank while the id is kept, and the spaces around the number are trimmed.
  it.each([
    ['a known carrier', 2, '中通快递'],
    ['a carrier the last answer no longer lists', 7, ''],
  ])('names %s by its label', (_case, id, label) => {
    expect(returnPayload({ id: '9', delivery_company_id: id, delivery_no: ' ZT1 ' }, carriers)).toEqual({
      id: '9',
      delivery_company_id: id,
      delivery_company: label,
      delivery_no: 'ZT1',
    })
  })

  it('keeps the last carriers when an answer holds none', () => {
    // An answer that is no list gives null, not an empty list, so a caller can tell it apart and
    // keep the options it has.
    expect(companyOptions({ msg: 'x' })).toBeNull()
    expect(carriers).toEqual([
      { label: '顺丰速运', value: 1 },
      { label: '中通快递', value: 2 },
    ])
  })
})

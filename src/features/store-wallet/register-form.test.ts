/*
 * Exercises the flat registration form: its conversion to and from the nested record, the tie
 * between a validity type and its end date, the check of the third step and the photo limit. Cases
 * start from a flattened record or from emptyForm and pass the form through the function under
 * test. setValue and applyRecognition write into the object they receive, so a test reads its
 * results from that same object. Each case builds its own form, which keeps these writes from
 * reaching another case.
 */
import { describe, expect, it } from 'vitest'
import {
  LONG_TERM_END, STEPS, applyRecognition, photoTooLarge, emptyForm, firstMissing, flatten, nest, setValue, submitBody, type FlatForm,
} from './register-form'

const photo = { url: '/uploads/a.png', full_url: 'https://cdn.test/uploads/a.png' }
/**
 * The card number has 19 digits and is text because a JavaScript number would lose its last
 * digits. The photo, null, list and empty record each take the branch of flatten that keeps a
 * value whole.
 */
const detail = {
  status: 3, step: 7, status_text: '审核未通过', resp_desc: '照片不清晰', sign_link: '',
  reg_name: '山茶花园', legal_cert_no: '44030519900101002X', legal_cert_front_pic: photo, short_name: null, tags: ['a'], extra: {},
  card_info: { card_no: '6222021234567890123', cert_end_date: '20400101', district_id: '' },
}

describe('flatten and nest', () => {
  it('puts card_info under "card_info__" keys and keeps photo records, lists, empty records and null whole', () => {
    const flat = flatten(detail)
    expect(flat).toMatchObject({
      card_info__card_no: '6222021234567890123', card_info__cert_end_date: '20400101', card_info__district_id: '',
      legal_cert_front_pic: photo, short_name: null, tags: ['a'], extra: {}, status: 3,
    })
    // toMatchObject tolerates additional keys, so the absence of the sub-record and of a split
    // photo needs assertions of its own.
    expect(flat).not.toHaveProperty('card_info')
    expect(flat).not.toHaveProperty('legal_cert_front_pic__url')
  })

  it('nests back to the record it came from', () => {
    expect(nest(flatten(detail))).toEqual(detail)
  })

  it('splits at the first "__" only', () => {
    // The first "__" stands at index 9, so the group is "card_info" and the rest, from index 11,
    // stays "x__y".
    expect(nest({ card_info__x__y: 1 })).toEqual({ card_info: { x__y: 1 } })
  })

  it('sends no progress field of the server, and the numbers a draft kept as numbers go as text', () => {
    // The overrides use flat keys because submitBody compares them with its text list before
    // nesting. prov_id is not in that list and stays the number 44.
    const body = submitBody({ ...flatten(detail), legal_cert_end_date: 29991231, card_info__mp: 13800000004, prov_id: 44 })
    for (const key of ['status', 'step', 'status_text', 'resp_desc', 'sign_link']) expect(body).not.toHaveProperty(key)
    expect(body.legal_cert_end_date).toBe('29991231')
    expect((body.card_info as FlatForm).mp).toBe('13800000004')
    expect((body.card_info as FlatForm).card_no).toBe('6222021234567890123')
    expect(body.prov_id).toBe(44)
  })
})

describe('the validity reaction', () => {
  // Writes both fields directly instead of through setValue, so a case can start from any pair
  // without triggering the reaction.
  const loaded = (type: unknown, end: unknown): FlatForm => ({ ...emptyForm(), legal_cert_validity_type: type, legal_cert_end_date: end })
  type Act = (f: FlatForm) => FlatForm
  // The comma expression runs the change for its effect and then returns the same form.
  const user = (v: unknown): Act => (f) => (setValue(f, 'legal_cert_validity_type', v), f)
  const recognise = (answer: Record<string, unknown>): Act => (f) => (applyRecognition(f, 2, answer), f)
  // Ignores the form it is given and returns a copy of the new one. No validity rule runs, so the
  // number 0 stays a number and the end date survives.
  const replace = (next: FlatForm): Act => () => ({ ...next })

  it.each<[string, FlatForm, Act, unknown, unknown]>([
    ['member chooses 是', loaded('0', '20300101'), user('1'), '1', LONG_TERM_END],
    ['member chooses 否 again', loaded('1', LONG_TERM_END), user('0'), '0', ''],
    ['member ticks the number 0', loaded('1', LONG_TERM_END), user(0), '0', ''],
    ['recognised long-term (number 1)', loaded('0', '20300101'), recognise({ type: 1, start_date: '20200101', end_date: '' }), '1', LONG_TERM_END],
    ['recognised dated', loaded('1', LONG_TERM_END), recognise({ type: 0, start_date: '20200101', end_date: 20400101 }), '0', '20400101'],
    ['draft or detail replaces the form', loaded('1', LONG_TERM_END), replace(loaded(0, '20350505')), 0, '20350505'],
    ['重新编辑 loads a dated record', loaded('0', ''), replace(loaded('0', '20280808')), '0', '20280808'],
  ])('%s', (_name, start, act, type, end) => {
    // For the dated recognition, the end date is first emptied together with the type change and
    // then filled from the answer, giving "20400101". The opposite order would leave it empty.
    const f = act(start)
    expect(f.legal_cert_validity_type).toBe(type)
    expect(f.legal_cert_end_date).toBe(end)
  })

  it('recognition keeps its start date after the reaction, and the card validity acts on the card end date', () => {
    const f = emptyForm()
    applyRecognition(f, 2, { type: 1, start_date: '20200101', end_date: '' })
    expect(f.legal_cert_begin_date).toBe('20200101')
    setValue(f, 'card_info__cert_validity_type', '1')
    expect(f.card_info__cert_end_date).toBe(LONG_TERM_END)
  })
})

describe('the submit check of step 3', () => {
  // A fresh form with every field of the step filled. The card validity type is the "0" from
  // emptyForm, and the photo record counts as a value.
  const complete = (): FlatForm => ({
    ...emptyForm(), card_info__card_name: '林', card_info__card_no: '6222', settle_card_front_pic: photo, card_info__mp: '138',
    card_info__bank_address: '广东省/深圳市', card_info__bank_code: '0308', card_info__cert_no: '4403',
    card_info__cert_begin_date: '20200101', card_info__cert_end_date: '20300101',
  })

  it.each([
    ['nothing missing', {}, null],
    ['the first empty field in order', { card_info__card_no: '', card_info__mp: null }, '结算账号'],
    ['a hidden end date still counts', { card_info__cert_validity_type: '1', card_info__cert_end_date: '' }, '证件结束日期'],
    ['0 counts as given', { card_info__cert_no: 0, card_info__cert_validity_type: '0' }, null],
  ])('%s', (_name, patch, label) => {
    // Index 2 is the third step. firstMissing never asks a column's show function, which is why
    // the hidden end date is reported.
    expect(firstMissing({ ...complete(), ...patch }, STEPS[2])?.label ?? null).toBe(label)
  })
})

it('accepts a photo of exactly 2 MB and refuses one byte more', () => {
  // 2 * 1024 * 1024 is 2097152, and the limit itself still passes because the comparison is
  // strict.
  expect([photoTooLarge(2097152), photoTooLarge(2097153)]).toEqual([false, true])
})

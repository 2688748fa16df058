/*
 * Pins the check made before a form is handed over, and the copy that a passing form yields.
 * verifyValues answers either with ok false and the message of the first failing column, or with
 * ok true and a converted copy of the values. numberValue is tested separately for the choice
 * between a number and the original text.
 */
import { describe, expect, it } from 'vitest'
import type { FormColumn, FormConfig, FormKind } from './schema'
import { numberValue, verifyValues } from './verify'

/**
 * Checks a single column and flattens the outcome to 'pass' or the message, so a table row can
 * state it as one string. extra is spread last and can therefore replace the type, key or label.
 */
function one(type: FormKind, value: unknown, extra: Partial<FormColumn> = {}, formRequired = false): string {
  const config: FormConfig = {
    form: { v: value },
    columns: [{ type, key: 'v', label: '名称', ...extra }],
    required: formRequired,
  }
  const out = verifyValues(config)
  return out.ok ? 'pass' : out.message
}

describe('verifyValues', () => {
  // Emptiness depends on the kind: an empty list fails a required upload but passes for a multi
  // picker, checkbox or table. Hiding a column does not lift its requirement, whether show is
  // false or a function returning false.
  it.each<[string, FormKind, boolean | (() => boolean), Partial<FormColumn>, unknown, string]>([
    ['required empty text', 'text', true, {}, '', '请输入名称'],
    ['required null (cleared)', 'text', true, {}, null, '请输入名称'],
    ['required absent', 'mobile', true, {}, undefined, '请输入名称'],
    ['required 0 counts as filled', 'number', true, {}, 0, 'pass'],
    ['required picker empty says 请输入', 'picker', true, {}, '', '请输入名称'],
    ['required empty multi picker passes', 'pickers', true, {}, [], 'pass'],
    ['required empty checkbox passes', 'checkbox', true, {}, [], 'pass'],
    ['required empty table passes', 'array', true, {}, [], 'pass'],
    ['required upload empty list', 'upload', true, {}, [], '请上传名称'],
    ['required upload with a path', 'upload', true, {}, ['/a.png'], 'pass'],
    ['required single upload empty text', 'single_upload', true, {}, '', '请上传名称'],
    ['required single upload null', 'single_upload', true, {}, null, '请上传名称'],
    ['hidden required still checked', 'text', true, { show: false }, '', '请输入名称'],
    ['hidden by rule still checked', 'text', true, { show: () => false }, '', '请输入名称'],
    ['required by rule', 'text', () => true, {}, '', '请输入名称'],
    ['not required by rule', 'text', () => false, {}, '', 'pass'],
    ['not required empty', 'text', false, {}, '', 'pass'],
  ])('%s', (_name, type, required, extra, value, expected) => {
    expect(one(type, value, { required, ...extra })).toBe(expected)
  })

  // The title has no key and no value, so it must be skipped; a is filled, which leaves b as the
  // first failure.
  it('the form-wide required makes every column required, titles aside', () => {
    const config: FormConfig = {
      form: { a: 'x', b: '' },
      columns: [{ type: 'title', label: '基本信息' }, { key: 'a', label: 'A' }, { key: 'b', label: 'B' }],
      required: true,
    }
    expect(verifyValues(config)).toEqual({ ok: false, message: '请输入B' })
  })

  it('stops at the first failing column in order', () => {
    const config: FormConfig = {
      form: { a: '', b: [] },
      columns: [
        { key: 'a', label: 'A', required: true },
        { key: 'b', type: 'upload', label: 'B', required: true },
      ],
    }
    expect(verifyValues(config)).toEqual({ ok: false, message: '请输入A' })
  })

  // Neither column is required, so a mismatch alone must fail. Here eqKey names the field to
  // compare with, whereas seeding a multi picker uses it for the list of labels.
  it.each([
    ['differ, not required', 'abc123', 'abc124', '两次密码不一致'],
    ['equal', 'abc123', 'abc123', 'pass'],
    ['both empty', '', '', 'pass'],
  ])('password equality: %s', (_n, first, second, expected) => {
    const config: FormConfig = {
      form: { pwd: first, pwd2: second },
      columns: [
        { key: 'pwd', label: '密码', password: true },
        { key: 'pwd2', label: '确认密码', inputType: 'password', eqKey: 'pwd' },
      ],
    }
    const out = verifyValues(config)
    expect(out.ok ? 'pass' : out.message).toBe(expected)
  })

  it('hands over a deep copy with number columns converted, leaving the values untouched', () => {
    const form = { amount: '12.50', empty: '', cleared: null, card: '6222021234567890123', name: '张三', list: [{ a: 1 }] }
    const config: FormConfig = {
      form,
      columns: [
        { key: 'amount', type: 'number' },
        { key: 'empty', type: 'number' },
        { key: 'cleared', type: 'number' },
        { key: 'card', type: 'number' },
        { key: 'name' },
        { key: 'list', type: 'array' },
      ],
    }
    const out = verifyValues(config)
    // Throwing narrows the result to its ok branch, so copy can be read below, and shows the
    // message if the check fails.
    if (!out.ok) throw new Error(out.message)
    expect(out.copy).toEqual({ amount: 12.5, empty: 0, cleared: 0, card: '6222021234567890123', name: '张三', list: [{ a: 1 }] })
    // toEqual would also pass for a shared array; only the identity check proves that nested
    // values are copied.
    expect(out.copy.list).not.toBe(form.list)
    expect(form.amount).toBe('12.50')
    // what the request client sends carries every digit
    expect(JSON.stringify(out.copy)).toContain('6222021234567890123')
  })
})

describe('numberValue', () => {
  // Text becomes a number only when no digit is lost. 9007199254740991 is the largest safe
  // integer; 9007199254740993 would round to 9007199254740992, so it stays text, as does 0012345,
  // whose leading zeros a number cannot hold.
  it.each<[unknown, number | string]>([
    ['', 0],
    [null, 0],
    [undefined, 0],
    [0, 0],
    ['0', 0],
    ['42', 42],
    ['-7', -7],
    ['3.14', 3.14],
    ['.5', 0.5],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', '9007199254740993'],
    ['6222021234567890123', '6222021234567890123'],
    ['0012345', '0012345'],
    ['12a', '12a'],
  ])('%j → %j', (input, expected) => {
    // toBe tells 42 from '42', which is the difference these rows are about.
    expect(numberValue(input)).toBe(expected)
  })
})

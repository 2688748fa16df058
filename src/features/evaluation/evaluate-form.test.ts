/*
 * Runs the evaluation form from page query to payload without mounting a screen, then checks how
 * server rows become tabs and how an evaluation is signed.
 */
import { describe, expect, it } from 'vitest'
import { seedValue } from '@/components/orbisui/ob-form/init'
import { verifyValues } from '@/components/orbisui/ob-form/verify'
import { evaluateFormConfig, evaluatePayload, evaluatorName, tabsFromAnswer } from './evaluate-form'

/**
 * Seeds the columns before laying the edits over them, so that a default cannot overwrite what the
 * test typed. The result is the payload when the values verify and the message when they do not,
 * so one helper serves both outcomes.
 */
function checked(query: Record<string, string>, edits: Record<string, unknown>) {
  const config = evaluateFormConfig(query)
  for (const column of config.columns) seedValue(column, config.form)
  Object.assign(config.form, edits)
  const out = verifyValues(config)
  return out.ok ? evaluatePayload(out.copy) : out.message
}

describe('the evaluation form', () => {
  it.each([
    ['a whole order', { oid: '4' }, { order_id: '4', detail_id: '' }],
    ['one line', { id: '26' }, { order_id: '', detail_id: '26' }],
  ])('for %s names it and leaves the other key empty', (_case, query, keys) => {
    // The 5 is the form's starting score, and the empty list of pictures goes out as an empty
    // text.
    expect(checked(query, { content: '好' })).toEqual({ score: 5, content: '好', images: '', ...keys })
  })

  it('sends the pictures once there are some', () => {
    expect(checked({ id: '26' }, { content: '好', score: 3, images: ['/u/1.png'] })).toMatchObject({ score: 3, images: ['/u/1.png'] })
  })

  it('stops without a text', () => {
    expect(checked({ oid: '4' }, {})).toBe('请输入评价内容')
  })
})

describe('the evaluation tabs', () => {
  it('take the server\'s names, values and counts', () => {
    // The bare 'x' is no record and is dropped, while the count '10' becomes the number 10.
    expect(tabsFromAnswer([{ name: '全部', value: 'all', count: 12 }, { name: '好评', value: 1, count: '10' }, 'x'])).toEqual([
      { name: '全部', value: 'all', num: 12 },
      { name: '好评', value: 1, num: 10 },
    ])
  })

  it.each([[null], [[]], [{ data: [] }]])('keep the placeholders for %j', (answer) => {
    expect(tabsFromAnswer(answer)).toBeNull()
  })
})

it.each([
  [{ user_name: '小鹿' }, '小鹿'],
  [{ user_name: '' }, '匿名用户'],
  [{}, '匿名用户'],
])('an evaluation of %j is signed %s', (row, name) => {
  expect(evaluatorName(row)).toBe(name)
})

/*
 * Checks the wording and figures of both modes of the withdraw screen through plain function
 * calls, with no screen mounted. The result-screen cases pass the built route through parseUrl, so
 * they compare the decoded query and not the encoded text.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import { withdrawResult, withdrawTexts, withdrawType } from './withdraw-mode'

const names = { sc: '积分', bal: '禧元' }

describe('the texts of each mode', () => {
  it('conversion', () => {
    // `owned` is formatted to 5600.50, but `all` keeps 5600.5 as sent because it is typed back
    // into the field. 80% of 200 gives 160.00.
    expect(withdrawTexts(1, names, { score: '5600.5', conversion_ratio: 80 }, '200')).toEqual({
      title: '积分兑换',
      owned: '账户剩余积分： 5600.50枚 ',
      placeholder: '请输入兑换积分',
      note: '当前兑换积分比例：80.00%',
      previewLabel: '兑换禧元',
      preview: '160.00元',
      button: '积分兑换',
      all: '5600.5',
    })
  })

  it('withdrawal', () => {
    // A 6% fee on 200 is 12, so 188.00 arrives.
    expect(withdrawTexts(2, names, { money: 8620, withdrawal_amount_min: 100, withdrawal_fee_ratio: 6 }, '200')).toEqual({
      title: '禧元提现',
      owned: '账户剩余禧元: 8620.00枚 ',
      placeholder: '请输入提现禧元',
      note: '提现禧元不能少于100，提现 1:1到账，当前手续费:6.00%',
      previewLabel: '到账金额',
      preview: '188.00元',
      button: '禧元提现',
      all: '8620',
    })
  })

  // With no ratio, a conversion previews nothing while a withdrawal previews the full amount.
  it.each([
    [1, '0.00元', '当前兑换积分比例：0.00%'],
    [2, '200.00元', '提现禧元不能少于，提现 1:1到账，当前手续费:0.00%'],
  ] as const)('mode %i before its record arrives', (type, preview, note) => {
    expect(withdrawTexts(type, names, {}, '200')).toMatchObject({ preview, note })
  })

  it.each([['1', 1], ['2', 2], [undefined, 1], ['3', 1]] as const)('type %j opens mode %i', (value, mode) => {
    expect(withdrawType(value)).toBe(mode)
  })
})

describe('the result screen of each mode', () => {
  it.each([
    [1, '200', '160.00', { title: '兑换积分', desc: '您已成功兑换160.00积分', path: 'record', type: 'score' }],
    [2, '100', '', { title: '提现100禧元', desc: '预计将在1~3个工作日内到账', path: 'withdrawRecord', type: '2' }],
    [2, '100.00', '', { title: '提现100.00禧元', desc: '预计将在1~3个工作日内到账', path: 'withdrawRecord', type: '2' }],
  ] as const)('mode %i, %s typed', (type, typed, answered, query) => {
    // Routes are built without the "pages/" directory, so it is put in front for parseUrl.
    const { route, options } = parseUrl('/pages/' + withdrawResult(type, names, typed, answered))
    expect(route).toBe('pages/my/success')
    expect(options).toEqual(query)
  })
})

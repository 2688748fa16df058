// The two modes of the withdraw screen: converting points into balance (1) and withdrawing balance (2),
// with their texts, previews and result screens.
import { asText } from '@/common/as-text'
import { afterFee, money, percentOf } from './amounts'
import { resultRoute } from './result'
import type { Route } from '@/common/utils/utils'
import type { convertParams, withdrawalParams } from '@/common/records/wallet'

export type WithdrawType = 1 | 2

/** What the screen loaded for its mode: the conversion's or the withdrawal's parameters. */
export type WithdrawParams = convertParams & withdrawalParams

/** Openers pass 1 or 2; anything else is taken as a conversion, whose record the screen loads. */
export function withdrawType(value: unknown): WithdrawType {
  return asText(value).trim() === '2' ? 2 : 1
}

export interface Names {
  sc: string
  bal: string
}

export interface WithdrawTexts {
  title: string
  owned: string
  placeholder: string
  note: string
  previewLabel: string
  preview: string
  button: string
  /** what "全部" puts into the field: the owned figure exactly as sent */
  all: string
}

export function withdrawTexts(type: WithdrawType, n: Names, params: WithdrawParams, amount: string): WithdrawTexts {
  if (type === 1) {
    return {
      title: n.sc + '兑换',
      owned: '账户剩余' + n.sc + '： ' + money(params.score) + '枚 ',
      placeholder: '请输入兑换' + n.sc,
      note: '当前兑换' + n.sc + '比例：' + money(params.conversion_ratio ?? 0) + '%',
      previewLabel: '兑换' + n.bal,
      preview: percentOf(amount, params.conversion_ratio) + '元',
      button: n.sc + '兑换',
      all: asText(params.score),
    }
  }
  return {
    title: n.bal + '提现',
    owned: '账户剩余' + n.bal + ': ' + money(params.money) + '枚 ',
    placeholder: '请输入提现' + n.bal,
    note: '提现' + n.bal + '不能少于' + asText(params.withdrawal_amount_min) + '，提现 ' + '1:1' + '到账，当前手续费:' + money(params.withdrawal_fee_ratio) + '%',
    previewLabel: '到账金额',
    preview: afterFee(amount, params.withdrawal_fee_ratio) + '元',
    button: n.bal + '提现',
    all: asText(params.money),
  }
}

/** The result screen after a submit: the conversion with the amount the server answered, the withdrawal with the amount typed. */
export function withdrawResult(type: WithdrawType, n: Names, typed: string, answered: unknown): Route {
  if (type === 1) return resultRoute({ title: '兑换' + n.sc, desc: '您已成功兑换' + asText(answered) + n.sc, path: 'record', type: 'score' })
  return resultRoute({ title: '提现' + typed + n.bal, desc: '预计将在1~3个工作日内到账', path: 'withdrawRecord', type: '2' })
}

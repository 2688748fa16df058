// Small helpers shared by the handler modules of the later screens: seeded pictures, amounts,
// record tables made once per reset and the registration records of the wallets.
import { Refusal, nowText, type Ctx } from '../core'
import type { Row } from '../db'
import { num } from './wire'

export const img = (name: string) => `/storage/seed/${name}.png`

export function amountOf(ctx: Ctx, field = 'amount'): number {
  const amount = num(ctx.params[field], NaN)
  if (!(amount > 0)) throw new Refusal('请输入正确的数量')
  return amount
}

/** Rows of a record list, made once per reset. */
export function table(ctx: Ctx, name: string, make: () => Row[]): Row[] {
  if (!ctx.db.misc[name]) ctx.db.misc[name] = make()
  return ctx.db.misc[name]
}

export const days = (n: number) => nowText(Date.now() - n * 86400_000)

/** A registration record with a provider (personal or store wallet), made on first use. */
export function walletRecord(ctx: Ctx, name: string): Row {
  return (ctx.db.misc[name] ??= { step: 0, status: 0, status_text: '未提交', resp_desc: '' })
}

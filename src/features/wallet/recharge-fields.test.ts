/*
 * Plays a member's focus, typing and leaving on the two linked recharge fields, then checks both
 * texts, the refusal and the cashier route. The helper `run` applies the steps in order to one
 * fields object that the handlers change in place. Focus has to come before typing, since the mark
 * it sets decides which field leads.
 */
import { describe, expect, it } from 'vitest'
import {
  cashierRoute,
  emptyFields,
  focus,
  inputMoney,
  inputPoints,
  leaveMoney,
  leavePoints,
  pointsAdded,
  rechargeRefusal,
  type RechargeFields,
} from './recharge-fields'

type Step = ['focus', 'points' | 'money'] | ['type', 'points' | 'money', string] | ['leave', 'points' | 'money']

/** Types `text` key by key into the field, as a member does. */
function run(steps: Step[], multiple: unknown, f: RechargeFields = emptyFields()): RechargeFields {
  for (const step of steps) {
    if (step[0] === 'focus') focus(f, step[1])
    else if (step[0] === 'leave') (step[1] === 'points' ? leavePoints : leaveMoney)(f, multiple as string)
    else for (let i = 1; i <= step[2].length; i++) {
      // Each key is added to what the handler left in the field, not to the raw text. In "1a2" the
      // letter is dropped, the field still holds "1", and the next key makes "12". The first key
      // replaces whatever stood there before.
      const sofar = (step[1] === 'points' ? f.points : f.money).slice(0, i - 1) + step[2][i - 1]
      ;(step[1] === 'points' ? inputPoints : inputMoney)(f, sofar, multiple as string)
    }
  }
  return f
}

const typed = (field: 'points' | 'money', text: string): Step[] => [['focus', field], ['type', field, text]]

describe('points and money follow each other by the multiple', () => {
  // Money from points is cut: 1000 / 3 gives 333.33. Points from money keep their shortest form
  // while typing, 12.5 × 3 being 37.5, and are padded to 37.50 only on leaving.
  it.each<[string, Step[], unknown, string, string, string | null]>([
    // what, steps, multiple, points shown, money held, refusal
    ['1000 points at 3 while typing', typed('points', '1000'), 3, '1000', '333.33', null],
    ['1000 points at 3 after leaving', [...typed('points', '1000'), ['leave', 'points']], 3, '1000', '333.33', null],
    ['money 12.5 at 3 while typing', typed('money', '12.5'), 3, '37.5', '12.5', null],
    ['money 12.5 at 3 after leaving', [...typed('money', '12.5'), ['leave', 'money']], 3, '37.50', '12.5', null],
    ['0.02 points at 10 cut to nothing', typed('points', '0.02'), 10, '0.02', '0', '请输入充值金额'],
    ['435 points at 100 are 4.35', typed('points', '435'), 100, '435', '4.35', null],
    ['4.35 points at 1 stay 4.35', typed('points', '4.35'), 1, '4.35', '4.35', null],
    ['money 1.15 at 3 is 3.45 points', typed('money', '1.15'), 3, '3.45', '1.15', null],
    ['a third decimal is not taken', typed('points', '12.345'), 1, '12.34', '12.34', null],
    ['12.50 shows as 12.5 after leaving', [...typed('points', '12.50'), ['leave', 'points']], 1, '12.5', '12.5', null],
    ['a trailing point goes on leaving', [...typed('points', '12.'), ['leave', 'points']], 1, '12', '12', null],
    ['a typed 0 in money passes', typed('money', '0'), 3, '0', '0', null],
    ['money at the limit passes', typed('money', '50000'), 1, '50000', '50000', null],
    ['a cent over the limit is refused', typed('money', '50000.01'), 1, '50000.01', '50000.01', '超过最大充值金额'],
    ['nothing typed', [], 3, '', '', '请输入充值金额'],
    ['letters are not taken', typed('points', '1a2'), 1, '12', '12', null],
    ['no multiple yet: nothing follows', typed('points', '100'), undefined, '100', '', '请输入充值金额'],
  ])('%s', (_what, steps, multiple, points, money, refusal) => {
    const f = run(steps, multiple)
    expect(f.points).toBe(points)
    expect(f.money).toBe(money)
    // A zero is refused only when it was derived: 0.02 / 10 is 0.002, cut to "0" with
    // `moneyFromPoints` set, whereas a typed "0" clears that flag and passes.
    expect(rechargeRefusal(f, 50000)).toBe(refusal)
  })

  it('a field set by the other one does not answer back', () => {
    // Typing 10 at 3 leaves points at 30 and the mark on money.
    const f = run(typed('money', '10'), 3)
    // the points field now gets a change while money holds the mark: the money stays as typed
    inputPoints(f, '31', 3)
    expect(f.money).toBe('10')
    // Moving the mark reverses the roles: money now takes 20, but points keep 31 instead of
    // becoming 60.
    focus(f, 'points')
    inputMoney(f, '20', 3)
    expect(f.points).toBe('31')
  })

  it('hands 333.33 to the cashier for 1000 points at 3, and shows the points added', () => {
    const f = run([...typed('points', '1000'), ['leave', 'points']], 3)
    expect(cashierRoute(f)).toBe('mall/payment?type=recharge&plan_id=0&custom_amount=333.33&price=333.33')
    // The figure comes from the money, not from the 1000 typed: 333.33 × 3 is 999.99, the cut
    // cents being lost.
    expect(pointsAdded(f, 3)).toBe('999.99')
    expect(pointsAdded(emptyFields(), 3)).toBe('0.00')
    expect(pointsAdded(f, undefined)).toBe('0.00')
  })

  it('refuses every amount while the limit is unknown', () => {
    // The amount is filled in so that the empty-money refusal, which is checked first, cannot
    // answer instead of the limit.
    expect(rechargeRefusal(run(typed('money', '1'), 1), undefined)).toBe('超过最大充值金额')
  })
})

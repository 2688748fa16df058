/*
 * Checks the texts and choices around publishing and taking market tasks: fee previews, the
 * selectable tiers, and the result screen's query. The result tests build a route, parse it back
 * and compare, so writer and reader must agree on the encoding.
 */
import { describe, expect, it } from 'vitest'
import { keptTier, publishPreview, takePreview, tiersOf } from './hall'
import { publishResult, readResultQuery, resultRoute, resultTarget, takeResult } from './result'

describe('previews', () => {
  it.each([
    [0, 500, { buy_ratio: 10 }, '买入结算积分：50.00个(10%)'],
    [1, 55, { sell_ratio: 3 }, '卖出手续费：1.65枚(3%)'],
    [1, 100, {}, '卖出手续费：0.00枚(0%)'],
    [0, '', { buy_ratio: 10 }, ''],
  ])('publishing side %s of %s', (side, amount, config, text) => {
    // Side 0 uses buy_ratio: 500 at 10% is 50.00. Side 1 uses sell_ratio: 55 at 3% is 1.65. A
    // missing ratio counts as 0, while an empty amount gives no text.
    expect(publishPreview(side, amount, config)).toBe(text)
  })

  it('the take dialog names the points by their setting and the sides the other way round', () => {
    // The side is the task's, so taking a sell task (1) is a purchase and uses buy_ratio.
    expect(takePreview(1, 500, { buy_ratio: 10 }, '茶豆')).toBe('买入结算茶豆：50.00个(10%)')
    expect(takePreview(0, 55, { sell_ratio: 3 }, '茶豆')).toBe('卖出手续费：1.65枚(3%)')
  })
})

describe('tiers', () => {
  it('keep the server order and fall back to the first when the chosen one is gone', () => {
    const tiers = tiersOf({ gear: [{ key: '1000枚', value: 1000 }, { key: '100枚', value: 100 }, null] })
    expect(tiers).toEqual([{ key: '1000枚', value: 1000 }, { key: '100枚', value: 100 }])
    expect(keptTier(1, tiers)).toBe(1)
    // The null entry was dropped, leaving indexes 0 and 1, so 2 falls back to 0.
    expect(keptTier(2, tiers)).toBe(0)
    expect(tiersOf({ gear: 'none' })).toEqual([])
  })
})

describe('the result screen', () => {
  it('falls back to its defaults and only opens market lists', () => {
    expect(readResultQuery({})).toEqual({ title: '下单成功', desc: '恭喜您，下单成功！', path: 'orderList', type: 'success' })
    // Both values are unknown to the screen, so each is replaced by its default.
    const crafted = readResultQuery({ path: '../my/success', type: 'task&x=1' })
    expect(resultTarget(crafted)).toBe('ctc/orderList?type=success')
  })

  it('carries the publish text with its line break through the route', () => {
    const route = resultRoute(publishResult(0, 200))
    const query = Object.fromEntries(new URLSearchParams(route.split('?')[1]))
    expect(readResultQuery(query)).toEqual({
      title: '发布成功',
      desc: '您已发布买入挂单档位：200枚\r\n请耐心等待买家联系',
      path: 'orderList',
      type: 'task',
    })
  })

  it('names a taken task by its side', () => {
    // Side 0 is a buy task, so its taker sells.
    expect(takeResult(0, 100, '禧元')).toMatchObject({ title: '出售禧元', desc: '已下单出售禧元100枚', type: 'order' })
    expect(takeResult(1, 100, '禧元')).toMatchObject({ title: '购买禧元', desc: '已下单购买禧元100枚' })
  })
})

import { describe, expect, it } from 'vitest'
import { totalOf } from './exact-total'
import { fixed, sum, times } from './decimal'

type Lines = [unknown, unknown][]

// What the money screens' decimal helpers give for the same lines: this total must never differ from them.
const byDecimal = (lines: Lines, places = 2) => fixed(sum(lines.map(([p, n]) => times(p as string, n as number).toString())), places)

describe('an exact total of price × count', () => {
  it.each<[string, Lines, string]>([
    ['prices of one and no decimals', [['12.5', 2], [10, 3]], '55.00'],
    ['tenths that binary fractions get wrong', [[0.1, 1], ['0.2', 1]], '0.30'],
    ['cents', [['19.99', 3], ['0.01', 1]], '59.98'],
    ['three decimals, half up', [['1.005', 3], [0.1, 1], ['0.2', 1]], '3.32'],
    ['three decimals, below the half', [['0.004', 1]], '0.00'],
    ['exactly half a cent', [['0.125', 2], ['0.0025', 2]], '0.26'],
    ['nothing', [], '0.00'],
    ['a missing or garbage price counts 0', [[undefined, 2], [null, 1], ['', 4], ['12元', 1], [NaN, 1], [Infinity, 1], [{}, 1], ['3', 1]], '3.00'],
    ['a garbage count counts 0', [['5', NaN], ['5', 'x'], ['5', 2]], '10.00'],
    ['spaces, a bare point, an exponent', [[' 2.50 ', 2], ['.5', 2], ['5.', 1], ['1e-7', 1], ['1.5e2', 1], [1e21, 1]], '1000000000000000000161.00'],
    ['long digits stay exact', [['12345678901234567.89', 3]], '37037036703703703.67'],
    ['a negative price (a discount line) rounds away from zero', [['-0.005', 1], ['-1.25', 2]], '-2.51'],
    ['a minus that rounds to nothing is no minus', [['-0.001', 1]], '0.00'],
  ])('%s', (_case, lines, total) => {
    expect(totalOf(lines)).toBe(total)
    expect(byDecimal(lines)).toBe(total)
  })

  it.each([0, 1, 3])('to %i places', (places) => {
    const lines: Lines = [['2.3456', 3], ['0.0005', 1]]
    expect(totalOf(lines, places)).toBe(byDecimal(lines, places))
  })
})

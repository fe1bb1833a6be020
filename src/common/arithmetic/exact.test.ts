/*
 * Checks the fraction arithmetic, where values stay exact until they are written out. Operands
 * here are read by their leading number, so "12.5元" counts as 12.5 and "x7" as 0.
 */
import { describe, expect, it } from 'vitest'
import { add, cents, cmp, decimalText, div, exact, mul, sub, sum } from './exact'

describe('exact arithmetic', () => {
  it.each([
    ['0.1 + 0.2', add(0.1, 0.2), '0.3'],
    ['1000 ÷ 3 × 3', mul(div(1000, 3), 3), '1000'],
    ['typed text', sum('12.5元', ' 7', 'abc', ''), '19.5'],
    ['a number inside a text is none', sum('合计12.5', 'x7'), '0'],
    ['a leading point', sum('.55', '-.5'), '0.05'],
    ['a negative text', sub('-1.25', 1), '-2.25'],
    ['a number with an exponent', exact(1e-7), '0.0000001'],
  ])('%s', (_, value, shown) => {
    expect(decimalText(value)).toBe(shown)
  })

  // For -0.005 the fraction is -1/200: 100/200 is exactly half, so it moves away from zero to
  // -0.01.
  it.each([
    [41.625, '41.63'],
    ['1.005', '1.01'],
    [div(1001, 40), '25.03'],
    [-0.005, '-0.01'],
    [-0.004, '0.00'],
    [div(2, 3), '0.67'],
    [0, '0.00'],
  ])('%s to the cent is %s', (v, want) => {
    expect(cents(v)).toBe(want)
  })

  // 1024 is 2 to the 10th, so 1/1024 ends at exactly ten decimals and nothing is cut.
  it('cuts a quotient that does not end to ten decimals', () => {
    expect(decimalText(div(1, 3))).toBe('0.3333333333')
    expect(decimalText(div(2, 3))).toBe('0.6666666667')
    expect(decimalText(div(1, 1024))).toBe('0.0009765625')
  })

  it('compares exactly', () => {
    expect(cmp(add(0.1, 0.2), 0.3)).toBe(0)
    expect(cmp('36000.0001', 36000)).toBe(1)
    expect(cmp(-0.01, 0)).toBe(-1)
  })
})

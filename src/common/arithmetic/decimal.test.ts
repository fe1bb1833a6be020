/*
 * Checks the strict decimal helpers, which take a value only when its whole text is a number and
 * answer in plain decimal text. Products, sums, cent rounding and the bare text form each get
 * their own cases.
 */
import { describe, expect, it } from 'vitest'
import { decimalSum, decimalText, decimalTimes, toCents } from './decimal'

describe('exact decimals', () => {
  it.each([
    [[0.7, 3], '2.1'],
    [[15, 2, 8, '0.1'], '24'],
    [['1.10', '3'], '3.3'],
    [[-3, 30], '-90'],
    [[0, -5], '0'],
    [[1e-7, 10], '0.000001'],
    [['abc', 2], null],
  ])('product of %j is %s', (factors, expected) => {
    expect(decimalTimes(...factors)).toBe(expected)
  })

  // Unlike a product, which one bad factor turns to null, a sum drops "x" and null: 2 + 3 is 5.
  it.each([
    [[0.1, 0.2], '0.3'],
    [['76.5', 30, '-0.5'], '106'],
    [['x', null, 2, '3.'], '5'],
    [[], '0'],
  ])('sum of %j is %s, skipping what is no number', (values, expected) => {
    expect(decimalSum(values)).toBe(expected)
  })

  // A minus sign goes when rounding leaves zero.
  it.each([
    ['1.005', '1.01'],
    [1.005, '1.01'],
    ['2.675', '2.68'],
    ['-2.675', '-2.68'],
    ['24.00', '24'],
    ['0.004', '0'],
    ['-0.004', '0'],
  ])('%s to the cent is %s', (value, expected) => {
    expect(toCents(value)).toBe(expected)
  })

  it('writes plain text with no exponent and no trailing zeros', () => {
    expect([decimalText(1e21), decimalText('12.500'), decimalText('-0'), decimalText('')]).toEqual(['1000000000000000000000', '12.5', '0', null])
  })
})

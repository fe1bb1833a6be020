/*
 * Checks amounts from typed text to display: capital numerals, two-decimal rounding, point
 * shifting and ratios. Only the ConvertMoney group needs a platform, because refused input is
 * reported through the alert dialog as well as by an empty result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { ConvertMoney, ToPercent, ToPrice, leadingValue, mulDivPercent, roundDecimal, shiftLeft } from './money'

describe('ConvertMoney', () => {
  const alert = vi.fn(async (_m: string) => {})
  beforeEach(() => {
    // The mock is shared by the whole group, so a call left from an earlier case would break the
    // "not called" check below.
    alert.mockClear()
    setPlatform({ dialogs: { showLoading() {}, hideLoading() {}, showToast() {}, alert, confirm: async () => false, success() {} } })
  })

  // The closing "整" depends on whether a point was written, not on the cents: 105 has it, "12.00"
  // does not. In 1000000001 the 万 group is all zeros, so its unit is left out and one 零 stands for
  // the whole run. Decimals past the second are dropped, so 12.345 ends in 肆分.
  it.each<[unknown, string]>([
    [0, '零元整'],
    [10, '壹拾元整'],
    [105, '壹佰零伍元整'],
    [10010, '壹万零壹拾元整'],
    [100000, '壹拾万元整'],
    [100000000, '壹亿元整'],
    [1000000001, '壹拾亿零壹元整'],
    [10.5, '壹拾元伍角'],
    [100.05, '壹佰元伍分'],
    [1234.56, '壹仟贰佰叁拾肆元伍角陆分'],
    [0.3, '叁角'],
    ['12.00', '壹拾贰元'],
    [99999999999.99, '玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    [0.1 + 0.2, '叁角'],
    [12.345, '壹拾贰元叁角肆分'],
    ['1,234.56', '壹仟贰佰叁拾肆元伍角陆分'],
    ['007', '柒元整'],
    ['0.00', '零元'],
    [1000010000, '壹拾亿零壹万元整'],
  ])('%s gives %s', (amount, text) => {
    expect(ConvertMoney(amount)).toBe(text)
    expect(alert).not.toHaveBeenCalled()
  })

  // The checks run in order: empty, characters, form, size. The limit is 99999999999.99, so a
  // nonzero third decimal on that integer part is already too large.
  it.each<[unknown, string]>([
    ['', 'Empty input!'],
    [null, 'Empty input!'],
    [-5, 'Invalid characters in the input string!'],
    ['12 元', 'Invalid characters in the input string!'],
    ['12.', 'Illegal format of digit number!'],
    ['.5', 'Illegal format of digit number!'],
    ['1,23', 'Illegal format of digit number!'],
    ['1.2.3', 'Illegal format of digit number!'],
    ['100000000000', 'Too large a number to convert!'],
    ['99999999999.991', 'Too large a number to convert!'],
  ])('%s is refused with "%s"', (amount, message) => {
    expect(ConvertMoney(amount)).toBe('')
    expect(alert).toHaveBeenCalledWith(message)
  })
})

describe('decimal rounding', () => {
  // Rounding up can carry through every digit: 0.995 becomes the digits "099", then "100", written
  // 1.00. Text after the number is ignored, but text before it gives 0.00.
  it.each<[unknown, string]>([
    ['', '0.00'],
    [0, '0.00'],
    [null, '0.00'],
    ['3', '3.00'],
    [12.5, '12.50'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.1 + 0.2, '0.30'],
    [0.995, '1.00'],
    [99.995, '100.00'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    ['12.345abc', '12.35'],
    ['abc', '0.00'],
    ['.55', '0.55'],
    ['-.5', '-0.50'],
    ['合计12.5', '0.00'],
    [1e21, '1000000000000000000000.00'],
  ])('ToPrice(%s) is %s', (v, out) => expect(ToPrice(v)).toBe(out))

  it.each<[unknown, string]>([
    [12.5, '12.5'],
    [3, '3'],
    [0.13, '0.13'],
    [8.999, '9'],
    [10, '10'],
    [1.005, '1.01'],
    [0, '0'],
  ])('ToPercent(%s) is %s', (v, out) => expect(ToPercent(v)).toBe(out))

  // 1.5e-7 prints with an exponent that has to be expanded first, while 5e-3 already prints as
  // 0.005.
  it('rounds a number written in exponent form on its decimal digits', () => {
    expect(roundDecimal(1.5e-7, 2)).toBe('0.00')
    expect(roundDecimal(5e-3, 2)).toBe('0.01')
  })

  // "50" is padded to "00050" before the cut, giving 0 and "0050", hence 0.005.
  it.each<[string, string]>([
    ['15000', '1.5'],
    ['10000', '1'],
    ['12345.67', '1.234567'],
    ['50', '0.005'],
  ])('shifts %s by four places to %s', (v, out) => expect(shiftLeft(v, 4)).toBe(out))
})

describe('typed amounts and exact ratios', () => {
  it.each<[unknown, number]>([
    ['12.5元', 12.5],
    ['  .5', 0.5],
    ['12.', 12],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    ['1e400', 0],
    ['Infinity', 0],
    [850, 850],
  ])('leadingValue(%j) is %j', (v, out) => expect(leadingValue(v)).toBe(out))

  // 2.01 × 5 ÷ 10 is exactly 1.005, so it rounds up to 1.01. A zero divisor is answered before the
  // division, which would throw.
  it.each<[number, number, number, string]>([
    [2.01, 5, 10, '1.01'],
    [850, 10, 1000, '8.5'],
    [1000, 10, 3000, '3.33'],
    [2000, 10, 3000, '6.67'],
    [1, 1, 8, '0.13'],
    [0.1, 0.2, 1, '0.02'],
    [-1, 1, 8, '-0.13'],
    [5, 10, 0, '0'],
    [0, 10, 7, '0'],
    [123456789.12, 10, 3, '411522630.4'],
  ])('%j × %j ÷ %j is %s, exact on the decimals', (a, b, c, out) => expect(mulDivPercent(a, b, c)).toBe(out))
})

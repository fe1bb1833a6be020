/*
 * Pins how a typed amount is read, by the number its text begins with or else as 0, and how a line
 * sum rounds to the cent, halves away from zero.
 */
import { describe, expect, it } from 'vitest'
import { CalTotalMoney, typedAmount } from './chance'

describe('the opportunity amount', () => {
  it.each([
    ['1234abc', '1234'],
    ['12.50元', '12.5'],
    ['abc', '0'],
    ['', '0'],
    [' 7', '7'],
    [230, '230'],
  ])('"机会金额" %j reads as %s', (typed, amount) => {
    expect(typedAmount(typed)).toBe(amount)
  })

  it.each([
    ['99.9', '99.9'],
    ['41.625', '41.63'],
    ['-0.005', '-0.01'],
    ['0', '0'],
  ])('the line sum %s is taken to the cent: %s', (sum, amount) => {
    expect(CalTotalMoney(sum)).toBe(amount)
  })
})

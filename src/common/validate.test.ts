/*
 * Runs the input checks over tables of values and expected answers, one suite per check and one
 * test per value.
 */
import { describe, expect, it } from 'vitest'
import { Validate } from './validate'

// Keying rows by `keyof typeof Validate` makes a misspelt check name a type error.
describe.each<[keyof typeof Validate, [unknown, boolean][]]>([
  [
    'IsNumber',
    [
      ['12', true],
      ['-12.5', true],
      [3.25, true],
      ['12.', false],
      ['.5', false],
      ['+1', false],
      ['1e3', false],
      ['', false],
      ['abc', false],
    ],
  ],
  [
    'IsInteger',
    [
      ['0', true],
      ['123', true],
      [7, true],
      ['-1', false],
      ['1.0', false],
      ['', false],
    ],
  ],
  [
    'IsChinese',
    [
      ['张三', true],
      ['张 三', false],
      ['abc', false],
      ['', false],
    ],
  ],
  [
    'IsMobile',
    [
      ['13812345678', true],
      ['013812345678', true],
      [13812345678, true],
      ['23812345678', false],
      ['1381234567', false],
      ['138123456789', false],
    ],
  ],
  [
    'IsEmpty',
    [
      [undefined, true],
      [null, true],
      ['', true],
      ['   ', true],
      ['&nbsp;', true],
      ['<p></p>', true],
      ['<p><br></p>&nbsp;', true],
      ['<p> </p>', false],
      [' x ', false],
      [0, false],
    ],
  ],
])('%s', (name, cases) => {
  // Each pair is spread into `v` and `out`; `%j` prints the value as JSON, so text "7" and number
  // 7 stay distinct in test names.
  it.each(cases)('%j gives %s', (v, out) => expect(Validate[name](v)).toBe(out))
})

/*
 * Pins exact outputs for amounts, amounts in words, text replacement, leave lengths and phone
 * numbers at inputs that are easily mishandled. The cases are independent calls with no shared
 * state. Each table pairs an input with the precise text or verdict expected, so a change in
 * formatting fails here.
 */
import { describe, expect, it } from 'vitest'
import { moneyText } from './arithmetic/money'
import { Tools as T } from './tools'
import { IsMobile } from './validate'

// Amounts, leave lengths and phone numbers as a user would see them go wrong.

describe('amounts', () => {
  it.each<[unknown, string]>([
    ['-12.5', '-12.50'],
    [-12.5, '-12.50'],
    ['-0.5', '-0.50'],
  ])('ToPrice(%j) keeps the sign: %s', (v, out) => expect(T.ToPrice(v)).toBe(out))

  // Blank, null and non-numeric input reads as '0' rather than NaN, and trailing zeros are
  // dropped.
  it.each<[unknown, string]>([
    ['', '0'],
    ['   ', '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    ['-12.50', '-12.5'],
  ])('ToPercent(%j) is %s', (v, out) => expect(T.ToPercent(v)).toBe(out))

  it.each<[string, string]>([
    ['1,234', '壹仟贰佰叁拾肆元整'],
    ['12,345,678.9', '壹仟贰佰叁拾肆万伍仟陆佰柒拾捌元玖角'],
    ['999,999', '玖拾玖万玖仟玖佰玖拾玖元整'],
  ])('the grouped amount %s is %s', (amount, text) => expect(moneyText(amount)).toEqual({ text }))

  // Commas must split off groups of exactly three digits after a first group of one to three, so
  // '1,234,56' is refused and not read as 123456.
  it.each(['1234,567', ',123', '1,2345', '1,234,56', '1,,234', '1,234,'])('the badly grouped %s is refused', (amount) => {
    expect(moneyText(amount)).toEqual({ error: 'Illegal format of digit number!' })
  })
})

describe('texts', () => {
  // A match at the start has index 0, which a plain truth test would take for no match. Only the
  // first match is replaced, so 'aXa' keeps its last 'a'.
  it.each<[unknown, unknown, unknown, string]>([
    ['abc', 'a', 'x', 'xbc'],
    ['aXa', 'a', '', 'Xa'],
    [105, '1', '9', '905'],
  ])('Replace(%j, %j, %j) replaces a match at the start: %s', (v, f, r, out) => expect(T.Replace(v, f, r)).toBe(out))
})

describe('leave length', () => {
  // Zero parts are real values: one day with 0 hours and 0 minutes is a full length, written with
  // all three parts.
  it.each<[unknown, unknown, unknown, string]>([
    [1, 0, 0, '1天0小时0分钟'],
    ['1', '0', '0', '1天0小时0分钟'],
    [0, 4, 0, '0天4小时0分钟'],
  ])('findDayHourMinute(%j, %j, %j) is a length, not the prompt', (d, h, m, out) => expect(T.findDayHourMinute(d, h, m)).toBe(out))
})

describe('mobile numbers', () => {
  // The whole text must match, so a valid number with a prefix, a letter or even one trailing
  // space is refused.
  it.each(['+8613800000000', '8613800000000', '13800000000x', '13800000000 ', 'x13800000000', '1380000000a', '138-0000-0000'])(
    'IsMobile(%j) is false',
    (v) => expect(IsMobile(v)).toBe(false),
  )
})

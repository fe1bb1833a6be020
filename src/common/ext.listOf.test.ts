/*
 * Checks that listOf passes arrays through and turns other values into an empty list, and that
 * helpers of similar names in the two modules keep their separate results.
 */
import { describe, expect, it } from 'vitest'
import { NumberSignColor, TextToDate, listOf } from './ext'
import { SignColor, ToDate } from './tools'

describe('listOf', () => {
  it.each([
    [[1, 2], [1, 2]],
    [undefined, []],
    [null, []],
    ['[1,2]', []],
    [{ List: [1] }, []],
  ])('reads %j as %j', (value, list) => {
    expect(listOf(value)).toEqual(list)
  })

  it('hands back the very list it was given', () => {
    const list = [{ ID: 1 }]
    // toBe compares identity, so a copy would fail: changes made to the result reach the caller's
    // list.
    expect(listOf(list)).toBe(list)
  })
})

describe('the same-named helpers keep their own rules', () => {
  it.each([
    ['a state number', NumberSignColor(4), 'green'],
    ['a state text', SignColor('迟到'), 'red'],
    ['a blank 0 date in Tools', ToDate(0), ''],
    ['a text date', TextToDate('2024-03-05 08:09:00'), '2024-03-05'],
  ])('%s', (_, got, want) => {
    expect(got).toBe(want)
  })
})

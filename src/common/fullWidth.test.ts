/*
 * Pins that the listed marks change at each occurrence and others stay, and that null reads as
 * empty and a number as text.
 */
import { describe, expect, it } from 'vitest'
import { fullWidthMarks } from './fullWidth'

describe('fullWidthMarks', () => {
  it.each([
    ['拜访A&2#B', '&#', '拜访A＆2＃B'],
    ['午餐@公司&客户', '@&', '午餐＠公司＆客户'],
    ['a&&b#', '&', 'a＆＆b#'],
    ['餐补,午餐', ',', '餐补，午餐'],
    ['无分隔', '&#@', '无分隔'],
    [null, '&', ''],
    [12.5, '&', '12.5'],
  ])('%j with %j full-width reads %j', (value, marks, shown) => {
    expect(fullWidthMarks(value, marks)).toBe(shown)
  })
})

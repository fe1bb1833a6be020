/*
 * Checks the reading of number fields from the inside out: single values through judgeNumber,
 * texts of lines through judgeLines, then a handler wrapped by withNumbers. The rules come from
 * the same small builders the handlers use, and everything is called directly, with no server
 * running.
 */
import { describe, expect, it, vi } from 'vitest'
import { amount, count, coordinate, judgeLines, judgeNumber, lines, withNumbers } from './numbers'
import type { FixtureRequest } from './types'

describe('a number field as the server reads it', () => {
  // The 400 nines pass the digit pattern but become Infinity, so the finite check refuses them;
  // "1e309" already fails the pattern.
  it.each<[string, string, ReturnType<typeof judgeNumber>]>([
    ['12.50', '12.50', { value: 12.5 }],
    ['a money box\'s "12."', '12.', { value: 12 }],
    ['a money box\'s ".5"', '.5', { value: 0.5 }],
    ['blanks around', ' 7 ', { value: 7 }],
    ['empty', '', { value: 0 }],
    ['a unit after it', '12元', { refusal: '单价格式错误' }],
    ['an exponent', '1e309', { refusal: '单价格式错误' }],
    ['more digits than a number holds', '9'.repeat(400), { refusal: '单价格式错误' }],
    ['a thousands separator', '1,000', { refusal: '单价格式错误' }],
    ['full-width digits', '１２３', { refusal: '单价格式错误' }],
    ['a minus sign, even on 0', '-0', { refusal: '单价格式错误' }],
  ])('%s', (_, text, read) => {
    expect(judgeNumber(text, amount('单价'))).toEqual(read)
  })

  it.each<[string, Parameters<typeof judgeNumber>[1], string, ReturnType<typeof judgeNumber>]>([
    ['a count takes no fraction', count('座位数量'), '2.5', { refusal: '座位数量格式错误' }],
    ['a required field refuses empty', amount('回款金额', { required: true }), ' ', { refusal: '请输入回款金额' }],
    ['a field kept empty reads empty', count('天数', { blank: '' }), '', { value: '' }],
    ['a coordinate takes a sign', coordinate('纬度'), '-33.86', { value: -33.86 }],
    ['and reads "-0" as 0', coordinate('纬度'), '-0', { value: 0 }],
    ['a list is no number', amount('金额'), [1] as unknown as string, { refusal: '金额格式错误' }],
  ])('%s', (_, rule, text, read) => {
    expect(judgeNumber(text, rule)).toEqual(read)
  })

  it('reads lines cell by cell, naming the line and the cell that fails', () => {
    // The null marks a text cell, which is passed on as it came, even when empty.
    const rule = lines('采购明细', [count('物品'), null, amount('数量')])
    expect(judgeLines('1@箱@2.5&7@@3', rule)).toEqual({ value: [[1, '箱', 2.5], [7, '', 3]] })
    expect(judgeLines('1@箱@2.5&7@@3个', rule)).toEqual({ refusal: '采购明细第2行数量格式错误' })
    // A wrong number of cells refuses the field as a whole, naming no line.
    expect(judgeLines('1@箱', rule)).toEqual({ refusal: '采购明细格式错误' })
    expect(judgeLines('', rule)).toEqual({ value: [] })
  })
})

describe('a handler behind its number fields', () => {
  const request = (fields: Record<string, unknown>) => ({ path: '/Tools/OA.ashx', act: 'Save_X', fields, raw: [], sql: '', filters: [], user: null }) as FixtureRequest
  const rules = { SeatCount: count('座位数量', { required: true }), Bak: amount('备注金额'), Lines: lines('明细', [count('物品'), amount('数量')]), Kept: lines('留存', [amount('金额')], { keepsText: true }) }

  it('never runs when one is bad, and hears the refusal naming it', () => {
    const handler = vi.fn(() => ({ State: true, Msg: '保存成功' }))
    // SeatCount passes and the unsent Bak is skipped, so Lines gives the first refusal.
    expect(withNumbers(rules, handler)(request({ SeatCount: '7', Lines: '1@2件' }), {} as never)).toEqual({ State: false, Msg: '明细第1行数量格式错误' })
    // A required field is judged even when it was not sent; the empty Bak alone would have read as
    // 0.
    expect(withNumbers(rules, handler)(request({ Bak: '' }), {} as never)).toEqual({ State: false, Msg: '请输入座位数量' })
    expect(handler).not.toHaveBeenCalled()
  })

  it('runs on the numbers read; a field not sent stays unsent, and a kept text stays as it came', () => {
    // The fields are copied when the handler runs, so the check sees what it was given.
    let seen: Record<string, unknown> = {}
    withNumbers(rules, (req) => ((seen = { ...req.fields }), { State: true }))(request({ SeatCount: '7', Lines: '1@2.5', Kept: '3', Name: '小会议室' }), {} as never)
    // Bak is absent rather than 0, Kept was judged but not replaced, and Name has no rule, so it
    // passes through.
    expect(seen).toEqual({ SeatCount: 7, Lines: [[1, 2.5]], Kept: '3', Name: '小会议室' })
  })
})

/*
 * Checks the texts and sums built from count lines, the return of a borrow, and which entries the
 * detail panel offers. Apart from the goods choice, which is one sequence on a single line, the
 * cases are table rows. Plain records go straight into the functions, so the expected strings fix
 * the `@` and `&` layout of the details.
 */
import { describe, expect, it } from 'vitest'
import { backText, blankLine, chooseGoods, detailsText, goodsOptions, linesFault, totalCount, typedCount, typedReturn, unitShown } from './countLines'
import { GoodsBorrow, GoodsTake, ownUserOf, panelEntries } from './requests'

const L = (GoodsID: number, Unit: string, TakeCount: number) => ({ GoodsID, Unit, TakeCount })

describe('count lines', () => {
  // Each row gives the lines, their details text and their total. In the last row a GoodsID of "0"
  // still means no goods, and 1e-7 must be written out, since String() would give "1e-7".
  it.each([
    ['two goods and a blank line', [L(12, '箱', 2), L(7, '', 1.5), L(0, '', 0)], '12@箱@2&7@@1.5', 3.5],
    ['a new line with a typed count is neither summed nor sent', [L(12, '箱', 2), L(0, '', 4)], '12@箱@2', 2],
    ['tenths sum exactly', [L(1, '箱', 0.1), L(2, '支', 0.2)], '1@箱@0.1&2@支@0.2', 0.3],
    ['a negative count passes', [L(1, '箱', -1), L(2, '支', 3)], '1@箱@-1&2@支@3', 2],
    ['goods IDs as texts', [{ GoodsID: '5', Unit: '个', TakeCount: 1e-7 }, { GoodsID: '0', Unit: '', TakeCount: 9 }], '5@个@0.0000001', 1e-7],
  ])('%s', (_, lines, details, total) => {
    expect(detailsText(lines, 'TakeCount')).toBe(details)
    expect(totalCount(lines, 'TakeCount')).toBe(total)
  })

  // "1e3" counts 0 although Number() would read 1000, because typedCount asks IsNumber first.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['0.5', 0.5],
    ['.', 0],
    ['0.', 0],
    ['abc', 0],
    ['1e3', 0],
    ['', 0],
  ])('a typed count %j counts %s', (typed, count) => expect(typedCount(typed)).toBe(count))

  it('choosing goods takes its unit and a count of 1; the prompt takes no unit and still 1', () => {
    // The prompt is put in front, so the two goods are options 1 and 2.
    const options = goodsOptions([{ ID: 13, Name: '回形针', Unit: '' }, { ID: 1, Name: 'A4复印纸', Unit: '箱' }])
    const line = blankLine('BorrowCount')
    chooseGoods(line, options[2], 'BorrowCount')
    expect(line).toEqual({ GoodsID: 1, Unit: '箱', BorrowCount: 1 })
    chooseGoods(line, options[1], 'BorrowCount')
    expect([line.Unit, unitShown(line)]).toEqual(['', '个'])
    chooseGoods(line, options[0], 'BorrowCount')
    // The count is 1 here, not the 0 of a blank line; GoodsID 0 keeps it out of the total.
    expect(line).toEqual({ GoodsID: 0, Unit: '', BorrowCount: 1 })
  })

  // Lines without goods are filtered out before the zero test, so a blank line's 0 raises no fault
  // and its 3 does not count as an entry.
  it.each([
    ['a chosen line at 0, once for two', [L(1, '箱', 0), L(2, '支', 0)], '请输入数量'],
    ['a blank line at 0 is passed over', [L(1, '箱', 2), L(0, '', 0)], ''],
    ['no line has goods', [L(0, '', 3)], '请填写领用明细'],
    ['no lines at all', [], '请填写领用明细'],
  ])('%s', (_, lines, fault) => expect(linesFault(lines, 'TakeCount', '请填写领用明细')).toBe(fault))
})

describe('the return', () => {
  // The leading number is taken and the rest dropped, so "7箱" gives 7.
  it.each([
    ['2', 2],
    ['1.5.2', 1.5],
    [' 3 ', 3],
    ['', 0],
    ['  ', 0],
    ['<b></b>&nbsp;', 0],
    ['-', 0],
    ['.', 0],
    ['7箱', 7],
  ])('a typed return %j counts %s', (typed, count) => expect(typedReturn(typed)).toBe(count))

  const LINES = [
    { ID: 31, GoodsID: 12, BorrowCount: 2 },
    { ID: 32, GoodsID: 7, BorrowCount: 1 },
  ]
  // Counts pair with LINES by position. A single 0 or missing count empties the whole text, so no
  // partial list comes out.
  it.each([
    ['every line', [2, 1], '31@12@2&32@7@1'],
    ['a half', [0.5, 1], '31@12@0.5&32@7@1'],
    ['one line at 0', [2, 0], ''],
    ['a count missing', [2], ''],
  ])('%s', (_, counts, sent) => expect(backText(LINES, counts)).toBe(sent))
})

describe('the detail panel', () => {
  const has = (codes: string[]) => (c: string) => codes.includes(c)
  // With the codes of both kinds held, an empty result must come from the state or the owner.
  const ALL = [...Object.values(GoodsTake.codes), ...Object.values(GoodsBorrow.codes)] as string[]
  it.each([
    ['a pending take with every code', GoodsTake, 0, ALL, 1, ['audit', 'edit', 'remove']],
    ['a pending take with the edit code only', GoodsTake, 0, ['OA-GoodsTakeList-Edit'], 1, ['edit']],
    ['a pending take with a code of the borrows', GoodsTake, 0, ['OA-GoodsBorrowList-Edit'], 1, []],
    ['an agreed take with every code', GoodsTake, 1, ALL, 7, []],
    ['a refused borrow with every code', GoodsBorrow, 2, ALL, 7, []],
    ['an agreed borrow of user 7, seen by 7', GoodsBorrow, 1, ALL, 7, ['back']],
    ['an agreed borrow of user 7, seen by 8', GoodsBorrow, 1, ALL, 8, []],
    ['an agreed borrow of user 7, no user stored', GoodsBorrow, 1, ALL, null, []],
    ['an agreed borrow of user 7 without the return code', GoodsBorrow, 1, ['OA-GoodsBorrowList-Audit'], 7, []],
    ['a pending borrow of the own user offers no return', GoodsBorrow, 0, ['OA-GoodsBorrowList-Back'], 7, []],
  ] as const)('%s', (_, kind, State, codes, own, entries) => {
    expect(panelEntries(kind, { State, UserID: 7 }, has([...codes]), own)).toEqual(entries)
  })

  // Null means no user, which panelEntries tests before it compares IDs.
  it.each([
    ['7', 7],
    [7, 7],
    ['7.9', 7],
    ['', null],
    [undefined, null],
    ['x', null],
  ])('the stored UserID %j reads as %s', (stored, own) => expect(ownUserOf(stored)).toBe(own))
})

import { describe, expect, it } from 'vitest'
import { blankLine, decimalReading, lengthPositions, lineText, pictureSheetText, reimburseTotal, sheetOf, walkSheet, type SheetLine } from './sheets'

const kind = (type: number) => sheetOf(type)!
const line = (type: number, fields: Record<string, unknown> = {}): SheetLine => blankLine(kind(type), fields)

describe('line texts', () => {
  it.each([
    ['leave', 2, { Name: '病假', BeginDate: '2024-03-05 09:00', EndDate: '2024-03-06 18:00', Day: 1, Hour: 2, Minute: 30 }, '病假@2024-03-05 09:00@2024-03-06 18:00@1@2@30'],
    ['expense', 3, { Name: '打车', Money: '12.5' }, '打车@12.5'],
    ['expense with separators typed', 3, { Name: '午餐@公司&客户', Money: '7.5' }, '午餐＠公司＆客户@7.5'],
    ['trip', 4, { BeginPlace: '上海', BeginDate: '2024-03-05 08:00', EndPlace: '北京', EndDate: '2024-03-05 12:00', Traffic: '高铁', Day: '2.5' }, '上海@2024-03-05 08:00@北京@2024-03-05 12:00@高铁@2.5'],
  ])('%s', (_, type, fields, text) => {
    expect(lineText(kind(type), line(type, fields))).toBe(text)
  })

  it('sends only counted lines, joined by "&"', () => {
    const lines = [line(3, { Name: '打车', Money: '12.5' }), line(3, { Name: '', Money: '3' }), line(3, { Name: '午餐', Money: '7.5' })]
    expect(walkSheet(kind(3), lines)).toEqual({ message: null, text: '打车@12.5&午餐@7.5' })
    const leave = [line(2), line(2, { Name: '事假', BeginDate: 'a', EndDate: 'b', Day: 0, Hour: 4, Minute: 0 })]
    expect(walkSheet(kind(2), leave)).toEqual({ message: null, text: '事假@a@b@0@4@0' })
  })

  it('writes every missed clock-in and overtime line with its own uploaded paths', () => {
    const a = line(6, { PatchDate: '2024-03-05 08:20', Reason: '忘打卡&迟到' })
    const b = line(6)
    expect(pictureSheetText(kind(6), [a, b], new Map([[a.key, ['/u/1.png', '/u/2.png']]]))).toBe('2024-03-05 08:20@忘打卡＆迟到@/u/1.png,/u/2.png&@@')
    const o = line(7, { Type: 2, JiaBanDate: '2024-03-09', BeginTime: '09:00', EndTime: '12:00', Hour: 3 })
    const untouched = line(7)
    expect(pictureSheetText(kind(7), [o, untouched], new Map([[o.key, ['/u/o.png']]]))).toBe('2@2024-03-09@09:00@12:00@3@/u/o.png&0@@@@0@')
  })

  it('gives each line a key of its own', () => {
    expect(new Set([line(2), line(2), line(3)].map((l) => l.key)).size).toBe(3)
  })
})

describe('typed numbers and the expense total', () => {
  it.each([
    ['12.5', '12.5'],
    ['12.50', '12.5'],
    ['12.', '12'],
    ['.5', '0.5'],
    ['', '0'],
    ['.', '0'],
    ['1.2.3', '0'],
    ['abc', '0'],
    ['-3', '0'],
  ])('%j reads as %s', (typed, reading) => {
    expect(decimalReading(typed)).toBe(reading)
  })

  it.each([
    ['two lines', ['12.5', '7.5'], '20.00', '贰拾元整'],
    ['the second removed', ['12.5'], '12.50', '壹拾贰元伍角'],
    ['decimal-correct', ['0.1', '0.7'], '0.80', '捌角'],
    ['a line without a name counts', ['0.1', '0.2', '0.005'], '0.31', '叁角壹分'],
    ['no amounts', ['0', '0'], '0.00', '零元整'],
  ])('%s', (_, amounts, money, chinese) => {
    const lines = amounts.map((Money, i) => line(3, { Name: i ? '' : '打车', Money }))
    expect(reimburseTotal(lines)).toEqual({ ReimburseMoney: money, ReimburseChinese: chinese })
  })
})

describe('the leave length picker', () => {
  it.each([
    [{ Day: 1, Hour: 2, Minute: 30 }, [1, 2, 30]],
    [{ Day: 0, Hour: 0, Minute: 0 }, [0, 0, 0]],
    [{ Day: 30, Hour: 23, Minute: 59 }, [30, 23, 59]],
  ])('opens at %j', (length, positions) => {
    expect(lengthPositions(line(2, length))).toEqual(positions)
  })
})

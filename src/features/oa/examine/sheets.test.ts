/*
 * Pins down how request lines turn into the text that is sent, or into the message that stops the
 * submit. The tests build lines from a kind's blank values plus overrides and hand them to the
 * writers. `walkSheet` drops uncounted lines, stops at the first failed check and only then joins
 * texts, while `pictureSheetText` writes every line and finds its pictures by line key. The later
 * groups cover the inputs around this: the kind number, picker entries and positions, typed
 * decimals and the expense total.
 */
import { describe, expect, it } from 'vitest'
import { blankLine, decimalReading, kindOf, lengthPositions, lineText, pictureSheetText, reimburseTotal, sheetOf, walkSheet, type SheetLine } from './sheets'

/**
 * Kinds 1 and 5 have no entry in `SHEETS`, so the `!` holds only for 2, 3, 4, 6 and 7.
 */
const kind = (type: number) => sheetOf(type)!
/**
 * Overrides replace the blank values, but `key` and `typed` are set after them. Each call draws a
 * new key, so a test that looks up pictures must keep the line it made.
 */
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
    // The middle line has an amount but no name. Only the name decides whether an expense line
    // counts, so it is dropped without an error.
    const lines = [line(3, { Name: '打车', Money: '12.5' }), line(3, { Name: '', Money: '3' }), line(3, { Name: '午餐', Money: '7.5' })]
    expect(walkSheet(kind(3), lines)).toEqual({ message: null, text: '打车@12.5&午餐@7.5' })
    // The first line still holds the prompt "请选择请假事项" as its name and does not count. The second
    // passes with 0 days because the length check fails only when days, hours and minutes are all
    // zero.
    const leave = [line(2), line(2, { Name: '事假', BeginDate: 'a', EndDate: 'b', Day: 0, Hour: 4, Minute: 0 })]
    expect(walkSheet(kind(2), leave)).toEqual({ message: null, text: '事假@a@b@0@4@0' })
  })

  it('writes every missed clock-in and overtime line with its own uploaded paths', () => {
    const a = line(6, { PatchDate: '2024-03-05 08:20', Reason: '忘打卡&迟到' })
    const b = line(6)
    // `b` has no paths in the map, so its date, reason and pictures are all empty, which leaves
    // "@@".
    expect(pictureSheetText(kind(6), [a, b], new Map([[a.key, ['/u/1.png', '/u/2.png']]]))).toBe('2024-03-05 08:20@忘打卡＆迟到@/u/1.png,/u/2.png&@@')
    const o = line(7, { Type: 2, JiaBanDate: '2024-03-09', BeginTime: '09:00', EndTime: '12:00', Hour: 3 })
    const untouched = line(7)
    expect(pictureSheetText(kind(7), [o, untouched], new Map([[o.key, ['/u/o.png']]]))).toBe('2@2024-03-09@09:00@12:00@3@/u/o.png&0@@@@0@')
  })

  it('gives each line a key of its own', () => {
    expect(new Set([line(2), line(2), line(3)].map((l) => l.key)).size).toBe(3)
  })
})

describe('the checks of a counted line', () => {
  // One complete line per kind; each case blanks one field of it.
  const COMPLETE: Record<number, Record<string, unknown>> = {
    2: { Name: '病假', BeginDate: '2024-03-05 09:00', EndDate: '2024-03-06 18:00', Day: 1, Hour: 0, Minute: 0 },
    3: { Name: '打车', Money: '12.5' },
    4: { BeginPlace: '上海', BeginDate: '2024-03-05 08:00', EndPlace: '北京', EndDate: '2024-03-05 12:00', Traffic: '高铁', Day: '0' },
    6: { PatchDate: '2024-03-05 08:20', Reason: '忘打卡' },
    7: { Type: 2, JiaBanDate: '2024-03-09', BeginTime: '09:00', EndTime: '12:00', Hour: 3 },
  }
  // `change` is spread last so that it overrides the complete line.
  const walk = (type: number, change: Record<string, unknown>) => walkSheet(kind(type), [line(type, { ...COMPLETE[type], ...change })])

  it.each([2, 3, 4, 6, 7])('a complete line of kind %s passes', (type) => {
    expect(walk(type, {})).toMatchObject({ message: null })
  })

  // The cases with several blank fields fix the order of the checks: the message belongs to the
  // first failing one. `Day: 0` alone is enough to fail kind 2 because its complete line already
  // has 0 hours and 0 minutes.
  it.each([
    [2, { BeginDate: '' }, '请选择开始时间'],
    [2, { EndDate: ' ' }, '请选择结束时间'],
    [2, { Day: 0 }, '请选择请假时长'],
    [2, { BeginDate: '', EndDate: '', Day: 0 }, '请选择开始时间'],
    [3, { Money: 0 }, '请输入报销金额'],
    [3, { Money: '' }, '请输入报销金额'],
    [4, { BeginDate: '' }, '请选择出发时间'],
    [4, { EndPlace: '' }, '请选择目的地'],
    [4, { EndDate: '' }, '请选择到达时间'],
    [4, { Traffic: '' }, '请选择交通工具'],
    [4, { Traffic: '请选择交通工具' }, '请选择交通工具'],
    [4, { BeginDate: '', EndPlace: '', EndDate: '', Traffic: '' }, '请选择出发时间'],
    [6, { Reason: '' }, '请填写补卡原因'],
    [7, { JiaBanDate: '' }, '请选择加班日期'],
    [7, { BeginTime: '' }, '请选择开始时间'],
    [7, { EndTime: '' }, '请选择结束时间'],
    [7, { Hour: 0 }, '请选择加班时长'],
    [7, { JiaBanDate: '', BeginTime: '', EndTime: '', Hour: 0 }, '请选择加班日期'],
  ])('kind %s with %j stops at "%s"', (type, change, message) => {
    expect(walk(type, change)).toEqual({ message })
  })

  it.each([
    [2, '请至少选择1项请假事项'],
    [3, '请至少输入1项报销项名称'],
    [4, '请至少填写1项差旅单'],
    [6, '请至少填写1项补卡单'],
    [7, '请至少填写1项加班单'],
  ])('kind %s without a counted line says "%s"', (type, message) => {
    // An uncounted line never reaches its checks; otherwise a blank expense line would ask for its
    // amount instead.
    expect(walkSheet(kind(type), [line(type)])).toEqual({ message })
  })
})

describe('request kinds and pickers', () => {
  it.each([
    ['1', 1],
    ['7', 7],
    [' 3 ', 3],
    [4, 4],
    ['9', 1],
    ['0', 1],
    ['abc', 1],
    ['', 1],
    [undefined, 1],
  ])('a kind of %j is %s', (value, type) => {
    expect(kindOf(value)).toBe(type)
  })

  it('offers overtime lengths of 1 to 23 hours, each sent as its hours', () => {
    // Only list rows have `entries`. If the row were not found, the empty fallback would make the
    // next expectation fail.
    const hours = kind(7).rows.find((r) => r.control === 'list' && r.field === 'Hour')
    const entries = hours && 'entries' in hours ? hours.entries : []
    expect(entries[0]).toEqual({ label: '请选择加班时长', value: 0 })
    // The prompt's value 0 is what the overtime length check rejects, so leaving it selected
    // counts as no choice.
    expect(entries.slice(1)).toHaveLength(23)
    expect([entries[1], entries.at(-1)]).toEqual([{ label: '1小时', value: 1 }, { label: '23小时', value: 23 }])
    expect(entries.slice(1).every((e) => e.label === `${e.value}小时`)).toBe(true)
  })
})

describe('typed numbers and the expense total', () => {
  // The pattern needs at least one digit and allows one point and no sign. "12." and ".5"
  // therefore pass, while "." and "-3" read as 0.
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

  // Amounts are added exactly and rounded once at the end: 0.1 + 0.2 + 0.005 = 0.305 becomes 0.31.
  // In floating point 0.1 + 0.7 would fall just short of 0.8.
  it.each([
    ['two lines', ['12.5', '7.5'], '20.00', '贰拾元整'],
    ['the second removed', ['12.5'], '12.50', '壹拾贰元伍角'],
    ['decimal-correct', ['0.1', '0.7'], '0.80', '捌角'],
    ['a line without a name counts', ['0.1', '0.2', '0.005'], '0.31', '叁角壹分'],
    ['no amounts', ['0', '0'], '0.00', '零元整'],
  ])('%s', (_, amounts, money, chinese) => {
    // Only the first line gets a name, so the later amounts show that the total ignores the rule
    // for counted lines.
    const lines = amounts.map((Money, i) => line(3, { Name: i ? '' : '打车', Money }))
    expect(reimburseTotal(lines)).toEqual({ ReimburseMoney: money, ReimburseChinese: chinese })
  })
})

describe('the leave length picker', () => {
  // Each column starts at 0, so a position equals its value; 30, 23 and 59 are the last positions.
  it.each([
    [{ Day: 1, Hour: 2, Minute: 30 }, [1, 2, 30]],
    [{ Day: 0, Hour: 0, Minute: 0 }, [0, 0, 0]],
    [{ Day: 30, Hour: 23, Minute: 59 }, [30, 23, 59]],
  ])('opens at %j', (length, positions) => {
    expect(lengthPositions(line(2, length))).toEqual(positions)
  })
})

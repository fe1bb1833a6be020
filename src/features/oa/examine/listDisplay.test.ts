/*
 * Checks how a request's sheet and approver chain are turned into plain display data. Sheet cases
 * run an entry through `sheetTables` and flatten each table to its block name and label/content
 * pairs, so one comparison covers block order, row order, labels and formatting. Chain cases
 * compare the steps that `chainSteps` derives from the examine and current flags. The colour and
 * leave-length tables check the small formatters directly.
 */
import { describe, expect, it } from 'vitest'
import { ExamineColor } from '@/common/tools'
import { chainSteps, leaveLength, sheetTables, type SheetRow } from './listDisplay'

/**
 * A row holds either text or pictures; testing for the `value` key tells them apart, so an empty
 * text still counts as text.
 */
const flat = (rows: SheetRow[]) => rows.map((r) => [r.label, 'value' in r ? r.value : r.pictures])
const tables = (entry: Record<string, any>) => sheetTables(entry).map((t) => [t.block, flat(t.rows)])

describe('the state colour', () => {
  it.each([
    [0, 'blue'],
    [1, 'green'],
    [2, 'red'],
    [3, ''],
    ['', ''],
  ])('state %j is %j', (state, colour) => expect(ExamineColor(state)).toBe(colour))
})

describe('the leave length', () => {
  // The blank belongs to the day and hour units, so it stays when nothing follows: 0, 2, 0 ends in
  // a space. Zero parts vanish, and three zeros give an empty text.
  it.each([
    [1, 0, 30, '1天 30分钟'],
    [0, 2, 0, '2小时 '],
    [0, 0, 0, ''],
    [2, 3, 15, '2天 3小时 15分钟'],
  ])('%j days, %j hours, %j minutes read %j', (d, h, m, out) => expect(leaveLength(d, h, m)).toBe(out))
})

describe('the sheet display', () => {
  it('a leave line: number, kind, times to the minute, length', () => {
    // The two dates use different separators, "T" and a blank; both must come out with a blank and
    // without seconds.
    const e = { Type: 2, LeaveSheetList: [{ Name: '事假', BeginDate: '2024-06-12T09:00:00', EndDate: '2024-06-13 12:00:00', Day: 1, Hour: 0, Minute: 30 }] }
    expect(tables(e)).toEqual([
      ['LeaveSheetList', [['序号', '1'], ['请假事项', '事假'], ['开始时间', '2024-06-12 09:00'], ['结束时间', '2024-06-13 12:00'], ['请假时长', '1天 30分钟']]],
    ])
  })

  it('expense lines and their total, an empty amount as 0.00', () => {
    // The total is the entry's own `ReimburseMoney`, not a sum of the lines: left empty it shows
    // 0.00 although one line holds 12.50.
    const e = { Type: 3, ReimburseSheetList: [{ Name: '交通费', Money: 12.5 }, { Name: '餐费', Money: '' }], ReimburseChinese: '壹拾贰元伍角', ReimburseMoney: '' }
    expect(tables(e)).toEqual([
      ['ReimburseSheetList', [['序号', '1'], ['报销名称', '交通费'], ['报销金额', '12.50']]],
      ['ReimburseSheetList', [['序号', '2'], ['报销名称', '餐费'], ['报销金额', '0.00']]],
      ['reimburseTotal', [['大写金额', '壹拾贰元伍角'], ['合计金额', '0.00']]],
    ])
  })

  it('the trip header stands only with trip lines; trip times are dates', () => {
    const header = { Type: 4, LeaveName: '王强', LeaveReason: '拜访', BudgetMoney: '5000', AdvanceMoney: '' }
    expect(tables({ ...header, TravelSheetList: [] })).toEqual([])
    // One line is enough to bring up the header, which is built from the entry's own fields. The
    // empty `EndDate` must stay an empty text, while the empty `AdvanceMoney` becomes 0.00.
    expect(tables({ ...header, TravelSheetList: [{ BeginPlace: '杭州市', BeginDate: '2024-06-05 08:00:00', EndPlace: '上海市', EndDate: '', Traffic: '高铁', Day: 1.5 }] })).toEqual([
      ['travelHeader', [['出差人', '王强'], ['出差事由', '拜访'], ['预算金额', '5000.00'], ['预支金额', '0.00']]],
      ['TravelSheetList', [['行程', '1'], ['出发地', '杭州市'], ['出发时间', '2024-06-05'], ['目的地', '上海市'], ['到达时间', ''], ['交通工具', '高铁'], ['住宿', '1.5天']]],
    ])
  })

  it.each([
    [5, [['loan', [['借款人', '赵敏'], ['借款事由', '备用金'], ['借款金额', '3000.00']]]]],
    [1, []],
  ])('the loan shows for kind %j only', (Type, out) => {
    // Both rows use the same loan fields, so only `Type` decides whether the block appears.
    expect(tables({ Type, BorrowName: '赵敏', BorrowReason: '备用金', BorrowMoney: '3000' })).toEqual(out)
  })

  it('missed clock-in and overtime lines carry their own pictures, full paths', () => {
    // Pictures may be records with a `Path` or bare strings, and an empty path is dropped. A null
    // list still gives its row, with no pictures in it.
    const e = {
      Type: 6,
      PatchSheetList: [{ PatchDate: '2024-06-03 08:50:00', Reason: '没电', ImgsList: [{ Path: '/a.png' }, '/b.png', { Path: '' }] }],
      OvertimeSheetList: [{ TypeText: '休息日', JiaBanDate: '2024-06-01 00:00:00', BeginTime: '09:00', EndTime: '18:00', Hour: 8, ImgsList: null }],
    }
    expect(tables(e)).toEqual([
      ['PatchSheetList', [['序号', '1'], ['补卡时间', '2024-06-03 08:50'], ['补卡原因', '没电'], ['补卡凭证', ['/a.png', '/b.png']]]],
      ['OvertimeSheetList', [['序号', '1'], ['加班类型', '休息日'], ['加班日期', '2024-06-01'], ['开始时间', '09:00'], ['结束时间', '18:00'], ['加班时长', '8小时'], ['加班凭证', []]]],
    ])
  })

  it('the blocks keep their order whatever the kind; a plain request or a malformed list has none', () => {
    // The overtime list is written first and the kind is a loan, yet the result follows the order
    // of `SHEET_BLOCKS`. List blocks depend on their lines, not on `Type`.
    const e = { Type: 5, OvertimeSheetList: [{}], LeaveSheetList: [{}], BorrowMoney: '1' }
    expect(sheetTables(e).map((t) => t.block)).toEqual(['LeaveSheetList', 'loan', 'OvertimeSheetList'])
    expect(sheetTables({ Type: 1, LeaveSheetList: 'x', TravelSheetList: null })).toEqual([])
  })
})

describe('the chain display', () => {
  it('three approvers, the first decided and the second current', () => {
    const steps = chainSteps([
      { RealName: '甲', IsExamine: 1, IsCurrent: 0 },
      { RealName: '乙', IsExamine: 0, IsCurrent: 1 },
      { RealName: '丙', IsExamine: 0, IsCurrent: 0 },
    ])
    expect(steps).toEqual([
      { RealName: '甲', decided: true, segment: 'passed' },
      { RealName: '乙', decided: false, segment: 'current' },
      { RealName: '丙', decided: false, segment: 'plain' },
    ])
  })

  it('a decided approver still marked current is passed; no list is no chain', () => {
    // The flag comes as the text "1" here, and decided is tested before current, so `IsCurrent` no
    // longer matters.
    expect(chainSteps([{ RealName: '甲', IsExamine: '1', IsCurrent: 1 }])[0].segment).toBe('passed')
    expect(chainSteps(undefined)).toEqual([])
  })
})

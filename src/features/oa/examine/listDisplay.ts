import { listOf, text } from '@/common/ext'
import { ToDate, ToPrice, ToTime } from '@/common/tools'
import type { Rec } from '@/common/types'

// How the approval feed shows a request's sheet and its approvers' progress.
// The sheet is one table of blocks: each block is either one small table per
// line of a list the entry carries, or one table of the entry's own fields,
// shown while its condition holds. The list draws what `sheetTables` returns.

/** A row of a sheet table: a label and its text, or a line's pictures (full paths). */
export type SheetRow = { label: string; value: string } | { label: string; pictures: string[] }

export interface SheetTable {
  /** Which block it comes from ("LeaveSheetList", "loan" ...), for the look. */
  block: string
  rows: SheetRow[]
}

type Cell = [label: string, value: (r: Rec, index: number) => string] | [label: string, pictures: 'ImgsList']

interface Block {
  block: string
  /** One table per line of this list of the entry. */
  lines?: string
  /** A table of the entry's own fields while this holds. */
  when?: (entry: Rec) => boolean
  cells: readonly Cell[]
}

/** Days, hours and minutes, each with its unit only when above 0: 1, 0, 30 → "1天 30分钟". */
export function leaveLength(day: unknown, hour: unknown, minute: unknown): string {
  const part = (n: unknown, unit: string) => (Number(n) > 0 ? text(n) + unit : '')
  return part(day, '天 ') + part(hour, '小时 ') + part(minute, '分钟')
}

const has = (list: string) => (e: Rec) => listOf(e[list]).length > 0
const seq: Cell = ['序号', (_, i) => String(i + 1)]
const field = (label: string, name: string): Cell => [label, (r) => text(r[name])]
const time = (label: string, name: string): Cell => [label, (r) => ToTime(r[name])]
const date = (label: string, name: string): Cell => [label, (r) => ToDate(r[name])]
const price = (label: string, name: string): Cell => [label, (r) => ToPrice(r[name])]

export const SHEET_BLOCKS: readonly Block[] = [
  {
    block: 'LeaveSheetList',
    lines: 'LeaveSheetList',
    cells: [seq, field('请假事项', 'Name'), time('开始时间', 'BeginDate'), time('结束时间', 'EndDate'), ['请假时长', (r) => leaveLength(r.Day, r.Hour, r.Minute)]],
  },
  { block: 'ReimburseSheetList', lines: 'ReimburseSheetList', cells: [seq, field('报销名称', 'Name'), price('报销金额', 'Money')] },
  { block: 'reimburseTotal', when: has('ReimburseSheetList'), cells: [field('大写金额', 'ReimburseChinese'), price('合计金额', 'ReimburseMoney')] },
  {
    block: 'travelHeader',
    when: has('TravelSheetList'),
    cells: [field('出差人', 'LeaveName'), field('出差事由', 'LeaveReason'), price('预算金额', 'BudgetMoney'), price('预支金额', 'AdvanceMoney')],
  },
  {
    block: 'TravelSheetList',
    lines: 'TravelSheetList',
    cells: [
      ['行程', (_, i) => String(i + 1)],
      field('出发地', 'BeginPlace'),
      date('出发时间', 'BeginDate'),
      field('目的地', 'EndPlace'),
      date('到达时间', 'EndDate'),
      field('交通工具', 'Traffic'),
      ['住宿', (r) => text(r.Day) + '天'],
    ],
  },
  { block: 'loan', when: (e) => Number(e.Type) === 5, cells: [field('借款人', 'BorrowName'), field('借款事由', 'BorrowReason'), price('借款金额', 'BorrowMoney')] },
  { block: 'PatchSheetList', lines: 'PatchSheetList', cells: [seq, time('补卡时间', 'PatchDate'), field('补卡原因', 'Reason'), ['补卡凭证', 'ImgsList']] },
  {
    block: 'OvertimeSheetList',
    lines: 'OvertimeSheetList',
    cells: [
      seq,
      field('加班类型', 'TypeText'),
      date('加班日期', 'JiaBanDate'),
      field('开始时间', 'BeginTime'),
      field('结束时间', 'EndTime'),
      ['加班时长', (r) => text(r.Hour) + '小时'],
      ['加班凭证', 'ImgsList'],
    ],
  },
]

/** A line's pictures as the server gives them (`ImgsList`: paths or `{ Path }`s). */
export function linePictures(line: Rec): string[] {
  return listOf<unknown>(line?.ImgsList)
    .map((p) => text(p !== null && typeof p === 'object' ? (p as Rec).Path : p))
    .filter((p) => p !== '')
}

function rowsOf(cells: readonly Cell[], r: Rec, index: number): SheetRow[] {
  return cells.map(([label, v]) => (v === 'ImgsList' ? { label, pictures: linePictures(r) } : { label, value: v(r, index) }))
}

/** The entry's sheet tables, block by block in order. */
export function sheetTables(entry: Rec): SheetTable[] {
  return SHEET_BLOCKS.flatMap((b): SheetTable[] => {
    if (b.lines) return listOf<Rec>(entry[b.lines]).map((line, i) => ({ block: b.block, rows: rowsOf(b.cells, line ?? {}, i) }))
    return b.when?.(entry) ? [{ block: b.block, rows: rowsOf(b.cells, entry, 0) }] : []
  })
}

/** How the segment before an approver is drawn. */
export type Segment = 'passed' | 'current' | 'plain'

export interface ChainStep {
  RealName: string
  decided: boolean
  segment: Segment
}

/** The approver chain's progress: before a decided approver a passed segment, before the current one who has not decided a current one. */
export function chainSteps(list: unknown): ChainStep[] {
  return listOf<Rec>(list).map((s) => {
    const decided = Number(s?.IsExamine) === 1
    return { RealName: text(s?.RealName), decided, segment: decided ? 'passed' : Number(s?.IsCurrent) === 1 ? 'current' : 'plain' }
  })
}

/*
 * Checks `checkRequest` from both sides: states that must stop at a given toast, and states that
 * must pass with the exact texts they add to the request. Each state comes from one builder that
 * starts out with a body and an approver, so a case spells out only what matters to it. Most
 * failing cases take a complete sheet line and spoil a single field, which ties the toast to that
 * field.
 */
import { describe, expect, it } from 'vitest'
import { checkRequest, type SubmitState } from './request'
import { startSheets, sheetOf, blankLine } from './sheets'

/**
 * Given by default, so the approver step passes and the later steps for the kind are reached.
 */
const ME = [{ ID: 2, RealName: '李娜' }]

/** A state of the given kind with one approver and empty sheets, changed by `more`. */
function state(Type: number, more: Partial<SubmitState> = {}, lines: Record<number, Record<string, unknown>[]> = {}): SubmitState {
  // Sheets are made anew for each state, so lines put into one case can't leak into another.
  const sheets = startSheets()
  for (const [type, list] of Object.entries(lines)) {
    // `Object.entries` gives its keys as strings, so the kind is looked up by text here, while
    // `checkRequest` looks it up by number.
    const kind = sheetOf(type)!
    sheets[kind.list] = list.map((f) => blankLine(kind, f))
  }
  // `more` is spread last and replaces whole fields: a case that passes `values` loses the default
  // `Context` and `Type` in it. Kinds other than 1 can do without the body, since no step of
  // theirs reads it.
  return { Type, values: { Context: '正文', Type: String(Type) }, ExamineUserList: ME, LeaveUserIDs: '', LeaveName: '', sheets, ...more }
}

/**
 * The length rests on `Day` alone, so setting `Day` to 0 makes it 0/0/0.
 */
const LEAVE = { Name: '事假', BeginDate: '2024-03-05 09:00', EndDate: '2024-03-05 18:00', Day: 1, Hour: 0, Minute: 0 }
const TRIP = { BeginPlace: '上海', BeginDate: '2024-03-05 08:00', EndPlace: '北京', EndDate: '2024-03-05 12:00', Traffic: '高铁', Day: '1' }
const OVERTIME = { Type: 1, JiaBanDate: '2024-03-09', BeginTime: '18:00', EndTime: '21:00', Hour: 3 }

describe('the submit checks, in order', () => {
  // Where a state breaks several rules, the expected toast shows which step comes first. Without
  // body and approver, kind 1 asks for the body, but kind 2 skips that step and asks for the
  // approver. Within a sheet the lines go in order: the second line lacks its end and the third
  // its start, so the end is asked for.
  it.each<[string, SubmitState, string]>([
    ['kind 1, a body of line breaks, no approver', state(1, { values: { Context: '\n\n' }, ExamineUserList: [] }), '请填写审批内容'],
    ['kind 1, a body of spaces', state(1, { values: { Context: '   ' } }), '请填写审批内容'],
    ['kind 1 with a body, no approver', state(1, { ExamineUserList: [] }), '请选择审批人'],
    ['kind 2 with an empty body and no approver', state(2, { values: { Context: '' }, ExamineUserList: [] }), '请选择审批人'],
    ['leave line left at the placeholder', state(2, {}, { 2: [{ ...LEAVE, Name: '请选择请假事项' }] }), '请至少选择1项请假事项'],
    ['counted leave line without a start', state(2, {}, { 2: [{ ...LEAVE, BeginDate: '' }] }), '请选择开始时间'],
    ['counted leave line without an end', state(2, {}, { 2: [{ ...LEAVE, EndDate: '' }] }), '请选择结束时间'],
    ['counted leave line 0/0/0', state(2, {}, { 2: [{ ...LEAVE, Day: 0 }] }), '请选择请假时长'],
    ['the first failing line speaks', state(2, {}, { 2: [LEAVE, { ...LEAVE, EndDate: '' }, { ...LEAVE, BeginDate: '' }] }), '请选择结束时间'],
    ['named expense without an amount', state(3, {}, { 3: [{ Name: '打车', Money: '0' }] }), '请输入报销金额'],
    ['no named expense', state(3, {}, { 3: [{ Name: '', Money: '5' }] }), '请至少输入1项报销项名称'],
    ['trip without a traveller', state(4, { values: { LeaveReason: '拜访' } }, { 4: [TRIP] }), '请选择出差人'],
    ['trip without a reason', state(4, { LeaveUserIDs: '2', values: { LeaveReason: ' ' } }, { 4: [TRIP] }), '请填写出差事由'],
    ['trip line at the transport placeholder', state(4, { LeaveUserIDs: '2', values: { LeaveReason: '拜访' } }, { 4: [{ ...TRIP, Traffic: '请选择交通工具' }] }), '请选择交通工具'],
    ['trip line without a destination', state(4, { LeaveUserIDs: '2', values: { LeaveReason: '拜访' } }, { 4: [{ ...TRIP, EndPlace: '' }] }), '请选择目的地'],
    ['no trip line with a departure place', state(4, { LeaveUserIDs: '2', values: { LeaveReason: '拜访' } }, { 4: [{ ...TRIP, BeginPlace: '' }] }), '请至少填写1项差旅单'],
    ['loan without a borrower', state(5, { values: { BorrowName: '', BorrowReason: 'x', BorrowMoney: '1' } }), '请填写借款人'],
    ['loan without a reason', state(5, { values: { BorrowName: '王强', BorrowReason: '', BorrowMoney: '1' } }), '请填写借款事由'],
    ['loan without an amount', state(5, { values: { BorrowName: '王强', BorrowReason: 'x', BorrowMoney: '' } }), '请填写借款金额'],
    ['missed clock-in without a reason', state(6, {}, { 6: [{ PatchDate: '2024-03-05 08:20', Reason: '' }] }), '请填写补卡原因'],
    ['no missed clock-in line with a time', state(6, {}, { 6: [{ PatchDate: '', Reason: '忘了' }] }), '请至少填写1项补卡单'],
    ['overtime starting at 00:00', state(7, {}, { 7: [{ ...OVERTIME, BeginTime: '' }] }), '请选择开始时间'],
    ['overtime without a length', state(7, {}, { 7: [{ ...OVERTIME, Hour: 0 }] }), '请选择加班时长'],
    ['no overtime line of a chosen kind', state(7, {}, { 7: [{ ...OVERTIME, Type: 0 }] }), '请至少填写1项加班单'],
  ])('%s: %s', (_, s, message) => {
    // The whole result is compared, so a refusal must not carry any texts along.
    expect(checkRequest(s)).toEqual({ message })
  })

  // Texts hold only what the steps write: a sheet line's fields joined by "@", plus `LeaveName`
  // for a trip. Kind 6 passes with no text, because a sheet with pictures is written only after
  // their upload.
  it.each<[string, SubmitState, Record<string, string>]>([
    ['kind 1', state(1), {}],
    ['a loan with its three fields', state(5, { values: { BorrowName: '王强', BorrowReason: '备用金', BorrowMoney: '500' } }), {}],
    ['leave', state(2, { values: { Context: '' } }, { 2: [LEAVE] }), { LeaveSheet: '事假@2024-03-05 09:00@2024-03-05 18:00@1@0@0' }],
    ['a trip', state(4, { LeaveUserIDs: '2,5', LeaveName: '李娜,王强', values: { LeaveReason: '拜访' } }, { 4: [TRIP] }), { LeaveName: '李娜,王强', TravelSheet: '上海@2024-03-05 08:00@北京@2024-03-05 12:00@高铁@1' }],
    ['missed clock-ins, written after the upload', state(6, {}, { 6: [{ PatchDate: 'x', Reason: 'y' }] }), {}],
  ])('%s passes and writes its texts', (_, s, texts) => {
    expect(checkRequest(s)).toEqual({ message: null, texts })
  })
})

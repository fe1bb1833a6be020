/*
 * Drives the car screens against a scripted server: list, detail, editor and the record of a car's
 * use. Each group has a builder that prepares the replies and, for the editor and the record,
 * opens the pages too. Actions go through the title button's panel and a confirmation, and their
 * effects show after the toast's delay, which runs on fake timers. Many tests count requests
 * before and after an action, because the rule at stake is which open page reloads: approving or
 * returning a car refreshes the detail, while saving or deleting refreshes the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterToast, choose, harness, info, input, ok, page, panel, rows, submit } from './helpers'

// The car screens: the list, the detail with the application it holds, the editor.
const LIST = '/pages/OA/Car/CarList'
const INFO = '/pages/OA/Car/CarInfo'
const ADD = '/pages/OA/Car/CarAdd'
/**
 * The four codes used for the car detail, handed over by the server as PowerList; a test passes
 * fewer to hide actions.
 */
const ALL = ['OA-CarList-Apply', 'OA-CarList-Audit', 'OA-CarList-Edit', 'OA-CarList-Delete']

/**
 * A car with a waiting application: State 1, applicant 2, and HandleID 0 because nobody has
 * decided it. Tests spread this object and override fields, so it must not be changed in place.
 */
const CAR = {
  ID: 2,
  Name: '大众帕萨特',
  CarType: '轿车',
  CarNum: '沪B23456',
  SeatCount: 5,
  BuyDate: '2022-06-18',
  CheckDate: '03-05',
  State: 1,
  StateText: '待审批',
  UserID: 2,
  RealName: '李娜',
  BeginDate: '2024-05-06 09:00:00',
  EndDate: '2024-05-06 18:00:00',
  HandleID: 0,
  HandleName: '',
  CreateDate: '2022-06-20 10:00:00',
}

// Called without a toFake list, so Date stands still along with the timers until a test advances
// them.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Prepares replies for both the list and the detail but opens nothing, so a test chooses whether a
 * list lies beneath.
 */
async function detail(car: Record<string, any> = CAR, PowerList = ALL) {
  const h = await harness('OA-CarList-Save')
  h.server.reply('Find_Car', page([{ ID: 2, Name: car.Name, State: car.State, StateText: car.StateText, RealName: car.RealName }]))
  h.server.reply('Find_CarInfo', info(car, { PowerList, SelfFieldList: [{ Name: '油卡号', DefaultValue: 'YK-01' }] }))
  return h
}

describe('car list', () => {
  it.each([
    [0, '李娜', '暂无用车人'],
    [1, '李娜', '用车人：李娜'],
    [2, '张伟', '用车人：张伟'],
  ])('a row in State %s with the name %s reads %s under the name', async (State, RealName, below) => {
    // State 0 comes with the name 李娜 in its row and still has to read "暂无用车人": the state decides
    // the line, not whether a name is present.
    const h = await harness()
    h.server.reply('Find_Car', page([{ ID: 1, Name: '别克GL8', State, StateText: '状态' + State, RealName }]))
    await h.open(LIST)
    const row = h.view().find('.q-oa-row')
    expect(row.find('.q-oa-row__name').text()).toBe('别克GL8')
    expect(row.find('.q-oa-row__side').text()).toBe('状态' + State)
    expect(row.find('.q-oa-row__line--below').text()).toBe(below)
    await row.trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/OA/Car/CarInfo')
    // The row hands on its ID and nothing else; the query holds it as text.
    expect(h.top().query).toEqual({ ID: '1' })
  })

  it('shown five times, reloads once for one save', async () => {
    const h = await detail()
    await h.open(LIST)
    // Going back to a list shows it again, and each visit opens a fresh detail. A reload on every
    // showing, or one more listener per visit, would push the counts below past their expected
    // values.
    for (let i = 0; i < 5; i++) {
      await h.open(`${INFO}?ID=2`)
      await h.back()
    }
    expect(h.server.sent('Find_Car')).toHaveLength(1)
    // Detail and editor load through the same Find_CarInfo, so the reply is swapped before the
    // editor opens. The new car has its required fields filled, which lets the submit pass the
    // checks.
    h.server.reply('Find_CarInfo', info({ ID: 0, Name: '新车', CarNum: '沪D1', DriveNum: 'XS1', SeatCount: 5, BuyDate: '2024-01-02', CheckDate: '01-02' }, { CarTypeList: ['轿车'] }))
    h.server.reply('Save_Car', ok('保存成功'))
    await h.open(`${ADD}?ID=0`)
    // Taken after the editor has opened, because opening it asks for Find_CarInfo as well.
    const details = h.server.sent('Find_CarInfo').length
    await submit(h)
    expect(h.server.sent('Save_Car')).toHaveLength(1)
    await afterToast(h)
    expect(h.paths()).toEqual(['pages/OA/Car/CarList'])
    // One request from the first load and one from the save.
    expect(h.server.sent('Find_Car')).toHaveLength(2)
    // The closed details heard nothing.
    expect(h.server.sent('Find_CarInfo')).toHaveLength(details)
    // The reload replaces the rows; appending them would show the same car twice.
    expect(h.view().findAll('.q-oa-row')).toHaveLength(1)
  })
})

describe('car detail', () => {
  // State × codes × the application's user and decider.
  it.each([
    ['free, every code', { State: 0, UserID: 0, HandleID: 0 }, ALL, true, ['编辑车辆', '删除车辆']],
    ['free but named by UserID', { State: 0, UserID: 5, HandleID: 0 }, ALL, true, ['编辑车辆', '删除车辆']],
    ['free, no codes', { State: 0, UserID: 0, HandleID: 0 }, [], false, []],
    ['waiting, every code', { State: 1, UserID: 2, HandleID: 0 }, ALL, false, ['审批通过', '拒绝', '编辑车辆', '删除车辆']],
    ['waiting, apply only', { State: 1, UserID: 2, HandleID: 0 }, ['OA-CarList-Apply'], false, []],
    ['waiting, audit only', { State: 1, UserID: 2, HandleID: 0 }, ['OA-CarList-Audit'], false, ['审批通过', '拒绝']],
    ['in use, every code', { State: 2, UserID: 1, HandleID: 1 }, ALL, false, ['编辑车辆', '删除车辆']],
    ['a code inside a longer one', { State: 1, UserID: 2, HandleID: 0 }, ['OA-CarList-AuditAll'], false, []],
  ])('%s: "申请使用" %#', async (_name, state, PowerList, apply, actions) => {
    // HandleName is filled in for every case and CAR brings a RealName and dates, so a row that is
    // missing below is missing because its ID is 0, not for want of text.
    const h = await detail({ ...CAR, ...state, HandleName: '张伟' }, PowerList)
    await h.open(`${INFO}?ID=2`)
    expect(h.server.last('Find_CarInfo').names().slice(0, 2)).toEqual(['Act', 'ID'])
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    const r = rows(h)
    // Compares labels in screen order. The time and user rows hang on UserID alone, so a free car
    // with UserID 5 shows them and can still be applied for; the decider's row hangs on HandleID.
    expect(Object.keys(r)).toEqual([
      '车辆名称',
      '车型',
      '车牌号码',
      '座位个数',
      '购车日期',
      '年检日期',
      ...(state.UserID > 0 ? ['用车时间', '用车人'] : []),
      ...(state.HandleID > 0 ? ['审批人'] : []),
      '使用状态',
      '创建时间',
    ])
    expect(r['座位个数']).toBe('5个')
    // Year and seconds are cut: 2024-05-06 09:00:00 reads 05月06日 09:00.
    if (state.UserID > 0) expect(r['用车时间']).toBe('05月06日 09:00 至 05月06日 18:00')
    expect(h.view().find('.q-custom-view').text()).toContain('YK-01')
    // Applying takes both a free car and the Apply code: State 0 without codes hides the button,
    // and so does State 1 with that code.
    expect(h.view().find('.q-oa-detail__apply').exists()).toBe(apply)
    await h.tapTitleButton()
    // The two approval entries need State 1 and the Audit code, while editing and deleting follow
    // their codes in any of the states tried. Codes are matched whole, so OA-CarList-AuditAll does
    // not grant OA-CarList-Audit.
    expect(panel(h)).toEqual(actions)
  })

  it.each([
    ['03-05', '03月05日'],
    ['12-31', '12月31日'],
    ['', ''],
    ['2024-03-15', '2024-03-15'],
  ])('shows the inspection day %j as %j', async (CheckDate, shown) => {
    const h = await detail({ ...CAR, CheckDate })
    await h.open(`${INFO}?ID=2`)
    // Only a bare month and day is reworded, 03-05 to 03月05日; a full date and an empty value pass
    // through as they are.
    expect(rows(h)['年检日期']).toBe(shown)
  })

  it('"申请使用" opens a new application that is not told the car', async () => {
    const h = await detail({ ...CAR, State: 0 })
    // Keeps the next page's own request unanswered; the test is about where the tap leads and with
    // which query.
    h.server.hold('Find_CarUsedRecordInfo')
    await h.open(`${INFO}?ID=2`)
    await h.view().find('.q-oa-detail__apply').trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/OA/Car/CarUsedRecordAdd')
    // ID 0 stands for a new application. The exact match shows that car 2 is not passed along.
    expect(h.top().query).toEqual({ ID: '0' })
  })

  it('approval asks, sends the car\'s ID without an indicator, and reloads the detail only', async () => {
    const h = await detail()
    h.server.reply('Agree_Car', ok('审批成功'))
    await h.open(LIST)
    await h.open(`${INFO}?ID=2`)
    // Both counts are taken once the pages have loaded, so the later comparisons measure the
    // approval alone.
    const lists = h.server.sent('Find_Car').length
    const details = h.server.sent('Find_CarInfo').length
    // Emptied in place to forget the indicator of the first load; what is recorded from here on
    // belongs to the approval and its reload.
    h.dialogs.loadingShown.length = 0
    await choose(h, '审批通过')
    expect(h.dialogs.confirms).toEqual(['你确定要审批通过吗？'])
    expect(h.server.last('Agree_Car').names().slice(0, 2)).toEqual(['Act', 'ID'])
    expect(h.server.last('Agree_Car').get('ID')).toBe('2')
    expect(h.dialogs.toasts).toEqual(['审批成功'])
    await afterToast(h)
    expect(h.server.sent('Find_CarInfo').length).toBe(details + 1)
    expect(h.dialogs.loadingShown).toEqual(['请稍候...']) // the reload's, not the approval's
    await h.back()
    // Checked after returning to the list, so neither the approval itself nor showing the list
    // again caused a request.
    expect(h.server.sent('Find_Car').length).toBe(lists)
  })

  it('a refused approval alerts and loads nothing again', async () => {
    const h = await detail()
    h.server.reply('Agree_Car', { State: false, Msg: '该车辆没有待审批的申请' })
    await h.open(`${INFO}?ID=2`)
    const details = h.server.sent('Find_CarInfo').length
    await choose(h, '审批通过')
    // Moves past the delay in which a successful approval would have reloaded, so the unchanged
    // count means something.
    await afterToast(h)
    expect(h.dialogs.alerts).toEqual(['该车辆没有待审批的申请'])
    expect(h.server.sent('Find_CarInfo').length).toBe(details)
  })

  it('deletes by the one ID, and the list beneath reloads', async () => {
    const h = await detail()
    h.server.reply('Delete_Car', ok('删除成功'))
    await h.open(LIST)
    await h.open(`${INFO}?ID=2`)
    const lists = h.server.sent('Find_Car').length
    h.dialogs.loadingShown.length = 0
    await choose(h, '删除车辆')
    // Stays empty because the detail is not loaded again after a deletion, and the request itself
    // shows no indicator.
    expect(h.dialogs.loadingShown).toEqual([])
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前车辆吗？'])
    const sent = h.server.last('Delete_Car')
    expect(sent.names().slice(0, 2)).toEqual(['Act', 'ID'])
    // The car is named by a single ID field; a plural IDs field must not appear anywhere in the
    // request.
    expect(sent.names()).not.toContain('IDs')
    expect(sent.get('ID')).toBe('2')
    await afterToast(h)
    // The detail closes itself in the follow-up, leaving the list on top, which then asks for its
    // rows once more.
    expect(h.paths()).toEqual(['pages/OA/Car/CarList'])
    expect(h.server.sent('Find_Car').length).toBe(lists + 1)
  })

  it('"编辑车辆" opens the editor with the ID', async () => {
    const h = await detail()
    h.server.hold('Find_CarInfo')
    await h.open(`${INFO}?ID=2`)
    // The detail has to receive its car first, since the panel's entries depend on the codes that
    // come with it.
    h.server.held.pop()?.release()
    await h.settle()
    await choose(h, '编辑车辆')
    expect(h.paths().at(-1)).toBe('pages/OA/Car/CarAdd')
    expect(h.top().query).toEqual({ ID: '2' })
    expect(h.top().title).toBe('编辑车辆')
  })
})

describe('car editor', () => {
  // Passes all the editor's checks as it stands; Bak is empty because it is not required.
  const FULL = { ID: 2, Name: '大众帕萨特', CarType: 'SUV', CarNum: '沪B23456', DriveNum: 'XS200002', SeatCount: 5, BuyDate: '2022-06-18', CheckDate: '06-18', Bak: '' }
  // The order matters: the first entry is what the editor falls back to when a car has no model or
  // an unlisted one.
  const MODELS = ['轿车', '商务车', 'SUV']

  // id goes into the page query and decides between new and edit, while car is what the server
  // answers; a test for a new car has to pass 0 for both.
  async function editor(car: Record<string, any>, id = 2) {
    const h = await harness()
    // The custom field is sent under a name built from ColumnNum, Column3, and not under its
    // ColumnName. Its starting value is DefaultValue.
    h.server.reply('Find_CarInfo', info(car, { CarTypeList: MODELS, SelfFieldList: [{ Name: '油卡号', Type: 2, ColumnNum: 3, ColumnName: 'YouKa', DefaultValue: 'YK-01' }] }))
    h.server.reply('Save_Car', ok('保存成功'))
    await h.open(`${ADD}?ID=${id}`)
    return h
  }

  it('a new car is titled "新增车辆", shows the first model and an empty seat count', async () => {
    const h = await editor({ ID: 0, Name: '', CarType: '', SeatCount: 0, BuyDate: '', CheckDate: '' }, 0)
    expect(h.top().title).toBe('新增车辆')
    // A new car is asked for as well, with ID 0, because the same answer brings the list of models
    // and the custom fields.
    expect(h.server.last('Find_CarInfo').get('ID')).toBe('0')
    expect(input(h, 'CarType').value).toBe('轿车')
    expect(h.view().find('.q-list-field').text()).toBe('轿车')
    // A seat count of 0 is shown as an empty box, so the user types a number without deleting a
    // zero and the required check can catch it.
    expect(input(h, 'SeatCount').value).toBe('')
    expect(h.text()).toContain('请选择购车日期')
    expect(h.text()).toContain('请选择年检日期')
  })

  it('sends the fields in screen order, the shown model and the custom field, then Act and ID', async () => {
    const h = await editor(FULL)
    expect(h.top().title).toBe('编辑车辆')
    await submit(h)
    const sent = h.server.last('Save_Car')
    // Column3 sits between the inspection day and Bak, where the custom fields stand on screen;
    // Act and ID come after the form's own fields.
    expect(sent.names().slice(0, 11)).toEqual(['Name', 'CarType', 'CarNum', 'DriveNum', 'SeatCount', 'BuyDate', 'CheckDate', 'Column3', 'Bak', 'Act', 'ID'])
    expect([sent.get('CarType'), sent.get('SeatCount'), sent.get('BuyDate'), sent.get('CheckDate'), sent.get('ID')]).toEqual(['SUV', '5', '2022-06-18', '06-18', '2'])
    // Custom values are sent a second time as column number and value joined by "#": 3 and YK-01
    // give 3#YK-01.
    expect(sent.get('SelfTag')).toBe('3#YK-01')
    await afterToast(h)
    expect(h.dialogs.toasts).toEqual(['保存成功'])
  })

  it('a submit before the car has arrived sends nothing and says so', async () => {
    const h = await harness()
    // The request is never released, so the editor is submitted while its car is still missing.
    // Sending then would save blank fields over car 2.
    h.server.hold('Find_CarInfo')
    await h.open(`${ADD}?ID=2`)
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['数据加载失败，请返回重试'])
    expect(h.server.sent('Save_Car')).toEqual([])
  })

  it('a model the list lacks shows and sends the first model', async () => {
    // 拖拉机 is not in MODELS, so the field shows 轿车 and sends that; the stored model is replaced on
    // save even if the user touched nothing.
    const h = await editor({ ...FULL, CarType: '拖拉机' })
    await submit(h)
    expect(h.server.last('Save_Car').get('CarType')).toBe('轿车')
  })

  it.each([
    ['name', '请输入车辆名称', { Name: '' }],
    ['name of blanks', '请输入车辆名称', { Name: '   ' }],
    ['name in markup only', '请输入车辆名称', { Name: '<p></p>' }],
    ['plate', '请输入车牌号', { CarNum: '' }],
    ['licence', '请输入行驶证号码', { DriveNum: ' ' }],
    ['seats saved as 0', '请输入座位数量', { SeatCount: 0 }],
    ['purchase day', '请选择购车日期', { BuyDate: '' }],
    ['inspection day', '请选择年检日期', { CheckDate: '' }],
    ['all of them: the first', '请输入车辆名称', { Name: '', CarNum: '', DriveNum: '', SeatCount: 0, BuyDate: '', CheckDate: '' }],
    ['from the seats on: the seats', '请输入座位数量', { SeatCount: '', BuyDate: '', CheckDate: '' }],
  ])('without the %s it toasts %s and sends nothing', async (_n, toast, blank) => {
    // blank is spread last over a complete car, so what it names is all that can fail.
    const h = await editor({ ...FULL, ...blank })
    await submit(h)
    // Exactly one toast: checking stops at the first failing field in screen order. Without seats
    // and both dates it is the seats that are named. Blanks and bare tags such as <p></p> count as
    // empty.
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_Car')).toEqual([])
  })

  it('a refused save alerts and keeps what was typed', async () => {
    const h = await editor(FULL)
    // Replaces the success that the builder set up.
    h.server.reply('Save_Car', { State: false, Msg: '车牌号已存在' })
    await h.view().find('input[name="CarNum"]').setValue('沪Z9')
    await submit(h)
    // Gives a wrongly scheduled close time to happen before the page and its text are checked.
    await afterToast(h)
    expect(h.dialogs.alerts).toEqual(['车牌号已存在'])
    expect(h.paths().at(-1)).toBe('pages/OA/Car/CarAdd')
    expect(input(h, 'CarNum').value).toBe('沪Z9')
  })
})

describe('car use record: the return', () => {
  // ID 7, car 3 and user 1 all differ, so a return that sent the wrong one would be noticed.
  const RECORD = { ID: 7, CarID: 3, CarName: '丰田汉兰达', UserID: 1, RealName: '张伟', UserCount: 2, UsedTime: '05-03 08:30 至 05-04 17:00', State: 1, StateText: '已通过', CreateDate: '2024-05-01 09:30:00' }
  // The return code comes first, so slice(1) is the same user without the right to take a car
  // back.
  const CODES = ['OA-CarUsedRecordList-BackCar', 'OA-CarUsedRecordList-Edit', 'OA-CarUsedRecordList-Delete']

  // State reaches the detail alone; the list row keeps State 1 from RECORD. Both pages are opened,
  // list first, so a test can see whether the list reloads.
  async function record(State: number, PowerList = CODES) {
    const h = await harness()
    h.server.reply('Find_CarUsedRecord', page([RECORD]))
    h.server.reply('Find_CarUsedRecordInfo', info({ ...RECORD, State }, { PowerList }))
    h.server.reply('Back_Car', ok('还车成功'))
    await h.open('/pages/OA/Car/CarUsedRecordList')
    await h.open('/pages/OA/Car/CarUsedRecordInfo?ID=7')
    return h
  }

  it.each([
    [1, CODES, ['还车', '编辑用车申请', '删除用车申请']],
    [1, CODES.slice(1), ['编辑用车申请', '删除用车申请']],
    [0, CODES, ['编辑用车申请', '删除用车申请']],
    [2, CODES, ['编辑用车申请', '删除用车申请']],
  ])('in State %s with %j the panel offers %j', async (State, PowerList, actions) => {
    const h = await record(State, PowerList)
    await h.tapTitleButton()
    // Taking a car back needs State 1 as well as its code, whereas editing and deleting stay on
    // offer in states 0, 1 and 2.
    expect(panel(h)).toEqual(actions)
  })

  it('sends exactly Act, UserID and CarID, reloads the record and leaves the list alone', async () => {
    const h = await record(1)
    const lists = h.server.sent('Find_CarUsedRecord').length
    const details = h.server.sent('Find_CarUsedRecordInfo').length
    h.dialogs.loadingShown.length = 0
    await choose(h, '还车')
    expect(h.dialogs.confirms).toEqual(['你确定要还车吗？'])
    const sent = h.server.last('Back_Car')
    // Cutting at Timestamp checks everything the action itself sends, so an extra field such as
    // the record's own ID 7 would fail here.
    expect(sent.names().slice(0, sent.names().indexOf('Timestamp'))).toEqual(['Act', 'UserID', 'CarID'])
    expect([sent.get('UserID'), sent.get('CarID')]).toEqual(['1', '3'])
    expect(h.dialogs.toasts).toEqual(['还车成功'])
    await afterToast(h)
    expect(h.server.sent('Find_CarUsedRecordInfo').length).toBe(details + 1)
    await h.back()
    // Compared after going back, when the list is on top again: a return refreshes the record and
    // leaves the list's rows as first loaded.
    expect(h.server.sent('Find_CarUsedRecord').length).toBe(lists)
  })

  it('a declined return sends nothing; a refused one alerts', async () => {
    const h = await record(1)
    // The answer holds for later confirmations too, so it is set back to true before the second
    // attempt.
    h.dialogs.confirmAnswer = false
    await choose(h, '还车')
    expect(h.server.sent('Back_Car')).toEqual([])
    h.dialogs.confirmAnswer = true
    h.server.reply('Back_Car', { State: false, Msg: '没有可归还的用车记录' })
    await choose(h, '还车')
    // The whole list is compared, so the declined attempt before it must not have raised an alert
    // either.
    expect(h.dialogs.alerts).toEqual(['没有可归还的用车记录'])
  })
})

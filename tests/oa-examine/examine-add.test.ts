/*
 * Covers the approval request form from opening to the saved request. openForm() brings up the
 * form with a query and stored values, and the helpers then act on it as a user would. The kind
 * decides the approver chain, the typed fields and the sheet of lines, so most tests pick a kind
 * first and end by comparing the text a sheet is sent as. In that text "@" parts the values of a
 * line and "&" parts the lines. Pictures are uploaded on submit and end up either in Imgs or
 * inside their line.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { ownFields } from '../harness'
import { preload } from '../hr-users/helpers'
import {
  ADD,
  CHAINS,
  addLine,
  boxOf,
  chainNames,
  choose,
  linePictures,
  lines,
  openForm,
  ownPictures,
  pickMinute,
  pickTime,
  removeLine,
  rowOf,
  saved,
  submit,
  typeBody,
  typeIn,
} from './helpers'

// A saved request goes back 1000 ms after its toast; on fake timers that
// follow-up dies with its test.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())
// Runs ahead of the first beforeEach, so the screens are loaded on real timers.
beforeAll(() => preload(ADD, 'pages/Com/UserSelect/UserSelect', 'pages/Com/DepartUserSelect/DepartUserSelect'))

/**
 * The names of the fields the form itself sends, which come before Timestamp. The request must
 * carry Timestamp: without it indexOf gives -1 and the last name would be cut off.
 */
const names = (r: { names(): string[] }) => r.names().slice(0, r.names().indexOf('Timestamp'))

describe('opening', () => {
  // The query comes once as an object and once as plain text with a bare space in the time. Both
  // must yield the full "2024-03-05 08:20", not just the date.
  it.each([
    ['as the attendance month builds it', { Type: '6', PatchDate: '2024-03-05 08:20' }],
    ['with the time typed into the address', 'Type=6&PatchDate=2024-03-05 08:20'],
  ])('for a missed clock-in, %s: kind 6, the whole time on line 1, kind 6 approvers', async (_, query) => {
    const { h } = await openForm(query)
    expect(h.top().title).toBe('新增审批')
    expect(h.server.last('Find_ExamineFlowByType').raw.slice(0, 2)).toEqual([
      ['Act', 'Find_ExamineFlowByType'],
      ['Type', '6'],
    ])
    expect(h.view().find('.q-list-field').text()).toBe('补卡单')
    expect(h.view().find('.q-sheet__title').text()).toBe('补卡单')
    expect(rowOf(h, 0, '补卡时间').text()).toContain('2024-03-05 08:20')
    expect(chainNames(h)).toEqual(['李娜'])
  })

  // The four stored parts are users, departments, company and the names to show. A comma inside
  // the names is harmless, since "@" is the separator.
  it('without a kind: the plain request, its approvers, and the remembered copy-to of four parts', async () => {
    const { h } = await openForm({ ID: '0' }, { examine_sendrange: '5@2@0@研发部,王强' })
    expect(h.view().find('.q-list-field').text()).toBe('普通审批')
    expect(h.view().find('.q-sheet').exists()).toBe(false)
    expect(h.view().find('[data-name="SendRange"]').text()).toBe('抄送人研发部,王强')
    expect(h.view().find('[data-name="Address"]').text()).toBe('所在位置不显示位置')
    expect(chainNames(h)).toEqual(['李娜'])
  })

  // One "@" too many makes it unclear where the names begin, so the row stays at its prompt
  // instead of showing half a choice.
  it('a remembered copy-to of five parts is left alone', async () => {
    const { h } = await openForm({ ID: '0' }, { examine_sendrange: '5@2@0@研发部@王强' })
    expect(h.view().find('[data-name="SendRange"]').text()).toBe('抄送人请选择抄送人')
  })
})

describe('the chain and the kind', () => {
  // Starting from 李娜, point 0 puts 孙七 first, and point 1 puts 王强 between the two. Point 3 is then
  // the end of a chain of three, where 李娜 is refused because she is already in it. The IDs go out
  // as 9,5,2.
  it('inserts at the first point and before the second approver, refuses one already there, and sends the chain in order', async () => {
    const { h } = await openForm()
    await h.view().findAll('.q-chain__insert')[0].trigger('click')
    emit('SelectUser', { ID: 9, RealName: '孙七' })
    await h.back()
    await h.view().findAll('.q-chain__insert')[1].trigger('click')
    emit('SelectUser', { ID: 5, RealName: '王强' })
    await h.back()
    await h.view().findAll('.q-chain__insert')[3].trigger('click')
    emit('SelectUser', { ID: 2, RealName: '李娜' })
    await h.back()
    expect(h.dialogs.alerts).toEqual(['该审批人已存在'])
    expect(chainNames(h)).toEqual(['孙七', '王强', '李娜'])
    await typeBody(h, '申请')
    await submit(h)
    expect(saved(h).get('ExamineUserIDs')).toBe('9,5,2')
  })

  // Point 1 is the end of the one-person default chain. The hand-made addition is lost on purpose:
  // the new kind's default replaces the whole chain.
  it('a kind change brings its default chain in place of one made by hand', async () => {
    const { h } = await openForm()
    await h.view().findAll('.q-chain__insert')[1].trigger('click')
    emit('SelectUser', { ID: 9, RealName: '孙七' })
    await h.back()
    expect(chainNames(h)).toEqual(['李娜', '孙七'])
    await choose(h, 'Type', 2)
    expect(chainNames(h)).toEqual(['李娜', '王强'])
  })

  // The two requests are answered in reverse, expenses first. The late leave reply belongs to a
  // kind no longer chosen, so its approvers must not replace 王强. The loading mark has to close all
  // the same.
  it('takes a default chain only while its kind is still chosen', async () => {
    const { h } = await openForm()
    h.server.hold('Find_ExamineFlowByType')
    await choose(h, 'Type', 2)
    await choose(h, 'Type', 3)
    const [forLeave, forExpense] = h.server.held
    forExpense.release()
    await h.settle()
    forLeave.release()
    await h.settle()
    expect(chainNames(h)).toEqual(['王强'])
    expect(h.dialogs.loading).toBeNull()
  })

  // An empty Data is not an empty chain: the approvers of the kind before stay in place, and the
  // loading mark still closes.
  it('a reply without a user list leaves the chain', async () => {
    const { h } = await openForm()
    h.server.reply('Find_ExamineFlowByType', { State: true, Data: {} })
    await choose(h, 'Type', 5)
    expect(chainNames(h)).toEqual(['李娜'])
    expect(h.dialogs.loading).toBeNull()
  })

  // One answer ends the listening for all the form's pickers, and being shown again starts it
  // anew. The same copy-to event is therefore sent twice, once before going back and once after,
  // and just the second one counts.
  it('drops its other picker listeners once one of them has answered', async () => {
    const { h } = await openForm({ Type: '4' })
    await h.view().find('.q-examine-add__travellers').trigger('click')
    expect(h.top().query).toMatchObject({ multiple: 'true', Method: 'SelectLeaveUsers', SelectUserIDs: '' })
    emit('SelectLeaveUsers', [{ ID: 2, RealName: '李娜' }, { ID: 5, RealName: '王强' }])
    // Still on the picker: the form no longer hears the copy-to picker.
    emit('SelectDepartsUsers', { DepartList: [{ ID: 4, Name: '市场部' }], UserList: [], Company: { ID: 0, Name: '' } } as any)
    await h.back()
    expect(h.view().find('.q-examine-add__travellers').text()).toBe('出差人李娜,王强')
    expect(h.view().find('[data-name="SendRange"]').text()).toBe('抄送人请选择抄送人')
    // Shown again, it hears it.
    emit('SelectDepartsUsers', { DepartList: [{ ID: 4, Name: '市场部' }], UserList: [], Company: { ID: 0, Name: '' } } as any)
    await h.settle()
    expect(h.view().find('[data-name="SendRange"]').text()).toBe('抄送人市场部')
  })
  // Leaving the chain picker without a choice keeps point 0 waiting for a SelectUser. Without the
  // clean-up on the copy-to answer, 孙七 would be put into the chain by an event meant for something
  // else.
  it('a copy-to answer also ends the wait of a chain picker left without a choice', async () => {
    const { h } = await openForm()
    await h.view().findAll('.q-chain__insert')[0].trigger('click')
    await h.back()
    await h.view().find('[data-name="SendRange"]').trigger('click')
    emit('SelectDepartsUsers', { DepartList: [{ ID: 4, Name: '市场部' }], UserList: [], Company: { ID: 0, Name: '' } } as any)
    emit('SelectUser', { ID: 9, RealName: '孙七' })
    await h.back()
    expect(h.view().find('[data-name="SendRange"]').text()).toBe('抄送人市场部')
    expect(chainNames(h)).toEqual(['李娜'])
  })
})

describe('the copy-to choice', () => {
  it('is stored before a check refuses the submit, and a submit without one keeps the stored one', async () => {
    const { h } = await openForm()
    await h.view().find('[data-name="SendRange"]').trigger('click')
    expect(h.top().query).toMatchObject({ multiple: 'true', SelectUserIDs: '', SelectDepartIDs: '', SelectCompanyID: '0' })
    emit('SelectDepartsUsers', { DepartList: [{ ID: 4, Name: '市场部' }], UserList: [], Company: { ID: 0, Name: '' } } as any)
    await h.back()
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请填写审批内容'])
    expect(h.storage.get('examine_sendrange')).toBe('@4@0@市场部')

    const again = await openForm({ ID: '0' }, { examine_sendrange: '' })
    // Written after the form has opened, so the form holds no choice itself. A submit that stored
    // its blank range would wipe this value.
    again.h.storage.set('examine_sendrange', '5@@0@王强')
    await typeBody(again.h, '申请')
    await submit(again.h)
    expect(again.h.storage.get('examine_sendrange')).toBe('5@@0@王强')
  })
})

describe('saving', () => {
  it('a plain request: the fields in order, the body as markup, no Imgs without pictures; then back with "Save_Success"', async () => {
    const { h } = await openForm({ ID: '0' }, { examine_sendrange: '5@2@0@研发部,王强' })
    const heard: unknown[] = []
    const { on } = await import('@/platform/events')
    on('Save_Success', (p) => heard.push(p))
    // The typed tags are escaped and the line break becomes a real <br>. Escaping has to come
    // before that replacement, or the <br> would arrive as visible text too.
    await typeBody(h, '第一行\n<b>第二行</b>')
    await submit(h)
    expect(ownFields(saved(h))).toEqual([
      ['Context', '第一行<br>&lt;b&gt;第二行&lt;/b&gt;'],
      ['Type', '1'],
      ['Act', 'Save_Examine'],
      ['HeadUserID', '0'],
      ['Lat', '0'],
      ['Lng', '0'],
      ['Address', ''],
      ['ToUserIDs', '5'],
      ['ToDepartIDs', '2'],
      ['ToCompanyID', '0'],
      ['ExamineUserIDs', '2'],
    ])
    expect(h.dialogs.toasts).toEqual(['提交成功'])
    // The way back waits on the faked timer, so the form stays on screen until the clock is moved
    // by the full 1000 ms. The event is then heard exactly once.
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(heard).toHaveLength(1)
    expect(h.paths()).not.toContain(ADD)
  })

  // A refusal from the server comes as an alert, while failed checks are toasts. The typed body
  // must survive so that the user can submit again.
  it('a refused save alerts its reason and keeps the form', async () => {
    const { h } = await openForm()
    h.server.reply('Save_Examine', { State: false, Msg: '审批流程已停用' })
    await typeBody(h, '申请')
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['审批流程已停用'])
    expect(h.top().path).toBe(ADD)
    expect((h.view().find('textarea').element as HTMLTextAreaElement).value).toBe('申请')
  })

  // No body is typed: for this kind an empty Context does not stop the save. The money box is
  // found by data-money but is sent under that same name with the other typed fields.
  it('a loan request sends its three typed fields after Type', async () => {
    const { h } = await openForm({ Type: '5' })
    await h.view().find('[name="BorrowName"]').setValue('王强')
    await h.view().find('[name="BorrowReason"]').setValue('备用金')
    await h.view().find('[data-money="BorrowMoney"]').setValue('500')
    await submit(h)
    expect(names(saved(h)).slice(0, 6)).toEqual(['Context', 'Type', 'BorrowName', 'BorrowReason', 'BorrowMoney', 'Act'])
    expect(['BorrowName', 'BorrowReason', 'BorrowMoney'].map((n) => saved(h).get(n))).toEqual(['王强', '备用金', '500'])
  })
})

describe('the sheets', () => {
  // 12.5 + 7.5 is shown as 20.00, but the sheet carries the amounts as typed. A raw "@" in a name
  // would split it into two values, so it is widened in the request while the box keeps what was
  // typed.
  it('expenses: the total follows the amounts and a removal; a typed "@" stays in the box and goes full-width', async () => {
    const { h } = await openForm({ Type: '3' })
    await typeIn(h, 0, '报销名称', '打车@机场')
    await typeIn(h, 0, '报销金额', '12.5')
    await addLine(h)
    await typeIn(h, 1, '报销名称', '午餐')
    await typeIn(h, 1, '报销金额', '7.5')
    expect(h.view().find('.q-examine-add__total').text()).toBe('合计金额20.00')
    expect(h.view().find('.q-examine-add__chinese').text()).toBe('大写金额贰拾元整')
    await submit(h)
    expect(saved(h).get('ReimburseSheet')).toBe('打车＠机场@12.5&午餐@7.5')
    expect(boxOf(h, 0, '报销名称')).toBe('打车@机场')
    // The accepted request has not gone back yet because its timer is faked, so the same form can
    // still be used to check the total after a removal.
    await removeLine(h, 1)
    expect(h.dialogs.confirms).toEqual(['你确定要删除吗？'])
    expect(h.view().find('.q-examine-add__total').text()).toBe('合计金额12.50')
    expect(h.view().find('.q-examine-add__chinese').text()).toBe('大写金额壹拾贰元伍角')
  })

  // Neither "1.2.3" nor "." is a number, so both add 0 to the total. The first line has a name and
  // therefore needs an amount, which is what the toast asks for. The box keeps the text so that it
  // can be corrected.
  it('expenses: an amount that is no number counts as 0, so a named line with it is refused', async () => {
    const { h } = await openForm({ Type: '3' })
    await typeIn(h, 0, '报销名称', '打车')
    await typeIn(h, 0, '报销金额', '1.2.3')
    await addLine(h)
    await typeIn(h, 1, '报销金额', '.')
    expect(h.view().find('.q-examine-add__total').text()).toBe('合计金额0.00')
    expect(boxOf(h, 0, '报销金额')).toBe('1.2.3')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请输入报销金额'])
  })

  // The middle line of three is removed. If boxes were matched to lines by position, the second
  // would still show 午餐 instead of 住宿. Going to kind 1 and back redraws the section, which must
  // restore both lines, and the numbers run 1, 2 again without a gap.
  it('lines keep their own values after an earlier one goes, and when the section shows again', async () => {
    const { h } = await openForm({ Type: '3' })
    await typeIn(h, 0, '报销名称', '打车')
    await addLine(h)
    await typeIn(h, 1, '报销名称', '午餐')
    await typeIn(h, 1, '报销金额', '7.50')
    await addLine(h)
    await typeIn(h, 2, '报销名称', '住宿')
    await removeLine(h, 1)
    expect([0, 1].map((k) => boxOf(h, k, '报销名称'))).toEqual(['打车', '住宿'])
    await choose(h, 'Type', 1)
    await choose(h, 'Type', 3)
    expect([0, 1].map((k) => boxOf(h, k, '报销名称'))).toEqual(['打车', '住宿'])
    expect(lines(h).map((l) => l.find('.q-sheet__number').text())).toEqual(['序号1', '序号2'])
  })

  it('leave: the length picker opens at the line\'s length and the row shows it', async () => {
    const { h } = await openForm({ Type: '2' })
    await choose(h, [0, '请假事项'], '病假')
    await rowOf(h, 0, '请假时长').find('.q-sheet__length').trigger('click')
    const { Picker } = await import('vant')
    // Found by its class, since the page may hold other pickers. The confirm event is then raised
    // directly instead of clicking through the columns.
    const picker = h.wrapper.findAllComponents(Picker).find((p) => p.classes('q-sheet__length-picker'))!
    expect(picker.props('modelValue')).toEqual(['0', '0', '0'])
    picker.vm.$emit('confirm', { selectedValues: ['1', '2', '30'] })
    await h.settle()
    expect(rowOf(h, 0, '请假时长').text()).toBe('请假时长1天2小时30分钟')
    // Opened a second time to see that it starts from the line's stored length and not from zero.
    await rowOf(h, 0, '请假时长').find('.q-sheet__length').trigger('click')
    expect(picker.props('modelValue')).toEqual(['1', '2', '30'])
    await pickTime(h, 0, '开始时间', '2024-03-05 09:00')
    await pickTime(h, 0, '结束时间', '2024-03-06 11:30')
    // This second line is left untouched and does not appear in LeaveSheet, unlike the overtime
    // sheet, where such a line is sent.
    await addLine(h)
    await submit(h)
    expect(saved(h).get('LeaveSheet')).toBe('病假@2024-03-05 09:00@2024-03-06 11:30@1@2@30')
  })

  it('a trip: travellers, the typed fields and the place fields in form order, no LeaveUserIDs; typed fields go when the kind is left', async () => {
    const { h } = await openForm({ Type: '4' })
    await h.view().find('.q-examine-add__travellers').trigger('click')
    emit('SelectLeaveUsers', [{ ID: 2, RealName: '李娜' }])
    await h.back()
    await h.view().find('[name="LeaveReason"]').setValue('拜访客户')
    await h.view().find('[data-money="BudgetMoney"]').setValue('800')
    const { default: CityPicker } = await import('@/widgets/CityPicker.vue')
    // Keeps the city pickers that sit in the first line: departure comes first, arrival second. It
    // is a function because the pickers are drawn anew after a change of kind and have to be
    // looked up again.
    const cities = () => h.wrapper.findAllComponents(CityPicker).filter((c) => rowOf(h, 0, '出发地').element.parentElement!.contains(c.element))
    cities()[0].vm.$emit('change', { value: { ProvinceID: 1, ProvinceName: '上海', CityID: 11, CityName: '上海市', AreaID: 0, AreaName: '' } })
    cities()[1].vm.$emit('change', { value: { ProvinceID: 2, ProvinceName: '北京', CityID: 21, CityName: '北京市', AreaID: 0, AreaName: '' } })
    await pickTime(h, 0, '出发时间', '2024-03-05 08:00')
    await pickTime(h, 0, '到达时间', '2024-03-05 12:00')
    await choose(h, [0, '交通工具'], '高铁')
    await typeIn(h, 0, '住宿天数', '2')
    await submit(h)
    const r = saved(h)
    // The whole order is pinned. Inputs of the form come first, then the fixed fields from Act on,
    // and last the travellers' names and the sheet. LeaveUserIDs is absent from the list.
    expect(names(r)).toEqual([
      'Context', 'Type', 'LeaveReason', 'BudgetMoney', 'AdvanceMoney', 'ProvinceID', 'CityID', 'AreaID', 'ProvinceName', 'CityName', 'AreaName',
      'Act', 'HeadUserID', 'Lat', 'Lng', 'Address', 'ToUserIDs', 'ToDepartIDs', 'ToCompanyID', 'ExamineUserIDs', 'LeaveName', 'TravelSheet',
    ])
    // The line sends the city names, not their IDs, each place followed by its time.
    expect(r.get('TravelSheet')).toBe('上海市@2024-03-05 08:00@北京市@2024-03-05 12:00@高铁@2')
    expect(r.get('LeaveName')).toBe('李娜')

    // Leaving the kind and returning clears the typed reason, but the travellers and the sheet's
    // line are kept.
    await choose(h, 'Type', 1)
    await choose(h, 'Type', 4)
    expect((h.view().find('[name="LeaveReason"]').element as HTMLInputElement).value).toBe('')
    expect(h.view().find('.q-examine-add__travellers').text()).toBe('出差人李娜')
    // The line's pickers are drawn again with the cities it took.
    expect(cities().map((c) => [c.props('provinceid'), c.props('cityid')])).toEqual([
      [1, 11],
      [2, 21],
    ])
  })

  it('overtime: a start at 00:00 reads as none; an untouched second line still travels', async () => {
    const { h } = await openForm({ Type: '7' })
    await choose(h, [0, '加班类型'], 2)
    await pickTime(h, 0, '加班日期', '2024-03-09')
    await pickMinute(h, 0, '开始时间', '')
    await pickMinute(h, 0, '结束时间', '21:00')
    await choose(h, [0, '加班时长'], 3)
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择开始时间'])
    await pickMinute(h, 0, '开始时间', '18:00')
    await addLine(h)
    await submit(h)
    expect(saved(h).get('OvertimeSheet')).toBe('2@2024-03-09@18:00@21:00@3@&0@@@@0@')
    expect(saved(h).get('Imgs')).toBeUndefined()
  })
})

describe('pictures', () => {
  it('a missed clock-in with a picture on line 1 and an empty line 2', async () => {
    const f = await openForm('Type=6&PatchDate=2024-03-05 08:20')
    await typeIn(f.h, 0, '补卡原因', '忘打卡')
    await linePictures(f, 0, '补卡凭证', 'p.png')
    await addLine(f.h)
    await submit(f.h)
    const r = saved(f.h)
    expect(r.get('PatchSheet')).toBe('2024-03-05 08:20@忘打卡@/up/p.png&@@')
    expect(r.get('Imgs')).toBe('')
    expect(names(r).slice(-3)).toEqual(['ExamineUserIDs', 'Imgs', 'PatchSheet'])
  })

  it('a removed line takes its pictures; the next line keeps its own', async () => {
    const f = await openForm({ Type: '6', PatchDate: '2024-03-05 08:20' })
    await typeIn(f.h, 0, '补卡原因', '甲')
    await linePictures(f, 0, '补卡凭证', 'p1.png')
    await addLine(f.h)
    await pickTime(f.h, 1, '补卡时间', '2024-03-06 18:10')
    await typeIn(f.h, 1, '补卡原因', '乙')
    await linePictures(f, 1, '补卡凭证', 'p2.png')
    await removeLine(f.h, 0)
    expect(lines(f.h)[0].findAll('.q-picture-picker__tile')).toHaveLength(1)
    await submit(f.h)
    expect(f.uploaded).toEqual(['p2.png'])
    expect(saved(f.h).get('PatchSheet')).toBe('2024-03-06 18:10@乙@/up/p2.png')
  })

  // Uploads follow the order in which the pictures were chosen, across both places. Imgs lists own
  // pictures as name*path, while a line holds bare paths joined by commas. The "&" in the reason
  // is widened, since it would otherwise start a new line of the sheet.
  it('own pictures go in Imgs, in the order chosen, and line pictures only in their lines', async () => {
    const f = await openForm({ Type: '6', PatchDate: '2024-03-05 08:20' })
    await ownPictures(f, 'a.png')
    await typeIn(f.h, 0, '补卡原因', '忘打卡&补')
    await linePictures(f, 0, '补卡凭证', 'l1.png', 'l2.png')
    await ownPictures(f, 'b.png')
    await submit(f.h)
    expect(f.uploaded).toEqual(['a.png', 'l1.png', 'l2.png', 'b.png'])
    expect(saved(f.h).get('Imgs')).toBe('a.png*/up/a.png,b.png*/up/b.png')
    expect(saved(f.h).get('PatchSheet')).toBe('2024-03-05 08:20@忘打卡＆补@/up/l1.png,/up/l2.png')
  })

  // With the timer faked, the form is still on screen after the toast, so the second tap really
  // reaches it. One upload and one save must be all that goes out.
  it('a second tap while an accepted request goes back uploads and sends nothing more', async () => {
    const f = await openForm()
    await typeBody(f.h, '申请')
    await ownPictures(f, 'a.png')
    await submit(f.h)
    expect(f.h.dialogs.toasts).toEqual(['提交成功'])
    await submit(f.h)
    expect(f.uploaded).toEqual(['a.png'])
    expect(f.h.server.sent('Save_Examine')).toHaveLength(1)
  })

  // The proof picture stays with the clock-in lines after the kind changes, so the upload has to
  // go by the chosen kind and not by what the form still holds. For this kind the sheet comes
  // before Imgs, the reverse of the missed clock-in order.
  it('an expense request uploads only its own pictures, not those left on missed clock-in lines', async () => {
    const f = await openForm({ Type: '6', PatchDate: '2024-03-05 08:20' })
    await linePictures(f, 0, '补卡凭证', 'proof.png')
    await choose(f.h, 'Type', 3)
    await ownPictures(f, 'receipt.png')
    await typeIn(f.h, 0, '报销名称', '打车')
    await typeIn(f.h, 0, '报销金额', '12.5')
    await submit(f.h)
    expect(f.uploaded).toEqual(['receipt.png'])
    expect(names(saved(f.h)).slice(-2)).toEqual(['ReimburseSheet', 'Imgs'])
    expect(saved(f.h).get('Imgs')).toBe('receipt.png*/up/receipt.png')
    expect(saved(f.h).get('ExamineUserIDs')).toBe(CHAINS[3].map((u) => u.ID).join(','))
  })
})

describe('the delete mark', () => {
  // Two lines show two marks. A refused question leaves both lines, and an accepted one brings the
  // sheet down to one, whose mark disappears, so the last line cannot be deleted.
  it('shows on every line while the sheet has more than one, so the sheet keeps a line', async () => {
    const { h } = await openForm({ Type: '2' })
    expect(h.view().findAll('.q-sheet__delete')).toHaveLength(0)
    await addLine(h)
    expect(h.view().findAll('.q-sheet__delete')).toHaveLength(2)
    h.dialogs.confirmAnswer = false
    await removeLine(h, 0)
    expect(lines(h)).toHaveLength(2)
    h.dialogs.confirmAnswer = true
    await removeLine(h, 0)
    expect(lines(h)).toHaveLength(1)
    expect(h.view().findAll('.q-sheet__delete')).toHaveLength(0)
  })
})

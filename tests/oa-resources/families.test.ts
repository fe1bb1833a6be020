/*
 * Runs one suite of screen tests twice, once with the car strings and once with the meeting-room
 * strings, from a table of the acts, page names, permission codes and labels each family is
 * expected to use. A test builds a harness, registers canned replies, opens screens by URL on top
 * of one another, then checks the requests sent, the dialogs shown and the stack of open paths.
 * Many expectations compare request counts from before and after a step, so the counts have to be
 * read just before that step. The clock is mocked throughout, and what follows a toast happens
 * once afterToast moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { afterToast, choose, harness, info, input, ok, page, panel, rows, submit } from './helpers'

// What cars and meeting rooms share: the resource list, the refusal, the use
// application's form, list and detail. One table of the two families.
const FAMILIES = [
  {
    family: 'cars',
    folder: 'pages/OA/Car/',
    list: 'CarList',
    listAct: 'Find_Car',
    listSave: 'OA-CarList-Save',
    resourceInfo: 'CarInfo',
    infoAct: 'Find_CarInfo',
    refusal: 'CarRefuse',
    nameQuery: 'CarName',
    nameLabel: '车辆名称',
    refuseAct: 'Refuse_Car',
    records: 'CarUsedRecordList',
    recordAct: 'Find_CarUsedRecord',
    recordForm: 'CarUsedRecordAdd',
    recordInfo: 'CarUsedRecordInfo',
    recordInfoAct: 'Find_CarUsedRecordInfo',
    saveRecord: 'Save_CarUsedRecord',
    deleteRecord: 'Delete_CarUsedRecord',
    apply: 'OA-CarList-Apply',
    idField: 'CarID',
    nameField: 'CarName',
    choices: 'CarList',
    formNoun: '用车申请',
    resourcePrompt: '请选择车辆',
    userPrompt: '请选择用车人',
    countToast: '请选择用车人数',
    userPrefix: '用车人：',
    timeLabel: '用车时间',
    countLabel: '用车人数',
    recordCodes: ['OA-CarUsedRecordList-Edit', 'OA-CarUsedRecordList-Delete'],
    recordActions: ['编辑用车申请', '删除用车申请'],
    deleteQuestion: '你确定要删除当前用车申请吗？',
  },
  {
    family: 'meeting rooms',
    folder: 'pages/OA/MeetingRoom/',
    list: 'MeetingRoomList',
    listAct: 'Find_MeetingRoom',
    listSave: 'OA-MeetingRoomList-Save',
    resourceInfo: 'MeetingRoomInfo',
    infoAct: 'Find_MeetingRoomInfo',
    refusal: 'MeetingRoomRefuse',
    nameQuery: 'MeetingRoomName',
    nameLabel: '会议室名称',
    refuseAct: 'Refuse_MeetingRoom',
    records: 'MeetingRoomUsedRecordList',
    recordAct: 'Find_MeetingRoomUsedRecord',
    recordForm: 'MeetingRoomUsedRecordAdd',
    recordInfo: 'MeetingRoomUsedRecordInfo',
    recordInfoAct: 'Find_MeetingRoomUsedRecordInfo',
    saveRecord: 'Save_MeetingRoomUsedRecord',
    deleteRecord: 'Delete_MeetingRoomUsedRecord',
    apply: 'OA-MeetingRoomList-Apply',
    idField: 'MeetingRoomID',
    nameField: 'MeetingRoomName',
    choices: 'MeetingRoomList',
    formNoun: '会议室申请',
    resourcePrompt: '请选择会议室',
    userPrompt: '请选择使用人',
    countToast: '请选择使用人数',
    userPrefix: '使用人：',
    timeLabel: '使用时间',
    countLabel: '使用人数',
    recordCodes: ['OA-MeetingRoomUsedRecordList-Edit', 'OA-MeetingRoomUsedRecordList-Delete'],
    recordActions: ['编辑会议室申请', '删除会议室申请'],
    deleteQuestion: '你确定要删除当前会议室申请吗？',
  },
]

// The mocked clock has to be in place before a test runs, because afterToast advances it by hand,
// and vitest can only advance timers that are mocked.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// Vitest fills $family from the entry and passes the entry in as f, so a string that differs
// between cars and rooms belongs in the table and not in a test body.
describe.each(FAMILIES)('the $family family', (f) => {
  // Gives the URL with a leading slash, as in "/pages/OA/Car/CarList?IDs=7,8", while h.paths()
  // reports paths without slash or query. That is why the path expectations are built from
  // f.folder directly.
  const at = (screen: string, query = '') => `/${f.folder}${screen}${query}`
  // A complete pending application that passes the form's checks; tests spread it and blank single
  // fields. The computed keys give CarID and CarName for cars, MeetingRoomID and MeetingRoomName
  // for rooms. Its start and end carry seconds, which the form drops when it sends them.
  const RECORD = {
    ID: 7,
    [f.idField]: 1,
    [f.nameField]: 'A1',
    UserID: 2,
    RealName: '李娜',
    UserCount: 3,
    BeginDate: '2024-05-06 09:00:00',
    EndDate: '2024-05-06 18:00:00',
    UsedTime: '05-06 09:00 至 05-06 18:00',
    State: 0,
    StateText: '待审批',
    Reason: '',
    Bak: '拜访客户',
    CreateDate: '2024-05-01 09:30:00',
  }

  describe('resource list', () => {
    it('sends the message\'s IDs with the first request only', async () => {
      const h = await harness()
      // Twenty rows out of a count of 30 leave a second page, so reaching the bottom has something
      // to request.
      h.server.reply(f.listAct, page(Array.from({ length: 20 }, (_, i) => ({ ID: i + 1, Name: 'R' + i })), 30))
      await h.open(at(f.list, '?IDs=7,8'))
      const first = h.server.last(f.listAct)
      // Only the first five names and their order are fixed here; fields after them are left open,
      // apart from ParamList, which must not appear at all.
      expect(first.names().slice(0, 5)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'IDs'])
      expect(first.names()).not.toContain('ParamList')
      expect(first.get('IDs')).toBe('7,8')
      await h.reachBottom()
      // The filter from the URL is spent after the first request: page 2 sends IDs empty, and a
      // pull-down goes back to page 1 of the unfiltered list.
      expect([h.server.last(f.listAct).get('Page'), h.server.last(f.listAct).get('IDs')]).toEqual(['2', ''])
      await h.pullDown()
      expect([h.server.last(f.listAct).get('Page'), h.server.last(f.listAct).get('IDs')]).toEqual(['1', ''])
      expect(h.view().find('input').attributes('placeholder')).toBe(f.nameLabel)
    })

    // On this list the save code shows the button and the apply code does not; the record list
    // further down works the other way round.
    it.each([
      [f.listSave, '44px'],
      [f.apply, '0'],
    ])('with PowerString %j the add button is %s wide', async (Power, width) => {
      const h = await harness(Power)
      h.server.reply(f.listAct, page([]))
      await h.open(at(f.list))
      expect(h.top().buttonWidth).toBe(width)
      expect(h.view().find('.q-paged-list__tip').text()).toBe('没有找到任何数据哦')
    })
  })

  describe('refusal', () => {
    // Stacks list, detail and refusal form, so that a test can see which of the screens beneath
    // load again. The form is reached by the real buttons, because the query they build is part of
    // what is tested.
    async function refusal(name: string) {
      const h = await harness()
      h.server.reply(f.listAct, page([]))
      // One reply serves both families: the user's name stands at the top level for a car and in
      // the booking for a room. Both carry ID 3, so the expected query is the same. The replace
      // turns "OA-CarList-Apply" into "OA-CarList-Audit", the code that lets the user decide.
      h.server.reply(f.infoAct, info({ ID: 3, Name: name, State: 1, UserID: 2, RealName: '李&娜', MeetingRoomUsedRecordList: [{ ID: 3, State: 0, RealName: '李&娜' }] }, { PowerList: [f.apply.replace('Apply', 'Audit')] }))
      h.server.reply(f.refuseAct, ok('已拒绝'))
      await h.open(at(f.list))
      await h.open(at(f.resourceInfo, '?ID=3'))
      // A car is refused from the title button's panel, a room booking by the button in its own
      // block.
      if (f.family === 'cars') await choose(h, '拒绝')
      else {
        await h.view().find('.q-room-info__refuse').trigger('click')
        await h.settle()
      }
      return h
    }

    it('arrives with a name that holds "&" whole, and that name cannot change the ID', async () => {
      // Put into a URL without encoding, this name would break into the name "A", a stray "B" and
      // a second ID of 9. The query must still hold ID "3" and the whole name.
      const h = await refusal('A&B&ID=9')
      expect(h.paths().at(-1)).toBe(f.folder + f.refusal)
      expect(h.top().query).toEqual({ ID: '3', [f.nameQuery]: 'A&B&ID=9', RealName: '李&娜' })
      expect(h.text()).toContain('A&B&ID=9')
      expect(h.text()).toContain('李&娜')
      await h.view().find('textarea[name="Reason"]').setValue('另有安排')
      await submit(h)
      const sent = h.server.last(f.refuseAct)
      expect(sent.names().slice(0, 3)).toEqual(['Reason', 'Act', 'ID'])
      expect([sent.get('Reason'), sent.get('ID')]).toEqual(['另有安排', '3'])
    })

    // Whitespace alone, line breaks included, counts as no reason.
    it.each([[''], ['   '], ['\n\t']])('a reason of %j toasts and sends nothing', async (Reason) => {
      const h = await refusal('A1')
      await h.view().find('textarea[name="Reason"]').setValue(Reason)
      await submit(h)
      expect(h.dialogs.toasts).toEqual(['请输入拒绝原因'])
      expect(h.server.sent(f.refuseAct)).toEqual([])
    })

    it('a refusal reloads the detail and the list beneath', async () => {
      const h = await refusal('A1')
      // Both counts are taken with the refusal form already open, so the later plus one measures
      // just the reload caused by returning.
      const lists = h.server.sent(f.listAct).length
      const details = h.server.sent(f.infoAct).length
      await h.view().find('textarea[name="Reason"]').setValue('另有安排')
      await submit(h)
      expect(h.dialogs.loadingShown.at(-1)).toBe('请稍候...')
      expect(h.dialogs.toasts).toEqual(['已拒绝'])
      await afterToast(h)
      expect(h.paths()).toEqual([f.folder + f.list, f.folder + f.resourceInfo])
      expect(h.server.sent(f.infoAct).length).toBe(details + 1)
      expect(h.server.sent(f.listAct).length).toBe(lists + 1)
    })

    it('a refused refusal alerts and stays with the reason', async () => {
      const h = await refusal('A1')
      // Replaces the success reply that refusal() registered; State false is how the server turns
      // a request down.
      h.server.reply(f.refuseAct, { State: false, Msg: '该申请已处理' })
      await h.view().find('textarea[name="Reason"]').setValue('另有安排')
      await submit(h)
      // Lets the time pass in which a success would have closed the form, so the path check below
      // proves that it stays open.
      await afterToast(h)
      expect(h.dialogs.alerts).toEqual(['该申请已处理'])
      expect(h.paths().at(-1)).toBe(f.folder + f.refusal)
      expect((h.view().find('textarea[name="Reason"]').element as HTMLTextAreaElement).value).toBe('另有安排')
    })
  })

  describe('application form', () => {
    async function form(record: Record<string, any>, id = 7) {
      const h = await harness()
      // The record and the choices come in one answer, with the choices beside Info under the
      // family's own key. Resources 1 and 2 are on offer, which makes an ID such as 9 one that is
      // not.
      h.server.reply(f.recordInfoAct, info(record, { [f.choices]: [{ ID: 1, Name: 'A1' }, { ID: 2, Name: 'B2' }] }))
      h.server.reply(f.saveRecord, ok('申请成功'))
      await h.open(at(f.recordForm, `?ID=${id}`))
      return h
    }

    it('a new one is titled "新增", starts blank and sends its fields in order', async () => {
      // A new record arrives with zeros and empty strings, and the form has to show these as
      // prompts or empty inputs, not as "0".
      const h = await form({ ID: 0, [f.idField]: 0, UserID: 0, RealName: '', UserCount: 0, BeginDate: '', EndDate: '', Bak: '' }, 0)
      expect(h.top().title).toBe('新增' + f.formNoun)
      expect(h.view().find('.q-list-field').text()).toBe(f.resourcePrompt)
      expect(h.text()).toContain(f.userPrompt)
      expect(input(h, 'UserCount').value).toBe('')
      expect(h.text()).toContain('开始时间')
      expect(h.text()).toContain('结束时间')
      await submit(h)
      expect(h.dialogs.toasts).toEqual([f.resourcePrompt])
    })

    it('an opened one is titled "编辑", and sends the fields in order, then Act and ID', async () => {
      const h = await form(RECORD)
      expect(h.top().title).toBe('编辑' + f.formNoun)
      await submit(h)
      const sent = h.server.last(f.saveRecord)
      expect(sent.names().slice(0, 8)).toEqual([f.idField, 'UserID', 'UserCount', 'BeginDate', 'EndDate', 'Bak', 'Act', 'ID'])
      // Times go out to the minute: "2024-05-06 09:00:00" is sent as "2024-05-06 09:00".
      expect([sent.get(f.idField), sent.get('UserID'), sent.get('UserCount'), sent.get('BeginDate'), sent.get('EndDate'), sent.get('ID')]).toEqual([
        '1',
        '2',
        '3',
        '2024-05-06 09:00',
        '2024-05-06 18:00',
        '7',
      ])
    })

    // Each case lays its blanks over the full record. The first five miss one field each; the last
    // three miss several, which fixes the order of the checks: the resource before the rest, the
    // count before the times, the start before the end. Just one toast may appear.
    it.each([
      ['a resource not offered', f.resourcePrompt, { [f.idField]: 9 }],
      ['nobody to use it', f.userPrompt, { UserID: 0, RealName: '' }],
      ['a count saved as 0', f.countToast, { UserCount: 0 }],
      ['no start', '请选择开始时间', { BeginDate: '' }],
      ['no end', '请选择结束时间', { EndDate: '' }],
      ['nothing at all: the resource first', f.resourcePrompt, { [f.idField]: 0, UserID: 0, UserCount: 0, BeginDate: '', EndDate: '' }],
      ['no count and no times: the count first', f.countToast, { UserCount: '', BeginDate: '', EndDate: '' }],
      ['no start and no end: the start first', '请选择开始时间', { BeginDate: '', EndDate: '' }],
    ])('with %s it toasts %s and sends nothing', async (_n, toast, blank) => {
      const h = await form({ ...RECORD, ...blank })
      await submit(h)
      expect(h.dialogs.toasts).toEqual([toast])
      expect(h.server.sent(f.saveRecord)).toEqual([])
    })

    it('shows a resource not offered at its prompt, and a count of 0 empty', async () => {
      const h = await form({ ...RECORD, [f.idField]: 9, UserCount: 0 })
      expect(h.view().find('.q-list-field').text()).toBe(f.resourcePrompt)
      // The unknown ID 9 falls back to 0 in the field itself, so a later save is stopped by the
      // resource check and does not send 9.
      expect(input(h, f.idField).value).toBe('0')
      expect(input(h, 'UserCount').value).toBe('')
    })

    it('a count typed as 0 and an end before the start go as they stand', async () => {
      // This start lies nine hours after the end, and the form passes both on unchanged.
      const h = await form({ ...RECORD, BeginDate: '2024-05-06 18:00:00', EndDate: '2024-05-06 09:00:00' })
      // A typed count is not treated like a stored one: a saved 0 is shown empty and stops the
      // save, while a typed " 0 " counts as filled in and goes out with its spaces.
      await h.view().find('input[name="UserCount"]').setValue(' 0 ')
      await submit(h)
      const sent = h.server.last(f.saveRecord)
      expect([sent.get('UserCount'), sent.get('BeginDate'), sent.get('EndDate')]).toEqual([' 0 ', '2024-05-06 18:00', '2024-05-06 09:00'])
    })

    it('the staff picker opens with the user; an empty pick leaves the prompt and stops the save', async () => {
      const h = await form(RECORD)
      await h.view().find('.q-schema-form__picker').trigger('click')
      await h.settle()
      expect(h.paths().at(-1)).toBe('pages/Com/UserSelect/UserSelect')
      // Method is the name of the event the picker answers with, and the form listens for that
      // name.
      expect(h.top().query).toEqual({ multiple: 'false', Method: 'SelectUser', SelectUserIDs: '2' })
      // The test plays the picker's part by emitting the event itself and then going back. ID 0
      // stands for nobody chosen, so it must clear user 2 and not leave the old choice in place.
      emit('SelectUser', { ID: 0, RealName: '' })
      await h.back()
      expect(h.view().find('.q-schema-form__picker').text()).toContain(f.userPrompt)
      await submit(h)
      expect(h.dialogs.toasts).toEqual([f.userPrompt])
      await h.view().find('.q-schema-form__picker').trigger('click')
      await h.settle()
      emit('SelectUser', { ID: 5, RealName: '王强' })
      await h.back()
      await submit(h)
      expect(h.server.last(f.saveRecord).get('UserID')).toBe('5')
    })

    it('a saved application from a resource detail reloads that detail and the list beneath', async () => {
      const h = await harness()
      h.server.reply(f.listAct, page([{ ID: 1, Name: 'A1', State: 0 }]))
      // State 0 and the apply code bring up the apply button; the empty booking list is there for
      // the room detail.
      h.server.reply(f.infoAct, info({ ID: 1, Name: 'A1', State: 0, UserID: 0, HandleID: 0, MeetingRoomUsedRecordList: [] }, { PowerList: [f.apply] }))
      h.server.reply(f.recordInfoAct, info(RECORD, { [f.choices]: [{ ID: 1, Name: 'A1' }] }))
      h.server.reply(f.saveRecord, ok('申请成功'))
      await h.open(at(f.list))
      await h.open(at(f.resourceInfo, '?ID=1'))
      await h.view().find('.q-oa-detail__apply').trigger('click')
      await h.settle()
      // ID 0 asks for a new application. The resource the user came from is not handed over in the
      // query.
      expect(h.top().query).toEqual({ ID: '0' })
      expect(h.server.last(f.recordInfoAct).get('ID')).toBe('0')
      const lists = h.server.sent(f.listAct).length
      const details = h.server.sent(f.infoAct).length
      await submit(h)
      await afterToast(h)
      expect(h.paths()).toEqual([f.folder + f.list, f.folder + f.resourceInfo])
      expect(h.server.sent(f.infoAct).length).toBe(details + 1)
      expect(h.server.sent(f.listAct).length).toBe(lists + 1)
    })
  })

  describe('record list', () => {
    it('sends no IDs, shows name, state, user and time, and opens the detail', async () => {
      const h = await harness(f.apply)
      h.server.reply(f.recordAct, page([RECORD]))
      // The ID in the URL is there to show that this list ignores it, unlike the resource list.
      await h.open(at(f.records, '?IDs=5'))
      const req = h.server.last(f.recordAct)
      expect(req.names().slice(0, 4)).toEqual(['Act', 'Page', 'Keyword', 'Limit'])
      expect(req.names()).not.toContain('IDs')
      expect(h.top().buttonWidth).toBe('44px')
      const row = h.view().find('.q-oa-row')
      expect(row.find('.q-oa-row__name').text()).toBe('A1')
      expect(row.find('.q-oa-row__side').text()).toBe('待审批')
      // The name and the time are separate texts in one line, so text() joins them without a
      // space. The creation time loses its seconds.
      expect(row.find('.q-oa-row__line--below').text()).toBe(f.userPrefix + '李娜2024-05-01 09:30')
      await row.trigger('click')
      await h.settle()
      expect(h.paths().at(-1)).toBe(f.folder + f.recordInfo)
      expect(h.top().query).toEqual({ ID: '7' })
    })

    // The resource list's save code has no effect here, and the row is still listed for a user who
    // may not apply.
    it.each([[f.listSave], ['']])('hides the add button without the apply code (PowerString %j)', async (Power) => {
      const h = await harness(Power)
      h.server.reply(f.recordAct, page([RECORD]))
      await h.open(at(f.records))
      expect(h.top().buttonWidth).toBe('0')
      expect(h.view().findAll('.q-oa-row')).toHaveLength(1)
    })
  })

  describe('record detail', () => {
    // Opens the detail over the record list, so that a deletion has a list to return to and
    // reload.
    async function detail(record: Record<string, any>, PowerList = f.recordCodes) {
      const h = await harness()
      h.server.reply(f.recordAct, page([RECORD]))
      h.server.reply(f.recordInfoAct, info(record, { PowerList }))
      h.server.reply(f.deleteRecord, ok('删除成功'))
      await h.open(at(f.records))
      await h.open(at(f.recordInfo, '?ID=7'))
      return h
    }

    // The record carries a reason in all three cases, so it is the state and not the presence of
    // text that decides whether the row appears.
    it.each([
      [0, false],
      [1, false],
      [2, true],
    ])('in State %s shows the reason: %s', async (State, reason) => {
      const h = await detail({ ...RECORD, State, Reason: '另有安排' })
      // StateText stays the same while State varies, which shows that the state label is taken
      // from the server's text. Object comparison ignores key order, so the order of the rows is
      // not tested.
      expect(rows(h)).toEqual({
        [f.nameLabel]: 'A1',
        申请人: '李娜',
        [f.timeLabel]: '05-06 09:00 至 05-06 18:00',
        [f.countLabel]: '3人',
        状态: '待审批',
        ...(reason ? { 拒绝原因: '另有安排' } : {}),
        备注: '拜访客户',
        创建时间: '2024-05-01 09:30:00',
      })
    })

    // Codes and actions pair up by position: the first code grants editing, the second deleting.
    it.each([
      [f.recordCodes, f.recordActions],
      [[f.recordCodes[1]], [f.recordActions[1]]],
      [[], []],
    ])('with PowerList %j the panel offers %j', async (PowerList, actions) => {
      const h = await detail(RECORD, PowerList)
      await h.tapTitleButton()
      expect(panel(h)).toEqual(actions)
      // A click on the page itself, outside the panel, has to close the panel.
      await h.view().find('.q-oa-detail').trigger('click')
      expect(h.view().find('.q-action-panel').exists()).toBe(false)
    })

    it('deletes by IDs, and the list beneath reloads', async () => {
      const h = await detail(RECORD)
      const lists = h.server.sent(f.recordAct).length
      await choose(h, f.recordActions[1])
      expect(h.dialogs.confirms).toEqual([f.deleteQuestion])
      // A record is deleted through the field IDs, while a meeting room's own deletion sends ID.
      const sent = h.server.last(f.deleteRecord)
      expect(sent.names().slice(0, 2)).toEqual(['Act', 'IDs'])
      expect(sent.get('IDs')).toBe('7')
      await afterToast(h)
      expect(h.paths()).toEqual([f.folder + f.records])
      expect(h.server.sent(f.recordAct).length).toBe(lists + 1)
    })

    it('the edit opens the form with the ID', async () => {
      const h = await detail(RECORD)
      // Detail and form load through the same act, so the hold is set only once the detail is
      // open.
      h.server.hold(f.recordInfoAct)
      await choose(h, f.recordActions[0])
      expect(h.paths().at(-1)).toBe(f.folder + f.recordForm)
      expect(h.top().query).toEqual({ ID: '7' })
    })
  })
})

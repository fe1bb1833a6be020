/*
 * Tests the lead list, the form for adding or editing a lead, and the lead's detail page against
 * canned server replies. The form and the detail each have an opener that registers replies first
 * and then opens the page, so a test only names the record, the permissions or a delayed answer.
 * User actions go through small helpers, and the checks compare the recorded requests, in field
 * order where it matters, with the dialogs and the page stack. Events emitted by hand stand for a
 * user chosen or a save made on another page. Steps that follow a success are reached by moving
 * the fake clock 1000 ms.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness, ownFields, type Harness } from '../harness'
import { choose, preload, submit, tap, type } from '../hr-users/helpers'

// Leads: the list (the message's IDs on page 1 only), the form's checks,
// place picker and wire, and the detail with its timeline, tabs and panel.
const LIST = '/pages/CRM/Clue/ClueList'
const ADD = '/pages/CRM/Clue/ClueAdd'
const INFO = '/pages/CRM/Clue/ClueInfo'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())
beforeAll(() => preload('pages/CRM/Clue/ClueList', 'pages/CRM/Clue/ClueAdd', 'pages/CRM/Clue/ClueInfo', 'pages/CRM/Clue/ClueTran', 'pages/CRM/Clue/ClueChange', 'pages/Com/UserSelect/UserSelect'))

/**
 * Twenty rows fill a page at Limit 20, so with a Count of 45 there is more to load. Only index 0
 * is falsy, which makes '公司1' the one converted lead.
 */
const ROWS = Array.from({ length: 20 }, (_, i) => ({ ID: i + 1, CompanyName: `公司${i + 1}`, StateText: i ? '未转化' : '已转化', HeadUserName: '张伟', CreateDate: '2024/3/5 9:07:00' }))

describe('the lead list', () => {
  it('asks for the "crm_clue" bar, sends the message IDs with page 1 only, and shows each row\'s name, state, owner and time', async () => {
    const h = await createHarness({ storage: { Token: 't', Power: 'CRM-MyClue-Save' } })
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    h.server.reply('Find_Clue', { State: true, Data: { List: ROWS, Count: 45 } })
    await h.open(`${LIST}?IDs=3,4`)
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('crm_clue')
    const sent = () => h.server.sent('Find_Clue')
    // The message's IDs go with this request as they came in the path, and the empty filter goes
    // as the text '[]'.
    expect(ownFields(sent()[0])).toEqual([['Act', 'Find_Clue'], ['Page', '1'], ['Keyword', ''], ['Limit', '20'], ['IDs', '3,4'], ['ParamList', '[]']])
    expect(h.view().find('input[type="search"], .van-search input').attributes('placeholder')).toBe('公司，联系人名称，手机号')
    const first = h.view().find('.q-record-row')
    expect(first.text()).toContain('公司1')
    expect(first.text()).toContain('已转化')
    expect(first.text()).toContain('张伟')
    expect(first.text()).toContain('2024-03-05 09:07')
    await h.reachBottom()
    emit('Save_Success', '')
    await h.settle()
    // At least three requests must exist, or the next check would have little to compare: the
    // opening, the next page and the reload after the event.
    expect(sent().length).toBeGreaterThan(2)
    // Builds an expected list of empty strings as long as the actual one, so a single request that
    // still carried the IDs would fail it.
    expect(sent().slice(1).map((r) => r.get('IDs'))).toEqual(sent().slice(1).map(() => ''))
    await first.trigger('click')
    await h.settle()
    expect([h.top().path, h.top().query.ID]).toEqual(['pages/CRM/Clue/ClueInfo', '1'])
  })
})

const SOURCES = [{ ID: 1, Name: '展会' }, { ID: 2, Name: '网络推广' }]
/**
 * ID 0 marks a lead that does not exist yet; the form then takes the title '新增线索'. Zero also
 * stands for no owner and no region.
 */
const BLANK = { ID: 0, CompanyName: '', ComeFrom: '', HeadUserID: 0, HeadUserName: '', RealName: '', Mobile: '', Phone: '', Sex: '', Duty: '', ProvinceID: 0, CityID: 0, AreaID: 0, Address: '', Bak: '' }
const PLACE = { ProvinceID: 33, ProvinceName: '浙江省', CityID: 3301, CityName: '杭州市', AreaID: 330106, AreaName: '西湖区' }
/**
 * A flat list linked by ParentID: 330106 belongs to 3301, which belongs to 33, which has parent 0
 * and so is a top entry.
 */
const CITIES = [{ ID: 33, ParentID: 0, Name: '浙江省' }, { ID: 3301, ParentID: 33, Name: '杭州市' }, { ID: 330106, ParentID: 3301, Name: '西湖区' }]
// A custom field the company marks required: the lead form enforces none.
const CUSTOM = [{ Name: '预算范围', Type: 1, IsRequired: 1, ColumnNum: 2, ColumnName: 'F2', DefaultValue: '', TagOptionList: [] }]

/**
 * The record's own ID goes into the path, so BLANK opens the form for a new lead and an ID such as
 * 5 opens it for editing. The three replies let a test go as far as a successful save.
 */
async function openForm(info: Record<string, unknown> = BLANK, hold = false) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Find_ClueInfo', { State: true, Data: { Info: info, SelfFieldList: CUSTOM, ComeFromList: SOURCES } })
  h.server.reply('Find_CityData', { State: true, Data: { List: CITIES } })
  h.server.reply('Save_Clue', { State: true, Msg: '添加成功' })
  // The hold has to be set before the page opens, because the request goes out during the opening.
  // The test releases the answer itself.
  if (hold) h.server.hold('Find_ClueInfo')
  await h.open(`${ADD}?ID=${String(info.ID)}`)
  return h
}

/**
 * The form learns of the choice through the SelectUser event. As the test emits it in place of a
 * tap in the picker, it must also leave the picker page itself.
 */
async function pickOwner(h: Harness, ID = 7, RealName = '王芳') {
  await h.view().find('[data-name="HeadUserID"]').trigger('click')
  await h.settle()
  emit('SelectUser', { ID, RealName })
  await h.back()
}

/**
 * The form's wire order. The custom field F2 sits between the address and the remark, and Act and
 * ID close the list.
 */
const LEAD_FIELDS = ['CompanyName', 'ComeFrom', 'HeadUserID', 'RealName', 'Mobile', 'Phone', 'Sex', 'Duty', 'ProvinceID', 'CityID', 'AreaID', 'ProvinceName', 'CityName', 'AreaName', 'Address', 'F2', 'Bak', 'Act', 'ID']

describe('the lead form', () => {
  // The rows show the order as well as the messages: with name and owner given but no source, the
  // source is still what is asked for, so its check runs before the owner's.
  it.each<[{ name?: string; source?: boolean; owner?: boolean }, string]>([
    [{}, '请输入公司名称'],
    [{ name: '   ' }, '请输入公司名称'],
    [{ name: '云帆网络' }, '请选择线索来源'],
    [{ name: '云帆网络', owner: true }, '请选择线索来源'],
    [{ name: '云帆网络', source: true }, '请选择负责人'],
  ])('checks in order: %j gives %s and sends nothing', async (steps, toast) => {
    const h = await openForm()
    // A name of three spaces is truthy and does get typed; the form must still treat it as empty.
    if (steps.name) await type(h, 'CompanyName', steps.name)
    if (steps.source) await choose(h, 'ComeFrom', '展会')
    if (steps.owner) await pickOwner(h)
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_Clue')).toHaveLength(0)
  })

  // The custom field goes by its column; the request layer gathers it into SelfTag.
  it('a new lead with name, source and owner alone goes, in form order, with an empty Sex and no test of the required custom field', async () => {
    const h = await openForm()
    expect(h.top().title).toBe('新增线索')
    expect(h.view().find('[data-name="HeadUserID"]').text()).toContain('选择负责人')
    await type(h, 'CompanyName', '云帆网络')
    await choose(h, 'ComeFrom', '网络推广')
    await pickOwner(h)
    await submit(h)
    const req = h.server.last('Save_Clue')
    // Comparing names in order also proves that untouched fields are sent, not left out.
    expect(req.names().slice(0, LEAD_FIELDS.length)).toEqual(LEAD_FIELDS)
    // Untouched fields keep the blank record's values: text goes as '' and the region as '0'. ID
    // '0' tells the server to add a lead.
    expect(['CompanyName', 'ComeFrom', 'HeadUserID', 'Sex', 'Mobile', 'ProvinceID', 'Act', 'ID'].map((n) => req.get(n))).toEqual(['云帆网络', '网络推广', '7', '', '', '0', 'Save_Clue', '0'])
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(h.dialogs.toasts).toEqual(['添加成功'])
  })

  it('numbers go as typed, with no format rule', async () => {
    // The record already holds name, source and owner, so the checks pass and only the two numbers
    // are in question.
    const h = await openForm({ ...BLANK, ID: 5, CompanyName: '云帆网络', ComeFrom: '展会', HeadUserID: 1, HeadUserName: '张伟' })
    await type(h, 'Mobile', '138-abc')
    await type(h, 'Phone', '总机转8')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['添加成功'])
    expect([h.server.last('Save_Clue').get('Mobile'), h.server.last('Save_Clue').get('Phone')]).toEqual(['138-abc', '总机转8'])
  })

  it.each([
    ['a new lead', BLANK, '请选择省市区', ['0', '0', '0', '', '', '']],
    ['an edited lead', { ...BLANK, ID: 5, CompanyName: '云帆网络', ComeFrom: '展会', HeadUserID: 1, HeadUserName: '张伟', Sex: '女', ...PLACE }, '浙江省/杭州市/西湖区', ['33', '3301', '330106', '浙江省', '杭州市', '西湖区']],
  ])('%s: the place picker appears once the record is in, on its region or the prompt', async (_n, info, shown, sent) => {
    const h = await openForm(info, true)
    // While the answer is held the picker must not exist. Shown earlier, it would have started
    // from a region that was not known yet.
    expect(h.view().find('.q-city-picker__value').exists()).toBe(false)
    // Lets the one held answer through; the picker may appear only after this.
    h.server.held[0].release()
    await h.settle()
    expect(h.view().find('.q-city-picker__value').text()).toBe(shown)
    // The checks would stop a blank lead at its missing name, so only the edited lead goes on to
    // the submit.
    if (info.ID === 0) return
    expect(h.top().title).toBe('编辑线索')
    await submit(h)
    const req = h.server.last('Save_Clue')
    // The region was not touched, so its IDs and names must come back as they were loaded. Losing
    // them would wipe a lead's region on an unrelated edit.
    expect(['ProvinceID', 'CityID', 'AreaID', 'ProvinceName', 'CityName', 'AreaName'].map((n) => req.get(n))).toEqual(sent)
    expect([req.get('Sex'), req.get('HeadUserID'), req.get('ID')]).toEqual(['女', '1', '5'])
  })

  it('a refused save alerts and keeps the form', async () => {
    const h = await openForm({ ...BLANK, ID: 5, CompanyName: '云帆网络', ComeFrom: '展会', HeadUserID: 1, HeadUserName: '张伟' })
    // Replaces the successful answer from openForm before the submit.
    h.server.reply('Save_Clue', { State: false, Msg: '公司名称已存在' })
    await tap(h, '提交')
    // A success would act within this time; the form still being on top shows that a refusal does
    // not lead back.
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(h.dialogs.alerts).toEqual(['公司名称已存在'])
    expect(h.paths().at(-1)).toBe('pages/CRM/Clue/ClueAdd')
  })
})

const LEAD = { ID: 9, CompanyName: '云帆网络科技', ComeFrom: '展会', HeadUserName: '张伟', RealName: '王强', Mobile: '13900001001', Phone: '', Sex: '男', Duty: '经理', ...PLACE, Address: '文三路90号', CreateDate: '2024-03-05 09:07:00', Bak: '关注移动办公', State: 0 }
/**
 * The order matters to the tests: slice(0, 3) removes exactly the conversion code.
 */
const ALL = ['CRM-MyClue-Edit', 'CRM-MyClue-Delete', 'CRM-MyClue-Change', 'CRM-MyClue-Transform']
const NOTES = { State: true, Data: { List: [{ Year: 2024, RecordList: [{ ID: 1, Context: '<p>电话沟通</p>', CreateTime: '2024-03-06 10:00:00', RealName: '张伟' }] }], Count: 1 } }

/**
 * The permissions come with the record's reply, and the stored Power is empty, so the panel
 * entries depend on the powers argument and the record's State.
 */
async function openInfo(info: Record<string, unknown> = LEAD, powers = ALL) {
  const h = await createHarness({ storage: { Token: 't', Power: '' } })
  h.server.reply('Find_ClueInfo', { State: true, Data: { Info: info, PowerList: powers, SelfFieldList: [{ Name: '线索编号', Type: 1, ColumnNum: 1, ColumnName: 'F1', DefaultValue: 'XS-0009' }] } })
  h.server.reply('Find_FollowRecord', NOTES)
  await h.open(`${INFO}?ID=9`)
  return h
}
/**
 * Leaves the panel open after reading it. act() taps the title button itself, so it should start
 * from a closed panel.
 */
const entries = async (h: Harness) => {
  await h.tapTitleButton()
  return h.view().findAll('.q-action-panel__item').map((i) => i.text())
}
/**
 * The '!' makes a missing entry fail at once with an error, instead of letting the test go on
 * without a click.
 */
async function act(h: Harness, text: string) {
  await h.tapTitleButton()
  await h.view().findAll('.q-action-panel__item').find((i) => i.text() === text)!.trigger('click')
  await h.settle()
}
const current = (h: Harness) => h.view().find('.q-tabs__tab--on').text()

describe('the lead detail', () => {
  it('asks for the lead\'s notes first, then the record; opens on "跟进记录" and lists the details under "线索详细"', async () => {
    const h = await openInfo()
    const [notes, record] = [h.server.sent('Find_FollowRecord')[0], h.server.sent('Find_ClueInfo')[0]]
    // Positions in the overall request log give the order across the two acts, which the separate
    // lists from sent() cannot show.
    expect(h.server.requests.indexOf(notes)).toBeLessThan(h.server.requests.indexOf(record))
    expect([notes.endpoint, notes.get('TableName'), notes.get('SID')]).toEqual(['/Tools/Com.ashx', 'crm_clue', '9'])
    expect(ownFields(record)).toEqual([['ID', '9'], ['Act', 'Find_ClueInfo']])
    expect(current(h)).toBe('跟进记录')
    expect(h.text()).toContain('电话沟通')
    // The detail rows are not rendered at all until their tab is chosen.
    expect(h.view().find('.q-detail__row').exists()).toBe(false)
    await h.view().findAll('.q-tabs__tab').find((t) => t.text() === '线索详细')!.trigger('click')
    await h.settle()
    const rows = h.view().findAll('.q-detail__row').map((r) => [r.find('.q-detail__label').text(), r.find('.q-detail__value').text()])
    expect(rows).toEqual([
      ['公司名称', '云帆网络科技'], ['线索来源', '展会'], ['负责人', '张伟'], ['联系人姓名', '王强'], ['联系人手机', '13900001001'], ['固定电话', ''],
      ['性别', '男'], ['职务', '经理'], ['省市区', '浙江省 / 杭州市 / 西湖区'], ['详细地址', '文三路90号'], ['创建时间', '2024-03-05 09:07:00'], ['备注', '关注移动办公'],
    ])
    expect(h.text()).toContain('XS-0009')
    // The follow-up list is still in the page but hidden, so going to the details does not remove
    // it.
    expect(h.view().find('.q-follow').isVisible()).toBe(false)
  })

  it.each([
    ['every code, State 0', 0, ALL, ['编辑线索', '删除线索', '转给他人', '转化']],
    ['every code, State "0"', '0', ALL, ['编辑线索', '删除线索', '转给他人', '转化']],
    ['every code, State 1', 1, ALL, ['编辑线索', '删除线索', '转给他人']],
    ['State 0 without the conversion code', 0, ALL.slice(0, 3), ['编辑线索', '删除线索', '转给他人']],
    ['the conversion code alone', 0, ['CRM-MyClue-Transform'], ['转化']],
    ['no codes', 0, [], []],
  ])('the panel with %s', async (_n, State, powers, shown) => {
    // The conversion needs both its code and a State of 0, as a number or as the string '0'. The
    // other three entries depend on their codes alone and stay for a converted lead.
    const h = await openInfo({ ...LEAD, State }, powers)
    expect(await entries(h)).toEqual(shown)
  })

  it.each([
    ['编辑线索', 'pages/CRM/Clue/ClueAdd'],
    ['转给他人', 'pages/CRM/Clue/ClueChange'],
    ['转化', 'pages/CRM/Clue/ClueTran'],
  ])('"%s" opens %s with the lead\'s ID', async (text, path) => {
    // The default record is unconverted and has the four codes, so the three entries tried here
    // are on the panel.
    const h = await openInfo()
    await act(h, text)
    expect([h.top().path, h.top().query.ID]).toEqual([path, '9'])
  })

  it('"删除线索" asks, sends Act and IDs, then tells the list and goes back', async () => {
    const h = await createHarness({ storage: { Token: 't', Power: '' } })
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    h.server.reply('Find_Clue', { State: true, Data: { List: [], Count: 0 } })
    h.server.reply('Find_ClueInfo', { State: true, Data: { Info: LEAD, PowerList: ALL, SelfFieldList: [] } })
    h.server.reply('Find_FollowRecord', NOTES)
    h.server.reply('Delete_Clue', { State: true, Msg: '删除成功' })
    // The list is opened first so that the detail has a page to go back to, and so that its reload
    // can be counted.
    await h.open(LIST)
    await h.open(`${INFO}?ID=9`)
    await act(h, '删除线索')
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前线索吗？'])
    expect(ownFields(h.server.last('Delete_Clue'))).toEqual([['Act', 'Delete_Clue'], ['IDs', '9']])
    // The return comes after a delay, so the page stack is read only once the clock has moved.
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(h.paths()).toEqual(['pages/CRM/Clue/ClueList'])
    // One request from opening the list and one caused by the deletion; without the second, the
    // deleted lead would stay on screen.
    expect(h.server.sent('Find_Clue')).toHaveLength(2)
  })

  it('"Save_Success" shows "线索详细" with the record loaded again; "Save_Success2" reloads the notes alone', async () => {
    const h = await openInfo()
    emit('Save_Success2')
    await h.settle()
    // The notes were loaded a second time, the record was not, and the tab did not change.
    expect([h.server.sent('Find_FollowRecord').length, h.server.sent('Find_ClueInfo').length, current(h)]).toEqual([2, 1, '跟进记录'])
    // The remark is changed in the reply, so finding '已改' on screen proves that the new answer is
    // displayed and not just requested.
    h.server.reply('Find_ClueInfo', { State: true, Data: { Info: { ...LEAD, Bak: '已改' }, PowerList: ALL, SelfFieldList: [] } })
    emit('Save_Success', '')
    await h.settle()
    // This time the counts are the other way round: the notes stay at two loads while the record
    // goes from one to two.
    expect([h.server.sent('Find_FollowRecord').length, h.server.sent('Find_ClueInfo').length, current(h)]).toEqual([2, 2, '线索详细'])
    expect(h.text()).toContain('已改')
  })
})

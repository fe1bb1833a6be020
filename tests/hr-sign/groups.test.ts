/*
 * Exercises the attendance-group pages against a scripted server: listing, showing, deleting and
 * editing a group. A complete valid record is the common starting point, and each test changes
 * just the fields it is about, so a refusal or a request can be traced to that change. Loaded
 * records reach the editor through the Find_SignRuleInfo reply, and saves are read back from the
 * recorded requests in field order. The range and map pickers report through events, which the
 * tests emit themselves while the picker is on top and before going back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness, ownFields, type Harness } from '../harness'
import { afterToast, choose as choosePanel, panel } from '../oa-resources/helpers'
import { choose, type } from '../hr-users/helpers'

// Attendance groups: the list, the detail with its panel, and the editor
// with its thirteen checks and a save that sends only the chosen scheme.

const LIST = '/pages/HR/Sign/SignRuleList'
const INFO = '/pages/HR/Sign/SignRuleInfo'
const ADD = '/pages/HR/Sign/SignRuleAdd'
/**
 * The server supplies these choices with each group. Their IDs are the numbers passed when a
 * scheme is chosen and sent as Type when the group is saved.
 */
const TYPES = [
  { ID: 1, Name: '固定工作日' },
  { ID: 2, Name: '固定工作日（含半天）' },
  { ID: 3, Name: '大小周' },
  { ID: 4, Name: '每月固定休息天数' },
]
const BOTH = ['HR-SignRuleList-Edit', 'HR-SignRuleList-Delete']

/**
 * Passes every check of the editor as it stands. The overrides are spread last and therefore win,
 * even when they are undefined, which is how a record without coordinates is made. Texts such as
 * TypeText and WorkTime are for the list and detail; the editor does not send them.
 */
const stored = (more: Record<string, any> = {}) => ({
  ID: 7,
  Name: '总部考勤',
  ToUserIDs: '5',
  ToDepartIDs: '2,3',
  ToCompanyID: 0,
  AffectRange: '研发部,销售部,李娜',
  Address: '人民大道200号',
  Lat: 31.2304,
  Lng: 121.4737,
  Error: 300,
  CanOutSign: 1,
  UpTime1: '09:00',
  DownTime1: '12:00',
  UpTime2: '13:30',
  DownTime2: '18:00',
  PatchCount: 3,
  Type: 1,
  WorkDay: '1,2,3,4,5',
  HalfDay: '',
  RestType: 0,
  MonthDay: 0,
  TypeText: '固定工作日',
  WorkDayText: '周一至周五',
  CanOutSignText: '允许',
  WorkTime: '09:00-12:00，13:30-18:00',
  ...more,
})
/**
 * Models a new group: ID 0, no scheme, no times and no point. The display texts are not reset and
 * still come from the full record.
 */
const blank = () =>
  stored({ ID: 0, Name: '', ToUserIDs: '', ToDepartIDs: '', AffectRange: '', Address: '', Lat: 0, Lng: 0, Error: 0, CanOutSign: '', UpTime1: '', DownTime1: '', UpTime2: '', DownTime2: '', PatchCount: 0, Type: 0, WorkDay: '' })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Two kinds of rights come in by different ways: Power lies in storage and decides the list's add
 * button, while PowerList comes with the group and decides the detail's panel.
 */
async function harness(opts: { Power?: string; PowerList?: string[]; Info?: Record<string, any> } = {}) {
  const h = await createHarness({ storage: { Token: 't', Power: opts.Power ?? 'HR-SignRuleList-Save', CompanyID: '12' } })
  // Both the opening and a later reload of the list get this same single row, so a reload shows
  // only in the number of requests.
  h.server.reply('Find_SignRule', { State: true, Data: { List: [stored()], Count: 1 } })
  // Answers by the requested ID, with a blank group for "0" and the stored one otherwise. A given
  // Info overrides both, whatever the ID.
  h.server.reply('Find_SignRuleInfo', (req) => ({
    State: true,
    Data: { Info: opts.Info ?? (req.get('ID') === '0' ? blank() : stored()), TypeList: TYPES, PowerList: opts.PowerList ?? BOTH },
  }))
  h.server.reply('Save_SignRule', { State: true, Msg: '保存成功' })
  h.server.reply('Delete_SignRule', { State: true, Msg: '删除成功' })
  return h
}

async function submit(h: Harness) {
  await h.view().find('form').trigger('submit')
  await h.settle()
}
/**
 * Undefined while no toast has been shown, so a comparison with a message then fails.
 */
const lastToast = (h: Harness) => h.dialogs.toasts.at(-1)
/**
 * Returns the ticked days as strings in page order, read from the live checked state and not from
 * the markup.
 */
const ticked = (h: Harness, name: string) =>
  h.view().findAll(`[data-name="${name}"] input[type="checkbox"]`).filter((b) => (b.element as HTMLInputElement).checked).map((b) => (b.element as HTMLInputElement).value)
/**
 * Sets the wanted state outright instead of toggling it. Assigning checked fires no event, so
 * change is triggered by hand for the page to notice.
 */
async function tick(h: Harness, name: string, day: number, on: boolean) {
  const box = h.view().find(`[data-name="${name}"] input[type="checkbox"][value="${day}"]`)
  ;(box.element as HTMLInputElement).checked = on
  await box.trigger('change')
}

describe('the group list', () => {
  it('pages with an always empty ParamList and shows name, scheme and place', async () => {
    const h = await harness()
    await h.open(LIST)
    const req = h.server.last('Find_SignRule')
    expect(ownFields(req)).toEqual([['Act', 'Find_SignRule'], ['Page', '1'], ['Keyword', ''], ['Limit', '20'], ['ParamList', '[]']])
    // This list has no filter bar to load, which fits the ParamList that is sent empty.
    expect(h.server.sent('Init_SearchBar')).toEqual([])
    expect(h.view().find('input').attributes('placeholder')).toBe('考勤组名称')
    const row = h.view().find('.q-record-row')
    expect([row.find('.q-record-row__title').text(), row.find('.q-record-row__side').text(), row.find('.q-record-row__note').text()]).toEqual(['总部考勤', '固定工作日', '人民大道200号'])
    await row.trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/HR/Sign/SignRuleInfo')
    expect(h.top().query.ID).toBe('7')
  })

  // The button is hidden by giving it width 0. The edit right does not bring it back; only the
  // save right does.
  it.each([
    ['HR-SignRuleList-Save', '44px'],
    ['HR-SignRuleList-Edit', '0'],
  ])('with the PowerString %j the add button is %s wide', async (Power, width) => {
    const h = await harness({ Power })
    await h.open(LIST)
    expect(h.top().buttonWidth).toBe(width)
  })
})

describe('the group detail', () => {
  it('shows the rows with their units', async () => {
    const h = await harness()
    await h.open(`${INFO}?ID=7`)
    expect(ownFields(h.server.last('Find_SignRuleInfo'))).toEqual([['ID', '7'], ['Act', 'Find_SignRuleInfo']])
    // Whitespace is stripped so that line breaks in the markup do not matter; the units 米 and 次
    // still have to follow their numbers.
    const rows = h.view().findAll('.q-detail__row').map((r) => r.text().replace(/\s+/g, ''))
    expect(rows).toEqual([
      '考勤组名称总部考勤', '作用范围研发部,销售部,李娜', '考勤地点人民大道200号', '考勤方式固定工作日', '工作日周一至周五',
      '允许误差300米', '允许外勤打卡允许', '最多补卡次数3次', '上班时间09:00-12:00，13:30-18:00',
    ])
  })

  it('offers each action by its code, an empty panel without either', async () => {
    const h = await harness()
    await h.open(`${INFO}?ID=7`)
    await h.tapTitleButton()
    expect(panel(h)).toEqual(['编辑考勤组', '删除考勤组'])
    // A second app is created because the rights arrive with the group and the first one has
    // already loaded them.
    const none = await harness({ PowerList: [] })
    await none.open(`${INFO}?ID=7`)
    await none.tapTitleButton()
    expect(panel(none)).toEqual([])
  })

  it('deletes after "你确定要删除吗？", tells the list and goes back', async () => {
    const h = await harness()
    // The list is opened first so that it lies beneath the detail and can hear of the deletion.
    await h.open(LIST)
    await h.open(`${INFO}?ID=7`)
    await choosePanel(h, '删除考勤组')
    expect(h.dialogs.confirms).toEqual(['你确定要删除吗？'])
    expect(ownFields(h.server.last('Delete_SignRule'))).toEqual([['Act', 'Delete_SignRule'], ['IDs', '7']])
    await afterToast(h)
    expect(h.top().path).toBe('pages/HR/Sign/SignRuleList')
    // One request from opening the list and one more after the deletion, which shows that the list
    // reloaded.
    expect(h.server.sent('Find_SignRule')).toHaveLength(2)
  })
})

describe('the group editor', () => {
  // A stored 0 in either number field is shown as empty. For Error that counts as missing, so the
  // submit stops there and sends nothing.
  it('keeps the title "新增考勤组" for a stored group; 0 shows as empty', async () => {
    const h = await harness({ Info: stored({ Error: 0, PatchCount: 0 }) })
    await h.open(`${ADD}?ID=7`)
    expect(h.top().title).toBe('新增考勤组')
    expect((h.view().find('input[name="Error"]').element as HTMLInputElement).value).toBe('')
    expect((h.view().find('input[name="PatchCount"]').element as HTMLInputElement).value).toBe('')
    await submit(h)
    expect(lastToast(h)).toBe('请输入允许误差')
    expect(h.server.sent('Save_SignRule')).toEqual([])
  })

  // Type 0 matches no choice, so the placeholder is shown and no scheme's fields exist. Each
  // choice swaps in its own section without a submit.
  it('opens a new group on "请选择考勤方式" without a scheme section; a choice shows its section at once', async () => {
    const h = await harness()
    await h.open(`${ADD}?ID=0`)
    expect(h.view().find('.q-list-field').text()).toBe('请选择考勤方式')
    expect(h.view().find('input[name="WorkDay"]').exists()).toBe(false)
    await choose(h, 'Type', 3)
    expect(h.view().text()).toContain('单休')
    await choose(h, 'Type', 4)
    expect(h.view().find('input[name="MonthDay"]').attributes('placeholder')).toBe('请输入每月休息天数')
  })

  // Starting from work days 1 and 2, a half day on 3 also ticks work day 3, and unticking that
  // work day clears the half day again. The coupling keeps each half day within the work days.
  it('couples the ticks: a half day ticks its work day, an unticked work day loses its half day, a scheme change keeps them', async () => {
    const h = await harness({ Info: stored({ Type: 2, WorkDay: '1,2', HalfDay: '' }) })
    await h.open(`${ADD}?ID=7`)
    await tick(h, 'HalfDay', 3, true)
    expect(ticked(h, 'WorkDay')).toEqual(['1', '2', '3'])
    expect(ticked(h, 'HalfDay')).toEqual(['3'])
    await tick(h, 'WorkDay', 3, false)
    expect(ticked(h, 'HalfDay')).toEqual([])
    await tick(h, 'HalfDay', 3, true)
    // Scheme 1 has no half-day section, but the tick on day 3 is only out of sight: it is there
    // again once scheme 2 returns.
    await choose(h, 'Type', 1)
    expect(ticked(h, 'WorkDay')).toEqual(['1', '2', '3'])
    expect(h.view().find('input[name="HalfDay"]').exists()).toBe(false)
    await choose(h, 'Type', 2)
    expect(ticked(h, 'HalfDay')).toEqual(['3'])
  })

  // Most cases break one field of a valid group, so the toast names that check. Blanks count as
  // empty, and 00:00 counts as no morning start. The last two cases break two fields each and pin
  // the order: the name is checked before the times, and a start before its end.
  it.each<[string, Record<string, any>, string]>([
    ['a blank name', { Name: '  ' }, '请输入考勤组名称'],
    ['no range', { AffectRange: ' ' }, '请选择作用范围'],
    ['no place', { Address: '' }, '请输入或选择考勤地点'],
    ['a hand-typed address without a point', { Lat: 0, Lng: 0 }, '请在地图上选择经纬度'],
    ['no point at all', { Lat: undefined, Lng: undefined }, '请在地图上选择经纬度'],
    ['a 00:00 morning start', { UpTime1: '00:00' }, '请选择上午上班时间'],
    ['no morning end', { DownTime1: '' }, '请选择上午下班时间'],
    ['no afternoon start', { UpTime2: '' }, '请选择下午上班时间'],
    ['no afternoon end', { DownTime2: '' }, '请选择下午下班时间'],
    ['no scheme', { Type: 0 }, '请选择考勤方式'],
    ['scheme 1 without a tick', { Type: 1, WorkDay: '' }, '请设置工作日'],
    ['scheme 3 without a choice', { Type: 3, RestType: 0 }, '请选择本周是单休还是双休'],
    ['scheme 4 blank', { Type: 4, MonthDay: ' ' }, '请输入每月休息天数'],
    ['a name before the time', { Name: '', UpTime1: '' }, '请输入考勤组名称'],
    ['a morning start before its end', { UpTime1: '', DownTime1: '' }, '请选择上午上班时间'],
  ])('refuses %s with its toast and sends nothing', async (_, more, toast) => {
    const h = await harness({ Info: stored(more) })
    await h.open(`${ADD}?ID=7`)
    await submit(h)
    expect(lastToast(h)).toBe(toast)
    expect(h.server.sent('Save_SignRule')).toEqual([])
  })

  // With both address and point missing, the address is asked for first. Typing one fills the text
  // but gives no coordinates, so the next submit stops at the map check.
  it('refuses an address typed by hand while no point was ever chosen on the map', async () => {
    const h = await harness({ Info: stored({ Address: '', Lat: 0, Lng: 0 }) })
    await h.open(`${ADD}?ID=7`)
    await submit(h)
    expect(lastToast(h)).toBe('请输入或选择考勤地点')
    await type(h, 'Address', '人民大道200号')
    await submit(h)
    expect(lastToast(h)).toBe('请在地图上选择经纬度')
    expect(h.server.sent('Save_SignRule')).toEqual([])
  })

  // Sent with any scheme, in this order. ToCompanyID keeps its "0", unlike Error and PatchCount,
  // whose 0 becomes an empty field.
  const COMMON = [
    ['Name', '总部考勤'], ['ToUserIDs', '5'], ['ToDepartIDs', '2,3'], ['ToCompanyID', '0'], ['Address', '人民大道200号'],
    ['Lat', '31.2304'], ['Lng', '121.4737'], ['Error', '300'], ['CanOutSign', '1'],
    ['UpTime1', '09:00'], ['DownTime1', '12:00'], ['UpTime2', '13:30'], ['DownTime2', '18:00'], ['PatchCount', '3'],
  ]
  // Scheme 1 sends its days as plain "1,3,5", scheme 2 as bracketed lists. A half day loaded under
  // scheme 1 is left out, and scheme 2 may be saved with no day at all, which scheme 1 refuses.
  it.each<[number, Record<string, any>, [string, string][]]>([
    [1, { WorkDay: '1,3,5', HalfDay: '3' }, [['WorkDay', '1,3,5']]],
    [2, { WorkDay: '1,3,6', HalfDay: '6' }, [['WorkDay', '[1,3,6]'], ['HalfDay', '[6]']]],
    [2, { WorkDay: '', HalfDay: '' }, [['WorkDay', '[]'], ['HalfDay', '[]']]],
    [3, { RestType: 2 }, [['RestType', '2']]],
    [4, { MonthDay: 4 }, [['MonthDay', '4']]],
  ])('saves scheme %i with only its own fields, in form order', async (Type, more, own) => {
    const h = await harness({ Info: stored({ Type, ...more }) })
    await h.open(`${ADD}?ID=7`)
    await submit(h)
    // Compares the whole list, so a field of another scheme or a changed order would fail. Act and
    // ID come after the form's fields.
    expect(ownFields(h.server.last('Save_SignRule'))).toEqual([...COMMON, ['Type', String(Type)], ...own, ['Act', 'Save_SignRule'], ['ID', '7']])
  })

  // Neither the outside choice nor PatchCount is required: both go out empty and the request is
  // still made. The refusal then raises an alert and leaves the editor open.
  it('sends an empty outside choice and an emptied PatchCount; a refusal keeps the form', async () => {
    const h = await harness({ Info: stored({ CanOutSign: '', PatchCount: 0 }) })
    h.server.reply('Save_SignRule', { State: false, Msg: '考勤组名称已存在' })
    await h.open(`${ADD}?ID=7`)
    await submit(h)
    const req = h.server.last('Save_SignRule')
    expect([req.get('CanOutSign'), req.get('PatchCount')]).toEqual(['', ''])
    expect(h.dialogs.alerts).toEqual(['考勤组名称已存在'])
    expect(h.top().path).toBe('pages/HR/Sign/SignRuleAdd')
  })

  it('takes the range from the picker and the point from the map; typing changes only the address', async () => {
    const h = await harness()
    await h.open(`${ADD}?ID=0`)
    await h.view().find('[data-name="AffectRange"]').trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/Com/DepartUserSelect/DepartUserSelect')
    // The picker is opened with the current selection, which for a new group means empty lists and
    // company 0.
    expect(h.top().query).toMatchObject({ multiple: 'true', SelectUserIDs: '', SelectDepartIDs: '', SelectCompanyID: '0' })
    // One company, one department and one user arrive together; the shown range joins their names
    // in that order, while their IDs go into three separate hidden fields.
    emit('SelectDepartsUsers', { Company: { ID: 12, Name: '全公司' }, DepartList: [{ ID: 2, Name: '研发部' }], UserList: [{ ID: 5, RealName: '李娜' }] } as any)
    await h.back()
    expect(h.view().find('[data-name="AffectRange"] .q-schema-form__shown').text()).toBe('全公司,研发部,李娜')

    await h.view().find('.q-schema-form__mark').trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/Com/MapSelect/MapSelect')
    // Sets address and point at once. The typing that follows extends the address, and the point
    // must stay at 31.1 and 121.2.
    emit('MapSure', { Lat: 31.1, Lng: 121.2, Address: '漕溪北路88号' })
    await h.back()
    await type(h, 'Address', '漕溪北路88号3楼')
    await type(h, 'Name', '新组')
    await type(h, 'Error', '200')
    await submit(h)
    // Reaching the morning start means that name, range, address, point and error margin have all
    // passed, since the blank group has no times.
    expect(lastToast(h)).toBe('请选择上午上班时间')
    // Nothing was sent, so the IDs and the point are read from the form's hidden inputs, keyed by
    // name.
    const values = Object.fromEntries(
      h.view().findAll('input[type="hidden"]').map((i) => [(i.element as HTMLInputElement).name, (i.element as HTMLInputElement).value]),
    )
    expect(values).toMatchObject({ ToUserIDs: '5', ToDepartIDs: '2', ToCompanyID: '12', Lat: '31.1', Lng: '121.2' })
    expect((h.view().find('input[name="Address"]').element as HTMLInputElement).value).toBe('漕溪北路88号3楼')
  })
})

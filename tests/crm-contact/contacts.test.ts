/*
 * Scripted server replies drive the contact list, form and contact screen, and the tests read back
 * the recorded requests, the rendered markup and the dialogs. A test builds its own harness,
 * directly or through openForm or openInfo, so no request log carries over to the next. Those two
 * helpers open the list first, which leaves it underneath to be returned to and reloaded. The form
 * and the contact screen both load with Find_ContactInfo, so only the endpoint, CRM or HR, tells
 * their requests apart. Time is faked, and a delayed return happens only once a test moves the
 * clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness, ownFields, type Harness } from '../harness'
import { choose, preload, submit, type } from '../hr-users/helpers'

// Contacts: the list on the CRM endpoint with its filter bar, the form
// (CRM) with its two checks and the "更多信息" switch, and the contact
// screen (HR) with its panel.
const LIST = '/pages/CRM/Contact/ContactList'
const ADD = '/pages/CRM/Contact/ContactAdd'
const INFO = '/pages/CRM/Contact/ContactInfo'
const CHANGE = '/pages/CRM/Contact/ContactChange'
const CRM = '/Tools/CRM.ashx'
const HR = '/Tools/HR.ashx'

// The fake clock has to be in place before a harness opens a screen, or a delay started there
// would run on real time and the later clock steps would not reach it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())
// slice(1) drops the leading slash, so '/pages/CRM/Contact/ContactAdd' becomes
// 'pages/CRM/Contact/ContactAdd', the form in which the harness reports paths too. The staff
// picker is listed because the owner row opens it.
beforeAll(() => preload(LIST.slice(1), ADD.slice(1), INFO.slice(1), CHANGE.slice(1), 'pages/Com/UserSelect/UserSelect'))

/**
 * The keys matter as much as the blanks: tests walk Object.keys(FURTHER) to prove these names are
 * missing from a save, so a key added here widens those checks.
 */
const FURTHER = { WeiXin: '', WeiBo: '', Birthday: '', Hobby: '', WebSite: '', Fax: '' }
/**
 * The further details are blank here, so the form opens this contact with its switch off unless a
 * test overrides one of them. CreateDate carries seconds so that the list's shortened time can be
 * told from the contact screen's full one.
 */
const STORED = {
  ID: 8, Name: '陈静', Sex: '女', RelationShip: '决策人', Degree: '密切', HeadUserID: 3, HeadUserName: '李娜',
  Mobile: '13800138000', Phone: '0571-88886666', Email: 'cj@example.com', QQ: '10001', Company: '华信科技有限公司',
  Address: '文三路100号', Duty: '总经理', Depart: '总经办', Bak: '老朋友', ...FURTHER, CreateDate: '2024-03-05 09:07:00',
}
const LISTS = { RelationShipList: [{ ID: 1, Name: '决策人' }, { ID: 2, Name: '采购负责人' }], DegreeList: [{ ID: 1, Name: '密切' }, { ID: 2, Name: '一般' }] }
/**
 * The field is marked IsRequired 1 and has an empty DefaultValue, which lets the new-contact test
 * show that an empty Column1 does not stop the save.
 */
const SELF = [{ Name: '认识渠道', Type: 1, IsRequired: 1, ColumnNum: 1, ColumnName: 'Column1', DefaultValue: '', TagOptionList: [] }]
/**
 * The server's answer for a contact that does not exist yet. Its ID of 0 also ends up in the
 * form's address through openForm, and HeadUserID 0 is posted as '0'.
 */
const BLANK = { ID: 0, Name: '', Sex: '', RelationShip: '', Degree: '', HeadUserID: 0, HeadUserName: '', Mobile: '', Phone: '', Email: '', QQ: '', Company: '', Address: '', Duty: '', Depart: '', Bak: '', ...FURTHER }

describe('the contact list', () => {
  it('asks for page 1 with the filter bar\'s presets, never with IDs, and draws name, role, closeness and time', async () => {
    const h = await createHarness({ storage: { Token: 't', Power: 'CRM-MyContact-Save' } })
    // Holding the filter reply freezes the screen between its two requests; without it the list
    // request could already be out before the test looks.
    h.server.hold('Init_SearchBar')
    h.server.reply('Init_SearchBar', {
      State: true,
      Data: { SearchList: [{ ColumnName: '亲密程度', ColumnValue: 'Degree', Type: 1, Alone: false, ItemList: [{ Key: '密切', Value: '密切', Selected: true }] }] },
    })
    h.server.reply('Find_Contact', { State: true, Data: { List: [STORED, { ...STORED, ID: 9, Name: '刘洋', Degree: '' }], Count: 2 } })
    // The IDs in the address are bait: the list must not pass them on to the server.
    await h.open(`${LIST}?IDs=3,4`)
    // The list has to wait for the filter bar, because the presets that go into ParamList arrive
    // with that reply.
    expect(h.server.sent('Find_Contact')).toHaveLength(0)
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('crm_contact')
    h.server.held[0].release()
    await h.settle()
    const req = h.server.last('Find_Contact')
    expect(req.endpoint).toBe(CRM)
    // The whole list of names is compared, order included, so an extra IDs field would fail here.
    expect(ownFields(req).map(([k]) => k)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'ParamList'])
    // ParamList travels as a JSON string. Its first entry is the Degree filter, whose one item
    // came back with Selected true.
    expect(JSON.parse(req.get('ParamList')!)[0]).toMatchObject({ ColumnValue: 'Degree' })
    expect(h.view().find('.q-search-box input').attributes('placeholder')).toBe('联系人名称，手机号，固话')
    const row = h.view().find('.q-record-row')
    // The note's closeness and time sit in one element, so their texts run together. The stored
    // 09:07:00 loses its seconds and shows as 09:07.
    expect([row.find('.q-record-row__title').text(), row.find('.q-record-row__side').text(), row.find('.q-record-row__note').text()]).toEqual(['陈静', '决策人', '密切2024-03-05 09:07'])
    expect(h.top().buttonWidth).toBe('44px')
    await h.tapTitleButton()
    expect(h.paths().at(-1)).toBe('pages/CRM/Contact/ContactAdd')
    expect(h.top().query).toEqual({ ID: '0' })
    // The event is sent while the form is still on top, as a save would do it, and the list is
    // looked at only after going back.
    emit('Save_Success', '')
    await h.back()
    await h.settle()
    // Each request is mapped to whether it names IDs and compared with as many false values, so
    // the rule covers the first load and any later reload alike.
    expect(h.server.sent('Find_Contact').map((r) => r.names().includes('IDs'))).toEqual(h.server.sent('Find_Contact').map(() => false))
  })
})

/**
 * Replies are set before the first open because the screens ask as soon as they appear. The
 * address takes its ID from the record: BLANK gives ID=0 and the title for a new contact, STORED
 * gives ID=8 and the title for editing.
 */
async function openForm(info: Record<string, unknown> = BLANK) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  h.server.reply('Find_Contact', { State: true, Data: { List: [], Count: 0 } })
  h.server.reply('Find_ContactInfo', { State: true, Data: { Info: info, SelfFieldList: SELF, ...LISTS } })
  h.server.reply('Save_Contact', { State: true, Msg: '保存成功' })
  await h.open(LIST)
  await h.open(`${ADD}?ID=${String(info.ID)}`)
  return h
}
const saved = (h: Harness) => h.server.last('Save_Contact')
const switchOn = (h: Harness) => h.view().find('.q-schema-form__switch .van-switch').classes().includes('van-switch--on')
/**
 * This toggles and does not set: it turns the details on for plain STORED, but off for a contact
 * that already has some.
 */
async function flip(h: Harness) {
  await h.view().find('.q-schema-form__switch .van-switch').trigger('click')
  await h.settle()
}

describe('the contact form', () => {
  it('loads at CRM, titles itself and lays its fields out in order, the further details last', async () => {
    // One filled detail is enough to open the switch, so all six further fields take part in the
    // save below. The birthday has a time part to show that the form cuts it to '1986-05-15', on
    // screen and in the request.
    const h = await openForm({ ...STORED, WeiXin: 'cj_wx', Birthday: '1986-05-15 00:00:00' })
    const load = h.server.last('Find_ContactInfo')
    expect([load.endpoint, ...load.names().slice(0, 2)]).toEqual([CRM, 'ID', 'Act'])
    expect(h.top().title).toBe('编辑联系人')
    expect(h.view().find('[data-name="HeadUserID"] .q-schema-form__shown').text()).toBe('李娜')
    expect(h.text()).toContain('1986-05-15')
    await submit(h)
    expect(saved(h).endpoint).toBe(CRM)
    // Order is part of the check: the custom column goes before Bak, and the six further details
    // follow it. HeadUserName and CreateDate are loaded but not sent back.
    expect(ownFields(saved(h)).map(([k]) => k)).toEqual([
      'Name', 'Sex', 'RelationShip', 'Degree', 'HeadUserID', 'Mobile', 'Phone', 'Email', 'QQ', 'Company', 'Address', 'Duty', 'Depart',
      'Column1', 'Bak', 'WeiXin', 'WeiBo', 'Birthday', 'Hobby', 'WebSite', 'Fax', 'Act', 'ID',
    ])
    expect([saved(h).get('RelationShip'), saved(h).get('Degree'), saved(h).get('HeadUserID'), saved(h).get('Birthday'), saved(h).get('ID')]).toEqual(['决策人', '密切', '3', '1986-05-15', '8'])
    // Counted after the save but before the clock moves, so the one extra request below is the
    // reload that comes with the return to the list.
    const lists = h.server.sent('Find_Contact').length
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(h.top().path).toBe('pages/CRM/Contact/ContactList')
    expect(h.server.sent('Find_Contact')).toHaveLength(lists + 1)
  })

  // The third row proves the order: a role is chosen, yet the missing name is still what gets
  // reported. Only a real name, as in the last row, lets the role check speak.
  it.each<[{ name?: string; role?: boolean }, string]>([
    [{}, '请输入联系人名字'],
    [{ name: '  ' }, '请输入联系人名字'],
    [{ role: true }, '请输入联系人名字'],
    [{ name: '王磊' }, '请选择角色关系'],
  ])('checks in order: %j gives only %s and sends nothing', async (steps, toast) => {
    const h = await openForm()
    // A name of two spaces is a truthy string, so it does get typed, and the form must treat it as
    // no name.
    if (steps.name) await type(h, 'Name', steps.name)
    if (steps.role) await choose(h, 'RelationShip', '决策人')
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_Contact')).toHaveLength(0)
  })

  it('a new contact with only a name and a role goes with no sex, no closeness, owner 0, an untested custom field and no further details', async () => {
    const h = await openForm()
    expect(h.top().title).toBe('新增联系人')
    await type(h, 'Name', '王磊')
    await choose(h, 'RelationShip', '采购负责人')
    await submit(h)
    const req = saved(h)
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    expect([req.get('Sex'), req.get('RelationShip'), req.get('Degree'), req.get('HeadUserID'), req.get('Column1'), req.get('ID')]).toEqual(['', '采购负责人', '', '0', '', '0'])
    // The names must be absent altogether, not sent empty: an empty value would still put the name
    // in the request.
    for (const n of [...Object.keys(FURTHER), 'Spand']) expect(req.names()).not.toContain(n)
  })

  // Spaces count as blank, so six fields of spaces leave the switch off, while a single real value
  // such as the fax '0571-1234' turns it on.
  it.each([
    ['all six blank', false, FURTHER],
    ['all six spaces', false, { WeiXin: ' ', WeiBo: '  ', Birthday: ' ', Hobby: ' ', WebSite: ' ', Fax: ' ' }],
    ['only a fax', true, { ...FURTHER, Fax: '0571-1234' }],
    ['only a birthday', true, { ...FURTHER, Birthday: '1990-01-02 00:00:00' }],
  ])('a contact with %s opens with the switch on: %s', async (_what, on, further) => {
    const h = await openForm({ ...STORED, ...further })
    expect(switchOn(h)).toBe(on)
    // With the switch off the further inputs are not rendered at all, so a test has to flip it
    // before typing into one.
    expect(h.view().find('[name="WeiXin"]').exists()).toBe(on)
  })

  it('turned off on a contact that has further details, the save leaves all six out', async () => {
    // Three details are filled so that the switch starts on and one flip turns it off. Their
    // values must then not reach the server, even though they were loaded.
    const h = await openForm({ ...STORED, WeiXin: 'cj_wx', Hobby: '羽毛球', Birthday: '1986-05-15' })
    expect(switchOn(h)).toBe(true)
    await flip(h)
    await submit(h)
    for (const n of Object.keys(FURTHER)) expect(saved(h).names()).not.toContain(n)
  })

  it('turned on without a birthday, the save sends Birthday empty; a chosen day goes as chosen', async () => {
    const h = await openForm({ ...STORED })
    await flip(h)
    expect(h.text()).toContain('请选择联系人生日')
    await type(h, 'WeiXin', 'cj_wx')
    await submit(h)
    // With the switch on, an untouched birthday is still sent, as an empty string; compare the
    // switched-off case, where the name is missing.
    expect([saved(h).get('WeiXin'), saved(h).get('Birthday')]).toEqual(['cj_wx', ''])
    // A second harness gives a fresh form, since the first one has already been saved.
    const h2 = await openForm({ ...STORED })
    await flip(h2)
    await choose(h2, 'Birthday', '1988-08-08')
    await submit(h2)
    expect(saved(h2).get('Birthday')).toBe('1988-08-08')
  })

  it('the owner row opens the staff picker for one person and takes its pick; a refused save alerts and stays', async () => {
    const h = await openForm({ ...STORED })
    await h.view().find('[data-name="HeadUserID"]').trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/Com/UserSelect/UserSelect')
    expect(h.top().query).toEqual({ multiple: 'false', Method: 'SelectUser', SelectUserIDs: '3' })
    // The pick arrives as an event named after the Method in the picker's query. The form shows
    // its RealName and posts its ID, so '王芳' appears on the row and '7' in the save.
    emit('SelectUser', { ID: 7, RealName: '王芳' })
    await h.back()
    expect(h.view().find('[data-name="HeadUserID"] .q-schema-form__shown').text()).toBe('王芳')
    // This replaces the accepting reply set by openForm, so it must come before the submit.
    h.server.reply('Save_Contact', { State: false, Msg: '联系人已存在' })
    await submit(h)
    expect(saved(h).get('HeadUserID')).toBe('7')
    expect(h.dialogs.alerts).toEqual(['联系人已存在'])
    expect(h.top().path).toBe('pages/CRM/Contact/ContactAdd')
  })
})

/**
 * The stored Power is empty, so what the panel offers can come only from the PowerList in the
 * record's reply. The address is fixed at ID=8; an info passed in should keep that ID.
 */
async function openInfo(powers: string[], info: Record<string, unknown> = STORED) {
  const h = await createHarness({ storage: { Token: 't', Power: '' } })
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  h.server.reply('Find_Contact', { State: true, Data: { List: [info], Count: 1 } })
  h.server.reply('Find_ContactInfo', { State: true, Data: { Info: info, PowerList: powers, SelfFieldList: [{ ...SELF[0], DefaultValue: '展会' }], ...LISTS } })
  await h.open(LIST)
  await h.open(`${INFO}?ID=8`)
  return h
}
const panel = (h: Harness) => h.view().findAll('.q-action-panel__item').map((i) => i.text())
/**
 * The entries can be found only while the panel is open, hence the tap on the title button first.
 * The text must match exactly, and a missing entry makes the test throw at the trigger.
 */
async function act(h: Harness, text: string) {
  await h.tapTitleButton()
  await h.view().findAll('.q-action-panel__item').find((i) => i.text() === text)!.trigger('click')
  await h.settle()
}

describe('the contact screen', () => {
  it('loads at HR and shows every row in order, values as sent, custom fields before the remarks', async () => {
    // The time part stays visible here, unlike on the form, and the blank Sex keeps its row, as
    // the label list shows.
    const h = await openInfo([], { ...STORED, Birthday: '1986-05-15 00:00:00', Sex: '' })
    const load = h.server.last('Find_ContactInfo')
    expect([load.endpoint, ...load.names().slice(0, 2)]).toEqual([HR, 'ID', 'Act'])
    const labels = h.view().findAll('.q-detail__label').map((l) => l.text())
    expect(labels).toEqual(['联系人', '手机', '固话', '性别', '电子邮箱', 'QQ', '公司名称', '联系地址', '职务', '部门', '角色关系', '亲密程度', '负责人', '微信', '微博', '生日', '爱好', '网址', '传真', '创建时间', '备注'])
    expect(h.text()).toContain('1986-05-15 00:00:00')
    expect(h.text()).toContain('2024-03-05 09:07:00')
    // The custom field is not among the labels collected above, so its place is checked by
    // position in the markup: after the creation time, before the remark's text '老朋友'.
    const html = h.view().html()
    expect(html.indexOf('展会')).toBeGreaterThan(html.indexOf('创建时间'))
    expect(html.indexOf('展会')).toBeLessThan(html.indexOf('老朋友'))
  })

  // The third row names the powers in reverse, yet editing still comes first: the panel's order is
  // fixed and not taken from PowerList. A customer power adds nothing.
  it.each([
    [['CRM-MyContact-Edit', 'CRM-MyContact-Delete', 'CRM-MyContact-Change'], ['编辑联系人', '删除联系人', '转给他人']],
    [['CRM-MyContact-Change'], ['转给他人']],
    [['CRM-MyContact-Delete', 'CRM-MyContact-Edit'], ['编辑联系人', '删除联系人']],
    [['CRM-MyCustomer-Edit'], []],
  ])('with PowerList %j the panel offers %j', async (powers, entries) => {
    const h = await openInfo(powers)
    await h.tapTitleButton()
    expect(panel(h)).toEqual(entries)
  })

  it.each([
    ['编辑联系人', 'pages/CRM/Contact/ContactAdd'],
    ['转给他人', 'pages/CRM/Contact/ContactChange'],
  ])('"%s" opens %s with the contact\'s ID, loading it at CRM', async (entry, path) => {
    const h = await openInfo(['CRM-MyContact-Edit', 'CRM-MyContact-Change'])
    await act(h, entry)
    expect([h.top().path, h.top().query.ID]).toEqual([path, '8'])
    // The contact screen's own load went to HR, so an answer of CRM here shows that the opened
    // screen made a load of its own.
    expect(h.server.last('Find_ContactInfo').endpoint).toBe(CRM)
  })

  it('a save elsewhere reloads the record at HR', async () => {
    const h = await openInfo(['CRM-MyContact-Edit'])
    const before = h.server.sent('Find_ContactInfo').length
    emit('Save_Success', '')
    await h.settle()
    expect(h.server.sent('Find_ContactInfo')).toHaveLength(before + 1)
    expect(h.server.last('Find_ContactInfo').endpoint).toBe(HR)
  })

  it('delete asks, sends IDs at HR, then tells the list and goes back; a refusal alerts and stays', async () => {
    const h = await openInfo(['CRM-MyContact-Delete'])
    h.server.reply('Delete_Contact', { State: false, Msg: '该联系人已关联合同，不能删除' })
    await act(h, '删除联系人')
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前联系人吗？'])
    const req = h.server.last('Delete_Contact')
    // A single contact still goes under the plural name IDs, and beside Act it is the only field
    // of its own.
    expect([req.endpoint, ...ownFields(req)]).toEqual([HR, ['Act', 'Delete_Contact'], ['IDs', '8']])
    expect(h.dialogs.alerts).toEqual(['该联系人已关联合同，不能删除'])
    expect(h.top().path).toBe('pages/CRM/Contact/ContactInfo')
    h.server.reply('Delete_Contact', { State: true, Msg: '删除成功' })
    // Taken after the refusal and before the second try, so the difference of one belongs to the
    // successful delete alone.
    const lists = h.server.sent('Find_Contact').length
    await act(h, '删除联系人')
    expect(h.dialogs.toasts).toContain('删除成功')
    // The return waits behind a delay, so the path changes only after the clock has moved on.
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(h.top().path).toBe('pages/CRM/Contact/ContactList')
    expect(h.server.sent('Find_Contact').length).toBe(lists + 1)
  })
})

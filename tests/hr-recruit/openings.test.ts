/*
 * Drives the openings pages through a harness whose server gives fixed replies, and checks what is
 * shown and what is sent. A test sets its replies and permissions first, opens a page by path,
 * acts on it, lets it settle, and then reads requests, dialogs and the page stack. The list,
 * editor and detail share one sample record, so a changed field is followed from the reply to the
 * screen or back into the save. The clock is faked, and the delete test moves it forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness, type Harness } from '../harness'
import { choose, submit, type, valueOf } from '../hr-users/helpers'

// Job openings: the list with its progress text, the editor and the detail.
const LIST = '/pages/HR/EmployRole/EmployRoleList'
/**
 * The paths opened here begin with a slash while h.paths() reports them without one, hence the
 * slice(1) in the comparisons.
 */
const INFO = '/pages/HR/EmployRole/EmployRoleInfo'
const ADD = '/pages/HR/EmployRole/EmployRoleAdd'
/**
 * What a reply carries when no date is set. The editor must show its prompt for it and send an
 * empty value, never 1980.
 */
const NO_TIME = '1980-01-01 00:00:00'
/**
 * These two codes arrive in the detail reply's PowerList and decide the panel entries. The list's
 * add button depends on the Power kept in storage instead.
 */
const EDIT = 'HR-EmployRoleList-Edit'
const DELETE = 'HR-EmployRoleList-Delete'

/**
 * Returns a new record per call, with the given fields laid over the defaults. EntryPercent is
 * plain reply text (2 of 5 gives 40%) and does not follow when a test changes the counts.
 */
const opening = (more: Record<string, any> = {}) => ({
  ID: 7,
  Name: '前端工程师',
  DepartID: 4,
  DepartName: '研发部',
  WorkNature: '全职',
  WorkCity: '杭州',
  PersonCount: 5,
  Reason: '扩张',
  Experience: '3-5年',
  SchoolType: '本科',
  Age: '25-35',
  Language: '英语',
  Salary: '15k',
  Warry: '紧急',
  LastDate: '2024-09-01 00:00:00',
  BeginDate: '2024-06-01 00:00:00',
  EndDate: '2024-08-31 00:00:00',
  InterviewID: 3,
  InterviewName: '李娜',
  EntryCount: 2,
  EntryPercent: '40%',
  Context: '写页面',
  CreateDate: '2024-05-20 09:30:00',
  ...more,
})
/**
 * Work natures come as objects with an ID and a Name, the other three lists as bare strings, so
 * the editor has to cope with both shapes.
 */
const LISTS = {
  WorkNatureList: [
    { ID: 1, Name: '全职' },
    { ID: 2, Name: '兼职' },
  ],
  ExperienceList: ['1-3年', '3-5年'],
  SchoolTypeList: ['本科', '硕士'],
  LanguageList: ['英语', '日语'],
}
/**
 * A custom field is posted under its ColumnName, so this one goes out as Column1 with its default
 * 五险 unless it is edited.
 */
const SELF = [{ Name: '福利', Type: 1, ColumnNum: 1, ColumnName: 'Column1', DefaultValue: '五险', TagOptionList: [] }]
/**
 * The exact order in which the save posts its names. The expected value arrays below are matched
 * to it by position, so adding or moving a field here means changing them too.
 */
const FORM_ORDER = ['Name', 'DepartID', 'WorkNature', 'WorkCity', 'PersonCount', 'Reason', 'Experience', 'SchoolType', 'Age', 'Language', 'Salary', 'Warry', 'LastDate', 'BeginDate', 'EndDate', 'InterviewID', 'Column1', 'Act', 'ID']

// Faked before a page is mounted, so that delays the page starts run on the clock the tests
// control.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Sets up a reply for each act these pages use, with options for the parts a test varies. A test
 * can set a reply again afterwards to replace one of these, as the load without Data does.
 */
async function harness(opts: { Info?: Record<string, any>; PowerList?: string[]; Power?: string; rows?: Record<string, any>[] } = {}) {
  const h = await createHarness({ storage: { Token: 't', Power: opts.Power ?? 'HR-EmployRoleList-Save' } })
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  // Count follows the number of rows given; without rows, the one-element array makes it 1,
  // matching the single default opening.
  h.server.reply('Find_EmployRole', { State: true, Data: { List: opts.rows ?? [opening()], Count: (opts.rows ?? [1]).length } })
  h.server.reply('Find_EmployRoleInfo', { State: true, Data: { Info: opts.Info ?? opening(), SelfFieldList: SELF, PowerList: opts.PowerList ?? [EDIT, DELETE], ...LISTS } })
  h.server.reply('Save_EmployRole', { State: true, Msg: '保存成功' })
  h.server.reply('Delete_EmployRole', { State: true, Msg: '删除成功' })
  return h
}
const saved = (h: Harness) => h.server.last('Save_EmployRole')
const panel = (h: Harness) => h.view().findAll('.q-action-panel__item').map((i) => i.text())
/**
 * The panel has to be opened from the title button before its entries can be found. A text that is
 * not offered makes the find come back undefined, and the test fails at the click.
 */
async function tapPanel(h: Harness, text: string) {
  await h.tapTitleButton()
  await h.view().findAll('.q-action-panel__item').find((i) => i.text() === text)!.trigger('click')
  await h.settle()
}

describe('openings list', () => {
  it.each([
    [5, 2, '招聘：5人\u2002\u2002\u2002入职：2人'],
    [0, 0, '招聘：0人\u2002\u2002\u2002入职：0人'],
  ])('a row wanting %s with %s joined reads its progress with three en spaces', async (PersonCount, EntryCount, note) => {
    const h = await harness({ rows: [opening({ PersonCount, EntryCount })] })
    await h.open(LIST)
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('hr_employ_role')
    expect(h.view().find('input').attributes('placeholder')).toBe('招聘职位名称')
    const shown = h.view().find('.q-record-row__note').text()
    expect(shown).toBe(note)
    // En spaces look like ordinary ones in a failure message, so they are counted by code point,
    // U+2002. They stand between the two parts, where the trimming done by text() does not reach
    // them.
    expect([...shown].filter((c) => c.codePointAt(0) === 0x2002)).toHaveLength(3)
    expect(h.view().find('.q-record-row__title').text()).toBe('前端工程师')
    // Both cases expect 40%, even the one with 0 wanted and 0 joined, which shows that the page
    // prints the percentage it is sent and does not work it out.
    expect(h.view().find('.q-record-row__side').text()).toBe('40%')
    expect(h.view().find('.q-record-row .q-record-row__arrow').exists()).toBe(true)
    await h.view().find('.q-record-row').trigger('click')
    await h.settle()
    // The numeric ID 7 of the row becomes the string '7' in the query.
    expect([h.paths().at(-1), h.top().query]).toEqual([INFO.slice(1), { ID: '7' }])
  })

  it.each([
    ['HR-EmployRoleList-Save', '44px'],
    ['HR-EmployRoleList-Edit', '0'],
  ])('with %s the add button is %s wide', async (Power, width) => {
    // Holding the edit code does not help here: the button collapses to width 0 unless the save
    // code is present.
    const h = await harness({ Power })
    await h.open(LIST)
    expect(h.top().buttonWidth).toBe(width)
  })
})

describe('openings editor', () => {
  it.each([
    ['0', '新增招聘职位'],
    ['7', '编辑招聘职位'],
  ])('with ID %s it is titled %s and loads by ID, Act', async (ID, title) => {
    const h = await harness()
    await h.open(`${ADD}?ID=${ID}`)
    // The reply holds opening 7 in both cases, so the title has to come from the ID in the query
    // and not from the loaded record.
    expect(h.top().title).toBe(title)
    expect(h.server.last('Find_EmployRoleInfo').names().slice(0, 2)).toEqual(['ID', 'Act'])
  })

  it('saves the sixteen fields and the custom input in form order, then Act and ID', async () => {
    const h = await harness()
    await h.open(`${ADD}?ID=7`)
    await submit(h)
    const req = saved(h)
    expect(req.names().slice(0, FORM_ORDER.length)).toEqual(FORM_ORDER)
    // Dates lose their time part on the way out: 2024-09-01 00:00:00 is sent as 2024-09-01.
    // Numbers go out as strings, and Act and ID close the list after the custom field.
    expect(FORM_ORDER.map((n) => req.get(n))).toEqual(['前端工程师', '4', '全职', '杭州', '5', '扩张', '3-5年', '本科', '25-35', '英语', '15k', '紧急', '2024-09-01', '2024-06-01', '2024-08-31', '3', '五险', 'Save_EmployRole', '7'])
    expect(h.dialogs.toasts).toEqual(['保存成功'])
  })

  it.each([
    ['empty', ''],
    ['blanks only', '   '],
  ])('a name that is %s is refused with "请输入职位名称"', async (_n, Name) => {
    const h = await harness()
    await h.open(`${ADD}?ID=7`)
    await type(h, 'Name', Name)
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请输入职位名称'])
    // The refusal happens in the page, so a blank name never reaches the server.
    expect(h.server.sent('Save_EmployRole')).toEqual([])
  })

  it('a new opening with a name alone saves, every unset field sent empty or 0', async () => {
    // Fields left out of this Info, such as WorkCity, arrive undefined and must still be posted as
    // empty. PersonCount 0 also goes out empty, while the two picker IDs keep their 0. Both forms
    // of a missing date, the empty string and 1980, end up empty.
    const h = await harness({ Info: { ID: 0, Name: '', DepartID: 0, DepartName: '', InterviewID: 0, InterviewName: '', PersonCount: 0, Age: 0, Salary: 0, LastDate: '', BeginDate: NO_TIME, EndDate: '' } })
    await h.open(`${ADD}?ID=0`)
    expect(h.view().text()).toContain('请选择用人部门')
    expect(h.view().text()).toContain('选择面试官')
    await type(h, 'Name', '测试工程师')
    await submit(h)
    const req = saved(h)
    expect(FORM_ORDER.map((n) => req.get(n))).toEqual(['测试工程师', '0', '', '', '', '', '', '', '', '', '', '', '', '', '', '0', '五险', 'Save_EmployRole', '0'])
  })

  it.each([
    ['WorkNature', '实习', '请选择工作性质'],
    ['Experience', '10年以上', '请选择工作经验要求'],
    ['SchoolType', '博士', '请选择学历要求'],
    ['Language', '法语', '请选择语言要求'],
  ])('a stored %s of %s that is not offered shows the prompt and is sent empty', async (name, stored, prompt) => {
    // The computed key changes one field per case. With 实习 stored and only 全职 and 兼职 offered,
    // nothing is selected, so saving without a new choice drops the stored value.
    const h = await harness({ Info: opening({ [name]: stored }) })
    await h.open(`${ADD}?ID=7`)
    expect(h.view().text()).toContain(prompt)
    await submit(h)
    expect(saved(h).get(name)).toBe('')
  })

  it('a work nature is chosen and carried by its name', async () => {
    const h = await harness()
    await h.open(`${ADD}?ID=7`)
    await choose(h, 'WorkNature', '兼职')
    await submit(h)
    // The option's ID is 2, yet the name is what gets posted.
    expect(saved(h).get('WorkNature')).toBe('兼职')
  })

  it.each(['PersonCount', 'Age', 'Salary'])('a %s of 0 shows empty in the editor and "0" on the detail', async (name) => {
    const h = await harness({ Info: opening({ [name]: 0 }) })
    await h.open(`${ADD}?ID=7`)
    expect(valueOf(h, name)).toBe('')
    // Editor and detail are fed by the same reply within one harness, so the difference between
    // empty and "0" comes from the pages alone.
    await h.back()
    await h.open(`${INFO}?ID=7`)
    const label = { PersonCount: '招聘人数', Age: '年龄要求', Salary: '薪资范围' }[name]
    const row = h.view().findAll('.q-detail__row').find((r) => r.find('.q-detail__label').text() === label)!
    expect(row.find('.q-detail__value').text()).toBe('0')
  })

  it.each([
    ['LastDate', '请选择最迟到岗时间'],
    ['BeginDate', '请选择启动日期'],
    ['EndDate', '请选择截止日期'],
  ])('a %s of the stand-in for no date shows %s and is sent empty', async (name, prompt) => {
    const h = await harness({ Info: opening({ [name]: NO_TIME }) })
    await h.open(`${ADD}?ID=7`)
    expect(h.view().text()).toContain(prompt)
    expect(h.view().text()).not.toContain('1980-01-01')
    await submit(h)
    expect(saved(h).get(name)).toBe('')
  })

  // The two pickers answer through different events, and a person carries RealName where a
  // department carries Name. An ID of 0 means nothing was picked.
  it.each([
    ['用人部门', 'pages/Com/DepartSelect/DepartSelect', { multiple: 'false', SelectDepartIDs: '4' }, 'DepartSure', { ID: 0, Name: '' }, '请选择用人部门', 'DepartID'],
    ['面试官', 'pages/Com/UserSelect/UserSelect', { multiple: 'false', Method: 'SelectUser', SelectUserIDs: '3' }, 'SelectUser', { ID: 0, RealName: '' }, '选择面试官', 'InterviewID'],
  ])('the %s picker opens with the current ID; an empty pick shows the prompt and sends 0', async (label, path, query, event, empty, prompt, name) => {
    const h = await harness()
    await h.open(`${ADD}?ID=7`)
    // Looked up again on each call, so the check after coming back reads the row as it is then
    // rendered.
    const row = () => h.view().findAll('.q-schema-form__picker').find((r) => r.text().startsWith(label))!
    await row().trigger('click')
    await h.settle()
    expect([h.paths().at(-1), h.top().query]).toEqual([path, query])
    // Sent in place of a tap in the picker, while that page is still on top. The editor underneath
    // must therefore keep listening while it is covered.
    emit(event, empty)
    await h.back()
    expect(row().text()).toContain(prompt)
    await submit(h)
    expect(saved(h).get(name)).toBe('0')
  })

  it('a picker answered with a person or department fills the row and the save', async () => {
    const h = await harness({ Info: opening({ DepartID: 0, DepartName: '', InterviewID: 0, InterviewName: '' }) })
    await h.open(`${ADD}?ID=7`)
    // Pickers are taken by position: the department is first and the interviewer second, as in the
    // form order.
    await h.view().findAll('.q-schema-form__picker')[0].trigger('click')
    await h.settle()
    emit('DepartSure', { ID: 8, Name: '前端组' })
    await h.back()
    await h.view().findAll('.q-schema-form__picker')[1].trigger('click')
    await h.settle()
    emit('SelectUser', { ID: 5, RealName: '王强' })
    await h.back()
    expect(h.view().text()).toContain('前端组')
    expect(h.view().text()).toContain('王强')
    await submit(h)
    expect([saved(h).get('DepartID'), saved(h).get('InterviewID')]).toEqual(['8', '5'])
  })

  it('the department and interviewer rows end with an arrow, and no other row of the form does', async () => {
    const h = await harness()
    await h.open(`${ADD}?ID=7`)
    const arrowed = h.view().findAll('.q-form__row').filter((r) => r.find('.q-schema-form__arrow').exists())
    expect(arrowed.map((r) => r.find('.q-form__label').text())).toEqual(['用人部门', '面试官'])
    // every() would also pass on an empty array; the label check before it guarantees there are
    // two rows to test.
    expect(arrowed.every((r) => r.find('.q-schema-form__arrow').classes('van-icon-arrow'))).toBe(true)
  })

  it('a load without Data leaves the form empty with the reply\'s Msg, and submit sends nothing', async () => {
    const h = await harness()
    // Replaces the harness reply before the page opens, since the editor loads as soon as it is
    // shown.
    h.server.reply('Find_EmployRoleInfo', { State: false, Msg: '该招聘职位不存在' })
    await h.open(`${ADD}?ID=7`)
    expect(h.dialogs.alerts).toEqual(['该招聘职位不存在'])
    // The name check is not what is tested here: with no loaded record, submit has to stop without
    // a request.
    await submit(h)
    expect(h.server.sent('Save_EmployRole')).toEqual([])
  })
})

describe('openings detail', () => {
  it('shows every value as sent, dates unformatted, the custom field last', async () => {
    const h = await harness()
    await h.open(`${INFO}?ID=7`)
    const rows = h.view().findAll('.q-detail__row').map((r) => [r.find('.q-detail__label').text(), r.find('.q-detail__value').text()])
    expect(rows.slice(0, 3)).toEqual([['职位名称', '前端工程师'], ['用人部门', '研发部'], ['工作性质', '全职']])
    // The detail keeps the time part that the editor cuts off. This check and the next accept the
    // row at any position; the order is pinned for the first three rows.
    expect(rows).toContainEqual(['最迟到岗时间', '2024-09-01 00:00:00'])
    expect(rows).toContainEqual(['入职人数', '2'])
    // Custom fields are drawn in rows of their own class, so they are not part of the rows
    // collected above.
    expect(h.view().find('.q-custom-view__row').text()).toContain('五险')
  })

  it.each([
    ['both codes', [EDIT, DELETE], ['编辑招聘职位', '删除招聘职位']],
    ['no codes', [], []],
  ])('with %s the panel offers %j', async (_n, PowerList, entries) => {
    const h = await harness({ PowerList })
    await h.open(`${INFO}?ID=7`)
    await h.tapTitleButton()
    expect(panel(h)).toEqual(entries)
  })

  it('a cancelled delete sends nothing; a confirmed one goes with IDs and returns to the list, which reloads', async () => {
    const h = await harness()
    // The list is opened first so that the detail has a page to go back to, and so that its reload
    // can be counted.
    await h.open(LIST)
    await h.open(`${INFO}?ID=7`)
    h.dialogs.confirmAnswer = false
    await tapPanel(h, '删除招聘职位')
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前用户吗？'])
    expect(h.server.sent('Delete_EmployRole')).toEqual([])
    h.dialogs.confirmAnswer = true
    // Opening the list has already fetched once, so the reload is measured against the count taken
    // just before the delete.
    const lists = h.server.sent('Find_EmployRole').length
    await tapPanel(h, '删除招聘职位')
    expect(h.server.last('Delete_EmployRole').get('IDs')).toBe('7')
    // The return is delayed, and under fake timers it would not happen without moving the clock.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    // Comparing the whole stack shows that the detail was closed, and that no second list was
    // pushed on top of it.
    expect(h.paths()).toEqual([LIST.slice(1)])
    expect(h.server.sent('Find_EmployRole').length).toBe(lists + 1)
  })

  it('"编辑招聘职位" opens the editor with the ID', async () => {
    const h = await harness()
    await h.open(`${INFO}?ID=7`)
    await tapPanel(h, '编辑招聘职位')
    // The editor's title and load depend on this ID, so the panel entry has to pass it on.
    expect([h.paths().at(-1), h.top().query]).toEqual([ADD.slice(1), { ID: '7' }])
  })
})

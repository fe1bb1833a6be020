/*
 * Runs nine kinds of sub-record editor of an employee through one shared set of cases, then checks
 * the points where single kinds differ and how a save reaches the record screen behind the editor.
 * The kinds share a naming pattern, so a single stem leads to the load act, the save act and the
 * screen path. Replies are registered on the harness's server before a screen opens, because
 * opening it already sends the load. The tests then act through the helpers and read back the
 * toasts, alerts, paths and recorded requests.
 */
import { describe, it, expect, vi, afterEach, beforeAll } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness } from '../harness'
import { choose, submit, tap, type, valueOf, openTab, preload } from './helpers'
import { storedEmployee, userInfoReply } from './samples'

// One test below switches to fake timers; restoring here works even when it fails halfway, so
// later tests don't wait on a stopped clock.
afterEach(() => vi.useRealTimers())
// EducationAdd is the one editor reached by a tap here; the others are opened directly by path.
beforeAll(() => preload('pages/HR/User/EducationAdd'))

/**
 * The stem gives every name: "Work" leads to Find_WorkInfo, Save_Work and WorkAdd. `id` goes into
 * the address and `info` into the reply, and nothing ties them together, so a test of a stored
 * record passes its ID in both. `extra` lands beside Info, where the education lists belong. The
 * employee is 7 throughout.
 */
async function openEditor(stem: string, info: Record<string, unknown> = {}, id = '0', extra: Record<string, unknown> = {}) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply(`Find_${stem}Info`, { State: true, Data: { Info: { ID: 0, ...info }, ...extra } })
  h.server.reply(`Save_${stem}`, { State: true, Msg: '保存成功' })
  await h.open(`/pages/HR/User/${stem}Add?ID=${id}&UserID=7`)
  return h
}

/**
 * Kept short on purpose of the cases: "中专" is missing from SchoolTypeList, which one test below
 * relies on.
 */
const EDUCATION_LISTS = { SchoolTypeList: ['大专', '本科'], DegreeTypeList: ['学士'], ShapeList: ['全日制'] }

describe('sub-record editors: each kind', () => {
  // stem, screen title, first required message, the fields of the save in order
  const kinds: [string, string, string, string[]][] = [
    ['Education', '添加教育经历', '请选择学历', ['Name', 'School', 'Profession', 'BeginDate', 'EndDate', 'Shape', 'CertNum', 'DegreeType', 'DegreeName', 'DegreeNum', 'Bak']],
    ['Work', '添加工作经历', '请输入工作单位', ['CompanyName', 'Duty', 'BeginDate', 'EndDate', 'Prover', 'Mobile', 'Reason', 'Salary', 'Bak']],
    ['Language', '添加语言能力', '请输入语种', ['Name', 'Degree', 'Bak']],
    ['Ability', '添加工作技能', '请输入技能名称', ['Name', 'Degree', 'Bak']],
    ['Job', '添加职称', '请输入职称名称', ['Name', 'Degree', 'GetDate', 'Organ', 'CertNum', 'Bak']],
    ['Cert', '添加证书/证件', '请输入证书名称', ['Name', 'Type', 'Degree', 'Profession', 'Organ', 'GetDate', 'BeginDate', 'EndDate', 'ReviewDate', 'CertNum', 'Bak']],
    ['Train', '添加培训经历', '请输入培训名称', ['Name', 'Unit', 'BeginDate', 'EndDate', 'Hour', 'Achievement', 'CertName', 'CertNum', 'Bak']],
    ['Anxious', '添加紧急联系人', '请输入联系人姓名', ['Name', 'RelationShip', 'Mobile', 'Address']],
    ['Family', '添加家庭成员', '请输入成员姓名', ['Name', 'RelationShip', 'Unit', 'Duty', 'Birthday', 'Mobile', 'SchoolType']],
  ]

  // The strict comparison of the toasts also proves that checking stops at the first failure,
  // since a second message would lengthen the array.
  it.each(kinds)('%s: keeps the title %s, loads ID "0", and an empty form stops at %s', async (stem, title, message) => {
    const h = await openEditor(stem, {}, '0', stem === 'Education' ? EDUCATION_LISTS : {})
    expect(h.top().title).toBe(title)
    expect(h.server.last(`Find_${stem}Info`).get('ID')).toBe('0')
    expect(h.server.last(`Find_${stem}Info`).names().slice(0, 3)).toEqual(['ID', 'Act', 'Timestamp'])
    await submit(h)
    expect(h.dialogs.toasts).toEqual([message])
    expect(h.server.sent(`Save_${stem}`)).toHaveLength(0)
  })

  // The order comes from the fields column of the table, so a field added to an editor has to be
  // added there at the same position.
  it.each(kinds)('%s: a filled new record sends the fields in table order, then Act, ID "0" and UserID; unset lists and dates empty', async (stem, _t, _m, fields) => {
    const h = await openEditor(stem, {}, '0', stem === 'Education' ? EDUCATION_LISTS : {})
    const first = fields[0]
    // Education's Name is a picker and takes an emitted value; the first field of the other kinds
    // is a text entry, CompanyName for Work.
    if (stem === 'Education') await choose(h, 'Name', '本科')
    else await type(h, first, '某某')
    // These two kinds also require a degree, so without this pick the save would never be sent.
    if (stem === 'Language' || stem === 'Ability') await choose(h, 'Degree', '熟练')
    await submit(h)
    const req = h.server.last(`Save_${stem}`)
    // The slice covers the table's fields plus three: for Education 11 + 3 = 14 names. Anything
    // sent after those is left unchecked.
    expect(req.names().slice(0, fields.length + 3)).toEqual([...fields, 'Act', 'ID', 'UserID'])
    expect([req.get('Act'), req.get('ID'), req.get('UserID')]).toEqual([`Save_${stem}`, '0', '7'])
    // Every other field is empty: unset lists and dates reach the server blank.
    const others = fields.filter((f) => f !== first && !(f === 'Degree' && (stem === 'Language' || stem === 'Ability')))
    // The filled fields were taken out above; for Language that leaves just Bak to be compared
    // with an empty string.
    expect(others.map((f) => req.get(f))).toEqual(others.map(() => ''))
  })
})

describe('sub-record editors: particulars', () => {
  // Toasts pile up over both submits, so the array shows the order of the two checks: the first
  // stops at the name, the second gets past it to the degree.
  it('a language with neither name nor degree asks for the name, then for the degree', async () => {
    const h = await openEditor('Language')
    await submit(h)
    await type(h, 'Name', '英语')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请输入语种', '请选择掌握程度'])
    expect(h.server.sent('Save_Language')).toHaveLength(0)
  })

  // The two blanks also arrive untrimmed, so the entry is neither rejected nor tidied on its way
  // to the server.
  it('a name of blanks passes the required test', async () => {
    const h = await openEditor('Work')
    await type(h, 'CompanyName', '  ')
    await submit(h)
    expect(h.server.last('Save_Work').get('CompanyName')).toBe('  ')
  })

  it.each([
    ['Work', 'Salary'],
    ['Train', 'Hour'],
  ])('%s: a stored 0 in %s shows empty and, untouched, is sent empty', async (stem, field) => {
    // Name and CompanyName are both given so that one record meets the required check of either
    // kind; the computed key then sets Salary or Hour to 0.
    const h = await openEditor(stem, { ID: 4, Name: '培训', CompanyName: '公司', [field]: 0 }, '4')
    expect(valueOf(h, field)).toBe('')
    await submit(h)
    expect(h.server.last(`Save_${stem}`).get(field)).toBe('')
    expect(h.server.last(`Save_${stem}`).get('ID')).toBe('4')
  })

  it('an education level the options no longer hold shows the prompt and refuses the save', async () => {
    // "中专" is not among "大专" and "本科", so the picker falls back to its prompt, and a required list
    // on its prompt counts as unset even though the record holds a text.
    const h = await openEditor('Education', { ID: 3, Name: '中专' }, '3', EDUCATION_LISTS)
    expect(valueOf(h, 'Name')).toBe('请选择学历')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择学历'])
  })

  it('stored dates go back as yyyy-MM-dd, stored list values as their text; optional lists on the prompt go empty', async () => {
    // The time part of "2018-12-01 00:00:00" is dropped on the way back, and the empty Degree must
    // go out blank and not as the text of its prompt.
    const h = await openEditor('Job', { ID: 5, Name: '工程师', Degree: '', GetDate: '2018-12-01 00:00:00' }, '5')
    await submit(h)
    const req = h.server.last('Save_Job')
    expect([req.get('Name'), req.get('Degree'), req.get('GetDate')]).toEqual(['工程师', '', '2018-12-01'])
  })

  it('the education editor offers the server lists behind their prompts', async () => {
    // The stored texts are all found in their lists, so the pickers show them; the dates were left
    // out of the record, hence the prompt for the start date.
    const h = await openEditor('Education', { ID: 3, Name: '本科', Shape: '全日制', DegreeType: '学士' }, '3', EDUCATION_LISTS)
    expect([valueOf(h, 'Name'), valueOf(h, 'Shape'), valueOf(h, 'DegreeType')]).toEqual(['本科', '全日制', '学士'])
    expect(h.text()).toContain('请选择教育开始时间')
  })

  it('a refused save alerts Msg and stays; no event', async () => {
    const h = await openEditor('Anxious')
    // Registered after openEditor, which has already set an accepting reply for the same act; the
    // later one has to take its place.
    h.server.reply('Save_Anxious', { State: false, Msg: '联系人已存在' })
    const heard = vi.fn()
    const { on } = await import('@/platform/events')
    // Listens for the event that would make the record screen fetch this list again; a refusal
    // must not raise it.
    on('Find_Anxious', heard)
    await type(h, 'Name', '张敏')
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['联系人已存在'])
    expect(h.top().path).toBe('pages/HR/User/AnxiousAdd')
    expect(valueOf(h, 'Name')).toBe('张敏')
    expect(heard).not.toHaveBeenCalled()
  })
})

describe('sub-record editors and the record screen', () => {
  it('after a save the event comes 1000 ms after the toast, and only that list is fetched again', async () => {
    // Comes before the harness and the screens, so that the delay after the save is started on the
    // fake clock.
    vi.useFakeTimers()
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_UserInfo', userInfoReply(storedEmployee()))
    for (const s of ['Education', 'Work', 'Language', 'Ability', 'Job', 'Cert', 'Train']) h.server.reply(`Find_${s}`, { State: true, Data: { List: [] } })
    h.server.reply('Find_EducationInfo', { State: true, Data: { Info: {}, ...EDUCATION_LISTS } })
    h.server.reply('Save_Education', { State: true, Msg: '添加成功' })
    await h.open('/pages/HR/User/UserInfo?ID=7')
    await openTab(h, '个人经历')
    await tap(h, '添加教育经历')
    expect(h.top().path).toBe('pages/HR/User/EducationAdd')
    expect(h.top().query).toEqual({ ID: '0', UserID: '7' })
    await choose(h, 'Name', '本科')
    // Counted after the tab and the editor have opened, so their own loads stay out of the
    // comparisons below.
    const before = h.server.requests.length
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['添加成功'])
    // One millisecond short of the delay the save is still the only new request; the single
    // millisecond after it brings the event, the return to the record and the one fetch.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.server.requests.slice(before).map((r) => r.act)).toEqual(['Save_Education'])
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(h.paths()).toEqual(['pages/HR/User/UserInfo'])
    expect(h.server.requests.slice(before).map((r) => r.act)).toEqual(['Save_Education', 'Find_Education'])
    expect(h.server.last('Find_Education').get('UserID')).toBe('7')
  })

  it('each kind\'s event fetches that kind alone, for the screen\'s employee', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_UserInfo', userInfoReply(storedEmployee()))
    h.server.reply('Find_Family', { State: true, Data: { List: [{ ID: 1, Name: '张强', Birthday: '1960-05-01 00:00:00' }] } })
    await h.open('/pages/HR/User/UserInfo?ID=7')
    await openTab(h, '联系信息')
    const before = h.server.requests.length
    // The event carries no payload, so the UserID "7" in the request must come from the record
    // screen itself.
    emit('Find_Family')
    await h.settle()
    expect(h.server.requests.slice(before).map((r) => [r.act, r.get('UserID')])).toEqual([['Find_Family', '7']])
    expect(h.text()).toContain('1960-05-01')
  })
})

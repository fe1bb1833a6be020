/*
 * Drives the candidate editor, the reason form and the joining form through a harness whose server
 * answers are set by act name, then checks titles, field values, dialogs and the exact requests
 * sent. The usual path is to set a reply, open the page with its query, fill fields through the
 * shared helpers, submit, and read the last request back. A reply must be in place before the page
 * or the submit that uses it, and a later reply for the same act takes over. Timers are faked
 * around each test, so whatever a form delays after a save happens only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../harness'
import { choose, pickDepart, preload, submit, tap, type, valueOf } from '../hr-users/helpers'
import { candidate, fieldsOf, harness, INFO, sentOf } from './samples'

// The candidate's three forms: the profile editor, the reason and the joining form.
const ADD = 'pages/HR/Candidate/CandidateAdd'
const REASON = 'pages/HR/Candidate/CandidateReason'
const JOIN = 'pages/HR/Candidate/CandidateJoin'
const DEPART_SELECT = 'pages/Com/DepartSelect/DepartSelect'

const ROLES = [
  { ID: 4, Name: '前端工程师' },
  { ID: 5, Name: '销售代表' },
]
/**
 * Option lists that go into the same Data object as Info. EmployRoleList serves EmployRoleID with
 * IDs 4 and 5, while RoleList serves RoleID on the joining form with ID 7, so the two kinds of
 * role cannot be mixed up unnoticed.
 */
const LISTS = { SchoolTypeList: ['本科', '硕士'], EmployRoleList: ROLES, EmployChannelList: ['招聘网站', '内部推荐'], RoleList: [{ ID: 7, Name: '工程师' }] }
/**
 * A self-defined field: its ColumnName becomes a request field of its own, and its default goes
 * out even if nobody touches it, so the saves below carry Column1, as '12000' where the value is
 * checked.
 */
const SELF = [{ Name: '期望薪资', Type: 2, ColumnNum: 1, ColumnName: 'Column1', DefaultValue: '12000', TagOptionList: [] }]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())


/**
 * Replaces the plain record reply that harness() has set, so it must run before the page opens.
 * Since more is spread last, a caller can add to Data or override one of the lists.
 */
async function formHarness(Info: Record<string, any>, more: Record<string, any> = {}) {
  const h = await harness()
  h.server.reply('Find_CandidateInfo', { State: true, Data: { Info, SelfFieldList: SELF, ...LISTS, ...more } })
  return h
}

/**
 * The return to the screen beneath comes on a timer after the success toast. Advancing 1000 ms
 * fires it, and settling then lets that screen's reload finish before anything is asserted.
 */
async function saved(h: Harness) {
  await vi.advanceTimersByTimeAsync(1000)
  await h.settle()
}

describe('candidate editor', () => {
  // Columns are query, title, the ID and TalentID of the load, the ID of the save, and the record
  // served. The third row tells the two IDs apart: talent 9 is loaded, yet the save carries ID 0,
  // so a new candidate is made from it.
  it.each([
    ['ID=0&TalentID=0', '新增候选人', ['0', '0'], '0', { ID: 0, RealName: '', EmployRoleID: 0 }],
    ['ID=9&TalentID=0', '编辑候选人', ['9', '0'], '9', candidate()],
    ['ID=0&TalentID=9', '从人才库添加到候选人', ['0', '9'], '0', { ID: 0, RealName: '林晓', EmployRoleID: 5 }],
  ])('opened with %s: titled %s, loads by ID and TalentID, saves the query\'s ID and no talent', async (query, title, load, savedID, Info) => {
    const h = await formHarness(Info)
    h.server.reply('Save_Candidate', { State: true, Msg: '保存成功' })
    await h.open(`/${ADD}?${query}`)
    expect(h.top().title).toBe(title)
    expect(fieldsOf(h, 'Find_CandidateInfo')).toEqual(['ID', 'TalentID', 'Act'])
    expect(sentOf(h, 'Find_CandidateInfo', ['ID', 'TalentID'])).toEqual(load)
    // The form shows the server's starting record.
    expect(valueOf(h, 'RealName')).toBe(Info.RealName)
    // Fills in just what the served record lacks, because the form refuses an empty name or
    // opening. The talent row arrives with 林晓 and opening 5 and is submitted as loaded.
    if (!Info.RealName) await type(h, 'RealName', '新人')
    if (!Info.EmployRoleID) await choose(h, 'EmployRoleID', 4)
    await submit(h)
    // The comparison is exact in order too: form fields first, the self-defined Column1 after
    // them, then Act and ID.
    expect(fieldsOf(h, 'Save_Candidate')).toEqual([
      'EmployRoleID', 'RealName', 'Mobile', 'Email', 'Sex', 'Age', 'WorkAge', 'SchoolType', 'School', 'LastUnit', 'EmployChannel', 'Column1', 'Act', 'ID',
    ])
    expect(h.server.last('Save_Candidate').get('ID')).toBe(savedID)
    expect(h.server.last('Save_Candidate').names()).not.toContain('TalentID')
  })

  // The first row breaks both rules and still expects one toast, which fixes the order: opening
  // before name. In the second, a name of three spaces counts as empty.
  it.each([
    ['no opening and no name', 0, '', '请选择应聘职位'],
    ['an opening and a name of blanks', 4, '   ', '请输入姓名'],
  ])('with %s toasts %s and sends nothing', async (_n, EmployRoleID, RealName, toast) => {
    const h = await formHarness({ ...candidate(), EmployRoleID, RealName })
    await h.open(`/${ADD}?ID=9&TalentID=0`)
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_Candidate')).toHaveLength(0)
  })

  it('a new candidate sends untouched education and channel as "", and its zero age and years as empty inputs', async () => {
    // Age is the number 0 and WorkAge the string '0', so both forms of zero have to turn into an
    // empty input.
    const h = await formHarness({ ID: 0, RealName: '', EmployRoleID: 0, Age: 0, WorkAge: '0', Sex: '男' })
    h.server.reply('Save_Candidate', { State: true, Msg: '保存成功' })
    await h.open(`/${ADD}?ID=0&TalentID=0`)
    expect([valueOf(h, 'Age'), valueOf(h, 'WorkAge')]).toEqual(['', ''])
    expect(h.text()).toContain('请选择学历')
    expect(h.text()).toContain('请选择招聘渠道')
    await choose(h, 'EmployRoleID', 5)
    await type(h, 'RealName', '孙丽')
    await submit(h)
    // Sex keeps the value the server started with and Column1 its default, while the untouched
    // pickers send '' and not their prompt texts.
    expect(sentOf(h, 'Save_Candidate', ['EmployRoleID', 'RealName', 'Sex', 'Age', 'SchoolType', 'EmployChannel', 'Column1'])).toEqual(['5', '孙丽', '男', '', '', '', '12000'])
  })

  it('a save tells the detail beneath, which reloads its record; a refusal alerts and keeps the form', async () => {
    const h = await formHarness(candidate())
    // The detail is opened first so that it lies under the form; it is the screen that has to
    // reload after the save.
    await h.open(`/${INFO}?ID=9`)
    await h.open(`/${ADD}?ID=9&TalentID=0`)
    h.server.reply('Save_Candidate', { State: false, Msg: '手机号已存在' })
    await type(h, 'Mobile', '13700001111')
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['手机号已存在'])
    expect(valueOf(h, 'Mobile')).toBe('13700001111')
    h.server.reply('Save_Candidate', { State: true, Msg: '保存成功' })
    // Counted after both screens have loaded, since detail and editor ask with the same act. The
    // one extra request at the end can then come only from the detail's reload.
    const loads = h.server.sent('Find_CandidateInfo').length
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    await saved(h)
    expect(h.paths().at(-1)).toBe(INFO)
    expect(h.server.sent('Find_CandidateInfo')).toHaveLength(loads + 1)
  })

  it('a load without Data leaves the form empty with the reason, and a submit waits for the record', async () => {
    const h = await harness()
    // State false with no Data at all: the form has no record to fill from and shows the server's
    // Msg as an alert.
    h.server.reply('Find_CandidateInfo', { State: false, Msg: '候选人不存在' })
    await h.open(`/${ADD}?ID=9&TalentID=0`)
    expect(h.dialogs.alerts).toEqual(['候选人不存在'])
    expect(valueOf(h, 'RealName')).toBe('')
    // Name and opening are both empty here, yet the toast is about the failed load. The check for
    // a loaded record therefore comes before the field checks.
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['数据加载失败，请返回重试'])
    expect(h.server.sent('Save_Candidate')).toHaveLength(0)
  })
})

describe('reason form', () => {
  it.each([
    ['4', '通过原因'],
    ['6', '淘汰原因'],
  ])('State %s: titled, headed and prompted "%s", starts empty, refuses blanks, sends Reason, Act, ID, State', async (State, heading) => {
    // The old reason is planted in the candidate record so that a form which loaded and prefilled
    // it would fail the check for an empty box. The last assertion confirms that no record is
    // requested.
    const h = await harness({ info: { Reason: '旧原因' } })
    h.server.reply('Update_CandidateReason', { State: true, Msg: '操作成功' })
    // ID and CandidateID differ on purpose: the request's ID must be '9', taken from CandidateID
    // and not from the query's own ID.
    await h.open(`/${REASON}?ID=0&CandidateID=9&State=${State}`)
    expect(h.top().title).toBe(heading)
    expect(h.view().find('.q-form__label').text()).toBe(heading)
    const box = h.view().find('textarea[name="Reason"]')
    expect([box.attributes('placeholder'), (box.element as HTMLTextAreaElement).value]).toEqual(['请输入' + heading, ''])
    await type(h, 'Reason', '  ')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请输入' + heading])
    expect(h.server.sent('Update_CandidateReason')).toHaveLength(0)
    await type(h, 'Reason', '沟通顺畅')
    await submit(h)
    expect(fieldsOf(h, 'Update_CandidateReason')).toEqual(['Reason', 'Act', 'ID', 'State'])
    expect(sentOf(h, 'Update_CandidateReason', ['Reason', 'ID', 'State'])).toEqual(['沟通顺畅', '9', State])
    expect(h.server.sent('Find_CandidateInfo')).toHaveLength(0)
  })
})

describe('joining form', () => {
  // Each override feeds a check: the birthday has a time part that must be cut off, the joining
  // date starts unset, and the password from the server must not reach the input.
  const JOINING = { ...candidate(), Birthday: '1995-06-01 00:00:00', JoinDate: '', UserPwd: 'fromServer' }

  async function openJoin(Info: Record<string, any> = JOINING) {
    const h = await formHarness(Info)
    await preload(DEPART_SELECT)
    await h.open(`/${JOIN}?ID=9&EmployRoleID=4`)
    return h
  }
  // Taps whatever text the department row shows at the moment, the prompt or a chosen name, so it
  // also works a second time on the same form. It then confirms that the selector opened for a
  // single choice before answering it.
  async function pick(h: Harness, d: { ID: number; Name: string }) {
    await tap(h, h.view().find('.q-schema-form__picker .q-schema-form__shown').text())
    expect([h.paths().at(-1), h.top().query]).toEqual([DEPART_SELECT, { multiple: 'false' }])
    await pickDepart(h, d)
  }
  // Supplies what the candidate record does not: password, department and position. Name, sex and
  // mobile come with the record, so after this the form passes its checks.
  async function fill(h: Harness) {
    await type(h, 'UserPwd', 'abc123')
    await pick(h, { ID: 3, Name: '研发部' })
    await choose(h, 'RoleID', 7)
  }

  it('loads by ID, starts from the candidate, masks an empty password', async () => {
    const h = await openJoin()
    expect(fieldsOf(h, 'Find_CandidateInfo')).toEqual(['ID', 'Act'])
    expect(h.top().title).toBe('入职')
    expect([valueOf(h, 'RealName'), valueOf(h, 'Mobile'), valueOf(h, 'Email'), valueOf(h, 'School')]).toEqual(['赵磊', '13700001009', 'zl@example.com', '浙江大学'])
    const pwd = h.view().find('input[name="UserPwd"]')
    expect([pwd.attributes('type'), (pwd.element as HTMLInputElement).value, pwd.attributes('placeholder')]).toEqual(['password', '', '请输入密码'])
    expect(h.view().findAll('.q-form__label--required').map((l) => l.text())).toEqual(['员工姓名', '性别', '手机号', '密码', '入职部门', '入职职位'])
  })

  // The spoil step runs after fill and undoes one valid entry, so the named check is the one that
  // fails. A missing sex comes with the record and needs no step. The first row empties two fields
  // and expects the name's toast alone, which fixes the order of the checks.
  it.each<[string, Record<string, any>, ((h: Harness) => Promise<void>) | null, string]>([
    ['name and password both empty', {}, async (h) => { await type(h, 'RealName', ''); await type(h, 'UserPwd', '') }, '请输入员工姓名'],
    ['no sex', { Sex: '' }, null, '请选择性别'],
    ['a mobile of blanks', {}, (h) => type(h, 'Mobile', '  '), '请输入手机号'],
    ['a password of blanks', {}, (h) => type(h, 'UserPwd', '   '), '请输入密码'],
    ['no department', {}, (h) => pick(h, { ID: 0, Name: '' }), '请选择所属部门'],
    ['no position', {}, (h) => choose(h, 'RoleID', 0), '请选择员工职位'],
  ])('with %s toasts only the first failing check and sends nothing', async (_n, more, spoil, toast) => {
    const h = await openJoin({ ...JOINING, ...more })
    await fill(h)
    await spoil?.(h)
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Join_Candidate')).toHaveLength(0)
  })

  it('a department chosen and then nothing ticked shows the prompt again and sends 0', async () => {
    const h = await openJoin()
    await fill(h)
    expect(h.view().find('.q-schema-form__shown').text()).toBe('研发部')
    // ID 0 with an empty name is what the selector reports when nothing is ticked. The field falls
    // back to '0', which the submit treats as no department.
    await pick(h, { ID: 0, Name: '' })
    expect(h.view().find('.q-schema-form__shown').text()).toBe('请选择入职部门')
    expect(valueOf(h, 'DepartID')).toBe('0')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择所属部门'])
  })

  it.each([
    ['unset', '', ''],
    ['the stand-in for no date', '1980-01-01 00:00:00', '1980-01-01 00:00:00'],
  ])('%s birth and joining dates show their prompts and go as ""', async (_n, Birthday, JoinDate) => {
    const h = await openJoin({ ...JOINING, Birthday, JoinDate })
    h.server.reply('Join_Candidate', { State: true, Msg: '入职成功' })
    expect(h.view().findAll('.q-day-field__text').map((d) => d.text())).toEqual(['请选择生日', '请选择入职日期'])
    await fill(h)
    await submit(h)
    expect(sentOf(h, 'Join_Candidate', ['Birthday', 'JoinDate'])).toEqual(['', ''])
  })

  // Both passwords look like prompt texts of other fields. Anything that blanks prompt-like values
  // before sending must leave the password alone.
  it.each(['请选择1', '开始时间'])('the password %j goes whole, with the fields in form order, then Act, ID and the query\'s EmployRoleID', async (UserPwd) => {
    const h = await openJoin()
    h.server.reply('Join_Candidate', { State: true, Msg: '入职成功' })
    await fill(h)
    await type(h, 'UserPwd', UserPwd)
    await choose(h, 'JoinDate', '2024-04-01')
    await submit(h)
    expect(fieldsOf(h, 'Join_Candidate')).toEqual([
      'RealName', 'Sex', 'Mobile', 'UserPwd', 'DepartID', 'RoleID', 'Email', 'Birthday', 'SchoolType', 'School', 'JoinDate', 'Act', 'ID', 'EmployRoleID',
    ])
    // The birthday goes out as '1995-06-01', without the 00:00:00 it was loaded with, and the last
    // value is the opening 4 from the query.
    expect(sentOf(h, 'Join_Candidate', ['UserPwd', 'DepartID', 'RoleID', 'Birthday', 'JoinDate', 'ID', 'EmployRoleID'])).toEqual([
      UserPwd, '3', '7', '1995-06-01', '2024-04-01', '9', '4',
    ])
    expect(h.dialogs.toasts).toEqual(['入职成功'])
  })

  it('a refusal alerts and keeps what was typed', async () => {
    const h = await openJoin()
    h.server.reply('Join_Candidate', { State: false, Msg: '手机号已被使用' })
    await fill(h)
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['手机号已被使用'])
    expect(valueOf(h, 'UserPwd')).toBe('abc123')
    expect(h.paths().at(-1)).toBe(JOIN)
  })
})

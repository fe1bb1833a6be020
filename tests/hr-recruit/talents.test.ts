/*
 * Drives the talent pages through a harness with fixed server replies: the list, the editor, the
 * detail, and the step that turns a talent into a candidate. A test chooses the record and
 * permissions, opens a page, acts, and then reads the requests, dialogs and page stack. The
 * candidate step leaves for another editor with its own acts, whose save must leave the talent
 * alone and lead back to a detail that loads again. Saves and deletes go back only after a delay,
 * so those tests advance the faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../harness'
import { preload, submit, type, valueOf } from '../hr-users/helpers'

// The talent pool: its list, the profile editor in its talent settings, the
// detail and the way a talent becomes a candidate.
const LIST = '/pages/HR/Talent/TalentList'
const INFO = '/pages/HR/Talent/TalentInfo'
const ADD = '/pages/HR/Talent/TalentAdd'
/**
 * Has no leading slash, unlike the paths above, because it is compared with h.paths() as it is.
 */
const CANDIDATE_ADD = 'pages/HR/Candidate/CandidateAdd'
/**
 * One code per panel entry on the detail, in the order in which the entries appear.
 */
const CODES = ['HR-TalentList-Edit', 'HR-TalentList-Delete', 'HR-TalentList-ToCandidate']

/**
 * WorkAge is 0 by default, which the detail must show as an empty value while Age shows 27.
 */
const talent = (more: Record<string, any> = {}) => ({
  ID: 9,
  EmployRoleID: 3,
  EmployRoleName: '人事专员',
  RealName: '林晓',
  Mobile: '13600009009',
  Email: 'lx@example.com',
  Sex: '女',
  Age: 27,
  WorkAge: 0,
  SchoolType: '硕士',
  School: '复旦大学',
  LastUnit: '某咨询公司',
  EmployChannel: '猎头',
  ResumeName: '林晓简历.pdf',
  Bak: '可随时到岗',
  CreateDate: '2024-04-02 15:20:00',
  ...more,
})
/**
 * Openings are objects matched by ID, so EmployRoleID 3 finds 人事专员; education and channel are bare
 * strings.
 */
const LISTS = { SchoolTypeList: ['本科', '硕士'], EmployRoleList: [{ ID: 3, Name: '人事专员' }], EmployChannelList: ['猎头', '校园招聘'] }
const SELF = [{ Name: '期望薪资', Type: 2, ColumnNum: 1, ColumnName: 'Column1', DefaultValue: '20000', TagOptionList: [] }]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function harness(opts: { Info?: Record<string, any>; PowerList?: string[]; Power?: string } = {}) {
  const h = await createHarness({ storage: { Token: 't', Power: opts.Power ?? 'HR-TalentList-Save' } })
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  h.server.reply('Find_Talent', { State: true, Data: { List: [talent()], Count: 1 } })
  h.server.reply('Find_TalentInfo', { State: true, Data: { Info: opts.Info ?? talent(), SelfFieldList: SELF, PowerList: opts.PowerList ?? CODES, ...LISTS } })
  h.server.reply('Save_Talent', { State: true, Msg: '保存成功' })
  h.server.reply('Delete_Talent', { State: true, Msg: '删除成功' })
  // The candidate editor loads its own record: the talent's values under ID 0, so that the save
  // adds a candidate. The name checked in that save comes from this reply.
  h.server.reply('Find_CandidateInfo', { State: true, Data: { Info: { ...talent(), ID: 0 }, SelfFieldList: [], PowerList: [], ...LISTS } })
  h.server.reply('Save_Candidate', { State: true, Msg: '添加成功' })
  return h
}
/**
 * Gives an empty array both for an open panel without entries and for no panel at all, so a test
 * that cares must check that the panel exists.
 */
const panel = (h: Harness) => h.view().findAll('.q-action-panel__item').map((i) => i.text())
async function tapPanel(h: Harness, text: string) {
  await h.tapTitleButton()
  await h.view().findAll('.q-action-panel__item').find((i) => i.text() === text)!.trigger('click')
  await h.settle()
}
const rows = (h: Harness) => h.view().findAll('.q-detail__row').map((r) => [r.find('.q-detail__label').text(), r.find('.q-detail__value').text()])
/**
 * Moves the faked clock one second on, enough for the delayed return after a successful save or
 * delete, then lets the page that comes up finish loading.
 */
async function afterToast(h: Harness) {
  await vi.advanceTimersByTimeAsync(1000)
  await h.settle()
}

describe('talent list', () => {
  it('filters by "hr_talent" and shows name, education, opening and time', async () => {
    const h = await harness()
    await h.open(LIST)
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('hr_talent')
    expect(h.view().find('input').attributes('placeholder')).toBe('姓名、手机号')
    const row = h.view().find('.q-record-row')
    // The list cuts the seconds, so 15:20:00 reads 15:20. Opening and time run together here
    // because text() joins neighbouring elements without adding a space.
    expect([row.find('.q-record-row__title').text(), row.find('.q-record-row__side').text(), row.find('.q-record-row__note').text()]).toEqual(['林晓', '硕士', '人事专员2024-04-02 15:20'])
    await row.trigger('click')
    await h.settle()
    expect([h.paths().at(-1), h.top().query]).toEqual([INFO.slice(1), { ID: '9' }])
  })

  it.each([
    ['HR-TalentList-Save', '44px'],
    ['', '0'],
  ])('with %j the add button is %s wide', async (Power, width) => {
    const h = await harness({ Power })
    await h.open(LIST)
    expect(h.top().buttonWidth).toBe(width)
  })
})

describe('talent editor', () => {
  it.each([
    ['0', '新增人才库'],
    ['9', '编辑人才库'],
  ])('with ID %s it is titled %s, loads by ID, Act alone and saves Save_Talent with that ID', async (ID, title) => {
    const h = await harness()
    await h.open(`${ADD}?ID=${ID}`)
    expect(h.top().title).toBe(title)
    expect(h.server.last('Find_TalentInfo').names().slice(0, 2)).toEqual(['ID', 'Act'])
    // TalentID belongs to the candidate route, so the talent editor must send it neither when
    // loading nor when saving.
    expect(h.server.last('Find_TalentInfo').names()).not.toContain('TalentID')
    await submit(h)
    const req = h.server.last('Save_Talent')
    // Eleven fields, the custom column, then Act and ID. The slice leaves open what may follow
    // these fourteen names.
    expect(req.names().slice(0, 14)).toEqual(['EmployRoleID', 'RealName', 'Mobile', 'Email', 'Sex', 'Age', 'WorkAge', 'SchoolType', 'School', 'LastUnit', 'EmployChannel', 'Column1', 'Act', 'ID'])
    // The reply holds talent 9 even when the page is opened with ID 0, so the posted ID has to be
    // the one from the query.
    expect([req.get('Act'), req.get('ID')]).toEqual(['Save_Talent', ID])
    expect(req.names()).not.toContain('TalentID')
  })

  // The first case breaks both rules but expects a single toast, which fixes the order: the
  // opening is checked before the name. The second keeps opening 3, so the check on the name is
  // reached.
  it.each([
    ['no opening, no name', { EmployRoleID: 0, RealName: '' }, '请选择应聘职位'],
    ['an opening, a name of blanks', { RealName: '   ' }, '请输入姓名'],
  ])('with %s it toasts %s and sends nothing', async (_n, more, toast) => {
    const h = await harness({ Info: talent(more) })
    await h.open(`${ADD}?ID=9`)
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_Talent')).toEqual([])
  })

  it('an age or work age of 0 shows empty; untouched education and channel go out empty', async () => {
    // Age and WorkAge arrive as numbers, and a 0 must not appear in the input as if someone had
    // entered it.
    const h = await harness({ Info: talent({ Age: 0, WorkAge: 0, SchoolType: '', EmployChannel: '' }) })
    await h.open(`${ADD}?ID=9`)
    expect([valueOf(h, 'Age'), valueOf(h, 'WorkAge')]).toEqual(['', ''])
    await submit(h)
    const req = h.server.last('Save_Talent')
    expect([req.get('SchoolType'), req.get('EmployChannel')]).toEqual(['', ''])
  })

  it('a refused save alerts its Msg and keeps what was typed', async () => {
    const h = await harness()
    // Replaces the successful reply. A refusal is shown as an alert and not as a toast, and the
    // editor stays open so that the input can be corrected.
    h.server.reply('Save_Talent', { State: false, Msg: '手机号已存在' })
    await h.open(`${ADD}?ID=9`)
    await type(h, 'Mobile', '13900000000')
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['手机号已存在'])
    expect(valueOf(h, 'Mobile')).toBe('13900000000')
    expect(h.paths().at(-1)).toBe(ADD.slice(1))
  })
})

describe('talent detail', () => {
  it('shows the rows as plain text, age and work age through ZeroToEmpty, the remark last', async () => {
    const h = await harness()
    await h.open(`${INFO}?ID=9`)
    const shown = rows(h)
    // The work age of 0 turns into an empty value here, whereas the opening detail shows its zeros
    // as "0".
    expect(shown.slice(0, 7)).toEqual([
      ['应聘职位', '人事专员'],
      ['姓名', '林晓'],
      ['手机号', '13600009009'],
      ['邮箱', 'lx@example.com'],
      ['性别', '女'],
      ['年龄', '27'],
      ['工作年限', ''],
    ])
    expect(shown).toContainEqual(['创建时间', '2024-04-02 15:20:00'])
    // The remark is last among the ordinary rows. The custom field has its own row class, so
    // rows() does not collect it.
    expect(shown.at(-1)).toEqual(['备注', '可随时到岗'])
    expect(h.view().find('.q-custom-view__row').text()).toContain('20000')
  })

  it.each([
    ['every code', CODES, ['编辑人才库', '删除人才库', '添加到候选人']],
    ['the candidate code alone', ['HR-TalentList-ToCandidate'], ['添加到候选人']],
    ['no codes', [], []],
  ])('with %s the panel offers %j', async (_n, PowerList, entries) => {
    const h = await harness({ PowerList })
    await h.open(`${INFO}?ID=9`)
    await h.tapTitleButton()
    // Without any code the title button still opens a panel, just an empty one; the entry list
    // alone could not tell that apart from no panel.
    expect(h.view().find('.q-action-panel').exists()).toBe(true)
    expect(panel(h)).toEqual(entries)
  })

  it('a cancelled delete sends nothing; a confirmed one goes with IDs and returns to the list, which reloads', async () => {
    const h = await harness()
    await h.open(LIST)
    await h.open(`${INFO}?ID=9`)
    // The answer is read when the confirm is raised, so it has to be set before the tap.
    h.dialogs.confirmAnswer = false
    await tapPanel(h, '删除人才库')
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前用户吗？'])
    expect(h.server.sent('Delete_Talent')).toEqual([])
    h.dialogs.confirmAnswer = true
    // Counted after the first load, so that one more request proves the list fetched again on
    // return.
    const lists = h.server.sent('Find_Talent').length
    await tapPanel(h, '删除人才库')
    expect(h.server.last('Delete_Talent').get('IDs')).toBe('9')
    await afterToast(h)
    expect(h.paths()).toEqual([LIST.slice(1)])
    expect(h.server.sent('Find_Talent').length).toBe(lists + 1)
  })

  it('"添加到候选人" opens the candidate editor from the talent; its save comes back here, which fetches the talent again', async () => {
    const h = await harness()
    await preload(CANDIDATE_ADD)
    await h.open(LIST)
    await h.open(`${INFO}?ID=9`)
    await tapPanel(h, '添加到候选人')
    // ID 0 asks for a new candidate, and TalentID names the talent it is taken from.
    expect([h.paths().at(-1), h.top().query]).toEqual([CANDIDATE_ADD, { ID: '0', TalentID: '9' }])
    expect(h.top().title).toBe('从人才库添加到候选人')
    const infos = h.server.sent('Find_TalentInfo').length
    await submit(h)
    const req = h.server.last('Save_Candidate')
    expect([req.get('ID'), req.get('RealName')]).toEqual(['0', '林晓'])
    // The link to the talent is used for opening the editor and is not part of what is saved.
    expect(req.names()).not.toContain('TalentID')
    await afterToast(h)
    // The return goes one page back, to the detail and not to the list, and the count taken before
    // the save shows that the detail loaded again.
    expect(h.paths().at(-1)).toBe(INFO.slice(1))
    expect(h.server.sent('Find_TalentInfo').length).toBe(infos + 1)
    // Becoming a candidate neither changes nor removes the talent, so no save or delete may be
    // sent for it.
    expect(h.server.sent('Save_Talent')).toEqual([])
    expect(h.server.sent('Delete_Talent')).toEqual([])
  })
})

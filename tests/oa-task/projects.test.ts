/*
 * Opens the project list, detail and form in a test harness against a scripted server, then checks
 * which requests went out, to which of two endpoints, and what the pages show. Each test builds
 * its own harness, so page stack, storage and server log start fresh. Tests act through the
 * rendered view or an emitted event, let the page settle, and read the last logged request or the
 * top page. The edit and delete tests open the list first, because they also check that it is
 * asked for again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness, type Harness } from '../harness'
import { familyServer } from '../familyServer'
import { afterToast, choose, panel } from '../oa-resources/helpers'

// Projects: list and detail at the OA endpoint, the form at HR's.

const LIST = '/pages/OA/Project/ProjectList'
const INFO = '/pages/OA/Project/ProjectInfo'
const ADD = '/pages/OA/Project/ProjectAdd'
const OA = '/Tools/OA.ashx'
const HR = '/Tools/HR.ashx'
/**
 * Default codes handed to the scripted server; together they give the detail panel its edit and
 * delete entries.
 */
const BOTH = ['OA-MyProject-Edit', 'OA-MyProject-Delete']

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The seconds in CreateDate matter: the list must cut 09:30:10 to 09:30, while the detail shows
 * the value whole. The three To… values must come back unchanged when the edit form saves.
 */
const project = { ID: 4, Name: '搬迁', MemberNames: '研发部,李娜', ToUserIDs: '5', ToDepartIDs: '2', ToCompanyID: 0, Bak: '月底前', CreateDate: '2024-04-02T09:30:10' }

/**
 * Rights travel by two separate ways. Power is seeded into storage and governs the add button;
 * PowerList is supplied to the server as a function and governs the detail panel. With `??` an
 * explicit empty list stays empty, and just a missing one falls back to BOTH.
 */
async function harness(opts: { Power?: string; PowerList?: string[] } = {}) {
  const h = await createHarness({ storage: { Token: 't', Power: opts.Power ?? 'OA-MyProject-Save', CompanyID: '12' } })
  familyServer(h, 'Project', [project], { ID: 0, Name: '', MemberNames: '', ToUserIDs: '', ToDepartIDs: '', ToCompanyID: 0, Bak: '' }, () => opts.PowerList ?? BOTH)
  return h
}

/**
 * Leaving name out keeps what the field holds, while an empty string clears it; the form tests
 * rely on that difference.
 */
async function submit(h: Harness, name?: string) {
  if (name !== undefined) await h.view().find('input[name="Name"]').setValue(name)
  await h.view().find('form').trigger('submit')
  await h.settle()
}
const members = (h: Harness) => h.view().find('[data-name="MemberNames"]')

describe('the project list', () => {
  it('asks OA for page 1 without IDs or a filter bar; shows name, members and the time to the minute', async () => {
    const h = await harness()
    await h.open(LIST)
    const req = h.server.last('Find_Project')
    expect(req.endpoint).toBe(OA)
    expect(req.names()).not.toContain('IDs')
    expect(req.names()).not.toContain('ParamList')
    expect(h.server.sent('Init_SearchBar')).toEqual([])
    expect(h.view().find('input').attributes('placeholder')).toBe('项目名称')
    const row = h.view().find('.q-record-row')
    expect(row.find('.q-record-row__title').text()).toBe('搬迁')
    expect(row.findAll('.q-record-row__note span').map((s) => s.text())).toEqual(['研发部,李娜', '2024-04-02 09:30'])
  })

  // The button's width is what tells shown from hidden: the Edit code by itself leaves it at 0.
  it.each([
    ['OA-MyProject-Save', '44px'],
    ['OA-MyProject-Edit', '0'],
  ])('with the PowerString %j the add button is %s wide', async (Power, width) => {
    const h = await harness({ Power })
    await h.open(LIST)
    expect(h.top().buttonWidth).toBe(width)
  })
})

describe('the project detail', () => {
  it('shows the four rows, the time as sent', async () => {
    const h = await harness()
    await h.open(`${INFO}?ID=4`)
    expect(h.server.last('Find_ProjectInfo').endpoint).toBe(OA)
    const rows = h.view().findAll('.q-detail__row').map((r) => r.text().replace(/\s+/g, ''))
    expect(rows).toEqual(['项目名称搬迁', '项目成员研发部,李娜', '备注月底前', '创建时间2024-04-02T09:30:10'])
  })

  // OA-MyProject-EditAll begins with OA-MyProject-Edit, so matching by prefix or substring would
  // wrongly offer the edit entry. The panel still opens, with no entries.
  it.each([
    ['both codes', BOTH, ['编辑项目', '删除项目']],
    ['only a longer code', ['OA-MyProject-EditAll'], []],
  ])('with %s the panel offers %j', async (_n, PowerList, entries) => {
    const h = await harness({ PowerList })
    await h.open(`${INFO}?ID=4`)
    await h.tapTitleButton()
    expect(h.view().find('.q-action-panel').exists()).toBe(true)
    expect(panel(h)).toEqual(entries)
  })

  it('an edit saved at HR in form order reloads the detail and the list', async () => {
    const h = await harness()
    await h.open(LIST)
    await h.open(`${INFO}?ID=4`)
    await choose(h, '编辑项目')
    expect(h.top().title).toBe('编辑项目')
    // The detail and the form use the same request name, so this must be read after the form has
    // opened; before that, the last one is the detail's, sent to OA.
    expect(h.server.last('Find_ProjectInfo').endpoint).toBe(HR)
    expect(members(h).text()).toBe('项目成员研发部,李娜')
    await h.view().find('textarea[name="Bak"]').setValue('一\n二')
    await submit(h, '新址搬迁')
    const save = h.server.last('Save_Project')
    expect(save.endpoint).toBe(HR)
    const order = ['Name', 'ToUserIDs', 'ToDepartIDs', 'ToCompanyID', 'Bak', 'Act', 'ID']
    // Compares just the leading seven names, so further fields after them do not disturb the test.
    expect(save.names().slice(0, order.length)).toEqual(order)
    // Unedited members go back as loaded, and the line break in the remark stays a plain newline.
    expect(order.map((n) => save.get(n))).toEqual(['新址搬迁', '5', '2', '0', '一\n二', 'Save_Project', '4'])
    await afterToast(h)
    // The form has left the stack and the detail is on top again. Stack paths carry no leading
    // slash, hence slice(1).
    expect(h.paths()).toEqual([LIST.slice(1), INFO.slice(1)])
    expect(h.text()).toContain('新址搬迁')
    await h.back()
    // One request came from opening the list, the second from returning to it after the save.
    expect(h.server.sent('Find_Project')).toHaveLength(2)
    expect(h.text()).toContain('新址搬迁')
  })

  it('a delete asks, sends IDs at OA and closes onto a reloaded list', async () => {
    const h = await harness()
    await h.open(LIST)
    await h.open(`${INFO}?ID=4`)
    await choose(h, '删除项目')
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前项目吗？'])
    // The request names its field IDs, in the plural, even for a single project.
    expect([h.server.last('Delete_Project').endpoint, h.server.last('Delete_Project').get('IDs')]).toEqual([OA, '4'])
    await afterToast(h)
    expect(h.paths()).toEqual([LIST.slice(1)])
    expect(h.server.sent('Find_Project')).toHaveLength(2)
  })
})

describe('the project form', () => {
  it('a new project: title, members picker without Flag; no members refused; an empty name refused, blanks pass', async () => {
    const h = await harness()
    await h.open(`${ADD}?ID=0`)
    expect(h.top().title).toBe('新增项目')
    expect(members(h).text()).toBe('项目成员请选择项目成员')
    // Name and members are both missing here, yet the toast is about the name, which shows that
    // the name is checked first. The next submit fills the name and so reaches the members check.
    await submit(h, '')
    await submit(h, '新项目')
    expect(h.dialogs.toasts).toEqual(['请输入项目名称', '请选择项目成员'])
    expect(h.server.sent('Save_Project')).toEqual([])
    await members(h).trigger('click')
    await h.settle()
    // toEqual compares the whole query, so a Flag with a value would fail here.
    expect(h.top().query).toEqual({ multiple: 'true', SelectUserIDs: '', SelectDepartIDs: '', SelectCompanyID: '0' })
    // Emitted while the picker is still on top; the form beneath must take the choice before it is
    // shown again. Company and user arrive together and are joined into one label, company first.
    emit('SelectDepartsUsers', { Company: { ID: 12, Name: '全公司' }, DepartList: [], UserList: [{ ID: 5, RealName: '李娜' }] })
    await h.back()
    expect(members(h).text()).toBe('项目成员全公司,李娜')
    // Three blanks count as a name and go out untrimmed; just the empty string is refused.
    await submit(h, '   ')
    const save = h.server.last('Save_Project')
    expect(['Name', 'ToUserIDs', 'ToDepartIDs', 'ToCompanyID', 'ID'].map((n) => save.get(n))).toEqual(['   ', '5', '', '12', '0'])
  })

  it('a refused save alerts its Msg and stays', async () => {
    const h = await harness()
    // Replaces the reply for the save, so it has to be set before the submit.
    h.server.reply('Save_Project', { State: false, Msg: '名称已存在' })
    await h.open(`${ADD}?ID=4`)
    await submit(h, '重名')
    await afterToast(h)
    expect(h.dialogs.alerts).toEqual(['名称已存在'])
    expect(h.top().path).toBe(ADD.slice(1))
  })
})

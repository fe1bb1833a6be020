/*
 * Drives the approval flow screens through a harness with a scripted server: the list, the detail
 * and the form that adds or edits a flow. Tests open a screen, act on its controls and then check
 * the requests sent, the dialogs shown and the stack of open pages. Picks made on another screen
 * arrive as events, so a test opens the picker, emits the event and goes back, in that order.
 * List, detail and delete requests go to one endpoint, while the form loads and saves at another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness, type Harness } from '../harness'
import { familyServer } from '../familyServer'
import { afterToast, choose, panel } from '../oa-resources/helpers'

// Approval flows: list and detail at the OA endpoint, the form at HR's, with
// the scope, the seven kinds and the approver chain.

const LIST = '/pages/OA/ExamineFlow/ExamineFlowList'
const INFO = '/pages/OA/ExamineFlow/ExamineFlowInfo'
const ADD = '/pages/OA/ExamineFlow/ExamineFlowAdd'
const OA = '/Tools/OA.ashx'
const HR = '/Tools/HR.ashx'
const BOTH = ['OA-ExamineFlow-Edit', 'OA-ExamineFlow-Delete']

// Timers are faked before the screens open, so steps that follow a toast run when a test moves the
// clock on instead of in real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * ExamineTypes reads "7,2", not in rising order, so a text sent back untouched can be told from
 * one rebuilt from the boxes, which would start with 2.
 */
const flow = {
  ID: 3,
  Name: '研发部请假',
  ToUserIDs: '5',
  ToDepartIDs: '1',
  ToCompanyID: 0,
  AffectRange: '研发部,李娜',
  ExamineTypes: '7,2',
  ExamineTypeNames: '请假单,加班单',
  ExamineUserList: [
    { ID: 5, RealName: '李娜' },
    { ID: 1, RealName: '张伟' },
  ],
  ExamineNames: '李娜,张伟',
  CreateDate: '2024-05-20T14:30:10',
}
const blank = { ID: 0, Name: '', ToUserIDs: '', ToDepartIDs: '', ToCompanyID: 0, AffectRange: '', ExamineTypes: '', ExamineUserList: [] }

/**
 * Defaults apply only to options left out. An empty PowerList passes through as it is, which the
 * case with no entries in the panel needs.
 */
async function harness(opts: { Power?: string; PowerList?: string[] } = {}) {
  const h = await createHarness({ storage: { Token: 't', Power: opts.Power ?? 'OA-ExamineFlow-Save', CompanyID: '12' } })
  familyServer(h, 'ExamineFlow', [flow], blank, () => opts.PowerList ?? BOTH)
  return h
}

/**
 * Without a name the field is left alone, so a loaded or earlier typed name is what gets
 * submitted.
 */
async function submit(h: Harness, name?: string) {
  if (name !== undefined) await h.view().find('input[name="Name"]').setValue(name)
  await h.view().find('form').trigger('submit')
  await h.settle()
}
const scope = (h: Harness) => h.view().find('[data-name="AffectRange"]')
const boxes = (h: Harness) => h.view().findAll('.q-schema-form__ticks input[type="checkbox"]')
/**
 * Values come in the order the boxes stand on the page, not the order of the flow's ExamineTypes
 * text.
 */
const ticked = (h: Harness) => boxes(h).filter((b) => (b.element as HTMLInputElement).checked).map((b) => b.attributes('value'))
/**
 * The event has to be sent while the picker is open, after the click has settled; going back then
 * shows the form with the new scope.
 */
async function pickScope(h: Harness, depart: { ID: number; Name: string }) {
  await scope(h).trigger('click')
  await h.settle()
  emit('SelectDepartsUsers', { Company: { ID: 0, Name: '' }, DepartList: [depart], UserList: [] })
  await h.back()
}
const approvers = (h: Harness) => h.view().findAll('.q-chain__name').map((n) => n.text())
/**
 * Reads the named fields from the latest save request, in the order asked for.
 */
const saved = (h: Harness, names: string[]) => names.map((n) => h.server.last('Save_ExamineFlow').get(n))

describe('the flow list', () => {
  it('asks OA for page 1 without IDs or filter bar; a row shows name, approvers in blue, scope and time', async () => {
    const h = await harness()
    await h.open(LIST)
    const req = h.server.last('Find_ExamineFlow')
    expect([req.endpoint, req.get('Page'), req.get('Keyword'), req.get('Limit')]).toEqual([OA, '1', '', '20'])
    expect(req.names()).not.toContain('IDs')
    expect(h.server.sent('Init_SearchBar')).toEqual([])
    expect(h.view().find('input').attributes('placeholder')).toBe('审批流程名称')
    const row = h.view().find('.q-record-row')
    expect(row.find('.q-record-row__title').text()).toBe('研发部请假')
    expect(row.find('.q-record-row__side').text()).toBe('李娜,张伟')
    expect(row.find('.q-record-row__side').classes()).toContain('q-record-row__side--blue')
    // The list cuts the time to the minute and replaces the "T" with a space; the detail shows the
    // same value unchanged.
    expect(row.findAll('.q-record-row__note span').map((s) => s.text())).toEqual(['研发部,李娜', '2024-05-20 14:30'])
    await row.trigger('click')
    await h.settle()
    // Paths on the page stack have no leading slash, hence the slice here and in later checks.
    expect([h.top().path, h.top().query.ID]).toEqual([INFO.slice(1), '3'])
  })

  it('a search sends its text as Keyword with page 1', async () => {
    const h = await harness()
    await h.open(LIST)
    const box = h.view().find('.q-search-box input')
    await box.setValue('请假')
    await box.trigger('keypress', { keyCode: 13 })
    await h.settle()
    const last = h.server.last('Find_ExamineFlow')
    expect([last.get('Page'), last.get('Keyword')]).toEqual(['1', '请假'])
  })

  // The button depends on the stored Power: the Save code gives it a width, and holding only the
  // Edit code leaves it at 0.
  it.each([
    ['OA-ExamineFlow-Save', '44px'],
    ['OA-ExamineFlow-Edit', '0'],
  ])('with the PowerString %j the add button is %s wide', async (Power, width) => {
    const h = await harness({ Power })
    await h.open(LIST)
    expect(h.top().buttonWidth).toBe(width)
  })
})

describe('the flow detail', () => {
  it('shows the five rows from OA, the time as sent', async () => {
    const h = await harness()
    await h.open(`${INFO}?ID=3`)
    expect(h.server.last('Find_ExamineFlowInfo').endpoint).toBe(OA)
    const rows = h.view().findAll('.q-detail__row').map((r) => r.text().replace(/\s+/g, ''))
    expect(rows).toEqual(['审批流程名称研发部请假', '作用范围研发部,李娜', '审批类型请假单,加班单', '审批人李娜,张伟', '创建时间2024-05-20T14:30:10'])
  })

  it.each([
    ['both codes', BOTH, ['编辑审批流程', '删除审批流程']],
    ['only the delete code', ['OA-ExamineFlow-Delete'], ['删除审批流程']],
    ['none', [], []],
  ])('with %s the panel offers %j', async (_n, PowerList, entries) => {
    const h = await harness({ PowerList })
    await h.open(`${INFO}?ID=3`)
    await h.tapTitleButton()
    expect(panel(h)).toEqual(entries)
  })

  it('a delete asks, sends ID at OA and goes back to a reloaded list', async () => {
    const h = await harness()
    // The list is opened first so the detail has a page to return to. That first load and the
    // reload after the delete make the two Find_ExamineFlow requests counted below.
    await h.open(LIST)
    await h.open(`${INFO}?ID=3`)
    await choose(h, '删除审批流程')
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前审批流程吗？'])
    const del = h.server.last('Delete_ExamineFlow')
    expect([del.endpoint, del.get('ID'), del.names().includes('IDs')]).toEqual([OA, '3', false])
    await afterToast(h)
    expect(h.paths()).toEqual([LIST.slice(1)])
    expect(h.server.sent('Find_ExamineFlow')).toHaveLength(2)
    expect(h.text()).toContain('没有找到任何数据哦')
  })
})

describe('the flow form', () => {
  it('a new flow: titled, nothing ticked; the checks in order, a blank scope and no kind refused', async () => {
    const h = await harness()
    await h.open(`${ADD}?ID=0`)
    expect(h.top().title).toBe('新增审批流程')
    expect(h.server.last('Find_ExamineFlowInfo').endpoint).toBe(HR)
    expect(boxes(h).map((b) => b.element.parentElement!.textContent)).toEqual(['普通审批', '请假单', '报销单', '差旅单', '借款单', '补卡单', '加班单'])
    expect(ticked(h)).toEqual([])
    expect(scope(h).text()).toBe('作用范围请选择作用范围')
    // Each submit gets one step further and stops at the first failing check, so five submits give
    // five toasts. A name made only of spaces and empty tags counts as missing.
    await submit(h, ' <p></p> ')
    await submit(h, '出差')
    // A department was picked, but its name is only spaces, so the scope still counts as blank and
    // the same toast appears a second time.
    await pickScope(h, { ID: 9, Name: '   ' })
    await submit(h)
    await pickScope(h, { ID: 1, Name: '研发部' })
    await submit(h)
    await boxes(h)[3].setValue(true)
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请输入审批流程名称', '请选择作用范围', '请选择作用范围', '请选择审批类型', '请选择审批人'])
    // None of the refused submits reached the server.
    expect(h.server.sent('Save_ExamineFlow')).toEqual([])
  })

  it('an edited flow opens with its kinds and chain and, saved unchanged, sends the loaded texts back in order', async () => {
    const h = await harness()
    await h.open(LIST)
    await h.open(`${INFO}?ID=3`)
    await choose(h, '编辑审批流程')
    expect(h.top().title).toBe('编辑审批流程')
    expect(h.server.last('Find_ExamineFlowInfo').endpoint).toBe(HR)
    expect(ticked(h)).toEqual(['2', '7'])
    expect(approvers(h)).toEqual(['李娜', '张伟'])
    await submit(h)
    const save = h.server.last('Save_ExamineFlow')
    expect(save.endpoint).toBe(HR)
    const order = ['Name', 'ToUserIDs', 'ToDepartIDs', 'ToCompanyID', 'ExamineTypes', 'Act', 'ID', 'ExamineUserIDs']
    // Only the first eight field names are compared, so the request may carry further fields after
    // them.
    expect(save.names().slice(0, order.length)).toEqual(order)
    // With no box touched, the kinds go out as loaded, "7,2", and not in box order "2,7".
    expect(saved(h, order)).toEqual(['研发部请假', '5', '1', '0', '7,2', 'Save_ExamineFlow', '3', '5,1'])
    await afterToast(h)
    expect(h.paths()).toEqual([LIST.slice(1), INFO.slice(1)])
    // Filtering by endpoint leaves out the form's own load. What remains is the detail's first
    // load and its reload after the save.
    expect(h.server.sent('Find_ExamineFlowInfo').filter((r) => r.endpoint === OA)).toHaveLength(2)
    await h.back()
    expect(h.server.sent('Find_ExamineFlow')).toHaveLength(2)
  })

  it('a change of kinds sends the boxes ticked in their order; an approver inserted at the first point decides first', async () => {
    const h = await harness()
    await h.open(`${ADD}?ID=3`)
    // Ticking one box rebuilds the whole text from the boxes, so the loaded "7,2" plus 1 is saved
    // as "1,2,7".
    await boxes(h)[0].setValue(true)
    expect(ticked(h)).toEqual(['1', '2', '7'])
    // Insert points sit before, between and after the approvers. Index 0 puts the pick ahead of
    // everyone, so the saved chain starts with 8.
    await h.view().findAll('.q-chain__insert')[0].trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/Com/UserSelect/UserSelect')
    emit('SelectUser', { ID: 8, RealName: '王强' })
    await h.back()
    expect(approvers(h)).toEqual(['王强', '李娜', '张伟'])
    // Three approvers have four insert points, and index 3 is the one after the last. Approver 5
    // is already in the chain, so the pick ends in an alert and the chain stays 8, 5, 1.
    await h.view().findAll('.q-chain__insert')[3].trigger('click')
    await h.settle()
    emit('SelectUser', { ID: 5, RealName: '李娜' })
    await h.back()
    expect(h.dialogs.alerts).toEqual(['该审批人已存在'])
    await submit(h)
    expect(saved(h, ['ExamineTypes', 'ExamineUserIDs'])).toEqual(['1,2,7', '8,5,1'])
  })

  it('the scope picker opens with the current scope; after an approver is picked it no longer waits for a scope', async () => {
    const h = await harness()
    await h.open(`${ADD}?ID=3`)
    await scope(h).trigger('click')
    await h.settle()
    expect(h.top().query).toEqual({ multiple: 'true', SelectUserIDs: '5', SelectDepartIDs: '1', SelectCompanyID: '0' })
    await h.back()
    // With two approvers, index 2 is the end of the chain, so the pick is appended.
    await h.view().findAll('.q-chain__insert')[2].trigger('click')
    await h.settle()
    emit('SelectUser', { ID: 8, RealName: '王强' })
    // Still on the staff picker: the form heard its pick and stops waiting for the other picker.
    emit('SelectDepartsUsers', { Company: { ID: 12, Name: '全公司' }, DepartList: [], UserList: [] })
    await h.back()
    // The scope event sent from the staff picker had no effect. The same event sent once the form
    // is back on top does change the scope.
    expect(scope(h).text()).toBe('作用范围研发部,李娜')
    expect(approvers(h)).toEqual(['李娜', '张伟', '王强'])
    // Shown again, it waits for both once more.
    emit('SelectDepartsUsers', { Company: { ID: 12, Name: '全公司' }, DepartList: [], UserList: [] })
    await h.settle()
    expect(scope(h).text()).toBe('作用范围全公司')
  })

  it('a refused save alerts its Msg and keeps the form', async () => {
    const h = await harness()
    // This reply is set before the submit, so the save answers State false. The form then stays
    // open with the typed name instead of going back.
    h.server.reply('Save_ExamineFlow', { State: false, Msg: '名称已存在' })
    await h.open(`${ADD}?ID=3`)
    await submit(h, '新名称')
    expect(h.dialogs.alerts).toEqual(['名称已存在'])
    expect(h.paths()).toEqual([ADD.slice(1)])
    expect((h.view().find('input[name="Name"]').element as HTMLInputElement).value).toBe('新名称')
  })
})

/*
 * Drives the employee record screen and the user's own record screen against a scripted server,
 * and checks the requests sent, the dialogs raised and the screens opened. The two open helpers
 * script replies before the page opens, because opening already loads the record. Tests that need
 * other replies script them afterwards and then tap, select a tab or emit an event that asks for
 * them. Requests caused by an action are told apart from those of opening by noting the request
 * count first.
 */
import { describe, it, expect, vi, afterEach, beforeAll } from 'vitest'
import { emit, on } from '@/platform/events'
import { createHarness, type Harness } from '../harness'
import { has, tap, openTab, preload } from './helpers'
import { storedEmployee, userInfoReply } from './samples'

// The delete test switches to fake timers and does not switch back itself. Restoring here also
// covers a test that fails halfway, so later tests do not wait on a clock that stands still.
afterEach(() => vi.useRealTimers())
beforeAll(() => preload('pages/HR/User/UserInfo', 'pages/HR/User/UserAdd', 'pages/HR/User/LeaveJobAdd', 'pages/HR/User/UserChangeAdd', 'pages/HR/User/UserPosRankAdd', 'pages/HR/User/SendDepart', 'pages/HR/User/WorkAdd', 'pages/HR/User/FamilyAdd'))

/**
 * With every code granted the panel has at most eight entries. State can still remove some: a
 * confirmed employee gets seven, because "办理转正" needs IsFormal 0 as well as its code.
 */
const ALL_CODES = ['HR-User-Edit', 'HR-User-Delete', 'HR-User-LeaveJob', 'HR-User-UserChange', 'HR-User-SetPosRank', 'HR-User-ToFormal', 'HR-User-SetManager', 'CRM-MyOrder-Send']
/**
 * The order matters: the tab test compares these with the requests in the order they were sent.
 */
const TAB2 = ['Find_Education', 'Find_Work', 'Find_Language', 'Find_Ability', 'Find_Job', 'Find_Cert', 'Find_Train']

/**
 * The list requests all answer with an empty list, so a test may select a tab without scripting
 * it. A test that needs rows replaces the reply for that act after opening and before selecting
 * the tab. The defaults are evaluated on each call, so a changed record is passed in by the test
 * that wants it.
 */
async function openRecord(info = storedEmployee(), PowerList: string[] = ALL_CODES, path = '/pages/HR/User/UserInfo') {
  const h = await createHarness({ storage: { Token: 't', UserID: 7 } })
  h.server.reply('Find_UserInfo', userInfoReply(info, { PowerList }))
  for (const act of [...TAB2, 'Find_Anxious', 'Find_Family', 'Find_AgreementByUserID']) h.server.reply(act, { State: true, Data: { List: [] } })
  await h.open(`${path}?ID=${info.ID}`)
  return h
}

/**
 * Gives an empty array both for a closed panel and for an open one without entries. Where the
 * difference matters, check that the panel exists as well.
 */
const panelTexts = (h: Harness) => h.wrapper.findAll('.q-action-panel__item').map((b) => b.text())
/**
 * Pass as n the request count noted before the action; what comes back is what was sent since, in
 * sending order.
 */
const actsAfter = (h: Harness, n: number) => h.server.requests.slice(n).map((r) => r.act)

describe('employee record: the action panel', () => {
  // The codes and the employee's own state decide together. Grade 3 with the manager code offers
  // "设为管理员", Grade 2 offers "取消管理员", and Grade 1 offers neither. The last row guards against
  // matching by substring: "HR-User-Edit-Old" contains "HR-User-Edit" but must not grant it.
  it.each([
    ['every code, on probation, ordinary user', ALL_CODES, { IsFormal: 0, Grade: 3 }, ['编辑员工', '删除员工', '办理离职', '人事异动', '调整职级', '办理转正', '设为管理员', '设置发货员所管部门']],
    ['every code, confirmed, administrator', ALL_CODES, { IsFormal: 1, Grade: 2 }, ['编辑员工', '删除员工', '办理离职', '人事异动', '调整职级', '取消管理员', '设置发货员所管部门']],
    ['the manager code with a level that is neither 2 nor 3', ['HR-User-SetManager'], { Grade: 1 }, []],
    ['the confirmation code on a confirmed employee', ['HR-User-ToFormal'], { IsFormal: 1 }, []],
    ['an empty PowerList', [], {}, []],
    ['a code held only as part of a longer text', ['HR-User-Edit-Old'], {}, []],
  ])('%s', async (_what, codes, over, entries) => {
    const h = await openRecord(storedEmployee(over), codes)
    expect(panelTexts(h)).toEqual([])
    await h.tapTitleButton()
    // Rows that expect no entries would also pass with a panel that failed to open, so its
    // presence is checked separately.
    expect(h.wrapper.find('.q-action-panel').exists()).toBe(true)
    expect(panelTexts(h)).toEqual(entries)
  })

  it('a second tap on "操作" and a tap on the content both close it', async () => {
    const h = await openRecord()
    await h.tapTitleButton()
    await h.tapTitleButton()
    expect(h.wrapper.find('.q-action-panel').exists()).toBe(false)
    // The second tap has closed the panel, so it is opened once more to give the tap on the
    // content something to close.
    await h.tapTitleButton()
    await tap(h, '王芳')
    expect(h.wrapper.find('.q-action-panel').exists()).toBe(false)
  })

  // Editing the employee passes the employee's own ID. The other entries start a new entry for
  // that employee, so ID is 0 and the employee goes along as UserID. Query values arrive as
  // strings.
  it.each([
    ['编辑员工', 'pages/HR/User/UserAdd', { ID: '7' }],
    ['办理离职', 'pages/HR/User/LeaveJobAdd', { ID: '0', UserID: '7' }],
    ['人事异动', 'pages/HR/User/UserChangeAdd', { ID: '0', UserID: '7' }],
    ['调整职级', 'pages/HR/User/UserPosRankAdd', { ID: '0', UserID: '7' }],
    ['设置发货员所管部门', 'pages/HR/User/SendDepart', { ID: '0', UserID: '7' }],
  ])('"%s" closes the panel and opens %s', async (entry, path, query) => {
    const h = await openRecord(storedEmployee({ IsFormal: 0 }))
    h.server.reply('Find_UserInfo', userInfoReply(storedEmployee({ IsFormal: 0 }), { PowerList: ALL_CODES }))
    await h.tapTitleButton()
    await h.wrapper.findAll('.q-action-panel__item').find((b) => b.text() === entry)!.trigger('click')
    await h.settle()
    expect(h.top().path).toBe(path)
    expect(h.top().query).toEqual(query)
    // The record must still lie at the bottom of the page stack: the editor is opened on top of
    // it, not in its place.
    expect(h.paths()[0]).toBe('pages/HR/User/UserInfo')
  })
})

describe('employee record: administrator toggle', () => {
  // The entries exist only while the panel is open, so this must start with the panel closed; on
  // an open panel the title tap would close it and the lookup would find nothing. The question
  // raised by the entry is answered through h.dialogs.confirmAnswer.
  async function toggle(h: Harness, entry: string) {
    await h.tapTitleButton()
    await h.wrapper.findAll('.q-action-panel__item').find((b) => b.text() === entry)!.trigger('click')
    await h.settle()
  }

  it('"设为管理员" asks its question, sends ID and Grade 3, and then offers "取消管理员"', async () => {
    const h = await openRecord()
    h.server.reply('Set_Manager', { State: true, Msg: '设置成功' })
    await toggle(h, '设为管理员')
    expect(h.dialogs.confirms).toEqual(['您确定要把【王芳】设为管理员吗？设为管理员后将拥有所有权限'])
    const req = h.server.last('Set_Manager')
    // Fixes the order of the first three fields and leaves open what follows them.
    expect(req.names().slice(0, 3)).toEqual(['Act', 'ID', 'Grade'])
    // Grade carries the level the employee has now, not the one wanted: 3 is sent to make an
    // ordinary user an administrator, and 2 is sent to take that away.
    expect([req.get('ID'), req.get('Grade')]).toEqual(['7', '3'])
    expect(h.dialogs.toasts).toEqual(['设置成功'])
    await h.tapTitleButton()
    expect(panelTexts(h)).toContain('取消管理员')
    expect(panelTexts(h)).not.toContain('设为管理员')
    // The level's text waits for the next load.
    expect(h.text()).toContain('普通用户')
    // One load in total, the one from opening. The new panel entry therefore comes from the level
    // changed on the screen, not from fetching the record again.
    expect(h.server.sent('Find_UserInfo')).toHaveLength(1)
  })

  it('"取消管理员" asks the other question and a sent 2 becomes 3', async () => {
    const h = await openRecord(storedEmployee({ Grade: 2 }))
    h.server.reply('Set_Manager', { State: true, Msg: '取消成功' })
    await toggle(h, '取消管理员')
    expect(h.dialogs.confirms).toEqual(['您确定要取消【王芳】的管理员权限吗？'])
    expect(h.server.last('Set_Manager').get('Grade')).toBe('2')
    await h.tapTitleButton()
    expect(panelTexts(h)).toContain('设为管理员')
  })

  it('a refusal toasts Msg and keeps the level; a declined question sends nothing', async () => {
    const h = await openRecord()
    h.server.reply('Set_Manager', { State: false, Msg: '无权限' })
    await toggle(h, '设为管理员')
    expect(h.dialogs.toasts).toEqual(['无权限'])
    await h.tapTitleButton()
    expect(panelTexts(h)).toContain('设为管理员')
    h.dialogs.confirmAnswer = false
    // Clicked directly instead of through toggle, because the panel is already open from the check
    // above and another title tap would close it.
    await h.wrapper.findAll('.q-action-panel__item').find((b) => b.text() === '设为管理员')!.trigger('click')
    await h.settle()
    // The one request is the refused one from the first half; declining the question added none.
    expect(h.server.sent('Set_Manager')).toHaveLength(1)
  })
})

describe('employee record: delete', () => {
  it('sends the ID as IDs, and once the toast is done the list behind reloads and the record closes without loading itself again', async () => {
    // Must come before the screens open, so that the delay after the toast is scheduled on the
    // fake clock.
    vi.useFakeTimers()
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    h.server.reply('Find_User', { State: true, Data: { List: [{ ID: 7, RealName: '王芳' }], Count: 1 } })
    // Once deleted, the employee's record is refused, as the server does.
    let deleted = false
    // Given as a function, the reply is worked out at each request, so the same act answers
    // differently once deleted has been set.
    h.server.reply('Find_UserInfo', () => (deleted ? { State: false, Msg: '该员工不存在或已被删除' } : userInfoReply(storedEmployee(), { PowerList: ALL_CODES })))
    h.server.reply('Delete_User', () => ((deleted = true), { State: true, Msg: '删除成功' }))
    // Starts from the list rather than the record, so that there is a list behind the record to
    // return to and reload.
    await h.open('/pages/HR/User/UserList')
    await tap(h, '王芳')
    expect(h.top().path).toBe('pages/HR/User/UserInfo')
    await h.tapTitleButton()
    await h.wrapper.findAll('.q-action-panel__item').find((b) => b.text() === '删除员工')!.trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前用户吗？'])
    expect(h.server.last('Delete_User').get('IDs')).toBe('7')
    expect(h.dialogs.toasts).toEqual(['删除成功'])
    // The toast is showing but the list has not been asked again: reload and close wait for it.
    // After the clock moves on by 1000 ms the count goes from 1 to 2.
    expect(h.server.sent('Find_User')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths()).toEqual(['pages/HR/User/UserList'])
    expect(h.server.sent('Find_User')).toHaveLength(2)
    // A record that reloaded on its way out would ask for a deleted employee, get a refusal and
    // raise an alert over the list. One request and no alert rule that out.
    expect(h.server.sent('Find_UserInfo')).toHaveLength(1)
    expect(h.dialogs.alerts).toEqual([])
  })

  it('a refused delete alerts Msg and stays', async () => {
    const h = await openRecord()
    h.server.reply('Delete_User', { State: false, Msg: '不能删除自己' })
    await h.tapTitleButton()
    await h.wrapper.findAll('.q-action-panel__item').find((b) => b.text() === '删除员工')!.trigger('click')
    await h.settle()
    // A refusal goes to an alert, which the user has to dismiss, while success goes to a toast.
    expect(h.dialogs.alerts).toEqual(['不能删除自己'])
    expect(h.top().path).toBe('pages/HR/User/UserInfo')
  })
})

describe('employee record: loading and tabs', () => {
  it('opens on tab 1 with the record under the indicator and no list loaded', async () => {
    const h = await openRecord()
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    // The lists are loaded when their tab is selected, so opening costs a single request.
    expect(h.server.requests.map((r) => r.act)).toEqual(['Find_UserInfo'])
    expect(h.text()).toContain('基础资料')
    expect(h.text()).toContain('2021-02-28 09:30')
    expect(h.text()).not.toContain('离职时间')
  })

  it('an employee who left shows "离职时间"', async () => {
    // StateText alone is not what the other test leaves out: this record has State 0 together with
    // a LeaveDate, and the date is shown without its time.
    const h = await openRecord(storedEmployee({ State: 0, LeaveDate: '2024-06-30 00:00:00', StateText: '已离职' }))
    expect(h.text()).toContain('离职时间')
    expect(h.text()).toContain('2024-06-30')
  })

  it('a reply without a record leaves the empty state and shows its Msg', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_UserInfo', { State: false, Msg: '该员工不存在或已被删除' })
    await h.open('/pages/HR/User/UserInfo?ID=99')
    expect(h.dialogs.alerts).toEqual(['该员工不存在或已被删除'])
    expect(h.text()).not.toContain('基础资料')
    // The indicator has to come down after a failed load too, or it would cover the screen.
    expect(h.dialogs.loading).toBeNull()
    await h.tapTitleButton()
    expect(panelTexts(h)).toEqual([])
  })

  // Each row names a tab and the acts that selecting it must post, in order. "基本信息" posts nothing,
  // because the record was loaded on opening.
  it.each([
    ['个人经历', TAB2],
    ['联系信息', ['Find_Anxious', 'Find_Family']],
    ['合同信息', ['Find_AgreementByUserID']],
    ['基本信息', []],
  ])('selecting "%s" posts its lists each time, without the indicator', async (tab, acts) => {
    const h = await openRecord()
    const n = h.server.requests.length
    await openTab(h, tab)
    // Selecting the tab that is already open must fetch again, hence the doubled list below: two
    // acts for "联系信息" become four requests.
    await openTab(h, tab)
    expect(actsAfter(h, n)).toEqual([...acts, ...acts])
    // Holds trivially for "基本信息", where no request was sent.
    expect(h.server.requests.slice(n).every((r) => r.get('UserID') === '7')).toBe(true)
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
  })

  it('"Save_Success" loads the record again; a list event loads only its list', async () => {
    const h = await openRecord()
    const n = h.server.requests.length
    emit('Save_Success', '')
    await h.settle()
    // The event is called Find_Agreement while the request it causes is Find_AgreementByUserID. It
    // works although the contract tab has not been selected.
    emit('Find_Agreement')
    await h.settle()
    expect(actsAfter(h, n)).toEqual(['Find_UserInfo', 'Find_AgreementByUserID'])
  })

  it('tabs chosen quickly, replies in reverse order: each list shows its latest reply', async () => {
    const h = await openRecord()
    // Replies to these two acts are kept back until released; the other lists on the tabs answer
    // at once.
    h.server.hold('Find_Work')
    h.server.hold('Find_Family')
    // Fills both Name and CompanyName so that one helper serves family cards and work cards alike.
    const rows = (Name: string) => ({ State: true, Data: { List: [{ ID: 31, Name, CompanyName: Name }] } })
    const cards = (stem: string) => h.view().findAll(`.q-record__card[data-stem="${stem}"]`).map((c) => c.find('.q-record__value').text())
    for (const tab of ['个人经历', '联系信息', '个人经历', '联系信息']) await openTab(h, tab)
    expect(h.server.held.map((r) => r.act)).toEqual(['Find_Work', 'Find_Family', 'Find_Work', 'Find_Family'])
    const answers = [rows('旧单位'), rows('旧成员'), rows('新单位'), rows('李梅')]
    // Released from index 3 down to 0: "李梅", "新单位", "旧成员", "旧单位". Each list thus gets its newer
    // reply first and its older one last, and the late older one must be ignored. Showing whatever
    // arrives last would leave "旧成员" on the family tab.
    for (let k = answers.length - 1; k >= 0; k--) {
      h.server.held[k].release(answers[k])
      await h.settle()
    }
    expect(cards('Family')).toEqual(['李梅'])
    // Its own new load is still out: what shows is the latest of the earlier two.
    await openTab(h, '个人经历')
    expect(cards('Work')).toEqual(['新单位'])
  })
})

describe('employee record: cards', () => {
  it('a card shows its fields in order, dates as yyyy-MM-dd and a 0 as "0"; the icons open the editor and delete', async () => {
    const h = await openRecord()
    h.server.reply('Find_Work', {
      State: true,
      Data: { List: [{ ID: 31, CompanyName: '示例网络', Duty: '工程师', BeginDate: '2012-08-01 00:00:00', EndDate: '', Salary: 0, Bak: '' }] },
    })
    await openTab(h, '个人经历')
    const card = h.view().find('.q-record__card[data-stem="Work"]')
    const labels = card.findAll('.q-record__label').map((l) => l.text())
    // The row has no data for the reference person, yet those labels appear: the set and order of
    // fields do not depend on what is filled in.
    expect(labels).toEqual(['工作单位', '职务', '工作开始时间', '工作结束时间', '证明人', '证明人手机号', '离职原因', '离职薪资', '工作备注'])
    const values = card.findAll('.q-record__value').map((l) => l.text())
    // Index 2 is "工作开始时间" and index 7 is "离职薪资". A salary of 0 is a value and must not turn into a
    // blank as the empty EndDate may.
    expect([values[2], values[7]]).toEqual(['2012-08-01', '0'])
    await card.find('.q-record__edit').trigger('click')
    await h.settle()
    expect([h.top().path, h.top().query]).toEqual(['pages/HR/User/WorkAdd', { ID: '31', UserID: '7' }])
  })

  // Unlike deleting the employee, deleting a card toasts Msg on refusal too, and fetches the list
  // again either way. After "记录不存在" that brings the screen back in line with the server.
  it.each([
    [true, '删除成功'],
    [false, '记录不存在'],
  ])('a card delete (State %s) asks, sends the ID, toasts Msg and fetches the list again', async (State, Msg) => {
    const h = await openRecord()
    h.server.reply('Find_Cert', { State: true, Data: { List: [{ ID: 41, Name: '健康证' }] } })
    h.server.reply('Delete_Cert', { State, Msg })
    await openTab(h, '个人经历')
    // Noted after the tab has loaded, so that only the delete and the fetch that follows it are
    // counted.
    const n = h.server.requests.length
    await h.view().find('.q-record__card[data-stem="Cert"] .q-record__delete').trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除吗？'])
    expect(h.server.last('Delete_Cert').names().slice(0, 2)).toEqual(['Act', 'ID'])
    expect(h.server.last('Delete_Cert').get('ID')).toBe('41')
    expect(h.dialogs.toasts).toEqual([Msg])
    expect(actsAfter(h, n)).toEqual(['Delete_Cert', 'Find_Cert'])
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
  })

  it('a tap on a card\'s delete icon closes the open panel', async () => {
    const h = await openRecord()
    h.server.reply('Find_Job', { State: true, Data: { List: [{ ID: 42, Name: '工程师' }] } })
    await openTab(h, '个人经历')
    await h.tapTitleButton()
    expect(h.wrapper.find('.q-action-panel').exists()).toBe(true)
    // With the question declined nothing is deleted or fetched, so the panel can only have closed
    // because of the tap itself.
    h.dialogs.confirmAnswer = false
    await h.view().find('.q-record__card[data-stem="Job"] .q-record__delete').trigger('click')
    await h.settle()
    expect(h.wrapper.find('.q-action-panel').exists()).toBe(false)
    expect(h.dialogs.confirms).toEqual(['你确定要删除吗？'])
  })

  it('an empty contract list on the employee record shows only its add link', async () => {
    const h = await openRecord()
    await openTab(h, '合同信息')
    // The own record differs here: it shows "暂无合同信息" and has no add link.
    expect(has(h, '添加合同信息')).toBe(true)
    expect(h.text()).not.toContain('暂无合同信息')
  })
})

describe('own record', () => {
  const picture = { path: 'blob:me', file: new Blob(['m'], { type: 'image/png' }) }

  async function openOwn(contracts: any[] = []) {
    // The camera is replaced by one that returns the picture at once. The stored HeadImg gives the
    // photo tests an old value to compare with.
    const h = await createHarness({
      storage: { Token: 't', UserID: 7, HeadImg: '/files/old.png' },
      platform: { camera: { chooseImages: () => Promise.resolve([picture]), previewImages() {}, saveImageToAlbum: () => Promise.resolve() } },
    })
    // Every code is granted on purpose: the missing panel then comes from the screen and not from
    // missing rights.
    h.server.reply('Find_UserInfo', userInfoReply(storedEmployee(), { PowerList: ALL_CODES }))
    h.server.reply('Find_AgreementByUserID', { State: true, Data: { List: contracts } })
    for (const act of [...TAB2, 'Find_Anxious', 'Find_Family']) h.server.reply(act, { State: true, Data: { List: [] } })
    await h.open('/pages/Index/My/MyInfo?ID=7')
    return h
  }

  it('has no panel; an empty contract list shows "暂无合同信息"; the contract cards are read-only', async () => {
    const h = await openOwn()
    await h.tapTitleButton()
    expect(h.wrapper.find('.q-action-panel').exists()).toBe(false)
    await openTab(h, '合同信息')
    expect(h.text()).toContain('暂无合同信息')
    expect(has(h, '添加合同信息')).toBe(false)

    h.server.reply('Find_AgreementByUserID', { State: true, Data: { List: [{ ID: 5, Num: 'HT1', Type: '劳务合同', Duration: 0, Unit: '年' }] } })
    // Selecting the tab again fetches the list again, which is how the newly scripted contract
    // gets onto the screen.
    await openTab(h, '合同信息')
    expect(h.text()).not.toContain('暂无合同信息')
    expect(h.view().find('.q-record__card[data-stem="Agreement"] .q-record__delete').exists()).toBe(false)
  })

  it('keeps its own sub-records like the employee record', async () => {
    const h = await openOwn()
    await openTab(h, '联系信息')
    await tap(h, '添加家庭成员')
    expect([h.top().path, h.top().query]).toEqual(['pages/HR/User/FamilyAdd', { ID: '0', UserID: '7' }])
  })

  it.each([
    [true, '修改成功', '/uploads/x.png', 1],
    [false, '头像太大', '/files/old.png', 0],
  ])('a photo change (State %s) uploads at once, toasts Msg, stores HeadImg and tells the own tab only on success', async (State, Msg, stored, told) => {
    const h = await openOwn()
    const heard = vi.fn()
    // Listens before the tap, since the event is sent during the upload steps that follow.
    on('Save_Success2', heard)
    h.server.reply('Update_HeadImg', State ? { State, Msg, Data: '/uploads/x.png' } : { State, Msg })
    await tap(h, '照片头像')
    const req = h.server.last('Update_HeadImg')
    // The path is already in the request, also in the refused case, whose reply carries no Data.
    expect(req.get('HeadImg')).toBe('/uploads/x.png')
    expect(h.dialogs.loadingShown).toContain('请稍候...')
    expect(h.dialogs.loading).toBeNull()
    expect(h.dialogs.toasts).toEqual([Msg])
    expect(h.storage.get('HeadImg')).toBe(stored)
    expect(heard).toHaveBeenCalledTimes(told)
    // True in both cases: the screen keeps the chosen picture even when the server refuses it,
    // while the stored HeadImg stays the old one.
    expect(h.view().find('.q-record__photo').attributes('src')).toBe('blob:me')
  })
})

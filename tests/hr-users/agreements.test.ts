/*
 * Drives the contract screens through the harness: the editor, the contract cards on the employee
 * record, the history with its detail, and the expiring contracts with theirs. Each group has an
 * opening function that sets the server's replies first and opens the screen afterwards, because
 * screens load on opening. Taps then lead either to a request, whose fields and their order are
 * checked, or to another screen, whose path and query are checked. The event "Find_Agreement" ties
 * the screens together: the editor emits it after a save, and an open detail loads again on it
 * while the list beneath keeps its rows.
 */
import { describe, it, expect, vi, afterEach, beforeAll, beforeEach } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness, type Harness } from '../harness'
import { choose, openTab, preload, submit, tap, type, valueOf } from './helpers'
import { storedEmployee, userInfoReply } from './samples'

// A saved contract goes back 1000 ms after its toast. On real timers that
// follow-up outlives its test and pops a screen in whichever test runs a
// second later; on fake timers it dies with the test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())
// beforeAll runs ahead of the first beforeEach, so these screens are loaded while the real timers
// are still in place.
beforeAll(() => preload('pages/HR/Agreement/AgreementInfo', 'pages/HR/Agreement/ExpireAgreementInfo', 'pages/HR/User/AgreementAdd'))

const TYPES = ['固定期限劳动合同', '劳务合同']
/**
 * ID and UserID differ, so a screen that passes one for the other fails its query check. BeginDate
 * carries a time and EndDate does not; both are expected to appear as plain dates.
 */
const CONTRACT = { ID: 51, UserID: 7, Type: '劳务合同', Num: 'HT-51', Duration: 3, Unit: '年', BeginDate: '2022-01-01 00:00:00', EndDate: '2024-12-31', SignDate: '2021-12-30', Bak: '续签两次' }

/**
 * An empty screen to lie beneath the editor, so that going back after a save has somewhere to
 * land.
 */
const Host = { render: () => null }

async function harness(storage: Record<string, any> = {}) {
  return createHarness({ storage: { Token: 't', ...storage }, screens: { 'tests/hr/Host': Host } })
}

/**
 * Searches the whole wrapper, not just the current view, and wants the exact text. It yields
 * undefined when there is no such entry, so a caller's "!" turns a missing entry into a failing
 * test.
 */
const item = (h: Harness, text: string) => h.wrapper.findAll('.q-action-panel__item').find((b) => b.text() === text)
/**
 * Finds a line by its label, so the order of lines doesn't matter. A label that isn't there throws
 * here instead of returning something empty.
 */
const lineValue = (h: Harness, label: string) =>
  h.view().findAll('.q-agreement__line').find((l) => l.find('.q-agreement__label').text() === label)!.find('.q-agreement__value').text()

describe('contract editor', () => {
  // An id of "0" stands for a new contract, any other for a stored one. Host is opened first and
  // the editor on top of it; the employee is 7 in both cases.
  async function openEditor(info: Record<string, unknown> = {}, id = '0') {
    const h = await harness()
    // This reply has no State, unlike the list replies, and the editor still fills its form from
    // Data.
    h.server.reply('Find_AgreementInfo', { Data: { Info: info, AgreementTypeList: TYPES } })
    h.server.reply('Save_Agreement', { State: true, Msg: '添加成功' })
    await h.open('/tests/hr/Host')
    await h.open(`/pages/HR/User/AgreementAdd?ID=${id}&UserID=7`)
    return h
  }

  it('a type left on its prompt toasts "请选择合同类型" and sends nothing', async () => {
    const h = await openEditor()
    expect(h.server.last('Find_AgreementInfo').get('ID')).toBe('0')
    expect(h.server.last('Find_AgreementInfo').names().slice(0, 3)).toEqual(['ID', 'Act', 'Timestamp'])
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择合同类型'])
    // The check comes before the request, so a form without a type never reaches the server.
    expect(h.server.sent('Save_Agreement')).toHaveLength(0)
  })

  it('a new contract without a term sends Duration empty and Unit "年", unset dates empty, in form order', async () => {
    // Only type and number are filled in below, so the other values sent are the form's own
    // defaults, Unit "年" among them.
    const h = await openEditor()
    expect(h.top().title).toBe('添加员工合同')
    await choose(h, 'Type', '劳务合同')
    await type(h, 'Num', 'HT-9')
    await submit(h)
    const req = h.server.last('Save_Agreement')
    // Eight form fields come first, in the order of the form, followed by Act and the two IDs that
    // the screen got from its address.
    expect(req.names().slice(0, 11)).toEqual(['Type', 'Num', 'Duration', 'Unit', 'BeginDate', 'EndDate', 'SignDate', 'Bak', 'Act', 'ID', 'UserID'])
    expect(['Type', 'Num', 'Duration', 'Unit', 'BeginDate', 'EndDate', 'SignDate', 'Bak', 'ID', 'UserID'].map((n) => req.get(n))).toEqual([
      '劳务合同',
      'HT-9',
      '',
      '年',
      '',
      '',
      '',
      '',
      '0',
      '7',
    ])
  })

  it('a stored term outside 1 to 90 shows the prompt and is saved empty; stored dates go back as yyyy-MM-dd', async () => {
    // 120 lies above the upper bound of 90, so the picker has no entry for it and falls back to
    // its prompt. The missing Unit falls back to "年".
    const h = await openEditor({ ...CONTRACT, Duration: 120, Unit: '' }, '51')
    // The title stays the same for a stored contract; only the ID sent tells an edit from an
    // addition.
    expect(h.top().title).toBe('添加员工合同')
    expect([valueOf(h, 'Duration'), valueOf(h, 'Unit'), valueOf(h, 'BeginDate')]).toEqual(['请选择合同期限', '年', '2022-01-01'])
    // Nothing is touched before saving, so the request shows what the form makes of stored values:
    // 120 is dropped, and "2022-01-01 00:00:00" goes back as "2022-01-01".
    await submit(h)
    const req = h.server.last('Save_Agreement')
    expect([req.get('ID'), req.get('Duration'), req.get('Unit'), req.get('BeginDate'), req.get('EndDate')]).toEqual(['51', '', '年', '2022-01-01', '2024-12-31'])
  })

  it('emits "Find_Agreement" and goes back 1000 ms after the toast; a refusal alerts and stays', async () => {
    vi.useFakeTimers()
    const h = await openEditor(CONTRACT, '51')
    // The spy is checked on both sides of the wait: silent while the toast shows, called exactly
    // once when the 1000 ms are over.
    const heard = vi.fn()
    ;(await import('@/platform/events')).on('Find_Agreement', heard)
    // The refusal comes first, on the same open editor. That the second save can go out at all
    // shows the form stayed usable.
    h.server.reply('Save_Agreement', { State: false, Msg: '合同编号重复' })
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['合同编号重复'])
    h.server.reply('Save_Agreement', { State: true, Msg: '保存成功' })
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    expect(heard).not.toHaveBeenCalled()
    // The async variant also lets pending promises run, which the navigation after the timer may
    // need.
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toHaveBeenCalledTimes(1)
    // The whole stack is compared: the editor is gone and exactly one screen was popped.
    expect(h.paths()).toEqual(['tests/hr/Host'])
  })
})

describe('contracts on the employee record', () => {
  // The contracts have a request of their own apart from the employee's record, so both replies
  // must be set before the screen opens and the tab is chosen.
  async function openContracts(list: any[]) {
    const h = await harness()
    h.server.reply('Find_UserInfo', userInfoReply(storedEmployee()))
    h.server.reply('Find_AgreementByUserID', { State: true, Data: { List: list } })
    await h.open('/pages/HR/User/UserInfo?ID=7')
    await openTab(h, '合同信息')
    return h
  }

  it('a card shows the term and the period, or their labels alone when unset', async () => {
    // The second contract has a Unit but no Duration. Its term must stay blank rather than read
    // "年", and its period must not show a lone "至".
    const h = await openContracts([CONTRACT, { ID: 52, Num: 'HT-52', Type: '劳务合同', Duration: '', Unit: '年', BeginDate: '', EndDate: '' }])
    const cards = h.view().findAll('.q-record__card[data-stem="Agreement"]')
    const values = (i: number) => cards[i].findAll('.q-record__value').map((v) => v.text())
    expect(cards[0].findAll('.q-record__label').map((l) => l.text())).toEqual(['合同编号', '合同类型', '合同期限', '合同起止日期', '合同签订日期', '合同备注'])
    expect(values(0)).toEqual(['HT-51', '劳务合同', '3年', '2022-01-01 至 2024-12-31', '2021-12-30', '续签两次'])
    expect(values(1)).toEqual(['HT-52', '劳务合同', '', '', '', ''])
  })

  it('a card delete sends Delete_Agreement with ID, toasts and fetches the contracts again', async () => {
    const h = await openContracts([CONTRACT])
    h.server.reply('Delete_Agreement', { State: true, Msg: '删除成功' })
    // The record draws other kinds of cards as well; data-stem limits the tap to a contract card.
    await h.view().find('.q-record__card[data-stem="Agreement"] .q-record__delete').trigger('click')
    await h.settle()
    const req = h.server.last('Delete_Agreement')
    // The card sends the contract as ID, whereas the detail screen sends the same act with IDs.
    expect(req.names().slice(0, 2)).toEqual(['Act', 'ID'])
    expect(req.get('ID')).toBe('51')
    expect(h.dialogs.toasts).toEqual(['删除成功'])
    // One fetch came from opening the tab, the second from the delete.
    expect(h.server.sent('Find_AgreementByUserID')).toHaveLength(2)
  })

  it('the add link opens the editor for a new contract of this employee', async () => {
    const h = await openContracts([])
    await tap(h, '添加合同信息')
    expect([h.top().path, h.top().query]).toEqual(['pages/HR/User/AgreementAdd', { ID: '0', UserID: '7' }])
  })
})

describe('contract history and detail', () => {
  // Defaults apply when an argument is undefined, so a test can pass undefined for the codes and
  // change only the contract. The codes reach the screen in the detail's reply, not the list's.
  async function openHistory(PowerList = ['HR-UserContract-Edit', 'HR-UserContract-Delete'], info: Record<string, unknown> = CONTRACT) {
    const h = await harness()
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    h.server.reply('Find_Agreement', {
      State: true,
      Data: { List: [{ ...CONTRACT, RealName: '王芳', CreateDate: '2022-01-02 10:20:00' }], Count: 1 },
    })
    h.server.reply('Find_AgreementInfo', { Data: { Info: info, PowerList } })
    await h.open('/pages/HR/Agreement/AgreementList')
    return h
  }

  it('the history asks with its filter bar and shows name, number, term, type and time; a row opens the detail', async () => {
    const h = await openHistory()
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('hr_agreement')
    expect(h.server.last('Find_Agreement').names().slice(0, 5)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'ParamList'])
    expect(h.view().find('input').attributes('placeholder')).toBe('姓名、手机号、合同编号')
    const row = h.view().find('.q-agreement-row')
    // The row's parts run together without separators: "HT-51" and "3年" read as "HT-513年".
    expect(row.text()).toBe('王芳HT-513年劳务合同2022-01-02 10:20')
    await row.trigger('click')
    await h.settle()
    expect([h.top().path, h.top().query]).toEqual(['pages/HR/Agreement/AgreementInfo', { ID: '51' }])
    expect(h.server.last('Find_AgreementInfo').get('ID')).toBe('51')
    expect(h.server.last('Find_AgreementInfo').names().slice(0, 3)).toEqual(['ID', 'Act', 'Timestamp'])
    // The detail joins the two dates with a bare hyphen, while the card on the employee record
    // puts "至" between them.
    expect(lineValue(h, '合同起止时间')).toBe('2022-01-01-2024-12-31')
    expect(lineValue(h, '合同期限')).toBe('3年')
  })

  it('a contract without dates shows "-" as its period', async () => {
    // With both dates unset only the joining hyphen is left, in contrast to the record card, which
    // leaves its period blank.
    const h = await openHistory(undefined, { ...CONTRACT, BeginDate: '', EndDate: '' })
    await tap(h, '王芳')
    expect(lineValue(h, '合同起止时间')).toBe('-')
  })

  // Each code brings its own entry independently of the other, and without codes the panel has
  // none.
  it.each([
    [['HR-UserContract-Edit', 'HR-UserContract-Delete'], ['编辑合同', '删除合同']],
    [['HR-UserContract-Delete'], ['删除合同']],
    [[], []],
  ])('the panel with %j offers %j', async (codes, entries) => {
    const h = await openHistory(codes)
    await tap(h, '王芳')
    await h.tapTitleButton()
    expect(h.wrapper.findAll('.q-action-panel__item').map((b) => b.text())).toEqual(entries)
  })

  it('"编辑合同" opens the editor with the contract and its employee; the detail loads again on "Find_Agreement", the history does not', async () => {
    const h = await openHistory()
    await tap(h, '王芳')
    await h.tapTitleButton()
    await item(h, '编辑合同')!.trigger('click')
    await h.settle()
    expect([h.top().path, h.top().query]).toEqual(['pages/HR/User/AgreementAdd', { ID: '51', UserID: '7' }])
    // Counted just before the event. One more load afterwards covers event and return together, so
    // coming back must not add a second.
    const loads = h.server.sent('Find_AgreementInfo').length
    emit('Find_Agreement')
    await h.back()
    expect(h.server.sent('Find_AgreementInfo')).toHaveLength(loads + 1)
    expect(h.server.last('Find_AgreementInfo').get('ID')).toBe('51')
    // The single request is the one from opening the history: the event doesn't reach it, only a
    // delete does.
    expect(h.server.sent('Find_Agreement')).toHaveLength(1)
  })

  it('"删除合同" asks, sends IDs, and 1000 ms after the toast the history reloads and the detail closes', async () => {
    vi.useFakeTimers()
    const h = await openHistory()
    h.server.reply('Delete_Agreement', { State: true, Msg: '删除成功' })
    await tap(h, '王芳')
    await h.tapTitleButton()
    await item(h, '删除合同')!.trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前合同吗？'])
    const req = h.server.last('Delete_Agreement')
    // The contract travels in IDs, and the field ID must be absent altogether.
    expect([req.get('IDs'), req.get('ID')]).toEqual(['51', undefined])
    // The toast stays up for this time; closing the detail and reloading the history both wait for
    // it. The settle below lets the reloaded list arrive.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths()).toEqual(['pages/HR/Agreement/AgreementList'])
    expect(h.server.sent('Find_Agreement')).toHaveLength(2)
  })

  it('a refused detail delete alerts and stays', async () => {
    const h = await openHistory()
    h.server.reply('Delete_Agreement', { State: false, Msg: '合同不存在' })
    await tap(h, '王芳')
    await h.tapTitleButton()
    await item(h, '删除合同')!.trigger('click')
    await h.settle()
    expect(h.dialogs.alerts).toEqual(['合同不存在'])
    // No timers need advancing here, since a refusal alerts and leaves the detail in place.
    expect(h.top().path).toBe('pages/HR/Agreement/AgreementInfo')
  })
})

describe('expiring contracts', () => {
  // The renewal code comes with the detail's reply, so an empty list of codes affects the detail
  // and not the list.
  async function openExpiry(PowerList = ['HR-ExpireContract-Renewal']) {
    const h = await harness()
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    // ID is the employee's here, not a contract's: tapping the row passes 7 on as UserID.
    h.server.reply('Find_ExpireAgreement', {
      State: true,
      Data: { List: [{ ID: 7, HeadImg: '/files/p7.png', RealName: '王芳', IsFormalText: '正式员工', AgreeMentDate: '2025-01-31 00:00:00' }], Count: 1 },
    })
    h.server.reply('Find_ExpireAgreementInfo', {
      Data: { Info: { RealName: '王芳', UserNum: 'QV1007', Mobile: '13800138000', DepartName: '销售部', RoleName: '会计', Sex: '女', IsFormalText: '正式员工', AgreeMentDate: '2025-01-31' }, PowerList },
    })
    await h.open('/pages/HR/Agreement/ExpireAgreementList')
    return h
  }

  it('the list shows the expiry date and opens the employee\'s expiry detail by UserID', async () => {
    const h = await openExpiry()
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('hr_expire_agreement')
    expect(h.view().find('.q-agreement-row').text()).toContain('到期时间：2025-01-31')
    // The list asks for a smaller picture by putting "_200" before the extension: p7.png becomes
    // p7_200.png.
    expect(h.view().find('.q-agreement-row__img').attributes('src')).toBe('/files/p7_200.png')
    await tap(h, '王芳')
    expect([h.top().path, h.top().query]).toEqual(['pages/HR/Agreement/ExpireAgreementInfo', { UserID: '7' }])
    expect(h.server.last('Find_ExpireAgreementInfo').get('UserID')).toBe('7')
    // Chosen by the employee alone: no ID travels.
    expect(h.server.last('Find_ExpireAgreementInfo').names().slice(0, 3)).toEqual(['UserID', 'Act', 'Timestamp'])
    expect(lineValue(h, '合同到期时间')).toBe('2025-01-31')
    expect(lineValue(h, '职位')).toBe('会计')
  })

  it('"续签" opens the editor for a new contract; on "Find_Agreement" the detail loads again and the list keeps its rows', async () => {
    const h = await openExpiry()
    await tap(h, '王芳')
    await tap(h, '续签')
    // A renewal is a new contract, so the editor gets ID "0" and only the employee is carried
    // over; the expiring contract isn't edited.
    expect([h.top().path, h.top().query]).toEqual(['pages/HR/User/AgreementAdd', { ID: '0', UserID: '7' }])
    emit('Find_Agreement')
    await h.back()
    // One load from opening the detail, one from the event; the list stays at its first request.
    expect(h.server.sent('Find_ExpireAgreementInfo')).toHaveLength(2)
    expect(h.server.sent('Find_ExpireAgreement')).toHaveLength(1)
  })

  it('without the renewal code there is no "续签"', async () => {
    const h = await openExpiry([])
    await tap(h, '王芳')
    expect(h.text()).not.toContain('续签')
  })
})

/*
 * Drives the social-insurance pages through a mounted app whose server answers are scripted, and
 * checks what is shown, what is requested and where navigation ends. The local harness registers
 * the default replies, lets a test replace some of them, and only then opens the payment list, so
 * that list is the bottom of the page stack throughout. The open helpers in the describe blocks
 * add the page under test on top of it. The detail and the editor load from the same
 * Find_SecurityInfo reply, so one payment record feeds both. Time is frozen, because the editor's
 * year choice depends on today and a deletion goes back only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../harness'

// The insurance profiles and payment records, a payment's detail and its editor.

beforeEach(() => {
  // Only the timers and Date are faked; whatever is not listed, such as microtasks, keeps running
  // for real, so awaited promises still resolve without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from 0 here, so 4 is May: today is 10 May 2026. The year cases of the editor
  // depend on this date, since a new payment with an unlisted year falls back to 2026.
  vi.setSystemTime(new Date(2026, 4, 10, 9, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * Twelve zero amounts to spread first in a record; keys written after the spread win, so a fixture
 * names only the amounts that matter to it.
 */
const ZERO = { AYangLao: 0, BYangLao: 0, AYiLiao: 0, BYiLiao: 0, AShiYe: 0, BShiYe: 0, AGongShang: 0, BGongShang: 0, AShengYu: 0, BShengYu: 0, AGongJiJin: 0, BGongJiJin: 0 }
/**
 * The totals cover items 1, 2 and 6 only: 800 + 475.5 + 600 = 1875.5 and 400 + 0 + 600 = 1000.
 * AShiYe is 99 on purpose of contrast: it belongs to an item outside "1,2,6", so it must appear in
 * no row, no total and no request. BYiLiao is 0 to show how a zero is displayed.
 */
const PAYMENT = { ...ZERO, ID: 9, UserID: 7, RealName: '张伟', Year: 2026, Month: 3, CreateDate: '2026-03-05 09:30:00', AYangLao: 800, BYangLao: 400, AYiLiao: 475.5, BYiLiao: 0, AGongJiJin: 600, BGongJiJin: 600, AShiYe: 99, ATotalMoney: 1875.5, BTotalMoney: 1000 }
const EDIT_CODES = ['HR-SecurityList-Edit', 'HR-SecurityList-Delete']

/**
 * The callback runs after the default replies and before the list opens. A reply set there is in
 * place for the list's first request, whereas one set after this function returns only reaches
 * pages opened or requests sent later.
 */
async function harness(info: Record<string, unknown> = PAYMENT, SecurityOption = '1,2,6', PowerList = EDIT_CODES, first?: (h: Harness) => void) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  h.server.reply('Find_Security', { State: true, Data: { List: [], Count: 0 } })
  h.server.reply('Find_SecurityInfo', { State: true, Data: { Info: info, SecurityOption, PowerList } })
  h.server.reply('Save_Security', { State: true, Msg: '保存成功' })
  h.server.reply('Delete_Security', { State: true, Msg: '删除成功' })
  first?.(h)
  await h.open('/pages/HR/Security/SecurityList')
  return h
}
const submit = async (h: Harness) => {
  await h.view().find('form').trigger('submit')
  await h.settle()
}
/**
 * Item rows are picked by their data-item attribute and the total by its own class, so an empty
 * item list can be told apart from a missing table.
 */
const itemRows = (h: Harness) => h.view().findAll('.q-item-table__row[data-item]')
const totalRow = (h: Harness) => h.view().find('.q-item-table__total').text()
const panel = (h: Harness) => h.view().findAll('.q-action-panel__item').map((i) => i.text())
/**
 * The panel has to be opened first, since its entries are looked up right afterwards. The text
 * must match exactly, and an entry that is not offered makes the trigger call throw, which fails
 * the test instead of skipping the click.
 */
async function choose(h: Harness, text: string) {
  await h.tapTitleButton()
  await h.view()
    .findAll('.q-action-panel__item')
    .find((i) => i.text() === text)!
    .trigger('click')
  await h.settle()
}

describe('the two lists', () => {
  // The expected text is the row's cells run together without separators: 张伟, 3月, 1875.50, 1000.00
  // and the creation time. The expected query holds strings although the row's IDs are numbers,
  // because the values pass through the page address.
  it.each([
    {
      list: 'UserSecurityList',
      act: 'Find_UserSecurity',
      table: 'hr_user_security',
      row: { ID: 7, RealName: '张伟', HeadImg: '/up/a.png', IsSecurityText: '缴纳', DepartName: '总经办' },
      shows: '张伟缴纳总经办',
      opens: ['pages/HR/Security/UserSecurityInfo', { UserID: '7' }],
    },
    {
      list: 'SecurityList',
      act: 'Find_Security',
      table: 'hr_security',
      row: { ID: 9, UserID: 7, RealName: '张伟', Month: 3, ATotalMoney: 1875.5, BTotalMoney: 1000, CreateDate: '2026-03-05 09:30:00' },
      shows: '张伟3月1875.501000.002026-03-05 09:30:00',
      opens: ['pages/HR/Security/SecurityInfo', { ID: '9', UserID: '7' }],
    },
  ])('$list asks with its filter table, shows its row and opens its detail', async ({ list, act, table, row, shows, opens }) => {
    // The callback replaces the reply of the list under test with one row, which for SecurityList
    // overrides the empty default before that list loads. The profile reply is needed because
    // clicking the first list's row opens the profile page.
    const h = await harness(PAYMENT, '1', EDIT_CODES, (s) => {
      s.server.reply(act, { State: true, Data: { List: [row], Count: 1 } })
      s.server.reply('Find_UserSecurityInfo', { State: true, Data: { Info: {}, PowerList: [] } })
    })
    // The harness already stands on SecurityList, so only the other list needs opening.
    if (list !== 'SecurityList') await h.open(`/pages/HR/Security/${list}`)
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe(table)
    // Only the first four names and their order are pinned; fields that follow them do not affect
    // the result.
    expect(h.server.last(act).names().slice(0, 4)).toEqual(['Act', 'Page', 'Keyword', 'Limit'])
    expect(h.view().find('input').attributes('placeholder')).toBe('员工编号，姓名，手机号')
    const r = h.view().find('.q-security-row')
    expect(r.text()).toBe(shows)
    await r.trigger('click')
    await h.settle()
    expect([h.top().path, h.top().query]).toEqual(opens)
  })
})

describe('the employee’s profile', () => {
  const PROFILE = { RealName: '张伟', UserNum: 'QV1001', Mobile: '13800000000', DepartName: '总经办', RoleName: '总经理', Sex: '男', IsFormalText: '正式员工', IsSecurityText: '缴纳', BasicSecurity: 5000, SecurityOptionText: '养老保险，公积金' }
  // Both replies are set before the profile opens. Find_SimpleUser is not for the profile itself
  // but for the settings page that the "设置" entry leads to.
  async function openProfile(PowerList: string[]) {
    const h = await harness()
    h.server.reply('Find_UserSecurityInfo', { State: true, Data: { Info: PROFILE, PowerList } })
    h.server.reply('Find_SimpleUser', { State: true, Data: { Info: { IsSecurity: 1, SecurityOption: '1' } } })
    await h.open('/pages/HR/Security/UserSecurityInfo?UserID=7')
    return h
  }

  it('shows the profile’s rows', async () => {
    const h = await openProfile([])
    expect(h.server.last('Find_UserSecurityInfo').names().slice(0, 2)).toEqual(['UserID', 'Act'])
    expect(h.view().findAll('.q-detail__row').map((r) => r.text())).toEqual([
      '员工姓名张伟', '员工编号QV1001', '手机号13800000000', '所属部门总经办', '职位总经理', '性别男', '是否正式正式员工', '是否在保缴纳', '社保缴费基数5000', '缴纳社保项目养老保险，公积金',
    ])
  })

  // Each entry depends on its own code. The last case shows that an edit right for the payment
  // list gives nothing here, so the panel is empty.
  it.each([
    [['HR-UserSecurityList-PaySecurity', 'HR-UserSecurityList-Set'], ['缴纳社保', '设置']],
    [['HR-UserSecurityList-Set'], ['设置']],
    [['HR-SecurityList-Edit'], []],
  ])('with %j the panel offers %j', async (codes, entries) => {
    const h = await openProfile(codes)
    await h.tapTitleButton()
    expect(panel(h)).toEqual(entries)
  })

  // Both entries pass ID 0 together with the employee. For the editor that 0 means a new payment,
  // as its title test shows.
  it.each([
    ['缴纳社保', 'pages/HR/Security/SecurityAdd'],
    ['设置', 'pages/HR/Security/SecuritySet'],
  ])('"%s" opens %s with ID 0 and the employee', async (entry, path) => {
    const h = await openProfile(['HR-UserSecurityList-PaySecurity', 'HR-UserSecurityList-Set'])
    await choose(h, entry)
    expect([h.top().path, h.top().query]).toEqual([path, { ID: '0', UserID: '7' }])
  })
})

describe('a payment’s detail', () => {
  async function openDetail(info = PAYMENT, option = '1,2,6', codes = EDIT_CODES) {
    const h = await harness(info, option, codes)
    await h.open('/pages/HR/Security/SecurityInfo?ID=9&UserID=7')
    return h
  }

  // The option string selects items but does not order them: "6,1" still gives item 1 before item
  // 6. With an empty string no row is left even though the record has amounts. Row amounts get two
  // decimals while the totals stay raw, so 1875.5 and 1000 read as "1875.51000".
  it.each([
    ['1,2,6', ['养老保险800.00400.00', '医疗保险475.500.00', '公积金600.00600.00']],
    ['6,1', ['养老保险800.00400.00', '公积金600.00600.00']],
    ['', []],
  ])('items "%s" give the rows %j, and the totals as the server wrote them', async (option, rows) => {
    const h = await openDetail(PAYMENT, option)
    expect(h.server.last('Find_SecurityInfo').names().slice(0, 3)).toEqual(['ID', 'UserID', 'Act'])
    expect(itemRows(h).map((r) => r.text())).toEqual(rows)
    expect(totalRow(h)).toBe('合计1875.51000')
    expect(h.view().findAll('.q-detail__row').map((r) => r.text())).toEqual(['姓名张伟', '年份2026年', '月份3月', '创建时间2026-03-05 09:30:00'])
  })

  // The two codes work independently: the delete right alone offers deletion without editing.
  it.each([
    [EDIT_CODES, ['编辑社保', '删除社保']],
    [['HR-SecurityList-Delete'], ['删除社保']],
    [[], []],
  ])('with %j the panel offers %j', async (codes, entries) => {
    const h = await openDetail(PAYMENT, '1', codes)
    await h.tapTitleButton()
    expect(panel(h)).toEqual(entries)
  })

  // Going back from the editor puts the detail on top again, so the second choice acts on the same
  // payment.
  it('"编辑社保" opens the editor; "删除社保" asks, deletes and goes back', async () => {
    const h = await openDetail()
    await choose(h, '编辑社保')
    expect([h.top().path, h.top().query]).toEqual(['pages/HR/Security/SecurityAdd', { ID: '9', UserID: '7' }])
    await h.back()
    await choose(h, '删除社保')
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前社保记录吗？'])
    expect(h.server.last('Delete_Security').get('IDs')).toBe('9')
    // The return to the list waits behind a timer, so the fake clock must move before the stack is
    // checked. Afterwards the detail is gone and only the list remains.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths()).toEqual(['pages/HR/Security/SecurityList'])
  })
})

describe('the payment editor', () => {
  // The ID in the address and the one in the record are separate inputs; a test for a new payment
  // has to pass "0" here as well as a record like NEW.
  async function openEditor(info: Record<string, unknown> = PAYMENT, option = '1,2,6', ID = '9') {
    const h = await harness(info, option)
    await h.open(`/pages/HR/Security/SecurityAdd?ID=${ID}&UserID=7`)
    return h
  }
  const NEW = { ...ZERO, ID: 0, UserID: 7, RealName: '张伟', Year: 2026, Month: 5, ATotalMoney: 0, BTotalMoney: 0 }
  // Reads the live property of the input, which follows typing, and not the value attribute, which
  // need not.
  const value = (h: Harness, name: string) => (h.view().find(`input[name="${name}"]`).element as HTMLInputElement).value
  const type = (h: Harness, name: string, v: string) => h.view().find(`input[name="${name}"]`).setValue(v)

  it.each([
    ['0', '缴纳社保'],
    ['9', '编辑社保'],
  ])('ID %s is titled %s', async (ID, title) => {
    const h = await openEditor(ID === '0' ? NEW : PAYMENT, '1', ID)
    expect(h.top().title).toBe(title)
    expect(h.server.last('Find_SecurityInfo').names().slice(0, 3)).toEqual(['ID', 'UserID', 'Act'])
  })

  // The total is formatted here, unlike on the detail. BYiLiao is loaded as 0, shown empty and
  // therefore sent as an empty string, not as "0".
  it('items "1,2,6" give three rows, 0 shown empty, and send only their six amounts, in order', async () => {
    const h = await openEditor()
    expect(itemRows(h).map((r) => r.find('.q-item-table__label').text())).toEqual(['养老保险', '医疗保险', '公积金'])
    expect(value(h, 'BYiLiao')).toBe('')
    expect(h.view().find('input[name="AYangLao"]').attributes('placeholder')).toBe('公司养老保险金额')
    expect(h.view().find('input[name="BGongJiJin"]').attributes('placeholder')).toBe('个人公积金金额')
    expect(totalRow(h)).toBe('合计1875.501000.00')
    await submit(h)
    const req = h.server.last('Save_Security')
    // The form's fields come first in screen order, then Act, ID and UserID. AShiYe is absent
    // although the record holds 99, because item 3 is not among the chosen ones.
    expect(req.names().slice(0, 11)).toEqual(['Year', 'Month', 'AYangLao', 'BYangLao', 'AYiLiao', 'BYiLiao', 'AGongJiJin', 'BGongJiJin', 'Act', 'ID', 'UserID'])
    expect(['Year', 'Month', 'AYangLao', 'BYiLiao', 'ID', 'UserID'].map((n) => req.get(n))).toEqual(['2026', '3', '800', '', '9', '7'])
    expect(h.dialogs.toasts).toEqual(['保存成功'])
  })

  // The columns are summed apart and only over the shown items. Clearing a field takes its amount
  // out again: 100 + 50 drops to 50. Text that is no number counts as 0, so "abc" and 0.1 give
  // 0.10, and 0.2 + 0.1 gives 0.30 without a floating-point tail.
  it.each([
    [[['AYangLao', '100'], ['AGongJiJin', '50']], '合计150.000.00'],
    [[['AYangLao', '100'], ['AGongJiJin', '50'], ['AYangLao', '']], '合计50.000.00'],
    [[['AYangLao', 'abc'], ['AGongJiJin', '0.1'], ['BGongJiJin', '0.2'], ['BYangLao', '0.1']], '合计0.100.30'],
  ])('with items 1 and 6, typing %j shows %s', async (typed, total) => {
    const h = await openEditor(NEW, '1,6', '0')
    expect(totalRow(h)).toBe('合计0.000.00')
    for (const [n, v] of typed) await type(h, n, v)
    expect(totalRow(h)).toBe(total)
  })

  // The total treats "abc" as 0, yet the request carries the text itself, which leaves judging it
  // to the server.
  it('the amounts go out as typed, without the totals', async () => {
    const h = await openEditor(NEW, '1,6', '0')
    await type(h, 'AYangLao', 'abc')
    await submit(h)
    const req = h.server.last('Save_Security')
    expect(req.get('AYangLao')).toBe('abc')
    expect(req.names()).not.toContain('ATotalMoney')
    expect(req.names()).not.toContain('AYiLiao')
  })

  // With today in 2026, a stored payment keeps 2023, while a new one with 2019 falls to 2026 and
  // one with 2025 keeps its year. Month 0 matches no choice and becomes 1.
  it.each([
    ['a payment of three years ago keeps its year', PAYMENT, { Year: 2023, Month: 6 }, '9', ['2023', '6']],
    ['a new payment whose year is not listed shows this year', NEW, { Year: 2019, Month: 5 }, '0', ['2026', '5']],
    ['a month that matches nothing shows 1月', NEW, { Year: 2025, Month: 0 }, '0', ['2025', '1']],
  ])('%s', async (_, base, when, ID, sent) => {
    const h = await openEditor({ ...base, ...when }, '1', ID)
    // The visible fields carry the suffixes 年 and 月, but the request below must hold the bare
    // numbers.
    expect([value(h, 'Year'), value(h, 'Month')]).toEqual([sent[0] + '年', sent[1] + '月'])
    await submit(h)
    const req = h.server.last('Save_Security')
    expect([req.get('Year'), req.get('Month')]).toEqual(sent)
  })

  it('a refused save alerts and keeps what was typed', async () => {
    const h = await openEditor()
    // Set after the editor has opened, so it replaces the harness's accepting reply for the coming
    // save only in this test.
    h.server.reply('Save_Security', { State: false, Msg: '该月社保已缴纳' })
    await type(h, 'AYangLao', '900')
    await submit(h)
    // Gives a delayed return the time to happen, so that still being on the editor means
    // something.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.dialogs.alerts).toEqual(['该月社保已缴纳'])
    expect(value(h, 'AYangLao')).toBe('900')
    expect(h.top().path).toBe('pages/HR/Security/SecurityAdd')
  })
})

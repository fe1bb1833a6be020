/*
 * Checks how stored pay sheets are read and shown, from the text that packs the custom items up to
 * whole pages run against a scripted server. The sheet tests open the list and tap its row, so the
 * list lies beneath the detail and its reload after a deletion can be counted. The own pay sheet
 * is opened directly under a fixed clock, because the month it asks for comes from the current
 * date. Its last cases load a good month first and then make the next load fail, so that lines
 * left over from before would be noticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { readCustomPayItems } from '@/features/hr/salary/PaySheetCalc'
import { TRANSPORT_FAILED } from '@/common/wire/request'
import { LOAD_FAILED } from '@/common/reply'
import { createHarness, openPopup, type Harness } from '../harness'

// The issued pay sheets, one sheet item by item, and the own pay sheet.
afterEach(() => vi.useRealTimers())

// Each item is packed as ID, name, type and amount joined by "-", and items are joined by ",".
describe('the custom items of a stored sheet', () => {
  // A name may itself hold "-", so the fields cannot come from a plain split: "23-a-b-1-80" has to
  // give ID 23, name "a-b", type 1 and amount 80. In "22-x-2--50" the first of the two dashes
  // separates and the second is the sign, giving -50. A type may have two digits, and blanks after
  // a comma are ignored. A piece that does not fit is dropped without losing its neighbours, and
  // empty text gives an empty list.
  it.each([
    ['20-交通-1-200', [{ ID: 20, Name: '交通', Type: 1, Money: 200 }]],
    ['20-交通-1-50.25', [{ ID: 20, Name: '交通', Type: 1, Money: 50.25 }]],
    ['20-交通-1-200, 21-罚-2-50', [{ ID: 20, Name: '交通', Type: 1, Money: 200 }, { ID: 21, Name: '罚', Type: 2, Money: 50 }]],
    ['24-加班-12-30', [{ ID: 24, Name: '加班', Type: 12, Money: 30 }]],
    ['22-x-2--50', [{ ID: 22, Name: 'x', Type: 2, Money: -50 }]],
    ['23-a-b-1-80', [{ ID: 23, Name: 'a-b', Type: 1, Money: 80 }]],
    ['junk', []],
    ['20-交通-1-200,junk,21-罚-2-0.5', [{ ID: 20, Name: '交通', Type: 1, Money: 200 }, { ID: 21, Name: '罚', Type: 2, Money: 0.5 }]],
    ['', []],
  ])('%j reads as %j', (t, items) => expect(readCustomPayItems(t)).toEqual(items))
})

/**
 * The three custom items cover a zero amount, a negative amount and a name with a dash. The totals
 * follow from the fixed items alone: 5000 + 1000 - 20 = 5980 before tax, and 5980 - 500 + 12.50 =
 * 5492.50 after it, since the negative tax adds to the pay. The custom items do not enter them, so
 * the tests check how stored amounts are displayed, not how they add up.
 */
const SHEET = {
  ID: 5, RealName: '张三', Year: 2026, Month: 4, CreateDate: '2026-05-02 10:20:30',
  BasicSalary: 5000, PostSalary: 0, AchieveSalary: 1000, YeJi: 0, QuanQin: 0, GongLing: 0, CanFei: 0, ZhuFang: 0, JiaoTong: 0, HuaFei: 0,
  SelfReward1: '20-交通-1-0,22-退款-2--50,23-餐补-午餐-1-80',
  JiaBan: 0, ChiDao: 20, ZaoTui: 0, QueQin: 0, GeShui: -12.5, SheBao: 500, ZhuanXiang: 0,
  BeforeTaxMoney: 5980, AfterTaxMoney: 5492.5,
}

/**
 * Timers are faked before the app is created, so that its delays run on the fake clock. The list
 * is opened and its row tapped, which leaves one Find_Salary already sent and the detail on top.
 * The detail's reply has to be set before that tap.
 */
async function openSheet(PowerList: string[], info: Record<string, unknown> = SHEET) {
  vi.useFakeTimers()
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  h.server.reply('Find_Salary', { State: true, Data: { List: [{ ID: 5, UserID: 9, RealName: '张三', Month: 4, AfterTaxMoney: 5492.5, CreateDate: '2026-05-02 10:20:30' }], Count: 1 } })
  h.server.reply('Find_SalaryByID', { State: true, Data: { Info: info, PowerList } })
  h.server.reply('Delete_Salary', { State: true, Msg: '删除成功' })
  await h.open('/pages/HR/Salary/SalaryList')
  await h.view().find('.q-salary-list__row').trigger('click')
  await h.settle()
  return h
}
/**
 * Joins the name and the amount of each line with a blank, so a whole table can be compared at
 * once and a line that should be hidden shows up as an extra entry.
 */
const tableRows = (h: Harness) => h.view().findAll('.q-salary-info__pay').map((r) => r.findAll('span').map((s) => s.text()).join(' '))
const panel = (h: Harness) => h.view().findAll('.q-action-panel__item').map((i) => i.text())

describe('the pay sheet list', () => {
  it('pages "Find_Salary" under "hr_salary" and shows the month, net pay and time; a row opens the sheet', async () => {
    const h = await openSheet([])
    const list = h.server.last('Find_Salary')
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('hr_salary')
    expect(list.names().slice(0, 5)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'ParamList'])
    expect(list.get('Limit')).toBe('20')
    // The helper ends on the detail, so the list's own contents can be read only after going back.
    await h.back()
    expect(h.view().find('input').attributes('placeholder')).toBe('员工编号，姓名，手机号')
    // The creation time is cut to the minute: 10:20:30 appears as 10:20. With the whitespace gone
    // it follows directly on the net pay 5492.50.
    expect(h.view().find('.q-salary-list__row').text().replace(/\s+/g, '')).toBe('张三4月5492.502026-05-0210:20')
    expect(h.view().find('.q-salary-list__pay').classes()).toContain('q-tone--green')
  })
})

describe('the pay sheet detail', () => {
  // Fixed items of 0, such as the post pay and the overtime, get no line, while a custom item of 0
  // still shows as 0.00. Negative amounts keep their sign.
  it('asks with ID, UserID and Act, and shows 0 hidden, negative amounts signed, custom items at 0', async () => {
    const h = await openSheet([])
    expect(h.top().query).toEqual({ ID: '5', UserID: '9' })
    const load = h.server.last('Find_SalaryByID')
    expect(load.names().slice(0, 3)).toEqual(['ID', 'UserID', 'Act'])
    expect(h.view().find('.q-salary-info').text()).toContain('2026年')
    expect(h.text()).toContain('2026-05-02 10:20:30')
    expect(tableRows(h)).toEqual([
      '基本工资 5000.00', '绩效工资 1000.00',
      '交通 0.00', '退款 -50.00', '餐补-午餐 80.00',
      '迟到罚款 20.00', '个人所得税 -12.50', '社保扣除 500.00', '税前工资 5980.00', '税后工资 5492.50',
    ])
    // Deductions are green here as well, unlike on the own pay sheet, where the type of a line
    // sets its colour.
    expect(h.view().findAll('.q-salary-info__pay').every((r) => r.classes().includes('q-tone--green'))).toBe(true)
  })

  // Each entry depends on its own power, and without either of them the panel has no entries.
  it.each([
    [['HR-SalaryList-Edit', 'HR-SalaryList-Delete'], ['编辑薪资', '删除薪资']],
    [['HR-SalaryList-Delete'], ['删除薪资']],
    [[], []],
  ])('with %j the toolbar offers %j', async (powers, entries) => {
    const h = await openSheet(powers)
    await h.tapTitleButton()
    expect(panel(h)).toEqual(entries)
  })

  it('"编辑薪资" opens the pay sheet editor with the sheet and its employee', async () => {
    const h = await openSheet(['HR-SalaryList-Edit'])
    // The editor loads as soon as it opens, so its reply must be set before the entry is tapped.
    // Empty lists are enough, since only the path and the query are checked.
    h.server.reply('Find_SalaryInfo', { State: true, Data: { SalaryList: [], AbsenceSelects: [], SelfReward1: [] } })
    await h.tapTitleButton()
    // Edit is the only power given, so the first entry of the panel is the edit entry.
    await h.view().find('.q-action-panel__item').trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/HR/Salary/SalaryAdd')
    expect(h.top().query).toEqual({ ID: '5', UserID: '9' })
  })

  it('deletes after asking, then the list reloads; a refusal stays', async () => {
    const h = await openSheet(['HR-SalaryList-Delete'])
    // Overrides the success set by openSheet for the first attempt. The test does not answer the
    // question itself: the request goes out after it and the refusal comes back as an alert.
    h.server.reply('Delete_Salary', { State: false, Msg: '已锁定' })
    await h.tapTitleButton()
    await h.view().find('.q-action-panel__item').trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前薪资记录吗？'])
    expect(h.dialogs.alerts).toEqual(['已锁定'])
    expect(h.top().path).toBe('pages/HR/Salary/SalaryInfo')

    h.server.reply('Delete_Salary', { State: true, Msg: '删除成功' })
    // The panel is opened again for the second attempt, which starts from the same detail page.
    await h.tapTitleButton()
    await h.view().find('.q-action-panel__item').trigger('click')
    await h.settle()
    expect(h.server.last('Delete_Salary').get('IDs')).toBe('5')
    // The page goes back only after a delay, so the clock has to move before the path is read.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.top().path).toBe('pages/HR/Salary/SalaryList')
    // One load from opening the list and one after the deletion.
    expect(h.server.sent('Find_Salary')).toHaveLength(2)
  })

  // Another page announces its save through this event, and the detail must then fetch the sheet
  // again without being reopened.
  it('loads again on "Save_Success"', async () => {
    const h = await openSheet([])
    emit('Save_Success')
    await h.settle()
    expect(h.server.sent('Find_SalaryByID')).toHaveLength(2)
  })
})

describe('the own pay sheet', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0 in a Date, so 4 is May, which the request has to send as 5. The clock
    // must be set before the page opens, because the first load uses it.
    vi.setSystemTime(new Date(2024, 4, 20, 9, 0, 0))
  })
  async function openMine(reply: Record<string, unknown>) {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_MySalary', { State: true, Data: reply })
    await h.open('/pages/OA/Salary/MySalary')
    return h
  }
  // The second amount has three decimals to show the rounding: 500.456 appears as 500.46.
  const LINES = [
    { Name: '基本工资', Type: 1, Money: 5000 },
    { Name: '社保扣除', Type: 2, Money: 500.456 },
  ]

  it('loads the current month and colours each line by its Type', async () => {
    const h = await openMine({ BeforeTaxMoney: 5000, AfterTaxMoney: 4499.5, SalaryList: LINES })
    const sent = h.server.last('Find_MySalary')
    expect(h.server.last('Find_MySalary').endpoint).toBe('/Tools/OA.ashx')
    expect(sent.names().slice(0, 3)).toEqual(['Act', 'Year', 'Month'])
    expect([sent.get('Year'), sent.get('Month')]).toEqual(['2024', '5'])
    const lines = h.view().findAll('.q-my-salary__line').map((l) => [l.text(), l.classes().find((c) => c === 'q-tone--green' || c === 'q-tone--red')])
    // The two totals are added after the lines of the reply and are green whatever the lines
    // before them are.
    expect(lines).toEqual([['基本工资5000.00', 'q-tone--green'], ['社保扣除500.46', 'q-tone--red'], ['税前工资5000.00', 'q-tone--green'], ['税后工资4499.50', 'q-tone--green']])
  })

  it('says the month has no pay yet, offers only this year and the last, and loads again on a choice', async () => {
    const h = await openMine({ BeforeTaxMoney: 0, AfterTaxMoney: 0, SalaryList: [] })
    expect(h.view().find('.q-nodata__text').text()).toBe('2024年5月份工资还没有发放')
    // The first field is the year and the second the month. Only the year is changed, so the month
    // stays at 5.
    await h.view().findAll('.q-list-field')[0].trigger('click')
    await h.settle()
    expect(openPopup().findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['2024年', '2023年'])
    await openPopup().findAll('.van-picker-column__item')[1].trigger('click')
    await openPopup().find('.van-picker__confirm').trigger('click')
    await h.settle()
    expect(h.server.last('Find_MySalary').get('Year')).toBe('2023')
    expect(h.view().find('.q-nodata__text').text()).toBe('2023年5月份工资还没有发放')
    emit('Save_Success')
    await h.settle()
    // One load on opening, one for the chosen year and one for the event.
    expect(h.server.sent('Find_MySalary')).toHaveLength(3)
  })

  it('says nothing of the month while its sheet is on its way', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    // Holding the reply keeps the page in its loading state. It has to be set before the page
    // opens, or the first request would be answered at once.
    h.server.hold('Find_MySalary')
    await h.open('/pages/OA/Salary/MySalary')
    expect(h.server.sent('Find_MySalary')).toHaveLength(1)
    // An empty page is not yet an unpaid month: the message may appear only once a reply has said
    // that there are no lines.
    expect(h.text()).not.toContain('工资还没有发放')
    h.server.held[0].release({ State: true, Data: { BeforeTaxMoney: 0, AfterTaxMoney: 0, SalaryList: [] } })
    await h.settle()
    expect(h.view().find('.q-nodata__text').text()).toBe('2024年5月份工资还没有发放')
  })

  // The last two cases are replies marked as successful that carry no usable list: one has no
  // Data, the other has text where the lines belong. Both must be reported as a failed load, since
  // reading them as an empty list would tell the employee that the month is unpaid.
  it.each([
    ['a refusal', '服务器忙', (h: Harness) => h.server.reply('Find_MySalary', { State: false, Msg: '服务器忙' })],
    ['a dropped request', TRANSPORT_FAILED, (h: Harness) => h.server.setOffline(true)],
    ['a reply of State true alone', LOAD_FAILED, (h: Harness) => h.server.reply('Find_MySalary', { State: true })],
    ['a reply whose lines are a text', LOAD_FAILED, (h: Harness) => h.server.reply('Find_MySalary', { State: true, Data: { SalaryList: '服务器忙', BeforeTaxMoney: 0 } })],
  ])('after %s says why, and neither calls the month unpaid nor keeps the last month\'s lines', async (_what, why, fault) => {
    const h = await openMine({ BeforeTaxMoney: 5000, AfterTaxMoney: 4499.5, SalaryList: LINES })
    // Applied after the first month has loaded, so that the page holds lines which the failed load
    // must clear.
    fault(h)
    await h.view().findAll('.q-list-field')[0].trigger('click')
    await h.settle()
    await openPopup().findAll('.van-picker-column__item')[1].trigger('click')
    await openPopup().find('.van-picker__confirm').trigger('click')
    await h.settle()
    // Confirms that the failing request was for the newly chosen year, so the checks below concern
    // that load and not the first one.
    expect(h.server.last('Find_MySalary').get('Year')).toBe('2023')
    expect(h.dialogs.toasts).toContain(why)
    expect(h.text()).not.toContain('工资还没有发放')
    expect(h.view().findAll('.q-my-salary__line')).toHaveLength(0)
  })
})

/*
 * Runs the pay sheet editor against a scripted server and checks the computed amounts, the totals
 * and the saved fields. A test opens the editor, lets 100 ms pass so that the amounts are computed
 * from the reply, types or picks something, and then reads the inputs or the last save. One worked
 * month supplies the figures, and a stored form of it covers editing. Much of the suite is about
 * which amounts follow the computation and which stay as the user or the server set them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { on } from '@/platform/events'
import { cents, exact, sub, sum } from '@/common/arithmetic/exact'
import { createHarness, openPopup, type Harness } from '../harness'

// The pay sheet editor: what it loads for the chosen month, what it shows as
// amounts are typed, and what its save sends.
const EDITOR = '/pages/HR/Salary/SalaryAdd'
/**
 * The save's own fields end where this one begins, and ownFields cuts the request there.
 */
const ENVELOPE = 'Timestamp'

/**
 * The overtime rule pays workday hours twice. With 4 hours worked in an 8-hour day that makes 4 /
 * 8 × 2 = 1, so the overtime equals one day's pay in the figures below.
 */
const RULES = {
  ChiDao: { ID: 1, Name: '迟到罚款', Flag: 1, Mold: 2 },
  ZaoTui: { ID: 2, Name: '早退罚款', Flag: 2, Mold: 1 },
  JiaBan: { ID: 3, Name: '加班补贴', Flag: 3, Mold: 1, WorkdayTimes: 2, RestdayTimes: 1, HolidayTimes: 1 },
  YeJi: { ID: 4, Name: '业绩提成', Flag: 4 },
  QuanQin: { ID: 5, Name: '全勤奖', Flag: 5 },
}
/** The worked month: pre-tax 7387.50, tax 41.63, net 7345.87. */
const MONTH = {
  ...RULES,
  Year: 2027, Month: 1, RealName: '张三',
  SalaryList: ['b1', 'b2', 'b3', 'b4', 'b6', 'r4', 'r3', 'r1', 'r2', 'r20', 'r21'],
  AbsenceSelects: ['b1', 'b2', 'b4'],
  DivideDays: 20, ShouldDay: 22, ActualDay: 20,
  BasicSalary: 5000, PostSalary: 2000, AchieveSalary: 1000, AchievePercent: 100, SecurityMoney: 500,
  ZhuanXiangMoney: 1000, GeShuiMoney: 0, TiChengMoney: 300, QuanQinMoney: 0,
  JiaBanMoney: 0, ChiDaoMoney: 50, ZaoTuiMoney: 0, QueQinMoney: 0,
  ChiDaoGreatThanHalfDayCount: 1, ZaoTuiGreatThanHalfDayCount: 0,
  EverydayHours: 8, WorkdayHours: 4, RestdayHours: 0, HolidayHours: 0,
  SelfReward1: [
    { ID: 20, Name: '交通', Type: 1, Money: 200 },
    { ID: 21, Name: '罚', Type: 2, Money: 0 },
    { ID: 22, Name: '不发', Type: 1, Money: 9 },
  ],
  TotalBeforeTaxMoney: 0, TotalDeductMoney: 0, TotalZhuanXiang: 0, TotalGeShui: 0,
  BeforeTaxMoney: 0, AfterTaxMoney: 0,
}
/** As the worked month was saved: every amount as computed. */
const STORED = { ...MONTH, Year: 2019, Month: 12, ChiDaoGreatThanHalfDayCount: 0, ChiDaoMoney: 50, JiaBanMoney: 375, QueQinMoney: 750, GeShuiMoney: 47.25, BeforeTaxMoney: 7575, AfterTaxMoney: 7527.75 }

// The editor asks for the current month when it opens, so the clock is set to January 2027 before
// each test. Month 0 is January.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 15, 9, 0, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * The reply may be a function of the request, which lets a test answer each month differently. A
 * plain page is put beneath the editor so that it has somewhere to return to after a save. The 100
 * ms must pass before amounts are read, because they are computed only then.
 */
async function openSheet(query = '?ID=0&UserID=9', reply: (req: { get(n: string): string | undefined }) => Record<string, any> = () => ({ Data: MONTH })) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Find_SalaryInfo', reply)
  h.server.reply('Save_Salary', { State: true, Msg: '发放成功' })
  await h.restart('/pages/HR/User/Test')
  await h.open(EDITOR + query)
  await vi.advanceTimersByTimeAsync(100)
  await h.settle()
  return h
}

const input = (h: Harness, name: string) => h.view().find(`input[name="${name}"]`)
const valueOf = (h: Harness, name: string) => (input(h, name).element as HTMLInputElement).value
/**
 * Counts only the custom items that are shown. Index 1 is 罚, and 不发 has no input.
 */
const customInput = (h: Harness, k: number) => h.view().findAll('.q-salary-add__custom input')[k]
const totals = (h: Harness) => h.view().find('.q-salary-add__totals').text()
async function type(h: Harness, name: string, v: string) {
  await input(h, name).setValue(v)
  await h.settle()
}
async function submit(h: Harness) {
  await h.view().find('form').trigger('submit')
  await h.settle()
}
/**
 * Builds an object from the fields before the envelope. Comparing objects ignores the order of the
 * keys, so a test that cares about order has to look at names() as well.
 */
const ownFields = (h: Harness) => {
  const r = h.server.last('Save_Salary')
  return Object.fromEntries(r.raw.slice(0, r.names().indexOf(ENVELOPE)).map(([k]) => [k, r.get(k)]))
}

/** Choose an entry of the year (0) or month (1) picker by its text. */
async function choose(h: Harness, row: number, entry: string) {
  // Fields are found by position, so the year must stay before the month on the page. The 100 ms
  // after the new load are not waited for here, and callers that read computed amounts advance the
  // clock themselves.
  await h.view().findAll('.q-list-field')[row].trigger('click')
  await h.settle()
  const item = openPopup().findAll('.van-picker-column__item').find((i) => i.text() === entry)!
  await item.trigger('click')
  await openPopup().find('.van-picker__confirm').trigger('click')
  await h.settle()
}

describe('a new sheet', () => {
  // One day is worth 375. Absence is 22 - 20 = 2 days, 750. Lateness is 50 plus half a day,
  // 237.50. Overtime is one day, 375. Before tax: 5000 + 2000 + 1000 + 300 + 375 + 200 - 237.50 -
  // 750 - 500 = 7387.50. Taking off 5000 and the special deduction of 1000 leaves 1387.50, and 3%
  // of that is 41.625, rounded to 41.63.
  it('asks for the current month, computes it 100 ms after the reply, and saves the fields in order', async () => {
    const h = await openSheet()
    const load = h.server.last('Find_SalaryInfo')
    expect(load.names().slice(0, 5)).toEqual(['ID', 'UserID', 'Year', 'Month', 'Act'])
    expect([load.get('ID'), load.get('UserID'), load.get('Year'), load.get('Month')]).toEqual(['0', '9', '2027', '1'])
    expect(h.top().title).toBe('发工资')
    expect(h.view().findAll('.q-list-field__text').map((t) => t.text())).toEqual(['2027年', '1月'])
    expect(totals(h)).toBe('税前：7387.50税后：7345.87')
    // Item 22 is missing from SalaryList as r22, so it is not shown and its 9 does not count in
    // the totals. It is still saved with the others in SelfReward1.
    expect(h.view().findAll('.q-salary-add__custom .q-form__label').map((l) => l.text())).toEqual(['交通', '罚'])
    expect(h.view().find('.q-salary-add__custom.q-salary-add__custom--fine').text()).toBe('罚')

    await submit(h)
    expect(ownFields(h)).toEqual({
      Year: '2027', Month: '1',
      BasicSalary: '5000', PostSalary: '2000', AchieveSalary: '1000', AchievePercent: '100',
      YeJi: '300', JiaBan: '375.00', ChiDao: '237.50', ZaoTui: '', QueQin: '750.00', SheBao: '500', GeShui: '41.63',
      Act: 'Save_Salary', ID: '0', UserID: '9',
      SelfReward1: '20-交通-1-200,21-罚-2-0,22-不发-1-9',
      BeforeTaxMoney: '7387.50', AfterTaxMoney: '7345.87',
    })
    // Checks the start of the field order separately, since the object comparison above cannot see
    // it.
    expect(h.server.last('Save_Salary').names().slice(0, 4)).toEqual(['Year', 'Month', 'BasicSalary', 'PostSalary'])
    const heard = vi.fn()
    // Registered after the save has been answered but before the delay runs out, so the one call
    // counted comes from the delayed step that also closes the page.
    on('Save_Success', heard)
    expect(h.dialogs.toasts).toEqual(['发放成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toHaveBeenCalledOnce()
    expect(h.paths()).toEqual(['pages/HR/User/Test'])
  })

  it('recomputes on each input: basic pay, a custom item, the performance pay and its percent', async () => {
    const h = await openSheet()
    // The raise of 1000 over 20 days adds 50 to the day's pay. The input being typed in keeps its
    // text as "6000", while the computed ones get two decimals.
    await type(h, 'BasicSalary', '6000')
    // One day 425: absence 850, late 262.50, overtime 425.
    expect([valueOf(h, 'QueQin'), valueOf(h, 'ChiDao'), valueOf(h, 'JiaBan')]).toEqual(['850.00', '262.50', '425.00'])
    expect(valueOf(h, 'BasicSalary')).toBe('6000')
    await customInput(h, 1).setValue('50')
    await h.settle()
    // 6000 + 2000 + 1000 + 300 + 425 + 200 - 262.50 - 850 - 500 - 50 = 8262.50.
    expect(totals(h)).toContain('税前：8262.50')
    // The amount and the percent drive each other, both measured against the loaded 1000: 850
    // gives 85, and 90 then gives 900.00. Measured against the 850 just typed, it would have been
    // 765.
    await type(h, 'AchieveSalary', '850')
    expect(valueOf(h, 'AchievePercent')).toBe('85')
    await type(h, 'AchievePercent', '90')
    expect(valueOf(h, 'AchieveSalary')).toBe('900.00')
    expect(valueOf(h, 'AchievePercent')).toBe('90')
  })

  it('saves a custom item named with "," whole: the detail shows it, and its rows add up to the pre-tax pay', async () => {
    const meal = { ID: 23, Name: '餐补,午餐', Type: 1, Money: 50 }
    // Item 22 is replaced by the meal item, and r23 is added to SalaryList because an item counts
    // only when it is listed there. The pre-tax pay rises by 50 to 7437.50.
    const month = { ...MONTH, SalaryList: [...MONTH.SalaryList, 'r23'], SelfReward1: [...MONTH.SelfReward1.slice(0, 2), meal] }
    const h = await openSheet('?ID=0&UserID=9', () => ({ Data: month }))
    expect(totals(h)).toContain('税前：7437.50')
    await submit(h)
    const saved = h.server.last('Save_Salary')
    // A plain comma separates the items in the saved text, so one inside a name is replaced by the
    // full-width comma. Left as it was, it would cut the item in two when the sheet is read back.
    expect(saved.get('SelfReward1')).toBe('20-交通-1-200,21-罚-2-0,23-餐补，午餐-1-50')

    // Feeds the saved fields back as the stored sheet, so the detail page reads exactly what the
    // editor wrote. The name is added by hand because the save does not send it.
    h.server.reply('Find_SalaryByID', { State: true, Data: { Info: { ...Object.fromEntries(saved.names().map((n) => [n, saved.get(n)])), RealName: '张三' }, PowerList: [] } })
    await h.open('/pages/HR/Salary/SalaryInfo?ID=1&UserID=9')
    const rows = h.view().findAll('.q-salary-info__pay').map((r) => r.findAll('span').map((c) => c.text()))
    expect(rows.map(([name]) => name)).toContain('餐补，午餐')
    // Deductions show unsigned; tax and the special deduction come after the pre-tax pay.
    const deducted = ['罚', '迟到罚款', '早退罚款', '缺勤扣除', '社保扣除']
    const after = ['个人所得税', '专项扣除', '税前工资', '税后工资']
    // Each amount is read from the page and given its sign, and the sum must equal the pre-tax
    // line. A custom item lost or misread on the way would break the equality.
    const items = rows.filter(([name]) => !after.includes(name)).map(([name, amount]) => (deducted.includes(name) ? sub(0, amount) : exact(amount)))
    expect(cents(sum(...items))).toBe(Object.fromEntries(rows)['税前工资'])
  })

  // A typed 0 counts as a manual amount. Without that, the change of basic pay would bring the
  // absence back as 850.00. It is displayed as an empty input and sent as empty text, while the
  // lateness next to it is still recomputed to 262.50.
  it('keeps a 0 typed in 缺勤扣除 through a basic-pay change and sends it as ""', async () => {
    const h = await openSheet()
    await type(h, 'QueQin', '0')
    await type(h, 'BasicSalary', '6000')
    expect(valueOf(h, 'QueQin')).toBe('')
    expect(h.view().find('input[name="QueQin"]').attributes('placeholder')).toBe('请输入缺勤扣除')
    await submit(h)
    expect(ownFields(h).QueQin).toBe('')
    expect(ownFields(h).ChiDao).toBe('262.50')
  })

  it('a month chosen loads that month and computes it anew; a typed absence stays manual', async () => {
    // Each reply carries a stored absence of 99, so the shown value tells where it came from:
    // 750.00 is computed for two days, 375.00 for the single day missing in February.
    const h = await openSheet('?ID=0&UserID=9', (req) => ({ Data: { ...MONTH, Month: Number(req.get('Month')), ActualDay: req.get('Month') === '1' ? 20 : 21, QueQinMoney: 99 } }))
    expect(valueOf(h, 'QueQin')).toBe('750.00')
    await choose(h, 1, '2月')
    expect(h.server.last('Find_SalaryInfo').get('Month')).toBe('2')
    await vi.advanceTimersByTimeAsync(100)
    await h.settle()
    expect(valueOf(h, 'QueQin')).toBe('375.00')
    expect(h.view().findAll('.q-list-field__text').map((t) => t.text())).toEqual(['2027年', '2月'])

    // Typing makes the absence manual, and that outlasts the change of month. March then shows its
    // own loaded 99, neither the typed 10 nor a computed amount.
    await type(h, 'QueQin', '10')
    await choose(h, 1, '3月')
    await vi.advanceTimersByTimeAsync(100)
    await h.settle()
    expect(valueOf(h, 'QueQin')).toBe('99')
    await submit(h)
    expect([ownFields(h).Month, ownFields(h).QueQin]).toEqual(['3', '99'])
  })

  it('shows the Msg of a reply without Data, and its submit sends nothing', async () => {
    const h = await openSheet('?ID=0&UserID=9', () => ({ State: false, Msg: '该员工没有薪资档案' }))
    expect(h.dialogs.alerts).toEqual(['该员工没有薪资档案'])
    // There is no sheet to save, so the submit has to stop in the form, although the button text
    // is still on the page.
    await submit(h)
    expect(h.server.sent('Save_Salary')).toEqual([])
    expect(h.text()).toContain('确定发放')
  })

  it('a month whose load brings no sheet sends nothing, not the last month under its name', async () => {
    // January loads normally and February brings no sheet. The January amounts were already in the
    // form, and sending them as February would pay the wrong month, so the failed load has to
    // block the save.
    const h = await openSheet('?ID=0&UserID=9', (req) => (req.get('Month') === '1' ? { Data: MONTH } : { State: false, Msg: '该月没有考勤数据' }))
    await choose(h, 1, '2月')
    expect(h.dialogs.alerts).toEqual(['该月没有考勤数据'])
    await submit(h)
    expect(h.server.sent('Save_Salary')).toEqual([])
  })

  it('a refused save is alerted and the form stays', async () => {
    const h = await openSheet()
    h.server.reply('Save_Salary', { State: false, Msg: '本月已发放' })
    await type(h, 'BasicSalary', '6000')
    await submit(h)
    // Lets the delay that follows a successful save run out, which shows that a refusal does not
    // close the page late. The typed amount is kept for another try.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.dialogs.alerts).toEqual(['本月已发放'])
    expect(valueOf(h, 'BasicSalary')).toBe('6000')
    expect(h.paths()).toEqual(['pages/HR/User/Test', 'pages/HR/Salary/SalaryAdd'])
  })
})

describe('a stored sheet', () => {
  // The clock says 2027, yet the sheet belongs to 2019. The year must come from the reply, both on
  // the picker and in the save, or editing would move the sheet to another year.
  it('keeps its year outside the list, shows its stored totals and saves its own year', async () => {
    const h = await openSheet('?ID=7&UserID=9', () => ({ Data: STORED }))
    expect(h.top().title).toBe('编辑工资')
    expect(h.view().findAll('.q-list-field__text').map((t) => t.text())).toEqual(['2019年', '12月'])
    expect(totals(h)).toBe('税前：7575.00税后：7527.75')
    await submit(h)
    expect([ownFields(h).Year, ownFields(h).Month, ownFields(h).ID]).toEqual(['2019', '12', '7'])
  })

  // The handset is in 2027-01; each reply is the sheet of the year and month asked for.
  it.each([
    ['2019-12', '11月', ['2019', '11']],
    ['2019-12', '2027年', ['2027', '12']],
    ['2026-12', '2027年', ['2027', '12']],
    ['2026-12', '3月', ['2026', '3']],
  ])('on a %s sheet, choosing %s reloads with the other picker as it shows', async (month, entry, [Year, Month]) => {
    const [y, m] = month.split('-').map(Number)
    // The first reply is the stored sheet whatever month was asked for, and later replies echo the
    // requested one. The pickers thus start on a month that differs from the clock's.
    let loads = 0
    const h = await openSheet('?ID=7&UserID=9', (req) =>
      loads++ ? { Data: { ...STORED, Year: Number(req.get('Year')), Month: Number(req.get('Month')) } } : { Data: { ...STORED, Year: y, Month: m } },
    )
    // The entry's last character tells which picker it belongs to: 年 is the year, anything else
    // here is the month.
    await choose(h, entry.endsWith('年') ? 0 : 1, entry)
    const load = h.server.last('Find_SalaryInfo')
    // The picker that was not touched must contribute the value it shows. On the 2019-12 sheet,
    // choosing 11月 asks for 2019-11, not for a month of the current year.
    expect([load.get('ID'), load.get('Year'), load.get('Month')]).toEqual(['7', Year, Month])
    expect(h.view().findAll('.q-list-field__text').map((t) => t.text())).toEqual([Year + '年', Month + '月'])
  })

  it('takes amounts that differ from their computation as typed (CalEdit), and keeps them on the next input', async () => {
    // Stored by hand: a tax of 47.63 where 47.25 is due, an absence of 700, and an overtime of 375 that is still as computed.
    const h = await openSheet('?ID=7&UserID=9', () => ({ Data: { ...STORED, GeShuiMoney: 47.63, QueQinMoney: 700 } }))
    // Typing the same 5000 changes no amount but sets off the computation. The stored tax and
    // absence survive it because they differ from their computed values, while the overtime equals
    // its own and stays automatic.
    await type(h, 'BasicSalary', '5000')
    expect(valueOf(h, 'GeShui')).toBe('47.63')
    expect(valueOf(h, 'QueQin')).toBe('700')
    expect(valueOf(h, 'JiaBan')).toBe('375.00')
    // A real change separates the two kinds: the tax stays at 47.63, and the overtime follows the
    // new day's pay from 375.00 to 425.00.
    await type(h, 'BasicSalary', '6000')
    expect(valueOf(h, 'GeShui')).toBe('47.63')
    expect(valueOf(h, 'JiaBan')).toBe('425.00')
  })
})

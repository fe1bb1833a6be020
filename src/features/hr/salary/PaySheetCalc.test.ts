/*
 * Checks the pay sheet's arithmetic with sums that can be followed by hand. Most cases start from
 * one worked month, change a few fields, pass the result through `takeSheet` as a load reply, and
 * run `CalSalary` or a function that ends in it. The `CalEdit` cases go round once more: a
 * computed sheet is loaded again as stored data, and the flags show which amounts no longer match
 * their recomputation. Expected values distinguish text from numbers: a computed amount is text
 * with two decimals, while an untouched one keeps its loaded type.
 */
import { describe, expect, it } from 'vitest'
import { cents, decimalText, exact } from '@/common/arithmetic/exact'
import {
  AUTOMATIC,
  CalAchieve,
  CalEdit,
  CalPercent,
  CalSalary,
  CalTax,
  CanEdit,
  CustomPayItemsText,
  FindOneDaySalary,
  preTax,
  readCustomPayItems,
  takeSheet,
  taxable,
  taxOn,
  type PayModes,
  type PayState,
} from './PaySheetCalc'

// The worked month: basic, post and performance pay, insurance and tax;
// a sales bonus, automatic overtime, both fines and a custom +200.
const WORKED = {
  Year: 2026, Month: 12, RealName: '张三',
  SalaryList: [['b1', 'b2', 'b3', 'b4'], 'b6,r4', 'r3', 'r1', 'r2', 'r20'],
  AbsenceSelects: ['b1', 'b2', 'b4'],
  BasicSalary: 5000, PostSalary: 2000, AchieveSalary: 1000, AchievePercent: 100, SecurityMoney: 500,
  ZhuanXiangMoney: 1000, GeShuiMoney: 0,
  DivideDays: 20, ShouldDay: 22, ActualDay: 20,
  ChiDao: { ID: 1, Name: '迟到罚款', Flag: 1 }, ZaoTui: { ID: 2, Name: '早退罚款', Flag: 2 },
  JiaBan: { ID: 3, Name: '加班补贴', Flag: 3, Mold: 1, WorkdayTimes: 2, RestdayTimes: 3, HolidayTimes: 4 },
  YeJi: { ID: 4, Name: '业绩提成', Flag: 4 },
  TiChengMoney: 300, JiaBanMoney: 0, ChiDaoMoney: 50, ZaoTuiMoney: 0, QueQinMoney: 0,
  ChiDaoGreatThanHalfDayCount: 1, ZaoTuiGreatThanHalfDayCount: 0,
  EverydayHours: 8, WorkdayHours: 4, RestdayHours: 0, HolidayHours: 0,
  SelfReward1: [{ ID: 20, Name: '交通', Type: 1, Money: 200 }],
  TotalBeforeTaxMoney: 0, TotalDeductMoney: 0, TotalZhuanXiang: 0, TotalGeShui: 0,
}

/**
 * `change` is merged before `takeSheet` runs, so a changed `ChiDaoMoney`, `ZaoTuiMoney` or
 * `AchieveSalary` also becomes the base in `bases` from which later amounts are computed.
 */
function state(change: Record<string, any> = {}, modes: Partial<PayModes> = {}): PayState {
  const { sheet, bases } = takeSheet({ ...WORKED, ...change }, '0')
  return { sheet, bases, modes: { ...AUTOMATIC, ...modes } }
}
const computed = (change: Record<string, any> = {}, modes: Partial<PayModes> = {}) => CalSalary(state(change, modes)).sheet

describe('the worked month', () => {
  const s = computed()

  it('computes each amount to the cent', () => {
    // The base items in both lists give 5000 + 2000 + 500 = 7500, and 7500 ÷ 20 = 375. Insurance
    // raises this base although it is subtracted from the pay.
    expect(decimalText(FindOneDaySalary(s))).toBe('375')
    // Absence is 375 × 2 = 750, the late fine 50 + 187.50, and overtime 375 ÷ 8 × 4 × 2 = 375.
    // Pre-tax pay is 5000 + 2000 + 1000 − 500 + 300 + 375 − 237.50 − 750 + 200 = 7387.50. Tax at
    // 3% of 1387.50 is 41.625, rounded to 41.63 before it is subtracted.
    expect(s).toMatchObject({
      QueQinMoney: '750.00',
      ChiDaoMoney: '237.50',
      ZaoTuiMoney: '0.00',
      JiaBanMoney: '375.00',
      GeShuiMoney: '41.63',
      BeforeTaxMoney: '7387.50',
      AfterTaxMoney: '7345.87',
    })
    expect(cents(taxable(s, preTax(s)))).toBe('1387.50')
  })

  // Each pass starts the fine from the 50 kept in `bases`. Starting from the sheet's own 237.50
  // would add another 187.50 and give 425.00 on the second pass.
  it('counts the half-day part of a fine once however often it recomputes', () => {
    const again = CalSalary(CalSalary(state())).sheet
    expect(again.ChiDaoMoney).toBe('237.50')
    expect(again.AfterTaxMoney).toBe('7345.87')
  })

  it('reads the sheet from the load reply', () => {
    expect(s).toMatchObject({ Year: '2026年', Month: '12月', ID: '0' })
    // The load mixes a nested array, a comma-joined text and single codes. They come out as one
    // flat list in the original order, which the `carries` tests rely on.
    expect(s.SalaryList).toEqual(['b1', 'b2', 'b3', 'b4', 'b6', 'r4', 'r3', 'r1', 'r2', 'r20'])
  })
})

describe('a sheet without an overtime rule', () => {
  // Basic pay 5000 (one day 250, no day missed) and an early-leave fine of 50 with no half-day case.
  const plain = (change: Record<string, any> = {}) =>
    takeSheet({
      Year: 2026, Month: 12, SalaryList: ['b1', 'r2'], AbsenceSelects: ['b1'],
      BasicSalary: 5000, DivideDays: 20, ShouldDay: 22, ActualDay: 22,
      ZaoTui: { ID: 2, Name: '早退罚款', Flag: 2 }, ZaoTuiMoney: 50, ZaoTuiGreatThanHalfDayCount: 0,
      SelfReward1: [],
      ...change,
    }, '0')

  it.each([
    ['全勤奖', 'QuanQin', 5, 'QuanQinMoney'],
    ['工龄奖', 'GongLing', 6, 'GongLingMoney'],
    ['餐费补贴', 'CanFei', 7, 'CanFeiMoney'],
    ['住房补贴', 'ZhuFang', 8, 'ZhuFangMoney'],
    ['交通补贴', 'JiaoTong', 9, 'JiaoTongMoney'],
    ['话费补贴', 'HuaFei', 10, 'HuaFeiMoney'],
  ])('adds %s of 200 and deducts the fine: pre-tax 5150.00', (label, key, ID, amount) => {
    // The rule's ID forms its code, so IDs 5 to 10 stay clear of `r2`, the fine. Pay is 5000 + 200
    // − 50 = 5150, and without `b6` net pay equals pre-tax pay.
    const { sheet, bases } = plain({ SalaryList: ['b1', 'r2', 'r' + ID], [key]: { ID, Name: label, Flag: ID }, [amount]: 200 })
    const s = CalSalary({ sheet, bases, modes: AUTOMATIC }).sheet
    expect([s.ZaoTuiMoney, s.QueQinMoney, s.BeforeTaxMoney, s.AfterTaxMoney]).toEqual(['50.00', '0.00', '5150.00', '5150.00'])
    expect(CalEdit({ sheet: { ...sheet, ...s }, bases, modes: AUTOMATIC })).toEqual(AUTOMATIC)
  })

  // A stored fine that is exactly its half-day part (one case, one day's pay 200) was typed by hand.
  it.each([
    ['late', 'ChiDao', 1, 'ChiDaoMoney', 'ChiDaoGreatThanHalfDayCount', 'ChiDaoEdit'],
    ['early-leave', 'ZaoTui', 2, 'ZaoTuiMoney', 'ZaoTuiGreatThanHalfDayCount', 'ZaoTuiEdit'],
  ] as const)('a stored %s fine of 100 at one half-day case is typed, and stays 100 on the next input', (_, key, ID, amount, count, flag) => {
    const { sheet, bases } = takeSheet({
      Year: 2026, Month: 12, SalaryList: ['b1', 'r' + ID], AbsenceSelects: ['b1'],
      BasicSalary: 4000, DivideDays: 20, ShouldDay: 22, ActualDay: 22,
      [key]: { ID, Name: key, Flag: ID }, [amount]: 100, [count]: 1, SelfReward1: [],
    }, '7')
    // The stored 100 is also the loaded base, so the recomputation gives 100 + 200 ÷ 2 = 200.00.
    // That differs from 100.00 and sets the flag.
    const modes = CalEdit({ sheet, bases, modes: AUTOMATIC })
    expect(modes).toEqual({ ...AUTOMATIC, [flag]: true })
    const next = CalSalary({ sheet, bases, modes }, { name: 'BasicSalary', value: '4000' }).sheet
    // The manual fine is still the number 100 because `CalSalary` never writes to it. No day was
    // missed, so pre-tax pay is 4000 − 100.
    expect([next[amount], next.BeforeTaxMoney]).toEqual([100, '3900.00'])
  })
})

describe('income tax', () => {
  // Taxes a bound and a point just above it, which falls in the next band. The quick deductions
  // make the bands meet: 36000 × 3% = 1080, and 36000 × 10% − 2520 = 1080.
  const bandTop = (x: number) => [cents(taxOn(x)), cents(taxOn(x + 0.000001))]
  it.each([
    [36000, '1080.00'],
    [144000, '11880.00'],
    [300000, '43080.00'],
    [960000, '250080.00'],
  ])('at the top of a band (%s) both neighbouring bands give %s', (x, tax) => {
    const [at, above] = bandTop(x)
    expect(at).toBe(tax)
    expect(above).toBe(tax)
  })

  // One amount for each of the seven bands. For 500000 the rate is 30%, so 150000 − 52920 = 97080.
  it.each([
    [20000, '600.00'],
    [100000, '7480.00'],
    [200000, '23080.00'],
    [400000, '68080.00'],
    [500000, '97080.00'],
    [800000, '194080.00'],
    [1000000, '268080.00'],
  ])('inside its band, taxable income %s to date gives %s', (x, tax) => {
    expect(cents(taxOn(x))).toBe(tax)
  })

  // Pre-tax 7387.50 and 专项 1000 leave x = 1387.50; the cases move x through the totals.
  it.each([
    ['x just below 0', { TotalDeductMoney: 1387.51, TotalGeShui: 300 }, '0.00'],
    ['x exactly 0', { TotalDeductMoney: 1387.5, TotalGeShui: 300 }, '0.00'],
    ['withheld more than due', { TotalGeShui: 300 }, '0.00'],
    ['withheld part of it, in the second band', { TotalBeforeTaxMoney: 40000, TotalGeShui: 1000 }, '618.75'],
    ['专项 without b5 still counts', { ZhuanXiangMoney: 2000 }, '11.63'],
    ['专项 that is no number counts as 0', { ZhuanXiangMoney: 'abc' }, '71.63'],
  ])('%s', (_, change, tax) => {
    // With 40000 earned earlier, x is 41387.50, the tax to date 4138.75 − 2520 = 1618.75, and 1000
    // already withheld leaves 618.75. A 专项 of 2000 leaves x = 387.50, whose 3% is 11.625 and
    // rounds up to 11.63.
    expect(computed(change).GeShuiMoney).toBe(tax)
  })

  it('a sheet without b6 takes no tax and leaves GeShuiMoney alone', () => {
    const s = computed({ SalaryList: ['b1', 'b2', 'b3', 'b4', 'r4', 'r3', 'r1', 'r2', 'r20'], GeShuiMoney: 12 })
    expect(s.GeShuiMoney).toBe(12)
    expect(s.AfterTaxMoney).toBe(s.BeforeTaxMoney)
  })

  // The floor at 0 belongs to `CalTax`, which a manual tax bypasses. Subtracting −20 raises net
  // pay to 7387.50 + 20 = 7407.50.
  it('a manual tax is taken as typed, a refund too', () => {
    const s = CanEdit(state(), 'GeShui', '-20').sheet
    expect(s.GeShuiMoney).toBe('-20')
    expect(s.AfterTaxMoney).toBe('7407.50')
  })

  it('is never below 0 on its own', () => {
    expect(cents(CalTax(computed(), exact(0)))).toBe('0.00')
  })
})

describe('one-day pay and the amounts it drives', () => {
  it.each([
    ['1001 ÷ 40 for one day', { AbsenceSelects: ['b1'], BasicSalary: 1001, DivideDays: 40, ShouldDay: 1, ActualDay: 0 }, '25.03'],
    ['no divide days', { DivideDays: 0 }, '0.00'],
    ['a custom deduction in the base, carried or not', { AbsenceSelects: ['b1', 'r21'], SelfReward1: [{ ID: 21, Name: '罚', Type: 2, Money: 1000 }] }, '400.00'],
    ['more days worked than due', { ShouldDay: 20, ActualDay: 21 }, '-375.00'],
  ])('%s: absence %s', (_, change, queQin) => {
    // 1001 ÷ 40 is 25.025, rounded once to 25.03. The custom deduction `r21` lowers the base
    // without being in `SalaryList`: (5000 − 1000) ÷ 20 × 2 = 400. A day worked beyond those due
    // makes the absence negative, which adds to the pay.
    expect(computed(change).QueQinMoney).toBe(queQin)
  })

  it('deducts absence when the sheet carries nothing', () => {
    const s = computed({ SalaryList: [], AbsenceSelects: [], QueQinMoney: 100 })
    expect(s.QueQinMoney).toBe('0.00')
    // Absence needs no code in `SalaryList`, so a manual 100 is subtracted even when no other item
    // counts.
    expect(computed({ SalaryList: [], QueQinMoney: 100 }, { QueQinEdit: true }).BeforeTaxMoney).toBe('-100.00')
  })

  // Under `Mold` 2 the loaded 99 stays a number, untouched. Zero day hours give an hourly pay of 0
  // instead of a division by zero. In the last case the extra hours weigh 2 × 3 + 1 × 4 = 10, each
  // unit worth 46.875.
  it('computes overtime only for Mold 1 and with day hours', () => {
    expect(computed({ JiaBan: { ...WORKED.JiaBan, Mold: 2 }, JiaBanMoney: 99 }).JiaBanMoney).toBe(99)
    expect(computed({ EverydayHours: 0 }).JiaBanMoney).toBe('0.00')
    expect(computed({ RestdayHours: 2, HolidayHours: 1 }).JiaBanMoney).toBe(cents(375 + 46.875 * (2 * 3 + 4)))
  })

  it('a custom item not carried changes nothing but the base', () => {
    const s = computed({ SalaryList: ['b1', 'b2', 'b3', 'b4', 'b6', 'r4', 'r3', 'r1', 'r2'] })
    expect(s.BeforeTaxMoney).toBe('7187.50')
  })
})

describe('inputs', () => {
  // `YeJi` names both a form field and the rule record on the sheet. Writing the typed value under
  // that name would replace the rule and lose its ID, so `AMOUNT_OF` sends it to `TiChengMoney`.
  it('sets the amount, never the rule of the same name', () => {
    const s = CalSalary(state(), { name: 'YeJi', value: '500' }).sheet
    expect(s.TiChengMoney).toBe('500')
    expect(s.YeJi).toEqual(WORKED.YeJi)
    expect(CalSalary(state(), { name: 'SheBao', value: '600' }).sheet.SecurityMoney).toBe('600')
  })

  it.each([
    ['12.5元', '12.5'],
    ['abc', '0'],
    ['', '0'],
  ])('reads %j as %s', (typed, amount) => {
    expect(CalSalary(state(), { custom: 0, value: typed }).sheet.SelfReward1[0].Money).toBe(amount)
  })

  it('a manual amount holds while the rest recomputes', () => {
    const typed = CanEdit(state(), 'QueQin', '0')
    expect(typed.modes.QueQinEdit).toBe(true)
    const next = CalSalary(typed, { name: 'BasicSalary', value: '6000' }).sheet
    expect(next.QueQinMoney).toBe('0')
    // The new base is 6000 + 2000 + 500 = 8500, or 425 a day, so the fine becomes 50 + 212.50. The
    // typed absence stays the text "0", without decimals.
    expect(next.ChiDaoMoney).toBe('262.50')
  })
})

describe('performance pay and percent', () => {
  it.each([
    ['pay 850 of 1000', () => CalPercent(state(), '850'), '850', '85'],
    ['pay 333 of 1000', () => CalPercent(state(), '333'), '333', '33.3'],
    ['pay 1 of 3', () => CalPercent(state({ AchieveSalary: 3 }), '1'), '1', '33.3333333333'],
    ['percent 90 of 1000', () => CalAchieve(state(), '90'), '900.00', '90'],
    ['pay 500 of 0', () => CalPercent(state({ AchieveSalary: 0 }), '500'), '500', '100'],
    ['percent 90 of 0', () => CalAchieve(state({ AchieveSalary: 0 }), '90'), 0, '90'],
  ])('%s', (_, run, pay, percent) => {
    // Both directions measure against the performance pay from the load, not the one on the sheet,
    // so repeated typing does not compound. With a loaded pay of 0 the percent is fixed at 100 one
    // way, and the pay keeps its loaded 0 the other way.
    const s = run().sheet
    expect(s.AchieveSalary).toBe(pay)
    expect(s.AchievePercent).toBe(percent)
  })
})

describe('CalEdit', () => {
  // A stored sheet as the screen saved it: computed, with one amount typed over.
  const saved = (typed?: [string, string], change: Record<string, any> = {}) => {
    // The half-day count is 0 by default because a stored fine becomes the base on the next load.
    // Any half-day part would then be added again and the fine flagged.
    const base = state({ ChiDaoGreatThanHalfDayCount: 0, ...change })
    const s = (typed ? CanEdit(base, ...typed) : CalSalary(base)).sheet
    // Year and month go back to plain numbers, since `takeSheet` appends "年" and "月" and would
    // otherwise do so twice.
    return { ...WORKED, ChiDaoGreatThanHalfDayCount: 0, ...change, ...s, Year: 2026, Month: 12 }
  }
  const modesOf = (data: Record<string, any>) => {
    const { sheet, bases } = takeSheet(data, '7')
    return CalEdit({ sheet, bases, modes: AUTOMATIC })
  }
  const manual = (m: PayModes) => Object.entries(m).filter(([, v]) => v).map(([k]) => k)

  it('flags nothing on a sheet as computed', () => {
    expect(modesOf(saved())).toEqual(AUTOMATIC)
  })

  it('flags a late fine whose stored amount holds the half day, as it is recomputed from it', () => {
    // The stored 237.50 is taken as the base, so the recomputation gives 237.50 + 187.50 = 425.00
    // and the flag is set without any typing.
    expect(manual(modesOf(saved(undefined, { ChiDaoGreatThanHalfDayCount: 1 })))).toEqual(['ChiDaoEdit'])
  })

  it.each([
    ['absence', ['QueQin', '700'], {}, 'QueQinEdit'],
    ['overtime, whatever the Mold', ['JiaBan', '10'], { JiaBan: { ...WORKED.JiaBan, Mold: 2 } }, 'JiaBanEdit'],
    ['the early-leave fine', ['ZaoTui', '5'], { ZaoTuiGreatThanHalfDayCount: 1 }, 'ZaoTuiEdit'],
    ['the tax', ['GeShui', '40'], {}, 'GeShuiEdit'],
  ] as const)('flags %s typed over', (_, typed, change, flag) => {
    // One flag is expected because `saved` recomputes the tax after the typed amount, so the
    // stored tax still agrees. Under `Mold` 2 `CalSalary` leaves overtime alone, yet `CalEdit`
    // compares the typed 10 with 375.00.
    expect(manual(modesOf(saved([...typed], change)))).toEqual([flag])
  })

  it('leaves what the sheet does not carry, but always checks absence', () => {
    const data = { ...saved(['GeShui', '40']), JiaBanMoney: 10, QueQinMoney: 1, SalaryList: ['b1', 'b2', 'b3', 'b4'] }
    // The tax of 40 and the overtime of 10 both differ from their computed values but have no code
    // in the list. Absence is compared without a code: 750.00 against 1.00.
    expect(manual(modesOf(data))).toEqual(['QueQinEdit'])
  })

  it('compares at the cent', () => {
    expect(modesOf({ ...saved(), QueQinMoney: 750.004 }).QueQinEdit).toBe(false)
  })
})

describe('the custom items text', () => {
  it('writes the custom items for the save', () => {
    expect(CustomPayItemsText([{ ID: 20, Name: '交通', Type: 1, Money: 200 }, { ID: 21, Name: '罚', Type: 2, Money: '50' }])).toBe('20-交通-1-200,21-罚-2-50')
    expect(CustomPayItemsText([])).toBe('')
  })

  // Entries are split at ",", so a comma inside a name must change before joining. A "-" may stay:
  // the pattern takes the ID from the front and the type and money from the end, leaving "迟交-周报"
  // whole.
  it('reads back every item it wrote, a name with "," whole with the full-width one', () => {
    const items = [
      { ID: 20, Name: '交通', Type: 1, Money: 200 },
      { ID: 23, Name: '餐补,午餐,晚餐', Type: 1, Money: 50.25 },
      { ID: 24, Name: '迟交-周报', Type: 2, Money: 10 },
    ]
    const written = CustomPayItemsText(items)
    expect(written).toBe('20-交通-1-200,23-餐补，午餐，晚餐-1-50.25,24-迟交-周报-2-10')
    expect(readCustomPayItems(written)).toEqual([items[0], { ...items[1], Name: '餐补，午餐，晚餐' }, items[2]])
  })
})

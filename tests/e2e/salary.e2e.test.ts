/*
 * Opens a new pay sheet over the HR menu, changes one input and follows the totals line until the
 * sheet is issued. Both helpers look the sheet up afresh on each call, so polling `totals` reads
 * the current figures. The figures seen on the page are then compared with those in the last save
 * request.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { open, openClient, signInWithForm, waitTop as waitTopOf, type Session } from './browser'

// Issuing a month's pay to a sample employee: the totals follow the typed
// basic pay, and the save sends them.
describe('pay sheet journey in a phone-sized browser', () => {
  let s: Session
  const HR = 'pages/HR/Index/Index'
  const SHEET = 'pages/HR/Salary/SalaryAdd'
  const screen = () => s.page.locator(`section.q-screen[data-path="${SHEET}"]`)
  const totals = () => screen().locator('.q-salary-add__totals').textContent()

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s)
  })
  afterAll(() => s?.close())

  it('types basic pay, sees 税前 and 税后 change, and issues the pay', async () => {
    // The menu is opened first so that the sheet has a screen beneath it, the one awaited after
    // issuing.
    await open(s, `/${HR}`)
    await open(s, `/${SHEET}?ID=0&UserID=1`)
    await expect.poll(totals).toContain('税前：7387.50')
    expect(await totals()).toContain('税后：7345.87')

    await screen().locator('input[name="BasicSalary"]').fill('6000')
    // Before tax rises by 925.00, from 7387.50 to 8312.50, and after tax by 897.25. The gap
    // between them grows from 41.63 to 69.38, which is 3 percent of the added 925.00.
    await expect.poll(totals).toContain('税前：8312.50')
    expect(await totals()).toContain('税后：8243.12')
    await s.screenshot('hr-salary-sheet')
    await screen().locator('button', { hasText: '确定发放' }).click()
    await s.page.locator('.q-toast').getByText('发放成功').last().waitFor()
    await waitTopOf(s, HR)

    const saved = s.sent('Save_Salary').at(-1)!
    expect(saved.state).toBe(true)
    const f = Object.fromEntries(saved.fields)
    // The typed basic pay goes out as typed, without decimals, while the other amounts carry two.
    expect([f.BasicSalary, f.QueQin, f.BeforeTaxMoney, f.AfterTaxMoney]).toEqual(['6000', '850.00', '8312.50', '8243.12'])
  })
})

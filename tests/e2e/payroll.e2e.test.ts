/*
 * Issues a pay sheet and removes one again in a single test, since the deletion works on the list
 * as the issuing left it. The profile leads to the form, and saving returns to the profile; the
 * list is then opened by its path, and its first row is viewed and deleted. Amounts are checked on
 * the way, and the row count taken before the deletion is the measure for the reloaded list.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { open, openClient, signInWithForm, waitTop, type Session } from './browser'

// From the HR menu: an employee's pay profile issues a pay sheet; the pay
// sheet list then opens it item by item, deletes it and reloads.
describe('pay profiles and pay sheets in a phone-sized browser', () => {
  let s: Session
  const HR = 'pages/HR/Index/Index'
  const PROFILES = 'pages/HR/Salary/UserSalaryList'
  const PROFILE = 'pages/HR/Salary/UserSalaryInfo'
  const SHEET = 'pages/HR/Salary/SalaryAdd'
  const SHEETS = 'pages/HR/Salary/SalaryList'
  const INFO = 'pages/HR/Salary/SalaryInfo'
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const toast = (text: string) => s.page.locator('.q-toast').getByText(text).last().waitFor()

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s)
  })
  afterAll(() => s?.close())

  it('issues a pay sheet from a profile, then opens it on the list and deletes it', async () => {
    await open(s, `/${HR}`)
    await screen(HR).getByText('员工薪资', { exact: true }).click()
    await waitTop(s, PROFILES)
    await screen(PROFILES).locator('.q-user-salary__row').first().click()
    await waitTop(s, PROFILE)
    await screen(PROFILE).getByText('5000.00').first().waitFor()
    await screen(PROFILE).locator('.q-user-salary-info__button', { hasText: '发工资' }).click()
    await waitTop(s, SHEET)
    // The totals are polled because the amounts may be filled in after the form has come to the
    // top.
    await expect.poll(() => screen(SHEET).locator('.q-salary-add__totals').textContent()).toContain('税前：7387.50')
    await screen(SHEET).locator('button', { hasText: '确定发放' }).click()
    await toast('发放成功')
    await waitTop(s, PROFILE)

    await open(s, `/${SHEETS}`)
    const rows = screen(SHEETS).locator('.q-salary-list__row')
    // `count()` does not wait, so without this line `before` could be 0 on a list still loading.
    await rows.first().waitFor()
    const before = await rows.count()
    // The amount is 41.63 below the 7387.50 before tax seen on the form. Checking it first makes
    // sure which sheet is about to be deleted.
    await expect.poll(() => rows.first().textContent()).toContain('7345.87')
    await rows.first().click()
    await waitTop(s, INFO)
    await screen(INFO).locator('.q-salary-info__pay', { hasText: '税后工资' }).waitFor()
    expect(await screen(INFO).locator('.q-salary-info__pay', { hasText: '交通' }).textContent()).toContain('200.00')
    await screen(INFO).locator('.q-bar__button').click()
    await screen(INFO).locator('.q-action-panel__item', { hasText: '删除薪资' }).click()
    const confirm = s.page.locator('.q-confirm')
    await confirm.getByText('你确定要删除当前薪资记录吗？').waitFor()
    await confirm.getByRole('button', { name: '确定' }).click()
    await toast('删除成功')
    await waitTop(s, SHEETS)
    // `rows` is looked up again on each poll, so the check holds once the list has reloaded: 5
    // rows before must become 4.
    await expect.poll(() => rows.count()).toBe(before - 1)
    expect(s.sent('Delete_Salary').at(-1)!.state).toBe(true)
  })
})

/*
 * Goes from the HR menu through the profile list and one employee's profile to the payment form,
 * then opens the records list separately. Each screen must be on top before it is used, and the
 * form is filled after its first totals and rows have appeared. The typed amounts are followed
 * through the running total, the save request and the stored record, where the total picks out the
 * row.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { open, openClient, signInWithForm, waitTop as waitTopOf, type Session } from './browser'

// From the HR menu: an employee's payment is recorded, its totals follow the
// typed amounts, and the payment shows among the records.
describe('insurance payment journey in a phone-sized browser', () => {
  let s: Session
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const HR = 'pages/HR/Index/Index'
  const PROFILES = 'pages/HR/Security/UserSecurityList'
  const PROFILE = 'pages/HR/Security/UserSecurityInfo'
  const ADD = 'pages/HR/Security/SecurityAdd'
  const RECORDS = 'pages/HR/Security/SecurityList'
  const waitTop = (path: string) => waitTopOf(s, path)

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s)
  })
  afterAll(() => s?.close())

  it('records a payment for 张伟 and finds it in 社保记录', async () => {
    await open(s, `/${HR}`)
    await screen(HR).getByText('员工社保').click()
    await waitTop(PROFILES)
    // More than one row may contain this name, and a click on several matches would throw, so the
    // first is taken.
    await screen(PROFILES).locator('.q-security-row', { hasText: '张伟' }).first().click()
    await waitTop(PROFILE)
    await screen(PROFILE).getByText('养老保险，医疗保险，公积金').waitFor()
    await screen(PROFILE).locator('.q-bar__button').click()
    await screen(PROFILE).locator('.q-action-panel__item', { hasText: '缴纳社保' }).click()

    await waitTop(ADD)
    const add = screen(ADD)
    const total = () => add.locator('.q-item-table__total').textContent()
    // `textContent` joins the cells without spaces: the label 合计, then 0.00 for the A column and
    // 0.00 for the B column.
    await expect.poll(total).toBe('合计0.000.00')
    // The rows come with the record, after the empty total may already show.
    await expect.poll(() => add.locator('.q-item-table__row[data-item]').count()).toBe(3)
    await add.locator('input[name="AYangLao"]').fill('812.4')
    await add.locator('input[name="AGongJiJin"]').fill('600')
    await add.locator('input[name="BYangLao"]').fill('406.2')
    // The A column adds 812.4 and 600 to 1412.40, and the B column holds just 406.2, shown as
    // 406.20. The two figures run together in the text.
    await expect.poll(total).toBe('合计1412.40406.20')
    await s.screenshot('hr-security-add')
    await add.locator('button', { hasText: '提交' }).click()
    await s.page.locator('.q-toast').getByText('保存成功').last().waitFor()
    await waitTop(PROFILE)

    const saved = s.sent('Save_Security').at(-1)!
    expect(saved.state).toBe(true)
    // The A and B fields go out in pairs, row by row, and those left untouched, such as `AYiLiao`,
    // are sent too.
    expect(saved.fields.map(([k]: [string, string]) => k).slice(0, 11)).toEqual(['Year', 'Month', 'AYangLao', 'BYangLao', 'AYiLiao', 'BYiLiao', 'AGongJiJin', 'BGongJiJin', 'Act', 'ID', 'UserID'])

    await open(s, `/${RECORDS}`)
    const row = screen(RECORDS).locator('.q-security-row', { hasText: '1412.40' })
    await row.waitFor()
    expect(await row.textContent()).toContain('406.20')
    // `getMonth` counts from 0, so 1 is added. The test never sets a month, so it relies on the
    // form starting at the current one.
    expect(await row.textContent()).toContain('张伟' + (new Date().getMonth() + 1) + '月')
    await s.screenshot('hr-security-records')
  })
})

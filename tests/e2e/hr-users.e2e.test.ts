/*
 * Follows one employee through the HR screens in a single long test, from a search to a renamed
 * row in the list. The employee is taken from the test server's own data, so the expected names
 * follow the samples instead of being written here. Each stage leaves the screen that the next one
 * needs, and the list stays under the record, which lets the end of the test check that its filter
 * outlived the edit.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { unescapeText } from '../../src/common/wire/wire'
import { open, openClient, signInWithForm, waitTop as waitTopOf, type Session } from './browser'

// From the HR menu: the employee list searched and filtered, a record opened,
// an education entry added and seen on the record, then the employee edited
// and the list reloaded with the new name.
describe('HR employees journey in a phone-sized browser', () => {
  let s: Session
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const HR = 'pages/HR/Index/Index'
  const LIST = 'pages/HR/User/UserList'
  const RECORD = 'pages/HR/User/UserInfo'
  const EDUCATION = 'pages/HR/User/EducationAdd'
  const EDITOR = 'pages/HR/User/UserAdd'
  /** A field of the last request for `act`, with the text escaping undone. */
  const field = (act: string, name: string) => {
    // `at(-1)` takes the newest request. With no request or no such field the result is undefined,
    // while a field sent empty gives ''.
    const raw = s.sent(act).at(-1)?.fields.find(([k]) => k === name)?.[1]
    return raw === undefined ? undefined : unescapeText(raw)
  }

  const waitTop = (path: string) => waitTopOf(s, path)

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'HR-User-Save')
  })
  afterAll(() => s?.close())

  it('searches, filters, opens a record, adds an education entry, edits the employee and sees the list reload', async () => {
    const employees = s.server.db.hrUsers.employees as { ID: number; RealName: string; DepartID: number }[]
    const target = employees.find((e) => e.ID === 3)!
    // The filter step below selects department 3 and then looks for this employee in the result,
    // so the sample data must place the employee there.
    expect(target.DepartID).toBe(3)

    await open(s, `/${HR}`)
    await screen(HR).getByText('员工管理').click()
    await waitTop(LIST)
    // A full first page holds 20 rows. This is the mark that the search result is measured
    // against.
    await expect.poll(() => screen(LIST).locator('.q-user-row').count()).toBe(20)

    // Search by name.
    const search = screen(LIST).locator('.q-search-box input')
    await search.fill(target.RealName)
    await search.press('Enter')
    // The request is checked before the rows, as the list may still show its earlier content when
    // Enter is pressed.
    await expect.poll(() => field('Find_User', 'Keyword')).toBe(target.RealName)
    await screen(LIST).locator('.q-user-row', { hasText: target.RealName }).first().waitFor()
    expect(await screen(LIST).locator('.q-user-row').count()).toBeLessThan(20)

    // Filter by department: the keyword goes, the condition comes.
    await screen(LIST).locator('.q-filter-bar__tab', { hasText: '部门' }).click()
    await screen(LIST).locator('.q-filter-bar__option', { hasText: '销售部' }).click()
    // The condition is a fragment to be appended to a longer one, so its leading space and "and"
    // are part of the comparison.
    await expect.poll(() => s.sent('Find_User').at(-1)!.sql).toBe(" and DepartID='3'")
    // The keyword must be sent as an empty string. If the field were left out, `field` would give
    // undefined and this would fail.
    expect(field('Find_User', 'Keyword')).toBe('')
    await s.screenshot('hr-users-list-filtered')

    // Open the record and its experience tab.
    await screen(LIST).locator('.q-user-row', { hasText: target.RealName }).first().click()
    await waitTop(RECORD)
    await screen(RECORD).getByText('基础资料').waitFor()
    await screen(RECORD).locator('.q-record__tab', { hasText: '个人经历' }).click()
    const educations = screen(RECORD).locator('.q-record__card[data-stem="Education"]')
    // One entry is there at the start. The locator is evaluated at each use, so the same constant
    // counts two after the save.
    await expect.poll(() => educations.count()).toBe(1)

    // Add an education entry.
    await screen(RECORD).getByText('添加教育经历').click()
    await waitTop(EDUCATION)
    const form = screen(EDUCATION)
    await form.locator('.q-list-field').first().click()
    await s.page.locator('.van-popup:visible .van-picker-column__item', { hasText: '硕士' }).click()
    await s.page.locator('.van-popup:visible .van-picker__confirm').click()
    // The degree chosen in the popup is kept in an input called `Name`, and it must be there
    // before the form is submitted.
    await expect.poll(() => form.locator('input[name="Name"]').inputValue()).toBe('硕士')
    await form.locator('input[name="School"]').fill('示例理工大学')
    await form.locator('button', { hasText: '提交' }).click()
    await s.page.locator('.q-toast').getByText('添加成功').last().waitFor()
    await waitTop(RECORD)
    await expect.poll(() => educations.count()).toBe(2)
    // Both texts are looked for in one card, which shows that school and degree were saved as the
    // same entry.
    await educations.filter({ hasText: '示例理工大学' }).getByText('硕士').waitFor()
    await s.screenshot('hr-users-record-education')

    // Edit the employee from the panel.
    await screen(RECORD).locator('.q-bar__button').click()
    await s.page.locator('.q-action-panel__item', { hasText: '编辑员工' }).click()
    await waitTop(EDITOR)
    // The title is set once the screen has loaded.
    await expect.poll(() => screen(EDITOR).locator('.q-bar__title').textContent()).toBe('编辑员工')
    const name = screen(EDITOR).locator('input[name="RealName"]')
    // The stored name is awaited so that the load cannot overwrite the text typed next.
    await expect.poll(() => name.inputValue()).toBe(target.RealName)
    await s.screenshot('hr-users-editor')
    // Adding a character gives a text that the old name does not contain, so a row that was not
    // reloaded cannot match it. Searching for the old name would match both.
    const renamed = target.RealName + '改'
    await name.fill(renamed)
    const listLoads = s.sent('Find_User').length
    await screen(EDITOR).locator('button', { hasText: '提交' }).click()
    await s.page.locator('.q-toast').getByText('保存成功').last().waitFor()
    expect(field('Save_User', 'RealName')).toBe(renamed)

    await waitTop(RECORD)
    // The record was left on the experience tab, and the name is looked for on the basic one.
    await screen(RECORD).locator('.q-record__tab', { hasText: '基本信息' }).click()
    await screen(RECORD).getByText(renamed, { exact: true }).waitFor()
    await screen(RECORD).locator('.q-bar__back').click()
    await waitTop(LIST)
    await screen(LIST).locator('.q-user-row', { hasText: renamed }).waitFor()
    expect(s.sent('Find_User').length).toBeGreaterThan(listLoads)
    // The reload after the edit must repeat the department condition. Otherwise the list would
    // come back unfiltered while the user still expects the filter.
    expect(s.sent('Find_User').at(-1)!.sql).toBe(" and DepartID='3'")
    await s.screenshot('hr-users-list-reloaded')
  })
})

/*
 * Fills in the job opening form through its picker screens and popups, then turns a talent record
 * into a candidate. Both journeys compare the screen after the save with the requests recorded by
 * the session. They share one browser: the first test opens the menu and leaves the openings list
 * above it, and the second goes back to that menu before it continues. Run alone, the second test
 * would have no menu to return to.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { lastField, open, openClient, screenAt, shownPopup, signInWithForm, toastShown, waitTop, type Session } from './browser'

// An opening added from the HR menu with its department, interviewer and
// dates; then a talent made a candidate, back on the talent's detail.
describe('job openings and the talent pool in a phone-sized browser', () => {
  let s: Session
  const HR = 'pages/HR/Index/Index'
  const ROLES = 'pages/HR/EmployRole/EmployRoleList'
  const ROLE_ADD = 'pages/HR/EmployRole/EmployRoleAdd'
  const TALENTS = 'pages/HR/Talent/TalentList'
  const TALENT = 'pages/HR/Talent/TalentInfo'
  const CANDIDATE_ADD = 'pages/HR/Candidate/CandidateAdd'
  const STAFF = 'pages/Com/UserSelect/UserSelect'
  const DEPARTS = 'pages/Com/DepartSelect/DepartSelect'
  const screen = (path: string) => screenAt(s, path)

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'HR-EmployRoleList-Save')
  })
  afterAll(() => s?.close())

  // Presses back until `path` is on top, so that screen must already be on the stack. From the
  // openings list to the menu this is one turn. Waiting for the top to change keeps a turn from
  // pressing back on a screen that is already closing.
  async function backTo(path: string) {
    while ((await s.top()) !== path) {
      const top = await s.top()
      await screen(top).locator('.q-bar__back').click()
      await expect.poll(() => s.top()).not.toBe(top)
    }
  }

  it('adds an opening with department, interviewer and dates; the list reloads with its progress', async () => {
    await open(s, `/${HR}`)
    await screen(HR).getByText('招聘职位').click()
    await waitTop(s, ROLES)
    // Waits for the first load of the list before leaving it, so that this load is not mistaken
    // for the reload checked after the save.
    await screen(ROLES).locator('.q-record-row').first().waitFor()
    await screen(ROLES).locator('.q-bar__button').click()
    await waitTop(s, ROLE_ADD)
    const form = screen(ROLE_ADD)
    await expect.poll(() => form.locator('.q-bar__title').textContent()).toBe('新增招聘职位')
    await form.locator('input[name="Name"]').fill('测试工程师')
    await form.locator('input[name="PersonCount"]').fill('4')

    await form.locator('.q-schema-form__picker', { hasText: '请选择用人部门' }).click()
    await waitTop(s, DEPARTS)
    const depart = screen(DEPARTS).locator('[data-depart]').first()
    // Whichever department comes first is used, and its name is kept to check that the picker
    // returned it to the form.
    const departName = (await depart.locator('.q-pick-row__name').textContent())!.trim()
    await depart.locator('.q-pick-row__box').click()
    await screen(DEPARTS).locator('.q-bar__button').click()
    await waitTop(s, ROLE_ADD)
    await form.locator('.q-schema-form__picker').getByText(departName).waitFor()

    await form.locator('.q-schema-form__picker', { hasText: '选择面试官' }).click()
    await waitTop(s, STAFF)
    await screen(STAFF).locator('.q-segmented__item', { hasText: '全部员工' }).click()
    await screen(STAFF).locator('.q-pick-row--user', { hasText: '李娜' }).first().click()
    await screen(STAFF).locator('.q-bar__button').click()
    await waitTop(s, ROLE_ADD)
    await form.getByText('李娜').waitFor()

    // A date field shows its prompt until it has a value, so the prompt's disappearance tells that
    // the confirmed date has arrived. The second popup is opened only after that, which keeps
    // `shownPopup` from meeting the first one.
    for (const prompt of ['请选择启动日期', '请选择截止日期']) {
      await form.getByText(prompt, { exact: true }).click()
      await shownPopup(s).locator('.van-picker__confirm').click()
      await expect.poll(() => form.getByText(prompt, { exact: true }).count()).toBe(0)
    }
    await s.screenshot('hr-employ-role-form')

    // Read before the submit, because the poll below must see a list request made after it.
    const lists = s.sent('Find_EmployRole').length
    await form.locator('button', { hasText: '提交' }).click()
    await toastShown(s, '保存成功')
    await waitTop(s, ROLES)
    await expect.poll(() => s.sent('Find_EmployRole').length).toBeGreaterThan(lists)
    const row = screen(ROLES).locator('.q-record-row', { hasText: '测试工程师' })
    await expect.poll(() => row.locator('.q-record-row__note').textContent()).toBe('招聘：4人\u2002\u2002\u2002入职：0人')
    // For both IDs '0' would mean that the picker's choice did not reach the request, even if its
    // name was shown on the form.
    expect(lastField(s, 'Save_EmployRole', 'DepartID')).not.toBe('0')
    expect(lastField(s, 'Save_EmployRole', 'InterviewID')).not.toBe('0')
    // The date is the popup's preset and depends on the day of the run, so only its form is
    // checked, for example 2024-03-05.
    expect(lastField(s, 'Save_EmployRole', 'BeginDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(lastField(s, 'Save_EmployRole', 'LastDate')).toBe('')
  })

  it('makes a talent a candidate and comes back to the talent, which reloads', async () => {
    await backTo(HR)
    await screen(HR).getByText('人才库').click()
    await waitTop(s, TALENTS)
    await screen(TALENTS).locator('.q-record-row', { hasText: '林晓' }).click()
    await waitTop(s, TALENT)
    await screen(TALENT).locator('.q-detail__row', { hasText: '姓名' }).getByText('林晓').waitFor()
    await screen(TALENT).locator('.q-bar__button').click()
    await s.page.locator('.q-action-panel__item', { hasText: '添加到候选人' }).click()
    await waitTop(s, CANDIDATE_ADD)
    const form = screen(CANDIDATE_ADD)
    await expect.poll(() => form.locator('.q-bar__title').textContent()).toBe('从人才库添加到候选人')
    // The name comes from the talent opened before. Waiting for it means that the form is
    // submitted with the talent's data in place.
    await expect.poll(() => form.locator('input[name="RealName"]').inputValue()).toBe('林晓')
    const loads = s.sent('Find_TalentInfo').length
    await form.locator('button', { hasText: '提交' }).click()
    // No toast is awaited here: the return to the talent is the sign that the save went through.
    // The growing request count then shows that the detail was loaded again and not merely
    // uncovered.
    await waitTop(s, TALENT)
    await expect.poll(() => s.sent('Find_TalentInfo').length).toBeGreaterThan(loads)
    // The form was filled from an existing talent, yet the request must carry '0' as its ID.
    expect(lastField(s, 'Save_Candidate', 'ID')).toBe('0')
    await s.screenshot('hr-talent-after-candidate')
  })
})

/*
 * Drives a signed-in browser session through the candidate screens and checks both what the page
 * shows and what the requests carried. One session is opened before the tests and shared by them,
 * so their order matters: the second test starts on the candidate detail where the first one ends,
 * and the last looks for the interview that the first one saved. Screens are found by their path,
 * a wait for the top of the stack follows a change of screen, and request fields are read back
 * from the session's log of sent requests.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { unescapeText } from '../../src/common/wire/wire'
import { open, openClient, signInWithForm, waitTop as waitTopOf, type Session } from './browser'

// From the candidate detail: a first interview arranged, then the candidate
// rejected with a reason; another candidate joined with a department and a
// position; then the interview list of the HR menu and one interview.
describe('candidate forms and interviews in a phone-sized browser', () => {
  let s: Session
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const HR = 'pages/HR/Index/Index'
  const LIST = 'pages/HR/Candidate/CandidateList'
  const INFO = 'pages/HR/Candidate/CandidateInfo'
  const INTERVIEW = 'pages/HR/Candidate/CandidateInterviewAdd'
  const REASON = 'pages/HR/Candidate/CandidateReason'
  const JOIN = 'pages/HR/Candidate/CandidateJoin'
  const INTERVIEWS = 'pages/HR/Candidate/CandidateInterviewList'
  const DETAIL = 'pages/HR/Candidate/CandidateInterviewInfo'
  const STAFF = 'pages/Com/UserSelect/UserSelect'
  const DEPARTS = 'pages/Com/DepartSelect/DepartSelect'
  const waitTop = (path: string) => waitTopOf(s, path)
  const popup = () => s.page.locator('.van-popup:visible')
  const toast = (text: string) => s.page.locator('.q-toast').getByText(text).last().waitFor()
  // Reads the newest request sent for `act` and undoes the text escaping. The result is undefined
  // when there is no such request or field, so a field that was left out stays distinct from one
  // sent as an empty string.
  const field = (act: string, name: string) => {
    const raw = s.sent(act).at(-1)?.fields.find(([k]) => k === name)?.[1]
    return raw === undefined ? undefined : unescapeText(raw)
  }
  // The text of the whole row, label included, which is why the tests compare it with `toContain`.
  // It is a function so that `expect.poll` reads the page afresh on each try.
  const state = () => screen(INFO).locator('.q-detail__row', { hasText: '状态' }).textContent()

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'HR-CandidateList-Save')
  })
  // If `openClient` fails, `s` is still unset here, and `?.` keeps the clean-up from throwing a
  // second error.
  afterAll(() => s?.close())

  /** The HR menu: opened once, then reached again by going back. */
  async function toMenu() {
    if (!(await s.stack()).includes(HR)) return open(s, `/${HR}`)
    // Closes one screen per turn and waits for the top to change before looking again, otherwise
    // the next turn could press back on a screen that is already leaving. With menu, list and
    // detail on the stack it takes two turns. Two neighbouring screens with the same path would
    // make the wait time out.
    while ((await s.top()) !== HR) {
      const top = await s.top()
      await screen(top).locator('.q-bar__back').click()
      await expect.poll(() => s.top()).not.toBe(top)
    }
  }

  // Starts from the menu wherever the previous test stopped, and ends on the profile tab with the
  // name in its row. Callers can therefore act on a detail whose data has arrived.
  async function openCandidate(name: string) {
    await toMenu()
    await screen(HR).getByText('候选人管理').click()
    await waitTop(LIST)
    await screen(LIST).locator('.q-candidate-row', { hasText: name }).click()
    await waitTop(INFO)
    await screen(INFO).locator('.q-tabs__tab', { hasText: '候选人资料' }).click()
    await screen(INFO).locator('.q-detail__row', { hasText: '姓名' }).getByText(name).waitFor()
  }

  it('arranges a first interview from step 2, and the detail reloads in its new state', async () => {
    await openCandidate('陈静')
    await screen(INFO).locator('.q-candidate__step', { hasText: '安排面试' }).click()
    await waitTop(INTERVIEW)
    // A locator is looked up again at each use, so `form` still works after a picker screen has
    // been on top of it.
    const form = screen(INTERVIEW)
    await expect.poll(() => form.locator('.q-bar__title').textContent()).toBe('安排面试')

    await form.locator('.q-schema-form__picker', { hasText: '选择面试官' }).click()
    await waitTop(STAFF)
    await screen(STAFF).locator('.q-segmented__item', { hasText: '全部员工' }).click()
    await screen(STAFF).locator('.q-pick-row--user', { hasText: '李娜' }).first().click()
    await screen(STAFF).locator('.q-bar__button').click()
    await waitTop(INTERVIEW)
    // The name on the form shows that the picker handed its choice back, which the return to this
    // screen alone would not prove.
    await form.getByText('李娜').waitFor()

    await form.locator('.q-schema-form__picker', { hasText: '选择陪同面试官' }).click()
    await waitTop(STAFF)
    await screen(STAFF).locator('.q-segmented__item', { hasText: '全部员工' }).click()
    const others = screen(STAFF).locator('.q-pick-row--user')
    // The first two employees are taken whoever they are, so their names are read before the
    // picker closes. The form must then show them in the order they were clicked, joined by a
    // comma with no space.
    const names = [(await others.nth(0).locator('.q-pick-row__name').textContent())!.trim(), (await others.nth(1).locator('.q-pick-row__name').textContent())!.trim()]
    await others.nth(0).click()
    await others.nth(1).click()
    await screen(STAFF).locator('.q-bar__button').click()
    await waitTop(INTERVIEW)
    await form.getByText(names.join(',')).waitFor()

    await form.getByText('请选择面试时间', { exact: true }).click()
    // No date or time is chosen in the popup, only its preset is confirmed. That is why the check
    // below asks for a value that is not empty instead of a fixed one.
    await popup().getByText('下一步').click()
    await popup().locator('.van-picker__confirm').click()
    await expect.poll(() => form.locator('input[name="InterviewDate"]').inputValue()).not.toBe('')
    await form.locator('.q-schema-form__radio', { hasText: '视频面试' }).click()
    await s.screenshot('hr-interview-form')

    // Counted before the submit, so that only a load made after it can satisfy the check below.
    // Counted later, a quick reload could already be included and the poll would wait for one
    // more.
    const loads = s.sent('Find_CandidateInfo').length
    await form.locator('button', { hasText: '提交' }).click()
    await toast('安排成功')
    await waitTop(INFO)
    await expect.poll(() => s.sent('Find_CandidateInfo').length).toBeGreaterThan(loads)
    await expect.poll(state).toContain('安排面试')
    expect([field('Save_CandidateInterview', 'State'), field('Save_CandidateInterview', 'Flag'), field('Save_CandidateInterview', 'Type')]).toEqual(['2', '1', '3'])
    // Only the number of IDs is checked, because the test does not fix which employees stand in
    // the first two rows.
    expect(field('Save_CandidateInterview', 'OtherInterviewIDs')!.split(',')).toHaveLength(2)
    await screen(INFO).locator('.q-tabs__tab', { hasText: '面试记录' }).click()
    await screen(INFO).locator('.q-candidate__interview', { hasText: '李娜' }).waitFor()
  })

  it('rejects the candidate with a reason; the detail shows it and "重新启用"', async () => {
    // The previous test left this same detail open on the interview tab, so the profile tab has to
    // be chosen before the reject button is used.
    await screen(INFO).locator('.q-tabs__tab', { hasText: '候选人资料' }).click()
    await screen(INFO).locator('.q-candidate__reject').click()
    await waitTop(REASON)
    await expect.poll(() => screen(REASON).locator('.q-bar__title').textContent()).toBe('淘汰原因')
    await screen(REASON).locator('textarea[name="Reason"]').fill('沟通能力不足')
    await screen(REASON).locator('button', { hasText: '提交' }).click()
    await toast('操作成功')
    await waitTop(INFO)
    await screen(INFO).locator('.q-candidate__reason').getByText('淘汰原因：沟通能力不足').waitFor()
    await screen(INFO).locator('.q-candidate__enable', { hasText: '重新启用' }).waitFor()
    await s.screenshot('hr-candidate-rejected')
  })

  it('joins another candidate from step 5 with a department and a position', async () => {
    // Leaves the rejected candidate's detail by way of the menu and opens a different person's
    // record.
    await openCandidate('孙芳')
    await screen(INFO).locator('.q-candidate__step', { hasText: '已入职' }).click()
    await waitTop(JOIN)
    const form = screen(JOIN)
    // Waits for the name filled in by the form itself, so that typing starts after the candidate's
    // data has arrived.
    await expect.poll(() => form.locator('input[name="RealName"]').inputValue()).toBe('孙芳')
    await form.locator('input[name="UserPwd"]').fill('quorvel456')
    await form.locator('.q-schema-form__picker', { hasText: '请选择入职部门' }).click()
    await waitTop(DEPARTS)
    const depart = screen(DEPARTS).locator('[data-depart]').first()
    // The test takes the first department without knowing it, and keeps its name to recognise it
    // on the form afterwards.
    const departName = (await depart.locator('.q-pick-row__name').textContent())!.trim()
    await depart.locator('.q-pick-row__box').click()
    await screen(DEPARTS).locator('.q-bar__button').click()
    await waitTop(JOIN)
    await form.locator('.q-schema-form__picker').getByText(departName).waitFor()
    await form.locator('.q-list-field', { hasText: '请选择入职职位' }).click()
    await popup().locator('.van-picker-column__item', { hasText: '工程师' }).first().click()
    await popup().locator('.van-picker__confirm').click()
    // '0' counts as no position chosen, so the poll ends once the picked position has reached the
    // input.
    await expect.poll(() => form.locator('input[name="RoleID"]').inputValue()).not.toBe('0')
    await s.screenshot('hr-candidate-join')
    await form.locator('button', { hasText: '提交' }).click()
    await toast('入职成功')
    await waitTop(INFO)
    await expect.poll(state).toContain('已入职')
    // Birthday and join date were not touched on the form. Comparing with '' shows that they are
    // still sent, as a missing field would read as undefined.
    expect([field('Join_Candidate', 'UserPwd'), field('Join_Candidate', 'Birthday'), field('Join_Candidate', 'JoinDate')]).toEqual(['quorvel456', '', ''])
  })

  it('opens the interview list from the HR menu, and one interview', async () => {
    await toMenu()
    // The same words label a tab of the candidate detail, so the search is kept inside the menu
    // screen.
    await screen(HR).getByText('面试记录').click()
    await waitTop(INTERVIEWS)
    // The row is found by its interviewer and the detail is then checked for the candidate, which
    // ties it to the interview saved by the first test. `first()` is needed because a click on a
    // locator that matches several rows is an error.
    const row = screen(INTERVIEWS).locator('.q-candidate-row', { hasText: '李娜' }).first()
    await row.waitFor()
    await row.click()
    await waitTop(DETAIL)
    await screen(DETAIL).locator('.q-detail__row', { hasText: '候选人' }).getByText('陈静').waitFor()
    // `count()` does not wait, so it is read only after the candidate's row has appeared.
    expect(await screen(DETAIL).locator('.q-detail__row').count()).toBe(7)
    await s.screenshot('hr-interview-detail')
  })
})

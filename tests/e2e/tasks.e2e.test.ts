/*
 * Two journeys share one signed-in session and the data saved through it. The first creates a
 * project, and the second picks that project by name, so they must run in this order. Both leave
 * their form for a picker screen and come back to it, with `pickDepart` handling the department
 * picker for each. The second then follows the task from the form's request to its entry in the
 * feed and through its change of state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { lastField, open, openClient, screenAt, shownPopup, signInWithForm, toastShown, waitTop, type Session } from './browser'

// A new project, a task filed under it with the user as head, seen in the task
// feed; "开始执行" saved on the reply form and the task refreshed with "完成任务".
describe('projects and tasks journey in a phone-sized browser', () => {
  let s: Session
  const PROJECTS = 'pages/OA/Project/ProjectList'
  const PROJECT_ADD = 'pages/OA/Project/ProjectAdd'
  const TASKS = 'pages/OA/Task/TaskList'
  const TASK_ADD = 'pages/OA/Task/TaskAdd'
  const REPLY = 'pages/OA/Circle/ReplyAdd'
  const STAFF = 'pages/Com/UserSelect/UserSelect'
  const RANGE = 'pages/Com/DepartUserSelect/DepartUserSelect'
  const screen = (path: string) => screenAt(s, path)

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'OA-MyTask-Save')
  })
  afterAll(() => s?.close())

  // Expects the picker to be opening already, ticks its first department, confirms, and waits for
  // the screen named by `back`. It returns the department's name, read before the picker closes,
  // so a caller can look for it in the form without relying on a fixed name.
  async function pickDepart(back: string) {
    await waitTop(s, RANGE)
    await s.page.waitForSelector(`section.q-screen[data-path="${RANGE}"] [data-depart]`)
    const depart = screen(RANGE).locator('[data-depart]').first()
    const name = (await depart.locator('.q-pick-row__name').textContent())!.trim()
    await depart.locator('.q-pick-row__box').click()
    await screen(RANGE).locator('.q-bar__button', { hasText: '确定' }).click()
    await waitTop(s, back)
    return name
  }

  it('adds a project with a department as its members', async () => {
    await open(s, `/${PROJECTS}`)
    await screen(PROJECTS).locator('.q-record-row', { hasText: '年度客户回访' }).waitFor()
    await screen(PROJECTS).locator('.q-bar__button').click()
    await waitTop(s, PROJECT_ADD)
    const form = screen(PROJECT_ADD)
    await form.locator('input[name="Name"]').fill('展会筹备')
    await form.locator('[data-name="MemberNames"]').click()
    const depart = await pickDepart(PROJECT_ADD)
    await expect.poll(async () => (await form.locator('[data-name="MemberNames"]').textContent())!.trim()).toContain(depart)
    await form.locator('button', { hasText: '提交' }).click()
    await toastShown(s, '保存成功')
    await waitTop(s, PROJECTS)
    await screen(PROJECTS).locator('.q-record-row', { hasText: '展会筹备' }).waitFor()
    // The project screens sit under OA, but their save goes to the HR endpoint.
    expect(s.sent('Save_Project').at(-1)!.path).toBe('/Tools/HR.ashx')
  })

  it('files a task under it with the user as head, starts it, and sees it refreshed with "完成任务"', async () => {
    await open(s, `/${TASKS}`)
    await screen(TASKS).locator('.q-feed-entry').first().waitFor()
    await screen(TASKS).locator('.q-bar__button').click()
    await waitTop(s, TASK_ADD)
    const form = screen(TASK_ADD)
    await form.locator('textarea[name="Context"]').fill('布置展台\n联系物流')
    // The project field must show its prompt before it is tapped, and the chosen name replaces
    // that prompt afterwards.
    await expect.poll(() => form.locator('.q-list-field').textContent()).toBe('请选择项目')
    await form.locator('.q-list-field').click()
    await shownPopup(s).locator('.van-picker-column__item', { hasText: '展会筹备' }).click()
    await shownPopup(s).locator('.van-picker__confirm').click()
    await expect.poll(() => form.locator('.q-list-field').textContent()).toBe('展会筹备')
    // Each picker has two steps, so the confirm button comes after 下一步. A chosen time replaces the
    // prompt, and waiting for its count to reach 0 makes sure the first choice has landed before
    // the second picker opens.
    for (const prompt of ['请选择开始时间', '请选择结束时间']) {
      await form.getByText(prompt, { exact: true }).click()
      await shownPopup(s).getByText('下一步').click()
      await shownPopup(s).locator('.van-picker__confirm').click()
      await expect.poll(() => form.getByText(prompt, { exact: true }).count()).toBe(0)
    }
    await form.locator('[data-name="HeadUserID"]').click()
    await waitTop(s, STAFF)
    // The staff picker is switched to the list of all employees before the name is looked for.
    await screen(STAFF).locator('.q-segmented__item', { hasText: '全部员工' }).click()
    await screen(STAFF).locator('.q-pick-row--user', { hasText: '张伟' }).first().click()
    await screen(STAFF).locator('.q-bar__button').click()
    await waitTop(s, TASK_ADD)
    await form.locator('[data-name="ExecuteUser"]').click()
    await pickDepart(TASK_ADD)
    await s.screenshot('task-add')
    await form.locator('button', { hasText: '提交' }).click()
    await toastShown(s, '保存成功')
    await waitTop(s, TASKS)
    // The line break typed into the text area travels as `<br>`.
    expect(lastField(s, 'Save_Task', 'Context')).toBe('布置展台<br>联系物流')
    // The picker showed a name, but the request carries the project's ID. An ID above 0 shows that
    // a project was really attached, and a missing value would become NaN and fail.
    expect(Number(lastField(s, 'Save_Task', 'ProjectID'))).toBeGreaterThan(0)

    // This relies on the new task heading the feed. The locator is looked up again on each use, so
    // the later checks read the entry as it is after the refresh.
    const first = screen(TASKS).locator('.q-feed-entry').first()
    await first.getByText('布置展台').waitFor()
    await expect.poll(() => first.locator('.q-task__button').allTextContents()).toEqual(['开始执行', '取消任务'])
    await first.locator('.q-task__button', { hasText: '开始执行' }).click()
    await waitTop(s, REPLY)
    // Starting a task goes through the reply form, so the state does not change until this form is
    // submitted.
    await screen(REPLY).locator('button.q-form__submit', { hasText: '开始执行' }).click()
    await waitTop(s, TASKS)
    await expect.poll(() => first.locator('.q-task__state').textContent()).toBe('进行中')
    // The whole list of buttons is compared, which also proves that 取消任务 has gone once the task is
    // running.
    await expect.poll(() => first.locator('.q-task__button').allTextContents()).toEqual(['完成任务'])
    await first.locator('.q-feed-thread__text', { hasText: '进行中' }).waitFor()
    expect(s.sent('Find_TaskInfo').length).toBeGreaterThan(0)
    await s.screenshot('task-feed')
  })
})

/*
 * Works through the attendance pages in a real browser and checks both the screens and the fields
 * sent to the server. Sign-in happens once in beforeAll; each test then opens its own start page
 * by address, so the second needs no result of the first. In the first test the group editor is
 * the base: the range and map pages are opened from it and hand their result back to it, and the
 * popup helpers fill in times and type before the save. Screens change asynchronously, so a wait
 * for the target screen comes before work on it.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { lastField, open, openClient, screenAt, shownPopup, signInWithForm, toastShown, waitTop as waitTopOf, type Session } from './browser'

// From the HR menu: a new attendance group with a range from the picker and a
// point from the map picker, seen in the reloaded list; then the own month,
// where a "补卡" cell opens the missed-clock-in request form on its
// "补卡单" sheet at the derived time.
describe('attendance journey in a phone-sized browser', () => {
  let s: Session
  const HR = 'pages/HR/Index/Index'
  const OA = 'pages/OA/Index/Index'
  const LIST = 'pages/HR/Sign/SignRuleList'
  const ADD = 'pages/HR/Sign/SignRuleAdd'
  const RANGE = 'pages/Com/DepartUserSelect/DepartUserSelect'
  const MAP = 'pages/Com/MapSelect/MapSelect'
  const MINE = 'pages/OA/Sign/MySign'
  const waitTop = (path: string) => waitTopOf(s, path)
  // A function because s is assigned in beforeAll, after this line has run.
  const form = () => screenAt(s, ADD)

  /** Picks an entry of the popup that is showing, column by column, and confirms. */
  async function pickInPopup(...texts: string[]) {
    const popup = shownPopup(s)
    // The k-th text belongs to the k-th column, and the clicks run one after another. Without
    // exact, 9时 would also match 19时, and 0分 would match 10分.
    for (const [k, t] of texts.entries()) await popup.locator('.van-picker-column').nth(k).getByText(t, { exact: true }).click()
    await popup.locator('.van-picker__confirm').click()
    // Waiting until it is hidden keeps the next shownPopup() from finding a popup that is still
    // closing.
    await popup.waitFor({ state: 'hidden' })
  }
  async function setTime(name: string, hour: string, minute: string) {
    // The named input serves as an anchor: the step up to its parent leads to the picker value
    // beside it, and clicking that opens the popup.
    await form().locator(`input[name="${name}"]`).locator('xpath=..').locator('.q-minute-picker__value').click()
    await pickInPopup(hour, minute)
  }

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'HR-SignRuleList-Save')
  })
  afterAll(() => s?.close())

  it('adds a group with a picked range and map point and sees it in the reloaded list', async () => {
    await open(s, `/${HR}`)
    await screenAt(s, HR).getByText('考勤组管理').click()
    await waitTop(LIST)
    await screenAt(s, LIST).getByText('总部考勤').waitFor()
    await screenAt(s, LIST).locator('.q-bar__button').click()
    await waitTop(ADD)
    // Filling starts once the prompt is shown, which also proves that a new group has no type
    // chosen yet.
    await expect.poll(() => form().locator('.q-list-field').first().textContent()).toBe('请选择考勤方式')

    await form().locator('input[name="Name"]').fill('北京分部考勤')
    await form().locator('[data-name="AffectRange"]').click()
    // The screen can be there before its departments are, so the wait is for a department row and
    // not just for the section.
    await s.page.waitForSelector(`section.q-screen[data-path="${RANGE}"] [data-depart]`)
    const depart = screenAt(s, RANGE).locator('[data-depart]').first()
    // Read from the screen instead of being written here, so the test holds for whichever
    // department comes first. The editor has to show the same name after the return.
    const departName = (await depart.locator('.q-pick-row__name').textContent())!.trim()
    await depart.locator('.q-pick-row__box').click()
    await screenAt(s, RANGE).locator('.q-bar__button', { hasText: '确定' }).click()
    await waitTop(ADD)
    await expect.poll(() => form().locator('[data-name="AffectRange"] .q-schema-form__shown').textContent()).toBe(departName)

    await form().locator('.q-schema-form__mark').click()
    await waitTop(MAP)
    await screenAt(s, MAP).locator('.q-map-pick__input').fill('天安门')
    await screenAt(s, MAP).locator('.q-map-pick__go').click()
    // The search answers some time after the click. Confirming before the address appears could
    // hand back a point other than the one searched for.
    await expect.poll(() => screenAt(s, MAP).locator('.q-map-pick__text').textContent()).toContain('长安街')
    await screenAt(s, MAP).locator('.q-bar__button', { hasText: '确定' }).click()
    await waitTop(ADD)
    await expect.poll(() => form().locator('input[name="Address"]').inputValue()).toContain('长安街')

    await form().locator('input[name="Error"]').fill('300')
    await setTime('UpTime1', '9时', '0分')
    await setTime('DownTime1', '12时', '0分')
    await setTime('UpTime2', '13时', '30分')
    await setTime('DownTime2', '18时', '0分')
    await form().locator('.q-list-field', { hasText: '请选择考勤方式' }).click()
    await pickInPopup('固定工作日')
    // The weekdays are clicked after the type 固定工作日 is chosen; the five clicks arrive as WorkDay
    // 1,2,3,4,5.
    for (const d of ['星期一', '星期二', '星期三', '星期四', '星期五']) await form().getByText(d, { exact: true }).click()
    await s.screenshot('hr-sign-rule-editor')
    await form().locator('button', { hasText: '提交' }).click()
    await toastShown(s, '保存成功')

    await waitTop(LIST)
    await screenAt(s, LIST).locator('.q-record-row', { hasText: '北京分部考勤' }).getByText('固定工作日').waitFor()
    const sent = (name: string) => lastField(s, 'Save_SignRule', name)
    // The picker's 9时 and 0分 arrive as 09:00, and ID 0 stands for a new group. Name was filled in
    // before the range and map pages were visited, so its value also shows that the form kept its
    // contents through both trips.
    expect(['Name', 'Error', 'UpTime1', 'DownTime2', 'Type', 'WorkDay', 'ID'].map(sent)).toEqual(['北京分部考勤', '300', '09:00', '18:00', '1', '1,2,3,4,5', '0'])
    // Three digits allow a difference of less than 0.0005 degrees from the expected latitude.
    expect(Number(sent('Lat'))).toBeCloseTo(39.90923, 3)
    expect(sent('ToDepartIDs')).not.toBe('')
    await s.screenshot('hr-sign-rules')
  })

  it('opens the missed-clock-in request from a "补卡" cell of the own month', async () => {
    await open(s, `/${OA}`)
    await screenAt(s, OA).getByText('打卡记录').click()
    await waitTop(MINE)
    const cell = screenAt(s, MINE).locator('[data-cell="上班"]', { hasText: '补卡' }).first()
    await cell.waitFor()
    // The first cell of the row begins with the day, such as 3号. Any other form makes the match
    // null, and the test fails right here.
    const day = (await cell.locator('xpath=..').locator('td').first().textContent())!.match(/^(\d+)号/)![1]
    await s.screenshot('oa-my-sign')
    await cell.click()
    const now = new Date()
    const two = (n: number | string) => String(n).padStart(2, '0')
    // The sample group starts at 09:00: the request is for 10 minutes before.
    const PatchDate = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(day)} 08:50`
    // Polled because the route changes some time after the click. An extra query field would fail
    // the comparison too, so the cell passes on the type and the time and nothing else.
    await expect
      .poll(() => s.page.evaluate(() => (window as any).__quorvel.route()))
      .toEqual({ path: 'pages/OA/Examine/ExamineAdd', query: { Type: '6', PatchDate } })
    // The request form itself: on the missed-clock-in kind, its first line at that time.
    const request = screenAt(s, 'pages/OA/Examine/ExamineAdd')
    // The sheet number has to equal the Type from the query, which shows that the form picked its
    // kind from the address.
    await expect.poll(() => request.locator('.q-sheet').getAttribute('data-sheet')).toBe('6')
    expect(await request.locator('.q-sheet__title').textContent()).toBe('补卡单')
    expect((await request.locator('.q-list-field').first().textContent())?.trim()).toBe('补卡单')
    await expect.poll(() => request.locator('.q-sheet__line').count()).toBe(1)
    // Compared with the same PatchDate as the route, so the time must reach the line unchanged.
    expect(await request.locator('.q-sheet__line [data-row="补卡时间"] .q-time-picker__value').textContent()).toBe(PatchDate)
    await s.screenshot('oa-my-sign-patch-request')
  })
})

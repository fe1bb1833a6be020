/*
 * Files one expense request from the approval list and follows it back to the top of that list.
 * Choosing the kind of request changes both the sheet and the default approvers, so the test waits
 * for each change before it reads or fills anything that depends on it. The saved fields are then
 * checked against the typed lines, the picture and the extended chain.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { choosePicture, lastField, open, openClient, screenAt, shownPopup, signInWithForm, toastShown, waitTop, type Session } from './browser'

// An expense request with two lines, a picture and an approver inserted by
// hand, filed from the approval list's add button; the list then loads again
// with the new request first.
describe('approval request journey in a phone-sized browser', () => {
  let s: Session
  const OA = 'pages/OA/Index/Index'
  const LIST = 'pages/OA/Examine/ExamineList'
  const FORM = 'pages/OA/Examine/ExamineAdd'
  const STAFF = 'pages/Com/UserSelect/UserSelect'
  // A function and not a constant, because s is assigned in beforeAll, after the body of describe
  // has run.
  const form = () => screenAt(s, FORM)
  const line = (k: number) => form().locator('.q-sheet__line').nth(k)

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'OA-MyExamine-Save')
  })
  afterAll(() => s?.close())

  it('saves an expense request with two lines, a picture and an inserted approver', async () => {
    await open(s, `/${OA}`)
    await screenAt(s, OA).getByText('审批', { exact: true }).click()
    await waitTop(s, LIST)
    await screenAt(s, LIST).locator('.q-feed-entry').first().waitFor()
    // Noted after the first entry is shown, so the opening load is included and the reload adds
    // exactly one.
    const pages = s.sent('Find_Examine').length
    await screenAt(s, LIST).locator('.q-bar__button').click()
    await waitTop(s, FORM)
    // The form starts with a single approver; the change to two below is the sign that the chain
    // for the chosen kind has arrived.
    await expect.poll(() => form().locator('.q-chain__name').count()).toBe(1)

    await form().locator('.q-list-field').first().click()
    await shownPopup(s).locator('.van-picker-column__item', { hasText: '报销单' }).click()
    await shownPopup(s).locator('.van-picker__confirm').click()
    await expect.poll(() => form().locator('.q-sheet__title').textContent()).toBe('报销单')
    await expect.poll(() => form().locator('.q-chain__name').allTextContents()).toHaveLength(2)
    // Read after the chain has reached two names. Taken earlier, it could hold the approver shown
    // before the kind was chosen.
    const defaults = await form().locator('.q-chain__name').allTextContents()

    await form().locator('textarea[name="Context"]').fill('三月出差报销')
    await choosePicture(s, form().locator('.q-examine-add__pictures'), 'receipt.png')
    await line(0).locator('[data-row="报销名称"] input').fill('打车')
    await line(0).locator('[data-row="报销金额"] input').fill('12.5')
    // Adds the second sheet line, which line(1) then refers to.
    await form().locator('.q-sheet__add').click()
    await line(1).locator('[data-row="报销名称"] input').fill('午餐')
    await line(1).locator('[data-row="报销金额"] input').fill('7.5')
    // 12.5 + 7.5 = 20, shown with two decimals.
    await expect.poll(() => form().locator('.q-examine-add__total').textContent()).toContain('20.00')

    await form().locator('.q-chain__insert').first().click()
    await waitTop(s, STAFF)
    await screenAt(s, STAFF).locator('.q-segmented__item', { hasText: '全部员工' }).click()
    // Skips both default approvers, so the inserted person is new to the chain. Indexing defaults
    // at 0 and 1 relies on the length check above.
    const pick = screenAt(s, STAFF).locator('.q-pick-row--user').filter({ hasNotText: defaults[0] }).filter({ hasNotText: defaults[1] }).first()
    const name = (await pick.locator('.q-pick-row__name').textContent())!.trim()
    await pick.click()
    await screenAt(s, STAFF).locator('.q-bar__button').click()
    await waitTop(s, FORM)
    // The first insert button puts the new name ahead of the defaults, whose order stays as it
    // was.
    await expect.poll(() => form().locator('.q-chain__name').allTextContents()).toEqual([name, ...defaults])
    await s.screenshot('examine-add')

    await form().locator('button', { hasText: '提交' }).click()
    await toastShown(s, '提交成功')
    await waitTop(s, LIST)
    expect(lastField(s, 'Save_Examine', 'Type')).toBe('3')
    // Lines are joined by &, each as name@amount, without padding the amounts to two decimals.
    expect(lastField(s, 'Save_Examine', 'ReimburseSheet')).toBe('打车@12.5&午餐@7.5')
    // The inserted approver and the two defaults make three ids.
    expect(lastField(s, 'Save_Examine', 'ExamineUserIDs')!.split(',')).toHaveLength(3)
    // The picture goes out as its file name, an asterisk and a further part without blanks; the
    // pattern leaves that part's value open.
    expect(lastField(s, 'Save_Examine', 'Imgs')).toMatch(/^receipt\.png\*\S+$/)
    // Back on the list, which loads again from page 1 and shows the new request first.
    await expect.poll(() => s.sent('Find_Examine').length).toBe(pages + 1)
    expect(lastField(s, 'Find_Examine', 'Page')).toBe('1')
    // Resolved on each use, so first() means the first entry of the reloaded list. The polls below
    // wait until that is the new request.
    const filed = screenAt(s, LIST).locator('.q-feed-entry').first()
    await expect.poll(() => filed.textContent()).toContain('三月出差报销')
    await filed.getByText('午餐').waitFor()
    // The total of 20 written out in Chinese numerals, which agrees with the 20.00 shown on the
    // form.
    await filed.getByText('贰拾元整').waitFor()
  })
})

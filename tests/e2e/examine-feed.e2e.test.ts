/*
 * Refuses one overtime request in the approval feed, then adds an approver to the front of an
 * approval flow. Both tests share one signed-in session, and the second walks back from the feed
 * to the OA menu. Exact request counts tell the two kinds of refresh apart: the feed updates a
 * single entry without loading its list again, while the flow list is loaded a second time after
 * the save.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { lastField, open, openClient, screenAt, signInWithForm, toastShown, waitTop, type Session } from './browser'

// From the OA menu: the approval feed with sheets of several kinds, a request
// refused on the reply form and refreshed alone; then an approval flow whose
// chain gains a first approver, its detail and the list reloaded.
describe('approval requests and flows journey in a phone-sized browser', () => {
  let s: Session
  const OA = 'pages/OA/Index/Index'
  const LIST = 'pages/OA/Examine/ExamineList'
  const REPLY = 'pages/OA/Circle/ReplyAdd'
  const FLOWS = 'pages/OA/ExamineFlow/ExamineFlowList'
  const FLOW = 'pages/OA/ExamineFlow/ExamineFlowInfo'
  const FLOW_ADD = 'pages/OA/ExamineFlow/ExamineFlowAdd'
  const STAFF = 'pages/Com/UserSelect/UserSelect'
  const screen = (path: string) => screenAt(s, path)
  // Finds an entry by text it contains and is looked up on each use, so the same locator also sees
  // the entry after its refresh. The text must occur in one entry only, or clicks and waits on it
  // fail as ambiguous.
  const entry = (text: string) => screen(LIST).locator('.q-feed-entry', { hasText: text })

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'OA-ExamineFlow-Save')
  })
  afterAll(() => s?.close())

  it('shows the sheets and refreshes only the request refused on the reply form', async () => {
    await open(s, `/${OA}`)
    // An exact match is needed because the menu also has 审批流程, which contains the same two
    // characters.
    await screen(OA).getByText('审批', { exact: true }).click()
    await waitTop(s, LIST)
    const overtime = entry('周末上线加班')
    await overtime.waitFor()
    // Text content joins label and value without a gap, hence 序号1 for the row label and its
    // number.
    await expect.poll(() => overtime.locator('.q-examine-sheet__row').first().textContent()).toBe('序号1')
    await overtime.getByText('休息日').waitFor()
    await expect.poll(() => overtime.locator('.q-examine-sheet__pictures img').count()).toBe(3)
    await entry('去上海拜访客户').getByText('出差事由').waitFor()
    await entry('采购备用金借款').getByText('借款金额').waitFor()
    await entry('五月差旅报销').getByText('贰拾元整').waitFor()
    await expect.poll(() => overtime.locator('.q-chain__step').allTextContents()).toEqual(['张伟未审'])
    // The step shows the approver's name and state run together. This is the state before the
    // reply; the same step reads 已审 afterwards.
    await s.screenshot('examine-feed')

    await overtime.locator('.q-examine__button', { hasText: '审批' }).click()
    await waitTop(s, REPLY)
    await screen(REPLY).locator('label', { hasText: '不同意' }).click()
    await screen(REPLY).locator('textarea[name="Context"]').fill('本周不安排加班')
    await screen(REPLY).locator('button.q-form__submit', { hasText: '审批' }).click()
    await waitTop(s, LIST)
    await expect.poll(() => overtime.locator('.q-examine__state').textContent()).toBe('已拒绝')
    // Once the request is decided its buttons must be gone, so it cannot be answered again from
    // the feed.
    await expect.poll(() => overtime.locator('.q-examine__button').count()).toBe(0)
    await expect.poll(() => overtime.locator('.q-chain__step').allTextContents()).toEqual(['张伟已审'])
    // The reply text and the verdict are expected side by side in the thread.
    await overtime.locator('.q-feed-thread__text', { hasText: '本周不安排加班不同意' }).waitFor()
    expect(lastField(s, 'Save_Reply', 'State')).toBe('2')
    expect(s.sent('Find_ExamineInfo').length).toBeGreaterThan(0)
    // Exactly one list request since the session began: the one made on opening the feed. Together
    // with the detail request above, this shows that the refused entry was fetched alone.
    expect(s.sent('Find_Examine')).toHaveLength(1)
  })

  it('puts a first approver into a flow; its detail and the list load again', async () => {
    await screen(LIST).locator('.q-bar__back').click()
    await waitTop(s, OA)
    await screen(OA).getByText('审批流程', { exact: true }).click()
    await waitTop(s, FLOWS)
    const row = screen(FLOWS).locator('.q-record-row', { hasText: '研发部请假' })
    await row.waitFor()
    // Keeps the flow's approvers as one comma-separated text, from which the later expectations
    // are built by adding 李娜 in front.
    const before = (await row.locator('.q-record-row__side').textContent())!.trim()
    expect(before.endsWith('张伟')).toBe(true)
    await row.click()
    await waitTop(s, FLOW)
    await screen(FLOW).getByText('请假单,加班单').waitFor()
    await screen(FLOW).locator('.q-bar__button').click()
    await screen(FLOW).getByText('编辑审批流程').click()
    await waitTop(s, FLOW_ADD)
    const form = screen(FLOW_ADD)
    // Waits for the stored chain to load before inserting, so the new approver joins the full
    // chain.
    await expect.poll(() => form.locator('.q-chain__name').allTextContents()).toEqual(before.split(','))
    // The first insert button places the pick ahead of all the others; the order of the chain is
    // checked below and again in the saved ids.
    await form.locator('.q-chain__insert').first().click()
    await waitTop(s, STAFF)
    await screen(STAFF).locator('.q-segmented__item', { hasText: '全部员工' }).click()
    await screen(STAFF).locator('.q-pick-row--user', { hasText: '李娜' }).first().click()
    await screen(STAFF).locator('.q-bar__button').click()
    await waitTop(s, FLOW_ADD)
    await expect.poll(() => form.locator('.q-chain__name').allTextContents()).toEqual(['李娜', ...before.split(',')])
    await s.screenshot('examine-flow-add')
    await form.locator('button', { hasText: '提交' }).click()
    await toastShown(s, '保存成功')
    await waitTop(s, FLOW)
    // The flow screens sit under OA, yet this save goes to the HR handler.
    expect(s.sent('Save_ExamineFlow').at(-1)!.path).toBe('/Tools/HR.ashx')
    // The ids keep the order of the chain: 2 is the inserted approver, followed by the two already
    // there.
    expect(lastField(s, 'Save_ExamineFlow', 'ExamineUserIDs')).toBe('2,5,1')
    expect(lastField(s, 'Save_ExamineFlow', 'ExamineTypes')).toBe('2,7')
    await screen(FLOW).getByText(`李娜,${before}`).waitFor()
    await screen(FLOW).locator('.q-bar__back').click()
    await waitTop(s, FLOWS)
    await expect.poll(() => row.locator('.q-record-row__side').textContent()).toBe(`李娜,${before}`)
    // One load on opening the list and one after the save. The row has already shown the new
    // chain, so no poll is needed.
    expect(s.sent('Find_ExamineFlow').length).toBe(2)
  })
})

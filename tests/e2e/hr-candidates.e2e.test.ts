/*
 * One candidate is followed through four ordered tests, each of which needs the state left by the
 * one before: moved a step on, relieved of a note, moved into a pool and claimed out of it. The
 * candidate's notes go from three to two, and the pool must show the same two. After each change
 * the tests wait for the toast, then for the reloaded data, often by comparing request counts
 * taken before the action. Navigation is checked through the top screen.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { openClient, signInWithForm, open, waitTop as waitTopOf, type Session } from './browser'

// From the HR menu: a candidate moved a step on, one of its notes deleted and
// the candidate moved into a pool through the chooser; then claimed back from
// the pool.
describe('candidate journey in a phone-sized browser', () => {
  let s: Session
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const HR = 'pages/HR/Index/Index'
  const LIST = 'pages/HR/Candidate/CandidateList'
  const INFO = 'pages/HR/Candidate/CandidateInfo'
  const CHOOSER = 'pages/HR/Candidate/MoveToHighSea'
  const POOL_LIST = 'pages/HR/Candidate/HighSeaCandidateList'
  const POOL_INFO = 'pages/HR/Candidate/HighSeaCandidateInfo'
  const waitTop = (path: string) => waitTopOf(s, path)
  // The exact question must be showing before the button is pressed, so a wrong dialog is never
  // accepted.
  async function confirm(question: string) {
    const box = s.page.locator('.q-confirm')
    await box.getByText(question, { exact: true }).waitFor()
    await box.getByRole('button', { name: '确定' }).click()
  }
  // An earlier toast with the same text may still be in the page, so the last match is awaited.
  const toast = (text: string) => s.page.locator('.q-toast').getByText(text).last().waitFor()

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'HR-CandidateList-Save')
  })
  afterAll(() => s?.close())

  it('moves a candidate a step on, and the record reloads with the new state', async () => {
    await open(s, `/${HR}`)
    await screen(HR).getByText('候选人管理').click()
    await waitTop(LIST)
    await screen(LIST).locator('.q-candidate-row', { hasText: '王小明' }).click()
    await waitTop(INFO)
    // The notes tab is first; a body's script and event attribute are gone.
    const notes = screen(INFO).locator('.q-follow__note')
    await expect.poll(() => notes.count()).toBe(3)
    expect(await screen(INFO).locator('.q-follow__context script, .q-follow__context [onerror]').count()).toBe(0)
    // The picture must survive, so that the check above cannot pass by dropping all markup from
    // the bodies.
    expect(await screen(INFO).locator('.q-follow__context img').count()).toBe(1)
    await s.screenshot('hr-candidate-notes')

    await screen(INFO).locator('.q-tabs__tab', { hasText: '候选人资料' }).click()
    const state = screen(INFO).locator('.q-detail__row', { hasText: '状态' })
    // Confirms the state before the change; without it the later check could pass on a candidate
    // already moved on.
    await expect.poll(() => state.textContent()).toContain('新候选人')
    // Taken before the step is pressed, so exactly one reload of the record is required
    // afterwards.
    const loads = s.sent('Find_CandidateInfo').length
    await screen(INFO).locator('.q-candidate__step', { hasText: '初选通过' }).click()
    await confirm('你确定要把候选人状态改为【初选通过】吗？')
    await toast('操作成功')
    await expect.poll(() => s.sent('Find_CandidateInfo').length).toBe(loads + 1)
    await expect.poll(() => state.textContent()).toContain('初选通过')
    // The steps light up cumulatively: the one just chosen and the one before it are both on.
    expect(await screen(INFO).locator('.q-candidate__step--on').allTextContents()).toEqual(['新候选人', '初选通过'])
    await s.screenshot('hr-candidate-steps')
  })

  it('deletes a note, and the notes reload without it', async () => {
    await screen(INFO).locator('.q-tabs__tab', { hasText: '跟进记录' }).click()
    const notes = screen(INFO).locator('.q-follow__note')
    await notes.first().locator('.q-follow__delete').click()
    await confirm('你确定要删除当前跟进记录吗？')
    await toast('删除成功')
    // Three notes less one. The pool test below counts on these two.
    await expect.poll(() => notes.count()).toBe(2)
    expect(s.sent('Delete_FollowRecord').at(-1)!.state).toBe(true)
  })

  it('moves the candidate into a pool through the chooser, back to a reloaded list', async () => {
    const lists = s.sent('Find_Candidate').length
    await screen(INFO).locator('.q-bar__button').click()
    await screen(INFO).locator('.q-action-panel__item', { hasText: '移入公海' }).click()
    await waitTop(CHOOSER)
    await screen(CHOOSER).locator('.q-list-field').click()
    // Limited to the visible popup, since closed ones may remain in the document.
    await s.page.locator('.van-popup:visible .van-picker-column__item', { hasText: '销售人才公海' }).click()
    await s.page.locator('.van-popup:visible .van-picker__confirm').click()
    await screen(CHOOSER).locator('button', { hasText: '确定移入公海' }).click()
    await toast('移入公海成功')
    await waitTop(LIST)
    // Asks only for more loads than before, not for an exact number.
    await expect.poll(() => s.sent('Find_Candidate').length).toBeGreaterThan(lists)
    // Polled, because the old row can stay until the reloaded list is drawn.
    await expect.poll(() => screen(LIST).locator('.q-candidate-row', { hasText: '王小明' }).count()).toBe(0)
    // The record must have left the stack as well, so going back cannot return to a candidate who
    // is now in the pool.
    expect(await s.stack()).not.toContain(INFO)
  })

  it('claims the candidate from the pool', async () => {
    // The menu still lies beneath the list, so one step back reaches it.
    await screen(LIST).locator('.q-bar__back').click()
    await waitTop(HR)
    await screen(HR).getByText('公海候选人').click()
    await waitTop(POOL_LIST)
    await screen(POOL_LIST).locator('.q-candidate-row', { hasText: '王小明' }).click()
    await waitTop(POOL_INFO)
    await screen(POOL_INFO).locator('.q-detail__row', { hasText: '姓名' }).getByText('王小明').waitFor()
    await screen(POOL_INFO).locator('.q-tabs__tab', { hasText: '跟进记录' }).click()
    // The notes moved with the candidate: the two left after the deletion, not the original three.
    await expect.poll(() => screen(POOL_INFO).locator('.q-follow__note').count()).toBe(2)
    const lists = s.sent('Find_HighSeaCandidate').length
    await screen(POOL_INFO).locator('button', { hasText: '领取该候选人' }).click()
    await confirm('你确定要领取当前候选人吗？')
    await toast('领取成功')
    await waitTop(POOL_LIST)
    await expect.poll(() => s.sent('Find_HighSeaCandidate').length).toBeGreaterThan(lists)
    // Claiming takes the candidate out of the pool, so the reloaded list must no longer hold the
    // row.
    await expect.poll(() => screen(POOL_LIST).locator('.q-candidate-row', { hasText: '王小明' }).count()).toBe(0)
    await s.screenshot('hr-candidate-pool')
  })
})

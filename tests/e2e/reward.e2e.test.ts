/*
 * Walks one signed-in session from the HR menu to the rule list, into an editor and back to the
 * list once the save is confirmed. The session `s` opens once before the test, and `waitTop` holds
 * each step until the named screen is on top, so locators are not used on a screen still being
 * replaced. The result is checked twice: in the card's text and in the request that was sent.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { open, openClient, signInWithForm, waitTop as waitTopOf, type Session } from './browser'

// From the HR menu: the late-arrival fine graded by minutes gets one tier more,
// and the reloaded card shows it.
describe('reward rules journey in a phone-sized browser', () => {
  let s: Session
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const HR = 'pages/HR/Index/Index'
  const LIST = 'pages/HR/Reward/RewardList'
  const LATE = 'pages/HR/Reward/ChiDao'
  const waitTop = (path: string) => waitTopOf(s, path)

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'HR-RewardList-Save')
  })
  afterAll(() => s?.close())

  it('adds a tier to the late fine and sees it on the reloaded card', async () => {
    await open(s, `/${HR}`)
    await screen(HR).getByText('奖罚设置').click()
    await waitTop(LIST)
    // A locator looks its element up again on each use, so this same constant finds the card
    // redrawn after the save.
    const lateCard = screen(LIST).locator('.q-reward-card', { hasText: '迟到罚款' })
    await lateCard.getByText('30分钟以上').waitFor()
    await screen(LIST).getByText('新增奖罚').waitFor()
    await lateCard.click()

    await waitTop(LATE)
    await expect.poll(() => screen(LATE).locator('.q-bar__title').textContent()).toBe('编辑奖罚')
    await screen(LATE).locator('.q-tiers__row').nth(2).waitFor()
    // Switching to counting by times shows the single amount field, and switching back hides it,
    // which leaves the editor in by-minutes mode for the tier added next.
    await screen(LATE).getByText('按迟到次数').click()
    await screen(LATE).locator('input[name="Money"]').waitFor({ state: 'visible' })
    await screen(LATE).getByText('按迟到时间').click()
    await screen(LATE).locator('input[name="Money"]').waitFor({ state: 'hidden' })
    await screen(LATE).getByText('新增一项').click()
    // `nth` counts from 0, so this is the third row after the tap. An upper bound of 40 there
    // makes the card read 31-40, and its open-ended tier moves from over 30 to over 40.
    const added = screen(LATE).locator('.q-tiers__row').nth(2)
    await added.locator('.q-tiers__upper').fill('40')
    await added.locator('.q-tiers__value').fill('80')
    await s.screenshot('hr-reward-late-editor')
    await screen(LATE).locator('button', { hasText: '提交' }).click()
    await s.page.locator('.q-toast').getByText('保存成功').last().waitFor()

    await waitTop(LIST)
    await lateCard.getByText('31-40分钟罚款').waitFor()
    await lateCard.getByText('40分钟以上').waitFor()
    const saved = s.sent('Save_Reward').at(-1)!
    expect(saved.state).toBe(true)
    // The names are compared in order, and fields after the sixth are left free. `Money` is sent
    // even though its input is hidden in by-minutes mode.
    expect(saved.fields.map(([k]: [string, string]) => k).slice(0, 6)).toEqual(['Mold', 'Money', 'Act', 'ID', 'Flag', 'RewardOptions'])
    await s.screenshot('hr-reward-late')
  })
})

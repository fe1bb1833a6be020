/*
 * Takes one browser session through making a vote and then voting in it. The session is opened and
 * signed in once and both cases share it: the second starts on the feed where the first ends and
 * finds the new entry by its title, so it can't run alone or first. Taps are followed by a wait
 * for the screen, popup or toast they bring, and the request fields are read back once the success
 * toast has shown.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { lastField, open, openClient, screenAt, shownPopup, signInWithForm, toastShown, waitTop, type Session } from './browser'

// A vote made from the feed's add button with three options, two of which may
// be chosen, seen in the reloaded feed; then two ticks cast and "已投".
describe('votes journey in a phone-sized browser', () => {
  let s: Session
  const LIST = 'pages/OA/Vote/VoteList'
  const ADD = 'pages/OA/Vote/VoteAdd'
  // Sets one picker row of the add form. `row` and `entry` match as substrings, so each must be
  // distinct among the rows and entries on show.
  const choose = async (row: string, entry: string) => {
    await screenAt(s, ADD).locator('.q-form__row', { hasText: row }).locator('.q-list-field').click()
    await shownPopup(s).locator('.van-picker-column__item', { hasText: entry }).click()
    await shownPopup(s).locator('.van-picker__confirm').click()
    // Without this wait the next call could begin while this popup is still closing.
    await shownPopup(s).waitFor({ state: 'hidden' })
  }

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'OA-MyVote-Save')
  })
  afterAll(() => s?.close())

  it('makes a vote of three options with "最多可投2票" and "1周", and sees it in the feed', async () => {
    await open(s, `/${LIST}`)
    await screenAt(s, LIST).locator('.q-vote').first().waitFor()
    await screenAt(s, LIST).locator('.q-bar__button').click()
    await waitTop(s, ADD)
    const form = screenAt(s, ADD)
    await form.locator('textarea[name="Context"]').fill('周五下午的活动')
    await form.locator('input[name="Title"]').fill('周五活动')
    await form.getByText('新增一项').click()
    const inputs = form.locator('.q-vote-add__option input')
    await expect.poll(() => inputs.count()).toBe(3)
    for (const [i, o] of ['羽毛球', '桌游', '电影'].entries()) await inputs.nth(i).fill(o)
    await choose('可投数量', '最多可投2票')
    await choose('截止时间', '1周')
    await s.screenshot('vote-add')
    await form.locator('button', { hasText: '提交' }).click()
    await toastShown(s, '发布成功')
    // The options travel as one text joined with "&" in the order typed, and the picked limit as
    // its bare number.
    expect(lastField(s, 'Save_Vote', 'VoteOption')).toBe('羽毛球&桌游&电影')
    expect(lastField(s, 'Save_Vote', 'MaxSelect')).toBe('2')
    await waitTop(s, LIST)
    const mine = screenAt(s, LIST).locator('.q-feed-entry', { hasText: '周五活动' })
    await mine.waitFor()
    await expect.poll(() => mine.locator('.q-vote__rules').textContent()).toContain('每人最多投2票')
  })

  it('ticks two options, casts them, thanks the user and shows "已投"', async () => {
    const mine = screenAt(s, LIST).locator('.q-feed-entry', { hasText: '周五活动' })
    await mine.locator('.q-vote__option', { hasText: '羽毛球' }).click()
    await mine.locator('.q-vote__option', { hasText: '电影' }).click()
    await mine.locator('.q-vote__cast').click()
    await toastShown(s, '感谢你的参与')
    await mine.locator('.q-vote__done', { hasText: '已投' }).waitFor()
    expect(await mine.locator('.q-vote__option input:checked').count()).toBe(2)
    // Casting locks all three boxes, the unticked one included.
    expect(await mine.locator('.q-vote__option input:disabled').count()).toBe(3)
    // The shares are of ticks, not of voters: one user with two ticks gives 1/2, 0/2 and 1/2.
    await expect.poll(() => mine.locator('.q-vote__percent').allTextContents()).toEqual(['50%', '0%', '50%'])
    await s.screenshot('vote-cast')
  })
})

/*
 * Writes a work report and reviews another, both from the same feed. The first test opens the feed
 * and returns to it after saving; the second goes on from there without opening a page, so the two
 * must run in this order. What was entered is followed into the request fields and back into the
 * feed entry, including the department name that the range picker handed over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { choosePicture, lastField, open, openClient, pickFirstDepart, screenAt, signInWithForm, toastShown, waitTop, type Session } from './browser'

// A weekly report with a picture and a copy-to range, first in the reloaded
// feed; then the review, with its score, of the report awaiting the user.
describe('work report journey in a phone-sized browser', () => {
  let s: Session
  const LIST = 'pages/OA/Daily/DailyList'
  const ADD = 'pages/OA/Daily/DailyAdd'
  const REPLY = 'pages/OA/Circle/ReplyAdd'
  const screen = (path: string) => screenAt(s, path)
  const entries = () => screen(LIST).locator('.q-feed-entry')
  const toast = (text: string) => toastShown(s, text)
  const field = (act: string, name: string) => lastField(s, act, name)

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'OA-MyDaily-Save')
  })
  afterAll(() => s?.close())

  it('writes a weekly report with a picture and a copy-to, seen first in the reloaded feed', async () => {
    await open(s, `/${LIST}`)
    await entries().first().waitFor()
    await screen(LIST).locator('.q-bar__button').click()
    await waitTop(s, ADD)
    const form = screen(ADD)
    // The company's first template is preset; the weekly kind shows the free sections.
    await form.locator('.q-field-row').first().waitFor()
    // The reviewer is preset, not chosen by the test. Label and name are read as one text, and
    // polling waits until the name has loaded.
    await expect.poll(async () => (await form.locator('[data-name="CommentUserID"]').textContent())!.trim()).toBe('批阅人李娜')
    // The anchored pattern accepts only a label whose whole text is 周报, not one that merely
    // contains it.
    await form.locator('label').filter({ hasText: /^周报$/ }).click()
    await form.locator('textarea[name="Context"]').fill('完成报表模块\n上线新版首页')
    await form.locator('textarea[name="Plans"]').fill('整理季度数据')

    await choosePicture(s, form, 'week.png')
    const departName = await pickFirstDepart(s, ADD)

    await form.locator('button.q-form__submit', { hasText: '提交' }).click()
    await toast('提交成功')
    await waitTop(s, LIST)
    // The kind goes out as 2, the line break typed in the text box as `<br>`, and the preset
    // reviewer as ID 2.
    expect([field('Save_Daily', 'Type'), field('Save_Daily', 'Context'), field('Save_Daily', 'CommentUserID')]).toEqual(['2', '完成报表模块<br>上线新版首页', '2'])
    const first = entries().first()
    // Waiting for the new title comes first because `count()` and the text reads below would
    // otherwise run against the feed as it was before the reload.
    await first.locator('.q-daily__title', { hasText: '本周工作总结' }).waitFor()
    expect(await first.locator('.q-feed-entry__audience').textContent()).toContain(departName)
    expect(await first.locator('.q-pictures__tile').count()).toBe(1)
    expect((await first.locator('.q-daily__state').textContent())!.trim()).toBe('周报-待批阅')
    await s.screenshot('daily-feed')
  })

  it('reviews the report awaiting the user with score 4; the refreshed report shows its labels', async () => {
    // Found by its content and not by its place, so the same locator still finds the report after
    // it has been refreshed.
    const report = entries().filter({ hasText: '完成登录页联调' })
    await report.locator('.q-daily__review').click()
    await waitTop(s, REPLY)
    await screen(REPLY).locator('label', { hasText: '4分（超出预期）' }).click()
    await screen(REPLY).locator('textarea[name="Context"]').fill('思路清晰')
    await screen(REPLY).locator('button.q-form__submit', { hasText: '批阅' }).click()
    await toast('回复成功')
    await waitTop(s, LIST)
    // The green label marks the refreshed entry. Only after it has appeared does a count of 0 mean
    // that the review button is really gone.
    await report.locator('.q-daily__state .q-tone--green', { hasText: '已批阅' }).waitFor()
    expect(await report.locator('.q-daily__review').count()).toBe(0)
    expect(await report.locator('.q-feed-thread__text').last().textContent()).toContain('4分（超出预期）')
    // The refresh asks for one report by its ID, here 6.
    expect(field('Find_DailyInfo', 'ID')).toBe('6')
  })
})

/*
 * Three ordered tests share one signed-in session, and each starts from the timeline its
 * predecessor left. Counts carry over: three notes at the start, four after the save, three again
 * after the delete. The link test then adds another note and expects it first as well. Requests
 * recorded by the session are checked beside the screen, so a save must both reach the server and
 * show after a reload.
 */
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { lastField, open, openClient, screenAt, signIn, toastShown, waitTop, type Session } from './browser'

// The customer timeline on the test host: a follow-up written with an action
// and a picture, saved, seen first in the reloaded timeline, then deleted;
// another colleague's note cannot be.
describe('follow-up journey in a phone-sized browser', () => {
  let s: Session
  const HOST = 'tests/e2e/screens/FollowHost'
  const FORM = 'pages/CRM/FollowRecord/FollowRecordAdd'
  const notes = () => screenAt(s, HOST).locator('.follow-host__record .q-follow__note')
  // Waits for the exact question before pressing the button, so a dialog asking something else
  // fails the test instead of being accepted.
  async function confirm(question: string) {
    const box = s.page.locator('.q-confirm')
    await box.getByText(question, { exact: true }).waitFor()
    await box.getByRole('button', { name: '确定' }).click()
  }

  beforeAll(async () => {
    s = await openClient()
    await signIn(s)
  })
  afterAll(() => s?.close())

  it('saves a follow-up with an action and a picture, and the reloaded timeline shows it first', async () => {
    await open(s, `/${HOST}?ID=1`)
    // The baseline for the later counts. Polled because the notes arrive after the screen opens.
    await expect.poll(() => notes().count()).toBe(3)
    await screenAt(s, HOST).locator('.q-follow__add').click()
    await waitTop(s, FORM)
    const form = screenAt(s, FORM)
    await form.locator('.q-follow-add__actions label', { hasText: '拜访' }).waitFor()
    await form.locator('.q-rich-editor__area').click()
    await s.page.keyboard.type('带样品上门演示')
    await form.locator('.q-follow-add__actions label', { hasText: '拜访' }).click()
    await form.locator('input[name="ContactName"]').fill('周总')
    // The wait for the chooser starts together with the click; awaiting the click first could miss
    // the event.
    const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), form.locator('.q-picture-picker__add').click()])
    await chooser.setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: readFileSync('public/static/image/logo.png') })
    await expect.poll(() => form.locator('.q-picture-picker__tile').count()).toBe(1)
    await s.screenshot('follow-add')

    // Counted before submitting, so the check below demands exactly one further load: with 1 here,
    // it expects 2.
    const loads = s.sent('Find_FollowRecord').length
    await form.locator('button.q-form__submit', { hasText: '提交' }).click()
    await toastShown(s, '保存成功')
    await waitTop(s, HOST)
    await expect.poll(() => s.sent('Find_FollowRecord').length).toBe(loads + 1)
    const sent = s.sent('Save_FollowRecord').at(-1)!
    // Fixes the order of the first fourteen field names only; whatever follows them is left open.
    expect(sent.fields.map(([k]) => k).slice(0, 14)).toEqual([
      'Action', 'ContactName', 'Mobile', 'Degree', 'Frequency', 'Cycle', 'CycleTime', 'NextCallTime', 'EarlyMinute', 'Act', 'SID', 'TableName', 'Context', 'Imgs',
    ])
    expect([lastField(s, 'Save_FollowRecord', 'Action'), lastField(s, 'Save_FollowRecord', 'ContactName')]).toEqual(['拜访', '周总'])
    await expect.poll(() => notes().count()).toBe(4)
    const first = notes().first()
    await first.locator('.q-follow__context', { hasText: '带样品上门演示' }).waitFor()
    expect(await first.locator('.q-follow__picture').count()).toBe(1)
    expect(await first.locator('.q-follow__tag').first().textContent()).toBe('拜访')
    await s.screenshot('follow-timeline')
  })

  it('deletes the new follow-up; a colleague\'s is refused and stays', async () => {
    // Relies on the previous test, which showed that the newest note stands first.
    await notes().first().locator('.q-follow__delete').click()
    await confirm('你确定要删除当前跟进记录吗？')
    await toastShown(s, '删除成功')
    await expect.poll(() => notes().count()).toBe(3)
    // The count alone would not tell which note went, so the text is checked too.
    expect(await screenAt(s, HOST).locator('.follow-host__record').textContent()).not.toContain('带样品上门演示')

    // The last note is a colleague's: the same question is confirmed, but the reply is a refusal
    // and the count must stay at 3.
    await notes().last().locator('.q-follow__delete').click()
    await confirm('你确定要删除当前跟进记录吗？')
    await s.page.locator('.q-alert, .van-dialog').getByText('只能删除自己的跟进记录').waitFor()
    expect(await notes().count()).toBe(3)
    // Closes the refusal so that it does not cover the timeline the next test clicks on.
    await s.page.locator('.q-alert, .van-dialog').getByRole('button').first().click()
  })

  it('a link in a note opens outside the client, which stays where it was', async () => {
    await screenAt(s, HOST).locator('.q-follow__add').click()
    await waitTop(s, FORM)
    const form = screenAt(s, FORM)
    const outside = `${s.server.url}/Service.html?v=2`
    // Setting innerHTML fires no input event, so one is dispatched by hand to tell the editor of
    // the new content. It bubbles, so a listener on an ancestor hears it too.
    await form.locator('.q-rich-editor__area').evaluate((el, href) => {
      el.innerHTML = `<p>报价见<a href="${href}">报价单</a></p>`
      el.dispatchEvent(new Event('input', { bubbles: true }))
    }, outside)
    await form.locator('button.q-form__submit', { hasText: '提交' }).click()
    await toastShown(s, '保存成功')
    await waitTop(s, HOST)
    const link = notes().first().locator('.q-follow__context a', { hasText: '报价单' })
    await link.waitFor()
    // Read before the click, to prove afterwards that the client's own page did not navigate.
    const clientAt = s.page.url()
    // Listens on the context, since the link opens a new page, and starts before the click so the
    // event cannot be missed.
    const [popup] = await Promise.all([s.context.waitForEvent('page', { timeout: 5000 }), link.click()])
    await popup.waitForLoadState()
    expect(popup.url()).toBe(outside)
    // With a null opener the opened page holds no handle on the client's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull()
    expect(s.page.url()).toBe(clientAt)
    expect(await s.top()).toBe(HOST)
    await popup.close()
  })
})

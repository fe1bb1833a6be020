/*
 * Publishes through three pairs of list and form screens and checks each new record in the list it
 * returns to. The tests share one browser session and the server's data, and the second picks the
 * announcement type that the first one created, so it cannot run alone. The third opens the notes
 * by itself and needs nothing from the others but the session. Text typed into the forms is
 * checked in the request and again as it is drawn.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { unescapeText } from '../../src/common/wire/wire'
import { open, openClient, signInWithForm, waitTop as waitTopOf, type Session } from './browser'

// A new announcement type found in the announcement form's picker, an
// announcement of that type with a two-line body in the reloaded feed, and a
// note saved and marked as a favourite.
describe('announcements and notes journey in a phone-sized browser', () => {
  let s: Session
  const TYPES = 'pages/OA/NoticeType/NoticeTypeList'
  const TYPE_ADD = 'pages/OA/NoticeType/NoticeTypeAdd'
  const NOTICES = 'pages/OA/Notice/NoticeList'
  const NOTICE_ADD = 'pages/OA/Notice/NoticeAdd'
  const NOTES = 'pages/OA/NoteBook/NoteBookList'
  const NOTE_ADD = 'pages/OA/NoteBook/NoteBookAdd'
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const waitTop = (path: string) => waitTopOf(s, path)
  const popup = () => s.page.locator('.van-popup:visible')
  const toast = (text: string) => s.page.locator('.q-toast').getByText(text).last().waitFor()
  // Gives the newest request's value with the escaping undone, so that tests can compare plain
  // text such as `<br>`. A request or field that is not there gives undefined.
  const field = (act: string, name: string) => {
    const raw = s.sent(act).at(-1)?.fields.find(([k]) => k === name)?.[1]
    return raw === undefined ? undefined : unescapeText(raw)
  }

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'OA-NoticeType-Save')
  })
  // `s` is unset if the browser could not be opened, and `?.` lets the first error stand alone.
  afterAll(() => s?.close())

  it('adds an announcement type and finds it in the announcement form\'s picker', async () => {
    await open(s, `/${TYPES}`)
    await screen(TYPES).locator('.q-record-row', { hasText: '行政通知' }).waitFor()
    await screen(TYPES).locator('.q-bar__button').click()
    await waitTop(TYPE_ADD)
    await screen(TYPE_ADD).locator('input[name="Name"]').fill('安全通告')
    await screen(TYPE_ADD).locator('button', { hasText: '提交' }).click()
    await toast('保存成功')
    await waitTop(TYPES)
    await screen(TYPES).locator('.q-record-row', { hasText: '安全通告' }).waitFor()
    // The request goes to the HR handler even though the screens lie under `pages/OA`, so the path
    // is checked explicitly.
    expect(s.sent('Save_NoticeType').at(-1)!.path).toBe('/Tools/HR.ashx')
  })

  it('publishes an announcement of that type with a two-line body and sees it in the reloaded feed', async () => {
    await open(s, `/${NOTICES}`)
    await screen(NOTICES).locator('.q-feed-entry__title', { hasText: '五一放假安排' }).waitFor()
    await screen(NOTICES).locator('.q-bar__button').click()
    await waitTop(NOTICE_ADD)
    const form = screen(NOTICE_ADD)
    // The form selects a type by itself. Waiting for its name means that the types have arrived
    // before the picker is opened.
    await expect.poll(() => form.locator('.q-list-field').textContent()).toBe('行政通知')
    await form.locator('.q-list-field').click()
    await popup().locator('.van-picker-column__item', { hasText: '安全通告' }).click()
    await popup().locator('.van-picker__confirm').click()
    await expect.poll(() => form.locator('.q-list-field').textContent()).toBe('安全通告')
    await form.locator('input[name="Title"]').fill('消防演练')
    await form.locator('textarea[name="Context"]').fill('周五下午三点消防演练\n请全体员工参加')
    await form.locator('button', { hasText: '提交' }).click()
    await toast('发布成功')
    await waitTop(NOTICES)
    // The line break typed into the text area is sent as `<br>`: one "\n" between two lines gives
    // one tag.
    expect(field('Save_Notice', 'Context')).toBe('周五下午三点消防演练<br>请全体员工参加')
    const first = screen(NOTICES).locator('.q-feed-entry').first()
    // `first` is looked up again at each use and may still be the old top entry. Waiting for the
    // new title inside it makes the reads below, which do not all wait, apply to the new
    // announcement.
    await first.locator('.q-feed-entry__title', { hasText: '消防演练' }).waitFor()
    expect(await first.locator('.q-feed-entry__right').textContent()).toBe('安全通告')
    // Finding a `br` element shows that the tag was drawn as a line break. Shown as escaped text
    // it would give a count of 0.
    expect(await first.locator('.q-feed-entry__context br').count()).toBe(1)
    // No audience was chosen on the form, and the entry then names the whole company.
    expect(await first.locator('.q-feed-entry__audience').textContent()).toBe('抄送给：全公司')
    await s.screenshot('notice-feed')
  })

  it('saves a note and marks it as a favourite', async () => {
    await open(s, `/${NOTES}`)
    await screen(NOTES).locator('.q-feed-entry').first().waitFor()
    await screen(NOTES).locator('.q-bar__button').click()
    await waitTop(NOTE_ADD)
    await screen(NOTE_ADD).locator('textarea[name="Context"]').fill('给客户回电话')
    await screen(NOTE_ADD).locator('button', { hasText: '提交' }).click()
    await toast('保存成功')
    await waitTop(NOTES)
    const first = screen(NOTES).locator('.q-feed-entry').first()
    await first.getByText('给客户回电话').waitFor()
    // The note was saved with text only, so its entry has no place element. The wait for its text
    // comes first because `count()` reads at once.
    expect(await first.locator('.q-feed-entry__place').count()).toBe(0)
    await first.locator('.q-feed-entry__store').click()
    await toast('已收藏')
    // Both classes must be on the same element, so this matches the favourite icon only when it is
    // switched on. It is polled because the toast and the icon need not change at the same moment.
    await expect.poll(() => first.locator('.q-feed-entry__store.q-feed-entry__icon--on').count()).toBe(1)
  })
})

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { choosePicture, openClient, pickFirstDepart, signInWithForm, waitTop, type Session } from './browser'

// Replies and a new post on the colleague feed against the sample posts: a
// reply to a post and one to a child reply refresh only that entry; a post
// with a picture and a chosen range stands first in the reloaded feed.
describe('reply and post journey in a phone-sized browser', () => {
  let s: Session
  const CIRCLE = 'pages/Index/Circle/Circle'
  const REPLY = 'pages/OA/Circle/ReplyAdd'
  const POST = 'pages/OA/Circle/CircleAdd'
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const entries = () => screen(CIRCLE).locator('.q-feed-entry')
  const field = (l: Session['server']['log'][number], name: string) => l.fields.find(([k]) => k === name)?.[1]
  const toast = (text: string) => s.page.locator('.q-toast', { hasText: text }).last().waitFor()

  /** Writes a reply on the open form and sends it; back on the feed, only that entry was asked for again. */
  async function sendReply(text: string, sid: string) {
    await waitTop(s, REPLY)
    const pages = s.sent('Find_Circle').length
    const refreshes = s.sent('Find_ReplyBySID').length
    await screen(REPLY).locator('textarea[name="Context"]').fill(text)
    await screen(REPLY).locator('button.q-form__submit', { hasText: '回复' }).click()
    await toast('回复成功')
    await waitTop(s, CIRCLE)
    await expect.poll(() => s.sent('Find_ReplyBySID').length).toBe(refreshes + 1)
    expect(field(s.sent('Find_ReplyBySID').at(-1)!, 'SID')).toBe(sid)
    expect(s.sent('Find_Circle')).toHaveLength(pages)
  }

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s)
  })
  afterAll(() => s?.close())

  it('replies to a post and to a child reply; only that entry takes its new thread', async () => {
    await s.page.locator('.q-tabbar .van-tabbar-item', { hasText: '同事圈' }).click()
    await waitTop(s, CIRCLE)
    await expect.poll(() => entries().count()).toBe(20)

    await entries().first().locator('.q-feed-entry__reply').click()
    await waitTop(s, REPLY)
    expect(await screen(REPLY).locator('textarea[name="Context"]').getAttribute('placeholder')).toMatch(/^回复/)
    await sendReply('周末加班辛苦了', '45')
    await entries().first().locator('.q-feed-thread__text', { hasText: '张伟：周末加班辛苦了' }).waitFor()

    // Post 44's thread: a reply with two replies under it, the second from a colleague.
    const post = entries().nth(1)
    const child = post.locator('.q-feed-thread__child .q-feed-thread__text').nth(1)
    const colleague = (await child.locator('.q-feed-thread__name').first().textContent())!.trim()
    await child.click()
    await waitTop(s, REPLY)
    expect(await screen(REPLY).locator('textarea[name="Context"]').getAttribute('placeholder')).toBe('回复' + colleague)
    await sendReply('纪要收到', '44')
    await post.locator('.q-feed-thread__child', { hasText: `张伟回复${colleague}：纪要收到` }).waitFor()
    await s.screenshot('reply-thread')
  })

  it('publishes a post with a picture and a chosen range, first in the reloaded feed', async () => {
    await screen(CIRCLE).locator('.q-bar__button').click()
    await waitTop(s, POST)
    const form = screen(POST)
    await form.locator('.q-rich-editor__area').click()
    await s.page.keyboard.type('新项目启动会定在周一')

    await choosePicture(s, form, 'kickoff.png')
    await expect.poll(() => form.locator('.q-picture-picker__tile').count()).toBe(1)
    const departName = await pickFirstDepart(s, POST)
    await expect.poll(async () => (await form.locator('[data-name="SendRange"]').textContent())!.trim()).toContain(departName)
    await s.screenshot('circle-add')

    const pages = s.sent('Find_Circle').length
    await form.locator('button.q-form__submit', { hasText: '发布' }).click()
    await toast('发布成功')
    await waitTop(s, CIRCLE)
    // The feed reloads from page 1 (and, while the reloaded page is short on the
    // screen, may ask ahead for page 2 as well).
    await expect.poll(() => s.sent('Find_Circle').slice(pages).some((l) => field(l, 'Page') === '1')).toBe(true)
    const sent = s.sent('Save_Circle').at(-1)!
    expect(sent.fields.map(([k]) => k).slice(0, 9)).toEqual(['Act', 'Context', 'Lat', 'Lng', 'Address', 'ToUserIDs', 'ToDepartIDs', 'ToCompanyID', 'Imgs'])
    expect([field(sent, 'Lat'), field(sent, 'Address'), field(sent, 'ToCompanyID')]).toEqual(['0', '', '0'])
    const first = entries().first()
    await first.locator('.q-feed-entry__context', { hasText: '新项目启动会定在周一' }).waitFor()
    expect(await first.locator('.q-feed-entry__audience').textContent()).toContain(departName)
    expect(await first.locator('.q-pictures__tile').count()).toBe(1)
  })
})

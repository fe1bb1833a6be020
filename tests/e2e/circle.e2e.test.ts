import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openClient, signInWithForm, waitTop, type Session } from './browser'

// The colleague feed against the sample posts: the tab paged to its end, a
// praise, a picture preview, a file downloaded to "打开", a place on the map, a
// colleague card and back without a reload, then the feed's copy opened from
// its message.
describe('colleague feed journey in a phone-sized browser', () => {
  let s: Session
  const CIRCLE = 'pages/Index/Circle/Circle'
  const COPY = 'pages/Index/Circle/CircleCopy'
  const CARD = 'pages/Index/Mate/MateInfo'
  const NOTICE = 'pages/Index/Notice/Notice'
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const entries = (path: string) => screen(path).locator('.q-feed-entry')
  const field = (l: Session['server']['log'][number], name: string) => l.fields.find(([k]) => k === name)?.[1]
  const toast = (text: string) => s.page.locator('.q-toast', { hasText: text }).last().waitFor()
  /** From an entry's avatar to the colleague card and back: the new-post check runs, the feed is not asked again. */
  async function cardAndBack(path: string, entry: number, checks: number) {
    const pages = s.sent('Find_Circle').length
    await entries(path).nth(entry).locator('.q-feed-entry__head').click()
    await waitTop(s, CARD)
    await screen(CARD).locator('.q-bar__back').click()
    await waitTop(s, path)
    await expect.poll(() => s.sent('Find_NewCircleID').length).toBe(checks)
    await new Promise((r) => setTimeout(r, 300))
    expect(s.sent('Find_Circle')).toHaveLength(pages)
  }

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s)
  })
  afterAll(() => s?.close())

  it('pages the tab to its end, praises, previews a picture and downloads a file to "打开"', async () => {
    await s.page.locator('.q-tabbar .van-tabbar-item', { hasText: '同事圈' }).click()
    await waitTop(s, CIRCLE)
    await expect.poll(() => entries(CIRCLE).count()).toBe(20)
    await screen(CIRCLE).locator('.q-circle__name', { hasText: '张伟' }).waitFor()
    await s.screenshot('circle-tab')
    const body = screen(CIRCLE).locator('.q-screen__body')
    for (const n of [40, 45]) {
      // As a finger does: up from the end a little, then down to it, again
      // until the page has come (on a busy machine the rows lay out late).
      await expect
        .poll(async () => {
          await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
          await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return entries(CIRCLE).count()
        }, { interval: 500, timeout: 15000 })
        .toBeGreaterThanOrEqual(n)
    }
    await screen(CIRCLE).getByText('没有更多数据了').waitFor()
    expect(await entries(CIRCLE).count()).toBe(45)
    expect(s.sent('Find_Circle').map((l) => field(l, 'Page'))).toEqual(['1', '2', '3'])
    // The title bar has turned opaque over the scrolled feed.
    expect(await screen(CIRCLE).locator('.q-bar').evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)')

    await body.evaluate((el) => el.scrollTo(0, 0))
    const first = entries(CIRCLE).first()
    await first.locator('.q-feed-entry__praise').click()
    await toast('已点赞')
    await expect.poll(() => first.locator('.q-feed-entry__praise.q-feed-entry__icon--on').count()).toBe(1)
    expect(field(s.sent('Save_Praise').at(-1)!, 'SID')).toBe('45')

    const withPictures = entries(CIRCLE).filter({ has: s.page.locator('.q-feed-entry__main > .q-pictures') }).first()
    await withPictures.locator('.q-feed-entry__main > .q-pictures .q-pictures__tile').first().click()
    await s.page.locator('.van-image-preview').waitFor()
    await s.screenshot('circle-picture-preview')
    await s.page.locator('.van-image-preview').tap()
    await s.page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    const control = entries(CIRCLE).locator('.q-feed-entry__main > .q-feed-files .q-feed-files__down').first()
    expect(await control.textContent()).toBe('下载')
    await control.click()
    await toast('下载成功')
    await expect.poll(() => control.textContent()).toBe('打开')

    const place = entries(CIRCLE).locator('.q-feed-entry__place').first()
    const address = (await place.textContent())!.trim()
    await place.click()
    await s.page.locator('.q-point-map', { hasText: address }).waitFor()
    await s.page.locator('.q-point-map .van-popup__close-icon').tap()
    await s.page.locator('.q-point-map').waitFor({ state: 'detached' })
  })

  it('opens a colleague card and comes back without reloading the feed', async () => {
    await cardAndBack(CIRCLE, 1, 1)
    expect(await entries(CIRCLE).count()).toBe(45)
  })

  it("opens the copy from the message with its post first, and keeps it on coming back from a card", async () => {
    await s.page.locator('.q-tabbar .van-tabbar-item', { hasText: '消息' }).click()
    await waitTop(s, NOTICE)
    await screen(NOTICE).locator('.q-notice__item', { hasText: '李娜回复了你的同事圈' }).click()
    await waitTop(s, COPY)
    await expect.poll(() => entries(COPY).count()).toBe(21)
    const asked = s.sent('Find_Circle').at(-1)!
    expect(field(asked, 'IDs')).toBe('12')
    // Post 12 first, then the whole feed from the newest.
    expect(await entries(COPY).first().locator('.q-feed-entry__context').textContent()).toBe('新版报销流程已上线，请大家按新流程提交。')
    expect(await entries(COPY).nth(1).locator('.q-feed-entry__right').textContent()).toBe('2024-03-01 09:00')
    // The newest post stands second here: the copy keeps its list all the same.
    await cardAndBack(COPY, 0, 2)
    await s.screenshot('circle-copy')
  })
})

/*
 * One session runs through five ordered tests, starting signed out; the first signs in through the
 * form and the rest depend on it. Later tests also use what earlier ones left open, such as the
 * tab bar and the colleague card. Position and address look-up are replaced inside the page, so
 * the clock-in does not depend on the machine it runs on. Screens are found by their data-path,
 * and the requests sent are checked where the page alone would not prove the result.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { SAMPLE_LOGIN } from '../../server/db'
import { OFFICE } from '../../server/fixtures/home'
import { openClient, type Session } from './browser'

// Sign in, clock in on the message tab, add a favourite from a suite menu,
// and look a colleague up in the staff directory.
describe('home journey in a phone-sized browser', () => {
  let s: Session
  const screen = (path: string) => `section.q-screen[data-path="${path}"]`
  const NOTICE = 'pages/Index/Notice/Notice'
  const APP = 'pages/Index/App/App'
  const HR = 'pages/HR/Index/Index'
  const MATE = 'pages/Index/Mate/Mate'
  const CARD = 'pages/Index/Mate/MateInfo'

  beforeAll(async () => {
    s = await openClient()
  })
  afterAll(() => s?.close())

  it('signs in and the message tab shows the running clock, the rule and the states', async () => {
    const login = screen('pages/Index/Login/Login')
    await s.page.waitForSelector(login)
    await s.page.fill(`${login} input[name="Mobile"]`, SAMPLE_LOGIN.Mobile)
    await s.page.fill(`${login} input[name="UserPwd"]`, SAMPLE_LOGIN.UserPwd)
    await s.page.locator(`${login} button`, { hasText: '登录' }).click()
    await s.page.waitForSelector(screen(NOTICE))
    const tab = s.page.locator(screen(NOTICE))
    const clock = tab.locator('.q-notice__clock')
    // Waits for a full hh:mm:ss text; a missing clock reads as an empty string and keeps the wait
    // going.
    await s.page.waitForFunction(() => /^\d\d:\d\d:\d\d$/.test(document.querySelector('.q-notice__clock')?.textContent ?? ''))
    const first = await clock.textContent()
    // The text read above is passed into the page, and any different text proves that the clock is
    // running.
    await s.page.waitForFunction((t) => document.querySelector('.q-notice__clock')?.textContent !== t, first)
    await tab.getByText('09:00 - 12:00').waitFor()
    await tab.getByText('13:30 - 18:00').waitFor()
    // One state for each of the two working periods, neither clocked yet.
    expect(await tab.locator('.q-notice__state-text').allTextContents()).toEqual(['未签到', '未签到'])
    await tab.getByText('来自：张伟').waitFor()
    await expect.poll(() => s.page.locator('.q-tabbar .van-badge').first().textContent()).toBe('3')
    await s.screenshot('home-message-tab')
  })

  it('clocks in at the office', async () => {
    // The handset's position: the sample office, with its address.
    await s.page.evaluate((o) => {
      const p = (window as any).__quorvel.platform
      p.location = { locate: async () => ({ lat: o.Lat, lng: o.Lng }) }
      // The spread keeps the other geo members and replaces only the address look-up.
      p.geo = { ...p.geo, reverseGeocode: async () => '上海市黄浦区人民大道200号' }
    }, OFFICE)
    const tab = s.page.locator(screen(NOTICE))
    await tab.locator('.q-notice__sign-button').click()
    await s.page.getByText(/^打卡成功/).waitFor()
    // The toast can come before the row is refreshed, so this waits until the first state is
    // neither the initial nor the loading text.
    await s.page.waitForFunction(() => !['未签到', '加载中...'].includes(document.querySelector('.q-notice__state-text')?.textContent ?? ''))
    // Both results are accepted, because whether the clock-in counts as late depends on the time
    // of day the test runs.
    expect(['已签到', '迟到']).toContain(await tab.locator('.q-notice__state-text').first().textContent())
    await tab.getByText('上海市黄浦区人民大道200号').waitFor()
    const sent = s.sent('Save_Sign')
    expect(sent).toHaveLength(1)
    // The order of the first seven fields is part of the check; later fields are left open.
    expect(sent[0].fields.slice(0, 7).map(([k]) => k)).toEqual(['Act', 'Way', 'IsEarly', 'IsOutSign', 'Lat', 'Lng', 'Address'])
  })

  it('adds a favourite from the HR menu with a long press', async () => {
    await s.page.locator('.q-tabbar').getByText('应用').click()
    const app = s.page.locator(screen(APP))
    // Waits for a known entry first, since the absence checked next would prove nothing on a grid
    // still empty.
    await app.locator('.q-menu-grid__name', { hasText: '员工管理' }).waitFor()
    // The starting point for the end of this test: the entry must not be a favourite yet, or
    // finding it later would not show that it was added.
    expect(await app.getByText('职位管理').count()).toBe(0)
    await app.locator('.q-app__suite', { hasText: '人力资源HR' }).click()
    await s.page.waitForSelector(screen(HR))
    const entry = s.page.locator(screen(HR)).locator('.q-menu-grid__item', { hasText: '职位管理' })
    const box = (await entry.boundingBox())!
    await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await s.page.mouse.down()
    // The button is held for 700 ms between press and release, which makes this a long press and
    // not a click.
    await s.page.waitForTimeout(700)
    await s.page.mouse.up()
    const confirm = s.page.locator('.q-confirm')
    await confirm.getByText('你确定要加入常用菜单吗？').waitFor()
    await confirm.getByRole('button', { name: '确定' }).click()
    await s.page.getByText('已加入常用菜单').last().waitFor()
    // Releasing the long press must not count as a tap, which would have opened the entry's own
    // screen.
    expect(await s.top()).toBe(HR)
    await s.page.locator(`${screen(HR)} .q-bar__back`).click()
    // Waits until the suite screen has left the document, not merely been hidden.
    await s.page.waitForFunction((sel) => !document.querySelector(sel), screen(HR))
    await app.locator('.q-menu-grid__name', { hasText: '职位管理' }).waitFor()
    expect(s.sent('Add_OftenMenu').at(-1)?.state).toBe(true)
    await s.screenshot('home-app-tab')
  })

  it('opens the staff directory and a colleague card', async () => {
    await s.page.locator('.q-tabbar').getByText('员工').click()
    const mate = s.page.locator(screen(MATE))
    await mate.locator('.q-mate__depart').first().waitFor()
    await mate.locator('.q-mate__depart').first().click()
    await mate.getByText('返回').waitFor()
    await mate.getByText('返回').click()
    // The link back shows only inside a department, so its disappearance means the top level is
    // shown again.
    await mate.getByText('返回').waitFor({ state: 'hidden' })
    await mate.locator('.q-segmented__item', { hasText: '全部员工' }).click()
    await mate.locator('.q-mate__letter').first().waitFor()
    const letters = await mate.locator('.q-mate__letter').allTextContents()
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The default order is by character code, so A comes before B.
    expect(letters).toEqual([...letters].sort())
    const person = mate.locator('.q-mate__group .q-mate__user').first()
    // Read before the click, to check that the card opened belongs to the person tapped.
    const name = (await person.locator('.q-mate__name').textContent())!
    await person.click()
    await s.page.waitForSelector(screen(CARD))
    const card = s.page.locator(screen(CARD))
    await card.locator('.q-mate-info__value', { hasText: name }).first().waitFor()
    await card.getByText('个人经历').click()
    await card.getByText('教育经历').waitFor()
    await s.screenshot('home-colleague-card')
  })

  it('saves a colleague\'s picture from the preview\'s long-press menu', async () => {
    // The sample staff have no pictures; the signed-in user gets one.
    await s.page.evaluate(() => new Promise((r) => (window as any).__quorvel.Util.HRPost({ Act: 'Update_HeadImg', HeadImg: '/files/avatar.png' }, r)))
    // A second card above the one the journey left open.
    await s.page.evaluate(() => (window as any).__quorvel.openScreen('/pages/Index/Mate/MateInfo?ID=1'))
    // Two cards now share this data-path; the one underneath is hidden by an inline style, so the
    // selector skips it.
    const card = s.page.locator(`${screen(CARD)}:not([style*="display: none"])`)
    await card.locator('.q-mate-info__head').waitFor()
    await card.locator('.q-mate-info__row', { hasText: '照片头像' }).click()
    const picture = s.page.locator('.van-image-preview img').first()
    await picture.waitFor()
    const box = (await picture.boundingBox())!
    // Raw touch events are sent here, as the preview's menu is opened by a finger held still: 800
    // ms pass between touchStart and touchEnd.
    const touch = await s.context.newCDPSession(s.page)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] })
    await s.page.waitForTimeout(800)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Left without await on purpose: the wait must be running before the click below starts the
    // download, and is awaited after it.
    const download = s.page.waitForEvent('download')
    await s.page.locator('.van-action-sheet__item', { hasText: '保存图片' }).click()
    expect((await download).suggestedFilename()).toBe('avatar.png')
    await s.page.getByText('已保存至系统相册').waitFor()
  })
})

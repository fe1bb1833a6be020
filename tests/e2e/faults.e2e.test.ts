import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { open, openClient, signIn, type Session } from './browser'

// The employee list against a server whose list operation answers with an
// error page (the local server's fault switch), then with the fault lifted.
describe('a failed list in a phone-sized browser', () => {
  let s: Session
  const LIST = 'pages/HR/User/UserList'
  const screen = () => s.page.locator(`section.q-screen[data-path="${LIST}"]`)
  const rows = () => screen().locator('.q-user-row')
  const footer = () => screen().locator('.q-paged-list__tip')

  beforeAll(async () => {
    s = await openClient()
    await signIn(s)
  })
  afterAll(() => s?.close())

  /** Drags the list down by touch from its end line, as a finger pulls to refresh. */
  async function pullDown() {
    const box = (await footer().boundingBox())!
    const x = box.x + box.width / 2
    const touch = await s.context.newCDPSession(s.page)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 5 }] })
    for (let dy = 20; dy <= 320; dy += 20) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 5 + dy }] })
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  it('shows the network toast, leaves "正在加载...", and loads the rows on a pull-down once the fault is lifted', async () => {
    s.server.setFaults('Find_User:html500')
    await open(s, '/' + LIST)
    await s.page.locator('.q-toast', { hasText: '网络连接失败，请稍后再试' }).waitFor()
    await expect.poll(() => s.sent('Find_User').length).toBe(1)
    await expect.poll(() => footer().textContent()).toBe('')
    expect(await rows().count()).toBe(0)
    expect(await screen().getByText('没有找到任何数据哦').count()).toBe(0)
    // Back to sign-in happens only without a stored token.
    expect(await s.top()).toBe(LIST)
    await s.screenshot('faults-list-failed')

    s.server.setFaults('')
    await pullDown()
    await expect.poll(() => s.sent('Find_User').length).toBe(2)
    await expect.poll(() => rows().count()).toBe(20)
    await expect.poll(() => footer().textContent()).toBe('正在加载...')
    await s.screenshot('faults-list-recovered')
  })

  it('a filter bar whose set-up gets no answer: one toast, the failure line, no page; a pull-down sets up and loads', async () => {
    const failed = s.page.locator('.q-toast', { hasText: '网络连接失败，请稍后再试' })
    await s.page.evaluate(() => (window as any).__quorvel.goBack(1))
    await expect.poll(() => failed.count(), { timeout: 5000 }).toBe(0)
    // What the page asked for (the browser itself may send a dropped request again).
    const asked: string[] = []
    s.page.on('request', (r) => asked.push(new URLSearchParams(r.postData() ?? '').get('Act') ?? ''))
    s.server.setFaults('Init_SearchBar:drop')
    await open(s, '/' + LIST)
    await screen().getByText('数据加载失败，请返回重试').waitFor()
    expect(await failed.count()).toBe(1)
    expect(await footer().textContent()).toBe('')
    expect(asked.filter((a) => /^(Init_SearchBar|Find_User)$/.test(a))).toEqual(['Init_SearchBar'])

    s.server.setFaults('')
    await pullDown()
    await expect.poll(() => rows().count()).toBe(20)
    expect(asked.filter((a) => /^(Init_SearchBar|Find_User)$/.test(a))).toEqual(['Init_SearchBar', 'Init_SearchBar', 'Find_User'])
    expect(await screen().getByText('数据加载失败，请返回重试').count()).toBe(0)
  })
})

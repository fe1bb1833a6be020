/*
 * Takes a browser session from the expiry notice through a refused and an accepted sign-in to the
 * own tab and out again, then checks in a second client that typed text survives the first start.
 * The tests of the first block share s and build on each other: each begins on the screen where
 * the one before stopped, so their order cannot change. Checks combine what is on screen with the
 * app's screen stack, its storage and the recorded requests.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { SAMPLE_LOGIN } from '../../server/db'
import { openClient, settleAtSignIn, type Session } from './browser'

// A first start through sign-in to the own tab and back out again.
describe('account journey in a phone-sized browser', () => {
  let s: Session
  // Ties a selector to one screen by its path, so a field of the same name on another screen in
  // the document is not matched.
  const screen = (path: string) => `section.q-screen[data-path="${path}"]`
  const LOGIN = 'pages/Index/Login/Login'

  beforeAll(async () => {
    // With settle off the page is handed over early enough for the first test to still see the
    // expiry toast.
    s = await openClient('/', { settle: false })
  })
  // s stays undefined when openClient fails; the optional call then avoids a second error on top
  // of the real one.
  afterAll(() => s?.close())

  async function typeIn(name: string, value: string) {
    await s.page.fill(`${screen(LOGIN)} input[name="${name}"]`, value)
  }

  it('first start: the expired sign-in toast, then the sign-in screen', async () => {
    await s.page.getByText('登录过期，请重新登录').first().waitFor()
    await settleAtSignIn(s.page)
    await s.page.waitForSelector(screen(LOGIN))
    expect(await s.top()).toBe(LOGIN)
  })

  it('a wrong password shows the server\'s refusal in an alert and stays', async () => {
    // The number stays in the form after the refusal, which is why the next test types just the
    // password.
    await typeIn('Mobile', SAMPLE_LOGIN.Mobile)
    await typeIn('UserPwd', 'wrong-pass1')
    await s.page.locator(`${screen(LOGIN)} button`, { hasText: '登录' }).click()
    const alert = s.page.locator('.q-alert')
    await alert.getByText('手机号或密码错误').waitFor()
    await alert.getByRole('button', { name: '确定' }).click()
    // The next test clicks in the form, so the alert has to be gone first.
    await alert.waitFor({ state: 'hidden' })
    expect(await s.top()).toBe(LOGIN)
    expect(s.sent('Login').at(-1)?.state).toBe(false)
  })

  it('the right password reaches the message tab, and the own tab shows the card', async () => {
    await typeIn('UserPwd', SAMPLE_LOGIN.UserPwd)
    await s.page.locator(`${screen(LOGIN)} button`, { hasText: '登录' }).click()
    // Asks whether the section is in the document, not whether it can be seen; waitForSelector,
    // used for the other screens, waits for visibility by default.
    await s.page.waitForFunction(() => document.querySelector('section.q-screen[data-path="pages/Index/Notice/Notice"]'))
    expect(await s.top()).toBe('pages/Index/Notice/Notice')
    const stored = await s.page.evaluate(() => (window as any).__quorvel.storage.get('Token'))
    expect(stored).not.toBe('')

    await s.page.locator('.q-tabbar').getByText('我的').click()
    await s.page.waitForSelector(screen('pages/Index/My/My'))
    await s.page.locator(screen('pages/Index/My/My')).getByText('张伟').waitFor()
    expect(await s.top()).toBe('pages/Index/My/My')
    await s.screenshot('account-own-tab')
  })

  it('sign-out from the settings asks first and returns to sign-in with the number filled in', async () => {
    // Without exact, getByText would also match longer texts that contain 设置.
    await s.page.locator(screen('pages/Index/My/My')).getByText('设置', { exact: true }).click()
    await s.page.waitForSelector(screen('pages/Index/My/Set'))
    await s.page.locator(screen('pages/Index/My/Set')).getByText('退出登录').click()
    const confirm = s.page.locator('.q-confirm')
    await confirm.getByText('你确定要退出吗？').waitFor()
    await confirm.getByRole('button', { name: '确定' }).click()
    await s.page.waitForSelector(screen(LOGIN))
    // Sign-in alone on the stack means that no signed-in screen is left to go back to.
    expect(await s.stack()).toEqual([LOGIN])
    expect(await s.page.inputValue(`${screen(LOGIN)} input[name="Mobile"]`)).toBe(SAMPLE_LOGIN.Mobile)
    const kept = await s.page.evaluate(() => {
      const st = (window as any).__quorvel.storage
      return { Token: st.get('Token'), Mobile: st.get('Mobile'), Check: st.get('Check') }
    })
    // Sign-out empties the token but keeps the number, which fills the form again. Check is the
    // text 'false', not a boolean.
    expect(kept).toEqual({ Token: '', Mobile: SAMPLE_LOGIN.Mobile, Check: 'false' })
  })
})

// A first start runs two sign-in checks (start-up and the message tab); only
// one may restart, or the second restart wipes what the user began to type.
describe('first start keeps what is typed at sign-in', () => {
  let s: Session
  const LOGIN_INPUT = 'section.q-screen[data-path="pages/Index/Login/Login"] input[name="Mobile"]'

  beforeAll(async () => {
    s = await openClient('/', { settle: false })
  })
  afterAll(() => s?.close())

  it('text typed right after sign-in appears is still there 3 s later, after one notice', async () => {
    // Every expiry notice shown, from now on and any already on screen.
    await s.page.evaluate(() => {
      // A set of elements counts a toast once however often it changes, and keeps counting it
      // after it has left the page. look() runs once by hand because the observer reports just
      // later changes, and characterData covers text changed in place. A full page reload would
      // drop the counter from window and fail the last check.
      const seen = new Set<Element>()
      const look = () => document.querySelectorAll('.q-toast').forEach((e) => e.textContent?.includes('登录过期') && seen.add(e))
      look()
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true })
      ;(window as any).__expiryNotices = () => seen.size
    })
    await s.page.waitForSelector(LOGIN_INPUT)
    await s.page.fill(LOGIN_INPUT, '13812345678')
    await s.page.waitForTimeout(3000)
    expect(await s.page.inputValue(LOGIN_INPUT)).toBe('13812345678')
    expect(await s.stack()).toEqual(['pages/Index/Login/Login'])
    expect(await s.page.evaluate(() => (window as any).__expiryNotices())).toBe(1)
  })
})

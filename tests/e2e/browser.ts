import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { startServer, type RunningServer, type ServerOptions } from '../../server/server'
import { SAMPLE_LOGIN } from '../../server/db'
import { unescapeText } from '../../src/common/wire/wire'

// Browser tests: the local test server with the built client (npm run build
// --mode test first) on a free port, and Debian's Chromium at phone size.

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found on PATH: run `npm run setup`, or set CHROMIUM_PATH')
}

export interface Session {
  server: RunningServer
  browser: Browser
  context: BrowserContext
  page: Page
  /** Fields of the requests the server received for `act`, in order. */
  sent(act: string): RunningServer['log']
  /** Current stack of screen paths, bottom first. */
  stack(): Promise<string[]>
  /** Path of the screen on top. */
  top(): Promise<string>
  screenshot(name: string): Promise<void>
  close(): Promise<void>
}

const SIGN_IN = 'section.q-screen[data-path="pages/Index/Login/Login"]'

/**
 * Start the client in a fresh browser. A first start has no token, so it ends
 * at sign-in: the sign-in check toasts and restarts there 1 s later. With
 * `settle` (the default) this waits until that toast is gone.
 */
export async function openClient(path = '/', { settle = true, server: serverOptions = {} as ServerOptions } = {}): Promise<Session> {
  const server = await startServer({ ...serverOptions, port: 0 })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.goto(server.url + path)
  await page.waitForFunction(() => !!(window as any).__quorvel)
  await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; animation: none !important; }' })
  if (settle) await settleAtSignIn(page)
  const stack = () => page.$$eval('section.q-screen', (els) => els.map((e) => e.getAttribute('data-path') ?? ''))
  return {
    server,
    browser,
    context,
    page,
    sent: (act) => server.log.filter((l) => l.act === act),
    stack,
    top: () => page.$eval('section.q-screen:not([style*="display: none"])', (e) => e.getAttribute('data-path') ?? ''),
    async screenshot(name) {
      mkdirSync('test-results', { recursive: true })
      await page.screenshot({ path: `test-results/${name}.png` })
    },
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

/** Wait until a first start has ended at sign-in and its expiry toasts are gone. */
export async function settleAtSignIn(page: Page): Promise<void> {
  await page.waitForSelector(SIGN_IN)
  await page.waitForFunction(
    () => ![...document.querySelectorAll('.q-toast')].some((e) => e.textContent?.includes('登录过期') && getComputedStyle(e).display !== 'none'),
    undefined,
    { polling: 100 },
  )
}

/** Sign in with the sample user's request, and store what a finished sign-in leaves. */
export async function signIn(s: Session): Promise<void> {
  await s.page.evaluate(
    (login) =>
      new Promise<void>((resolve) =>
        (window as any).__quorvel.Util.ComPost({ Act: 'Login', ...login }, (res: any) => {
          const q = (window as any).__quorvel
          q.storage.set('Token', res.Data.Token)
          q.storage.set('Check', 'true')
          resolve()
        }),
      ),
    SAMPLE_LOGIN,
  )
}

/** Sign in through the sign-in screen's form; wait for the message tab and, if named, a stored permission. */
export async function signInWithForm(s: Session, power?: string): Promise<void> {
  const login = s.page.locator(SIGN_IN)
  await login.locator('input[name="Mobile"]').fill(SAMPLE_LOGIN.Mobile)
  await login.locator('input[name="UserPwd"]').fill(SAMPLE_LOGIN.UserPwd)
  await login.locator('button', { hasText: '登录' }).click()
  await waitTop(s, 'pages/Index/Notice/Notice')
  // The message tab's home data stores the permissions.
  if (power) await s.page.waitForFunction((code) => String((window as any).__quorvel.storage.get('Power')).includes(code), power)
}

/** Wait until the screen on top is `path`. */
export async function waitTop(s: Session, path: string): Promise<void> {
  await s.page.waitForFunction(
    (p) => document.querySelector('section.q-screen:not([style*="display: none"])')?.getAttribute('data-path') === p,
    path,
  )
}

/** Open a screen on top of the stack by path, as a tap would. */
export async function open(s: Session, url: string): Promise<void> {
  await s.page.evaluate((u) => (window as any).__quorvel.openScreen(u), url)
  await s.page.waitForSelector(`section.q-screen[data-path="${url.replace(/^\//, '').split('?')[0]}"]`)
}

/** The screen of this path, shown or not. */
export const screenAt = (s: Session, path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)

/** A field of the last request of `act` the server received, unescaped. */
export function lastField(s: Session, act: string, name: string): string | undefined {
  const raw = s.sent(act).at(-1)?.fields.find(([k]) => k === name)?.[1]
  return raw === undefined ? undefined : unescapeText(raw)
}

/** Wait for a toast with this text. */
export const toastShown = (s: Session, text: string) => s.page.locator('.q-toast').getByText(text).last().waitFor()

/** The popup on show (a list's or a date's picker). */
export const shownPopup = (s: Session) => s.page.locator('.van-popup:visible')

/** Chooses one picture on the form's picture row and waits for its tile. */
export async function choosePicture(s: Session, form: Locator, name: string): Promise<void> {
  const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), form.locator('.q-picture-picker__add').click()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: readFileSync('public/static/image/logo.png') })
  await s.page.waitForFunction((el) => !!el?.querySelector('.q-picture-picker__tile'), await form.elementHandle())
}

/** Picks the first department of the send-range picker opened from `path`'s "SendRange" row; its name. */
export async function pickFirstDepart(s: Session, path: string): Promise<string> {
  const picker = 'pages/Com/DepartUserSelect/DepartUserSelect'
  await screenAt(s, path).locator('[data-name="SendRange"]').click()
  await s.page.waitForSelector(`section.q-screen[data-path="${picker}"] [data-depart]`)
  const depart = screenAt(s, picker).locator('[data-depart]').first()
  const name = (await depart.locator('.q-pick-row__name').textContent())!.trim()
  await depart.locator('.q-pick-row__box').click()
  await screenAt(s, picker).locator('.q-bar__button', { hasText: '确定' }).click()
  await waitTop(s, path)
  return name
}

/** Opens the owner row of `path`, picks the colleague at `n` among all staff, and comes back. */
export async function pickOwner(s: Session, path: string, n = 0): Promise<void> {
  const picker = 'pages/Com/UserSelect/UserSelect'
  await screenAt(s, path).locator('[data-name="HeadUserID"]').click()
  await waitTop(s, picker)
  await screenAt(s, picker).locator('.q-segmented__item', { hasText: '全部员工' }).click()
  const colleague = screenAt(s, picker).locator('.q-pick-row--user').nth(n)
  await colleague.waitFor()
  await colleague.click()
  await screenAt(s, picker).locator('.q-bar__button').click()
  await waitTop(s, path)
}

/** Writes a follow-up from the timeline of `path` and waits until the reloaded timeline shows it. */
export async function addFollowUp(s: Session, path: string, text: string): Promise<void> {
  const form = 'pages/CRM/FollowRecord/FollowRecordAdd'
  await screenAt(s, path).locator('.q-follow__add').first().click()
  await waitTop(s, form)
  await screenAt(s, form).locator('.q-rich-editor__area').click()
  await s.page.keyboard.type(text)
  await screenAt(s, form).locator('button.q-form__submit', { hasText: '提交' }).click()
  await toastShown(s, '保存成功')
  await waitTop(s, path)
  await screenAt(s, path).locator('.q-follow__context', { hasText: text }).waitFor()
}

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signInWithForm, type Session } from './browser'
import { backToBase, LOADING_OR_LIST_WAITING, openAndClose, openings, reportRejections, startWalk, type Opening, type Traffic } from './screenOpenings'

// Every screen of the table opened on a signed-in page while each of its
// requests fails one way: none may throw, leave a rejection unhandled, warn,
// leave a loading indicator up, or show an empty body or text it could not
// read; each says why, as the server or the request layer put it. The walks
// of refused-loads*.e2e.test.ts share this, one pass per way of failing.

const ENDPOINTS = /\/Tools\/(HR|CRM|OA|Com)\.ashx$/

/** Texts a screen shows for a load that found nothing; never after a reply it could not read. */
const EMPTY_TEXTS = /没有找到任何数据哦|还没有任何数据哦|没有任何数据哦|份工资还没有发放|你还没有添加任何常用应用|你还没有收到任何消息通知哦|没有任何打卡记录|你还没有任何下级|暂无合同信息/

export interface FailingPass {
  name: string
  /** The network drops every request, or the server answers each with this reply. */
  answer: 'abort' | Record<string, unknown>
  /** What the screen must say (a toast or an alert holding it). */
  says: string
  /** Screens that rightly say nothing under this fault, each with why. */
  quiet?: Record<string, string>
  /** The reply is no answer a screen could read, so no screen may say it found nothing. */
  unreadable?: boolean
}

/** Walks every opening once per pass, in one signed-in page. */
export function walkFailingLoads(title: string, passes: FailingPass[]): void {
  describe(title, () => {
    let s: Session
    let traffic: Traffic
    let pass = passes[0]
    /** Requests the test answered in place of the server since the opening began. */
    let asked = 0
    let problems: string[] = []

    beforeAll(async () => {
      ;({ s, traffic, problems } = await startWalk(
        // The browser's own report of a request the test dropped.
        (m) => pass.answer === 'abort' && m.text() === 'Failed to load resource: net::ERR_FAILED' && ENDPOINTS.test(new URL(m.location().url).pathname),
      ))
      await signInWithForm(s, 'HR-User-Save')
      // What the client tells the user, and any promise it leaves rejected unheard.
      await s.page.evaluate(() => {
        const w = window as any
        w.__told = []
        const dialogs = w.__quorvel.platform.dialogs
        for (const name of ['showToast', 'alert', 'success']) {
          const real = dialogs[name]
          dialogs[name] = (message: string, ...rest: unknown[]) => (w.__told.push(message), real.call(dialogs, message, ...rest))
        }
      })
      await reportRejections(s.page)
      await backToBase(s.page)
      // From here on, no request reaches the server.
      await s.page.route(ENDPOINTS, (route) => {
        asked++
        const { answer } = pass
        return answer === 'abort'
          ? route.abort('failed')
          : route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(answer) })
      })
    }, 120000)
    afterAll(() => s?.close())

    /** What is amiss with the opening under the fault; any alert it left is answered, so the next starts clean. */
    async function check(opening: Opening): Promise<string[]> {
      const seen = problems.length
      asked = 0
      await s.page.evaluate(() => ((window as any).__told = []))
      let claims = ''
      const found = await openAndClose(s.page, traffic, opening, async () => {
        if (!pass.unreadable) return []
        const section = s.page.locator(`section.q-screen[data-path="${opening.path}"] > .q-screen__body`).last()
        claims = ((await section.innerText().catch(() => '')).match(EMPTY_TEXTS) ?? [''])[0]
        return []
      }, LOADING_OR_LIST_WAITING)
      const said = () => s.page.evaluate((says) => ((window as any).__told as string[]).some((t) => t.includes(says)), pass.says)
      // The toast or alert may come a moment after the network is quiet on a loaded machine.
      const quiet = opening.path in (pass.quiet ?? {})
      for (let wait = 0; asked && !quiet && wait < 20 && !(await said()); wait++) await new Promise((r) => setTimeout(r, 100))
      const told: string[] = await s.page.evaluate(() => (window as any).__told)
      await s.page.evaluate(() => document.querySelectorAll<HTMLElement>('.van-dialog .van-dialog__confirm, .van-dialog .van-dialog__cancel').forEach((b) => b.click()))
      if (asked && !quiet && !told.some((t) => t.includes(pass.says))) found.push(`never says "${pass.says}" (told ${JSON.stringify(told)})`)
      if (claims) found.push(`says "${claims}" of a reply it could not read`)
      return [...problems.slice(seen), ...found]
    }

    describe.each(passes.map((p) => [p.name, p] as const))('%s', (_name, p) => {
      beforeAll(() => void (pass = p))
      it.each(openings)('$url', async (opening) => expect(await check(opening)).toEqual([]))
    })
  })
}

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { REFUSAL } from '../../server/faults'
import { TRANSPORT_FAILED } from '../../src/common/request'
import { signInWithForm, type Session } from './browser'
import { backToBase, openAndClose, openings, reportRejections, startWalk, type Opening, type Traffic } from './screenOpenings'

// Every screen of the table opened on a signed-in page while the server
// refuses every request, then while the network drops every one: none may
// throw, leave a rejection unhandled, warn, leave a loading indicator up, or
// show an empty body or text it could not read; each says why, as the server
// or the request layer put it.

type Fault = 'refuse' | 'abort'
const ENDPOINTS = /\/Tools\/(HR|CRM|OA|Com)\.ashx$/

/** Screens that read their loads without looking at `State`, so a refusal passes without a word; each with why. */
const QUIET_ON_REFUSAL: Record<string, string> = {
  'pages/Index/My/Set': 'a refused update check leaves the label empty and says nothing',
  'pages/Index/Login/EwmLogin': 'the reply to the scan notice is not read',
  'pages/OA/Sign/MySign': 'a refused month shows the table header alone, as a month without rows does',
  'pages/OA/Examine/ExamineAdd': 'the default approver chain is taken only when the reply holds one',
}

describe('every screen when its loads fail, in a phone-sized browser', () => {
  let s: Session
  let traffic: Traffic
  let fault: Fault = 'refuse'
  /** Requests the test answered in place of the server since the opening began. */
  let asked = 0
  let problems: string[] = []

  beforeAll(async () => {
    ;({ s, traffic, problems } = await startWalk(
      // The browser's own report of a request the test dropped.
      (m) => fault === 'abort' && m.text() === 'Failed to load resource: net::ERR_FAILED' && ENDPOINTS.test(new URL(m.location().url).pathname),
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
      return fault === 'abort'
        ? route.abort('failed')
        : route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(REFUSAL) })
    })
  }, 120000)
  afterAll(() => s?.close())

  /** What is amiss with the opening under the fault; any alert it left is answered, so the next starts clean. */
  async function check(opening: Opening): Promise<string[]> {
    const seen = problems.length
    asked = 0
    await s.page.evaluate(() => ((window as any).__told = []))
    const found = await openAndClose(s.page, traffic, opening)
    const told: string[] = await s.page.evaluate(() => (window as any).__told)
    await s.page.evaluate(() => document.querySelectorAll<HTMLElement>('.van-dialog .van-dialog__confirm, .van-dialog .van-dialog__cancel').forEach((b) => b.click()))
    const why = fault === 'abort' ? TRANSPORT_FAILED : REFUSAL.Msg
    const quiet = fault === 'refuse' && opening.path in QUIET_ON_REFUSAL
    if (asked && !quiet && !told.some((t) => t.includes(why))) found.push(`never says "${why}" (told ${JSON.stringify(told)})`)
    return [...problems.slice(seen), ...found]
  }

  describe.each<[string, Fault]>([
    ['the server refuses', 'refuse'],
    ['the network drops the request', 'abort'],
  ])('%s', (_name, kind) => {
    beforeAll(() => void (fault = kind))
    it.each(openings)('$url', async (opening) => expect(await check(opening)).toEqual([]))
  })
})

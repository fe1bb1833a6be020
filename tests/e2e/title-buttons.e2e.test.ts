import type { Page, Request } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { REFUSAL } from '../../server/faults'
import { PageTable } from '../../src/common/screenTable/pages'
import { unescapeText } from '../../src/common/wire/wire'
import { signInWithForm, type Session } from './browser'
import {
  SETTLE_MS,
  amiss,
  backToBase,
  openAndClose,
  openings,
  readBody,
  reportRejections,
  settle,
  startWalk,
  watchReplies,
  type Traffic,
} from './screenOpenings'

// Every opening of a screen with a title-bar button, signed in as the walk
// of every screen is: the settled screen's button tapped, and then what the
// tap showed (a dialog, an action sheet, a popup, another screen) read the
// same way, answered and closed. Reads reach the server; any other operation
// is refused here, so no tap changes the sample data later openings read.

const ENDPOINTS = /\/Tools\/(HR|CRM|OA|Com)\.ashx$/
/** Operations that only read: the finds, the home data and the filter bar, the update check. */
const READS = /^(Find_|Init_)|^Update_Client$/

const withButton = new Set(PageTable.filter((e) => e.button).map((e) => e.path))
const buttoned = openings.filter((o) => withButton.has(o.path))

/** The shown screen's path. */
const topPath = (page: Page) =>
  page.$eval('section.q-screen:not([style*="display: none"])', (e) => e.getAttribute('data-path') ?? '')

/** What is open over the screens: a dialog, an action sheet, a popup, a screen's action panel, a toast. */
const overlays = (page: Page) =>
  page.evaluate(() => {
    const kinds: [string, string][] = [
      ['.van-dialog', 'dialog'],
      ['.van-action-sheet', 'action sheet'],
      ['.van-popup:not(.van-dialog):not(.van-action-sheet):not(.van-toast)', 'popup'],
      ['.q-action-panel', 'action panel'],
      ['.q-toast', 'toast'],
    ]
    return kinds.flatMap(([sel, kind]) => ([...document.querySelectorAll(sel)].some((e) => (e as HTMLElement).checkVisibility()) ? [kind] : []))
  })

/** Answers every dialog (its confirm, so a refused write is heard too), cancels every action sheet, closes every popup and action panel. */
async function closeOverlays(page: Page, traffic: Traffic): Promise<string[]> {
  for (let round = 0; round < 5; round++) {
    const open = (await overlays(page)).filter((k) => k !== 'toast')
    if (!open.length) return []
    await page.evaluate(() => {
      const last = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.checkVisibility()).at(-1)
      const dialog = last('.van-dialog')
      if (dialog) return dialog.querySelector<HTMLElement>('.van-dialog__confirm, .van-dialog__cancel')?.click()
      const cancel = last('.van-action-sheet')?.querySelector<HTMLElement>('.van-action-sheet__cancel')
      if (cancel) return cancel.click()
      const overlay = last('.van-overlay')
      if (overlay) return overlay.click()
      // The action panel closes on a tap beside it, or (one that stays) on the title button again.
      const mask = last('.q-action-panel__mask') ?? (last('.q-action-panel') && last('section.q-screen:not([style*="display: none"]) > .q-bar .q-bar__button'))
      mask?.click()
    })
    await traffic.quiet(Date.now() + SETTLE_MS)
    await new Promise((r) => setTimeout(r, 150))
  }
  return [`could not close: ${(await overlays(page)).join(', ')}`]
}

/** Until the screen on top is drawn, or `deadline` has passed. */
const drawnTop = (page: Page, deadline: number) =>
  page
    .waitForFunction(
      () => !!document.querySelector('section.q-screen:not([style*="display: none"]) > .q-screen__body > *'),
      undefined,
      { polling: 50, timeout: Math.max(1, deadline - Date.now()) },
    )
    .catch(() => {})

describe('the title-bar button of every screen that shows one, in a phone-sized browser', () => {
  let s: Session
  let traffic: Traffic
  let problems: string[] = []
  let refused: string[] = []
  /** Requests this test answered with a refusal in place of the server. */
  const answered = new Set<Request>()
  /** Operations this test refused since the opening began. */
  let writes: string[] = []
  /** Reads let through to the server. */
  let reads = 0

  beforeAll(async () => {
    ;({ s, traffic, problems } = await startWalk((m) => m.text().startsWith('Failed to load resource')))
    refused = watchReplies(s.page, problems, (r) => answered.has(r))
    await signInWithForm(s, 'HR-User-Save')
    await reportRejections(s.page)
    await backToBase(s.page)
    await s.page.route(ENDPOINTS, (route) => {
      const act = unescapeText(new URLSearchParams(route.request().postData() ?? '').get('Act') ?? '')
      if (READS.test(act)) return reads++, route.continue()
      answered.add(route.request())
      writes.push(act)
      return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(REFUSAL) })
    })
  }, 120000)
  afterAll(() => s?.close())

  it.for(buttoned)('$url', async (opening, { skip }) => {
    const seen = problems.length
    refused.length = 0
    writes = []
    let shown = true
    const found = await openAndClose(s.page, traffic, opening, async () => {
      const button = s.page.locator(`section.q-screen[data-path="${opening.path}"]:not([style*="display: none"]) > .q-bar button.q-bar__button`)
      if (!(await button.isVisible())) {
        shown = false
        return []
      }
      const started = Date.now()
      const asked = writes.length + reads
      await button.click({ timeout: 1000 })
      await new Promise((r) => setTimeout(r, 150))
      const showing = await overlays(s.page)
      // Whatever the tap asked for answered, and the screen now on top drawn and settled.
      await traffic.quiet(started + SETTLE_MS)
      await drawnTop(s.page, started + SETTLE_MS)
      const top = await topPath(s.page)
      const busy = await settle(s.page, traffic, top, started + SETTLE_MS)
      const after = amiss(await readBody(s.page, top), busy).map((f) => `after the tap, ${top === opening.path ? 'its own screen' : top}: ${f}`)
      // A tap must lead somewhere: another screen, something shown over this one, or a request.
      if (top === opening.path && !showing.length && writes.length + reads === asked) after.push('the tap does nothing')
      return [...after, ...(await closeOverlays(s.page, traffic))]
    })
    if (!shown) return skip('no title-bar button for this user')
    // The reads name records that exist, so a refused read is a fault; a refused write is this test's own.
    expect([...problems.slice(seen), ...found, ...refused.map((r) => `refused: ${r}`)]).toEqual([])
  })
})

import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PageTable } from '../../src/common/screenTable/pages'
import { openClient, signInWithForm, type Session } from './browser'
import { backToBase, openAndClose, openings, watchTraffic, type Traffic } from './screenOpenings'

// Every editor of the table, new and stored, on a 375-px screen: each
// control of its form (and each unit beside one) lies within the screen's
// width, and neither the page nor the screen scrolls sideways, so no entry of
// a row with two boxes, a box and its unit, or a set of choices is pushed off.

/** The screens that are not lists, details, pickers or tabs: the editors and the other one-form screens. */
const editorPaths = new Set(PageTable.filter((e) => !e.tab && !/(List|Info|Select)$/.test(e.path)).map((e) => e.path))
const editors = openings.filter((o) => editorPaths.has(o.path))

/**
 * What of the settled screen at `path` lies beyond the screen's sides: as it
 * opened, then with each switch of its form turned on and each choice of its
 * radio sets taken in turn, so the rows these show are measured too.
 */
const beyondSides = (page: Page, path: string) =>
  page.evaluate(async (p) => {
    const section = [...document.querySelectorAll<HTMLElement>(`section.q-screen[data-path="${p}"]`)].at(-1)!
    const body = section.querySelector<HTMLElement>(':scope > .q-screen__body')!
    const width = document.documentElement.clientWidth
    const found = new Map<string, string>()
    const measure = (state: string) => {
      const note = (what: string) => found.has(what) || found.set(what, what + state)
      for (const [name, el] of [['page', document.documentElement], ['screen', section], ['body', body]] as const)
        if (el.scrollWidth > el.clientWidth) note(`the ${name} scrolls sideways (${el.scrollWidth} px wide)`)
      for (const el of body.querySelectorAll<HTMLElement>('input:not([type="hidden"]), textarea, select, form button, .q-form__unit')) {
        const r = el.getBoundingClientRect()
        if (!el.checkVisibility() || r.width === 0 || (r.left >= -0.5 && r.right <= width + 0.5)) continue
        const row = el.closest('.q-form__row, .q-field-row')
        const label = row?.querySelector('.q-form__label, .q-field-row__title')?.textContent?.trim() ?? ''
        const what = el.getAttribute('placeholder') || el.getAttribute('name') || el.textContent?.trim() || ''
        note(`row "${label}": ${el.tagName.toLowerCase()} "${what}" at x ${Math.round(r.left)}–${Math.round(r.right)}`)
      }
    }
    const drawn = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    measure('')
    for (const sw of body.querySelectorAll<HTMLElement>('.van-switch:not(.van-switch--on)')) {
      sw.click()
      await drawn()
      measure(` (with the switch of "${sw.closest('.q-form__section')?.textContent?.trim() ?? ''}" on)`)
    }
    for (const choice of body.querySelectorAll<HTMLElement>('input[type="radio"], [role="radio"]')) {
      if (!choice.checkVisibility()) continue
      choice.click()
      await drawn()
      measure(` (with "${(choice.closest('label') ?? choice).textContent?.trim() ?? ''}" chosen)`)
    }
    return [...found.values()]
  }, path)

describe('every editor on a 375-px screen', () => {
  let s: Session
  let traffic: Traffic

  beforeAll(async () => {
    s = await openClient()
    traffic = watchTraffic(s.page)
    await signInWithForm(s, 'HR-User-Save')
    await backToBase(s.page)
  }, 120000)
  afterAll(() => s?.close())

  it.each(editors)('$url', async (opening) => {
    const found = await openAndClose(s.page, traffic, opening, () => beyondSides(s.page, opening.path))
    // Only what lies beyond the sides: the walks of every screen judge the rest.
    expect(found.filter((f) => / at x |sideways/.test(f))).toEqual([])
  })
})

/*
 * Builds the reply objects that the screen tests register, and wraps the clicks they repeat so
 * that each ends with the screens settled. The tests must have fake timers running before they use
 * the toast step.
 */
import { vi } from 'vitest'
import { createHarness, type Harness } from '../harness'

// Shared steps of the car and meeting-room screen tests.

export async function harness(Power = '') {
  return createHarness({ storage: { Token: 't', Power } })
}

export const ok = (Msg: string) => ({ State: true, Msg })
export const info = (Info: Record<string, any>, more: Record<string, any> = {}) => ({ State: true, Data: { Info, ...more } })
/**
 * Without a Count the rows given are the whole list; a larger one, such as 30 for 20 rows, leaves
 * a further page.
 */
export const page = (List: Record<string, any>[], Count = List.length) => ({ State: true, Data: { List, Count } })

export async function submit(h: Harness) {
  await h.view().find('form').trigger('submit')
  await h.settle()
}

/** The toast's follow-up has run and the screens beneath have loaded. */
export async function afterToast(h: Harness) {
  await vi.advanceTimersByTimeAsync(1000)
  await h.settle()
}

export const panel = (h: Harness) => h.view().findAll('.q-action-panel__item').map((i) => i.text())

export async function choose(h: Harness, text: string) {
  await h.tapTitleButton()
  const item = h.view().findAll('.q-action-panel__item').find((i) => i.text() === text)
  // Fails with the missing label, which says more than an error from clicking undefined.
  if (!item) throw new Error(`no panel action ${text}`)
  await item.trigger('click')
  await h.settle()
}

/** The detail rows as label → value. */
export function rows(h: Harness): Record<string, string> {
  // Labels become keys, so if two rows shared a label the later would win.
  return Object.fromEntries(h.view().findAll('.q-oa-detail__row').map((r) => [r.find('.q-oa-detail__label').text(), r.find('.q-oa-detail__value').text()]))
}

export const input = (h: Harness, name: string) => h.view().find(`[name="${name}"]`).element as HTMLInputElement

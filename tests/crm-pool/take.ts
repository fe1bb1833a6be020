import { vi } from 'vitest'
import { once } from '@/common/events'
import { ownFields, type Harness } from '../harness'

// The take of a record out of a pool (a customer, a candidate), as one
// shared screen does it: the list, the record opened from it, the button.

export interface PoolTakeScreens {
  list: string
  info: string
  listAct: string
  takeAct: string
  ID: string
}

/** The accepted, refused and cancelled takes: [name, confirmed, reply, what follows]. */
export function takeCases(s: PoolTakeScreens, accepted: string, refused: string) {
  return [
    ['accepted', true, { State: true, Msg: accepted }, { alerts: [], paths: [s.list], heard: [''], listReloads: 1 }],
    ['refused', true, { State: false, Msg: refused }, { alerts: [refused], paths: [s.list, s.info], heard: [], listReloads: 0 }],
    ['cancelled', false, { State: true, Msg: accepted }, { alerts: [], paths: [s.list, s.info], heard: [], listReloads: 0 }],
  ] as const
}

/** Opens the list and the record, taps the take and answers its question; what the user and the wire saw. */
export async function takeFromPool(h: Harness, s: PoolTakeScreens, answer: boolean) {
  // Heard by no screen of its own: the list, shown again, arms its own listener in place of one it held.
  const heard: unknown[] = []
  once('Save_Success', (p) => heard.push(p))
  await h.open(`/${s.list}`)
  const lists = h.server.sent(s.listAct).length
  await h.open(`/${s.info}?ID=${s.ID}`)
  h.dialogs.confirmAnswer = answer
  const shown = h.dialogs.loadingShown.length
  const button = h.view().find('.q-pool-record__take')
  const text = button.text()
  await button.trigger('click')
  await h.settle()
  const seen = { text, confirms: [...h.dialogs.confirms], sent: h.server.sent(s.takeAct).map(ownFields), quiet: h.dialogs.loadingShown.length === shown }
  await vi.advanceTimersByTimeAsync(1000)
  await h.settle()
  return { ...seen, alerts: h.dialogs.alerts, paths: h.paths(), heard, listReloads: h.server.sent(s.listAct).length - lists }
}

/*
 * Checks the way from a push message to the screen it opens, first in the plain functions and then
 * on the live message tab. pushTarget decides from the event, the handset vendor and the number of
 * parts in the payload whether to act, and noticeUrl turns the kind and IDs into an address
 * through PushRoutes. The tab tests fire the same events through a fake push and look at the
 * screen stack, so they also cover the listeners that join the two steps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as vnode } from 'vue'
import { createHarness } from '../harness'
import { PushRoutes, noticeUrl, pushTarget, type PushEvent } from '@/common/pushRouting'
import { findPage } from '@/common/screenTable/pages'
import { parseUrl } from '@/platform/query'
import { homeClock } from '@/features/home/homeClock'
import { fakePosition, fakePush, here } from './fakes'

// Opening the tab may leave the shared clock running, and it would outlive the test that started
// it.
afterEach(() => homeClock.stop())

describe('which push event routes a payload', () => {
  const task = { IDs: '3,4', TableName: 'oa_task' }
  // A payload is split on &. With two parts, a click routes on Apple and a receive on Xiaomi. With
  // three, a click routes on either vendor and a receive on neither. The rows with one part, four
  // parts or an empty payload give null.
  it.each<[PushEvent, string, string, typeof task | null]>([
    ['click', 'Apple', 'oa_task&3,4', task],
    ['click', 'Xiaomi', 'oa_task&3,4', null],
    ['click', 'Apple', 'oa_task&3,4&extra', task],
    ['click', 'Xiaomi', 'oa_task&3,4&extra', task],
    ['receive', 'Xiaomi', 'oa_task&3,4', task],
    ['receive', 'Apple', 'oa_task&3,4', null],
    ['receive', 'Xiaomi', 'oa_task&3,4&extra', null],
    ['receive', 'Apple', 'oa_task&3,4&extra', null],
    ['click', 'Apple', 'oa_task', null],
    ['receive', 'Xiaomi', 'oa_task', null],
    ['click', 'Xiaomi', 'oa_task&3&x&y', null],
    ['receive', 'Xiaomi', '', null],
  ])('%s on %s with %j', (event, vendor, payload, target) => {
    expect(pushTarget(event, payload, vendor)).toEqual(target)
  })
})

describe('the routing table', () => {
  it('every kind opens a screen of the screen table, with the IDs exactly as received', () => {
    // Pins the size of the table, so adding or removing a kind must be matched here.
    expect(Object.keys(PushRoutes)).toHaveLength(21)
    for (const [kind, path] of Object.entries(PushRoutes)) {
      const url = noticeUrl('7,8,9', kind)!
      const { path: p, query } = parseUrl(url)
      expect(p).toBe(path)
      // The screen table is keyed without the leading slash that the routes carry. The second
      // argument names the path in the failure message, since the loop covers many.
      expect(findPage(p.slice(1)), p).toBeTruthy()
      expect(query).toEqual({ IDs: '7,8,9' })
    }
  })

  // The match is exact, including case and trailing blanks. 'toString' and '__proto__' exist on
  // ordinary objects, so a bare index into the table would find something for them; only the
  // table's own keys may count.
  it.each(['oa_unknown', 'OA_TASK', 'oa_task ', '', 'toString', '__proto__'])('the kind %j opens nothing', (kind) => {
    expect(noticeUrl('1', kind)).toBeNull()
  })
})

describe('push listeners on the message tab', () => {
  const stub = defineComponent({ render: () => vnode('p', 'list') })

  // Opens the tab for a handset of the given vendor. The home reply has no Data, so the screens
  // opened afterwards come from push events alone.
  async function tab(vendor: string) {
    const push = fakePush(vendor)
    const h = await createHarness({
      storage: { Token: 't' },
      platform: { ...fakePosition(here()).part, push: push.push },
      screens: { 'pages/OA/Task/TaskList': stub, 'pages/CRM/Order/OrderList': stub, 'pages/Index/Login/Login': stub },
    })
    h.server.reply('Init_Home', { State: true })
    await h.open('/pages/Index/Notice/Notice')
    return { h, push }
  }

  // A route needs both steps to succeed: 'oa_nothing&9' is accepted by its shape, but its kind has
  // no screen, so the stack stays as it was.
  it.each<[string, PushEvent, string, string[]]>([
    ['Apple', 'click', 'oa_task&3,4', ['pages/Index/Notice/Notice', 'pages/OA/Task/TaskList']],
    ['Apple', 'receive', 'oa_task&3,4', ['pages/Index/Notice/Notice']],
    ['Xiaomi', 'receive', 'oa_task&3,4', ['pages/Index/Notice/Notice', 'pages/OA/Task/TaskList']],
    ['Xiaomi', 'click', 'oa_task&3,4', ['pages/Index/Notice/Notice']],
    ['Xiaomi', 'click', 'crm_order&9&x', ['pages/Index/Notice/Notice', 'pages/CRM/Order/OrderList']],
    ['Apple', 'click', 'crm_order&9&x', ['pages/Index/Notice/Notice', 'pages/CRM/Order/OrderList']],
    ['Xiaomi', 'receive', 'crm_order&9&x', ['pages/Index/Notice/Notice']],
    ['Apple', 'click', 'oa_nothing&9', ['pages/Index/Notice/Notice']],
  ])('%s, %s of %j', async (vendor, event, payload, paths) => {
    const { h, push } = await tab(vendor)
    push[event](payload)
    await h.settle()
    expect(h.paths()).toEqual(paths)
    if (paths.length > 1) expect(h.top().query.IDs).toBe(payload.split('&')[1])
  })

  it('a restart of the client adds no second pair, so a message opens one screen', async () => {
    const { h, push } = await tab('Xiaomi')
    // One listener for clicks and one for receives.
    expect(push.listeners()).toBe(2)
    await h.restart('/pages/Index/Login/Login')
    await h.restart('/pages/Index/Notice/Notice')
    expect(push.listeners()).toBe(2)
    push.receive('oa_task&5')
    await h.settle()
    // A doubled listener would have put the task list on the stack twice.
    expect(h.paths()).toEqual(['pages/Index/Notice/Notice', 'pages/OA/Task/TaskList'])
  })
})

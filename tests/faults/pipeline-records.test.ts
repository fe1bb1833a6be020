/*
 * Opens five record screens whose load fails in one of two ways and compares what they draw with
 * the row definitions of the feature modules. `openFailed` scripts the failure before the screen
 * opens, and the cases then read labels, values and messages from the DOM. Since the expected
 * labels come from those definitions, a plain row added there is expected here without an edit.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAILED } from '@/common/wire/request'
import type { DetailRow } from '@/common/kit/schema'
import { ChanceDetailRows } from '@/features/crm/chance/chance'
import { Leads } from '@/features/crm/clue/leads'
import { Contacts } from '@/features/crm/contact/contacts'
import { CustomerDetailRows } from '@/features/crm/customer/customer'
import { GoodsPurchases } from '@/features/oa/goods/purchases'
import { createHarness, type Harness } from '../harness'
import { preload } from '../hr-users/helpers'

// The customer, opportunity, lead and contact screens when the record's load
// is refused or the connection drops: the details tab still shows its rows,
// labelled and without values, and the opportunity's stage bar stands empty,
// offering no stage change for a record that is not there.

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * `tab` names the tab to tap before the details can be read; null means they are on view at once.
 */
const SCREENS: { name: string; path: string; tab: string | null; rows: readonly DetailRow[] }[] = [
  { name: 'customer', path: 'pages/CRM/Customer/CustomerInfo', tab: '客户详细', rows: CustomerDetailRows },
  { name: 'opportunity', path: 'pages/CRM/Chance/ChanceInfo', tab: '机会详细', rows: ChanceDetailRows },
  { name: 'lead', path: 'pages/CRM/Clue/ClueInfo', tab: '线索详细', rows: Leads.detail!.flatMap((s) => s.rows) },
  { name: 'contact', path: 'pages/CRM/Contact/ContactInfo', tab: null, rows: Contacts.detail!.flatMap((s) => s.rows) },
  // A family detail with an amount, which would otherwise read "0.00".
  { name: 'goods purchase', path: 'pages/OA/Goods/GoodsPurchaseInfo', tab: null, rows: GoodsPurchases.detail!.flatMap((s) => s.rows) },
]
// Runs before the first `beforeEach`, so the screens are loaded on real timers.
beforeAll(() => preload(...SCREENS.map((s) => s.path)))

type Fault = 'refused' | 'dropped'
const BUSY = '服务器忙'

async function openFailed(path: string, fault: Fault): Promise<Harness> {
  const h = await createHarness({ storage: { Token: 't', Power: '' } })
  // Every screen's load is refused whichever path is opened, so one helper serves the whole table.
  for (const act of ['Find_CustomerInfo', 'Find_ChanceInfo', 'Find_ClueInfo', 'Find_ContactInfo', 'Find_GoodsPurchaseInfo', 'Find_FollowRecord']) h.server.reply(act, { State: false, Msg: BUSY })
  // Offline wins over the replies above: the fake server rejects before it looks one up.
  h.server.setOffline(fault === 'dropped')
  await h.open(`/${path}?ID=5`)
  return h
}

const tabTo = async (h: Harness, name: string) => {
  await h.view().findAll('.q-tabs__tab').find((t) => t.text() === name)!.trigger('click')
  await h.settle()
}

// The third entry is the text the user must read: the server's own Msg for a refusal, the client's
// transport text for a drop.
describe.each<[string, Fault, string]>([
  ['refused', 'refused', BUSY],
  ['dropped', 'dropped', TRANSPORT_FAILED],
])('a record screen whose load is %s', (_n, fault, told) => {
  it.each(SCREENS)('$name: the details show every row, labelled, without values', async ({ path, tab, rows }) => {
    const h = await openFailed(path, fault)
    if (tab) await tabTo(h, tab)
    const labels = h.view().findAll('.q-detail__label').map((l) => l.text())
    // Rows with `custom`, `slot` or `when` are not expected. The list is compared whole, so a
    // missing, extra or reordered label fails.
    expect(labels).toEqual(rows.filter((r) => !r.custom && !r.slot && !r.when).map((r) => r.label))
    // Needs as many value cells as labels, each empty; a stray "undefined" or a formatted zero
    // fails.
    expect(h.view().findAll('.q-detail__value').map((v) => v.text())).toEqual(labels.map(() => ''))
    // An alert or a toast will do, since the screens may use either.
    expect([...h.dialogs.alerts, ...h.dialogs.toasts].some((m) => m.includes(told))).toBe(true)
  })

  it('opportunity: the stage bar stands, without stages and without a control', async () => {
    const h = await openFailed('pages/CRM/Chance/ChanceInfo', fault)
    expect(h.view().find('.q-stage-bar').exists()).toBe(true)
    expect(h.view().findAll('.q-stage-bar [role="button"]')).toHaveLength(0)
  })
})

/*
 * Runs the same two tests against four owner-change screens, driven by one table of what differs
 * between them. open registers the replies and builds a stack of three pages, so a successful
 * change can be seen to go back two screens to the customer list and reload it. The second test
 * empties the owner and expects the submit to be stopped before any request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness, type Harness } from '../harness'
import { preload, tap } from '../hr-users/helpers'

// The four owner-change screens: one design, each with its load, name row, change and key.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Columns: page path, load request, label of the name row, the record's name field, change
 * request, and the field that carries the record's ID. The contact row differs in that last
 * column, with ID where the others send IDs.
 */
const MEMBERS = [
  ['pages/CRM/Customer/CustomerChange', 'Find_CustomerInfo', '客户名称', { Name: '华信科技有限公司' }, 'Change_Customer', 'IDs'],
  ['pages/CRM/Clue/ClueChange', 'Find_ClueInfo', '公司名称', { CompanyName: '远航物流' }, 'Change_Clue', 'IDs'],
  ['pages/CRM/Chance/ChanceChange', 'Find_ChanceInfo', '机会名称', { Name: '年度采购' }, 'Change_Chance', 'IDs'],
  ['pages/CRM/Contact/ContactChange', 'Find_ContactInfo', '联系人', { Name: '陈静' }, 'Change_Contact', 'ID'],
] as const

beforeAll(() => preload(...MEMBERS.map((m) => m[0]), 'pages/CRM/Customer/CustomerList', 'pages/Com/UserSelect/UserSelect'))

const shownOf = (h: Harness, name: string) => h.view().find(`[data-name="${name}"] .q-schema-form__shown`).text()

async function open(path: string, load: string, change: string, info: Record<string, unknown>) {
  const h = await createHarness({ storage: { Token: 't', Power: '' } })
  h.server.reply(load, { State: true, Data: { Info: { ID: 9, HeadUserID: 3, HeadUserName: '李娜', ...info } } })
  h.server.reply(change, { State: true, Msg: '转让成功' })
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  h.server.reply('Find_Customer', { State: true, Data: { List: [], Count: 0 } })
  // The list must be opened first and the index second: after success two pages are dropped, and
  // the list has to be the one left.
  await h.open('/pages/CRM/Customer/CustomerList')
  await h.open('/pages/CRM/Index/Index?record=1')
  await h.open(`/${path}?ID=9`)
  return h
}

describe.each(MEMBERS)('%s', (path, load, label, info, change, key) => {
  it('loads the record, shows its name and owner, and sends exactly owner, Act and key; success goes back two screens', async () => {
    const h = await open(path, load, change, info)
    const req = h.server.last(load)
    expect([req.get('ID'), req.get('Act')]).toEqual(['9', load])
    expect(h.text()).toContain(label)
    // Relies on the table giving exactly one name field per record, whatever that field is called.
    expect(h.text()).toContain(Object.values(info)[0])
    expect(shownOf(h, 'HeadUserID')).toBe('李娜')
    // An edit saved while the list was covered has spent the list's listener; the change still reaches it.
    emit('Save_Success', '')
    await h.settle()
    // Counted after the reload caused by the event above, so the later plus one belongs to the
    // change alone.
    const lists = h.server.sent('Find_Customer').length
    await tap(h, '确定转让')
    const sent = h.server.last(change)
    expect(sent.names().slice(0, 3)).toEqual(['HeadUserID', 'Act', key])
    // The other spelling of the key must be absent: a contact may not send IDs, and the rest may
    // not send ID.
    expect(sent.names()).not.toContain(key === 'ID' ? 'IDs' : 'ID')
    expect([sent.get('HeadUserID'), sent.get(key)]).toEqual(['3', '9'])
    // The page stack is read only after a second of fake time, leaving room for the success toast
    // to run before the return.
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(h.dialogs.toasts).toEqual(['转让成功'])
    expect(h.paths()).toEqual(['pages/CRM/Customer/CustomerList'])
    expect(h.server.sent('Find_Customer')).toHaveLength(lists + 1)
    expect(h.paths()).toHaveLength(1)
  })

  it('an empty pick shows the prompt and the submit asks for a new owner', async () => {
    const h = await open(path, load, change, info)
    await h.view().find('[data-name="HeadUserID"]').trigger('click')
    await h.settle()
    expect(h.top().query).toEqual({ multiple: 'false', Method: 'SelectUser', SelectUserIDs: '3' })
    emit('SelectUser', { ID: 0, RealName: '' })
    await h.back()
    expect(shownOf(h, 'HeadUserID')).toBe('选择新负责人')
    await tap(h, '确定转让')
    expect(h.dialogs.toasts).toEqual(['请选择新负责人'])
    // Owner 3 was loaded with the record, so a pick that failed to clear it would show up here as
    // a sent change.
    expect(h.server.sent(change)).toHaveLength(0)
  })
})

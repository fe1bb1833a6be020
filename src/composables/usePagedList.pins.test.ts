/*
 * Opens a test screen holding a paged list against scripted server replies, then checks the rows,
 * the empty picture, the footer text and the requests sent. The shared `host.opts` carries the
 * list's options into the screen, so `openList` fills it before opening and a hook empties it
 * after each test. Replies are scripted before the opening too, because the first request may
 * leave during it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '../../tests/harness'
import ListHost from '../../tests/lists/ListHost.vue'
import { HOST_PATH, host, rows } from '../../tests/lists/host'
import type { PagedListOptions } from './usePagedList'

// What a user sees of a paged list, and what it puts on the wire, where a
// slip would pass unnoticed: the empty picture beside rows, a blank Count,
// fields a list without a filter bar never sends, a page asked too early.

async function openList(opts: Partial<PagedListOptions>, setup: (h: Harness) => void) {
  host.opts = opts
  const h = await createHarness({ storage: { Token: 't' }, screens: { [HOST_PATH]: ListHost } })
  setup(h)
  await h.open('/' + HOST_PATH)
  return h
}
const shownRows = (h: Harness) => h.view().findAll('.t-row').map((r) => r.text())
const picture = (h: Harness) => h.view().find('img.q-paged-list__nodata').exists()

afterEach(() => {
  host.opts = {}
})

describe('the empty-list picture', () => {
  // 20 rows of a Count of 45 leave more to load, while 3 of 3 are the whole list, so the two cases
  // end on different footers.
  it.each([
    ['a partial first page', { List: rows(1, 20), Count: 45 }, '正在加载...'],
    ['the whole list', { List: rows(1, 3), Count: 3 }, '没有更多数据了'],
  ])('is gone once a reload after an empty list brings %s', async (_what, Data, tip) => {
    // The reply function reads this variable at each request, so reassigning it below changes what
    // the pull-down receives without scripting the server again.
    let reply: Record<string, unknown> = { List: [], Count: 0 }
    const h = await openList({}, (h) => h.server.reply('Find_Test', () => ({ State: true, Data: reply })))
    expect(picture(h)).toBe(true)
    reply = Data
    await h.pullDown()
    expect(shownRows(h)).toHaveLength(Data.List.length)
    expect(picture(h)).toBe(false)
    expect(h.text()).toContain(tip)
    expect(h.text()).not.toContain('没有找到任何数据哦')
  })
})

describe('a blank Count', () => {
  // `Number('')` is 0 in JavaScript, so a plain conversion would turn a blank Count into an empty
  // list. The row count decides instead: 20 rows fill the page limit and a second request follows,
  // 5 do not.
  it.each([
    ['a full page keeps paging', 20, '正在加载...', 2],
    ['a short page ends the list', 5, '没有更多数据了', 1],
  ])('is no count of 0: %s', async (_what, n, tip, requests) => {
    const h = await openList({}, (h) => h.server.reply('Find_Test', { State: true, Data: { List: rows(1, n), Count: '' } }))
    expect(shownRows(h)).toHaveLength(n)
    expect(picture(h)).toBe(false)
    expect(h.text()).toContain(tip)
    await h.reachBottom()
    expect(h.server.sent('Find_Test')).toHaveLength(requests)
  })
})

describe('fields of the page query', () => {
  it('a list without a filter bar or message IDs sends Act, Page, Keyword, Limit and nothing more of its own', async () => {
    const h = await openList({}, (h) => h.server.reply('Find_Test', { State: true, Data: { List: rows(1, 3), Count: 3 } }))
    // The cut at `Timestamp` leaves the fields that precede it, which are the list's own here.
    const names = h.server.last('Find_Test').names()
    expect(names.slice(0, names.indexOf('Timestamp'))).toEqual(['Act', 'Page', 'Keyword', 'Limit'])
  })
})

describe('the end of the list before the first page', () => {
  it('asks for nothing while the filter bar is being set up; page 1 goes once, with the preset filter', async () => {
    const h = await openList({ searchBar: 'hr_test' }, (h) => {
      h.server.hold('Init_SearchBar')
      h.server.reply('Init_SearchBar', {
        State: true,
        Data: { SearchList: [{ ColumnName: '状态', ColumnValue: 'State', Type: 1, ItemList: [{ Key: '1', Value: '在职', Selected: true }] }] },
      })
      h.server.reply('Find_Test', { State: true, Data: { List: rows(1, 20), Count: 45 } })
    })
    // The set-up reply is still held, so neither of these may send a page or move the page number
    // on; the request after the release must still be page 1.
    await h.reachBottom()
    await h.reachBottom()
    expect(h.server.sent('Find_Test')).toHaveLength(0)
    h.server.held[0].release()
    await h.settle()
    const sent = h.server.sent('Find_Test')
    expect(sent.map((r) => r.get('Page'))).toEqual(['1'])
    // The preset comes from the item marked `Selected`: its Key '1' must arrive as `MinValue`.
    expect(JSON.parse(sent[0].get('ParamList')!)).toMatchObject([{ ColumnValue: 'State', MinValue: '1' }])
  })
})

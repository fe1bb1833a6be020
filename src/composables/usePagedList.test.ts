/*
 * Drives a paged list through a test screen and a scripted server, checking the rows shown and the
 * order, fields and number of `Find_Test` requests. Options reach the screen through the shared
 * `host.opts`, so they are set before it opens and emptied after each test. Many tests hold
 * replies and release them later, sometimes out of order, to fix what the list does while a
 * request is pending. `held` lists the pending requests in sending order, and `settle` has to run
 * after a release or an event before the screen is checked. The tests of covered lists stack a
 * detail and an editor on top and use fake timers for the delayed save event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../../tests/harness'
import ListHost from '../../tests/lists/ListHost.vue'
import { HOST_PATH, host, rows } from '../../tests/lists/host'
import { familyScreens, DETAIL_PATH, SUB_DETAIL_PATH, edit, serveRecord } from '../../tests/lists/saves'
import { emit, listenerCount } from '@/platform/events'
import { top } from '@/platform/nav'
import type { PagedListOptions } from './usePagedList'

// A list screen built for these tests, under a table entry that has pull-down.
async function openList(opts: Partial<PagedListOptions>, query = '', setup?: (h: Harness) => void) {
  host.opts = opts
  const h = await createHarness({ storage: { Token: 't' }, screens: { [HOST_PATH]: ListHost } })
  // Runs before the screen opens, so that replies and holds already apply to the first request.
  setup?.(h)
  await h.open('/' + HOST_PATH + query)
  return h
}

/** Pages of `total` records, 20 a page, answered by the requested Page. */
const pagesOf = (total: number) => (req: { get(n: string): string | undefined }) => {
  const page = Number(req.get('Page'))
  // With 45 records, page 3 starts at 41 and gets min(20, 45 - 41 + 1) = 5 rows. Page 4 would
  // start at 61 and give -15, which the outer `max` turns into an empty page.
  const from = (page - 1) * 20 + 1
  return { State: true, Data: { List: rows(from, Math.max(0, Math.min(20, total - from + 1))), Count: total } }
}

const shownRows = (h: Harness) => h.view().findAll('.t-row').map((r) => r.text())

afterEach(() => {
  host.opts = {}
  // Some tests switch to fake timers; left on, they would stall timers in the tests that follow.
  vi.useRealTimers()
})

describe('paging', () => {
  // 45 records make pages of 20, 20 and 5. Index 44 holding record 45 shows that pages are
  // appended in order, and the last end of list must leave the request count at 3.
  it('loads 45 records in three pages, then says so and asks for no fourth', async () => {
    const h = await openList({}, '', (h) => h.server.reply('Find_Test', pagesOf(45)))
    expect(h.text()).toContain('正在加载...')
    await h.reachBottom()
    await h.reachBottom()
    expect(h.server.sent('Find_Test').map((r) => r.get('Page'))).toEqual(['1', '2', '3'])
    expect(shownRows(h)).toHaveLength(45)
    expect(shownRows(h)[44]).toBe('记录45')
    expect(h.text()).toContain('没有更多数据了')
    await h.reachBottom()
    expect(h.server.sent('Find_Test')).toHaveLength(3)
  })

  it('with Count 0 shows the empty picture and stops paging', async () => {
    const h = await openList({}, '', (h) => h.server.reply('Find_Test', { State: true, Data: { List: [], Count: 0 } }))
    expect(h.view().find('img.q-paged-list__nodata').attributes('src')).toBe('static/image/nodata.png')
    expect(h.text()).toContain('没有找到任何数据哦')
    await h.reachBottom()
    await h.reachBottom()
    expect(h.server.sent('Find_Test')).toHaveLength(1)
  })

  // Without a usable Count the page size decides: 20 rows promise another page, 5 do not. An empty
  // page ends the list whatever the Count, otherwise a Count of 9 with no rows would be asked for
  // forever.
  it.each([
    ['a full page without a Count keeps paging', { List: rows(1, 20) }, '正在加载...', 2],
    ['a short page without a Count ends the list', { List: rows(1, 5), Count: null }, '没有更多数据了', 1],
    ['an empty page ends the list though the Count says more', { List: [], Count: 9 }, '没有找到任何数据哦', 1],
  ])('%s', async (_name, Data, tip, requests) => {
    const h = await openList({}, '', (h) => h.server.reply('Find_Test', { State: true, Data }))
    expect(h.text()).toContain(tip)
    await h.reachBottom()
    expect(h.server.sent('Find_Test')).toHaveLength(requests)
  })

  it('sends Act, Page, Keyword, Limit, IDs, ParamList and then the list fields, in that order', async () => {
    const h = await openList({ fields: () => ({ DepartID: 5 }), searchBar: 'hr_test', ids: 'always' }, '?IDs=3', (h) => {
      h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
      h.server.reply('Find_Test', pagesOf(1))
    })
    const req = h.server.last('Find_Test')
    // The order is part of the expectation, hence a comparison of the names as a list. `DepartID`
    // comes from the `fields` option and must follow the common fields.
    expect(req.names().slice(0, 7)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'IDs', 'ParamList', 'DepartID'])
    expect([req.get('DepartID'), req.get('Limit'), req.get('ParamList'), req.get('IDs')]).toEqual(['5', '20', '[]', '3'])
    expect(h.server.sent('Init_SearchBar')[0].get('TableName')).toBe('hr_test')
  })

  it('pull-down reloads from page 1 and stops its indicator when the reply comes', async () => {
    const h = await openList({}, '', (h) => h.server.reply('Find_Test', pagesOf(45)))
    await h.reachBottom()
    // Set after two pages have loaded, so the hold catches the reload and `held[0]` is its page 1.
    h.server.hold('Find_Test')
    await h.pullDown()
    expect(top()!.pulling).toBe(true)
    // The rows go as soon as the reload starts, before its reply. The 20 rows at the end, not 40
    // or 60, show that the list was rebuilt from page 1.
    expect(shownRows(h)).toHaveLength(0)
    h.server.held[0].release()
    await h.settle()
    expect(top()!.pulling).toBe(false)
    expect(h.server.last('Find_Test').get('Page')).toBe('1')
    expect(shownRows(h)).toHaveLength(20)
  })

  it('reloads once on each "Save_Success"; the keyword survives the reload', async () => {
    const h = await openList({}, '', (h) => h.server.reply('Find_Test', pagesOf(5)))
    await h.view().find('input').setValue('张')
    // Key code 13 is Enter, which starts the search; typing alone adds no request, as the four
    // keywords below show.
    await h.view().find('input').trigger('keypress', { keyCode: 13 })
    await h.settle()
    // Two events with no wait between them must still give two reloads: opening, search and one
    // request per event make four.
    emit('Save_Success')
    emit('Save_Success')
    await h.settle()
    const sent = h.server.sent('Find_Test')
    expect(sent.map((r) => r.get('Keyword'))).toEqual(['', '张', '张', '张'])
  })

  it('with reloadOn null does not listen for "Save_Success"', async () => {
    const h = await openList({ reloadOn: null }, '', (h) => h.server.reply('Find_Test', pagesOf(5)))
    emit('Save_Success')
    await h.settle()
    expect(h.server.sent('Find_Test')).toHaveLength(1)
  })

  it('shows "请稍候..." while a page loads when asked to', async () => {
    const h = await openList({ loading: true }, '', (h) => {
      h.server.reply('Find_Test', pagesOf(5))
      // Held from the start, because the indicator can be seen only while the request is pending.
      h.server.hold('Find_Test')
    })
    expect(h.dialogs.loading).toBe('请稍候...')
    h.server.held[0].release()
    await h.settle()
    expect(h.dialogs.loading).toBe(null)
  })

  it('a list of its own empty text says it; onPage runs once per page added, after the rows are in', async () => {
    const seen: number[] = []
    const empty = await openList({ emptyTip: '赶快成为第一个发布同事圈的吧' }, '', (h) => h.server.reply('Find_Test', { State: true, Data: { List: [], Count: 0 } }))
    expect(empty.text()).toContain('赶快成为第一个发布同事圈的吧')
    expect(empty.text()).not.toContain('没有找到任何数据哦')
    // The first screen is taken down before another harness starts, so that the two do not run
    // side by side.
    empty.unmount()
    const h = await openList({ onPage: (list) => seen.push(list.length) }, '', (h) => h.server.reply('Find_Test', pagesOf(25)))
    await h.reachBottom()
    expect(h.server.sent('Find_Test')).toHaveLength(2)
    // The callback gets the whole list, not the new page: 20 after page 1, then 20 + 5 = 25.
    expect(seen).toEqual([20, 25])
  })
})

describe('saves made while the list is covered', () => {
  // list → detail → editor: each save toasts, tells the lists a second later and goes back to the detail.
  async function openDetail() {
    // Faked before the harness is created, so the one-second delay after a save can be stepped
    // through instead of waited for.
    vi.useFakeTimers()
    host.opts = {}
    const h = await createHarness({ storage: { Token: 't' }, screens: { [HOST_PATH]: ListHost, ...familyScreens } })
    serveRecord(h)
    // Puts a screen beneath the list, so that going back two from the detail can close the list
    // itself.
    await h.restart('/pages/HR/User/Test')
    await h.open('/' + HOST_PATH)
    await h.open('/' + DETAIL_PATH + '?ID=1')
    return h
  }
  async function editTo(h: Harness, name: string) {
    await h.view().find('.t-edit').trigger('click')
    await h.settle()
    // The new name goes through the shared `edit` object, which has to be set after the editor
    // opens and before the save is clicked.
    edit.Name = name
    await h.view().find('.t-save').trigger('click')
    await h.settle()
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    // Each call must end on the detail, since the next one starts from its edit button.
    expect(h.paths().at(-1)).toBe(DETAIL_PATH)
  }

  // Three requests are the first load plus one reload for each save. Fewer would mean that the
  // covered list missed an event, more that it heard one twice.
  it('two edits from the same detail: back on the list it shows the second, after one reload per save', async () => {
    const h = await openDetail()
    await editTo(h, '乙')
    await editTo(h, '丙')
    expect(h.view().find('.t-name').text()).toBe('丙')
    await h.back()
    expect(shownRows(h)).toEqual(['丙'])
    expect(h.server.sent('Find_Test')).toHaveLength(3)
  })

  // The detail goes back before it tells the lists, so the screen it uncovers hears the delete;
  // a list further down has to have kept its listener.
  it.each([
    ['the detail just above the list', 0],
    ['a detail opened from that detail', 1],
  ])('an edit, then a delete from %s: back on the list the record is gone', async (_n, above) => {
    const h = await openDetail()
    await editTo(h, '乙')
    if (above) await h.open('/' + SUB_DETAIL_PATH + '?ID=1')
    await h.view().find('.t-del').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    // From the detail just above, the delete already uncovers the list. From the second detail it
    // uncovers the first, so one more step back is needed.
    if (above) await h.back(above)
    expect(h.paths().at(-1)).toBe(HOST_PATH)
    expect(shownRows(h)).toEqual([])
    expect(h.text()).toContain('没有找到任何数据哦')
    expect(h.server.sent('Find_Test')).toHaveLength(3)
  })

  it('a list shown again and again holds one listener, and none once it has closed', async () => {
    const h = await openDetail()
    // Other parts may listen too, so the count without these two screens is the baseline to
    // compare with.
    const before = listenerCount('Save_Success') - 2 // the list's and the detail's
    await editTo(h, '乙')
    // Each round shows the list again and opens a new detail. A listener added on each showing
    // without removing the last would raise the count by one per round.
    for (let i = 0; i < 3; i++) {
      await h.back()
      await h.open('/' + DETAIL_PATH + '?ID=1')
    }
    expect(listenerCount('Save_Success')).toBe(before + 2)
    await h.back(2)
    expect(listenerCount('Save_Success')).toBe(before)
    emit('Save_Success')
    await h.settle()
    // The first load and the reload after the edit make two; the event sent after the list has
    // closed must add none.
    expect(h.server.sent('Find_Test')).toHaveLength(2)
  })
})

describe('no page is added twice', () => {
  it('drops a reply that arrives after a reload started', async () => {
    const h = await openList({}, '', (h) => {
      h.server.reply('Find_Test', pagesOf(45))
      h.server.hold('Find_Test')
    })
    await h.pullDown()
    // `held[0]` is the opening request and `held[1]` the reload. Answering them in reverse makes
    // the older reply arrive last, and adding its rows would show records 1 to 20 twice.
    h.server.held[1].release()
    await h.settle()
    h.server.held[0].release()
    await h.settle()
    expect(shownRows(h)).toEqual(rows(1, 20).map((r) => r.Name))
  })

  it.each([
    ['a search', (h: Harness) => h.view().find('input').setValue('x').then(() => h.view().find('input').trigger('keypress', { keyCode: 13 }))],
    ['"Save_Success"', async () => emit('Save_Success')],
  ])('drops page 2 when %s reloads before it arrives', async (_name, reload) => {
    const h = await openList({}, '', (h) => h.server.reply('Find_Test', pagesOf(45)))
    h.server.hold('Find_Test')
    await h.reachBottom()
    await reload(h)
    await h.settle()
    // `held[1]` is the reload's page 1 and `held[0]` the overtaken page 2. Page 2 must be dropped
    // even though it would follow page 1 neatly, so 20 rows stay and the footer still promises
    // more.
    h.server.held[1].release()
    await h.settle()
    h.server.held[0].release()
    await h.settle()
    expect(shownRows(h)).toHaveLength(20)
    expect(h.text()).toContain('正在加载...')
  })

  // The page number moves on once a reply has come: the second call is ignored, and after the
  // release the next one asks for page 3. That page is held as well, so 40 rows are shown.
  it('asks for nothing at a second end of list while a page is on its way', async () => {
    const h = await openList({}, '', (h) => h.server.reply('Find_Test', pagesOf(45)))
    h.server.hold('Find_Test')
    await h.reachBottom()
    await h.reachBottom()
    expect(h.server.sent('Find_Test').map((r) => r.get('Page'))).toEqual(['1', '2'])
    h.server.held[0].release()
    await h.settle()
    await h.reachBottom()
    expect(h.server.sent('Find_Test').map((r) => r.get('Page'))).toEqual(['1', '2', '3'])
    expect(shownRows(h)).toHaveLength(40)
  })

  it.each([
    ['a reply without Data.List', (h: Harness) => h.server.held[0].release({ State: false, Msg: '出错了' })],
    ['a reply without Data', (h: Harness) => h.server.held[0].release({ State: true })],
  ])('%s stops the pull-down, keeps the rows and asks for the same page next', async (_name, answer) => {
    const h = await openList({}, '', (h) => h.server.reply('Find_Test', pagesOf(45)))
    h.server.hold('Find_Test')
    await h.reachBottom()
    // Set by hand, since reaching the bottom does not pull down; the check is that a reply without
    // rows still ends the indicator.
    top()!.pulling = true
    answer(h)
    await h.settle()
    expect(top()!.pulling).toBe(false)
    expect(shownRows(h)).toHaveLength(20)
    await h.reachBottom()
    // Page 2 appears twice because a failed reply must not use up its page number; otherwise
    // records 21 to 40 would be skipped.
    expect(h.server.sent('Find_Test').map((r) => r.get('Page'))).toEqual(['1', '2', '2'])
  })

  // A failed transport ends the page at once; a reply that never comes ends
  // it when the loading indicator gives up. Either way the next end of list
  // asks for the same page again and the footer no longer says it is loading.
  it.each([
    ['a failed transport', async (h: Harness) => h.server.held[0].fail()],
    ['a reply that never comes', async () => vi.advanceTimersByTimeAsync(10000)],
  ])('%s frees the list for the same page', async (_name, end) => {
    // Has to precede the opening, so that the timers started by the list are fake and the
    // 10-second case can be stepped through.
    vi.useFakeTimers()
    const h = await openList({}, '', (h) => h.server.reply('Find_Test', pagesOf(45)))
    h.server.hold('Find_Test')
    await h.reachBottom()
    await h.reachBottom()
    // Page 1 and one page 2: the second end of list was ignored while page 2 was pending, and the
    // same block must be lifted by the failure below.
    expect(h.server.sent('Find_Test')).toHaveLength(2)
    await end(h)
    await h.settle()
    expect(h.text()).not.toContain('正在加载...')
    expect(shownRows(h)).toHaveLength(20)
    await h.reachBottom()
    expect(h.server.sent('Find_Test').map((r) => r.get('Page'))).toEqual(['1', '2', '2'])
  })
})

describe('a list opened from a message with IDs', () => {
  // Spaces around the numbers are removed. A part that is empty or not all digits blanks the whole
  // value, not just that part, and without a query the field still goes out, as an empty string.
  it.each([
    ['?IDs=12,15', '12,15'],
    ['?IDs=' + encodeURIComponent(' 12 , 15 '), '12,15'],
    ['?IDs=' + encodeURIComponent('12;x'), ''],
    ['?IDs=' + encodeURIComponent("1) or (1=1"), ''],
    ['?IDs=12,,15', ''],
    ['', ''],
  ])('digitIDs: the query %j sends IDs %j', async (query, sent) => {
    const h = await openList({ ids: 'always', digitIDs: true }, query, (h) => h.server.reply('Find_Test', pagesOf(5)))
    await h.settle()
    expect(h.server.last('Find_Test').get('IDs')).toBe(sent)
  })

  // Open with IDs=12,15 while page 1 is held, pull down before it answers,
  // let both answer, pull down again: the IDs of the three requests.
  it.each<[string, Partial<PagedListOptions>, (string | undefined)[]]>([
    ['no IDs variant', {}, [undefined, undefined, undefined]],
    ['filterBar: sent after the bar is set up, then cleared', { ids: 'filterBar', searchBar: 'oa_daily' }, ['12,15', '', '']],
    ['firstReply: cleared when the reply arrives', { ids: 'firstReply' }, ['12,15', '12,15', '']],
    ['afterSend: cleared right after sending', { ids: 'afterSend' }, ['12,15', '', '']],
    ['always: never cleared', { ids: 'always', searchBar: 'crm_order' }, ['12,15', '12,15', '12,15']],
  ])('%s', async (_name, opts, expected) => {
    const h = await openList(opts, '?IDs=12,15', (h) => {
      h.server.reply('Init_SearchBar', { Data: { SearchList: [] } })
      h.server.reply('Find_Test', pagesOf(30))
      h.server.hold('Find_Test')
    })
    await h.pullDown()
    // `splice(0)` takes the whole batch and empties `held`, so the second round releases nothing
    // twice.
    for (const held of h.server.held.splice(0)) held.release()
    await h.settle()
    await h.pullDown()
    for (const held of h.server.held.splice(0)) held.release()
    await h.settle()
    // The second request tells the variants apart: it leaves before any reply, so `firstReply`
    // still has its IDs while `afterSend` has lost them. By the third, `always` alone still sends
    // them.
    expect(h.server.sent('Find_Test').map((r) => r.get('IDs'))).toEqual(expected)
    expect(shownRows(h)).toHaveLength(20)
    if (opts.searchBar) expect(h.server.requests[0].act).toBe('Init_SearchBar')
  })

  it('firstReply: the first reply clears the IDs even when a reload overtook it', async () => {
    const h = await openList({ ids: 'firstReply' }, '?IDs=12,15', (h) => {
      h.server.reply('Find_Test', pagesOf(30))
      h.server.hold('Find_Test')
    })
    await h.pullDown()
    // Releases the opening request alone, with the reload still pending. Its rows are out of date
    // and dropped, yet its arrival must still clear the IDs, which the third request shows.
    h.server.held.shift()!.release()
    await h.settle()
    await h.pullDown()
    for (const held of h.server.held.splice(0)) held.release()
    await h.settle()
    expect(h.server.sent('Find_Test').map((r) => r.get('IDs'))).toEqual(['12,15', '12,15', ''])
    expect(shownRows(h)).toHaveLength(20)
  })

  // The pull-down sends page 1 with the IDs while the bar's reply is held. Clearing them there
  // would leave the page sent after the set-up without them, so they go after that later page, and
  // the next pull-down sends an empty value.
  it('filterBar: a pull-down before the bar is set up keeps the IDs for the page that follows the set-up', async () => {
    const h = await openList({ ids: 'filterBar', searchBar: 'oa_daily' }, '?IDs=12,15', (h) => {
      h.server.reply('Init_SearchBar', { Data: { SearchList: [] } })
      h.server.reply('Find_Test', pagesOf(30))
      h.server.hold('Init_SearchBar')
    })
    await h.pullDown()
    h.server.held[0].release()
    await h.settle()
    expect(h.server.sent('Find_Test').map((r) => r.get('IDs'))).toEqual(['12,15', '12,15'])
    await h.pullDown()
    expect(h.server.last('Find_Test').get('IDs')).toBe('')
    expect(shownRows(h)).toHaveLength(20)
  })

  it('single: one unpaged request under "请稍候...", the whole list, no paging or reload', async () => {
    const h = await openList({ ids: 'single', loading: true }, '?IDs=7,8', (h) => {
      h.server.reply('Find_Test', { State: true, Data: { List: rows(1, 25) } })
      h.server.hold('Find_Test')
    })
    expect(h.dialogs.loading).toBe('请稍候...')
    h.server.held[0].release()
    await h.settle()
    expect(h.dialogs.loading).toBe(null)
    const req = h.server.last('Find_Test')
    expect(req.names().slice(0, 2)).toEqual(['Act', 'IDs'])
    expect(req.get('IDs')).toBe('7,8')
    expect(req.get('Page')).toBeUndefined()
    // 25 rows exceed the page limit of 20 and still all appear, since this variant takes the reply
    // as the complete list.
    expect(shownRows(h)).toHaveLength(25)
    await h.reachBottom()
    await h.pullDown()
    emit('Save_Success')
    await h.settle()
    expect(h.server.sent('Find_Test')).toHaveLength(1)
    // No request goes out whose reply could end the indicator, so the pull-down has to end it
    // without one.
    expect(top()!.pulling).toBe(false)
  })

  it.each([
    ['with its IDs', '?IDs=7,8', '7,8'],
    ['without IDs', '', ''],
  ])('single with idsFirst: "IDs, Act" %s', async (_n, query, IDs) => {
    const h = await openList({ ids: 'single', idsFirst: true }, query, (h) => h.server.reply('Find_Test', { State: true, Data: { List: rows(1, 2) } }))
    const req = h.server.last('Find_Test')
    // `Timestamp` in third place shows that no page, keyword or limit field is sent. Without a
    // query, `IDs` keeps its first place with an empty value.
    expect(req.names().slice(0, 3)).toEqual(['IDs', 'Act', 'Timestamp'])
    expect(req.get('IDs')).toBe(IDs)
    expect(shownRows(h)).toHaveLength(2)
  })
})

// The shell hears the body's scrolling; the view is `view` px high (700), the content `height`.
async function scrollTo(h: Harness, scrollTop: number, height: number, view = 700) {
  const body = h.view().find('.q-screen__body').element
  for (const [name, value] of Object.entries({ scrollTop, scrollHeight: height, clientHeight: view })) {
    // Own properties hide the element's built-in sizes. They must be configurable, because a test
    // scrolls several times and redefining a fixed property with a new value throws.
    Object.defineProperty(body, name, { value, configurable: true })
  }
  // The event comes after all three sizes are set, so the handler never reads a mix of old and new
  // ones.
  body.dispatchEvent(new Event('scroll'))
  await h.settle()
}

const pagesAsked = (h: Harness) => h.server.sent('Find_Test').map((r) => r.get('Page'))

describe('the next page is asked for a screen before the bottom', () => {
  // The distance left is height - scrollTop - view. At 590 it is 2000 - 590 - 700 = 710, more than
  // the view's 700, so nothing is sent; at 600 it is exactly 700 and page 2 goes.
  it('once the bottom is within the view\'s height, once per page, and again when a page came while still that near', async () => {
    const h = await openList({}, '', (h) => h.server.reply('Find_Test', pagesOf(85)))
    h.server.hold('Find_Test')
    await scrollTo(h, 590, 2000)
    expect(pagesAsked(h)).toEqual(['1'])
    await scrollTo(h, 600, 2000)
    expect(pagesAsked(h)).toEqual(['1', '2'])
    // Nearer still while page 2 is on its way: nothing more.
    await scrollTo(h, 1200, 2000)
    await scrollTo(h, 1300, 2000)
    expect(pagesAsked(h)).toEqual(['1', '2'])
    h.server.held[0].release()
    await h.settle()
    expect(shownRows(h)).toHaveLength(40)
    // Page 2 was short on the screen: the bottom is still that near.
    await scrollTo(h, 1310, 2600)
    // 2600 - 1310 - 700 = 590 is still within reach, so page 3 must go without the user first
    // scrolling away.
    expect(pagesAsked(h)).toEqual(['1', '2', '3'])
    h.server.held[1].release()
    await h.settle()
    // Leaving the reach and coming back asks for the page after.
    await scrollTo(h, 100, 3800)
    // At 100 of 3800 there are 3000 left, out of reach; at 2500 there are 600, so page 4 is due.
    // The 85 records give five pages, so the list has not ended.
    await scrollTo(h, 2500, 3800)
    expect(pagesAsked(h)).toEqual(['1', '2', '3', '4'])
  })

  it('asks for nothing before the first page: neither while it is on its way nor on a list that loads on demand', async () => {
    const h = await openList({}, '', (h) => {
      h.server.reply('Find_Test', pagesOf(45))
      h.server.hold('Find_Test')
    })
    // 900 - 0 - 700 = 200 is within reach, so distance alone would ask for a page; the pending
    // first page has to prevent it.
    await scrollTo(h, 0, 900)
    expect(pagesAsked(h)).toEqual(['1'])
    // With `auto: false` opening sends nothing, and scrolling near the bottom must not start the
    // list either.
    const later = await openList({ auto: false }, '', (h) => h.server.reply('Find_Test', pagesOf(45)))
    await scrollTo(later, 0, 900)
    expect(later.server.sent('Find_Test')).toHaveLength(0)
  })

  it('asks for nothing while covered: a hidden body, not laid out, scrolls to 0 of 0', async () => {
    const h = await openList({}, '', (h) => h.server.reply('Find_Test', pagesOf(45)))
    // 0 - 0 - 0 = 0 would count as being at the bottom, so a body without height has to be
    // ignored. The scroll after it shows that the list still pages normally once laid out.
    await scrollTo(h, 0, 0, 0)
    expect(pagesAsked(h)).toEqual(['1'])
    await scrollTo(h, 600, 2000)
    expect(pagesAsked(h)).toEqual(['1', '2'])
  })

  it('asks for nothing after the last page', async () => {
    const h = await openList({}, '', (h) => h.server.reply('Find_Test', pagesOf(25)))
    await scrollTo(h, 700, 1400)
    expect(pagesAsked(h)).toEqual(['1', '2'])
    expect(h.text()).toContain('没有更多数据了')
    // Within reach, then out of it (900 left), then at the very bottom: coming back into reach
    // must not revive a list whose 25 records are all loaded.
    await scrollTo(h, 800, 1600)
    await scrollTo(h, 0, 1600)
    await scrollTo(h, 900, 1600)
    expect(pagesAsked(h)).toEqual(['1', '2'])
  })
})

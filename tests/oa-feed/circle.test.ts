/*
 * Exercises the feed engine through the colleague feed, its copy page and a test page whose
 * behaviour is set by testFeed.kind. Each case prepares server answers, opens a page in the
 * harness, acts on its rows and then checks the requests, the rows and the toasts. Cases about
 * timing hold an answer back and release it later, to prove that a late answer does not spoil
 * newer content. The kind is shared by the whole module, so it is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit } from '@/platform/events'
import { parseUrl } from '@/platform/query'
import type { Harness } from '../harness'
import { CIRCLE, COPY, entries, entryText, feedHarness, showAgain } from './helpers'
import { ME, TEST_FEED, TestKind, child, pageOf, post, reply, testFeed, withThread } from './samples'

/**
 * One value for each request of the action, in the order sent, so a single comparison shows both
 * how many loads there were and which of them carried IDs.
 */
const ids = (h: Harness, act = 'Find_Circle') => h.server.sent(act).map((r) => r.get('IDs'))
/**
 * Writes the top page's query into a URL and parses it back, so numbers become strings and names
 * such as 李娜 pass through encoding, as in a real page address.
 */
const openedQuery = (h: Harness) => parseUrl('/' + h.top().path + '?' + new URLSearchParams(h.top().query).toString()).query

/**
 * An array is one fixed answer for each load; a function answers every request itself, for cases
 * that depend on the page number or on how often the list was asked. The optional setup runs
 * before the page opens, so holds and further answers are in place in time.
 */
async function circle(list: unknown[] | ((req: any) => any), url = CIRCLE, setup?: (h: Harness) => void) {
  const { h, fakes } = await feedHarness((h) => {
    h.server.reply('Find_Circle', typeof list === 'function' ? list : pageOf(list))
    setup?.(h)
  })
  await h.open(url)
  return { h, fakes }
}

// Without this, a kind swapped by one test would shape the test page for the tests after it.
afterEach(() => {
  testFeed.kind = TestKind
})

describe('the colleague feed', () => {
  it('asks for page 1 on the OA endpoint and shows each entry with its header', async () => {
    const { h } = await circle([post(9, { UserID: ME, RealName: '张伟', CreateTime: '2024-03-02 10:30', SendRange: '研发部' }), post(8)])
    const first = h.server.last('Find_Circle')
    expect(first.endpoint).toBe('/Tools/OA.ashx')
    expect(first.names().slice(0, 5)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'IDs'])
    expect([first.get('Page'), first.get('Keyword'), first.get('Limit'), first.get('IDs')]).toEqual(['1', '', '20', ''])
    expect(h.text()).toContain('同事圈')
    expect(h.view().find('.q-circle__name').text()).toBe('张伟')
    // Pictures are shown in a small version, whose name has _200 before the extension.
    expect(h.view().find('.q-circle__head').attributes('src')).toBe('/files/me_200.png')
    expect(entryText(h, 0)).toBe('张伟2024-03-02 10:30发送给：研发部正文9')
    expect(entries(h)[0].find('.q-feed-entry__head').attributes('src')).toBe('/files/li_200.png')
    // The delete icon only on one's own entry.
    expect(entries(h).map((e) => e.find('.q-feed-entry__delete').exists())).toEqual([true, false])
    expect(h.top().buttonBackground).toBe('#0489be')
    // Two rows are the complete list, so the closing line appears without any scrolling.
    expect(h.text()).toContain('没有更多数据了')
  })

  it('pages 45 entries in three pages and asks for no fourth', async () => {
    const all = Array.from({ length: 45 }, (_, i) => post(45 - i))
    // Serves 45 entries as pages of 20, 20 and 5. For page 3 the slice is 40 to 60 and simply
    // stops at 45, while the total stays 45 on each page.
    const { h } = await circle((req: any) => {
      const p = Number(req.get('Page'))
      return pageOf(all.slice((p - 1) * 20, p * 20), 45)
    })
    await h.reachBottom()
    await h.reachBottom()
    // After two scrolls all 45 entries are there, so this third one must send nothing.
    await h.reachBottom()
    expect(h.server.sent('Find_Circle').map((r) => r.get('Page'))).toEqual(['1', '2', '3'])
    expect(entries(h)).toHaveLength(45)
    expect(h.text()).toContain('没有更多数据了')
  })

  it('CircleCopy sends IDs=5,9 with page 1 only: not with the next page, nor after a pull-down', async () => {
    // Rows are numbered by page, from 100 on page 1 and from 200 on page 2, so no ID repeats. The
    // total of 60 keeps a next page available.
    const { h } = await circle((req: any) => pageOf(Array.from({ length: 20 }, (_, i) => post(Number(req.get('Page')) * 100 + i)), 60), COPY + '?IDs=5,9')
    await h.reachBottom()
    await h.pullDown()
    // The three values are the first load, page 2 and the pull-down. The last one asks for page 1
    // again, but without the IDs.
    expect(ids(h)).toEqual(['5,9', '', ''])
    expect(h.top().info.tab).toBe(false)
  })

  it.each<[string, string, string]>([
    ['the colleague feed', CIRCLE, '赶快成为第一个发布同事圈的吧'],
    ['another kind', '/' + TEST_FEED, '没有找到任何数据哦'],
  ])('an empty list on %s shows the empty picture and its own text', async (_n, url, tip) => {
    // Both actions get an empty answer, so one setup serves either page of the table.
    const { h } = await feedHarness((h) => {
      h.server.reply('Find_Circle', pageOf([], 0))
      h.server.reply('Find_TestFeed', pageOf([], 0))
    })
    await h.open(url)
    expect(h.view().find('img.q-paged-list__nodata').exists()).toBe(true)
    expect(h.view().find('.q-paged-list__tip').text()).toBe(tip)
  })

  it('a filter-bar kind sets up its bar first, sends IDs with page 1 only and the bar after them', async () => {
    // One row of a total of 30 leaves more to load, which the scroll further down relies on.
    const { h } = await feedHarness((h) => h.server.reply('Find_TestFeed', pageOf([post(3)], 30)))
    await h.open('/' + TEST_FEED + '?IDs=3')
    // The order is what counts: the bar is set up before the list is asked for. The new-post check
    // is filtered out because it has no part in this order.
    expect(h.server.requests.map((r) => r.act).filter((a) => a !== 'Find_NewCircleID')).toEqual(['Init_SearchBar', 'Find_TestFeed'])
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('oa_examine')
    expect(h.server.last('Find_TestFeed').names().slice(0, 6)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'IDs', 'ParamList'])
    await h.reachBottom()
    expect(ids(h, 'Find_TestFeed')).toEqual(['3', ''])
    expect(h.view().find('input').attributes('placeholder')).toBe('输入测试内容搜索')
  })

  it('a kind without IDs, praise or replies (the notebook) sends no IDs and shows neither icon nor thread', async () => {
    // Has to be set before the page opens. Favourites are left as in the usual kind, which is why
    // that icon alone is still expected below.
    testFeed.kind = { ...TestKind, ids: undefined, searchBar: undefined, praise: false, replies: false, refresh: { by: 'none' }, topRight: '' }
    // The row does carry a reply, so a missing thread can only come from the kind's settings.
    const { h } = await feedHarness((h) => h.server.reply('Find_TestFeed', pageOf([withThread(3, [reply(1, 3, '李娜')])])))
    await h.open('/' + TEST_FEED + '?IDs=3')
    // The address still has IDs=3; a kind without IDs must ignore it and leave the parameter out
    // altogether, not send it empty.
    expect(h.server.last('Find_TestFeed').names()).not.toContain('IDs')
    const e = entries(h)[0]
    expect([e.find('.q-feed-entry__praise').exists(), e.find('.q-feed-entry__reply').exists(), e.find('.q-feed-thread').exists()]).toEqual([false, false, false])
    expect(e.find('.q-feed-entry__store').exists()).toBe(true)
    // With refresh by 'none' a saved reply must lead to no request. The settle after it gives a
    // wrong one time to show up.
    emit('Save_ReplySuccess', { SID: 3 })
    await h.settle()
    expect(h.server.requests.map((r) => r.act)).not.toContain('Find_TestInfo')
  })

  it('re-reads the own name and picture each time it shows; the avatars open the colleague card', async () => {
    const { h } = await circle([post(9)])
    // Storage changes while the page is already open, so the new name can only appear if the page
    // reads it again when shown.
    h.storage.set('RealName', '张伟伟')
    h.storage.set('HeadImg', '/files/new.png')
    await showAgain(h)
    expect(h.view().find('.q-circle__name').text()).toBe('张伟伟')
    expect(h.view().find('.q-circle__head').attributes('src')).toBe('/files/new_200.png')
    await h.view().find('.q-circle__me').trigger('click')
    await h.settle()
    expect([h.top().path, h.top().query.ID]).toEqual(['pages/Index/Mate/MateInfo', String(ME)])
    // The first card lies over the feed and has to be closed before an entry can be tapped. The
    // entry's picture then opens its author, 3, instead of the user himself.
    await h.back()
    await entries(h)[0].find('.q-feed-entry__head').trigger('click')
    await h.settle()
    expect([h.top().path, h.top().query.ID]).toEqual(['pages/Index/Mate/MateInfo', '3'])
  })

  it('the post button opens the posting screen; its "Save_Success" reloads the feed', async () => {
    // The newest ID is 9, which already stands first in the list, so the new-post check on
    // returning finds nothing new. The second Find_Circle can therefore only come from
    // Save_Success.
    const { h } = await circle([post(9)], CIRCLE, (h) => h.server.reply('Find_NewCircleID', { State: true, Data: { CircleID: 9 } }))
    await h.tapTitleButton()
    expect(h.top().path).toBe('pages/OA/Circle/CircleAdd')
    emit('Save_Success')
    await h.back()
    expect(h.server.sent('Find_Circle')).toHaveLength(2)
  })
})

describe('the new-post check', () => {
  it('the first show asks nothing; the second asks Find_NewCircleID', async () => {
    const { h } = await circle([post(9)])
    // The first show comes with the first load, when there is nothing older to compare with.
    expect(h.server.sent('Find_NewCircleID')).toHaveLength(0)
    await showAgain(h)
    expect(h.server.sent('Find_NewCircleID')).toHaveLength(1)
    expect(h.server.last('Find_NewCircleID').endpoint).toBe('/Tools/OA.ashx')
  })

  // The columns are the listed IDs, the newest ID on the server, and whether the colleague feed
  // and the copy reload. In the last row the list is 5, 9, 8 and the newest is 9: the feed reloads
  // because 5 stands first, while the copy, where the message's entry comes first, accepts the 9
  // further down. An empty list does not reload on either page.
  it.each<[string, number[], number, boolean, boolean]>([
    ['an empty list', [], 10, false, false],
    ['the same newest ID', [9, 8], 9, false, false],
    ['a new ID', [9, 8], 10, true, true],
    ["an ID further down (the message's post first)", [5, 9, 8], 9, true, false],
  ])('%s', async (_n, list, newest, tab, copy) => {
    for (const [url, reloads] of [
      [CIRCLE, tab],
      [COPY + '?IDs=5', copy],
    ] as const) {
      const { h } = await circle(
        list.map((id) => post(id)),
        url,
        (h) => h.server.reply('Find_NewCircleID', { State: true, Data: { CircleID: newest } }),
      )
      await showAgain(h)
      // The opening itself counts as one request, so a reload makes two.
      expect(h.server.sent('Find_Circle')).toHaveLength(reloads ? 2 : 1)
      // The loop builds a second harness within the same test, so the first page is taken down
      // before that.
      h.unmount()
    }
  })
})

describe('praise and favourite', () => {
  // The columns after the action are the flag at the start, whether the server accepts, the flag
  // expected afterwards and the toasts. An accepted tap turns 0 into 1 or 1 into 0; a refused one
  // leaves the flag alone.
  it.each<[string, string, 'IsPraise' | 'IsStore', string, number, boolean, number, string[]]>([
    ['praise from 0', '.q-feed-entry__praise', 'IsPraise', 'Save_Praise', 0, true, 1, ['已点赞']],
    ['praise from 1', '.q-feed-entry__praise', 'IsPraise', 'Save_Praise', 1, true, 0, ['已取消点赞']],
    ['a refused praise', '.q-feed-entry__praise', 'IsPraise', 'Save_Praise', 0, false, 0, []],
    ['favourite from 0', '.q-feed-entry__store', 'IsStore', 'Save_Store', 0, true, 1, ['已收藏']],
    ['favourite from 1', '.q-feed-entry__store', 'IsStore', 'Save_Store', 1, true, 0, ['已取消收藏']],
    ['a refused favourite', '.q-feed-entry__store', 'IsStore', 'Save_Store', 1, false, 1, []],
  ])('%s', async (_n, icon, flag, act, from, State, to, toasts) => {
    const { h } = await feedHarness((h) => {
      // The same entry twice (a message's entry stands first and again below).
      h.server.reply('Find_TestFeed', pageOf([post(5, { [flag]: from }), post(6), post('5', { [flag]: from })]))
      h.server.reply(act, { State, Msg: State ? '' : '操作失败' })
    })
    await h.open('/' + TEST_FEED)
    await entries(h)[0].find(icon).trigger('click')
    await h.settle()
    const sent = h.server.last(act)
    // Praise also names the author in ToUserID, between SID and TableName; a favourite goes
    // without it. That is why four names are compared for one and three for the other.
    expect(sent.names().slice(0, act === 'Save_Praise' ? 4 : 3)).toEqual(act === 'Save_Praise' ? ['Act', 'SID', 'ToUserID', 'TableName'] : ['Act', 'SID', 'TableName'])
    expect([sent.get('SID'), sent.get('TableName')]).toEqual(['5', 'oa_examine'])
    if (act === 'Save_Praise') expect(sent.get('ToUserID')).toBe('3')
    // The first and third rows are the same entry, once with the ID 5 and once with '5'. Both
    // icons must follow the tap on the first, and entry 6 between them must not change.
    expect(entries(h).map((e) => e.find(icon).classes().includes('q-feed-entry__icon--on'))).toEqual([to === 1, false, to === 1])
    // A refusal brings the message 操作失败 from the server, yet the expected list is empty: it is not
    // shown as a toast.
    expect(h.dialogs.toasts).toEqual(toasts)
  })

  it('the colleague feed has praise but no favourite', async () => {
    const { h } = await circle([post(9)])
    expect(entries(h)[0].find('.q-feed-entry__praise').exists()).toBe(true)
    expect(entries(h)[0].find('.q-feed-entry__store').exists()).toBe(false)
  })
})

describe('deleting', () => {
  it('an own entry is removed by its ID after a reload put another entry in its place', async () => {
    // Counts the loads: the first has 9 on top, later ones put 10 above it.
    let round = 0
    const { h } = await circle(
      () => pageOf(round++ === 0 ? [post(9, { UserID: ME }), post(8)] : [post(10), post(9, { UserID: ME }), post(8)]),
      CIRCLE,
      (h) => {
        h.server.reply('Delete_Circle', { State: true, Msg: '删除成功' })
        // Keeps the answer back so that a reload can come between the request and its result.
        h.server.hold('Delete_Circle')
      },
    )
    await entries(h)[0].find('.q-feed-entry__delete').trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除吗？'])
    expect(h.server.last('Delete_Circle').get('ID')).toBe('9')
    // From here entry 10 stands where 9 was tapped. Removing by position would take away 10; the
    // right result keeps 10 and 8.
    await h.pullDown()
    h.server.held[0].release()
    await h.settle()
    expect(entries(h).map((e) => e.find('.q-feed-entry__context').text())).toEqual(['正文10', '正文8'])
    expect(h.dialogs.toasts).toEqual(['删除成功'])
  })

  it('a refused delete toasts its message and keeps the list; a cancelled one sends nothing', async () => {
    const { h } = await circle([post(9, { UserID: ME })], CIRCLE, (h) => h.server.reply('Delete_Circle', { State: false, Msg: '无权删除' }))
    // The answer must be set before the tap, since the dialog comes up while the tap is handled.
    // The same page then serves both halves, first cancelled, then confirmed but refused.
    h.dialogs.confirmAnswer = false
    await entries(h)[0].find('.q-feed-entry__delete').trigger('click')
    await h.settle()
    expect(h.server.sent('Delete_Circle')).toHaveLength(0)
    h.dialogs.confirmAnswer = true
    await entries(h)[0].find('.q-feed-entry__delete').trigger('click')
    await h.settle()
    expect(entries(h)).toHaveLength(1)
    expect(h.dialogs.toasts).toEqual(['无权删除'])
  })

  it("a long press on another's reply does nothing; on one's own it asks, deletes and refreshes only that entry", async () => {
    // On screen the thread is flat: text 0 is 李娜's reply 1, text 1 the user's own child reply 11
    // beneath it, text 2 his own reply 2.
    const thread = [reply(1, 3, '李娜', { ChildList: [child(11, ME, '张伟', 3, '李娜')] }), reply(2, ME, '张伟')]
    const { h } = await circle([withThread(9, thread), post(8)], CIRCLE, (h) => {
      h.server.reply('Delete_Reply', { State: true, Msg: '删除成功' })
      h.server.reply('Find_ReplyBySID', { State: true, Data: { List: [thread[0]], Count: 2 } })
    })
    // A function, because the refresh redraws the thread and elements found earlier would be out
    // of date.
    const texts = () => entries(h)[0].findAll('.q-feed-thread__text')
    await texts()[0].trigger('contextmenu')
    await h.settle()
    expect(h.dialogs.confirms).toEqual([])
    await texts()[2].trigger('contextmenu')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除该回复吗？'])
    expect(h.server.last('Delete_Reply').get('ID')).toBe('2')
    const refresh = h.server.last('Find_ReplyBySID')
    expect([refresh.get('SID'), refresh.get('TableName')]).toEqual(['9', 'oa_circle'])
    // Text 1 is still child reply 11 after the refresh, which the last step relies on.
    expect(texts().map((t) => t.text())).toEqual(['李娜：回复1', '张伟回复李娜：回复11'])
    expect(h.dialogs.toasts).toEqual(['删除成功'])
    // One list request in total: the thread was renewed without loading the feed again.
    expect(h.server.sent('Find_Circle')).toHaveLength(1)
    // The long press of a child reply deletes that child reply.
    await texts()[1].trigger('contextmenu')
    await h.settle()
    expect(h.server.last('Delete_Reply').get('ID')).toBe('11')
  })
})

describe('refreshing one entry after a reply', () => {
  // The refused answer also carries an empty List, so it is State false that keeps the old thread,
  // not a lack of data.
  it.each<[string, any, string[]]>([
    ['the new thread', { State: true, Data: { List: [reply(3, 5, '王芳')], Count: 1 } }, ['王芳：回复3']],
    ['State false keeps the entry', { State: false, Msg: 'x', Data: { List: [], Count: 0 } }, ['李娜：回复1']],
  ])('Find_ReplyBySID: %s', async (_n, answer, shown) => {
    const { h } = await circle([withThread(12, [reply(1, 3, '李娜')]), post(13)], CIRCLE, (h) => h.server.reply('Find_ReplyBySID', answer))
    // The SID comes as the string '12' while the entry has the number 12; the two must be taken as
    // the same.
    emit('Save_ReplySuccess', { SID: '12', State: 0 })
    await h.settle()
    expect(h.server.last('Find_ReplyBySID').get('SID')).toBe('12')
    expect(entries(h)[0].findAll('.q-feed-thread__text').map((t) => t.text())).toEqual(shown)
    expect(h.server.sent('Find_Circle')).toHaveLength(1)
  })

  // The second case has a complete Info with 已同意 and still must not be used, because State is
  // false. The third succeeds but has nothing to put in the entry's place.
  it.each<[string, any, string]>([
    ['the entry whole', { State: true, Data: { Info: post(12, { StateText: '已同意', Context: '新正文' }) } }, '已同意'],
    ['State false keeps the entry', { State: false, Msg: 'x', Data: { Info: post(12, { StateText: '已同意' }) } }, '审批中'],
    ['no Info keeps the entry', { State: true, Data: {} }, '审批中'],
  ])('an info refresh: %s', async (_n, answer, state) => {
    const { h } = await feedHarness((h) => {
      h.server.reply('Find_TestFeed', pageOf([post(12, { StateText: '审批中' })]))
      h.server.reply('Find_TestInfo', answer)
    })
    await h.open('/' + TEST_FEED)
    emit('Save_ReplySuccess', { SID: '12', State: 1 })
    await h.settle()
    expect(h.server.last('Find_TestInfo').get('ID')).toBe('12')
    expect(entries(h)[0].find('.q-feed-entry__right').text()).toBe(state)
  })

  it('two replies deleted one after the other: the later thread shows, though the earlier answer comes last', async () => {
    const thread = [reply(1, 3, '李娜'), reply(2, ME, '张伟'), reply(4, ME, '张伟')]
    const { h } = await circle([withThread(9, thread)], CIRCLE, (h) => {
      h.server.reply('Delete_Reply', { State: true, Msg: '删除成功' })
      // Only the refresh is held, not the deletion, so both deletions finish while their two
      // refreshes are still waiting.
      h.server.hold('Find_ReplyBySID')
    })
    const texts = () => entries(h)[0].findAll('.q-feed-thread__text')
    await texts()[2].trigger('contextmenu')
    await h.settle()
    // Text 1 is still reply 2 here, because the held refresh has not touched the thread since
    // reply 4 was deleted.
    await texts()[1].trigger('contextmenu')
    await h.settle()
    const [first, second] = h.server.held
    // The later refresh is answered first, with reply 1 alone. The earlier one then arrives with
    // replies 1 and 2, and taking it over would bring a deleted reply back.
    second.release({ State: true, Data: { List: [thread[0]], Count: 1 } })
    await h.settle()
    first.release({ State: true, Data: { List: [thread[0], thread[1]], Count: 2 } })
    await h.settle()
    expect(texts().map((t) => t.text())).toEqual(['李娜：回复1'])
  })

  it('an entry no longer in the list changes nothing', async () => {
    // The event names entry 12 while only 13 is listed. The answer holds a reply, so applying it
    // to the wrong entry would make a thread appear.
    const { h } = await circle([post(13)], CIRCLE, (h) => h.server.reply('Find_ReplyBySID', pageOf([reply(3, 5, '王芳')])))
    emit('Save_ReplySuccess', { SID: 12 })
    await h.settle()
    expect(entries(h)[0].find('.q-feed-thread').exists()).toBe(false)
  })
})

describe('replying', () => {
  // The last case taps the user's own child reply to 李娜. The new reply goes to her and not to
  // himself, and its ParentID is 1, the top reply, instead of the child's 11, so it joins the same
  // thread.
  it.each<[string, (h: Harness) => any, Record<string, string>]>([
    ['the reply icon', (h) => entries(h)[0].find('.q-feed-entry__reply'), { ToUserID: '3', ParentID: '0', RealName: '李娜' }],
    ["another's reply", (h) => entries(h)[0].findAll('.q-feed-thread__text')[0], { ToUserID: '3', ParentID: '1', RealName: '李娜' }],
    ['his own child reply to a colleague', (h) => entries(h)[0].findAll('.q-feed-thread__text')[1], { ToUserID: '3', ParentID: '1', RealName: '李娜' }],
  ])('%s opens the reply form addressed by the rules, without State on the colleague feed', async (_n, control, q) => {
    const { h } = await circle([withThread(9, [reply(1, 3, '李娜', { ChildList: [child(11, ME, '张伟', 3, '李娜')] })])])
    await control(h).trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/OA/Circle/ReplyAdd')
    // The whole query is compared, so an added State would fail here.
    expect(openedQuery(h)).toEqual({ TableName: 'oa_circle', SID: '9', ...q })
  })

  it('another kind adds State 0 and shows its thread with ":" and its reply label', async () => {
    const { h } = await feedHarness((h) =>
      h.server.reply('Find_TestFeed', pageOf([withThread(9, [reply(1, 3, '李娜', { State: 1, StateText: '同意' })], { StateText: '审批中' })])),
    )
    await h.open('/' + TEST_FEED)
    // On this kind the state text stands where the colleague feed has the time, between the name
    // and the audience; the time is still shown elsewhere in the entry.
    expect(entryText(h, 0)).toContain('李娜审批中抄送给：全公司正文9')
    expect(entryText(h, 0)).toContain('2024-03-01 09:00')
    expect(entries(h)[0].find('.q-feed-thread__text').text()).toBe('李娜:回复1同意')
    await entries(h)[0].find('.q-feed-thread__text').trigger('click')
    await h.settle()
    // State 0 marks a plain reply, in contrast to the 1 sent by the decision button of the
    // approval feed.
    expect(openedQuery(h)).toEqual({ TableName: 'oa_examine', SID: '9', ToUserID: '3', ParentID: '1', RealName: '李娜', State: '0' })
  })
})

describe('pictures, files and places', () => {
  const file = (Name: string, Size: number) => ({ Name, Size, Path: '/files/' + Name })

  it("a child reply's file downloads into its own control", async () => {
    // Puts one file on each level: c.txt on the entry, a.pdf on the reply and b.doc on the child
    // reply. Their controls appear in that order.
    const thread = [reply(1, 3, '李娜', { FileList: [file('a.pdf', 1)], ChildList: [child(11, 5, '王芳', 3, '李娜', { FileList: [file('b.doc', 1)] })] })]
    const { h, fakes } = await circle([withThread(9, thread, { FileList: [file('c.txt', 1)] })])
    const controls = () => entries(h)[0].findAll('.q-feed-files__down').map((c) => c.text())
    expect(controls()).toEqual(['下载', '下载', '下载'])
    await entries(h)[0].findAll('.q-feed-thread__child .q-feed-files__down')[0].trigger('click')
    await h.settle()
    // Only the last control changes, so the download state belongs to the single file and not to
    // the entry or its thread.
    expect(controls()).toEqual(['下载', '下载', '打开'])
    expect(fakes.saved.map((f) => f.path)).toEqual(['/files/b.doc'])
    expect(h.dialogs.toasts).toEqual(['下载成功'])
    // The first icon belongs to c.txt, as the entry's own files stand above the thread, and it
    // follows the extension.
    expect(entries(h)[0].find('.q-feed-files__icon').attributes('src')).toBe('/static/image/txt.png')
  })

  it('a file already saved shows "打开" as the page loads, and a tap opens that saved file', async () => {
    // The saved record agrees with b.doc in name, path and size. The other file, a.pdf, has the
    // same size of 2048 and must still offer the download, so size alone makes no match.
    const saved = [{ id: 'old', name: 'b.doc', path: '/files/b.doc', size: 2048 }]
    const { h, fakes } = await feedHarness((h) => {
      h.server.reply('Find_Circle', pageOf([post(9, { FileList: [file('a.pdf', 2048), file('b.doc', 2048)] })]))
    }, saved)
    await h.open(CIRCLE)
    expect(entries(h)[0].findAll('.q-feed-files__down').map((c) => c.text())).toEqual(['下载', '打开'])
    await entries(h)[0].findAll('.q-feed-files__down')[1].trigger('click')
    await h.settle()
    // The file is opened by the ID of its saved record.
    expect(fakes.opened).toEqual(['old'])
  })

  it('a failed download turns the control back to "下载" and says "下载失败"', async () => {
    const { h } = await circle([post(9, { FileList: [file('a.pdf', 9)] })])
    // Replaced after the page has opened, which is early enough because the download starts with
    // the tap.
    h.platform.http.download = () => Promise.reject(new Error('HTTP 404'))
    await entries(h)[0].find('.q-feed-files__down').trigger('click')
    await h.settle()
    expect(entries(h)[0].find('.q-feed-files__down').text()).toBe('下载')
    expect(h.dialogs.toasts).toEqual(['下载失败'])
  })

  it("thumbnails; a reply's picture previews that reply's own pictures from the tapped one; 保存图片 saves it", async () => {
    const pics = (...n: number[]) => n.map((i) => ({ Path: `/files/p${i}.png` }))
    const { h, fakes } = await circle([withThread(9, [reply(1, 3, '李娜', { ImgList: pics(3, 4) })], { ImgList: pics(1, 2) })])
    // The tiles run through the whole entry: p1 and p2 are its own, p3 and p4 the reply's. Tile 3
    // is therefore p4, at position 1 among the reply's pictures.
    const tiles = entries(h)[0].findAll('.q-pictures__tile')
    expect(tiles.map((t) => t.attributes('src'))).toEqual(['/files/p1_200.png', '/files/p2_200.png', '/files/p3_200.png', '/files/p4_200.png'])
    await tiles[3].trigger('click')
    const [urls, at, menu] = fakes.preview.mock.calls[0]
    expect([urls, at, menu?.items]).toEqual([['/files/p3.png', '/files/p4.png'], 1, ['保存图片']])
    // Picks the first menu item for picture 0, so p3 is saved although p4 was tapped. The preview
    // and the saved file use the full path, without the _200 of the tiles.
    menu!.onSelect(0, 0)
    await h.settle()
    expect(fakes.savedPictures).toEqual(['/files/p3.png'])
    expect(h.dialogs.toasts).toEqual(['已保存至系统相册'])
  })

  it('a place shows only when Lat is above 0; a tap shows it on the map', async () => {
    const { h, fakes } = await circle([post(9, { Lat: 31.23, Lng: 121.47, Address: '上海市黄浦区人民大道' }), post(8)])
    expect(entries(h).map((e) => e.find('.q-feed-entry__place').exists())).toEqual([true, false])
    await entries(h)[0].find('.q-feed-entry__place').trigger('click')
    // The address becomes the name of the point on the map.
    expect(fakes.points).toEqual([{ lat: 31.23, lng: 121.47, name: '上海市黄浦区人民大道' }])
  })

  it('a reply without pictures or files shows no attachment block', async () => {
    const { h } = await circle([withThread(9, [reply(1, 3, '李娜')])])
    // Both selectors begin at the thread, so attachments of the entry itself would not count.
    expect(entries(h)[0].find('.q-feed-thread .q-pictures').exists()).toBe(false)
    expect(entries(h)[0].find('.q-feed-thread .q-feed-files').exists()).toBe(false)
  })
})

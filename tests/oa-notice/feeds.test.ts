/*
 * Drives the announcement list and the notebook list inside the test harness and checks what each
 * asks the server and what it draws. The opening helper stores the permission string and registers
 * the answers before the page opens, because the page sends its first requests on opening. The
 * tests then read back the recorded requests, the rendered entries and the recorded dialogs.
 * Changes made elsewhere reach an open list as bus events, so some tests emit those events
 * themselves and count the requests that follow.
 */
import { describe, expect, it } from 'vitest'
import { emit } from '@/platform/events'
import type { Harness } from '../harness'
import { entries, feedHarness } from '../oa-feed/helpers'
import { ME, child, pageOf, post, reply, withThread } from '../oa-feed/samples'

// The announcement feed and the notebook: two rows of the feed engine.

const NOTICES = '/pages/OA/Notice/NoticeList'
const NOTES = '/pages/OA/NoteBook/NoteBookList'

/**
 * The spread of `over` comes last, so a test can replace any of these defaults: `notice(3, {
 * UserID: ME })` keeps the title 标题3 but changes the owner.
 */
const notice = (ID: number, over: Record<string, unknown> = {}) =>
  post(ID, { Title: `标题${ID}`, NoticeTypeName: '行政通知', SendRange: '研发部', CreateTime: '2024-04-20 10:00', ...over })
/**
 * A note passes its range as undefined and carries a model instead; the notebook test expects that
 * model in the line where an announcement shows its range.
 */
const note = (ID: number, over: Record<string, unknown> = {}) => post(ID, { Model: 'iPhone 15', SendRange: undefined, ...over })

/**
 * An array is wrapped by `pageOf` once and serves as the answer to `act`; a function gets the
 * request itself and can answer by page. `Power` is empty by default, which leaves the add button
 * at width 0.
 */
async function open(url: string, act: string, list: unknown[] | ((req: any) => any), Power = '') {
  const { h } = await feedHarness((h) => {
    h.storage.set('Power', Power)
    h.server.reply(act, typeof list === 'function' ? list : pageOf(list))
    h.server.reply('Save_Store', { State: true })
  })
  await h.open(url)
  return h
}

/**
 * The result follows the order of this array, not the order on screen, so a comparison proves
 * which icons exist and says nothing about their placement.
 */
const icons = (h: Harness, i: number) =>
  ['praise', 'store', 'delete', 'reply'].filter((n) => entries(h)[i].find(`.q-feed-entry__${n}`).exists())

describe('the announcement feed', () => {
  it('sets up the "oa_notice" filter bar, then asks page 1 with the message IDs, and later pages without them', async () => {
    // The answer uses the page number as the notice ID, and 40 goes to `pageOf` beside a single
    // entry, so the list still has a reason to ask for page 2 at the bottom.
    const h = await open(`${NOTICES}?IDs=5,9`, 'Find_Notice', (req: any) => pageOf([notice(Number(req.get('Page')))], 40))
    expect(h.server.requests.map((r) => r.act).slice(0, 2)).toEqual(['Init_SearchBar', 'Find_Notice'])
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('oa_notice')
    const first = h.server.last('Find_Notice')
    expect(first.endpoint).toBe('/Tools/OA.ashx')
    expect(first.names().slice(0, 6)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'IDs', 'ParamList'])
    expect(h.view().find('input').attributes('placeholder')).toBe('输入公告标题或内容搜索')
    await h.reachBottom()
    await h.pullDown()
    // The three rows are the opening, the scroll to the bottom and the pull-down. The pull-down
    // asks for page 1 again but with empty IDs, so the IDs belong to the first request and not to
    // page 1 as such.
    expect(h.server.sent('Find_Notice').map((r) => [r.get('Page'), r.get('IDs')])).toEqual([['1', '5,9'], ['2', ''], ['1', '']])
  })

  it('shows the type at the top right, "抄送给：", the title above a three-line body, and the time in the action row', async () => {
    // Notice 3 belongs to the current user and notice 2 does not, which is why the icon lists
    // below differ in `delete` alone.
    const h = await open(NOTICES, 'Find_Notice', [notice(3, { UserID: ME, Context: '一<br>二<br>三' }), notice(2)])
    expect(entries(h)[0].find('.q-feed-entry__right').text()).toBe('行政通知')
    expect(entries(h)[0].find('.q-feed-entry__audience').text()).toBe('抄送给：研发部')
    expect(entries(h)[0].find('.q-feed-entry__title').text()).toBe('标题3')
    expect(entries(h)[0].find('.q-feed-entry__context').findAll('br')).toHaveLength(2)
    expect(entries(h)[0].find('.q-feed-entry__time').text()).toBe('2024-04-20 10:00')
    // The title stands on its own line right above the body.
    expect(entries(h)[0].find('.q-feed-entry__title').element.nextElementSibling?.classList.contains('q-feed-entry__context')).toBe(true)
    expect([icons(h, 0), icons(h, 1)]).toEqual([
      ['praise', 'store', 'delete', 'reply'],
      ['praise', 'store', 'reply'],
    ])
  })

  it('a tap on a reply opens the reply form as a plain reply; a saved reply refreshes that entry by its "oa_notice" thread', async () => {
    const thread = [reply(1, 3, '李娜', { ChildList: [child(11, 5, '王强', 3, '李娜')] })]
    // The notice's own `ReplyList` and `ReplyCount` are filtered out before its other fields go to
    // `withThread`, so the thread given here is the only source of replies.
    const h = await open(NOTICES, 'Find_Notice', [withThread(12, thread, Object.fromEntries(Object.entries(notice(12)).filter(([k]) => k !== 'ReplyList' && k !== 'ReplyCount')))])
    expect(entries(h)[0].findAll('.q-feed-thread__text').map((t) => t.text())).toEqual(['李娜：回复1', '王强回复李娜：回复11'])
    // Registered after opening, because it answers the later refresh. The count includes nested
    // replies: reply 1, its child 11 and the new reply 2 make 3.
    h.server.reply('Find_ReplyBySID', { State: true, Data: { List: [...thread, reply(2, ME, '张伟')], Count: 3 } })
    // Index 1 is the nested reply by 王强, user 5. The form must therefore address user 5 while
    // `ParentID` stays 1, the top-level reply, and not 11, the one tapped.
    await entries(h)[0].findAll('.q-feed-thread__text')[1].trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/OA/Circle/ReplyAdd')
    expect(h.top().query).toMatchObject({ TableName: 'oa_notice', SID: '12', ToUserID: '5', ParentID: '1', State: '0' })
    // The event is emitted by hand while the form is still on top, in place of a real save. Its
    // SID picks entry 12, whose thread then grows from two lines to three.
    emit('Save_ReplySuccess', { SID: 12, State: 0 })
    await h.back()
    const req = h.server.last('Find_ReplyBySID')
    expect([req.get('SID'), req.get('TableName')]).toEqual(['12', 'oa_notice'])
    expect(entries(h)[0].findAll('.q-feed-thread__text')).toHaveLength(3)
  })

  it.each([
    ['OA-MyNotice-Save', '44px'],
    ['', '0'],
  ])('with the PowerString %j the add button is %s wide and opens NoticeAdd?ID=0', async (Power, width) => {
    const h = await open(NOTICES, 'Find_Notice', [], Power)
    expect(h.top().buttonWidth).toBe(width)
    // At width 0 there is no button to tap, so the row without the permission ends here.
    if (width === '0') return
    await h.tapTitleButton()
    expect([h.top().path, h.top().query]).toEqual(['pages/OA/Notice/NoticeAdd', { ID: '0' }])
  })
})

describe('the notebook', () => {
  it('asks page 1 after its "oa_note_book" filter bar, with no IDs', async () => {
    // The address carries `IDs=5` on purpose: the field names below show that the notebook leaves
    // it out of its request.
    const h = await open(`${NOTES}?IDs=5`, 'Find_NoteBook', [note(1)])
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('oa_note_book')
    expect(h.server.last('Find_NoteBook').names().slice(0, 5)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'ParamList'])
    expect(h.view().find('input').attributes('placeholder')).toBe('输入记事本内容搜索')
  })

  it('shows "来自：" and the model, nothing at the top right, no place, favourite and delete on own notes only, no thread', async () => {
    // Note 2 is the user's own and has a reply but no place; note 1 is someone else's and has a
    // place. The reply data is there so that the missing thread is shown to be the feed's choice
    // and not a lack of data.
    const h = await open(NOTES, 'Find_NoteBook', [
      note(2, { UserID: ME, ReplyCount: 1, ReplyList: [reply(1, 3, '李娜')] }),
      note(1, { Lat: 31.2, Lng: 121.4, Address: '上海市黄浦区人民大道' }),
    ])
    expect(entries(h)[0].find('.q-feed-entry__right').text()).toBe('')
    expect(entries(h)[0].find('.q-feed-entry__audience').text()).toBe('来自：iPhone 15')
    expect(entries(h)[0].find('.q-feed-entry__time').text()).toBe('2024-03-01 09:00')
    expect(entries(h)[0].find('.q-feed-entry__place').exists()).toBe(false)
    expect(entries(h)[1].find('.q-feed-entry__place').text()).toBe('上海市黄浦区人民大道')
    expect(entries(h)[0].find('.q-feed-thread').exists()).toBe(false)
    expect([icons(h, 0), icons(h, 1)]).toEqual([['store', 'delete'], ['store']])
    // The second entry is tapped, so the SID must be 1; taking the ID from the first row would
    // send 2.
    await entries(h)[1].find('.q-feed-entry__store').trigger('click')
    await h.settle()
    const req = h.server.last('Save_Store')
    expect([req.get('SID'), req.get('TableName')]).toEqual(['1', 'oa_note_book'])
    expect(h.dialogs.toasts).toEqual(['已收藏'])
  })

  it('a delete asks and sends Delete_NoteBook with the ID', async () => {
    const h = await open(NOTES, 'Find_NoteBook', [note(2, { UserID: ME })])
    h.server.reply('Delete_NoteBook', { State: true, Msg: '删除成功' })
    await entries(h)[0].find('.q-feed-entry__delete').trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除吗？'])
    expect(h.server.last('Delete_NoteBook').get('ID')).toBe('2')
    // The registered list answer still contains note 2, so a reload would bring it back. An empty
    // list shows that the entry was removed on the page itself.
    expect(entries(h)).toHaveLength(0)
  })

  it('hears "Save_Success" alone: a reply saved on another feed changes nothing', async () => {
    const h = await open(NOTES, 'Find_NoteBook', [note(1)])
    const before = h.server.requests.length
    // SID 1 matches the note on screen, so a list that listened to this event would have an entry
    // to refresh and the request count would rise.
    emit('Save_ReplySuccess', { SID: 1, State: 0 })
    await h.settle()
    expect(h.server.requests.length).toBe(before)
    emit('Save_Success')
    await h.settle()
    expect(h.server.sent('Find_NoteBook')).toHaveLength(2)
  })
})

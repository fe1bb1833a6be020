import { describe, expect, it } from 'vitest'
import { emit } from '@/platform/events'
import type { Harness } from '../harness'
import { entries, feedHarness } from '../oa-feed/helpers'
import { ME, pageOf, post, reply } from '../oa-feed/samples'

// The approval feed: one row of the feed engine with its state, decision
// button, approver chain and sheet, refreshed whole from Find_ExamineInfo.

const LIST = '/pages/OA/Examine/ExamineList'

/**
 * Starts from a request still in approval, with no decision button and an empty chain. The
 * overrides are spread last and replace single fields only: { State: 2 } changes the code but
 * leaves StateText at 审批中, so a test that needs both must pass both.
 */
const request = (ID: number, over: Record<string, unknown> = {}) =>
  post(ID, { Type: 1, State: 0, StateText: '审批中', ShowExamine: 0, SendRange: '研发部', ExamineUserList: [], ...over })

/**
 * The callback prepares the server's list and the stored rights before the page is opened, because
 * the page asks for its list while opening. Without opts.Power nothing is written to storage under
 * that key.
 */
async function openList(list: unknown[], opts: { Power?: string; query?: string } = {}) {
  const { h, fakes } = await feedHarness((h) => {
    h.server.reply('Find_Examine', pageOf(list))
    if (opts.Power) h.storage.set('Power', opts.Power)
  })
  await h.open(LIST + (opts.query ?? ''))
  return { h, fakes }
}
/**
 * Looks the row up on each call, so after a refresh it reads what is on screen now and not an
 * element kept from before.
 */
const state = (h: Harness, i: number) => entries(h)[i].find('.q-examine__state')

describe('the approval feed', () => {
  it('sets up the "oa_examine" filter bar, searches by "输入审批内容搜索" and shows the copy-to line', async () => {
    const { h } = await openList([request(3)])
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('oa_examine')
    expect(h.server.last('Find_Examine').endpoint).toBe('/Tools/OA.ashx')
    expect(h.view().find('input').attributes('placeholder')).toBe('输入审批内容搜索')
    expect(entries(h)[0].find('.q-feed-entry__audience').text()).toBe('抄送给：研发部')
  })

  it('shows each state text in its colour, none for an unknown state', async () => {
    // Row IDs run 1 to 4 while the states are 0, 1, 2 and 5, so ID, position and state cannot be
    // mistaken for one another. State 5 has no colour of its own: its text must still appear, with
    // no extra class.
    const { h } = await openList([0, 1, 2, 5].map((s, i) => request(i + 1, { State: s, StateText: `状态${s}` })))
    expect([0, 1, 2, 3].map((i) => [state(h, i).text(), state(h, i).classes().filter((c) => c !== 'q-examine__state')])).toEqual([
      ['状态0', ['q-tone--blue']],
      ['状态1', ['q-tone--green']],
      ['状态2', ['q-tone--red']],
      ['状态5', []],
    ])
  })

  it('the first page carries the message IDs, a later page and a pull-down do not', async () => {
    // Twenty rows of a total of 45 leave more to load, so reaching the bottom really asks for page
    // 2.
    const many = Array.from({ length: 20 }, (_, i) => request(40 - i))
    const { h } = await feedHarness((h) => h.server.reply('Find_Examine', pageOf(many, 45)))
    await h.open(`${LIST}?IDs=9,8`)
    expect(h.server.sent('Find_Examine').map((r) => [r.get('Page'), r.get('IDs')])).toEqual([['1', '9,8']])
    await h.reachBottom()
    await h.pullDown()
    // The pull-down asks for page 1 again, so the page number alone cannot decide whether the IDs
    // go along: they belong to the first load after opening.
    expect(h.server.sent('Find_Examine').map((r) => [r.get('Page'), r.get('IDs')])).toEqual([
      ['1', '9,8'],
      ['2', ''],
      ['1', ''],
    ])
  })

  // The button is hidden by its width. Sharing the prefix OA-MyExamine is not enough: the right to
  // edit leaves the width at 0, and only the right to save gives 44px.
  it.each([
    ['OA-MyExamine-Save', '44px'],
    ['OA-MyExamine-Edit', '0'],
  ])('with the PowerString %j the add button is %s wide', async (Power, width) => {
    const { h } = await openList([], { Power })
    expect(h.top().buttonWidth).toBe(width)
  })

  it('a filed request brings the user back to a reloaded list', async () => {
    const { h } = await openList([request(3)])
    // The tap puts another page on top, so the event reaches the list while it is covered, as it
    // would with a form open above it.
    await entries(h)[0].find('.q-feed-entry__head').trigger('click')
    await h.settle()
    emit('Save_Success')
    await h.back()
    // Page 1 twice means the list started over; a plain return would leave one request.
    expect(h.server.sent('Find_Examine').map((r) => r.get('Page'))).toEqual(['1', '1'])
  })
})

describe('the parts of a request', () => {
  it('order: copy-to, decision button, chain, sheet, body', async () => {
    // The row gets what each part needs to appear: ShowExamine for the button, one approver for
    // the chain, a type with an amount for the sheet. All five elements must exist before their
    // order can be compared.
    const { h } = await openList([request(5, { Type: 5, ShowExamine: 1, BorrowMoney: '10', ExamineUserList: [{ RealName: '甲', IsExamine: 0, IsCurrent: 1 }] })])
    const e = entries(h)[0]
    const order = ['.q-feed-entry__audience', '.q-examine__button', '.q-chain', '.q-examine-sheet', '.q-feed-entry__context']
    const els = order.map((s) => e.find(s).element)
    // compareDocumentPosition gives a bit mask, and the FOLLOWING bit is set when the argument
    // comes later in the document. Comparing neighbours is enough, since the order carries on from
    // pair to pair.
    for (let i = 1; i < els.length; i++) expect(els[i - 1].compareDocumentPosition(els[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })

  it('"审批" shows only with ShowExamine 1 and opens the reply form to decide', async () => {
    // The flag may come as a number or as a string: 1 and '1' both show the button, 0 does not.
    const { h } = await openList([request(8, { UserID: 2, RealName: '李娜', ShowExamine: 1 }), request(7, { ShowExamine: 0 }), request(6, { ShowExamine: '1' })])
    expect(entries(h).map((e) => e.find('.q-examine__button').exists())).toEqual([true, false, true])
    await entries(h)[0].find('.q-examine__button').trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/OA/Circle/ReplyAdd')
    // ParentID 0 addresses the request itself, not a reply under it, and State 1 tells the form
    // that this is a decision. ToUserID is the applicant.
    expect(h.top().query).toEqual({ TableName: 'oa_examine', SID: '8', ToUserID: '2', ParentID: '0', RealName: '李娜', State: '1' })
  })

  it('the chain of three: the first decided with a tick, a current segment before the second', async () => {
    const ExamineUserList = [
      { RealName: '甲', IsExamine: 1, IsCurrent: 0 },
      { RealName: '乙', IsExamine: 0, IsCurrent: 1 },
      { RealName: '丙', IsExamine: 0, IsCurrent: 0 },
    ]
    const { h } = await openList([request(4, { ExamineUserList })])
    const chain = entries(h)[0].find('.q-chain')
    expect(chain.find('.q-chain__insert').exists()).toBe(false)
    // IsExamine settles both the wording and the tick. 乙 is the current approver, yet reads 未审
    // like 丙, because being current only shows in the segments.
    expect(chain.findAll('.q-chain__step').map((s) => [s.text(), s.find('.q-chain__tick').exists()])).toEqual([
      ['甲已审', true],
      ['乙未审', false],
      ['丙未审', false],
    ])
    // There is one segment more than there are approvers, as the last one leads to the end mark.
    // Three approvers give four: passed before 甲, current before 乙, plain before 丙 and before 完成.
    expect(chain.findAll('.q-chain__segment').map((s) => s.classes().find((c) => c.startsWith('q-chain__segment--')))).toEqual([
      'q-chain__segment--passed',
      'q-chain__segment--current',
      'q-chain__segment--plain',
      'q-chain__segment--plain',
    ])
    expect(chain.find('.q-chain__end').text()).toBe('完成')
  })

  it('the sheet of a trip: header and lines; without lines no header', async () => {
    const trip = { Type: 4, LeaveName: '王强', LeaveReason: '拜访', BudgetMoney: '5000', AdvanceMoney: '' }
    const line = { BeginPlace: '杭州市', BeginDate: '2024-06-05 08:00:00', EndPlace: '上海市', EndDate: '2024-06-05 10:00:00', Traffic: '高铁', Day: 2 }
    const { h } = await openList([request(2, { ...trip, TravelSheetList: [line] }), request(1, { ...trip, TravelSheetList: [] })])
    const rows = (i: number) => entries(h)[i].findAll('.q-examine-sheet__row').map((r) => r.text())
    // Amounts get two decimals, so '5000' reads 5000.00 and an empty one 0.00. Times are cut to
    // the day, and the line is headed by its own number.
    expect(rows(0)).toEqual(['出差人王强', '出差事由拜访', '预算金额5000.00', '预支金额0.00', '行程1', '出发地杭州市', '出发时间2024-06-05', '目的地上海市', '到达时间2024-06-05', '交通工具高铁', '住宿2天'])
    // The header fields are filled here too, so it is the empty list of lines that hides the whole
    // sheet.
    expect(entries(h)[1].find('.q-examine-sheet').exists()).toBe(false)
  })

  it('a decision reply shows its label in red after its text; a plain one none; an empty text shows nothing', async () => {
    // The third reply has a StateText but State 0, which shows that the code and not the text
    // decides whether a label appears.
    const thread = [
      reply(1, 2, '李娜', { Context: '', State: 2, StateText: '不同意' }),
      reply(2, 3, '王强', { Context: '同意借款', State: 1, StateText: '同意' }),
      reply(3, 4, '赵敏', { Context: '收到', State: 0, StateText: '不该显示' }),
    ]
    const { h } = await openList([request(9, { ReplyList: thread, ReplyCount: 3 })])
    const texts = entries(h)[0].findAll('.q-feed-thread__text')
    expect(texts.map((t) => t.text())).toEqual(['李娜:不同意', '王强:同意借款同意', '赵敏:收到'])
    expect(texts[0].find('.q-feed-thread__context').exists()).toBe(false)
    // This label belongs to an agreement and is red all the same, unlike the row's own state,
    // where State 1 is green.
    expect(texts[1].find('.q-examine__label').classes()).toContain('q-tone--red')
    expect(texts[2].find('.q-examine__label').exists()).toBe(false)
  })

  it("a tap on a missed clock-in picture previews that line's pictures; a long press there saves the picture under it", async () => {
    const lines = [
      { PatchDate: '2024-06-03 08:50:00', Reason: '没电', ImgsList: [{ Path: '/p/a.png' }, { Path: '/p/b.png' }] },
      { PatchDate: '2024-06-04 08:50:00', Reason: '忘记', ImgsList: [{ Path: '/p/c.png' }] },
    ]
    const { h, fakes } = await openList([request(6, { Type: 6, PatchSheetList: lines, ImgList: [{ Path: '/own.png' }] })])
    // The selector stays inside the sheet, so the request's own picture /own.png is not among the
    // tiles.
    const tiles = entries(h)[0].findAll('.q-examine-sheet__pictures img')
    expect(tiles.map((t) => t.attributes('src'))).toEqual(['/p/a.png', '/p/b.png', '/p/c.png'])
    await tiles[1].trigger('click')
    // The preview gets the two pictures of the tapped line and position 1 within it; /p/c.png of
    // the second line must not be there.
    expect(fakes.preview.mock.calls[0].slice(0, 2)).toEqual([['/p/a.png', '/p/b.png'], 1])
    const menu = fakes.preview.mock.calls[0][2]!
    expect(menu.items).toEqual(['保存图片'])
    // The second argument is the picture on screen at the long press. With 0 it is a.png that gets
    // saved, although the preview was opened on b.png.
    menu.onSelect(0, 0)
    await h.settle()
    expect(fakes.savedPictures).toEqual(['/p/a.png'])
    expect(h.dialogs.toasts).toContain('已保存至系统相册')
  })
})

describe('refreshing one request', () => {
  // A function, so each case begins with an object of its own.
  const before = () => request(5, { State: 0, StateText: '审批中', ShowExamine: 1, ExamineUserList: [{ RealName: '张伟', IsExamine: 0, IsCurrent: 1 }] })
  const after = request(5, {
    State: 2,
    StateText: '已拒绝',
    ShowExamine: 0,
    ExamineUserList: [{ RealName: '张伟', IsExamine: 1, IsCurrent: 0 }],
    ReplyList: [reply(1, ME, '张伟', { Context: '', State: 2, StateText: '不同意' })],
    ReplyCount: 1,
  })

  it('after a decision the server\'s request replaces the entry whole, whatever the ReplyResult says', async () => {
    const { h } = await openList([before(), request(4)])
    h.server.reply('Find_ExamineInfo', { State: true, Data: { Info: after } })
    await entries(h)[0].find('.q-examine__button').trigger('click')
    await h.settle()
    // The event claims State 1 while the server's request has State 2, and the row must end as
    // 已拒绝. The event only names the row to ask for, and its SID '5' has to match the numeric ID 5.
    emit('Save_ReplySuccess', { SID: '5', State: 1 })
    await h.back()
    expect(h.server.last('Find_ExamineInfo').get('ID')).toBe('5')
    // Still one list request: the row was exchanged in place, without loading the page again.
    expect(h.server.sent('Find_Examine')).toHaveLength(1)
    const e = entries(h)[0]
    expect([state(h, 0).text(), state(h, 0).classes()]).toEqual(['已拒绝', ['q-examine__state', 'q-tone--red']])
    expect(e.find('.q-examine__button').exists()).toBe(false)
    expect(e.find('.q-chain__step').text()).toBe('张伟已审')
    expect(e.find('.q-feed-thread__text').text()).toBe('张伟:不同意')
    expect(entries(h)[1].text()).toContain('正文4')
  })

  it.each([
    ['refused', { State: false, Msg: '无权查看' }],
    ['without Info', { State: true, Data: {} }],
  ])('an answer %s keeps the entry as it was', async (_n, answer) => {
    const { h } = await openList([before()])
    h.server.reply('Find_ExamineInfo', answer)
    emit('Save_ReplySuccess', { SID: '5', State: 1 })
    await h.settle()
    // Proves that the question was asked, so the unchanged row below comes from the answer and not
    // from an event that went unheard.
    expect(h.server.sent('Find_ExamineInfo')).toHaveLength(1)
    expect(state(h, 0).text()).toBe('审批中')
    expect(entries(h)[0].find('.q-examine__button').exists()).toBe(true)
  })

  it('deleting an own reply asks Find_ExamineInfo again', async () => {
    const { h } = await openList([request(5, { ReplyList: [reply(1, ME, '张伟', { Context: '撤回' })], ReplyCount: 1 })])
    h.server.reply('Delete_Reply', { State: true, Msg: '删除成功' })
    h.server.reply('Find_ExamineInfo', { State: true, Data: { Info: request(5, { ReplyList: [], ReplyCount: 0 }) } })
    const text = entries(h)[0].find('.q-feed-thread__text')
    await text.trigger('contextmenu')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除该回复吗？'])
    expect(h.server.last('Find_ExamineInfo').get('ID')).toBe('5')
    // With no reply left the whole thread block goes, not just its line.
    expect(entries(h)[0].find('.q-feed-thread').exists()).toBe(false)
  })
})

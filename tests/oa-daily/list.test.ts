/*
 * Checks how the feed draws work reports and keeps them current. Each test serves a page of
 * reports built by report(), opens the list and reads titles, bodies and labels out of one entry.
 * The reviewer ID and the State of a report together decide the review button, while TemplateID
 * decides between the free sections and the template's answers. A saved review reaches the list as
 * an event, after which the list asks the server for that one report.
 */
import { describe, expect, it } from 'vitest'
import { emit } from '@/platform/events'
import { entries, feedHarness } from '../oa-feed/helpers'
import { ME, pageOf, post, reply } from '../oa-feed/samples'

// The work report feed: the feed engine's "oa_daily" row with the report's
// state line, review button, reviewer line and its two bodies.

const LIST = '/pages/OA/Daily/DailyList'

/**
 * The defaults describe a free daily report waiting for reviewer 2. `over` is spread last, so a
 * case overrides just what it is about. The texts carry the ID, which shows in an assertion which
 * report they came from.
 */
const report = (ID: number, over: Record<string, unknown> = {}) =>
  post(ID, {
    TypeText: '日志',
    Type: 1,
    TemplateID: 0,
    State: 0,
    StateText: '待批阅',
    CommentUserID: 2,
    CommentRealName: '王强',
    Context: `总结${ID}`,
    Plans: `计划${ID}`,
    Experience: `心得${ID}`,
    TagFieldList: [],
    SendRange: '研发部',
    ...over,
  })

/**
 * The page reply is set in the harness callback, before the list opens and asks for it. `url` lets
 * a test add a query to the address.
 */
async function open(list: unknown[], url = LIST) {
  const { h } = await feedHarness((h) => h.server.reply('Find_Daily', pageOf(list)))
  await h.open(url)
  return h
}

/**
 * Both helpers read in document order, so a title and the body at the same index belong to the
 * same section.
 */
const titles = (h: Awaited<ReturnType<typeof open>>, i: number) => entries(h)[i].findAll('.q-daily__title').map((t) => t.text())
const bodies = (h: Awaited<ReturnType<typeof open>>, i: number) => entries(h)[i].findAll('.q-daily__section .q-feed-entry__context').map((t) => t.text())

describe('the work report feed', () => {
  // The IDs from the address narrow the first load. The pull-down must send them empty, or the
  // list would stay limited to those messages.
  it('sets up the "oa_daily" filter bar, searches with its prompt, and sends the message IDs only once', async () => {
    const h = await open([report(1)], `${LIST}?IDs=4,6`)
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('oa_daily')
    expect(h.view().find('input').attributes('placeholder')).toBe('输入日志内容搜索')
    await h.pullDown()
    expect(h.server.sent('Find_Daily').map((r) => r.get('IDs'))).toEqual(['4,6', ''])
  })

  // Type selects the day, week or month wording of the first two titles, while the third stays the
  // same. A named extra field follows the three sections, so the fourth body is its value.
  it.each([
    [1, ['今日工作总结', '明日工作计划', '工作心得体会']],
    [2, ['本周工作总结', '下周工作计划', '工作心得体会']],
    [3, ['本月工作总结', '下月工作计划', '工作心得体会']],
  ])('a free report of Type %s shows its three sections titled %j', async (Type, want) => {
    const h = await open([report(1, { Type, TagFieldList: [{ Name: '附注', Value: '无' }] })])
    expect(titles(h, 0)).toEqual([...want, '附注'])
    expect(bodies(h, 0)).toEqual(['总结1', '计划1', '心得1', '无'])
  })

  // report() still fills Context, Plans and Experience here, so their absence shows that a
  // TemplateID other than 0 switches them off. The answer with an empty name is dropped, value
  // included.
  it('a template report shows only its named answers, in the server order', async () => {
    const answers = [
      { Name: '今日拜访', Value: '3家' },
      { Name: '', Value: '无名' },
      { Name: '客户等级', Value: 'A类' },
    ]
    const h = await open([report(1, { TemplateID: 9, TypeText: '销售日报', TagFieldList: answers })])
    expect(titles(h, 0)).toEqual(['今日拜访', '客户等级'])
    expect(bodies(h, 0)[0]).toBe('3家')
  })

  // The button needs both conditions: this user is the reviewer and State is 0. The colour follows
  // State alone, which is why the third case is red without a button.
  it.each([
    ['the named reviewer, not yet reviewed', true, 'red', { CommentUserID: ME, State: 0 }],
    ['the named reviewer, reviewed', false, 'green', { CommentUserID: ME, State: 1, StateText: '已批阅' }],
    ['someone else named', false, 'red', { CommentUserID: 2, State: 0 }],
  ])('for %s: the review button shows = %s, the state is %s', async (_, button, colour, over) => {
    const h = await open([report(1, { ...over, CommentRealName: '张伟' })])
    const e = entries(h)[0]
    expect(e.find('.q-daily__review').exists()).toBe(button)
    // The cases with State 0 carry no StateText of their own, so the default from report() is
    // expected for them.
    expect(e.find('.q-daily__state').text()).toBe(`日志-${(over as any).StateText ?? '待批阅'}`)
    expect(e.find('.q-daily__state .q-tone--gray').text()).toBe('日志')
    expect(e.find(`.q-daily__state .q-tone--${colour}`).exists()).toBe(true)
    expect(e.find('.q-daily__reviewer').text()).toBe('该日志需张伟批阅')
    expect(e.find('.q-feed-entry__audience').text()).toBe('抄送给：研发部')
  })

  // Two reports are served so that the refresh can be seen to hit the right one: the event names
  // SID 5, which is the second entry.
  it('"批阅" opens the reply form as a review; the saved review refreshes that report from Find_DailyInfo', async () => {
    const h = await open([report(1), report(5, { CommentUserID: ME })])
    // Set before the review is saved, because the event makes the list ask for the report at once.
    h.server.reply('Find_DailyInfo', {
      State: true,
      Data: {
        Info: report(5, {
          CommentUserID: ME,
          State: 1,
          StateText: '已批阅',
          ReplyCount: 1,
          ReplyList: [reply(9, ME, '张伟', { State: 1, StateText: '已批阅', ScoreText: '4分（超出预期）' })],
        }),
      },
    })
    await entries(h)[1].find('.q-daily__review').trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/OA/Circle/ReplyAdd')
    expect(h.top().query).toMatchObject({ TableName: 'oa_daily', SID: '5', ToUserID: '3', RealName: '李娜', ParentID: '0', State: '1' })
    // Sent while the reply form is still on top, so the list has to hear it from underneath.
    emit('Save_ReplySuccess', { SID: 5, State: 1 })
    await h.back()
    expect(h.server.last('Find_DailyInfo').get('ID')).toBe('5')
    const e = entries(h)[1]
    expect(e.find('.q-daily__review').exists()).toBe(false)
    // The writer, text and labels are separate pieces with spacing between them. The whitespace is
    // removed so that just their order is compared.
    expect(e.find('.q-feed-thread__text').text().replace(/\s+/g, '')).toBe('张伟：回复9已批阅4分（超出预期）')
    expect(entries(h)[0].find('.q-daily__review').exists()).toBe(false)
  })

  // The event comes without opening the reply form, so the list reacts to it by itself. With State
  // false there is no report to put in, and the old entry keeps its button.
  it('a refused Find_DailyInfo leaves the report as it was', async () => {
    const h = await open([report(5, { CommentUserID: ME })])
    h.server.reply('Find_DailyInfo', { State: false, Msg: '不存在' })
    emit('Save_ReplySuccess', { SID: 5, State: 1 })
    await h.settle()
    expect(entries(h)[0].find('.q-daily__review').exists()).toBe(true)
  })

  // Both replies have an empty Context. The first still shows its state and score as green labels.
  // The second has neither, so nothing may follow the colon, not even an empty label.
  it('a reply without text shows its writer and "：" alone; a plain reply has no labels', async () => {
    const thread = [reply(1, 3, '李娜', { Context: '', State: 1, StateText: '已批阅', ScoreText: '5分（非常满意）' }), reply(2, 4, '赵六', { Context: '', State: 0, StateText: '', ScoreText: '' })]
    const h = await open([report(1, { ReplyCount: 2, ReplyList: thread })])
    const texts = entries(h)[0].findAll('.q-feed-thread__text')
    expect(texts[0].findAll('.q-tone--green').map((x) => x.text())).toEqual(['已批阅', '5分（非常满意）'])
    expect(texts[1].text()).toBe('赵六：')
  })
})

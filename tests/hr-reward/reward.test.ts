/*
 * Opens the reward screens against a scripted server and judges them by rendered text, dialogs,
 * page paths and the requests they send. A test gets its harness from harness() or openEditor(),
 * sets replies by request name, opens a path, drives the inputs through the small helpers, then
 * reads the outcome. A reply has to be set before the action that fetches it, and a settle has to
 * follow before the result is read. The tests share RULES, so they spread it into changed copies
 * and leave the object itself alone. Saves are compared as ordered name and value pairs, so field
 * order counts too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/common/events'
import { createHarness, type Harness } from '../harness'

// The rule list and the seven rule editors: what the cards read, what each
// editor shows, checks and sends.
const FOLDER = '/pages/HR/Reward/'
/**
 * Name of the first field that follows a save's own fields; ownFields cuts the request there.
 */
const ENVELOPE = 'Timestamp'
/**
 * Value defaults to blank because the closing tier has no fine: tier(30) means "over 30 minutes"
 * and costs half a day's pay instead of an amount.
 */
const tier = (Option: string | number, Value: string | number = '') => ({ Option, Value })
/**
 * Two bounded tiers and the open one. The open tier repeats the last upper bound, 30, while a
 * bounded tier starts one above the bound before it, 11 after 10.
 */
const LATE_TIERS = [tier('1-10', 20), tier('11-30', 50), tier(30)]

/**
 * Shaped like the Data of Find_Reward: ten fixed keys with one rule apiece, then OtherList with
 * the custom ones, which makes twelve cards. Mold picks what counts: 1 and 2 switch the lateness
 * rules between Money and the tiers, so ChiDao and ZaoTui carry both and a test can flip Mold
 * alone.
 */
const RULES = {
  ChiDao: { ID: 1, Name: '迟到罚款', Flag: 1, Mold: 2, MoldText: '按迟到时间', Money: 20, RewardOptionList: LATE_TIERS },
  ZaoTui: { ID: 2, Name: '早退罚款', Flag: 2, Mold: 1, MoldText: '按早退次数', Money: 30, RewardOptionList: [tier('1-10', 20), tier(10)] },
  JiaBan: { ID: 3, Name: '加班补贴', Flag: 3, Mold: 2, MoldText: '按小时', Money: 25, WorkdayTimes: 1, RestdayTimes: 2, HolidayTimes: 3 },
  YeJi: { ID: 4, Name: '业绩提成', Flag: 4, MoldText: '按提成规则', Origin: 1, OriginText: '合同回款' },
  QuanQin: { ID: 5, Name: '全勤奖', Flag: 5, Money: 200 },
  GongLing: { ID: 6, Name: '工龄奖', Flag: 6, Money: 50 },
  CanFei: { ID: 7, Name: '餐费补贴', Flag: 7, Money: 300 },
  ZhuFang: { ID: 8, Name: '住房补贴', Flag: 8, Money: 500 },
  JiaoTong: { ID: 9, Name: '交通补贴', Flag: 9, Money: 200 },
  HuaFei: { ID: 10, Name: '话费补贴', Flag: 10, Money: 100 },
  OtherList: [
    { ID: 11, Name: '优秀员工奖', Flag: 100, Type: 1, Money: 500 },
    { ID: 12, Name: '违规罚款', Flag: 100, Type: 2, Money: 100 },
  ],
}

// The return to the list after a save runs on a timer, so the clock is faked and a test moves it
// forward itself.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Find_RewardInfo gets no reply here: openEditor or the test has to set or hold one before an
 * editor opens.
 */
async function harness(Power = 'HR-RewardList-Save') {
  const h = await createHarness({ storage: { Token: 't', Power } })
  h.server.reply('Find_Reward', { State: true, Data: RULES })
  h.server.reply('Save_Reward', { State: true, Msg: '保存成功' })
  return h
}

/**
 * The reply carries ID 999 while the address carries the real ID. A save that sends the rule's own
 * ID therefore proves the editor took it from the address and not from the loaded Info.
 */
async function openEditor(screen: string, Info: Record<string, any>, ID = String(Info.ID ?? 0)) {
  const h = await harness()
  h.server.reply('Find_RewardInfo', { State: true, Data: { Info: { ...Info, ID: 999 } } })
  await h.open(`${FOLDER}${screen}?ID=${ID}`)
  return h
}

const input = (h: Harness, name: string) => h.view().find(`input[name="${name}"]`)
const valueOf = (h: Harness, name: string) => (input(h, name).element as HTMLInputElement).value
/**
 * Climbs from the input to its form row, because hiding is done with display on the row; the input
 * stays in the document and can still be found.
 */
const rowOf = (h: Harness, name: string) => input(h, name).element.closest('.q-form__row') as HTMLElement
async function type(h: Harness, name: string, v: string) {
  await input(h, name).setValue(v)
}
/**
 * Matches the label's whole text, so a label with extra words is not picked by mistake; a missing
 * one makes the next line throw.
 */
async function choose(h: Harness, label: string) {
  const radio = h.view().findAll('label').find((l) => l.text() === label)!
  await radio.find('input').setValue(true)
}
/**
 * Fires the form's submit event and waits, so checks, request and dialogs are done when it
 * returns.
 */
async function submit(h: Harness) {
  await h.view().find('form').trigger('submit')
  await h.settle()
}
/**
 * Needs a save to have gone out; tests that expect none count sent('Save_Reward') instead.
 */
const saved = (h: Harness) => h.server.last('Save_Reward')
/** The save's own fields, before the envelope. */
const ownFields = (h: Harness) => {
  // Names and their order come from the raw pairs, values from get(). The envelope field must be
  // present: findIndex would otherwise give -1 and the slice would drop the last pair.
  const raw = saved(h).raw
  return raw.slice(0, raw.findIndex(([k]) => k === ENVELOPE)).map(([k]) => [k, saved(h).get(k)])
}
const tierRows = (h: Harness) => h.view().findAll('.q-tiers__row')
/**
 * One string per row with its input values joined by "|". A bounded tier reads lower|upper|fine,
 * as in "11|30|50"; the open tier has a single input and reads "30". A blank new tier from 31 is
 * "31||".
 */
const tierOptions = (h: Harness) =>
  tierRows(h).map((r) =>
    r
      .findAll('input')
      .map((i) => (i.element as HTMLInputElement).value)
      .join('|'),
  )
/**
 * k counts rows from 0. The open tier has no upper input, so k must point at a bounded one.
 */
async function typeBound(h: Harness, k: number, v: string) {
  await tierRows(h)[k].find('.q-tiers__upper').setValue(v)
}
async function typeFine(h: Harness, k: number, v: string) {
  await tierRows(h)[k].find('.q-tiers__value').setValue(v)
}

describe('the rule list', () => {
  const cards = (h: Harness) => h.view().findAll('.q-reward-card')
  const card = (h: Harness, name: string) => cards(h).find((c) => c.find('.q-reward-card__name').text() === name)!
  // Pairs the left and right text of a card's lines, so a line without an amount shows up as an
  // empty second entry.
  const lines = (h: Harness, name: string) => card(h, name).findAll('.q-reward-card__line').map((l) => [l.find('.q-reward-card__left').text(), l.find('.q-reward-card__right').text()])

  it('reads "加载中..." on every fixed card until the reply, without an indicator', async () => {
    const h = await harness()
    // Holding the reply freezes the screen in its waiting state, so the placeholders can be read
    // before release() lets the load finish.
    h.server.hold('Find_Reward')
    await h.open(`${FOLDER}RewardList`)
    // Ten, not twelve: the number of custom rules is unknown until the reply arrives, so only the
    // fixed cards can stand in.
    expect(cards(h).map((c) => c.find('.q-reward-card__name').text())).toEqual(Array(10).fill('加载中...'))
    expect(h.dialogs.loadingShown).toEqual([])
    h.server.held[0].release()
    await h.settle()
    expect(cards(h).map((c) => c.find('.q-reward-card__name').text())).toEqual([
      '迟到罚款', '早退罚款', '加班补贴', '业绩提成', '全勤奖', '工龄奖', '餐费补贴', '住房补贴', '交通补贴', '话费补贴', '优秀员工奖', '违规罚款',
    ])
  })

  // Columns are the RULES key, the rule, the tag and the expected lines. The cases flip Mold to
  // show that data of the mode not in use stays off the card: ChiDao by count ignores its tiers,
  // and JiaBan by pay drops the hourly line although Money is still 25. For custom rules Type
  // decides the tag, 1 for a reward and 2 for a fine.
  it.each<[string, Record<string, any>, string, string[][]]>([
    ['ChiDao', RULES.ChiDao, '罚款', [['按迟到时间', ''], ['1-10分钟罚款', '20元'], ['11-30分钟罚款', '50元'], ['30分钟以上', '扣半天工资']]],
    ['ZaoTui', RULES.ZaoTui, '罚款', [['按早退次数', ''], ['早退一次罚款', '30元']]],
    ['ZaoTui', { ...RULES.ZaoTui, Mold: 2, MoldText: '按早退时间' }, '罚款', [['按早退时间', ''], ['1-10分钟罚款', '20元'], ['10分钟以上', '扣半天工资']]],
    ['ChiDao', { ...RULES.ChiDao, Mold: 1, MoldText: '按迟到次数' }, '罚款', [['按迟到次数', ''], ['迟到一次罚款', '20元']]],
    ['JiaBan', RULES.JiaBan, '奖励', [['按小时', ''], ['每小时补贴', '25元'], ['工作日补贴', '1倍'], ['休息日补贴', '2倍'], ['节假日补贴', '3倍']]],
    ['JiaBan', { ...RULES.JiaBan, Mold: 1, MoldText: '按员工工资' }, '奖励', [['按员工工资', ''], ['工作日补贴', '1倍'], ['休息日补贴', '2倍'], ['节假日补贴', '3倍']]],
    ['YeJi', RULES.YeJi, '奖励', [['按提成规则', ''], ['业绩提成数据来自', '合同回款']]],
    ['QuanQin', RULES.QuanQin, '奖励', [['奖励金额', '200元']]],
    ['GongLing', RULES.GongLing, '奖励', [['每增加1年工龄奖励', '50元']]],
    ['HuaFei', RULES.HuaFei, '奖励', [['补贴金额', '100元']]],
    ['OtherList', RULES.OtherList[0], '奖励', [['奖励金额', '500元']]],
    ['OtherList', RULES.OtherList[1], '罚款', [['罚款金额', '100元']]],
  ])('a %s card reads its tag and lines (case %#)', async (key, rule, tag, expected) => {
    const h = await harness()
    const name = rule.Name
    // OtherList is an array, so its rule is swapped in by ID; a fixed rule simply overrides its
    // key.
    const data = key === 'OtherList' ? { ...RULES, OtherList: RULES.OtherList.map((r) => (r.ID === rule.ID ? rule : r)) } : { ...RULES, [key]: rule }
    h.server.reply('Find_Reward', { State: true, Data: data })
    await h.open(`${FOLDER}RewardList`)
    expect(card(h, name).find('.q-reward-card__tag').text()).toBe(tag)
    expect(card(h, name).find('.q-reward-card__tag').classes()).toContain(tag === '罚款' ? 'q-sign--red' : 'q-sign--green')
    expect(lines(h, name)).toEqual(expected)
  })

  // Two allowance-like rules share SimpleAdd, so the path alone does not tell them apart and the
  // ID in the query is checked as well.
  it.each([
    ['迟到罚款', 'pages/HR/Reward/ChiDao', '1'],
    ['全勤奖', 'pages/HR/Reward/SimpleAdd', '5'],
    ['工龄奖', 'pages/HR/Reward/GongLing', '6'],
    ['交通补贴', 'pages/HR/Reward/SimpleAdd', '9'],
    ['违规罚款', 'pages/HR/Reward/RewardAdd', '12'],
  ])('a tap on %s opens %s with its ID', async (name, path, ID) => {
    const h = await harness()
    // The editor's load is left pending, since only the path and query are under test and no Info
    // reply is set.
    h.server.hold('Find_RewardInfo')
    await h.open(`${FOLDER}RewardList`)
    await card(h, name).trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe(path)
    expect(h.top().query).toEqual({ ID })
  })

  it('"新增奖罚" shows only under HR-RewardList-Save and opens a new custom rule', async () => {
    const none = await harness('HR-User-Save')
    await none.open(`${FOLDER}RewardList`)
    expect(none.text()).not.toContain('新增奖罚')
    // The first app is taken down before a second harness is built, so the two do not run side by
    // side.
    none.unmount()

    const h = await harness()
    h.server.hold('Find_RewardInfo')
    await h.open(`${FOLDER}RewardList`)
    await h.view().find('.q-reward-list__add').trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/HR/Reward/RewardAdd')
    expect(h.top().query).toEqual({ ID: '0' })
  })

  // The server's Msg is shown when it refuses; a reply that succeeds but has no rules falls back
  // to the screen's own text.
  it.each([
    ['a refusal', { State: false, Msg: '没有权限' }, '没有权限'],
    ['a reply without rules', { State: true, Data: '' }, '数据加载失败，请返回重试'],
  ])('%s on opening says why, and the fixed cards stop reading "加载中..."; a later reload keeps good cards', async (_, bad, toast) => {
    const h = await harness()
    h.server.reply('Find_Reward', bad)
    await h.open(`${FOLDER}RewardList`)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(cards(h).map((c) => c.find('.q-reward-card__name').text())).toEqual(Array(10).fill(''))
    // A card with no rule behind it has no editor to open, so the tap must leave the path
    // unchanged.
    await cards(h)[0].trigger('click')
    await h.settle()
    expect(h.paths()).toEqual(['pages/HR/Reward/RewardList'])

    // Second half: a good load fills the cards, then the same bad reply comes on a reload. The old
    // cards must survive, which is why the first failure blanks them and this one does not.
    h.server.reply('Find_Reward', { State: true, Data: RULES })
    emit('Save_Success', '')
    await h.settle()
    h.server.reply('Find_Reward', bad)
    emit('Save_Success', '')
    await h.settle()
    expect(lines(h, '全勤奖')).toEqual([['奖励金额', '200元']])
    expect(cards(h)).toHaveLength(12)
  })

  it('a load that ends without a reply leaves the cards as they were', async () => {
    const h = await harness()
    await h.open(`${FOLDER}RewardList`)
    // Going offline after the first load makes the reload end with no reply at all, a different
    // path from a refusal: the user gets the network message and the twelve cards remain.
    h.server.setOffline(true)
    emit('Save_Success', '')
    await h.settle()
    expect(h.dialogs.toasts).toEqual(['网络连接失败，请稍后再试'])
    expect(cards(h)).toHaveLength(12)
    expect(lines(h, '迟到罚款')).toHaveLength(4)
  })

  it('loads again on "Save_Success" while open', async () => {
    const h = await harness()
    await h.open(`${FOLDER}RewardList`)
    h.server.reply('Find_Reward', { State: true, Data: { ...RULES, QuanQin: { ...RULES.QuanQin, Money: 300 } } })
    emit('Save_Success', '')
    await h.settle()
    // Two requests: the opening load and the one caused by the event.
    expect(h.server.sent('Find_Reward')).toHaveLength(2)
    expect(lines(h, '全勤奖')).toEqual([['奖励金额', '300元']])
  })
})

// Both lateness editors run the same suite. ZaoTui is given Mold 2 and the late tiers so that the
// tier expectations hold for it too; Money still differs, 20 against 30, and is read from the
// rule.
describe.each([
  { screen: 'ChiDao', word: '迟到', Flag: '1', rule: RULES.ChiDao },
  { screen: 'ZaoTui', word: '早退', Flag: '2', rule: { ...RULES.ZaoTui, Mold: 2, RewardOptionList: LATE_TIERS } },
])('the $word editor', ({ screen, word, Flag, rule }) => {
  const open = (Info: Record<string, any> = rule) => openEditor(screen, Info)

  it('loads under "请稍候...", titles itself, and shows the tiers of the time mode', async () => {
    const h = await open()
    expect(h.server.last('Find_RewardInfo').get('ID')).toBe(String(rule.ID))
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.top().title).toBe('编辑奖罚')
    expect(h.text()).toContain(`按${word}次数`)
    expect(h.text()).toContain(`按${word}时间`)
    // Mold 2 hides the single fine with display and leaves its input in the form, which is why
    // Money is still sent below.
    expect(rowOf(h, 'Money').style.display).toBe('none')
    expect(tierOptions(h)).toEqual(['1|10|20', '11|30|50', '30'])
    expect(tierRows(h)[0].text()).toContain(`${word}`)
    expect(tierRows(h)[2].text()).toContain('分钟以上')
    expect(tierRows(h)[2].text()).toContain('扣半天工资')
    // The first and the open tier cannot be deleted, since the ranges have to start at 1 and end
    // with an open one.
    expect(tierRows(h).map((r) => r.find('.q-tiers__delete').exists())).toEqual([false, true, false])
    expect(tierRows(h)[0].find('.q-tiers__upper').attributes()).toMatchObject({ maxlength: '3', inputmode: 'numeric', placeholder: '分钟' })
    expect(tierRows(h)[0].find('.q-tiers__value').attributes()).toMatchObject({ maxlength: '3', inputmode: 'decimal', placeholder: '金额' })
  })

  it(`adds a tier, fills it, and saves Mold, Money, Act, ID, Flag ${Flag}, RewardOptions in that order`, async () => {
    const h = await open()
    await h.view().find('.q-tiers__add').trigger('click')
    // The new tier goes in before the open one and starts one above the last bound: 30 gives 31.
    // Its bound and fine are blank.
    expect(tierOptions(h)).toEqual(['1|10|20', '11|30|50', '31||', '30'])
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请输入分钟'])
    expect(h.server.sent('Save_Reward')).toHaveLength(0)
    await typeBound(h, 2, '40')
    // The bound just typed also becomes the open tier's start, so 30 turns into 40 there.
    expect(tierOptions(h)).toEqual(['1|10|20', '11|30|50', '31|40|', '40'])
    await submit(h)
    expect(h.dialogs.toasts.at(-1)).toBe('请输入扣款金额')
    await typeFine(h, 2, '80')
    await submit(h)
    // Tiers travel as one string, range@fine joined by "&". The open tier comes last with nothing
    // after its "@", hence "40@".
    expect(ownFields(h)).toEqual([
      ['Mold', '2'],
      ['Money', String(rule.Money)],
      ['Act', 'Save_Reward'],
      ['ID', String(rule.ID)],
      ['Flag', Flag],
      ['RewardOptions', '1-10@20&11-30@50&31-40@80&40@'],
    ])
    // One indicator for the load and one for the accepted save; the two refused submits showed
    // none.
    expect(h.dialogs.loadingShown).toEqual(['请稍候...', '请稍候...'])
    expect(h.dialogs.toasts.at(-1)).toBe('保存成功')
  })

  // Lower bounds are derived, not typed: 45 in the second row moves the open tier to 45, and 20 in
  // the first makes the second start at 21.
  it('typing a bound moves the tiers below it; a separator cannot be typed', async () => {
    const h = await open()
    await typeBound(h, 1, '45')
    await typeBound(h, 0, '20')
    expect(tierOptions(h)).toEqual(['1|20|20', '21|45|50', '45'])
    // "-" and "&" are delimiters in the saved string. Input holding one is rejected whole, so the
    // row keeps 20 and does not become 2 or 5.
    await typeBound(h, 0, '2-')
    await typeFine(h, 0, '5&')
    expect(tierOptions(h)).toEqual(['1|20|20', '21|45|50', '45'])
    // Clearing a bound blanks the open tier's start as well, and the submit then stops at the
    // missing minutes.
    await typeBound(h, 1, '')
    expect(tierOptions(h)).toEqual(['1|20|20', '21||50', ''])
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请输入分钟'])
  })

  it('deletes a middle tier after "你确定要删除吗？"; cancelling keeps it', async () => {
    const h = await open({ ...rule, RewardOptionList: [tier('1-10', 20), tier('11-30', 50), tier('31-60', 80), tier(60)] })
    expect(tierRows(h).map((r) => r.find('.q-tiers__delete').exists())).toEqual([false, true, true, false])
    h.dialogs.confirmAnswer = false
    await tierRows(h)[1].find('.q-tiers__delete').trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除吗？'])
    expect(tierOptions(h)).toHaveLength(4)
    h.dialogs.confirmAnswer = true
    await tierRows(h)[1].find('.q-tiers__delete').trigger('click')
    await h.settle()
    // The tier after the gap is stretched down: with 11-30 gone, 31-60 becomes 11-60 and keeps its
    // fine of 80, so no minute is left uncovered.
    expect(tierOptions(h)).toEqual(['1|10|20', '11|60|80', '60'])
  })

  // Shows which check answers. The tiers are checked even while the count mode hides them, so
  // '11-' with no upper bound blocks the save although the fine is filled. An empty list counts as
  // missing minutes. '1-15' has its bound, so the missing fine is what gets reported.
  it.each<[string, Record<string, any>, string]>([
    ['the count mode with a blank fine', { Mold: 1, Money: '' }, '请输入扣款金额'],
    ['the count mode with the fine filled and a blank hidden tier', { Mold: 1, Money: 20, RewardOptionList: [tier('1-10', 20), tier('11-', ''), tier('')] }, '请输入分钟'],
    ['a rule with no tiers', { RewardOptionList: [] }, '请输入分钟'],
    ['a rule with one bounded tier and no fine', { RewardOptionList: [tier('1-15')] }, '请输入扣款金额'],
  ])('%s is refused with %j and nothing is sent', async (_, change, msg) => {
    const h = await open({ ...rule, ...change })
    await submit(h)
    expect(h.dialogs.toasts).toEqual([msg])
    expect(h.server.sent('Save_Reward')).toHaveLength(0)
  })

  it('the count mode sends the hidden tiers too; switching modes swaps the rows at once', async () => {
    const h = await open()
    await choose(h, `按${word}次数`)
    expect(rowOf(h, 'Money').style.display).toBe('')
    // The tiers are hidden, not removed, so their values survive the switch and go out with the
    // save.
    expect((h.view().find('.q-tiers').element as HTMLElement).style.display).toBe('none')
    await type(h, 'Money', '15')
    await submit(h)
    expect(ownFields(h).map(([k, v]) => k + '=' + v)).toEqual(['Mold=1', 'Money=15', 'Act=Save_Reward', `ID=${rule.ID}`, `Flag=${Flag}`, 'RewardOptions=1-10@20&11-30@50&30@'])
  })

  it('a refusal alerts Msg and keeps the form as typed', async () => {
    const h = await open()
    h.server.reply('Save_Reward', { State: false, Msg: '规则已被修改' })
    await typeBound(h, 1, '40')
    await submit(h)
    // A refused save is an alert, unlike the toast of a failed check or a success, and the editor
    // stays open with the 40 that was typed.
    expect(h.dialogs.alerts).toEqual(['规则已被修改'])
    expect(h.top().path).toBe(`pages/HR/Reward/${screen}`)
    expect(tierOptions(h)).toEqual(['1|10|20', '11|40|50', '40'])
  })
})

describe('an editor whose rule did not load', () => {
  it('says so and sends no save', async () => {
    const h = await harness()
    h.server.reply('Find_RewardInfo', { State: false, Msg: '规则不存在' })
    await h.open(`${FOLDER}ChiDao?ID=1`)
    expect(h.dialogs.alerts).toEqual(['规则不存在'])
    // With no rule loaded the form has nothing valid to send, so submitting repeats the load
    // failure as a toast and stops before any request.
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['数据加载失败，请返回重试'])
    expect(h.server.sent('Save_Reward')).toHaveLength(0)
  })
})

describe('the overtime editor', () => {
  // A multiple of 0 or null is treated as not set and becomes 1 both on screen and in the request;
  // 4 passes through unchanged.
  it('shows a multiple of 0 or none as "1倍" and saves it as 1, in the order of its fields', async () => {
    const h = await openEditor('JiaBan', { ...RULES.JiaBan, WorkdayTimes: 0, RestdayTimes: null, HolidayTimes: 4 })
    expect(h.top().title).toBe('编辑奖罚')
    expect(h.view().findAll('.q-list-field__text').map((t) => t.text())).toEqual(['1倍', '1倍', '4倍'])
    await submit(h)
    expect(ownFields(h)).toEqual([
      ['Mold', '2'],
      ['Money', '25'],
      ['WorkdayTimes', '1'],
      ['RestdayTimes', '1'],
      ['HolidayTimes', '4'],
      ['Act', 'Save_Reward'],
      ['ID', '3'],
      ['Flag', '3'],
    ])
  })

  // The amount is required only by the hour. After switching to pay the same blank field is hidden
  // and the save goes through, so the check has to follow Mold.
  it('by the hour with a blank amount says "输入每小时补贴金额"; by pay the hidden amount is not asked for', async () => {
    const h = await openEditor('JiaBan', { ...RULES.JiaBan, Money: '' })
    expect(input(h, 'Money').attributes('placeholder')).toBe('输入每小时补贴金额')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['输入每小时补贴金额'])
    await choose(h, '按员工工资')
    expect(rowOf(h, 'Money').style.display).toBe('none')
    await submit(h)
    expect(saved(h).get('Mold')).toBe('1')
  })
})

describe('the single-amount editors', () => {
  // One screen serves several rules, so its title and Flag must come from the loaded Info: 5 for
  // the award, 7 for the meal allowance. A blank amount is accepted here and sent as an empty
  // Money.
  it.each([
    ['the full-attendance award', RULES.QuanQin, '奖励金额', '输入奖励金额'],
    ['an allowance', RULES.CanFei, '补贴金额', '输入补贴金额'],
  ])('%s is titled by its Name, labels its amount, and saves the Flag it loaded', async (_, rule, label, placeholder) => {
    const h = await openEditor('SimpleAdd', rule)
    expect(h.top().title).toBe(rule.Name)
    expect(rowOf(h, 'Money').querySelector('.q-form__label')!.textContent).toBe(label)
    expect(input(h, 'Money').attributes('placeholder')).toBe(placeholder)
    await type(h, 'Money', '')
    await submit(h)
    expect(ownFields(h)).toEqual([['Money', ''], ['Act', 'Save_Reward'], ['ID', String(rule.ID)], ['Flag', String(rule.Flag)]])
  })

  it('the seniority award saves its loaded Flag under its own title', async () => {
    const h = await openEditor('GongLing', RULES.GongLing)
    expect(h.top().title).toBe('工龄奖')
    expect(h.text()).toContain('每增加1年工龄奖励')
    await type(h, 'Money', '80')
    await submit(h)
    expect(ownFields(h)).toEqual([['Money', '80'], ['Act', 'Save_Reward'], ['ID', '6'], ['Flag', '6']])
  })

  it('the performance rule saves Origin, Act, ID and Flag 4', async () => {
    const h = await openEditor('YeJi', RULES.YeJi)
    // The rule loads with Origin 1; choosing the order amount must send 2.
    await choose(h, '订单金额')
    await submit(h)
    expect(ownFields(h)).toEqual([['Origin', '2'], ['Act', 'Save_Reward'], ['ID', '4'], ['Flag', '4']])
  })
})

describe('the custom-rule editor', () => {
  it('shows an amount of 0 empty and asks for the name before the amount', async () => {
    // ID 0 in the address marks a new rule. Its Money of 0 shows as an empty input, which lets the
    // placeholder appear and makes the amount count as missing.
    const h = await openEditor('RewardAdd', { ID: 0, Name: '', Flag: 100, Type: 1, Money: 0 }, '0')
    expect(h.top().title).toBe('新增奖罚')
    expect(valueOf(h, 'Money')).toBe('')
    expect(input(h, 'Money').attributes('placeholder')).toBe('输入奖罚金额')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请输入奖罚名称'])
    // Spaces alone count as no name, so the same message comes a second time and the amount is not
    // yet asked for.
    await type(h, 'Name', '  ')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请输入奖罚名称', '请输入奖罚名称'])
    await type(h, 'Name', '迟交报告')
    await submit(h)
    expect(h.dialogs.toasts.at(-1)).toBe('输入奖罚金额')
    expect(h.server.sent('Save_Reward')).toHaveLength(0)
  })

  it('sends a "," typed into the name full-width, as the pay sheets carry it, and keeps the name as typed', async () => {
    const h = await openEditor('RewardAdd', { ID: 0, Name: '', Flag: 100, Type: 1, Money: 0 }, '0')
    await type(h, 'Name', '餐补,午餐,晚餐')
    await type(h, 'Money', '50')
    await submit(h)
    // The comma is replaced in the outgoing value only, so after the save the input still holds
    // what the user typed.
    expect(saved(h).get('Name')).toBe('餐补，午餐，晚餐')
    expect(valueOf(h, 'Name')).toBe('餐补,午餐,晚餐')
  })

  it('takes the loaded Name as its title, saves Name, Type, Money, Act, ID, Flag 100, then tells the list and goes back', async () => {
    const h = await harness()
    // Starts from the list so that there is a page to return to and a listener for the save event.
    await h.open(`${FOLDER}RewardList`)
    h.server.reply('Find_RewardInfo', { State: true, Data: { Info: RULES.OtherList[1] } })
    await h.view().findAll('.q-reward-card').at(-1)!.trigger('click')
    await h.settle()
    expect(h.top().title).toBe('违规罚款')
    await choose(h, '奖励')
    await type(h, 'Money', '120.5')
    await submit(h)
    expect(ownFields(h)).toEqual([['Name', '违规罚款'], ['Type', '1'], ['Money', '120.5'], ['Act', 'Save_Reward'], ['ID', '12'], ['Flag', '100']])
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    // The editor closes on a delay after the toast; without moving the faked clock it would stay
    // on top. The second Find_Reward is the list reloading.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths()).toEqual(['pages/HR/Reward/RewardList'])
    expect(h.server.sent('Find_Reward')).toHaveLength(2)
  })
})

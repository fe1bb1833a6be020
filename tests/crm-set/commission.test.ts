/*
 * Opens the commission list and the commission editor as pages in a harness with a scripted
 * server, then compares what they render and what they send. A local helper sets the default
 * replies; a test overrides one before the request that should get it, acts on the view, and reads
 * the last recorded request, the dialogs and the page path. The two pages are joined by the
 * "Save_Success" event: tests emit it to make the list load again, or listen for it after a
 * delete. Timers are faked, so what follows a success toast waits until a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, on } from '@/common/events'
import { createHarness, ownFields, type Harness } from '../harness'

// The commission rules: the cards of the list, and the editor's rows, checks,
// save and delete, with the shared tier editor in its commission settings.
const LIST = '/pages/CRM/Set/Commission'
/**
 * Opened with the rule's ID in the query; ID 0 means a new rule.
 */
const EDITOR = '/pages/CRM/Set/CommissionAdd'
/**
 * A bounded tier carries its range as "low-high" text, the last tier a single amount from which it
 * is open. So tier('0-5000', 1) is 1% from 0 to 5000, and tier(20000, 3) is 3% from 20000 up.
 */
const tier = (Option: string | number, Value: string | number = '') => ({ Option, Value })
/**
 * Mold 1 takes its percentages from the tiers and leaves Money at 0. The last Option is a number
 * while the others are text, so the pages have to read both kinds.
 */
const GRADED = {
  ID: 1001,
  Name: '销售部阶梯提成',
  DepartIDs: '3,6',
  DepartsName: '销售部,华东销售区',
  CompanyID: 1,
  Mold: 1,
  MoldText: '阶梯提成',
  Money: 0,
  RewardOptionList: [tier('0-5000', 1), tier('5000-10000', 2), tier(20000, 3)],
}
/**
 * Mold 2 takes its percentage from Money and arrives with no tiers at all. DepartIDs '0' goes with
 * the whole company instead of a department.
 */
const FIXED = { ID: 1002, Name: '全公司固定提成', DepartIDs: '0', DepartsName: '全公司', CompanyID: 1, Mold: 2, MoldText: '固定比例提成', Money: 5, RewardOptionList: [] }

// Must be in place before a page opens, or the delay between toast and return would run on the
// real clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The replies are standing ones: a later reply() for the same act takes over from the next request
 * on. Power holds the permission code that lets the add button show.
 */
async function harness(Power = 'CRM-Commission-Save') {
  const h = await createHarness({ storage: { Token: 't', Power } })
  h.server.reply('Find_Commission', { State: true, Data: { List: [GRADED, FIXED] } })
  h.server.reply('Save_Commission', { State: true, Msg: '保存成功' })
  h.server.reply('Delete_Commission', { State: true, Msg: '删除成功' })
  return h
}

describe('the commission list', () => {
  const cards = (h: Harness) => h.view().findAll('.q-commission-card')
  // Each line becomes a [left, right] pair of texts, so a card compares as a table.
  const lines = (h: Harness, k: number) => cards(h)[k].findAll('.q-commission-card__line').map((l) => [l.find('.q-commission-card__left').text(), l.find('.q-commission-card__right').text()])
  // The list has to be set before h.open, because the page loads as it opens.
  async function openWith(List: unknown[], Power?: string) {
    const h = await harness(Power)
    h.server.reply('Find_Commission', { State: true, Data: { List } })
    await h.open(LIST)
    return h
  }

  it('loads at the CRM endpoint without an indicator and shows each rule\'s name and mode', async () => {
    const h = await openWith([GRADED, FIXED])
    expect(h.server.last('Find_Commission').endpoint).toBe('/Tools/CRM.ashx')
    expect(h.dialogs.loadingShown).toEqual([])
    expect(cards(h).map((c) => [c.find('.q-commission-card__name').text(), c.find('.q-commission-card__mold').text()])).toEqual([
      ['销售部阶梯提成', '阶梯提成'],
      ['全公司固定提成', '固定比例提成'],
    ])
  })

  // Amounts from 10000 are shown divided by 10000 with 万: 15000 gives 1.5万, while 9999 stays in
  // yuan. The last tier is recognised by its position, so an empty percentage there still reads
  // "以上", with a bare "%".
  it.each<[string, Record<string, unknown>, string[][]]>([
    ['graded tiers, in yuan and 万', GRADED, [['0元-5000元', '1%'], ['5000元-1万', '2%'], ['2万以上', '3%']]],
    ['a last tier by its place, whatever its percentage', { ...GRADED, RewardOptionList: [tier('0-15000', 1), tier(20000, '')] }, [['0元-1.5万', '1%'], ['2万以上', '%']]],
    ['a last tier of 15000', { ...GRADED, RewardOptionList: [tier('0-9999', 1), tier(15000, 2)] }, [['0元-9999元', '1%'], ['1.5万以上', '2%']]],
    ['a fixed percentage', FIXED, [['提成百分比', '5%']]],
  ])('a card with %s', async (_n, rule, expected) => {
    const h = await openWith([rule])
    expect(lines(h, 0)).toEqual(expected)
  })

  it('a tap opens the editor with the rule\'s ID; "新增销售提成" shows only under CRM-Commission-Save and opens ID 0', async () => {
    // A session with some other permission code, to show that holding a code is not enough.
    const none = await openWith([GRADED], 'CRM-MyCustomer-Save')
    expect(none.text()).not.toContain('新增销售提成')
    none.unmount()

    const h = await openWith([GRADED])
    // The local harness has no reply for this act. Holding it leaves the editor's load pending, so
    // the test can look at the navigation alone.
    h.server.hold('Find_RewardInfo')
    await cards(h)[0].trigger('click')
    await h.settle()
    // Query values are text, hence '1001' for the numeric ID of the card.
    expect([h.paths().at(-1), h.top().query]).toEqual(['pages/CRM/Set/CommissionAdd', { ID: '1001' }])
    await h.back()
    await h.view().find('.q-commission-list__add').trigger('click')
    await h.settle()
    expect([h.paths().at(-1), h.top().query]).toEqual(['pages/CRM/Set/CommissionAdd', { ID: '0' }])
  })

  it('loads again on "Save_Success"; a reload that brings no list keeps the cards and says why', async () => {
    const h = await openWith([GRADED, FIXED])
    h.server.reply('Find_Commission', { State: true, Data: { List: [FIXED] } })
    emit('Save_Success', '')
    await h.settle()
    expect(cards(h)).toHaveLength(1)
    // Both halves emit on the same imported event bus, so the first page is taken down before the
    // second one is opened.
    h.unmount()

    const bad = await openWith([GRADED, FIXED])
    // Replaced after opening, so the first load has filled two cards and the reload alone fails.
    // The cards stay and the reason comes as a toast, not as an alert.
    bad.server.reply('Find_Commission', { State: false, Msg: '没有权限' })
    emit('Save_Success', '')
    await bad.settle()
    expect(cards(bad)).toHaveLength(2)
    expect(bad.dialogs.toasts).toEqual(['没有权限'])
  })
})

describe('the commission editor', () => {
  // The reply's Info always gets ID 999, while the page is opened with the ID of the rule. When a
  // save or delete then sends 1001, the ID is proved to come from the query and not from the
  // loaded record. The list is opened first so that the editor has a page to go back to.
  async function openEditor(Info: Record<string, unknown> = GRADED, ID = String(Info.ID ?? 0)) {
    const h = await harness()
    h.server.reply('Find_RewardInfo', { State: true, Data: { Info: { ...Info, ID: 999 } } })
    await h.open(LIST)
    await h.open(`${EDITOR}?ID=${ID}`)
    return h
  }
  const input = (h: Harness, name: string) => h.view().find(`input[name="${name}"]`)
  // Rows are hidden by their display style and keep their inputs in the DOM, so visibility has to
  // be read from the row around the input.
  const rowOf = (h: Harness, name: string) => input(h, name).element.closest('.q-form__row') as HTMLElement
  const tierRows = (h: Harness) => h.view().findAll('.q-tiers__row')
  // A bounded tier reads "low|high|percentage" and the last one "amount|percentage", so the number
  // of parts also tells the kinds apart.
  const tierInputs = (h: Harness) => tierRows(h).map((r) => r.findAll('input').map((i) => (i.element as HTMLInputElement).value).join('|'))
  // Finds the radio by the exact text of its label; a label that is missing makes the test throw
  // here.
  async function choose(h: Harness, label: string) {
    await h.view().findAll('label').find((l) => l.text() === label)!.find('input').setValue(true)
  }
  async function submit(h: Harness) {
    await h.view().find('form').trigger('submit')
    await h.settle()
  }
  const saved = (h: Harness) => h.server.last('Save_Commission')

  it('loads the rule at the HR endpoint under "请稍候..." and shows its rows with the graded tiers', async () => {
    const h = await openEditor()
    const load = h.server.last('Find_RewardInfo')
    expect([load.endpoint, load.get('ID')]).toEqual(['/Tools/HR.ashx', '1001'])
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.top().title).toBe('编辑销售提成')
    expect(input(h, 'Name').attributes('placeholder')).toBe('请输入提成名称')
    // Label and value are separate elements whose texts run together, so no space stands between
    // them.
    expect(h.view().find('[data-name="DepartIDs"]').text()).toBe('作用部门销售部,华东销售区')
    expect((input(h, 'DepartIDs').element as HTMLInputElement).value).toBe('3,6')
    expect(h.text()).toContain('阶梯提成')
    expect(h.text()).toContain('固定比例提成')
    expect(rowOf(h, 'Money').style.display).toBe('none')
    expect(tierInputs(h)).toEqual(['0|5000|1', '5000|10000|2', '20000|3'])
    expect(tierRows(h)[0].text()).toMatch(/^完成-元提成%$/)
    expect(tierRows(h)[2].text()).toMatch(/^完成元以上提成%$/)
    const upper = tierRows(h)[0].find('.q-tiers__upper').attributes()
    expect([upper.placeholder, upper.maxlength]).toEqual(['金额', undefined])
    expect(tierRows(h)[2].find('.q-tiers__value').attributes()).toMatchObject({ placeholder: '输入' })
    // With three tiers, the first and the last cannot be deleted; the middle one can.
    expect(tierRows(h).map((r) => r.find('.q-tiers__delete').exists())).toEqual([false, true, false])
  })

  it('a new rule is titled "新增销售提成", asks for its departments and starts its tiers at 0', async () => {
    const h = await openEditor({ ID: 0, Name: '', Flag: 100, Type: 1, Money: 0 })
    expect(h.top().title).toBe('新增销售提成')
    expect(h.view().find('[data-name="DepartIDs"]').text()).toBe('作用部门请选择作用部门')
    await choose(h, '阶梯提成')
    // Without a tier list from the server the editor builds two itself: a bounded one with low 0
    // and the rest empty, and an empty open one.
    expect(tierInputs(h)).toEqual(['0||', '|'])
  })

  it('a mode choice switches the rows at once', async () => {
    const h = await openEditor()
    await choose(h, '固定比例提成')
    expect(rowOf(h, 'Money').style.display).toBe('')
    expect(rowOf(h, 'Money').textContent).toContain('%')
    expect((h.view().find('.q-tiers').element as HTMLElement).style.display).toBe('none')
    await choose(h, '阶梯提成')
    expect(rowOf(h, 'Money').style.display).toBe('none')
    expect((h.view().find('.q-tiers').element as HTMLElement).style.display).toBe('')
  })

  // Several rows break more than one rule, which pins the order of the checks: name before
  // departments, departments before percentage, and the fixed percentage before the tiers. The
  // fourth row shows that tiers are checked under Mold 2 too, although they are hidden. Each
  // change is laid over GRADED, so Mold stays 1 unless a row sets it.
  it.each<[string, string, Record<string, unknown>]>([
    ['a blank name', '请输入提成名称', { Name: '  ', DepartIDs: '' }],
    ['no departments', '请选择作用部门', { DepartIDs: '', DepartsName: '', Mold: 2, Money: '' }],
    ['Mold 2 without a percentage', '请输入提成百分比', { Mold: 2, Money: '', RewardOptionList: [tier('0-', ''), tier('')] }],
    ['Mold 2 with hidden tiers left open', '请输入业绩金额', { Mold: 2, Money: 5, RewardOptionList: [tier('0-', ''), tier('')] }],
    ['a bounded tier without a percentage', '请输入提成百分比', { RewardOptionList: [tier('0-5000', 1), tier('5001-10000', ''), tier(10000, 3)] }],
    ['the last tier without its amount', '请输入业绩金额', { RewardOptionList: [tier('0-5000', 1), tier('', 3)] }],
  ])('"提交" with %s toasts %s and sends nothing', async (_n, toast, change) => {
    const h = await openEditor({ ...GRADED, ...change })
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_Commission')).toHaveLength(0)
  })

  it('saves Name, DepartIDs, Mold, Money, Act, ID, RewardOptions at HR; the last tier\'s empty percentage goes as it is', async () => {
    const h = await openEditor({ ...GRADED, RewardOptionList: [tier('0-5000', 1), tier('5001-10000', 2), tier(10000, '')] })
    // The upper bound of the tier before last is also the amount of the last tier: typing 20000
    // turns 10000 into 20000 there too. The low bound 5001 stays as loaded.
    await tierRows(h)[1].find('.q-tiers__upper').setValue('20000')
    await submit(h)
    expect(saved(h).endpoint).toBe('/Tools/HR.ashx')
    // Compared as ordered pairs, so a changed field order fails as well. In RewardOptions "@"
    // parts a range from its percentage and "&" parts the tiers.
    expect(ownFields(saved(h))).toEqual([
      ['Name', '销售部阶梯提成'],
      ['DepartIDs', '3,6'],
      ['Mold', '1'],
      ['Money', '0'],
      ['Act', 'Save_Commission'],
      ['ID', '1001'],
      ['RewardOptions', '0-5000@1&5001-20000@2&20000@'],
    ])
    expect(h.dialogs.toasts).toEqual(['保存成功'])
  })

  it('a fixed rule still sends its hidden tiers', async () => {
    const h = await openEditor(FIXED)
    await input(h, 'Money').setValue('6.5')
    // The rule comes without tiers and open ones would stop the save, so the test visits the
    // graded mode to fill them and then switches back. The typed 8000 becomes the start of the
    // last tier, giving "0-8000@2&8000@".
    await choose(h, '阶梯提成')
    await tierRows(h)[0].find('.q-tiers__upper').setValue('8000')
    await tierRows(h)[0].find('.q-tiers__value').setValue('2')
    await choose(h, '固定比例提成')
    await submit(h)
    expect(ownFields(saved(h)).filter(([k]) => ['DepartIDs', 'Mold', 'Money', 'RewardOptions'].includes(k))).toEqual([
      ['DepartIDs', '0'],
      ['Mold', '2'],
      ['Money', '6.5'],
      ['RewardOptions', '0-8000@2&8000@'],
    ])
  })

  it('"作用部门" opens the department picker on the rule\'s scope and takes its answer', async () => {
    const h = await openEditor({ ...GRADED, DepartIDs: '0', DepartsName: '全公司' })
    await h.view().find('[data-name="DepartIDs"]').trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/Com/DepartSelect/DepartSelect')
    expect(h.top().query).toMatchObject({ multiple: 'true', company: 'true', SelectDepartIDs: '0', SelectCompanyID: '1' })
    // Stands in for a choice made in the picker: the editor listens for this event and joins the
    // IDs 3 and 7 to "3,7". The picker does not close by this, so the test goes back itself.
    emit('DepartSure', { Company: { ID: 0, Name: '' }, DepartList: [{ ID: 3, Name: '销售部' }, { ID: 7, Name: '华南销售区' }] })
    await h.back()
    expect(h.view().find('[data-name="DepartIDs"]').text()).toBe('作用部门销售部,华南销售区')
    await submit(h)
    expect(saved(h).get('DepartIDs')).toBe('3,7')
  })

  it('a refused save alerts and keeps what was typed', async () => {
    const h = await openEditor()
    h.server.reply('Save_Commission', { State: false, Msg: '该提成名称已存在' })
    await input(h, 'Name').setValue('全公司固定提成')
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['该提成名称已存在'])
    expect((input(h, 'Name').element as HTMLInputElement).value).toBe('全公司固定提成')
    expect(h.paths().at(-1)).toBe('pages/CRM/Set/CommissionAdd')
  })

  it('"删除" asks, sends the ID at CRM without an indicator, then tells the list and goes back', async () => {
    const h = await openEditor()
    const told: unknown[] = []
    on('Save_Success', (p) => told.push(p))
    // The editor's own load has already recorded an indicator; slicing from this count leaves what
    // the delete added, which must be nothing.
    const shown = h.dialogs.loadingShown.length
    // The harness accepts the question by itself, so the delete request has gone out when this
    // returns.
    await h.tapTitleButton()
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前销售提成吗？'])
    const sent = h.server.last('Delete_Commission')
    expect([sent.endpoint, ownFields(sent)]).toEqual(['/Tools/CRM.ashx', [['Act', 'Delete_Commission'], ['ID', '1001']]])
    expect(h.dialogs.loadingShown.slice(shown)).toEqual([])
    expect(h.dialogs.toasts).toEqual(['删除成功'])
    // The event and the return wait for the toast's delay, so neither is expected before the clock
    // has moved.
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(told).toEqual([''])
    expect(h.paths().at(-1)).toBe('pages/CRM/Set/Commission')
  })

  it('"删除" on a new rule sends ID 0 and shows the server\'s answer', async () => {
    const h = await openEditor({ ID: 0, Name: '', Money: 0 })
    // Even with ID 0 the request goes out, and the refusal decides: its Msg is alerted and the
    // page stays open.
    h.server.reply('Delete_Commission', { State: false, Msg: '该销售提成不存在' })
    await h.tapTitleButton()
    expect(h.server.last('Delete_Commission').get('ID')).toBe('0')
    expect(h.dialogs.alerts).toEqual(['该销售提成不存在'])
    expect(h.paths().at(-1)).toBe('pages/CRM/Set/CommissionAdd')
  })
})

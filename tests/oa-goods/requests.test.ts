/*
 * Runs the take and borrow screens through the same steps wherever they behave alike, with a table
 * of names supplying what differs. A form test builds a record with blank, lets form answer the
 * load and open the screen, edits the lines by row number, submits, and reads either the toast or
 * the last request. Details, audits and returns set up their own replies. Timers are faked
 * throughout, so a test that wants to see what follows a success toast has to await afterToast
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import ListField from '@/widgets/ListField.vue'
import { afterToast, choose, harness, info, ok, page, panel, submit } from '../oa-resources/helpers'
import type { Harness } from '../harness'

// The take and borrow screens: lists, forms with their count lines, details,
// audit and return.

const G = '/pages/OA/Goods/'
/**
 * Here pickGoods takes the goods ID, not the position. The IDs are out of order, so mixing up the
 * two would show. Goods without a unit show 个 but are sent with an empty one.
 */
const GOODS = [
  { ID: 12, Name: '笔记本电脑', Unit: '箱' },
  { ID: 7, Name: '键盘', Unit: '' },
  { ID: 13, Name: '回形针', Unit: '' },
]
/**
 * The names in which the two kinds differ. as const keeps them as literal types, and blank uses
 * two of them as computed field names.
 */
const KINDS = [
  { kind: 'take', noun: '领用', list: 'GoodsTakeList', act: 'Find_GoodsTake', info: 'Find_GoodsTakeInfo', save: 'Save_GoodsTake', lines: 'GoodsTakeDetailList', details: 'GoodsTakeDetails', count: 'TakeCount', add: 'OA-GoodsList-Take' },
  { kind: 'borrow', noun: '借用', list: 'GoodsBorrowList', act: 'Find_GoodsBorrow', info: 'Find_GoodsBorrowInfo', save: 'Save_GoodsBorrow', lines: 'GoodsBorrowDetailList', details: 'GoodsBorrowDetails', count: 'BorrowCount', add: 'OA-GoodsList-Borrow' },
] as const
type Kind = (typeof KINDS)[number]
/**
 * Relies on the order in KINDS: take first, borrow second.
 */
const [TAKE, BORROW] = KINDS

// Faked before a test makes its harness, so timers started by a screen wait until the test moves
// them on.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Holds the two dates for both kinds, though a take does not send them. more comes last, so it may
 * replace the blank line with lines of its own.
 */
const blank = (k: Kind, more: Record<string, any> = {}) => ({
  ID: 0, Num: 'NO1', UserID: 0, RealName: '', Bak: '', BeginDate: '', EndDate: '', [k.lines]: [{ GoodsID: 0, Unit: '', [k.count]: 0 }], ...more,
})

/**
 * The ID in query and the one in the record are separate: with ?ID=4 and a record whose ID is 0
 * the title still reads 编辑, so the title follows the address.
 */
async function form(k: Kind, record: Record<string, any> = blank(k), query = '?ID=0') {
  const h = await harness()
  h.server.reply(k.info, info(record, { GoodsList: GOODS }))
  h.server.reply(k.save, ok('保存成功'))
  await h.open(G + (k.kind === 'take' ? 'GoodsTakeAdd' : 'GoodsBorrowAdd') + query)
  return h
}

const rowsOf = (h: Harness) => h.view().findAll('.q-goods-lines__row:not(.q-goods-lines__row--head)')
const counts = (h: Harness) => h.view().findAll('input.q-goods-lines__count')

async function pickGoods(h: Harness, row: number, id: number) {
  h.view().findAllComponents(ListField)[row].vm.$emit('update:modelValue', id)
  await h.settle()
}

/**
 * Does not leave the box, so the text stays as typed and the total is seen while the edit is still
 * going on.
 */
async function typeCount(h: Harness, row: number, text: string) {
  const input = counts(h)[row]
  await input.trigger('focus')
  await input.setValue(text)
}

async function addLine(h: Harness) {
  await h.view().find('.q-goods-lines__op--add').trigger('click')
  await h.settle()
}

/**
 * Opens the staff picker for real but emits its answer from here; going back then brings the form
 * up again.
 */
async function pickUser(h: Harness, ID: number, RealName: string) {
  await h.view().find('.q-schema-form__picker').trigger('click')
  await h.settle()
  emit('SelectUser', { ID, RealName })
  await h.back()
}

describe.each(KINDS)('the $kind list', (k) => {
  it('asks the take filter bar, sends a message\'s IDs with the first request only, and shows its rows', async () => {
    const h = await harness(k.add)
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    h.server.reply(k.act, page([{ ID: 3, Num: 'NO3', StateText: '待审核', RealName: '张伟', CreateDate: '2024-05-03 09:30:00' }]))
    await h.open(`${G}${k.list}?IDs=3,4`)
    expect(h.server.requests.map((r) => r.act)).toEqual(['Init_SearchBar', k.act])
    // The borrow list asks under this table name too, so the name is fixed and not taken from the
    // kind.
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('oa_goods_take')
    expect(h.server.last(k.act).get('IDs')).toBe('3,4')
    expect(h.view().find('.q-goods-request').text()).toBe('NO3待审核张伟2024-05-03 09:30')
    await h.pullDown()
    await h.reachBottom()
    // Two gestures follow the first load, yet only one more request may go out, and its IDs are
    // empty: the message's IDs narrow the first load and nothing later.
    expect(h.server.sent(k.act).map((r) => r.get('IDs'))).toEqual(['3,4', ''])
    expect(h.top().buttonWidth).toBe('44px')
  })
})

describe('the request forms', () => {
  it('the example lines: a unit-less goods shows 个 and goes empty, the blank line stays home, the total is what is sent', async () => {
    const h = await form(TAKE)
    expect(h.top().title).toBe('新增物品领用')
    await pickUser(h, 5, '王强')
    await pickGoods(h, 0, 12)
    await typeCount(h, 0, '2')
    await addLine(h)
    await pickGoods(h, 1, 7)
    await typeCount(h, 1, '1.5')
    await addLine(h)
    // The third line has no goods, so its 9 counts neither in the total, 2 + 1.5 = 3.5, nor in the
    // sent details.
    await typeCount(h, 2, '9')
    expect(rowsOf(h).map((r) => r.find('.q-goods-lines__unit').text())).toEqual(['箱', '个', '个'])
    expect(h.view().find('.q-goods-lines__total').text()).toBe('总数量：3.5')
    await submit(h)
    const sent = h.server.last('Save_GoodsTake')
    expect(sent.names().slice(0, 9)).toEqual(['Num', 'UserID', 'Bak', 'Goods', 'Act', 'ID', 'TotalCount', 'GoodsTakeDetails', 'Timestamp'])
    expect([sent.get('Num'), sent.get('UserID'), sent.get('Goods'), sent.get('ID'), sent.get('TotalCount'), sent.get('GoodsTakeDetails')]).toEqual(['NO1', '5', '选择产品', '0', '3.5', '12@箱@2&7@@1.5'])
    await afterToast(h)
    expect(h.dialogs.toasts).toEqual(['保存成功'])
  })

  it('a count is kept as typed while edited, so 0.5 can be typed; 0.1 and 0.2 make 0.3', async () => {
    const h = await form(BORROW, blank(BORROW, { UserID: 1, RealName: '张伟', BeginDate: '2024-05-06 09:00:00', EndDate: '2024-05-07 18:00:00' }))
    await pickGoods(h, 0, 12)
    // A half-typed 0. has to survive: turning it into a number at once would make it 0 and lose
    // the point.
    await typeCount(h, 0, '0.')
    expect((counts(h)[0].element as HTMLInputElement).value).toBe('0.')
    await typeCount(h, 0, '0.1')
    await addLine(h)
    await pickGoods(h, 1, 13)
    await typeCount(h, 1, '0.2')
    // Plain addition gives 0.30000000000000004, so the total has to be rounded.
    expect(h.view().find('.q-goods-lines__total').text()).toBe('总数量：0.3')
    await submit(h)
    const sent = h.server.last('Save_GoodsBorrow')
    expect(sent.names().slice(0, 6)).toEqual(['Num', 'UserID', 'BeginDate', 'EndDate', 'Bak', 'Goods'])
    expect([sent.get('BeginDate'), sent.get('TotalCount'), sent.get('GoodsBorrowDetails'), sent.get('Goods')]).toEqual(['2024-05-06 09:00', '0.3', '12@箱@0.1&13@@0.2', '回形针'])
  })

  const FULL = { UserID: 1, RealName: '张伟', BeginDate: '2024-05-06 09:00:00', EndDate: '2024-05-07 18:00:00' }
  // Fills both count fields, so that the same line serves either kind.
  const chosen = (count: number) => ({ GoodsID: 12, Unit: '箱', TakeCount: count, BorrowCount: count })
  // The columns are the kind, the changes to the blank record, the text typed into the first
  // count, and the toast. A typed "." is no count: in the second case it replaces a stored 3 and
  // the save stops. The first case fails two checks and expects the one for the taker, so the
  // taker is checked before the lines. A 5 typed into a line without goods does not make it a line
  // to send.
  it.each([
    ['take: no taker and a count of "." stop at the taker', TAKE, { [TAKE.lines]: [chosen(0)] }, '.', '请选择领用人'],
    ['take: a chosen line at 0', TAKE, { UserID: 1, RealName: '张伟', [TAKE.lines]: [chosen(3), chosen(3)] }, '.', '请输入数量'],
    ['take: no line with goods', TAKE, { UserID: 1, RealName: '张伟' }, '5', '请填写领用明细'],
    ['borrow: no borrower', BORROW, {}, '', '请选择借用人'],
    ['borrow: no start', BORROW, { ...FULL, BeginDate: '' }, '', '请选择借用开始时间'],
    ['borrow: no end', BORROW, { ...FULL, EndDate: '' }, '', '请选择借用结束时间'],
    ['borrow: a chosen line at 0', BORROW, { ...FULL, [BORROW.lines]: [chosen(0)] }, '', '请输入数量'],
    ['borrow: no line with goods', BORROW, FULL, '', '请填写借用明细'],
  ] as const)('%s', async (_, k, more, typed, toast) => {
    const h = await form(k, blank(k, more), '?ID=4')
    expect(h.top().title).toBe('编辑物品' + k.noun)
    if (typed) await typeCount(h, 0, typed)
    await submit(h)
    // Compares the whole list, so a second toast from a later check would fail the case.
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent(k.save)).toHaveLength(0)
  })

  it('the staff picker opens with the present taker; picking nobody brings the prompt back and stops the save', async () => {
    const h = await form(TAKE, blank(TAKE, { UserID: 3, RealName: '王芳' }), '?ID=4')
    await h.view().find('.q-schema-form__picker').trigger('click')
    await h.settle()
    expect([h.paths().at(-1), h.top().query]).toEqual(['pages/Com/UserSelect/UserSelect', { multiple: 'false', Method: 'SelectUser', SelectUserIDs: '3' }])
    // ID 0 stands for nobody and has to clear the name too, or 王芳 would still be shown.
    emit('SelectUser', { ID: 0, RealName: '' })
    await h.back()
    expect(h.view().find('.q-schema-form__picker').text()).toBe('领用人请选择领用人')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择领用人'])
  })

  it.each(KINDS)('$kind: a tap on the number says it cannot be changed', async (k) => {
    const h = await form(k)
    await h.view().find('input[name="Num"]').trigger('click')
    expect(h.dialogs.toasts).toEqual([k.noun + '编号不可修改'])
  })

  it('a line from row 2 goes after the question; the first row has no delete', async () => {
    // The counts are 1, 2 and 4; removing the second line leaves 1 + 4 = 5, and the other two keep
    // their order.
    const h = await form(TAKE, blank(TAKE, { UserID: 1, [TAKE.lines]: [chosen(1), chosen(2), { GoodsID: 7, Unit: '', TakeCount: 4 }] }))
    expect(rowsOf(h).map((r) => r.find('.q-goods-lines__op').text())).toEqual(['+', '×', '×'])
    await rowsOf(h)[1].find('.q-goods-lines__op--remove').trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除吗？'])
    expect(h.view().find('.q-goods-lines__total').text()).toBe('总数量：5')
    await submit(h)
    expect(h.server.last('Save_GoodsTake').get('GoodsTakeDetails')).toBe('12@箱@1&7@@4')
  })

  it.each([
    ['no Data', { State: true, Msg: '' }],
    ['a record without lines', { State: true, Data: { Info: { ID: 0, Num: 'X' }, GoodsList: GOODS } }],
  ])('a load with %s says so, and a submit sends nothing', async (_, reply) => {
    // Both replies have State true, so the form cannot go by State: a record that lacks its list
    // of lines has to count as a failed load, just like a reply without Data.
    const h = await harness()
    h.server.reply('Find_GoodsTakeInfo', reply)
    await h.open(G + 'GoodsTakeAdd?ID=0')
    expect(h.dialogs.alerts).toEqual(['数据加载失败，请返回重试'])
    expect(h.view().findAll('.q-goods-lines__row:not(.q-goods-lines__row--head)')).toHaveLength(0)
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['数据加载失败，请返回重试'])
    expect(h.server.sent('Save_GoodsTake')).toHaveLength(0)
  })
})

/**
 * An agreed borrow of user 7 with one line still out and one fully back, which gives the detail
 * both forms of 归还数量: -- for 0 and the number for 1.
 */
const BORROWED = {
  ID: 9, Num: 'JY9', UserID: 7, RealName: '赵六', TotalCount: 3, State: 1, StateText: '已同意', Reason: '', HandleName: '张伟', HandleDate: '2024-05-02 16:00:00',
  CreateDate: '2024-05-02 09:30:00', Bak: '', BeginDate: '2024-05-06 09:00:00', EndDate: '2024-05-08 18:30:00', BackDate: '',
  GoodsBorrowDetailList: [
    { ID: 31, GoodsID: 12, GoodsName: '笔记本电脑', Unit: '台', BorrowCount: 2, BackCount: 0 },
    { ID: 32, GoodsID: 7, GoodsName: '键盘', Unit: '个', BorrowCount: 1, BackCount: 1 },
  ],
}
const ALL = ['OA-GoodsBorrowList-Audit', 'OA-GoodsBorrowList-Edit', 'OA-GoodsBorrowList-Delete', 'OA-GoodsBorrowList-Back']

describe('the details', () => {
  const detailRows = (h: Harness) => Object.fromEntries(h.view().findAll('.q-detail__row').map((r) => [r.find('.q-detail__label').text(), r.find('.q-detail__value').text()]))

  it('a borrow shows its time and lines; "归还" for the borrower opens the return form', async () => {
    const h = await harness()
    // Stored as text while the record holds the number 7, and the two still have to match.
    h.storage.set('UserID', '7')
    h.server.reply('Find_GoodsBorrowInfo', info(BORROWED, { PowerList: ALL }))
    await h.open(G + 'GoodsBorrowInfo?ID=9')
    expect(detailRows(h)['借用时间']).toBe('05-06 09:00 至 05-08 18:30')
    await h.view().findAll('.q-tabs__tab')[1].trigger('click')
    expect(h.view().findAll('.q-line-blocks__block').map((b) => b.text())).toEqual(['序号1产品名称笔记本电脑单位台借用数量2归还数量--', '序号2产品名称键盘单位个借用数量1归还数量1'])
    await choose(h, '归还')
    expect(h.paths().at(-1)).toBe('pages/OA/Goods/GoodsBorrowBack')
    expect(h.top().query).toEqual({ ID: '9' })
  })

  // All four codes are granted each time, so the offer differs by user alone. Audit, edit and
  // delete must stay away on an agreed borrow in spite of their codes.
  it.each([
    ['7', ['归还']],
    ['8', []],
    [undefined, []],
  ])('an agreed borrow of user 7 seen with the stored UserID %j offers %j', async (stored, entries) => {
    const h = await harness()
    if (stored) h.storage.set('UserID', stored)
    h.server.reply('Find_GoodsBorrowInfo', info(BORROWED, { PowerList: ALL }))
    await h.open(G + 'GoodsBorrowInfo?ID=9')
    await h.tapTitleButton()
    expect(panel(h)).toEqual(entries)
  })

  it('a pending take with the edit code only offers "编辑领用"; an agreed one with every code, nothing', async () => {
    const h = await harness()
    const take = { ID: 4, Num: 'LY4', State: 0, StateText: '待审核', TotalCount: 2, GoodsTakeDetailList: [] }
    h.server.reply('Find_GoodsTakeInfo', info(take, { PowerList: ['OA-GoodsTakeList-Edit'] }))
    await h.open(G + 'GoodsTakeInfo?ID=4')
    expect(detailRows(h)['领用总数']).toBe('2')
    await h.tapTitleButton()
    expect(panel(h)).toEqual(['编辑领用'])
    await h.tapTitleButton()
    // Has to be in place before Save_Success is emitted, as that makes the open detail load again.
    // The codes grow while State turns to 1, so the empty panel comes from the state and not from
    // a lack of codes.
    h.server.reply('Find_GoodsTakeInfo', info({ ...take, State: 1 }, { PowerList: ['OA-GoodsTakeList-Audit', 'OA-GoodsTakeList-Edit', 'OA-GoodsTakeList-Delete'] }))
    emit('Save_Success', '')
    await h.settle()
    await h.tapTitleButton()
    expect(panel(h)).toEqual([])
    await h.tapTitleButton()
  })

  it('a take\'s delete asks, goes without the loading indicator, and goes back', async () => {
    const h = await harness()
    h.server.reply('Find_GoodsTake', page([]))
    h.server.reply('Find_GoodsTakeInfo', info({ ID: 4, Num: 'LY4', State: 0 }, { PowerList: ['OA-GoodsTakeList-Delete'] }))
    h.server.reply('Delete_GoodsTake', ok('删除成功'))
    await h.open(G + 'GoodsTakeList')
    // Opened on top of the list, so the delete has a screen to go back to. The two Find_GoodsTake
    // requests counted at the end are the first load and the one after the return.
    await h.open(G + 'GoodsTakeInfo?ID=4')
    await choose(h, '删除领用')
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前领用吗？'])
    expect(h.server.last('Delete_GoodsTake').raw.slice(0, 2)).toEqual([['Act', 'Delete_GoodsTake'], ['IDs', '4']])
    // One entry for the whole run: a delete that showed the indicator would add another.
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    await afterToast(h)
    expect(h.paths()).toEqual(['pages/OA/Goods/GoodsTakeList'])
    expect(h.server.sent('Find_GoodsTake')).toHaveLength(2)
  })
})

describe('the audit forms', () => {
  // State 1 agrees and 2 refuses. wire is the start of the raw request, order included, so a
  // Chinese reason stands there in its encoded %u form. A refusal sends Reason even when it is
  // empty, an agreement leaves the field out.
  it.each([
    ['untouched agrees, with no Reason field', 'GoodsTakeAudit', 'Audit_GoodsTake', false, '', [['State', '1'], ['Act', 'Audit_GoodsTake'], ['IDs', '4']]],
    ['a refusal with nothing typed sends an empty Reason', 'GoodsBorrowAudit', 'Audit_GoodsBorrow', true, '', [['State', '2'], ['Reason', ''], ['Act', 'Audit_GoodsBorrow'], ['IDs', '4']]],
    ['a refusal with a reason', 'GoodsTakeAudit', 'Audit_GoodsTake', true, '库存不足', [['State', '2'], ['Reason', '%u5E93%u5B58%u4E0D%u8DB3'], ['Act', 'Audit_GoodsTake'], ['IDs', '4']]],
  ])('%s', async (_, screen, act, refuse, reason, wire) => {
    const h = await harness()
    h.server.reply(act, ok('审核成功'))
    await h.open(`${G}${screen}?ID=4`)
    expect(h.view().find('textarea[name="Reason"]').exists()).toBe(false)
    if (refuse) {
      // The reason box exists only once the second radio, the refusal, is chosen, so this has to
      // come before the typing.
      await h.view().findAll('input[type="radio"]')[1].setValue(true)
      await h.view().find('textarea[name="Reason"]').setValue(reason)
    }
    await submit(h)
    expect(h.server.last(act).raw.slice(0, wire.length)).toEqual(wire)
    // Timestamp right after the expected fields shows that no other field slipped in between.
    expect(h.server.last(act).names()[wire.length]).toBe('Timestamp')
  })

  it('choosing "通过" again drops the reason', async () => {
    const h = await harness()
    h.server.reply('Audit_GoodsTake', ok('审核成功'))
    await h.open(`${G}GoodsTakeAudit?ID=4`)
    // Looked up anew for each use, as the form may be redrawn between two choices.
    const radios = () => h.view().findAll('input[type="radio"]')
    await radios()[1].setValue(true)
    await h.view().find('textarea[name="Reason"]').setValue('x')
    await radios()[0].setValue(true)
    await submit(h)
    expect(h.server.last('Audit_GoodsTake').names().includes('Reason')).toBe(false)
  })
})

describe('the return form', () => {
  // Opens the return form on BORROWED, types into the given rows and submits; an empty list leaves
  // the boxes as loaded.
  async function back(typed: [number, string][]) {
    const h = await harness()
    h.server.reply('Find_GoodsBorrowInfo', info(BORROWED))
    h.server.reply('Back_GoodsBorrow', ok('归还成功'))
    await h.open(G + 'GoodsBorrowBack?ID=9')
    const inputs = h.view().findAll('.q-goods-lines__back')
    for (const [row, text] of typed) {
      await inputs[row].trigger('focus')
      await inputs[row].setValue(text)
    }
    await h.view().find('.q-form__submit').trigger('click')
    await h.settle()
    return h
  }

  it.each([
    ['untouched', [], '31@12@2&32@7@1'],
    ['"1.5.2"', [[0, '1.5.2']], '31@12@1.5&32@7@1'],
    ['cleared', [[1, '']], null],
    ['"-"', [[0, '-']], null],
    ['"."', [[0, '.']], null],
  ] as [string, [number, string][], string | null][])('%s', async (_, typed, sent) => {
    const h = await back(typed)
    if (sent === null) {
      expect(h.dialogs.toasts).toEqual(['请输入归还数量'])
      expect(h.server.sent('Back_GoodsBorrow')).toHaveLength(0)
    } else {
      const req = h.server.last('Back_GoodsBorrow')
      expect(req.names().slice(0, 4)).toEqual(['Act', 'ID', 'BackDetails', 'Timestamp'])
      expect([req.get('ID'), req.get('BackDetails')]).toEqual(['9', sent])
      await afterToast(h)
      expect(h.dialogs.toasts).toEqual(['归还成功'])
    }
  })

  it('a load without lines says so and sends nothing', async () => {
    const h = await harness()
    // The reply does hold a record, but one without a list of lines, which counts as a failed
    // load.
    h.server.reply('Find_GoodsBorrowInfo', info({ ID: 9 }))
    await h.open(G + 'GoodsBorrowBack?ID=9')
    expect(h.dialogs.alerts).toEqual(['数据加载失败，请返回重试'])
    await h.view().find('.q-form__submit').trigger('click')
    expect(h.server.sent('Back_GoodsBorrow')).toHaveLength(0)
  })
})

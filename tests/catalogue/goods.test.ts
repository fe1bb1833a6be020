/*
 * Runs the goods list, detail and editor against scripted server replies and checks what is sent,
 * shown and opened. Most editor tests go through openEditor with EDITOR, which names the page and
 * its server actions; the list and detail tests set up a harness of their own. stored() and
 * blank() supply records, and reply() wraps one with the custom fields and units that come with
 * it. Tests that wait for a screen to close switch to fake timers after the pages have opened,
 * then advance the clock by one second.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../harness'
import { preload, submit, tap, valueOf } from '../hr-users/helpers'
import { answerPicker, infoReply, openEditor, picture, pickPicture, type EditorCase } from './helpers'

// The goods list, detail and editor.

const UNITS = [
  { ID: 1, Name: '箱' },
  { ID: 2, Name: '支' },
]
/**
 * The record has no Column1 of its own, so the "A区" seen in the detail and in the save comes from
 * DefaultValue.
 */
const FIELDS = [{ Name: '存放位置', Type: 2, IsRequired: 0, ColumnNum: 1, ColumnName: 'Column1', DefaultValue: 'A区' }]
/**
 * In the order in which the action panel lists the matching actions.
 */
const ALL_CODES = ['OA-GoodsList-Take', 'OA-GoodsList-Borrow', 'OA-GoodsList-Damage', 'OA-GoodsList-Edit', 'OA-GoodsList-Delete']
/**
 * Builds a new object per call, and the overrides in more win. openEditor puts the record's ID
 * into the page's address, so this one opens with ID=8.
 */
const stored = (more: Record<string, unknown> = {}) => ({
  ID: 8, Name: 'A4复印纸', GoodsTypeID: 6, GoodsTypeName: 'A4复印纸', Price: 25, Unit: '箱', Img: '/files/g8.png', Inventory: 30,
  CreateDate: '2024-04-08 10:00:00', Bak: '行政采购', ...more,
})
/**
 * A new item arrives with zeros and empty strings, not with missing fields, so the checks must
 * read GoodsTypeID 0 as "not chosen".
 */
const blank = () => ({ ID: 0, Name: '', GoodsTypeID: 0, GoodsTypeName: '', Price: 0, Unit: '', Img: '', Inventory: 0, Bak: '' })
const reply = (Info: Record<string, unknown>, PowerList: string[] = []) => infoReply(Info, { PowerList, SelfFieldList: FIELDS, UnitList: UNITS })
const EDITOR: EditorCase = { path: 'pages/OA/Goods/GoodsAdd', find: 'Find_GoodsInfo', save: 'Save_Goods', tree: 'Find_AllGoodsType', reply }

beforeAll(() => preload('pages/OA/Goods/GoodsList', 'pages/OA/Goods/GoodsAdd', 'pages/OA/Goods/GoodsInfo', 'pages/Com/GoodsTypeSelect/GoodsTypeSelect'))
// Restores the clock even when a test fails after switching to fake timers.
afterEach(() => vi.useRealTimers())

const open = (info: Record<string, unknown> = stored(), opts: { camera?: boolean; upload?: Record<string, unknown> } = {}) => openEditor(EDITOR, info, opts)

const saved = (h: Harness) => h.server.sent('Save_Goods')

/**
 * Opens the picker from the form field, then emits its answer directly instead of tapping a row,
 * so the empty type tree does not matter.
 */
const pickType = (h: Harness, payload: { ID: number; Name: string }) => answerPicker(h, 'GoodsTypeID', 'pages/Com/GoodsTypeSelect/GoodsTypeSelect', 'GoodsTypeSure', payload)

describe('goods editor: the four checks in order', () => {
  // Each record passes the checks before the one it names. The new "胶带" also lacks a price and a
  // unit, yet the type message is the single toast, so checking stops at the first failure. The
  // string "0" counts as no type just as the number does, and "本" is not in UNITS.
  it.each([
    ['a blank name', stored({ Name: ' ' }), '请输入物品名称'],
    ['a new item whose type was never chosen', { ...blank(), Name: '胶带' }, '请选择物品分类'],
    ['a type of "0"', stored({ GoodsTypeID: '0' }), '请选择物品分类'],
    ['no price', stored({ Price: '' }), '请输入物品价格'],
    ['a unit missing from the unit list', stored({ Unit: '本' }), '请选择物品单位'],
  ])('%s', async (_name, info, toast) => {
    const h = await open(info)
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(saved(h)).toHaveLength(0)
  })

  it('a price of 0 shows empty', async () => {
    // A stored 0 becomes an empty input, so an untouched price of 0 is refused as missing.
    const h = await open(stored({ Price: 0 }))
    expect(valueOf(h, 'Price')).toBe('')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请输入物品价格'])
  })
})

describe('goods editor: the save', () => {
  // The custom Column1 sits between the picture and the remark; Act and ID follow the form's
  // fields.
  const ORDER = ['Name', 'GoodsTypeID', 'Price', 'Unit', 'Img', 'Column1', 'Bak', 'Act', 'ID']

  it.each([
    ['a new picture: uploaded first, its path as Img', stored(), true, '/uploads/x.png'],
    ['no new picture: the stored path', stored(), false, '/files/g8.png'],
    ['never a picture: Img empty', stored({ Img: '' }), false, ''],
  ])('%s, the fields in form order', async (_name, info, withPicture, img) => {
    const h = await open(info, { camera: true })
    // The spy only watches: the harness still answers the upload, which is where "/uploads/x.png"
    // comes from. It has to be in place before the submit.
    const upload = vi.spyOn(h.platform.http, 'upload')
    if (withPicture) await pickPicture(h)
    // Changes the type from the stored 6 to 4, so the "4" in the request proves that the picked
    // value is sent.
    await pickType(h, { ID: 4, Name: '文具' })
    await submit(h)
    expect(upload).toHaveBeenCalledTimes(withPicture ? 1 : 0)
    if (withPicture) expect(upload.mock.calls[0][0]).toMatchObject({ file: picture.file, fields: { handle: 'upload_file_o' } })
    const req = saved(h)[0]
    expect(req.endpoint).toBe('/Tools/OA.ashx')
    expect(req.names().slice(0, ORDER.length)).toEqual(ORDER)
    expect(ORDER.map((n) => req.get(n))).toEqual(['A4复印纸', '4', '25', '箱', img, 'A区', '行政采购', 'Save_Goods', '8'])
    // Stock is part of the loaded record but must not be written back by an edit.
    expect(req.names()).not.toContain('Inventory')
  })

  it('a load without a record says why, and a submit then sends nothing', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_GoodsInfo', { State: false, Msg: '该物品不存在或已被删除' })
    await h.open('/pages/OA/Goods/GoodsAdd?ID=8')
    expect(h.dialogs.alerts).toEqual(['该物品不存在或已被删除'])
    // Without a loaded record the form has nothing valid to send for item 8.
    await submit(h)
    expect(saved(h)).toHaveLength(0)
  })

  it('saves, toasts, tells the lists and goes back', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_GoodsInfo', reply(stored(), ALL_CODES))
    h.server.reply('Save_Goods', { State: true, Msg: '保存成功' })
    // The detail is opened first so that the editor has a page to return to and to refresh.
    await h.open('/pages/OA/Goods/GoodsInfo?ID=8')
    await h.open('/pages/OA/Goods/GoodsAdd?ID=8')
    expect(h.top().title).toBe('编辑物品')
    // A load sends ID before Act, the reverse of the save.
    expect(h.server.last('Find_GoodsInfo').raw.slice(0, 2)).toEqual([['ID', '8'], ['Act', 'Find_GoodsInfo']])
    // Switched on after both pages have loaded, so the delay before closing falls on the fake
    // clock.
    vi.useFakeTimers()
    // Counted before the submit: the detail underneath must load exactly once more.
    const loads = h.server.sent('Find_GoodsInfo').length
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths()).toEqual(['pages/OA/Goods/GoodsInfo'])
    expect(h.server.sent('Find_GoodsInfo').length).toBe(loads + 1)
  })
})

describe('goods list', () => {
  async function openList(Power = 'OA-GoodsList-Save') {
    const h = await createHarness({ storage: { Token: 't', Power } })
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    // The first row repeats the keyword as its name; with no keyword it falls back to "A4复印纸".
    h.server.reply('Find_Goods', (req) => ({
      State: true,
      Data: {
        List: [
          { ID: 1, Name: req.get('Keyword') || 'A4复印纸', Inventory: 0, Unit: '箱', GoodsTypeName: '纸张' },
          { ID: 2, Name: '中性笔', Inventory: 200, Unit: '支', GoodsTypeName: '文具' },
        ],
        Count: 2,
      },
    }))
    await h.open('/pages/OA/Goods/GoodsList')
    return h
  }
  const stock = (h: Harness) => h.view().findAll('.q-goods-list__stock').map((s) => s.text())

  it('pages "Find_Goods" under "oa_goods"; each row shows the stock directly followed by its unit', async () => {
    const h = await openList()
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('oa_goods')
    expect(h.server.last('Find_Goods').names().slice(0, 5)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'ParamList'])
    // A stock of 0 must be shown as "0箱" and not be dropped as an empty value.
    expect(stock(h)).toEqual(['0箱', '200支'])
    expect(h.view().findAll('.q-goods-list__type').map((t) => t.text())).toEqual(['纸张', '文具'])
    expect(h.view().find('input').attributes('placeholder')).toBe('物品名称')
    await h.view().find('.q-goods-list__row').trigger('click')
    expect(h.top().path).toBe('pages/OA/Goods/GoodsInfo')
    expect(h.top().query).toEqual({ ID: '1' })
  })

  // The button is tapped at width 0 as well, to show that a hidden button leads nowhere: the list
  // stays on top.
  it.each([
    ['OA-GoodsList-Save', '44px', 'pages/OA/Goods/GoodsAdd'],
    ['OA-GoodsList-Take', '0', 'pages/OA/Goods/GoodsList'],
  ])('with "%s" stored the add button is %s wide and a tap leads to %s', async (power, width, top) => {
    const h = await openList(power)
    expect(h.top().buttonWidth).toBe(width)
    await h.tapTitleButton()
    expect(h.top().path).toBe(top)
    if (width !== '0') expect(h.top().query).toEqual({ ID: '0' })
  })
})

describe('goods detail', () => {
  // The list goes underneath the detail so that a delete has something to reload and return to.
  // Replies for both pages are registered before either opens.
  async function openInfo(PowerList: string[], info = stored()) {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_GoodsInfo', reply(info, PowerList))
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    h.server.reply('Find_Goods', { State: true, Data: { List: [], Count: 0 } })
    h.server.reply('Delete_Goods', { State: true, Msg: '删除成功' })
    await h.open('/pages/OA/Goods/GoodsList')
    await h.open('/pages/OA/Goods/GoodsInfo?ID=8')
    return h
  }
  const panel = (h: Harness) => h.view().findAll('.q-action-panel__item').map((i) => i.text())

  it('shows the rows with the price in money form and no stock', async () => {
    const h = await openInfo([], stored({ Price: 25 }))
    const text = h.text()
    for (const part of ['物品名称A4复印纸', '所属分类A4复印纸', '物品价格25.00', '物品单位箱', '创建时间2024-04-08 10:00:00', '存放位置A区', '备注行政采购']) expect(text).toContain(part)
    // Inventory is 30 in this record, and no other value in it contains "30", so a match would
    // mean that the stock is shown.
    expect(text).not.toContain('30')
    expect(h.view().find('.q-picture-row__img').attributes('src')).toBe('/files/g8.png')
  })

  // "OA-GoodsList" is the start of every code above it but grants nothing, so codes are compared
  // whole. The panel still opens, without entries.
  it.each([
    [ALL_CODES, ['领用', '借用', '报损', '编辑物品', '删除物品']],
    [['OA-GoodsList-Take', 'OA-GoodsList-Borrow'], ['领用', '借用']],
    [['OA-GoodsList'], []],
  ])('PowerList %j gives the panel %j', async (codes, actions) => {
    const h = await openInfo(codes)
    await h.tapTitleButton()
    expect(h.view().find('.q-action-panel').exists()).toBe(true)
    expect(panel(h)).toEqual(actions)
  })

  it.each([
    ['领用', 'pages/OA/Goods/GoodsTakeAdd', { ID: '0' }],
    ['借用', 'pages/OA/Goods/GoodsBorrowAdd', { ID: '0' }],
    ['报损', 'pages/OA/Goods/GoodsDamageAdd', { ID: '0' }],
    ['编辑物品', 'pages/OA/Goods/GoodsAdd', { ID: '8' }],
  ])('"%s" opens %s with nothing of the item but its ID where it edits it', async (action, path, query) => {
    const h = await openInfo(ALL_CODES)
    // Keeps later loads of the item unanswered, so the path and query are checked while the editor
    // is still waiting.
    h.server.hold('Find_GoodsInfo')
    await h.tapTitleButton()
    await tap(h, action)
    expect(h.top().path).toBe(path)
    expect(h.top().query).toEqual(query)
  })

  it('a confirmed delete sends Act and IDs, then the list reloads and the detail closes', async () => {
    const h = await openInfo(ALL_CODES)
    vi.useFakeTimers()
    const loads = h.server.sent('Find_Goods').length
    await h.tapTitleButton()
    await tap(h, '删除物品')
    const req = h.server.last('Delete_Goods')
    // The name is plural, but a delete from the detail carries the one ID "8".
    expect(req.names().slice(0, 2)).toEqual(['Act', 'IDs'])
    expect(req.get('IDs')).toBe('8')
    // The detail closes after a delay; without advancing the clock it would still be on top.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths()).toEqual(['pages/OA/Goods/GoodsList'])
    expect(h.server.sent('Find_Goods').length).toBe(loads + 1)
  })

  it('a load without a record leaves the screen empty with the reason', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_GoodsInfo', { State: false, Msg: '该物品不存在或已被删除' })
    await h.open('/pages/OA/Goods/GoodsInfo?ID=8')
    expect(h.dialogs.alerts).toEqual(['该物品不存在或已被删除'])
    // The row labels are still drawn although there is no record to fill them.
    expect(h.text()).toContain('物品名称')
  })
})

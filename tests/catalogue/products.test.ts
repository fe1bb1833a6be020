/*
 * Runs the product editor, list and detail against scripted server replies. EDITOR and openEditor
 * bring up the form on a record from stored() or blank(); the picker helpers then open a real
 * picker page, answer it by event and return the query it was opened with, which shows what the
 * form had selected until then. A submit is judged by its toast and by the recorded Save_Product
 * requests. The list and detail tests use replies of their own, and the delete test stacks both
 * pages so that the return and the reload can be seen.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../harness'
import { preload, submit, tap, type, valueOf } from '../hr-users/helpers'
import { answerPicker, infoReply, openEditor, picture, pickPicture, type EditorCase } from './helpers'

// The product list, detail and editor.

const UNITS = [
  { ID: 1, Name: '台' },
  { ID: 2, Name: '套' },
]
/**
 * Its DefaultValue supplies the "A4" seen in the save and in the detail, as the record carries no
 * Column1.
 */
const FIELDS = [{ Name: '规格型号', Type: 2, IsRequired: 0, ColumnNum: 1, ColumnName: 'Column1', DefaultValue: 'A4' }]
/**
 * DepartIDs and DepartsName are parallel lists: 2 is "销售部" and 3 is "华东区". CompanyID is set here
 * too, although the product belongs to single departments.
 */
const stored = (more: Record<string, unknown> = {}) => ({
  ID: 5, Num: 'CP0005', Name: '激光打印机', ProductTypeID: 6, ProductTypeName: '激光打印机', DepartIDs: '2,3', DepartsName: '销售部,华东区',
  CompanyID: 1, SellMoney: 2999, Unit: '台', Img: '/files/p5.png', CreateDate: '2024-03-11 09:30:00', Bak: '常用', ...more,
})
/**
 * A new product has 0 for its type and price, and both must count as not filled in.
 */
const blank = () => ({ ID: 0, Num: '', Name: '', ProductTypeID: 0, ProductTypeName: '', DepartIDs: '', DepartsName: '', CompanyID: 0, SellMoney: 0, Unit: '', Img: '', Bak: '' })
const reply = (Info: Record<string, unknown>, PowerList: string[] = []) => infoReply(Info, { PowerList, SelfFieldList: FIELDS, UnitList: UNITS })
const EDITOR: EditorCase = { path: 'pages/CRM/Product/ProductAdd', find: 'Find_ProductInfo', save: 'Save_Product', tree: 'Find_AllProductType', reply }

beforeAll(() => preload('pages/CRM/Product/ProductAdd', 'pages/CRM/Product/ProductInfo', 'pages/Com/ProductTypeSelect/ProductTypeSelect', 'pages/Com/DepartSelect/DepartSelect'))
afterEach(() => vi.useRealTimers())

const open = (info: Record<string, unknown> = stored(), opts: { camera?: boolean; upload?: Record<string, unknown> } = {}) => openEditor(EDITOR, info, opts)

const saved = (h: Harness) => h.server.sent('Save_Product')

const pickType = (h: Harness, payload: { ID: number; Name: string }) => answerPicker(h, 'ProductTypeID', 'pages/Com/ProductTypeSelect/ProductTypeSelect', 'ProductTypeSure', payload)
/**
 * The returned query describes the choice before this pick, so seeing the effect of one pick takes
 * a second call.
 */
const pickDeparts = (h: Harness, payload: Record<string, unknown>) => answerPicker(h, 'DepartIDs', 'pages/Com/DepartSelect/DepartSelect', 'DepartSure', payload)

/**
 * The two shapes of a picker answer: the whole company with an empty department list, or a company
 * with ID 0 when departments, or nothing at all, were picked.
 */
const company = { Company: { ID: 1, Name: '全公司' }, DepartList: [] }
const noCompany = { ID: 0, Name: '' }

describe('product editor: checks in order, each stopping the save', () => {
  // Each record fails at the check it names and passes the earlier ones. The new "扫描仪" has no
  // departments, price or unit either, but the type message comes alone. A price of 0 is treated
  // as none, and "次" is not in UNITS.
  it.each([
    ['a blank name', stored({ Name: '  ' }), '请输入产品名称'],
    ['a new product whose type was never chosen', { ...blank(), Name: '扫描仪' }, '请选择产品分类'],
    ['a type of "0"', stored({ ProductTypeID: '0' }), '请选择产品分类'],
    ['no departments', stored({ DepartIDs: '' }), '请选择所属部门'],
    ['no price', stored({ SellMoney: 0 }), '请输入销售价'],
    ['a unit missing from the unit list', stored({ Unit: '次' }), '请选择产品单位'],
  ])('%s', async (_name, info, toast) => {
    const h = await open(info)
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(saved(h)).toHaveLength(0)
  })

  it('an empty department pick empties both department fields, and the save stops there', async () => {
    const h = await open()
    // Neither a company nor a department is chosen, so the stored "2,3" and its names must both
    // go.
    await pickDeparts(h, { Company: noCompany, DepartList: [] })
    expect(valueOf(h, 'DepartIDs')).toBe('')
    // Read before the submit, so this text is the empty field's prompt and not the toast.
    expect(h.text()).toContain('请选择所属部门')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择所属部门'])
  })

  it('sends nothing when submitted before the record has arrived', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    // Holds the reply back, so the first submit meets a form without its record.
    h.server.hold('Find_ProductInfo')
    await h.open('/pages/CRM/Product/ProductAdd?ID=5')
    await submit(h)
    expect(saved(h)).toHaveLength(0)
    expect(h.dialogs.toasts).toEqual(['数据加载失败，请返回重试'])
    h.server.held[0].release(reply(stored()))
    await h.settle()
    await submit(h)
    // One save in total: the early submit was dropped, not kept for later.
    expect(saved(h)).toHaveLength(1)
  })
})

describe('product editor: the department choice', () => {
  it('the whole company is "0" and "全公司", and reopening passes the company', async () => {
    const h = await open()
    const first = await pickDeparts(h, company)
    // The record has CompanyID 1, yet "0" is passed, because a company counts as selected only
    // when DepartIDs is "0".
    expect(first).toMatchObject({ multiple: 'true', company: 'true', SelectDepartIDs: '2,3', SelectCompanyID: '0' })
    expect(valueOf(h, 'DepartIDs')).toBe('0')
    expect(h.text()).toContain('全公司')
    // Reads back the first pick: DepartIDs is now "0" and the company's ID 1 goes along, so the
    // picker can show it ticked.
    const again = await pickDeparts(h, company)
    expect(again).toMatchObject({ SelectDepartIDs: '0', SelectCompanyID: '1' })
  })

  it('a stored whole-company product opens the picker with the company ticked', async () => {
    // The 7 differs from the ID in company, so the value passed on can only come from the stored
    // record.
    const h = await open(stored({ DepartIDs: '0', DepartsName: '全公司', CompanyID: 7 }))
    expect(await pickDeparts(h, company)).toMatchObject({ SelectDepartIDs: '0', SelectCompanyID: '7' })
  })

  it('two departments go in the order picked, and the company choice is dropped', async () => {
    const h = await open(stored({ DepartIDs: '0', DepartsName: '全公司', CompanyID: 7 }))
    // 12 is picked before 3 and must stay first; sorting by number would turn "12,3" into "3,12".
    await pickDeparts(h, { Company: noCompany, DepartList: [{ ID: 12, Name: '研发部' }, { ID: 3, Name: '华东区' }] })
    expect(h.text()).toContain('研发部,华东区')
    await submit(h)
    expect(saved(h)[0].get('DepartIDs')).toBe('12,3')
    // The stored company 7 must not survive a choice of departments, or the picker would reopen
    // with both selected.
    expect(await pickDeparts(h, company)).toMatchObject({ SelectCompanyID: '0' })
  })
})

describe('product editor: the save', () => {
  // The form's fields first, with the custom Column1 before the remark, then Act and ID.
  const ORDER = ['Name', 'Num', 'Img', 'ProductTypeID', 'DepartIDs', 'SellMoney', 'Unit', 'Column1', 'Bak', 'Act', 'ID']

  it('a new picture is uploaded first and its path sent as Img, with the fields in form order', async () => {
    const h = await open(stored(), { camera: true })
    // Watches the upload without replacing it, so the harness's answer still becomes Img.
    const upload = vi.spyOn(h.platform.http, 'upload')
    await pickPicture(h)
    // Until the submit the field previews the local picture; the server path exists only after the
    // upload.
    expect(h.view().find('.q-picture-field__img').attributes('src')).toBe('blob:picked-1')
    await pickType(h, { ID: 3, Name: '打印机' })
    await type(h, 'Name', '彩色激光打印机')
    await submit(h)
    expect(upload).toHaveBeenCalledTimes(1)
    expect(upload.mock.calls[0][0]).toMatchObject({ file: picture.file, fields: { handle: 'upload_file_o' } })
    const req = saved(h)[0]
    expect(req.names().slice(0, ORDER.length)).toEqual(ORDER)
    // Name was typed and the type picked (6 became 3), Img is the uploaded path and Column1 the
    // default; the rest is as stored. Numbers arrive as text, so 2999 is compared as "2999".
    expect(ORDER.map((n) => req.get(n))).toEqual(['彩色激光打印机', 'CP0005', '/uploads/x.png', '3', '2,3', '2999', '台', 'A4', '常用', 'Save_Product', '5'])
    expect(h.dialogs.loadingShown).toContain('请稍候...')
    vi.useFakeTimers()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.dialogs.toasts).toEqual(['保存成功'])
  })

  it('without a new picture the stored path goes unchanged, and nothing is uploaded', async () => {
    const h = await open()
    const upload = vi.spyOn(h.platform.http, 'upload')
    await submit(h)
    expect(upload).not.toHaveBeenCalled()
    // The stored path must still be sent: an edit that leaves the picture alone may not clear it.
    expect(saved(h)[0].get('Img')).toBe('/files/p5.png')
  })

  it.each([
    ['0', '新增产品'],
    ['5', '编辑产品'],
  ])('ID %s is titled %s and loads with that ID', async (id, title) => {
    // The record's ID also goes into the address, so blank() opens the page as a new product with
    // ID=0.
    const h = await open(id === '0' ? blank() : stored())
    expect(h.top().title).toBe(title)
    expect(h.server.last('Find_ProductInfo').raw.slice(0, 2)).toEqual([['ID', id], ['Act', 'Find_ProductInfo']])
    // A price of 0 is shown as an empty input, so a new product does not start with a 0 to delete.
    expect(valueOf(h, 'SellMoney')).toBe(id === '0' ? '' : '2999')
  })
})

describe('product list and detail', () => {
  // The default Power is the code that brings the add button; other codes are passed in to see it
  // disappear.
  async function openList(Power = 'CRM-MyProduct-Save') {
    const h = await createHarness({ storage: { Token: 't', Power } })
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    h.server.reply('Find_Product', { State: true, Data: { List: [{ ID: 5, Name: '激光打印机', Unit: '台', ProductTypeName: '打印机', CreateDate: '2024-03-11 09:30:00' }], Count: 1 } })
    await h.open('/pages/CRM/Product/ProductList')
    return h
  }

  it('pages "Find_Product" under "crm_product" and shows name, unit, type and time', async () => {
    const h = await openList()
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('crm_product')
    expect(h.server.last('Find_Product').names().slice(0, 5)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'ParamList'])
    // The cells' text runs together in the order name, unit, type, time. The time loses its
    // seconds: 09:30:00 becomes 09:30.
    expect(h.view().find('.q-product-list__row').text()).toBe('激光打印机台打印机2024-03-11 09:30')
    expect(h.view().find('input').attributes('placeholder')).toBe('产品名称')
    await h.view().find('.q-product-list__row').trigger('click')
    expect(h.top().path).toBe('pages/CRM/Product/ProductInfo')
    expect(h.top().query.ID).toBe('5')
  })

  // The right to edit does not include the right to add. At width 0 the tap must leave the list on
  // top.
  it.each([
    ['CRM-MyProduct-Save', '44px', 'pages/CRM/Product/ProductAdd'],
    ['CRM-MyProduct-Edit', '0', 'pages/CRM/Product/ProductList'],
  ])('with "%s" stored the add button is %s wide and a tap leads to %s', async (power, width, top) => {
    const h = await openList(power)
    expect(h.top().buttonWidth).toBe(width)
    await h.tapTitleButton()
    expect(h.top().path).toBe(top)
    if (width !== '0') expect(h.top().query).toEqual({ ID: '0' })
  })

  // Opens the detail on its own, which is enough for reading rows and the panel; the delete test
  // puts a list underneath first.
  async function openInfo(PowerList: string[], info = stored()) {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_ProductInfo', reply(info, PowerList))
    await h.open('/pages/CRM/Product/ProductInfo?ID=5')
    return h
  }
  const panel = (h: Harness) => h.view().findAll('.q-action-panel__item').map((i) => i.text())

  it('shows the rows, the price as sent, and the custom fields; no departments', async () => {
    // An amount with one decimal shows that the price is not padded: 2999.5 stays as it is and
    // does not become 2999.50.
    const h = await openInfo([], stored({ SellMoney: 2999.5 }))
    expect(h.server.last('Find_ProductInfo').raw.slice(0, 2)).toEqual([['ID', '5'], ['Act', 'Find_ProductInfo']])
    const text = h.text()
    for (const part of ['产品编号CP0005', '所属分类激光打印机', '销售价2999.5', '产品单位台', '创建时间2024-03-11 09:30:00', '规格型号A4', '备注常用']) expect(text).toContain(part)
    // The record does hold department names, so their absence is the screen's choice and not a gap
    // in the data.
    expect(text).not.toContain('销售部')
    expect(h.view().find('.q-picture-row__img').attributes('src')).toBe('/files/p5.png')
  })

  // "CRM-MyProduct-Edit-All" begins with the edit code but gives no entry, so a comparison by
  // prefix would fail here.
  it.each([
    [['CRM-MyProduct-Edit', 'CRM-MyProduct-Delete'], ['编辑产品', '删除产品']],
    [['CRM-MyProduct-Delete'], ['删除产品']],
    [['CRM-MyProduct-Edit-All'], []],
  ])('PowerList %j gives the panel %j', async (codes, actions) => {
    const h = await openInfo(codes)
    await h.tapTitleButton()
    expect(panel(h)).toEqual(actions)
  })

  it('deletes after asking, with Act and IDs, then the list reloads and the detail closes', async () => {
    const h = await openList()
    // The delete entry comes from the PowerList in this reply; the Power stored by openList holds
    // just the add code.
    h.server.reply('Find_ProductInfo', reply(stored(), ['CRM-MyProduct-Delete']))
    h.server.reply('Delete_Product', { State: true, Msg: '删除成功' })
    await h.open('/pages/CRM/Product/ProductInfo?ID=5')
    // Switched on once both pages are open, so the delay before the detail closes can be stepped
    // through.
    vi.useFakeTimers()
    const loads = h.server.sent('Find_Product').length
    await h.tapTitleButton()
    await tap(h, '删除产品')
    // The request follows without a further tap, so the harness has answered the question with
    // yes.
    expect(h.dialogs.confirms).toEqual(['你确定要删除该产品吗？'])
    const req = h.server.last('Delete_Product')
    expect(req.names().slice(0, 2)).toEqual(['Act', 'IDs'])
    expect(req.get('IDs')).toBe('5')
    expect(h.dialogs.toasts).toEqual(['删除成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths()).toEqual(['pages/CRM/Product/ProductList'])
    // Compared with the count taken before the delete: the list underneath reloads once, so the
    // deleted product does not linger in it.
    expect(h.server.sent('Find_Product').length).toBe(loads + 1)
  })
})

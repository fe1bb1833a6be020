/*
 * Runs one set of list, detail and editor tests for warehouses and again for suppliers, then tests
 * what belongs to just one of them. Each family entry supplies a stem from which act names, page
 * paths and permission codes are built, so the shared tests hold no family's own names beyond that
 * table. The scripted server keeps a small list of rows that a save renames, which lets a test
 * follow an edit back through detail and list. Success steps wait on a faked clock, and the
 * request counts taken before them show which pages load again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../harness'

// Warehouses and suppliers: one family of record screens with two settings.

const WAREHOUSE = { ID: 5, Num: 'CK005', Name: '宁波仓', Address: '宁波市鄞州区首南路1号', Manager: '孙杰', Mobile: '0574-1234', Bak: '临港', CreateName: '张伟', CreateDate: '2024-05-06 10:00:00' }
/**
 * The four contact channels are empty on purpose, so a test can fill one and see what it changes.
 * The place is given both as IDs and as names.
 */
const SUPPLIER = {
  ID: 5,
  Name: '宁波精密五金厂',
  ContactName: '吴涛',
  Duty: '厂长',
  Mobile: '13600001111',
  Phone: '0574-5555',
  CompanyType: '股份有限公司',
  ProvinceID: 33,
  CityID: 3302,
  AreaID: 330212,
  ProvinceName: '浙江省',
  CityName: '宁波市',
  AreaName: '鄞州区',
  Address: '首南路2号',
  WeiXin: '',
  QQ: '',
  Email: '',
  WebSite: '',
  Bak: '老客户',
  CreateDate: '2024-05-07 11:00:00',
}
/**
 * ColumnName is the field name in the saved form, and ColumnNum the number put before the value in
 * SelfTag.
 */
const SELF_FIELDS = [{ Name: '面积', Type: 2, IsRequired: 0, ColumnNum: 1, ColumnName: 'Column1', DefaultValue: '800平方米', TagOptionList: [] }]
const COMPANY_TYPES = [
  { ID: 1, Name: '有限责任公司' },
  { ID: 2, Name: '股份有限公司' },
]
/**
 * Each place points to the one above it: 330212 to 3302, 3302 to 33, and 33 to 0 as a top entry.
 */
const PLACES = [
  { ID: 33, ParentID: 0, Name: '浙江省' },
  { ID: 3302, ParentID: 33, Name: '宁波市' },
  { ID: 330212, ParentID: 3302, Name: '鄞州区' },
]

/**
 * rowText lists title, side and note of a list row in the order rowTexts reads them. extra is
 * merged into the detail reply, which is how suppliers get their enterprise types.
 */
const FAMILIES = [
  {
    family: 'warehouses',
    stem: 'Library',
    noun: '仓库',
    record: WAREHOUSE,
    prompt: '仓库编号，仓库名称(或拼音)',
    nameToast: '请输入仓库名称',
    question: '你确定要删除当前仓库吗？',
    rowText: ['宁波仓', '孙杰', '宁波市鄞州区首南路1号'],
    extra: {},
  },
  {
    family: 'suppliers',
    stem: 'Supplier',
    noun: '供应商',
    record: SUPPLIER,
    prompt: '供应商，联系人，手机号，固话',
    nameToast: '请输入供应商名称',
    question: '你确定要删除当前供应商吗？',
    rowText: ['宁波精密五金厂', '宁波市', '吴涛(13600001111)'],
    extra: { CompanyTypeList: COMPANY_TYPES },
  },
]

// Installed before any page opens, so the delay after a toast runs on the clock that afterToast
// moves.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const rowTexts = (h: Harness) =>
  h
    .view()
    .findAll('.q-record-row')
    .map((r) => [r.find('.q-record-row__title').text(), r.find('.q-record-row__side').text(), r.find('.q-record-row__note').text()])
/**
 * Gives an empty array both when the panel is closed and when it is open without entries, so a
 * test that cares checks for the panel itself.
 */
const panel = (h: Harness) => h.view().findAll('.q-action-panel__item').map((i) => i.text())
/**
 * The title button has to open the panel first, as its entries are looked up in the view; a text
 * that is not offered makes the test throw.
 */
async function choose(h: Harness, text: string) {
  await h.tapTitleButton()
  await h
    .view()
    .findAll('.q-action-panel__item')
    .find((i) => i.text() === text)!
    .trigger('click')
  await h.settle()
}
async function submit(h: Harness) {
  await h.view().find('form').trigger('submit')
  await h.settle()
}
/**
 * Lets the 1000 ms after a toast pass; the async form also runs promises between timers, and
 * settle waits for the loads that follow.
 */
async function afterToast(h: Harness) {
  await vi.advanceTimersByTimeAsync(1000)
  await h.settle()
}

// Everything inside runs once per family, with f as its settings.
describe.each(FAMILIES)('the $family family', (f) => {
  const folder = `/pages/CRM/${f.stem}/`
  const list = `${folder}${f.stem}List`
  const info = `${folder}${f.stem}Info`
  const add = `${folder}${f.stem}Add`
  // The codes are compared with the elements of PowerList on the detail page, while the list's add
  // button looks at the stored Power.
  const edit = `CRM-${f.stem}-Edit`
  const remove = `CRM-${f.stem}-Delete`

  // Defaults to a user who may add, edit and delete, with the family's one record. A test names
  // just what it changes.
  async function harness(opts: { Power?: string; PowerList?: string[]; rows?: Record<string, any>[] } = {}) {
    const h = await createHarness({ storage: { Token: 't', Power: opts.Power ?? `CRM-${f.stem}-Save` } })
    // Each harness has its own variable, and a save replaces the array instead of changing a
    // record, so the shared constants stay as they are.
    let rows = opts.rows ?? [f.record]
    h.server.reply(`Find_${f.stem}`, (req) => {
      const k = req.get('Keyword') ?? ''
      // An empty keyword is contained in any name, so a plain load returns all rows.
      const hit = rows.filter((r) => r.Name.includes(k))
      return { State: true, Data: { List: hit, Count: hit.length } }
    })
    // ID 0 answers with a blank record, the start of a new one. The rows are looked up at request
    // time, so a detail loaded after a save shows the new name.
    h.server.reply(`Find_${f.stem}Info`, (req) => ({
      State: true,
      Data: {
        Info: req.get('ID') === '0' ? { ID: 0, Name: '' } : rows.find((r) => String(r.ID) === req.get('ID')),
        SelfFieldList: SELF_FIELDS,
        PowerList: opts.PowerList ?? [edit, remove],
        ...f.extra,
      },
    }))
    // Renames the row with the sent ID. A new record has ID 0, which matches no row, so adding
    // leaves the list unchanged.
    h.server.reply(`Save_${f.stem}`, (req) => {
      rows = rows.map((r) => (String(r.ID) === req.get('ID') ? { ...r, Name: req.get('Name') } : r))
      return { State: true, Msg: '保存成功' }
    })
    h.server.reply(`Delete_${f.stem}`, { State: true, Msg: '删除成功' })
    // The supplier editor's place picker asks for this; for warehouses it is just a spare reply.
    h.server.reply('Find_CityData', { State: true, Data: { List: PLACES } })
    return h
  }

  describe('list', () => {
    it('asks page 1 at once with Act, Page, Keyword, Limit only, under no indicator and without a filter bar', async () => {
      const h = await harness()
      await h.open(list)
      const req = h.server.last(`Find_${f.stem}`)
      // Timestamp is taken into the slice to show that nothing stands between it and Limit.
      expect(req.names().slice(0, 5)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'Timestamp'])
      expect([req.get('Page'), req.get('Keyword'), req.get('Limit')]).toEqual(['1', '', '20'])
      expect(h.server.sent('Init_SearchBar')).toEqual([])
      expect(h.dialogs.loadingShown).toEqual([])
      expect(h.view().find('input').attributes('placeholder')).toBe(f.prompt)
      expect(rowTexts(h)).toEqual([f.rowText])
      expect(h.view().find('.q-paged-list__tip').text()).toBe('没有更多数据了')
    })

    // The stored code must be the save code: even the edit code of the same family leaves the
    // button at width 0.
    it.each([
      ['the save code', `CRM-${f.stem}-Save`, '44px'],
      ['no code', '', '0'],
      ['only the edit code', edit, '0'],
    ])('with %s (%j) the add button is %s wide', async (_n, Power, width) => {
      const h = await harness({ Power })
      // Keeps the editor's load pending, since the test looks just at where the button leads.
      h.server.hold(`Find_${f.stem}Info`)
      await h.open(list)
      expect(h.top().buttonWidth).toBe(width)
      // Without a button there is nothing to tap, so these rows end here.
      if (width === '0') return
      await h.tapTitleButton()
      expect(h.paths().at(-1)).toBe(add.slice(1))
      expect(h.top().query).toEqual({ ID: '0' })
    })

    it('searches by keyword from page 1 and opens a row\'s detail', async () => {
      const h = await harness()
      await h.open(list)
      const input = h.view().find('input')
      await input.setValue('不存在')
      // 13 is the Enter key; the search starts on it and not on typing.
      await input.trigger('keypress', { keyCode: 13 })
      await h.settle()
      expect([h.server.last(`Find_${f.stem}`).get('Keyword'), h.server.last(`Find_${f.stem}`).get('Page')]).toEqual(['不存在', '1'])
      expect(h.view().find('.q-paged-list__nodata').exists()).toBe(true)
      expect(h.view().find('.q-paged-list__tip').text()).toBe('没有找到任何数据哦')
      // Clears the keyword and searches again, as the empty result has no row to tap.
      await input.setValue('')
      await input.trigger('keypress', { keyCode: 13 })
      await h.settle()
      await h.view().find('.q-record-row').trigger('click')
      await h.settle()
      expect(h.paths().at(-1)).toBe(info.slice(1))
      expect(h.top().query).toEqual({ ID: '5' })
    })
  })

  describe('detail', () => {
    // In the last row the codes appear inside longer strings: one element joins both with a comma,
    // the other has "All" behind the code. A search within the text would accept them; a
    // comparison of whole elements does not.
    it.each([
      ['both codes', [edit, remove], [`编辑${f.noun}`, `删除${f.noun}`]],
      ['the edit code alone', [edit], [`编辑${f.noun}`]],
      ['the delete code alone', [remove], [`删除${f.noun}`]],
      ['neither', ['CRM-Other-Edit'], []],
      ['codes only inside a longer element', [`${edit},${remove}`, `${edit}All`], []],
    ])('with %s the panel offers its entries by whole PowerList elements', async (_n, PowerList, entries) => {
      const h = await harness({ PowerList })
      await h.open(`${info}?ID=5`)
      await h.tapTitleButton()
      // The panel opens even when it has no entries, so this is checked apart from its content.
      expect(h.view().find('.q-action-panel').exists()).toBe(true)
      expect(panel(h)).toEqual(entries)
      // A tap on the page behind the panel closes it.
      await h.view().find('.q-record-info').trigger('click')
      expect(h.view().find('.q-action-panel').exists()).toBe(false)
    })

    it('loads the record with ID, Act under "请稍候..." and shows the custom fields', async () => {
      const h = await harness()
      await h.open(`${info}?ID=5`)
      const req = h.server.last(`Find_${f.stem}Info`)
      expect(req.names().slice(0, 3)).toEqual(['ID', 'Act', 'Timestamp'])
      expect(req.get('ID')).toBe('5')
      expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
      expect(h.dialogs.loading).toBeNull()
      expect(h.view().find('.q-custom-view__row').text()).toContain('800平方米')
    })

    it('a load without a record leaves the screen empty with the reply\'s Msg, and the panel offers nothing', async () => {
      const h = await harness()
      // The reply has no Data at all, so the page has to render without a record and without a
      // PowerList.
      h.server.reply(`Find_${f.stem}Info`, { State: false, Msg: `该${f.noun}不存在或已被删除` })
      await h.open(`${info}?ID=5`)
      expect(h.dialogs.alerts).toEqual([`该${f.noun}不存在或已被删除`])
      expect(h.view().findAll('.q-detail__value')[1].text()).toBe('')
      await h.tapTitleButton()
      expect(panel(h)).toEqual([])
    })

    it('a delete asks, goes with IDs and no indicator, toasts, then tells the list and goes back', async () => {
      const h = await harness()
      await h.open(list)
      // Opened on top of the list, so the return after the delete has a page to land on and that
      // page can load again.
      await h.open(`${info}?ID=5`)
      const lists = h.server.sent(`Find_${f.stem}`).length
      const details = h.server.sent(`Find_${f.stem}Info`).length
      // Empties the recorded array in place, so the later check sees the delete alone and not the
      // load of the detail.
      h.dialogs.loadingShown.length = 0
      await choose(h, `删除${f.noun}`)
      expect(h.dialogs.confirms).toEqual([f.question])
      const req = h.server.last(`Delete_${f.stem}`)
      expect(req.names().slice(0, 3)).toEqual(['Act', 'IDs', 'Timestamp'])
      expect(req.get('IDs')).toBe('5')
      expect(h.dialogs.loadingShown).toEqual([])
      expect(h.dialogs.toasts).toEqual(['删除成功'])
      await afterToast(h)
      expect(h.paths()).toEqual([list.slice(1)])
      expect(h.server.sent(`Find_${f.stem}`).length).toBe(lists + 1)
      // The detail must not load again on the event, as its record has just been deleted.
      expect(h.server.sent(`Find_${f.stem}Info`).length).toBe(details)
    })

    it('a refused delete leaves the detail open with the alert of its Msg', async () => {
      const h = await harness()
      h.server.reply(`Delete_${f.stem}`, { State: false, Msg: '还有关联记录，不能删除' })
      await h.open(`${info}?ID=5`)
      await choose(h, `删除${f.noun}`)
      // Lets the usual delay pass to show that no return was scheduled after the refusal.
      await afterToast(h)
      expect(h.dialogs.alerts).toEqual(['还有关联记录，不能删除'])
      expect(h.dialogs.toasts).toEqual([])
      expect(h.paths().at(-1)).toBe(info.slice(1))
    })
  })

  describe('editor', () => {
    it.each([
      ['0', `新增${f.noun}`],
      ['5', `编辑${f.noun}`],
    ])('with ID %s the title is %s and the load carries that ID', async (id, title) => {
      const h = await harness()
      await h.open(`${add}?ID=${id}`)
      expect(h.top().title).toBe(title)
      expect(h.server.last(`Find_${f.stem}Info`).get('ID')).toBe(id)
    })

    // Blanks count as no name. The record has loaded by then, so the name is the one thing that
    // stops the save.
    it.each([
      ['empty', ''],
      ['blanks only', '   '],
    ])('a name that is %s stops the save with its toast', async (_n, typed) => {
      const h = await harness()
      await h.open(`${add}?ID=0`)
      await h.view().find('input[name="Name"]').setValue(typed)
      await submit(h)
      expect(h.dialogs.toasts).toEqual([f.nameToast])
      expect(h.server.sent(`Save_${f.stem}`)).toEqual([])
    })

    it('a name with every other field left empty is sent, with Act and ID behind the form', async () => {
      const h = await harness()
      await h.open(list)
      await h.open(`${add}?ID=0`)
      await h.view().find('input[name="Name"]').setValue(' 新记录 ')
      await submit(h)
      const req = h.server.last(`Save_${f.stem}`)
      const names = req.names()
      // Takes the names from Bak up to Timestamp and compares the last two. The supplier form
      // still has its switch after Bak, so a fixed position would not suit both families.
      expect(names.slice(names.indexOf('Bak'), names.indexOf('Timestamp')).slice(-2)).toEqual(['Act', 'ID'])
      // The blanks around the name are sent as typed; trimming serves the check for an empty name,
      // not the value.
      expect([req.get('Name'), req.get('ID')]).toEqual([' 新记录 ', '0'])
      // One indicator for the load and one for the save.
      expect(h.dialogs.loadingShown).toEqual(['请稍候...', '请稍候...'])
      expect(h.dialogs.toasts).toEqual(['保存成功'])
      await afterToast(h)
      expect(h.paths()).toEqual([list.slice(1)])
    })

    it('a submit before the record has arrived sends nothing', async () => {
      const h = await harness()
      // With the record still on its way, a typed name would otherwise be enough to pass the name
      // check and send a form of mostly empty fields.
      h.server.hold(`Find_${f.stem}Info`)
      await h.open(`${add}?ID=5`)
      await h.view().find('input[name="Name"]').setValue('改名')
      await submit(h)
      expect(h.server.sent(`Save_${f.stem}`)).toEqual([])
      expect(h.dialogs.toasts).toEqual(['数据加载失败，请返回重试'])
    })

    it('a refused save alerts its Msg and keeps what was typed', async () => {
      const h = await harness()
      h.server.reply(`Save_${f.stem}`, { State: false, Msg: '名称已存在' })
      await h.open(`${add}?ID=5`)
      await h.view().find('input[name="Name"]').setValue('重名')
      await submit(h)
      // Moves the clock past the delay of a successful save, so a wrong return would show in the
      // path.
      await afterToast(h)
      expect(h.dialogs.alerts).toEqual(['名称已存在'])
      expect(h.paths().at(-1)).toBe(add.slice(1))
      expect((h.view().find('input[name="Name"]').element as HTMLInputElement).value).toBe('重名')
    })

    // The detail is visited twice on purpose: a listener left behind by the first visit would show
    // as a second load of the detail after the save.
    it('list → detail → back → detail → edit → save reloads the detail and the list once each, no row twice', async () => {
      // The second row shows whether the reload replaces the list or appends to it.
      const h = await harness({ rows: [f.record, { ...f.record, ID: 6, Name: '另一条' }] })
      await h.open(list)
      await h.open(`${info}?ID=5`)
      await h.back()
      await h.open(`${info}?ID=5`)
      await choose(h, `编辑${f.noun}`)
      expect(h.paths().at(-1)).toBe(add.slice(1))
      expect(h.top().query).toEqual({ ID: '5' })
      // Counted once the editor is open, so the loads of the way there are left out and just those
      // caused by the save remain.
      const lists = h.server.sent(`Find_${f.stem}`).length
      const details = h.server.sent(`Find_${f.stem}Info`).length
      await h.view().find('input[name="Name"]').setValue('新名字')
      await submit(h)
      await afterToast(h)
      // The return leaves the editor and lands on the detail, with the list below it already
      // loaded again.
      expect(h.paths()).toEqual([list.slice(1), info.slice(1)])
      expect(h.server.sent(`Find_${f.stem}Info`).length).toBe(details + 1)
      expect(h.server.sent(`Find_${f.stem}`).length).toBe(lists + 1)
      // The whole page text is added, so the check does not depend on which element shows the
      // name.
      expect(h.view().find('.q-detail__value').text() + h.text()).toContain('新名字')
      await h.back()
      expect(rowTexts(h).map((r) => r[0])).toEqual(['新名字', '另一条'])
    })
  })
})

describe('the warehouse editor', () => {
  it('sends the form in its order, custom fields among them, then Act and ID', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_LibraryInfo', { State: true, Data: { Info: WAREHOUSE, SelfFieldList: SELF_FIELDS } })
    h.server.reply('Save_Library', { State: true, Msg: '保存成功' })
    await h.open('/pages/CRM/Library/LibraryAdd?ID=5')
    const placeholders = h.view().findAll('input, textarea').map((i) => i.attributes('placeholder'))
    // Inputs without a placeholder are dropped first, then the one of the custom field, leaving
    // the fixed fields in page order.
    expect(placeholders.filter(Boolean).filter((p) => p !== '请输入面积')).toEqual(['请输入仓库名称', '请输入仓库编号', '请输入仓库地址', '请输入仓库管理员', '请输入联系电话', '请输入备注'])
    expect(h.view().find('.q-form__label--required').text()).toBe('仓库名称')
    // The warehouse phone takes free text, unlike the supplier's mobile number, which is limited
    // to 11 characters.
    await h.view().find('input[name="Mobile"]').setValue('转8001，或找前台')
    await submit(h)
    const req = h.server.last('Save_Library')
    // The custom field sits between Mobile and Bak, under its ColumnName.
    expect(req.names().slice(0, 9)).toEqual(['Name', 'Num', 'Address', 'Manager', 'Mobile', 'Column1', 'Bak', 'Act', 'ID'])
    // The custom value goes twice: under Column1, and in SelfTag as its column number, "#" and the
    // value.
    expect([req.get('Mobile'), req.get('Column1'), req.get('ID'), req.get('SelfTag')]).toEqual(['转8001，或找前台', '800平方米', '5', '1#800平方米'])
  })
})

describe('the supplier screens', () => {
  // Has no custom fields, so the field order of the form can be compared with a fixed list. The
  // record is a parameter because these tests differ mainly in what is loaded.
  async function supplier(info: Record<string, any>) {
    const h = await createHarness({ storage: { Token: 't', Power: 'CRM-Supplier-Save' } })
    h.server.reply('Find_SupplierInfo', { State: true, Data: { Info: info, SelfFieldList: [], CompanyTypeList: COMPANY_TYPES, PowerList: [] } })
    h.server.reply('Find_CityData', { State: true, Data: { List: PLACES } })
    h.server.reply('Save_Supplier', { State: true, Msg: '保存成功' })
    return h
  }

  // The brackets belong to the number: without one, the contact's name stands alone and no "()" is
  // left behind.
  it.each([
    ['with a mobile number', '13600001111', '吴涛(13600001111)'],
    ['with an empty mobile number', '', '吴涛'],
  ])('a list row %s', async (_n, Mobile, second) => {
    const h = await supplier(SUPPLIER)
    h.server.reply('Find_Supplier', { State: true, Data: { List: [{ ...SUPPLIER, Mobile }], Count: 1 } })
    await h.open('/pages/CRM/Supplier/SupplierList')
    expect(h.view().find('.q-record-row__note').text()).toBe(second)
  })

  it('the detail shows its rows in order, the place as three names joined by " / "', async () => {
    const h = await supplier({ ...SUPPLIER, WeiXin: 'wt_nb' })
    await h.open('/pages/CRM/Supplier/SupplierInfo?ID=5')
    // Label and value are kept as pairs, so the positions 6 and 8 used below are those of 省市区 and
    // 微信 in the label list.
    const rows = h.view().findAll('.q-detail__row').map((r) => [r.find('.q-detail__label').text(), r.find('.q-detail__value').text()])
    expect(rows.map((r) => r[0])).toEqual(['供应商', '企业类型', '联系人姓名', '联系人职务', '手机号码', '固话', '省市区', '详细地址', '微信', 'QQ', 'Email', '网址', '创建时间', '备注'])
    expect(rows[6][1]).toBe('浙江省 / 宁波市 / 鄞州区')
    expect(rows[8][1]).toBe('wt_nb')
  })

  // The four fields that the switch shows and hides, in sending order.
  const CHANNELS = ['WeiXin', 'QQ', 'Email', 'WebSite']
  // The fields sent with the switch on or off. IsChance comes last, and the four channels follow
  // it when it is on.
  const FORM = ['Name', 'ContactName', 'Duty', 'Mobile', 'Phone', 'CompanyType', 'ProvinceID', 'CityID', 'AreaID', 'ProvinceName', 'CityName', 'AreaName', 'Address', 'Bak', 'IsChance']

  // One filled channel is enough to open the switch on loading. When it is off, the four names are
  // left out of the request and not sent as empty values.
  it.each([
    ['none of the four', {}, false],
    ['a WeiXin account', { WeiXin: 'wt_nb' }, true],
    ['a web site', { WebSite: 'www.nb.cn' }, true],
  ])('a supplier with %s opens the switch accordingly; the save carries IsChance and the four only while on', async (_n, more, on) => {
    const h = await supplier({ ...SUPPLIER, ...more })
    await h.open('/pages/CRM/Supplier/SupplierAdd?ID=5')
    expect(h.view().find('.van-switch').classes('van-switch--on')).toBe(on)
    expect(h.view().find('input[name="Mobile"]').attributes('maxlength')).toBe('11')
    await submit(h)
    const req = h.server.last('Save_Supplier')
    // Cuts two names from the position of Act, so the slice ends with ID whatever the number of
    // fields before it.
    expect(req.names().slice(0, req.names().indexOf('Act') + 2)).toEqual([...FORM, ...(on ? CHANNELS : []), 'Act', 'ID'])
    // The form carries the switch as the text 'true' or 'false'.
    expect(req.get('IsChance')).toBe(String(on))
    expect([req.get('CompanyType'), req.get('ProvinceID'), req.get('AreaName')]).toEqual(['股份有限公司', '33', '鄞州区'])
  })

  it('turning the switch on shows the four boxes and sends them', async () => {
    const h = await supplier({ ...SUPPLIER, ID: 0, Name: '' })
    await h.open('/pages/CRM/Supplier/SupplierAdd?ID=0')
    // With the switch off the boxes are not in the DOM at all, so they can be filled only after
    // the tap.
    expect(h.view().find('input[name="WeiXin"]').exists()).toBe(false)
    await h.view().find('.van-switch').trigger('click')
    await h.view().find('input[name="Name"]').setValue('新供应商')
    await h.view().find('input[name="QQ"]').setValue('10001')
    await submit(h)
    const req = h.server.last('Save_Supplier')
    // WeiXin was left untouched and still goes, as an empty text: the switch decides on all four
    // together.
    expect([req.get('IsChance'), req.get('WeiXin'), req.get('QQ')]).toEqual(['true', '', '10001'])
  })

  it('an unset enterprise type and an unset place go as empty texts (IDs 0)', async () => {
    // The type is a text that CompanyTypeList does not hold. It counts as unset, so the page shows
    // the prompt and the save sends an empty text instead of the loaded one.
    const h = await supplier({ ...SUPPLIER, CompanyType: '不在列表中', ProvinceID: 0, CityID: 0, AreaID: 0, ProvinceName: '', CityName: '', AreaName: '' })
    await h.open('/pages/CRM/Supplier/SupplierAdd?ID=5')
    expect(h.text()).toContain('请选择企业类型')
    expect(h.text()).toContain('请选择省市区')
    await submit(h)
    const req = h.server.last('Save_Supplier')
    const place = ['ProvinceID', 'CityID', 'AreaID', 'ProvinceName', 'CityName', 'AreaName'].map((n) => req.get(n))
    // The first entry is the enterprise type; then come the three IDs as '0' and the three names
    // as empty texts.
    expect([req.get('CompanyType'), ...place]).toEqual(['', '0', '0', '0', '', '', ''])
  })

  it('the place picker starts only once the record has arrived, from the record\'s place', async () => {
    const h = await supplier(SUPPLIER)
    // Splits the load in two, so the test can look at the page before the record is there.
    h.server.hold('Find_SupplierInfo')
    await h.open('/pages/CRM/Supplier/SupplierAdd?ID=5')
    expect(h.server.sent('Find_CityData')).toEqual([])
    // Released without a reply of its own, the request gets the standing one, with the supplier's
    // place in it.
    h.server.held[0].release()
    await h.settle()
    expect(h.server.sent('Find_CityData')).toHaveLength(1)
    // The editor joins the names with a bare "/", while the detail page puts spaces around it.
    expect(h.view().find('.q-city-picker__value').text()).toBe('浙江省/宁波市/鄞州区')
  })
})

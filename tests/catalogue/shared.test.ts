/*
 * Runs one set of checks for a product and again for an office good, on the editor and the detail
 * page of each. What differs between the two sits in ITEMS, and the tests take their paths, act
 * names and prompts from there. The editor tests open the form with a stored record through `c`,
 * act on it, then read the toasts, the alerts and the requests that `saved` returns. The detail
 * tests build their own harness, because the find reply, and in one test the camera, must be in
 * place before the page opens.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createHarness } from '../harness'
import { choose, preload, submit, tap, type, valueOf } from '../hr-users/helpers'
import { answerPicker, infoReply, openEditor, pickPicture, type EditorCase } from './helpers'

// What the product and goods screens do alike: the picture's upload before
// the save, and the delete from the detail's panel.

const ITEMS: {
  name: string
  editor: Omit<EditorCase, 'reply'>
  info: string
  record: Record<string, unknown>
  units: { ID: number; Name: string }[]
  type: { field: string; picker: string; event: 'ProductTypeSure' | 'GoodsTypeSure'; query: string; prompt: string }
  unitPrompt: string
  remove: { text: string; code: string; act: string }
}[] = [
  {
    name: 'a product',
    editor: { path: 'pages/CRM/Product/ProductAdd', find: 'Find_ProductInfo', save: 'Save_Product', tree: 'Find_AllProductType' },
    info: 'pages/CRM/Product/ProductInfo',
    record: { ID: 5, Name: '激光打印机', ProductTypeID: 6, ProductTypeName: '激光打印机', DepartIDs: '0', DepartsName: '全公司', SellMoney: 2999, Unit: '台', Img: '/files/p5.png', Bak: '' },
    units: [{ ID: 1, Name: '台' }, { ID: 2, Name: '套' }],
    type: { field: 'ProductTypeID', picker: 'pages/Com/ProductTypeSelect/ProductTypeSelect', event: 'ProductTypeSure', query: 'SelectProductTypeIDs', prompt: '请选择产品分类' },
    unitPrompt: '请选择产品单位',
    remove: { text: '删除产品', code: 'CRM-MyProduct-Delete', act: 'Delete_Product' },
  },
  {
    name: 'an office good',
    editor: { path: 'pages/OA/Goods/GoodsAdd', find: 'Find_GoodsInfo', save: 'Save_Goods', tree: 'Find_AllGoodsType' },
    info: 'pages/OA/Goods/GoodsInfo',
    record: { ID: 8, Name: 'A4复印纸', GoodsTypeID: 6, GoodsTypeName: 'A4复印纸', Price: 25, Unit: '箱', Img: '/files/g8.png', Bak: '' },
    units: [{ ID: 1, Name: '箱' }, { ID: 2, Name: '套' }],
    type: { field: 'GoodsTypeID', picker: 'pages/Com/GoodsTypeSelect/GoodsTypeSelect', event: 'GoodsTypeSure', query: 'SelectGoodsTypeIDs', prompt: '请选择物品分类' },
    unitPrompt: '请选择物品单位',
    remove: { text: '删除物品', code: 'OA-GoodsList-Delete', act: 'Delete_Goods' },
  },
]

// Three paths for each item, six in all. The picker is among them because the first test opens it
// from the form.
beforeAll(() => preload(...ITEMS.flatMap((i) => [i.editor.path, i.info, i.type.picker])))
afterEach(() => vi.useRealTimers())

describe.each(ITEMS)('$name', (item) => {
  // The unit list travels in the same reply as the record, so a test can make the two disagree by
  // changing the record alone.
  const c: EditorCase = { ...item.editor, reply: (Info) => infoReply(Info, { UnitList: item.units }) }
  const saved = (h: Awaited<ReturnType<typeof openEditor>>) => h.server.sent(item.editor.save)

  // Both records hold type 6, hence the '6' in the picker's query. ID 0 is the empty pick: the
  // field's value becomes '' and the type's prompt is the one toast of the submit.
  it('opens the type picker with the current type; an empty pick clears it and the save stops there', async () => {
    const h = await openEditor(c, item.record)
    const query = await answerPicker(h, item.type.field, item.type.picker, item.type.event, { ID: 0, Name: '' })
    expect(query).toEqual({ multiple: 'false', [item.type.query]: '6' })
    expect(h.text()).toContain(item.type.prompt)
    expect(valueOf(h, item.type.field)).toBe('')
    await submit(h)
    expect(h.dialogs.toasts).toEqual([item.type.prompt])
  })

  // '次' is in neither unit list, so the stored value can't be shown as a choice. '套' is in both
  // lists, which lets one test body serve both items.
  it('a stored unit missing from the unit list shows the placeholder and stops the save until a unit is chosen', async () => {
    const h = await openEditor(c, { ...item.record, Unit: '次' })
    expect(h.text()).toContain(item.unitPrompt)
    await submit(h)
    expect(h.dialogs.toasts).toEqual([item.unitPrompt])
    await choose(h, 'Unit', '套')
    await submit(h)
    expect(saved(h)[0].get('Unit')).toBe('套')
  })

  // The third row is a reply that reports success without naming a file. It has to count as a
  // failure too, or the save would go out with no picture path.
  it.each([
    ['with the reason', { State: false, Msg: '图片格式不支持' }, '图片格式不支持'],
    ['with "上传失败" when there is none', { State: false }, '上传失败'],
    ['with "上传失败" when the reply names no file', { State: true, Data: {} }, '上传失败'],
  ])('a failed upload stops %s: no save, the indicator hidden, the form as filled', async (_name, reply, toast) => {
    const h = await openEditor(c, item.record, { camera: true, upload: reply })
    await pickPicture(h)
    // The stored Bak is '', so a typed text is needed to tell a form left as filled from one
    // loaded again.
    await type(h, 'Bak', '补货')
    await submit(h)
    expect(saved(h)).toHaveLength(0)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.dialogs.loading).toBeNull()
    expect(valueOf(h, 'Bak')).toBe('补货')
  })

  // The path from the first upload isn't reused: two submits make two uploads and two saves, each
  // carrying the uploaded path and not the stored one, such as '/files/p5.png'.
  it('a refused save alerts, keeps the form, and uploads the same picture again on the next submit', async () => {
    const h = await openEditor(c, item.record, { camera: true })
    h.server.reply(item.editor.save, { State: false, Msg: '名称已存在' })
    // The spy still calls the real method, so the upload gives its usual path while the calls are
    // counted.
    const upload = vi.spyOn(h.platform.http, 'upload')
    await pickPicture(h)
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['名称已存在'])
    expect(h.top().path).toBe(item.editor.path)
    await submit(h)
    expect(upload).toHaveBeenCalledTimes(2)
    expect(saved(h).map((r) => r.get('Img'))).toEqual(['/uploads/x.png', '/uploads/x.png'])
  })

  it('a cancelled delete sends nothing and leaves the panel hidden', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply(item.editor.find, infoReply(item.record, { PowerList: [item.remove.code] }))
    await h.open(`/${item.info}?ID=${String(item.record.ID)}`)
    // Set before the tap, since the answer is used as soon as the delete asks for confirmation.
    h.dialogs.confirmAnswer = false
    await h.tapTitleButton()
    await tap(h, item.remove.text)
    expect(h.dialogs.confirms).toHaveLength(1)
    expect(h.server.sent(item.remove.act)).toHaveLength(0)
    expect(h.view().find('.q-action-panel').exists()).toBe(false)
  })

  it.each([
    ['saved', () => Promise.resolve(), '已保存至系统相册'],
    ['refused', () => Promise.reject(new Error('denied')), '保存失败'],
  ])('a tap on the picture shows it full screen; "保存图片" %s says so', async (_name, saveImageToAlbum, toast) => {
    // Collects what the page hands to the full-screen viewer, so the test can choose a menu entry
    // itself; `chooseImages` is there only to fill the camera's shape.
    const shown: { urls: string[]; menu?: { items: string[]; onSelect: (item: number, index: number) => void } }[] = []
    const h = await createHarness({
      storage: { Token: 't' },
      platform: { camera: { chooseImages: () => Promise.reject(new Error('none')), previewImages: (urls, _i, menu) => void shown.push({ urls, menu }), saveImageToAlbum } },
    })
    h.server.reply(item.editor.find, infoReply(item.record, {}))
    await h.open(`/${item.info}?ID=${String(item.record.ID)}`)
    await h.view().find('.q-picture-row__img').trigger('click')
    expect(shown.map((p) => p.urls)).toEqual([[item.record.Img]])
    expect(shown[0].menu?.items).toEqual(['保存图片'])
    shown[0].menu!.onSelect(0, 0)
    // The album promise resolves or rejects after the menu call returns, so the toast can be read
    // only once things have settled.
    await h.settle()
    expect(h.dialogs.toasts).toEqual([toast])
  })
})

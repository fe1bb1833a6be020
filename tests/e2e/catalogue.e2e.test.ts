/*
 * Two browser journeys, one for CRM products and one for OA goods, share the small helpers below
 * and the tree walk. Each describe opens one client in beforeAll and keeps its session for both
 * tests. The second test starts on the list screen where the first one ended, so their order
 * matters. Steps find elements inside the screen with a given path, and a waitTop follows each
 * change of screen. Results are read both from the page and from the server's request log through
 * `s.sent`.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { avatarPng } from '../../server/files'
import { open, openClient, signInWithForm, waitTop, type Session } from './browser'

// The catalogues from their suite menus: a product (CRM) and an office good
// (OA) edited with a new picture, the screens beneath reloaded; then each
// type tree: enter a type, add a child, rename it, delete it.

const screen = (s: Session, path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
/**
 * Several toasts can be in the page at once, and a Playwright wait on a locator with more than one
 * match throws, so this takes the last one.
 */
const toast = (s: Session, text: string) => s.page.locator('.q-toast').getByText(text).last().waitFor()
/**
 * The bar button opens the action panel and the entry is then tapped in it. Both are looked up
 * inside the screen at `path`, which has to be on top for the clicks to land.
 */
async function tool(s: Session, path: string, action: string) {
  await screen(s, path).locator('.q-bar__button').click()
  await screen(s, path).locator('.q-action-panel__item', { hasText: action }).click()
}
/**
 * Listening for the file chooser starts before the click and is awaited after it. Awaiting it
 * first would hang, and listening after the click could miss the event. The final wait is for a
 * `blob:` source, which tells the newly chosen picture from one already stored on the server. The
 * file comes from memory, so none is needed on disk.
 */
async function pickPicture(s: Session, path: string) {
  const chooser = s.page.waitForEvent('filechooser')
  await screen(s, path).locator('.q-picture-field').click()
  await (await chooser).setFiles({ name: 'new.png', mimeType: 'image/png', buffer: avatarPng() })
  await screen(s, path).locator('.q-picture-field__img[src^="blob:"]').waitFor()
}
/**
 * Reads the trail from the root down, such as 分类, 办公设备, 扫描仪. It returns what is there at that
 * moment without waiting, so callers poll it.
 */
const crumbs = (s: Session, tree: string) => screen(s, tree).locator('.q-pick-crumbs__item').allTextContents()

/** From the suite menu into the tree: enter `top`, add `child`, rename it, delete it. */
async function walkTree(s: Session, t: { menu: string; entry: string; tree: string; add: string; top: string; sibling: string; child: string; name: string }) {
  await screen(s, t.menu).getByText(t.entry, { exact: true }).click()
  await waitTop(s, t.tree)
  await screen(s, t.tree).locator('.q-type-tree__row', { hasText: t.top }).click()
  // The sibling is a child of `top`, so its row shows that the tree has entered `top` and loaded
  // its children. The next tool acts on the current type.
  await screen(s, t.tree).locator('.q-type-tree__row', { hasText: t.sibling }).waitFor()

  await tool(s, t.tree, '添加子分类')
  await waitTop(s, t.add)
  // The form names the parent, which confirms that the child will go under `top`.
  await screen(s, t.add).getByText(t.top).waitFor()
  await screen(s, t.add).locator('input[name="Name"]').fill(t.child)
  await screen(s, t.add).locator('button', { hasText: '提交' }).click()
  await toast(s, '保存成功')
  await waitTop(s, t.tree)
  // The click waits for the new row to appear, so it also checks that the tree reloaded after the
  // save. Entering the child makes it the current type, the one that edit and delete work on.
  await screen(s, t.tree).locator('.q-type-tree__row', { hasText: t.child }).click()
  await expect.poll(() => crumbs(s, t.tree)).toEqual(['分类', t.top, t.child])

  await tool(s, t.tree, '编辑当前分类')
  await waitTop(s, t.add)
  // The form gets the stored name some time after it opens. Filling earlier could be overwritten
  // by that load.
  await expect.poll(() => screen(s, t.add).locator('input[name="Name"]').inputValue()).toBe(t.child)
  await screen(s, t.add).locator('input[name="Name"]').fill(t.name)
  await screen(s, t.add).locator('button', { hasText: '提交' }).click()
  await toast(s, '保存成功')
  await waitTop(s, t.tree)
  // The trail has to show the new name in place, with the tree still inside the same type. This
  // also confirms the second save, whose toast reads the same as the first.
  await expect.poll(() => crumbs(s, t.tree)).toEqual(['分类', t.top, t.name])

  await tool(s, t.tree, '删除当前分类')
  const confirm = s.page.locator('.q-confirm')
  await confirm.getByText('你确定要删除当前分类吗？').waitFor()
  await confirm.getByRole('button', { name: '确定' }).click()
  // Deleting the current type moves the tree up to its parent, so the trail loses its last entry.
  await expect.poll(() => crumbs(s, t.tree)).toEqual(['分类', t.top])
  await screen(s, t.tree).locator('.q-type-tree__row', { hasText: t.sibling }).waitFor()
  // `count()` does not wait, so the sibling's row is awaited first; a list still loading would
  // also give 0.
  expect(await screen(s, t.tree).locator('.q-type-tree__row', { hasText: t.name }).count()).toBe(0)
}

describe('CRM products journey in a phone-sized browser', () => {
  let s: Session
  const CRM = 'pages/CRM/Index/Index'
  const LIST = 'pages/CRM/Product/ProductList'
  const INFO = 'pages/CRM/Product/ProductInfo'
  const ADD = 'pages/CRM/Product/ProductAdd'
  const PICK = 'pages/Com/ProductTypeSelect/ProductTypeSelect'

  beforeAll(async () => {
    s = await openClient()
    // Waits until the stored permissions include this code, so the journey does not begin before
    // they have arrived.
    await signInWithForm(s, 'CRM-MyProduct-Save')
  })
  // If the start failed, `s` is still undefined, and the optional call keeps this hook from adding
  // a second error.
  afterAll(() => s?.close())

  it('edits a product with a new picture and a type from the picker; detail and list reload', async () => {
    await open(s, `/${CRM}`)
    await screen(s, CRM).getByText('产品管理').click()
    await waitTop(s, LIST)
    await screen(s, LIST).locator('.q-product-list__row', { hasText: '投影仪 X2' }).click()
    await waitTop(s, INFO)
    await screen(s, INFO).getByText('4580.5').waitFor()

    await tool(s, INFO, '编辑产品')
    await waitTop(s, ADD)
    await expect.poll(() => screen(s, ADD).locator('input[name="Name"]').inputValue()).toBe('投影仪 X2')
    await pickPicture(s, ADD)
    await screen(s, ADD).locator('[data-name="ProductTypeID"]').click()
    await waitTop(s, PICK)
    await screen(s, PICK).locator('.q-pick-row--type', { hasText: '软件服务' }).locator('.q-pick-row__box').click()
    await screen(s, PICK).locator('.q-bar__button').click()
    await waitTop(s, ADD)
    await screen(s, ADD).getByText('软件服务').waitFor()

    // Counted before the save, so that a reload at any moment after it is noticed.
    const listLoads = s.sent('Find_Product').length
    await screen(s, ADD).locator('button', { hasText: '提交' }).click()
    await toast(s, '保存成功')
    await waitTop(s, INFO)
    await screen(s, INFO).locator('.q-detail__row', { hasText: '所属分类' }).getByText('软件服务').waitFor()
    const saved = s.sent('Save_Product').at(-1)!
    expect(saved.state).toBe(true)
    const fields = Object.fromEntries(saved.fields)
    expect(fields.ProductTypeID).toBe('2')
    // The form previews a `blob:` address, but the saved field must be the path of the uploaded
    // file.
    expect(fields.Img).toMatch(/^\/uploads\//)
    await screen(s, INFO).locator('.q-bar__back').click()
    await waitTop(s, LIST)
    await expect.poll(() => s.sent('Find_Product').length).toBeGreaterThan(listLoads)
    await s.screenshot('crm-products')
  })

  it('walks the product type tree: enter, add a child, rename it, delete it', async () => {
    await screen(s, LIST).locator('.q-bar__back').click()
    await waitTop(s, CRM)
    await walkTree(s, { menu: CRM, entry: '产品分类', tree: 'pages/CRM/ProductType/ProductTypeList', add: 'pages/CRM/ProductType/ProductTypeAdd', top: '办公设备', sibling: '打印机', child: '扫描仪', name: '高速扫描仪' })
    expect(s.sent('Delete_ProductType').at(-1)!.state).toBe(true)
    await s.screenshot('crm-product-types')
  })
})

describe('OA goods journey in a phone-sized browser', () => {
  let s: Session
  const OA = 'pages/OA/Index/Index'
  const LIST = 'pages/OA/Goods/GoodsList'
  const INFO = 'pages/OA/Goods/GoodsInfo'
  const ADD = 'pages/OA/Goods/GoodsAdd'

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'OA-GoodsList-Save')
  })
  afterAll(() => s?.close())

  it('searches the goods, edits one with a new picture, and sees the list reload', async () => {
    await open(s, `/${OA}`)
    await screen(s, OA).getByText('物品列表').click()
    await waitTop(s, LIST)
    await screen(s, LIST).locator('.q-goods-list__row', { hasText: '中性笔' }).waitFor()
    const search = screen(s, LIST).locator('.q-search-box input')
    await search.fill('笔记本')
    await search.press('Enter')
    // The search matches part of a name: 笔记本 also finds 笔记本电脑. Polling for the exact pair waits
    // until the unfiltered rows are gone, so the stock texts can then be read at once.
    await expect.poll(() => screen(s, LIST).locator('.q-goods-list__name').allTextContents()).toEqual(['笔记本', '笔记本电脑'])
    expect(await screen(s, LIST).locator('.q-goods-list__stock').allTextContents()).toEqual(['0个', '2台'])
    // Matching by `hasText` would find both rows and make the click fail, so the row is chosen by
    // an exact name.
    await screen(s, LIST).locator('.q-goods-list__row').filter({ has: s.page.getByText('笔记本', { exact: true }) }).click()
    await waitTop(s, INFO)
    await screen(s, INFO).getByText('8.00').waitFor()
    await tool(s, INFO, '编辑物品')
    await waitTop(s, ADD)
    await expect.poll(() => screen(s, ADD).locator('input[name="Name"]').inputValue()).toBe('笔记本')
    await pickPicture(s, ADD)
    await screen(s, ADD).locator('input[name="Price"]').fill('9.5')
    await s.screenshot('oa-goods-editor')
    const listLoads = s.sent('Find_Goods').length
    await screen(s, ADD).locator('button', { hasText: '提交' }).click()
    await toast(s, '保存成功')
    await waitTop(s, INFO)
    // The price typed as 9.5 is shown with two decimals.
    await screen(s, INFO).getByText('9.50').waitFor()
    const saved = Object.fromEntries(s.sent('Save_Goods').at(-1)!.fields)
    expect(saved.Img).toMatch(/^\/uploads\//)
    // An edit must leave the stock figure out of its request.
    expect(saved).not.toHaveProperty('Inventory')
    await screen(s, INFO).locator('.q-bar__back').click()
    await waitTop(s, LIST)
    await expect.poll(() => s.sent('Find_Goods').length).toBeGreaterThan(listLoads)
    await s.screenshot('oa-goods')
  })

  it('walks the goods type tree: enter, add a child, rename it, delete it', async () => {
    await screen(s, LIST).locator('.q-bar__back').click()
    await waitTop(s, OA)
    await walkTree(s, { menu: OA, entry: '物品分类', tree: 'pages/OA/Goods/GoodsTypeList', add: 'pages/OA/Goods/GoodsTypeAdd', top: '办公用品', sibling: '纸张', child: '胶带', name: '封箱胶带' })
    expect(s.sent('Delete_GoodsType').at(-1)!.state).toBe(true)
    await s.screenshot('oa-goods-types')
  })
})

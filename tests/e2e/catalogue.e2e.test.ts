import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { open, openClient, signInWithForm, waitTop as waitTopOf, type Session } from './browser'

// From the CRM menu: a product edited with a new picture and a type from the
// picker, the detail and the list reloaded; then the product type tree:
// enter a type, add a child, rename it, delete it.
describe('CRM products journey in a phone-sized browser', () => {
  let s: Session
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const CRM = 'pages/CRM/Index/Index'
  const LIST = 'pages/CRM/Product/ProductList'
  const INFO = 'pages/CRM/Product/ProductInfo'
  const ADD = 'pages/CRM/Product/ProductAdd'
  const PICK = 'pages/Com/ProductTypeSelect/ProductTypeSelect'
  const TREE = 'pages/CRM/ProductType/ProductTypeList'
  const TYPE_ADD = 'pages/CRM/ProductType/ProductTypeAdd'
  const waitTop = (path: string) => waitTopOf(s, path)
  const toast = (text: string) => s.page.locator('.q-toast').getByText(text).last().waitFor()
  const tool = async (path: string, action: string) => {
    await screen(path).locator('.q-bar__button').click()
    await screen(path).locator('.q-action-panel__item', { hasText: action }).click()
  }

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'CRM-MyProduct-Save')
  })
  afterAll(() => s?.close())

  it('edits a product with a new picture and a type from the picker; detail and list reload', async () => {
    await open(s, `/${CRM}`)
    await screen(CRM).getByText('产品管理').click()
    await waitTop(LIST)
    await screen(LIST).locator('.q-product-list__row', { hasText: '投影仪 X2' }).click()
    await waitTop(INFO)
    await screen(INFO).getByText('4580.5').waitFor()

    await tool(INFO, '编辑产品')
    await waitTop(ADD)
    await expect.poll(() => screen(ADD).locator('input[name="Name"]').inputValue()).toBe('投影仪 X2')
    const chooser = s.page.waitForEvent('filechooser')
    await screen(ADD).locator('.q-picture-field').click()
    await (await chooser).setFiles({ name: 'x2.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await screen(ADD).locator('.q-picture-field__img').waitFor()

    await screen(ADD).locator('[data-name="ProductTypeID"]').click()
    await waitTop(PICK)
    await screen(PICK).locator('.q-pick-row--type', { hasText: '软件服务' }).locator('.q-pick-row__box').click()
    await screen(PICK).locator('.q-bar__button').click()
    await waitTop(ADD)
    await screen(ADD).getByText('软件服务').waitFor()

    const listLoads = s.sent('Find_Product').length
    await screen(ADD).locator('button', { hasText: '提交' }).click()
    await toast('保存成功')
    await waitTop(INFO)
    await screen(INFO).locator('.q-detail__row', { hasText: '所属分类' }).getByText('软件服务').waitFor()
    const saved = s.sent('Save_Product').at(-1)!
    expect(saved.state).toBe(true)
    const fields = Object.fromEntries(saved.fields)
    expect(fields.ProductTypeID).toBe('2')
    expect(fields.Img).toMatch(/^\/uploads\//)
    await screen(INFO).locator('.q-bar__back').click()
    await waitTop(LIST)
    await expect.poll(() => s.sent('Find_Product').length).toBeGreaterThan(listLoads)
    await s.screenshot('crm-products')
  })

  it('enters a type of the tree, adds a child, renames it and deletes it', async () => {
    await screen(LIST).locator('.q-bar__back').click()
    await waitTop(CRM)
    await screen(CRM).getByText('产品分类').click()
    await waitTop(TREE)
    await screen(TREE).locator('.q-type-tree__row', { hasText: '办公设备' }).click()
    await screen(TREE).locator('.q-type-tree__row', { hasText: '打印机' }).waitFor()

    await tool(TREE, '添加子分类')
    await waitTop(TYPE_ADD)
    await screen(TYPE_ADD).getByText('办公设备').waitFor()
    await screen(TYPE_ADD).locator('input[name="Name"]').fill('扫描仪')
    await screen(TYPE_ADD).locator('button', { hasText: '提交' }).click()
    await toast('保存成功')
    await waitTop(TREE)
    await screen(TREE).locator('.q-type-tree__row', { hasText: '扫描仪' }).click()
    await expect.poll(() => screen(TREE).locator('.q-pick-crumbs__item').allTextContents()).toEqual(['分类', '办公设备', '扫描仪'])

    await tool(TREE, '编辑当前分类')
    await waitTop(TYPE_ADD)
    await expect.poll(() => screen(TYPE_ADD).locator('input[name="Name"]').inputValue()).toBe('扫描仪')
    await screen(TYPE_ADD).locator('input[name="Name"]').fill('高速扫描仪')
    await screen(TYPE_ADD).locator('button', { hasText: '提交' }).click()
    await toast('保存成功')
    await waitTop(TREE)
    await expect.poll(() => screen(TREE).locator('.q-pick-crumbs__item').allTextContents()).toEqual(['分类', '办公设备', '高速扫描仪'])

    await tool(TREE, '删除当前分类')
    const confirm = s.page.locator('.q-confirm')
    await confirm.getByText('你确定要删除当前分类吗？').waitFor()
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => screen(TREE).locator('.q-pick-crumbs__item').allTextContents()).toEqual(['分类', '办公设备'])
    await screen(TREE).locator('.q-type-tree__row', { hasText: '打印机' }).waitFor()
    expect(await screen(TREE).locator('.q-type-tree__row', { hasText: '高速扫描仪' }).count()).toBe(0)
    expect(s.sent('Delete_ProductType').at(-1)!.state).toBe(true)
    await s.screenshot('crm-product-types')
  })
})

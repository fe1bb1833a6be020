/*
 * Edits a warehouse and adds a supplier, following each from the list through its form and back.
 * Both tests use one signed-in session, and the second starts from the warehouse list left by the
 * first. What the user sees is checked first, then the recorded save request, including fields
 * that were never touched.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { open, openClient, signInWithForm, waitTop as waitTopOf, type Session } from './browser'

// From the CRM menu: a warehouse found by search, edited from its detail, the
// detail and the list reloaded; then a supplier added with "展开明细" on.
describe('CRM warehouses and suppliers journey in a phone-sized browser', () => {
  let s: Session
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const CRM = 'pages/CRM/Index/Index'
  const LIST = 'pages/CRM/Library/LibraryList'
  const INFO = 'pages/CRM/Library/LibraryInfo'
  const ADD = 'pages/CRM/Library/LibraryAdd'
  const SUPPLIERS = 'pages/CRM/Supplier/SupplierList'
  const SUPPLIER_ADD = 'pages/CRM/Supplier/SupplierAdd'
  const waitTop = (path: string) => waitTopOf(s, path)
  // Gives undefined for a field that was not sent, so an expected empty string below means the
  // field was sent and left blank.
  const field = (entry: { fields: [string, string][] }, name: string) => entry.fields.find(([n]) => n === name)?.[1]

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'CRM-Supplier-Save')
  })
  // The optional call lets the clean-up pass quietly when opening the client failed and s was
  // never set.
  afterAll(() => s?.close())

  it('searches the warehouses, edits one from its detail and sees the detail and the list reload', async () => {
    await open(s, `/${CRM}`)
    await screen(CRM).getByText('仓库管理').click()
    await waitTop(LIST)
    await screen(LIST).locator('.q-record-row', { hasText: '杭州总仓' }).waitFor()
    const search = screen(LIST).locator('.q-search-box input')
    await search.fill('华南')
    await search.press('Enter')
    // Compares the full list of titles, so the search must have dropped every other warehouse and
    // not merely kept this one.
    await expect.poll(() => screen(LIST).locator('.q-record-row__title').allTextContents()).toEqual(['广州华南仓'])

    await screen(LIST).locator('.q-record-row', { hasText: '广州华南仓' }).click()
    await waitTop(INFO)
    await screen(INFO).getByText('13800138000').waitFor()
    await screen(INFO).locator('.q-bar__button').click()
    await screen(INFO).locator('.q-action-panel__item', { hasText: '编辑仓库' }).click()
    await waitTop(ADD)
    await expect.poll(() => screen(ADD).locator('.q-bar__title').textContent()).toBe('编辑仓库')
    const name = screen(ADD).locator('input[name="Name"]')
    // The stored name has to be in the input before it is overwritten; otherwise a late answer
    // could replace the typed text.
    await expect.poll(() => name.inputValue()).toBe('广州华南仓')
    await name.fill('广州华南中心仓')
    // Taken after the opening load and the search, so the comparison below counts what the save
    // brings about.
    const listLoads = s.sent('Find_Library').length
    await screen(ADD).locator('button', { hasText: '提交' }).click()
    await s.page.locator('.q-toast').getByText('保存成功').last().waitFor()

    await waitTop(INFO)
    await screen(INFO).getByText('广州华南中心仓').waitFor()
    await s.screenshot('crm-library-info')
    await screen(INFO).locator('.q-bar__back').click()
    await waitTop(LIST)
    // The list still holds one row because the new name also contains 华南, the text searched for
    // earlier. A new name without it could drop out of the filtered list.
    await expect.poll(() => screen(LIST).locator('.q-record-row__title').allTextContents()).toEqual(['广州华南中心仓'])
    // The new title is already visible, so the count can be read at once. It must have grown by
    // exactly one.
    expect(s.sent('Find_Library').length).toBe(listLoads + 1)
    const saved = s.sent('Save_Library').at(-1)!
    // Checks the order of the first five fields as well as their presence.
    expect(saved.fields.slice(0, 5).map(([n]) => n)).toEqual(['Name', 'Num', 'Address', 'Manager', 'Mobile'])
    expect(saved.state).toBe(true)
  })

  it('adds a supplier with "展开明细" on and finds it in the list', async () => {
    // Continues from the warehouse list on which the previous test ended.
    await screen(LIST).locator('.q-bar__back').click()
    await waitTop(CRM)
    await screen(CRM).getByText('供应商').click()
    await waitTop(SUPPLIERS)
    await screen(SUPPLIERS).locator('.q-record-row', { hasText: '深圳南山精工科技有限公司' }).waitFor()
    // The supplier without a mobile number shows its contact alone.
    await expect.poll(() => screen(SUPPLIERS).locator('.q-record-row', { hasText: '深圳南山精工科技有限公司' }).locator('.q-record-row__note').textContent()).toBe('林峰')

    await screen(SUPPLIERS).locator('.q-bar__button').click()
    await waitTop(SUPPLIER_ADD)
    await expect.poll(() => screen(SUPPLIER_ADD).locator('.q-bar__title').textContent()).toBe('新增供应商')
    const form = screen(SUPPLIER_ADD)
    // Typing starts once the city picker has been drawn, a sign that the form is up.
    await form.locator('.q-city-picker').waitFor()
    await form.locator('input[name="Name"]').fill('温州永强阀门有限公司')
    await form.locator('input[name="ContactName"]').fill('郑伟')
    // Fifteen digits go in and the input keeps the first eleven, which the next check confirms.
    await form.locator('input[name="Mobile"]').fill('137000011112222')
    expect(await form.locator('input[name="Mobile"]').inputValue()).toBe('13700001111')
    // The switch comes before the WeiXin input, which is filled with the details unfolded.
    await form.locator('.van-switch').click()
    await form.locator('input[name="WeiXin"]').fill('zw_valve')
    await s.screenshot('crm-supplier-add')
    await form.locator('button', { hasText: '提交' }).click()
    await s.page.locator('.q-toast').getByText('保存成功').last().waitFor()

    await waitTop(SUPPLIERS)
    const row = screen(SUPPLIERS).locator('.q-record-row', { hasText: '温州永强阀门有限公司' })
    await row.waitFor()
    // With a mobile number the note is the contact followed by the number in brackets, and it
    // shows the shortened number.
    expect(await row.locator('.q-record-row__note').textContent()).toBe('郑伟(13700001111)')
    const saved = s.sent('Save_Supplier').at(-1)!
    // The switch is sent as the text true. The company type and province were not chosen and still
    // go out, as an empty string and as 0.
    expect([field(saved, 'IsChance'), field(saved, 'WeiXin'), field(saved, 'CompanyType'), field(saved, 'ProvinceID')]).toEqual(['true', 'zw_valve', '', '0'])
    expect(saved.state).toBe(true)
    await s.screenshot('crm-supplier-list')
  })
})

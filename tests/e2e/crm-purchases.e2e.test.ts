/*
 * Runs a purchase and a transfer through their edit forms, and checks the packed detail text each
 * form sends as well as the screens it returns to. Both tests share one signed-in session, and the
 * second starts on the inventory screen where the first stops. Request counts are noted before a
 * save and compared afterwards, which shows that a save causes exactly one reload of each screen
 * concerned.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { unescapeText } from '../../src/common/wire/wire'
import { open, openClient, signInWithForm, waitTop as waitTopOf, type Session } from './browser'

// From the CRM menu: a purchase started from the inventory's panel, with two
// lines on two warehouses, which reloads the inventory; then a transfer
// edited from its detail, which reloads the detail and the list.
describe('CRM purchases, transfers and the inventory in a phone-sized browser', () => {
  let s: Session
  const CRM = 'pages/CRM/Index/Index'
  const STOCK = 'pages/CRM/Inventory/InventoryList'
  const PURCHASE = 'pages/CRM/Purchase/PurchaseAdd'
  const MOVES = 'pages/CRM/Movement/MovementList'
  const MOVE = 'pages/CRM/Movement/MovementInfo'
  const MOVE_ADD = 'pages/CRM/Movement/MovementAdd'
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const waitTop = (path: string) => waitTopOf(s, path)
  // Reads a field from the latest request of the given action and undoes its wire escaping. A
  // missing request or field gives an empty string, so comparing with a non-empty expected value
  // still fails.
  const field = (act: string, name: string) => unescapeText(s.sent(act).at(-1)?.fields.find(([n]) => n === name)?.[1] ?? '')
  // Counts lines from zero and is looked up on each use, so row(1) can be used as soon as a second
  // line has been added.
  const row = (n: number) => screen(PURCHASE).locator('[data-line]').nth(n)

  // Opens the picker from one cell of one line, but chooses in the popup at page level, where the
  // visible one is the one just opened. The final poll waits until the cell's whole text equals
  // the entry, so the next step does not begin before the choice has landed.
  async function pickIn(where: ReturnType<typeof row>, cell: string, entry: string) {
    await where.locator(`${cell} .q-list-field`).click()
    await s.page.locator('.van-popup:visible .van-picker-column__item', { hasText: entry }).click()
    await s.page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => where.locator(cell).textContent()).toBe(entry)
  }

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'CRM-Purchase-Save')
  })
  afterAll(() => s?.close())

  it('starts a purchase from the inventory panel and sees the inventory reload', async () => {
    await open(s, `/${CRM}`)
    await screen(CRM).getByText('库存管理').click()
    await waitTop(STOCK)
    await screen(STOCK).locator('.q-record-row', { hasText: '12台' }).waitFor()
    await screen(STOCK).locator('.q-bar__button').click()
    await screen(STOCK).locator('.q-action-panel__item', { hasText: '采购订单' }).click()
    await waitTop(PURCHASE)
    const form = screen(PURCHASE)
    await expect.poll(() => form.locator('.q-bar__title').textContent()).toBe('新增采购单')
    await form.locator('[data-line]').first().waitFor()

    await form.getByText('请选择供应商').click()
    await s.page.locator('.van-popup:visible .van-picker-column__item', { hasText: '宁波精密五金厂' }).click()
    await s.page.locator('.van-popup:visible .van-picker__confirm').click()
    await pickIn(row(0), '.q-line-table__item', '激光打印机')
    await row(0).locator('[data-field="Count"]').fill('2')
    // The add button of the first line creates the second; the picks on row(1) below depend on it.
    await row(0).locator('[aria-label="添加"]').click()
    await pickIn(row(1), '.q-line-table__item', '硒鼓')
    await pickIn(row(1), '.q-line-table__warehouse', '广州华南仓')
    // 2 × 1299 = 2598 for the printers plus 1 × 85.5 for the toner gives 2683.5, shown with two
    // decimals. The second line's count was not typed and stands at 1.
    await expect.poll(() => form.locator('.q-stock-editor__sum').textContent()).toBe('2683.50')
    await s.screenshot('crm-purchase-editor')

    const loads = s.sent('Find_Inventory').length
    await form.locator('button', { hasText: '提交' }).click()
    await s.page.locator('.q-toast').getByText('保存成功').last().waitFor()
    await waitTop(STOCK)
    // An exact count, so a second, needless reload would fail here too.
    await expect.poll(() => s.sent('Find_Inventory').length).toBe(loads + 1)
    // Lines are joined by & and their values by @. The first line carries price 1299, count 2 and
    // amount 2598; the second carries 85.5, 1 and 85.5.
    expect([field('Save_Purchase', 'SupplierID'), field('Save_Purchase', 'PurchaseDetails'), field('Save_Purchase', 'Type')]).toEqual([
      '2',
      '1@1@台@1299@2@10@2598&2@2@个@85.5@1@10@85.5',
      '1',
    ])
    expect(s.sent('Save_Purchase').at(-1)!.state).toBe(true)
  })

  it('edits a transfer from its detail and sees the detail and the list reload', async () => {
    // Relies on the previous test having left the inventory on top.
    await screen(STOCK).locator('.q-bar__back').click()
    await waitTop(CRM)
    await screen(CRM).getByText('调拨管理').click()
    await waitTop(MOVES)
    await screen(MOVES).locator('.q-record-row', { hasText: '从杭州总仓调入到广州华南仓' }).click()
    await waitTop(MOVE)
    await screen(MOVE).getByText('DB20240503').waitFor()
    await screen(MOVE).locator('.q-bar__button').click()
    await screen(MOVE).locator('.q-action-panel__item', { hasText: '编辑调拨单' }).click()
    await waitTop(MOVE_ADD)
    const form = screen(MOVE_ADD)
    await expect.poll(() => form.locator('.q-bar__title').textContent()).toBe('编辑调拨单')
    await form.locator('textarea[name="Bak"]').fill('补货')
    // Both counts are taken with the edit form already open, so the loads that led here are left
    // out and what is added comes after the save.
    const details = s.sent('Find_MovementInfo').length
    const lists = s.sent('Find_Movement').length
    await form.locator('button', { hasText: '提交' }).click()
    // last() picks the newest match, as an earlier toast with the same text may still be in the
    // page.
    await s.page.locator('.q-toast').getByText('保存成功').last().waitFor()
    await waitTop(MOVE)
    await screen(MOVE).getByText('补货').waitFor()
    // No poll is needed: the new remark is already on the screen, so the detail has been fetched
    // by now.
    expect(s.sent('Find_MovementInfo').length).toBe(details + 1)
    // The line was not edited, yet it goes out in full with the changed remark: 1 × 1299 = 1299.
    expect(field('Save_Movement', 'MovementDetails')).toBe('1@台@1299@1@10@1299')
    await screen(MOVE).locator('.q-bar__back').click()
    await waitTop(MOVES)
    await expect.poll(() => s.sent('Find_Movement').length).toBe(lists + 1)
  })
})

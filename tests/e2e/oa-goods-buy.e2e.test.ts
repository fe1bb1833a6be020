/*
 * Drives two goods forms through a real page and checks each twice: by what the screens show
 * afterwards and by the fields the last save request carried. Both tests share the one session
 * `s`, opened and signed in once, and each starts by opening its own list, so neither relies on
 * the screen the other left. Locators are built from a page path, which keeps a click inside the
 * named screen. Wherever the journey changes screen, `waitTop` is awaited before the next screen
 * is used.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { lastField, open, openClient, screenAt, shownPopup, signInWithForm, toastShown, waitTop as waitTopOf, type Session } from './browser'

// Goods bought in and goods damaged: a purchase with two lines, one at count
// 3 and discount 8.5, read back in its detail; a damage report made from a
// goods detail, shown in the damage list.
describe('OA goods purchase and damage journey in a phone-sized browser', () => {
  let s: Session
  const screen = (path: string) => screenAt(s, path)
  const PURCHASES = 'pages/OA/Goods/GoodsPurchaseList'
  const PURCHASE = 'pages/OA/Goods/GoodsPurchaseInfo'
  const BUY = 'pages/OA/Goods/GoodsPurchaseAdd'
  const GOODS = 'pages/OA/Goods/GoodsList'
  const GOOD = 'pages/OA/Goods/GoodsInfo'
  const DAMAGE = 'pages/OA/Goods/GoodsDamageAdd'
  const DAMAGES = 'pages/OA/Goods/GoodsDamageList'
  const STAFF = 'pages/Com/UserSelect/UserSelect'
  const waitTop = (path: string) => waitTopOf(s, path)
  const popup = () => shownPopup(s)
  // Picks by visible text in the first list field inside `where`, which may be one purchase line
  // or a whole form. The last wait is for the name inside `where` and not in the popup, so the
  // caller goes on only once the choice has reached the form.
  async function pickIn(where: ReturnType<typeof screen>, name: string) {
    await where.locator('.q-list-field').first().click()
    await popup().locator('.van-picker-column__item', { hasText: name }).click()
    await popup().locator('.van-picker__confirm').click()
    await where.getByText(name).first().waitFor()
  }

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'OA-GoodsPurchaseList-Save')
  })
  // The `?.` covers a `beforeAll` that failed before `s` was assigned; the cleanup then adds no
  // second error.
  afterAll(() => s?.close())

  it('buys two goods, one at count 3 and discount 8.5; the detail shows both lines', async () => {
    await open(s, `/${PURCHASES}`)
    await screen(PURCHASES).getByText('CG202405001').waitFor()
    await screen(PURCHASES).locator('.q-bar__button').click()
    await waitTop(BUY)
    const form = screen(BUY)
    await expect.poll(() => form.locator('.q-bar__title').textContent()).toBe('新增采购单')
    // A locator is looked up anew at each use, so `line(1)` may only be used after the add button
    // has made a second line.
    const line = (i: number) => form.locator('[data-line]').nth(i)
    await pickIn(line(0), 'A4复印纸')
    await form.locator('[aria-label="添加"]').click()
    await pickIn(line(1), '中性笔')
    await line(1).locator('[data-field="Count"]').fill('3')
    // Key by key, so "8." stands in the box on its way to 8.5.
    await line(1).locator('[data-field="Discount"]').fill('')
    // `pressSequentially` types into whatever the box holds, which is why the box is emptied
    // first.
    await line(1).locator('[data-field="Discount"]').pressSequentially('8.5')
    // The discount is in tenths of the price, 10 being full price. Line one gives 25 × 1 = 25;
    // line two gives 2.5 × 3 = 7.5, times 0.85 = 6.375, rounded to 6.38; together 31.38.
    await form.getByText('总金额：31.38').waitFor()
    await s.screenshot('oa-goods-purchase-form')
    await form.locator('button', { hasText: '提交' }).click()
    await toastShown(s, '保存成功')
    await waitTop(PURCHASES)
    // Lines are joined by `&` and parts by `@`: goods ID, unit, price, count, discount, line
    // total. The test typed only the second line's count and discount, so units, prices and the
    // first line's 1 and 10 are the form's own.
    expect(lastField(s, 'Save_GoodsPurchase', 'PurchaseDetails')).toBe('1@箱@25@1@10@25&2@支@2.5@3@8.5@6.38')
    expect(lastField(s, 'Save_GoodsPurchase', 'TotalMoney')).toBe('31.38')

    // The row is found by its total, so this also proves that the list beneath took in the new
    // purchase.
    await screen(PURCHASES).locator('.q-record-row', { hasText: '31.38' }).click()
    await waitTop(PURCHASE)
    await screen(PURCHASE).getByText('采购明细').click()
    await screen(PURCHASE).getByText('8.5折').waitFor()
    await screen(PURCHASE).getByText('无折扣').waitFor()
  })

  it('reports 3 damaged monitors from the goods detail; the damage list shows 3台', async () => {
    await open(s, `/${GOODS}`)
    await screen(GOODS).locator('.q-goods-list__row', { hasText: '显示器' }).click()
    await waitTop(GOOD)
    await screen(GOOD).locator('.q-bar__button').click()
    await screen(GOOD).locator('.q-action-panel__item', { hasText: '报损' }).click()
    await waitTop(DAMAGE)
    const form = screen(DAMAGE)
    await expect.poll(() => form.locator('.q-bar__title').textContent()).toBe('新增物品损坏')
    await pickIn(form, '显示器')
    // The unit is never typed here; it has to follow from the goods picked, and may arrive a
    // moment after the name.
    await expect.poll(() => form.locator('input[name="Unit"]').inputValue()).toBe('台')
    await form.locator('input[name="Price"]').fill('899')
    await form.locator('input[name="Count"]').fill('3')
    await form.locator('.q-schema-form__picker').click()
    await waitTop(STAFF)
    await screen(STAFF).locator('.q-segmented__item', { hasText: '全部员工' }).click()
    await screen(STAFF).locator('.q-pick-row--user', { hasText: '李娜' }).first().click()
    await screen(STAFF).locator('.q-bar__button').click()
    await waitTop(DAMAGE)
    await form.locator('.q-time-picker__value').click()
    await popup().locator('.van-picker__confirm').click()
    await popup().locator('.van-picker__confirm').click()
    // The picker takes two confirmations before the field is filled. No particular time was
    // chosen, so only the shape is checked, down to the minute.
    await expect.poll(() => form.locator('input[name="DamageDate"]').inputValue()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    await form.locator('button', { hasText: '提交' }).click()
    await toastShown(s, '保存成功')
    await waitTop(GOOD)
    // The goods and the employee were picked by name but must be sent as IDs, 8 and 2.
    expect([lastField(s, 'Save_GoodsDamage', 'GoodsID'), lastField(s, 'Save_GoodsDamage', 'Count'), lastField(s, 'Save_GoodsDamage', 'UserID')]).toEqual(['8', '3', '2'])

    await open(s, `/${DAMAGES}`)
    await screen(DAMAGES).locator('.q-record-row', { hasText: '3台' }).first().waitFor()
    await s.screenshot('oa-goods-damage-list')
  })
})

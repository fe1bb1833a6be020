/*
 * Builds an order in the editor and follows its figures from the input boxes to the displayed sum
 * and on to the saved request. Owner and customer come from separate picker screens that return to
 * the same editor, which keeps what was typed before. Product lines are addressed by position, so
 * the second can be filled only after it has been added from the first. The checks on the request
 * come last, once the success message has shown and the editor has left the screen stack.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { unescapeText } from '../../src/common/wire/wire'
import { open, openClient, signIn, waitTop, type Session } from './browser'

// A new order: owner and customer from their pickers, two products, counts
// and a discount, then the save, which the server logs with its lines.
describe('order editor journey in a phone-sized browser', () => {
  let s: Session
  const EDITOR = 'pages/CRM/Order/OrderAdd'
  const USERS = 'pages/Com/UserSelect/UserSelect'
  const CUSTOMERS = 'pages/Com/CustomerSelect/CustomerSelect'
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const field = (act: string, name: string) => {
    const raw = s.sent(act).at(-1)?.fields.find(([k]) => k === name)?.[1]
    return raw === undefined ? undefined : unescapeText(raw)
  }
  // Counts from zero and is resolved at each use, so `row(1)` may be written before that line
  // exists but is found only after the add button is pressed.
  const row = (n: number) => screen(EDITOR).locator('[data-line]').nth(n)

  async function choose(n: number, product: string) {
    await row(n).locator('.q-line-table__item .q-list-field').click()
    await s.page.locator('.van-popup:visible .van-picker-column__item', { hasText: product }).click()
    await s.page.locator('.van-popup:visible .van-picker__confirm').click()
    // Waits for the product's name to appear in the line, so the counts and discounts that follow
    // are typed into a line that has its product.
    await expect.poll(() => row(n).locator('.q-line-table__item').textContent()).toBe(product)
  }

  beforeAll(async () => {
    s = await openClient()
    await signIn(s)
  })
  afterAll(() => s?.close())

  it('fills a new order, picks owner, customer and two products, and saves its lines', async () => {
    await open(s, `/${EDITOR}?ID=0`)
    const form = screen(EDITOR)
    await form.locator('[data-line]').first().waitFor()
    // A new order gets its number without typing; only the prefix and the digits after it are
    // checked, as the rest is not fixed.
    await expect.poll(() => form.locator('input[name="Num"]').inputValue()).toMatch(/^DD\d+/)
    await form.locator('input[name="ReceiveName"]').fill('王磊')
    await form.locator('input[name="ReceiveMobile"]').fill('13800000001')

    await form.getByText('请选择负责人').click()
    await waitTop(s, USERS)
    await screen(USERS).getByText('全部员工').click()
    const someone = screen(USERS).locator('[data-user]').first()
    const owner = (await someone.locator('.q-pick-row__name').textContent())!.trim()
    // The name is used to find the owner on the form and the ID to check the request, so both are
    // read before the picker is left.
    const ownerID = await someone.getAttribute('data-user')
    await someone.click()
    await screen(USERS).locator('.q-bar__button', { hasText: '确定' }).click()
    await waitTop(s, EDITOR)
    await form.getByText(owner).first().waitFor()

    await form.getByText('请选择客户').click()
    await waitTop(s, CUSTOMERS)
    await screen(CUSTOMERS).getByText('远航物流有限公司').first().click()
    await screen(CUSTOMERS).locator('.q-bar__button', { hasText: '确定' }).click()
    await waitTop(s, EDITOR)
    await form.getByText('远航物流有限公司').waitFor()

    await choose(0, 'A4复印纸')
    await row(0).locator('[data-field="Count"]').fill('2')
    await row(0).locator('[data-field="Discount"]').fill('8')
    await row(0).locator('[aria-label="添加"]').click()
    await choose(1, '墨盒')
    await row(1).locator('[data-field="Count"]').fill('3')
    // The first line gives 15 × 2 × 8 / 10 = 24 and the second 0.7 × 3 = 2.1, together 26.1, shown
    // with two decimals.
    await expect.poll(() => form.locator('.q-order-add__sum').textContent()).toBe('26.10')
    await s.screenshot('crm-order-editor')

    await form.locator('button', { hasText: '提交' }).click()
    await s.page.locator('.q-toast').getByText('添加成功').last().waitFor()
    await expect.poll(() => s.stack()).not.toContain(EDITOR)
    expect([field('Save_Order', 'HeadUserID'), field('Save_Order', 'CustomerID')]).toEqual([ownerID, '2'])
    // Lines are joined by "&" and their parts by "@": product, unit, price, count, discount and
    // amount. The second line's discount was never typed and goes out as 10, which means no
    // reduction.
    expect(field('Save_Order', 'OrderDetails')).toBe('2@箱@15@2@8@24&3@个@0.7@3@10@2.1')
    // The count is the sum over both lines, 2 + 3 = 5, and the total is sent without the trailing
    // zero that the screen shows.
    expect([field('Save_Order', 'Count'), field('Save_Order', 'TotalMoney')]).toEqual(['5', '26.1'])
    expect(s.sent('Save_Order').at(-1)!.state).toBe(true)
  })
})

/*
 * Plays a goods request from both sides, asking and deciding, and then the return of a borrow. The
 * tests share one session and its server data, and the second needs the first: it looks for the
 * pending request of 李娜 that the first one saved. The third stands apart, working on a numbered
 * sample borrow. Each action is checked on the screen that comes back to the top and in the fields
 * of the last request of its kind.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { lastField, open, openClient, screenAt, shownPopup, signInWithForm, toastShown, waitTop as waitTopOf, type Session } from './browser'

// Goods requests: a take made from a goods detail with two goods and a count
// of 0.5, then refused; the sample user's agreed borrow returned.
describe('OA goods requests journey in a phone-sized browser', () => {
  let s: Session
  const screen = (path: string) => screenAt(s, path)
  const OA = 'pages/OA/Index/Index'
  const GOODS = 'pages/OA/Goods/GoodsList'
  const GOOD = 'pages/OA/Goods/GoodsInfo'
  const ADD = 'pages/OA/Goods/GoodsTakeAdd'
  const TAKES = 'pages/OA/Goods/GoodsTakeList'
  const TAKE = 'pages/OA/Goods/GoodsTakeInfo'
  const AUDIT = 'pages/OA/Goods/GoodsTakeAudit'
  const BORROWS = 'pages/OA/Goods/GoodsBorrowList'
  const BORROW = 'pages/OA/Goods/GoodsBorrowInfo'
  const BACK = 'pages/OA/Goods/GoodsBorrowBack'
  const STAFF = 'pages/Com/UserSelect/UserSelect'
  const field = (act: string, name: string) => lastField(s, act, name)
  const waitTop = (path: string) => waitTopOf(s, path)
  const popup = () => shownPopup(s)
  const toast = (text: string) => toastShown(s, text)
  // Opens the action panel of the given screen and taps the entry holding the text. Both lookups
  // stay inside that screen, since other screens may have the same bar button.
  async function tool(path: string, action: string) {
    await screen(path).locator('.q-bar__button').click()
    await screen(path).locator('.q-action-panel__item', { hasText: action }).click()
  }
  // Fills one goods line. The heading is excluded by the selector, so row 0 is the first real
  // line; a higher row must already have been added. The count is passed as text so that '0.5' is
  // entered exactly as written.
  async function goods(row: number, name: string, count: string) {
    const line = screen(ADD).locator('.q-goods-lines__row:not(.q-goods-lines__row--head)').nth(row)
    await line.locator('.q-list-field').click()
    await popup().locator('.van-picker-column__item', { hasText: name }).click()
    await popup().locator('.van-picker__confirm').click()
    await line.getByText(name).waitFor()
    await line.locator('input.q-goods-lines__count').fill(count)
  }

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'OA-GoodsList-Take')
  })
  afterAll(() => s?.close())

  it('takes two goods from a goods detail, one at 0.5; the screens beneath reload', async () => {
    await open(s, `/${OA}`)
    await screen(OA).getByText('物品列表', { exact: true }).click()
    await waitTop(GOODS)
    await screen(GOODS).locator('.q-goods-list__row', { hasText: 'A4复印纸' }).click()
    await waitTop(GOOD)
    await tool(GOOD, '领用')
    await waitTop(ADD)
    const form = screen(ADD)
    await expect.poll(() => form.locator('.q-bar__title').textContent()).toBe('新增物品领用')

    await form.locator('.q-schema-form__picker').click()
    await waitTop(STAFF)
    await screen(STAFF).locator('.q-segmented__item', { hasText: '全部员工' }).click()
    await screen(STAFF).locator('.q-pick-row--user', { hasText: '李娜' }).first().click()
    await screen(STAFF).locator('.q-bar__button').click()
    await waitTop(ADD)
    await form.getByText('李娜').waitFor()

    await goods(0, '中性笔', '0.5')
    await form.locator('.q-goods-lines__op--add').click()
    await goods(1, '回形针', '3')
    // 0.5 + 3 = 3.5: the total has to keep the fraction.
    await form.getByText('总数量：3.5').waitFor()
    // This unit is for display only: the saved lines below carry 支 for the first goods and an
    // empty unit for the second.
    expect(await form.locator('.q-goods-lines__unit').nth(2).textContent()).toBe('个')
    await s.screenshot('oa-goods-take-form')
    // Taken before submitting, so that a list request sent at any moment after the save counts as
    // a reload.
    const lists = s.sent('Find_Goods').length
    await form.locator('button', { hasText: '提交' }).click()
    await toast('保存成功')
    await waitTop(GOOD)
    expect([field('Save_GoodsTake', 'UserID'), field('Save_GoodsTake', 'TotalCount'), field('Save_GoodsTake', 'GoodsTakeDetails')]).toEqual(['2', '3.5', '2@支@0.5&13@@3'])
    await screen(GOOD).locator('.q-bar__back').click()
    await waitTop(GOODS)
    // Polled because the request may go out after the list is already on top, and compared with
    // "greater than" because more than one reload is acceptable.
    await expect.poll(() => s.sent('Find_Goods').length).toBeGreaterThan(lists)
  })

  it('refuses that request; its detail reloads', async () => {
    await open(s, `/${TAKES}`)
    // State and name together single out the request. A click fails when several rows match, so a
    // second pending request of the same employee would break this step.
    const row = screen(TAKES).locator('.q-goods-request', { hasText: '待审核' }).filter({ hasText: '李娜' })
    await row.click()
    await waitTop(TAKE)
    // The total of 3.5 ties this detail to the request saved by the first test before anything is
    // refused.
    await screen(TAKE).getByText('3.5').waitFor()
    await tool(TAKE, '审核')
    await waitTop(AUDIT)
    await screen(AUDIT).getByText('拒绝', { exact: true }).click()
    await screen(AUDIT).locator('textarea[name="Reason"]').fill('库存不足')
    await screen(AUDIT).locator('button', { hasText: '审核' }).click()
    await toast('审核成功')
    await waitTop(TAKE)
    await screen(TAKE).getByText('已拒绝').waitFor()
    await screen(TAKE).getByText('库存不足').waitFor()
    // Choosing 拒绝 on the form must be sent as state 2; the reason alone would not show which
    // decision was made.
    expect(field('Audit_GoodsTake', 'State')).toBe('2')
  })

  it("returns the sample user's agreed borrow; its detail reloads", async () => {
    await open(s, `/${BORROWS}`)
    await screen(BORROWS).locator('.q-goods-request', { hasText: 'JY20240502' }).click()
    await waitTop(BORROW)
    await screen(BORROW).getByText('已同意').waitFor()
    await tool(BORROW, '归还')
    await waitTop(BACK)
    await screen(BACK).getByText('笔记本电脑').waitFor()
    await s.screenshot('oa-goods-borrow-back')
    await screen(BACK).locator('button', { hasText: '归还' }).click()
    await toast('归还成功')
    await waitTop(BORROW)
    await screen(BORROW).getByText('已归还').waitFor()
    // Each returned line is a number that is not fixed here, then the goods ID and the count. No
    // count was entered on the form, so 1 and 2 are what it offered by itself.
    expect(field('Back_GoodsBorrow', 'BackDetails')).toMatch(/^\d+@12@1&\d+@6@2$/)
  })
})

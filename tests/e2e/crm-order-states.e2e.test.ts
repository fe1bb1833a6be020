/*
 * Moves one order through its states and checks each step on the order's own screen before
 * starting the next. The states depend on each other: the order must be unsent to be dispatched,
 * and dispatched before it is signed for, so the sequence is fixed. `act` picks the action from
 * the panel, the action's screen is confirmed, and `state` then reads the result back from the
 * detail screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { unescapeText } from '../../src/common/wire/wire'
import { open, openClient, signIn, waitTop as waitTopOf, type Session } from './browser'

// From the CRM menu: an unsent order is dispatched, signed for, then given
// to another owner, which lands on the list.
describe('order states journey in a phone-sized browser', () => {
  let s: Session
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const CRM = 'pages/CRM/Index/Index'
  const LIST = 'pages/CRM/Order/OrderList'
  const INFO = 'pages/CRM/Order/OrderInfo'
  const SEND = 'pages/CRM/Order/OrderSend'
  const SIGN = 'pages/CRM/Order/OrderSignIn'
  const CHANGE = 'pages/CRM/Order/OrderChange'
  const waitTop = (path: string) => waitTopOf(s, path)
  const field = (act: string, name: string) => {
    // Takes the latest request of that name; a missing request or field falls through to undefined
    // without throwing.
    const raw = s.sent(act).at(-1)?.fields.find(([k]) => k === name)?.[1]
    return raw === undefined ? undefined : unescapeText(raw)
  }
  const state = () => screen(INFO).locator('.q-order__row', { hasText: '状态' }).locator('.q-order__value')
  async function act(text: string) {
    // Waits for the order's rows first, so that the panel is opened for an order already on
    // screen.
    await screen(INFO).locator('.q-order__row').first().waitFor()
    // Searched across the whole page, where several screens may each have a bar button; the last
    // one in the page is pressed.
    await s.page.locator('.q-bar__button').last().click()
    await s.page.locator('.q-action-panel__item', { hasText: text }).click()
  }

  beforeAll(async () => {
    s = await openClient()
    await signIn(s)
  })
  afterAll(() => s?.close())

  it('dispatches an unsent order, signs for it, and gives it to another owner', async () => {
    await open(s, `/${CRM}`)
    await screen(CRM).getByText('订单管理').click()
    await waitTop(LIST)
    await expect.poll(() => screen(LIST).locator('.q-order-row').count()).toBeGreaterThan(0)
    await screen(LIST).locator('.q-order-row', { hasText: '待发货' }).first().click()

    await waitTop(INFO)
    await expect.poll(() => state().textContent()).toBe('待发货')
    await act('发货')
    await waitTop(SEND)
    await screen(SEND).locator('[data-line]').first().waitFor()
    await screen(SEND).locator('input[name="ExpressNum"]').fill('SF2024001')
    await s.screenshot('crm-order-send')
    await screen(SEND).locator('button', { hasText: '发货' }).click()
    // Pressing the button only raises a dialog; the success message is awaited after this
    // confirmation.
    await s.page.locator('.van-dialog__confirm').click()
    await s.page.locator('.q-toast').getByText('发货成功').last().waitFor()
    expect(field('Send_Order', 'ExpressNum')).toBe('SF2024001')

    await waitTop(INFO)
    // Polled because the detail screen may still show the old state for a moment after it returns
    // to the top.
    await expect.poll(() => state().textContent()).toBe('已发货')
    await act('签收')
    await waitTop(SIGN)
    await screen(SIGN).locator('button', { hasText: '签收' }).click()
    await s.page.locator('.van-dialog__confirm').click()
    await s.page.locator('.q-toast').getByText('签收成功').last().waitFor()
    expect(s.sent('SignIn_Order').at(-1)!.path).toBe('/Tools/HR.ashx')

    await waitTop(INFO)
    await expect.poll(() => state().textContent()).toBe('已签收')
    await act('转给他人')
    await waitTop(CHANGE)
    await screen(CHANGE).getByText('张伟').waitFor()
    const lists = s.sent('Find_Order').length
    await screen(CHANGE).locator('button', { hasText: '确定转让' }).click()
    await s.page.locator('.q-toast').getByText('转让成功').last().waitFor()
    await waitTop(LIST)
    await expect.poll(() => s.sent('Find_Order').length).toBe(lists + 1)
    // The poll above ends at the first match and would miss a second reload coming right after it.
    // Half a second later the count must still be one more than before.
    await s.page.waitForTimeout(500)
    expect(s.sent('Find_Order').length).toBe(lists + 1)
  })
})

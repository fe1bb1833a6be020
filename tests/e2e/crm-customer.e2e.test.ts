/*
 * Walks one customer through search, follow-up, edit and transfer in a single test, on a session
 * opened and signed in beforehand. The same customer stays open from the search onwards, so each
 * step needs the one before it. Screens are found by path, and the session's record of requests
 * shows that the list was fetched again at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { addFollowUp, open, openClient, pickOwner, screenAt, signInWithForm, toastShown, waitTop, type Session } from './browser'

// From the CRM menu: the customer list, a search, a customer with a new
// follow-up, an edit that lands on the details tab, and a hand-over to a
// colleague that lands back on the reloaded list.
describe('CRM customers journey in a phone-sized browser', () => {
  let s: Session
  const CRM = 'pages/CRM/Index/Index'
  const LIST = 'pages/CRM/Customer/CustomerList'
  const INFO = 'pages/CRM/Customer/CustomerInfo'
  const ADD = 'pages/CRM/Customer/CustomerAdd'
  const CHANGE = 'pages/CRM/Customer/CustomerChange'
  const screen = (path: string) => screenAt(s, path)

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s)
  })
  afterAll(() => s?.close())

  it('searches, follows up, edits and hands a customer over', async () => {
    await open(s, `/${CRM}`)
    await screen(CRM).getByText('客户列表').click()
    await waitTop(s, LIST)
    await expect.poll(() => screen(LIST).locator('.q-record-row').count()).toBe(20)
    const search = screen(LIST).locator('.q-search-box input')
    await search.fill('华信科技')
    await search.press('Enter')
    // The unfiltered list showed 20 rows, so fewer means the search took effect. The exact number
    // is not fixed; the click that follows waits for a row with the full company name.
    await expect.poll(() => screen(LIST).locator('.q-record-row').count()).toBeLessThan(20)
    await screen(LIST).locator('.q-record-row', { hasText: '华信科技有限公司' }).first().click()

    await waitTop(s, INFO)
    await addFollowUp(s, INFO, '电话确认需求')

    await screen(INFO).locator('.q-bar__button').click()
    await s.page.locator('.q-action-panel__item', { hasText: '编辑客户' }).click()
    await waitTop(s, ADD)
    await screen(ADD).locator('input[name="Phone"]').fill('010-88886666')
    await screen(ADD).locator('button.q-form__submit', { hasText: '提交' }).click()
    await toastShown(s, '保存成功')
    await waitTop(s, INFO)
    // The number typed on the edit screen must show on the detail screen, which proves that the
    // customer's data was refreshed after the save.
    await screen(INFO).getByText('010-88886666').waitFor()

    await screen(INFO).locator('.q-bar__button').click()
    await s.page.locator('.q-action-panel__item', { hasText: '转给他人' }).click()
    await waitTop(s, CHANGE)
    await screen(CHANGE).getByText('华信科技有限公司').waitFor()
    await pickOwner(s, CHANGE, 1)
    // Taken after the new owner is picked and just before the transfer, so earlier list loads and
    // the search don't count as the reload.
    const lists = s.sent('Find_Customer').length
    await screen(CHANGE).locator('button', { hasText: '确定转让' }).click()
    await toastShown(s, '转让成功')
    await waitTop(s, LIST)
    await expect.poll(() => s.sent('Find_Customer').length).toBeGreaterThan(lists)
    // The customer transfer names its records in a field called IDs, and the first three fields
    // must come in this order.
    expect(s.sent('Change_Customer').at(-1)!.fields.map(([k]) => k).slice(0, 3)).toEqual(['HeadUserID', 'Act', 'IDs'])
  })
})

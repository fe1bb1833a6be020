/*
 * Drives three pool journeys in one browser session that is signed in once before the first test.
 * Each test reaches its screen through the CRM menu, waits for every screen change before touching
 * the next screen, then checks both what is shown and what was sent to the server. The tests run
 * in order on the same page, so each begins wherever the last one ended and has to walk back to
 * the menu first. Reloads are proved by comparing the number of recorded requests before and after
 * an action.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { lastField, open, openClient, screenAt, signInWithForm, toastShown, waitTop, type Session } from './browser'

// Customer pools from the CRM menu: a customer moved into one of two pools
// (back below the customer screen), a pool customer's follow-ups and its
// take (the pool list reloads), and a pool's departments set with the picker.
describe('CRM customer pools journey in a phone-sized browser', () => {
  let s: Session
  const CRM = 'pages/CRM/Index/Index'
  const LIST = 'pages/CRM/Customer/CustomerList'
  const INFO = 'pages/CRM/Customer/CustomerInfo'
  const MOVE = 'pages/CRM/Customer/MoveToHighSea'
  const POOL_LIST = 'pages/CRM/Customer/HighSeaCustomerList'
  const POOL_INFO = 'pages/CRM/Customer/HighSeaCustomerInfo'
  const POOLS = 'pages/CRM/HighSea/HighSeaList'
  const POOL = 'pages/CRM/HighSea/HighSeaInfo'
  const POOL_ADD = 'pages/CRM/HighSea/HighSeaAdd'
  const DEPARTS = 'pages/Com/DepartSelect/DepartSelect'
  const screen = (path: string) => screenAt(s, path)
  // Waits for the exact question before pressing 确定, so a different dialog makes the test time out
  // instead of being confirmed by mistake.
  async function confirm(question: string) {
    const box = s.page.locator('.q-confirm')
    await box.getByText(question, { exact: true }).waitFor()
    await box.getByRole('button', { name: '确定' }).click()
  }
  // Opens the CRM menu directly when it is not in the screen stack, and otherwise presses back
  // until it is on top. After the first test, for example, the customer list is on top, so the
  // loop goes back from there before the next menu entry is clicked.
  async function fromMenu(name: string, path: string) {
    if (!(await s.stack()).includes(CRM)) await open(s, `/${CRM}`)
    for (let top = await s.top(); top !== CRM; top = await s.top()) {
      await screen(top).locator('.q-bar__back').click()
      // Holds the loop until the visible screen is no longer the one just left. Without this wait
      // the next pass could still read the old top and press back once too often.
      await s.page.waitForFunction((p) => document.querySelector('section.q-screen:not([style*="display: none"])')?.getAttribute('data-path') !== p, top)
    }
    await screen(CRM).getByText(name).click()
    await waitTop(s, path)
  }

  beforeAll(async () => {
    // Set before the client is opened and removed again in afterAll, so the value does not leak
    // into other code running in the same process.
    process.env.QUORVEL_CUSTOMER_POOLS = '2'
    s = await openClient()
    await signInWithForm(s, 'CRM-HighSea-Save')
  })
  afterAll(async () => {
    delete process.env.QUORVEL_CUSTOMER_POOLS
    // The optional call covers a failed openClient: s is then still undefined, and the original
    // error stays the one reported.
    await s?.close()
  })

  it('moves a customer into the second of two pools and lands below the customer screen', async () => {
    await fromMenu('客户列表', LIST)
    const row = screen(LIST).locator('.q-record-row').first()
    await row.waitFor()
    // Read before the click, because the row locator is resolved afresh on each use. Once the
    // customer has left the list, the first row is somebody else.
    const name = (await row.locator('.q-record-row__title').textContent())!.trim()
    await row.click()
    await waitTop(s, INFO)
    await screen(INFO).locator('.q-bar__button').click()
    await s.page.locator('.q-action-panel__item', { hasText: '移入公海' }).click()
    await waitTop(s, MOVE)
    await screen(MOVE).locator('.q-list-field').click()
    await s.page.locator('.van-popup:visible .van-picker-column__item', { hasText: '华南公海' }).click()
    await s.page.locator('.van-popup:visible .van-picker__confirm').click()
    // Counted just before submitting, so loads made while the list was first opened cannot pass
    // for the reload.
    const lists = s.sent('Find_Customer').length
    await screen(MOVE).locator('button', { hasText: '确定移入公海' }).click()
    await toastShown(s, '移入成功')
    await waitTop(s, LIST)
    // Having the list on top is not enough: the detail screen of the moved customer must also be
    // gone from the stack.
    expect(await s.stack()).not.toContain(INFO)
    expect(lastField(s, 'MoveToHighSea_Customer', 'HighSeaID')).toBe('2')
    await expect.poll(() => s.sent('Find_Customer').length).toBeGreaterThan(lists)
    // Polled, since the request is recorded before its answer has redrawn the rows.
    await expect.poll(() => screen(LIST).locator('.q-record-row', { hasText: name }).count()).toBe(0)
  })

  it('opens a pool customer, views its follow-ups, takes it and sees the pool list reload without it', async () => {
    await fromMenu('公海客户', POOL_LIST)
    await screen(POOL_LIST).locator('.q-record-row', { hasText: '远航物流有限公司' }).click()
    await waitTop(s, POOL_INFO)
    await screen(POOL_INFO).locator('.q-detail__row', { hasText: '客户名称' }).getByText('远航物流有限公司').waitFor()
    await screen(POOL_INFO).locator('.q-tabs__tab', { hasText: '跟进记录' }).click()
    await expect.poll(() => screen(POOL_INFO).locator('.q-follow__note').count()).toBe(2)
    await expect.poll(() => screen(POOL_INFO).locator('.q-follow__remind').count()).toBe(1)
    await s.screenshot('crm-pool-customer-notes')
    // The baseline for the reload check below; it must be taken before the take button is pressed.
    const lists = s.sent('Find_HighSeaCustomer').length
    await screen(POOL_INFO).locator('button', { hasText: '领取该客户' }).click()
    await confirm('你确定要领取当前客户吗？')
    await toastShown(s, '领取成功')
    await waitTop(s, POOL_LIST)
    await expect.poll(() => s.sent('Find_HighSeaCustomer').length).toBeGreaterThan(lists)
    await expect.poll(() => screen(POOL_LIST).locator('.q-record-row', { hasText: '远航物流有限公司' }).count()).toBe(0)
    await s.screenshot('crm-pool-customers')
  })

  it('sets the whole-company pool to one department with the picker and saves it', async () => {
    await fromMenu('公海管理', POOLS)
    await screen(POOLS).locator('.q-record-row', { hasText: '华北公海' }).click()
    await waitTop(s, POOL)
    // Establishes the starting value, so that 销售部 at the end is a real change from 全公司.
    await screen(POOL).locator('.q-detail__row', { hasText: '所属部门' }).getByText('全公司').waitFor()
    await screen(POOL).locator('.q-bar__button').click()
    await s.page.locator('.q-action-panel__item', { hasText: '编辑公海' }).click()
    await waitTop(s, POOL_ADD)
    await screen(POOL_ADD).locator('[data-name="DepartIDs"]').click()
    await waitTop(s, DEPARTS)
    // hasText matches any element containing the text, so first() settles on one match; a click on
    // several matches would be an error.
    await screen(DEPARTS).locator('[data-depart]', { hasText: '销售部' }).first().locator('.q-pick-row__box').click()
    await screen(DEPARTS).locator('.q-bar__button').click()
    await waitTop(s, POOL_ADD)
    await screen(POOL_ADD).locator('[data-name="DepartIDs"]').getByText('销售部').waitFor()
    await screen(POOL_ADD).locator('button.q-form__submit', { hasText: '提交' }).click()
    await toastShown(s, '保存成功')
    await waitTop(s, POOL)
    // A single id shows that the picked department replaced the whole-company setting and that
    // nothing else was sent along.
    expect(lastField(s, 'Save_HighSea', 'DepartIDs')).toBe('3')
    await screen(POOL).locator('.q-detail__row', { hasText: '所属部门' }).getByText('销售部').waitFor()
  })
})

/*
 * Drives the CRM client through one browser session that the hooks open and close around a single
 * long test. The test alternates between two kinds of evidence: what the top screen shows, and
 * what the session has recorded under each request name. Each step starts from the screen and data
 * the previous one left behind, so the steps can't be reordered or run apart: the contact added
 * first is the one later opened, edited and deleted. Near the end the page's phone hook is
 * replaced, so that dialling leaves a number to compare.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { lastField, open, openClient, screenAt, shownPopup, signInWithForm, toastShown, waitTop, type Session } from './browser'

// From the CRM menu: a contact added with further details, opened, edited
// and deleted, the list reloading each time; then the company directory,
// searched, a company opened and dialled (the dialler records the number).
describe('CRM contacts and company data journey in a phone-sized browser', () => {
  let s: Session
  const CRM = 'pages/CRM/Index/Index'
  const LIST = 'pages/CRM/Contact/ContactList'
  const ADD = 'pages/CRM/Contact/ContactAdd'
  const INFO = 'pages/CRM/Contact/ContactInfo'
  const FIRMS = 'pages/CRM/Customer/FirmDataList'
  const FIRM = 'pages/CRM/Customer/FirmDataInfo'
  const screen = (path: string) => screenAt(s, path)

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'CRM-MyContact-Save')
  })
  // The optional call matters when opening the client fails: `s` is then still undefined, and the
  // teardown must not add a second error over the first.
  afterAll(() => s?.close())

  // Works only while the contact's detail screen is on top, because it presses that screen's bar
  // button. The panel's entries are looked up on the whole page, not inside the screen's section.
  async function panel(entry: string) {
    await screen(INFO).locator('.q-bar__button').click()
    await s.page.locator('.q-action-panel__item', { hasText: entry }).click()
  }

  it('adds, opens, edits and deletes a contact, then dials a company', async () => {
    await open(s, `/${CRM}`)
    await screen(CRM).getByText('联系人', { exact: true }).click()
    await waitTop(s, LIST)
    await expect.poll(() => screen(LIST).locator('.q-bar__title').textContent()).toBe('联系人管理')
    await expect.poll(() => screen(LIST).locator('.q-record-row').count()).toBe(20)

    await screen(LIST).locator('.q-bar__button').click()
    await waitTop(s, ADD)
    const form = screen(ADD)
    await expect.poll(() => form.locator('.q-bar__title').textContent()).toBe('新增联系人')
    await form.locator('input[name="Name"]').fill('林晓')
    await form.getByText('请选择角色关系', { exact: true }).click()
    await shownPopup(s).locator('.van-picker-column__item', { hasText: '技术负责人' }).click()
    await shownPopup(s).locator('.van-picker__confirm').click()
    await form.locator('input[name="Mobile"]').fill('13900001111')
    await form.locator('.q-schema-form__switch .van-switch').click()
    await form.locator('input[name="WeiXin"]').fill('linxiao_wx')
    await form.getByText('请选择联系人生日', { exact: true }).click()
    // The picker is confirmed without choosing a day, so the date sent is whatever it opened on.
    // That is why the later check on Birthday tests only the year-month-day shape.
    await shownPopup(s).locator('.van-picker__confirm').click()
    await s.screenshot('crm-contact-form')
    // Counted before the submit, so that a request sent on the way back to the list counts as new.
    const lists = s.sent('Find_Contact').length
    await form.locator('button.q-form__submit', { hasText: '提交' }).click()
    await toastShown(s, '保存成功')
    await waitTop(s, LIST)
    await expect.poll(() => s.sent('Find_Contact').length).toBeGreaterThan(lists)
    expect(lastField(s, 'Save_Contact', 'RelationShip')).toBe('技术负责人')
    expect(lastField(s, 'Save_Contact', 'WeiXin')).toBe('linxiao_wx')
    expect(lastField(s, 'Save_Contact', 'Birthday')).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    await screen(LIST).locator('.q-record-row', { hasText: '林晓' }).first().click()
    await waitTop(s, INFO)
    await screen(INFO).getByText('linxiao_wx').waitFor()
    expect(s.sent('Find_ContactInfo').at(-1)!.path).toBe('/Tools/HR.ashx')

    await panel('编辑联系人')
    await waitTop(s, ADD)
    // `form` is a locator, resolved again at each use, so it finds the add screen even though that
    // screen was left and reopened for editing. Waiting for the old WeiXin value makes sure the
    // record has loaded before the mobile is overwritten.
    await expect.poll(() => form.locator('input[name="WeiXin"]').inputValue()).toBe('linxiao_wx')
    await form.locator('input[name="Mobile"]').fill('13900002222')
    await form.locator('button.q-form__submit', { hasText: '提交' }).click()
    await toastShown(s, '保存成功')
    await waitTop(s, INFO)
    await screen(INFO).getByText('13900002222').waitFor()

    const before = s.sent('Find_Contact').length
    await panel('删除联系人')
    await s.page.locator('.q-confirm, .van-dialog').getByText('你确定要删除当前联系人吗？').waitFor()
    await s.page.locator('.q-confirm, .van-dialog').getByRole('button', { name: '确定' }).click()
    await toastShown(s, '删除成功')
    await waitTop(s, LIST)
    await expect.poll(() => s.sent('Find_Contact').length).toBeGreaterThan(before)
    expect(s.sent('Delete_Contact').at(-1)!.path).toBe('/Tools/HR.ashx')
    await expect.poll(() => screen(LIST).locator('.q-record-row', { hasText: '林晓' }).count()).toBe(0)

    // Runs inside the page and has to come before the dial button is pressed. The phone object is
    // copied with only `call` replaced, so its other members stay as they were.
    await s.page.evaluate(() => {
      const q = (window as any).__quorvel
      q.dialled = []
      q.platform.phone = { ...q.platform.phone, call: (n: string) => q.dialled.push(n) }
    })
    await screen(LIST).locator('.q-bar__back').click()
    await waitTop(s, CRM)
    await screen(CRM).getByText('企业数据', { exact: true }).click()
    await waitTop(s, FIRMS)
    const search = screen(FIRMS).locator('.q-search-box input')
    await search.fill('云帆')
    await search.press('Enter')
    await expect.poll(() => screen(FIRMS).locator('.q-record-row').count()).toBe(1)
    await expect.poll(() => screen(FIRMS).locator('.q-record-row__note').textContent()).toBe('林涛（138-0013 8000）')
    await screen(FIRMS).locator('.q-record-row').click()
    await waitTop(s, FIRM)
    await screen(FIRM).getByText('软件开发；信息技术咨询服务').waitFor()
    await s.screenshot('crm-firm-info')
    await screen(FIRM).locator('button', { hasText: '一键拨号' }).click()
    // The row showed 138-0013 8000 with a hyphen and a space; the number handed to the dialler has
    // neither. Comparing the whole array also proves that it was called once.
    await expect.poll(() => s.page.evaluate(() => (window as any).__quorvel.dialled)).toEqual(['13800138000'])
  })
})

/*
 * One test follows a single lead from entry to conversion, and each step relies on the record made
 * before it. Entries are picked by the field name of the form, and the owner and the follow-up go
 * through shared helpers. The conversion is submitted twice, first with an amount the server
 * refuses and then with a valid one. At the end the panel entries and the order of the sent fields
 * are checked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { addFollowUp, open, openClient, pickOwner, screenAt, signInWithForm, toastShown, waitTop, type Session } from './browser'

// From the CRM menu: "我的线索", a new lead with its owner, a follow-up on
// it, then its conversion with an opportunity, which lands on the lead's
// details with "转化" gone.
describe('CRM leads journey in a phone-sized browser', () => {
  let s: Session
  const CRM = 'pages/CRM/Index/Index'
  const LIST = 'pages/CRM/Clue/ClueList'
  const ADD = 'pages/CRM/Clue/ClueAdd'
  const INFO = 'pages/CRM/Clue/ClueInfo'
  const TRAN = 'pages/CRM/Clue/ClueTran'
  const screen = (path: string) => screenAt(s, path)

  /** Picks the entry that reads `text` in the list field named `name` of `form`. */
  async function pickEntry(form: string, name: string, text: string) {
    // The field is found through the input it contains, so the name given is the one the form
    // sends, not its label.
    await screen(form).locator('.q-list-field', { has: s.page.locator(`input[name="${name}"]`) }).click()
    await s.page.locator('.van-popup:visible .van-picker-column__item', { hasText: text }).click()
    await s.page.locator('.van-popup:visible .van-picker__confirm').click()
    // The picked text has to appear in the field before the next picker is opened.
    await screen(form).locator('.q-list-field', { has: s.page.locator(`input[name="${name}"]`) }).getByText(text).waitFor()
  }
  // Covers the whole page, not one screen, and does not wait, so it is polled once the panel has
  // been opened.
  const panelEntries = () => s.page.locator('.q-action-panel__item').allTextContents()

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'CRM-MyClue-Save')
  })
  afterAll(() => s?.close())

  it('adds a lead, follows it up and converts it with an opportunity', async () => {
    await open(s, `/${CRM}`)
    await screen(CRM).getByText('我的线索').click()
    await waitTop(s, LIST)
    await expect.poll(() => screen(LIST).locator('.q-record-row').count()).toBe(20)

    await screen(LIST).locator('.q-bar__button').click()
    await waitTop(s, ADD)
    await screen(ADD).locator('input[name="CompanyName"]').fill('远景数据有限公司')
    await pickEntry(ADD, 'ComeFrom', '客户介绍')
    await pickOwner(s, ADD)
    await screen(ADD).locator('input[name="RealName"]').fill('马丽')
    await screen(ADD).locator('input[name="Mobile"]').fill('13700001234')
    await screen(ADD).locator('button.q-form__submit', { hasText: '提交' }).click()
    await toastShown(s, '保存成功')
    await waitTop(s, LIST)
    // The tap also waits for the new lead to show up in the reloaded list.
    await screen(LIST).locator('.q-record-row', { hasText: '远景数据有限公司' }).click()

    await waitTop(s, INFO)
    await addFollowUp(s, INFO, '电话了解预算')

    await screen(INFO).locator('.q-bar__button').click()
    await s.page.locator('.q-action-panel__item', { hasText: '转化' }).click()
    await waitTop(s, TRAN)
    // The conversion form takes the company name over from the lead. Polling gives that value time
    // to arrive before other fields are filled.
    await expect.poll(() => screen(TRAN).locator('input[name="CustomerName"]').inputValue()).toBe('远景数据有限公司')
    await pickEntry(TRAN, 'Grade', '普通客户')
    await pickEntry(TRAN, 'RelationShip', '决策者')
    // The opportunity's name, type, stage and amount are filled in only after this switch is on.
    await screen(TRAN).locator('.q-schema-form__switch .van-switch').click()
    await screen(TRAN).locator('input[name="ChanceName"]').fill('远景数据平台采购')
    await pickEntry(TRAN, 'Type', '新业务')
    await pickEntry(TRAN, 'Stage', '方案报价')
    // The amount goes as typed; the server refuses one that is no number, and the form stays.
    await screen(TRAN).locator('input[name="TotalMoney"]').fill('约8万')
    await screen(TRAN).locator('button.q-form__submit', { hasText: '提交' }).click()
    await s.page.locator('.van-dialog').getByText('机会金额格式错误').waitFor()
    // The dialog has to be closed before the form beneath can be corrected. The other entries are
    // kept, so only the amount is typed again.
    await s.page.locator('.van-dialog__confirm').click()
    await screen(TRAN).locator('input[name="TotalMoney"]').fill('80000')
    await screen(TRAN).locator('button.q-form__submit', { hasText: '提交' }).click()
    await toastShown(s, '转化成功')

    await waitTop(s, INFO)
    await screen(INFO).locator('.q-tabs__tab--on', { hasText: '线索详细' }).waitFor()
    await screen(INFO).getByText('马丽').waitFor()
    await screen(INFO).locator('.q-bar__button').click()
    // The exact list proves that 转化 is no longer offered for a converted lead.
    await expect.poll(panelEntries).toEqual(['编辑线索', '删除线索', '转给他人'])

    // The last request is the accepted one, as the refused attempt came before it. Only the names
    // are kept, because their order is what is compared.
    const sent = s.sent('Transform_Clue').at(-1)!.fields.map(([k]) => k)
    // The first 17 names are fixed in order, and anything sent after `ID` is left open. Fields the
    // test never filled in on this form, such as `Sex` and `EndDate`, must be sent as well.
    expect(sent.slice(0, 17)).toEqual([
      'CustomerName', 'State', 'HeadUserID', 'Grade', 'RealName', 'Sex', 'Mobile', 'RelationShip', 'IsChance',
      'ChanceName', 'ComeFrom', 'Type', 'Stage', 'TotalMoney', 'EndDate', 'Act', 'ID',
    ])
  })
})

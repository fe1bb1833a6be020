import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { unescapeText } from '../../src/common/wire'
import { open, openClient, signInWithForm, waitTop as waitTopOf, type Session } from './browser'

// From the CRM menu: the contract list, a contract and its order, then a
// payment of "3期" added on the payments tab, edited and deleted.
describe('CRM contracts journey in a phone-sized browser', () => {
  let s: Session
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const CRM = 'pages/CRM/Index/Index'
  const LIST = 'pages/CRM/Contract/ContractList'
  const INFO = 'pages/CRM/Contract/ContractInfo'
  const FORM = 'pages/CRM/Contract/BackRecordAdd'
  const STAFF = 'pages/Com/UserSelect/UserSelect'
  const field = (act: string, name: string) => {
    const raw = s.sent(act).at(-1)?.fields.find(([k]) => k === name)?.[1]
    return raw === undefined ? undefined : unescapeText(raw)
  }
  const waitTop = (path: string) => waitTopOf(s, path)
  /** Picks the entry that reads `text` in the form's list field at position `n`. */
  async function pickListEntry(n: number, text: string) {
    await screen(FORM).locator('.q-list-field').nth(n).click()
    await s.page.locator('.van-popup:visible .van-picker-column__item', { hasText: text }).click()
    await s.page.locator('.van-popup:visible .van-picker__confirm').click()
  }

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'CRM-MyContract-Save')
  })
  afterAll(() => s?.close())

  it('opens a contract from the menu, looks at its order, adds a payment of "3期", edits it and deletes it', async () => {
    await open(s, `/${CRM}`)
    await screen(CRM).getByText('合同管理').click()
    await waitTop(LIST)
    await expect.poll(() => screen(LIST).locator('.q-contract-row').count()).toBe(20)
    const row = screen(LIST).locator('.q-contract-row', { hasText: '华信科技年度采购合同' })
    await row.locator('.q-contract-row__money', { hasText: '115200.00' }).waitFor()
    await row.click()

    await waitTop(INFO)
    const payments = screen(INFO).locator('.q-back-record')
    await expect.poll(() => payments.count()).toBe(2)
    await screen(INFO).locator('.q-tabs__tab', { hasText: '关联订单' }).click()
    await screen(INFO).getByText('浙江省 / 杭州市 / 西湖区').waitFor()
    expect(field('Find_OrderInfo', 'ID')).toBe('1')
    await s.screenshot('crm-contract-order')
    await screen(INFO).locator('.q-tabs__tab', { hasText: '回款记录' }).click()
    await expect.poll(() => payments.count()).toBe(2)

    // A new payment of "3期".
    await screen(INFO).getByText('+ 新增合同回款').click()
    await waitTop(FORM)
    await expect.poll(() => screen(FORM).locator('.q-bar__title').textContent()).toBe('新增合同回款')
    await screen(FORM).getByText('请选择付款方式').waitFor()
    await screen(FORM).locator('input[name="BackMoney"]').fill('8000')
    await pickListEntry(0, '银行转账')
    await pickListEntry(1, '3期')
    await screen(FORM).getByText('选择负责人').click()
    await waitTop(STAFF)
    await screen(STAFF).locator('.q-segmented__item', { hasText: '全部员工' }).click()
    const someone = screen(STAFF).locator('.q-pick-row--user').first()
    const name = (await someone.locator('.q-pick-row__name').textContent())!.trim()
    await someone.click()
    await screen(STAFF).locator('.q-bar__button').click()
    await waitTop(FORM)
    await screen(FORM).getByText(name, { exact: true }).waitFor()
    await screen(FORM).locator('.q-schema-form__radio', { hasText: '否' }).click()
    await s.screenshot('crm-contract-payment-form')
    await screen(FORM).locator('button', { hasText: '提交' }).click()
    await s.page.locator('.q-toast').getByText('添加成功').last().waitFor()
    expect([field('Save_BackRecord', 'Period'), field('Save_BackRecord', 'PayType'), field('Save_BackRecord', 'IsBill'), field('Save_BackRecord', 'ContractID')]).toEqual(['3', '1', '0', '1'])

    await waitTop(INFO)
    await expect.poll(() => payments.count()).toBe(3)
    const added = payments.filter({ hasText: '8000.00' })
    await added.getByText('3期').waitFor()
    await s.screenshot('crm-contract-payments')

    // Edit it: another amount.
    await added.locator('.q-back-record__edit').click()
    await waitTop(FORM)
    await expect.poll(() => screen(FORM).locator('.q-bar__title').textContent()).toBe('编辑合同回款')
    const money = screen(FORM).locator('input[name="BackMoney"]')
    await expect.poll(() => money.inputValue()).toBe('8000')
    await money.fill('8800')
    await screen(FORM).locator('button', { hasText: '提交' }).click()
    await s.page.locator('.q-toast').getByText('保存成功').last().waitFor()
    await waitTop(INFO)
    const edited = payments.filter({ hasText: '8800.00' })
    await edited.getByText('3期').waitFor()
    expect(await payments.count()).toBe(3)

    // Delete it.
    await edited.locator('.q-back-record__delete').click()
    const confirm = s.page.locator('.q-confirm')
    await confirm.getByText('你确定要删除该合同回款吗？').waitFor()
    await confirm.getByRole('button', { name: '确定' }).click()
    await s.page.locator('.q-toast').getByText('删除成功').last().waitFor()
    await expect.poll(() => payments.count()).toBe(2)
    expect(field('Delete_BackRecord', 'ID')).toBe(field('Save_BackRecord', 'ID'))
    await s.screenshot('crm-contract-deleted')
  })
})

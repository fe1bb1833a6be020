/*
 * Fills the contract form through its picker screens and checks the result twice, once in the page
 * and once in the fields of the recorded requests. Values read from the page travel forward: the
 * text of each picked entry must reappear on the form, and the owner's name must show again on the
 * hand-over screen. The whole journey is one test on one session, so the contract saved in the
 * first half is the one found by name and transferred in the second.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { unescapeText } from '../../src/common/wire'
import { open, openClient, signInWithForm, waitTop as waitTopOf, type Session } from './browser'

// A new contract from the contract list: its owner, customer, opportunity and
// order from the pickers, the three amounts, the save; then the contract
// handed to another owner, which lands on the list, reloaded once.
describe('CRM contract editor journey in a phone-sized browser', () => {
  let s: Session
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const CRM = 'pages/CRM/Index/Index'
  const LIST = 'pages/CRM/Contract/ContractList'
  const INFO = 'pages/CRM/Contract/ContractInfo'
  const ADD = 'pages/CRM/Contract/ContractAdd'
  const CHANGE = 'pages/CRM/Contract/ContractChange'
  // Reads from the latest request of that name, so a call must come after the request it is meant
  // to check. A request never sent and a field not in it both give undefined, which stays distinct
  // from an empty value; only a present value is unescaped.
  const field = (act: string, name: string) => {
    const raw = s.sent(act).at(-1)?.fields.find(([k]) => k === name)?.[1]
    return raw === undefined ? undefined : unescapeText(raw)
  }
  const waitTop = (path: string) => waitTopOf(s, path)
  /** Opens a picker row of `form`, ticks the first entry, confirms, and answers with what that entry read. */
  async function pickFirst(form: string, prompt: string, picker: string, row: string, title: string, staff = false) {
    await screen(form).getByText(prompt, { exact: true }).click()
    await waitTop(picker)
    // Only the owner picker has `staff` set: its list is switched to all employees before the
    // first entry is taken.
    if (staff) await screen(picker).locator('.q-segmented__item', { hasText: '全部员工' }).click()
    const first = screen(picker).locator(row).first()
    await first.waitFor()
    // The text is read before the click and the return to the form, while the picker is certainly
    // on top, and trimmed so that it can be matched exactly on the form afterwards.
    const text = (await first.locator(title).first().textContent())!.trim()
    await first.click()
    // The order picker's button reads "操作" and confirms like the others' "确定".
    await screen(picker).locator('.q-bar__button').click()
    await waitTop(form)
    return text
  }
  const money = (name: string) => screen(ADD).locator(`input[data-money="${name}"]`)

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'CRM-MyContract-Save')
  })
  afterAll(() => s?.close())

  it('adds a contract with its links and amounts, then hands it to another owner', async () => {
    await open(s, `/${CRM}`)
    await screen(CRM).getByText('合同管理').click()
    await waitTop(LIST)
    await expect.poll(() => screen(LIST).locator('.q-contract-row').count()).toBe(20)
    await screen(LIST).locator('.q-bar__button').click()

    await waitTop(ADD)
    await expect.poll(() => screen(ADD).locator('.q-bar__title').textContent()).toBe('新增合同')
    await screen(ADD).locator('input[name="Num"]').fill('HT-E2E-01')
    await screen(ADD).locator('input[name="Name"]').fill('浏览器测试合同')
    const owner = await pickFirst(ADD, '请选择负责人', 'pages/Com/UserSelect/UserSelect', '.q-pick-row--user', '.q-pick-row__name', true)
    await screen(ADD).getByText(owner, { exact: true }).waitFor()
    const customer = await pickFirst(ADD, '请选择客户', 'pages/Com/CustomerSelect/CustomerSelect', '.q-pick-row--record', '.q-record__title')
    await screen(ADD).getByText(customer, { exact: true }).waitFor()
    const chance = await pickFirst(ADD, '请选择机会', 'pages/Com/ChanceSelect/ChanceSelect', '.q-pick-row--record', '.q-record__title')
    await screen(ADD).getByText(chance, { exact: true }).waitFor()
    const order = await pickFirst(ADD, '请选择订单', 'pages/Com/OrderSelect/OrderSelect', '.q-pick-row--record', '.q-record__title')
    // The order's field shows the picked title followed by a hyphen and more text, so an exact
    // match as used for the other three would not find it.
    await screen(ADD).getByText(new RegExp(`^${order}-`)).waitFor()

    await money('OriginalMoney').fill('1000')
    // With only the original amount entered, the discounted amount follows it: 1000 gives 1000.
    await expect.poll(() => money('DiscountMoney').inputValue()).toBe('1000')
    await money('DiscountMoney').fill('850')
    // The discount is on a scale of ten: 850 / 1000 × 10 = 8.5.
    await expect.poll(() => money('Discount').inputValue()).toBe('8.5')
    await money('OriginalMoney').fill('2000')
    // Changing the original amount now leaves the typed 850 alone and recomputes the rate instead:
    // 850 / 2000 × 10 = 4.25.
    await expect.poll(() => money('Discount').inputValue()).toBe('4.25')
    await s.screenshot('crm-contract-editor')
    await screen(ADD).locator('button', { hasText: '提交' }).click()
    await s.page.locator('.q-toast').getByText('添加成功').last().waitFor()
    // An ID of 0 goes out with a contract that does not exist yet. The amounts are sent as plain
    // text, without padding to two decimals, whereas the list row below shows 850.00.
    expect(['OriginalMoney', 'DiscountMoney', 'Discount', 'ID'].map((n) => field('Save_Contract', n))).toEqual(['2000', '850', '4.25', '0'])
    expect(field('Save_Contract', 'OrderID')).not.toBe('0')

    await waitTop(LIST)
    const row = screen(LIST).locator('.q-contract-row', { hasText: '浏览器测试合同' })
    await row.locator('.q-contract-row__money', { hasText: '850.00' }).waitFor()
    await row.click()

    await waitTop(INFO)
    await screen(INFO).locator('.q-bar__button').click()
    await s.page.locator('.q-action-panel__item', { hasText: '转给他人' }).click()
    await waitTop(CHANGE)
    await screen(CHANGE).getByText('浏览器测试合同').waitFor()
    await screen(CHANGE).getByText(owner, { exact: true }).waitFor()
    // Taken just before the transfer, so that the one extra list request expected below can only
    // come from what follows it.
    const lists = s.sent('Find_Contract').length
    await screen(CHANGE).locator('button', { hasText: '确定转让' }).click()
    await s.page.locator('.q-toast').getByText('转让成功').last().waitFor()
    await waitTop(LIST)
    await expect.poll(() => s.sent('Find_Contract').length).toBe(lists + 1)
    // Checks the order of the first three fields as well as their presence; the fields after them
    // are left open.
    expect(s.sent('Change_Contract').at(-1)!.fields.map(([k]) => k).slice(0, 3)).toEqual(['HeadUserID', 'Act', 'ID'])
    await s.screenshot('crm-contract-changed')
  })
})

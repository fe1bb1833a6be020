/*
 * Runs two tests on one signed-in session, and the second begins on the contract screen where the
 * first ends, so they must run in this order. Locators are resolved at each use, which lets one
 * payments locator follow the table as records are added, edited and removed. What the user sees
 * is checked by polling the page, and what was sent is checked through `field`, which looks at the
 * latest request of a given name. The picker helper returns the text it picked, so the form can be
 * checked for it.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { unescapeText } from '../../src/common/wire/wire'
import { open, openClient, signInWithForm, waitTop as waitTopOf, type Session } from './browser'

// From the CRM menu: the contract list, a contract and its order, then a
// payment of "3期" added on the payments tab, edited and deleted; then a new
// contract with its owner, customer, opportunity and order from the pickers
// and its three amounts, handed to another owner, which lands on the list,
// reloaded once.
describe('CRM contracts journey in a phone-sized browser', () => {
  let s: Session
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const CRM = 'pages/CRM/Index/Index'
  const LIST = 'pages/CRM/Contract/ContractList'
  const INFO = 'pages/CRM/Contract/ContractInfo'
  const FORM = 'pages/CRM/Contract/BackRecordAdd'
  const ADD = 'pages/CRM/Contract/ContractAdd'
  const CHANGE = 'pages/CRM/Contract/ContractChange'
  const STAFF = 'pages/Com/UserSelect/UserSelect'
  // Looks only at the last request of that name, so after an edit it describes the edit and no
  // longer the first save. Gives undefined when there was no such request or it lacks the field.
  const field = (act: string, name: string) => {
    const raw = s.sent(act).at(-1)?.fields.find(([k]) => k === name)?.[1]
    return raw === undefined ? undefined : unescapeText(raw)
  }
  const waitTop = (path: string) => waitTopOf(s, path)
  /** Picks the entry that reads `text` in the form's list field at position `n`. */
  async function pickListEntry(n: number, text: string) {
    // The position counts the form's list fields from zero: 0 is used for the way of paying and 1
    // for the period.
    await screen(FORM).locator('.q-list-field').nth(n).click()
    // Restricting the match to the visible popup keeps out entries of another field's popup that
    // may still be in the page but hidden.
    await s.page.locator('.van-popup:visible .van-picker-column__item', { hasText: text }).click()
    await s.page.locator('.van-popup:visible .van-picker__confirm').click()
  }

  /** Opens a picker row of `form`, ticks the first entry, confirms, and answers with what that entry read. */
  async function pickFirst(form: string, prompt: string, picker: string, row: string, title: string, staff = false) {
    await screen(form).getByText(prompt, { exact: true }).click()
    await waitTop(picker)
    // Used for the owner picker alone, which is switched to all employees before its first entry
    // is taken.
    if (staff) await screen(picker).locator('.q-segmented__item', { hasText: '全部员工' }).click()
    const first = screen(picker).locator(row).first()
    await first.waitFor()
    // Read before the click, while the picker is on top, because the form is later searched for
    // exactly this text.
    const text = (await first.locator(title).first().textContent())!.trim()
    await first.click()
    // The order picker's button reads "操作" and confirms like the others' "确定".
    await screen(picker).locator('.q-bar__button').click()
    await waitTop(form)
    return text
  }
  const moneyBox = (name: string) => screen(ADD).locator(`input[data-money="${name}"]`)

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
    // Not a snapshot: each count below queries the page again, giving 2 at first, 3 after the
    // addition and 2 once the payment is deleted.
    const payments = screen(INFO).locator('.q-back-record')
    await expect.poll(() => payments.count()).toBe(2)
    await screen(INFO).locator('.q-tabs__tab', { hasText: '关联订单' }).click()
    await screen(INFO).getByText('浙江省 / 杭州市 / 西湖区').waitFor()
    // The order tab asked for the order linked to this contract, sent as ID 1.
    expect(field('Find_OrderInfo', 'ID')).toBe('1')
    await s.screenshot('crm-contract-order')
    await screen(INFO).locator('.q-tabs__tab', { hasText: '回款记录' }).click()
    // Coming back from the order tab must show the same two payments, which is also the starting
    // point for the count of three later.
    await expect.poll(() => payments.count()).toBe(2)

    // A new payment of "3期".
    await screen(INFO).getByText('+ 新增合同回款').click()
    await waitTop(FORM)
    await expect.poll(() => screen(FORM).locator('.q-bar__title').textContent()).toBe('新增合同回款')
    // The prompt is awaited before anything is filled in, so the fields are there by the time the
    // list fields are addressed by position.
    await screen(FORM).getByText('请选择付款方式').waitFor()
    await screen(FORM).locator('input[name="BackMoney"]').fill('8000')
    await pickListEntry(0, '银行转账')
    await pickListEntry(1, '3期')
    await screen(FORM).getByText('选择负责人').click()
    await waitTop(STAFF)
    await screen(STAFF).locator('.q-segmented__item', { hasText: '全部员工' }).click()
    const someone = screen(STAFF).locator('.q-pick-row--user').first()
    // Kept so that the form can be checked for the same name after the picker closes.
    const name = (await someone.locator('.q-pick-row__name').textContent())!.trim()
    await someone.click()
    await screen(STAFF).locator('.q-bar__button').click()
    await waitTop(FORM)
    await screen(FORM).getByText(name, { exact: true }).waitFor()
    await screen(FORM).locator('.q-schema-form__radio', { hasText: '否' }).click()
    await s.screenshot('crm-contract-payment-form')
    await screen(FORM).locator('button', { hasText: '提交' }).click()
    await s.page.locator('.q-toast').getByText('添加成功').last().waitFor()
    // The form sends codes and not the labels: "3期" becomes 3, bank transfer becomes 1 and "否"
    // becomes 0. The contract's ID comes from the screen that opened the form, as nothing was
    // typed for it.
    expect([field('Save_BackRecord', 'Period'), field('Save_BackRecord', 'PayType'), field('Save_BackRecord', 'IsBill'), field('Save_BackRecord', 'ContractID')]).toEqual(['3', '1', '0', '1'])

    await waitTop(INFO)
    await expect.poll(() => payments.count()).toBe(3)
    // Finds the new record by its amount, shown with two decimals although 8000 was typed. The
    // filter stays live, so it stops matching once the amount is edited; the edited record needs a
    // filter of its own.
    const added = payments.filter({ hasText: '8000.00' })
    await added.getByText('3期').waitFor()
    await s.screenshot('crm-contract-payments')

    // Edit it: another amount.
    await added.locator('.q-back-record__edit').click()
    await waitTop(FORM)
    await expect.poll(() => screen(FORM).locator('.q-bar__title').textContent()).toBe('编辑合同回款')
    const money = screen(FORM).locator('input[name="BackMoney"]')
    // Waits until the stored amount has been loaded, so that a late load can't overwrite the 8800
    // typed next. The box holds 8000, without the decimals of the table.
    await expect.poll(() => money.inputValue()).toBe('8000')
    await money.fill('8800')
    await screen(FORM).locator('button', { hasText: '提交' }).click()
    await s.page.locator('.q-toast').getByText('保存成功').last().waitFor()
    await waitTop(INFO)
    const edited = payments.filter({ hasText: '8800.00' })
    await edited.getByText('3期').waitFor()
    // Still three, so the edit changed the record in place and did not add a fourth. A plain check
    // is enough here because the edited row has already been awaited.
    expect(await payments.count()).toBe(3)

    // Delete it.
    await edited.locator('.q-back-record__delete').click()
    const confirm = s.page.locator('.q-confirm')
    await confirm.getByText('你确定要删除该合同回款吗？').waitFor()
    await confirm.getByRole('button', { name: '确定' }).click()
    await s.page.locator('.q-toast').getByText('删除成功').last().waitFor()
    // Polled, since the toast can appear before the table has been drawn again.
    await expect.poll(() => payments.count()).toBe(2)
    // The latest save is the edit, which carried the payment's own ID, so the deletion must name
    // that same record.
    expect(field('Delete_BackRecord', 'ID')).toBe(field('Save_BackRecord', 'ID'))
    await s.screenshot('crm-contract-deleted')
  })

  it('adds a contract with its links and amounts, then hands it to another owner', async () => {
    // Back from the contract of the journey above, by the system back.
    await s.page.goBack()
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
    // Matches the start of the text only, because the form appends a hyphen and further text to
    // the picked order's title.
    await screen(ADD).getByText(new RegExp(`^${order}-`)).waitFor()

    await moneyBox('OriginalMoney').fill('1000')
    // Until a discounted amount is typed, it follows the original amount.
    await expect.poll(() => moneyBox('DiscountMoney').inputValue()).toBe('1000')
    await moneyBox('DiscountMoney').fill('850')
    await expect.poll(() => moneyBox('Discount').inputValue()).toBe('8.5')
    await moneyBox('OriginalMoney').fill('2000')
    // The typed 850 is kept and the rate follows the new original amount: 850 / 1000 × 10 was 8.5,
    // and 850 / 2000 × 10 is 4.25.
    await expect.poll(() => moneyBox('Discount').inputValue()).toBe('4.25')
    await s.screenshot('crm-contract-editor')
    await screen(ADD).locator('button', { hasText: '提交' }).click()
    await s.page.locator('.q-toast').getByText('添加成功').last().waitFor()
    expect(['OriginalMoney', 'DiscountMoney', 'Discount', 'ID'].map((n) => field('Save_Contract', n))).toEqual(['2000', '850', '4.25', '0'])
    // Shows that the order picked above reached the request, since 0 would mean that no order was
    // linked.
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
    const lists = s.sent('Find_Contract').length
    await screen(CHANGE).locator('button', { hasText: '确定转让' }).click()
    await s.page.locator('.q-toast').getByText('转让成功').last().waitFor()
    await waitTop(LIST)
    // Compared with the count taken before the transfer, because earlier visits to the list have
    // already sent requests of the same name.
    await expect.poll(() => s.sent('Find_Contract').length).toBe(lists + 1)
    expect(s.sent('Change_Contract').at(-1)!.fields.map(([k]) => k).slice(0, 3)).toEqual(['HeadUserID', 'Act', 'ID'])
    await s.screenshot('crm-contract-changed')
  })
})

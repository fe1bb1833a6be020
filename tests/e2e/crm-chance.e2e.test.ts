/*
 * A single long test takes one opportunity through its life, each part building on the record the
 * part before it left. The local helpers handle pickers, product lines and confirm dialogs, while
 * the shared ones handle screens, toasts and the request log. Amounts and the owner are checked in
 * the request the server received, and stages on the details screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { lastField, open, openClient, screenAt, signInWithForm, toastShown, waitTop, type Session } from './browser'

// From the CRM menu: "我的机会", a new opportunity with a customer, an owner
// and two product lines, then the saved one opened, moved a stage on, marked
// lost and re-opened.
describe('CRM opportunities journey in a phone-sized browser', () => {
  let s: Session
  const CRM = 'pages/CRM/Index/Index'
  const LIST = 'pages/CRM/Chance/ChanceList'
  const ADD = 'pages/CRM/Chance/ChanceAdd'
  const INFO = 'pages/CRM/Chance/ChanceInfo'
  const LOSE = 'pages/CRM/Chance/ChanceLose'
  const USERS = 'pages/Com/UserSelect/UserSelect'
  const CUSTOMERS = 'pages/Com/CustomerSelect/CustomerSelect'
  const screen = (path: string) => screenAt(s, path)
  // Product lines count from 0, so `row(1)` exists only after a second line has been added.
  const row = (n: number) => screen(ADD).locator('[data-line]').nth(n)

  // Only the visible popup is searched, because a closed one can stay in the page. Tapping an
  // entry merely marks it; the confirm button applies it.
  async function fromPopup(text: string) {
    await s.page.locator('.van-popup:visible .van-picker-column__item', { hasText: text }).first().click()
    await s.page.locator('.van-popup:visible .van-picker__confirm').click()
  }
  async function chooseIn(form: string, label: string, text: string) {
    await screen(form).locator('.q-form__row', { has: s.page.locator('.q-form__label', { hasText: label }) }).locator('.q-list-field').click()
    await fromPopup(text)
  }
  // Waits until the line shows the product's name, so the next step does not run into a choice
  // still being applied.
  async function product(n: number, name: string) {
    await row(n).locator('.q-line-table__item .q-list-field').click()
    await fromPopup(name)
    await expect.poll(() => row(n).locator('.q-line-table__item').textContent()).toBe(name)
  }
  async function confirmed(question: string) {
    await s.page.locator('.van-dialog').getByText(question).waitFor()
    await s.page.locator('.van-dialog__confirm').click()
  }

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s)
  })
  afterAll(() => s?.close())

  it('adds an opportunity with two lines, opens it, moves its stage, marks it lost and re-opens it', async () => {
    await open(s, `/${CRM}`)
    await screen(CRM).getByText('我的机会').click()
    await waitTop(s, LIST)
    await expect.poll(() => screen(LIST).locator('.q-record-row').count()).toBeGreaterThan(0)
    await screen(LIST).locator('.q-bar__button').click()
    await waitTop(s, ADD)

    const form = screen(ADD)
    await form.locator('input[name="Name"]').fill('华信打印机升级')
    // The field is found by its placeholder, which works only while no customer is chosen.
    await form.getByText('请选择客户').click()
    await waitTop(s, CUSTOMERS)
    await screen(CUSTOMERS).getByText('华信科技有限公司').first().click()
    await screen(CUSTOMERS).locator('.q-bar__button', { hasText: '确定' }).click()
    await waitTop(s, ADD)
    await form.getByText('华信科技有限公司').waitFor()
    await form.locator('[data-name="HeadUserID"]').click()
    await waitTop(s, USERS)
    await screen(USERS).getByText('全部员工').click()
    const someone = screen(USERS).locator('[data-user]').first()
    // The ID is read before the tap, while the picker is still open, to compare with the owner in
    // the saved request.
    const ownerID = await someone.getAttribute('data-user')
    await someone.click()
    await screen(USERS).locator('.q-bar__button', { hasText: '确定' }).click()
    await waitTop(s, ADD)
    await chooseIn(ADD, '机会来源', '展会')
    await chooseIn(ADD, '机会类型', '新业务')
    await chooseIn(ADD, '销售阶段', '初步洽谈')

    await form.locator('.q-schema-form__switch .van-switch').click()
    await product(0, '激光打印机')
    await row(0).locator('[data-field="Count"]').fill('2')
    await row(0).locator('[data-field="Discount"]').fill('9')
    await row(0).locator('[aria-label="添加"]').click()
    await product(1, '软件实施服务')
    // The discount counts in tenths of the price: 100 × 2 at 9 gives 180. The second line keeps
    // its count of 1 and discount of 10, the full price, and gives 50. Together they make 230,
    // shown here as 230.00 and sent as 230.
    await expect.poll(() => form.locator('.q-chance-add__money').textContent()).toBe('230.00')
    await s.screenshot('crm-chance-editor')
    await form.locator('button.q-form__submit', { hasText: '提交' }).click()
    await toastShown(s, '添加成功')
    await waitTop(s, LIST)
    expect([lastField(s, 'Save_Chance', 'HeadUserID'), lastField(s, 'Save_Chance', 'IsChance'), lastField(s, 'Save_Chance', 'TotalMoney')]).toEqual([ownerID, 'true', '230'])
    // Lines are joined by `&` and the parts of a line by `@`. In the first, 台 is the unit, 100 the
    // price, 2 the count, 9 the discount and 180 the amount.
    expect(lastField(s, 'Save_Chance', 'ChanceDetails')).toBe('12@台@100@2@9@180&15@套@50@1@10@50')

    await screen(LIST).locator('.q-record-row', { hasText: '华信打印机升级' }).first().click()
    await waitTop(s, INFO)
    const step = (name: string) => screen(INFO).locator('.q-stage-bar__step', { hasText: name })
    // The class is polled because the stages are marked only once the details have loaded.
    await expect.poll(() => step('初步洽谈').getAttribute('class')).toContain('--reached')
    await step('需求确定').click()
    await confirmed('您确定要把销售阶段改为【需求确定】吗？')
    await toastShown(s, '修改成功')
    await expect.poll(() => step('需求确定').getAttribute('class')).toContain('--reached')

    await screen(INFO).locator('.q-stage-bar__lose', { hasText: '输单' }).click()
    await waitTop(s, LOSE)
    await chooseIn(LOSE, '输单理由', '价格太高')
    await screen(LOSE).locator('textarea[name="LoseDescribe"]').fill('客户选了别家')
    await screen(LOSE).locator('button.q-form__submit', { hasText: '提交' }).click()
    await toastShown(s, '操作成功')
    await waitTop(s, INFO)
    // The bar joins the chosen reason and the typed description with a full-width colon.
    await screen(INFO).locator('.q-stage-bar__reason', { hasText: '价格太高：客户选了别家' }).waitFor()
    expect(s.sent('Lose_ChanceStage').at(-1)!.path).toBe('/Tools/HR.ashx')

    await screen(INFO).locator('.q-stage-bar__reopen').click()
    await confirmed('您确定要重新启用吗？')
    await toastShown(s, '重新启用成功')
    // Re-opening brings the stage steps back in place of the lost state, with the first stage
    // reached again.
    await expect.poll(() => step('初步洽谈').getAttribute('class')).toContain('--reached')
    await s.screenshot('crm-chance-info')
  })
})

/*
 * Fills in two forms and checks how their rows are packed into one text field on saving. The tests
 * share a session, and the second begins on the CRM menu to which the first returns after its
 * save. The commission test also compares the tier texts on the reloaded card with the ranges that
 * were sent, since the two write the same limits differently.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { lastField, open, openClient, screenAt, signInWithForm, toastShown, waitTop, type Session } from './browser'

// From the CRM menu: a month's targets for two subordinates are sent, then a
// graded commission rule for two departments is added and read on its card.
describe('sales targets and commissions in a phone-sized browser', () => {
  let s: Session
  const CRM = 'pages/CRM/Index/Index'
  const TARGET = 'pages/CRM/Set/Target'
  const LIST = 'pages/CRM/Set/Commission'
  const EDITOR = 'pages/CRM/Set/CommissionAdd'
  const DEPARTS = 'pages/Com/DepartSelect/DepartSelect'
  const screen = (path: string) => screenAt(s, path)

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'CRM-Commission-Save')
  })
  afterAll(() => s?.close())

  it('types two targets and submits them', async () => {
    await open(s, `/${CRM}`)
    await screen(CRM).getByText('销售目标').click()
    await waitTop(s, TARGET)
    const rows = screen(TARGET).locator('.q-target__row')
    // Waiting for the third row ensures that rows 0 to 2 are all there before any of them is
    // filled.
    await rows.nth(2).waitFor()
    await rows.nth(0).locator('input').fill('8000')
    await rows.nth(2).locator('input').fill('15000.5')
    await s.screenshot('crm-targets')
    await screen(TARGET).locator('button', { hasText: '提交' }).click()
    await toastShown(s, '保存成功')
    await waitTop(s, CRM)
    // Each row goes out as id@amount, joined by &. The middle row was not typed in, so its 12000.5
    // is the amount the form already held: untouched rows are sent as well.
    expect(lastField(s, 'Save_SaleTarget', 'Details')).toBe('3@8000&5@12000.5&8@15000.5')
  })

  it('adds a graded rule for two departments and sees its tiers in 万 on the reloaded list', async () => {
    await screen(CRM).getByText('销售提成').click()
    await waitTop(s, LIST)
    await screen(LIST).locator('.q-commission-card', { hasText: '销售部阶梯提成' }).getByText('2万以上').waitFor()
    await screen(LIST).getByText('新增销售提成').click()

    await waitTop(s, EDITOR)
    const form = screen(EDITOR)
    await expect.poll(() => form.locator('.q-bar__title').textContent()).toBe('新增销售提成')
    await form.locator('input[name="Name"]').fill('华东大客户提成')
    await form.locator('[data-name="DepartIDs"]').click()
    await waitTop(s, DEPARTS)
    // The boxes are ticked one after the other, each click awaited; first() is needed because the
    // text may match more than one element.
    for (const name of ['销售部', '研发部']) await screen(DEPARTS).locator('[data-depart]', { hasText: name }).first().locator('.q-pick-row__box').click()
    await screen(DEPARTS).locator('.q-bar__button').click()
    await waitTop(s, EDITOR)
    // Waits for both names to arrive in the form, which proves the picker's result was handed back
    // before the editor is used further.
    await form.locator('[data-name="DepartIDs"]').getByText('销售部,研发部').waitFor()

    await form.getByText('阶梯提成').click()
    const tiers = form.locator('.q-tiers__row')
    await tiers.nth(0).locator('.q-tiers__upper').fill('5000')
    await tiers.nth(0).locator('.q-tiers__value').fill('1')
    // Adds a tier, so that rows 1 and 2 can both be filled below.
    await form.getByText('新增一项').click()
    await tiers.nth(1).locator('.q-tiers__upper').fill('20000')
    await tiers.nth(1).locator('.q-tiers__value').fill('2')
    // The last tier gets a rate and no upper limit; it covers everything above the tier before it.
    await tiers.nth(2).locator('.q-tiers__value').fill('3')
    await s.screenshot('crm-commission-editor')
    await form.locator('button', { hasText: '提交' }).click()
    await toastShown(s, '保存成功')

    await waitTop(s, LIST)
    const card = screen(LIST).locator('.q-commission-card', { hasText: '华东大客户提成' })
    // allTextContents does not wait for anything, so these two waits must come first.
    await card.getByText('5001元-2万').waitFor()
    await card.getByText('2万以上').waitFor()
    // Each lower limit is the previous upper limit plus one, so 5000 leads to 5001. On the card
    // 20000 is written as 2万, while 5000 stays in 元.
    expect(await card.locator('.q-commission-card__line').allTextContents()).toEqual(['0元-5000元1%', '5001元-2万2%', '2万以上3%'])
    expect(lastField(s, 'Save_Commission', 'DepartIDs')).toBe('3,4')
    // Closed tiers are sent as from-to@rate. The open one has a single number, the last upper
    // limit itself: 20000@3, not 20001.
    expect(lastField(s, 'Save_Commission', 'RewardOptions')).toBe('0-5000@1&5001-20000@2&20000@3')
    await s.screenshot('crm-commissions')
  })
})

/*
 * Walks through the organisation screens in one shared browser session, saving a sub-department
 * and then a renamed job rank. After each save it follows the way back and checks that the screens
 * underneath show the new data. The second test begins on the department tree that the first one
 * leaves open, so the two cannot be swapped or run apart.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { open, openClient, signInWithForm, waitTop as waitTopOf, type Session } from './browser'

// From the HR menu: the department tree (enter, add a sub-department, see it),
// then a job rank edited from its detail screen and the list reloaded.
describe('HR organisation journey in a phone-sized browser', () => {
  let s: Session
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const HR = 'pages/HR/Index/Index'
  const TREE = 'pages/HR/Depart/DepartList'
  const DEPART_ADD = 'pages/HR/Depart/DepartAdd'
  const RANKS = 'pages/HR/PosRank/PosRankList'
  const RANK = 'pages/HR/PosRank/PosRankInfo'
  const RANK_ADD = 'pages/HR/PosRank/PosRankAdd'

  const waitTop = (path: string) => waitTopOf(s, path)

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'HR-Depart-Save')
  })
  afterAll(() => s?.close())

  it('enters a department of the tree, adds a sub-department and sees it after the save', async () => {
    await open(s, `/${HR}`)
    await screen(HR).getByText('组织架构').click()
    await waitTop(TREE)
    await screen(TREE).locator('.q-depart__row', { hasText: '销售部' }).click()
    await screen(TREE).locator('.q-depart__row', { hasText: '华东销售区' }).waitFor()
    // `allTextContents` returns at once, so the child row is awaited first. The trail then holds
    // the root and the department just entered.
    expect(await screen(TREE).locator('.q-depart__crumb').allTextContents()).toEqual(['公司', '销售部'])

    await screen(TREE).locator('.q-bar__button').click()
    await screen(TREE).locator('.q-action-panel__item', { hasText: '添加子部门' }).click()
    await waitTop(DEPART_ADD)
    await expect.poll(() => screen(DEPART_ADD).locator('.q-bar__title').textContent()).toBe('新增部门')
    // The parent's name on the form shows that the department entered in the tree was passed along
    // to the new one.
    await screen(DEPART_ADD).getByText('销售部').waitFor()
    await screen(DEPART_ADD).locator('input[name="DepartNum"]').fill('D00203')
    await screen(DEPART_ADD).locator('input[name="Name"]').fill('西南销售区')
    await screen(DEPART_ADD).locator('button', { hasText: '提交' }).click()
    await s.page.locator('.q-toast').getByText('保存成功').last().waitFor()

    await waitTop(TREE)
    await screen(TREE).locator('.q-depart__row', { hasText: '西南销售区' }).waitFor()
    // The reload must keep the level that was open. A tree that fell back to its root would show
    // only the first of these two crumbs.
    expect(await screen(TREE).locator('.q-depart__crumb').allTextContents()).toEqual(['公司', '销售部'])
    const saved = s.sent('Save_Depart').at(-1)!
    expect(saved.state).toBe(true)
    await s.screenshot('hr-org-tree')
  })

  it('edits a job rank from its detail screen and sees the list reload', async () => {
    // One press of back is expected to leave the tree for the menu, even though a department
    // inside the tree is open.
    await screen(TREE).locator('.q-bar__back').click()
    await waitTop(HR)
    await screen(HR).getByText('职级管理').click()
    await waitTop(RANKS)
    // `hasText` would match any row containing "P3" as part of a longer text, so the row is chosen
    // by an element whose text is exactly that.
    await screen(RANKS).locator('.q-entry-list__row', { has: s.page.getByText('P3', { exact: true }) }).click()
    await waitTop(RANK)
    await screen(RANK).getByText('P3', { exact: true }).waitFor()

    await screen(RANK).locator('.q-bar__button').click()
    await screen(RANK).locator('.q-action-panel__item', { hasText: '编辑职级' }).click()
    await waitTop(RANK_ADD)
    await expect.poll(() => screen(RANK_ADD).locator('.q-bar__title').textContent()).toBe('编辑职级')
    const name = screen(RANK_ADD).locator('input[name="Name"]')
    // Typing before the stored name arrives could let the load overwrite the new one, so the old
    // value is awaited first.
    await expect.poll(() => name.inputValue()).toBe('P3')
    await name.fill('P3 资深')
    // Taken before the submit, so that the comparison at the end counts only list loads that came
    // after it.
    const listLoads = s.sent('Find_PosRank').length
    await screen(RANK_ADD).locator('button', { hasText: '提交' }).click()
    await s.page.locator('.q-toast').getByText('保存成功').last().waitFor()

    await waitTop(RANK)
    await screen(RANK).getByText('P3 资深').waitFor()
    await screen(RANK).locator('.q-bar__back').click()
    await waitTop(RANKS)
    await screen(RANKS).locator('.q-entry-list__row', { hasText: 'P3 资深' }).waitFor()
    // No polling is needed, because the renamed row has already been seen in the list.
    expect(s.sent('Find_PosRank').length).toBeGreaterThan(listLoads)
    await s.screenshot('hr-org-ranks')
  })
})

/*
 * Exercises filtering and paging together on a small list screen, with expected row counts worked
 * out from the server's sample employees. The test first applies one filter, then replaces it with
 * another whose result is longer than a page, and scrolls to load the rest. The recorded requests
 * are compared as well, so a list that looks right but asks for the wrong page or condition still
 * fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { open, openClient, signIn, type Session } from './browser'

// A list screen built for the test against the sample employees: the filter
// bar opens, a filter goes out as the condition, and the list pages to its end.
describe('paged list journey in a phone-sized browser', () => {
  let s: Session
  const LIST = 'tests/e2e/screens/ListScreen'
  const screen = () => s.page.locator(`section.q-screen[data-path="${LIST}"]`)
  const rows = () => screen().locator('.list-screen__row')
  // Counts in the server's data at the time of the call, so the expectations hold when the samples
  // change.
  const staff = (sex: string) => (s.server.db.hrUsers.employees as { Sex: string }[]).filter((e) => e.Sex === sex).length

  beforeAll(async () => {
    s = await openClient()
    await signIn(s)
  })
  afterAll(() => s?.close())

  it('filters by a tab of the bar and pages the filtered list to its end', async () => {
    await open(s, '/' + LIST)
    await screen().locator('.q-filter-bar__tab').first().waitFor()
    expect(await screen().locator('.q-filter-bar__tab').allTextContents()).toEqual(['部门', '性别', '员工状态', '高级'])
    await expect.poll(() => rows().count()).toBe(20)
    expect(s.sent('Init_SearchBar').at(-1)!.fields.find(([k]) => k === 'TableName')?.[1]).toBe('hr_user')

    await screen().locator('.q-filter-bar__tab', { hasText: '性别' }).click()
    await screen().locator('.q-filter-bar__mask').waitFor()
    await s.screenshot('list-filter-open')
    await screen().locator('.q-filter-bar__option', { hasText: '女' }).click()
    await screen().locator('.q-filter-bar__panel').waitFor({ state: 'detached' })

    // Exactly two requests: the first load and the filtered one. Choosing an option must not send
    // the query twice.
    await expect.poll(() => s.sent('Find_User').length).toBe(2)
    const filtered = s.sent('Find_User').at(-1)!
    expect(filtered.sql).toBe(" and Sex='女'")
    expect(filtered.fields.find(([k]) => k === 'Page')?.[1]).toBe('1')
    await expect.poll(() => rows().count()).toBe(staff('女'))
    await screen().getByText('没有更多数据了').waitFor()

    // The tab now carries the chosen option as its label, so it is found by that and no longer by
    // its first name.
    await screen().locator('.q-filter-bar__tab', { hasText: '女' }).click()
    await screen().locator('.q-filter-bar__option', { hasText: '男' }).click()
    // Without more than 20 matches there would be no second page, and the scroll below would have
    // nothing to load.
    expect(staff('男')).toBeGreaterThan(20)
    await expect.poll(() => rows().count()).toBe(20)
    // Reaching the bottom of the screen's body is what makes the list ask for its next page.
    await screen().locator('.q-screen__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows().count()).toBe(staff('男'))
    await screen().getByText('没有更多数据了').waitFor()
    // Changing the filter has to start again at page 1, and page 2 has to carry the same
    // condition.
    const pages = s.sent('Find_User').slice(-2)
    expect(pages.map((l) => [l.fields.find(([k]) => k === 'Page')?.[1], l.sql])).toEqual([
      ['1', " and Sex='男'"],
      ['2', " and Sex='男'"],
    ])
    await s.screenshot('list-paged-to-end')
  })
})

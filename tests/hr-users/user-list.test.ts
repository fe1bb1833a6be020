/*
 * Tests the employee list: its set-up request, rows, paging, filter bar and add button. The opener
 * registers a server that answers by the requested page, so paging runs against 45 made-up
 * employees. Checks read the recorded requests as well as the screen, since the order of set-up
 * and first page matters: the filter presets must be known before page 1 is asked for.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { createHarness } from '../harness'
import { preload, tap } from './helpers'
import { storedEmployee, userInfoReply } from './samples'

// A tapped row opens this screen.
beforeAll(() => preload('pages/HR/User/UserInfo'))

/**
 * `from` numbers the rows on: rows(5, 41) gives IDs 41 to 45, named to match.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ ID: from + i, HeadImg: '/files/u.png', RealName: '员工' + (from + i), IsFormalText: '试用期', DepartName: '研发部', CreateDate: '2024-03-05 08:07:09' }))

async function openList(power = '', SearchList: any[] = []) {
  const h = await createHarness({ storage: { Token: 't', Power: power } })
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList } })
  h.server.reply('Find_User', (req) => {
    const page = Number(req.get('Page'))
    // Pages 1 and 2 are full with 20 rows and page 3 holds 5, starting at (3 - 1) * 20 + 1 = 41,
    // which agrees with Count 45.
    return { State: true, Data: { List: rows(page < 3 ? 20 : 5, (page - 1) * 20 + 1), Count: 45 } }
  })
  await h.open('/pages/HR/User/UserList')
  return h
}

describe('employee list', () => {
  it('sets up the "hr_user" bar first, then asks for page 1 with its presets', async () => {
    // The option marked Selected is the preset: its Key "3" must come back as MinValue in the
    // first Find_User without any tap.
    const filters = [{ ColumnName: '部门', ColumnValue: 'DepartID', Type: 1, ItemList: [{ Key: '', Value: '全部' }, { Key: '3', Value: '销售部', Selected: true }] }]
    const h = await openList('', filters)
    expect(h.server.requests.map((r) => r.act)).toEqual(['Init_SearchBar', 'Find_User'])
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('hr_user')
    const req = h.server.last('Find_User')
    expect(req.names().slice(0, 5)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'ParamList'])
    expect([req.get('Page'), req.get('Limit'), req.get('Keyword')]).toEqual(['1', '20', ''])
    expect(JSON.parse(req.get('ParamList')!)).toEqual([expect.objectContaining({ ColumnValue: 'DepartID', MinValue: '3' })])
    expect(h.view().find('.q-filter-bar, .q-filter-dropdown, [class*="filter"]').exists()).toBe(true)
  })

  it('shows no filter bar when the set-up returns none, and the search placeholder', async () => {
    const h = await openList()
    expect(h.view().find('[class*="filter"]').exists()).toBe(false)
    expect(h.view().find('input').attributes('placeholder')).toBe('员工编号，姓名，手机号')
  })

  it('a row shows the thumbnail, name with its tag, department and creation time; a tap opens the record', async () => {
    const h = await openList()
    const row = h.view().find('.q-user-row')
    // The row asks for a smaller picture by putting "_200" before the extension of "/files/u.png".
    expect(row.find('img').attributes('src')).toBe('/files/u_200.png')
    expect(row.find('.q-user-row__tag').text()).toBe('试用期')
    // Department and time are neighbours in the markup, so their texts join without a gap; the
    // seconds "09" are cut off.
    expect(row.find('.q-user-row__bottom').text()).toBe('研发部2024-03-05 08:07')
    h.server.reply('Find_UserInfo', userInfoReply(storedEmployee({ ID: 1 })))
    // The helper compares the whole text, so "员工10" to "员工19" are not hit.
    await tap(h, '员工1')
    expect([h.top().path, h.top().query]).toEqual(['pages/HR/User/UserInfo', { ID: '1' }])
  })

  it('pages to the end: 45 rows after page 3, then "没有更多数据了" and no further request', async () => {
    const h = await openList()
    await h.reachBottom()
    await h.reachBottom()
    // With 45 of 45 rows loaded, this third arrival at the bottom must send nothing.
    await h.reachBottom()
    expect(h.server.sent('Find_User').map((r) => r.get('Page'))).toEqual(['1', '2', '3'])
    expect(h.view().findAll('.q-user-row')).toHaveLength(45)
    expect(h.text()).toContain('没有更多数据了')
  })

  it.each([
    ['HR-User-Save', '44px'],
    ['', '0'],
  ])('with PowerString "%s" the add button is %s wide', async (power, width) => {
    // Without the power the button gets width 0 and so takes up no room in the title bar.
    const h = await openList(power)
    expect(h.top().buttonWidth).toBe(width)
  })
})

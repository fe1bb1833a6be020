/*
 * Opens a list screen with chosen filters, works the bar as a user would and reads the search
 * condition out of the last list request. openBar scripts the filter definitions and the list
 * before the screen opens, since the bar's presets already shape the first search. Most checks
 * compare that decrypted condition, the tab labels and the number of searches sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness, type SentRequest } from '../harness'
import ListHost from './ListHost.vue'
import TimePicker from '@/widgets/TimePicker.vue'
import { HOST_PATH, host, rows } from './host'
import { decryptText } from '@/common/wire/wire'
import { Settings } from '@/common/config'
import type { SearchFilter } from '@/common/types'

// The filter bar on a list screen built for the test, against a scripted server.
const option = (Key: string, Value: string, Selected = false) => ({ Key, Value, Selected })
/**
 * Built anew on each call, so a choice made in one test cannot reach the next through a shared
 * object. Two presets differ in effect: "全部" has an empty Key and adds no condition, while "销售部"
 * adds DepartID 3 to the searches until it is changed.
 */
const filters = (): Record<string, SearchFilter> => ({
  state: { ColumnName: '状态', ColumnValue: 'State', Type: 1, ItemList: [option('', '全部', true), option('1', '在职'), option('2', '离职')] },
  depart: { ColumnName: '部门', ColumnValue: 'DepartID', Type: 4, ItemList: [option('', '全部'), option('3', '销售部', true), option('4', '&nbsp;&nbsp;华东组')] },
  name: { ColumnName: '姓名', ColumnValue: 'RealName', Type: 2 },
  date: { ColumnName: '入职日期', ColumnValue: 'JoinDate', Type: 6 },
  sex: { ColumnName: '性别', ColumnValue: 'Sex', Type: 5, ItemList: [option('', '全部', true), option('男', '男'), option('女', '女')] },
})

/**
 * count is the total the server reports. With 3 there is nothing beyond the first page; 30 leaves
 * more to fetch when the list is scrolled to its end.
 */
async function openBar(names: string[], count = 3) {
  host.opts = { searchBar: 'hr_user' }
  const all = filters()
  const h = await createHarness({ storage: { Token: 't' }, screens: { [HOST_PATH]: ListHost } })
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: names.map((n) => all[n]) } })
  h.server.reply('Find_Test', { State: true, Data: { List: rows(1, 3), Count: count } })
  await h.open('/' + HOST_PATH)
  return h
}

/**
 * The condition travels encrypted in the Sql field. Decrypting it with the configured key lets the
 * tests compare plain text.
 */
const condition = (r: SentRequest) => decryptText(r.get('Sql') ?? '', Settings.SqlKey)
const lastCondition = (h: Harness) => condition(h.server.last('Find_Test'))
const tabs = (h: Harness) => h.view().findAll('.q-filter-bar__tab')
const tabLabels = (h: Harness) => tabs(h).map((t) => t.text())
/**
 * Opens or closes a panel without waiting for requests. tapText does wait, because a tapped option
 * or button may start a search.
 */
const tapTab = async (h: Harness, label: string) => {
  await tabs(h).find((t) => t.text() === label)!.trigger('click')
}
const tapText = async (h: Harness, selector: string, text: string) => {
  await h.view().findAll(selector).find((e) => e.text() === text)!.trigger('click')
  await h.settle()
}

// host is shared by all tests of the module, so options left on it would carry over to the next
// screen opened.
afterEach(() => {
  host.opts = {}
})

describe('filter bar', () => {
  // Two filters each get a tab. Of five, the first three get tabs and the other two move under
  // "高级". A tab shows its chosen option, as "销售部", but the filter's name while "全部" is chosen, as
  // "状态".
  it.each([
    [['state', 'depart'], ['状态', '销售部'], []],
    [['state', 'depart', 'name', 'date', 'sex'], ['状态', '销售部', '姓名', '高级'], ['入职日期', '性别']],
  ])('with filters %j shows the tabs %j and "高级" holding %j', async (names, labels, advanced) => {
    const h = await openBar(names)
    expect(tabLabels(h)).toEqual(labels)
    if (advanced.length) {
      await tapTab(h, '高级')
      expect(h.view().findAll('.q-filter-bar__panel--advanced .q-filter-bar__title').map((t) => t.text())).toEqual(advanced)
      expect(h.view().find('.q-filter-bar__bottom').exists()).toBe(true)
    }
  })

  it('applies the preset option from the first page on and highlights its tab', async () => {
    const h = await openBar(['state', 'depart', 'name'])
    // The order counts: the list waits for the filter definitions, or its first page would be
    // fetched without the preset.
    expect(h.server.requests.map((r) => r.act)).toEqual(['Init_SearchBar', 'Find_Test'])
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('hr_user')
    expect(lastCondition(h)).toBe(" and DepartID='3'")
    expect(tabs(h).map((t) => t.classes().includes('q-filter-bar__tab--active'))).toEqual([false, true, false])
  })

  it('choosing "全部" labels the tab with the filter name and searches without it', async () => {
    const h = await openBar(['state', 'depart'])
    await tapTab(h, '销售部')
    await tapText(h, '.q-filter-bar__option', '全部')
    expect(h.view().find('.q-filter-bar__panel').exists()).toBe(false)
    expect(tabLabels(h)).toEqual(['状态', '部门'])
    expect(lastCondition(h)).toBe('')
    // One search from opening and one from the choice.
    expect(h.server.sent('Find_Test')).toHaveLength(2)
  })

  it('an indented option shows its blanks in the list and labels the tab without them', async () => {
    const h = await openBar(['state', 'depart'])
    await tapTab(h, '销售部')
    const row = h.view().findAll('.q-filter-bar__option')[2]
    // Reads textContent because text() trims, and the leading blanks are what is being checked.
    expect(row.find('.q-filter-bar__option-text').element.textContent).toBe('  华东组')
    await row.trigger('click')
    await h.settle()
    expect(tabLabels(h)[1]).toBe('华东组')
    expect(lastCondition(h)).toBe(" and DepartID='4'")
  })

  it('a filter-bar search after a keyword search sends an empty keyword and the chosen filters', async () => {
    const h = await openBar(['state', 'depart'])
    const box = h.view().find('.q-search-box input')
    await box.setValue('张三')
    await box.trigger('keypress', { keyCode: 13 })
    await h.settle()
    expect(h.server.last('Find_Test').get('Keyword')).toBe('张三')
    await tapTab(h, '状态')
    await tapText(h, '.q-filter-bar__option', '在职')
    const last = h.server.last('Find_Test')
    expect(last.get('Keyword')).toBe('')
    // The conditions follow the order of the filters, not the order of choosing: State was chosen
    // last but stands first.
    expect(condition(last)).toBe(" and State='1' and DepartID='3'")
    expect((h.view().find('.q-search-box input').element as HTMLInputElement).value).toBe('')
  })

  it('a typed filter: "清空" keeps the panel open, "搜索" closes it and searches', async () => {
    const h = await openBar(['state', 'depart', 'name'])
    await tapTab(h, '姓名')
    const input = h.view().find('.q-filter-bar__panel input')
    expect(input.attributes('placeholder')).toBe('请输入姓名')
    await input.setValue('王')
    await tapText(h, '.q-filter-bar__panel button', '清空')
    expect((h.view().find('.q-filter-bar__panel input').element as HTMLInputElement).value).toBe('')
    // Still the search from opening: emptying the field does not search by itself.
    expect(h.server.sent('Find_Test')).toHaveLength(1)
    await h.view().find('.q-filter-bar__panel input').setValue("O'Neil")
    await tapText(h, '.q-filter-bar__panel button', '搜索')
    expect(h.view().find('.q-filter-bar__panel').exists()).toBe(false)
    // The quote in the name is doubled, so it stays inside the quoted value instead of ending it.
    expect(lastCondition(h)).toBe(" and DepartID='3' and RealName='O''Neil'")
  })

  it.each([
    ['a start alone counts from that day', ['2024-01-05', ''], " and DepartID='3' and JoinDate>='2024-01-05'"],
    ['both ends make a range', ['2024-01-05', '2024-02-01'], " and DepartID='3' and JoinDate between '2024-01-05' and '2024-02-01'"],
    ['an end alone is left out', ['', '2024-02-01'], " and DepartID='3'"],
  ])('a date range: %s', async (_name, [start, end], expected) => {
    const h = await openBar(['state', 'depart', 'date'])
    await tapTab(h, '入职日期')
    const pickers = h.wrapper.findAllComponents(TimePicker)
    expect(pickers.map((p) => p.text())).toEqual(['请选择开始时间', '请选择结束时间'])
    // An empty end sends no event, so that picker stays as it was on opening.
    if (start) pickers[0].vm.$emit('change', { f1: start, f3: '', f6: '' })
    if (end) pickers[1].vm.$emit('change', { f1: end, f3: '', f6: '' })
    await h.settle()
    await tapText(h, '.q-filter-bar__panel button', '搜索')
    expect(lastCondition(h)).toBe(expected)
  })

  it('"高级": a chosen tile and a tap on the dimming layer close without searching; the next search takes the tile', async () => {
    const h = await openBar(['state', 'depart', 'name', 'date', 'sex'], 30)
    await tapTab(h, '高级')
    await tapText(h, '.q-filter-bar__tile', '男')
    expect(h.view().find('.q-filter-bar__panel--advanced').exists()).toBe(true)
    expect(h.view().find('.q-filter-bar__tile--selected').text()).toBe('男')
    await h.view().find('.q-filter-bar__mask').trigger('click')
    expect(h.view().find('.q-filter-bar__panel').exists()).toBe(false)
    expect(h.view().find('.q-filter-bar__mask').exists()).toBe(false)
    // The next page still goes with the filters of the last search.
    await h.reachBottom()
    // The second request is the next page. The tile "男" is already marked but not yet searched
    // for; adding it here would mix pages of two different results.
    expect(h.server.sent('Find_Test')).toHaveLength(2)
    expect(lastCondition(h)).toBe(" and DepartID='3'")
    await tapTab(h, '状态')
    await tapText(h, '.q-filter-bar__option', '离职')
    // The new search collects everything marked by now, including the tile chosen before the panel
    // was closed.
    expect(lastCondition(h)).toBe(" and State='2' and DepartID='3' and Sex='男'")
  })

  it('"高级" "清空" empties the further filters, selects their "全部", toasts and stays open', async () => {
    const h = await openBar(['state', 'depart', 'name', 'date', 'sex'])
    await tapTab(h, '高级')
    await tapText(h, '.q-filter-bar__tile', '女')
    h.wrapper.findAllComponents(TimePicker)[0].vm.$emit('change', { f1: '2024-03-01', f3: '', f6: '' })
    await h.settle()
    await tapText(h, '.q-filter-bar__bottom button', '清空')
    expect(h.dialogs.toasts).toEqual(['清空成功'])
    expect(h.view().find('.q-filter-bar__panel--advanced').exists()).toBe(true)
    expect(h.view().find('.q-filter-bar__tile--selected').text()).toBe('全部')
    expect(h.wrapper.findAllComponents(TimePicker)[0].text()).toBe('请选择开始时间')
    await tapText(h, '.q-filter-bar__bottom button', '搜索')
    expect(h.view().find('.q-filter-bar__panel').exists()).toBe(false)
    // "清空" reaches only the filters under "高级": the preset department has its own tab and stays in
    // both the condition and the label.
    expect(lastCondition(h)).toBe(" and DepartID='3'")
    expect(tabLabels(h)[1]).toBe('销售部')
  })
})

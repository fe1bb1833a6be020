/*
 * Follows an announcement type through its list, detail page and form against a small simulated
 * server. List, detail and delete use one endpoint while the form loads and saves at another, and
 * both load a record with the same act, so the tests tell the requests apart by endpoint. A save
 * or delete must reload the pages left below in the stack, which is why those tests open the list
 * first and count its requests afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../harness'
import { familyServer } from '../familyServer'
import { afterToast, choose, panel } from '../oa-resources/helpers'

// Announcement types: list and detail at the OA endpoint, the editor at HR's.

const LIST = '/pages/OA/NoticeType/NoticeTypeList'
const INFO = '/pages/OA/NoticeType/NoticeTypeInfo'
const ADD = '/pages/OA/NoticeType/NoticeTypeAdd'
const OA = '/Tools/OA.ashx'
const HR = '/Tools/HR.ashx'
const BOTH = ['OA-NoticeType-Edit', 'OA-NoticeType-Delete']

// Called without a list, this fakes the clock as well as the timers; the delay after a toast
// passes only when a test moves time on.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Two separate permissions are set here. `Power` is a stored string and decides the add button of
 * the list; `PowerList` is handed to the server helper as a function and decides the entries of
 * the detail's panel.
 */
async function harness(opts: { Power?: string; PowerList?: string[] } = {}) {
  const h = await createHarness({ storage: { Token: 't', Power: opts.Power ?? 'OA-NoticeType-Save' } })
  familyServer(h, 'NoticeType', [{ ID: 4, Sort: 2, Name: '行政通知', CreateName: '张伟', CreateDate: '2024-01-02T09:05:30' }], { ID: 0, Name: '' }, () => opts.PowerList ?? BOTH)
  return h
}

/**
 * The form's submit event is triggered directly, so the helper does not depend on a button, and an
 * empty name still reaches the form's own check.
 */
async function submit(h: Harness, name: string) {
  await h.view().find('input[name="Name"]').setValue(name)
  await h.view().find('form').trigger('submit')
  await h.settle()
}

describe('the announcement-type list', () => {
  it('asks the OA endpoint for page 1 and shows name, creator, time to the minute and an arrow', async () => {
    const h = await harness()
    await h.open(LIST)
    const req = h.server.last('Find_NoticeType')
    expect(req.endpoint).toBe(OA)
    expect(req.names().slice(0, 4)).toEqual(['Act', 'Page', 'Keyword', 'Limit'])
    // Unlike the announcement feed, this list has no filter bar to set up.
    expect(h.server.sent('Init_SearchBar')).toEqual([])
    expect(h.view().find('input').attributes('placeholder')).toBe('公告类别名称')
    const row = h.view().find('.q-record-row')
    expect(row.find('.q-record-row__title').text()).toBe('行政通知')
    // The list turns 2024-01-02T09:05:30 into 2024-01-02 09:05, dropping the seconds; the detail
    // page shows the same value unchanged.
    expect(row.findAll('.q-record-row__note span').map((s) => s.text())).toEqual(['张伟', '2024-01-02 09:05'])
    expect(row.find('.q-record-row__arrow').exists()).toBe(true)
  })

  // The second row uses a code of the same family, so holding the edit permission must not be
  // enough to show the button.
  it.each([
    ['the save code', 'OA-NoticeType-Save', '44px'],
    ['no code', 'OA-NoticeType-Edit', '0'],
  ])('with %s (%s) the add button is %s wide', async (_n, Power, width) => {
    const h = await harness({ Power })
    await h.open(LIST)
    expect(h.top().buttonWidth).toBe(width)
  })
})

describe('the announcement-type detail', () => {
  it('loads at OA under "请稍候..." and shows the four rows, the time as sent', async () => {
    const h = await harness()
    await h.open(`${INFO}?ID=4`)
    const req = h.server.last('Find_NoticeTypeInfo')
    expect([req.endpoint, req.get('ID')]).toEqual([OA, '4'])
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    // All whitespace is removed, so the label and value of a row join into one string and the
    // layout between them does not matter.
    const rows = h.view().findAll('.q-detail__row').map((r) => r.text().replace(/\s+/g, ''))
    expect(rows).toEqual(['显示顺序2', '公告类别名称行政通知', '创建人张伟', '创建时间2024-01-02T09:05:30'])
  })

  it.each([
    ['both codes', BOTH, ['编辑公告类别', '删除公告类别']],
    ['neither code', ['OA-Other-Edit'], []],
  ])('with %s (%j) the panel offers %j', async (_n, PowerList, entries) => {
    const h = await harness({ PowerList })
    await h.open(`${INFO}?ID=4`)
    await h.tapTitleButton()
    // The panel opens even when no entry is allowed; checking it first keeps the empty list below
    // from passing merely because nothing opened.
    expect(h.view().find('.q-action-panel').exists()).toBe(true)
    expect(panel(h)).toEqual(entries)
  })

  it('an edit saved at HR reloads the detail under the form and the list under it', async () => {
    const h = await harness()
    await h.open(LIST)
    await h.open(`${INFO}?ID=4`)
    await choose(h, '编辑公告类别')
    expect(h.top().title).toBe('编辑公告类别')
    // The detail page has already sent this act once, so `last` is the request of the form, and
    // its endpoint shows the change from one to the other.
    const load = h.server.last('Find_NoticeTypeInfo')
    expect([load.endpoint, load.get('ID')]).toEqual([HR, '4'])
    expect((h.view().find('input[name="Name"]').element as HTMLInputElement).value).toBe('行政通知')
    await submit(h, '行政公告')
    const save = h.server.last('Save_NoticeType')
    expect(save.endpoint).toBe(HR)
    expect(save.names().slice(0, 3)).toEqual(['Name', 'Act', 'ID'])
    expect([save.get('Name'), save.get('ID')]).toEqual(['行政公告', '4'])
    await afterToast(h)
    expect(h.paths()).toEqual([LIST.slice(1), INFO.slice(1)])
    // The filter leaves out the form's own load. The two that remain are the opening of the detail
    // page and its reload after the save.
    expect(h.server.sent('Find_NoticeTypeInfo').filter((r) => r.endpoint === OA)).toHaveLength(2)
    expect(h.text()).toContain('行政公告')
    await h.back()
    // The list is checked only after going back to it: one request from opening it, one caused by
    // the save.
    expect(h.server.sent('Find_NoticeType')).toHaveLength(2)
    expect(h.text()).toContain('行政公告')
  })

  it('a delete asks, sends IDs at OA and goes back to a reloaded list', async () => {
    const h = await harness()
    await h.open(LIST)
    await h.open(`${INFO}?ID=4`)
    await choose(h, '删除公告类别')
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前公告类别吗？'])
    const req = h.server.last('Delete_NoticeType')
    // The delete names its field `IDs`, although a single record goes, whereas loading and saving
    // use `ID`.
    expect([req.endpoint, req.get('IDs')]).toEqual([OA, '4'])
    await afterToast(h)
    // The detail page must be gone from the stack as well, since its record no longer exists.
    expect(h.paths()).toEqual([LIST.slice(1)])
    expect(h.server.sent('Find_NoticeType')).toHaveLength(2)
    expect(h.text()).toContain('没有找到任何数据哦')
  })
})

describe('the announcement-type form', () => {
  it('a new type: the title, the load with ID 0 at HR; an empty name refused, a name of blanks sent as typed', async () => {
    const h = await harness()
    await h.open(`${ADD}?ID=0`)
    expect(h.top().title).toBe('新增公告类别')
    expect([h.server.last('Find_NoticeTypeInfo').endpoint, h.server.last('Find_NoticeTypeInfo').get('ID')]).toEqual([HR, '0'])
    expect(h.view().find('input[name="Name"]').attributes('placeholder')).toBe('请输入公告类别名称')
    await submit(h, '')
    expect(h.dialogs.toasts).toEqual(['请输入公告类别名称'])
    expect(h.server.sent('Save_NoticeType')).toEqual([])
    // Only an empty string is refused here. Three blanks pass and arrive untrimmed, unlike the
    // announcement title, where blanks count as missing.
    await submit(h, '   ')
    expect(h.server.last('Save_NoticeType').get('Name')).toBe('   ')
  })

  it('a refused save alerts its Msg and stays', async () => {
    const h = await harness()
    // Registered after `harness` has set up the server, so that this refusal takes the place of
    // the ordinary save answer.
    h.server.reply('Save_NoticeType', { State: false, Msg: '名称已存在' })
    await h.open(`${ADD}?ID=0`)
    await submit(h, '重名')
    // Lets any delayed return run out before the path is checked, so the last line proves that the
    // form stays open.
    await afterToast(h)
    expect(h.dialogs.alerts).toEqual(['名称已存在'])
    expect(h.top().path).toBe(ADD.slice(1))
  })
})

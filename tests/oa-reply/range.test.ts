/*
 * Checks the rows that pick a range of people or a place, using a small test form whose fields are
 * swapped through the shared rangeForm object. open sets those fields and the remembered range
 * before the form is mounted; choose plays a whole round trip to a picker. After a submit the form
 * shows its values as JSON in a pre element, and sent reads them back from there, so no server
 * request is involved in these checks.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { emit } from '@/common/events'
import type { AudiencePick } from '@/common/pickers'
import type { Harness } from '../harness'
import { formHarness, submit } from './helpers'
import RangeForm from './RangeForm.vue'
import { RECORD_ROWS, TASK_ROWS, rangeForm } from './rangeForm'

const FORM = 'tests/oa-reply/RangeForm'
const row = (h: Harness, name: string) => h.view().find(`[data-name="${name}"]`)
const sent = (h: Harness) => JSON.parse(h.view().find('pre.sent').text())
/**
 * Starts from an empty answer, company 0 and no lists, so a test names just what was ticked.
 */
const pick = (over: Partial<AudiencePick>): AudiencePick => ({ DepartList: [], UserList: [], Company: { ID: 0, Name: '' }, ...over })

async function open(stored = '', fields = TASK_ROWS) {
  // The object outlives a single test, so it is set on each open; the default restores the task
  // rows after a test that used the record's.
  rangeForm.fields = fields
  // With nothing stored the key is left out altogether rather than stored as an empty string.
  const f = await formHarness([], { [FORM]: RangeForm as Component }, stored ? { task_sendrange: stored } : {})
  await f.h.open('/' + FORM)
  return f.h
}

/** Tap a row, answer its picker with `payload`, come back. */
async function choose(h: Harness, name: string, event: 'SelectDepartsUsers' | 'MapSure', payload: any) {
  await row(h, name).trigger('click')
  await h.settle()
  // Path and query are noted while the picker is still on top; after going back, top() would
  // describe the form.
  const opened = { path: h.top().path, query: { ...h.top().query } }
  emit(event, payload)
  await h.back()
  return opened
}

describe('send range and place rows', () => {
  it('start as the form says: the executors empty, the copied remembered, the record\'s own; the place none', async () => {
    // The stored text has four parts split by "@": user IDs 3,8, no departments, company 0, and
    // the names to show. The names are stored because the row displays them before any picker has
    // been opened.
    const h = await open('3,8@@0@李娜,王芳')
    expect(row(h, 'ExecuteUser').text()).toBe('执行人请选择任务执行人')
    expect(row(h, 'SendRange').text()).toBe('抄送人李娜,王芳')
    expect(row(h, 'Address').text()).toBe('所在位置不显示位置')
  })

  it('opens the picker with the current ticks and its Flag; each answer fills the range its Flag names', async () => {
    const h = await open('3,8@@0@李娜,王芳')
    // Flag 2 belongs to the copied range and Flag 1 to the executors. Both rows listen for the
    // same event, so the Flag in the answer decides which of them changes.
    const copied = await choose(h, 'SendRange', 'SelectDepartsUsers', pick({ UserList: [{ ID: 9, RealName: '赵强' }], Flag: '2' }))
    expect(copied).toEqual({ path: 'pages/Com/DepartUserSelect/DepartUserSelect', query: { multiple: 'true', SelectUserIDs: '3,8', SelectDepartIDs: '', SelectCompanyID: '0', Flag: '2' } })
    await choose(h, 'ExecuteUser', 'SelectDepartsUsers', pick({ DepartList: [{ ID: 4, Name: '市场部' } as any, { ID: 2, Name: '研发部' } as any], UserList: [{ ID: 5, RealName: '王芳' }], Flag: '1' }))
    expect(row(h, 'ExecuteUser').text()).toBe('执行人市场部,研发部,王芳')
    expect(row(h, 'SendRange').text()).toBe('抄送人赵强')
    const again = await choose(h, 'ExecuteUser', 'SelectDepartsUsers', pick({ Company: { ID: 12, Name: '全公司' }, Flag: '1' }))
    // The query reflects the earlier answer, departments 4,2 and user 5, in the order they were
    // given; the company just picked was not yet known when the picker opened.
    expect(again.query).toMatchObject({ SelectUserIDs: '5', SelectDepartIDs: '4,2', SelectCompanyID: '0', Flag: '1' })
    expect(row(h, 'ExecuteUser').text()).toBe('执行人全公司')
    await submit(h)
    // Choosing the whole company clears the user and department lists, so ranges do not add up.
    // The company goes out as the number 12 here.
    expect(sent(h)).toMatchObject({ ToExeUserIDs: '', ToExeExeDepartIDs: '', ToExeCompanyID: 12 })
    expect(row(h, 'SendRange').text()).toBe('抄送人赵强')
  })

  it("a record's range shows the record's text, asks without a Flag and goes out in the form's hidden fields", async () => {
    const h = await open('', RECORD_ROWS)
    expect(row(h, 'MemberNames').text()).toBe('项目成员研发部')
    const members = await choose(h, 'MemberNames', 'SelectDepartsUsers', pick({ UserList: [{ ID: 3, RealName: '李娜' }] }))
    // The record starts with department 2 ticked. toEqual also proves that no Flag key is present,
    // which toMatchObject would let pass.
    expect(members.query).toEqual({ multiple: 'true', SelectUserIDs: '', SelectDepartIDs: '2', SelectCompanyID: '0' })
    await submit(h)
    expect(sent(h)).toMatchObject({ ToUserIDs: '3', ToDepartIDs: '', ToCompanyID: '0' })
    // The three range fields keep their place right after Title, even though their values changed.
    expect(Object.keys(sent(h)).slice(0, 4)).toEqual(['Title', 'ToUserIDs', 'ToDepartIDs', 'ToCompanyID'])
  })

  it('remembers the copied range at submit, before a check that fails; an emptied one leaves the last', async () => {
    const h = await open()
    await choose(h, 'SendRange', 'SelectDepartsUsers', pick({ UserList: [{ ID: 3, RealName: '李娜' }, { ID: 8, RealName: '王芳' }], Flag: '2' }))
    // The submit is stopped by the missing task text, yet the range has been stored by then, so
    // the user's choice survives a failed attempt.
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请输入任务内容'])
    expect(h.storage.get('task_sendrange')).toBe('3,8@@0@李娜,王芳')
    // An empty answer clears the row on screen, but the next submit does not overwrite the stored
    // text with an empty range.
    await choose(h, 'SendRange', 'SelectDepartsUsers', pick({ Flag: '2' }))
    expect(row(h, 'SendRange').text()).toBe('抄送人请选择抄送人')
    await submit(h)
    expect(h.storage.get('task_sendrange')).toBe('3,8@@0@李娜,王芳')
  })

  it('a backed-out picker changes nothing; a place answer sets Lat, Lng and Address', async () => {
    const h = await open()
    // Opens the picker and goes back without emitting, which choose cannot do.
    await row(h, 'SendRange').trigger('click')
    await h.settle()
    await h.back()
    expect(row(h, 'SendRange').text()).toBe('抄送人请选择抄送人')
    const opened = await choose(h, 'Address', 'MapSure', { Lat: 31.2, Lng: 121.4, Address: '上海市黄浦区' })
    // With no place chosen the map is opened with zero coordinates and an empty address.
    expect(opened).toEqual({ path: 'pages/Com/MapSelect/MapSelect', query: { Lat: '0', Lng: '0', Address: '' } })
    expect(row(h, 'Address').text()).toBe('所在位置上海市黄浦区')
    await submit(h)
    expect(sent(h)).toMatchObject({ Lat: 31.2, Lng: 121.4, Address: '上海市黄浦区' })
  })
})

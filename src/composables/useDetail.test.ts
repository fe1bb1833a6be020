/*
 * Mounts small screens built on `useDetail` in a harness with a scripted server, then checks the
 * requests sent, the dialogs shown, the reloads and the page stack. Replies are scripted before a
 * screen opens, because the load goes out as soon as the query arrives. A test then clicks a
 * button and lets the work finish in two steps: `settle` for the replies, and a second of fake
 * time for the toast's follow-up, where a delete goes back and tells the lists.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { createHarness } from '../../tests/harness'
import { emit, once } from '@/platform/events'
import { onShow } from '@/platform/lifecycle'
import { Util } from '@/common/util'
import { useDetail } from './useDetail'

// A detail screen: shows the record's name and deletes it.
let quietly = false
/**
 * `quietly` is read while `setup` runs, so a test has to set it before it opens the screen; a
 * later change has no effect on a mounted one.
 */
const Detail = defineComponent({
  setup() {
    const d = useDetail({ post: Util.HRPost, act: 'Find_RoleInfo', deleteQuietly: quietly })
    // `d.ID.value` is read at the click, not in `setup`: the ID is still '' there and is filled
    // from the query on load.
    const del = () => d.deleteRecord('你确定要删除当前职位吗？', Util.HRPost, { Act: 'Delete_Role', IDs: d.ID.value })
    // Any change of the record that reloads only this screen.
    const change = () => d.changeInPlace('你确定要审批通过吗？', Util.HRPost, { Act: 'Save_Role', ID: d.ID.value })
    // `Info` starts as `{}`, so the name renders as '' until a record arrives.
    return () => h('div', [h('p', { class: 'name' }, d.Info.value.Name ?? ''), h('button', { class: 'del', onClick: del }), h('button', { class: 'change', onClick: change })])
  },
})

// The flag lives at module level and would otherwise carry over into the next test, as would the
// fake clock.
afterEach(() => {
  vi.useRealTimers()
  quietly = false
})

/**
 * Opens the detail with `ID=7` above the user page. `underneath` runs between the two openings, so
 * what it registers is in place before the detail exists.
 */
async function open(reply: Record<string, any>, underneath?: () => void) {
  vi.useFakeTimers()
  const hs = await createHarness({ storage: { Token: 't' }, screens: { 'pages/HR/Role/RoleInfo': Detail } })
  hs.server.reply('Find_RoleInfo', reply)
  hs.server.reply('Delete_Role', { State: true, Msg: '删除成功' })
  await hs.restart('/pages/HR/User/Test')
  underneath?.()
  await hs.open('/pages/HR/Role/RoleInfo?ID=7')
  return hs
}

describe('a detail screen', () => {
  it('a reply without a record leaves the screen empty and says why', async () => {
    const hs = await open({ State: false, Msg: '该职位不存在或已被删除' })
    // Without a record the reply handler returns before it touches `Info`, so the name keeps its
    // initial ''.
    expect(hs.view().find('.name').text()).toBe('')
    expect(hs.dialogs.alerts).toEqual(['该职位不存在或已被删除'])
    expect(hs.dialogs.loading).toBeNull()
  })

  it('after a delete the lists reload but the detail does not fetch the deleted record again', async () => {
    let listReloads = 0
    // The screen underneath listens as a list does.
    const hs = await open({ State: true, Data: { Info: { ID: 7, Name: '经理' }, PowerList: [] } }, () => once('Save_Success', () => listReloads++))
    expect(hs.view().find('.name').text()).toBe('经理')
    await hs.view().find('.del').trigger('click')
    // The delete goes back in the toast's follow-up, so the detail stays on the stack until this
    // second has passed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(hs.server.last('Delete_Role').get('IDs')).toBe('7')
    // The one request is the load on opening. `leave` takes the detail's own listener off before
    // it emits, or this count would be 2.
    expect(hs.server.sent('Find_RoleInfo')).toHaveLength(1)
    expect(listReloads).toBe(1)
    expect(hs.paths()).toEqual(['pages/HR/User/Test'])
  })

  it('a list that spent its listener on an edit saved while it was covered still reloads after the delete', async () => {
    let listReloads = 0
    // A list as the paged list is: one listener armed each time it shows.
    const List = defineComponent({
      setup() {
        // Armed without `rearm`, the listener is spent by its first event and comes back only with
        // the next showing.
        onShow(() => once('Save_Success', () => listReloads++))
        return () => h('div')
      },
    })
    vi.useFakeTimers()
    const hs = await createHarness({ storage: { Token: 't' }, screens: { 'pages/HR/Role/RoleList': List, 'pages/HR/Role/RoleInfo': Detail } })
    hs.server.reply('Find_RoleInfo', { State: true, Data: { Info: { ID: 7, Name: '经理' }, PowerList: [] } })
    hs.server.reply('Delete_Role', { State: true, Msg: '删除成功' })
    await hs.open('/pages/HR/Role/RoleList')
    await hs.open('/pages/HR/Role/RoleInfo?ID=7')
    // An edit of the record, saved from a screen above, told everyone.
    emit('Save_Success', '')
    await hs.settle()
    // The list is covered, so nothing arms it again: its listener is now spent.
    expect(listReloads).toBe(1)
    await hs.view().find('.del').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(hs.paths()).toEqual(['pages/HR/Role/RoleList'])
    // Going back shows the list, which arms a fresh listener, and only then does `leave` emit: 1
    // becomes 2. Emitted before going back, the event would find no listener and the count would
    // stay 1.
    expect(listReloads).toBe(2)
  })

  // The first indicator in each row belongs to the load on opening; a second appears only when the
  // delete is not quiet.
  it.each([
    [false, ['请稍候...', '请稍候...']],
    [true, ['请稍候...']],
  ])('a delete with deleteQuietly %s shows the indicator for %j', async (q, shown) => {
    quietly = q
    const hs = await open({ State: true, Data: { Info: { ID: 7, Name: '经理' }, PowerList: [] } })
    await hs.view().find('.del').trigger('click')
    await hs.settle()
    expect(hs.server.sent('Delete_Role')).toHaveLength(1)
    expect(hs.dialogs.loadingShown).toEqual(shown)
  })

  // `loads` counts the load on opening plus the reload: 1 + 1 = 2 when accepted, 1 when refused,
  // since `now` is skipped then.
  it.each([
    ['accepted', { State: true, Msg: '审批成功' }, ['审批成功'], [], 2],
    ['refused', { State: false, Msg: '已处理' }, [], ['已处理'], 1],
  ])('a change in place, %s, reloads only this record when it is done', async (_n, reply, toasts, alerts, loads) => {
    let listReloads = 0
    const hs = await open({ State: true, Data: { Info: { ID: 7, Name: '经理' }, PowerList: [] } }, () => once('Save_Success', () => listReloads++))
    hs.server.reply('Save_Role', reply)
    // Drops the indicator of the first load, so that the list compared below starts at the click.
    hs.dialogs.loadingShown.length = 0
    await hs.view().find('.change').trigger('click')
    await hs.settle()
    expect(hs.dialogs.confirms).toEqual(['你确定要审批通过吗？'])
    expect(hs.server.last('Save_Role').names().slice(0, 2)).toEqual(['Act', 'ID'])
    expect([hs.dialogs.toasts, hs.dialogs.alerts]).toEqual([toasts, alerts])
    expect(hs.server.sent('Find_RoleInfo')).toHaveLength(loads)
    // Only the reload shows the indicator, never the change.
    expect(hs.dialogs.loadingShown).toEqual(loads === 2 ? ['请稍候...'] : [])
    // `changeInPlace` emits nothing, so the listener set underneath is still unspent.
    expect(listReloads).toBe(0)
  })
})

// A detail with a change of its own: "now" at once, "after" in the toast's follow-up.
const Changing = defineComponent({
  setup() {
    const d = useDetail({ post: Util.HRPost, act: 'Find_RoleInfo', deleteQuietly: true })
    // Reactive, so that each push renders again and the order of the callbacks can be read from
    // the page.
    const log = reactive<string[]>([])
    const tap = () =>
      d.change(Util.HRPost, { Act: 'Take_Candidate', ID: d.ID.value }, { loading: true, now: () => log.push('now'), after: () => log.push('after') })
    const del = () => d.deleteRecord('删除吗？', Util.HRPost, { Act: 'Delete_Role', IDs: d.ID.value })
    return () => h('div', [h('p', { class: 'log' }, log.join(',')), h('button', { class: 'go', onClick: tap }), h('button', { class: 'del', onClick: del })])
  },
})

describe('a change of the shown record', () => {
  async function openChanging(reply: Record<string, any>) {
    vi.useFakeTimers()
    const hs = await createHarness({ storage: { Token: 't' }, screens: { 'pages/HR/Role/RoleInfo': Changing } })
    hs.server.reply('Find_RoleInfo', { State: true, Data: { Info: { ID: 7 }, PowerList: [] } })
    hs.server.reply('Take_Candidate', reply)
    hs.server.reply('Delete_Role', { State: true, Msg: '删除成功' })
    await hs.open('/pages/HR/Role/RoleInfo?ID=7')
    return hs
  }

  it('accepted: runs "now" at once, toasts, and runs "after" a second later', async () => {
    const hs = await openChanging({ State: true, Msg: '领取成功' })
    await hs.view().find('.go').trigger('click')
    await hs.settle()
    expect(hs.dialogs.loadingShown).toContain('请稍候...')
    expect(hs.dialogs.toasts).toEqual(['领取成功'])
    // `now` runs inside the reply, while `after` is handed to the toast and waits for its
    // follow-up.
    expect(hs.view().find('.log').text()).toBe('now')
    await vi.advanceTimersByTimeAsync(1000)
    expect(hs.view().find('.log').text()).toBe('now,after')
  })

  it('refused: alerts the reason and runs neither', async () => {
    const hs = await openChanging({ State: false, Msg: '该候选人已被领取' })
    await hs.view().find('.go').trigger('click')
    // A full second passes so that a follow-up wrongly queued by the refusal would show in the
    // log.
    await vi.advanceTimersByTimeAsync(1000)
    expect(hs.dialogs.alerts).toEqual(['该候选人已被领取'])
    expect(hs.view().find('.log').text()).toBe('')
  })

  it('a quiet delete shows no loading indicator', async () => {
    const hs = await openChanging({ State: true })
    // The load has already shown its indicator, so the delete is measured against this count and
    // not against zero.
    const shown = hs.dialogs.loadingShown.length
    await hs.view().find('.del').trigger('click')
    await hs.settle()
    expect(hs.server.last('Delete_Role').get('IDs')).toBe('7')
    expect(hs.dialogs.loadingShown).toHaveLength(shown)
  })
})

describe('the load key', () => {
  it.each([
    ['UserID' as const, ['UserID', 'Act'], ['3']],
    [['ID', 'UserID'] as const, ['ID', 'UserID', 'Act'], ['9', '3']],
  ])('keyFirst %j sends %j from the query', async (keyFirst, names, values) => {
    vi.useFakeTimers()
    // Defined inside the test because `setup` needs the row's `keyFirst`.
    const Keyed = defineComponent({
      setup() {
        useDetail({ post: Util.HRPost, act: 'Find_RoleInfo', keyFirst })
        return () => h('div')
      },
    })
    const hs = await createHarness({ storage: { Token: 't' }, screens: { 'pages/HR/Role/RoleInfo': Keyed } })
    hs.server.reply('Find_RoleInfo', { State: true, Data: { Info: {}, PowerList: [] } })
    await hs.open('/pages/HR/Role/RoleInfo?ID=9&UserID=3&Other=1')
    const req = hs.server.last('Find_RoleInfo')
    expect(req.names().slice(0, names.length)).toEqual(names)
    // The last name is `Act`, which has no query value, so it is cut off: for `ID, UserID, Act`
    // the values read are '9' and '3'.
    expect(names.slice(0, -1).map((n) => req.get(n))).toEqual(values)
  })
})

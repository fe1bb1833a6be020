/*
 * Follows a detail screen through saves and deletes and checks which requests go out, in what
 * order, and what the screen ends up showing. A "Save_Success" event makes `useDetail` call
 * `onReload` and then fetch its record again, even while another screen covers it. Replies held
 * back by the fake server let the tests close the screen mid-load or answer two loads in reverse
 * order.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { createHarness } from '../../tests/harness'
import ListHost from '../../tests/lists/ListHost.vue'
import { HOST_PATH } from '../../tests/lists/host'
import { DETAIL_PATH, EDITOR_PATH, edit, familyScreens, serveRecord } from '../../tests/lists/saves'
import { emit } from '@/platform/events'
import { Util } from '@/common/util'
import { useDetail } from './useDetail'

// A detail screen with a list of its own (`onReload`): the event that tells
// it of a save loads the list and the record again; a delete loads neither.
let lists = 0
const Detail = defineComponent({
  setup() {
    // `lists` goes up in the reply callback, so it counts lists that arrived, not requests sent.
    const d = useDetail({ post: Util.HRPost, act: 'Find_RoleInfo', onReload: () => Util.HRPost({ Act: 'Find_Role' }, () => lists++) })
    const del = () => d.deleteRecord('你确定要删除当前职位吗？', Util.HRPost, { Act: 'Delete_Role', IDs: d.ID.value })
    return () => h('div', [h('p', { class: 'name' }, d.Info.value.Name ?? ''), h('button', { class: 'del', onClick: del })])
  },
})

// Fake timers are global to the test file, so they are put back even when a test fails halfway.
afterEach(() => vi.useRealTimers())

async function open() {
  vi.useFakeTimers()
  lists = 0
  const hs = await createHarness({ storage: { Token: 't' }, screens: { 'pages/HR/Role/RoleInfo': Detail } })
  let name = '经理'
  // The reply is a function so that it reads `name` at request time; after `rename` the next load
  // returns the new name.
  hs.server.reply('Find_RoleInfo', () => ({ State: true, Data: { Info: { ID: 7, Name: name }, PowerList: [] } }))
  hs.server.reply('Find_Role', { State: true, Data: { List: [] } })
  hs.server.reply('Delete_Role', { State: true, Msg: '删除成功' })
  // Puts a screen beneath the detail, so that there is one to return to when the delete closes it.
  await hs.restart('/pages/HR/User/Test')
  await hs.open('/pages/HR/Role/RoleInfo?ID=7')
  return { hs, rename: (n: string) => (name = n) }
}

describe('a detail screen that reloads its own list too', () => {
  it('on "Save_Success" asks the list first, then the record, and shows the record as saved', async () => {
    const { hs, rename } = await open()
    // Opening loads the record alone; `onReload` belongs to later saves.
    expect(hs.server.requests.map((r) => r.act)).toEqual(['Find_RoleInfo'])
    rename('总监')
    emit('Save_Success', '')
    await hs.settle()
    expect(hs.server.requests.map((r) => r.act)).toEqual(['Find_RoleInfo', 'Find_Role', 'Find_RoleInfo'])
    expect(lists).toBe(1)
    expect(hs.view().find('.name').text()).toBe('总监')
  })

  it('after its own delete it loads neither the list nor the deleted record', async () => {
    const { hs } = await open()
    await hs.view().find('.del').trigger('click')
    // Under fake timers nothing delayed happens by itself, so the clock is moved on before
    // checking that the screen has closed.
    await vi.advanceTimersByTimeAsync(1000)
    await hs.settle()
    expect(hs.server.requests.map((r) => r.act)).toEqual(['Find_RoleInfo', 'Delete_Role'])
    expect(hs.paths()).toEqual(['pages/HR/User/Test'])
  })
})

describe('a detail that is told of several saves', () => {
  // detail → a list of its own → that list's editor, saved twice: the detail, covered, hears both.
  async function openFamily() {
    vi.useFakeTimers()
    const hs = await createHarness({ storage: { Token: 't' }, screens: { [HOST_PATH]: ListHost, ...familyScreens } })
    serveRecord(hs)
    await hs.restart('/pages/HR/User/Test')
    await hs.open('/' + DETAIL_PATH + '?ID=1')
    return hs
  }

  it('covered by a list whose editor saves twice, it shows the second save and loads once per save', async () => {
    const hs = await openFamily()
    await hs.open('/' + HOST_PATH)
    for (const name of ['乙', '丙']) {
      await hs.open('/' + EDITOR_PATH + '?ID=1')
      edit.Name = name
      await hs.view().find('.t-save').trigger('click')
      await vi.advanceTimersByTimeAsync(1000)
      await hs.settle()
    }
    // One step back is enough to reach the detail, because both editors closed themselves after
    // saving and the list is on top.
    await hs.back()
    expect(hs.view().find('.t-name').text()).toBe('丙')
    // Its load on opening, then one for each save.
    expect(hs.server.sent('Find_TestInfo')).toHaveLength(3)
  })

  it('closed while a load is out, it takes the indicator down with it', async () => {
    const hs = await openFamily()
    // Held only after the opening load has been answered, so the load caught here is the one the
    // save event starts.
    hs.server.hold('Find_TestInfo')
    emit('Save_Success', '')
    await hs.settle()
    expect(hs.dialogs.loading).toBe('请稍候...')
    await hs.back()
    expect(hs.dialogs.loading).toBeNull()
  })

  it('takes only the latest of two loads whose replies come in reverse order', async () => {
    const hs = await openFamily()
    hs.server.hold('Find_TestInfo')
    emit('Save_Success', '')
    // Sent without settling in between, so the second load starts while the first is still
    // unanswered.
    emit('Save_Success', '')
    await hs.settle()
    const [older, newer] = hs.server.held
    newer.release({ State: true, Data: { Info: { ID: 1, Name: '丙' }, PowerList: [] } })
    await hs.settle()
    // The older reply arrives last with the outdated name. It must not overwrite "丙", and dropping
    // it must not leave the loading indicator up.
    older.release({ State: true, Data: { Info: { ID: 1, Name: '乙' }, PowerList: [] } })
    await hs.settle()
    expect(hs.view().find('.t-name').text()).toBe('丙')
    expect(hs.dialogs.loading).toBeNull()
  })
})

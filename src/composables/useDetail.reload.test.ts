import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { createHarness } from '../../tests/harness'
import { emit } from '@/platform/events'
import { Util } from '@/common/util'
import { useDetail } from './useDetail'

// A detail screen with a list of its own (`onReload`): the event that tells
// it of a save loads the list and the record again; a delete loads neither.
let lists = 0
const Detail = defineComponent({
  setup() {
    const d = useDetail({ post: Util.HRPost, act: 'Find_RoleInfo', onReload: () => Util.HRPost({ Act: 'Find_Role' }, () => lists++) })
    const del = () => d.deleteRecord('你确定要删除当前职位吗？', Util.HRPost, { Act: 'Delete_Role', IDs: d.ID.value })
    return () => h('div', [h('p', { class: 'name' }, d.Info.value.Name ?? ''), h('button', { class: 'del', onClick: del })])
  },
})

afterEach(() => vi.useRealTimers())

async function open() {
  vi.useFakeTimers()
  lists = 0
  const hs = await createHarness({ storage: { Token: 't' }, screens: { 'pages/HR/Role/RoleInfo': Detail } })
  let name = '经理'
  hs.server.reply('Find_RoleInfo', () => ({ State: true, Data: { Info: { ID: 7, Name: name }, PowerList: [] } }))
  hs.server.reply('Find_Role', { State: true, Data: { List: [] } })
  hs.server.reply('Delete_Role', { State: true, Msg: '删除成功' })
  await hs.restart('/pages/HR/User/Test')
  await hs.open('/pages/HR/Role/RoleInfo?ID=7')
  return { hs, rename: (n: string) => (name = n) }
}

describe('a detail screen that reloads its own list too', () => {
  it('on "Save_Success" asks the list first, then the record, and shows the record as saved', async () => {
    const { hs, rename } = await open()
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
    await vi.advanceTimersByTimeAsync(1000)
    await hs.settle()
    expect(hs.server.requests.map((r) => r.act)).toEqual(['Find_RoleInfo', 'Delete_Role'])
    expect(hs.paths()).toEqual(['pages/HR/User/Test'])
  })
})

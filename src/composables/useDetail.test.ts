import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { createHarness } from '../../tests/harness'
import { once } from '@/platform/events'
import { Util } from '@/common/util'
import { useDetail } from './useDetail'

// A detail screen: shows the record's name and deletes it.
const detailScreen = (deleteQuietly?: boolean) => defineComponent({
  setup() {
    const d = useDetail({ post: Util.HRPost, act: 'Find_RoleInfo', deleteQuietly })
    const del = () => d.deleteRecord('你确定要删除当前职位吗？', Util.HRPost, { Act: 'Delete_Role', IDs: d.ID.value })
    return () => h('div', [h('p', { class: 'name' }, d.Info.value.Name ?? ''), h('button', { class: 'del', onClick: del })])
  },
})

afterEach(() => vi.useRealTimers())

async function open(reply: Record<string, any>, underneath?: () => void, deleteQuietly?: boolean) {
  vi.useFakeTimers()
  const hs = await createHarness({ storage: { Token: 't' }, screens: { 'pages/HR/Role/RoleInfo': detailScreen(deleteQuietly) } })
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
    await vi.advanceTimersByTimeAsync(1000)
    expect(hs.server.last('Delete_Role').get('IDs')).toBe('7')
    expect(hs.server.sent('Find_RoleInfo')).toHaveLength(1)
    expect(listReloads).toBe(1)
    expect(hs.paths()).toEqual(['pages/HR/User/Test'])
  })

  it.each([
    ['under the loading indicator', undefined, ['请稍候...']],
    ['quietly', true, []],
  ])('a delete goes %s', async (_n, quietly, shown) => {
    const hs = await open({ State: true, Data: { Info: { ID: 7, Name: '经理' }, PowerList: [] } }, undefined, quietly)
    hs.dialogs.loadingShown.length = 0
    await hs.view().find('.del').trigger('click')
    await hs.settle()
    expect(hs.server.sent('Delete_Role')).toHaveLength(1)
    expect(hs.dialogs.loadingShown).toEqual(shown)
    expect(hs.dialogs.loading).toBeNull()
  })
})

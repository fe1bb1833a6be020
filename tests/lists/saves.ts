import { defineComponent, h } from 'vue'
import { openScreen } from '@/platform/nav'
import { Util } from '@/common/util'
import { useDetail } from '@/composables/useDetail'
import { useEditor } from '@/composables/useEditor'
import type { Harness } from '../harness'

// A record family built for the kit's tests: the list (tests/lists/host.ts),
// its detail ("Find_TestInfo") with edit and delete, and the editor
// ("Find_TestEdit") that saves a new name. One record on the fake server.
export const DETAIL_PATH = 'pages/HR/Salary/SalaryInfo'
export const EDITOR_PATH = 'pages/HR/Salary/SalaryAdd'
/** The same detail under another path, for one opened from the detail. */
export const SUB_DETAIL_PATH = 'pages/HR/Salary/UserSalaryInfo'

export const record = { Name: '甲', gone: false }
/** The name the editor's next save sends. */
export const edit = { Name: '' }

export const TestDetail = defineComponent({
  setup() {
    const d = useDetail({ post: Util.HRPost, act: 'Find_TestInfo' })
    const del = () => d.deleteRecord('你确定要删除吗？', Util.HRPost, { Act: 'Delete_Test', IDs: d.ID.value })
    return () =>
      h('div', [
        h('p', { class: 't-name' }, String(d.Info.value.Name ?? '')),
        h('button', { class: 't-edit', onClick: () => openScreen('/' + EDITOR_PATH + '?ID=' + d.ID.value) }),
        h('button', { class: 't-del', onClick: del }),
      ])
  },
})

export const TestEditor = defineComponent({
  setup() {
    const e = useEditor({ post: Util.HRPost, findAct: 'Find_TestEdit' })
    const submit = () => e.submit(() => e.save(Util.HRPost, { Act: 'Save_Test', Name: edit.Name, ID: e.ID.value }))
    return () => h('button', { class: 't-save', onClick: submit })
  },
})

export const familyScreens = { [DETAIL_PATH]: TestDetail, [SUB_DETAIL_PATH]: TestDetail, [EDITOR_PATH]: TestEditor }

/** The server side of the one record: the list's page, the record, its save and its delete. */
export function serveRecord(hs: Harness): void {
  record.Name = '甲'
  record.gone = false
  hs.server.reply('Find_Test', () => ({ State: true, Data: { List: record.gone ? [] : [{ ID: 1, Name: record.Name }], Count: record.gone ? 0 : 1 } }))
  const info = () => ({ State: true, Data: { Info: { ID: 1, Name: record.Name }, PowerList: [] } })
  hs.server.reply('Find_TestInfo', info)
  hs.server.reply('Find_TestEdit', info)
  hs.server.reply('Save_Test', (req: { get(n: string): string | undefined }) => ((record.Name = req.get('Name') ?? ''), { State: true, Msg: '保存成功' }))
  hs.server.reply('Delete_Test', () => ((record.gone = true), { State: true, Msg: '删除成功' }))
}

import { reactive, ref } from 'vue'
import { once } from '@/common/events'
import { onShow } from '@/platform/lifecycle'
import { openScreen } from '@/platform/nav'
import { buildUrl } from '@/platform/query'
import { Confirm, Toast } from '@/common/dialogs'
import { listOf } from '@/common/ext'
import { listIn, usable } from '@/common/reply'
import { useDetail } from '@/composables/useDetail'
import { useSequencer, type Sequencer } from '@/composables/useSequencer'
import { RecordSections, ops, type RecordSection } from './subRecords'
import { HRPost } from '@/common/wire/request'
import type { CustomField } from '@/common/customfields'
import type { Rec } from '@/common/types'

type Stem = RecordSection['stem']

/**
 * What the employee record and the own record share: the record, its four
 * tabs, the ten card lists each loaded by its own operation and reloaded
 * alone on its own event, the editors opened from the cards, and the deletes.
 */
export function useEmployeeRecord(opts: { onList?: (stem: Stem, list: Rec[]) => void } = {}) {
  const SelfFieldList = ref<CustomField[]>([])
  const detail = useDetail({
    post: HRPost,
    act: 'Find_UserInfo',
    onData: (data) => (SelfFieldList.value = listOf(data.SelfFieldList)),
  })
  const Index = ref(1)
  /** `EducationList` … `FamilyList`, `AgreementList`, by stem. */
  const Lists = reactive(Object.fromEntries(RecordSections.map((s) => [s.stem, [] as Rec[]]))) as Record<Stem, Rec[]>

  // A list's loads can overtake one another (a tab chosen again, a save's reload): only its latest reply counts.
  const order = Object.fromEntries(RecordSections.map((s) => [s.stem, useSequencer()])) as Record<Stem, Sequencer>

  /** The list's own load, named as its event ("Find_Education" … "Find_Agreement"); no indicator. */
  function Find_List(stem: Stem) {
    const req = { Act: ops(stem).list, UserID: detail.ID.value }
    order[stem].run((cb, onFail) => HRPost(req, cb, onFail), {
      reply(res) {
        const list = usable(res, (data) => listIn(data))
        if (!list) return
        Lists[stem] = list
        opts.onList?.(stem, list)
      },
    })
  }

  function tabSelect(n: number) {
    Index.value = n
    for (const s of RecordSections) if (s.tab === n) Find_List(s.stem)
  }

  // Renewed on every show, so every editor opened from here finds them in place.
  onShow(() => {
    for (const s of RecordSections) once(ops(s.stem).event, () => Find_List(s.stem))
  })

  /** Opens an editor or a change form under pages/HR/User with the record's ID (0 for a new one). */
  function Open(screen: string, id: unknown = 0) {
    detail.panel.hide()
    openScreen(buildUrl('/pages/HR/User/' + screen, { ID: String(id ?? 0), UserID: detail.ID.value }))
  }

  /** A card's delete: whatever the answer, its message shows and the list is fetched again. */
  function Delete(stem: Stem, id: unknown) {
    detail.panel.hide()
    Confirm('你确定要删除吗？', () => {
      HRPost({ Act: ops(stem).remove, ID: id }, (res) => {
        Toast(res.Msg ?? '')
        Find_List(stem)
      })
    })
  }

  return { ...detail, SelfFieldList, Index, Lists, Find_List, tabSelect, Open, Delete }
}
export type EmployeeRecordState = ReturnType<typeof useEmployeeRecord>

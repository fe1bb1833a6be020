import { ref, type Ref } from 'vue'
import { HideLoading, Loading } from '@/common/dialogs'
import { recordIn } from '@/common/reply'
import { CRMPost } from '@/common/wire/request'
import type { Rec } from '@/common/types'

export interface LinkedRecordHandle {
  /** The last record the server gave; empty until then. */
  record: Ref<Rec>
  /** A record has come back (one with `ID` 0 says there is none). */
  loaded: Ref<boolean>
  /** There is a record to show: its `ID` is above 0. */
  found(): boolean
  fetch(id: unknown): void
}

/** A record the contract points to (its opportunity, its order), asked anew each time its tab is chosen. */
export function useLinkedRecord(act: 'Find_ChanceInfo' | 'Find_OrderInfo'): LinkedRecordHandle {
  const record = ref<Rec>({})
  const loaded = ref(false)

  function fetch(id: unknown) {
    Loading('请稍候...')
    CRMPost({ ID: (id ?? 0) as number | string, Act: act }, (res) => {
      HideLoading()
      const got = recordIn(res)
      if (!got) return
      record.value = got.info
      loaded.value = true
    })
  }

  return { record, loaded, found: () => loaded.value && Number(record.value.ID) > 0, fetch }
}

import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { openScreen } from '@/platform/nav'
import { buildUrl } from '@/platform/query'
import { Alert, Confirm, HideLoading, Loading, Toast } from '@/common/dialogs'
import { listIn, usable } from '@/common/reply'
import { CRMPost } from '@/common/wire/request'
import type { BackRecord } from './types'

export interface BackRecordsHandle {
  BackRecordList: Ref<BackRecord[]>
  /** A list has come back, so an empty one means there are none. */
  loaded: Ref<boolean>
  Find_BackRecord(): void
  /** The payment form: a new payment (ID 0) or this one. */
  Open(id?: unknown): void
  Delete(id: unknown): void
}

/**
 * The payments of the contract a screen shows (its query's `ID`): fetched
 * when the screen opens, again after a delete, and whenever the screen asks.
 * Call it before the contract's own load so the payments are asked first.
 */
export function useBackRecords(): BackRecordsHandle {
  const BackRecordList = ref<BackRecord[]>([])
  const loaded = ref(false)
  let ContractID = ''

  function Find_BackRecord() {
    Loading('请稍候...')
    CRMPost({ ContractID, Act: 'Find_BackRecordByContractID' }, (res) => {
      HideLoading()
      // A reply without a list leaves the payments shown as they were.
      const list = usable(res, (data) => listIn<BackRecord>(data))
      if (!list) return
      BackRecordList.value = list
      loaded.value = true
    })
  }

  onLoad((q) => {
    ContractID = q.ID ?? ''
    Find_BackRecord()
  })

  function Open(id: unknown = 0) {
    openScreen(buildUrl('/pages/CRM/Contract/BackRecordAdd', { ID: String(id ?? 0), ContractID }))
  }

  // The contract screen stays open: only the payments load again, and the lists behind hear nothing.
  function Delete(id: unknown) {
    Confirm('你确定要删除该合同回款吗？', () => {
      CRMPost({ Act: 'Delete_BackRecord', ID: id as number | string }, (res) => {
        if (!res.State) return Alert(res.Msg ?? '')
        Toast(res.Msg ?? '')
        Find_BackRecord()
      })
    })
  }

  return { BackRecordList, loaded, Find_BackRecord, Open, Delete }
}

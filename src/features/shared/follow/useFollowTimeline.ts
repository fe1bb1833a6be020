import { ref, type Ref } from 'vue'
import { once } from '@/common/events'
import { openScreen } from '@/platform/nav'
import { buildUrl } from '@/platform/query'
import { onLoad, onShow } from '@/platform/lifecycle'
import { Alert, Confirm, Toast } from '@/common/dialogs'
import { finiteOf, listIn, usable } from '@/common/reply'
import { listOf, text } from '@/common/ext'
import { previewPictures } from '@/common/pictures'
import type { EndpointsOf } from '@/common/wire/acts'
import { ComPost, type PostAt } from '@/common/wire/request'
import { TIP_EMPTY, TIP_END, TIP_LOADING } from '@/composables/usePagedList'
import { useSequencer } from '@/composables/useSequencer'
import { TimelineVariants, type FollowUpRecord, type FollowUpYearGroup, type TimelineVariant, type TimelineVariantName } from './followRecord'

export interface FollowTimelineOptions {
  /** The record screen's family: its record kind and what its timeline offers. */
  variant: TimelineVariantName
  /** The endpoint that lists the notes: Com, unless the screen's family reads them elsewhere (the candidate pool from HR). */
  post?: PostAt<EndpointsOf<'Find_FollowRecord'>>
  /** The query field that holds the record's ID (default "ID"). */
  sidFrom?: string
}

export interface FollowTimelineHandle {
  variant: TimelineVariant
  List: Ref<FollowUpYearGroup[]>
  NoData: Ref<boolean>
  Tip: Ref<string>
  /** The device's year when the screen opened, for the row of an empty timeline. */
  Year: number
  Find_Pager(): void
  Go_Add(): void
  Delete_FollowRecord(ID: FollowUpRecord['ID']): void
  PrevImg(record: FollowUpRecord, index: number): void
}

/**
 * A record's follow-up notes, all of them in one request, grouped by year by
 * the server. Only the latest load counts; one that brings no list leaves
 * the notes as they were.
 */
export function useFollowTimeline(opts: FollowTimelineOptions): FollowTimelineHandle {
  const variant: TimelineVariant = TimelineVariants[opts.variant]
  const post: PostAt<EndpointsOf<'Find_FollowRecord'>> = opts.post ?? ComPost
  const seq = useSequencer()
  const List = ref<FollowUpYearGroup[]>([])
  const NoData = ref(false)
  const Tip = ref(TIP_LOADING)
  const Year = new Date().getFullYear()
  let SID = ''

  function Find_Pager() {
    seq.run((cb, onFail) => post({ Act: 'Find_FollowRecord', Page: 1, Limit: 20000, SID, TableName: variant.TableName }, cb, onFail), {
      reply: (res) => {
        const groups = usable(res, (data) => listIn<FollowUpYearGroup>(data))
        if (!groups) {
          if (Tip.value === TIP_LOADING) Tip.value = ''
          return
        }
        List.value = groups
        const count = finiteOf(res.Data.Count)
        NoData.value = count === null ? groups.length === 0 : count === 0
        Tip.value = NoData.value ? TIP_EMPTY : TIP_END
      },
      fail: () => Tip.value === TIP_LOADING && (Tip.value = ''),
    })
  }

  function Go_Add() {
    openScreen(buildUrl('/pages/CRM/FollowRecord/FollowRecordAdd', { TableName: variant.TableName, SID }))
  }

  // Notes are deleted where they are kept, whichever endpoint listed them.
  function Delete_FollowRecord(ID: FollowUpRecord['ID']) {
    Confirm('你确定要删除当前跟进记录吗？', () =>
      ComPost({ Act: 'Delete_FollowRecord', ID }, (res) => {
        if (res.State) Toast(res.Msg ?? '', Find_Pager)
        else Alert(res.Msg ?? '')
      }),
    )
  }

  function PrevImg(record: FollowUpRecord, index: number) {
    previewPictures(
      listOf<{ Path?: string }>(record.ImgList).map((p) => text(p?.Path)),
      index,
    )
  }

  onLoad((query) => {
    SID = query[opts.sidFrom ?? 'ID'] ?? ''
    if (variant.loadsOnOpen) Find_Pager()
  })
  if (variant.loadsOnOpen) onShow(() => once('Save_Success2', Find_Pager))

  return { variant, List, NoData, Tip, Year, Find_Pager, Go_Add, Delete_FollowRecord, PrevImg }
}

import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { openScreen } from '@/platform/nav'
import { buildUrl } from '@/platform/query'
import { onLoad, onShow } from '@/platform/lifecycle'
import { Confirm, Toast } from '@/common/dialogs'
import { OAPost } from '@/common/wire/request'
import { Download as downloadFile, Init_Download, type FeedChildReply, type FeedItem, type FeedReply, type FileAttachment, type ImageRef } from '@/common/files'
import { previewPictures } from '@/common/pictures'
import { text } from '@/common/ext'
import { once } from '@/common/events'
import { toastMsg } from '@/common/reply'
import { ReplyAddress, idOf, sameID, type ReplyTap } from '@/features/oa/feed/addressing'
import { removeEntry, takeInfo, takeReplies, toggleFlag, type Flag } from '@/features/oa/feed/entries'
import type { FeedKind } from '@/features/oa/feed/kinds'
import { useAddButton } from '@/composables/useAddButton'
import { usePagedList, type PagedListHandle } from '@/composables/usePagedList'
import type { Rec } from '@/common/types'

export const REPLY_FORM = '/pages/OA/Circle/ReplyAdd'
export const MATE_CARD = '/pages/Index/Mate/MateInfo'

export interface FeedHandle extends PagedListHandle<FeedItem> {
  kind: FeedKind
  /** The user's own ID, read on opening. */
  UserID: Ref<number>
  isOwn(rec: Rec): boolean
  /** The kind's one-entry refresh (`Find_ReplyBySID` or its info operation). */
  Refresh(sid: unknown): void
  Find_ReplyBySID(sid: unknown): void
  Praise(item: FeedItem): void
  Store(item: FeedItem): void
  Reply(tap: ReplyTap): void
  Delete(item: FeedItem): void
  Delete_Reply(item: FeedItem, reply: FeedReply | FeedChildReply): void
  Download(item: number, reply: number, child: number, index: number, file: FileAttachment): void
  PrevImg(imgs: ImageRef[], index: number): void
  OpenLocation(item: FeedItem): void
  MateInfo(id: unknown): void
}

/**
 * The OA feed: the paged list of entries with praise, favourite, replies,
 * deletes, the one-entry refresh, pictures, files, places and the author's
 * card, all driven by the kind's settings record. The screen adds only what
 * its kind has of its own.
 */
export function useFeed(kind: FeedKind): FeedHandle {
  const pager: PagedListHandle<FeedItem> = usePagedList({
    post: OAPost,
    act: kind.listAct,
    searchBar: kind.searchBar,
    ids: kind.ids,
    emptyTip: kind.emptyTip,
    // The attachments already among the saved files read "打开" from the start.
    onPage: (list) => void Init_Download(list),
  })
  const { List } = pager
  useAddButton()

  const UserID = ref(0)

  onLoad(() => {
    const id = idOf(platform.storage.get('UserID'))
    UserID.value = Number.isNaN(id) ? 0 : Math.trunc(id)
  })
  onShow(() => {
    if (kind.replies) once('Save_ReplySuccess', (r) => Refresh(r?.SID))
  })

  // Per entry, the number of its latest refresh: two replies deleted one after
  // the other ask twice, and an older answer that comes last is not taken.
  const refreshes = new Map<string, number>()

  /** The one entry again after a reply or a deleted reply; never the whole feed. */
  function Refresh(sid: unknown) {
    const r = kind.refresh
    const key = text(sid)
    const my = (refreshes.get(key) ?? 0) + 1
    refreshes.set(key, my)
    const latest = () => refreshes.get(key) === my
    if (r.by === 'replies') OAPost({ Act: 'Find_ReplyBySID', SID: key, TableName: kind.TableName }, (res) => latest() && takeReplies(List.value, sid, res))
    else if (r.by === 'info') OAPost({ Act: r.act, ID: key }, (res) => latest() && takeInfo(List.value, sid, res))
  }

  function toggle(act: 'Save_Praise' | 'Save_Store', flag: Flag, item: FeedItem) {
    const was = item[flag]
    const req = act === 'Save_Praise' ? { Act: act, SID: item.ID, ToUserID: item.UserID, TableName: kind.TableName } : { Act: act, SID: item.ID, TableName: kind.TableName }
    OAPost(req, (res) => {
      // Refused: nothing changes and nothing shows.
      if (res?.State) Toast(toggleFlag(List.value, item.ID, flag, was))
    })
  }

  const Praise = (item: FeedItem) => toggle('Save_Praise', 'IsPraise', item)
  const Store = (item: FeedItem) => toggle('Save_Store', 'IsStore', item)

  function Reply(tap: ReplyTap) {
    openScreen(buildUrl(REPLY_FORM, { ...ReplyAddress(kind, tap, UserID.value) }))
  }

  const isOwn = (rec: Rec) => sameID(rec?.UserID, UserID.value)

  function Delete(item: FeedItem) {
    const id = item.ID
    Confirm('你确定要删除吗？', () =>
      OAPost({ Act: kind.deleteAct, ID: id }, (res) => {
        // By ID: a reload since the tap may have moved the entry or put another in its place.
        if (res?.State) removeEntry(List.value, id)
        toastMsg(res)
      }),
    )
  }

  function Delete_Reply(item: FeedItem, reply: FeedReply | FeedChildReply) {
    if (!isOwn(reply)) return
    const sid = item.ID
    Confirm('你确定要删除该回复吗？', () =>
      OAPost({ Act: 'Delete_Reply', ID: reply.ID }, (res) => {
        if (res?.State) Refresh(sid)
        toastMsg(res)
      }),
    )
  }

  /** A file of the entry (reply -1), of a reply (child -1) or of a child reply, by positions. */
  function Download(item: number, reply: number, child: number, index: number, file: FileAttachment) {
    void downloadFile(item, reply, child, index, file.Size, text(file.Path), file.DownText, List.value)
  }

  /** The preview over that entry's, reply's or child reply's own pictures, from the tapped one. */
  function PrevImg(imgs: ImageRef[], index: number) {
    previewPictures((imgs ?? []).map((i) => text(i?.Path)), index)
  }

  function OpenLocation(item: FeedItem) {
    platform.maps.showPoint({ lat: Number(item.Lat) || 0, lng: Number(item.Lng) || 0, name: text(item.Address) })
  }

  function MateInfo(id: unknown) {
    openScreen(buildUrl(MATE_CARD, { ID: text(id) }))
  }

  return {
    ...pager,
    kind,
    UserID,
    isOwn,
    Find_ReplyBySID: Refresh,
    Refresh,
    Praise,
    Store,
    Reply,
    Delete,
    Delete_Reply,
    Download,
    PrevImg,
    OpenLocation,
    MateInfo,
  }
}

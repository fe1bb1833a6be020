import { openScreen } from '@/platform/nav'
import { buildUrl } from '@/platform/query'
import type { ActAt, Endpoint } from '@/common/wire/acts'
import { Confirm, HideLoading, Loading } from '@/common/dialogs'
import { text } from '@/common/ext'
import { postOf } from '@/common/kit/recordFamily'
import { listIn, usable } from '@/common/reply'
import type { PostFn } from '@/common/wire/request'
import type { RequestRecord } from '@/common/types'

// Moving a record (a customer, a candidate) into a pool that the user's
// department may use: the pools are asked first; with exactly one the detail
// asks and moves at once, with none or several the move screen
// ("MoveToHighSea" beside the detail) lets the user choose.

export interface PoolMove<E extends Endpoint = Endpoint> {
  endpoint: E
  /** The pools open to the user: `Data.List` of `ID` and `Name`. */
  findAct: ActAt<E>
  /** The move, with `HighSeaID` and the record's `ID`. */
  act: ActAt<E>
}

export const poolMove = <E extends Endpoint>(m: PoolMove<E>): PoolMove<E> => m

export const CustomerPoolMove = poolMove({ endpoint: 'CRM', findAct: 'Find_HighSeaOfDepart', act: 'MoveToHighSea_Customer' })
export const CandidatePoolMove = poolMove({ endpoint: 'HR', findAct: 'Find_CandidateHighSeaOfDepart', act: 'MoveToHighSea_Candidate' })

export interface PoolMoveFrom {
  ID: string
  /** The record's name in the question. */
  name: string
  /** The detail's change (useDetail): toasts, or alerts a refusal. */
  change: (post: PostFn, req: RequestRecord, done: { loading: boolean; after: () => void }) => void
  /** Tells the list and closes the detail. */
  leave: () => void
}

/** The detail's "移入公海": asks for the pools (a refusal shows its `Msg` and moves nothing). */
export function moveIntoPool(m: PoolMove, from: PoolMoveFrom): void {
  const post = postOf(m.endpoint)
  Loading('请稍候...')
  post({ Act: m.findAct }, (res) => {
    HideLoading()
    const pools = usable(res, (data) => listIn<{ ID: unknown; Name?: unknown }>(data))
    if (!pools) return
    if (pools.length !== 1) return openScreen(buildUrl('MoveToHighSea', { ID: from.ID }))
    const pool = pools[0]
    Confirm('你确定要把【' + from.name + '】移入【' + text(pool.Name) + '】吗', () =>
      from.change(post, { Act: m.act, ID: from.ID, HighSeaID: text(pool.ID) }, { loading: true, after: from.leave }),
    )
  }, () => HideLoading())
}

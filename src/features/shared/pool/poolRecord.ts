import type { ActAt, Endpoint, EndpointsOf } from '@/common/wire/acts'
import type { TimelineVariantName } from '../follow/followRecord'

// A record in a pool (a customer, a candidate) as its detail shows it: the
// record under the first tab, its follow-ups under the second, and the take
// that gives it to the user. It does not reload: a take closes it.

export interface PoolRecordKind<E extends Endpoint = Endpoint> {
  endpoint: E
  /** The record's load, with `ID` before `Act`. */
  info: ActAt<E>
  /** The timeline's variant, and where its notes are listed (Com unless named). */
  variant: TimelineVariantName
  followAt?: EndpointsOf<'Find_FollowRecord'>
  tabs: readonly [record: string, notes: string]
  take: { text: string; question: string; act: ActAt<E> }
  /** The family's own class on the screen's body. */
  body?: string
}

export const poolRecordKind = <E extends Endpoint>(k: PoolRecordKind<E>): PoolRecordKind<E> => k

export const PoolCustomer = poolRecordKind({
  endpoint: 'CRM',
  info: 'Find_CustomerInfo',
  variant: 'poolCustomer',
  tabs: ['客户详细', '跟进记录'],
  take: { text: '领取该客户', question: '你确定要领取当前客户吗？', act: 'Take_Customer' },
})

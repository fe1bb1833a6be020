import { text } from '@/common/ext'
import type { EmployeeSummary } from '@/common/pickers'

/*
 * An approver chain: the users who decide on a request, in the order they
 * decide. Every function returns a new list and leaves the one it was given
 * alone, so a screen can hold the chain as plain state.
 */

export type Approver = Pick<EmployeeSummary, 'ID' | 'RealName'> & Partial<EmployeeSummary>

/** Where the next picked approver goes: a position in the chain, or −1 for the end. */
export const CHAIN_END = -1

export const APPROVER_EXISTS = '该审批人已存在'
export const DELETE_APPROVER = '你确定要删除该审批人吗？'

/** What a pick did to the chain. */
export type InsertOutcome = 'inserted' | 'nobody' | 'exists'

export interface InsertResult {
  chain: Approver[]
  outcome: InsertOutcome
}

/** A chain read from a reply: the records among the entries, in order; anything else gives none. */
export function chainOf(list: unknown): Approver[] {
  if (!Array.isArray(list)) return []
  return list.filter((u): u is Approver => !!u && typeof u === 'object' && !Array.isArray(u)).map((u) => ({ ...u }))
}

/**
 * A picked user goes in at `index` (before the approver standing there) or at
 * the end for −1 (or any position past the end). Nobody picked (ID 0) and a
 * user already in the chain leave it as it was.
 */
export function insertApprover(chain: readonly Approver[], user: Partial<EmployeeSummary> | null | undefined, index: number): InsertResult {
  const same = [...chain]
  const id = user?.ID
  const key = text(id).trim()
  if (key === '' || Number(key) === 0) return { chain: same, outcome: 'nobody' }
  if (chain.some((a) => text(a.ID).trim() === key)) return { chain: same, outcome: 'exists' }
  const approver = { ...user, ID: id, RealName: text(user?.RealName) } as Approver
  const at = index < 0 || index > chain.length ? chain.length : index
  same.splice(at, 0, approver)
  return { chain: same, outcome: 'inserted' }
}

/** The approver at `position` leaves; the others keep their order. */
export function removeApprover(chain: readonly Approver[], position: number): Approver[] {
  return chain.filter((_, k) => k !== position)
}

/** `ExamineUserIDs`: the approvers' IDs in chain order, joined by ",". */
export function examineUserIDs(chain: readonly Approver[]): string {
  return chain.map((a) => text(a.ID)).join(',')
}

/*
 * Checks the approver-chain functions on three fixed approvers by comparing the IDs left in the
 * result. Since the functions promise a new list, the insert and remove cases look at the input
 * again after the call. The insert table pairs each resulting order with its outcome, because a
 * refused pick returns an unchanged chain and only the outcome tells why.
 */
import { describe, expect, it } from 'vitest'
import { chainOf, examineUserIDs, insertApprover, removeApprover, type Approver } from './chain'

const A: Approver = { ID: 1, RealName: '甲' }
const B: Approver = { ID: 2, RealName: '乙' }
const C: Approver = { ID: 3, RealName: '丙' }
const ids = (chain: Approver[]) => chain.map((a) => a.ID)

describe('chain operations', () => {
  it.each([
    ['at the end for -1', [A, B], C, -1, [1, 2, 3], 'inserted'],
    ['before the first', [A, B], C, 0, [3, 1, 2], 'inserted'],
    ['before the second', [A, B], C, 1, [1, 3, 2], 'inserted'],
    ['into an empty chain', [], C, -1, [3], 'inserted'],
    ['nobody picked (ID 0)', [A, B], { ID: 0, RealName: '' }, 0, [1, 2], 'nobody'],
    ['nobody picked (ID "0")', [A], { ID: '0' as any, RealName: '' }, -1, [1], 'nobody'],
    ['one already there', [A, B], { ID: 2, RealName: '乙' }, 0, [1, 2], 'exists'],
    ['one already there, ID as text', [A, B], { ID: '1' as any, RealName: '甲' }, -1, [1, 2], 'exists'],
  ])('insert %s', (_, chain, user, index, after, outcome) => {
    // Copied before the call, so that an insert splicing into its argument would fail the last
    // check.
    const before = [...chain]
    const r = insertApprover(chain, user, index)
    expect(ids(r.chain)).toEqual(after)
    expect(r.outcome).toBe(outcome)
    expect(chain).toEqual(before)
  })

  it('removes one approver, keeps the others in order, and joins IDs in chain order', () => {
    const chain = [A, B, C]
    // The argument is a position, so 1 drops the approver with ID 2.
    expect(ids(removeApprover(chain, 1))).toEqual([1, 3])
    expect(chain).toHaveLength(3)
    expect(examineUserIDs([C, A, B])).toBe('3,1,2')
    expect(examineUserIDs([])).toBe('')
  })

  it('reads a reply list, and nothing else, as a chain', () => {
    expect(ids(chainOf([A, null, 'x', B]))).toEqual([1, 2])
    expect(chainOf(undefined)).toEqual([])
    expect(chainOf({ List: [A] })).toEqual([])
  })
})

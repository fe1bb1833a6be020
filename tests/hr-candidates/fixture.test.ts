import { afterEach, describe, expect, it } from 'vitest'
import { createSampleDb } from '../../server/db'
import * as candidates from '../../server/fixtures/hr-candidates'
import * as follow from '../../server/fixtures/follow'

// The sample answers behind `npm start` for the candidate screens.
function setup() {
  const db = createSampleDb()
  candidates.seed(db)
  follow.seed(db)
  const handlers = { ...candidates.handlers, ...follow.handlers }
  const call = (act: string, fields: Record<string, any> = {}) =>
    handlers[act]({ path: '/Tools/HR.ashx', act, fields, raw: [], sql: '', filters: [], user: db.users[0] }, db)
  return { db, call }
}
const list = { Page: '1', Limit: '20', Keyword: '' }

afterEach(() => delete process.env.QUORVEL_CANDIDATE_POOLS)

describe('candidate sample answers', () => {
  it('hold candidates in every state, a rejection with a reason and one without', () => {
    const rows = setup().call('Find_Candidate', list).Data.List as { State: number; Reason: string; StateText: string }[]
    expect([...new Set(rows.map((r) => r.State))].sort()).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(rows.filter((r) => r.State === 6).map((r) => r.Reason !== '')).toEqual([true, false])
    expect(rows.find((r) => r.State === 3)!.StateText).toBe('安排复试')
  })

  it('move a candidate into a pool and back out by a claim', () => {
    const { call } = setup()
    const pools = call('Find_CandidateHighSeaOfDepart').Data.List
    expect(pools).toHaveLength(2)
    expect(call('MoveToHighSea_Candidate', { HighSeaID: '0', ID: '1' }).State).toBe(false)
    expect(call('MoveToHighSea_Candidate', { HighSeaID: String(pools[1].ID), ID: '1' }).State).toBe(true)
    expect(call('Find_Candidate', list).Data.List.some((r: any) => r.ID === 1)).toBe(false)
    expect(call('Find_HighSeaCandidate', { ...list, IDs: '1' }).Data.List.map((r: any) => r.ID)).toEqual([1])
    expect(call('Take_Candidate', { ID: '1' }).State).toBe(true)
    expect(call('Take_Candidate', { ID: '1' }).State).toBe(false)
  })

  it('offer one pool when the switch asks for it', () => {
    process.env.QUORVEL_CANDIDATE_POOLS = '1'
    expect(setup().call('Find_CandidateHighSeaOfDepart').Data.List).toHaveLength(1)
  })

  it('list a candidate\'s notes by year, newest first, and delete one', () => {
    const { call } = setup()
    const notes = (SID: string) => call('Find_FollowRecord', { Page: '1', Limit: '20000', SID, TableName: 'hr_candidate' }).Data
    const first = notes('1')
    const year = new Date().getFullYear()
    expect(first.List.map((g: any) => g.Year)).toEqual([year, year - 1])
    expect(first.Count).toBe(3)
    const all = first.List.flatMap((g: any) => g.RecordList)
    expect(all.some((n: any) => n.Frequency === 2 && n.Cycle === 14)).toBe(true)
    expect(all.some((n: any) => /<script>/.test(n.Context) && /onerror/.test(n.Context))).toBe(true)
    expect(notes('3')).toEqual({ List: [], Count: 0 })
    expect(call('Delete_FollowRecord', { ID: String(all[0].ID) }).State).toBe(true)
    expect(notes('1').Count).toBe(2)
  })
})

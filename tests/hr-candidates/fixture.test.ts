/*
 * Calls the sample server's handlers directly, without a screen, and checks that their answers
 * hang together. Every test builds its own database through setup() and drives it by act name, so
 * a change made by one call is visible to later calls of the same test. The tests follow a
 * candidate through its states, into a pool and back, through notes, interviews and joining, and
 * check the refusals on the way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createSampleDb } from '../../server/db'
import * as candidates from '../../server/fixtures/hr-candidates'
import * as follow from '../../server/fixtures/follow'
import * as recruit from '../../server/fixtures/hr-recruit'

// The sample answers behind `npm start` for the candidate screens.
function setup() {
  const db = createSampleDb()
  candidates.seed(db)
  follow.seed(db)
  // The talents a candidate starts from.
  recruit.seed(db)
  // Only the candidate and follow handlers can be called; the recruit fixture contributes data but
  // no acts. If both had an act of the same name, the follow one would win.
  const handlers = { ...candidates.handlers, ...follow.handlers }
  // Builds the smallest request a handler gets here. The path is the HR one for every act, the
  // notes included, and the user is the first in the database. Field values are passed as strings,
  // as a form would send them.
  const call = (act: string, fields: Record<string, any> = {}) =>
    handlers[act]({ path: '/Tools/HR.ashx', act, fields, raw: [], sql: '', filters: [], user: db.users[0] }, db)
  return { db, call }
}
const list = { Page: '1', Limit: '20', Keyword: '' }

// The switch lives in the process environment and would otherwise carry over into later tests,
// which expect two pools.
afterEach(() => delete process.env.QUORVEL_CANDIDATE_POOLS)

describe('candidate sample answers', () => {
  it('hold candidates in every state, a rejection with a reason and one without', () => {
    const rows = setup().call('Find_Candidate', list).Data.List as { State: number; Reason: string; StateText: string }[]
    // The set removes repeated states, so the sample may hold several candidates in one state, but
    // none of the seven may be missing.
    expect([...new Set(rows.map((r) => r.State))].sort()).toEqual([0, 1, 2, 3, 4, 5, 6])
    // Exactly two rejected candidates, in this order: the first has a reason, the second has an
    // empty one.
    expect(rows.filter((r) => r.State === 6).map((r) => r.Reason !== '')).toEqual([true, false])
    expect(rows.find((r) => r.State === 3)!.StateText).toBe('安排复试')
  })

  it('move a candidate into a pool and back out by a claim', () => {
    const { call } = setup()
    const pools = call('Find_CandidateHighSeaOfDepart').Data.List
    expect(pools).toHaveLength(2)
    // Pool 0 stands for no choice and is refused, leaving the candidate available for the valid
    // move that follows.
    expect(call('MoveToHighSea_Candidate', { HighSeaID: '0', ID: '1' }).State).toBe(false)
    expect(call('MoveToHighSea_Candidate', { HighSeaID: String(pools[1].ID), ID: '1' }).State).toBe(true)
    // A candidate in a pool leaves the normal list and is then found by the pool's own query.
    expect(call('Find_Candidate', list).Data.List.some((r: any) => r.ID === 1)).toBe(false)
    expect(call('Find_HighSeaCandidate', { ...list, IDs: '1' }).Data.List.map((r: any) => r.ID)).toEqual([1])
    expect(call('Take_Candidate', { ID: '1' }).State).toBe(true)
    // The first claim took the candidate out of the pool, so repeating it is refused.
    expect(call('Take_Candidate', { ID: '1' }).State).toBe(false)
  })

  it('offer one pool when the switch asks for it', () => {
    // Set before setup(), so it is in place for seeding as well as for the call.
    process.env.QUORVEL_CANDIDATE_POOLS = '1'
    expect(setup().call('Find_CandidateHighSeaOfDepart').Data.List).toHaveLength(1)
  })

  it('list a candidate\'s notes by year, newest first, and delete one', () => {
    const { call } = setup()
    const notes = (SID: string) => call('Find_FollowRecord', { Page: '1', Limit: '20000', SID, TableName: 'hr_candidate' }).Data
    const first = notes('1')
    const year = new Date().getFullYear()
    // Computed from the current date, so the sample notes must be dated relative to today and not
    // to a fixed year.
    expect(first.List.map((g: any) => g.Year)).toEqual([year, year - 1])
    // Count is the number of notes over all years, not the number of the two year groups.
    expect(first.Count).toBe(3)
    const all = first.List.flatMap((g: any) => g.RecordList)
    // Cycle 14 on a repeating reminder is the interval the notes screen words as two weeks.
    expect(all.some((n: any) => n.Frequency === 2 && n.Cycle === 14)).toBe(true)
    expect(all.some((n: any) => /<script>/.test(n.Context) && /onerror/.test(n.Context))).toBe(true)
    expect(notes('3')).toEqual({ List: [], Count: 0 })
    expect(call('Delete_FollowRecord', { ID: String(all[0].ID) }).State).toBe(true)
    expect(notes('1').Count).toBe(2)
  })

  it('start a candidate from a talent, save it as a new one, and set a reason', () => {
    const { call } = setup()
    const fromTalent = call('Find_CandidateInfo', { ID: '0', TalentID: '9' }).Data
    // The name comes from the talent, but ID stays 0, so saving creates a new candidate.
    expect([fromTalent.Info.ID, fromTalent.Info.RealName]).toEqual([0, '林晓'])
    expect(Object.keys(fromTalent)).toEqual(expect.arrayContaining(['SchoolTypeList', 'EmployRoleList', 'EmployChannelList', 'RoleList', 'SelfFieldList']))
    expect(call('Save_Candidate', { EmployRoleID: '0', RealName: '林晓', ID: '0' }).State).toBe(false)
    // The part of SelfTag after the # comes back below as the custom field's value: 1#15000 gives
    // 15000. Age is sent as text and comes back as the number 27.
    expect(call('Save_Candidate', { EmployRoleID: '3', RealName: '林晓', Age: '27', ID: '0', SelfTag: '1#15000' }).State).toBe(true)
    const added = call('Find_Candidate', { ...list, Keyword: '林晓' }).Data.List[0]
    expect([added.State, added.EmployRoleName, added.Age]).toEqual([0, '人事专员', 27])
    expect(call('Find_CandidateInfo', { ID: String(added.ID) }).Data.SelfFieldList[0].DefaultValue).toBe('15000')
    // Saving the reason also sets the state: the new candidate goes from 0 to 6 in one call.
    expect(call('Update_CandidateReason', { Reason: '不合适', ID: String(added.ID), State: '6' }).State).toBe(true)
    expect(call('Find_CandidateInfo', { ID: String(added.ID) }).Data.Info).toMatchObject({ State: 6, Reason: '不合适' })
  })

  it('join a candidate once, with a department and a position', () => {
    const { call } = setup()
    // The complete set of join fields; the refused call differs from it only by DepartID 0.
    const join = { RealName: '赵磊', Sex: '男', Mobile: '1', UserPwd: 'x', DepartID: '2', RoleID: '1', Birthday: '', JoinDate: '2024-04-01', ID: '4', EmployRoleID: '1' }
    expect(call('Join_Candidate', { ...join, DepartID: '0' }).State).toBe(false)
    expect(call('Join_Candidate', join).State).toBe(true)
    // Joining moves the candidate to State 5. The empty birthday is stored as 1980-01-01, while
    // the given join date is kept as sent.
    expect(call('Find_CandidateInfo', { ID: '4' }).Data.Info).toMatchObject({ State: 5, Birthday: '1980-01-01 00:00:00', JoinDate: '2024-04-01' })
    expect(call('Join_Candidate', join).State).toBe(false)
  })

  it('arrange interviews of both rounds, list and filter them, and show the reminders a message names', () => {
    const { call } = setup()
    const rounds = call('Find_CandidateInterview', list).Data.List.map((i: any) => i.FlagText)
    // Comparing sets ignores order and repeats: both rounds must occur and no third one may.
    expect(new Set(rounds)).toEqual(new Set(['初试', '复试']))
    expect(call('Find_CandidateInterviewInfo', { ID: '0' }).Data.Info).toMatchObject({ ID: 0, InterviewID: 0, OtherInterviewIDs: '' })
    // No interviewer, no date and no type: the call is refused.
    expect(call('Save_CandidateInterview', { InterviewID: '0', OtherInterviewIDs: '', InterviewDate: '', Type: '', ID: '0', CandidateID: '2', State: '2', Flag: '1' }).State).toBe(false)
    const save = { InterviewID: '1', OtherInterviewIDs: '', InterviewDate: '2024-05-06 10:00', Type: '2', ID: '0', CandidateID: '2', State: '2', Flag: '1' }
    expect(call('Save_CandidateInterview', save).State).toBe(true)
    // Saving the interview also moves the candidate to the State sent with it.
    expect(call('Find_CandidateInfo', { ID: '2' }).Data.Info.State).toBe(2)
    const mine = call('Find_CandidateInterviewRecord', { CandidateID: '2' }).Data.CandidateInterviewList
    // The stored codes come back as words: Flag 1 as 初试, Type 2 as 电话面试. The exact list also shows
    // that the refused call left no interview behind.
    expect(mine.map((i: any) => [i.FlagText, i.TypeText, i.InterviewDate])).toEqual([['初试', '电话面试', '2024-05-06 10:00']])
    const ids = call('Find_CandidateInterview', list).Data.List.slice(0, 2).map((i: any) => String(i.ID))
    expect(call('Find_CandidateInterviewMsgList', { IDs: ids.join(',') }).Data.List).toHaveLength(2)
    // An empty list of IDs must give no reminders, not all of them.
    expect(call('Find_CandidateInterviewMsgList', { IDs: '' }).Data.List).toEqual([])
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleDb } from '../../server/db'
import * as feed from '../../server/fixtures/oa-feed'
import * as reply from '../../server/fixtures/oa-reply'
import * as requests from '../../server/fixtures/oa-requests'
import * as flows from '../../server/fixtures/oa-flows'
import type { FixtureRequest, SampleDb } from '../../server/types'

// The approval request and flow sample answers that `npm start` and the browser journey click through.
let db: SampleDb
// Each test gets a newly built database, because the tests below save replies, delete rows and
// even change the ID of the first user.
beforeEach(() => {
  db = createSampleDb()
  feed.seed(db)
  requests.seed(db)
  flows.seed(db)
})

/**
 * The four handler maps merge into one lookup by act name. Where two modules define the same act,
 * the one spread later wins, so the order matters.
 */
const handlers: Record<string, (req: FixtureRequest, db: SampleDb) => any> = { ...feed.handlers, ...reply.handlers, ...requests.handlers, ...flows.handlers }
/**
 * The default user is looked up at each call, not once at load, so it comes from the current
 * test's database and shows any change made to its ID. An act without a handler throws instead of
 * returning a refusal.
 */
function call(act: string, fields: Record<string, any> = {}, user = db.users[0]) {
  return handlers[act]({ path: '/Tools/OA.ashx', act, fields, raw: [], sql: '', filters: [], user }, db)
}
const list = () => call('Find_Examine', { Page: '1', Limit: '20' }).Data.List as any[]
const info = (ID: number) => call('Find_ExamineInfo', { ID: String(ID) }).Data.Info

describe('the approval request sample answers', () => {
  it('all seven kinds, line pictures, decision replies; only one waits for the user', () => {
    const l = list()
    expect(l.map((e) => e.Type).sort()).toEqual([1, 2, 3, 4, 5, 6, 7])
    // Request 7 is the one entry the default user may decide, which is why the decision cases
    // below post their reply to SID 7.
    expect(l.filter((e) => e.ShowExamine === 1).map((e) => e.ID)).toEqual([7])
    expect(l.some((e) => e.PatchSheetList?.[0]?.ImgsList?.length)).toBe(true)
    expect(new Set(l.map((e) => e.State))).toEqual(new Set([0, 1, 2]))
    expect(l.some((e) => e.ReplyList.some((r: any) => r.State > 0 && r.StateText))).toBe(true)
  })

  // The numbers are the State and ShowExamine expected afterwards. A consent or refusal closes the
  // request (1 or 2, nothing left to show), while decision 3 leaves it at State 0 and still
  // waiting for the same approver.
  it.each([
    ['2', '已拒绝', 2, 0],
    ['1', '已通过', 1, 0],
    ['3', '审批中', 0, 1],
  ])('a decision %j by the current approver gives %j', (State, text, state, show) => {
    expect(call('Save_Reply', { TableName: 'oa_examine', SID: '7', ParentID: '0', ToUserID: '2', Context: '', State }).State).toBe(true)
    const e = info(7)
    // The new reply is read from the end of ReplyList. State is a string here, yet it finds the
    // numeric keys because object keys are strings.
    expect([e.StateText, e.State, e.ShowExamine, e.ReplyList.at(-1).StateText]).toEqual([text, state, show, { 1: '同意', 2: '不同意', 3: '复议' }[State]])
    expect(e.ExamineUserList[0].IsExamine).toBe(State === '3' ? 0 : 1)
  })

  it('a request filed without turn marks waits for its first approver', () => {
    // The row copies an existing entry but has no StateText and no IsCurrent on its approvers, so
    // the expected text and turn marks must be worked out when the list is read.
    feed.feedTable(db, 'oa_examine').unshift({ ...list()[0], ID: 50, State: 0, StateText: undefined, ExamineUserList: [{ ID: 1, RealName: '张伟', State: 0 }, { ID: 2, RealName: '李娜', State: 0 }] })
    const e = list().find((x) => x.ID === 50)
    expect([e.StateText, e.ShowExamine, e.ExamineUserList.map((s: any) => s.IsCurrent)]).toEqual(['审批中', 1, [1, 0]])
  })

  it('a consent hands the turn on; only the own request can be deleted', () => {
    // Since `call` defaults to the first user, changing that user's ID makes the next reply come
    // from user 2. It is set back to 1 before the deletes, whose outcome depends on who asks.
    db.users[0].ID = 2
    call('Save_Reply', { TableName: 'oa_examine', SID: '3', ParentID: '0', ToUserID: '1', Context: '', State: '1' })
    expect(info(3).ExamineUserList.map((s: any) => [s.IsExamine, s.IsCurrent])).toEqual([
      [1, 0],
      [0, 1],
    ])
    db.users[0].ID = 1
    // For user 1, deleting request 7 is refused and deleting 6 succeeds; a later lookup of 6 then
    // reports State false.
    expect(call('Delete_Examine', { ID: '7' }).State).toBe(false)
    expect(call('Delete_Examine', { ID: '6' }).State).toBe(true)
    expect(call('Find_ExamineInfo', { ID: '6' }).State).toBe(false)
  })
})

describe('the approval flow sample answers', () => {
  it('a save derives the shown texts; a blank scope, no kind or no approver is refused', () => {
    // ToCompanyID 1 alone is a valid scope here. Setting it to 0 leaves users, departments and
    // company all blank, which gives the first refusal.
    const fields = { Name: '新流程', ToUserIDs: '', ToDepartIDs: '', ToCompanyID: '1', ExamineTypes: '1,3', ID: '0', ExamineUserIDs: '2,1' }
    expect(call('Save_ExamineFlow', { ...fields, ToCompanyID: '0' }).Msg).toBe('请选择作用范围')
    expect(call('Save_ExamineFlow', { ...fields, ExamineTypes: '' }).Msg).toBe('请选择审批类型')
    expect(call('Save_ExamineFlow', { ...fields, ExamineUserIDs: '' }).Msg).toBe('请选择审批人')
    expect(call('Save_ExamineFlow', fields).State).toBe(true)
    const row = call('Find_ExamineFlow', { Page: '1', Keyword: '新流程' }).Data.List[0]
    // Approvers keep the order they were sent in: "2,1" comes back as IDs 2 then 1, and
    // ExamineNames follows that same order.
    expect([row.AffectRange, row.ExamineTypeNames, row.ExamineNames, row.ExamineUserList.map((u: any) => u.ID)]).toEqual(['全公司', '普通审批,报销单', `${row.ExamineUserList[0].RealName},${row.ExamineUserList[1].RealName}`, [2, 1]])
    const got = call('Find_ExamineFlowInfo', { ID: String(row.ID) }).Data
    expect(got.PowerList).toEqual(['OA-ExamineFlow-Edit', 'OA-ExamineFlow-Delete'])
    expect(call('Find_ExamineFlowInfo', { ID: '0' }).Data.Info.ExamineTypes).toBe('')
  })

  it('a delete by ID removes the flow', () => {
    expect(call('Delete_ExamineFlow', { ID: '2' }).State).toBe(true)
    expect(call('Find_ExamineFlow', { Page: '1' }).Data.List.map((r: any) => r.ID)).toEqual([3, 1])
    // Deleting the same ID again finds no row and answers State false.
    expect(call('Delete_ExamineFlow', { ID: '2' }).State).toBe(false)
  })
})

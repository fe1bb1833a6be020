// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleDb } from '../../server/db'
import * as feed from '../../server/fixtures/oa-feed'
import * as reply from '../../server/fixtures/oa-reply'
import * as task from '../../server/fixtures/oa-task'
import type { FixtureRequest, SampleDb } from '../../server/types'

// The task and project sample answers that `npm start` and the browser journey click through.
let db: SampleDb
// A new database for each test keeps the tasks moved and projects added by one test out of the
// next.
beforeEach(() => {
  db = createSampleDb()
  feed.seed(db)
  task.seed(db)
})

/**
 * Merges the handlers into one table by act; if two modules had the same act, the later spread
 * would win.
 */
const handlers: Record<string, (req: FixtureRequest, db: SampleDb) => any> = { ...feed.handlers, ...reply.handlers, ...task.handlers }
/**
 * The user is the first sample user unless given, and since the default reads db at call time it
 * follows the database just seeded.
 */
function call(act: string, fields: Record<string, any> = {}, user = db.users[0]) {
  return handlers[act]({ path: '/Tools/OA.ashx', act, fields, raw: [], sql: '', filters: [], user }, db)
}

describe('the task and project sample answers', () => {
  it('tasks come in every state, with the user as head, creator, both and neither', () => {
    const list = call('Find_Task', { Page: '1', Limit: '20' }).Data.List as any[]
    expect([...new Set(list.map((t) => t.State))].sort()).toEqual([0, 1, 2, 3, 4, 5])
    // Gives "h" for head, "c" for creator, "hc" for both and "-" for neither, seen from user 1.
    const roles = list.map((t) => `${t.HeadUserID === 1 ? 'h' : ''}${t.UserID === 1 ? 'c' : ''}` || '-')
    expect(new Set(roles)).toEqual(new Set(['h', 'c', 'hc', '-']))
  })

  it('a step saved on the reply form moves the task; an ending carries its score', () => {
    // The reply carries the new state: saving it with State 1 also sets task 8 itself to 1, and
    // the last reply shows the same text.
    expect(call('Save_Reply', { TableName: 'oa_task', SID: '8', ParentID: '0', ToUserID: '2', Context: '', State: '1' }).State).toBe(true)
    const info = call('Find_TaskInfo', { ID: '8' }).Data.Info
    expect([info.State, info.StateText, info.ReplyList.at(-1).StateText]).toEqual([1, '进行中', '进行中'])
    call('Save_Reply', { TableName: 'oa_task', SID: '4', ParentID: '0', ToUserID: '1', Context: '好', State: '4', Score: '5' })
    // A score of 5 is turned into words by the handler.
    expect(call('Find_TaskInfo', { ID: '4' }).Data.Info.ReplyList.at(-1).ScoreText).toBe('5分（非常满意）')
    expect(call('Find_TaskInfo', { ID: '999' }).State).toBe(false)
  })

  it('the user sees his projects, the second company\'s user none; a new project counts its maker', () => {
    expect(call('Find_MyProject').Data.List.map((p: any) => p.Name)).toEqual(['年度客户回访'])
    // The empty fields are passed only to reach the third argument, the user.
    expect(call('Find_MyProject', {}, db.users.find((u) => u.CompanyID === 2)).Data.List).toEqual([])
    // With no users, no departments and company 0, the project would have no members, so it is
    // turned down.
    expect(call('Save_Project', { Name: '展会', ToUserIDs: '', ToDepartIDs: '', ToCompanyID: '0', Bak: '', ID: '0' })).toEqual({ State: false, Msg: '请选择项目成员' })
    expect(call('Save_Project', { Name: '展会', ToUserIDs: '2', ToDepartIDs: '', ToCompanyID: '0', Bak: '', ID: '0' }).State).toBe(true)
    // The maker was not among the chosen members, only user 2, and yet he sees the project, with
    // the newest first.
    expect(call('Find_MyProject').Data.List.map((p: any) => p.Name)).toEqual(['展会', '年度客户回访'])
    expect(call('Find_Project', { Page: '1' }).Data.List[0].MemberNames).toBe('李娜')
  })
})

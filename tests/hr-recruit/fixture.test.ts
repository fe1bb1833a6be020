/*
 * Calls the sample handlers for openings and talents directly, with no page or HTTP in between.
 * Every test seeds its own db, then saves through one act and reads the result back through
 * another, so the calls within a test depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { createSampleDb } from '../../server/db'
import * as org from '../../server/fixtures/hr-org'
import * as users from '../../server/fixtures/hr-users'
import * as recruit from '../../server/fixtures/hr-recruit'

// The sample answers behind `npm start` for the openings and the talent pool.
function setup() {
  const db = createSampleDb()
  org.seed(db)
  users.seed(db)
  recruit.seed(db)
  // Builds by hand the request a handler expects, signed in as the first seeded user. Field values
  // are strings, as a form post would carry them.
  const call = (act: string, fields: Record<string, any> = {}) =>
    recruit.handlers[act]({ path: '/Tools/HR.ashx', act, fields, raw: [], sql: '', filters: [], user: db.users[0] }, db)
  return { call }
}
const list = { Page: '1', Limit: '20', Keyword: '' }

describe('opening and talent sample answers', () => {
  it('one opening keeps a work nature that is not offered, and one a stand-in date', () => {
    const { call } = setup()
    const info = call('Find_EmployRoleInfo', { ID: '3' }).Data
    expect(info.WorkNatureList.map((n: any) => n.Name)).not.toContain(info.Info.WorkNature)
    expect(info.Info.LastDate).toBe('1980-01-01 00:00:00')
  })

  it('a saved opening takes the names of its department and interviewer, and 0 for none', () => {
    const { call } = setup()
    expect(call('Save_EmployRole', { Name: ' ', ID: '0' })).toEqual({ State: false, Msg: '请输入职位名称' })
    expect(call('Save_EmployRole', { Name: '测试', DepartID: '3', PersonCount: '4', InterviewID: '2', ID: '0' }).State).toBe(true)
    // The new ID is not known beforehand, so the record is found by keyword and its ID reused for
    // the second save.
    const added = call('Find_EmployRole', { ...list, Keyword: '测试' }).Data.List[0]
    expect([added.DepartName, added.InterviewName, added.EntryPercent]).toEqual(['销售部', '李娜', '0%'])
    // A real ID edits the record in place, and 0 for department and interviewer must clear the
    // names stored earlier.
    call('Save_EmployRole', { Name: '测试', DepartID: '0', InterviewID: '0', ID: String(added.ID) })
    const again = call('Find_EmployRoleInfo', { ID: String(added.ID) }).Data.Info
    expect([again.DepartName, again.InterviewName]).toEqual(['', ''])
  })

  it('a talent is found by name or mobile, saved with its opening\'s name, and deleted', () => {
    const { call } = setup()
    expect(call('Find_Talent', { ...list, Keyword: '13600009010' }).Data.List.map((t: any) => t.RealName)).toEqual(['高远'])
    expect(call('Save_Talent', { EmployRoleID: '2', RealName: ' ', ID: '10' })).toEqual({ State: false, Msg: '请输入姓名' })
    expect(call('Save_Talent', { EmployRoleID: '2', RealName: '高远', ID: '10' }).State).toBe(true)
    expect(call('Find_TalentInfo', { ID: '10' }).Data.Info.EmployRoleName).toBe('销售代表')
    expect(call('Delete_Talent', { IDs: '10' }).State).toBe(true)
    // The save with ID 10 edited a record, so two seeded talents become one.
    expect(call('Find_Talent', list).Data.Count).toBe(1)
  })
})

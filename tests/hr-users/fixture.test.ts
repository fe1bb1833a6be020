/*
 * Calls the sample server's handlers directly, with no HTTP and no screen in between, and checks
 * that their answers fit together. Each test calls setup for a seeded database and a call function
 * bound to it. Saves and deletes change that database, so a test makes a change through one act
 * and looks for its effect through another, or in the database itself.
 */
import { describe, it, expect } from 'vitest'
import { createSampleDb } from '../../server/db'
import { handlers, seed } from '../../server/fixtures/hr-users'
import { seed as seedOrg } from '../../server/fixtures/hr-org'
import type { FixtureRequest } from '../../server/types'

// The sample answers behind `npm start`: enough employees to page, a record
// with every kind of sub-record, contracts that run out soon, birthdays by month.
function setup() {
  const db = createSampleDb()
  // As the server does: the organisation's tree first (its file sorts first), then the employees.
  seedOrg(db)
  seed(db)
  // Picks the handler by its act and runs it as the first sample user. Filters are passed apart
  // from the fields, already split into column, operator and value.
  const call = (act: string, fields: Record<string, any> = {}, filters: FixtureRequest['filters'] = []) =>
    handlers[act]({ path: '/Tools/HR.ashx', act, fields, raw: [], sql: '', filters, user: db.users[0] }, db)
  return { db, call }
}

describe('employee sample answers', () => {
  it('pages more than one page of employees and honours keyword and filters', () => {
    const { call } = setup()
    const first = call('Find_User', { Page: '1', Limit: '20', Keyword: '' })
    expect(first.Data.List).toHaveLength(20)
    // Count is the total of all matches, not the length of the page: 20 rows come back while Count
    // is above 30.
    expect(first.Data.Count).toBeGreaterThan(30)
    expect(call('Find_User', { Page: '1', Limit: '20', Keyword: 'QV1003' }).Data.Count).toBe(1)
    const sales = call('Find_User', { Page: '1', Limit: '20', Keyword: '' }, [{ column: 'DepartID', op: '=', value: '3' }]).Data.List
    // Needed before the next check, because every() is true for an empty list.
    expect(sales.length).toBeGreaterThan(0)
    expect(sales.every((r: any) => r.DepartName === '销售部')).toBe(true)
  })

  it('places every employee in a department of the shared tree and names it from there', () => {
    const { db, call } = setup()
    const tree = db.departs as { ID: number; Name: string; ParentID: number; HeadUserID: number }[]
    const employees = db.hrUsers.employees as { ID: number; DepartID: number }[]
    expect(employees.every((e) => tree.some((d) => d.ID === e.DepartID))).toBe(true)
    // Sub-departments hold people too, and a department's head sits in it.
    expect(employees.some((e) => tree.find((d) => d.ID === e.DepartID)!.ParentID !== 0)).toBe(true)
    // Departments without a head are skipped. A head who is missing from the employees gives
    // undefined and fails the comparison.
    for (const d of tree.filter((x) => x.HeadUserID)) expect(employees.find((e) => e.ID === d.HeadUserID)?.DepartID).toBe(d.ID)

    const rows = call('Find_User', { Page: '1', Limit: '100', Keyword: '' }).Data.List as { ID: number; DepartName: string }[]
    for (const r of rows) expect(r.DepartName).toBe(tree.find((d) => d.ID === employees.find((e) => e.ID === r.ID)!.DepartID)!.Name)
    // Renamed after seeding: the answer has to look the name up in the tree at each call, so a
    // copy kept on the employee would still show the old one.
    tree.find((d) => d.ID === 3)!.Name = '销售中心'
    expect(call('Find_UserInfo', { ID: '3' }).Data.Info.DepartName).toBe('销售中心')
  })

  it('the signed-in user has one record of every kind, and each kind saves and deletes', () => {
    const { call } = setup()
    // Each stem yields the names of four acts (Find_, Find_…Info, Save_ and Delete_), so a new
    // kind of sub-record needs handlers named to the same pattern.
    for (const stem of ['Education', 'Work', 'Language', 'Ability', 'Job', 'Cert', 'Train', 'Anxious', 'Family']) {
      expect(call(`Find_${stem}`, { UserID: '1' }).Data.List.length, stem).toBeGreaterThan(0)
      expect(call(`Find_${stem}Info`, { ID: '0' }).Data.Info).toBeTruthy()
      // Without its required field a record is refused.
      expect(call(`Save_${stem}`, { ID: '0', UserID: '1' }).State, stem).toBe(false)
      // Work is the one kind that is identified by CompanyName instead of Name.
      const required = stem === 'Work' ? 'CompanyName' : 'Name'
      expect(call(`Save_${stem}`, { [required]: '新', ID: '0', UserID: '1' }).State).toBe(true)
      const list = call(`Find_${stem}`, { UserID: '1' }).Data.List
      expect(call(`Delete_${stem}`, { ID: String(list.at(-1).ID) }).State).toBe(true)
    }
    expect(call('Find_EducationInfo', { ID: '0' }).Data).toMatchObject({ SchoolTypeList: expect.any(Array), DegreeTypeList: expect.any(Array), ShapeList: expect.any(Array) })
  })

  // Number() alone wouldn't do as the check: "1e309" becomes Infinity and "-5" is a perfectly good
  // number, yet both must be refused. "1,000" and the full-width digits become NaN. "5000.50" is
  // accepted and stored as 5000.5.
  it.each([
    ['1e309', false],
    ['abc', false],
    ['1,000', false],
    ['１０００', false],
    ['-5', false],
    ['5000.50', true],
    ['', true],
  ])('a pay amount of %j saves: %s, and a refused one leaves the stored pay alone', (BasicSalary, ok) => {
    const { db, call } = setup()
    // The other fields are all acceptable, so a refusal can only come from the pay.
    const res = call('Save_User', { RealName: '王五', Mobile: '13700002222', DepartID: '2', RoleID: '2', ID: '3', BirthPlace: '', BasicSalary })
    expect(res.State).toBe(ok)
    const stored = (db.hrUsers.employees as { ID: number; BasicSalary: number }[]).find((e) => e.ID === 3)!.BasicSalary
    if (ok) expect(stored).toBe(Number(BasicSalary))
    else {
      expect(res.Msg).toBe('基本工资格式错误')
      // A refused amount must not be written as zero in place of the stored pay.
      expect(stored).not.toBe(0)
    }
  })

  it('a new employee saves and lists first; a renewal moves the expiry date', () => {
    const { call } = setup()
    expect(call('Save_User', { RealName: '新人', Mobile: '13700001111', DepartID: '2', RoleID: '2', ID: '0', BirthPlace: '' }).State).toBe(true)
    expect(call('Find_User', { Page: '1', Limit: '20' }).Data.List[0].RealName).toBe('新人')

    const expiring = call('Find_ExpireAgreement', { Page: '1', Limit: '20' }).Data.List
    expect(expiring.length).toBeGreaterThan(0)
    // The rows of this list are employees, so their ID is passed on as UserID.
    const id = expiring[0].ID
    expect(call('Find_ExpireAgreementInfo', { UserID: String(id) }).Data.PowerList).toEqual(['HR-ExpireContract-Renewal'])
    // The new contract's EndDate becomes the employee's expiry date. 2099-12-31 is far enough away
    // that the employee also leaves the list of expiring contracts.
    expect(call('Save_Agreement', { Type: '劳务合同', Duration: '', Unit: '年', EndDate: '2099-12-31', ID: '0', UserID: String(id) }).State).toBe(true)
    expect(call('Find_ExpireAgreementInfo', { UserID: String(id) }).Data.Info.AgreeMentDate).toBe('2099-12-31')
    expect(call('Find_ExpireAgreement', { Page: '1', Limit: '20' }).Data.List.map((e: any) => e.ID)).not.toContain(id)
  })

  it('every month has birthdays', () => {
    const { call } = setup()
    for (let m = 1; m <= 12; m++) {
      const { List, Count } = call('Find_BirthdayUser', { Month: String(m) }).Data
      // The whole month comes in one reply. The birthday screen asks only once, so a shorter list
      // would leave it on its loading text.
      expect(List.length).toBe(Count)
      expect(Count).toBeGreaterThan(1)
    }
  })
})

/*
 * Calls the sample server's lead, follow-up and opportunity handlers directly, with no screen in
 * between, and checks that their answers hold together. A setup function seeds a sample database
 * and wraps the handlers in two helpers, one for a single act and one for the list. What one act
 * writes is then read back through another: a saved lead through the list, a conversion through
 * the lead, the customers and the opportunity it makes. The expected IDs and names rest on the
 * seeded records.
 */
import { describe, expect, it } from 'vitest'
import { createSampleDb } from '../../server/db'
import * as chance from '../../server/fixtures/crm-chance'
import * as clue from '../../server/fixtures/crm-clue'
import * as follow from '../../server/fixtures/follow'
import { seed as seedPickers } from '../../server/fixtures/pickers'
import type { FixtureRequest } from '../../server/types'

// The sample leads behind `npm start`: both states, one with custom fields
// and a region, a conversion that goes and one that is refused, the notes.
function setup() {
  // Tests call setup() for themselves instead of sharing one database, because several of them
  // save, convert or reassign leads.
  const db = createSampleDb()
  seedPickers(db)
  clue.seed(db)
  follow.seed(db)
  // Both handler sets are merged into one table keyed by act; if a name were in both, the
  // follow-up handler would win.
  const handlers = { ...clue.handlers, ...follow.handlers }
  // Builds the request a handler receives, acting as the first sample user. Field values are
  // mostly strings, as a form would send them.
  const call = (act: string, fields: Record<string, any> = {}, filters: FixtureRequest['filters'] = []) =>
    handlers[act]({ path: '/Tools/CRM.ashx', act, fields, raw: [], sql: '', filters, user: db.users[0] }, db)
  // Limit 100 is meant to bring the leads back on one page; a test's own fields come last in the
  // spread and override these defaults.
  const list = (fields: Record<string, any> = {}, filters: FixtureRequest['filters'] = []) => call('Find_Clue', { Page: '1', Limit: '100', Keyword: '', ...fields }, filters).Data
  return { db, call, list }
}
/**
 * A complete conversion of lead 1 without an opportunity. Tests spread it and override the fields
 * they are about, so the order of the spreads matters.
 */
const CONVERSION = { CustomerName: '云帆网络科技有限公司', State: '初步接触', HeadUserID: '1', Grade: '普通客户', RealName: '王强', Sex: '', Mobile: '139', RelationShip: '决策者', IsChance: 'false', ID: '1' }

describe('lead sample answers', () => {
  it('page the leads, find them by company, contact or mobile, and filter them by state', () => {
    const { list } = setup()
    const all = list()
    // More than 20 leads means that a list asking for 20 at a time has a second page to load.
    expect(all.Count).toBeGreaterThan(20)
    expect(all.List.map((r: any) => r.StateText)).toEqual(expect.arrayContaining(['未转化', '已转化']))
    expect(Object.keys(all.List[0])).toEqual(expect.arrayContaining(['ID', 'CompanyName', 'StateText', 'HeadUserName', 'CreateDate']))
    expect(list({ Keyword: '云帆网络科技' }).Count).toBe(1)
    expect(list({ Keyword: '13900001001' }).List[0].ID).toBe(1)
    // The filter value is the string '1', while the records hold State as a number; lead 2 is the
    // only match.
    expect(list({}, [{ column: 'State', op: '=', value: '1' }]).List.map((r: any) => r.ID)).toEqual([2])
  })

  it('give lead 1 custom fields, a region, the source list and every panel code; a new one blank', () => {
    const { call } = setup()
    const one = call('Find_ClueInfo', { ID: '1' }).Data
    expect(one.Info).toMatchObject({ ProvinceName: '浙江省', CityName: '杭州市', AreaName: '西湖区', State: 0 })
    expect(one.SelfFieldList.map((f: any) => f.DefaultValue)).toEqual(['XS-0001', '10万以内'])
    expect(one.ComeFromList.length).toBeGreaterThan(0)
    expect(one.PowerList).toContain('CRM-MyClue-Transform')
    // ID '0' stands for a lead not yet saved: the answer is a blank record to fill in, not a
    // failure.
    expect(call('Find_ClueInfo', { ID: '0' }).Data.Info).toMatchObject({ ID: 0, CompanyName: '', HeadUserID: 0 })
  })

  it('save a new lead with its owner\'s name, and refuse one without a company name', () => {
    const { call, list } = setup()
    // A name of one space counts as missing.
    expect(call('Save_Clue', { CompanyName: ' ', ID: '0' }).State).toBe(false)
    expect(call('Save_Clue', { CompanyName: '新线索', ComeFrom: '展会', HeadUserID: '1', SelfTag: '1#XS-9', ID: '0' }).State).toBe(true)
    // The request held only HeadUserID '1'; the owner's name was looked up on saving, and the
    // state starts as not converted.
    expect(list({ Keyword: '新线索' }).List[0]).toMatchObject({ HeadUserName: '张伟', StateText: '未转化' })
  })

  it('answer the conversion with its six lists and the lead\'s own values', () => {
    const { call } = setup()
    const data = call('Find_ClueTranInfo', { ID: '1' }).Data
    for (const k of ['StateList', 'GradeList', 'RelationShipList', 'ComeFromList', 'TypeList', 'StageList']) expect(data[k].length).toBeGreaterThan(0)
    expect(data.Info).toMatchObject({ ID: 1, CompanyName: '云帆网络科技有限公司', RealName: '王强' })
    // The conversion form picks the source by name, so the lead's own source has to be among the
    // options or the picker would open on its prompt.
    expect(data.ComeFromList.map((o: any) => o.Name)).toContain(data.Info.ComeFrom)
  })

  it('convert a lead once, making its customer and opportunity; refuse a name that a customer bears and a second conversion', () => {
    const { call, db } = setup()
    // The refusal uses lead 3, which leaves lead 1 free for the conversion below.
    expect(call('Transform_Clue', { ...CONVERSION, CustomerName: '华信科技有限公司', ID: '3' })).toEqual({ State: false, Msg: '客户名称已存在' })
    // Counted after the refusal, so the later plus one belongs to the successful conversion alone.
    const chances = db.pickerChances.length
    const opportunity = { IsChance: 'true', ChanceName: '云帆年度采购', ComeFrom: '展会', Type: '续约', Stage: '初步洽谈', TotalMoney: '50000', EndDate: '2025-09-30' }
    expect(call('Transform_Clue', { ...CONVERSION, ...opportunity })).toMatchObject({ State: true, Msg: '转化成功' })
    expect(call('Find_ClueInfo', { ID: '1' }).Data.Info).toMatchObject({ State: 1, StateText: '已转化' })
    // The new customer is placed first, which is why index 0 is read here and for the opportunity
    // below.
    expect(db.pickerCustomers[0]).toMatchObject({ Name: '云帆网络科技有限公司', Grade: '普通客户', HeadUserName: '张伟' })
    expect(db.pickerChances).toHaveLength(chances + 1)
    // The opportunity opens as chosen, on the company's own stages and types.
    const made = chance.handlers.Find_ChanceInfo({ path: '/Tools/CRM.ashx', act: 'Find_ChanceInfo', fields: { ID: String(db.pickerChances[0].ID) }, raw: [], sql: '', filters: [], user: db.users[0] }, db).Data
    expect(made.Info).toMatchObject({ Name: '云帆年度采购', CustomerName: '云帆网络科技有限公司', HeadUserName: '张伟', ComeFrom: '展会', Type: '续约', Stage: '初步洽谈', EndDate: '2025-09-30' })
    expect(made.Info.CreateDate).not.toBe('')
    const offered = call('Find_ClueTranInfo', { ID: '4' }).Data
    // Both screens must offer the same stages and types; otherwise an opportunity could be made
    // with a stage that its own bar does not know.
    expect([offered.StageList, offered.TypeList]).toEqual([made.StageList, made.TypeList])
    // The name is changed to one not used before, so the refusal comes from the lead being
    // converted already and not from the name.
    expect(call('Transform_Clue', { ...CONVERSION, CustomerName: '另一个名字' }).State).toBe(false)
  })

  it('hand a lead to another owner, and list lead 1\'s notes by year', () => {
    const { call } = setup()
    expect(call('Change_Clue', { HeadUserID: '2', IDs: '1' }).State).toBe(true)
    // The owner is sent as the string '2' and read back as the number 2, so the handler converts
    // it.
    expect(call('Find_ClueInfo', { ID: '1' }).Data.Info.HeadUserID).toBe(2)
    const notes = call('Find_FollowRecord', { Page: 1, Limit: 20000, SID: '1', TableName: 'crm_clue' }).Data
    expect([notes.List.length, notes.Count]).toEqual([2, 2])
  })
})

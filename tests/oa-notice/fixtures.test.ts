// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleDb } from '../../server/db'
import * as feed from '../../server/fixtures/oa-feed'
import * as notice from '../../server/fixtures/oa-notice'
import * as notebook from '../../server/fixtures/oa-notebook'
import type { FixtureRequest, SampleDb } from '../../server/types'

// The sample answers that `npm start` and the browser journey click through.
let db: SampleDb
// The handlers write into the database, so each test gets a new one; otherwise a save or delete in
// one test would change the first entries and the owners' records that another relies on.
beforeEach(() => {
  db = createSampleDb()
  feed.seed(db)
  notice.seed(db)
  notebook.seed(db)
})

/**
 * If two of these modules define the same act, the later spread wins.
 */
const handlers: Record<string, (req: FixtureRequest, db: SampleDb) => any> = { ...feed.handlers, ...notice.handlers, ...notebook.handlers }
/**
 * Handlers are called directly, without a server, as the first sample user unless another is
 * given. An act that no module defines throws here, since there is no function to call.
 */
function call(act: string, fields: Record<string, any> = {}, user = db.users[0]) {
  return handlers[act]({ path: '/Tools/OA.ashx', act, fields, raw: [], sql: '', filters: [], user }, db)
}

describe('the announcement and note sample answers', () => {
  it('the sample company has types, the second company none', () => {
    expect(call('Find_TotalNoticeType').Data.List.map((t: any) => t.Name)).toEqual(['行政通知', '人事公告', '制度发布'])
    expect(call('Find_TotalNoticeType', {}, db.users.find((u) => u.CompanyID === 2)).Data.List).toEqual([])
  })

  it('a published announcement goes first with its type, range and title; the keyword finds titles', () => {
    // Type 2 must come back by its name, 人事公告. Company 0 with empty user and department lists
    // comes back as an empty range.
    expect(call('Save_Notice', { Title: '新通知', Context: '一<br>二', NoticeTypeID: '2', ToCompanyID: '0', ToUserIDs: '', ToDepartIDs: '' }).State).toBe(true)
    const first = call('Find_Notice', { Page: 1, Limit: 20, Keyword: '', IDs: '' }).Data.List[0]
    expect([first.Title, first.NoticeTypeName, first.SendRange, first.Context]).toEqual(['新通知', '人事公告', '', '一<br>二'])
    expect(call('Find_Notice', { Page: 1, Keyword: '体检' }).Data.List.map((n: any) => n.Title)).toEqual(['年度体检'])
    expect(call('Save_Notice', { Title: ' ', Context: 'x' }).State).toBe(false)
  })

  it('praise, favourites and threads answer for "oa_notice", favourites for "oa_note_book"', () => {
    expect(call('Save_Praise', { SID: 5, TableName: 'oa_notice' }).State).toBe(true)
    expect(call('Find_ReplyBySID', { SID: 5, TableName: 'oa_notice' }).Data.Count).toBe(3)
    expect(call('Save_Store', { SID: 3, TableName: 'oa_note_book' }).State).toBe(true)
    // The favourite saved one line above must show in the next list answer, so the two handlers
    // have to share the same record in `db`.
    expect(call('Find_NoteBook', { Page: 1 }).Data.List.find((n: any) => n.ID === 3).IsStore).toBe(1)
  })

  it('only one\'s own announcements and notes are deleted', () => {
    // All four calls run as the same default user, so the differing answers come from the owner of
    // each record: notice 4 and note 2 are refused, notice 5 and note 3 are accepted.
    expect(call('Delete_Notice', { ID: 4 }).State).toBe(false)
    expect(call('Delete_Notice', { ID: 5 }).State).toBe(true)
    expect(call('Delete_NoteBook', { ID: 2 }).State).toBe(false)
    expect(call('Delete_NoteBook', { ID: 3 }).State).toBe(true)
  })

  it('a note needs its text and keeps its place', () => {
    expect(call('Save_NoteBook', { Context: '' }).State).toBe(false)
    // Zero coordinates are a valid "no place" and must not be refused as missing. No model is
    // sent, yet the stored note comes back with 浏览器.
    expect(call('Save_NoteBook', { Context: '新记事', Lat: 0, Lng: 0, Address: '' }).State).toBe(true)
    const first = call('Find_NoteBook', { Page: 1 }).Data.List[0]
    expect([first.Context, first.Lat, first.Address, first.Model]).toEqual(['新记事', 0, '', '浏览器'])
  })
})

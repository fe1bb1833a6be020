// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleDb } from '../../server/db'
import * as feed from '../../server/fixtures/oa-feed'
import * as form from '../../server/fixtures/oa-examine-form'
import type { SampleDb } from '../../server/types'

// The approval request form's sample answers, which `npm start` and the browser journey click through.
let db: SampleDb
beforeEach(() => {
  // Only the feed is seeded, because a saved request lands in the feed's oa_examine table, where
  // the tests read it back.
  db = createSampleDb()
  feed.seed(db)
})

function call(act: string, fields: Record<string, any> = {}) {
  return form.handlers[act]({ path: '/Tools/OA.ashx', act, fields, raw: [], sql: '', filters: [], user: db.users[0] }, db)
}

describe('the approval request sample answers', () => {
  it('every kind has a default chain', () => {
    for (let type = 1; type <= 7; type++) expect(call('Find_ExamineFlowByType', { Type: String(type) }).Data.UserList.length).toBeGreaterThan(0)
  })

  it('a saved request comes first in the approval feed with its lines; a request without approvers is refused', () => {
    // These fields are shared by both saves. Each call spreads them first and then overrides or
    // adds its own, so the second one can turn Type 3 into Type 6.
    const base = { Context: '出差报销', Type: '3', Act: 'Save_Examine', HeadUserID: '0', ToUserIDs: '', ToDepartIDs: '', ToCompanyID: '0', Imgs: 'a.png*/up/a.png' }
    expect(call('Save_Examine', { ...base, ExamineUserIDs: '' })).toEqual({ State: false, Msg: '请选择审批人' })
    // Lines are separated by "&" and the fields of a line by "@". The two amounts 12.5 and 7.5 add
    // up to the total "20.00", while each line keeps its amount as the text sent.
    expect(call('Save_Examine', { ...base, ExamineUserIDs: '5,8', ReimburseSheet: '打车@12.5&午餐@7.5' })).toMatchObject({ State: true, Msg: '提交成功' })
    // A new request goes to the front of the table, so index 0 is the one just saved.
    const entry = feed.feedTable(db, 'oa_examine')[0]
    expect(entry).toMatchObject({
      Type: 3,
      Context: '出差报销',
      ReimburseSheetList: [{ Name: '打车', Money: '12.5' }, { Name: '午餐', Money: '7.5' }],
      ReimburseMoney: '20.00',
      ReimburseChinese: '贰拾元整',
    })
    expect((entry.ExamineUserList as any[]).map((u) => u.ID)).toEqual([5, 8])
    // The part after "&" holds only separators, and it still becomes a second line with empty
    // texts and an empty picture list rather than being dropped.
    call('Save_Examine', { ...base, Type: '6', ExamineUserIDs: '2', PatchSheet: '2024-03-05 08:20@忘打卡@/up/p.png&@@' })
    expect(feed.feedTable(db, 'oa_examine')[0].PatchSheetList).toEqual([
      { PatchDate: '2024-03-05 08:20', Reason: '忘打卡', ImgsList: [{ Path: '/up/p.png' }] },
      { PatchDate: '', Reason: '', ImgsList: [] },
    ])
  })
})

/*
 * Follows a range of recipients through its whole path: built from a picker answer, put into a
 * record, sent under wire names, remembered as "@"-joined text and restored when a form opens. The
 * cases share one in-memory storage, whose CompanyID of 12 is what the whole-company range
 * resolves to.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { memoryStorage } from '@/platform/storage'
import {
  AudienceForms, audienceFields, audienceOf, audiencePickerQuery, audienceText, noAudience, rememberAudience, rememberedAudience,
  restoreAudience, routeByFlag, setAudience, startAudience, wholeCompany, type Audience,
} from './audience'
import type { AudiencePick } from './pickers'

const storage = memoryStorage({ CompanyID: '12' })
beforeEach(() => {
  setPlatform({ storage })
  // Only the remembered ranges are blanked between tests; CompanyID must stay, since the
  // whole-company default reads it at call time.
  for (const k of ['daily_sendrange', 'task_sendrange']) storage.set(k, '')
})

/**
 * A complete pick with nothing chosen; company ID 0 counts as no company, because only an ID above
 * 0 adds its name.
 */
const pick = (over: Partial<AudiencePick>): AudiencePick => ({ DepartList: [], UserList: [], Company: { ID: 0, Name: '' }, ...over })

describe('building a range from the picker', () => {
  // IDs keep the order of the pick, so departments 4 and 2 give "4,2" unsorted, and department
  // names come before staff. The company ID arrives as the text "12" and leaves as a number.
  it.each<[string, AudiencePick, Audience]>([
    [
      'two departments and a person',
      pick({ DepartList: [{ ID: 4, Name: '市场部' } as any, { ID: 2, Name: '研发部' } as any], UserList: [{ ID: 9, RealName: '王芳' }] }),
      { ToUserIDs: '9', ToDepartIDs: '4,2', ToCompanyID: 0, SendRange: '市场部,研发部,王芳' },
    ],
    ['the whole company', pick({ Company: { ID: '12', Name: '全公司' } }), { ToUserIDs: '', ToDepartIDs: '', ToCompanyID: 12, SendRange: '全公司' }],
    ['nothing ticked', pick({}), noAudience()],
  ])('%s', (_n, p, want) => {
    expect(audienceOf(p)).toEqual(want)
  })

  it('an empty pick shows as the colleague feed\'s own text, elsewhere as nothing', () => {
    const r: Record<string, any> = {}
    setAudience(r, AudienceForms.circle, audienceOf(pick({})))
    expect(r.SendRange).toBe('发送范围')
    setAudience(r, AudienceForms.notice, audienceOf(pick({})))
    expect(r.SendRange).toBe('')
  })

  it.each<[unknown, string]>([['1', 'executors'], [1, 'executors'], ['2', 'copied'], [undefined, 'copied'], ['', 'copied']])('Flag %s fills the %s', (flag, side) => {
    expect(routeByFlag(flag)).toBe(side)
  })

  // The company ID goes into the query as text, even when it is 0. Without a flag argument the key
  // is absent, not empty.
  it('the picker starts with the current choice; a two-range form adds its Flag', () => {
    expect(audiencePickerQuery({ ToUserIDs: '9', ToDepartIDs: '4,2', ToCompanyID: 0, SendRange: 'x' }, '1')).toEqual({
      multiple: 'true', SelectUserIDs: '9', SelectDepartIDs: '4,2', SelectCompanyID: '0', Flag: '1',
    })
    expect(audiencePickerQuery(wholeCompany())).not.toHaveProperty('Flag')
  })

  // Entries are compared as a list so that the order counts too. The record's ToExeDepartIDs
  // leaves as ToExeExeDepartIDs, the name the form's `sent` list gives it.
  it('the executors travel under the server\'s own names', () => {
    const r = { ToExeUserIDs: '3', ToExeDepartIDs: '5', ToExeCompanyID: 0 }
    expect(Object.entries(audienceFields(r, AudienceForms.taskExecutors))).toEqual([['ToExeUserIDs', '3'], ['ToExeExeDepartIDs', '5'], ['ToExeCompanyID', 0]])
  })
})

describe('the remembered range', () => {
  // The text must split into exactly four parts, so an "@" inside a name makes five and the whole
  // range is given up instead of restored with a cut name.
  it.each<[string, unknown, Audience | null]>([
    ['four parts', '3,8@@0@李娜,王芳', { ToUserIDs: '3,8', ToDepartIDs: '', ToCompanyID: 0, SendRange: '李娜,王芳' }],
    ['the company part read as an integer', '@@12@全公司', { ToUserIDs: '', ToDepartIDs: '', ToCompanyID: 12, SendRange: '全公司' }],
    ['five parts (an "@" in a name)', '3@@0@李@娜', null],
    ['three parts', '3@@0', null],
    ['nothing stored', '', null],
  ])('%s', (_n, stored, want) => {
    expect(restoreAudience(stored)).toEqual(want)
  })

  it('is stored only while its text is not empty, and a new form opens with it', () => {
    const a: Audience = { ToUserIDs: '3,8', ToDepartIDs: '', ToCompanyID: 0, SendRange: '李娜,王芳' }
    rememberAudience('daily_sendrange', a)
    // Markup around nothing counts as empty text, so this second call must leave the first range
    // stored.
    rememberAudience('daily_sendrange', { ...noAudience(), SendRange: ' <p></p> ' })
    expect(storage.get('daily_sendrange')).toBe('3,8@@0@李娜,王芳')
    expect(audienceText(a)).toBe('3,8@@0@李娜,王芳')
    expect(startAudience(AudienceForms.daily)).toEqual(a)
    expect(rememberedAudience('task_sendrange')).toEqual(noAudience())
  })

  // Nothing was stored for the examine form, so its remembered start falls back to an empty range.
  // The project form gives null because its range comes with the edited record. The count of ten
  // makes adding or removing a form a deliberate change here.
  it('the defaults: the whole company, the remembered one, nothing, the record\'s', () => {
    expect(startAudience(AudienceForms.vote)).toEqual({ ToUserIDs: '', ToDepartIDs: '', ToCompanyID: 12, SendRange: '全公司' })
    expect(startAudience(AudienceForms.examine)).toEqual(noAudience())
    expect(startAudience(AudienceForms.taskExecutors)).toEqual(noAudience())
    expect(startAudience(AudienceForms.project)).toBeNull()
    expect(Object.keys(AudienceForms)).toHaveLength(10)
  })
})

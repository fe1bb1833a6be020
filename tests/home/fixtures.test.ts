// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSampleDb } from '../../server/db'
import * as home from '../../server/fixtures/home'
import type { FixtureRequest, SampleDb } from '../../server/types'

// The sample answers `npm start` and the browser journey click through.

const { OFFICE } = home
let db: SampleDb

beforeEach(() => {
  // Mid-morning, local time: a clock-out now is early.
  vi.useFakeTimers({ now: new Date('2024-03-01T10:00:00'), toFake: ['Date'] })
  db = createSampleDb()
  home.seed(db)
})

afterEach(() => vi.useRealTimers())

/**
 * Runs the handler directly, without HTTP, as the first sample user. Calls within one test share
 * db, so each one sees what the earlier ones stored.
 */
function call(act: string, fields: Record<string, any> = {}) {
  const req: FixtureRequest = { path: '/Tools/Com.ashx', act, fields, raw: [], sql: '', filters: [], user: db.users[0] }
  return home.handlers[act](req, db)
}

const at = { Lat: OFFICE.Lat, Lng: OFFICE.Lng, Address: '上海市黄浦区人民大道' }
const far = { Lat: 22.54, Lng: 113.95, Address: '深圳市南山区' }

describe('home sample answers', () => {
  it('a clock-in at the office succeeds and the home data shows it', () => {
    const r = call('Save_Sign', { Way: 'APP', IsEarly: 0, IsOutSign: 0, ...at })
    expect(r.State).toBe(true)
    expect(r.Data.Morning).toBe('迟到')
    expect(call('Init_Home').Data.Morning).toBe(r.Data.Morning)
  })

  it('away from the office asks first (407), and the confirmed request goes through', () => {
    expect(call('Save_Sign', { IsEarly: 0, IsOutSign: 0, ...far }).Code).toBe(407)
    expect(call('Save_Sign', { IsEarly: 0, IsOutSign: 1, ...far }).State).toBe(true)
  })

  // At 10:00 and far from the office both questions apply: 406 asks about leaving early, 407 about
  // the place.
  it('a clock-out that needs both questions asks each once, though the client drops the first flag', () => {
    // This clock-in has to come first; it makes the following requests count as clock-outs.
    call('Save_Sign', { IsEarly: 0, IsOutSign: 0, ...at })
    expect(call('Save_Sign', { IsEarly: 0, IsOutSign: 0, ...far }).Code).toBe(406)
    expect(call('Save_Sign', { IsEarly: 1, IsOutSign: 0, ...far }).Code).toBe(407)
    // IsEarly is back at 0 here, yet the request must pass, so a confirmed IsOutSign has to settle
    // the early question as well. Otherwise the client would be asked 406 again without end.
    const done = call('Save_Sign', { IsEarly: 0, IsOutSign: 1, ...far })
    expect([done.State, done.Data.Afternoon]).toEqual([true, '早退'])
  })

  it('favourites: added once, refused twice, removed', () => {
    expect(call('Add_OftenMenu', { Power: 'OA-MyVote' }).State).toBe(true)
    expect(call('Add_OftenMenu', { Power: 'OA-MyVote' }).State).toBe(false)
    // A function, not a stored list, so that each check reads the favourites afresh after the add
    // and the remove.
    const powers = () => call('Find_OftenMenu').Data.MenuList.map((m: any) => m.Power)
    expect(powers()).toContain('OA-MyVote')
    expect(call('Remove_OftenMenu', { Power: 'OA-MyVote' }).State).toBe(true)
    expect(powers()).not.toContain('OA-MyVote')
  })

  it.each(['HR', 'CRM', 'OA'])('the %s menu is filled', (Menu) => {
    expect(call('Find_AppMenu', { Menu }).Data.MenuList.length).toBeGreaterThan(0)
  })

  it('the update check finds nothing newer than the installed client', () => {
    expect(call('Update_Client').Data.VersionCode).toBe(211)
  })
})

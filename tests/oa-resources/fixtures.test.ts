/*
 * Calls the sample server's handlers directly, with no screen or network between, and checks that
 * their answers fit together. Each test seeds its own database and then runs a chain of calls on
 * it, where one call changes what the next one sees: applying, approving, refusing and returning
 * move a car and its record through their states. The order of the calls within a test therefore
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { createSampleDb } from '../../server/db'
import { handlers, seed } from '../../server/fixtures/oa-resources'
import type { FixtureRequest } from '../../server/types'

// The sample answers behind `npm start` for cars and meeting rooms.
function setup() {
  const db = createSampleDb()
  seed(db)
  // Requests are made as the first sample user, with the parts of a request that these tests do
  // not vary left empty.
  const call = (act: string, fields: Record<string, any> = {}) => handlers[act]({ path: '/Tools/OA.ashx', act, fields, raw: [], sql: '', filters: [], user: db.users[0] } as FixtureRequest, db)
  const car = (ID: number) => call('Find_CarInfo', { ID }).Data.Info
  const record = (ID: number) => call('Find_CarUsedRecordInfo', { ID }).Data.Info
  return { call, car, record }
}

describe('car and meeting-room sample answers', () => {
  it('hold a free, a waiting and a used car, records in three states, and rooms with 0, 1 and 3 bookings', () => {
    const { call } = setup()
    expect(call('Find_Car', { Page: 1, Limit: 20 }).Data.List.map((c: any) => c.State)).toEqual([0, 1, 2])
    expect(call('Find_CarUsedRecord', { Page: 1, Limit: 20 }).Data.List.map((r: any) => r.State)).toEqual([0, 1, 2])
    const rooms = call('Find_MeetingRoom', { Page: 1, Limit: 20 }).Data.List
    expect(rooms.map((m: any) => m.MeetingRoomUsedRecordList.length)).toEqual([0, 1, 3])
    expect(rooms[2].MeetingRoomUsedRecordList.map((b: any) => b.State)).toEqual([0, 0, 2])
    expect(call('Find_Car', { Page: 1, Limit: 20, IDs: '2' }).Data.List.map((c: any) => c.ID)).toEqual([2])
  })

  it('an application, its approval and the return take a free car round to free again', () => {
    const { call, car, record } = setup()
    // The count is a string, as a form would post it, and ID 0 marks a new application.
    const apply = { CarID: 1, UserID: 2, UserCount: '3', BeginDate: '2024-06-01 09:00', EndDate: '2024-06-01 12:00', Bak: '', ID: 0 }
    expect(call('Save_CarUsedRecord', { ...apply, CarID: 0 }).State).toBe(false)
    expect(call('Save_CarUsedRecord', apply).State).toBe(true)
    expect(car(1)).toMatchObject({ State: 1, UserID: 2, RealName: '李娜' })
    // The same application fails the second time because the first one took the car out of State
    // 0.
    expect(call('Save_CarUsedRecord', apply)).toMatchObject({ State: false, Msg: '该车辆已被申请' })
    expect(call('Agree_Car', { ID: 1 }).State).toBe(true)
    expect(car(1)).toMatchObject({ State: 2, HandleName: '张伟' })
    // The seed holds three records, so the one just saved is number 4.
    expect(record(4)).toMatchObject({ State: 1, CarName: '别克GL8', UsedTime: '06-01 09:00 至 06-01 12:00' })
    expect(call('Agree_Car', { ID: 1 }).State).toBe(false)
    expect(call('Back_Car', { UserID: 2, CarID: 1 }).State).toBe(true)
    expect(car(1)).toMatchObject({ State: 0, UserID: 0 })
    // The first return already freed the car, so there is nothing left to give back.
    expect(call('Back_Car', { UserID: 2, CarID: 1 }).State).toBe(false)
  })

  it('a refusal records the reason and frees the car; a booking is decided by its own ID', () => {
    const { call, car, record } = setup()
    expect(call('Refuse_Car', { ID: 2, Reason: '' }).State).toBe(false)
    expect(call('Refuse_Car', { ID: 2, Reason: '另有安排' }).State).toBe(true)
    // A car is refused by the car's ID: refusing car 2 settles its waiting record, which is number
    // 1.
    expect(record(1)).toMatchObject({ State: 2, Reason: '另有安排' })
    expect(car(2).State).toBe(0)
    expect(call('Agree_MeetingRoom', { ID: 2 }).State).toBe(true)
    const list = call('Find_MeetingRoomInfo', { ID: 3 }).Data.Info.MeetingRoomUsedRecordList
    // For rooms the ID is the booking's. Approving 2 changes booking 2, which sits in room 3, and
    // leaves bookings 3 and 4 alone.
    expect(list.map((b: any) => [b.ID, b.State])).toEqual([[2, 1], [3, 0], [4, 2]])
    expect(call('Refuse_MeetingRoom', { ID: 2, Reason: 'x' }).State).toBe(false)
  })
})

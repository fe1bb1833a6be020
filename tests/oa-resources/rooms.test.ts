/*
 * Tests what only meeting rooms have: a room carries a list of bookings, and each booking is shown
 * and decided in its own block. The booking and room samples feed the canned replies, and detail()
 * opens the room over its list so that reloads of either can be counted. The editor is opened
 * alone, since its tests look at the title, the checks and the fields sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterToast, choose, harness, info, input, ok, page, panel, rows, submit } from './helpers'
import type { Harness } from '../harness'

// The meeting-room screens: the list, the detail with its bookings, the editor.
const LIST = '/pages/OA/MeetingRoom/MeetingRoomList'
const INFO = '/pages/OA/MeetingRoom/MeetingRoomInfo'
const ADD = '/pages/OA/MeetingRoom/MeetingRoomAdd'
const AUDIT = 'OA-MeetingRoomList-Audit'
const ALL = ['OA-MeetingRoomList-Apply', AUDIT, 'OA-MeetingRoomList-Edit', 'OA-MeetingRoomList-Delete']

/**
 * Texts derive from the arguments: booking(1, 0) is pending, runs "05-01 14:00 至 05-01 16:00" and
 * has 11 users. State must be 0 to 2 to find its text, and ID a single digit to give a sensible
 * day. Whatever is passed in more wins over the defaults.
 */
const booking = (ID: number, State: number, more: Record<string, any> = {}) => ({
  ID,
  State,
  StateText: ['待审批', '已通过', '已拒绝'][State],
  UsedTime: `05-0${ID} 14:00 至 05-0${ID} 16:00`,
  UserCount: 10 + ID,
  RealName: '李娜',
  Reason: '时间冲突',
  HandleName: '张伟',
  HandleDate: '2024-05-02 10:00:00',
  ...more,
})
const ROOM = { ID: 3, Name: '大会议室', SeatCount: 30, Bak: '五楼', CreateDate: '2023-01-05 09:20:00', MeetingRoomUsedRecordList: [] as any[] }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * List and detail get the same bookings. Permission codes come with the detail's reply, and by
 * default all four are granted.
 */
async function detail(list: any[], PowerList = ALL) {
  const h = await harness()
  h.server.reply('Find_MeetingRoom', page([{ ...ROOM, MeetingRoomUsedRecordList: list }]))
  h.server.reply('Find_MeetingRoomInfo', info({ ...ROOM, MeetingRoomUsedRecordList: list }, { PowerList, SelfFieldList: [] }))
  await h.open(LIST)
  await h.open(`${INFO}?ID=3`)
  return h
}
const blocks = (h: Harness) => h.view().findAll('.q-room-info__booking')

describe('room list', () => {
  it.each([
    [0, '暂无使用人', false],
    [1, '1个申请', true],
    [3, '3个申请', true],
  ])('a room with %s bookings reads %s (blue: %s)', async (n, side, blue) => {
    const h = await harness()
    // The states cycle through 0, 1 and 2, so three bookings include a decided and a refused one,
    // and the side text still counts all three.
    h.server.reply('Find_MeetingRoom', page([{ ID: 3, Name: '大会议室', SeatCount: 30, MeetingRoomUsedRecordList: Array.from({ length: n }, (_, i) => booking(i + 1, i % 3)) }]))
    await h.open(LIST)
    const row = h.view().find('.q-oa-row')
    expect(row.find('.q-oa-row__side').text()).toBe(side)
    expect(row.find('.q-oa-row__side').classes('q-oa-row__side--blue')).toBe(blue)
    expect(row.find('.q-oa-row__line--below').text()).toBe('座位：30个')
  })
})

describe('room detail', () => {
  it('shows its rows, and with no booking the no-data picture and "暂无申请人"', async () => {
    const h = await detail([])
    expect(rows(h)).toEqual({ 会议室名称: '大会议室', 座位个数: '30个', 备注: '五楼', 创建时间: '2023-01-05 09:20:00' })
    expect(h.text()).toContain('申请列表')
    expect(h.view().find('.q-room-info__none').text()).toBe('暂无申请人')
    expect(h.view().find('.q-room-info__nodata').exists()).toBe(true)
    expect(h.view().find('.q-oa-detail__apply').exists()).toBe(true)
  })

  // Each booking's block by its state and the audit code.
  it.each([
    [0, ALL, [], true],
    [0, ['OA-MeetingRoomList-Apply'], [], false],
    [1, ALL, ['处理人：张伟', '处理时间：2024-05-02 10:00:00'], false],
    [2, ALL, ['拒绝原因：时间冲突', '处理人：张伟', '处理时间：2024-05-02 10:00:00'], false],
  ])('a booking in State %s with %j shows %j, decisions: %s', async (State, PowerList, extra, decides) => {
    const h = await detail([booking(1, State)], PowerList)
    const lines = blocks(h)[0].findAll('.q-room-info__line').map((l) => l.text())
    // The state's text directly follows the time because both sit in one line. A reason is in the
    // sample for each state but is expected for State 2 alone, and the handler's lines appear once
    // a booking is decided.
    expect(lines).toEqual([`使用时间：05-01 14:00 至 05-01 16:00${['待审批', '已通过', '已拒绝'][State]}`, '使用人数：11人', '申请人员：李娜', ...extra])
    expect(blocks(h)[0].find('.q-room-info__decide').exists()).toBe(decides)
    expect(h.view().find('.q-room-info__none').exists()).toBe(false)
  })

  it.each([
    [ALL, true, ['编辑会议室', '删除会议室']],
    [[AUDIT], false, []],
    [['OA-MeetingRoomList-Delete'], false, ['删除会议室']],
  ])('with %j: "申请使用" %s whatever the bookings, panel %j', async (PowerList, apply, actions) => {
    // Neither booking is pending, so the apply button is shown to depend on the code alone.
    const h = await detail([booking(1, 1), booking(2, 2)], PowerList)
    expect(h.view().find('.q-oa-detail__apply').exists()).toBe(apply)
    await h.tapTitleButton()
    expect(panel(h)).toEqual(actions)
  })

  it('two pending bookings give two pairs; approving one reloads the detail only, and the other stays pending', async () => {
    const h = await detail([booking(1, 0), booking(2, 0), booking(3, 2)])
    expect(blocks(h).map((b) => b.findAll('.q-room-info__decide button').map((x) => x.text()))).toEqual([['通过', '拒绝'], ['通过', '拒绝'], []])
    h.server.reply('Agree_MeetingRoom', ok('审批成功'))
    // Registered before the click, so the reload after the approval finds booking 2 approved and
    // booking 1 still waiting.
    h.server.reply('Find_MeetingRoomInfo', info({ ...ROOM, MeetingRoomUsedRecordList: [booking(1, 0), booking(2, 1), booking(3, 2)] }, { PowerList: ALL }))
    const lists = h.server.sent('Find_MeetingRoom').length
    const details = h.server.sent('Find_MeetingRoomInfo').length
    await blocks(h)[1].find('.q-room-info__agree').trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要审批通过吗？'])
    expect(h.server.last('Agree_MeetingRoom').names().slice(0, 2)).toEqual(['Act', 'ID'])
    // The ID sent is the booking's, 2, and not the room's, 3.
    expect(h.server.last('Agree_MeetingRoom').get('ID')).toBe('2')
    await afterToast(h)
    expect(h.server.sent('Find_MeetingRoomInfo').length).toBe(details + 1)
    expect(blocks(h)[0].find('.q-room-info__decide').exists()).toBe(true)
    expect(blocks(h)[1].find('.q-room-info__decide').exists()).toBe(false)
    await h.back()
    // Going back must not load the list again: an approval leaves the number of bookings, which is
    // what the list shows, as it was.
    expect(h.server.sent('Find_MeetingRoom').length).toBe(lists)
  })

  it('"拒绝" opens the refusal with that booking\'s ID and applicant', async () => {
    // The second applicant has another name, so a query built from the first booking would be
    // noticed.
    const h = await detail([booking(1, 0), booking(2, 0, { RealName: '王强' })])
    await blocks(h)[1].find('.q-room-info__refuse').trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/OA/MeetingRoom/MeetingRoomRefuse')
    expect(h.top().query).toEqual({ ID: '2', MeetingRoomName: '大会议室', RealName: '王强' })
  })

  it('deletes by the one ID, whatever bookings it lists', async () => {
    // The booking has ID 1 and the room ID 3, which shows whose ID the deletion sends.
    const h = await detail([booking(1, 0)])
    h.server.reply('Delete_MeetingRoom', ok('删除成功'))
    await choose(h, '删除会议室')
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前会议室吗？'])
    expect(h.server.last('Delete_MeetingRoom').names().slice(0, 2)).toEqual(['Act', 'ID'])
    expect(h.server.last('Delete_MeetingRoom').get('ID')).toBe('3')
    await afterToast(h)
    expect(h.paths()).toEqual(['pages/OA/MeetingRoom/MeetingRoomList'])
  })
})

describe('room editor', () => {
  async function editor(room: Record<string, any>, id = 3) {
    const h = await harness()
    h.server.reply('Find_MeetingRoomInfo', info(room, { SelfFieldList: [] }))
    h.server.reply('Save_MeetingRoom', ok('保存成功'))
    await h.open(`${ADD}?ID=${id}`)
    return h
  }

  it.each([
    [0, '新增会议室'],
    [3, '编辑会议室'],
  ])('opened with ID %s is titled %s', async (id, title) => {
    const h = await editor({ ID: id, Name: '', SeatCount: 0 }, id)
    expect(h.top().title).toBe(title)
    // A seat count of 0 is shown as an empty field in both cases, new or opened.
    expect(input(h, 'SeatCount').value).toBe('')
  })

  // A name of spaces counts as missing, and so does a stored seat count of 0. With both missing,
  // only the name is reported.
  it.each([
    ['no name', '请输入会议室名称', { Name: ' ' }],
    ['no seats', '请输入座位数量', { SeatCount: 0 }],
    ['neither: the name', '请输入会议室名称', { Name: '', SeatCount: '' }],
  ])('with %s it toasts %s', async (_n, toast, blank) => {
    const h = await editor({ ...ROOM, ...blank })
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_MeetingRoom')).toEqual([])
  })

  it('sends name, seats, remark, then Act and ID', async () => {
    const h = await editor(ROOM)
    await submit(h)
    // Names after the fifth are left open.
    expect(h.server.last('Save_MeetingRoom').names().slice(0, 5)).toEqual(['Name', 'SeatCount', 'Bak', 'Act', 'ID'])
    expect(h.server.last('Save_MeetingRoom').get('ID')).toBe('3')
  })
})

/*
 * Follows car and meeting room requests through applying, refusing, returning and approving,
 * comparing what the screens show with the requests the session logged. The order of the tests
 * matters: the first ends on the car list, and the second taps a row there without opening a page
 * of its own. The last two open their own lists. Screens return to one another through the bar's
 * back button or after a save, so the checks on an earlier screen show whether it took in the
 * change.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { unescapeText } from '../../src/common/wire/wire'
import { open, openClient, signInWithForm, waitTop as waitTopOf, type Session } from './browser'

// From the OA menu: a free car applied for, the waiting car refused, an
// approved use returned, and one of a room's two pending bookings approved.
describe('OA cars and meeting rooms journey in a phone-sized browser', () => {
  let s: Session
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)
  const OA = 'pages/OA/Index/Index'
  const CARS = 'pages/OA/Car/CarList'
  const CAR = 'pages/OA/Car/CarInfo'
  const APPLY = 'pages/OA/Car/CarUsedRecordAdd'
  const REFUSE = 'pages/OA/Car/CarRefuse'
  const RECORDS = 'pages/OA/Car/CarUsedRecordList'
  const RECORD = 'pages/OA/Car/CarUsedRecordInfo'
  const ROOMS = 'pages/OA/MeetingRoom/MeetingRoomList'
  const ROOM = 'pages/OA/MeetingRoom/MeetingRoomInfo'
  const STAFF = 'pages/Com/UserSelect/UserSelect'
  // Reads a field of the latest request of that kind and undoes the wire escaping. A request never
  // sent and a field left out both give undefined, so the expectation fails with a plain mismatch;
  // an empty field still gives an empty text.
  const field = (act: string, name: string) => {
    const raw = s.sent(act).at(-1)?.fields.find(([k]) => k === name)?.[1]
    return raw === undefined ? undefined : unescapeText(raw)
  }
  const waitTop = (path: string) => waitTopOf(s, path)
  // A closed popup can stay in the page, hidden, so only a visible one may be matched.
  const popup = () => s.page.locator('.van-popup:visible')
  // An earlier toast with the same text may still be in the page; the last one is the newest.
  const toast = (text: string) => s.page.locator('.q-toast').getByText(text).last().waitFor()
  // Waits for the exact question before agreeing, so a different dialog makes the test fail
  // instead of being accepted.
  const confirm = async (question: string) => {
    const dialog = s.page.locator('.q-confirm')
    await dialog.getByText(question).waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
  }
  const carRow = (name: string) => screen(CARS).locator('.q-oa-row', { hasText: name })

  beforeAll(async () => {
    s = await openClient()
    await signInWithForm(s, 'OA-CarList-Apply')
  })
  afterAll(() => s?.close())

  it('applies for a free car from its detail and sees it waiting', async () => {
    await open(s, `/${OA}`)
    await screen(OA).getByText('车辆', { exact: true }).click()
    await waitTop(CARS)
    // The car has to be free at the start, or finding a user on it at the end would prove nothing.
    await carRow('别克GL8').getByText('暂无用车人').waitFor()
    await carRow('别克GL8').click()
    await waitTop(CAR)
    await screen(CAR).getByText('03月05日').waitFor()
    await screen(CAR).locator('.q-oa-detail__apply').click()
    await waitTop(APPLY)
    const form = screen(APPLY)
    await expect.poll(() => form.locator('.q-bar__title').textContent()).toBe('新增用车申请')

    await form.locator('.q-list-field').click()
    await popup().locator('.van-picker-column__item', { hasText: '别克GL8' }).click()
    await popup().locator('.van-picker__confirm').click()
    // The field shows the car's name but holds its ID. Polling lets the picked value reach the
    // form.
    await expect.poll(() => form.locator('input[name="CarID"]').inputValue()).toBe('1')

    await form.locator('.q-schema-form__picker').click()
    await waitTop(STAFF)
    await screen(STAFF).locator('.q-segmented__item', { hasText: '全部员工' }).click()
    await screen(STAFF).locator('.q-pick-row--user', { hasText: '李娜' }).first().click()
    await screen(STAFF).locator('.q-bar__button').click()
    await waitTop(APPLY)
    await form.getByText('李娜').waitFor()

    await form.locator('input[name="UserCount"]').fill('3')
    // Each time is picked in two steps, the first ending with 下一步 and the second with the confirm
    // button. The popup is looked up anew for every click, so the same lines serve both fields.
    for (const prompt of ['开始时间', '结束时间']) {
      await form.getByText(prompt, { exact: true }).click()
      await popup().getByText('下一步').click()
      await popup().locator('.van-picker__confirm').click()
    }
    // The end time is the last value entered; once it is filled, the form is ready to submit.
    await expect.poll(() => form.locator('input[name="EndDate"]').inputValue()).not.toBe('')
    await s.screenshot('oa-car-apply-form')
    await form.locator('button', { hasText: '提交' }).click()
    await toast('申请成功')
    await waitTop(CAR)
    await screen(CAR).getByText('用车时间').waitFor()
    expect(field('Save_CarUsedRecord', 'CarID')).toBe('1')
    expect(field('Save_CarUsedRecord', 'UserID')).toBe('2')
    // The list is reached by going back and not by opening it again, so the new user's name shows
    // that the screen beneath was refreshed.
    await screen(CAR).locator('.q-bar__back').click()
    await waitTop(CARS)
    await carRow('别克GL8').getByText('用车人：李娜').waitFor()
    await s.screenshot('oa-car-applied')
  })

  it('refuses the waiting car; its detail and the list reload', async () => {
    await carRow('大众帕萨特').click()
    await waitTop(CAR)
    await screen(CAR).getByText('待审批').waitFor()
    // Counted after the detail has opened and before the refusal, so that only later list requests
    // can raise it.
    const lists = s.sent('Find_Car').length
    await screen(CAR).locator('.q-bar__button').click()
    await screen(CAR).locator('.q-action-panel__item', { hasText: '拒绝' }).click()
    await waitTop(REFUSE)
    await screen(REFUSE).getByText('大众帕萨特').waitFor()
    await screen(REFUSE).locator('textarea[name="Reason"]').fill('该时段另有安排')
    await screen(REFUSE).locator('button', { hasText: '拒绝' }).click()
    await toast('已拒绝')
    await waitTop(CAR)
    await screen(CAR).getByText('空闲').waitFor()
    // This comparison does not wait: the list request must already have been sent when the detail
    // shows the car as free.
    expect(s.sent('Find_Car').length).toBeGreaterThan(lists)
    expect(field('Refuse_Car', 'ID')).toBe('2')
    await screen(CAR).locator('.q-bar__back').click()
    await waitTop(CARS)
    await carRow('大众帕萨特').getByText('暂无用车人').waitFor()
  })

  it('returns the car of an approved use record', async () => {
    await open(s, `/${RECORDS}`)
    // Any approved record will do, and there may be several, hence the first.
    const row = screen(RECORDS).locator('.q-oa-row', { hasText: '已通过' }).first()
    await row.click()
    await waitTop(RECORD)
    await screen(RECORD).getByText('已通过').waitFor()
    await screen(RECORD).locator('.q-bar__button').click()
    await screen(RECORD).locator('.q-action-panel__item', { hasText: '还车' }).click()
    await confirm('你确定要还车吗？')
    await toast('还车成功')
    await screen(RECORD).getByText('已还车').waitFor()
    const back = s.sent('Back_Car').at(-1)!
    // Names are compared by position, so their order is part of the check; `slice` leaves open
    // what follows the first three.
    expect(back.fields.map(([k]) => k).slice(0, 3)).toEqual(['Act', 'UserID', 'CarID'])
    expect(back.state).toBe(true)
    await s.screenshot('oa-car-returned')
  })

  it('approves one of a room\'s two pending bookings; the other stays pending', async () => {
    await open(s, `/${ROOMS}`)
    // The list speaks of 3 applications while the detail offers a decision on only 2, so the two
    // numbers are not meant to agree.
    await screen(ROOMS).locator('.q-oa-row', { hasText: '大会议室' }).getByText('3个申请').waitFor()
    await screen(ROOMS).locator('.q-oa-row', { hasText: '大会议室' }).click()
    await waitTop(ROOM)
    // The locator is counted afresh each time: it falls from 2 to 1 once the approved booking
    // loses its buttons, and `first()` would then mean the other booking.
    const pending = screen(ROOM).locator('.q-room-info__decide')
    await expect.poll(() => pending.count()).toBe(2)
    await pending.first().getByText('通过').click()
    await confirm('你确定要审批通过吗？')
    await toast('审批成功')
    await expect.poll(() => pending.count()).toBe(1)
    await screen(ROOM).locator('.q-room-info__booking').first().getByText('处理人：张伟').waitFor()
    expect(field('Agree_MeetingRoom', 'ID')).toBe('2')
    await s.screenshot('oa-room-approved')
  })
})

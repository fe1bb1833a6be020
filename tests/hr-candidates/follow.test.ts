/*
 * Checks the follow-up notes on two detail screens that share their markup but not their rules.
 * Each group has a helper that sets the notes' reply before opening its screen, and the tests then
 * read the year rows, reminders and requests. The candidate's notes load on opening and can be
 * added to and deleted, while the pool's load only when their tab is tapped and cannot be changed.
 * The clock is fixed, because the empty candidate screen shows the current year and the reload
 * after a deletion waits for a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/common/events'
import { chooseTab, harness, INFO, note, notes, POOL_INFO } from './samples'
import type { Harness } from '../harness'

// The follow-up notes: the candidate's (add, delete, both reminders, from Com)
// and the pool candidate's (read only, from HR, asked on every tap of its tab).

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 6 May 2026. The timers have to be faked first, as the line
  // sets the faked clock.
  vi.setSystemTime(new Date(2026, 4, 6, 9, 0, 0))
})
afterEach(() => vi.useRealTimers())

const years = (h: Harness) => h.view().findAll('.q-follow__year').map((y) => y.text())
/**
 * One inner array per reminder, holding its lines of text. A note without a reminder adds nothing,
 * so no reminder at all gives an empty array.
 */
const remind = (h: Harness) => h.view().findAll('.q-follow__remind').map((r) => r.findAll('div').map((d) => d.text()))

async function candidateNotes(reply: Record<string, any>, more: Parameters<typeof harness>[0] = {}) {
  const h = await harness(more)
  // Must come before opening, because the candidate screen asks for its notes right away.
  h.server.reply('Find_FollowRecord', reply)
  await h.open(`/${INFO}?ID=9`)
  return h
}

describe('the candidate notes', () => {
  it('with no note: one row of this year with the add entry, the picture and "没有找到任何数据哦"', async () => {
    const h = await candidateNotes({ State: true, Data: { List: [], Count: 0 } })
    // There is no group to take a year from, so 2026 comes from the fixed clock. The row is needed
    // to give the add entry a place.
    expect(years(h)).toEqual(['2026年+新增跟进记录'])
    expect(h.view().find('.q-follow__nodata').exists()).toBe(true)
    expect(h.view().find('.q-follow__tip').text()).toBe('没有找到任何数据哦')
    await h.view().find('.q-follow__add').trigger('click')
    await h.settle()
    expect([h.paths().at(-1), h.top().query]).toEqual(['pages/CRM/FollowRecord/FollowRecordAdd', { TableName: 'hr_candidate', SID: '9' }])
  })

  it('shows the year groups in the server order, the add entry on the first, and each note whole', async () => {
    const h = await candidateNotes(
      notes([
        [2025, [note(1, { ContactName: '王强', Mobile: '13611112222', Action: '电话', Degree: '有意向', ImgList: [{ Path: '/files/p1.png' }] })]],
        [2024, [note(2, { RealName: '李娜', Model: 'iPhone', CreateTime: '2024-12-28 11:00:00' })]],
      ]),
    )
    // The add entry belongs to the first group only, whatever its year; here that is 2025 and not
    // the current year.
    expect(years(h)).toEqual(['2025年+新增跟进记录', '2024年'])
    expect(h.view().find('.q-follow__nodata').exists()).toBe(false)
    expect(h.view().find('.q-follow__tip').text()).toBe('没有更多数据了')
    const [first, second] = h.view().findAll('.q-follow__note')
    // Avatars and pictures in the list are drawn from files ending in _200, while the preview uses
    // the full path.
    expect(first.find('.q-follow__avatar').attributes('src')).toBe('/files/a_200.png')
    expect(first.find('.q-follow__from').text()).toBe('来自：Android2024-03-02 10:15:00')
    expect(first.find('.q-follow__picture').attributes('src')).toBe('/files/p1_200.png')
    expect(first.find('.q-follow__contact').text()).toBe('王强 13611112222')
    expect(first.findAll('.q-follow__tag').map((t) => [t.text(), t.classes('q-follow__tag--degree')])).toEqual([
      ['电话', false],
      ['有意向', true],
    ])
    expect(second.find('.q-follow__from').text()).toBe('来自：iPhone2024-12-28 11:00:00')
    // Without contact or tag data the elements are left out entirely, not drawn empty.
    expect(second.find('.q-follow__contact').exists()).toBe(false)
    expect(second.find('.q-follow__tags').exists()).toBe(false)
    expect(h.view().findAll('.q-follow__delete')).toHaveLength(2)
  })

  // Frequency decides which reminder is built. With 2, CycleTime is split into its date and its
  // hour and minute, and Cycle is worded in weeks: 14 days give 2周 and 7 give 1周. A Cycle of 10
  // has no wording, so the sentence closes up around the gap. With 1, NextCallTime is used, and an
  // empty one gives no reminder. The last case shows that a next time is ignored when the reminder
  // repeats.
  it.each<[string, Record<string, any>, string[][]]>([
    ['a repeating reminder', { Frequency: 2, CycleTime: '2024-03-01 09:30:00', Cycle: 14 }, [['从2024-03-01开始，每隔2周提醒1次', '在当天09:30提醒']]],
    ['an interval without a label', { Frequency: 2, CycleTime: '2024-03-01 09:30:00', Cycle: 10 }, [['从2024-03-01开始，每隔提醒1次', '在当天09:30提醒']]],
    ['a reminder once', { Frequency: 1, NextCallTime: '2024-03-09 09:00', EarlyMinuteText: '提前30分钟提醒' }, [['下次跟进时间：2024-03-09 09:00', '提前30分钟提醒']]],
    ['once, with no time set', { Frequency: 1, NextCallTime: '' }, []],
    ['a next time on a repeating reminder', { Frequency: 2, NextCallTime: '2024-03-09 09:00', CycleTime: '2024-03-01 09:30:00', Cycle: 7 }, [['从2024-03-01开始，每隔1周提醒1次', '在当天09:30提醒']]],
  ])('%s', async (_n, more, lines) => {
    const h = await candidateNotes(notes([[2024, [note(1, more)]]]))
    expect(remind(h)).toEqual(lines)
  })

  it('a tap on a picture previews the note\'s full pictures from it; saving one toasts', async () => {
    const previewImages = vi.fn()
    const saveImageToAlbum = vi.fn(() => Promise.resolve())
    const h = await candidateNotes(notes([[2024, [note(1, { ImgList: [{ Path: '/files/p1.png' }, { Path: '/files/p2.png' }] })]]]), {
      platform: { camera: { chooseImages: vi.fn(), previewImages, saveImageToAlbum } },
    })
    await h.view().findAll('.q-follow__picture')[1].trigger('click')
    // The preview gets all of the note's pictures and the index of the tapped one, so the second
    // picture opens at 1.
    expect(previewImages).toHaveBeenCalledWith(['/files/p1.png', '/files/p2.png'], 1, expect.objectContaining({ items: ['保存图片'] }))
    // Plays the user's choice in the preview's menu. The second argument is the picture's index,
    // so 1 has to save p2.png and not the first.
    previewImages.mock.calls[0][2].onSelect(0, 1)
    await h.settle()
    expect(saveImageToAlbum).toHaveBeenCalledWith('/files/p2.png')
    expect(h.dialogs.toasts).toEqual(['已保存至系统相册'])
  })

  it('deleting a note asks, posts its ID to Com, and reloads the notes in the toast\'s follow-up', async () => {
    // Two notes with different IDs, so that deleting the second shows that the tapped note's own
    // ID is sent.
    const h = await candidateNotes(notes([[2024, [note(1), note(5)]]]))
    h.server.reply('Delete_FollowRecord', { State: true, Msg: '删除成功' })
    await h.view().findAll('.q-follow__delete')[1].trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前跟进记录吗？'])
    const del = h.server.last('Delete_FollowRecord')
    expect([del.endpoint, del.names().slice(0, 2), del.get('ID')]).toEqual(['/Tools/Com.ashx', ['Act', 'ID'], '5'])
    // Replaced before the clock moves, so the reload receives the list without the deleted note.
    h.server.reply('Find_FollowRecord', notes([[2024, [note(1)]]]))
    // Still one request: the successful reply alone does not reload, only the timer does.
    expect(h.server.sent('Find_FollowRecord')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.server.sent('Find_FollowRecord')).toHaveLength(2)
    expect(h.view().findAll('.q-follow__note')).toHaveLength(1)
  })

  it('a refused delete alerts and keeps the notes', async () => {
    const h = await candidateNotes(notes([[2024, [note(1)]]]))
    h.server.reply('Delete_FollowRecord', { State: false, Msg: '只能删除自己的跟进记录' })
    await h.view().find('.q-follow__delete').trigger('click')
    // Gives a wrongly scheduled reload the time to appear in the count below.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.dialogs.alerts).toEqual(['只能删除自己的跟进记录'])
    expect(h.server.sent('Find_FollowRecord')).toHaveLength(1)
  })

  it('a reply without a list keeps the notes shown', async () => {
    const h = await candidateNotes(notes([[2024, [note(1)]]]))
    // The request succeeds but brings no data. This must not be taken for an empty list, which
    // would show the picture and the other text.
    h.server.reply('Find_FollowRecord', { State: true, Data: null })
    // The event makes the open screen ask for its notes again, now with the reply set above.
    emit('Save_Success2')
    await h.settle()
    expect(h.view().findAll('.q-follow__note')).toHaveLength(1)
    expect(h.view().find('.q-follow__tip').text()).toBe('没有更多数据了')
  })
})

describe('the pool candidate', () => {
  // Like candidateNotes, the reply is set before opening, though this screen uses it only once the
  // notes tab is tapped.
  async function pool(reply: Record<string, any>) {
    const h = await harness()
    h.server.reply('Find_FollowRecord', reply)
    await h.open(`/${POOL_INFO}?ID=9`)
    return h
  }

  it('opens on the profile, asking the record only; the notes come from HR on every tap of their tab', async () => {
    const h = await pool(notes([[2024, [note(1)]]]))
    // Unlike the candidate's screen, no notes are requested here until their tab is tapped.
    expect(h.server.requests.map((r) => r.act)).toEqual(['Find_CandidateInfo'])
    expect(h.view().findAll('.q-tabs__tab').map((t) => t.text())).toEqual(['候选人详细', '跟进记录'])
    await chooseTab(h, '跟进记录')
    await chooseTab(h, '跟进记录')
    const sent = h.server.sent('Find_FollowRecord')
    // Two taps give two requests, both to the HR endpoint, whereas the candidate's notes come from
    // Com.
    expect(sent.map((r) => r.endpoint)).toEqual(['/Tools/HR.ashx', '/Tools/HR.ashx'])
    expect(['Page', 'Limit', 'SID', 'TableName'].map((k) => sent[0].get(k))).toEqual(['1', '20000', '9', 'hr_candidate'])
    // The year stands alone: the first group has no add entry on this screen.
    expect(years(h)).toEqual(['2024年'])
    expect(h.view().find('.q-follow__add').exists()).toBe(false)
    expect(h.view().find('.q-follow__delete').exists()).toBe(false)
  })

  // Here NextCallTime alone decides and Frequency does not matter. The same kind of note,
  // repeating and with a next time, shows its cycle on the candidate's screen but its next call
  // here.
  it.each<[string, Record<string, any>, string[][]]>([
    ['a repeating reminder with a next time', { Frequency: 2, NextCallTime: '2024-03-09 09:00', EarlyMinuteText: '提前1天提醒', CycleTime: '2024-03-01 09:30:00', Cycle: 14 }, [['下次跟进时间：2024-03-09 09:00', '提前1天提醒']]],
    ['a repeating reminder without one', { Frequency: 2, CycleTime: '2024-03-01 09:30:00', Cycle: 14 }, []],
  ])('shows only the next-call line: %s', async (_n, more, lines) => {
    const h = await pool(notes([[2024, [note(1, more)]]]))
    await chooseTab(h, '跟进记录')
    expect(remind(h)).toEqual(lines)
  })

  it('with no note shows no year row, the picture and "没有找到任何数据哦"', async () => {
    const h = await pool({ State: true, Data: { List: [], Count: 0 } })
    await chooseTab(h, '跟进记录')
    // With no add entry to carry, the row for the current year is left out as well.
    expect(years(h)).toEqual([])
    expect(h.view().find('.q-follow__nodata').exists()).toBe(true)
    expect(h.view().find('.q-follow__tip').text()).toBe('没有找到任何数据哦')
  })
})

/*
 * Opens a host screen holding two follow-up timelines, answers their requests with sample notes
 * and checks the requests, year rows, tips and reminder lines. Both timelines ask under the same
 * act, so the one reply given to host serves either of them. poolTab switches to the second
 * timeline, and part narrows each look-up to one timeline's container. The date is pinned to 6 May
 * 2026, which gives the current-year row a fixed label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/common/events'
import { createHarness, type Harness } from '../harness'
import { note, notes } from '../hr-candidates/samples'
import FollowHost from '../e2e/screens/FollowHost.vue'

// The timeline in its two kinds on a host screen: a customer's own notes
// (tab 1) and a pool customer's (tab 2, read only, asked on each tab choice).
const HOST = 'tests/e2e/screens/FollowHost'

/**
 * The reply has to be registered before open, because the customer's timeline asks while the
 * screen is opening.
 */
async function host(reply: Record<string, any>) {
  const h = await createHarness({ storage: { Token: 't' }, screens: { [HOST]: FollowHost } })
  h.server.reply('Find_FollowRecord', reply)
  await h.open(`/${HOST}?ID=5`)
  return h
}
/**
 * Clicking the tab when it is already chosen still sends a new request, so each call adds one to
 * the count of Find_FollowRecord.
 */
async function poolTab(h: Harness) {
  await h.view().findAll('.q-tabs__tab')[1].trigger('click')
  await h.settle()
}
const part = (h: Harness, kind: 'record' | 'pool') => h.view().find(`.follow-host__${kind}`)
const years = (h: Harness, kind: 'record' | 'pool') => part(h, kind).findAll('.q-follow__year').map((y) => y.text())
/**
 * Gives one inner array per reminder block, with its div texts in order; a timeline that draws no
 * reminder gives an empty outer array.
 */
const remind = (h: Harness, kind: 'record' | 'pool') => part(h, kind).findAll('.q-follow__remind').map((r) => r.findAll('div').map((d) => d.text()))

beforeEach(() => {
  // Just Date is replaced. Real timers go on running, so anything that waits on setTimeout still
  // finishes.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 6, 9, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('the follow-up timeline', () => {
  it('the customer\'s loads at opening from Com with its kind; the pool\'s only when its tab is chosen', async () => {
    const h = await host(notes([[2024, [note(1)]]]))
    const sent = h.server.sent('Find_FollowRecord')
    expect(sent).toHaveLength(1)
    expect([sent[0].endpoint, sent[0].names().slice(0, 5), ...['Page', 'Limit', 'SID', 'TableName'].map((k) => sent[0].get(k))]).toEqual([
      '/Tools/Com.ashx',
      ['Act', 'Page', 'Limit', 'SID', 'TableName'],
      '1',
      '20000',
      '5',
      'crm_customer',
    ])
    await poolTab(h)
    await poolTab(h)
    // One request from opening plus one for each of the two tab choices makes 3.
    expect(h.server.sent('Find_FollowRecord')).toHaveLength(3)
    expect(years(h, 'pool')).toEqual(['2024年'])
    expect(part(h, 'pool').find('.q-follow__add').exists()).toBe(false)
    expect(part(h, 'pool').find('.q-follow__delete').exists()).toBe(false)
    expect(part(h, 'record').findAll('.q-follow__delete')).toHaveLength(1)
  })

  it('"Save_Success2" reloads the customer\'s notes, and the add entry opens the form with its kind and ID', async () => {
    const h = await host(notes([]))
    expect(years(h, 'record')).toEqual(['2026年+新增跟进记录'])
    // The new note lies in 2026, the pinned year, so its group and the row with the add entry must
    // be one: the list of years below stays at one element.
    h.server.reply('Find_FollowRecord', notes([[2026, [note(1, { CreateTime: '2026-05-06 09:00:00' })]]]))
    emit('Save_Success2')
    await h.settle()
    expect(years(h, 'record')).toEqual(['2026年+新增跟进记录'])
    expect(part(h, 'record').find('.q-follow__nodata').exists()).toBe(false)
    expect(part(h, 'record').find('.q-follow__tip').text()).toBe('没有更多数据了')
    expect(h.server.sent('Find_FollowRecord')).toHaveLength(2)
    await part(h, 'record').find('.q-follow__add').trigger('click')
    await h.settle()
    expect([h.top().path, h.top().query]).toEqual(['pages/CRM/FollowRecord/FollowRecordAdd', { TableName: 'crm_customer', SID: '5' }])
  })

  // An empty customer timeline still needs its current-year row, as that row carries the add
  // entry; the read-only pool has none to offer.
  it.each<[string, 'record' | 'pool', string[]]>([
    ['the customer\'s: this year\'s row with the add entry', 'record', ['2026年+新增跟进记录']],
    ['the pool\'s: no year row', 'pool', []],
  ])('empty, %s, the no-data picture and "没有找到任何数据哦"', async (_n, kind, rows) => {
    const h = await host({ State: true, Data: { List: [], Count: 0 } })
    if (kind === 'pool') await poolTab(h)
    expect(years(h, kind)).toEqual(rows)
    expect(part(h, kind).find('.q-follow__nodata').attributes('src')).toBe('static/image/nodata.png')
    expect(part(h, kind).find('.q-follow__tip').text()).toBe('没有找到任何数据哦')
  })

  it('shows "正在加载..." until the first answer', async () => {
    const h = await createHarness({ storage: { Token: 't' }, screens: { [HOST]: FollowHost } })
    h.server.hold('Find_FollowRecord')
    await h.open(`/${HOST}?ID=5`)
    expect(part(h, 'record').find('.q-follow__tip').text()).toBe('正在加载...')
  })

  // CycleTime supplies both the start date and the 09:30 of the second line, while NextCallTime
  // has another day and hour, so a mix-up of the two would show in the text. A Cycle of 7 is
  // worded as 1周; 10 has no wording and leaves the gap bare.
  const REPEAT_7 = { Frequency: 2, CycleTime: '2024-05-06 09:30:00', Cycle: 7, NextCallTime: '2024-05-08 10:00', EarlyMinuteText: '提前30分钟提醒' }
  // The last column holds one inner list per reminder block, so [] means that no block is drawn at
  // all. The pool goes by NextCallTime even on a repeating note.
  it.each<[string, 'record' | 'pool', Record<string, any>, string[][]]>([
    ['repeating every 7 days', 'record', REPEAT_7, [['从2024-05-06开始，每隔1周提醒1次', '在当天09:30提醒']]],
    ['repeating every 10 days: nothing between the two parts', 'record', { ...REPEAT_7, Cycle: 10 }, [['从2024-05-06开始，每隔提醒1次', '在当天09:30提醒']]],
    ['once with an empty next time: no line', 'record', { Frequency: 1, NextCallTime: '', EarlyMinuteText: '提前30分钟提醒' }, []],
    ['neither kind: no line', 'record', { Frequency: 0, NextCallTime: '2024-05-08 10:00' }, []],
    ['the pool on a repeating note: the next time', 'pool', REPEAT_7, [['下次跟进时间：2024-05-08 10:00', '提前30分钟提醒']]],
    ['the pool without a next time: no line', 'pool', { ...REPEAT_7, NextCallTime: '' }, []],
  ])('reminder, %s', async (_n, kind, more, lines) => {
    const h = await host(notes([[2024, [note(1, more)]]]))
    if (kind === 'pool') await poolTab(h)
    expect(remind(h, kind)).toEqual(lines)
  })
})

/*
 * Exercises the follow-up form from its loaded lists to the saved request, including picture
 * uploads and failures. open prepares the picks and replies, then opens the form above an index
 * page; write, act and pick fill it in, and submit runs the save. saved reads back the request in
 * wire order, while shownRows reads which rows are visible, so tests can tell a hidden field from
 * one that isn't sent. Pictures are uploaded before the save, which is sent only if the uploads
 * succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { on } from '@/common/events'
import { buildUrl } from '@/platform/query'
import { openPopup, type Harness } from '../harness'
import { afterToast, formHarness, pick, picks, submit } from '../oa-reply/helpers'

// The follow-up form: its option lists, the body check before any upload,
// the action's rows (hidden is only hidden), pictures in the order chosen.
const FORM = 'pages/CRM/FollowRecord/FollowRecordAdd'
const OPENER = '/pages/CRM/Index/Index'
/**
 * Sent, in this order, only when an action is chosen; without one the request has Action followed
 * directly by TAIL.
 */
const EIGHT = ['ContactName', 'Mobile', 'Degree', 'Frequency', 'Cycle', 'CycleTime', 'NextCallTime', 'EarlyMinute']
const TAIL = ['Act', 'SID', 'TableName', 'Context']

/**
 * The defaults match entries of the lists, such as Cycle 7 and EarlyMinute 30; passing other
 * values through more creates the cases where nothing matches.
 */
const info = (more: Record<string, any> = {}) => ({
  State: true,
  Data: {
    Info: { ContactName: '陈经理', Mobile: '13912345678', Degree: '一般', Frequency: 1, Cycle: 7, CycleTime: '2024-05-06 09:30', NextCallTime: '2024-05-08 10:00', EarlyMinute: 30, ...more },
    ActionList: [{ Name: '电话' }, { Name: '拜访' }],
    DegreeList: ['有意向', '一般'],
    CycleList: [{ ID: 7, Name: '1周' }, { ID: 14, Name: '2周' }],
    EarlyMinuteList: [{ ID: 0, Name: '准时提醒' }, { ID: 30, Name: '提前30分钟提醒' }],
  },
})

async function open(opts: { info?: Record<string, any>; picks?: ReturnType<typeof picks>[] } = {}) {
  const f = await formHarness(opts.picks ?? [])
  f.h.server.reply('Find_OftenMenu', { State: true, Data: { MenuList: [] } })
  f.h.server.reply('Find_AppMenu', { State: true, Data: { MenuList: [] } })
  f.h.server.reply('Find_FollowRecordInfo', info(opts.info))
  f.h.server.reply('Save_FollowRecord', { State: true, Msg: '保存成功' })
  // The opener lies beneath the form so that a successful save has a page to go back to.
  await f.h.open(OPENER)
  await f.h.open(buildUrl('/' + FORM, { TableName: 'crm_customer', SID: '5' }))
  return f
}

const area = (h: Harness) => h.view().find('.q-rich-editor__area')
/**
 * Setting innerHTML fires no event by itself, so the input event has to follow or the form would
 * not learn of the new body.
 */
async function write(h: Harness, html: string) {
  ;(area(h).element as HTMLElement).innerHTML = html
  await area(h).trigger('input')
}
async function act(h: Harness, name: string) {
  await h.view().findAll('.q-follow-add__actions label').find((l) => l.text() === name)!.find('input').trigger('change')
  await h.settle()
}
/** The save's own fields, up to the envelope. */
function saved(h: Harness): [string, string | undefined][] {
  // Cuts the names at Timestamp, where the envelope begins. The request must contain that field:
  // with indexOf at -1 the slice would merely drop the last name.
  const r = h.server.last('Save_FollowRecord')
  return r.names().slice(0, r.names().indexOf('Timestamp')).map((n) => [n, r.get(n)])
}
const names = (h: Harness) => saved(h).map(([n]) => n)
/**
 * Rows hidden by an inline display of none are left out, as are rows whose label is empty.
 */
const shownRows = (h: Harness) =>
  h.view().findAll('.q-form__row').filter((r) => (r.element as HTMLElement).style.display !== 'none').map((r) => r.find('.q-form__label').text()).filter(Boolean)

beforeEach(() => {
  // Only the timeout functions are faked, so toasts can be stepped through while Date and the
  // other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('the follow-up form', () => {
  it('loads its lists from Com under "请稍候...", with the actions unchosen and their rows absent', async () => {
    // The reply names an action on purpose: the radios must still start unchecked and no row may
    // show.
    const { h } = await open({ info: { Action: '电话' } })
    const load = h.server.last('Find_FollowRecordInfo')
    expect([load.endpoint, load.names().slice(0, 3), load.get('SID'), load.get('TableName')]).toEqual(['/Tools/Com.ashx', ['SID', 'TableName', 'Act'], '5', 'crm_customer'])
    expect(h.dialogs.loadingShown).toContain('请稍候...')
    expect(h.top().title).toBe('新增跟进记录')
    expect(area(h).attributes('data-placeholder')).toBe('请填写跟进记录内容')
    const radios = h.view().findAll('.q-follow-add__actions input[type="radio"]')
    expect(radios.map((r) => [(r.element as HTMLInputElement).value, (r.element as HTMLInputElement).checked])).toEqual([
      ['电话', false],
      ['拜访', false],
    ])
    expect(shownRows(h)).toEqual([])
  })

  // Markup with nothing visible in it counts as empty: a non-breaking space, plain spaces, or a
  // paragraph and a line break.
  it.each(['', '<p>&nbsp;</p>', '   ', '<p> </p><div><br></div>'])('refuses the body %j with nothing uploaded or sent', async (html) => {
    // Two pictures are picked so that a body check placed after the uploads would leave entries in
    // uploads and fail.
    const { h, uploads } = await open({ picks: [picks('a', 2)] })
    await pick(h)
    await write(h, html)
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请填写跟进记录内容'])
    expect(uploads).toEqual([])
    expect(h.server.sent('Save_FollowRecord')).toEqual([])
  })

  it('with no action sends Action alone of the eight, to CRM, then tells the timeline and goes back', async () => {
    const { h } = await open()
    const heard = vi.fn()
    on('Save_Success2', heard)
    await write(h, '<p>电话<b>沟通</b></p>')
    await submit(h)
    expect(h.server.last('Save_FollowRecord').endpoint).toBe('/Tools/CRM.ashx')
    expect(saved(h)).toEqual([
      ['Action', ''],
      ['Act', 'Save_FollowRecord'],
      ['SID', '5'],
      ['TableName', 'crm_customer'],
      ['Context', '<p>电话<b>沟通</b></p>'],
    ])
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    // The save has already succeeded here, yet listeners are told only once the toast is over,
    // together with the return to the opener.
    expect(heard).not.toHaveBeenCalled()
    await afterToast(h)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(h.top().path).toBe('pages/CRM/Index/Index')
  })

  // Columns: case name, loaded Frequency, expected row labels, Frequency as sent. A loaded 0
  // matches neither choice, so no row is hidden, but the request carries 1.
  it.each<[string, unknown, string[], string]>([
    ['once: the cycle rows hide', 1, ['联系人姓名', '联系人电话', '意向程度', '提醒频率', '下次跟进时间', '提醒方式'], '1'],
    ['repeating: the next-time row hides', 2, ['联系人姓名', '联系人电话', '意向程度', '提醒频率', '提醒周期', '提醒开始时间', '提醒方式'], '2'],
    ['neither: every row shows, and the picker sends 1', 0, ['联系人姓名', '联系人电话', '意向程度', '提醒频率', '提醒周期', '提醒开始时间', '下次跟进时间', '提醒方式'], '1'],
  ])('an action chosen, %s; every hidden field is still sent', async (_n, Frequency, rows, sent) => {
    const { h } = await open({ info: { Frequency } })
    await act(h, '拜访')
    expect(shownRows(h)).toEqual(rows)
    await write(h, '上门拜访')
    await submit(h)
    // The list of names is the same for the three frequencies, which shows that hiding a row
    // doesn't take its field out of the request.
    expect(names(h)).toEqual(['Action', ...EIGHT, ...TAIL])
    expect(Object.fromEntries(saved(h))).toMatchObject({
      Action: '拜访',
      ContactName: '陈经理',
      Mobile: '13912345678',
      Degree: '一般',
      Frequency: sent,
      Cycle: '7',
      CycleTime: '2024-05-06 09:30',
      NextCallTime: '2024-05-08 10:00',
      EarlyMinute: '30',
    })
    // No ID field may go out under any save, since this form adds a record.
    expect(h.server.sent('Save_FollowRecord').some((r) => r.names().includes('ID'))).toBe(false)
  })

  it('choosing a frequency moves the rows at once; a degree and cycle that match nothing show their prompts', async () => {
    const { h } = await open({ info: { Degree: '', Cycle: 99 } })
    await act(h, '电话')
    // Index 1 is the frequency field; index 0 is the degree and index 2 the cycle, as the texts
    // read below confirm.
    await h.view().findAll('.q-list-field')[1].trigger('click')
    await h.settle()
    await openPopup().findAll('.van-picker-column__item').find((i) => i.text() === '重复提醒')!.trigger('click')
    await openPopup().find('.van-picker__confirm').trigger('click')
    await h.settle()
    expect(shownRows(h)).toContain('提醒周期')
    expect(shownRows(h)).not.toContain('下次跟进时间')
    expect(h.view().findAll('.q-list-field__text').map((t) => t.text()).slice(0, 3)).toEqual(['请选择意向程度', '重复提醒', '请选择提醒周期'])
    await write(h, '回访')
    await submit(h)
    // Values without a match fall back on the wire: the empty degree stays empty, and cycle 99,
    // found in no list entry, is sent as 0.
    expect(Object.fromEntries(saved(h))).toMatchObject({ Degree: '', Frequency: '2', Cycle: '0' })
  })

  it('two picks of 9 are uploaded one by one in the order chosen and sent last as Imgs', async () => {
    const { h, uploads } = await open({ picks: [picks('a', 9), picks('b', 9)] })
    await pick(h)
    await pick(h)
    expect(h.view().findAll('.q-picture-picker__tile')).toHaveLength(18)
    await write(h, '现场照片')
    await submit(h)
    // Calling picks again with the same arguments gives the expected names, a's nine before b's
    // nine, to compare with the upload order.
    const chosen = [...picks('a', 9), ...picks('b', 9)].map((p) => (p.file as File).name)
    expect(uploads.map((u) => (u.file as File).name)).toEqual(chosen)
    expect(names(h)).toEqual(['Action', ...TAIL, 'Imgs'])
    // Every picture becomes its name, an asterisk and its uploaded path, and the entries are
    // joined by commas in the order chosen.
    expect(h.server.last('Save_FollowRecord').get('Imgs')).toBe(chosen.map((n) => `${n}*/uploads/${n}`).join(','))
  })

  it('a failed upload sends no save, hides the indicator and keeps the form; a second submit uploads again', async () => {
    const { h, uploads } = await open({ picks: [picks('a', 2)] })
    const good = h.platform.http.upload
    // Replaces the upload with one that answers 500 but still records the attempt, so failed
    // uploads count in the totals below.
    h.platform.http.upload = async (req) => (uploads.push(req), { status: 500, body: 'error' })
    await pick(h)
    await write(h, '草稿')
    await submit(h)
    expect(h.server.sent('Save_FollowRecord')).toEqual([])
    expect(h.dialogs.loading).toBeNull()
    expect(h.dialogs.toasts).toHaveLength(1)
    expect([area(h).text(), h.view().findAll('.q-picture-picker__tile').length]).toEqual(['草稿', 2])
    h.platform.http.upload = good
    await submit(h)
    // One failed attempt, since the first failure stops the run before the second picture, plus
    // two on the new submit makes three.
    expect(uploads).toHaveLength(3)
    expect(h.server.last('Save_FollowRecord').get('Imgs')!.split(',')).toHaveLength(2)
  })

  it('a refused save alerts and keeps the body and pictures; nothing is told, and a resubmit uploads again', async () => {
    const { h, uploads } = await open({ picks: [picks('a', 1)] })
    h.server.reply('Save_FollowRecord', { State: false, Msg: '保存失败' })
    const heard = vi.fn()
    on('Save_Success2', heard)
    await pick(h)
    await write(h, '草稿')
    await submit(h)
    // Waiting out the toast time matters: the event would come only then, so an earlier check
    // could pass too soon.
    await afterToast(h)
    expect(h.dialogs.alerts).toEqual(['保存失败'])
    expect(heard).not.toHaveBeenCalled()
    expect([h.top().path, area(h).text(), h.view().findAll('.q-picture-picker__tile').length]).toEqual([FORM, '草稿', 1])
    await submit(h)
    // The first submit uploaded the picture although its save was refused; the second uploads it
    // again instead of reusing that result, giving two.
    expect(uploads).toHaveLength(2)
  })
})

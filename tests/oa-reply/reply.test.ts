/*
 * Runs the one reply form through its modes, which TableName and State in the page query select:
 * plain reply, report review, task step or approval. The mode decides the button, the radio group,
 * the placeholder and whether an empty text may be sent. Tests open the feed, then the form,
 * prepare the Save_Reply answer, submit, and inspect the request in field order. News for the feed
 * travels as the Save_ReplySuccess event, sent from the toast's delayed follow-up and so reached
 * by advancing the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { on } from '@/common/events'
import type { Harness } from '../harness'
import { ME, afterToast, formHarness, pick, picks, reply, submit } from './helpers'

const FEED = '/pages/OA/Index/Index'
const text = (h: Harness) => h.view().find('textarea[name="Context"]')
const button = (h: Harness) => h.view().find('button.q-form__submit').text()
/**
 * An empty result is normal here: it means the mode has no such group.
 */
const radios = (h: Harness, name: string) => h.view().findAll(`input[type="radio"][name="${name}"]`)

async function open(q: Record<string, string>, pickLists = [] as ReturnType<typeof picks>[]) {
  const f = await formHarness(pickLists)
  f.h.server.reply('Find_OftenMenu', { State: true, Data: { List: [] } })
  await f.h.open(FEED)
  // The defaults describe a top-level reply to user 3; q is spread last, so a test can replace any
  // of them and must add TableName itself.
  await f.h.open(reply({ SID: '12', ToUserID: '3', ParentID: '0', RealName: '李娜', ...q }))
  return f
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('the reply form by mode', () => {
  it.each<[string, Record<string, string>, string, string | null, boolean, string]>([
    ['a plain reply (no State)', { TableName: 'oa_circle' }, '回复', null, false, '回复李娜'],
    ['a report review', { TableName: 'oa_daily', State: '1' }, '批阅', 'Score', false, '回复李娜'],
    ['a task start', { TableName: 'oa_task', State: '1' }, '开始执行', null, true, '回复李娜（非必填）'],
    ['a task cancel', { TableName: 'oa_task', State: '3' }, '取消任务', null, true, '回复李娜（非必填）'],
    ['a task close', { TableName: 'oa_task', State: '4' }, '结束任务', 'Score', true, '回复李娜（非必填）'],
    ['an approval', { TableName: 'oa_examine', State: '1' }, '审批', 'State', true, '回复李娜'],
    ['a reply on the report feed', { TableName: 'oa_daily', State: '0' }, '回复', null, false, '回复李娜'],
  ])('%s', async (_n, q, btn, group, emptyOk, placeholder) => {
    const { h } = await open(q)
    // Set after opening, since the reply is not needed until the form is submitted.
    h.server.reply('Save_Reply', { State: true, Msg: '回复成功' })
    expect(button(h)).toBe(btn)
    expect(text(h).attributes('placeholder')).toBe(placeholder)
    // The group column names the one radio group expected, so both counts are checked: five
    // grades, three approval choices, or zero for a group that should be absent.
    expect(radios(h, 'Score').length).toBe(group === 'Score' ? 5 : 0)
    expect(radios(h, 'State').length).toBe(group === 'State' ? 3 : 0)
    await submit(h)
    // The form is submitted with no text typed. It goes through when the mode accepts that, or
    // when a grade is there to send: the report review has emptyOk false and still sends one
    // request on the strength of its Score.
    expect(h.server.sent('Save_Reply')).toHaveLength(emptyOk ? 1 : group === 'Score' ? 1 : 0)
    // That leaves the two plain replies, on the circle and on the report feed, to be stopped with
    // the toast.
    if (!emptyOk && group !== 'Score') expect(h.dialogs.toasts).toEqual(['请输入你要回复的内容'])
  })

  it('an unchanged review sends Score "5" in its place; the labels read as the five grades', async () => {
    const { h } = await open({ TableName: 'oa_daily', State: '1' })
    h.server.reply('Save_Reply', { State: true, Msg: '批阅成功' })
    // The grades run from 5 down to 1, and the untouched form sends 5, the first of them.
    expect(h.view().findAll('.q-schema-form__radio').map((l) => l.text())).toEqual(['5分（非常满意）', '4分（超出预期）', '3分（符合要求）', '2分（不合格）', '1分（严重批评）'])
    await submit(h)
    const req = h.server.last('Save_Reply')
    // Score follows Context because it is a visible row, while State, taken from the page query,
    // stays among the address fields after SID.
    expect(req.names().slice(0, 9)).toEqual(['Context', 'Score', 'Act', 'SID', 'State', 'ToUserID', 'ParentID', 'TableName', 'Timestamp'])
    expect([req.get('Score'), req.get('State'), req.get('TableName'), req.get('Context')]).toEqual(['5', '1', 'oa_daily', ''])
  })

  it('an approval changed to "复议" sends State 3 in the group\'s place and tells the feed 3, 1000 ms after the toast', async () => {
    const { h } = await open({ TableName: 'oa_examine', State: '1' })
    h.server.reply('Save_Reply', { State: true, Msg: '审批成功' })
    const heard: unknown[] = []
    on('Save_ReplySuccess', (r) => heard.push(r))
    // Index 2 is the third choice, which is sent as State 3; the page itself was opened with State
    // 1.
    await radios(h, 'State')[2].setValue(true)
    await radios(h, 'State')[2].trigger('change')
    await text(h).setValue('请补充发票')
    await submit(h)
    const req = h.server.last('Save_Reply')
    // State appears once, right after Context. The chosen value stands in for the one from the
    // query, which would otherwise sit between SID and ToUserID.
    expect(req.names().slice(0, 8)).toEqual(['Context', 'State', 'Act', 'SID', 'ToUserID', 'ParentID', 'TableName', 'Timestamp'])
    expect(req.get('State')).toBe('3')
    expect(h.dialogs.toasts).toEqual(['审批成功'])
    // Nothing may be heard yet: the toast is up, but the follow-up is still pending on the faked
    // timeout.
    expect(heard).toEqual([])
    await afterToast(h)
    // The event carries State as the number 3, although the request field is the text "3"; SID
    // remains the string from the query.
    expect(heard).toEqual([{ SID: '12', State: 3 }])
    expect(h.top().path).toBe('pages/OA/Index/Index')
  })

  it('a plain reply sends its text as typed, line breaks and all, with the address fields', async () => {
    const { h } = await open({ TableName: 'oa_circle', ParentID: '31' })
    h.server.reply('Save_Reply', { State: true, Msg: '回复成功' })
    await text(h).setValue('好的\n<b>明天</b>')
    await submit(h)
    const req = h.server.last('Save_Reply')
    expect(req.names().slice(0, 8)).toEqual(['Context', 'Act', 'SID', 'State', 'ToUserID', 'ParentID', 'TableName', 'Timestamp'])
    // The body is sent raw, with its line feed and angle brackets unescaped. State goes out as "0"
    // although the page was opened without one.
    expect([req.get('Context'), req.get('State'), req.get('ToUserID'), req.get('ParentID')]).toEqual(['好的\n<b>明天</b>', '0', '3', '31'])
  })

  it('a reply to oneself reads "回复内容"', async () => {
    // ToUserID equals the signed-in user, so the name 张伟 is left out of the placeholder.
    const { h } = await open({ TableName: 'oa_circle', ToUserID: String(ME), RealName: '张伟' })
    expect(text(h).attributes('placeholder')).toBe('回复内容')
  })

  it('a plain reply of blanks and line breaks is refused even with a picture; nothing is uploaded', async () => {
    const { h, uploads } = await open({ TableName: 'oa_circle' }, [picks('a', 1)])
    await pick(h)
    // Spaces and line feeds count as no text. Unlike a post to the feed, a plain reply cannot rest
    // on its picture, and the check comes before uploading, so a refused reply leaves no files
    // behind.
    await text(h).setValue('  \n \n ')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请输入你要回复的内容'])
    expect(uploads).toEqual([])
    expect(h.server.sent('Save_Reply')).toEqual([])
  })

  it('ten pictures in two picks are uploaded in the order chosen and sent last as Imgs', async () => {
    const { h, uploads, camera } = await open({ TableName: 'oa_circle' }, [picks('a', 9), picks('b', 1)])
    h.server.reply('Save_Reply', { State: true, Msg: '回复成功' })
    await pick(h)
    await pick(h)
    expect(camera.chooseImages).toHaveBeenCalledWith(9, 'both')
    // The tenth tile, index 9, came from the second pick. The preview still gets all ten paths and
    // starts at 9, so both picks form one continuous list.
    await h.view().findAll('.q-picture-picker__tile')[9].trigger('click')
    const all = [...picks('a', 9), ...picks('b', 1)]
    expect(camera.previewImages).toHaveBeenCalledWith(all.map((p) => p.path), 9)
    await text(h).setValue('见图')
    await submit(h)
    const names = all.map((p) => (p.file as File).name)
    expect(uploads.map((u) => (u.file as File).name)).toEqual(names)
    const req = h.server.last('Save_Reply')
    // Position 7, between the last address field and Timestamp; without pictures Timestamp stands
    // there, as in the plain reply above.
    expect(req.names().slice(6, 9)).toEqual(['TableName', 'Imgs', 'Timestamp'])
    expect(req.get('Imgs')).toBe(names.map((n) => `${n}*/uploads/${n}`).join(','))
    expect(h.dialogs.loadingShown[0]).toBe('请稍候...')
  })

  it('a refusal alerts Msg and keeps the text and the pictures; nothing is told', async () => {
    const { h } = await open({ TableName: 'oa_circle' }, [picks('a', 2)])
    h.server.reply('Save_Reply', { State: false, Msg: '回复内容含有违规词语' })
    // Registered before the submit, so the empty list at the end means the event was not sent
    // rather than not heard.
    const heard: unknown[] = []
    on('Save_ReplySuccess', (r) => heard.push(r))
    await pick(h)
    await text(h).setValue('违规')
    await submit(h)
    // Lets the delay run out first; a form that closed or told the feed in spite of the refusal
    // would show it by now.
    await afterToast(h)
    expect(h.dialogs.alerts).toEqual(['回复内容含有违规词语'])
    expect(heard).toEqual([])
    expect(h.top().path).toBe('pages/OA/Circle/ReplyAdd')
    expect((text(h).element as HTMLTextAreaElement).value).toBe('违规')
    expect(h.view().findAll('.q-picture-picker__tile')).toHaveLength(2)
  })
})

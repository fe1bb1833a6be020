/*
 * Mounts the real posting form over the colleague feed and checks what it puts on the wire, what
 * it refuses and where it leads afterwards. A test opens the feed and then the form, fills rows by
 * tapping them and emitting the answer their picker would give, submits, and reads the recorded
 * request, toasts and page stack. Server replies must be in place before the submit that uses
 * them. The follow-up to a toast runs on a faked timeout, so it happens when afterToast moves the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, on } from '@/common/events'
import type { Harness } from '../harness'
import { POST, afterToast, formHarness, pick, picks, submit } from './helpers'

const FEED = '/pages/OA/Index/Index'
const area = (h: Harness) => h.view().find('.q-rich-editor__area')
const row = (h: Harness, name: string) => h.view().find(`[data-name="${name}"]`)

/**
 * The feed is opened first so that the form has a page beneath it to return to. A test that needs
 * a refusal sets its own Save_Circle reply after this one.
 */
async function open(pickLists = [] as ReturnType<typeof picks>[]) {
  const f = await formHarness(pickLists)
  f.h.server.reply('Find_OftenMenu', { State: true, Data: { List: [] } })
  f.h.server.reply('Save_Circle', { State: true, Msg: '发布成功' })
  await f.h.open(FEED)
  await f.h.open(POST)
  return f
}

/**
 * Assigning innerHTML fires no event, so the input event is what lets the form learn of the new
 * body.
 */
async function write(h: Harness, html: string) {
  ;(area(h).element as HTMLElement).innerHTML = html
  await area(h).trigger('input')
}

beforeEach(() => {
  // Just the timeout pair is faked; promises and Date keep running for real, so awaiting the
  // harness still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('posting to the colleague feed', () => {
  it('opens with the whole company and no place; sends the body, 0, 0, "" and the company, then tells the feed and goes back', async () => {
    const { h } = await open()
    expect(area(h).attributes('data-placeholder')).toBe('请输入你要发表的内容')
    expect(row(h, 'Address').text()).toBe('所在位置')
    expect(row(h, 'SendRange').text()).toBe('全公司')
    expect(h.view().find('button.q-form__submit').text()).toBe('发布')
    // The listener is in place before the submit, because the event comes with the toast's
    // follow-up and would otherwise be missed.
    const heard: unknown[] = []
    on('Save_Success', () => heard.push('reload'))
    await write(h, '<div>周五<b>聚餐</b></div>')
    await submit(h)
    const req = h.server.last('Save_Circle')
    // The names are compared in order, and Timestamp directly after ToCompanyID also shows that no
    // Imgs field goes out when no picture was chosen.
    expect(req.names().slice(0, 9)).toEqual(['Act', 'Context', 'Lat', 'Lng', 'Address', 'ToUserIDs', 'ToDepartIDs', 'ToCompanyID', 'Timestamp'])
    expect(['Context', 'Lat', 'Lng', 'Address', 'ToUserIDs', 'ToDepartIDs', 'ToCompanyID'].map((n) => req.get(n))).toEqual(['<div>周五<b>聚餐</b></div>', '0', '0', '', '', '', '12'])
    expect(h.dialogs.toasts).toEqual(['发布成功'])
    await afterToast(h)
    expect(heard).toEqual(['reload'])
    expect(h.top().path).toBe('pages/OA/Index/Index')
  })

  it.each<[string, string, number, string | null]>([
    ['neither text nor pictures', '', 0, '请输入你要发表的内容或者选择图片'],
    ['blanks and line breaks only', '&nbsp; <br><div> <br></div>\n', 0, '请输入你要发表的内容或者选择图片'],
    ['pictures without text', '<br>', 1, null],
  ])('%s', async (_n, html, picksMade, toast) => {
    const { h } = await open([picks('a', 2)])
    // One tap consumes one list, so picksMade 1 adds both a1 and a2.
    for (let i = 0; i < picksMade; i++) await pick(h)
    await write(h, html)
    await submit(h)
    if (toast) {
      expect(h.dialogs.toasts).toEqual([toast])
      // The outer if keeps the two outcomes apart: a toast means no request left at all, while a
      // picture is enough to let an empty body through as "", with the stray <br> dropped.
      expect(h.server.sent('Save_Circle')).toEqual([])
    } else expect(h.server.last('Save_Circle').get('Context')).toBe('')
  })

  it('an emptied range shows "发送范围" and is refused with "请选择发送范围"; a chosen one is sent', async () => {
    const { h } = await open()
    await write(h, '通知')
    await row(h, 'SendRange').trigger('click')
    await h.settle()
    // The picker is told the present range: company 12 comes from the stored CompanyID and both ID
    // lists are empty, matching "全公司".
    expect(h.top().query).toEqual({ multiple: 'true', SelectUserIDs: '', SelectDepartIDs: '', SelectCompanyID: '12' })
    // Company ID 0 together with two empty lists means nobody is chosen, which replaces the
    // default company instead of falling back to it.
    emit('SelectDepartsUsers', { DepartList: [], UserList: [], Company: { ID: 0, Name: '' } })
    await h.back()
    expect(row(h, 'SendRange').text()).toBe('发送范围')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择发送范围'])
    await row(h, 'SendRange').trigger('click')
    await h.settle()
    // Departments are listed before people in the row's text, and the company goes out as 0 once a
    // narrower range is chosen.
    emit('SelectDepartsUsers', { DepartList: [{ ID: 2, Name: '研发部' } as any], UserList: [{ ID: 9, RealName: '赵强' }], Company: { ID: 0, Name: '' } })
    await h.back()
    expect(row(h, 'SendRange').text()).toBe('研发部,赵强')
    await submit(h)
    const req = h.server.last('Save_Circle')
    expect(['ToUserIDs', 'ToDepartIDs', 'ToCompanyID'].map((n) => req.get(n))).toEqual(['9', '2', '0'])
  })

  it('a chosen place is sent; twelve pictures in two picks are uploaded in order and sent last', async () => {
    const { h, uploads } = await open([picks('a', 9), picks('b', 3)])
    await row(h, 'Address').trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/Com/MapSelect/MapSelect')
    emit('MapSure', { Lat: 31.23, Lng: 121.47, Address: '上海市黄浦区人民大道' })
    await h.back()
    expect(row(h, 'Address').text()).toBe('上海市黄浦区人民大道')
    await pick(h)
    await pick(h)
    await submit(h)
    // picks is pure, so calling it again rebuilds the same names: a1.png to a9.png, then b1.png to
    // b3.png, twelve in all.
    const names = [...picks('a', 9), ...picks('b', 3)].map((p) => (p.file as File).name)
    expect(uploads.map((u) => (u.file as File).name)).toEqual(names)
    const req = h.server.last('Save_Circle')
    expect(['Lat', 'Lng', 'Address'].map((n) => req.get(n))).toEqual(['31.23', '121.47', '上海市黄浦区人民大道'])
    // Positions 7 to 9 of the request: with pictures, Imgs slips in between the last form field
    // and Timestamp.
    expect(req.names().slice(7, 10)).toEqual(['ToCompanyID', 'Imgs', 'Timestamp'])
    expect(req.get('Imgs')!.split(',')).toHaveLength(12)
  })

  it('a refusal alerts Msg and keeps the body, pictures, place and range', async () => {
    const { h } = await open([picks('a', 1)])
    // Takes the place of the success reply that open prepared.
    h.server.reply('Save_Circle', { State: false, Msg: '发布失败' })
    await pick(h)
    await write(h, '草稿')
    await submit(h)
    // The clock is moved past the follow-up delay before the page is checked; otherwise a form
    // that wrongly went back would still look open.
    await afterToast(h)
    expect(h.dialogs.alerts).toEqual(['发布失败'])
    expect(h.top().path).toBe('pages/OA/Circle/CircleAdd')
    expect(area(h).text()).toBe('草稿')
    expect(h.view().findAll('.q-picture-picker__tile')).toHaveLength(1)
    expect(row(h, 'SendRange').text()).toBe('全公司')
  })

  it('a paste comes in as plain text: pasted markup stays text', async () => {
    const { h } = await open()
    const paste = new Event('paste', { bubbles: true, cancelable: true })
    // A plain Event carries no clipboardData, so one is attached. It answers other types with bold
    // markup, so a handler reading the HTML flavour would insert "x" and fail the comparison
    // below.
    Object.defineProperty(paste, 'clipboardData', { value: { getData: (t: string) => (t === 'text/plain' ? '<img src=x onerror=a()>\n第二行' : '<b>x</b>') } })
    area(h).element.dispatchEvent(paste)
    await h.settle()
    // This can be true just because the event was made cancelable; it shows the browser's own
    // insertion is suppressed and the text is not put in twice.
    expect(paste.defaultPrevented).toBe(true)
    // The angle brackets arrive as entities and the line feed as <br>, so no img element is
    // created. The same string is then sent as Context.
    expect(area(h).element.innerHTML).toBe('&lt;img src=x onerror=a()&gt;<br>第二行')
    await submit(h)
    expect(h.server.last('Save_Circle').get('Context')).toBe('&lt;img src=x onerror=a()&gt;<br>第二行')
  })
})

/*
 * Fills in and submits the announcement form and the note form, then checks the exact fields sent,
 * the refusals and the way back to the list. Both open helpers register their answers first and
 * open the list before the form, so a successful save has a page to return to. Range and place
 * come from other pages through bus events, which the tests emit while those pages are open.
 * Leaving the form waits for the toast, so a test has to let that time pass before it checks the
 * current page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, on } from '@/common/events'
import { openPopup, type Harness } from '../harness'
import { afterToast, formHarness, pick, picks, submit } from '../oa-reply/helpers'

// The announcement form and the note form.

const NOTICES = '/pages/OA/Notice/NoticeList'
const NOTICE_ADD = '/pages/OA/Notice/NoticeAdd'
const NOTES = '/pages/OA/NoteBook/NoteBookList'
const NOTE_ADD = '/pages/OA/NoteBook/NoteBookAdd'
/**
 * The IDs 4 and 6 differ from the positions 0 and 1, so a form that sent the picker's index
 * instead of the ID would fail.
 */
const TYPES = [
  { ID: 4, Name: '行政通知' },
  { ID: 6, Name: '人事公告' },
]
/**
 * The order counts: it is compared with the first ten names of the request, and its length gives
 * the position where the pictures must follow.
 */
const NOTICE_FIELDS = ['Title', 'Context', 'Act', 'NoticeTypeID', 'Lat', 'Lng', 'Address', 'ToUserIDs', 'ToDepartIDs', 'ToCompanyID']

const row = (h: Harness, name: string) => h.view().find(`[data-name="${name}"]`)
const typeRow = (h: Harness) => h.view().find('.q-list-field')
async function type(h: Harness, name: string, value: string) {
  const el = h.view().find(`[name="${name}"]`)
  await el.setValue(value)
}
const sentOf = (h: Harness, act: string, names: string[]) => names.map((n) => h.server.last(act).get(n))

beforeEach(() => {
  // Only these two functions are faked, so the toast delay can be stepped over while promises and
  // the other timers run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

/**
 * `pickLists` holds the pictures that successive picks will deliver; the default is none. An empty
 * `types` stands for a company without announcement types.
 */
async function openNotice(types: unknown[] = TYPES, pickLists = [] as ReturnType<typeof picks>[]) {
  const f = await formHarness(pickLists)
  f.h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  f.h.server.reply('Find_Notice', { State: true, Data: { List: [], Count: 0 } })
  f.h.server.reply('Find_TotalNoticeType', { State: true, Data: { List: types } })
  f.h.server.reply('Save_Notice', { State: true, Msg: '发布成功' })
  await f.h.open(NOTICES)
  await f.h.open(NOTICE_ADD)
  return f
}

describe('the announcement form', () => {
  it('loads the types under "请稍候..."; starts with the first type, the whole company and no place; sends a three-line body with two "<br>"', async () => {
    const { h } = await openNotice()
    const load = h.server.last('Find_TotalNoticeType')
    expect([load.endpoint, load.names()[0]]).toEqual(['/Tools/OA.ashx', 'Act'])
    expect(h.dialogs.loadingShown[0]).toBe('请稍候...')
    expect(h.view().find('[name="Title"]').attributes('placeholder')).toBe('请填写公告标题')
    expect(h.view().find('textarea[name="Context"]').attributes('placeholder')).toBe('请填写公告内容')
    expect(h.view().find('textarea[name="Context"]').attributes('maxlength')).toBeUndefined()
    expect(typeRow(h).text()).toBe('行政通知')
    expect(row(h, 'SendRange').text()).toBe('发送范围全公司')
    expect(row(h, 'Address').text()).toBe('所在位置不显示位置')
    const heard: unknown[] = []
    // The listener is added before the submit, since an event emitted earlier than that would be
    // missed. The exact list below also proves that it fires once.
    on('Save_Success', () => heard.push('reload'))
    await type(h, 'Title', '放假通知')
    // Both kinds of line end must give one `<br>` each, so three lines contain two.
    await type(h, 'Context', '第一行\n第二行\r\n第三行')
    await submit(h)
    expect(h.server.last('Save_Notice').names().slice(0, NOTICE_FIELDS.length)).toEqual(NOTICE_FIELDS)
    // With nothing chosen, the first type goes as 4 and the whole company as its ID 12, with empty
    // user and department lists. A missing place is two zeros and an empty address.
    expect(sentOf(h, 'Save_Notice', NOTICE_FIELDS)).toEqual(['放假通知', '第一行<br>第二行<br>第三行', 'Save_Notice', '4', '0', '0', '', '', '', '12'])
    expect(h.dialogs.toasts).toEqual(['发布成功'])
    await afterToast(h)
    expect(heard).toEqual(['reload'])
    expect(h.top().path).toBe(NOTICES.slice(1))
  })

  it('the type picker lists the names in the order given; a choice sends its ID', async () => {
    const { h } = await openNotice()
    await typeRow(h).trigger('click')
    await h.settle()
    expect(openPopup().findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['行政通知', '人事公告'])
    await openPopup().findAll('.van-picker-column__item')[1].trigger('click')
    // Tapping an item only marks it in the picker; the confirm button hands the choice to the
    // form.
    await openPopup().find('.van-picker__confirm').trigger('click')
    await h.settle()
    expect(typeRow(h).text()).toBe('人事公告')
    await type(h, 'Title', '通知')
    await type(h, 'Context', '内容')
    await submit(h)
    expect(h.server.last('Save_Notice').get('NoticeTypeID')).toBe('6')
  })

  it('a company without types shows no type row and sends NoticeTypeID 0', async () => {
    const { h } = await openNotice([])
    expect(typeRow(h).exists()).toBe(false)
    expect(h.text()).not.toContain('公告类别')
    await type(h, 'Title', '通知')
    await type(h, 'Context', '内容')
    await submit(h)
    expect(h.server.last('Save_Notice').get('NoticeTypeID')).toBe('0')
  })

  // The title is tested with blanks as well as empty. Two line breaks would become `<br><br>`,
  // which is not an empty string, so a plain check of the converted body would let that last row
  // through.
  it.each([
    ['no title', '', '内容', '请填写公告标题'],
    ['a title of blanks', '  ', '内容', '请填写公告标题'],
    ['no body', '通知', '', '请填写公告内容'],
    ['a body of line breaks only', '通知', '\n\n', '请填写公告内容'],
  ])('%s is refused with its toast and nothing is sent', async (_n, title, body, toast) => {
    const { h } = await openNotice()
    await type(h, 'Title', title)
    await type(h, 'Context', body)
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_Notice')).toEqual([])
  })

  it('an emptied range shows "请选择发送范围" and goes as empty IDs and company 0; a place and pictures go too', async () => {
    const { h, uploads } = await openNotice(TYPES, [picks('a', 2)])
    await row(h, 'SendRange').trigger('click')
    await h.settle()
    // Emitted while the range page is open, as if everything had been deselected: no departments,
    // no users and company 0.
    emit('SelectDepartsUsers', { DepartList: [], UserList: [], Company: { ID: 0, Name: '' } })
    await h.back()
    expect(row(h, 'SendRange').text()).toBe('发送范围请选择发送范围')
    await row(h, 'Address').trigger('click')
    await h.settle()
    // The map page receives the form's current place, here still the zeros and the empty address.
    expect(h.top().query).toEqual({ Lat: '0', Lng: '0', Address: '' })
    emit('MapSure', { Lat: 31.23, Lng: 121.47, Address: '上海市黄浦区人民大道' })
    await h.back()
    await pick(h)
    await type(h, 'Title', '通知')
    await type(h, 'Context', '内容')
    await submit(h)
    expect(sentOf(h, 'Save_Notice', ['Lat', 'Lng', 'Address', 'ToUserIDs', 'ToDepartIDs', 'ToCompanyID'])).toEqual(['31.23', '121.47', '上海市黄浦区人民大道', '', '', '0'])
    expect(uploads.map((u) => (u.file as File).name)).toEqual(['a1.png', 'a2.png'])
    // The ten fixed fields take positions 0 to 9, so the pictures come at position 10, right after
    // the company.
    expect(h.server.last('Save_Notice').names()[NOTICE_FIELDS.length]).toBe('Imgs')
  })

  it('a refusal alerts its Msg and keeps the form filled', async () => {
    const { h } = await openNotice()
    // This replaces the successful answer that `openNotice` registered for the same act.
    h.server.reply('Save_Notice', { State: false, Msg: '没有发布公告的权限' })
    await type(h, 'Title', '通知')
    await type(h, 'Context', '内容')
    await submit(h)
    // Time is moved on even though no success toast is expected, so that a delayed return to the
    // list, if one were pending, would happen before the path is checked.
    await afterToast(h)
    expect(h.dialogs.alerts).toEqual(['没有发布公告的权限'])
    expect(h.top().path).toBe(NOTICE_ADD.slice(1))
    expect((h.view().find('[name="Title"]').element as HTMLInputElement).value).toBe('通知')
  })
})

describe('the note form', () => {
  async function openNote(pickLists = [] as ReturnType<typeof picks>[]) {
    const f = await formHarness(pickLists)
    f.h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    f.h.server.reply('Find_NoteBook', { State: true, Data: { List: [], Count: 0 } })
    f.h.server.reply('Save_NoteBook', { State: true, Msg: '保存成功' })
    await f.h.open(NOTES)
    await f.h.open(NOTE_ADD)
    return f
  }

  it('loads nothing; a note without a place sends its text as markup, 0, 0 and "", then the feed reloads', async () => {
    const { h } = await openNote()
    // The exact list covers the opening of both pages, so any request made by the form itself
    // would appear as a third entry.
    expect(h.server.requests.map((r) => r.act)).toEqual(['Init_SearchBar', 'Find_NoteBook'])
    expect(h.view().find('textarea[name="Context"]').attributes('placeholder')).toBe('请填写记事内容')
    expect(row(h, 'Address').text()).toBe('所在位置不显示位置')
    await type(h, 'Context', '买票\n<订酒店>')
    await submit(h)
    const req = h.server.last('Save_NoteBook')
    expect(req.names().slice(0, 6)).toEqual(['Context', 'Act', 'Lat', 'Lng', 'Address', 'Timestamp'])
    // The typed angle brackets are escaped while the line break becomes a real tag. The escaping
    // therefore has to come first; done afterwards, it would turn the inserted `<br>` into visible
    // text.
    expect(sentOf(h, 'Save_NoteBook', ['Context', 'Lat', 'Lng', 'Address'])).toEqual(['买票<br>&lt;订酒店&gt;', '0', '0', ''])
    await afterToast(h)
    expect(h.top().path).toBe(NOTES.slice(1))
    // One request comes from opening the list and the second from the reload after the save.
    expect(h.server.sent('Find_NoteBook')).toHaveLength(2)
  })

  it('pictures without text are refused with "请填写记事内容"; with text they are uploaded and sent last', async () => {
    const { h, uploads } = await openNote([picks('n', 3)])
    await pick(h)
    // The text is checked before any upload starts, so a refused form leaves `uploads` empty. The
    // picked pictures stay in the form, and the second submit sends all three.
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请填写记事内容'])
    expect(h.server.sent('Save_NoteBook')).toEqual([])
    expect(uploads).toEqual([])
    await type(h, 'Context', '现场照片')
    await submit(h)
    // Position 5 held `Timestamp` for the note without pictures; with pictures, `Imgs` moves in
    // between the address and it.
    expect(h.server.last('Save_NoteBook').names()[5]).toBe('Imgs')
    expect(uploads).toHaveLength(3)
  })

  it('a refusal alerts its Msg and stays', async () => {
    const { h } = await openNote()
    h.server.reply('Save_NoteBook', { State: false, Msg: '保存失败' })
    await type(h, 'Context', '草稿')
    await submit(h)
    // As with the announcement, the wait gives a pending return the chance to show itself.
    await afterToast(h)
    expect(h.dialogs.alerts).toEqual(['保存失败'])
    expect(h.top().path).toBe(NOTE_ADD.slice(1))
  })
})

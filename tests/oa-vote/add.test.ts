/*
 * Tests the new-vote form: its option rows, the choice of maximum votes, deadline, viewers, range,
 * and the save request built from them. The form is opened on top of the index page, so that a
 * successful save has a page to return to. Each test fills the form through the rendered inputs or
 * a list field, submits, and reads the last save request or the toasts. The clock is fixed before
 * each test, because the expected deadlines are exact to the minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { emit } from '@/common/events'
import ListField from '@/widgets/ListField.vue'
import type { Harness } from '../harness'
import { choose } from '../hr-users/helpers'
import { afterToast, formHarness, submit } from '../oa-reply/helpers'
import { VOTE_ADD } from './helpers'

/**
 * Months count from 0, so this is 1 March 2024, 10:00 local time.
 */
const OPENED = new Date(2024, 2, 1, 10, 0)

async function open() {
  const f = await formHarness()
  f.h.server.reply('Save_Vote', { State: true, Msg: '发布成功' })
  await f.h.open('/pages/OA/Index/Index')
  f.h.server.reply('Find_OftenMenu', { State: true, Data: { List: [] } })
  await f.h.open(VOTE_ADD + '?ID=0')
  return f.h
}

const optionRows = (h: Harness) => h.view().findAll('.q-vote-add__option')
/**
 * The form has several list fields, so this one is found by its name prop. It is looked up afresh
 * on each call, after options may have come or gone.
 */
const maxPicker = (h: Harness) => h.wrapper.findAllComponents(ListField).find((f) => (f.props() as { name?: string }).name === 'MaxSelect') as VueWrapper<any>
const maxLabels = (h: Harness) => (maxPicker(h).props('entries') as { label: string }[]).map((e) => e.label)
const shownMax = (h: Harness) => maxPicker(h).find('.q-list-field__text').text()

/**
 * Adds rows until there are enough but removes none, so a list shorter than the two starting rows
 * leaves the rest empty. An explicit empty Title or Context is kept, because `??` replaces just
 * null and undefined.
 */
async function fill(h: Harness, options: string[], more: { Context?: string; Title?: string } = {}) {
  await h.view().find('textarea[name="Context"]').setValue(more.Context ?? '大家投票')
  await h.view().find('input[name="Title"]').setValue(more.Title ?? '午餐')
  while (optionRows(h).length < options.length) await addOption(h)
  for (const [i, o] of options.entries()) await optionRows(h)[i].find('input').setValue(o)
}
async function addOption(h: Harness) {
  await h.view().find('.q-vote-add__more').trigger('click')
  await h.settle()
}
const sent = (h: Harness) => h.server.last('Save_Vote')

beforeEach(() => {
  // Date is faked along with the timeouts, so a test can set the time between opening and
  // submitting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(OPENED)
})
afterEach(() => vi.useRealTimers())

describe('the new-vote form', () => {
  it('starts with two options without delete icons; each added option rebuilds "可投数量"', async () => {
    const h = await open()
    expect(optionRows(h).map((r) => r.find('.q-vote-add__delete').exists())).toEqual([false, false])
    expect(optionRows(h)[0].text()).toContain('投票选项')
    expect(maxLabels(h)).toEqual(['单选', '最多可投2票'])
    expect(shownMax(h)).toBe('单选')
    await addOption(h)
    expect(optionRows(h).map((r) => r.find('.q-vote-add__delete').exists())).toEqual([false, false, true])
    // The choices run from one vote up to the number of options, so a third option brings a third
    // entry.
    expect(maxLabels(h)).toEqual(['单选', '最多可投2票', '最多可投3票'])
  })

  it('lowers a maximum of 3 to 2 when an option goes, after "你确定要删除吗？"', async () => {
    const h = await open()
    await fill(h, ['A', 'B', 'C'])
    await choose(h, 'MaxSelect', 3)
    expect(shownMax(h)).toBe('最多可投3票')
    // Three votes can't be cast among two options, so removing C must pull the chosen maximum down
    // with it. The request is checked too, in case just the label had changed.
    await optionRows(h)[2].find('.q-vote-add__delete').trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除吗？'])
    expect(optionRows(h)).toHaveLength(2)
    expect(shownMax(h)).toBe('最多可投2票')
    await submit(h)
    expect(sent(h).get('MaxSelect')).toBe('2')
    expect(sent(h).get('VoteOption')).toBe('A&B')
  })

  it('sends the fields in order, the deadline counted from "提交", then tells the feed and goes back', async () => {
    const h = await open()
    await fill(h, ['上午', '开会时间'], { Context: '第一行\n第二行' })
    // Five minutes pass between opening and submitting. The expected deadline is seven days after
    // 10:05, so a deadline worked out on opening would end in 10:00 and fail.
    vi.setSystemTime(new Date(2024, 2, 1, 10, 5))
    await submit(h)
    const r = sent(h)
    expect(r.endpoint).toBe('/Tools/OA.ashx')
    expect(r.names().slice(0, 15)).toEqual([
      'Context', 'Title', 'Anonymous', 'Act', 'Lat', 'Lng', 'Address', 'ToUserIDs', 'ToDepartIDs', 'ToCompanyID',
      'MaxSelect', 'SeeType', 'SeeUserIDs', 'VoteOption', 'EndDate',
    ])
    expect(Object.fromEntries(r.names().slice(0, 15).map((n) => [n, r.get(n)]))).toMatchObject({
      Context: '第一行<br>第二行', Title: '午餐', Anonymous: '1', Lat: '0', Lng: '0', Address: '',
      ToUserIDs: '', ToDepartIDs: '', ToCompanyID: '12', MaxSelect: '1', SeeType: '1', SeeUserIDs: '',
      VoteOption: '上午&开会时间', EndDate: '2024-03-08 10:05',
    })
    expect(h.dialogs.toasts).toEqual(['发布成功'])
    await afterToast(h)
    expect(h.top().path).toBe('pages/OA/Index/Index')
  })

  it('"自定义" adds the minute picker preset three days after opening, sent in form order', async () => {
    const h = await open()
    await fill(h, ['A', 'B'])
    // Choice 0 stands for a deadline of one's own: opened on 1 March at 10:00, the picker starts
    // at 4 March 10:00.
    await choose(h, 'Days', 0)
    expect(h.text()).toContain('2024-03-04 10:00')
    // An hour later the preset must not have moved, unlike the counted deadline.
    vi.setSystemTime(new Date(2024, 2, 1, 11, 0))
    await submit(h)
    // With its own picker in the form, EndDate goes third, between Title and Anonymous; a counted
    // deadline comes after VoteOption instead.
    expect(sent(h).names().slice(0, 4)).toEqual(['Context', 'Title', 'EndDate', 'Anonymous'])
    expect(sent(h).get('EndDate')).toBe('2024-03-04 10:00')
  })

  // Each case breaks one field and leaves the others valid. Text and options made up of blanks
  // count as empty.
  it.each([
    ['no text', { Context: '  ' }, ['A', 'B'], '请填写投票内容'],
    ['no title', { Title: '' }, ['A', 'B'], '请填写投票标题'],
    ['an empty option', {}, ['A', ' '], '请填写投票选项'],
  ])('%s is refused first with its toast', async (_n, more, options, toast) => {
    const h = await open()
    await fill(h, options, more)
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_Vote')).toHaveLength(0)
  })

  it('"自定义可见范围" needs viewers; viewers chosen then "全部可见" still go out', async () => {
    const h = await open()
    await fill(h, ['A', 'B'])
    await choose(h, 'SeeType', 3)
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择投票结果可见人'])
    await h.view().find('[data-name="SeeUserIDs"]').trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/Com/UserSelect/UserSelect')
    expect(h.top().query).toMatchObject({ multiple: 'true', Method: 'SelectUsers', SelectUserIDs: '' })
    // This event carries a plain array of users. Their names are joined for display and their IDs
    // for the request, giving 3,9.
    emit('SelectUsers', [{ ID: 3, RealName: '李娜' }, { ID: 9, RealName: '王强' }] as any)
    await h.back()
    expect(h.text()).toContain('李娜,王强')
    // Going back to everyone does not clear the viewers: SeeType is 1, yet both IDs are still
    // sent.
    await choose(h, 'SeeType', 1)
    await submit(h)
    expect([sent(h).get('SeeType'), sent(h).get('SeeUserIDs')]).toEqual(['1', '3,9'])
  })

  it('goes to the whole company by default; an emptied range is sent empty', async () => {
    const h = await open()
    await fill(h, ['A', 'B'])
    expect(h.view().find('[data-name="SendRange"]').text()).toContain('全公司')
    await h.view().find('[data-name="SendRange"]').trigger('click')
    await h.settle()
    // A null company must be accepted and becomes 0 in the request, while the empty lists become
    // empty strings.
    emit('SelectDepartsUsers', { Company: null, DepartList: [], UserList: [] } as any)
    await h.back()
    expect(h.view().find('[data-name="SendRange"]').text()).toContain('请选择发送范围')
    await submit(h)
    expect([sent(h).get('ToUserIDs'), sent(h).get('ToDepartIDs'), sent(h).get('ToCompanyID')]).toEqual(['', '', '0'])
  })

  // Options are joined with &, so an & typed inside one is sent as the full-width ＆; otherwise A&B
  // and C would read as three options. A title that begins like a prompt must go out as typed.
  it.each([
    ['three plain options', ['A', 'B', 'C'], 'A&B&C'],
    ['an "&" typed inside an option', ['A&B', 'C'], 'A＆B&C'],
    ['an option that reads like a prompt', ['请选择地点', '时间'], '请选择地点&时间'],
  ])('VoteOption whole with %s', async (_n, options, wire) => {
    const h = await open()
    await fill(h, options)
    await submit(h)
    expect(sent(h).get('VoteOption')).toBe(wire)
    // The input keeps what was typed.
    expect((optionRows(h)[0].find('input').element as HTMLInputElement).value).toBe(options[0])
  })
})

/*
 * Drives the daily report form through a fake server and checks what it shows and what it finally
 * sends. The local open() registers the replies, opens the list and then the form on top of it,
 * and hands back the harness. Tests then choose a kind, type answers, submit, and read either the
 * toast of a refused check or the last Save_Daily request. Picks of people and ranges arrive as
 * events, emitted while the picker screen covers the form. Several tests hold a server reply and
 * release it late, to pin which answer wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/common/events'
import type { Harness } from '../harness'
import { formHarness, submit } from '../oa-reply/helpers'

// The report form: its kinds, the free sections and the template fields,
// the reviewer, the remembered range and the saving steps.

const LIST = '/pages/OA/Daily/DailyList'
const ADD = '/pages/OA/Daily/DailyAdd'
const TEMPLATES = [
  { ID: 9, Name: '销售日报' },
  { ID: 12, Name: '周报B' },
]
/**
 * TemplateName doubles as the name of the input on the form, so field 1 is typed into through
 * [name="Template1"]. Options matter just for the list field, whose first entry is its prompt.
 */
const field = (TemplateNum: number, Name: string, Type: number, IsRequired = 0, options: string[] = []) => ({
  Name,
  Type,
  IsRequired,
  TemplateNum,
  TemplateName: 'Template' + TemplateNum,
  DefaultValue: '',
  TemplateTagOptionList: options.map((Name) => ({ Name })),
})
/**
 * The third field is a list that starts at its prompt "请选择等级". Tests that leave it alone expect
 * that to count as no answer, which gives "3#" in the tag.
 */
const FIELDS_9 = [field(1, '拜访', 2), field(2, '方式', 2), field(3, '等级', 1, 0, ['请选择等级', 'A类'])]
/**
 * Its one field is required, unlike those of template 9, so it serves the tests that need a
 * template check to fail or to be dropped.
 */
const FIELDS_12 = [field(1, '工时', 8, 1)]

// Just these two timers are faked. Promises keep running, so awaited requests still settle while a
// delayed step stays put until a test advances the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * Replies are registered before the screens open, because the form asks for its head, templates
 * and fields on opening. `setup` runs after the defaults, so a test can replace or hold one of
 * them. `'head' in opts` tells a head given as {} (nobody) from one not given, which means 王主管.
 */
async function open(opts: { templates?: unknown[]; head?: unknown; storage?: Record<string, string>; setup?: (h: Harness) => void } = {}) {
  const templates = opts.templates ?? []
  const f = await formHarness([], {}, opts.storage ?? {})
  const h = f.h
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  h.server.reply('Find_Daily', { State: true, Data: { List: [], Count: 0 } })
  h.server.reply('Find_DepartHeadUser', { State: true, Data: 'head' in opts ? opts.head : { HeadUser: { ID: 3, RealName: '王主管' } } })
  h.server.reply('Find_DailyTemplate', { State: true, Data: { TemplateList: templates, FirstTemplate: templates[0] ?? {} } })
  // Template 9 gets its own fields and any other ID gets FIELDS_12, so a test can tell from the
  // titles which request was answered.
  h.server.reply('Find_DailyTemplateField', (req) => ({ State: true, Data: { DailyTemplateField: req.get('TemplateID') === '9' ? FIELDS_9 : FIELDS_12 } }))
  h.server.reply('Save_Daily', { State: true, Msg: '提交成功' })
  opts.setup?.(h)
  await h.open(LIST)
  await h.open(ADD)
  return h
}

const kindTexts = (h: Harness) => h.view().findAll('.q-daily-add__kinds label').map((l) => l.text())
const checked = (h: Harness) => (h.view().find('.q-daily-add__kinds input:checked').element as HTMLInputElement)?.value
const labels = (h: Harness) => h.view().findAll('.q-form__row--block .q-form__label').map((l) => l.text())
/**
 * A change event on the radio is enough to switch the kind. The settle lets the field request that
 * a template kind starts come back, unless a test holds it.
 */
async function choose(h: Harness, value: string) {
  await h.view().find(`.q-daily-add__kinds input[value="${value}"]`).trigger('change')
  await h.settle()
}
async function type(h: Harness, name: string, value: string) {
  await h.view().find(`[name="${name}"]`).setValue(value)
}
/**
 * Takes the latest save, so a test that submits twice reads its second request after the second
 * submit.
 */
const saved = (h: Harness) => h.server.last('Save_Daily')

describe('the report form', () => {
  // With no template there is nothing to ask fields for, so that request must not go out. The
  // radio value "type-1" is sent as "1", a line break in the text becomes <br>, and an untouched
  // range sends company "0".
  it('without templates: "日志" preset, the sections titled "今日"/"明日" and "工作心得体会"; the reviewer is the department head', async () => {
    const h = await open()
    expect(h.server.last('Find_DepartHeadUser').endpoint).toBe('/Tools/Com.ashx')
    expect(h.server.sent('Find_DailyTemplateField')).toHaveLength(0)
    expect(kindTexts(h)).toEqual(['日志', '周报', '月报'])
    expect(checked(h)).toBe('type-1')
    expect(labels(h)).toEqual(['今日工作总结', '明日工作计划', '工作心得体会'])
    expect(h.view().find('textarea[name="Context"]').attributes('placeholder')).toBe('请填写今日工作总结')
    expect(h.view().find('[data-name="CommentUserID"]').text()).toBe('批阅人王主管')
    expect(h.view().find('[data-name="SendRange"]').text()).toBe('抄送人请选择抄送人')
    await type(h, 'Context', '一\n二')
    await submit(h)
    const req = saved(h)
    expect(req.names().slice(0, 12)).toEqual(['Context', 'Plans', 'Experience', 'Type', 'Act', 'CommentUserID', 'Lat', 'Lng', 'Address', 'ToUserIDs', 'ToDepartIDs', 'ToCompanyID'])
    expect([req.get('Context'), req.get('Type'), req.get('CommentUserID'), req.get('ToCompanyID')]).toEqual(['一<br>二', '1', '3', '0'])
  })

  it('"周报" retitles the sections, and an empty summary still toasts "请填写今日工作总结"', async () => {
    const h = await open()
    await choose(h, 'type-2')
    expect(labels(h)).toEqual(['本周工作总结', '下周工作计划', '工作心得体会'])
    // Spaces and both kinds of line break alone must count as empty, or a blank report would be
    // saved.
    await type(h, 'Context', ' \n \r\n')
    await submit(h)
    expect(h.dialogs.toasts).toContain('请填写今日工作总结')
    expect(h.server.sent('Save_Daily')).toHaveLength(0)
  })

  // The width counts two for a Chinese character and one for a Latin letter: 8 + 5 = 13, plus 25,
  // plus 2 templates makes 40, times 20 gives 800.
  it('templates come first, the first preset and its fields asked; the row is 20 × (names + 25 + count) wide', async () => {
    const h = await open({ templates: TEMPLATES })
    expect(kindTexts(h)).toEqual(['销售日报', '周报B', '日志', '周报', '月报'])
    expect(checked(h)).toBe('template-9')
    expect(h.server.last('Find_DailyTemplateField').get('TemplateID')).toBe('9')
    // 销售日报 + 周报B: 8 + 5 bytes.
    expect((h.view().find('.q-daily-add__kind-row').element as HTMLElement).style.width).toBe(`calc(${20 * (13 + 25 + 2)} * var(--q-rpx))`)
    expect(h.view().findAll('.q-field-row__title').map((t) => t.text())).toEqual(['拜访', '方式', '等级'])
  })

  // The tag is number#answer pairs joined by "&" and closed by ID#template. The list field was
  // left at its prompt but keeps its place as "3#". Type carries the whole radio value here, while
  // a free kind sends its number.
  it('a template report sends its answers, TemplateID and the tag "1#ab&2#x&ID#9", "时间管理" whole and an unset list answer empty', async () => {
    const h = await open({ templates: TEMPLATES })
    await type(h, 'Template1', 'ab')
    await type(h, 'Template2', 'x')
    await submit(h)
    expect(saved(h).get('TemplateTag')).toBe('1#ab&2#x&3#&ID#9')
    expect([saved(h).get('Type'), saved(h).get('TemplateID')]).toEqual(['template-9', '9'])
    expect(saved(h).names()).not.toContain('Context')
    // The form is closed and opened anew, so the second save starts from blank answers.
    await h.back()
    await h.open(ADD)
    await type(h, 'Template1', '时间管理')
    await type(h, 'Template2', 'x')
    await submit(h)
    expect(saved(h).get('TemplateTag')).toBe('1#时间管理&2#x&3#&ID#9')
  })

  // Both characters are separators in the tag. Sent as typed, "拜访A&2#B" would read as answer 1
  // "拜访A" followed by a second answer 2 "B".
  it('an "&" or "#" typed in an answer goes full-width in the tag, so the answer arrives whole; the input keeps it', async () => {
    const h = await open({ templates: TEMPLATES })
    await type(h, 'Template1', '拜访A&2#B')
    await type(h, 'Template2', 'x')
    await submit(h)
    expect(saved(h).get('TemplateTag')).toBe('1#拜访A＆2＃B&2#x&3#&ID#9')
    expect((h.view().find('[name="Template1"]').element as HTMLInputElement).value).toBe('拜访A&2#B')
  })

  it.each([
    ['a typed field', 'template-12', '请输入工时'],
    ['a list left at its prompt', 'template-9', '请选择等级'],
  ])('%s that is required and empty is named in the toast', async (_, kind, toast) => {
    // Field 1 is optional here, so the list at its prompt is the one thing that can refuse the
    // submit.
    const fields = kind === 'template-9' ? [field(1, '拜访', 2), field(3, '等级', 1, 1, ['请选择等级', 'A类'])] : FIELDS_12
    // This reply ignores the TemplateID, so the preset template and the chosen one get the same
    // fields.
    const h = await open({ templates: TEMPLATES, setup: (h) => h.server.reply('Find_DailyTemplateField', { State: true, Data: { DailyTemplateField: fields } }) })
    await choose(h, kind)
    await submit(h)
    expect(h.dialogs.toasts).toContain(toast)
    expect(h.server.sent('Save_Daily')).toHaveLength(0)
  })

  // Template 12 has a required field left empty. If its check or its inputs outlived the switch,
  // the save would be refused or would carry stray Template names.
  it('a free kind after a template with required fields: no template check, Type "2", no TemplateID or TemplateTag', async () => {
    const h = await open({ templates: TEMPLATES })
    await choose(h, 'template-12')
    await choose(h, 'type-2')
    expect(h.view().find('.q-field-row').exists()).toBe(false)
    await type(h, 'Context', '完成')
    await submit(h)
    expect(saved(h).get('Type')).toBe('2')
    expect(saved(h).names()).not.toContain('TemplateID')
    expect(saved(h).names()).not.toContain('TemplateTag')
    expect(saved(h).names().filter((n) => n.startsWith('Template'))).toEqual([])
  })

  it('a late field reply for a template left behind never replaces the fields of the one chosen', async () => {
    const h = await open({ templates: TEMPLATES })
    // Held after opening, so the preset's own request is already answered and the two held ones
    // belong to the two choices, in that order.
    h.server.hold('Find_DailyTemplateField')
    await choose(h, 'template-12')
    await choose(h, 'template-9')
    const [first, second] = h.server.held
    // Answered in reverse: the fields of 9 arrive first, then the stale ones of 12, which must be
    // dropped although they come last.
    second.release()
    await h.settle()
    first.release()
    await h.settle()
    expect(h.view().findAll('.q-field-row__title').map((t) => t.text())).toEqual(['拜访', '方式', '等级'])
  })

  // A head reply without HeadUser leaves the reviewer empty. The picker reports "nobody" as ID 0,
  // which must bring the prompt back instead of showing a blank name.
  it('no department head and no pick: "请选择批阅人"; a pick sets the reviewer, nobody clears it', async () => {
    const h = await open({ head: {} })
    await type(h, 'Context', '完成')
    await submit(h)
    expect(h.dialogs.toasts).toContain('请选择批阅人')
    await h.view().find('[data-name="CommentUserID"]').trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/Com/UserSelect/UserSelect')
    expect(h.top().query).toMatchObject({ multiple: 'false', Method: 'SelectUser', SelectUserIDs: '0' })
    emit('SelectUser', { ID: 5, RealName: '赵六' })
    await h.back()
    expect(h.view().find('[data-name="CommentUserID"]').text()).toBe('批阅人赵六')
    await h.view().find('[data-name="CommentUserID"]').trigger('click')
    await h.settle()
    emit('SelectUser', { ID: 0, RealName: '' })
    await h.back()
    expect(h.view().find('[data-name="CommentUserID"]').text()).toBe('批阅人请选择批阅人')
  })

  // The head request stays open from the start, so its answer (ID 3) comes after the pick (ID 5).
  // The default may fill an empty reviewer but not overwrite a choice.
  it('a late department-head reply does not replace the reviewer just picked', async () => {
    const h = await open({ setup: (h) => h.server.hold('Find_DepartHeadUser') })
    await h.view().find('[data-name="CommentUserID"]').trigger('click')
    await h.settle()
    emit('SelectUser', { ID: 5, RealName: '赵六' })
    await h.back()
    h.server.held.find((x) => x.act === 'Find_DepartHeadUser')!.release()
    await h.settle()
    await type(h, 'Context', '完成')
    await submit(h)
    expect(saved(h).get('CommentUserID')).toBe('5')
  })

  it('restores the last range, and remembers a new one even when a check refuses the submit', async () => {
    const h = await open({ storage: { daily_sendrange: '5@2@0@研发部,赵六' } })
    expect(h.view().find('[data-name="SendRange"]').text()).toBe('抄送人研发部,赵六')
    await h.view().find('[data-name="SendRange"]').trigger('click')
    await h.settle()
    emit('SelectDepartsUsers', { DepartList: [{ ID: 4, Name: '市场部' }], UserList: [], Company: { ID: 0, Name: '' } } as any)
    await h.back()
    await submit(h)
    expect(h.dialogs.toasts).toContain('请填写今日工作总结')
    expect(h.storage.get('daily_sendrange')).toBe('@4@0@市场部')
  })
})

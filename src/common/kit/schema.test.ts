/*
 * Table-driven cases for the form-schema helpers: what typing leaves in a numeric field, which
 * message a form fails with, and how option lists, switches and detail rows come out of a record.
 * A test builds fields with helpers such as `text_` or `list`, then hands them to a reader such as
 * `firstFailure`, `drawnFields` or `linesOf` together with plain objects. Schemas shared within a
 * block are only read, so the cases do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest'
import {
  checksOf, customRows, date, datePair, digitsInput, drawnFields, entriesOf, filled, firstFailure, fromTo, idEntries, joined, linesOf, list, money, moneyInput,
  number, passes, picker, prepareRecord, text_, textEntries, toggle, type FormSchema,
} from './schema'

// Full-width digits come out as ASCII, and clearing the field is accepted: '' over '7' leaves '',
// not the old 7.
describe('whole-number input', () => {
  it.each([
    ['12', '1', '12'],
    ['１２', '', '12'],
    ['1.5', '1', '1'],
    ['1-', '1', '1'],
    ['1@', '1', '1'],
    ['', '7', ''],
  ])('%j typed over %j holds %j', (typed, before, after) => {
    expect(digitsInput(typed, before)).toBe(after)
  })
})

// A refused text leaves what stood before, so 'abc' over '12' stays '12'. '12.' has to be
// accepted, since a user passes through it on the way to 12.5; the second dot in '12.5.' is
// refused.
describe('money input', () => {
  it.each([
    ['1e309', '', ''],
    ['abc', '12', '12'],
    ['1,000', '1', '1'],
    ['１２３．５', '', '123.5'],
    ['１２3', '', '123'],
    ['12.5.', '12.5', '12.5'],
    ['-5', '', ''],
    ['12.', '12', '12.'],
    ['', '7', ''],
  ])('typing %j over %j leaves %j', (typed, before, after) => {
    expect(moneyInput(typed, before)).toBe(after)
  })

  // `firstFailure` answers '' when nothing fails. An empty pay passes because the field is not
  // required here, while '1e309' fails: JavaScript reads it as Infinity.
  it.each([
    ['', ''],
    ['5000', ''],
    ['5000.50', ''],
    ['.', '基本工资格式错误'],
    ['abc', '基本工资格式错误'],
    ['1e309', '基本工资格式错误'],
  ])('a stored pay %j fails with %j', (v, msg) => {
    expect(firstFailure([money('BasicSalary', '基本工资')], { BasicSalary: v })).toBe(msg)
  })
})

describe('required checks', () => {
  // The order of these fields matters, as failures are reported in it. The date pair and `Bak` are
  // optional and add no check.
  const fields: FormSchema = [
    text_('Name', '语种', { required: true }),
    list('Degree', '掌握程度', '请选择掌握程度', { options: ['一般'], required: true }),
    picker('DepartID', '所属部门', 'DepartName', '请选择所属部门', { required: true }),
    list('RoleID', '岗位', '请选择岗位', { ids: true, required: true }),
    datePair('试用期', ['BeginDate', '开始时间'], ['EndDate', '结束时间']),
    date('JoinDate', '入职日期', '请选择入职日期', { required: true, checks: [[(v) => v.JoinDate === '2000-01-01', '入职日期过早']] }),
    fromTo('职级', 'FromPosRankName', 'FromPosRankID', list('ToPosRankID', '新职级', '请选择新职级', { ids: true, required: true })),
    text_('Bak', '备注'),
  ]
  const ok = { Name: '英语', Degree: '一般', DepartID: '3', RoleID: '2', JoinDate: '2020-01-01', ToPosRankID: '4', Bak: '' }

  // A choice counts as unset when it is '0' on an ID field, or when it still holds the prompt
  // text, as `Degree` and `JoinDate` do.
  it.each([
    [{}, '请输入语种'],
    [{ Name: '' }, '请输入语种'],
    [{ Degree: '请选择掌握程度' }, '请选择掌握程度'],
    [{ DepartID: '0' }, '请选择所属部门'],
    [{ DepartID: '' }, '请选择所属部门'],
    [{ RoleID: '0' }, '请选择岗位'],
    [{ JoinDate: '请选择入职日期' }, '请选择入职日期'],
    [{ JoinDate: '2000-01-01' }, '入职日期过早'],
    [{ ToPosRankID: '0' }, '请选择新职级'],
    [{ Bak: '' }, ''],
  ])('the first failure in field order: %j → %j', (change, msg) => {
    // An empty change stands for a form with no values at all, not for an unchanged `ok`; every
    // required field is then missing and the first one, `Name`, is named.
    const values = Object.keys(change).length ? { ...ok, ...change } : {}
    expect(firstFailure(fields, values)).toBe(msg)
  })

  it('walks every check in order and toasts only the first', () => {
    const toasts: string[] = []
    expect(passes(fields, { ...ok, Name: '', RoleID: '0' }, (m) => toasts.push(m))).toBe(false)
    expect(toasts).toEqual(['请输入语种'])
    expect(passes(fields, ok, (m) => toasts.push(m))).toBe(true)
    // `toasts` carries over from the failing call, so a length of still 1 shows that a passing
    // form toasts nothing.
    expect(toasts).toHaveLength(1)
    // Within a field the required check comes before its own checks: `JoinDate` gives its prompt
    // first, then '入职日期过早'.
    expect(checksOf(fields).map(([, m]) => m)).toEqual(['请输入语种', '请选择掌握程度', '请选择所属部门', '请选择岗位', '请选择入职日期', '入职日期过早', '请选择新职级'])
  })

  it('a check may read what the record shows but the form does not send', () => {
    // A check gets the form values first and the record second; `Members` is only in the record.
    const shown: FormSchema = [text_('Name', '名称', { required: true }), text_('Bak', '备注', { checks: [[(_, r) => !String(r.Members ?? '').trim(), '请选择成员']] })]
    expect(firstFailure(shown, { Name: 'a' }, { Members: '  ' })).toBe('请选择成员')
    expect(firstFailure(shown, { Name: 'a' }, { Members: '李娜' })).toBe('')
    // No record given: the record checks see an empty one.
    expect(firstFailure(shown, { Name: 'a' })).toBe('请选择成员')
  })
})

describe('option lists', () => {
  it('a record list submits IDs behind a 0 placeholder; a text list submits its texts (or a record\'s Name)', () => {
    // The placeholder's value 0 is what the required check on an ID list treats as unset.
    expect(idEntries('请选择岗位', [{ ID: 7, Name: '经理' }])).toEqual([
      { label: '请选择岗位', value: 0 },
      { label: '经理', value: 7 },
    ])
    expect(textEntries('请选择', ['全职', { ID: 2, Name: '兼职' }]).map((e) => e.value)).toEqual(['请选择', '全职', '兼职'])
    expect(idEntries('请选择', null)).toHaveLength(1)
  })

  it('a list field takes its fixed entries, then the load\'s list', () => {
    const f = list('Type', '类型', '请选择类型', { options: ['甲'], serverList: 'TypeList' })
    expect(entriesOf(f, { TypeList: ['乙'] }).map((e) => e.label)).toEqual(['请选择类型', '甲', '乙'])
    // Index 1, because the placeholder takes index 0.
    expect(entriesOf(list('RoleID', '岗位', '请选择', { ids: true, serverList: 'RoleList' }), { RoleList: [{ ID: 1, Name: 'A' }] })[1]).toEqual({ label: 'A', value: 1 })
  })
})

describe('switches and the rows they govern', () => {
  // `toggle` yields the switch and the rows under it, hence the spread. `Email` also needs its own
  // `when`, so it is drawn only with the switch on and `Mail` equal to 1.
  const fields: FormSchema = [
    text_('Name', '名称', { checks: [filled('Name', '请输入名称')] }),
    number('Count', '数量', { zeroEmpty: true }),
    ...toggle('Open', '展开明细', (r) => !!r.QQ || !!r.Email, [text_('QQ', 'QQ'), text_('Email', 'Email', { when: (r) => r.Mail === 1 })]),
  ]
  const names = (r: Record<string, any>) => drawnFields(fields, r).map((f) => f.name)

  it.each([
    [{ Count: 0 }, false, ['Name', 'Count', 'Open']],
    [{ Count: 3, QQ: '10001' }, true, ['Name', 'Count', 'Open', 'QQ']],
    [{ Count: 3, Email: 'a@b.cn', Mail: 1 }, true, ['Name', 'Count', 'Open', 'QQ', 'Email']],
  ])('a record %j arrives with the switch %s and draws %j', (record, on, drawn) => {
    // `prepareRecord` writes into the object it gets, so it works on a copy; the original `Count`
    // is still needed for the comparison below.
    const r: Record<string, any> = { ...record }
    prepareRecord(fields, r)
    expect(r.Open).toBe(on)
    expect(r.Count).toBe(record.Count === 0 ? '' : String(record.Count))
    expect(names(r)).toEqual(drawn)
  })

  it.each([
    ['', '请输入名称'],
    ['  ', '请输入名称'],
    [' 甲 ', ''],
  ])('a trimmed-text check on %j fails with %j', (Name, msg) => {
    expect(firstFailure(fields, { Name })).toBe(msg)
  })
})

describe('detail rows', () => {
  it('joins texts as given, empty ones included, and leaves the custom fields to the widget', () => {
    // A null part still keeps its place between separators, which is why the expected value ends
    // in ' / '.
    const rows = [joined('省市区', ['P', 'C', 'A'], ' / '), customRows()]
    expect(linesOf(rows, { P: '浙江省', C: '杭州市', A: null })).toEqual([
      { label: '省市区', value: '浙江省 / 杭州市 / ', slot: undefined, custom: undefined },
      { label: '§SelfFieldList', value: '', slot: undefined, custom: 'SelfFieldList' },
    ])
  })

  it('joins nothing for a record without any of the texts (one that did not load), not the bare separators', () => {
    expect(linesOf([joined('省市区', ['P', 'C', 'A'], ' / ')], {})[0].value).toBe('')
  })
})

describe('lists and dates without an entry or a prompt of their own', () => {
  it('a plain text list is the texts alone', () => {
    const f = list('CarType', '车型', '', { serverList: 'CarTypeList', plain: true })
    expect(entriesOf(f, { CarTypeList: ['轿车', 'SUV'] })).toEqual([
      { label: '轿车', value: '轿车' },
      { label: 'SUV', value: 'SUV' },
    ])
    // Without a placeholder, a missing server list leaves no entries at all.
    expect(entriesOf(f, {})).toEqual([])
  })

  // The failure shows the field's prompt, not its shorter `placeholder`, and blanks count as
  // empty. `as const` keeps the picker names as literal types.
  it.each([
    ['minute', '', '请选择开始时间'],
    ['minute', '  ', '请选择开始时间'],
    ['minute', '2024-05-06 09:00', ''],
    ['monthDay', '', '请选择开始时间'],
    ['monthDay', '03-05', ''],
  ] as const)('a required %s picker sending %j fails with %j', (picker, v, msg) => {
    expect(firstFailure([date('BeginDate', '时间', '请选择开始时间', { picker, placeholder: '开始时间', required: true })], { BeginDate: v })).toBe(msg)
  })
})

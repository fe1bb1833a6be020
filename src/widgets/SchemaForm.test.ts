/*
 * Mounts SchemaForm from field schemas and checks the round trip of a record: shown, edited in
 * place, and sent as named text values on submit. mountForm makes the record reactive and shares
 * it with the form, so typing shows up on f.model, and a test's own change to f.model reaches the
 * form after nextTick. Submitting returns the latest values, while picks gathers the names of
 * tapped rows. Where the schema alone decides, checksOf and prepareRecord are called directly. The
 * later suites build their own schemas for switches, linked money boxes, tick boxes and clock
 * times.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { recordingDialogs } from '../../tests/harness'
import { h, nextTick, reactive } from 'vue'
import { AudienceForms } from '@/common/audience'
import { audience, checksOf, custom, date, datePair, fromTo, hidden, list, mapPlace, money, pair, picker, place, prepareRecord, radio, section, show, slot, text_, textarea, ticks, toggle, type FormSchema } from '@/common/kit/schema'
import SchemaForm from './SchemaForm.vue'

/**
 * The defaults describe a form whose record is already loaded; passing false for ready holds back
 * what must wait for it. The photo slot carries a hidden HeadImg input, which is sent only when
 * the schema has a slot field named photo.
 */
function mountForm(fields: FormSchema, record: Record<string, any>, data: Record<string, any> = {}, ready = true) {
  const model = reactive(record)
  const submitted: Record<string, string>[] = []
  const picks: string[] = []
  const wrapper = mount(SchemaForm, {
    props: { fields, model, data, ready, onSubmit: (v: Record<string, string>) => submitted.push(v), onPick: (n: string) => picks.push(n) },
    slots: { photo: () => h('input', { type: 'hidden', name: 'HeadImg', value: 'a.png' }) },
    attachTo: document.body,
  })
  const submit = async () => {
    // Each submit appends to the list, so a test that submits twice gets the newer values back.
    await wrapper.find('form').trigger('submit')
    return submitted[submitted.length - 1]
  }
  return { wrapper, model, submit, picks }
}

const ROLES = [
  { ID: 3, Name: '经理' },
  { ID: 4, Name: '专员' },
]

describe('SchemaForm', () => {
  // The order here is the order the first test expects in the sent entries, so moving a field
  // means moving its entry there too.
  const fields: FormSchema = [
    section('基本信息'),
    slot('photo'),
    text_('RealName', '员工姓名', { required: true }),
    radio('Sex', '性别', [
      { value: '男', text: '男' },
      { value: '女', text: '女' },
    ]),
    picker('DepartID', '所属部门', 'DepartName', '请选择所属部门', { unsetValue: '0' }),
    list('RoleID', '员工职位', '请选择员工职位', { ids: true, serverList: 'RoleList', required: true }),
    radio('Type', '异动类型', [{ value: '1', text: '调岗' }], { hiddenValue: true }),
    fromTo('部门', 'FromDepartName', 'FromDepartID', list('ToDepartID', '新部门', '请选择新部门', { ids: true, serverList: 'RoleList' })),
    datePair('试用期', ['BeginDate', '开始时间'], ['EndDate', '结束时间']),
    show('PlanDate', '计划转正日期', (r) => r.PlanDate || '无'),
    money('BasicSalary', '基本工资'),
    hidden('Secret', (r) => 'k' + r.ID),
    textarea('Bak', '备注'),
    custom('SelfFieldList'),
  ]

  it('sends the fields in schema order, hidden IDs and slots included, unchosen radios left out', async () => {
    const f = mountForm(fields, { ID: 9, RealName: '张三', RoleID: 4, FromDepartName: '销售部', FromDepartID: 5, BeginDate: '2024-01-02 00:00:00', Bak: 'x' }, { RoleList: ROLES })
    // Comparing entries makes order count. Sex is missing because no radio is chosen, while Type
    // has hiddenValue and sends "". The unset DepartID sends its unsetValue "0", and the unset
    // ToDepartID list sends "0" as well. BeginDate loses its time of day, and the empty EndDate
    // sends its caption. PlanDate is for display and sends nothing.
    expect(Object.entries(await f.submit())).toEqual([
      ['HeadImg', 'a.png'],
      ['RealName', '张三'],
      ['DepartID', '0'],
      ['RoleID', '4'],
      ['Type', ''],
      ['FromDepartID', '5'],
      ['ToDepartID', '0'],
      ['BeginDate', '2024-01-02'],
      ['EndDate', '结束时间'],
      ['BasicSalary', ''],
      ['Secret', 'k9'],
      ['Bak', 'x'],
    ])
    expect(f.wrapper.find('.q-form__section').text()).toBe('基本信息')
    // The record has no PlanDate, so this text comes from the fallback in that field's show
    // function.
    expect(f.wrapper.text()).toContain('无')
    expect(f.wrapper.text()).toContain('请选择所属部门')
  })

  it('edits the record in place: typing, radios, a picked ID, the custom fields', async () => {
    // ColumnName, not Name, becomes the key this custom field is sent under.
    const self = [{ Name: '工号', Type: 2, ColumnNum: 3, ColumnName: 'Column3', DefaultValue: '' }]
    const f = mountForm(fields, { ID: 1, RealName: '' }, { RoleList: ROLES, SelfFieldList: self })
    await f.wrapper.find('input[name="RealName"]').setValue('李四')
    // Radios are indexed across the whole form: 0 and 1 are the two Sex options, and 2 is the
    // single Type option.
    await f.wrapper.findAll('input[type="radio"]')[1].setValue(true)
    await f.wrapper.findAll('input[type="radio"]')[2].setValue(true)
    await f.wrapper.find('.q-schema-form__picker').trigger('click')
    expect(f.picks).toEqual(['DepartID'])
    // A tap on the picker only reports the field's name. The parent makes the choice, so the test
    // plays that part and writes both the ID to send and the name to show.
    Object.assign(f.model, { DepartID: 12, DepartName: '研发部' })
    await nextTick()
    expect(f.model).toMatchObject({ RealName: '李四', Sex: '女', Type: '1' })
    const sent = await f.submit()
    expect(sent).toMatchObject({ RealName: '李四', Sex: '女', DepartID: '12', Type: '1' })
    // The custom fields come after Bak because custom('SelfFieldList') closes the schema.
    expect(Object.keys(sent).slice(-2)).toEqual(['Bak', 'Column3'])
    expect(f.wrapper.text()).toContain('其他')
  })

  it('tells each typed change after the record holds it', async () => {
    const model = reactive<Record<string, any>>({ Name: '', Pay: '' })
    const seen: unknown[][] = []
    // The handler reads model[n] while it runs, so an event raised before the record was written
    // would log the old value as its third item.
    const w = mount(SchemaForm, {
      props: { fields: [text_('Name', '姓名'), money('Pay', '工资')], model, onEdit: (n: string, v: unknown) => seen.push([n, v, model[n]]) },
    })
    await w.find('input[name="Name"]').setValue('甲')
    await w.find('input[name="Pay"]').setValue('12.5')
    await w.find('input[name="Pay"]').setValue('12.5x')
    // The refused "12.5x" still raises an edit, but with the text the box held before it, so the
    // second and third entries are equal.
    expect(seen).toEqual([
      ['Name', '甲', '甲'],
      ['Pay', '12.5', '12.5'],
      ['Pay', '12.5', '12.5'],
    ])
  })

  it('minute and month-day pickers show their placeholder and send "" while unset; a plain list shows its first text', async () => {
    const own: FormSchema = [
      list('CarType', '车型', '', { serverList: 'CarTypeList', plain: true }),
      date('BeginDate', '时间', '请选择开始时间', { picker: 'minute', placeholder: '开始时间' }),
      date('CheckDate', '年检日期', '请选择年检日期', { picker: 'monthDay' }),
    ]
    const f = mountForm(own, { CarType: '', BeginDate: '', CheckDate: '' }, { CarTypeList: ['轿车', 'SUV'] })
    // The record's CarType is "", yet a plain list has no prompt to fall back on, so it shows and
    // sends its first entry, 轿车. The two date pickers send "" while unset and do not send their
    // placeholders.
    expect(await f.submit()).toEqual({ CarType: '轿车', BeginDate: '', CheckDate: '' })
    expect(f.wrapper.find('.q-list-field__text--prompt').exists()).toBe(false)
    expect(f.wrapper.text()).toContain('开始时间')
    expect(f.wrapper.text()).toContain('请选择年检日期')
    Object.assign(f.model, { CarType: 'SUV', BeginDate: '2024-05-06 09:00:00', CheckDate: '03-05' })
    await nextTick()
    // The minute picker drops the seconds, so 09:00:00 goes out as 09:00; the month and day pass
    // unchanged.
    expect(await f.submit()).toEqual({ CarType: 'SUV', BeginDate: '2024-05-06 09:00', CheckDate: '03-05' })
  })

  it('a month picker shows and sends the record\'s month as "yyyy-MM", its placeholder and "" while unset', async () => {
    const f = mountForm([date('YearMonth', '选择年月', '', { picker: 'month', placeholder: '请选择月份' })], { YearMonth: '' })
    expect(await f.submit()).toEqual({ YearMonth: '' })
    expect(f.wrapper.text()).toContain('请选择月份')
    f.model.YearMonth = '2024-05'
    await nextTick()
    expect(await f.submit()).toEqual({ YearMonth: '2024-05' })
    expect(f.wrapper.find('.q-time-picker__value').text()).toBe('2024-05')
  })

  it.each([
    ['a date', '1990-05-06 00:00:00', '1990-05-06', false],
    ['the stand-in for no date', '1980-01-01 00:00:00', '请选择生日', true],
    ['nothing', '', '请选择生日', true],
  ])('a day picker holding %s shows and sends %j', async (_n, Birthday, sent, prompt) => {
    const f = mountForm([date('Birthday', '出生日期', '请选择生日')], { Birthday })
    // An unset day picker sends its prompt text as the value, and 1980-01-01 00:00:00 counts as
    // unset. Since the sent text alone cannot tell the two states apart, the prompt class is
    // checked as well.
    expect(await f.submit()).toEqual({ Birthday: sent })
    expect(f.wrapper.find('.q-day-field__text').text()).toBe(sent)
    expect(f.wrapper.find('.q-day-field__text--prompt').exists()).toBe(prompt)
  })

  it('marks required labels only', () => {
    // The record is empty on purpose: the mark follows from required in the schema and not from
    // whether a value is held.
    const f = mountForm(fields, {}, { RoleList: ROLES })
    const marked = f.wrapper.findAll('.q-form__label--required').map((l) => l.text())
    expect(marked).toEqual(['员工姓名', '员工职位'])
  })

  it('hides a row while its hideWhen holds and still sends it; a unit follows the input; fixed entries send their own values', async () => {
    const TIMES = [1, 2, 3].map((n) => ({ label: `${n}倍`, value: n }))
    const f = mountForm(
      [
        radio('Mold', '方式', [{ value: 1, text: '甲' }, { value: 2, text: '乙' }], { hiddenValue: true }),
        money('Money', '每小时补贴', { unit: '元', hideWhen: (r) => String(r.Mold) === '1' }),
        list('Times', '倍数', '', { entries: TIMES, noPrompt: true }),
      ],
      { Mold: 1, Money: '8', Times: 0 },
    )
    const row = () => f.wrapper.find('input[name="Money"]').element.closest('.q-form__row') as HTMLElement
    // Mold 1 meets hideWhen, so the row gets display none but stays in the document. That keeps
    // its input in the form, which is why Money still goes out as "8" below.
    expect(row().style.display).toBe('none')
    expect(row().textContent).toContain('元')
    // Times is 0, which matches none of the entries 1 to 3. With noPrompt the list then shows its
    // first entry and sends that entry's value, "1".
    expect(f.wrapper.find('.q-list-field__text').text()).toBe('1倍')
    expect(await f.submit()).toEqual({ Mold: '1', Money: '8', Times: '1' })
    // Index 1 is the option with value 2. hideWhen compares String(r.Mold), so it works whether
    // the record holds a number or text.
    await f.wrapper.findAll('input[type="radio"]')[1].setValue(true)
    expect(row().style.display).toBe('')
    f.model.Times = '3'
    await nextTick()
    // The text "3" must find the entry whose value is the number 3.
    expect(f.wrapper.find('.q-list-field__text').text()).toBe('3倍')
    expect(await f.submit()).toEqual({ Mold: '2', Money: '8', Times: '3' })
  })

  it.each([
    ['1e309', ''],
    ['abc', ''],
    ['1,000', ''],
    ['１２３４', '1234'],
    ['88.5', '88.5'],
  ])('a money input typed %j holds %j', async (typed, held) => {
    const f = mountForm([money('BasicSalary', '基本工资')], { BasicSalary: '' })
    const input = f.wrapper.find('input[name="BasicSalary"]')
    // A refused text leaves the box at what it held before, here "". That covers letters, a
    // thousands comma and 1e309, while full-width digits are turned into ASCII ones. The box, the
    // record and the submission are all compared, so a refused text may not linger in any of them.
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(held)
    expect(f.model.BasicSalary).toBe(held)
    expect((await f.submit()).BasicSalary).toBe(held)
  })

  it('a server-made number is shown and sent, not typed over, and a tap says so; a picker with no ID sends its unset value', async () => {
    const { dialogs, log } = recordingDialogs()
    // The recording dialogs must be in place before the tap, or the toast would not reach this
    // log.
    setPlatform({ dialogs })
    const f = mountForm([text_('Num', '订单编号', { readonly: true, tapToast: '订单编号不可修改' }), picker('CustomerID', '选择客户', 'CustomerName', '请选择客户', { unsetValue: '0' })], { Num: 'DD1', CustomerID: '' })
    const num = f.wrapper.find('input[name="Num"]')
    expect(num.attributes('readonly')).toBeDefined()
    await num.trigger('click')
    expect(log.toasts).toEqual(['订单编号不可修改'])
    // Num is sent although it cannot be typed over, and the empty CustomerID becomes its
    // unsetValue.
    expect(await f.submit()).toEqual({ Num: 'DD1', CustomerID: '0' })
  })

  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [7, '7'],
  ])('a zeroEmpty picker holding %j sends %j, and shows its prompt while unset', async (id, sent) => {
    const f = mountForm([picker('TypeID', '产品分类', 'TypeName', '请选择产品分类', { zeroEmpty: true })], { TypeID: id, TypeName: id === 7 ? '打印机' : '' })
    // zeroEmpty works the opposite way to an unsetValue of "0": the number 0, the text "0", "" and
    // undefined all go out as "", while 7 goes out as "7".
    expect((await f.submit()).TypeID).toBe(sent)
    expect(f.wrapper.find('.q-schema-form__shown').text()).toBe(id === 7 ? '打印机' : '请选择产品分类')
  })

  it('an unsent picker shows its choice and taps through, but sends nothing', async () => {
    const f = mountForm([picker('LeaveUserIDs', '出差人', 'LeaveName', '选择出差人', { unsent: true }), text_('LeaveReason', '出差事由')], { LeaveUserIDs: '2,5', LeaveName: '李娜,王强', LeaveReason: '拜访' })
    expect(f.wrapper.find('.q-schema-form__shown').text()).toBe('李娜,王强')
    await f.wrapper.find('[data-name="LeaveUserIDs"]').trigger('click')
    expect(f.picks).toEqual(['LeaveUserIDs'])
    // The record still holds LeaveUserIDs "2,5"; unsent keeps the field out of the submission
    // without clearing it.
    expect(await f.submit()).toEqual({ LeaveReason: '拜访' })
  })

  it.each([
    ['a picker', true, picker('DepartID', '用人部门', 'DepartName', '请选择用人部门', { arrow: true })],
    ['a picker', false, picker('DepartID', '用人部门', 'DepartName', '请选择用人部门')],
    ['an audience row', true, audience(AudienceForms.signRule, { arrow: true })],
    ['an audience row', false, audience(AudienceForms.signRule)],
  ])('%s with arrow %s draws it or not, and taps through either way', async (_kind, arrow, field) => {
    const f = mountForm([field], {})
    // Both kinds of row carry their field's name in data-name, so one selector serves the picker
    // and the audience cases.
    const row = f.wrapper.find(`[data-name="${field.name}"]`)
    expect(row.find('.q-schema-form__arrow').exists()).toBe(arrow)
    await row.trigger('click')
    expect(f.picks).toEqual([field.name])
  })

  it('a server-made number is shown and sent, not typed over, and a tap says so', async () => {
    const { dialogs, log } = recordingDialogs()
    setPlatform({ dialogs })
    const f = mountForm([text_('Num', '订单编号', { readonly: true, tapToast: '订单编号不可修改' })], { Num: 'DD1' })
    const num = f.wrapper.find('input[name="Num"]')
    expect(num.attributes('readonly')).toBeDefined()
    await num.trigger('click')
    expect(log.toasts).toEqual(['订单编号不可修改'])
    expect(await f.submit()).toEqual({ Num: 'DD1' })
  })
})

describe('SchemaForm: switches and the place picker', () => {
  // toggle returns a list holding the switch and the rows it governs, so it has to be spread into
  // the schema.
  const fields: FormSchema = [text_('Name', '名称'), place(), ...toggle('Open', '展开明细', () => false, [text_('QQ', 'QQ')]), textarea('Bak', '备注')]

  it('a switch sends its state and, while on, the rows it governs', async () => {
    const f = mountForm(fields, { Name: '甲', Open: false, QQ: '10001' })
    // The single place field sends six values at its own position. QQ is left out while the switch
    // is off, even though the record holds 10001 for it.
    expect(Object.keys(await f.submit())).toEqual(['Name', 'ProvinceID', 'CityID', 'AreaID', 'ProvinceName', 'CityName', 'AreaName', 'Open', 'Bak'])
    expect((await f.submit()).Open).toBe('false')
    await f.wrapper.find('.van-switch').trigger('click')
    expect(f.model.Open).toBe(true)
    const sent = await f.submit()
    expect([sent.Open, sent.QQ]).toEqual(['true', '10001'])
    // A governed row is sent directly after its switch, ahead of the fields that follow in the
    // schema.
    expect(Object.keys(sent).slice(-3)).toEqual(['Open', 'QQ', 'Bak'])
  })

  it("a switch's side slot shows beside it only while it is on", async () => {
    const model = reactive<Record<string, any>>({ Open: false })
    // Mounted directly because mountForm passes only the photo slot. The side option names the
    // slot to draw beside the switch.
    const wrapper = mount(SchemaForm, {
      props: { fields: toggle('Open', '展开明细', () => false, [], { side: 'sum' }), model },
      slots: { sum: () => h('span', { class: 'sum' }, '总金额：0.00') },
    })
    expect(wrapper.find('.sum').exists()).toBe(false)
    await wrapper.find('.van-switch').trigger('click')
    expect(wrapper.find('.q-schema-form__switch .sum').text()).toBe('总金额：0.00')
  })

  it('the place picker is created only when the record is ready, from its IDs', async () => {
    const f = mountForm(fields, { ProvinceID: 33, CityID: 3301, AreaID: 0 }, {}, false)
    expect(f.wrapper.find('.q-city-picker').exists()).toBe(false)
    // Until the record is ready the place values are absent altogether. They are not sent as empty
    // text.
    expect(await f.submit()).not.toHaveProperty('ProvinceID')
    await f.wrapper.setProps({ ready: true })
    // IDs go out as text, so the number 0 becomes "0". The record carries no names, and here the
    // name is sent empty while the picker still shows its prompt.
    expect(await f.submit()).toMatchObject({ ProvinceID: '33', CityID: '3301', AreaID: '0', ProvinceName: '' })
    expect(f.wrapper.find('.q-city-picker__value').text()).toBe('请选择省市区')
  })
})

describe('SchemaForm: linked money boxes and unsent switches', () => {
  // Two boxes on one row: the second is twice the first, the first half the second.
  const fields: FormSchema = [
    pair('金额', [
      money('A', '甲', { link: (r, v) => Object.assign(r, { A: Number(v) || 0, B: (Number(v) || 0) * 2 }) }),
      money('B', '乙', { unit: '倍', link: (r, v) => Object.assign(r, { B: Number(v) || 0, A: (Number(v) || 0) / 2 }) }),
    ]),
    ...toggle('More', '更多', () => false, [text_('Note', '说明')], { unsent: true }),
  ]
  // Reads the visible text of both boxes. This can differ from what is sent: a box may show "3."
  // while its field goes out as "3".
  const shown = (f: ReturnType<typeof mountForm>) => ['A', 'B'].map((n) => (f.wrapper.find(`input[data-money="${n}"]`).element as HTMLInputElement).value)

  it('the box in use keeps its text, the other shows its field at once, both send their fields as shown', async () => {
    const f = mountForm(fields, { A: 0, B: 0 })
    // A field holding 0 is shown as an empty box.
    expect(shown(f)).toEqual(['', ''])
    const a = f.wrapper.find('input[data-money="A"]')
    await a.setValue('3.')
    // Number("3.") is 3, so the link sets A to 3 and B to 6. Box A must keep "3." all the same;
    // rewriting it to "3" would stop the user from typing a decimal.
    expect(shown(f)).toEqual(['3.', '6'])
    expect(await f.submit()).toEqual({ A: '3', B: '6' })
    await a.setValue('3.x')
    // "3.x" is refused and the box goes back to "3.", so B stays at 6.
    expect(shown(f)).toEqual(['3.', '6'])
    await a.trigger('blur')
    // Leaving the box ends its hold on the typed text, and it then shows its field, 3.
    expect(shown(f)).toEqual(['3', '6'])
    expect(f.wrapper.text()).toContain('倍')
  })

  it('a linked box with leadingNumber hands any text to its link, full-width digits made ASCII', async () => {
    const typed: string[] = []
    // The comma expression logs the text the link receives and then sets the field, so the test
    // sees both the input and the result.
    const f = mountForm([money('A', '甲', { leadingNumber: true, link: (r, v) => (typed.push(v), (r.A = parseFloat(v) || 0)) })], { A: 0 })
    const a = f.wrapper.find('input[data-money="A"]')
    await a.setValue('１２元')
    // Without leadingNumber a text such as "3.x" is refused. Here the unit passes: "１２元" becomes
    // "12元", the link gets that text once, and parseFloat makes 12 of it.
    expect([(a.element as HTMLInputElement).value, typed, await f.submit()]).toEqual(['12元', ['12元'], { A: '12' }])
    // On blur the box shows its field again, which drops the unit from the text.
    await a.trigger('blur')
    expect((a.element as HTMLInputElement).value).toBe('12')
  })

  it('a linked box is not checked for its form; an unsent switch shows its rows and sends them, not its state', async () => {
    const f = mountForm(fields, { A: 1, B: 2, Note: 'n' })
    expect(checksOf(fields)).toEqual([])
    // Note is in the record but waits for its switch. Once the switch is on Note is sent, and More
    // itself stays out in both states.
    expect(await f.submit()).toEqual({ A: '1', B: '2' })
    await f.wrapper.find('.van-switch').trigger('click')
    expect(await f.submit()).toEqual({ A: '1', B: '2', Note: 'n' })
  })
})

describe('SchemaForm: tick boxes, times of day and a typed place', () => {
  const DAYS = [1, 2, 3].map((d) => ({ value: d, text: '星期' + d }))
  const fields: FormSchema = [
    mapPlace({ label: '考勤地点', typed: true, placeholder: '请输入或选择考勤地点' }),
    ticks('WorkDay', '工作日设置', DAYS),
    pair('上班时间', [date('UpTime1', '', '请选择上班时间', { picker: 'clock', placeholder: '上班时间', required: true }), date('DownTime1', '', '请选择下班时间', { picker: 'clock', required: true })], '至'),
  ]

  it('splits a stored day text into ticks, sends them back as they came, and in option order after a change', async () => {
    const record: Record<string, any> = { Address: 'A', WorkDay: '3,1', UpTime1: '08:30', DownTime1: '00:00' }
    // Changes the record itself, before the form is mounted on it, so the tick boxes start from an
    // array and not from "3,1".
    prepareRecord(fields, record)
    expect(record.WorkDay).toEqual(['3', '1'])
    const f = mountForm(fields, record)
    // With no box touched the days keep their stored order, 3 before 1. The clock picker treats
    // 00:00 as unset and sends "".
    expect(await f.submit()).toEqual({ Address: 'A', WorkDay: '3,1', UpTime1: '08:30', DownTime1: '' })
    const box = f.wrapper.find('[data-name="WorkDay"] input[value="2"]')
    ;(box.element as HTMLInputElement).checked = true
    // Setting checked from script fires no event, so the change has to be triggered by hand.
    await box.trigger('change')
    // Ticking 2 puts the values in the order of DAYS; appending would have given 3, 1, 2. They are
    // text, although the options hold numbers.
    expect(f.model.WorkDay).toEqual(['1', '2', '3'])
    expect(f.wrapper.emitted('edit')?.at(-1)).toEqual(['WorkDay', ['1', '2', '3']])
  })

  it('refuses a time of day left empty or at 00:00 by its own toast', () => {
    // Each check pairs a failing test with its toast, and this one is looked up by toast. If the
    // rule were gone, find would return undefined and the destructuring would throw. 00:00 is
    // covered by the empty case, since the picker sends it as "".
    const [fails, toast] = checksOf(fields).find(([, t]) => t === '请选择下班时间')!
    expect([fails({ DownTime1: '' }, {}), fails({ DownTime1: '08:00' }, {}), toast]).toEqual([true, false, '请选择下班时间'])
  })

  it('types the address into the record; only the place mark opens the map', async () => {
    const f = mountForm(fields, { Address: '', WorkDay: [] })
    await f.wrapper.find('input[name="Address"]').setValue('人民大道')
    expect(f.model.Address).toBe('人民大道')
    await f.wrapper.find('input[name="Address"]').trigger('click')
    // The address box is for typing, so a tap on it must not count as a pick.
    expect(f.picks).toEqual([])
    await f.wrapper.find('.q-schema-form__mark').trigger('click')
    expect(f.picks).toEqual(['Address'])
  })
})

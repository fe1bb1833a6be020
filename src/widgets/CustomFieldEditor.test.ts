/*
 * Covers the widgets that edit and show user-defined fields. The two editors are mounted in a form
 * from a list of field records; a record's Type picks the control, and its column or template name
 * is the key submitted. Choices are written back into the record's DefaultValue, so the tests that
 * follow a choice keep the records reactive and read the form's values, some of them the record
 * too. The read-only view takes the same kind of record and turns it into a row of name and value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { mountInForm, pickTexts } from '../../tests/lists/widgets'
import CustomFieldEditor from './CustomFieldEditor.vue'
import TemplateFieldEditor from './TemplateFieldEditor.vue'
import CustomFieldView from './CustomFieldView.vue'
import type { CustomField } from '@/common/customfields'

/**
 * Option lists hold objects with a Name, not bare strings.
 */
const opts = (...names: string[]) => names.map((Name) => ({ Name }))
/**
 * The submitted key follows from the number: 7 gives `Column7`. `extra` is spread last, so it can
 * override a default such as IsRequired 0.
 */
const cf = (Type: number, ColumnNum: number, Name: string, DefaultValue = '', extra: Partial<CustomField> = {}): CustomField => ({
  Name,
  Type,
  ColumnNum,
  ColumnName: `Column${ColumnNum}`,
  DefaultValue,
  IsRequired: 0,
  ...extra,
})

describe('CustomFieldEditor', () => {
  it('puts one value per field into the form, in list order, under the keys of its Type', () => {
    // The column numbers start 7, 2, 4, so sorting by number would give a different order from the
    // list's own.
    const list = reactive([
      cf(2, 7, '备注', '老客户'),
      cf(1, 2, '来源', '展会', { TagOptionList: opts('网络', '展会') }),
      cf(3, 4, '说明', '多行'),
      cf(4, 5, '级别', 'B', { TagOptionList: opts('A', 'B') }),
      cf(5, 6, '标签', 'A,C', { TagOptionList: opts('A', 'B', 'C') }),
      cf(6, 8, '生日', '2020-02-03'),
      cf(7, 9, '回访', '2021-03-04 09:05:00'),
      cf(8, 10, '人数', '12'),
      cf(9, 11, '金额', '3.5'),
    ])
    const { values } = mountInForm(CustomFieldEditor, { list })
    // Comparing entries instead of the object makes the order count, as `toEqual` ignores the key
    // order of objects. Type 7 loses its seconds: 09:05:00 is submitted as 09:05.
    expect(Object.entries(values())).toEqual([
      ['Column7', '老客户'],
      ['Column2', '展会'],
      ['Column4', '多行'],
      ['Column5', 'B'],
      ['Column6', 'A,C'],
      ['Column8', '2020-02-03'],
      ['Column9', '2021-03-04 09:05'],
      ['Column10', '12'],
      ['Column11', '3.5'],
    ])
  })

  it.each([
    [2, 'input', 'text'],
    [3, 'textarea', undefined],
    [8, 'input', 'numeric'],
    [9, 'input', 'decimal'],
  ])('Type %i: a typed field with "请输入" + its name', async (type, tag, mode) => {
    const { wrapper, values } = mountInForm(CustomFieldEditor, { list: reactive([cf(type, 3, '数量')]) })
    const el = wrapper.find(tag)
    expect(el.attributes('placeholder')).toBe('请输入数量')
    expect(el.attributes('maxlength')).toBeUndefined()
    if (mode && mode !== 'text') expect(el.attributes('inputmode')).toBe(mode)
    await el.setValue('42')
    expect(values()).toEqual({ Column3: '42' })
  })

  it('Type 1 shows the first option while its value matches none, and a choice writes DefaultValue', async () => {
    const field = reactive(cf(1, 2, '来源', '', { TagOptionList: opts('网络', '展会', '转介绍') }))
    const { wrapper, values } = mountInForm(CustomFieldEditor, { list: [field] })
    expect(wrapper.find('.q-field-row__picker').text()).toBe('网络')
    // The first option is display only: until a choice is made the form submits the empty
    // DefaultValue, not 网络.
    expect(values()).toEqual({ Column2: '' })
    await wrapper.find('.q-field-row__picker').trigger('click')
    await pickTexts(wrapper, ['转介绍'])
    expect(field.DefaultValue).toBe('转介绍')
    expect(wrapper.find('.q-field-row__picker').text()).toBe('转介绍')
    expect(values()).toEqual({ Column2: '转介绍' })
  })

  it('Type 1 without options shows its prompt and opens nothing', async () => {
    // With no options there is no first one to show, so the prompt is built from 请选择 and the
    // field's name.
    const { wrapper } = mountInForm(CustomFieldEditor, { list: reactive([cf(1, 2, '来源')]) })
    expect(wrapper.find('.q-field-row__picker').text()).toBe('请选择来源')
    await wrapper.find('.q-field-row__picker').trigger('click')
    expect(wrapper.find('.van-picker').exists()).toBe(false)
  })

  it('Type 5 ticks A and C of A,C; unticking A leaves C', async () => {
    const field = reactive(cf(5, 6, '标签', 'A,C', { TagOptionList: opts('A', 'B', 'C') }))
    const { wrapper, values } = mountInForm(CustomFieldEditor, { list: [field] })
    const boxes = wrapper.findAll('.van-checkbox')
    expect(boxes.map((b) => b.attributes('aria-checked'))).toEqual(['true', 'false', 'true'])
    await boxes[0].trigger('click')
    expect(field.DefaultValue).toBe('C')
    await boxes[1].trigger('click')
    // B is ticked after C and yet comes first, so the joined text follows the order of the
    // options, not of the taps.
    expect(field.DefaultValue).toBe('B,C')
    expect(values()).toEqual({ Column6: 'B,C' })
  })

  it('Type 4 sets the radio equal to its value, submits the empty text with none set', async () => {
    const { wrapper, values } = mountInForm(CustomFieldEditor, { list: reactive([cf(4, 5, '级别', '', { TagOptionList: opts('A', 'B') })]) })
    expect(values()).toEqual({ Column5: '' })
    await wrapper.findAll('.van-radio')[1].trigger('click')
    expect(values()).toEqual({ Column5: 'B' })
  })

  it('Type 4 with a stored value that names no option sets no radio and submits the empty text', async () => {
    // The stored text is a prompt that equals neither A nor B; it is submitted as empty instead of
    // being passed on.
    const { wrapper, values } = mountInForm(CustomFieldEditor, { list: reactive([cf(4, 5, '级别', '请选择级别', { TagOptionList: opts('A', 'B') })]) })
    expect(wrapper.findAll('.van-radio').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false'])
    expect(values()).toEqual({ Column5: '' })
    await wrapper.findAll('.van-radio')[0].trigger('click')
    expect(values()).toEqual({ Column5: 'A' })
  })

  // An unset Type 6 field shows nothing, while an unset Type 7 field shows 请选择 and its name; that
  // prompt is display only and does not reach the form.
  it.each([
    [6, '', ''],
    [7, '请选择回访', ''],
  ])('Type %i unset shows "%s" and submits the empty text', (type, shown, value) => {
    const { wrapper, values } = mountInForm(CustomFieldEditor, { list: reactive([cf(type, 9, '回访')]) })
    expect(wrapper.find('.q-time-picker__value').text()).toBe(shown)
    expect(values()).toEqual({ Column9: value })
  })

  it('Type 6 writes the picked day into DefaultValue', async () => {
    const field = reactive(cf(6, 8, '生日', '2020-02-03'))
    const { wrapper, values } = mountInForm(CustomFieldEditor, { list: [field] })
    await wrapper.find('.q-time-picker__value').trigger('click')
    // The columns are chosen by their texts in the order year, month, day, so the month has to be
    // written padded, as 05.
    await pickTexts(wrapper, ['2021', '05', '17'])
    expect(field.DefaultValue).toBe('2021-05-17')
    expect(values()).toEqual({ Column8: '2021-05-17' })
  })

  it('keeps a typed text when another field changes', async () => {
    const list = reactive([cf(2, 1, '备注'), cf(5, 2, '标签', '', { TagOptionList: opts('A', 'B') })])
    const { wrapper, values } = mountInForm(CustomFieldEditor, { list })
    await wrapper.find('input').setValue('写了一半')
    // The tick changes a DefaultValue in the same list, which makes the editor render again; the
    // half-typed text of the other field has to survive that.
    await wrapper.findAll('.van-checkbox')[0].trigger('click')
    await nextTick()
    expect(values()).toEqual({ Column1: '写了一半', Column2: 'A' })
  })

  it('marks the titles of required fields and shows nothing for an empty list', () => {
    const { wrapper } = mountInForm(CustomFieldEditor, { list: reactive([cf(2, 1, '必填', '', { IsRequired: 1 }), cf(2, 2, '可选')]) })
    expect(wrapper.findAll('.q-field-row__title').map((t) => t.classes().includes('q-field-row__title--required'))).toEqual([true, false])
    expect(mount(CustomFieldEditor, { props: { list: [] } }).html()).not.toContain('q-field-row')
  })
})

describe('TemplateFieldEditor', () => {
  it('puts template values under "Template" + number, titles above their controls', () => {
    // Template records carry their key in TemplateName and their options in TemplateTagOptionList,
    // where custom fields use ColumnName and TagOptionList.
    const list = reactive([
      { Name: '今日完成', Type: 3, TemplateNum: 1, TemplateName: 'Template1', DefaultValue: '' },
      { Name: '类别', Type: 1, TemplateNum: 2, TemplateName: 'Template2', DefaultValue: '周报', TemplateTagOptionList: opts('日报', '周报') },
      { Name: '工时', Type: 8, TemplateNum: 3, TemplateName: 'Template3', DefaultValue: '8' },
    ])
    const { wrapper, values } = mountInForm(TemplateFieldEditor, { list })
    expect(values()).toEqual({ Template1: '', Template2: '周报', Template3: '8' })
    expect(wrapper.findAll('.q-field-row--stacked')).toHaveLength(3)
  })
})

describe('CustomFieldView', () => {
  it('shows each name and value; a stored prompt anywhere in the value shows as nothing', () => {
    // In the second value the prompt sits after an x, and the whole value is dropped, x included.
    // 备注 has the default empty value and still keeps its row.
    const taglist = [cf(1, 1, '来源', '展会'), cf(1, 2, '级别', 'x请选择级别'), cf(2, 3, '备注')]
    const w = mount(CustomFieldView, { props: { taglist } })
    expect(w.findAll('.q-custom-view__row').map((r) => [r.find('.q-custom-view__name').text(), r.find('.q-custom-view__value').text()])).toEqual([
      ['来源', '展会'],
      ['级别', ''],
      ['备注', ''],
    ])
    // With no fields, not even the wrapping element is drawn.
    expect(mount(CustomFieldView, { props: { taglist: [] } }).find('.q-custom-view').exists()).toBe(false)
  })
})

/*
 * Follows tick-box fields from the loaded text to the sent text, and checks the order of entries
 * in a save request that has a saveTail. mountForm here loads one value, lets prepareRecord split
 * it and then mounts the form on the same record. The tick helpers and firstFailure are also
 * called without a form.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { firstFailure, prepareRecord, tickedOf, ticks, isTicked, type FormSchema } from '@/common/kit/schema'
import { saveRequest, type RecordFamily } from '@/common/kit/recordFamily'
import SchemaForm from './SchemaForm.vue'

// Check boxes with values: the record holds the ticked values, a hidden input sends them joined.

const KINDS = [
  { value: 1, text: '甲' },
  { value: 2, text: '乙' },
  { value: 3, text: '丙' },
]
/**
 * The check skips the form values and reads the record, where the ticked values are held as an
 * array.
 */
const fields: FormSchema = [ticks('Kinds', '类型', KINDS, { checks: [[(_, r) => tickedOf(r.Kinds).length === 0, '请选择类型']] })]

function mountForm(loaded: unknown) {
  const model = reactive<Record<string, any>>({ Kinds: loaded })
  prepareRecord(fields, model)
  const sent: Record<string, string>[] = []
  const wrapper = mount(SchemaForm, { props: { fields, model, onSubmit: (v: Record<string, string>) => sent.push(v) }, attachTo: document.body })
  const submit = async () => {
    await wrapper.find('form').trigger('submit')
    return sent[sent.length - 1]
  }
  const boxes = () => wrapper.findAll('input[type="checkbox"]')
  return { model, submit, boxes }
}

describe('check boxes', () => {
  it.each([
    ['', [false, false, false], ''],
    ['3,1', [true, false, true], '3,1'],
    [' 2,9', [false, true, false], ' 2,9'],
    [undefined, [false, false, false], ''],
  ])('loaded %j ticks %j and goes back untouched as %j', async (loaded, shown, out) => {
    const f = mountForm(loaded)
    expect(f.boxes().map((b) => (b.element as HTMLInputElement).checked)).toEqual(shown)
    // " 2,9" ticks the second box despite the space, and 9 has no box. Untouched, the text goes
    // out whole, with both the space and the 9.
    expect((await f.submit()).Kinds).toBe(out)
  })

  it('a change makes the ticked values the boxes\' ticked ones, in box order', async () => {
    const f = mountForm('3,1')
    await f.boxes()[1].setValue(true)
    // Adding 2 to "3,1" gives 1, 2, 3, the order of the boxes and not of the ticking.
    expect(f.model.Kinds).toEqual(['1', '2', '3'])
    await f.boxes()[0].setValue(false)
    expect((await f.submit()).Kinds).toBe('2,3')
  })

  it('none ticked fails its check; values compare as numbers', () => {
    expect(tickedOf('')).toEqual([])
    expect(isTicked([' 2'], 2)).toBe(true)
    // Number("") is 0 in JavaScript, so empty text must be ruled out or it would tick a box whose
    // value is 0.
    expect(isTicked([''], 0)).toBe(false)
    expect(firstFailure(fields, {}, { Kinds: [] })).toBe('请选择类型')
    expect(firstFailure(fields, {}, { Kinds: ['1'] })).toBe('')
  })
})

describe('a family save tail', () => {
  it('goes after the ID, read from the record', () => {
    const f = { acts: { save: 'Save_Car' }, saveTail: (r: Record<string, any>) => ({ IDs: r.List.join(',') }) } as unknown as RecordFamily
    expect(Object.entries(saveRequest(f, { Name: '甲' }, 4, { List: [2, 3] }))).toEqual([
      ['Name', '甲'],
      ['Act', 'Save_Car'],
      ['ID', 4],
      ['IDs', '2,3'],
    ])
  })
})

/*
 * Tests the year and month entries first as plain functions of a fixed date, then inside a mounted
 * SchemaForm. The form part shows how the pieces meet: the field definitions name lists, the
 * screen passes those lists in `data`, and the record holds the chosen entry with its unit. A
 * record's own year shows only if the list was built with it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import SchemaForm from './SchemaForm.vue'
import { bareMonth, bareYear, MonthList, thisMonth, YEAR_MONTH, yearList, yearMonthFields } from './yearMonth'

/**
 * Months count from 0 in a Date, so this is January, the case where a missing plus one would give
 * "0月".
 */
const NOW = new Date(2027, 0, 15)

describe('the year and month pickers', () => {
  it.each([
    ['this year and the year before', undefined, ['2027年', '2026年']],
    ['a record of a year inside them', '2026年', ['2027年', '2026年']],
    ["a record's own year outside them, kept", 2019, ['2027年', '2026年', '2019年']],
    ['no year', '', ['2027年', '2026年']],
  ])('%s', (_, own, want) => {
    // The unit is stripped before comparing, so "2026年" is found in the list and not added twice,
    // while the number 2019 is appended at the end.
    expect(yearList(NOW, YEAR_MONTH, own)).toEqual(want)
  })

  it('follows its settings', () => {
    expect(yearList(NOW, { ...YEAR_MONTH, years: 3, keepRecordYear: false }, 2019)).toEqual(['2027年', '2026年', '2025年'])
    expect(yearMonthFields({ ...YEAR_MONTH, yearLabel: '缴纳年份' })[0].label).toBe('缴纳年份')
  })

  it('writes and strips the units', () => {
    expect(MonthList[0]).toBe('1月')
    expect(MonthList).toHaveLength(12)
    expect(thisMonth(NOW)).toEqual({ Year: '2027年', Month: '1月' })
    expect([bareYear('2027年'), bareMonth('12月')]).toEqual(['2027', '12'])
  })

  it('shows the record\'s entry, the first when none matches, sends what it shows and tells each choice', async () => {
    const model = reactive({ Year: '2019年', Month: '13月' })
    const edits: unknown[][] = []
    const w = mount(SchemaForm, {
      props: { fields: yearMonthFields(), model, data: { YearList: yearList(NOW), MonthList }, onEdit: (...a: unknown[]) => edits.push(a) },
      attachTo: document.body,
    })
    // Neither "2019年" nor "13月" is in the lists yet, so both rows fall back to their first entry.
    expect(w.findAll('.q-list-field__text').map((t) => t.text())).toEqual(['2027年', '1月'])
    // Rebuilding the list with the record's year adds "2019年", and the same record now finds its
    // match.
    await w.setProps({ data: { YearList: yearList(NOW, YEAR_MONTH, model.Year), MonthList } })
    expect(w.find('input[name="Year"]').element).toHaveProperty('value', '2019年')
    w.findAllComponents({ name: 'ListField' })[1].vm.$emit('update:modelValue', '5月')
    expect(model.Month).toBe('5月')
    // The single entry also proves that showing a fallback raised no `edit`; only the choice did.
    expect(edits).toEqual([['Month', '5月']])
    w.unmount()
  })
})

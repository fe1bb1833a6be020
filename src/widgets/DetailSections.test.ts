/*
 * Checks how the detail view turns a section schema and a record into labelled rows. The schema
 * helpers describe the rows, the component reads their values from the record, and `rowsOf` reads
 * the label and value pairs back from the DOM in order. Class names come from the props, slots
 * fill named places, and custom fields are taken from the load's data, not from the record.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { customRows, day, field, rowSlot, type DetailSection } from '@/common/kit/schema'
import DetailSections from './DetailSections.vue'

/**
 * The 离职时间 row shows only while State is 0. The second section has no title, so a single heading
 * is expected, and its value is computed from two fields: A 1 and B 2 give "1 至 2".
 */
const sections: DetailSection[] = [
  { title: '基础资料', rows: [rowSlot('photo'), field('员工姓名', 'RealName'), day('入职日期', 'JoinDate'), { ...day('离职时间', 'LeaveDate'), when: (r) => r.State === 0 }] },
  { rows: [{ label: '试用期', value: (r) => `${r.A} 至 ${r.B}` }], slot: 'more' },
]

const rowsOf = (w: ReturnType<typeof mount>, ns: string, row: string) =>
  w.findAll(`.${ns}__${row}`).map((r) => [r.find(`.${ns}__label`).text(), r.find(`.${ns}__value`).text()])

describe('DetailSections', () => {
  it.each([
    [{ State: 1 }, [['员工姓名', '张三'], ['入职日期', '2020-05-06'], ['试用期', '1 至 2']]],
    [{ State: 0 }, [['员工姓名', '张三'], ['入职日期', '2020-05-06'], ['离职时间', '2021-01-01'], ['试用期', '1 至 2']]],
  ])('rows in order under the screen\'s class names, conditional rows by the record (%j)', (more, rows) => {
    // JoinDate comes with slashes, unpadded numbers and a time; its `day` row turns 2020/5/6
    // 10:00:00 into 2020-05-06.
    const record = { RealName: '张三', JoinDate: '2020/5/6 10:00:00', LeaveDate: '2021-01-01', A: 1, B: 2, ...more }
    const w = mount(DetailSections, {
      props: { sections, record, ns: 'q-record', title: 'head', row: 'line' },
      slots: { photo: () => h('div', { class: 'photo' }, 'P'), more: ({ record: r }: any) => h('div', { class: 'more' }, r.RealName) },
    })
    expect(w.findAll('.q-record__head').map((t) => t.text())).toEqual(['基础资料'])
    expect(rowsOf(w, 'q-record', 'line')).toEqual(rows)
    expect(w.html().indexOf('photo')).toBeLessThan(w.html().indexOf('员工姓名'))
    expect(w.find('.more').text()).toBe('张三')
  })

  it('a row with a tone gives its value the modifier class, the others only the plain one', () => {
    const rows = [field('金额', 'Money', { tone: 'green' }), field('正文', 'Context', { tone: 'pre' }), field('备注', 'Bak')]
    const w = mount(DetailSections, { props: { sections: [{ rows }], record: { Money: '1.00', Context: 'a\nb', Bak: 'x' } } })
    expect(w.findAll('.q-detail__value').map((v) => v.classes())).toEqual([
      ['q-detail__value', 'q-detail__value--green'],
      ['q-detail__value', 'q-detail__value--pre'],
      ['q-detail__value'],
    ])
    // The line break in the value has to reach the DOM text unchanged.
    expect(w.findAll('.q-detail__value')[1].element.textContent).toBe('a\nb')
  })

  it('an empty value still shows its label; the default names are q-detail', () => {
    const w = mount(DetailSections, { props: { sections: [{ rows: [field('备注', 'Bak')] }], record: {} } })
    expect(rowsOf(w, 'q-detail', 'row')).toEqual([['备注', '']])
  })

  it('draws the custom fields of the load\'s list in their row\'s place', () => {
    const SelfFieldList = [{ Name: '面积', Type: 2, ColumnNum: 1, ColumnName: 'Column1', DefaultValue: '800' }]
    const w = mount(DetailSections, { props: { sections: [{ rows: [field('名称', 'Name'), customRows(), field('备注', 'Bak')] }], record: { Name: '甲' }, data: { SelfFieldList } } })
    expect(w.text().replace(/\s+/g, '')).toBe('名称甲面积800备注')
    // Without `data` there is no field list, and the row made by `customRows` draws nothing.
    expect(mount(DetailSections, { props: { sections: [{ rows: [customRows()] }], record: {} } }).find('.q-custom-view').exists()).toBe(false)
  })
})

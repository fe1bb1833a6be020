/*
 * Describes the damage reports of office goods as one settings record, from which recordFamily
 * gets the operations, the list row, the detail rows and the editor form. Two functions add
 * behaviour: `pick` passes the record to the staff picker, and `edited` adjusts the unit after a
 * goods choice. The checks stand beside their form fields.
 */
import { recordFamily } from '@/common/kit/recordFamily'
import { listOf, looseEqual, text } from '@/common/ext'
import { ToPrice, ToTime } from '@/common/tools'
import { date, field, filled, list, picker, text_, textarea, type Check } from '@/common/kit/schema'
import { pickStaffInto } from '@/composables/usePickerResult'
import type { Rec } from '@/common/types'

// Damage reports: no approval, no states. Price and count go as typed; the
// form asks only that they are there.

const isZero: Check = [(v) => (v.UserID ?? '').trim() === '0', '请选择损坏人']

/**
 * An unpicked person is held as "0", the very value isZero refuses, so `unsetValue` and that check
 * must change together.
 */
export const GoodsDamages = recordFamily({
  endpoint: 'OA',
  noun: '报损',
  editorNoun: '物品损坏',
  acts: { list: 'Find_GoodsDamage', info: 'Find_GoodsDamageInfo', save: 'Save_GoodsDamage', remove: 'Delete_GoodsDamage' },
  codes: { edit: 'OA-GoodsDamageList-Edit', remove: 'OA-GoodsDamageList-Delete' },
  screens: { detail: 'GoodsDamageInfo', editor: 'GoodsDamageAdd' },
  searchPrompt: '报损编号',
  searchBar: 'oa_goods_damage',
  question: () => '你确定要删除该物品吗？',
  row: { title: 'GoodsName', side: (r) => text(r.Count) + text(r.Unit), note: 'RealName', noteSide: (r) => ToTime(r.CreateDate) },
  detail: [
    {
      rows: [
        field('报损编号', 'Num'),
        field('物品名称', 'GoodsName'),
        field('单位', 'Unit'),
        { label: '单价', value: (r) => ToPrice(r.Price) },
        field('损坏数量', 'Count'),
        field('损坏人', 'RealName'),
        field('损坏时间', 'DamageDate'),
        field('创建时间', 'CreateDate'),
        field('备注', 'Bak'),
      ],
    },
  ],
  form: [
    text_('Num', '报损编号', { readonly: true, placeholder: '请输入报损编号' }),
    list('GoodsID', '选择物品', '请选择物品', { serverList: 'GoodsList', ids: true, required: true }),
    text_('Unit', '单位', { placeholder: '请输入物品单位', checks: [filled('Unit', '请输入物品单位')] }),
    text_('Price', '单价', { inputmode: 'decimal', zeroEmpty: true, placeholder: '请输入物品单价', checks: [filled('Price', '请输入物品单价')] }),
    text_('Count', '损坏数量', { zeroEmpty: true, placeholder: '请输入损坏数量', checks: [filled('Count', '请输入报损数量')] }),
    picker('UserID', '损坏人', 'RealName', '请选择损坏人', { unsetValue: '0', checks: [isZero] }),
    date('DamageDate', '损坏时间', '请选择损坏时间', { picker: 'minute', required: true }),
    textarea('Bak', '备注', { placeholder: '请输入备注' }),
  ],
  pick: (_name, record) => pickStaffInto(record),
  // A goods choice brings its unit, never its price; the placeholder none.
  edited(name, value, record, data) {
    // Edits of other fields leave the unit alone, so a typed unit stays until goods are chosen
    // again.
    if (name !== 'GoodsID') return
    const goods = listOf<Rec>(data.GoodsList).find((g) => looseEqual(g?.ID, value))
    // Number() makes 0, "0" and "" all count as the placeholder. If no goods match the ID, the
    // optional chain passes undefined on instead of throwing.
    record.Unit = Number(value) === 0 ? '' : text(goods?.Unit)
  },
})

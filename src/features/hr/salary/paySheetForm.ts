import { text } from '@/common/ext'
import { show, slot, text_, type FormField, type FormSchema } from '@/common/kit/schema'
import { yearMonthFields } from '@/widgets/yearMonth'
import { carries, carriesRule, RULE_ITEMS, type PaySheet } from './PaySheetCalc'

// The pay sheet editor's rows, in the order they go out: a row shows only
// while the sheet carries its item, and only shown rows are sent.

/** An amount typed as a plain number (a refund of tax may be negative). */
const amount = (name: string, label: string, cls: 'add' | 'reduce'): FormField => text_(name, label, { inputmode: 'decimal', rowClass: 'q-salary-add__row--' + cls })

const rule = (key: (typeof RULE_ITEMS)[number]['key'], s: PaySheet): FormField[] => {
  const r = RULE_ITEMS.find((i) => i.key === key)!
  return carriesRule(s, key) ? [amount(key, r.label, r.fine ? 'reduce' : 'add')] : []
}
const when = (held: boolean, f: FormField): FormField[] => (held ? [f] : [])

export function paySheetFields(s: PaySheet): FormSchema {
  return [
    ...yearMonthFields(),
    show('RealName', '员工姓名', () => text(s.RealName)),
    ...when(carries(s, 'b1'), amount('BasicSalary', '基本工资', 'add')),
    ...when(carries(s, 'b2'), amount('PostSalary', '岗位工资', 'add')),
    // Performance pay with its percent beside it.
    ...when(carries(s, 'b3'), slot('achieve')),
    ...(['YeJi', 'QuanQin', 'GongLing', 'CanFei', 'ZhuFang', 'JiaoTong', 'HuaFei'] as const).flatMap((k) => rule(k, s)),
    // The custom items, which are sent in SelfReward1 rather than as fields.
    slot('custom'),
    ...(['JiaBan', 'ChiDao', 'ZaoTui'] as const).flatMap((k) => rule(k, s)),
    amount('QueQin', '缺勤扣除', 'reduce'),
    ...when(carries(s, 'b4'), amount('SheBao', '社保扣除', 'reduce')),
    ...when(carries(s, 'b5'), amount('ZhuanXiang', '专项扣除', 'reduce')),
    ...when(carries(s, 'b6'), amount('GeShui', '个人所得税', 'reduce')),
  ]
}

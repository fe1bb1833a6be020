import { text_, type FormSchema } from '@/common/kit/schema'

// The company's pool rules: two counts of days and two take limits, kept in
// the company record. The server applies them; the phone sends them as typed.
const count = (name: string, label: string, placeholder: '天数' | '数量', unit: '天' | '个') => text_(name, label, { inputmode: 'decimal', placeholder, unit })

export const PoolRulesForm: FormSchema = [
  count('NoConnCount', '几天未联系的客户自动丢入公海', '天数', '天'),
  count('NoTakeCount', '自己丢入的客户几天内不能从公海领取', '天数', '天'),
  count('DayMaxCount', '每人每天最多可领取的客户数量', '数量', '个'),
  count('MonthMaxCount', '每人每月最多可领取的客户数量', '数量', '个'),
]

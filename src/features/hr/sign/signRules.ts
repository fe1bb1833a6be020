import { AudienceForms } from '@/common/audience'
import { text } from '@/common/ext'
import { recordFamily } from '@/common/kit/recordFamily'
import {
  audience,
  filled,
  date,
  field,
  hidden,
  list,
  mapPlace,
  number,
  pair,
  pointOf,
  radio,
  text_,
  tickedOf,
  ticks,
  type DateField,
  type DetailRow,
  type FormSchema,
} from '@/common/kit/schema'
import type { Rec } from '@/common/types'

// Attendance groups: where and when a set of staff clock in, and which days
// they work. The work days of schemes 1 and 2 are one set of ticks, kept
// while the scheme changes; a half day never goes out without its work day.

const RANGE = AudienceForms.signRule

const WEEK = ['一', '二', '三', '四', '五', '六', '日']
export const WORK_DAYS = WEEK.map((d, i) => ({ value: i + 1, text: '星期' + d }))
export const HALF_DAYS = WEEK.map((d, i) => ({ value: i + 1, text: '周' + d + '半天' }))

const inOrder = (days: string[]) => WORK_DAYS.map((d) => String(d.value)).filter((d) => days.includes(d))

/** A half day ticked or unticked: each half day is a work day too. */
export function HalfDayChange(r: Rec): void {
  const half = tickedOf(r.HalfDay)
  r.WorkDay = inOrder([...tickedOf(r.WorkDay), ...half])
}

/** A work day ticked or unticked: an unticked work day loses its half day. */
export function WorkDayChange(r: Rec): void {
  const work = tickedOf(r.WorkDay)
  r.HalfDay = tickedOf(r.HalfDay).filter((d) => work.includes(d))
}

const scheme = (...types: number[]) => (r: Rec) => types.includes(Number(r.Type))
const is = (type: string) => (v: Record<string, string>) => v.Type === type
/** One time of the day; 00:00 is no time. */
const clock = (name: string, hint: string, toast: string): DateField => date(name, '', toast, { picker: 'clock', placeholder: hint, required: true })

export const SIGN_RULE_FORM: FormSchema = [
  text_('Name', '考勤组名称', { placeholder: '请输入考勤组名称', checks: [filled('Name', '请输入考勤组名称')] }),
  audience(RANGE, { arrow: true, checks: [[(_, r) => text(r.AffectRange).trim() === '', '请选择作用范围']] }),
  mapPlace({ label: '考勤地点', typed: true, placeholder: '请输入或选择考勤地点', checks: [filled('Address', '请输入或选择考勤地点')] }),
  // A missing point goes out as 0, which no chosen place is.
  { ...hidden('Lat', (r) => String(pointOf(r).Lat)), checks: [[(v) => v.Lat === '0', '请在地图上选择经纬度']] },
  hidden('Lng', (r) => String(pointOf(r).Lng)),
  number('Error', '允许误差', { placeholder: '请输入允许误差', unit: '米', zeroEmpty: true, checks: [filled('Error', '请输入允许误差')] }),
  radio('CanOutSign', '允许外勤打卡', [{ value: 1, text: '允许' }, { value: 0, text: '不允许' }], { hiddenValue: true }),
  { ...pair('上午上班时间', [clock('UpTime1', '上班时间', '请选择上午上班时间'), clock('DownTime1', '下班时间', '请选择上午下班时间')], '至'), marked: true },
  { ...pair('下午上班时间', [clock('UpTime2', '上班时间', '请选择下午上班时间'), clock('DownTime2', '下班时间', '请选择下午下班时间')], '至'), marked: true },
  number('PatchCount', '最多补卡次数', { placeholder: '请输入每人每月最多可补卡次数', unit: '次', zeroEmpty: true }),
  list('Type', '考勤方式', '请选择考勤方式', { serverList: 'TypeList', ids: true, required: true }),
  ticks('WorkDay', '工作日设置', WORK_DAYS, { when: scheme(1, 2), checks: [[(v) => is('1')(v) && (v.WorkDay ?? '') === '', '请设置工作日']] }),
  ticks('HalfDay', '', HALF_DAYS, { when: scheme(2) }),
  radio('RestType', '本周', [{ value: 1, text: '单休' }, { value: 2, text: '双休' }], {
    hiddenValue: true,
    when: scheme(3),
    checks: [[(v) => is('3')(v) && !['1', '2'].includes(v.RestType ?? ''), '请选择本周是单休还是双休']],
  }),
  text_('MonthDay', '每月休息天数', {
    placeholder: '请输入每月休息天数',
    when: scheme(4),
    checks: [[(v) => is('4')(v) && (v.MonthDay ?? '').trim() === '', '请输入每月休息天数']],
  }),
]

/** The day lists of scheme 2 travel as lists; scheme 1 sends its days joined by ",". */
export function sentRule(values: Record<string, string>): Record<string, unknown> {
  if (values.Type !== '2') return values
  const { WorkDay, HalfDay, ...rest } = values
  const days = (v?: string) => tickedOf(v).map(Number)
  return { ...rest, WorkDay: days(WorkDay), HalfDay: days(HalfDay) }
}

const withUnit = (label: string, name: string, unit: string): DetailRow => ({ label, value: (r) => text(r[name]) + unit })

export const SignRules = recordFamily({
  endpoint: 'HR',
  noun: '考勤组',
  acts: { list: 'Find_SignRule', info: 'Find_SignRuleInfo', save: 'Save_SignRule', remove: 'Delete_SignRule' },
  codes: { edit: 'HR-SignRuleList-Edit', remove: 'HR-SignRuleList-Delete' },
  screens: { detail: 'SignRuleInfo', editor: 'SignRuleAdd' },
  searchPrompt: '考勤组名称',
  // The list has no filter bar; the server still reads an empty one.
  listFields: () => ({ ParamList: [] }),
  row: { title: 'Name', side: 'TypeText', note: 'Address', arrow: true },
  detail: [
    {
      rows: [
        field('考勤组名称', 'Name'),
        field('作用范围', 'AffectRange'),
        field('考勤地点', 'Address'),
        field('考勤方式', 'TypeText'),
        field('工作日', 'WorkDayText'),
        withUnit('允许误差', 'Error', '米'),
        field('允许外勤打卡', 'CanOutSignText'),
        withUnit('最多补卡次数', 'PatchCount', '次'),
        field('上班时间', 'WorkTime'),
      ],
    },
  ],
  question: () => '你确定要删除吗？',
  form: SIGN_RULE_FORM,
  keepsTitle: true,
  edited: (name, _value, r) => {
    if (name === 'HalfDay') HalfDayChange(r)
    if (name === 'WorkDay') WorkDayChange(r)
  },
  sent: sentRule,
})

import { RHtml, text } from '@/common/ext'
import { list, money, radio, slot, text_, type Check, type FormSchema, type ListEntry } from '@/common/kit/schema'
import type { TierOption, TierSettings } from '@/widgets/tiers'
import { fullWidthMarks } from '@/common/fullWidth'

// The company's pay rules: one table of the cards of the rule list (the ten
// fixed rules by their keys, then the custom rules), and one table of the
// editors those cards open. The pay sheet reads the same RewardRule.

/** One pay rule, as "Find_Reward" lists it and "Find_RewardInfo" returns it. */
export interface RewardRule {
  ID: number | string
  Name: string
  /** 1 late, 2 early leave, 3 overtime, 4 performance, 5 full attendance, 100 custom; the others the server's. */
  Flag: number | string
  Mold?: number | string
  MoldText?: string
  Money?: number | string
  RewardOptionList?: TierOption[]
  WorkdayTimes?: number | string
  RestdayTimes?: number | string
  HolidayTimes?: number | string
  Origin?: number | string
  OriginText?: string
  /** A custom rule's sign: 1 reward, 2 fine. */
  Type?: number | string
}

export type FixedKey = 'ChiDao' | 'ZaoTui' | 'JiaBan' | 'YeJi' | 'QuanQin' | 'GongLing' | 'CanFei' | 'ZhuFang' | 'JiaoTong' | 'HuaFei'
export type RewardKey = FixedKey | 'OtherList'
/** The reply of "Find_Reward": a rule under each fixed key, the custom rules in `OtherList`. */
export type RewardData = Partial<Record<FixedKey, RewardRule>> & { OtherList?: RewardRule[] }

export interface CardLine {
  left: string
  right: string
}

export interface RewardCardKind {
  key: RewardKey
  /** The `Flag` the server keeps for the key (absent: the server's own). */
  flag?: number
  /** The editor, relative to the list's folder. */
  editor: string
  tag: (r: RewardRule) => { text: '奖励' | '罚款'; cls: 'green' | 'red' }
  lines: (r: RewardRule) => CardLine[]
}

const yuan = (v: unknown) => text(v) + '元'
const times = (v: unknown) => text(v) + '倍'
const is = (v: unknown, n: number) => String(v) === String(n)
const line = (left: string, right = ''): CardLine => ({ left, right })
const blank = (v: unknown) => RHtml(v).trim() === ''

const REWARD = () => ({ text: '奖励', cls: 'green' }) as const
const FINE = () => ({ text: '罚款', cls: 'red' }) as const

/** A late or early-leave tier on its card: "1-10分钟罚款" 20元; the last, "30分钟以上" 扣半天工资. */
export function tierLine(t: TierOption): CardLine {
  const open = blank(t?.Value)
  return line(text(t?.Option) + '分钟' + (open ? '以上' : '罚款'), open ? '扣半天工资' : yuan(t.Value))
}

const absenceLines = (word: string) => (r: RewardRule) => [
  line(text(r.MoldText)),
  ...(is(r.Mold, 1) ? [line(word + '一次罚款', yuan(r.Money))] : []),
  ...(is(r.Mold, 2) ? (Array.isArray(r.RewardOptionList) ? r.RewardOptionList : []).map(tierLine) : []),
]
const single = (label: string) => (r: RewardRule) => [line(label, yuan(r.Money))]

/** The cards of the rule list, in their order. */
export const RewardCards: readonly RewardCardKind[] = [
  { key: 'ChiDao', flag: 1, editor: 'ChiDao', tag: FINE, lines: absenceLines('迟到') },
  { key: 'ZaoTui', flag: 2, editor: 'ZaoTui', tag: FINE, lines: absenceLines('早退') },
  {
    key: 'JiaBan',
    flag: 3,
    editor: 'JiaBan',
    tag: REWARD,
    lines: (r) => [
      line(text(r.MoldText)),
      ...(is(r.Mold, 2) ? [line('每小时补贴', yuan(r.Money))] : []),
      line('工作日补贴', times(r.WorkdayTimes)),
      line('休息日补贴', times(r.RestdayTimes)),
      line('节假日补贴', times(r.HolidayTimes)),
    ],
  },
  { key: 'YeJi', flag: 4, editor: 'YeJi', tag: REWARD, lines: (r) => [line(text(r.MoldText)), line('业绩提成数据来自', text(r.OriginText))] },
  { key: 'QuanQin', flag: 5, editor: 'SimpleAdd', tag: REWARD, lines: single('奖励金额') },
  { key: 'GongLing', editor: 'GongLing', tag: REWARD, lines: single('每增加1年工龄奖励') },
  { key: 'CanFei', editor: 'SimpleAdd', tag: REWARD, lines: single('补贴金额') },
  { key: 'ZhuFang', editor: 'SimpleAdd', tag: REWARD, lines: single('补贴金额') },
  { key: 'JiaoTong', editor: 'SimpleAdd', tag: REWARD, lines: single('补贴金额') },
  { key: 'HuaFei', editor: 'SimpleAdd', tag: REWARD, lines: single('补贴金额') },
  {
    key: 'OtherList',
    flag: 100,
    editor: 'RewardAdd',
    tag: (r) => (is(r.Type, 1) ? REWARD() : FINE()),
    lines: (r) => [line((is(r.Type, 1) ? '奖励' : '罚款') + '金额', yuan(r.Money))],
  },
]

// ---- the editors ----

export type RewardEditorKey = 'ChiDao' | 'ZaoTui' | 'JiaBan' | 'YeJi' | 'GongLing' | 'SimpleAdd' | 'RewardAdd'

export interface RewardEditorKind {
  /** The form, in the order of the save's fields; some depend on the loaded rule. */
  fields: (r: RewardRule) => FormSchema
  /** The `Flag` saved: the kind's own, or the loaded rule's. */
  flag: number | 'loaded'
  /** "新增" or "编辑" by the query's `ID`, followed by this; absent: the screen table's title. */
  titleNoun?: string
  /** Once the rule has loaded its `Name` becomes the title. */
  titleFromName?: boolean
  /** The graded tiers, sent as `RewardOptions` after the form. */
  tiers?: TierSettings
  /** The form's fields as the save sends them, where one goes out other than as typed. */
  wire?: (values: Record<string, string>) => Record<string, string>
}

const blankField = (name: string) => (v: Record<string, string>) => (v[name] ?? '').trim() === ''
const moldIs = (n: number) => (r: Record<string, unknown>) => is(r.Mold, n)
const when = (mold: number, name: string, toast: string): Check => [(v) => is(v.Mold, mold) && blankField(name)(v), toast]

/** The late and early-leave tiers: minutes and fines, shown in `Mold` 2, the last tier half a day's pay. */
export const absenceTiers = (word: string): TierSettings => ({
  mold: 2,
  lead: word,
  boundPlaceholder: '分钟',
  unit: '分钟',
  lastUnit: '分钟以上',
  valueLead: '扣款',
  valuePlaceholder: '金额',
  valueUnit: '元',
  lastText: '扣半天工资',
  maxlength: 3,
  boundMessage: '请输入分钟',
  valueMessage: '请输入扣款金额',
})

function absenceEditor(word: string, flag: number): RewardEditorKind {
  const fields: FormSchema = [
    radio('Mold', '扣款方式', [{ value: 1, text: `按${word}次数` }, { value: 2, text: `按${word}时间` }], { hiddenValue: true }),
    money('Money', `${word}一次扣款`, { placeholder: `输入${word}一次扣款金额`, unit: '元', hideWhen: moldIs(2), checks: [when(1, 'Money', '请输入扣款金额')] }),
    slot('tiers'),
  ]
  return { fields: () => fields, flag, titleNoun: '奖罚', tiers: absenceTiers(word) }
}

/** The overtime multiples: "1倍" to "5倍", sent as 1 to 5. */
export const TIMES: readonly ListEntry[] = [1, 2, 3, 4, 5].map((n) => ({ label: `${n}倍`, value: n }))
const multiple = (name: string, label: string) => list(name, label, '', { entries: TIMES, noPrompt: true })

const overtime: FormSchema = [
  radio('Mold', '补贴方式', [{ value: 1, text: '按员工工资' }, { value: 2, text: '按小时' }], { hiddenValue: true }),
  money('Money', '每小时补贴', { placeholder: '输入每小时补贴金额', unit: '元', hideWhen: moldIs(1), checks: [when(2, 'Money', '输入每小时补贴金额')] }),
  multiple('WorkdayTimes', '工作日补贴'),
  multiple('RestdayTimes', '休息日补贴'),
  multiple('HolidayTimes', '节假日补贴'),
]
const performance: FormSchema = [radio('Origin', '提成数据来自', [{ value: 1, text: '合同回款' }, { value: 2, text: '订单金额' }], { hiddenValue: true })]
const seniority: FormSchema = [money('Money', '每增加1年工龄奖励', { placeholder: '输入奖励金额' })]
const award: FormSchema = [money('Money', '奖励金额', { placeholder: '输入奖励金额' })]
const allowance: FormSchema = [money('Money', '补贴金额', { placeholder: '输入补贴金额' })]
const customRule: FormSchema = [
  text_('Name', '奖罚名称', { placeholder: '输入奖罚名称', checks: [[blankField('Name'), '请输入奖罚名称']] }),
  radio('Type', '奖励/罚款', [{ value: 1, text: '奖励' }, { value: 2, text: '罚款' }], { hiddenValue: true }),
  money('Money', '奖罚金额', { placeholder: '输入奖罚金额', zeroEmpty: true, checks: [[blankField('Money'), '输入奖罚金额']] }),
]

export const RewardEditors: Record<RewardEditorKey, RewardEditorKind> = {
  // One screen twice: only the Flag and the word differ.
  ChiDao: absenceEditor('迟到', 1),
  ZaoTui: absenceEditor('早退', 2),
  JiaBan: { fields: () => overtime, flag: 3, titleNoun: '奖罚' },
  YeJi: { fields: () => performance, flag: 4, titleNoun: '奖罚' },
  GongLing: { fields: () => seniority, flag: 'loaded' },
  SimpleAdd: { fields: (r) => (is(r.Flag, 5) ? award : allowance), flag: 'loaded', titleFromName: true },
  // The name reaches every pay sheet's item text, whose items are joined by ",".
  RewardAdd: { fields: () => customRule, flag: 100, titleNoun: '奖罚', titleFromName: true, wire: (v) => ({ ...v, Name: fullWidthMarks(v.Name, ',') }) },
}

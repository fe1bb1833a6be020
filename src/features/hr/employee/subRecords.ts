/*
 * Describes an employee's sub-records as data, and derives from it what the screens need to load,
 * save, delete and show them. SubKinds holds the titles and form schema of each kind, and its key
 * order carries through SubStems into RecordSections. The labour contract joins under the stem
 * "Agreement" with card rows of its own, since it has no entry in SubKinds. useEmployeeRecord
 * walks RecordSections to build its lists and event subscriptions, and asks ops for the operation
 * names.
 */
import type { ActAt } from '@/common/wire/acts'
import { ToDate } from '@/common/tools'
import { text } from '@/common/ext'
import { date, day, field, list, rowsOfForm, text_, textarea, type DetailRow, type FormSchema } from '@/common/kit/schema'

// The nine kinds of an employee's sub-records, as one table: each editor,
// each card and each operation is built from it. A kind's stem names its
// screen ("<stem>Add") and its operations ("Find_<stem>", "Find_<stem>Info",
// "Save_<stem>", "Delete_<stem>"); the list operation is also the event the
// editor emits after a save.

export type SubStem = 'Education' | 'Work' | 'Language' | 'Ability' | 'Job' | 'Cert' | 'Train' | 'Anxious' | 'Family'

export interface SubKind {
  /**
   * Must equal the entry's key in SubKinds. The type accepts any stem here, so a mismatch
   * compiles, while the code below works from the key.
   */
  stem: SubStem
  /** Section title on the record screen. */
  section: string
  /** The add link under the section. */
  addText: string
  /**
   * Serves the card as well as the form: CardRows passes this schema through rowsOfForm, so a
   * field added or relabelled here changes both.
   */
  fields: FormSchema
}

/**
 * Shared by the `Degree` choice of Language and Ability. Job lists its own levels under the same
 * field name, and Cert takes `Degree` as free text.
 */
const DEGREE = ['一般', '良好', '熟练', '精通'] as const

/**
 * The Record type demands an entry for every SubStem, so a stem added to the union fails to
 * compile until its kind is described here. Moving an entry also moves its section on the record
 * screen.
 */
export const SubKinds: Record<SubStem, SubKind> = {
  Education: {
    stem: 'Education',
    section: '教育经历',
    addText: '添加教育经历',
    fields: [
      list('Name', '学历', '请选择学历', { serverList: 'SchoolTypeList', required: true }),
      text_('School', '毕业院校'),
      text_('Profession', '毕业专业', { placeholder: '请输入专业' }),
      date('BeginDate', '教育开始时间'),
      date('EndDate', '教育结束时间'),
      list('Shape', '学习形式', '请选择学习形式', { serverList: 'ShapeList' }),
      text_('CertNum', '毕业证书编号'),
      list('DegreeType', '学位类型', '请选择学位', { serverList: 'DegreeTypeList' }),
      text_('DegreeName', '学位名称'),
      text_('DegreeNum', '学位证书编号'),
      textarea('Bak', '备注'),
    ],
  },
  Work: {
    stem: 'Work',
    section: '工作经历',
    addText: '添加工作经历',
    fields: [
      text_('CompanyName', '工作单位', { required: true }),
      text_('Duty', '职务'),
      date('BeginDate', '工作开始时间'),
      date('EndDate', '工作结束时间'),
      text_('Prover', '证明人'),
      text_('Mobile', '证明人手机号'),
      text_('Reason', '离职原因'),
      text_('Salary', '离职薪资', { zeroEmpty: true }),
      textarea('Bak', '工作备注'),
    ],
  },
  Language: {
    stem: 'Language',
    section: '语言能力',
    addText: '添加语言能力',
    fields: [
      text_('Name', '语种', { required: true }),
      list('Degree', '掌握程度', '请选择掌握程度', { options: DEGREE, required: true }),
      textarea('Bak', '备注'),
    ],
  },
  Ability: {
    stem: 'Ability',
    section: '工作技能',
    addText: '添加工作技能',
    fields: [
      text_('Name', '技能名称', { required: true }),
      list('Degree', '掌握程度', '请选择掌握程度', { options: DEGREE, required: true }),
      textarea('Bak', '备注'),
    ],
  },
  Job: {
    stem: 'Job',
    section: '职称',
    addText: '添加职称',
    fields: [
      text_('Name', '职称名称', { required: true }),
      list('Degree', '职称级别', '请选择职称级别', { options: ['正高级', '副高级', '中级', '助理级', '员级'] }),
      date('GetDate', '职称获得时间'),
      text_('Organ', '职称评定机构'),
      text_('CertNum', '职称证书编号'),
      textarea('Bak', '职称备注'),
    ],
  },
  Cert: {
    stem: 'Cert',
    section: '证书/证件',
    addText: '添加证书证件',
    fields: [
      text_('Name', '证书名称', { required: true }),
      list('Type', '证书证件类型', '请选择证书证件类型', { options: ['健康证', '教师证', '人力资源师', '会计证'] }),
      text_('Degree', '级别'),
      text_('Profession', '专业'),
      text_('Organ', '发证机构'),
      date('GetDate', '发证日期'),
      date('BeginDate', '有效期起始日'),
      date('EndDate', '有效期到期日'),
      date('ReviewDate', '复审到期日'),
      text_('CertNum', '证书证件编号'),
      textarea('Bak', '证件备注'),
    ],
  },
  Train: {
    stem: 'Train',
    section: '培训经历',
    addText: '添加培训经历',
    fields: [
      text_('Name', '培训名称', { required: true }),
      text_('Unit', '培训单位'),
      date('BeginDate', '培训开始时间'),
      date('EndDate', '培训结束时间'),
      text_('Hour', '培训总学时', { zeroEmpty: true }),
      text_('Achievement', '培训成绩'),
      text_('CertName', '培训证书名称'),
      text_('CertNum', '培训证书编号'),
      textarea('Bak', '培训备注'),
    ],
  },
  Anxious: {
    stem: 'Anxious',
    section: '紧急联系人',
    addText: '添加紧急联系人',
    fields: [text_('Name', '联系人姓名', { required: true }), text_('RelationShip', '关系'), text_('Mobile', '联系人电话'), text_('Address', '联系人地址')],
  },
  Family: {
    stem: 'Family',
    section: '家庭成员',
    addText: '添加家庭成员',
    fields: [
      text_('Name', '成员姓名', { required: true }),
      text_('RelationShip', '关系'),
      text_('Unit', '工作单位'),
      text_('Duty', '任职职位'),
      date('Birthday', '出生年月'),
      text_('Mobile', '成员电话'),
      list('SchoolType', '成员文化程度', '请选择成员文化程度', { serverList: 'SchoolTypeList' }),
    ],
  },
}

/**
 * Object.keys is typed as string[], hence the cast. String keys come in the order they were
 * written, so this runs from Education to Family.
 */
export const SubStems = Object.keys(SubKinds) as SubStem[]

/**
 * `list` and `event` are separate because they differ for the contract. The ActAt types check each
 * composed name against the known HR operations, so a stem without its operations is a type error.
 */
type SubOps = { list: ActAt<'HR'>; event: `Find_${SubStem | 'Agreement'}`; load: ActAt<'HR'>; save: ActAt<'HR'>; remove: ActAt<'HR'>; editor: string }

/**
 * For "Work" this gives Find_Work as both list and event, then Find_WorkInfo, Save_Work,
 * Delete_Work and the editor WorkAdd. For "Agreement" the list is Find_AgreementByUserID but the
 * event stays Find_Agreement. useEmployeeRecord sends the first as `Act` and listens for the
 * second, so the two must not be swapped.
 */
export const ops = (stem: SubStem | 'Agreement'): SubOps => ({
  list: stem === 'Agreement' ? 'Find_AgreementByUserID' : `Find_${stem}`,
  event: `Find_${stem}`,
  load: `Find_${stem}Info`,
  save: `Save_${stem}`,
  remove: `Delete_${stem}`,
  editor: `${stem}Add`,
})

/** A labour contract card; a term or a period that is not set leaves its label alone. */
export const AgreementCardRows: DetailRow[] = [
  field('合同编号', 'Num'),
  field('合同类型', 'Type'),
  { label: '合同期限', value: (r) => (Number(r.Duration) > 0 ? text(r.Duration) + text(r.Unit) : '') },
  { label: '合同起止日期', value: (r) => (ToDate(r.BeginDate) || ToDate(r.EndDate) ? ToDate(r.BeginDate) + ' 至 ' + ToDate(r.EndDate) : '') },
  day('合同签订日期', 'SignDate'),
  field('合同备注', 'Bak'),
]

/** The sections of the record screen's tabs 2 to 4, in order. */
export interface RecordSection {
  /**
   * The tab that loads this section: tabSelect fetches the sections whose number equals the chosen
   * tab. No section carries 1, so choosing the first tab fetches no list.
   */
  tab: 2 | 3 | 4
  stem: SubStem | 'Agreement'
  section: string
  addText: string
}

/**
 * Anxious and Family go to tab 3, the other seven kinds to tab 2, and the contract to tab 4. A new
 * kind therefore lands on tab 2 unless the condition names it. Each stem may appear only once,
 * because useEmployeeRecord keys its lists and sequencers by stem and a repeat would share one
 * list and be fetched twice.
 */
export const RecordSections: readonly RecordSection[] = [
  ...SubStems.map((stem) => ({ tab: (stem === 'Anxious' || stem === 'Family' ? 3 : 2) as 2 | 3, stem, section: SubKinds[stem].section, addText: SubKinds[stem].addText })),
  { tab: 4, stem: 'Agreement', section: '合同信息', addText: '添加合同信息' },
]

/** A record card: a sub-record's fields under their labels (dates as "yyyy-MM-dd", the rest as stored), or a contract's. */
export const CardRows = Object.fromEntries([...SubStems.map((stem) => [stem, rowsOfForm(SubKinds[stem].fields)]), ['Agreement', AgreementCardRows]]) as Record<SubStem | 'Agreement', DetailRow[]>

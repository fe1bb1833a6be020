import { ToDate, ToTime } from '@/common/tools'
import { looseEqual } from '@/common/ext'

// What the colleague card shows, as tables: a section's rows are a label and
// how its value is read from the record.

type Rec = Record<string, any>
export interface CardRow {
  label: string
  value: (r: Rec) => string
  /** The row shows only when this holds. */
  when?: (r: Rec) => boolean
}
export interface CardSection {
  title: string
  rows: CardRow[]
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const field = (label: string, name: string): CardRow => ({ label, value: (r) => str(r[name]) })
const date = (label: string, name: string): CardRow => ({ label, value: (r) => ToDate(r[name]) })

/** "基本信息", without "照片头像" (a picture) and "其他" (the custom fields), which the card draws itself. */
export const BasicSections: CardSection[] = [
  {
    title: '基础资料',
    rows: [
      field('员工编号', 'UserNum'),
      field('员工姓名', 'RealName'),
      field('性别', 'Sex'),
      field('手机号', 'Mobile'),
      field('所属部门', 'DepartName'),
      field('员工职位', 'RoleName'),
      field('工作性质', 'WorkNature'),
      date('入职日期', 'JoinDate'),
      field('是否缴纳社保', 'IsSecurityText'),
      field('员工职级', 'PosRankName'),
      date('合同到期日期', 'AgreeMentDate'),
      { ...date('离职时间', 'LeaveDate'), when: (r) => looseEqual(r.State, 0) },
      field('员工状态', 'StateText'),
      field('用户级别', 'GradeText'),
      { label: '创建时间', value: (r) => ToTime(r.CreateDate) },
    ],
  },
  {
    title: '个人资料',
    rows: [
      field('身份证', 'IDCard'),
      field('籍贯', 'BirthPlace'),
      field('现住址', 'Address'),
      date('生日', 'Birthday'),
      field('血型', 'BloodType'),
      field('服装尺寸', 'ClothSize'),
      field('健康状况', 'HealthStatus'),
      date('参加工作时间', 'WorkDate'),
      field('是否已婚', 'IsMarriedText'),
      field('是否已育', 'IsBirthText'),
      field('电话号码', 'Phone'),
      field('电子邮件', 'Email'),
      field('QQ号码', 'QQ'),
      field('微信号码', 'WeiXin'),
    ],
  },
  {
    title: '员工薪资',
    rows: [
      field('是否正式', 'IsFormalText'),
      { label: '试用期', value: (r) => `${ToDate(r.BeginDate)} 至 ${ToDate(r.EndDate)}` },
      date('转正日期', 'FormalDate'),
      field('基本工资', 'BasicSalary'),
      field('岗位工资', 'PostSalary'),
      field('绩效工资', 'AchieveSalary'),
    ],
  },
  {
    title: '学历信息',
    rows: [field('毕业院校', 'School'), date('毕业时间', 'SchoolDate'), field('学历', 'SchoolType'), field('专业', 'Profession')],
  },
  {
    title: '工资卡',
    rows: [field('开户银行', 'BankName'), field('银行账号', 'BankNum'), field('开户名', 'BankAccount')],
  },
]

/** The seven sub-record kinds of "个人经历": the list, the find that fills it (also the event its editor raises). */
export const HistorySections: (CardSection & { list: string; act: string })[] = [
  {
    title: '教育经历',
    list: 'EducationList',
    act: 'Find_Education',
    rows: [
      field('学历', 'Name'),
      field('毕业院校', 'School'),
      field('毕业专业', 'Profession'),
      date('教育开始时间', 'BeginDate'),
      date('教育结束时间', 'EndDate'),
      field('学习形式', 'Shape'),
      field('毕业证书编号', 'CertNum'),
      field('学位类型', 'DegreeType'),
      field('学位名称', 'DegreeName'),
      field('学位证书编号', 'DegreeNum'),
      field('备注', 'Bak'),
    ],
  },
  {
    title: '工作经历',
    list: 'WorkList',
    act: 'Find_Work',
    rows: [
      field('工作单位', 'CompanyName'),
      field('职务', 'Duty'),
      date('工作开始时间', 'BeginDate'),
      date('工作结束时间', 'EndDate'),
      field('证明人', 'Prover'),
      field('证明人手机号', 'Mobile'),
      field('离职原因', 'Reason'),
      field('离职薪资', 'Salary'),
      field('工作备注', 'Bak'),
    ],
  },
  {
    title: '语言能力',
    list: 'LanguageList',
    act: 'Find_Language',
    rows: [field('语种', 'Name'), field('掌握程度', 'Degree'), field('备注', 'Bak')],
  },
  {
    title: '工作技能',
    list: 'AbilityList',
    act: 'Find_Ability',
    rows: [field('技能名称', 'Name'), field('掌握程度', 'Degree'), field('备注', 'Bak')],
  },
  {
    title: '职称',
    list: 'JobList',
    act: 'Find_Job',
    rows: [
      field('职称名称', 'Name'),
      field('职称级别', 'Degree'),
      date('职称获得时间', 'GetDate'),
      field('职称评定机构', 'Organ'),
      field('职称证书编号', 'CertNum'),
      field('职称备注', 'Bak'),
    ],
  },
  {
    title: '证书/证件',
    list: 'CertList',
    act: 'Find_Cert',
    rows: [
      field('证书名称', 'Name'),
      field('证书证件类型', 'Type'),
      field('级别', 'Degree'),
      field('专业', 'Profession'),
      field('发证机构', 'Organ'),
      date('发证日期', 'GetDate'),
      date('有效期起始日', 'BeginDate'),
      date('有效期到期日', 'EndDate'),
      date('复审到期日', 'ReviewDate'),
      field('证书证件编号', 'CertNum'),
      field('证件备注', 'Bak'),
    ],
  },
  {
    title: '培训经历',
    list: 'TrainList',
    act: 'Find_Train',
    rows: [
      field('培训名称', 'Name'),
      field('培训单位', 'Unit'),
      date('培训开始时间', 'BeginDate'),
      date('培训结束时间', 'EndDate'),
      field('培训总学时', 'Hour'),
      field('培训成绩', 'Achievement'),
      field('培训证书名称', 'CertName'),
      field('培训证书编号', 'CertNum'),
      field('培训备注', 'Bak'),
    ],
  },
]

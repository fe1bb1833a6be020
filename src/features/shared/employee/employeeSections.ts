import { ToDate, ToTime } from '@/common/tools'
import { looseEqual } from '@/common/ext'
import { day as date, field, rowSlot, type DetailSection } from '@/common/kit/schema'

// An employee's record as labelled rows: the colleague card and the HR
// employee record show the same sections.

/**
 * "基本信息": slot "photo" draws "照片头像" (a picture), slot "custom" the
 * custom fields under "其他".
 */
export const BasicSections: DetailSection[] = [
  {
    title: '基础资料',
    rows: [
      rowSlot('photo', '照片头像'),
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
  { title: '其他', rows: [], slot: 'custom' },
]

/** The employee's head rows of the screens about one employee (expiring contract, insurance profile, standing pay). */
export const EmployeeSummaryRows = [
  field('员工姓名', 'RealName'),
  field('员工编号', 'UserNum'),
  field('手机号', 'Mobile'),
  field('所属部门', 'DepartName'),
  field('职位', 'RoleName'),
  field('性别', 'Sex'),
  field('是否正式', 'IsFormalText'),
] as const

import { day as date, field, type DetailSection } from '@/common/schema'

// What the colleague card's "个人经历" shows, as tables: a section's rows are
// a label and how its value is read from the record. "基本信息" is the
// employee record's (common/employeeSections.ts).

export { BasicSections } from '@/common/employeeSections'

/** The seven sub-record kinds of "个人经历": the list, the find that fills it (also the event its editor raises). */
export const HistorySections: (DetailSection & { title: string; list: string; act: string })[] = [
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

/*
 * Describes job openings to `recordFamily` as one table: server acts, codes, screens, the list
 * row, the edit form, the picker results and the detail rows. Field names tie the parts together,
 * since row, form and detail each name the record's fields on their own. A picker entry names two
 * fields, an ID and a display name, and the detail reads the display name. `EntryCount` and
 * `EntryPercent` are shown but have no form entry.
 */
import { recordFamily } from '@/common/kit/recordFamily'
import { custom, customRows, date, field, list, picker, radio, text_, filled } from '@/common/kit/schema'
import { text } from '@/common/ext'
import { pickDepartInto, pickStaffInto } from '@/composables/usePickerResult'

// Job openings: what the company recruits for. The server counts who has
// joined and gives the progress; the client shows both as received.

const prompt = (label: string) => ({ placeholder: '请输入' + label })

/**
 * The form and the detail are separate lists, so a new field has to be entered in both to be typed
 * and then shown. Choice lists name a server list for their entries, such as `WorkNatureList`,
 * while `Warry` has its two values fixed here, each with its text as the value.
 */
export const EmployRoles = recordFamily({
  endpoint: 'HR',
  noun: '招聘职位',
  acts: { list: 'Find_EmployRole', info: 'Find_EmployRoleInfo', save: 'Save_EmployRole', remove: 'Delete_EmployRole' },
  codes: { edit: 'HR-EmployRoleList-Edit', remove: 'HR-EmployRoleList-Delete' },
  screens: { detail: 'EmployRoleInfo', editor: 'EmployRoleAdd' },
  searchPrompt: '招聘职位名称',
  searchBar: 'hr_employ_role',
  question: () => '你确定要删除当前用户吗？',
  row: {
    title: 'Name',
    side: 'EntryPercent',
    // Three en spaces between the two counts.
    note: (r) => '招聘：' + text(r.PersonCount) + '人\u2002\u2002\u2002入职：' + text(r.EntryCount) + '人',
    arrow: true,
  },
  form: [
    text_('Name', '职位名称', { ...prompt('职位名称'), checks: [filled('Name', '请输入职位名称')] }),
    picker('DepartID', '用人部门', 'DepartName', '请选择用人部门', { unsetValue: '0', arrow: true }),
    // Chosen by name: the entry's ID is not kept.
    list('WorkNature', '工作性质', '请选择工作性质', { serverList: 'WorkNatureList' }),
    text_('WorkCity', '工作城市', prompt('工作城市')),
    text_('PersonCount', '招聘人数', { ...prompt('招聘人数'), zeroEmpty: true }),
    text_('Reason', '招聘原因', prompt('招聘原因')),
    list('Experience', '工作经验要求', '请选择工作经验要求', { serverList: 'ExperienceList' }),
    list('SchoolType', '学历要求', '请选择学历要求', { serverList: 'SchoolTypeList' }),
    text_('Age', '年龄要求', { placeholder: '请输入要求', zeroEmpty: true }),
    list('Language', '语言要求', '请选择语言要求', { serverList: 'LanguageList' }),
    text_('Salary', '薪资范围', { ...prompt('薪资范围'), zeroEmpty: true }),
    radio(
      'Warry',
      '紧急程度',
      [
        { value: '一般', text: '一般' },
        { value: '紧急', text: '紧急' },
      ],
      { hiddenValue: true },
    ),
    date('LastDate', '最迟到岗时间'),
    date('BeginDate', '启动日期'),
    date('EndDate', '截止日期'),
    picker('InterviewID', '面试官', 'InterviewName', '选择面试官', { unsetValue: '0', arrow: true }),
    custom('SelfFieldList', ''),
  ],
  // `DepartID` is the one name tested; any other name is handled as the interviewer. That holds
  // while the form has two pickers. A third would write its choice into `InterviewID` and
  // `InterviewName` unless it gets a branch of its own here.
  pick: (name, r) => (name === 'DepartID' ? pickDepartInto(r) : pickStaffInto(r, 'InterviewID', 'InterviewName')),
  detail: [
    {
      rows: [
        field('职位名称', 'Name'),
        field('用人部门', 'DepartName'),
        field('工作性质', 'WorkNature'),
        field('工作城市', 'WorkCity'),
        field('招聘人数', 'PersonCount'),
        field('入职人数', 'EntryCount'),
        field('招聘进度', 'EntryPercent'),
        field('招聘原因', 'Reason'),
        field('工作经验要求', 'Experience'),
        field('学历要求', 'SchoolType'),
        field('年龄要求', 'Age'),
        field('语言要求', 'Language'),
        field('薪资范围', 'Salary'),
        field('紧急程度', 'Warry'),
        field('面试官', 'InterviewName'),
        field('最迟到岗时间', 'LastDate'),
        field('启动日期', 'BeginDate'),
        field('截止日期', 'EndDate'),
        field('职位描述', 'Context'),
        field('创建时间', 'CreateDate'),
        customRows(),
      ],
    },
  ],
})

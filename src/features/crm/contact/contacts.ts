import { buildUrl } from '@/platform/query'
import { text } from '@/common/ext'
import { recordFamily } from '@/common/kit/recordFamily'
import { custom, customRows, field, filled, list, radio, text_, textarea, toggle, date, type FormField } from '@/common/kit/schema'
import { ToTime } from '@/common/tools'
import { ownerRow, pickOwnerInto } from '../owner/owner'
import type { Rec } from '@/common/types'

// Contacts: the list and the form speak to the CRM endpoint, the contact
// screen loads and deletes at HR. Role and closeness travel as the chosen
// option's name; the further details go out only while their switch is on.

/** The further details behind the "更多信息" switch. */
export const FURTHER_DETAILS = ['WeiXin', 'WeiBo', 'Birthday', 'Hobby', 'WebSite', 'Fax'] as const

/** The switch starts on when the record has a further detail that is not blank. */
export const hasFurtherDetails = (r: Rec): boolean => FURTHER_DETAILS.some((n) => text(r[n]).trim() !== '')

const input = (name: string, label: string, placeholder: string): FormField => text_(name, label, { placeholder })

export const Contacts = recordFamily({
  endpoint: 'CRM',
  noun: '联系人',
  acts: { list: 'Find_Contact', info: 'Find_ContactInfo', save: 'Save_Contact' },
  detailAt: { endpoint: 'HR', info: 'Find_ContactInfo', remove: 'Delete_Contact' },
  codes: { edit: 'CRM-MyContact-Edit', remove: 'CRM-MyContact-Delete' },
  actions: [{ text: '转给他人', code: 'CRM-MyContact-Change', last: true, open: (r) => buildUrl('ContactChange', { ID: text(r.ID) }) }],
  screens: { detail: 'ContactInfo', editor: 'ContactAdd' },
  searchPrompt: '联系人名称，手机号，固话',
  searchBar: 'crm_contact',
  row: { title: 'Name', side: 'RelationShip', note: 'Degree', noteSide: (r) => ToTime(r.CreateDate), arrow: true },
  detail: [
    {
      rows: [
        field('联系人', 'Name'),
        field('手机', 'Mobile'),
        field('固话', 'Phone'),
        field('性别', 'Sex'),
        field('电子邮箱', 'Email'),
        field('QQ', 'QQ'),
        field('公司名称', 'Company'),
        field('联系地址', 'Address'),
        field('职务', 'Duty'),
        field('部门', 'Depart'),
        field('角色关系', 'RelationShip'),
        field('亲密程度', 'Degree'),
        field('负责人', 'HeadUserName'),
        field('微信', 'WeiXin'),
        field('微博', 'WeiBo'),
        field('生日', 'Birthday'),
        field('爱好', 'Hobby'),
        field('网址', 'WebSite'),
        field('传真', 'Fax'),
        field('创建时间', 'CreateDate'),
        customRows(),
        field('备注', 'Bak'),
      ],
    },
  ],
  form: [
    text_('Name', '联系人', { placeholder: '请输入联系人名字', checks: [filled('Name', '请输入联系人名字')] }),
    // Sex, closeness and the owner look required but may go unset.
    radio('Sex', '性别', [{ value: '男', text: '男' }, { value: '女', text: '女' }], { marked: true, hiddenValue: true }),
    list('RelationShip', '角色关系', '请选择角色关系', { serverList: 'RelationShipList', required: true }),
    list('Degree', '亲密程度', '请选择亲密程度', { serverList: 'DegreeList', marked: true }),
    ownerRow('负责人', '请选择负责人'),
    input('Mobile', '手机', '请输入联系人手机号码'),
    input('Phone', '固话', '请输入联系人固话号码'),
    input('Email', 'Email', '请输入联系人电子邮箱'),
    input('QQ', 'QQ', '请输入联系人QQ号码'),
    input('Company', '公司名称', '请输入公司名称'),
    input('Address', '联系地址', '请输入联系地址'),
    input('Duty', '职务', '请输入联系人职务'),
    input('Depart', '部门', '请输入联系人所在部门'),
    custom('SelfFieldList', ''),
    textarea('Bak', '备注', { placeholder: '请输入备注' }),
    ...toggle('Spand', '更多信息', hasFurtherDetails, [
      input('WeiXin', '微信', '请输入联系人微信'),
      input('WeiBo', '微博', '请输入联系人微博'),
      date('Birthday', '生日', '请选择联系人生日'),
      input('Hobby', '爱好', '请输入联系人爱好'),
      input('WebSite', '网址', '请输入网址'),
      input('Fax', '传真', '请输入传真'),
    ], { unsent: true }),
  ],
  pick: (_name, r) => pickOwnerInto(r),
})

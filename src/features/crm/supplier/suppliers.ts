import { text } from '@/common/ext'
import { recordFamily } from '@/common/kit/recordFamily'
import { custom, customRows, field, filled, joined, list, place, text_, textarea, toggle } from '@/common/kit/schema'

// Suppliers: the companies the purchases buy from. The enterprise type
// travels as the chosen option's name; the four contact channels go out only
// while "展开明细" is on, which it is at opening when any of them holds text.
const CHANNELS = ['WeiXin', 'QQ', 'Email', 'WebSite']

export const Suppliers = recordFamily({
  endpoint: 'CRM',
  noun: '供应商',
  acts: { list: 'Find_Supplier', info: 'Find_SupplierInfo', save: 'Save_Supplier', remove: 'Delete_Supplier' },
  codes: { edit: 'CRM-Supplier-Edit', remove: 'CRM-Supplier-Delete' },
  screens: { detail: 'SupplierInfo', editor: 'SupplierAdd' },
  searchPrompt: '供应商，联系人，手机号，固话',
  row: {
    title: 'Name',
    side: 'CityName',
    note: (r) => text(r.ContactName) + (text(r.Mobile) !== '' ? '(' + text(r.Mobile) + ')' : ''),
  },
  detail: [
    {
      rows: [
        field('供应商', 'Name'),
        field('企业类型', 'CompanyType'),
        field('联系人姓名', 'ContactName'),
        field('联系人职务', 'Duty'),
        field('手机号码', 'Mobile'),
        field('固话', 'Phone'),
        joined('省市区', ['ProvinceName', 'CityName', 'AreaName'], ' / '),
        field('详细地址', 'Address'),
        field('微信', 'WeiXin'),
        field('QQ', 'QQ'),
        field('Email', 'Email'),
        field('网址', 'WebSite'),
        field('创建时间', 'CreateDate'),
        customRows(),
        field('备注', 'Bak'),
      ],
    },
  ],
  // Neither the mobile number's form nor the e-mail address is checked.
  form: [
    text_('Name', '供应商', { placeholder: '请输入供应商', checks: [filled('Name', '请输入供应商名称')] }),
    text_('ContactName', '联系人姓名'),
    text_('Duty', '联系人职务'),
    text_('Mobile', '手机号码', { maxlength: 11 }),
    text_('Phone', '固话', { placeholder: '请输入固话号码' }),
    list('CompanyType', '企业类型', '请选择企业类型', { serverList: 'CompanyTypeList' }),
    place(),
    text_('Address', '详细地址'),
    custom('SelfFieldList', ''),
    textarea('Bak', '备注'),
    ...toggle('IsChance', '展开明细', (r) => CHANNELS.some((n) => text(r[n]) !== ''), [
      text_('WeiXin', '微信', { placeholder: '请输入供应商微信号' }),
      text_('QQ', 'QQ', { placeholder: '请输入供应商QQ号码' }),
      text_('Email', 'Email', { placeholder: '请输入供应商电子邮箱' }),
      text_('WebSite', '网址'),
    ]),
  ],
})

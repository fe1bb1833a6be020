import { text } from '@/common/ext'
import { buildUrl } from '@/platform/query'
import { Img200, ToPrice } from '@/common/tools'
import type { Rec } from '@/common/types'

/** What the employees' insurance profiles and the payment records differ in: their operation, filter table and row. */
export interface SecurityListSettings {
  act: 'Find_UserSecurity' | 'Find_Security'
  searchBar: 'hr_user_security' | 'hr_security'
  /** The screen a row opens, beside the lists. */
  open: (r: Rec) => string
  thumb?: (r: Rec) => string
  title: (r: Rec) => string
  side: (r: Rec) => string
  note?: (r: Rec) => string
  /** The company's and the employee's totals, in "green" with their marks. */
  totals?: (r: Rec) => [string, string]
  date?: (r: Rec) => string
}

export const SEARCH_PROMPT = '员工编号，姓名，手机号'

export const ProfileList: SecurityListSettings = {
  act: 'Find_UserSecurity',
  searchBar: 'hr_user_security',
  open: (r) => buildUrl('UserSecurityInfo', { UserID: text(r.ID) }),
  thumb: (r) => Img200(r.HeadImg) || 'static/image/head.png',
  title: (r) => text(r.RealName),
  side: (r) => text(r.IsSecurityText),
  note: (r) => text(r.DepartName),
}

export const PaymentList: SecurityListSettings = {
  act: 'Find_Security',
  searchBar: 'hr_security',
  open: (r) => buildUrl('SecurityInfo', { ID: text(r.ID), UserID: text(r.UserID) }),
  title: (r) => text(r.RealName),
  side: (r) => text(r.Month) + '月',
  totals: (r) => [ToPrice(r.ATotalMoney), ToPrice(r.BTotalMoney)],
  date: (r) => text(r.CreateDate),
}

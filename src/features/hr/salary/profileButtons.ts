import { text } from '@/common/ext'

// The bottom bar of a pay profile: fixing the first pay while the basic pay
// is 0, changing it once it is above 0 (below 0: neither), and issuing a
// pay sheet, each by its permission.

export interface ProfileButton {
  text: '定薪' | '调薪' | '发工资'
  /** The screen it opens, beside the profile. */
  screen: 'SalarySure' | 'SalaryChangeAdd' | 'SalaryAdd'
}

export function profileButtons(info: Record<string, unknown>, can: (code: string) => boolean): ProfileButton[] {
  const basic = Number(text(info.BasicSalary) || 0)
  const out: ProfileButton[] = []
  if (can('HR-UserSalaryList-ChangeSalary') && basic === 0) out.push({ text: '定薪', screen: 'SalarySure' })
  if (can('HR-UserSalaryList-ChangeSalary') && basic > 0) out.push({ text: '调薪', screen: 'SalaryChangeAdd' })
  if (can('HR-UserSalaryList-SendSalary')) out.push({ text: '发工资', screen: 'SalaryAdd' })
  return out
}

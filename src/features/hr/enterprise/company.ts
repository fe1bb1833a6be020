// The company's own record, `Data.Info` of "Find_CompanyInfo". The profile
// screen writes `Name` and `Logo`; the insurance-rate and customer-pool screens
// read and write the rest through operations of their own.
export interface CompanySettings {
  Name: string
  Logo: string
  UserCount: number
  AYangLaoPercent?: number
  BYangLaoPercent?: number
  AYiLiaoPercent?: number
  BYiLiaoPercent?: number
  AShiYePercent?: number
  BShiYePercent?: number
  AGongShangPercent?: number
  BGongShangPercent?: number
  AShengYuPercent?: number
  BShengYuPercent?: number
  AGongJiJinPercent?: number
  BGongJiJinPercent?: number
  NoConnCount?: number
  NoTakeCount?: number
  DayMaxCount?: number
  MonthMaxCount?: number
}

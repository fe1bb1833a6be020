import { platform } from '@/platform'
import { openScreen } from '@/platform/nav'
import { buildUrl } from '@/platform/query'
import { Toast } from '@/common/dialogs'
import { scanCode } from '@/common/scan'
import { IsEmpty, IsInteger, IsMobile } from '@/common/validate'

// What the sign-in, registration and password screens share: the input
// rules (each gives the text of its first failed test, "" when it holds),
// the stored sign-in, and the scan of a computer sign-in code.

export const NOTICE_TAB = '/pages/Index/Notice/Notice'
export const LOGIN_PAGE = '/pages/Index/Login/Login'
/** A sign-in answered as done but without a token, and without a reason. */
export const SIGN_IN_FAILED = '登录失败，请稍后再试'

/** `trimmedOnly`: registration tests emptiness on the trimmed text, the others with `IsEmpty`. */
export function mobileProblem(mobile: string, trimmedOnly = false): string {
  if (trimmedOnly ? mobile.trim() === '' : IsEmpty(mobile)) return '手机号不能为空'
  if (mobile.trim().length !== 11) return '手机号必须为11位数字'
  if (!IsMobile(mobile.trim())) return '手机号不正确'
  return ''
}

export function codeProblem(code: string, trimmedOnly = false): string {
  if (trimmedOnly ? code.trim() === '' : IsEmpty(code)) return '验证码不能为空'
  if (code.trim().length !== 6) return '验证码必须为6位数字'
  return ''
}

/** `label` names the field in its texts: "密码", "确认密码", "旧密码", "新密码". */
export function passwordProblem(pwd: string, label: string): string {
  if (pwd.trim() === '') return `${label}不能为空`
  if (pwd.length < 6 || pwd.length > 18) return `${label}长度必须在6-18位之间`
  if (IsInteger(pwd)) return `${label}不能为纯数字`
  return ''
}

/** A new password and its confirmation: each its own rule, then equal. */
export function newPasswordProblem(pwd: string, pwdLabel: string, sure: string): string {
  return passwordProblem(pwd, pwdLabel) || passwordProblem(sure, '确认密码') || (pwd !== sure ? '2次密码输入不一致' : '')
}

/** The first failed test's text as a toast; true when every test held. */
export function passes(...problems: (() => string)[]): boolean {
  for (const test of problems) {
    const problem = test()
    if (problem) {
      Toast(problem)
      return false
    }
  }
  return true
}

/** The `Data` of a successful "Login", "Enter" or "Regist". */
export interface SignInReply {
  Token: string
  Mobile: string
  ID: number
  CompanyID: number
  HeadImg: string
  RealName: string
}

/** Keeps the signed-in user; registration keeps everything but the number. */
export function storeSignIn(data: Partial<SignInReply> | null | undefined, withMobile: boolean): void {
  const d = data ?? {}
  const s = platform.storage
  s.set('Token', d.Token ?? '')
  if (withMobile) s.set('Mobile', d.Mobile ?? '')
  s.set('UserID', d.ID ?? '')
  s.set('CompanyID', d.CompanyID ?? '')
  s.set('HeadImg', d.HeadImg ?? '')
  s.set('RealName', d.RealName ?? '')
}

/** The push client id of this installation, as it is at the moment of sending. */
export function pushIdentity(): { ClientID: string; PushToken: string } {
  const info = platform.push.clientInfo()
  return { ClientID: info.clientId ?? '', PushToken: info.token ?? '' }
}

/**
 * Scans the code a computer's sign-in page shows. A code holding "login"
 * opens the confirmation with the whole text; the query helper encodes it,
 * so "&" and "=" in the code arrive unchanged.
 */
export function scanComputerSignIn(): void {
  scanCode((text) => {
    if (text.includes('login')) openScreen(buildUrl('/pages/Index/Login/EwmLogin', { EwmToken: text }))
    else Toast('扫码无效')
  })
}

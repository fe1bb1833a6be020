// Input checks screens run before saving. A value that is no text is tested by its text.

const str = (v: unknown) => String(v)

/** Optional "-", digits, optionally "." and digits ("12." and ".5" are not numbers). */
export function IsNumber(value: unknown): boolean {
  return /^-?\d+(\.\d+)?$/.test(str(value))
}

/** Digits only, no sign. */
export function IsInteger(value: unknown): boolean {
  return /^\d+$/.test(str(value))
}

export function IsChinese(value: unknown): boolean {
  return /^[\u4E00-\u9FFF]+$/.test(str(value))
}

/** An optional "0", then "1" and ten digits. */
export function IsMobile(value: unknown): boolean {
  return /^0?1\d{10}$/.test(str(value))
}

/**
 * Absent, or nothing left once trimmed and stripped of tags and "&nbsp;".
 * The trim comes first, so a blank between tags counts as content.
 */
export function IsEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  return str(value).trim().replace(/<[^>]*>/g, '').split('&nbsp;').join('') === ''
}

export const Validate = { IsNumber, IsInteger, IsChinese, IsMobile, IsEmpty }
export type ValidateType = typeof Validate

import { formatDateText, getBytes, looseEqual, text } from './ext'
import { ToPercent, ToPrice, shiftLeft } from './arithmetic/money'
import { parseDecimal } from './arithmetic/decimalDigits'

// Display filters the screen layouts call. Pure functions of their arguments.

/** Absent, null, 0 or the empty text. */
const isEmpty = (v: unknown) => v === undefined || v === null || v === 0 || v === ''

type Colour = 'red' | 'green' | 'blue' | 'gray' | 'tip' | ''

/** For date pickers: the prompt while unset, so an unset picker submits its prompt. */
export function toDate(value: unknown, prompt: string): string {
  if (isEmpty(value)) return prompt
  return formatDateText(value, 'yyyy-MM-dd') || prompt
}

export function ToDate(value: unknown): string {
  return isEmpty(value) ? '' : formatDateText(value, 'yyyy-MM-dd')
}

export function ToTime(value: unknown): string {
  return isEmpty(value) ? '' : formatDateText(value, 'yyyy-MM-dd hh:mm')
}

export function ToChinaTime(value: unknown): string {
  return isEmpty(value) ? '' : formatDateText(value, 'MM月dd日 hh:mm')
}

export function ToMMddhhmm(value: unknown): string {
  return isEmpty(value) ? '' : formatDateText(value, 'MM-dd hh:mm')
}

/** 0, or a decimal text of zero ("0", "0.00"). */
function isZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0
  const d = typeof v === 'string' ? parseDecimal(v) : null
  return d !== null && d.int === '' && !/[1-9]/.test(d.frac)
}

/** "" when empty or zero ("0", "0.0", "0.00" and blanks count as zero). */
export function toEmpty(value: unknown): string {
  if (isEmpty(value)) return ''
  const s = text(value)
  return s.trim() === '' || isZero(s) ? '' : s
}

/** "" when the number the text starts with is 0 (0.00, 0abc); else the text unchanged. */
export function ZeroToEmpty(value: unknown): string {
  if (isEmpty(value)) return ''
  const s = text(value)
  const m = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(s)
  if (m && !/[1-9]/.test(m[1])) return ''
  return s
}

export { ToPrice, ToPercent }

/** One bound of a tier as money: 10000 and more in 万, less in 元. */
function wanBound(bound: string): string {
  const d = parseDecimal(bound)
  const big = d !== null && !d.neg && d.int.length >= 5
  return big ? `${shiftLeft(bound, 4)}万` : `${bound}元`
}

/** A commission tier "5000-20000" as "5000元-2万"; three or more parts give the first bound alone. */
export function ToWan(tier: unknown): string {
  const parts = text(tier).split('-')
  if (parts.length === 2) return `${wanBound(parts[0])}-${wanBound(parts[1])}`
  return wanBound(parts[0])
}

/** Part n of a tier text (0 lower bound, 1 upper bound); "" when absent. */
export function StrIndex(tier: unknown, n: number): string {
  return text(tier).split('-')[n] ?? ''
}

// The picker-position filters give 0 (the placeholder entry) when nothing matches.

export function findTableIndex(list: readonly { ID?: unknown }[] | null | undefined, id: unknown): number {
  const i = (list ?? []).findIndex((r) => looseEqual(r?.ID, id))
  return i < 0 ? 0 : i
}

export function findSelfIndex(list: readonly { Name?: unknown }[] | null | undefined, name: unknown): number {
  const i = (list ?? []).findIndex((r) => looseEqual(r?.Name, name))
  return i < 0 ? 0 : i
}

export function findStringIndex(list: readonly unknown[] | null | undefined, value: unknown): number {
  const i = (list ?? []).findIndex((r) => looseEqual(r, value))
  return i < 0 ? 0 : i
}

export function findDayHourMinute(days: unknown, hours: unknown, minutes: unknown): string {
  if (isZero(days) && isZero(hours) && isZero(minutes)) return '请选择请假时长'
  return `${text(days)}天${text(hours)}小时${text(minutes)}分钟`
}

/** Positions in the three columns of the leave-length picker; every match is listed. */
export function findDayHourMinuteIndex(
  columns: readonly [readonly { Day?: unknown }[], readonly { Hour?: unknown }[], readonly { Minute?: unknown }[]] | readonly (readonly Record<string, unknown>[])[],
  days: unknown,
  hours: unknown,
  minutes: unknown,
): number[] {
  const out: number[] = []
  const pick = (col: readonly Record<string, unknown>[] | undefined, key: string, v: unknown) =>
    (col ?? []).forEach((e, i) => looseEqual(e?.[key], v) && out.push(i))
  pick(columns[0], 'Day', days)
  pick(columns[1], 'Hour', hours)
  pick(columns[2], 'Minute', minutes)
  return out
}

export function ThisName(n: unknown): string {
  return looseEqual(1, n) ? '今日' : looseEqual(2, n) ? '本周' : '本月'
}

export function NextName(n: unknown): string {
  return looseEqual(1, n) ? '明日' : looseEqual(2, n) ? '下周' : '下月'
}

export function TaskReplyText(n: unknown): string {
  if (looseEqual(1, n)) return '开始执行'
  if (looseEqual(2, n)) return '完成任务'
  if (looseEqual(3, n)) return '取消任务'
  return '结束任务'
}

function colourOf(table: [number, Colour][], state: unknown): Colour {
  return table.find(([s]) => looseEqual(s, state))?.[1] ?? ''
}

export function TaskColor(state: unknown): Colour {
  return colourOf(
    [
      [0, 'red'],
      [1, 'green'],
      [2, 'green'],
      [3, 'blue'],
      [4, 'gray'],
      [5, 'red'],
    ],
    state,
  )
}

export function ExamineColor(state: unknown): Colour {
  return colourOf(
    [
      [0, 'blue'],
      [1, 'green'],
      [2, 'red'],
    ],
    state,
  )
}

const SIGN_COLOURS: Record<string, Colour> = { 未签到: 'tip', 已签到: 'blue', 迟到: 'red', 早退: 'red', 已签退: 'blue' }

/** Colour of a clock-in state text. */
export function SignColor(state: unknown): Colour {
  return SIGN_COLOURS[text(state)] ?? 'tip'
}

const VOTE_COLOURS = ['#498904', '#ef3a4b', '#e705ba', '#6a05e7', '#07bfbd', '#02a411', '#915d02', '#583ed7', '#0380ea', '#555554', '#04c595', '#d90486', '#015362']

export function VoteColor(position: unknown): string {
  const n = Math.trunc(Number(position)) || 0
  return VOTE_COLOURS[((n % 13) + 13) % 13]
}

const ICONS: [string, string[]][] = [
  ['word.png', ['doc', 'docx']],
  ['excel.png', ['xls', 'xlsx']],
  ['ppt.png', ['ppt', 'pptx']],
  ['audio.png', ['mp3', 'aac', 'ogg', 'wma', 'wav', 'flac']],
  ['video.png', ['mp4', '3gp', 'avi', 'mov', 'rm', 'rmvb', 'flv', 'mpeg', 'mpg', 'dat', 'mkv', 'asf']],
  ['rar.png', ['rar', 'zip']],
  ['pdf.png', ['pdf']],
  ['txt.png', ['txt']],
]

/** The attachment icon for a file name; a name without "." is taken whole as its extension. */
export function GetIcon(name: unknown): string {
  const s = text(name)
  const ext = s.slice(s.lastIndexOf('.') + 1).toLowerCase()
  const icon = ICONS.find(([, exts]) => exts.includes(ext))?.[0] ?? 'other.png'
  return '/static/image/' + icon
}

/** The thumbnail address: "_200" before the last "." (appended when there is none). */
export function Img200(path: unknown): string {
  if (isEmpty(path)) return ''
  const s = text(path)
  const dot = s.lastIndexOf('.')
  return dot < 0 ? s + '_200' : s.slice(0, dot) + '_200' + s.slice(dot)
}

export function TranNbsp(value: unknown): string {
  return text(value).split('&nbsp;').join(' ')
}

export function TranEmpty(value: unknown): string {
  return text(value).split('&nbsp;').join('')
}

/** The first occurrence of a plain text replaced. */
export function Replace(value: unknown, find: unknown, replacement: unknown): string {
  const s = text(value)
  const f = text(find)
  const i = s.indexOf(f)
  return i < 0 ? s : s.slice(0, i) + text(replacement) + s.slice(i + f.length)
}

/** Display width of all the names written one after another. */
export function ByteWidth(list: readonly { Name?: unknown }[] | null | undefined): number {
  return getBytes((list ?? []).map((r) => text(r?.Name)).join(''))
}

export const Tools = {
  toDate,
  ToDate,
  ToTime,
  ToChinaTime,
  ToMMddhhmm,
  toEmpty,
  ZeroToEmpty,
  ToPrice,
  ToPercent,
  ToWan,
  StrIndex,
  findTableIndex,
  findSelfIndex,
  findStringIndex,
  findDayHourMinute,
  findDayHourMinuteIndex,
  ThisName,
  NextName,
  TaskReplyText,
  TaskColor,
  ExamineColor,
  SignColor,
  VoteColor,
  GetIcon,
  Img200,
  TranNbsp,
  TranEmpty,
  Replace,
  ByteWidth,
}
export type ToolsType = typeof Tools

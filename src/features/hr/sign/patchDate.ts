import { text } from '@/common/ext'

// The time put on a missed-clock-in request from the own month: that day at
// the group's morning start less 10 minutes, or at its afternoon end plus 10,
// by calendar arithmetic (it may land on the day before or after).

/** The four working times of the group that applies to the signed-in user, "hh:mm". */
export interface SignRule {
  UpTime1?: string
  DownTime1?: string
  UpTime2?: string
  DownTime2?: string
}

/** The start-of-work or end-of-work cell of a day. */
export type SignCell = '上班' | '下班'

const whole = (v: unknown) => (/^\d+$/.test(text(v).trim()) ? Number(text(v).trim()) : NaN)
const two = (n: number) => String(n).padStart(2, '0')

/** "08:30" (seconds allowed) as minutes into the day; null for anything else. */
function minutesOf(v: unknown): number | null {
  const m = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/.exec(text(v).trim())
  if (!m) return null
  const [h, mi] = [Number(m[1]), Number(m[2])]
  return h <= 23 && mi <= 59 ? h * 60 + mi : null
}

/**
 * The missed clock-in's time, "yyyy-MM-dd hh:mm", for a cell whose markup
 * holds "补卡"; null for any other cell (nothing to request). A rule without
 * the time, or a day that is no date, gives "" so the request form opens
 * with the time left for the user to set.
 */
export function patchDate(year: unknown, month: unknown, day: unknown, cell: SignCell, markup: unknown, rule: SignRule | null | undefined): string | null {
  if (!text(markup).includes('补卡')) return null
  const at = minutesOf(cell === '上班' ? rule?.UpTime1 : rule?.DownTime2)
  const [y, m, d] = [whole(year), whole(month), whole(day)]
  if (at === null || !(y >= 1) || !(m >= 1 && m <= 12) || !(d >= 1)) return ''
  // In UTC, so no clock change of the handset's zone shifts the result.
  const start = new Date(0)
  start.setUTCFullYear(y, m - 1, d)
  if (start.getUTCMonth() !== m - 1 || start.getUTCDate() !== d) return ''
  const t = new Date(start.getTime() + (at + (cell === '上班' ? -10 : 10)) * 60000)
  return `${String(t.getUTCFullYear()).padStart(4, '0')}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())} ${two(t.getUTCHours())}:${two(t.getUTCMinutes())}`
}

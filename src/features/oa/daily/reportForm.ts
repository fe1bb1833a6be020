import { text } from '@/common/ext'
import { NextName, ThisName } from '@/common/tools'
import { IsEmpty } from '@/common/validate'
import { bodyOf } from '@/features/oa/feed/postForm'

// The report form's kinds and the body it sends: a template's answers with
// their tag, or the three free sections as markup.

export type ReportKind = { template: true; id: string } | { template: false; type: '1' | '2' | '3' }

export const FREE_KINDS = [
  { value: 'type-1', text: '日志' },
  { value: 'type-2', text: '周报' },
  { value: 'type-3', text: '月报' },
] as const

/** "template-9" or "type-2", split at its "-". */
export function kindOf(value: unknown): ReportKind {
  const [head, ...rest] = text(value).split('-')
  const tail = rest.join('-')
  if (head === 'template') return { template: true, id: tail }
  return { template: false, type: tail === '2' ? '2' : tail === '3' ? '3' : '1' }
}

/** The free sections' words for a kind: "今日"/"明日", "本周"/"下周", "本月"/"下月". */
export const wordsOf = (type: string) => ({ ThisName: ThisName(type), NextName: NextName(type) })

/** The body of the save for the form's values and kind, or the toast that refuses it. */
export function reportBody(values: Record<string, string>, kindValue: string): { body: Record<string, string>; refuse?: string; templateID?: string } {
  const kind = kindOf(kindValue)
  if (kind.template) {
    const body: Record<string, string> = {}
    for (const [k, v] of Object.entries(values)) if (k.startsWith('Template')) body[k] = v
    body.Type = kindValue
    return { body, templateID: kind.id }
  }
  const sections = ['Context', 'Plans', 'Experience'].map((k) => [k, bodyOf(values[k])] as const)
  const body: Record<string, string> = Object.fromEntries(sections.map(([k, b]) => [k, b.Context]))
  body.Type = kind.type
  // The summary is required whatever the period; the message names the day's.
  // Blanks and line breaks alone say nothing either, though their markup keeps a blank between two "<br>".
  const empty = sections[0][1].empty || IsEmpty(values.Context)
  return { body, refuse: empty ? '请填写今日工作总结' : undefined }
}

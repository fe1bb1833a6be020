import { NextName, ThisName } from '@/common/tools'
import { listOf, text } from '@/common/ext'
import { sameID } from '@/features/oa/feed/addressing'
import type { Rec } from '@/common/types'

// A work report's body and review state, as its feed entry shows them.

export interface ReportSection {
  title: string
  html: string
}

/** A free report's three sections (their titles follow its `Type`), then every named template answer. */
export function reportSections(r: Rec): ReportSection[] {
  const free: ReportSection[] =
    Number(r.TemplateID) === 0 || text(r.TemplateID) === ''
      ? [
          { title: ThisName(r.Type) + '工作总结', html: text(r.Context) },
          { title: NextName(r.Type) + '工作计划', html: text(r.Plans) },
          { title: '工作心得体会', html: text(r.Experience) },
        ]
      : []
  const answers = listOf<{ Name?: unknown; Value?: unknown } | null>(r.TagFieldList)
    .filter((t) => text(t?.Name) !== '')
    .map((t) => ({ title: text(t?.Name), html: text(t?.Value) }))
  return [...free, ...answers]
}

/** The review button: the named reviewer, while the report waits. */
export const canReview = (r: Rec, userID: number): boolean => Number(r.State) === 0 && sameID(r.CommentUserID, userID)

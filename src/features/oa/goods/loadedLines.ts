import { Alert } from '@/common/dialogs'
import { LOAD_FAILED } from '@/common/reply'
import type { Rec } from '@/common/types'

/**
 * The lines of a loaded request, or null (after saying so) when the record
 * came without them: the screen then shows nothing to edit and sends nothing.
 */
export function linesOf(info: Rec, list: string): Rec[] | null {
  const lines = info[list]
  if (Array.isArray(lines)) return lines.filter((l) => l !== null && typeof l === 'object')
  Alert(LOAD_FAILED)
  return null
}

import { onShow } from '@/platform/lifecycle'
import { openScreen } from '@/platform/nav'
import { buildUrl } from '@/platform/query'
import { text } from '@/common/ext'
import { once } from '@/common/events'
import type { PickerRow } from '@/common/kit/recordFamily'
import type { Rec } from '@/common/types'

// Declared with the editor settings that carry it.
export type { PickerRow }

/**
 * The payload's `ID` into `idField` and its name into `nameField`; an empty
 * pick (`ID` 0) sets 0 and the empty name, so the row shows its prompt.
 */
export const pickInto =
  (idField: string, nameField: string, nameOf: (p: Rec) => string = (p) => text(p.Name)) =>
  (r: Rec, p: unknown) => {
    const got = (p ?? {}) as Rec
    const id = Number(got.ID) ? got.ID : 0
    r[idField] = id
    r[nameField] = id ? nameOf(got) : ''
  }

/**
 * A form's picker rows: each time the form shows it listens once for every
 * row's event, so a picker's answer reaches the record when the picker goes
 * back; `open` opens the row's picker with the current choice.
 */
export function usePickerRows(rows: readonly PickerRow[], record: () => Rec) {
  onShow(() => {
    for (const row of rows) once(row.event, (p: unknown) => row.take(record(), p))
  })
  return {
    open(field: string) {
      const row = rows.find((r) => r.field === field)
      if (row) openScreen(buildUrl(row.path, row.query(record())))
    },
  }
}

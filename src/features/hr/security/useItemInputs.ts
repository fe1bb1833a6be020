import { reactive } from 'vue'
import { ZeroToEmpty } from '@/common/tools'
import type { ItemRow } from './items'

/**
 * What the inputs of an item table show: each field of the rows from the
 * record, 0 as an empty input, then as typed.
 */
export function useItemInputs() {
  const shown = reactive<Record<string, string>>({})
  function fill(rows: readonly ItemRow[], record: Record<string, unknown>) {
    for (const key of Object.keys(shown)) delete shown[key]
    for (const r of rows) for (const name of [r.a, r.b]) shown[name] = ZeroToEmpty(record[name])
  }
  return { shown, fill }
}

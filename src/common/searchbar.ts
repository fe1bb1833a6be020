import { ComPost } from './request'
import type { SearchFilter } from './types'
import { listOf } from './ext'

export type SearchBarReady = (SearchList: SearchFilter[], ParamList: SearchFilter[]) => void

/**
 * Asks the server for the filters of a record kind's filter bar. Every filter
 * with a preset option (chosen, non-empty key) starts with that key as its
 * value and goes into the preset list, so the first page already applies it.
 * The reply is used whatever its `State`.
 */
export function Init_SearchBar(TableName: string, callback: SearchBarReady): void {
  ComPost({ Act: 'Init_SearchBar', TableName }, (res) => {
    const raw = res.Data?.SearchList
    const SearchList: SearchFilter[] = Array.isArray(raw) ? raw.filter((f) => f && typeof f === 'object') : []
    const ParamList: SearchFilter[] = []
    for (const f of SearchList) {
      const preset = presetOption(f)
      if (preset) {
        f.MinValue = String(preset.Key)
        ParamList.push(f)
      }
    }
    callback(SearchList, ParamList)
  })
}

/** The option the server chose for a filter, when it names a real value. */
export function presetOption(f: SearchFilter) {
  const items = listOf(f.ItemList)
  // Should the server mark several, the last one stands.
  return items.filter((o) => o && o.Selected && String(o.Key ?? '') !== '').pop()
}

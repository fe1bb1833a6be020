import { ComPost, type FailHook } from '../wire/request'
import { recordOf, toastMsg } from '../reply'
import { listOf } from '../ext'
import type { SearchFilter, SearchOption } from '../types'

export type SearchBarReady = (SearchList: SearchFilter[], ParamList: SearchFilter[]) => void

/**
 * Asks the server for the filters of a record kind's filter bar. Every filter
 * with a preset option (chosen, non-empty key) starts with that key as its
 * value and goes into the preset list, so the first page already applies it.
 * The reply is used whatever its `State` (a refusal's `Msg` shows as a toast);
 * `onFail` hears of a set-up that got no reply at all.
 */
export function Init_SearchBar(TableName: string, callback: SearchBarReady, onFail?: FailHook): void {
  ComPost({ Act: 'Init_SearchBar', TableName }, (res) => {
    if (res.State === false) toastMsg(res)
    const raw = recordOf(res.Data)?.SearchList
    const SearchList = listOf<SearchFilter>(raw).filter((f) => f && typeof f === 'object')
    const ParamList: SearchFilter[] = []
    for (const f of SearchList) {
      const preset = presetOption(f)
      if (preset) {
        f.MinValue = String(preset.Key)
        ParamList.push(f)
      }
    }
    callback(SearchList, ParamList)
  }, onFail)
}

/** The option the server chose for a filter, when it names a real value. */
export function presetOption(f: SearchFilter) {
  const items = listOf<SearchOption>(f.ItemList)
  // Should the server mark several, the last one stands.
  return items.filter((o) => o && o.Selected && String(o.Key ?? '') !== '').pop()
}

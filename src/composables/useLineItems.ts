import { computed, ref, type Ref } from 'vue'
import { Toast } from '@/common/dialogs'
import { blankLine, walkLines, type Line, type LineKind, type LineOption } from '@/common/kit/lines'
import type { Rec } from '@/common/types'

/**
 * The lines of an editor's record (`Info[kind.list]`), the picker's options
 * and the sum shown with them. `take` runs on the detail reply; `fields`
 * runs at submit and gives the request's line fields, or null after toasting
 * what stops the save.
 */
export function useLineItems(kind: LineKind, Info: Ref<Rec>) {
  const Options = ref<LineOption[]>([])
  /** The sum shown: the loaded total until a step recomputes it. */
  const TotalMoney = ref<unknown>(0)

  const lines = computed<Line[]>({
    get: () => (Array.isArray(Info.value[kind.list]) ? Info.value[kind.list] : []),
    set: (v) => (Info.value[kind.list] = v),
  })

  function take(data: Rec, warehouseID: number | string = 0): void {
    const options = data?.[kind.options]
    Options.value = Array.isArray(options) ? options : []
    // "+" stands on the first line only: a record without lines starts one blank line.
    if (!lines.value.length) lines.value = [blankLine(kind, warehouseID)]
    TotalMoney.value = Info.value.TotalMoney
  }

  function fields(): Record<string, string> | null {
    const r = walkLines(kind, lines.value)
    if (r.message !== null) {
      Toast(r.message)
      return null
    }
    return r.send ? r.fields : {}
  }

  return { Options, TotalMoney, lines, take, fields }
}

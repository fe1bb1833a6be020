import { ref, type Ref } from 'vue'
import { emit } from '@/platform/events'
import { goBack } from '@/platform/nav'
import { onLoad, onTitleButtonTap } from '@/platform/lifecycle'
import type { Query } from '@/platform/query'
import { hasID, readIDs, tapChoice, type TickRule } from '@/common/pickers'

export interface PickerOptions {
  /** The global event the title-bar button emits; the staff picker takes it from the query. */
  event: string | ((query: Query) => string)
  /** The payload at confirm time; undefined emits nothing (the caller keeps its value). */
  payload: () => unknown
}

/**
 * The conventions every picker screen shares: the query read on opening, and
 * the title-bar button that emits the picker's event and then goes back one
 * screen. The emit comes first, so an opener that listens once per show has
 * the payload before it shows again. The system back emits nothing.
 */
export interface PickerHandle {
  query: Ref<Query>
  multiple: Ref<boolean>
  /** The title-bar button: emit the payload, then go back one screen. */
  confirm(): void
}

export function usePicker(opts: PickerOptions): PickerHandle {
  const query = ref<Query>({})
  const multiple = ref(false)

  onLoad((q) => {
    query.value = q
    multiple.value = q.multiple === 'true'
  })

  function confirm() {
    const name = typeof opts.event === 'function' ? opts.event(query.value) : opts.event
    const payload = opts.payload()
    if (name && payload !== undefined) emit(name, payload)
    goBack(1)
  }
  onTitleButtonTap(confirm)

  return { query, multiple, confirm }
}

/**
 * One chosen-ID list (texts, as the query and the boxes give them). `tap` applies
 * the single-choice radio or the multiple-choice group rule.
 */
export interface Choice {
  IDs: Ref<string[]>
  read(value: unknown): void
  has(id: unknown): boolean
  /** The box of `id` was tapped in a group whose entries have `groupIDs`. */
  tap(groupIDs: readonly unknown[], id: unknown, rule?: TickRule): void
  clear(): void
}

export function useChoice(multiple: Ref<boolean> | (() => boolean)): Choice {
  const IDs = ref<string[]>([])
  const isMultiple = () => (typeof multiple === 'function' ? multiple() : multiple.value)
  return {
    IDs,
    read(value: unknown) {
      IDs.value = readIDs(value)
    },
    has: (id: unknown) => hasID(IDs.value, id),
    tap(groupIDs: readonly unknown[], id: unknown, rule: TickRule = 'level') {
      IDs.value = tapChoice(IDs.value, isMultiple(), groupIDs, id, rule)
    },
    clear() {
      IDs.value = []
    },
  }
}

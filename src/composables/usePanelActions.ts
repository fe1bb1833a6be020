import { computed, type ComputedRef } from 'vue'
import { openScreen } from '@/platform/nav'
import { panelActions, type PanelSettings } from '@/common/kit/recordFamily'
import type { ActAt, Endpoint } from '@/common/wire/acts'
import type { PostAt } from '@/common/wire/request'
import type { Rec } from '@/common/types'
import type { DetailHandle } from './useDetail'

export interface PanelWire<E extends Endpoint> {
  /** The detail's post: the delete and each `change` entry go through it. */
  post: PostAt<E>
  /** The delete's Act; it carries the record's ID as `IDs`. */
  remove: ActAt<E>
  /** The editor "编辑…" opens, with its query. */
  editor: () => string
}

/**
 * A detail's "操作" panel entries by its settings (panelActions), run over
 * its useDetail handle: edit opens the editor, delete asks and sends, a
 * `change` entry asks, sends and loads the record again.
 */
export function usePanelActions<E extends Endpoint, I extends Rec>(
  d: Pick<DetailHandle<I>, 'ID' | 'Info' | 'can' | 'panel' | 'deleteRecord' | 'changeInPlace'>,
  p: PanelSettings<NoInfer<E>>,
  wire: PanelWire<E>,
): ComputedRef<Array<{ text: string; onTap: () => void }>> {
  const post = wire.post
  return computed(() =>
    panelActions(
      p,
      d.Info.value,
      d.can,
      {
        edit: () => openScreen(wire.editor()),
        remove: (question) => d.deleteRecord(question, post, { Act: wire.remove, IDs: d.ID.value }),
        change: (question, req) => d.changeInPlace(question, post, req),
      },
      d.panel.run,
    ),
  )
}

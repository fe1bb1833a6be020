import type { ActAt, Endpoint } from '@/common/wire/acts'
import type { PowerCode } from '@/common/screenTable/pages'

/** An entry of a catalogue item's "操作" panel: it opens a screen, or asks and deletes the item. */
export interface CatalogueAction<E extends Endpoint = Endpoint> {
  text: string
  code: PowerCode
  /** The screen to open, relative to the detail's folder, given the item's ID. */
  opens?: (ID: string) => string
  remove?: { question: string; act: ActAt<E> }
}

import { EndpointPaths, type ActAt, type Endpoint } from './acts'
import { text } from './ext'
import type { PowerCode } from './pages'
import { Post, type PostFn } from './request'
import type { DetailSection, FormSchema } from './schema'

/*
 * A family of record screens: a paged list with a search box and the add
 * button, a detail with the "操作" panel (edit, delete), and an editor that
 * loads the record and saves the form. One settings record says everything
 * the family's three screens differ in; widgets/RecordList, RecordInfo and
 * RecordEditor draw them, and each screen is one line over its family.
 *
 *   export const Warehouses = recordFamily({
 *     endpoint: 'CRM',
 *     noun: '仓库',
 *     acts: { list: 'Find_Library', info: 'Find_LibraryInfo', save: 'Save_Library', remove: 'Delete_Library' },
 *     ...
 *   })
 *
 * The Acts must stand in acts.ts under the family's endpoint (the type-check
 * holds this). The add button's code and the editor it opens are the screen
 * table's (AddButtonRules in pages.ts).
 */

type Rec = Record<string, any>

/** A text of a list row: the name of a record field, or how to read it. */
export type RowText = string | ((r: Rec) => string)

export interface RowLook {
  title: RowText
  /** At the right of the title. */
  side?: RowText
  /** The side text in the title-bar blue. */
  sideBlue?: boolean
  /** The line below the title. */
  note?: RowText
}

export interface RecordFamily<E extends Endpoint = Endpoint> {
  endpoint: E
  /**
   * The record's noun: the editor's title ("新增"/"编辑" + noun), the panel's
   * entries ("编辑"/"删除" + noun) and the delete question.
   */
  noun: string
  acts: { list: ActAt<E>; info: ActAt<E>; save: ActAt<E>; remove: ActAt<E> }
  /** The `PowerList` codes of the panel's entries. */
  codes: { edit: PowerCode; remove: PowerCode }
  /** The detail and editor screens, relative to the family's folder. */
  screens: { detail: string; editor: string }
  searchPrompt: string
  row: RowLook
  detail: readonly DetailSection[]
  form: FormSchema
}

/** Declares a family; the endpoint decides which Acts it may name. */
export const recordFamily = <E extends Endpoint>(family: RecordFamily<E>): RecordFamily<E> => family

export function rowText(t: RowText | undefined, r: Rec): string {
  if (t === undefined) return ''
  return typeof t === 'string' ? text(r[t]) : t(r)
}

/** The post of a family's endpoint. */
export const postOf =
  (endpoint: Endpoint): PostFn =>
  (req, cb, onFail) =>
    Post(EndpointPaths[endpoint], req, cb, onFail)

/** The detail panel's entries and the delete question, by the record's noun. */
export const panelTexts = (noun: string) => ({
  edit: '编辑' + noun,
  remove: '删除' + noun,
  question: '你确定要删除当前' + noun + '吗？',
})

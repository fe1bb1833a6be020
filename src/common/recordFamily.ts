import { EndpointPaths, type ActAt, type AlsoActAt, type Endpoint, type KnownAct } from './acts'
import { text } from './ext'
import type { PowerCode } from './pages'
import { Post, type PostAt } from './request'
import type { DetailSection, FormSchema } from './schema'
import type { IDsMode, Rec, RequestRecord } from './types'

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
 * table's (AddButtonRules in pages.ts). The optional settings cover what
 * older families still speak on the wire (`wire`), panel entries before edit
 * and delete (`actions`), a filter bar (`searchBar`), a detail in two tabs
 * with the record's lines (`tabs`) or opening on one of the screen's own
 * (`front`), a choice that fills other fields (`edited`), fields after the
 * form's (`saveTail`), and the family's own class names; anything a family
 * draws beyond its rows goes into RecordInfo's default slot, and an editor's
 * `slot` fields into RecordEditor's slots.
 */

/** A text of a list row: the name of a record field, or how to read it. */
export type RowText = string | ((r: Rec) => string)

export interface RowLook {
  title: RowText
  /** An arrow at the row's right end. */
  arrow?: boolean
  /** At the right of the title. */
  side?: RowText
  /** The side text in the title-bar blue (for every row, or for those it holds for). */
  sideBlue?: boolean | ((r: Rec) => boolean)
  /** The line below the title. */
  note?: RowText
  /** At the right of the note. */
  noteSide?: RowText
  /** The family's own class names beside the kit's, on the row and its parts. */
  classes?: { row?: string; title?: string; side?: string; sideBlue?: string; note?: string; noteText?: string }
}

/** A panel entry before "编辑…" and "删除…" (after them with `last`), offered by its code and, if given, while `when` holds. */
export type FamilyAction<E extends Endpoint = Endpoint> = {
  text: string
  code: PowerCode
  when?: (r: Rec) => boolean
  last?: boolean
} & (
  | {
      /** Asks, sends `Act` and these fields, toasts and loads the record again (no list is told). */
      change: { question: string; act: ActAt<E>; fields: (r: Rec) => Record<string, string> }
    }
  | {
      /** Opens this screen (relative to the family's folder). */
      open: (r: Rec) => string
    }
)

/** Field orders on the wire; the defaults are the first of each. */
export interface WireOrder {
  /** The record's load (detail and editor). */
  load?: 'ID, Act' | 'Act, ID'
  /** The editor's save. */
  save?: 'fields, Act, ID' | 'Act, fields, ID'
  /** The key of the delete. */
  remove?: 'IDs' | 'ID'
}

/**
 * What a family's list reads. A look-up (a search over records that no
 * screen here edits) declares only this and draws its list with RecordList.
 */
export interface ListSettings<E extends Endpoint = Endpoint> {
  endpoint: E
  acts: { list: ActAt<E> }
  screens: { detail: string }
  searchPrompt: string
  searchBar?: string
  row: RowLook
  /** The list's first page carries the launch's message IDs: `true` is usePagedList's 'afterSend', or another of its modes. */
  messageIDs?: boolean | IDsMode
  /** The list loads again on "Save_Success" each time it shows (default true). */
  reloads?: boolean
  /** Fields of the list's own after the page query's (an always empty `ParamList`). */
  listFields?: () => Record<string, unknown>
}

/** Declares a look-up's list; the endpoint decides which Act it may name. */
export const lookupList = <E extends Endpoint>(list: ListSettings<E>): ListSettings<E> => list

export interface RecordFamily<E extends Endpoint = Endpoint> {
  endpoint: E
  /**
   * The record's noun: the editor's title ("新增"/"编辑" + noun), the panel's
   * entries ("编辑"/"删除" + noun) and the delete question.
   */
  noun: string
  /** `save` may be left out when `editorAt` names the editor's own, `remove` when `detailAt` names the detail's. */
  acts: { list: ActAt<E>; info: ActAt<E>; save?: ActAt<E>; remove?: ActAt<E> }
  /** The editor loads and saves at another endpoint than the list and the detail. */
  editorAt?: EditorWire
  /** The detail loads and deletes at another endpoint than the list and the editor. */
  detailAt?: DetailWire
  /** The `PowerList` codes of the panel's entries. */
  codes: { edit: PowerCode; remove: PowerCode }
  /** The detail and editor screens, relative to the family's folder. */
  screens: { detail: string; editor: string }
  searchPrompt: string
  /** The list's filter bar, by its table name ("Init_SearchBar"); none when absent. */
  searchBar?: string
  row: RowLook
  detail: readonly DetailSection[]
  form: FormSchema
  /** The editor's title noun, where it is not `noun`. */
  editorNoun?: string
  /** The delete question, read from the record, in place of the noun's. */
  question?: (r: Rec) => string
  /** The list's first page carries the launch's message IDs: `true` is usePagedList's 'afterSend', or another of its modes. */
  messageIDs?: boolean | IDsMode
  wire?: WireOrder
  /** Deletes go out without the loading indicator (default true). */
  quietDelete?: boolean
  actions?: readonly FamilyAction<E>[]
  /** A picker field's tap, by the field's name: it fills the record in place. */
  pick?: (name: string, record: Rec) => void
  /** The detail's own class on its body, and the class namespace of its rows (DetailSections `ns`). */
  detailLook?: { body?: string; ns?: string }
  /** The detail in two tabs: the rows under the first, the record's lines as blocks under the second. */
  tabs?: { titles: readonly [string, string]; lines: string; blocks: (line: Rec, index: number) => [label: string, value: string][] }
  /** Follows an input or list change of the editor, after the record holds it (a choice that fills other fields). */
  edited?: (name: string, value: unknown, record: Rec, data: Rec) => void
  /** Fields of the list's own after the page query's (an always empty `ParamList`). */
  listFields?: () => Record<string, unknown>
  /** The editor keeps the screen table's title for new and stored records alike. */
  keepsTitle?: boolean
  /** The checked form values as the save sends them (a field that travels as a list), still in form order. */
  sent?: (values: Record<string, string>, record: Rec) => Record<string, unknown>
  /**
   * The detail in two tabs: under the first what the screen draws into
   * RecordInfo's `front` slot (a follow-up timeline), the rows under the
   * second, which a "Save_Success" brings forward as it reloads the record.
   */
  front?: readonly [string, string]
  /** Fields the save carries after all others, read from the record (what the editor's slots hold, such as a list). */
  saveTail?: (record: Rec) => Record<string, string>
}

/** An editor's endpoint with the load and save it answers. */
export type EditorWire = { [K in Endpoint]: { endpoint: K; info: ActAt<K> | AlsoActAt<K>; save: ActAt<K> } }[Endpoint]

/** A detail's endpoint with the load and delete it answers. */
export type DetailWire = { [K in Endpoint]: { endpoint: K; info: ActAt<K> | AlsoActAt<K>; remove: ActAt<K> } }[Endpoint]

/** A family saves somewhere: at its own endpoint, or at its editor's. */
type SavesSomewhere<E extends Endpoint> = { acts: { save: ActAt<E> } } | { editorAt: EditorWire }
/** A family deletes somewhere: at its own endpoint, or at its detail's. */
type RemovesSomewhere<E extends Endpoint> = { acts: { remove: ActAt<E> } } | { detailAt: DetailWire }

/** Declares a family; the endpoint decides which Acts it may name. */
export const recordFamily = <E extends Endpoint>(family: RecordFamily<E> & SavesSomewhere<E> & RemovesSomewhere<E>): RecordFamily<E> => family

/** Where the editor loads and saves: its own endpoint and Acts, or the family's. */
export function editorWire(f: RecordFamily): { endpoint: Endpoint; info: KnownAct; save: string } {
  return f.editorAt ?? { endpoint: f.endpoint, info: f.acts.info, save: f.acts.save ?? '' }
}

/** Where the detail loads and deletes: its own endpoint and Acts, or the family's. */
export function detailWire(f: RecordFamily): { endpoint: Endpoint; info: KnownAct; remove: string } {
  return f.detailAt ?? { endpoint: f.endpoint, info: f.acts.info, remove: f.acts.remove ?? '' }
}

export function rowText(t: RowText | undefined, r: Rec): string {
  if (t === undefined) return ''
  return typeof t === 'string' ? text(r[t]) : t(r)
}

/** The post of a family's endpoint. */
export const postOf =
  <E extends Endpoint>(endpoint: E): PostAt<E> =>
  (req, cb, onFail) =>
    Post(EndpointPaths[endpoint], req, cb, onFail)

/** The detail panel's entries and the delete question, by the record's noun. */
export const panelTexts = (noun: string) => ({
  edit: '编辑' + noun,
  remove: '删除' + noun,
  question: '你确定要删除当前' + noun + '吗？',
})

/** A family's panel entries for the record, in order: its own actions, then edit and delete, each by its code. */
export function panelEntries<E extends Endpoint>(
  f: RecordFamily<E>,
  r: Rec,
  can: (code: PowerCode) => boolean,
): Array<{ text: string; run: 'edit' | 'remove' | FamilyAction<E> }> {
  const texts = panelTexts(f.noun)
  const own = (last: boolean) =>
    (f.actions ?? []).filter((a) => !!a.last === last && can(a.code) && (!a.when || a.when(r))).map((a) => ({ text: a.text, run: a }))
  return [
    ...own(false),
    ...(can(f.codes.edit) ? [{ text: texts.edit, run: 'edit' as const }] : []),
    ...(can(f.codes.remove) ? [{ text: texts.remove, run: 'remove' as const }] : []),
    ...own(true),
  ]
}

/** The delete question of the record. */
export const deleteQuestion = (f: RecordFamily, r: Rec): string => (f.question ? f.question(r) : panelTexts(f.noun).question)


/** The fields of a save, in the family's order, then the family's tail. */
export function saveRequest(f: RecordFamily, values: Record<string, string>, ID: unknown, record: Rec = {}): RequestRecord {
  const Act = editorWire(f).save
  const sent = f.sent ? f.sent(values, record) : values
  const req: RequestRecord = f.wire?.save === 'Act, fields, ID' ? { Act, ...sent, ID } : { ...sent, Act, ID }
  return f.saveTail ? { ...req, ...f.saveTail(record) } : req
}

/** The load's `keyFirst` for useDetail and useEditor: by default the ID goes before `Act`. */
export const loadKeyFirst = (f: RecordFamily): 'ID' | undefined => (f.wire?.load === 'Act, ID' ? undefined : 'ID')

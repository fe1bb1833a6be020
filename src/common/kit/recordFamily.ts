import { EndpointPaths, type ActAt, type AlsoActAt, type Endpoint, type KnownAct } from '../wire/acts'
import { text } from '../ext'
import type { PowerCode } from '../screenTable/pages'
import { openScreen } from '@/platform/nav'
import { Post, type PostAt } from '../wire/request'
import type { DetailSection, FormSchema } from './schema'
import type { EventName } from '../events'
import type { IDsMode, Rec, RequestRecord } from '../types'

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
 *
 * The keys are frozen: what one family alone needs goes into its own body,
 * not into a new key. What it draws beyond its rows goes into RecordInfo's
 * slots (`front`, and the default one under the rows), rows of its own into
 * the form's `slot` fields (RecordEditor's slots); a screen that needs more
 * is its own, over the same composables. A key is added only for what several
 * families share and neither a slot nor the screen can carry.
 *
 * Each screen's part also stands alone: `ListSettings` (lookupList) for a
 * list, `DetailSettings` (detailSettings) for a detail, `EditorSettings`
 * (editorSettings) for an editor, `PanelSettings` for a detail that draws its
 * own page and builds only its panel here.
 */

/** A text of a list row: the name of a record field, or how to read it. */
export type RowText = string | ((r: Rec) => string)

export interface RowLook {
  /** The row's first line. */
  title: RowText
  /** An arrow at the row's right end (default none). */
  arrow?: boolean
  /** At the right of the title. */
  side?: RowText
  /** The side text in the title-bar blue (for every row, or for those it holds for); default the plain text colour. */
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
  | {
      /** The detail's own step (a detail that declares its panel in its screen). */
      run: (r: Rec) => void
    }
)

/**
 * What a detail's "操作" panel offers: "编辑…" and "删除…" by the noun and
 * their codes, and the detail's own entries. A family holds it; a detail
 * drawn by its own screen declares it alone and builds its panel with
 * `panelActions` (usePanelActions over its useDetail handle).
 */
export interface PanelSettings<E extends Endpoint = Endpoint> {
  /** The record's noun: "编辑"/"删除" + noun, and the default delete question. */
  noun: string
  /** The `PowerList` codes of edit and delete. */
  codes: { edit: PowerCode; remove: PowerCode }
  /** Entries before (or, with `last`, after) edit and delete (default none). */
  actions?: readonly FamilyAction<E>[]
  /** The delete question, read from the record (default "你确定要删除当前" + noun + "吗？"). */
  question?: (r: Rec) => string
}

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
 * screen here edits), or a list whose detail and editor are screens of their
 * own, declares only this and draws its list with RecordList.
 */
export interface ListSettings<E extends Endpoint = Endpoint> {
  /** The endpoint the list asks. */
  endpoint: E
  /** The paged list's operation. */
  acts: { list: ActAt<E> }
  /** The screen a row opens, relative to the family's folder, with the row's `ID`. */
  screens: { detail: string }
  /** The search box's placeholder. */
  searchPrompt: string
  /** The list's filter bar, by its table name ("Init_SearchBar"); none when absent. */
  searchBar?: string
  row: RowLook
  /** The list's first page carries the launch's message IDs: `true` is usePagedList's 'afterSend', or another of its modes (default none). */
  messageIDs?: boolean | IDsMode
  /** The list loads again on "Save_Success" each time it shows (default true). */
  reloads?: boolean
  /** Fields of the list's own after the page query's (an always empty `ParamList`); default none. */
  listFields?: () => Record<string, unknown>
}

/** Declares a list of its own; the endpoint decides which Act it may name. */
export const lookupList = <E extends Endpoint>(list: ListSettings<E>): ListSettings<E> => list

/**
 * What a detail reads, for RecordInfo: the record's load, its rows, and the
 * "操作" panel. A family holds all of it; a detail of its own (a record no
 * list here opens as a family) declares only this. Without the panel's
 * `codes` the detail is read only and draws no panel.
 */
export type DetailSettings<E extends Endpoint = Endpoint> = DetailBody<E> & (DetailPanel<E> | { codes?: undefined })

/** A detail's panel: its entries, and the editor "编辑…" opens (relative to the detail's folder). */
export type DetailPanel<E extends Endpoint = Endpoint> = PanelSettings<E> & { screens: { editor: string } }

/** What a detail reads besides its panel. */
export interface DetailBody<E extends Endpoint = Endpoint> {
  /** The endpoint the detail asks (unless `detailAt` says otherwise). */
  endpoint: E
  /** The record's load, and the delete when the panel offers one. */
  acts: { info: ActAt<E>; remove?: ActAt<E> }
  /** The detail loads and deletes at another endpoint (default `endpoint`). */
  detailAt?: DetailWire
  /** The detail's sections. */
  detail: readonly DetailSection[]
  wire?: Pick<WireOrder, 'load' | 'remove'>
  /** Deletes go out without the loading indicator (default true). */
  quietDelete?: boolean
  detailLook?: { body?: string; ns?: string }
  tabs?: RecordFamily['tabs']
  front?: readonly [string, string]
  /** The record loads again on "Save_Success" while the screen is on the stack (default true). */
  reloads?: boolean
}

/** Declares a detail of its own; the endpoint decides which Acts it may name. */
export const detailSettings = <E extends Endpoint>(detail: DetailSettings<E>): DetailSettings<E> => detail

export interface RecordFamily<E extends Endpoint = Endpoint> {
  /** The endpoint of the list, the detail and the editor (unless `detailAt` or `editorAt` says otherwise). */
  endpoint: E
  /**
   * The record's noun: the editor's title ("新增"/"编辑" + noun), the panel's
   * entries ("编辑"/"删除" + noun) and the delete question.
   */
  noun: string
  /** `save` may be left out when `editorAt` names the editor's own, `remove` when `detailAt` names the detail's. */
  acts: { list: ActAt<E>; info: ActAt<E>; save?: ActAt<E>; remove?: ActAt<E> }
  /** The editor loads and saves at another endpoint than the list and the detail (default the family's). */
  editorAt?: EditorWire
  /** The detail loads and deletes at another endpoint than the list and the editor (default the family's). */
  detailAt?: DetailWire
  /** The `PowerList` codes of the panel's entries. */
  codes: { edit: PowerCode; remove: PowerCode }
  /** The detail and editor screens, relative to the family's folder. */
  screens: { detail: string; editor: string }
  /** The list's search box placeholder. */
  searchPrompt: string
  /** The list's filter bar, by its table name ("Init_SearchBar"); none when absent. */
  searchBar?: string
  /** The list's row. */
  row: RowLook
  /** The detail's sections. */
  detail: readonly DetailSection[]
  /** The editor's fields, in wire order. */
  form: FormSchema
  /** The editor's title noun, where it is not `noun` (default `noun`). */
  editorNoun?: string
  /** The delete question, read from the record (default "你确定要删除当前" + noun + "吗？"). */
  question?: (r: Rec) => string
  /** The list's first page carries the launch's message IDs: `true` is usePagedList's 'afterSend', or another of its modes (default none). */
  messageIDs?: boolean | IDsMode
  /** Field orders on the wire (default: ID before Act on loads, the fields before Act and ID on saves, `IDs` on deletes). */
  wire?: WireOrder
  /** Deletes go out without the loading indicator (default true). */
  quietDelete?: boolean
  /** Panel entries before (or, with `last`, after) edit and delete (default none). */
  actions?: readonly FamilyAction<E>[]
  /** A picker field's tap, by the field's name: it fills the record in place (send-range and place rows open their own pickers). */
  pick?: (name: string, record: Rec) => void
  /** The detail's own class on its body, and the class namespace of its rows (DetailSections `ns`); default the kit's. */
  detailLook?: { body?: string; ns?: string }
  /** The detail in two tabs: the rows under the first, the record's lines as blocks under the second (default one page of rows). */
  tabs?: { titles: readonly [string, string]; lines: string; blocks: (line: Rec, index: number) => [label: string, value: string][] }
  /** Follows an input or list change of the editor, after the record holds it (a choice that fills other fields); default none. */
  edited?: (name: string, value: unknown, record: Rec, data: Rec) => void
  /** Fields of the list's own after the page query's (an always empty `ParamList`); default none. */
  listFields?: () => Record<string, unknown>
  /** The editor keeps the screen table's title for new and stored records alike (default: "新增"/"编辑" + the editor's noun). */
  keepsTitle?: boolean
  /** The checked form values as the save sends them (a field that travels as a list), still in form order (default as read). */
  sent?: (values: Record<string, string>, record: Rec) => Record<string, unknown>
  /**
   * The detail in two tabs: under the first what the screen draws into
   * RecordInfo's `front` slot (a follow-up timeline), the rows under the
   * second, which a "Save_Success" brings forward as it reloads the record.
   * Default: the rows alone.
   */
  front?: readonly [string, string]
  /** Fields the save carries after all others, Act and ID included, read from the record (what the editor's slots hold, such as a list); default none. */
  saveTail?: (record: Rec) => Record<string, string>
}

/** One picker row of a form: the field whose row opens it, the picker screen, its event and what the form takes from the payload. */
export interface PickerRow {
  field: string
  path: string
  event: EventName
  query: (r: Rec) => Record<string, string>
  take: (r: Rec, payload: any) => void
}

/**
 * What an editor reads, for RecordEditor: the record's load, the form and
 * the save. A family holds it; an editor of its own declares only this.
 */
export interface EditorSettings<E extends Endpoint = Endpoint> {
  /** The endpoint the editor asks (unless `editorAt` says otherwise). */
  endpoint: E
  /** The record's load and the save. */
  acts: { info: ActAt<E>; save?: ActAt<E> }
  editorAt?: EditorWire
  /** The title's noun ("新增"/"编辑" + noun); without one (or with `keepsTitle`) the screen table's title stays. */
  noun?: string
  editorNoun?: string
  keepsTitle?: boolean
  /** The editor's fields, in wire order. */
  form: FormSchema
  wire?: Pick<WireOrder, 'load' | 'save'>
  pick?: (name: string, record: Rec) => void
  edited?: (name: string, value: unknown, record: Rec, data: Rec) => void
  sent?: (values: Record<string, string>, record: Rec) => Record<string, unknown>
  saveTail?: (record: Rec) => Record<string, string>
  /** Picker rows a field's tap opens (its `field`), heard each time the form shows (default none). */
  pickers?: readonly PickerRow[]
}

/** Declares an editor of its own; the endpoint decides which Acts it may name. */
export const editorSettings = <E extends Endpoint>(editor: EditorSettings<E> & SavesSomewhere<E>): EditorSettings<E> => editor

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
export function editorWire(f: EditorSettings): { endpoint: Endpoint; info: KnownAct; save: string } {
  return f.editorAt ?? { endpoint: f.endpoint, info: f.acts.info, save: f.acts.save ?? '' }
}

/** Where the detail loads and deletes: its own endpoint and Acts, or the family's. */
export function detailWire(f: DetailSettings): { endpoint: Endpoint; info: KnownAct; remove: string } {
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

/** A detail's panel entries for the record, in order: its own actions, then edit and delete, each by its code. */
export function panelEntries<E extends Endpoint>(
  f: PanelSettings<E>,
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
export const deleteQuestion = (f: PanelSettings, r: Rec): string => (f.question ? f.question(r) : panelTexts(f.noun).question)

/** How a detail carries out its panel's entries. */
export interface PanelRuns {
  /** Opens the editor. */
  edit: () => void
  /** Asks this question, then deletes. */
  remove: (question: string) => void
  /** Asks, sends a `change` entry's request and loads the record again. */
  change: (question: string, req: RequestRecord) => void
}

/**
 * The "操作" panel's entries of the record, each run through `tap` (the
 * panel's `run`, which hides it first): an `open` entry opens its screen, a
 * `change` entry goes through `runs.change`, a `run` entry runs.
 */
export function panelActions<E extends Endpoint>(
  p: PanelSettings<E>,
  r: Rec,
  can: (code: PowerCode) => boolean,
  runs: PanelRuns,
  tap: (fn: () => void) => () => void,
): Array<{ text: string; onTap: () => void }> {
  return panelEntries(p, r, can).map(({ text, run }) => ({
    text,
    onTap: tap(() => {
      if (run === 'edit') runs.edit()
      else if (run === 'remove') runs.remove(deleteQuestion(p, r))
      else if ('change' in run) runs.change(run.change.question, { Act: run.change.act, ...run.change.fields(r) })
      else if ('open' in run) openScreen(run.open(r))
      else run.run(r)
    }),
  }))
}


/** The fields of a save, in the family's order, then the family's tail. */
export function saveRequest(f: EditorSettings, values: Record<string, string>, ID: unknown, record: Rec = {}): RequestRecord {
  const Act = editorWire(f).save
  const sent = f.sent ? f.sent(values, record) : values
  const req: RequestRecord = f.wire?.save === 'Act, fields, ID' ? { Act, ...sent, ID } : { ...sent, Act, ID }
  return f.saveTail ? { ...req, ...f.saveTail(record) } : req
}

/** The load's `keyFirst` for useDetail and useEditor: by default the ID goes before `Act`. */
export const loadKeyFirst = (f: Pick<RecordFamily, 'wire'>): 'ID' | undefined => (f.wire?.load === 'Act, ID' ? undefined : 'ID')

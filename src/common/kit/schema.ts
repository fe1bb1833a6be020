import { listOf, text } from '../ext'
import { ToDate, toEmpty } from '../tools'
import type { AudienceForm } from '../audience'
import type { MapPoint } from '../pickers'
import type { Rec } from '../types'

/*
 * Declared editors and details. An editor is a list of fields (`FormSchema`,
 * built with the helpers below) that `widgets/SchemaForm.vue` draws top to
 * bottom inside one <form>; the save reads the form with `readForm`, so the
 * order of the list is the order of the fields on the wire. A detail is a list
 * of `DetailSection`s drawn by `widgets/DetailSections.vue`.
 */

/** A test of the fields about to be sent (and of the record, for what it shows but does not send), and the toast when it fails. */
export type Check = [fails: (fields: Record<string, string>, record: Rec) => boolean, toast: string]

interface Base {
  /** The submitted name; for kinds that submit nothing, a key unique in the form. */
  name: string
  label?: string
  placeholder?: string
  /**
   * Marks the label and adds the kind's own test, walked by `firstFailure` in
   * field order: an empty text → "请输入" + label; a list, date or picker still
   * at its prompt → the prompt.
   */
  required?: boolean
  /** The label is marked required, with no test of its own. */
  marked?: boolean
  /** Further tests of the field, after its own; they mark the label too. */
  checks?: Check[]
  /** A class of the screen's own on the field's row. */
  rowClass?: string
  /** The field is drawn, and sent, only while this holds for the record. */
  when?: (r: Rec) => boolean
  /** While this holds the row is hidden; its control stays in the form and is sent. */
  hideWhen?: (r: Rec) => boolean
}

export interface TextField extends Base {
  kind: 'text' | 'textarea' | 'number' | 'money'
  type?: 'text' | 'password'
  maxlength?: number
  inputmode?: 'text' | 'numeric' | 'decimal'
  autocomplete?: string
  /** A stored 0 shows as an empty input (`blankZeros`). */
  zeroEmpty?: boolean
  /** A value the server made (a document number): shown and sent, not typed over. */
  readonly?: boolean
  /** What a tap on the row says, such as why the value cannot be changed. */
  tapToast?: string
  /** Shown after the input ("元"). */
  unit?: string
  /**
   * Money boxes that set one another: called with the record and the typed
   * text on each keystroke, in place of storing the text. Its values are the
   * link's own numbers, so no format check applies.
   */
  link?: (r: Rec, typed: string) => void
  /** A linked box takes any text (a pasted "1200元"); the link reads the number it begins with. */
  leadingNumber?: boolean
}

export interface RadioField extends Base {
  kind: 'radio'
  options: readonly { value: string | number; text: string }[]
  /** Send the chosen value, or "" while none is, through a hidden input. */
  hiddenValue?: boolean
}

export interface HiddenField extends Base {
  kind: 'hidden'
  value?: (r: Rec) => string
}

export interface ListField_ extends Base {
  kind: 'list'
  prompt: string
  options?: readonly string[]
  /** The option list the load reply carries beside `Info`. */
  serverList?: string
  /** The list holds records ({ ID, Name }); a choice submits the ID. */
  ids?: boolean
  /** The first entry is a value, not a prompt (shown as a value). */
  noPrompt?: boolean
  /** Fixed entries with values of their own ("1倍" sends 1), in place of the prompt and `options`. */
  entries?: readonly ListEntry[]
  /** No entry of the form's own: the texts alone, the first shown when none matches. */
  plain?: boolean
}

export interface DateField extends Base {
  kind: 'date'
  /** What an unset day picker shows and submits; the toast of a required one. */
  prompt: string
  /** A picker that submits "" while unset: a day and time to the minute, a month and day, a month of a year, or a time of day. */
  picker?: 'minute' | 'monthDay' | 'month' | 'clock'
}

export interface PairField extends Base {
  kind: 'pair'
  parts: readonly [PairPart, PairPart]
  /** Between the two ("至"); none when absent. */
  joiner?: string
}

export type PairPart = ListField_ | DateField | TextField

export interface FromToField extends Base {
  kind: 'fromTo'
  noun: string
  /** Record fields: the present value's name and ID; the ID goes out under `fromField`. */
  fromName: string
  fromField: string
  /** The new value's list. */
  to: ListField_
}

export interface PickerField extends Base {
  kind: 'picker'
  /** The record field whose text is shown. */
  shown: string
  prompt: string
  /** What the hidden input sends while the record holds no ID (absent, null or empty). */
  unsetValue?: string
  /** An ID of 0 counts as none: the hidden input sends "" for it. */
  zeroEmpty?: boolean
  /** The picked IDs are the screen's, not a field of the save: no hidden input. */
  unsent?: boolean
  /** An arrow ends the row. */
  arrow?: boolean
}

export interface ShowField extends Base {
  kind: 'show'
  value: (r: Rec) => string
}

export interface CustomBlock extends Base {
  kind: 'custom'
  /** The load reply's list of custom fields. */
  serverList: string
  title?: string
}

export interface PlaceField extends Base {
  kind: 'place'
  /** CityPicker's type: 1 city, 2 province and city, 3 with the district. */
  type: 1 | 2 | 3
}

export interface SectionField extends Base {
  kind: 'section'
}

export interface SwitchField extends Base {
  kind: 'switch'
  /** Whether the switch is on when the record arrives (`prepareRecord`). */
  startsOn?: (r: Rec) => boolean
  /** Its state is the screen's, not a field of the save. */
  unsent?: boolean
  /** A named slot of SchemaForm drawn after the switch while it is on ("总金额：" and the sum). */
  side?: string
}

export interface SlotField extends Base {
  kind: 'slot'
}

export interface AudienceField extends Base {
  kind: 'audience'
  form: AudienceForm
  /** An arrow ends the row. */
  arrow?: boolean
}

export interface MapPlaceField extends Base {
  kind: 'mapPlace'
  /** Shown while no place is chosen. */
  empty: string
  /** In place of the label; with `typed`, the place mark. */
  icon?: string
  /** The address is typed in an input; the mark beside it opens the map. */
  typed?: boolean
}

export interface PicturesField extends Base {
  kind: 'pictures'
}

export interface TicksField extends Base {
  kind: 'ticks'
  options: readonly { value: string | number; text: string }[]
}

export type FormField =
  | TextField | RadioField | HiddenField | ListField_ | DateField | PairField | FromToField | PickerField | ShowField
  | CustomBlock | PlaceField | SectionField | SwitchField | SlotField | AudienceField | MapPlaceField | PicturesField
  | TicksField
/**
 * An editor's fields, declared as a constant beside the screen's script:
 *   const fields: FormSchema = [
 *     list('Type', '合同类型', '请选择合同类型', { serverList: 'AgreementTypeList', required: true }),
 *     text_('Num', '合同编号'),
 *     datePair('合同起止时间', ['BeginDate', '起始时间'], ['EndDate', '终止时间']),
 *   ]
 * and drawn with `<SchemaForm :fields :model="Info" :data="loadData" @submit @pick />`:
 * `model` is the record, edited in place, `data` the load's `Data` (for
 * `serverList`), `submit` hands over the form's fields in form order, and the
 * screen runs `passes(fields, values, Toast)` and adds `Act`, `ID` … behind
 * them. Every control that submits does so through a named input, hidden
 * where the control is not an input itself.
 */
export type FormSchema = readonly FormField[]
export type FieldKind = FormField['kind']

/** An entry of a list picker: what it shows and what it submits. */
export interface ListEntry {
  label: string
  value: string | number
}

// ---- declaring ----

type More<F> = Partial<Omit<F, 'kind' | 'name' | 'label'>>

/** A one-line input (`type: 'password'`, `maxlength`, `inputmode` as needed; `readonly` with a `tapToast` for a server-made number). */
export const text_ = (name: string, label: string, more: More<TextField> = {}): TextField => ({ kind: 'text', name, label, ...more })
/** A block row with a multi-line input. */
export const textarea = (name: string, label: string, more: More<TextField> = {}): TextField => ({ kind: 'textarea', name, label, ...more })
/** A one-line input with the numeric keyboard. */
export const number = (name: string, label: string, more: More<TextField> = {}): TextField => ({ kind: 'number', name, label, inputmode: 'numeric', ...more })
/**
 * A plain decimal: digits and one point; full-width digits turn ASCII as
 * typed, anything else ("1e309", "abc", "1,000") is refused, and a sent value
 * that is no plain decimal fails with label + "格式错误". With `link` each
 * keystroke sets the record through it: the box keeps the typed text while in
 * use, otherwise shows its field through ZeroToEmpty, and a hidden input sends
 * the field as shown.
 */
export const money = (name: string, label: string, more: More<TextField> = {}): TextField => ({ kind: 'money', name, label, inputmode: 'decimal', ...more })
/** Buttons named by the field; an unchosen set sends nothing, unless `hiddenValue` sends "" through a hidden input instead. */
export const radio = (name: string, label: string, options: RadioField['options'], more: More<RadioField> = {}): RadioField => ({ kind: 'radio', name, label, options, ...more })
/** A hidden input: the record's field, or what `value` reads from the record. */
export const hidden = (name: string, value?: (r: Rec) => string): HiddenField => ({ kind: 'hidden', name, value })
/**
 * A list picker: `prompt` first, then `options` and/or the load's `serverList`;
 * `ids` lists submit the chosen record's ID (0 at the prompt); `entries` (with
 * `noPrompt`) gives fixed entries that send values of their own; `plain` lists
 * have no prompt entry.
 */
export const list = (name: string, label: string, prompt: string, more: More<ListField_> = {}): ListField_ => ({ kind: 'list', name, label, prompt, ...more })
/**
 * A day picker showing `prompt` while unset (and submitting it). `picker:
 * 'minute'` (day and time), `'monthDay'` ("MM-dd"), `'month'` ("yyyy-MM") or
 * `'clock'` (hour and minute, 00:00 counting as none) shows `placeholder` and
 * submits "" while unset.
 */
export const date = (name: string, label: string, prompt = '请选择' + label, more: More<DateField> = {}): DateField => ({ kind: 'date', name, label, prompt, ...more })
/** Two days on one row ("起始时间 至 终止时间"), each with its prompt. */
export const datePair = (label: string, from: [name: string, prompt: string], to: [name: string, prompt: string], joiner = '至'): PairField => ({
  kind: 'pair',
  name: from[0] + '-' + to[0],
  label,
  parts: [date(from[0], label, from[1]), date(to[0], label, to[1])],
  joiner,
})
/** Two list, date or money fields on one row, `joiner` between them. */
export const pair = (label: string, parts: PairField['parts'], joiner?: string): PairField => ({ kind: 'pair', name: parts[0].name + '-' + parts[1].name, label, parts, joiner })
/** The present value shown (its ID in a hidden input under `fromField`) and the new one chosen from `to`. */
export const fromTo = (noun: string, fromName: string, fromField: string, to: ListField_): FromToField => ({ kind: 'fromTo', name: to.name, noun, fromName, fromField, to })
/**
 * A name shown from the record (`shown`, `prompt` while none) and the ID in a
 * hidden input; a tap raises SchemaForm's `pick` with the field's name;
 * `arrow` ends the row with an arrow.
 */
export const picker = (name: string, label: string, shown: string, prompt: string, more: More<PickerField> = {}): PickerField => ({ kind: 'picker', name, label, shown, prompt, ...more })
/** A read-only value on a row. */
export const show = (name: string, label: string, value: (r: Rec) => string): ShowField => ({ kind: 'show', name, label, value })
/** The record's custom fields (CustomFieldEditor) from the load's `serverList`, under a title; nothing while the list is empty. */
export const custom = (serverList: string, title = '其他'): CustomBlock => ({ kind: 'custom', name: serverList, serverList, title })
/**
 * The region picker (CityPicker) preset with the record's ProvinceID, CityID
 * and AreaID. It reads them once, so SchemaForm creates it only when `ready`
 * (the record has arrived).
 */
export const place = (label = '省市区', more: More<PlaceField> = {}): PlaceField => ({ kind: 'place', name: 'ProvinceID', label, type: 3, placeholder: '请选择省市区', ...more })
/** A section title. */
export const section = (title: string): SectionField => ({ kind: 'section', name: '§' + title, label: title })
/**
 * A switch under a section title, then the rows it governs: they are drawn,
 * and sent, only while it is on, and keep their own `when` too. Its state goes
 * out as "true" or "false" under its name (nothing with `unsent`); `side`
 * names a slot drawn after the switch while it is on.
 */
export function toggle(name: string, title: string, startsOn: (r: Rec) => boolean, rows: readonly FormField[], more: { unsent?: boolean; side?: string } = {}): FormField[] {
  const on = (r: Rec) => r[name] === true
  return [
    { kind: 'switch', name, label: title, startsOn, ...more },
    ...rows.map((f) => ({ ...f, when: f.when ? (r: Rec) => on(r) && f.when!(r) : on })),
  ]
}
/** A named slot of SchemaForm (it gets the record as `model`), for what is truly the screen's own. */
export const slot = (name: string): SlotField => ({ kind: 'slot', name })
/**
 * A send range row (common/audience.ts), named by its shown text's field: the
 * form's label or icon and the shown text, its empty text while none; a tap
 * raises `pick` (useFormPicks opens the range picker); a form that edits a
 * record carries the three IDs as hidden inputs.
 */
export const audience = (form: AudienceForm, more: More<AudienceField> = {}): AudienceField => ({ kind: 'audience', name: form.text, label: form.label, form, ...more })
/**
 * The place row (`Lat`, `Lng`, `Address` of the record): "所在位置" and the
 * address, "不显示位置" while none, unless the form says otherwise; a tap raises
 * `pick` (useFormPicks opens the map). With `typed` the address is an input of
 * its own (typing changes only `Address`) and only the mark beside it raises `pick`.
 */
export const mapPlace = (more: Partial<Omit<MapPlaceField, 'kind' | 'name'>> = {}): MapPlaceField => ({ kind: 'mapPlace', name: 'Address', label: '所在位置', empty: '不显示位置', ...more })
/** The chosen pictures (`ChosenPicture`s in the record) and the chooser; sent as `Imgs` by the save (useEditor's `pictures`), not by the form. */
export const pictures = (name = 'ImgList'): PicturesField => ({ kind: 'pictures', name })
/**
 * Tick boxes; `label` '' draws them without a title. The record holds the
 * ticked values as a list (a loaded text is split at ","), a change makes it
 * the boxes' ticked values in option order, and a hidden input sends the list
 * joined by "," (an untouched list goes back as it came).
 */
export const ticks = (name: string, label: string, options: TicksField['options'], more: More<TicksField> = {}): TicksField => ({ kind: 'ticks', name, label, options, ...more })

/** The ticked values a record holds: a list as it stands, a text split at "," ("" and nothing are none). */
export function tickedOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((x) => text(x))
  const s = text(v)
  return s === '' ? [] : s.split(',')
}

/** Whether a box's value is among the ticked ones; a number compares as a number ("3" and " 3" tick 3). */
export const isTicked = (ticked: readonly string[], value: string | number): boolean =>
  ticked.some((t) => t.trim() !== '' && (typeof value === 'number' ? Number(t) === value : t.trim() === value))

/** The record's place as a save sends it; no place is 0, 0 and "". */
export function pointOf(r: Rec): MapPoint {
  const lat = Number(r.Lat)
  const lng = Number(r.Lng)
  return { Lat: Number.isFinite(lat) ? lat : 0, Lng: Number.isFinite(lng) ? lng : 0, Address: text(r.Address) }
}

// ---- option lists ----

const nameOf = (v: unknown) => (v !== null && typeof v === 'object' ? text((v as Rec).Name) : text(v))

/** A record list behind its placeholder, whose ID is 0: a choice submits the entry's ID. */
export function idEntries(placeholder: string, records: unknown): ListEntry[] {
  return [{ label: placeholder, value: 0 }, ...listOf(records).map((c) => ({ label: nameOf(c), value: (c as Rec)?.ID ?? '' }))]
}

/** A text list behind its placeholder: a choice submits the text itself (a record's Name). */
export function textEntries(placeholder: string, texts: unknown): ListEntry[] {
  return [placeholder, ...listOf(texts).map(nameOf)].map((t) => ({ label: t, value: t }))
}

/** A list field's entries: the prompt, then the fixed entries, then the load's. */
export function entriesOf(f: ListField_, data: Rec = {}): ListEntry[] {
  if (f.entries) return [...f.entries]
  const server = f.serverList ? data[f.serverList] : undefined
  if (f.plain) return [...(f.options ?? []), ...listOf(server).map(nameOf)].map((t) => ({ label: t, value: t }))
  return f.ids ? idEntries(f.prompt, server) : textEntries(f.prompt, [...(f.options ?? []), ...listOf(server)])
}

export const placeholderOf = (f: FormField): string =>
  f.placeholder ?? ('prompt' in f ? f.prompt : '请输入' + (f.label ?? ''))

// ---- values ----

const FULL_WIDTH = /[\uFF10-\uFF19\uFF0E]/g
const DECIMAL_SO_FAR = /^\d*\.?\d*$/
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/

/** The text with full-width digits and point made ASCII ("１２．５" -> "12.5"). */
export const asciiDigits = (typed: string): string => typed.replace(FULL_WIDTH, (c) => (c === '\uFF0E' ? '.' : String(c.charCodeAt(0) - 0xff10)))

/** What a money input holds after a keystroke: the new text with full-width digits made ASCII, or the old one when the new is no plain decimal. */
export function moneyInput(next: string, previous: string): string {
  const ascii = asciiDigits(next)
  return DECIMAL_SO_FAR.test(ascii) ? ascii : previous
}

/** What a whole-number input holds after a keystroke: the new text with full-width digits made ASCII, or the old one when the new holds anything but digits. */
export function digitsInput(next: string, previous: string): string {
  const ascii = moneyInput(next, previous)
  return /^\d*$/.test(ascii) ? ascii : previous
}

/** A plain decimal: digits with at most one point, and a digit somewhere. */
export const isPlainDecimal = (v: string) => DECIMAL.test(v)

/** A stored 0 (or nothing) in a `zeroEmpty` field shows as an empty input. */
export function blankZeros(fields: FormSchema, r: Rec): void {
  for (const f of fields) if ('zeroEmpty' in f && f.zeroEmpty) r[f.name] = toEmpty(r[f.name])
}

/** A record as it arrives: stored zeros of `zeroEmpty` fields blanked, each switch set from its `startsOn`, each ticks field made a list. */
export function prepareRecord(fields: FormSchema, r: Rec): void {
  blankZeros(fields, r)
  for (const f of fields) {
    if (f.kind === 'switch') r[f.name] = !!f.startsOn?.(r)
    if (f.kind === 'ticks') r[f.name] = tickedOf(r[f.name])
  }
}

/** The fields drawn for a record: those whose `when` holds. */
export const drawnFields = (fields: FormSchema, r: Rec): FormField[] => fields.filter((f) => !f.when || f.when(r))

// ---- checks ----

/** An unset choice or date still holds its "请选择..." placeholder or prompt. */
export const unset = (value: string | undefined) => value === undefined || value.includes('请选择')
/** A record list left at its placeholder, whose ID is 0. */
export const unchosen = (value: string | undefined) => value === undefined || value.trim() === '' || Number(value) === 0

function ownChecks(f: FormField): Check[] {
  const empty: Check = [(v) => (v[f.name] ?? '') === '', '请输入' + (f.label ?? '')]
  switch (f.kind) {
    case 'text':
    case 'textarea':
    case 'number':
      return f.required ? [empty] : []
    case 'money': {
      if (f.link) return f.required ? [empty] : []
      const bad: Check = [(v) => (v[f.name] ?? '') !== '' && !isPlainDecimal(v[f.name]!), f.label + '格式错误']
      return f.required ? [empty, bad] : [bad]
    }
    case 'list':
      return f.required ? [[(v) => (f.ids ? unchosen(v[f.name]) : unset(v[f.name])), f.prompt]] : []
    case 'date':
      if (!f.required) return []
      return [[(v) => (f.picker ? (v[f.name] ?? '').trim() === '' : unset(v[f.name])), f.prompt]]
    case 'picker':
      return f.required ? [[(v) => unchosen(v[f.name]), f.prompt]] : []
    case 'fromTo':
      return f.required || f.to.required ? [[(v) => (f.to.ids ? unchosen(v[f.to.name]) : unset(v[f.to.name])), f.to.prompt]] : []
    default:
      return []
  }
}

/** Every check of the form, in field order (a field's own test before its further ones). */
export function checksOf(fields: FormSchema): Check[] {
  const out: Check[] = []
  for (const f of fields) {
    const parts = f.kind === 'pair' ? [f, ...f.parts] : [f]
    for (const p of parts) {
      out.push(...ownChecks(p))
      out.push(...(p.checks ?? []))
    }
  }
  return out
}

/** The text trims to something, else the toast. */
export const filled = (name: string, toast: string): Check => [(v) => (v[name] ?? '').trim() === '', toast]

/** The first failed check's toast, in field order; "" when all pass. */
export function firstFailure(fields: FormSchema, values: Record<string, string>, record: Rec = {}): string {
  return checksOf(fields).find(([fails]) => fails(values, record))?.[1] ?? ''
}

/** Walks the checks; toasts the first failure and answers false, or answers true. */
export function passes(fields: FormSchema, values: Record<string, string>, toast: (msg: string) => void, record: Rec = {}): boolean {
  const msg = firstFailure(fields, values, record)
  if (msg) toast(msg)
  return !msg
}

/** The label is marked required. */
export const isMarked = (f: FormField) => !!(f.required || f.marked || f.checks?.length)

// ---- details ----

export interface DetailRow {
  label: string
  value: (r: Rec) => string
  /** A look of the value's own: its class gains `<ns>__value--<tone>` ("green" amounts, "pre" text that keeps its line breaks). */
  tone?: string
  /** The row shows only when this holds. */
  when?: (r: Rec) => boolean
  /** In place of a label and value: a named slot of DetailSections. */
  slot?: string
  /** In place of a label and value: the custom fields (CustomFieldView) of this list of DetailSections' `data`. */
  custom?: string
}
/**
 * A title and its rows, drawn by `<DetailSections :sections :record="Info" ns="q-my-screen" />`;
 * an editor's fields read as detail rows through `rowsOfForm`.
 */
export interface DetailSection {
  title?: string
  rows: readonly DetailRow[]
  /** A named slot of DetailSections drawn after the rows. */
  slot?: string
}

/** A row showing the record's field as stored. */
export const field = (label: string, name: string, more: Partial<DetailRow> = {}): DetailRow => ({ label, value: (r) => text(r[name]), ...more })
/** A row showing the record's day as "yyyy-MM-dd". */
export const day = (label: string, name: string, more: Partial<DetailRow> = {}): DetailRow => ({ label, value: (r) => ToDate(r[name]), ...more })
/** A row the screen draws, in the named slot of DetailSections. */
export const rowSlot = (name: string, label = ''): DetailRow => ({ label, value: () => '', slot: name })
/** The record's custom fields, read only, from the load's list (`SelfFieldList`). */
export const customRows = (serverList = 'SelfFieldList'): DetailRow => ({ label: '§' + serverList, value: () => '', custom: serverList })
/** The record's texts under `names` joined by `by`; nothing when all are empty (a record not loaded), not the bare separators. */
export function joinedText(r: Rec, names: readonly string[], by: string): string {
  const parts = names.map((n) => text(r[n]))
  return parts.some(Boolean) ? parts.join(by) : ''
}

/** Texts joined, each read from the record ("省市区": three names joined by " / "). */
export const joined = (label: string, names: readonly string[], by: string): DetailRow => ({ label, value: (r) => joinedText(r, names, by) })

/** The rows that show for a record, with their values. */
export function linesOf(rows: readonly DetailRow[], r: Rec): { label: string; value: string; slot?: string; custom?: string; tone?: string }[] {
  return rows
    .filter((row) => !row.when || row.when(r))
    .map((row) => ({ label: row.label, value: row.slot || row.custom ? '' : row.value(r), slot: row.slot, custom: row.custom, tone: row.tone }))
}

/** An editor's fields as detail rows: dates as "yyyy-MM-dd", the rest as stored. */
export function rowsOfForm(fields: FormSchema): DetailRow[] {
  return fields.flatMap((f): DetailRow[] =>
    f.kind === 'section' || f.kind === 'switch' || f.kind === 'place' || f.kind === 'slot' || f.kind === 'hidden' || f.kind === 'custom' || f.kind === 'pictures' || f.kind === 'ticks' || !f.label
      ? []
      : [f.kind === 'date' ? day(f.label, f.name) : field(f.label, f.name)],
  )
}

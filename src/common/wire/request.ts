// The request layer: every server operation goes through `Post`, which turns
// the caller's record into the signed envelope in place and posts it as a form.
import { platform } from '@/platform'
import { restartAt } from '@/platform/nav'
import { emit } from '@/platform/events'
import { AppConfig, Settings } from '../config'
import { HideLoading, Toast } from '../dialogs'
import { Encrypt, GetSign } from './crypto'
import { ENVELOPE_FIELDS, PASSWORD_FIELDS, escapeText, fieldText, wellFormed } from './wire'
import type { RequestRecord, SearchFilter, ServerReply } from '../types'
import { fullWidthMarks } from '../fullWidth'
import type { ActCheck, ActFor, AnsweredAt, Endpoint } from './acts'

export type ReplyCallback = (reply: ServerReply) => void
/** Told when a request ended without a reply, after the layer's own toast. */
export type FailHook = () => void
/** One endpoint function: the request, the callback, and for the shared pieces a failure hook. */
export type PostFn = (request: RequestRecord, callback: ReplyCallback, onFail?: FailHook) => void

declare const endpointMark: unique symbol
/**
 * The post of endpoint E: a literal Act that the table places at another
 * endpoint fails the type-check. It carries E in its type only, so that a
 * settings record holding a post and an Act apart can be held to E too.
 */
export interface PostAt<E extends Endpoint> {
  <const R extends RequestRecord>(request: R & ActCheck<E, R>, callback: ReplyCallback, onFail?: FailHook): void
  readonly [endpointMark]?: E
}

/**
 * A post and the operation it sends (`act`), as the list and the detail take
 * them: an Act that the table places at another endpoint than the post's
 * fails the type-check. A call that names only its record type
 * (`usePagedList<Row>`) gets `Operation`, which takes only the table's Acts;
 * one that names nothing gets `OperationAt` too, which reads E off the post
 * and, as the posts do, lets an Act the table lacks stand; a piece that is
 * handed its post names E as well (`usePagedList<Row, E>`).
 */
export type Operation = { [E in Endpoint]: { post: PostAt<E>; act: AnsweredAt<E> } }[Endpoint]
export type OperationAt<E extends Endpoint, A extends string> = { post: PostAt<E>; act: AnsweredAt<E> | ActFor<E, A> }

export const TRANSPORT_FAILED = '网络连接失败，请稍后再试'

/** What the envelope says about the device; the defaults stand until the device answers. */
export const DeviceData: { Source: number; Version: string | number; Model: string } = {
  Source: 0,
  Version: 0,
  Model: '',
}

/** Asks the device once for its platform, model and installed version; a failed question leaves the default. */
export function Init_Data(): void {
  Promise.resolve()
    .then(() => platform.device.systemInfo())
    .then(
      (info) => {
        DeviceData.Model = info.model ?? ''
        DeviceData.Source = info.platform === 'android' ? 3 : info.platform === 'ios' ? 4 : 0
      },
      () => {},
    )
  Promise.resolve()
    .then(() => platform.device.appInfo())
    .then(
      (app) => {
        if (app.version) DeviceData.Version = app.version
      },
      () => {},
    )
}

/**
 * Whether a text is, as a whole, the prompt of a picker that was never set.
 * Unset pickers submit the prompt they show: "请选择部门", "请选择签收时间",
 * "开始时间", "上班时间". Such a value begins with "请选择", or it is a short
 * label of Chinese characters only that ends in "时间" (at most six characters,
 * nothing else in it). Typed text that merely holds these words, such as
 * "时间管理", "会议时间改期" or "上班时间忘打卡", is not a prompt. Nor is a
 * text composed of parts joined by "&" (a vote's options): a prompt is one label.
 */
export function isPrompt(text: string): boolean {
  if (text.includes('&')) return false
  return text.startsWith('请选择') || /^[\u4E00-\u9FFF]{1,4}时间$/.test(text)
}

// Columns and field names come from the server's own filter list; anything
// else would be spliced into the condition text, so it is dropped.
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_.]*$/
const RESERVED = new Set<string>(['Act', ...ENVELOPE_FIELDS])

const quoted = (value: unknown) => "'" + fieldText(value).replace(/'/g, "''") + "'"

/** The condition text of the list filters, and the fields that travel on their own. */
export function buildFilters(list: unknown): { condition: string; alone: [string, string][] } {
  let condition = ''
  const alone: [string, string][] = []
  if (!Array.isArray(list)) return { condition, alone }
  for (const f of list as SearchFilter[]) {
    if (!f || typeof f !== 'object' || !IDENTIFIER.test(String(f.ColumnValue ?? ''))) continue
    const column = f.ColumnValue
    const min = fieldText(f.MinValue)
    if (f.Alone) {
      if (!RESERVED.has(column)) alone.push([column, min])
    } else if (Number(f.Type) === 6 || Number(f.Type) === 7) {
      // A range counts from its start; an end alone is not a filter.
      const max = fieldText(f.MaxValue)
      if (min && max) condition += ` and ${column} between ${quoted(min)} and ${quoted(max)}`
      else if (min) condition += ` and ${column}>=${quoted(min)}`
    } else {
      condition += ` and ${column}=${quoted(min)}`
    }
  }
  return { condition, alone }
}

function tag(record: Record<string, unknown>, marker: string, valueOf: (v: unknown) => string): string {
  let out = ''
  for (const name of Object.keys(record)) {
    if (!name.includes(marker)) continue
    out += (out ? '&' : '') + name.replace(marker, '') + '#' + valueOf(record[name])
  }
  return out
}

/** The custom-field values of a record: "3#value&7#value" from "Column3", "Column7". */
export function SelfTag(record: Record<string, unknown>): string {
  return tag(record, 'Column', fieldText)
}

/**
 * The report-template values of a record: "2#value&ID#9" from "Template2",
 * "TemplateID". The layer sends the result as one text and cannot see inside
 * it, so an unset picker's prompt is blanked here, piece by piece, and an "&"
 * or "#" typed in an answer goes full-width, so the answer arrives whole.
 */
export function TemplateTag(record: Record<string, unknown>): string {
  return tag(record, 'Template', (value) => {
    const text = fieldText(value)
    return typeof value === 'string' && isPrompt(text) ? '' : fullWidthMarks(text, '&#')
  })
}

function storedToken(): string {
  const token = platform.storage.get('Token')
  return token === null || token === undefined ? '' : String(token)
}

function parseReply(body: string): ServerReply | null {
  try {
    const value = JSON.parse(body)
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

function transportFailed(onFail?: FailHook): void {
  // The toast takes the place of a loading indicator at once: left up, it
  // would block the screen, back arrow included, for the rest of its 10 s.
  HideLoading()
  Toast(TRANSPORT_FAILED, () => {
    if (!storedToken()) restartAt(AppConfig.LoginPage)
  })
  onFail?.()
}

// What encodeURIComponent leaves as it is; a text of only these needs no call.
const UNRESERVED = /^[A-Za-z0-9\-_.!~*'()]*$/
const formPart = (text: string) => (UNRESERVED.test(text) ? text : encodeURIComponent(text))

/**
 * Builds the envelope in the caller's record, posts it, and hands the reply to
 * the callback. Never throws. Without a reply the callback is not called;
 * `onFail`, given by the shared pieces that show a loading text, hears of it instead.
 */
export function Post(path: string, request: RequestRecord, callback: ReplyCallback, onFail?: FailHook): void {
  let sent: Promise<{ status: number; body: string }>
  try {
    sent = platform.http.postForm(Settings.ServerBase + path, envelope(request), AppConfig.NetworkTimeout)
  } catch (e) {
    // Whatever failed before sending ends like a failed send: the toast.
    sent = Promise.reject(e)
  }
  sent.then(
    (answer) => {
      // Any JSON object is the server's word, whatever the status; anything
      // else (an error page, an empty body) counts as no answer.
      const reply = parseReply(answer.body)
      if (reply) callback(reply)
      else transportFailed(onFail)
    },
    () => transportFailed(onFail),
  )
}

/** The envelope, built in the caller's record, as the form body. */
function envelope(request: RequestRecord): string {
  const r = request as Record<string, unknown>
  for (const name of ENVELOPE_FIELDS) if (name in r) delete r[name]

  for (const name of Object.keys(r)) {
    const value = r[name]
    if (typeof value !== 'string') continue
    // A password may well hold "请选择" or "时间"; it travels as typed.
    r[name] = value !== '' && !PASSWORD_FIELDS.has(name) && isPrompt(value) ? '' : escapeText(value)
  }
  r.Timestamp = Date.now()
  r.OpenID = ''
  r.Token = storedToken()
  // A list or record is written as JSON once, for the signature and the body both.
  const json = new Map<unknown, string>()
  const text = (value: unknown) => {
    if (value === null || typeof value !== 'object') return wellFormed(fieldText(value))
    let t = json.get(value)
    if (t === undefined) json.set(value, (t = wellFormed(fieldText(value))))
    return t
  }
  r.Sign = GetSign(Object.keys(r).map((name) => [name, text(r[name])] as const))
  r.Source = DeviceData.Source
  r.Version = DeviceData.Version
  r.Model = DeviceData.Model
  const { condition, alone } = buildFilters(r.ParamList)
  r.Sql = Encrypt(condition)
  for (const [name, value] of alone) r[name] = value
  r.SelfTag = SelfTag(r)

  let body = ''
  for (const name of Object.keys(r)) body += (body ? '&' : '') + formPart(name) + '=' + formPart(text(r[name]))
  return body
}

export const HRPost: PostAt<'HR'> = (request, callback, onFail) => Post('/Tools/HR.ashx', request, callback, onFail)
export const CRMPost: PostAt<'CRM'> = (request, callback, onFail) => Post('/Tools/CRM.ashx', request, callback, onFail)
export const OAPost: PostAt<'OA'> = (request, callback, onFail) => Post('/Tools/OA.ashx', request, callback, onFail)
export const ComPost: PostAt<'Com'> = (request, callback, onFail) => Post('/Tools/Com.ashx', request, callback, onFail)

/** Adds a menu entry to the favourites; the application tab reloads on "Save_Success" either way. */
export function Add_OftenMenu(PowerCode: string): void {
  ComPost({ Act: 'Add_OftenMenu', Power: PowerCode }, (reply) => {
    Toast(reply.Msg ?? '')
    emit('Save_Success')
  })
}

import type { ActAt } from '@/common/wire/acts'
import type { PowerCode } from '@/common/screenTable/pages'
import { recordFamily, type RecordFamily, type RowLook } from '@/common/kit/recordFamily'
import { IsEmpty } from '@/common/validate'
import { text } from '@/common/ext'
import { ToChinaTime, ToTime } from '@/common/tools'
import { pickWith } from '@/composables/usePickerResult'
import { buildUrl } from '@/platform/query'
import { custom, customRows, date, field, list, number, pair, picker, text_, textarea, type Check, type DetailRow } from '@/common/kit/schema'
import './resources.css'
import type { EmployeeSummary } from '@/common/pickers'
import type { Rec } from '@/common/types'

// Cars and meeting rooms: each is two record families (the resources, and
// the applications to use one) with a refusal screen. Everything the two
// differ in is in this table; the resource detail's foot (ResourceFoot.vue)
// draws "申请使用" and a room's bookings.

type OAAct = ActAt<'OA'>

export interface ResourceKind {
  resource: RecordFamily<'OA'>
  usage: RecordFamily<'OA'>
  /** "申请使用": its code, and for which records it is offered beside the code. */
  apply: { code: PowerCode; when?: (r: Rec) => boolean }
  /** Approval and refusal of an application. */
  audit: PowerCode
  agree: OAAct
  refusal: { screen: string; act: OAAct; nameLabel: string; nameQuery: string }
  /** The detail lists the room's bookings, each approved or refused on its own. */
  bookings?: boolean
}

/** Empty once trimmed and stripped of markup. */
const filled = (name: string, toast: string): Check => [(v) => IsEmpty(v[name]), toast]
/** The submitted text, trimmed, is exactly this. */
const isText = (name: string, value: string, toast: string): Check => [(v) => (v[name] ?? '').trim() === value, toast]

const requiredText = (name: string, label: string, toast: string, more: Parameters<typeof text_>[2] = {}) =>
  text_(name, label, { placeholder: toast, marked: true, checks: [filled(name, toast)], ...more })

const seats = () => number('SeatCount', '座位数量', { inputmode: 'decimal', zeroEmpty: true, placeholder: '请输入座位数量', marked: true, checks: [filled('SeatCount', '请输入座位数量')] })
const seatRow: DetailRow = { label: '座位个数', value: (r) => text(r.SeatCount) + '个' }

/** The rows' class names of the older screens, which their looks and tests hold to. */
const ROW_CLASSES: RowLook['classes'] = { row: 'q-oa-row', title: 'q-oa-row__name', side: 'q-oa-row__side', sideBlue: 'q-oa-row__side--blue', note: 'q-oa-row__line q-oa-row__line--below' }
const DETAIL_LOOK = { body: 'q-oa-detail', ns: 'q-oa-detail' }

/** What every resource and application family of the two shares: the OA wire of its time. */
const OA_FAMILY = { endpoint: 'OA', wire: { load: 'Act, ID' }, detailLook: DETAIL_LOOK } as const

export const APPROVE_QUESTION = '你确定要审批通过吗？'

/** The refusal screen of one application; the query goes through the URL helper, so names arrive whole. */
export const refusalUrl = (kind: Pick<ResourceKind, 'refusal'>, id: unknown, name: unknown, RealName: unknown) =>
  buildUrl(kind.refusal.screen, { ID: String(id ?? ''), [kind.refusal.nameQuery]: String(name ?? ''), RealName: String(RealName ?? '') })

/** The one picker field of an application: who uses the resource, from the staff picker. */
function pickUser(_name: string, Info: Rec) {
  pickWith('/pages/Com/UserSelect/UserSelect', { multiple: 'false', Method: 'SelectUser', SelectUserIDs: text(Info.UserID) }, 'SelectUser', (u: EmployeeSummary) => {
    Info.UserID = u?.ID ?? 0
    Info.RealName = text(u?.RealName)
  })
}

/**
 * The use applications of a resource: a list, a detail and the form. A form
 * opened with ID 0 (from its list or from "申请使用") is told no resource: it
 * is chosen here. The order of the times and clashes are the server's.
 */
function usageFamily(o: {
  /** "Car" or "MeetingRoom": the stem of the Acts, screens and codes. */
  stem: Stem
  /** The application's noun ("用车申请"). */
  noun: string
  /** The resource's noun in the labels ("车辆"). */
  thing: string
  /** Who uses it ("用车人"), and the verb of the labels ("用车", "使用"). */
  user: string
  verb: string
  giveBack?: { text: string; question: string; act: OAAct }
}) {
  const id = o.stem + 'ID'
  const nameField = o.stem + 'Name'
  const prompt = '请选择' + o.thing
  const time = o.verb + '时间'
  const rec = `${o.stem}UsedRecord` as const
  const code = (what: string) => `OA-${rec}List-${what}` as PowerCode
  return recordFamily({
    ...OA_FAMILY,
    noun: o.noun,
    acts: { list: `Find_${rec}`, info: `Find_${rec}Info`, save: `Save_${rec}`, remove: `Delete_${rec}` },
    codes: { edit: code('Edit'), remove: code('Delete') },
    screens: { detail: `${rec}Info`, editor: `${rec}Add` },
    searchPrompt: o.thing + '名称',
    row: { title: nameField, side: 'StateText', note: (r) => o.user + '：' + text(r.RealName), noteSide: (r) => ToTime(r.CreateDate), classes: ROW_CLASSES },
    // No decision is taken here; for a car in use (State 1, approved) the holder of the code returns it.
    detail: [
      {
        rows: [
          field(o.thing + '名称', nameField),
          field('申请人', 'RealName'),
          field(time, 'UsedTime'),
          { label: o.verb + '人数', value: (r) => text(r.UserCount) + '人' },
          field('状态', 'StateText'),
          field('拒绝原因', 'Reason', { when: (r) => Number(r.State) === 2 }),
          field('备注', 'Bak'),
          field('创建时间', 'CreateDate'),
        ],
      },
    ],
    form: [
      list(id, '选择' + o.thing, prompt, { ids: true, serverList: o.stem + 'List', marked: true, checks: [isText(id, '0', prompt)] }),
      picker('UserID', o.user, 'RealName', '请选择' + o.user, { unsetValue: '0', marked: true, checks: [isText('UserID', '0', '请选择' + o.user)] }),
      text_('UserCount', '使用人数', { placeholder: '请输入使用人数', zeroEmpty: true, marked: true, checks: [isText('UserCount', '', `请选择${o.verb}人数`)] }),
      {
        ...pair(time, [
          date('BeginDate', time, '请选择开始时间', { picker: 'minute', placeholder: '开始时间', required: true }),
          date('EndDate', time, '请选择结束时间', { picker: 'minute', placeholder: '结束时间', required: true }),
        ], '至'),
        marked: true,
      },
      textarea('Bak', o.verb + '备注', { placeholder: '请输入备注信息' }),
    ],
    pick: pickUser,
    actions: o.giveBack
      ? [{ text: o.giveBack.text, code: code('BackCar'), when: (r) => Number(r.State) === 1, change: { question: o.giveBack.question, act: o.giveBack.act, fields: (r) => ({ UserID: text(r.UserID), CarID: text(r.CarID) }) } }]
      : [],
  })
}

type Stem = 'Car' | 'MeetingRoom'

/** What a car's and a room's family are called by: Acts, codes and screens by the stem, prompts by the noun. */
const resourceBase = <S extends Stem>(stem: S, noun: string) =>
  ({
    ...OA_FAMILY,
    noun,
    acts: { list: `Find_${stem}`, info: `Find_${stem}Info`, save: `Save_${stem}`, remove: `Delete_${stem}` },
    codes: { edit: `OA-${stem}List-Edit`, remove: `OA-${stem}List-Delete` },
    screens: { detail: `${stem}Info`, editor: `${stem}Add` },
    searchPrompt: noun + '名称',
    messageIDs: true,
    wire: { load: 'Act, ID', remove: 'ID' },
  }) as const

/** Applying for a resource, and deciding on an application, by the stem. */
const decisions = <S extends Stem>(stem: S, noun: string) =>
  ({
    apply: { code: `OA-${stem}List-Apply` },
    audit: `OA-${stem}List-Audit`,
    agree: `Agree_${stem}`,
    refusal: { screen: `${stem}Refuse`, act: `Refuse_${stem}`, nameLabel: noun + '名称', nameQuery: `${stem}Name` },
  }) as const

const carUsed = (r: Rec) => Number(r.UserID) > 0
const carDecisions = decisions('Car', '车辆')
const carWaits = (r: Rec) => Number(r.State) === 1

// A car with the application it holds. State 0 is free (it can be applied
// for), 1 holds an application waiting for a decision; approval and refusal
// name the car, and the server applies them to that application.
export const Cars: ResourceKind = {
  resource: recordFamily({
    ...resourceBase('Car', '车辆'),
    // A free car has no user, whatever name the row still carries.
    row: { title: 'Name', side: 'StateText', note: (r) => (Number(r.State) === 0 ? '暂无用车人' : '用车人：' + text(r.RealName)), classes: ROW_CLASSES },
    detail: [
      {
        rows: [
          field('车辆名称', 'Name'),
          field('车型', 'CarType'),
          field('车牌号码', 'CarNum'),
          seatRow,
          field('购车日期', 'BuyDate'),
          { label: '年检日期', value: (r) => monthDayText(r.CheckDate) },
          { label: '用车时间', value: (r) => ToChinaTime(r.BeginDate) + ' 至 ' + ToChinaTime(r.EndDate), when: carUsed },
          field('用车人', 'RealName', { when: carUsed }),
          field('审批人', 'HandleName', { when: (r) => Number(r.HandleID) > 0 }),
          field('使用状态', 'StateText'),
          customRows(),
          field('创建时间', 'CreateDate'),
        ],
      },
    ],
    form: [
      requiredText('Name', '车辆名称', '请输入车辆名称'),
      list('CarType', '选择车型', '', { serverList: 'CarTypeList', plain: true, marked: true }),
      requiredText('CarNum', '车牌号', '请输入车牌号'),
      requiredText('DriveNum', '行驶证号码', '请输入行驶证号码'),
      seats(),
      date('BuyDate', '购车日期', '请选择购车日期', { required: true }),
      date('CheckDate', '年检日期', '请选择年检日期', { picker: 'monthDay', required: true }),
      custom('SelfFieldList', ''),
      textarea('Bak', '备注', { placeholder: '请输入备注' }),
    ],
    actions: [
      { text: '审批通过', code: carDecisions.audit, when: carWaits, change: { question: APPROVE_QUESTION, act: carDecisions.agree, fields: (r) => ({ ID: text(r.ID) }) } },
      { text: '拒绝', code: carDecisions.audit, when: carWaits, open: (r) => refusalUrl(carDecisions, r.ID, r.Name, r.RealName) },
    ],
  }),
  usage: usageFamily({ stem: 'Car', noun: '用车申请', thing: '车辆', user: '用车人', verb: '用车', giveBack: { text: '还车', question: '你确定要还车吗？', act: 'Back_Car' } }),
  ...carDecisions,
  apply: { ...carDecisions.apply, when: (r) => Number(r.State) === 0 },
}

// A meeting room with the bookings the server lists for it. Each pending
// booking is approved or refused on its own, by the booking's ID.
export const Rooms: ResourceKind = {
  resource: recordFamily({
    ...resourceBase('MeetingRoom', '会议室'),
    row: {
      title: 'Name',
      side: (r) => (bookingCount(r) ? bookingCount(r) + '个申请' : '暂无使用人'),
      sideBlue: (r) => bookingCount(r) > 0,
      note: (r) => '座位：' + text(r.SeatCount) + '个',
      classes: ROW_CLASSES,
    },
    detail: [{ rows: [field('会议室名称', 'Name'), seatRow, field('备注', 'Bak'), customRows(), field('创建时间', 'CreateDate')] }],
    form: [requiredText('Name', '会议室名称', '请输入会议室名称'), seats(), custom('SelfFieldList', ''), textarea('Bak', '备注', { placeholder: '请输入备注' })],
  }),
  usage: usageFamily({ stem: 'MeetingRoom', noun: '会议室申请', thing: '会议室', user: '使用人', verb: '使用' }),
  ...decisions('MeetingRoom', '会议室'),
  bookings: true,
}

/** The bookings the server lists with a room. */
export const bookingsOf = (r: Rec): Rec[] => (Array.isArray(r.MeetingRoomUsedRecordList) ? r.MeetingRoomUsedRecordList : [])
function bookingCount(r: Rec): number {
  return bookingsOf(r).length
}

/** "MM-dd" as "MM月dd日"; an empty text stays empty, any other text shows as sent. */
export function monthDayText(value: unknown): string {
  const s = text(value)
  return /^\d{2}-\d{2}$/.test(s) ? s.replace('-', '月') + '日' : s
}

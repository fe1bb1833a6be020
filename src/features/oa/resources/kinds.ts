import type { ActAt } from '@/common/acts'
import type { PowerCode } from '@/common/pages'
import { IsEmpty } from '@/common/validate'
import { text } from '@/common/ext'
import { ToTime } from '@/common/tools'
import { custom, date, list, number, pair, picker, text_, textarea, type Check, type FormSchema } from '@/common/schema'

// Cars and meeting rooms: two families of the same screens (a resource list
// and editor, a refusal, and the use applications with their list, form and
// detail). Everything the two differ in is in this table.

type Rec = Record<string, any>
type OAAct = ActAt<'OA'>

/** What a list row shows: a name with a text opposite, and a line below with a text opposite. */
export interface RowLook {
  name: string
  side: string
  /** The text opposite the name is drawn in blue. */
  sideBlue?: boolean
  below: string
  belowSide?: string
}

/** A list of the family: its operation, search prompt, detail screen and row. */
export interface ListKind {
  act: OAAct
  searchPrompt: string
  /** The detail and the editor screens, relative to the family's folder. */
  detail: string
  editor: string
  /** Sends the message's IDs with the first request only. */
  ids?: boolean
  row: (r: Rec) => RowLook
}

export interface PanelItem {
  text: string
  code: PowerCode
}

/** A declared editor: its load and save, the title's noun, its fields. */
export interface EditorKind {
  act: { find: OAAct; save: OAAct }
  noun: string
  fields: FormSchema
}

export interface ResourceKind {
  list: ListKind
  editor: EditorKind
  /** The resource's detail: its panel's edit and delete, and the codes of applying and deciding. */
  detail: { edit: PanelItem; remove: PanelItem & { question: string; act: OAAct }; apply: PowerCode; audit: PowerCode; agree: OAAct }
  refusal: { screen: string; act: OAAct; nameLabel: string; nameQuery: string }
  usage: {
    list: ListKind
    act: { find: OAAct; remove: OAAct }
    /** The application form; its user is chosen with the staff picker. */
    form: EditorKind
    /** The detail's rows: resource, applicant, time, count, state, reason, remark, created. */
    nameField: string
    nameLabel: string
    timeLabel: string
    countLabel: string
    edit: PanelItem
    remove: PanelItem & { question: string }
    /** The return of the car, on an approved use. */
    giveBack?: PanelItem & { question: string; act: OAAct }
  }
}

/** Empty once trimmed and stripped of markup. */
const filled = (name: string, toast: string): Check => [(v) => IsEmpty(v[name]), toast]
/** The submitted text, trimmed, is exactly this. */
const isText = (name: string, value: string, toast: string): Check => [(v) => (v[name] ?? '').trim() === value, toast]

const requiredText = (name: string, label: string, toast: string, more: Parameters<typeof text_>[2] = {}) =>
  text_(name, label, { placeholder: toast, marked: true, checks: [filled(name, toast)], ...more })

/** The application form of a resource: what is chosen, by whom, for how many, when. */
function usageForm(o: { find: OAAct; save: OAAct; noun: string; id: string; label: string; prompt: string; choices: string; user: string; countToast: string; time: string; remark: string }): EditorKind {
  const fields: FormSchema = [
    list(o.id, o.label, o.prompt, { ids: true, serverList: o.choices, marked: true, checks: [isText(o.id, '0', o.prompt)] }),
    picker('UserID', o.user, 'RealName', '请选择' + o.user, { unsetValue: '0', marked: true, checks: [isText('UserID', '0', '请选择' + o.user)] }),
    text_('UserCount', '使用人数', { placeholder: '请输入使用人数', zeroEmpty: true, marked: true, checks: [isText('UserCount', '', o.countToast)] }),
    {
      ...pair(o.time, [
        date('BeginDate', o.time, '请选择开始时间', { picker: 'minute', placeholder: '开始时间', required: true }),
        date('EndDate', o.time, '请选择结束时间', { picker: 'minute', placeholder: '结束时间', required: true }),
      ], '至'),
      marked: true,
    },
    textarea('Bak', o.remark, { placeholder: '请输入备注信息' }),
  ]
  return { act: { find: o.find, save: o.save }, noun: o.noun, fields }
}

const usedRow =
  (nameField: string, user: string) =>
  (r: Rec): RowLook => ({ name: text(r[nameField]), side: text(r.StateText), below: user + text(r.RealName), belowSide: ToTime(r.CreateDate) })

export const Cars: ResourceKind = {
  list: {
    act: 'Find_Car',
    searchPrompt: '车辆名称',
    detail: 'CarInfo',
    editor: 'CarAdd',
    ids: true,
    // A free car has no user, whatever name the row still carries.
    row: (r) => ({ name: text(r.Name), side: text(r.StateText), below: Number(r.State) === 0 ? '暂无用车人' : '用车人：' + text(r.RealName) }),
  },
  editor: {
    act: { find: 'Find_CarInfo', save: 'Save_Car' },
    noun: '车辆',
    fields: [
      requiredText('Name', '车辆名称', '请输入车辆名称'),
      list('CarType', '选择车型', '', { serverList: 'CarTypeList', plain: true, marked: true }),
      requiredText('CarNum', '车牌号', '请输入车牌号'),
      requiredText('DriveNum', '行驶证号码', '请输入行驶证号码'),
      number('SeatCount', '座位数量', { inputmode: 'decimal', zeroEmpty: true, placeholder: '请输入座位数量', marked: true, checks: [filled('SeatCount', '请输入座位数量')] }),
      date('BuyDate', '购车日期', '请选择购车日期', { required: true }),
      date('CheckDate', '年检日期', '请选择年检日期', { picker: 'monthDay', required: true }),
      custom('SelfFieldList', ''),
      textarea('Bak', '备注', { placeholder: '请输入备注' }),
    ],
  },
  detail: {
    edit: { text: '编辑车辆', code: 'OA-CarList-Edit' },
    remove: { text: '删除车辆', code: 'OA-CarList-Delete', question: '你确定要删除当前车辆吗？', act: 'Delete_Car' },
    apply: 'OA-CarList-Apply',
    audit: 'OA-CarList-Audit',
    agree: 'Agree_Car',
  },
  refusal: { screen: 'CarRefuse', act: 'Refuse_Car', nameLabel: '车辆名称', nameQuery: 'CarName' },
  usage: {
    list: { act: 'Find_CarUsedRecord', searchPrompt: '车辆名称', detail: 'CarUsedRecordInfo', editor: 'CarUsedRecordAdd', row: usedRow('CarName', '用车人：') },
    act: { find: 'Find_CarUsedRecordInfo', remove: 'Delete_CarUsedRecord' },
    form: usageForm({ find: 'Find_CarUsedRecordInfo', save: 'Save_CarUsedRecord', noun: '用车申请', id: 'CarID', label: '选择车辆', prompt: '请选择车辆', choices: 'CarList', user: '用车人', countToast: '请选择用车人数', time: '用车时间', remark: '用车备注' }),
    nameField: 'CarName',
    nameLabel: '车辆名称',
    timeLabel: '用车时间',
    countLabel: '用车人数',
    edit: { text: '编辑用车申请', code: 'OA-CarUsedRecordList-Edit' },
    remove: { text: '删除用车申请', code: 'OA-CarUsedRecordList-Delete', question: '你确定要删除当前用车申请吗？' },
    giveBack: { text: '还车', code: 'OA-CarUsedRecordList-BackCar', question: '你确定要还车吗？', act: 'Back_Car' },
  },
}

export const Rooms: ResourceKind = {
  list: {
    act: 'Find_MeetingRoom',
    searchPrompt: '会议室名称',
    detail: 'MeetingRoomInfo',
    editor: 'MeetingRoomAdd',
    ids: true,
    row: (r) => {
      const count = Array.isArray(r.MeetingRoomUsedRecordList) ? r.MeetingRoomUsedRecordList.length : 0
      return { name: text(r.Name), side: count ? count + '个申请' : '暂无使用人', sideBlue: count > 0, below: '座位：' + text(r.SeatCount) + '个' }
    },
  },
  editor: {
    act: { find: 'Find_MeetingRoomInfo', save: 'Save_MeetingRoom' },
    noun: '会议室',
    fields: [
      requiredText('Name', '会议室名称', '请输入会议室名称'),
      number('SeatCount', '座位数量', { inputmode: 'decimal', zeroEmpty: true, placeholder: '请输入座位数量', marked: true, checks: [filled('SeatCount', '请输入座位数量')] }),
      custom('SelfFieldList', ''),
      textarea('Bak', '备注', { placeholder: '请输入备注' }),
    ],
  },
  detail: {
    edit: { text: '编辑会议室', code: 'OA-MeetingRoomList-Edit' },
    remove: { text: '删除会议室', code: 'OA-MeetingRoomList-Delete', question: '你确定要删除当前会议室吗？', act: 'Delete_MeetingRoom' },
    apply: 'OA-MeetingRoomList-Apply',
    audit: 'OA-MeetingRoomList-Audit',
    agree: 'Agree_MeetingRoom',
  },
  refusal: { screen: 'MeetingRoomRefuse', act: 'Refuse_MeetingRoom', nameLabel: '会议室名称', nameQuery: 'MeetingRoomName' },
  usage: {
    list: { act: 'Find_MeetingRoomUsedRecord', searchPrompt: '会议室名称', detail: 'MeetingRoomUsedRecordInfo', editor: 'MeetingRoomUsedRecordAdd', row: usedRow('MeetingRoomName', '使用人：') },
    act: { find: 'Find_MeetingRoomUsedRecordInfo', remove: 'Delete_MeetingRoomUsedRecord' },
    form: usageForm({ find: 'Find_MeetingRoomUsedRecordInfo', save: 'Save_MeetingRoomUsedRecord', noun: '会议室申请', id: 'MeetingRoomID', label: '选择会议室', prompt: '请选择会议室', choices: 'MeetingRoomList', user: '使用人', countToast: '请选择使用人数', time: '使用时间', remark: '使用备注' }),
    nameField: 'MeetingRoomName',
    nameLabel: '会议室名称',
    timeLabel: '使用时间',
    countLabel: '使用人数',
    edit: { text: '编辑会议室申请', code: 'OA-MeetingRoomUsedRecordList-Edit' },
    remove: { text: '删除会议室申请', code: 'OA-MeetingRoomUsedRecordList-Delete', question: '你确定要删除当前会议室申请吗？' },
  },
}

/** "MM-dd" as "MM月dd日"; an empty text stays empty, any other text shows as sent. */
export function monthDayText(value: unknown): string {
  const s = text(value)
  return /^\d{2}-\d{2}$/.test(s) ? s.replace('-', '月') + '日' : s
}

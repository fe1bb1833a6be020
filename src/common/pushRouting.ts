import { platform, type Push, type PushMessage } from '@/platform'
import { openScreen } from '@/platform/nav'
import { buildUrl } from '@/platform/query'

// A message kind opens the list of its records with their IDs. Push messages
// and the entries of the message centre both go through here.

export const PushRoutes: Readonly<Record<string, string>> = Object.freeze({
  oa_circle: '/pages/Index/Circle/CircleCopy',
  oa_daily: '/pages/OA/Daily/DailyList',
  oa_task: '/pages/OA/Task/TaskList',
  oa_examine: '/pages/OA/Examine/ExamineList',
  oa_notice: '/pages/OA/Notice/NoticeList',
  oa_vote: '/pages/OA/Vote/VoteList',
  oa_goods_take: '/pages/OA/Goods/GoodsTakeList',
  oa_goods_borrow: '/pages/OA/Goods/GoodsBorrowList',
  oa_car: '/pages/OA/Car/CarList',
  oa_meeting_room: '/pages/OA/MeetingRoom/MeetingRoomList',
  crm_order: '/pages/CRM/Order/OrderList',
  hr_candidate_interview: '/pages/HR/Candidate/CandidateInterviewMsgList',
  hr_user_change: '/pages/HR/User/UserChangeMsgList',
  hr_pos_rank: '/pages/HR/User/PosRankMsgList',
  hr_user_formal: '/pages/HR/User/UserFormalMsgList',
  hr_set_manager: '/pages/HR/User/SetManagerMsgList',
  crm_clue: '/pages/CRM/Clue/ClueList',
  crm_chance: '/pages/CRM/Chance/ChanceList',
  crm_customer: '/pages/CRM/Customer/CustomerList',
  crm_to_highsea: '/pages/CRM/Customer/HighSeaCustomerList',
  hr_to_highsea: '/pages/HR/Candidate/HighSeaCandidateList',
})

/** The screen address for a message, or null for a kind the client does not know. */
export function noticeUrl(IDs: string, TableName: string): string | null {
  const path = Object.prototype.hasOwnProperty.call(PushRoutes, TableName) ? PushRoutes[TableName] : undefined
  return path ? buildUrl(path, { IDs }) : null
}

/** Opens the list of a message's records on top of the stack; unknown kinds open nothing. */
export function NoticeInfo(IDs: string, TableName: string): void {
  const url = noticeUrl(String(IDs ?? ''), String(TableName ?? ''))
  if (url) openScreen(url)
}

export type PushEvent = 'click' | 'receive'

/**
 * Which message, if any, a push event routes. A tapped notification carries
 * three parts on any handset, two on Apple's; other handsets route a
 * two-part message as it comes in, so a tap on it must not route it again.
 */
export function pushTarget(event: PushEvent, payload: string, vendor: string): { IDs: string; TableName: string } | null {
  const parts = String(payload ?? '').split('&')
  const apple = vendor === 'Apple'
  const routes =
    event === 'click' ? parts.length === 3 || (apple && parts.length === 2) : !apple && parts.length === 2
  return routes ? { IDs: parts[1], TableName: parts[0] } : null
}

function handle(event: PushEvent, m: PushMessage) {
  const target = pushTarget(event, m?.payload ?? '', platform.push.clientInfo().vendor)
  if (target) NoticeInfo(target.IDs, target.TableName)
}

// The listeners belong to the push service of this run; a second start (after
// a restart at sign-in) must not add a second pair, or each message would
// open its screen twice.
const registered = new WeakSet<Push>()

export function Init_Push(): void {
  const push = platform.push
  if (registered.has(push)) return
  registered.add(push)
  push.onClick((m) => handle('click', m))
  push.onReceive((m) => handle('receive', m))
}

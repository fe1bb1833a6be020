import type { RequestRecord } from '../types'

// Every operation the client sends, by the endpoint that answers it. A screen
// that sends a new operation adds it here; `HRPost` and its siblings refuse,
// at type-check time, a literal Act that belongs to another endpoint, and the
// local test server answers an operation only at its own endpoint.

const SubRecordActs = [
  'Find_Education', 'Find_EducationInfo', 'Save_Education', 'Delete_Education',
  'Find_Work', 'Find_WorkInfo', 'Save_Work', 'Delete_Work',
  'Find_Language', 'Find_LanguageInfo', 'Save_Language', 'Delete_Language',
  'Find_Ability', 'Find_AbilityInfo', 'Save_Ability', 'Delete_Ability',
  'Find_Job', 'Find_JobInfo', 'Save_Job', 'Delete_Job',
  'Find_Cert', 'Find_CertInfo', 'Save_Cert', 'Delete_Cert',
  'Find_Train', 'Find_TrainInfo', 'Save_Train', 'Delete_Train',
  'Find_Anxious', 'Find_AnxiousInfo', 'Save_Anxious', 'Delete_Anxious',
  'Find_Family', 'Find_FamilyInfo', 'Save_Family', 'Delete_Family',
] as const

export const Acts = {
  HR: [
    // Company, departments, the staff pickers' trees
    'Find_CompanyInfo', 'Update_CompanyInfo',
    // The project form saves here
    'Save_Project',
    'Find_AllDepart', 'Find_DepartInfo', 'Save_Depart', 'Delete_Depart', 'Find_Depart_App', 'Find_Depart_User_App',
    'Find_AllUser', 'Find_BirthdayUser',
    // Employees and their records
    'Find_User', 'Find_UserInfo', 'Find_UserByID', 'Find_UserByToken', 'Save_User', 'Delete_User', 'Update_HeadImg',
    'Set_Manager', 'Set_SendDepart',
    ...SubRecordActs,
    'Find_Agreement', 'Find_AgreementByUserID', 'Find_AgreementInfo', 'Save_Agreement', 'Delete_Agreement',
    'Find_ExpireAgreement', 'Find_ExpireAgreementInfo',
    // Personnel changes and their reminders
    'Find_LeaveJobInfo', 'Save_LeaveJob', 'Find_UserChangeInfo', 'Save_UserChange',
    'Find_UserPosRankInfo', 'Save_UserPosRank', 'Find_UserFormalInfo', 'Save_UserFormal',
    'Find_UserChangeMsgList', 'Find_PosRankMsgList', 'Find_UserFormalMsgList', 'Find_SetManagerMsgList',
    // Positions and job ranks
    'Find_Role', 'Find_RoleInfo', 'Save_Role', 'Delete_Role',
    'Find_PosRank', 'Find_PosRankInfo', 'Save_PosRank', 'Delete_PosRank',
    // Reward and penalty rules (the commission editor loads its rule with Find_RewardInfo too)
    'Find_Reward', 'Find_RewardInfo', 'Save_Reward',
    // Pay sheets
    'Find_SalaryInfo', 'Save_Salary',
    // Social insurance and housing fund: settings, rates, bases and payments
    'Find_SimpleUser', 'Save_SecurityOption', 'Save_SecurityPercent', 'Save_BasicSecurity',
    'Find_UserSecurity', 'Find_UserSecurityInfo', 'Find_Security', 'Find_SecurityInfo', 'Save_Security', 'Delete_Security',
    'Find_Salary', 'Find_SalaryByID', 'Delete_Salary',
    // Pay composition and the absence formula
    'Find_SalaryReward', 'Save_SalaryList', 'Save_AbsenceOptions', 'Find_AbsenceData', 'Save_AbsenceSelects',
    // Pay profiles and pay changes
    'Find_UserSalary', 'Find_UserSalaryInfo', 'Sure_Salary', 'Find_SalaryChangeInfo', 'Save_SalaryChange',
    // The product-type picker reads its tree from the HR endpoint, not from CRM.
    'Find_AllProductType',
    // Candidates and the candidate pool
    'Find_Candidate', 'Find_CandidateInfo', 'Update_CandidateState', 'Delete_Candidate', 'Find_CandidateInterviewRecord',
    'Find_CandidateHighSeaOfDepart', 'MoveToHighSea_Candidate', 'Find_HighSeaCandidate', 'Take_Candidate',
    // The candidate's forms, its interviews and their reminders
    'Save_Candidate', 'Update_CandidateReason', 'Join_Candidate',
    'Find_CandidateInterview', 'Find_CandidateInterviewInfo', 'Save_CandidateInterview', 'Find_CandidateInterviewMsgList',
    // The announcement-type editor saves here (it loads here too: see AlsoAt)
    'Save_NoticeType',
    // An order's sign-for and refusal are answered here, not at CRM.
    'SignIn_Order', 'SignOut_Order',
    // Job openings and the talent pool
    'Find_EmployRole', 'Find_EmployRoleInfo', 'Save_EmployRole', 'Delete_EmployRole',
    'Find_Talent', 'Find_TalentInfo', 'Save_Talent', 'Delete_Talent',
    // The commission editor saves here (and loads with Find_RewardInfo above)
    'Save_Commission',
    // Attendance groups, the month report, one employee's month and day
    'Find_SignRule', 'Find_SignRuleInfo', 'Save_SignRule', 'Delete_SignRule',
    'Find_UserSign', 'Find_DaySign', 'Find_TodaySignList',
    // An opportunity marked lost is saved here (its loss form loads here too: see AlsoAt)
    'Lose_ChanceStage',
    // The approval-flow form saves here (it loads here too: see AlsoAt)
    'Save_ExamineFlow',
    // The contact screen deletes here (and loads here: see AlsoAt)
    'Delete_Contact',
  ],
  CRM: [
    'Find_Customer', 'Find_Chance', 'Find_Order',
    // The follow-up form's save, for every record kind
    'Save_FollowRecord',
    // Orders
    'Find_OrderInfo', 'Save_Order', 'Delete_Order', 'Send_Order', 'UpdateSend_Order', 'Change_Order',
    // Warehouses and suppliers
    'Find_Library', 'Find_LibraryInfo', 'Save_Library', 'Delete_Library',
    // Stock: purchases, transfers and the inventory
    'Find_Purchase', 'Find_PurchaseInfo', 'Save_Purchase', 'Delete_Purchase',
    'Find_Movement', 'Find_MovementInfo', 'Save_Movement', 'Delete_Movement',
    'Find_Inventory', 'Find_InventoryInfo',
    'Find_Supplier', 'Find_SupplierInfo', 'Save_Supplier', 'Delete_Supplier',
    // Products and their type tree
    'Find_Product', 'Find_ProductInfo', 'Save_Product', 'Delete_Product',
    'Find_ProductType', 'Find_ProductTypeInfo', 'Save_ProductType', 'Delete_ProductType',
    // Contracts, their linked opportunity (the order is among the orders above), and their payments
    'Find_Contract', 'Find_ContractInfo', 'Delete_Contract', 'Find_ChanceInfo',
    'Find_BackRecordByContractID', 'Find_BackRecordInfo', 'Save_BackRecord', 'Delete_BackRecord',
    'Save_Contract', 'Change_Contract',
    // Customers, their tab lists and pools; the owner changes of customers, leads, opportunities and contacts
    'Find_CustomerInfo', 'Save_Customer', 'Delete_Customer', 'Find_ContactByCustomerID', 'Find_ChanceByCustomerID',
    'Find_ContractByCustomerID', 'Find_OrderByCustomerID', 'Find_HighSeaOfDepart', 'MoveToHighSea_Customer',
    'Find_ClueInfo', 'Find_ContactInfo', 'Change_Customer', 'Change_Clue', 'Change_Chance', 'Change_Contact',
    // Sales targets; the commission rules' list and delete
    'Find_SaleTarget', 'Save_SaleTarget', 'Find_Commission', 'Delete_Commission',
    // Opportunities and their stages
    'Save_Chance', 'Delete_Chance', 'Update_ChanceStage', 'Reset_ChanceStage',
    // Leads and their conversion
    'Find_Clue', 'Save_Clue', 'Delete_Clue', 'Find_ClueTranInfo', 'Transform_Clue',
    // Contacts (list and form), the duplicate check and the company directory
    'Find_Contact', 'Save_Contact', 'Find_CustomerRepeat', 'Find_FirmData', 'Find_FirmDataInfo',
    // Customer pools, their customers and the company's pool rules
    'Find_HighSea', 'Find_HighSeaInfo', 'Save_HighSea', 'Delete_HighSea', 'Find_HighSeaCustomer', 'Take_Customer', 'Save_CompnayHighSeaCount',
  ],
  OA: [
    'Save_Sign', 'Find_AllGoodsType',
    // Cars and their use applications
    'Find_Car', 'Find_CarInfo', 'Save_Car', 'Delete_Car', 'Agree_Car', 'Refuse_Car',
    'Find_CarUsedRecord', 'Find_CarUsedRecordInfo', 'Save_CarUsedRecord', 'Delete_CarUsedRecord', 'Back_Car',
    // Meeting rooms and their bookings
    'Find_MeetingRoom', 'Find_MeetingRoomInfo', 'Save_MeetingRoom', 'Delete_MeetingRoom', 'Agree_MeetingRoom', 'Refuse_MeetingRoom',
    'Find_MeetingRoomUsedRecord', 'Find_MeetingRoomUsedRecordInfo', 'Save_MeetingRoomUsedRecord', 'Delete_MeetingRoomUsedRecord',
    // The feeds: the colleague feed's list and new-post check; praise, favourites and threads of every feed
    'Find_Circle', 'Find_NewCircleID', 'Delete_Circle',
    'Find_ReplyBySID', 'Save_Praise', 'Save_Store', 'Delete_Reply',
    // The reply form of every feed, and the colleague-feed post
    'Save_Reply', 'Save_Circle',
    // Announcements and their types, notes
    'Find_Notice', 'Delete_Notice', 'Find_TotalNoticeType', 'Save_Notice',
    'Find_NoticeType', 'Find_NoticeTypeInfo', 'Delete_NoticeType',
    'Find_NoteBook', 'Delete_NoteBook', 'Save_NoteBook',
    // Votes: the feed, casting a vote, one vote again, and the new-vote form
    'Find_Vote', 'Save_VoteUser', 'Find_VoteInfo', 'Delete_Vote', 'Save_Vote',
    // Work reports, their templates and the report form
    'Find_Daily', 'Find_DailyInfo', 'Delete_Daily', 'Find_DailyTemplate', 'Find_DailyTemplateField', 'Save_Daily',
    // The goods catalogue and its type tree
    'Find_Goods', 'Find_GoodsInfo', 'Save_Goods', 'Delete_Goods',
    'Find_GoodsType', 'Find_GoodsTypeInfo', 'Save_GoodsType', 'Delete_GoodsType',
    // Goods take and borrow requests, their audit and the borrow's return
    'Find_GoodsTake', 'Find_GoodsTakeInfo', 'Save_GoodsTake', 'Delete_GoodsTake', 'Audit_GoodsTake',
    'Find_GoodsBorrow', 'Find_GoodsBorrowInfo', 'Save_GoodsBorrow', 'Delete_GoodsBorrow', 'Audit_GoodsBorrow', 'Back_GoodsBorrow',
    // The signed-in employee's own pay sheet
    'Find_MySalary',
    // Goods purchase orders and damage reports
    'Find_GoodsPurchase', 'Find_GoodsPurchaseInfo', 'Save_GoodsPurchase', 'Delete_GoodsPurchase',
    'Find_GoodsDamage', 'Find_GoodsDamageInfo', 'Save_GoodsDamage', 'Delete_GoodsDamage',
    // Tasks and the user's projects for the task form; projects' list, detail and delete
    'Find_Task', 'Find_TaskInfo', 'Delete_Task', 'Find_MyProject', 'Save_Task',
    'Find_Project', 'Find_ProjectInfo', 'Delete_Project',
    // The signed-in user's attendance month
    'Find_MonthSignRecord',
    // The approval request form: a kind's default chain, and the request
    'Find_ExamineFlowByType', 'Save_Examine',
    // The approval feed's pages, one request again, its delete; approval flows' list, detail and delete
    'Find_Examine', 'Find_ExamineInfo', 'Delete_Examine',
    'Find_ExamineFlow', 'Find_ExamineFlowInfo', 'Delete_ExamineFlow',
  ],
  Com: [
    'Login', 'Regist', 'Send_RegistSmsCode', 'Send_BackPwdSmsCode', 'Check_SmsCode', 'Back_Pwd', 'Update_Pwd',
    'Scan_Login', 'Sure_Login', 'Enter', 'Update_Client', 'Save_FeedBack',
    'Init_Home', 'Find_AppMenu', 'Find_OftenMenu', 'Add_OftenMenu', 'Remove_OftenMenu',
    'Init_SearchBar', 'Find_CityData', 'Find_Position',
    // Follow-up notes of any record kind, and the follow-up form's option lists
    'Find_FollowRecord', 'Delete_FollowRecord', 'Find_FollowRecordInfo',
    // The head of the user's department: the report form's default reviewer
    'Find_DepartHeadUser',
  ],
} as const

/**
 * Operations that a further endpoint answers too, beside their place above:
 * the candidate pool reads its follow-up notes from HR, the announcement-type
 * editor its type, the project form its project, the opportunity's loss form
 * its opportunity, the approval-flow form its flow, the contact screen its contact.
 */
export const AlsoAt = {
  HR: ['Find_FollowRecord', 'Find_NoticeTypeInfo', 'Find_ProjectInfo', 'Find_ChanceInfo', 'Find_ExamineFlowInfo', 'Find_ContactInfo'],
} as const satisfies { readonly [E in keyof typeof Acts]?: readonly (typeof Acts)[keyof typeof Acts][number][] }

export type Endpoint = keyof typeof Acts
export type ActAt<E extends Endpoint> = (typeof Acts)[E][number]
export type KnownAct = ActAt<Endpoint>
/** What endpoint E answers beside its own operations. */
export type AlsoActAt<E extends Endpoint> = E extends keyof typeof AlsoAt ? (typeof AlsoAt)[E][number] : never
/** Every operation endpoint E answers: its own and those it answers too. */
export type AnsweredAt<E extends Endpoint> = ActAt<E> | AlsoActAt<E>
/** The endpoints that answer operation A. */
export type EndpointsOf<A extends KnownAct> = { [E in Endpoint]: A extends AnsweredAt<E> ? E : never }[Endpoint]
/**
 * An Act `A` as sent to endpoint E, by the rule of `ActCheck`: one that the
 * table places at another endpoint turns into E's own, so it fails the
 * type-check; any other (E's own, one the table lacks, a text) stands.
 */
export type ActFor<E extends Endpoint, A extends string> = A extends Exclude<KnownAct, AnsweredAt<E>> ? AnsweredAt<E> : A

export const EndpointPaths: Record<Endpoint, string> = {
  HR: '/Tools/HR.ashx',
  CRM: '/Tools/CRM.ashx',
  OA: '/Tools/OA.ashx',
  Com: '/Tools/Com.ashx',
}

const byAct = new Map<string, Endpoint>(
  (Object.keys(Acts) as Endpoint[]).flatMap((e) => Acts[e].map((a) => [a, e] as [string, Endpoint])),
)

/** The endpoint that answers an operation, or undefined for one the table does not hold. */
export function endpointOf(act: string): Endpoint | undefined {
  return byAct.get(act)
}

/** Whether the endpoint at `path` answers a known operation: its own, or one it answers too. */
export function answeredAt(act: string, path: string): boolean {
  const own = byAct.get(act)
  if (own && EndpointPaths[own] === path) return true
  return (Object.keys(AlsoAt) as (keyof typeof AlsoAt)[]).some((e) => EndpointPaths[e] === path && (AlsoAt[e] as readonly string[]).includes(act))
}

/**
 * What a request for endpoint E must look like: a literal Act that the table
 * places at another endpoint fails the type-check. An Act known only as
 * `string` (a composable's option, a kind table's field) passes here, and so
 * does one the table lacks; the Act test holds those to the table.
 */
export type ActCheck<E extends Endpoint, R extends RequestRecord> = string extends R['Act']
  ? unknown
  : R['Act'] extends Exclude<KnownAct, ActAt<E> | AlsoActAt<E>>
    ? { Act: ActAt<E> }
    : unknown

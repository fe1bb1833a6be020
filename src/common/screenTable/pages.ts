// Every screen of the client: its path, title, pull-down refresh, title-bar look
// and title-bar button. The runtime and the screens read this table; nothing
// else decides which screens refresh on pull-down or receive a title-bar tap.

export interface TitleBarButton {
  /**
   * Six kinds, and one shared record below for each, so the kind also settles how the button
   * looks. A new kind needs its own record. For 'add', the screen must also have a rule in
   * AddButtonRules, which says what permission reveals the button and what it opens; 'panel' on
   * the tree and stock screens goes with the codes in TreeAndStockPanelCodes.
   */
  kind: 'add' | 'panel' | 'confirm' | 'post' | 'scan' | 'delete'
  /** Text shown on the button ("操作", "确定", "删除"). */
  text?: string
  /** One character of the title-bar icon font. */
  glyph?: string
  /**
   * A CSS length as text. The glyph buttons use fixed pixels, 20px or 22px, while the text buttons
   * use TextButtonSize, which follows the --q-rpx property.
   */
  fontSize: string
  /** '0' hides an add button until the permission check widens it; '' leaves the platform's width. */
  width: string
}

/**
 * One row of PageTable. The path is the key: findPage looks entries up by it, and TabBar,
 * AddButtonRules and TreeAndStockPanelCodes refer to screens by the same text, so renaming a path
 * means changing it in those tables too. The optional fields are left out where a screen follows
 * the default, so a reader must take an absent value as "no" or "default". The entries themselves
 * are not frozen, unlike the buttons they point to, so a write to one changes the table for every
 * reader.
 */
export interface PageEntry {
  /** Path under src/ without ".vue" and without a leading "/". */
  path: string
  /**
   * May be empty: SimpleAdd under HR/Reward and SetManagerMsgList under HR/User have no title
   * here. Titles are not unique either, since '转给他人' heads several screens, so a screen must be
   * identified by its path.
   */
  title: string
  /**
   * Turns pull-down refresh on for the screen. Set it screen by screen: many lists have it, but
   * BirthdayList, RewardList and the reminder lists do not. Where it is false, pullDownColor is
   * left out as well.
   */
  pullDown: boolean
  /** Colour of the refresh indicator; absent means the platform's default indicator. */
  pullDownColor?: string
  /**
   * True for the five screens of the tab bar. These entries must stand in the same order as
   * TabBar, with the same paths. CircleCopy shares the title, look and button of Circle but is an
   * ordinary screen, so it has false here.
   */
  tab: boolean
  /** Title-bar look where it differs from the blue default: 'light' is black text on "#f1f1f1". */
  bar?: 'transparent' | 'transparent-white' | 'light'
  /** The transparent bar turns opaque as the screen scrolls. */
  barFade?: boolean
  /**
   * Set on the sign-in, registration and forgotten-password screens, which also share the
   * 'transparent-white' bar. The other screens under Login, such as the service agreement, leave
   * it out.
   */
  noBack?: boolean
  /**
   * Set on CandidateList alone, which still has pull-down refresh on; the two settings are
   * independent.
   */
  noBounce?: boolean
  /**
   * At most one button for a screen. The value is one of the frozen records below, shared with the
   * other screens of that kind, so a width that changes at run time has to be held outside the
   * table.
   */
  button?: TitleBarButton
}

/**
 * The colour for 59 of the 61 screens that refresh on pull-down; ChanceSelect and OrderSelect name
 * none and get the platform's indicator. firstPages.ts declares the same value under the same
 * name, so a change here needs the same change there for the screens to stay alike.
 */
export const PullDownColor = '#273043'

/** Width of an add button once the user's permissions allow it. */
export const AddButtonShownWidth = '44px'

/**
 * The size is worked out by CSS where the button is drawn, as 34 times the --q-rpx property. If
 * that property were 0.5px, the text would be 17px high. The property must hold a length where the
 * button is drawn, or the calculation is not valid. The panel, confirm and delete buttons share
 * this value, so their text stays the same size.
 */
const TextButtonSize = 'calc(34 * var(--q-rpx))'

// Shared by many entries, so frozen: a screen that changes its button's width
// keeps that in its own state rather than in the table.
const AddButton: TitleBarButton = Object.freeze({ kind: 'add', glyph: '\uE468', fontSize: '22px', width: '0' })
/**
 * Carried by 40 screens: 35 detail screens ending in Info, the four tree and stock screens of
 * TreeAndStockPanelCodes, and the order picker. It has its full 60px from the start, unlike the
 * add button, which begins at '0'. This record therefore does not say whether the user may use any
 * of the actions behind it.
 */
const PanelButton: TitleBarButton = Object.freeze({ kind: 'panel', text: '操作', fontSize: TextButtonSize, width: '60px' })
/**
 * Carried by nine of the ten pickers under pages/Com; OrderSelect has the panel button instead. It
 * differs from the panel and delete buttons in kind and text but matches them in size and width,
 * so the title bar keeps its proportions from one text button to the next.
 */
const ConfirmButton: TitleBarButton = Object.freeze({ kind: 'confirm', text: '确定', fontSize: TextButtonSize, width: '60px' })
/**
 * Used by Circle and CircleCopy. The empty width leaves the button at the platform's width, which
 * is not the same as '0': that would hide it. No entry in AddButtonRules covers this kind, so no
 * permission code is tied to it in this table.
 */
const PostButton: TitleBarButton = Object.freeze({ kind: 'post', glyph: '\uE7EF', fontSize: '22px', width: '' })
/**
 * Used by the message tab alone. firstPages.ts builds the same record for its own entry of that
 * screen, so the glyph, size and width must be changed in both places to stay equal. Like the post
 * button, it takes the platform's width.
 */
const ScanButton: TitleBarButton = Object.freeze({ kind: 'scan', glyph: '\uE612', fontSize: '20px', width: '' })
/**
 * Used by CommissionAdd alone. Like the other buttons it is static data: the table gives its look
 * and kind, and does not tell a new commission from one that is being edited.
 */
const DeleteButton: TitleBarButton = Object.freeze({ kind: 'delete', text: '删除', fontSize: TextButtonSize, width: '60px' })

/** The first entry is the entry screen. */
export const PageTable: PageEntry[] = [
  // Account, home and tab screens
  { path: 'pages/Index/Notice/Notice', title: '消息', pullDown: true, pullDownColor: PullDownColor, tab: true, bar: 'transparent', button: ScanButton },
  { path: 'pages/Index/Mate/Mate', title: '员工', pullDown: true, pullDownColor: PullDownColor, tab: true, bar: 'transparent' },
  { path: 'pages/Index/Mate/MateInfo', title: '员工资料', pullDown: false, tab: false },
  { path: 'pages/Index/App/App', title: '应用', pullDown: true, pullDownColor: PullDownColor, tab: true, bar: 'light' },
  { path: 'pages/Index/Circle/Circle', title: '同事圈', pullDown: true, pullDownColor: PullDownColor, tab: true, bar: 'transparent', barFade: true, button: PostButton },
  { path: 'pages/Index/Circle/CircleCopy', title: '同事圈', pullDown: true, pullDownColor: PullDownColor, tab: false, bar: 'transparent', barFade: true, button: PostButton },
  { path: 'pages/Index/My/My', title: '我的', pullDown: true, pullDownColor: PullDownColor, tab: true, bar: 'transparent' },
  { path: 'pages/Index/My/MyInfo', title: '个人资料', pullDown: false, tab: false },
  { path: 'pages/Index/My/FeedBack', title: '意见反馈', pullDown: false, tab: false },
  { path: 'pages/Index/My/Safe', title: '账号与安全', pullDown: false, tab: false },
  { path: 'pages/Index/My/UpdatePwd', title: '修改密码', pullDown: false, tab: false },
  { path: 'pages/Index/My/Set', title: '设置', pullDown: false, tab: false },
  { path: 'pages/Index/My/About', title: '关于Quorvel', pullDown: false, tab: false },
  { path: 'pages/Index/My/PcLogin', title: '电脑端登录', pullDown: false, tab: false },
  { path: 'pages/Index/Login/Login', title: '欢迎登录Quorvel', pullDown: false, tab: false, bar: 'transparent-white', noBack: true },
  { path: 'pages/Index/Login/Regist', title: '欢迎注册Quorvel', pullDown: false, tab: false, bar: 'transparent-white', noBack: true },
  { path: 'pages/Index/Login/Forget', title: '找回密码', pullDown: false, tab: false, bar: 'transparent-white', noBack: true },
  { path: 'pages/Index/Login/Service', title: '服务协议', pullDown: false, tab: false },
  { path: 'pages/Index/Login/Protocol', title: '隐私政策', pullDown: false, tab: false },
  { path: 'pages/Index/Login/EwmLogin', title: '扫码登录', pullDown: false, tab: false },
  // Pickers
  { path: 'pages/Com/UserSelect/UserSelect', title: '选择员工', pullDown: false, tab: false, button: ConfirmButton },
  { path: 'pages/Com/DepartSelect/DepartSelect', title: '选择部门', pullDown: false, tab: false, button: ConfirmButton },
  { path: 'pages/Com/DepartUserSelect/DepartUserSelect', title: '选择部门和员工', pullDown: false, tab: false, button: ConfirmButton },
  { path: 'pages/Com/MapSelect/MapSelect', title: '选择位置', pullDown: false, tab: false, button: ConfirmButton },
  { path: 'pages/Com/MapSearch/MapSearch', title: '选择位置', pullDown: false, tab: false, button: ConfirmButton },
  { path: 'pages/Com/CustomerSelect/CustomerSelect', title: '选择客户', pullDown: false, tab: false, button: ConfirmButton },
  { path: 'pages/Com/ChanceSelect/ChanceSelect', title: '选择机会', pullDown: true, tab: false, button: ConfirmButton },
  { path: 'pages/Com/OrderSelect/OrderSelect', title: '选择订单', pullDown: true, tab: false, button: PanelButton },
  { path: 'pages/Com/ProductTypeSelect/ProductTypeSelect', title: '选择产品分类', pullDown: false, tab: false, button: ConfirmButton },
  { path: 'pages/Com/GoodsTypeSelect/GoodsTypeSelect', title: '选择物品分类', pullDown: false, tab: false, button: ConfirmButton },
  // Human resources
  { path: 'pages/HR/Enterprise/Enterprise', title: '公司管理', pullDown: false, tab: false },
  { path: 'pages/HR/Index/Index', title: '人力资源HR', pullDown: false, tab: false, bar: 'light' },
  { path: 'pages/HR/Depart/DepartList', title: '组织架构', pullDown: true, pullDownColor: PullDownColor, tab: false, button: PanelButton },
  { path: 'pages/HR/Depart/DepartAdd', title: '添加子部门', pullDown: false, tab: false },
  { path: 'pages/HR/User/UserList', title: '员工管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/HR/User/UserAdd', title: '添加员工', pullDown: false, tab: false },
  { path: 'pages/HR/User/UserInfo', title: '员工信息', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/HR/User/EducationAdd', title: '添加教育经历', pullDown: false, tab: false },
  { path: 'pages/HR/User/WorkAdd', title: '添加工作经历', pullDown: false, tab: false },
  { path: 'pages/HR/User/LanguageAdd', title: '添加语言能力', pullDown: false, tab: false },
  { path: 'pages/HR/User/AbilityAdd', title: '添加工作技能', pullDown: false, tab: false },
  { path: 'pages/HR/User/JobAdd', title: '添加职称', pullDown: false, tab: false },
  { path: 'pages/HR/User/CertAdd', title: '添加证书/证件', pullDown: false, tab: false },
  { path: 'pages/HR/User/TrainAdd', title: '添加培训经历', pullDown: false, tab: false },
  { path: 'pages/HR/User/AnxiousAdd', title: '添加紧急联系人', pullDown: false, tab: false },
  { path: 'pages/HR/User/FamilyAdd', title: '添加家庭成员', pullDown: false, tab: false },
  { path: 'pages/HR/User/AgreementAdd', title: '添加员工合同', pullDown: false, tab: false },
  { path: 'pages/HR/User/LeaveJobAdd', title: '办理离职', pullDown: false, tab: false },
  { path: 'pages/HR/User/UserChangeAdd', title: '人事异动', pullDown: false, tab: false },
  { path: 'pages/HR/User/UserPosRankAdd', title: '调整职级', pullDown: false, tab: false },
  { path: 'pages/HR/User/UserFormalAdd', title: '办理转正', pullDown: false, tab: false },
  { path: 'pages/HR/User/SendDepart', title: '设置发货员所管部门', pullDown: false, tab: false },
  { path: 'pages/HR/User/Test', title: '测试', pullDown: false, tab: false },
  { path: 'pages/HR/User/UserChangeMsgList', title: '人事异动提醒', pullDown: false, tab: false },
  { path: 'pages/HR/User/PosRankMsgList', title: '调整职级提醒', pullDown: false, tab: false },
  { path: 'pages/HR/User/UserFormalMsgList', title: '办理转正提醒', pullDown: false, tab: false },
  { path: 'pages/HR/User/SetManagerMsgList', title: '', pullDown: false, tab: false },
  { path: 'pages/HR/Role/RoleList', title: '职位管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/HR/Role/RoleAdd', title: '新增职位', pullDown: false, tab: false },
  { path: 'pages/HR/Role/RoleInfo', title: '职位详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/HR/PosRank/PosRankList', title: '职级管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/HR/PosRank/PosRankAdd', title: '新增职级', pullDown: false, tab: false },
  { path: 'pages/HR/PosRank/PosRankInfo', title: '职级详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/HR/Candidate/CandidateList', title: '候选人管理', pullDown: true, pullDownColor: PullDownColor, tab: false, noBounce: true, button: AddButton },
  { path: 'pages/HR/Candidate/CandidateInfo', title: '候选人详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/HR/Candidate/MoveToHighSea', title: '移入公海', pullDown: false, tab: false },
  { path: 'pages/HR/Candidate/CandidateAdd', title: '新增候选人', pullDown: false, tab: false },
  { path: 'pages/HR/Candidate/CandidateInterviewAdd', title: '安排面试', pullDown: false, tab: false },
  { path: 'pages/HR/Candidate/CandidateReason', title: '通过原因', pullDown: false, tab: false },
  { path: 'pages/HR/Candidate/CandidateJoin', title: '入职', pullDown: false, tab: false },
  { path: 'pages/HR/Candidate/CandidateInterviewList', title: '面试记录', pullDown: true, pullDownColor: PullDownColor, tab: false },
  { path: 'pages/HR/Candidate/CandidateInterviewInfo', title: '面试记录详细', pullDown: false, tab: false },
  { path: 'pages/HR/Candidate/CandidateInterviewMsgList', title: '面试/复式提醒', pullDown: false, tab: false },
  { path: 'pages/HR/Candidate/HighSeaCandidateList', title: '公海候选人', pullDown: true, pullDownColor: PullDownColor, tab: false },
  { path: 'pages/HR/Candidate/HighSeaCandidateInfo', title: '公海候选人详细', pullDown: false, tab: false },
  { path: 'pages/HR/Talent/TalentList', title: '人才库管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/HR/Talent/TalentAdd', title: '新增人才库', pullDown: false, tab: false },
  { path: 'pages/HR/Talent/TalentInfo', title: '人才库详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/HR/EmployRole/EmployRoleList', title: '招聘职位管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/HR/EmployRole/EmployRoleAdd', title: '新增招聘职位', pullDown: false, tab: false },
  { path: 'pages/HR/EmployRole/EmployRoleInfo', title: '招聘职位详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/HR/Sign/UserSignList', title: '考勤月报', pullDown: true, pullDownColor: PullDownColor, tab: false },
  { path: 'pages/HR/Sign/UserSignInfo', title: '考勤详细', pullDown: false, tab: false },
  { path: 'pages/HR/Sign/SignRuleList', title: '考勤组管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/HR/Sign/SignRuleInfo', title: '考勤组详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/HR/Sign/SignRuleAdd', title: '新增考勤组', pullDown: false, tab: false },
  { path: 'pages/HR/Sign/SignRecordList', title: '打卡记录列表', pullDown: false, tab: false },
  { path: 'pages/HR/Security/UserSecurityList', title: '员工社保', pullDown: true, pullDownColor: PullDownColor, tab: false },
  { path: 'pages/HR/Security/UserSecurityInfo', title: '员工社保详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/HR/Security/SecurityAdd', title: '缴纳社保', pullDown: false, tab: false },
  { path: 'pages/HR/Security/SecuritySet', title: '设置', pullDown: false, tab: false },
  { path: 'pages/HR/Security/SecurityList', title: '社保记录', pullDown: true, pullDownColor: PullDownColor, tab: false },
  { path: 'pages/HR/Security/SecurityInfo', title: '社保详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/HR/Security/SecurityPercent', title: '社保比例', pullDown: false, tab: false },
  { path: 'pages/HR/Security/SecurityBasic', title: '社保基数', pullDown: false, tab: false },
  { path: 'pages/HR/Salary/UserSalaryList', title: '员工薪资', pullDown: true, pullDownColor: PullDownColor, tab: false },
  { path: 'pages/HR/Salary/UserSalaryInfo', title: '工资详细', pullDown: false, tab: false },
  { path: 'pages/HR/Salary/SalarySure', title: '确定薪资', pullDown: false, tab: false },
  { path: 'pages/HR/Salary/SalaryChangeAdd', title: '调整薪资', pullDown: false, tab: false },
  { path: 'pages/HR/Salary/SalaryAdd', title: '发工资', pullDown: false, tab: false },
  { path: 'pages/HR/Salary/SalaryList', title: '薪资记录', pullDown: true, pullDownColor: PullDownColor, tab: false },
  { path: 'pages/HR/Salary/SalaryInfo', title: '薪资详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/HR/Salary/SalarySet', title: '工资组成', pullDown: false, tab: false },
  { path: 'pages/HR/Salary/AbsenceSet', title: '扣薪公式', pullDown: false, tab: false },
  { path: 'pages/HR/Salary/AbsenceOptionList', title: '自定义缺勤扣除', pullDown: false, tab: false },
  { path: 'pages/HR/Agreement/ExpireAgreementInfo', title: '合同详细', pullDown: false, tab: false },
  { path: 'pages/HR/Agreement/ExpireAgreementList', title: '3个月内即将到期合同', pullDown: true, pullDownColor: PullDownColor, tab: false },
  { path: 'pages/HR/Agreement/AgreementList', title: '合同历史记录', pullDown: true, pullDownColor: PullDownColor, tab: false },
  { path: 'pages/HR/Agreement/AgreementInfo', title: '合同详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/HR/Birthday/BirthdayList', title: '员工生日', pullDown: false, tab: false },
  { path: 'pages/HR/Reward/RewardList', title: '奖罚设置', pullDown: false, tab: false },
  { path: 'pages/HR/Reward/ChiDao', title: '迟到罚款', pullDown: false, tab: false },
  { path: 'pages/HR/Reward/ZaoTui', title: '早退罚款', pullDown: false, tab: false },
  { path: 'pages/HR/Reward/JiaBan', title: '加班补贴', pullDown: false, tab: false },
  { path: 'pages/HR/Reward/YeJi', title: '业绩提成', pullDown: false, tab: false },
  { path: 'pages/HR/Reward/GongLing', title: '工龄奖', pullDown: false, tab: false },
  { path: 'pages/HR/Reward/SimpleAdd', title: '', pullDown: false, tab: false },
  { path: 'pages/HR/Reward/RewardAdd', title: '新增奖罚', pullDown: false, tab: false },
  // Sales management
  { path: 'pages/CRM/Customer/CustomerList', title: '客户列表', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/CRM/Customer/CustomerRepeatList', title: '客户查重', pullDown: true, pullDownColor: PullDownColor, tab: false },
  { path: 'pages/CRM/Customer/FirmDataList', title: '企业数据', pullDown: true, pullDownColor: PullDownColor, tab: false },
  { path: 'pages/CRM/Customer/FirmDataInfo', title: '企业详细', pullDown: false, tab: false },
  { path: 'pages/CRM/Customer/CustomerRepeatInfo', title: '客户详细', pullDown: false, tab: false },
  { path: 'pages/CRM/Customer/CustomerAdd', title: '新增客户', pullDown: false, tab: false },
  { path: 'pages/CRM/Customer/CustomerInfo', title: '客户详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/CRM/Customer/CustomerChange', title: '转给他人', pullDown: false, tab: false },
  { path: 'pages/CRM/Customer/MoveToHighSea', title: '移入公海', pullDown: false, tab: false },
  { path: 'pages/CRM/Customer/HighSeaCustomerList', title: '公海客户', pullDown: true, pullDownColor: PullDownColor, tab: false },
  { path: 'pages/CRM/Customer/HighSeaCustomerInfo', title: '公海客户详细', pullDown: false, tab: false },
  { path: 'pages/CRM/Index/Index', title: '销售管理CRM', pullDown: false, tab: false, bar: 'light' },
  { path: 'pages/CRM/Clue/ClueList', title: '我的线索', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/CRM/Clue/ClueAdd', title: '新增线索', pullDown: false, tab: false },
  { path: 'pages/CRM/Clue/ClueInfo', title: '线索详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/CRM/Clue/ClueTran', title: '转化', pullDown: false, tab: false },
  { path: 'pages/CRM/Clue/ClueChange', title: '转给他人', pullDown: false, tab: false },
  { path: 'pages/CRM/FollowRecord/FollowRecordAdd', title: '新增跟进记录', pullDown: false, tab: false },
  { path: 'pages/CRM/Chance/ChanceList', title: '我的机会', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/CRM/Chance/ChanceAdd', title: '新增机会', pullDown: false, tab: false },
  { path: 'pages/CRM/Chance/ChanceInfo', title: '机会详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/CRM/Chance/ChanceChange', title: '转给他人', pullDown: false, tab: false },
  { path: 'pages/CRM/Chance/ChanceLose', title: '将机会调整为输单', pullDown: false, tab: false },
  { path: 'pages/CRM/HighSea/HighSeaList', title: '公海管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/CRM/HighSea/HighSeaAdd', title: '新增公海', pullDown: false, tab: false },
  { path: 'pages/CRM/HighSea/HighSeaInfo', title: '公海详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/CRM/Contact/ContactList', title: '联系人管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/CRM/Contact/ContactAdd', title: '新增联系人', pullDown: false, tab: false },
  { path: 'pages/CRM/Contact/ContactInfo', title: '联系人详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/CRM/Contact/ContactChange', title: '转给他人', pullDown: false, tab: false },
  { path: 'pages/CRM/Contract/ContractList', title: '合同管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/CRM/Contract/ContractAdd', title: '新增合同', pullDown: false, tab: false },
  { path: 'pages/CRM/Contract/ContractInfo', title: '合同详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/CRM/Contract/ContractChange', title: '转给他人', pullDown: false, tab: false },
  { path: 'pages/CRM/Contract/BackRecordAdd', title: '新增合同回款', pullDown: false, tab: false },
  { path: 'pages/CRM/ProductType/ProductTypeList', title: '产品分类', pullDown: true, pullDownColor: PullDownColor, tab: false, button: PanelButton },
  { path: 'pages/CRM/ProductType/ProductTypeAdd', title: '新增产品分类', pullDown: false, tab: false },
  { path: 'pages/CRM/Product/ProductList', title: '产品管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/CRM/Product/ProductAdd', title: '新增产品', pullDown: false, tab: false },
  { path: 'pages/CRM/Product/ProductInfo', title: '产品详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/CRM/Order/OrderList', title: '订单管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/CRM/Order/OrderInfo', title: '订单详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/CRM/Order/OrderAdd', title: '新增订单', pullDown: false, tab: false },
  { path: 'pages/CRM/Order/OrderChange', title: '转给他人', pullDown: false, tab: false },
  { path: 'pages/CRM/Order/OrderSend', title: '发货', pullDown: false, tab: false },
  { path: 'pages/CRM/Order/OrderSignIn', title: '签收', pullDown: false, tab: false },
  { path: 'pages/CRM/Order/OrderSignOut', title: '拒收', pullDown: false, tab: false },
  { path: 'pages/CRM/Order/OrderExpress', title: '快递查询', pullDown: false, tab: false },
  { path: 'pages/CRM/Inventory/InventoryList', title: '库存管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: PanelButton },
  { path: 'pages/CRM/Inventory/InventoryInfo', title: '库存详细', pullDown: false, tab: false },
  { path: 'pages/CRM/Purchase/PurchaseList', title: '采购管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/CRM/Purchase/PurchaseAdd', title: '采购订单', pullDown: false, tab: false },
  { path: 'pages/CRM/Purchase/PurchaseInfo', title: '采购详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/CRM/Movement/MovementList', title: '调拨管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/CRM/Movement/MovementAdd', title: '新增调拨单', pullDown: false, tab: false },
  { path: 'pages/CRM/Movement/MovementInfo', title: '调拨详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/CRM/Library/LibraryList', title: '仓库管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/CRM/Library/LibraryAdd', title: '新增仓库', pullDown: false, tab: false },
  { path: 'pages/CRM/Library/LibraryInfo', title: '仓库详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/CRM/Supplier/SupplierList', title: '供应商', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/CRM/Supplier/SupplierAdd', title: '新增供应商', pullDown: false, tab: false },
  { path: 'pages/CRM/Supplier/SupplierInfo', title: '供应商详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/CRM/Set/HighSeaSet', title: '公海设置', pullDown: false, tab: false },
  { path: 'pages/CRM/Set/Target', title: '销售目标', pullDown: false, tab: false },
  { path: 'pages/CRM/Set/Commission', title: '销售提成', pullDown: false, tab: false },
  { path: 'pages/CRM/Set/CommissionAdd', title: '新增销售提成', pullDown: false, tab: false, button: DeleteButton },
  // Mobile office
  { path: 'pages/OA/Circle/CircleAdd', title: '发布同事圈', pullDown: false, tab: false },
  { path: 'pages/OA/Circle/ReplyAdd', title: '回复', pullDown: false, tab: false },
  { path: 'pages/OA/Index/Index', title: '移动办公OA', pullDown: false, tab: false, bar: 'light' },
  { path: 'pages/OA/Daily/DailyList', title: '日志管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/Daily/DailyAdd', title: '写日志', pullDown: false, tab: false },
  { path: 'pages/OA/Project/ProjectList', title: '项目管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/Project/ProjectAdd', title: '新增项目', pullDown: false, tab: false },
  { path: 'pages/OA/Project/ProjectInfo', title: '项目详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/OA/Task/TaskList', title: '任务管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/Task/TaskAdd', title: '新增任务', pullDown: false, tab: false },
  { path: 'pages/OA/ExamineFlow/ExamineFlowList', title: '审批流程', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/ExamineFlow/ExamineFlowAdd', title: '新增审批流程', pullDown: false, tab: false },
  { path: 'pages/OA/ExamineFlow/ExamineFlowInfo', title: '审批流程详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/OA/Examine/ExamineList', title: '审批管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/Examine/ExamineAdd', title: '新增审批', pullDown: false, tab: false },
  { path: 'pages/OA/NoticeType/NoticeTypeList', title: '公告类别', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/NoticeType/NoticeTypeAdd', title: '新增公告类别', pullDown: false, tab: false },
  { path: 'pages/OA/NoticeType/NoticeTypeInfo', title: '公告类别详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/OA/Notice/NoticeList', title: '公告', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/Notice/NoticeAdd', title: '新增公告', pullDown: false, tab: false },
  { path: 'pages/OA/Vote/VoteList', title: '投票', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/Vote/VoteAdd', title: '新增投票', pullDown: false, tab: false },
  { path: 'pages/OA/NoteBook/NoteBookList', title: '记事本', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/NoteBook/NoteBookAdd', title: '新增记事', pullDown: false, tab: false },
  { path: 'pages/OA/Goods/GoodsList', title: '物品列表', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/Goods/GoodsAdd', title: '新增物品', pullDown: false, tab: false },
  { path: 'pages/OA/Goods/GoodsTypeList', title: '物品分类', pullDown: true, pullDownColor: PullDownColor, tab: false, button: PanelButton },
  { path: 'pages/OA/Goods/GoodsTypeAdd', title: '新增物品分类', pullDown: false, tab: false },
  { path: 'pages/OA/Goods/GoodsInfo', title: '物品详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/OA/Goods/GoodsTakeAdd', title: '物品领用', pullDown: false, tab: false },
  { path: 'pages/OA/Goods/GoodsBorrowAdd', title: '物品借用', pullDown: false, tab: false },
  { path: 'pages/OA/Goods/GoodsDamageAdd', title: '物品报损', pullDown: false, tab: false },
  { path: 'pages/OA/Goods/GoodsTakeList', title: '领用记录', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/Goods/GoodsTakeInfo', title: '领用详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/OA/Goods/GoodsTakeAudit', title: '物品领用审核', pullDown: false, tab: false },
  { path: 'pages/OA/Goods/GoodsBorrowList', title: '借用记录', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/Goods/GoodsBorrowInfo', title: '借用详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/OA/Goods/GoodsBorrowAudit', title: '物品借用审核', pullDown: false, tab: false },
  { path: 'pages/OA/Goods/GoodsBorrowBack', title: '物品归还', pullDown: false, tab: false },
  { path: 'pages/OA/Goods/GoodsDamageList', title: '报损记录', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/Goods/GoodsDamageInfo', title: '报损详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/OA/Goods/GoodsPurchaseList', title: '采购管理', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/Goods/GoodsPurchaseInfo', title: '采购详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/OA/Goods/GoodsPurchaseAdd', title: '物品采购', pullDown: false, tab: false },
  { path: 'pages/OA/Car/CarList', title: '车辆列表', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/Car/CarInfo', title: '车辆详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/OA/Car/CarAdd', title: '新增车辆', pullDown: false, tab: false },
  { path: 'pages/OA/Car/CarUsedRecordAdd', title: '用车申请', pullDown: false, tab: false },
  { path: 'pages/OA/Car/CarUsedRecordList', title: '用车记录', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/Car/CarRefuse', title: '拒绝申请', pullDown: false, tab: false },
  { path: 'pages/OA/Car/CarUsedRecordInfo', title: '用车详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/OA/MeetingRoom/MeetingRoomList', title: '会议室列表', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/MeetingRoom/MeetingRoomInfo', title: '会议室详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/OA/MeetingRoom/MeetingRoomAdd', title: '新增会议室', pullDown: false, tab: false },
  { path: 'pages/OA/MeetingRoom/MeetingRoomUsedRecordAdd', title: '会议室申请', pullDown: false, tab: false },
  { path: 'pages/OA/MeetingRoom/MeetingRoomUsedRecordList', title: '会议室记录', pullDown: true, pullDownColor: PullDownColor, tab: false, button: AddButton },
  { path: 'pages/OA/MeetingRoom/MeetingRoomRefuse', title: '拒绝申请', pullDown: false, tab: false },
  { path: 'pages/OA/MeetingRoom/MeetingRoomUsedRecordInfo', title: '会议室详细', pullDown: false, tab: false, button: PanelButton },
  { path: 'pages/OA/Salary/MySalary', title: '我的工资', pullDown: false, tab: false },
  { path: 'pages/OA/Sign/MySign', title: '打卡记录', pullDown: false, tab: false },
]

/**
 * One tab of the bar at the bottom. It holds what the bar itself draws and the path that ties it
 * to PageTable; everything else about the screen, such as its title bar and refresh, comes from
 * the entry with that path. In the present data the label equals that entry's title, but the two
 * are separate texts, so a renamed tab needs both changed.
 */
export interface TabBarItem {
  text: string
  /**
   * Must equal the path of a PageTable entry whose tab is true, written without a leading slash. A
   * path that differs in any letter leaves the tab without an entry.
   */
  path: string
  /**
   * Picture for the state in which the tab is not selected. The path starts at the static folder
   * without a leading slash, unlike an address from the site's root.
   */
  icon: string
  /**
   * Picture for the selected state. The pairs differ by one letter at the end of the name, as in
   * notices.png and noticed.png, so a swapped pair is easy to overlook.
   */
  iconActive: string
  /** Whether the tab shows the unread-message count. */
  badge: boolean
}

/**
 * The order is the order of the tabs and must match that of the tab entries in PageTable:
 * messages, colleagues, apps, circle, own page. The message tab comes first, as it does in
 * PageTable, and is the one that shows the unread count. firstPages.ts holds an equal list so that
 * the bar can be drawn before this table is loaded; a tab added, moved or renamed here needs the
 * same change there.
 */
export const TabBar: TabBarItem[] = [
  { text: '消息', path: 'pages/Index/Notice/Notice', icon: 'static/image/notices.png', iconActive: 'static/image/noticed.png', badge: true },
  { text: '员工', path: 'pages/Index/Mate/Mate', icon: 'static/image/mates.png', iconActive: 'static/image/mated.png', badge: false },
  { text: '应用', path: 'pages/Index/App/App', icon: 'static/image/appes.png', iconActive: 'static/image/apped.png', badge: false },
  { text: '同事圈', path: 'pages/Index/Circle/Circle', icon: 'static/image/circles.png', iconActive: 'static/image/circled.png', badge: false },
  { text: '我的', path: 'pages/Index/My/My', icon: 'static/image/myes.png', iconActive: 'static/image/myed.png', badge: false },
]

/**
 * Sizes are CSS texts with their unit, so they can't be added up as numbers without parsing. They
 * depend on one another: icon 24px, gap 3px and text 10px take 37px of the 50px height, which
 * leaves 13px for line spacing and margins. Enlarging one part eats into that rest. firstPages.ts
 * has the same values, and the two must be kept equal.
 */
export const TabBarStyle = {
  height: '50px',
  iconSize: '24px',
  fontSize: '10px',
  iconGap: '3px',
  backgroundColor: '#ffffff',
  selectedColor: '#098ebf',
  color: '#8a8a8a',
}

/** Every permission code the client knows, by feature. */
export const PowerCodes = [
  'HR-User-Save', 'HR-User-Edit', 'HR-User-Delete', 'HR-User-LeaveJob', 'HR-User-SetManager', 'HR-User-SetPosRank', 'HR-User-ToFormal', 'HR-User-UserChange',
  'HR-Depart-Save', 'HR-Depart-Edit', 'HR-Depart-Delete',
  'HR-Role-Save', 'HR-Role-Edit', 'HR-Role-Delete',
  'HR-PosRank-Save', 'HR-PosRank-Edit', 'HR-PosRank-Delete',
  'HR-UserContract-Edit', 'HR-UserContract-Delete',
  'HR-ExpireContract-Renewal',
  'HR-SignRuleList-Save', 'HR-SignRuleList-Edit', 'HR-SignRuleList-Delete',
  'HR-UserSecurityList-PaySecurity', 'HR-UserSecurityList-Set',
  'HR-SecurityList-Edit', 'HR-SecurityList-Delete',
  'HR-UserSalaryList-ChangeSalary', 'HR-UserSalaryList-SendSalary',
  'HR-SalaryList-Edit', 'HR-SalaryList-Delete',
  'HR-RewardList-Save',
  'HR-CandidateList-Save', 'HR-CandidateList-Edit', 'HR-CandidateList-Delete', 'HR-CandidateList-MoveToHighSea',
  'HR-CandidateInterviewList-Save', 'HR-CandidateInterviewList-Edit', 'HR-CandidateInterviewList-Delete',
  'HR-TalentList-Save', 'HR-TalentList-Edit', 'HR-TalentList-Delete', 'HR-TalentList-ToCandidate',
  'HR-EmployRoleList-Save', 'HR-EmployRoleList-Edit', 'HR-EmployRoleList-Delete',
  'CRM-MyCustomer-Save', 'CRM-MyCustomer-Edit', 'CRM-MyCustomer-Delete', 'CRM-MyCustomer-Change', 'CRM-MyCustomer-MoveToHighSea',
  'CRM-HighSea-Save', 'CRM-HighSea-Edit', 'CRM-HighSea-Delete',
  'CRM-MyClue-Save', 'CRM-MyClue-Edit', 'CRM-MyClue-Delete', 'CRM-MyClue-Change', 'CRM-MyClue-Transform',
  'CRM-MyChance-Save', 'CRM-MyChance-Edit', 'CRM-MyChance-Delete', 'CRM-MyChance-Change',
  'CRM-MyContact-Save', 'CRM-MyContact-Edit', 'CRM-MyContact-Delete', 'CRM-MyContact-Change',
  'CRM-MyContract-Save', 'CRM-MyContract-Edit', 'CRM-MyContract-Delete', 'CRM-MyContract-Change',
  'CRM-MyOrder-Save', 'CRM-MyOrder-Edit', 'CRM-MyOrder-Delete', 'CRM-MyOrder-Change', 'CRM-MyOrder-Send', 'CRM-MyOrder-UpdateSend', 'CRM-MyOrder-SignIn', 'CRM-MyOrder-SignOut',
  'CRM-MyProduct-Save', 'CRM-MyProduct-Edit', 'CRM-MyProduct-Delete',
  'CRM-MyProductType-Save', 'CRM-MyProductType-Edit', 'CRM-MyProductType-Delete',
  'CRM-Purchase-Save', 'CRM-Purchase-Edit', 'CRM-Purchase-Delete',
  'CRM-Movement-Save', 'CRM-Movement-Edit', 'CRM-Movement-Delete',
  'CRM-Library-Save', 'CRM-Library-Edit', 'CRM-Library-Delete',
  'CRM-Supplier-Save', 'CRM-Supplier-Edit', 'CRM-Supplier-Delete',
  'CRM-Commission-Save',
  'OA-MyDaily-Save',
  'OA-MyExamine-Save',
  'OA-ExamineFlow-Save', 'OA-ExamineFlow-Edit', 'OA-ExamineFlow-Delete',
  'OA-MyTask-Save',
  'OA-MyProject-Save', 'OA-MyProject-Edit', 'OA-MyProject-Delete',
  'OA-MyNotice-Save',
  'OA-NoticeType-Save', 'OA-NoticeType-Edit', 'OA-NoticeType-Delete',
  'OA-MyVote-Save',
  'OA-MyNoteBook-Save',
  'OA-GoodsList-Save', 'OA-GoodsList-Edit', 'OA-GoodsList-Delete', 'OA-GoodsList-Take', 'OA-GoodsList-Borrow', 'OA-GoodsList-Damage',
  'OA-GoodsTypeList-Save', 'OA-GoodsTypeList-Edit', 'OA-GoodsTypeList-Delete',
  'OA-GoodsTakeList-Edit', 'OA-GoodsTakeList-Delete', 'OA-GoodsTakeList-Audit',
  'OA-GoodsBorrowList-Edit', 'OA-GoodsBorrowList-Delete', 'OA-GoodsBorrowList-Audit', 'OA-GoodsBorrowList-Back',
  'OA-GoodsDamageList-Edit', 'OA-GoodsDamageList-Delete',
  'OA-GoodsPurchaseList-Save', 'OA-GoodsPurchaseList-Edit', 'OA-GoodsPurchaseList-Delete',
  'OA-CarList-Save', 'OA-CarList-Apply', 'OA-CarList-Edit', 'OA-CarList-Delete', 'OA-CarList-Audit',
  'OA-CarUsedRecordList-Edit', 'OA-CarUsedRecordList-Delete', 'OA-CarUsedRecordList-BackCar',
  'OA-MeetingRoomList-Save', 'OA-MeetingRoomList-Apply', 'OA-MeetingRoomList-Edit', 'OA-MeetingRoomList-Delete', 'OA-MeetingRoomList-Audit',
  'OA-MeetingRoomUsedRecordList-Edit', 'OA-MeetingRoomUsedRecordList-Delete',
] as const

/** A permission code; an unknown one fails the type-check. */
export type PowerCode = (typeof PowerCodes)[number]

/** Lists whose add button shows when the stored permission text contains the code; opens is relative to the list's folder. */
export const AddButtonRules: Record<string, { code: PowerCode; opens: string }> = {
  'pages/HR/User/UserList': { code: 'HR-User-Save', opens: 'UserAdd?ID=0' },
  'pages/HR/Role/RoleList': { code: 'HR-Role-Save', opens: 'RoleAdd?ID=0' },
  'pages/HR/PosRank/PosRankList': { code: 'HR-PosRank-Save', opens: 'PosRankAdd?ID=0' },
  'pages/HR/Sign/SignRuleList': { code: 'HR-SignRuleList-Save', opens: 'SignRuleAdd?ID=0' },
  'pages/HR/Candidate/CandidateList': { code: 'HR-CandidateList-Save', opens: 'CandidateAdd?ID=0&TalentID=0' },
  'pages/HR/Talent/TalentList': { code: 'HR-TalentList-Save', opens: 'TalentAdd?ID=0' },
  'pages/HR/EmployRole/EmployRoleList': { code: 'HR-EmployRoleList-Save', opens: 'EmployRoleAdd?ID=0' },
  'pages/CRM/Customer/CustomerList': { code: 'CRM-MyCustomer-Save', opens: 'CustomerAdd?ID=0&TalentID=0' },
  'pages/CRM/HighSea/HighSeaList': { code: 'CRM-HighSea-Save', opens: 'HighSeaAdd?ID=0' },
  'pages/CRM/Clue/ClueList': { code: 'CRM-MyClue-Save', opens: 'ClueAdd?ID=0&TalentID=0' },
  'pages/CRM/Chance/ChanceList': { code: 'CRM-MyChance-Save', opens: 'ChanceAdd?ID=0&TalentID=0' },
  'pages/CRM/Contact/ContactList': { code: 'CRM-MyContact-Save', opens: 'ContactAdd?ID=0' },
  'pages/CRM/Contract/ContractList': { code: 'CRM-MyContract-Save', opens: 'ContractAdd?ID=0' },
  'pages/CRM/Product/ProductList': { code: 'CRM-MyProduct-Save', opens: 'ProductAdd?ID=0' },
  'pages/CRM/Order/OrderList': { code: 'CRM-MyOrder-Save', opens: 'OrderAdd?ID=0' },
  'pages/CRM/Purchase/PurchaseList': { code: 'CRM-Purchase-Save', opens: 'PurchaseAdd?ID=0' },
  'pages/CRM/Movement/MovementList': { code: 'CRM-Movement-Save', opens: 'MovementAdd?ID=0' },
  'pages/CRM/Library/LibraryList': { code: 'CRM-Library-Save', opens: 'LibraryAdd?ID=0' },
  'pages/CRM/Supplier/SupplierList': { code: 'CRM-Supplier-Save', opens: 'SupplierAdd?ID=0' },
  'pages/OA/Daily/DailyList': { code: 'OA-MyDaily-Save', opens: 'DailyAdd?ID=0' },
  'pages/OA/Examine/ExamineList': { code: 'OA-MyExamine-Save', opens: 'ExamineAdd?ID=0' },
  'pages/OA/ExamineFlow/ExamineFlowList': { code: 'OA-ExamineFlow-Save', opens: 'ExamineFlowAdd?ID=0' },
  'pages/OA/Task/TaskList': { code: 'OA-MyTask-Save', opens: 'TaskAdd?ID=0' },
  'pages/OA/Project/ProjectList': { code: 'OA-MyProject-Save', opens: 'ProjectAdd?ID=0' },
  'pages/OA/Notice/NoticeList': { code: 'OA-MyNotice-Save', opens: 'NoticeAdd?ID=0' },
  'pages/OA/NoticeType/NoticeTypeList': { code: 'OA-NoticeType-Save', opens: 'NoticeTypeAdd?ID=0' },
  'pages/OA/Vote/VoteList': { code: 'OA-MyVote-Save', opens: 'VoteAdd?ID=0' },
  'pages/OA/NoteBook/NoteBookList': { code: 'OA-MyNoteBook-Save', opens: 'NoteBookAdd?ID=0' },
  'pages/OA/Goods/GoodsList': { code: 'OA-GoodsList-Save', opens: 'GoodsAdd?ID=0' },
  'pages/OA/Goods/GoodsTakeList': { code: 'OA-GoodsList-Take', opens: 'GoodsTakeAdd?ID=0&TalentID=0' },
  'pages/OA/Goods/GoodsBorrowList': { code: 'OA-GoodsList-Borrow', opens: 'GoodsBorrowAdd?ID=0&TalentID=0' },
  'pages/OA/Goods/GoodsDamageList': { code: 'OA-GoodsList-Damage', opens: 'GoodsDamageAdd?ID=0&TalentID=0' },
  'pages/OA/Goods/GoodsPurchaseList': { code: 'OA-GoodsPurchaseList-Save', opens: 'GoodsPurchaseAdd?ID=0' },
  'pages/OA/Car/CarList': { code: 'OA-CarList-Save', opens: 'CarAdd?ID=0' },
  'pages/OA/Car/CarUsedRecordList': { code: 'OA-CarList-Apply', opens: 'CarUsedRecordAdd?ID=0' },
  'pages/OA/MeetingRoom/MeetingRoomList': { code: 'OA-MeetingRoomList-Save', opens: 'MeetingRoomAdd?ID=0' },
  'pages/OA/MeetingRoom/MeetingRoomUsedRecordList': { code: 'OA-MeetingRoomList-Apply', opens: 'MeetingRoomUsedRecordAdd?ID=0' },
}

/** Tree and stock screens test the stored permission text (not a record's list) for their panel actions. */
export const TreeAndStockPanelCodes: Record<string, PowerCode[]> = {
  'pages/HR/Depart/DepartList': ['HR-Depart-Save', 'HR-Depart-Edit', 'HR-Depart-Delete'],
  'pages/CRM/ProductType/ProductTypeList': ['CRM-MyProductType-Save', 'CRM-MyProductType-Edit', 'CRM-MyProductType-Delete'],
  'pages/CRM/Inventory/InventoryList': ['CRM-Purchase-Save', 'CRM-Movement-Save'],
  'pages/OA/Goods/GoodsTypeList': ['OA-GoodsTypeList-Save', 'OA-GoodsTypeList-Edit', 'OA-GoodsTypeList-Delete'],
}

/**
 * Built once, when the module loads, so it has to stand after PageTable. An entry pushed to the
 * table later would not be found through it. The map holds the table's own objects and not copies,
 * so a change to a field of an entry shows in both. If two entries had the same path, the later
 * one would replace the earlier here while both stayed in the table.
 */
const byPath = new Map(PageTable.map((entry) => [entry.path, entry]))

/**
 * Finds a screen's entry by its path, with or without the leading slash, in one map lookup instead
 * of a walk through 244 entries. An unknown or empty path gives undefined, so callers must handle
 * a screen that is not in the table. The match is exact and case-sensitive. The entry returned is
 * the table's own object: treat it as read-only, because a write to it would reach every later
 * caller.
 */
export function findPage(path: string): PageEntry | undefined {
  // Removes a single slash: '/pages/HR/User/UserList' is looked up as 'pages/HR/User/UserList',
  // while a second slash would stay and find nothing. Neither a query nor a relative path is
  // handled, so 'UserAdd?ID=0' from AddButtonRules must first be resolved against the list's
  // folder and lose its query, giving 'pages/HR/User/UserAdd'.
  return byPath.get(path.startsWith('/') ? path.slice(1) : path)
}

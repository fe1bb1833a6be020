// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signedIn, type SignedIn } from './testClient'

// Every sample operation that takes numbers, sent through the client's own
// request layer as the screens send it: the form as a screen sends it is
// taken (decimals, and empty where a screen leaves a field empty), and the
// same form with one number field holding text that is no number is refused,
// naming the field, with nothing stored.

/** A number field of a form: its name, or a line of a lines field with `{}` where the value goes; how the refusal names it. */
interface Num {
  /**
   * The key in the form whose value is replaced. For a lines field the whole text is replaced, by
   * the cell text with the tried value put in.
   */
  field: string
  /**
   * Must match the server's wording exactly, since the expected refusal is built from it. For a
   * cell it includes the lines' name and the line number counted from 1, as in "领用明细第1行领用数量",
   * because judgeLines puts those before the cell's own refusal.
   */
  label: string
  /** A line text with the tried value in one cell. */
  cell?: string
  /** The screen never sends it empty, so empty is refused too. */
  required?: boolean
  /** Below 0 is a value it may take. */
  signed?: boolean
}

/**
 * One form that the server should accept, with the number fields to spoil in it. The refusal test
 * sends it with one value replaced; the acceptance test sends it unchanged. Two cases may share an
 * operation, as the two Save_Reward forms do with different flags and fields.
 */
interface Case {
  act: string
  /**
   * Texts only, as they go over the wire. Act is left out here and added on sending.
   */
  form: Record<string, string>
  /**
   * The fields tried with bad values, which need not be every number in the form: Save_Customer
   * lists Lat but not Lng. A number left out is covered only by the form being accepted as a
   * whole.
   */
  numbers: Num[]
  /** The form succeeds only once, or only on records the refusals never reach. */
  noSave?: true
}

/**
 * Each text catches a different loose reading: "1e309" becomes Infinity in Number, and "-0" is not
 * below 0 once read, so only its sign can give it away. badFor narrows the list: a plain field
 * gets 8 of the 9, a required one all 9, a signed one that may be empty 6. No text here may
 * contain "&" or "@", which would split a line into other cells and bring a different refusal.
 */
const BAD = ['12元', '十个', 'abc', '1e309', '1,000', '１２３', '-0', '-5', '']

const n = (field: string, label: string, more: Partial<Num> = {}): Num => ({ field, label, ...more })
/**
 * A cell made here is neither required nor signed, so it is tried with the minus signs but not
 * with empty. With "12元", the text "1@箱@{}&2@支@10" is sent as "1@箱@12元&2@支@10". The
 * Save_SaleTarget case writes its object out in full because it also needs required.
 */
const cell = (field: string, line: string, label: string): Num => ({ field, label, cell: line })

/**
 * The sums in the forms agree, so keep them in step when editing. In Save_GoodsPurchase the
 * discount is in tenths: 25 × 4 × 10 / 10 = 100 and 2.5 × 20 × 8.5 / 10 = 42.5 make the 142.50
 * total, and 4 + 20 the count of 24. In Save_Salary the negative figures are subtracted too, so
 * they raise the pay: 8887.50 - (-41.63) = 8929.13.
 */
const CASES: Case[] = [
  // Office goods, cars and rooms.
  {
    act: 'Save_Goods',
    form: { Name: 'A4复印纸', GoodsTypeID: '6', Price: '25.50', Unit: '箱', Img: '/files/avatar.png', Column1: '', Bak: '', ID: '1' },
    numbers: [n('Price', '物品价格', { required: true })],
  },
  {
    act: 'Save_Car',
    form: { Name: '别克GL8', CarType: '商务车', CarNum: '沪A12345', DriveNum: 'XS100001', SeatCount: '7', BuyDate: '2022-06-18', CheckDate: '03-05', Bak: '', ID: '1' },
    numbers: [n('SeatCount', '座位数量', { required: true }), n('ID', 'ID')],
  },
  { act: 'Save_MeetingRoom', form: { Name: '小会议室', SeatCount: '6', Bak: '三楼东侧', ID: '1' }, numbers: [n('SeatCount', '座位数量', { required: true })] },
  {
    act: 'Save_CarUsedRecord',
    form: { CarID: '2', UserID: '2', UserCount: '3', BeginDate: '2024-05-06 09:00', EndDate: '2024-05-06 18:00', Bak: '拜访客户', ID: '1' },
    numbers: [n('UserCount', '使用人数', { required: true })],
  },
  {
    act: 'Save_MeetingRoomUsedRecord',
    form: { MeetingRoomID: '2', UserID: '1', UserCount: '8', BeginDate: '2024-05-07 10:00', EndDate: '2024-05-07 11:00', Bak: '', ID: '1' },
    numbers: [n('UserCount', '使用人数', { required: true })],
  },
  {
    act: 'Save_GoodsDamage',
    form: { Num: 'BS202405001', GoodsID: '8', Unit: '台', Price: '899.50', Count: '1', UserID: '2', DamageDate: '2024-05-07 15:20', Bak: '', ID: '1' },
    numbers: [n('Price', '单价', { required: true }), n('Count', '损坏数量', { required: true })],
  },
  {
    act: 'Save_GoodsTake',
    form: { Num: 'LY20240501', UserID: '1', Bak: '', ID: '1', TotalCount: '12.5', GoodsTakeDetails: '1@箱@2.5&2@支@10' },
    numbers: [n('TotalCount', '领用总数'), cell('GoodsTakeDetails', '1@箱@{}&2@支@10', '领用明细第1行领用数量')],
  },
  {
    act: 'Save_GoodsBorrow',
    form: { Num: 'JY20240501', UserID: '1', BeginDate: '2024-05-01 10:00', EndDate: '2024-05-11 18:00', Bak: '', ID: '1', TotalCount: '1', GoodsBorrowDetails: '9@台@1' },
    numbers: [n('TotalCount', '借用总数'), cell('GoodsBorrowDetails', '9@台@{}', '借用明细第1行借用数量')],
  },
  // The line IDs of a borrow are the server's own; only the refusals are tried.
  { act: 'Back_GoodsBorrow', form: { ID: '2', BackDetails: '1@12@1' }, numbers: [cell('BackDetails', '1@12@{}', '归还明细第1行归还数量')], noSave: true },
  {
    act: 'Save_GoodsPurchase',
    form: { Num: 'CG202405001', UserID: '1', BuyDate: '2024-05-06 10:00', Column1: '晨光文具', Bak: '', ID: '1', Count: '24', TotalMoney: '142.50', PurchaseDetails: '1@箱@25@4@10@100&2@支@2.5@20@8.5@42.5' },
    numbers: [
      n('Count', '采购总数'),
      n('TotalMoney', '采购总金额'),
      cell('PurchaseDetails', '1@箱@{}@4@10@100', '采购明细第1行价格'),
      cell('PurchaseDetails', '1@箱@25@4@10@100&2@支@2.5@{}@8.5@42.5', '采购明细第2行数量'),
    ],
  },

  // Products, stock and orders.
  {
    act: 'Save_Product',
    form: { Name: '投影仪 X2', Num: 'CP0002', Img: '', ProductTypeID: '2', DepartIDs: '2,3', SellMoney: '4580.50', Unit: '台', Bak: '', ID: '2' },
    numbers: [n('SellMoney', '销售价', { required: true })],
  },
  {
    act: 'Save_Purchase',
    form: { Num: 'CG20240501', SupplierID: '1', BuyDate: '2024-05-01 09:00', Bak: '首批', ID: '1', Count: '4', TotalMoney: '2751.90', PurchaseDetails: '1@1@台@1299@2@10@2598&2@2@个@85.5@2@9@153.9', Type: '1' },
    numbers: [n('TotalMoney', '总金额'), cell('PurchaseDetails', '1@1@台@1299@{}@10@2598', '采购明细第1行数量'), cell('PurchaseDetails', '1@{}@台@1299@2@10@2598', '采购明细第1行仓库')],
  },
  {
    act: 'Save_Movement',
    form: { Num: 'DB20240503', MoveDate: '2024-05-03 15:00', FromLibraryID: '1', ToLibraryID: '2', Bak: '', ID: '1', Count: '1', TotalMoney: '1299', MovementDetails: '1@台@1299@1@10@1299' },
    numbers: [n('Count', '总数量'), cell('MovementDetails', '1@台@{}@1@10@1299', '调拨单明细第1行价格')],
  },
  {
    act: 'Save_Order',
    form: {
      Num: 'DD20240301', ReceiveName: '陈静', ReceiveMobile: '13910000000', HeadUserID: '1', CustomerID: '1', PayType: '银行转账', ProvinceID: '0', CityID: '0', AreaID: '0',
      ProvinceName: '', CityName: '', AreaName: '', Address: '', Logistics: '', DaiMoney: '', Bak: '', ID: '1', Count: '5', TotalMoney: '26.1', OrderDetails: '2@箱@15@2@8@24&3@个@0.7@3@10@2.1',
    },
    numbers: [n('DaiMoney', '代收金额'), cell('OrderDetails', '2@箱@15@{}@8@24', '订单明细第1行数量'), cell('OrderDetails', '2@箱@15@2@{}@24', '订单明细第1行折扣')],
  },
  // A dispatch changes the order's state; only the refusals are tried.
  { act: 'Send_Order', form: { Logistics: '顺丰速运', ExpressNum: 'SF1', SendDate: '', ID: '1', OrderDetails: '1@2@1@箱@15@2@8@24' }, numbers: [cell('OrderDetails', '1@2@{}@箱@15@2@8@24', '订单明细第1行仓库')], noSave: true },

  // The sales pipeline.
  {
    act: 'Save_Chance',
    form: { Name: '华信科技年度采购', CustomerID: '1', HeadUserID: '1', ComeFrom: '展会', Type: '老客户增购', Stage: '初步洽谈', TotalMoney: '128000.50', EndDate: '2025-06-30', Bak: '', IsChance: 'true', ID: '1', ChanceDetails: '12@台@100@2@9@180&15@套@50@1@10@50' },
    numbers: [n('TotalMoney', '机会金额'), cell('ChanceDetails', '12@台@{}@2@9@180', '产品明细第1行价格')],
  },
  {
    act: 'Transform_Clue',
    form: { CustomerName: '测试转化有限公司', State: '初步接触', HeadUserID: '1', Grade: '普通客户', RealName: '马丽', Sex: '', Mobile: '13700001234', RelationShip: '决策者', IsChance: 'true', ChanceName: '测试机会', ComeFrom: '展会', Type: '新业务', Stage: '初步洽谈', TotalMoney: '80000.50', EndDate: '', ID: '4' },
    numbers: [n('TotalMoney', '机会金额')],
  },
  {
    act: 'Save_Customer',
    form: { Name: '华信科技有限公司', State: '初步接触', HeadUserID: '1', Grade: '重要客户', Profession: '互联网', PeopleNum: '', ProvinceID: '0', CityID: '0', AreaID: '0', ProvinceName: '', CityName: '', AreaName: '', Address: '', Lat: '0', Lng: '0', WebSite: '', Phone: '', Bak: '', ID: '1' },
    numbers: [n('PeopleNum', '员工人数'), n('Lat', '纬度', { signed: true })],
  },
  {
    act: 'Save_Contract',
    form: {
      Num: 'HT20240001', Name: '华信科技年度采购合同', HeadUserID: '1', CustomerID: '1', ChanceID: '1', OrderID: '1', OriginalMoney: '128000', DiscountMoney: '115200.50', Discount: '9', BeginDate: '2024-01-01', EndDate: '2025-01-01',
      SignDate: '2024-01-01', MyMan: '张伟', OtherMan: '陈静', OtherPhone: '13912345678', PayType: '银行转账', Type: '销售合同', Bak: '', ID: '1',
    },
    numbers: [n('OriginalMoney', '原始金额'), n('DiscountMoney', '合同金额'), n('Discount', '折扣')],
  },
  {
    act: 'Save_BackRecord',
    form: { BackMoney: '50000.50', PayType: '1', Period: '1', HeadUserID: '1', BackDate: '2024-03-15', IsBill: '1', Bak: '首付款', ID: '1', ContractID: '1' },
    numbers: [n('BackMoney', '回款金额', { required: true }), n('Period', '期次', { required: true })],
  },
  {
    act: 'Save_SaleTarget',
    form: { YearMonth: '2027-01', Year: '2027', Month: '01', Details: '3@8000.50&5@12000.5&8@0' },
    numbers: [{ field: 'Details', label: '王芳的目标金额', cell: '3@{}&5@12000.5&8@0', required: true }],
  },
  {
    act: 'Save_Commission',
    form: { Name: '销售部阶梯提成', DepartIDs: '3,6', Mold: '1', Money: '', ID: '1001', RewardOptions: '0-5000@1.5&5000-10000@2&20000@3' },
    numbers: [n('Money', '提成百分比'), cell('RewardOptions', '0-5000@{}&5000-10000@2&20000@3', '提成阶梯第1行提成百分比')],
  },
  { act: 'Save_CompnayHighSeaCount', form: { NoConnCount: '30', NoTakeCount: '7', DayMaxCount: '5', MonthMaxCount: '' }, numbers: [n('DayMaxCount', '每人每天最多可领取的客户数量'), n('MonthMaxCount', '每人每月最多可领取的客户数量')] },

  // Recruitment and staff.
  {
    act: 'Save_EmployRole',
    form: {
      Name: '前端工程师', DepartID: '4', WorkNature: '全职', WorkCity: '杭州', PersonCount: '5', Reason: '业务扩张', Experience: '3-5年', SchoolType: '本科', Age: '25-35', Language: '英语', Salary: '15000-25000',
      Warry: '一般', LastDate: '2024-09-01', BeginDate: '2024-06-01', EndDate: '2024-08-31', InterviewID: '1', ID: '1',
    },
    numbers: [n('PersonCount', '招聘人数')],
  },
  {
    act: 'Save_Candidate',
    form: { EmployRoleID: '2', RealName: '王小明', Mobile: '13700001001', Email: 'c1@example.com', Sex: '男', Age: '23', WorkAge: '1.5', SchoolType: '本科', School: '浙江大学', LastUnit: '杭州某科技公司', EmployChannel: '招聘网站', ID: '1' },
    numbers: [n('Age', '年龄'), n('WorkAge', '工作年限')],
  },
  {
    act: 'Save_Talent',
    form: { EmployRoleID: '3', RealName: '林晓', Mobile: '13600009009', Email: 'lx@example.com', Sex: '女', Age: '', WorkAge: '4', SchoolType: '硕士', School: '复旦大学', LastUnit: '上海某咨询公司', EmployChannel: '猎头', ID: '9' },
    numbers: [n('Age', '年龄'), n('WorkAge', '工作年限')],
  },
  {
    act: 'Save_User',
    form: { UserNum: 'QV1003', RealName: '刘芳', Sex: '女', Mobile: '13810023757', DepartID: '3', RoleID: '3', IsSecurity: '1', PosRankID: '4', BasicSalary: '5300.50', PostSalary: '', AchieveSalary: '800', ID: '3', BirthPlace: '杭州市' },
    numbers: [n('BasicSalary', '基本工资'), n('AchieveSalary', '绩效工资')],
  },
  { act: 'Save_Work', form: { CompanyName: '某科技公司', Duty: '', BeginDate: '', EndDate: '', Prover: '', Mobile: '', Reason: '', Salary: '8000.50', Bak: '', ID: '0', UserID: '3' }, numbers: [n('Salary', '离职薪资')] },
  { act: 'Save_Train', form: { Name: '安全培训', Unit: '', BeginDate: '', EndDate: '', Hour: '', Achievement: '', CertName: '', CertNum: '', Bak: '', ID: '0', UserID: '3' }, numbers: [n('Hour', '培训总学时')] },
  { act: 'Save_Agreement', form: { Type: '劳动合同', Num: '', Duration: '3', Unit: '年', BeginDate: '', EndDate: '', SignDate: '', Bak: '', ID: '0', UserID: '3' }, numbers: [n('Duration', '合同期限')] },

  // Attendance, pay and insurance.
  {
    act: 'Save_SignRule',
    form: {
      Name: '总部考勤', ToUserIDs: '', ToDepartIDs: '', ToCompanyID: '1', Address: '上海市黄浦区人民大道200号', Lat: '31.2304', Lng: '121.4737', Error: '500', CanOutSign: '1', UpTime1: '09:00', DownTime1: '12:00',
      UpTime2: '13:30', DownTime2: '18:00', PatchCount: '', Type: '1', WorkDay: '1,2,3,4,5', ID: '1',
    },
    numbers: [n('Error', '允许误差', { required: true }), n('PatchCount', '最多补卡次数')],
  },
  {
    act: 'Save_Salary',
    form: {
      Year: '2027', Month: '1', BasicSalary: '5000', PostSalary: '2000', AchieveSalary: '1000', AchievePercent: '100', YeJi: '300', JiaBan: '375.00', ChiDao: '237.50', ZaoTui: '', QueQin: '-750.00', SheBao: '500',
      ZhuanXiang: '1000', GeShui: '-41.63', ID: '0', UserID: '3', SelfReward1: '20-交通-1-200', BeforeTaxMoney: '8887.50', AfterTaxMoney: '8929.13',
    },
    numbers: [
      n('Year', '年份', { required: true }),
      n('BasicSalary', '基本工资'),
      n('AchievePercent', '绩效百分比'),
      n('JiaBan', '加班补贴'),
      n('ChiDao', '迟到罚款'),
      n('SheBao', '社保扣除'),
      n('QueQin', '缺勤扣除', { signed: true }),
      n('GeShui', '个人所得税', { signed: true }),
      n('AfterTaxMoney', '税后工资', { signed: true }),
    ],
  },
  { act: 'Sure_Salary', form: { BasicSalary: '4000.50', PostSalary: '', AchieveSalary: '', UserID: '2' }, numbers: [n('BasicSalary', '基本工资'), n('PostSalary', '岗位工资')] },
  { act: 'Save_SalaryChange', form: { Type: '1', BeforeMoney: '5000', AfterMoney: '5500.50', Reason: '', ID: '0', UserID: '1' }, numbers: [n('AfterMoney', '调整后薪资', { required: true })] },
  {
    act: 'Save_Security',
    form: { Year: '2027', Month: '1', AYangLao: '812.40', BYangLao: '', AYiLiao: '', BYiLiao: '', AGongJiJin: '600', BGongJiJin: '', ID: '0', UserID: '3' },
    numbers: [n('AYangLao', '公司养老保险金额'), n('BGongJiJin', '个人公积金金额'), n('Month', '缴纳月份', { required: true })],
  },
  {
    act: 'Save_SecurityPercent',
    form: {
      AYangLaoPercent: '16', BYangLaoPercent: '8', AYiLiaoPercent: '9.5', BYiLiaoPercent: '2', AShiYePercent: '0.5', BShiYePercent: '0.5', AGongShangPercent: '0.4', BGongShangPercent: '',
      AShengYuPercent: '0.8', BShengYuPercent: '', AGongJiJinPercent: '7', BGongJiJinPercent: '7', ID: '0',
    },
    numbers: [n('AYangLaoPercent', '养老保险公司缴费比例'), n('BGongJiJinPercent', '公积金个人缴费比例')],
  },
  { act: 'Save_BasicSecurity', form: { ID: '3', BasicSecurity: '4500.50' }, numbers: [n('BasicSecurity', '社保缴费基数')] },
  {
    act: 'Save_Reward',
    form: { Mold: '2', Money: '20.50', ID: '1', Flag: '1', RewardOptions: '1-10@20&11-30@50&30@' },
    numbers: [n('Money', '金额'), cell('RewardOptions', '1-10@{}&11-30@50&30@', '扣款阶梯第1行扣款金额')],
  },
  { act: 'Save_Reward', form: { Mold: '2', Money: '25', WorkdayTimes: '1', RestdayTimes: '2', HolidayTimes: '3', ID: '3', Flag: '3' }, numbers: [n('WorkdayTimes', '工作日补贴')] },

  // The office feeds.
  {
    act: 'Save_Vote',
    form: { Context: '', Title: '周五活动', Anonymous: '1', Lat: '0', Lng: '0', Address: '', ToUserIDs: '', ToDepartIDs: '', ToCompanyID: '1', MaxSelect: '2', SeeType: '1', SeeUserIDs: '', VoteOption: '羽毛球&桌游&电影', EndDate: '2027-01-08 21:17' },
    numbers: [n('MaxSelect', '可投数量'), n('Lng', '经度', { signed: true })],
  },
  {
    act: 'Save_Examine',
    form: { Context: '三月出差报销', Type: '3', HeadUserID: '0', Lat: '0', Lng: '0', Address: '', ToUserIDs: '', ToDepartIDs: '', ToCompanyID: '0', ExamineUserIDs: '4,5,8', ReimburseSheet: '打车@12.5&午餐@7.5' },
    numbers: [cell('ReimburseSheet', '打车@{}&午餐@7.5', '报销明细第1行报销金额')],
  },
]

/** What the form sends with `value` in the number's place. */
const withValue = (c: Case, num: Num, value: string) => ({ ...c.form, [num.field]: num.cell ? num.cell.replace('{}', value) : value, Act: c.act })

/** The bad values a number is tried with: empty only where the screen never sends it empty, a sign only where it takes none. */
const badFor = (num: Num) => BAD.filter((v) => (v !== '' || num.required) && (!num.signed || !v.startsWith('-')))

/**
 * One server and one signed-in client serve all the tests here, so whatever a test saves is still
 * there for those after it.
 */
let s: SignedIn
beforeAll(async () => {
  s = await signedIn()
})
// The result of close is returned, so vitest waits for it if it is a promise.
afterAll(() => s.server.close())

/**
 * JSON.stringify writes a Map as "{}", which would hide a change inside it, so each Map is spread
 * into its entries first. The replacer also sees the values within those entries, so a Map inside
 * a Map is covered as well.
 */
const sampleData = () => JSON.stringify(s.server.db, (_k, v) => (v instanceof Map ? [...v] : v))

describe('a number field of a sample operation', () => {
  // Makes one test for each pair of case and number field, so Save_Salary with its nine fields
  // gives nine tests. The operation and label lead each row only to fill the two %s in the title;
  // the body works from the case and the field.
  it.each(CASES.flatMap((c) => c.numbers.map((num) => [c.act, num.label, c, num] as const)))('%s refuses a bad %s and stores nothing', async (_act, _label, c, num) => {
    for (const value of badFor(num)) {
      // Taken afresh for each value and compared before the next is sent, so a change is pinned to
      // the one text that caused it.
      const before = sampleData()
      // Just one field differs from the form. A handler behind withNumbers has its numbers judged
      // before it runs, so this refusal comes ahead of the handler's own checks, even for the
      // noSave cases.
      const reply = await s.send(withValue(c, num, value))
      // Empty gets its own wording: for Price, "" expects "请输入物品价格", while "12元" expects
      // "物品价格格式错误". Only required fields get here with an empty value, because badFor drops it for
      // the others.
      const Msg = value === '' ? '请输入' + num.label : num.label + '格式错误'
      // The value stands on both sides so that a failure shows which text was being tried.
      expect([value, reply]).toEqual([value, { State: false, Msg }])
      // Compares to a boolean first, so a failure prints the short message instead of a diff of
      // two dumps of the whole data.
      expect(sampleData() === before, `"${value}" changed the sample data`).toBe(true)
    }
  })

  // The counterpart of the refusals: a rule that is too strict, such as a whole number where a
  // screen sends "12.5", fails here. The two noSave cases, Back_GoodsBorrow and Send_Order, are
  // left out.
  it.each(CASES.filter((c) => !c.noSave).map((c) => [c.act, c] as const))('%s takes the form as a screen sends it', async (_act, c) => {
    // toMatchObject lets the reply carry other fields beside State. The saves are real and are not
    // undone.
    expect(await s.send({ ...c.form, Act: c.act })).toMatchObject({ State: true })
  })

  // badFor keeps the minus signs away from signed fields, so the refusal test says nothing about
  // them; here two such fields must take one.
  it('takes a sign where the field may be below 0, and reads it as sent', async () => {
    const sheet = CASES.find((c) => c.act === 'Save_Salary')!
    // Only the two deductions are overridden; the totals go out as the case has them, although
    // they no longer add up with the new figures.
    expect((await s.send({ ...sheet.form, Act: 'Save_Salary', GeShui: '-0', QueQin: '-5' })).State).toBe(true)
    // Relies on the sheet just saved being the last in the list.
    const stored = (s.server.db.salaries.list as Record<string, unknown>[]).at(-1)!
    // toEqual tells 0 from -0, so the first value shows that the sign of "-0" is dropped before
    // storing; reading the data directly matters, as JSON would write both as 0. The after-tax pay
    // must still be the 8929.13 that was sent, so the server is expected to keep the client's
    // total, not work it out again from the changed deductions.
    expect([stored.GeShuiMoney, stored.QueQinMoney, stored.AfterTaxMoney]).toEqual([0, -5, 8929.13])
  })
})

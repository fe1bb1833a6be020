// Replies the employee screen tests start from.

export const ROLES = [
  { ID: 1, Name: '总经理' },
  { ID: 4, Name: '软件工程师' },
]
/**
 * Ranks are matched by number: the stored employee's PosRankID 2 is the entry named "P2", and an
 * unset rank is 0, which no entry here uses.
 */
export const POS_RANKS = [
  { ID: 1, Name: 'P1' },
  { ID: 2, Name: 'P2' },
]
/**
 * An employee's WorkNature holds the Name of one of these, such as "全职", and not its ID, unlike
 * RoleID and PosRankID.
 */
export const WORK_NATURES = [
  { ID: 1, Name: '全职' },
  { ID: 2, Name: '兼职' },
]
/**
 * Bare strings with no ID, so a record's SchoolType must equal one of them to the letter.
 */
export const SCHOOL_TYPES = ['大专', '本科', '硕士']

/** A stored employee whose every check passes. */
export function storedEmployee(over: Record<string, unknown> = {}) {
  // Each call builds a fresh object, so a test may change its record freely. `over` is spread last
  // and wins: storedEmployee({ JoinDate: '' }) differs from the default in that one field.
  return {
    ID: 7,
    HeadImg: '/files/p7.png',
    UserNum: 'QV1007',
    RealName: '王芳',
    Sex: '女',
    Mobile: '13800138000',
    UserPwd: 'abc12345',
    DepartID: 3,
    DepartName: '销售部',
    RoleID: 4,
    RoleName: '软件工程师',
    WorkNature: '全职',
    JoinDate: '2021-03-01 00:00:00',
    IsSecurity: 1,
    PosRankID: 2,
    PosRankName: 'P2',
    IDCard: '110101199001011234',
    BirthPlace: '杭州市',
    Address: '示例路1号',
    Birthday: '1990-01-01',
    BloodType: 'A',
    ClothSize: 'M',
    HealthStatus: '良好',
    WorkDate: '',
    IsMarried: 1,
    IsBirth: 0,
    Phone: '',
    Email: 'a@example.com',
    QQ: '',
    WeiXin: '',
    IsFormal: 1,
    IsFormalText: '正式员工',
    BeginDate: '',
    EndDate: '',
    FormalDate: '',
    BasicSalary: 0,
    PostSalary: 1200,
    AchieveSalary: 0,
    School: '浙江大学',
    SchoolDate: '',
    SchoolType: '本科',
    Profession: '计算机',
    BankName: '',
    BankNum: '',
    BankAccount: '',
    State: 1,
    StateText: '在职',
    Grade: 3,
    GradeText: '普通用户',
    CreateDate: '2021-02-28 09:30:00',
    ...over,
  }
}

/** The server's empty record for a new employee. */
export const newEmployee = () =>
  storedEmployee({
    ID: 0,
    HeadImg: '',
    UserNum: '',
    RealName: '',
    Sex: '男',
    Mobile: '',
    UserPwd: '',
    DepartID: 0,
    DepartName: '',
    RoleID: 0,
    WorkNature: '',
    JoinDate: '',
    PosRankID: 0,
    BirthPlace: '',
    Birthday: '',
    SchoolType: '',
    IsSecurity: 0,
    IsMarried: 0,
    IsFormal: 0,
  })

/**
 * `info` becomes the record itself, while `more` lands beside it and is spread last, so a key such
 * as SelfFieldList replaces the empty default.
 */
export function userInfoReply(info: Record<string, unknown>, more: Record<string, unknown> = {}) {
  return {
    State: true,
    Data: { Info: info, RoleList: ROLES, WorkNatureList: WORK_NATURES, PosRankList: POS_RANKS, SchoolTypeList: SCHOOL_TYPES, SelfFieldList: [], PowerList: [], ...more },
  }
}

/**
 * ParentID builds the tree: 3301 and 3302 hang under 33, whose own ParentID 0 marks it as a top
 * entry. A test picking by hand therefore taps the province before the city.
 */
export const CITIES = {
  State: true,
  Data: {
    List: [
      { ID: 33, ParentID: 0, Name: '浙江省' },
      { ID: 3301, ParentID: 33, Name: '杭州市' },
      { ID: 3302, ParentID: 33, Name: '宁波市' },
    ],
  },
}

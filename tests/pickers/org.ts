// A small company for the people and department pickers:
//   销售部 (1) > 华东区 (4) > 上海组 (6);  财务部 (2) without staff.
// 销售部 has 2 employees of its own and 3 below it; 周敏 is in no department.
export const COMPANY_ID = 8

export const DEPARTS = [
  { ID: 1, ParentID: 0, Name: '销售部', Icon: '/d.png' },
  { ID: 2, ParentID: 0, Name: '财务部', Icon: '/d.png' },
  { ID: 4, ParentID: 1, Name: '华东区', Icon: '/d.png' },
  { ID: 6, ParentID: 4, Name: '上海组', Icon: '/d.png' },
]

const user = (ID: number, RealName: string, EnName: string, DepartID: number, DepartName: string) => ({
  ID,
  RealName,
  EnName,
  HeadImg: `/h/${ID}.png`,
  DepartName,
  DepartID,
})

export const USERS = [
  user(10, '王芳', 'wangfang', 1, '销售部'),
  user(11, '安娜', 'anna', 1, '销售部'),
  user(12, '李强', 'liqiang', 4, '华东区'),
  user(13, '赵磊', '', 6, '上海组'),
  user(14, '钱多', '9qian', 6, '上海组'),
  user(15, '周敏', 'Zhoumin', 0, ''),
]

/** "Find_AllDepart": every department and every employee with his DepartID. */
export const allDepart = () => ({
  State: true,
  Data: { List: DEPARTS.map((d) => ({ ...d })), UserList: USERS.map((u) => ({ ...u })), CompanyID: COMPANY_ID, TotalCount: USERS.length },
})

/** "Find_AllUser": every employee, without DepartID. */
export const allUser = () => ({
  State: true,
  Data: { List: USERS.map(({ DepartID: _d, ...u }) => ({ ...u })) },
})

/** "Find_Depart_User_App": one level, with the server's own counts. */
export function departUserApp(req: { get(name: string): string | undefined }) {
  const level = Number(req.get('ParentID') ?? 0)
  const counts: Record<number, number> = { 1: 5, 2: 0, 4: 3, 6: 2 }
  return {
    State: true,
    Data: {
      DepartList: DEPARTS.filter((d) => d.ParentID === level).map(({ ParentID: _p, ...d }) => ({ ...d, UserCount: counts[d.ID] })),
      UserList: USERS.filter((u) => u.DepartID === level).map(({ DepartID: _d, ...u }) => ({ ...u })),
      CompanyID: COMPANY_ID,
      TotalCount: USERS.length,
    },
  }
}

/*
 * Supplies the sample records, page paths and request readers that the candidate tests share. The
 * harness function starts the app with a token and a reply for each common act, built from the
 * record functions; tests then replace single replies before opening a page. The readers at the
 * end look at the last request of an act, so they must be called before another request of that
 * act goes out.
 */
import { createHarness, type Harness, type HarnessOptions } from '../harness'

// A candidate, its notes and pools as the server answers them.
export const LIST = 'pages/HR/Candidate/CandidateList'
export const INFO = 'pages/HR/Candidate/CandidateInfo'
export const CHOOSER = 'pages/HR/Candidate/MoveToHighSea'
export const POOL_LIST = 'pages/HR/Candidate/HighSeaCandidateList'
export const POOL_INFO = 'pages/HR/Candidate/HighSeaCandidateInfo'

/**
 * Indexed by State, so the order matters: State 3 gives 安排复试 and State 4 gives 面试通过.
 */
export const STATE_TEXTS = ['新候选人', '初选通过', '安排面试', '安排复试', '面试通过', '已入职', '淘汰']
export const POWERS = ['HR-CandidateList-Edit', 'HR-CandidateList-Delete', 'HR-CandidateList-MoveToHighSea']

/**
 * State is worked out first because StateText depends on it: candidate({ State: 1 }) reads 初选通过.
 * It is written again after the spread, so a null or undefined State in the overrides still ends
 * as 3. A StateText given by the caller wins over the derived one.
 */
export const candidate = (more: Record<string, any> = {}) => {
  const State = more.State ?? 3
  return {
    ID: 9,
    RealName: '赵磊',
    Mobile: '13700001009',
    Email: 'zl@example.com',
    Sex: '男',
    Age: 0,
    WorkAge: 3,
    SchoolType: '本科',
    School: '浙江大学',
    LastUnit: '某科技公司',
    EmployChannel: '招聘网站',
    ResumeName: '赵磊简历.pdf',
    EmployRoleID: 4,
    EmployRoleName: '前端工程师',
    Reason: '',
    Bak: '备注一',
    CreateDate: '2024-03-01 10:20:00',
    StateText: STATE_TEXTS[State],
    ...more,
    State,
  }
}

export const note = (ID: number, more: Record<string, any> = {}) => ({
  ID,
  HeadImg: '/files/a.png',
  RealName: '张伟',
  Model: 'Android',
  CreateTime: '2024-03-02 10:15:00',
  Context: '<p>电话沟通</p>',
  ImgList: [],
  ContactName: '',
  Mobile: '',
  Action: '',
  Degree: '',
  Frequency: 1,
  NextCallTime: '',
  EarlyMinuteText: '',
  CycleTime: '',
  Cycle: 0,
  ...more,
})

/**
 * Count adds up the records of all years, not the groups: two notes in one year and one in another
 * give 3.
 */
export const notes = (groups: [number, Record<string, any>[]][]) => ({
  State: true,
  Data: { List: groups.map(([Year, RecordList]) => ({ Year, RecordList })), Count: groups.reduce((n, [, l]) => n + l.length, 0) },
})

/**
 * Options fall back with ??, so an empty PowerList or an empty Power is kept and tests a user
 * without rights. Power goes into storage at the start, whereas PowerList comes with each
 * candidate record.
 */
export async function harness(opts: { info?: Record<string, any>; PowerList?: string[]; Power?: string; platform?: HarnessOptions['platform'] } = {}): Promise<Harness> {
  const h = await createHarness({ storage: { Token: 't', Power: opts.Power ?? 'HR-CandidateList-Save' }, platform: opts.platform })
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  h.server.reply('Find_Candidate', { State: true, Data: { List: [candidate()], Count: 1 } })
  h.server.reply('Find_CandidateInfo', { State: true, Data: { Info: candidate(opts.info), PowerList: opts.PowerList ?? POWERS, SelfFieldList: [{ Name: '期望薪资', Type: 2, ColumnNum: 1, ColumnName: 'Column1', DefaultValue: '12000', TagOptionList: [] }] } })
  h.server.reply('Find_FollowRecord', notes([[2024, [note(1)]]]))
  h.server.reply('Find_CandidateInterviewRecord', { State: true, Data: { CandidateInterviewList: [] } })
  return h
}

export const tabs = (h: Harness) => h.view().findAll('.q-tabs__tab')
export async function chooseTab(h: Harness, label: string) {
  await tabs(h)
    .find((t) => t.text() === label)!
    .trigger('click')
  await h.settle()
}
/**
 * The text must match exactly, and the first match is tapped. If nothing matches, the call throws
 * instead of passing silently.
 */
export async function tapText(h: Harness, selector: string, text: string) {
  await h
    .view()
    .findAll(selector)
    .find((b) => b.text() === text)!
    .trigger('click')
  await h.settle()
}

/** The caller's fields of the last request of `act`, before the envelope. */
export const fieldsOf = (h: Harness, act: string) => {
  // Cuts the names at Timestamp, where the common fields begin, so Act is still part of the
  // result, as in ['ID', 'Act']. The request must contain Timestamp: otherwise indexOf gives -1
  // and slice would drop just the last name.
  const r = h.server.last(act)
  return r.names().slice(0, r.names().indexOf('Timestamp'))
}
/** Values of the last request of `act`, by name. */
export const sentOf = (h: Harness, act: string, names: string[]) => names.map((n) => h.server.last(act).get(n))

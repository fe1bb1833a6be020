import { execFileSync } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PageTable } from '../../src/common/pages'
import { PushRoutes } from '../../src/common/pushRouting'
import { openClient, signInWithForm, type Session } from './browser'

// Every screen of the table opened in turn on one signed-in page, with the
// query its callers pass and sample records that exist: none may throw, warn,
// show an empty body or text it could not read, leave a loading indicator up,
// or have a request refused. The client is built here with Vue's development
// checks (prop types, render warnings), which the shared test build leaves out.

const DIST = 'node_modules/.cache/quorvel/dist-every-screen'
const TAB_HOME = 'pages/Index/Notice/Notice'
/** A quiet screen over the message tab that each screen opens on and closes back to (a tab would reload on each return). */
const BASE = 'pages/Index/My/About'
/** How long a screen may keep a loading indicator up once it has stopped asking. */
const SETTLE_MS = 4000
const QUIET_MS = 100

// Sample records these queries name (server/fixtures/): employee 3 王强 of department 3, talent 9,
// candidate 1, customer, lead, opportunity, contact, contract and order 1 (order 2 is sent, with a
// parcel number), rewards 1 to 12 (1 迟到, 2 早退, 3 加班, 4 业绩, 6 工龄, 5 全勤 on the simple form, 11 another).
const EMPLOYEE = 'UserID=3'
const SUB_RECORD = [`ID=0&${EMPLOYEE}`, `ID=1&${EMPLOYEE}`]

/** Queries as the callers pass them, where they differ from the defaults of `queriesOf`. */
const QUERIES: Record<string, string[]> = {
  'pages/Index/Login/EwmLogin': ['EwmToken=login-7f3a'],
  // Pickers, with what their openers pass.
  'pages/Com/UserSelect/UserSelect': ['multiple=false&Method=SelectUser&SelectUserIDs=3', 'multiple=true&Method=SelectUsers&SelectUserIDs=2,3'],
  'pages/Com/DepartSelect/DepartSelect': ['multiple=false&SelectDepartIDs=3', 'multiple=true&SelectDepartIDs=2,3'],
  'pages/Com/DepartUserSelect/DepartUserSelect': ['multiple=true&SelectUserIDs=3&SelectDepartIDs=2&SelectCompanyID=0&Flag=2'],
  'pages/Com/MapSelect/MapSelect': ['Lat=30.27415&Lng=120.15515&Address=杭州市西湖区文三路 90 号'],
  'pages/Com/CustomerSelect/CustomerSelect': ['multiple=false&SelectCustomerID=1'],
  'pages/Com/ChanceSelect/ChanceSelect': ['multiple=false&SelectChanceID=1'],
  'pages/Com/OrderSelect/OrderSelect': ['multiple=false&SelectOrderID=1'],
  'pages/Com/ProductTypeSelect/ProductTypeSelect': ['multiple=false&SelectProductTypeIDs=1'],
  'pages/Com/GoodsTypeSelect/GoodsTypeSelect': ['multiple=false&SelectGoodsTypeIDs=1'],
  // HR: an employee's sub-records and changes open with the employee.
  'pages/HR/Depart/DepartAdd': ['ID=0&ParentID=0', 'ID=0&ParentID=1', 'ID=2&ParentID=0'],
  'pages/HR/User/UserAdd': ['ID=0', 'ID=3'],
  'pages/HR/User/UserInfo': ['ID=3'],
  ...Object.fromEntries(
    ['Education', 'Work', 'Language', 'Ability', 'Job', 'Cert', 'Train', 'Anxious', 'Family', 'Agreement', 'LeaveJob', 'UserChange', 'UserPosRank', 'UserFormal'].map(
      (stem) => [`pages/HR/User/${stem}Add`, SUB_RECORD],
    ),
  ),
  'pages/HR/User/SendDepart': [`ID=0&${EMPLOYEE}`],
  'pages/HR/Candidate/CandidateAdd': ['ID=0&TalentID=0', 'ID=0&TalentID=9', 'ID=1&TalentID=0'],
  'pages/HR/Candidate/CandidateInterviewAdd': ['ID=0&CandidateID=1&State=2', 'ID=1'],
  'pages/HR/Candidate/CandidateReason': ['ID=0&CandidateID=1&State=4'],
  'pages/HR/Candidate/CandidateJoin': ['ID=1&EmployRoleID=1'],
  'pages/HR/Candidate/MoveToHighSea': ['ID=1'],
  'pages/HR/Talent/TalentAdd': ['ID=0', 'ID=9'],
  'pages/HR/Talent/TalentInfo': ['ID=9'],
  'pages/HR/Sign/UserSignInfo': ['ID=3&RealName=王强&Year=2024&Month=3'],
  'pages/HR/Sign/SignRecordList': ['UserID=3&RealName=王强&Year=2024&Month=3&Day=5'],
  'pages/HR/Security/UserSecurityInfo': [EMPLOYEE],
  'pages/HR/Security/SecurityAdd': SUB_RECORD,
  'pages/HR/Security/SecuritySet': [`ID=0&${EMPLOYEE}`],
  'pages/HR/Security/SecurityInfo': [`ID=1&${EMPLOYEE}`],
  'pages/HR/Salary/UserSalaryInfo': [EMPLOYEE],
  'pages/HR/Salary/SalarySure': [`ID=0&${EMPLOYEE}`],
  'pages/HR/Salary/SalaryChangeAdd': [`ID=0&${EMPLOYEE}`],
  'pages/HR/Salary/SalaryAdd': SUB_RECORD,
  'pages/HR/Salary/SalaryInfo': [`ID=1&${EMPLOYEE}`],
  'pages/HR/Agreement/ExpireAgreementInfo': [EMPLOYEE],
  'pages/HR/Reward/ChiDao': ['ID=1'],
  'pages/HR/Reward/ZaoTui': ['ID=2'],
  'pages/HR/Reward/JiaBan': ['ID=3'],
  'pages/HR/Reward/YeJi': ['ID=4'],
  'pages/HR/Reward/GongLing': ['ID=6'],
  'pages/HR/Reward/SimpleAdd': ['ID=5'],
  'pages/HR/Reward/RewardAdd': ['ID=0', 'ID=11'],
  // CRM: changes of one record open with its ID.
  'pages/CRM/Customer/CustomerChange': ['ID=1'],
  'pages/CRM/Customer/MoveToHighSea': ['ID=1'],
  'pages/CRM/Clue/ClueTran': ['ID=1'],
  'pages/CRM/Clue/ClueChange': ['ID=1'],
  'pages/CRM/Chance/ChanceChange': ['ID=1'],
  'pages/CRM/Chance/ChanceLose': ['ID=1&Stage=输单'],
  'pages/CRM/Contact/ContactChange': ['ID=1'],
  'pages/CRM/Contract/ContractChange': ['ID=1'],
  'pages/CRM/Contract/BackRecordAdd': ['ID=0&ContractID=1', 'ID=1&ContractID=1'],
  'pages/CRM/FollowRecord/FollowRecordAdd': ['TableName=crm_customer&SID=1', 'TableName=crm_clue&SID=1'],
  'pages/CRM/ProductType/ProductTypeAdd': ['ID=0&ParentID=0', 'ID=1&ParentID=0'],
  'pages/CRM/Order/OrderChange': ['ID=1'],
  'pages/CRM/Order/OrderSend': ['Flag=Send&ID=1', 'Flag=UpdateSend&ID=2'],
  'pages/CRM/Order/OrderSignIn': ['ID=2&Num=DD20240302'],
  'pages/CRM/Order/OrderSignOut': ['ID=2&Num=DD20240302'],
  'pages/CRM/Order/OrderExpress': ['ExpressNum=ZT1234567890&ReceiveMobile=13687654321'],
  // OA
  'pages/OA/Circle/CircleAdd': [''],
  'pages/OA/Circle/ReplyAdd': ['TableName=oa_circle&SID=1&ToUserID=2&ParentID=0&RealName=李娜'],
  'pages/OA/Goods/GoodsTypeAdd': ['ID=0&ParentID=0', 'ID=1&ParentID=0'],
  'pages/OA/Goods/GoodsTakeAudit': ['ID=1'],
  'pages/OA/Goods/GoodsBorrowAudit': ['ID=1'],
  'pages/OA/Goods/GoodsBorrowBack': ['ID=1'],
  'pages/OA/Car/CarRefuse': ['ID=1&CarName=浙A12345&RealName=李娜'],
  'pages/OA/MeetingRoom/MeetingRoomRefuse': ['ID=1&MeetingRoomName=第一会议室&RealName=李娜'],
}

/** Lists a message opens, with its records' IDs. */
const MESSAGE_LISTS = new Set(Object.values(PushRoutes).map((url) => url.replace(/^\//, '')))

/** None for a list (and a message's IDs for one a message opens), ID=1 for a detail, a new (ID=0) and a stored record for an editor. */
function queriesOf(path: string): string[] {
  if (QUERIES[path]) return QUERIES[path]
  const name = path.split('/').at(-1)!
  if (/Add$/.test(name)) return ['ID=0', 'ID=1']
  if (/Info$/.test(name)) return ['ID=1']
  return MESSAGE_LISTS.has(path) ? ['', 'IDs=1,2'] : ['']
}

/** Console texts that come from a third-party component for a reason this client cannot mend; each with why. */
const ALLOWED_CONSOLE: { text: RegExp; why: string }[] = []

const openings = PageTable.flatMap((entry) => queriesOf(entry.path).map((query) => ({ path: entry.path, url: '/' + entry.path + (query ? '?' + query : '') })))

describe('every screen of the table in a phone-sized browser', () => {
  let s: Session
  const problems: string[] = []
  const inFlight = new Set<unknown>()
  let lastTraffic = Date.now()
  const refused: string[] = []

  beforeAll(async () => {
    execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, NODE_ENV: 'development' },
      stdio: 'inherit',
    })
    s = await openClient('/', { server: { distDir: DIST } })
    s.page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
    s.page.on('console', (m) => {
      if (m.type() !== 'error' && m.type() !== 'warning') return
      const text = m.text()
      // Reported with its address by the response listener below.
      if (text.startsWith('Failed to load resource')) return
      if (!ALLOWED_CONSOLE.some((a) => a.text.test(text))) problems.push(`console ${m.type()}: ${text}`)
    })
    s.page.on('request', (r) => {
      inFlight.add(r)
      lastTraffic = Date.now()
    })
    const done = (r: unknown) => {
      inFlight.delete(r)
      lastTraffic = Date.now()
    }
    s.page.on('requestfailed', done)
    s.page.on('requestfinished', done)
    s.page.on('response', async (res) => {
      if (res.status() >= 400) problems.push(`${res.status()} for ${new URL(res.url()).pathname}`)
      if (res.request().method() !== 'POST') return
      const body = await res.json().catch(() => null)
      if (body && body.State === false) refused.push(`${new URL(res.url()).pathname} ${body.Msg}`)
    })
    await signInWithForm(s, 'HR-User-Save')
    await backToBase()
  }, 120000)
  afterAll(() => s?.close())

  /** Back down the stack to the base screen, made again over the message tab if a tab or a restart took it away. */
  async function backToBase() {
    await s.page.evaluate(
      ([home, base]) => {
        const q = (window as any).__quorvel
        for (let i = 0; i < 30 && q.route().path !== base; i++) {
          const before = q.route().path
          q.goBack(1)
          if (q.route().path === before) break
        }
        if (q.route().path === base) return
        if (q.route().path !== home) q.openScreen('/' + home)
        q.openScreen('/' + base)
      },
      [TAB_HOME, BASE],
    )
    await s.page.waitForSelector(`section.q-screen[data-path="${BASE}"]:not([style*="display: none"]) .q-about`)
  }

  /** Until nothing has been asked or answered for a moment, or the time is up. */
  async function quiet(deadline: number) {
    for (;;) {
      if (inFlight.size === 0 && Date.now() - lastTraffic >= QUIET_MS) return
      if (Date.now() > deadline) return
      await new Promise((r) => setTimeout(r, 25))
    }
  }

  const loadingUp = (path: string) =>
    s.page.evaluate((p) => {
      const shown = (e: Element) => (e as HTMLElement).checkVisibility?.() ?? true
      if ([...document.querySelectorAll('.q-loading')].some(shown)) return '请稍候...'
      const section = [...document.querySelectorAll(`section.q-screen[data-path="${p}"]`)].at(-1)
      const busy = [...(section?.querySelectorAll('*') ?? [])].find(
        (e) => shown(e) && [...e.childNodes].some((n) => n.nodeType === 3 && /加载中|请稍候/.test(n.textContent ?? '')),
      )
      return busy ? (busy.textContent ?? '').trim() : ''
    }, path)

  it.each(openings)('$url', async ({ path, url }) => {
    // What went wrong since the last screen closed (for the first, since the start and the sign-in).
    const seen = problems.length
    refused.length = 0
    const started = Date.now()
    await s.page.evaluate((u) => (window as any).__quorvel.openScreen(u), url)
    const section = `section.q-screen[data-path="${path}"]`
    const drawn = await s.page
      .waitForFunction(
        (sel) => {
          const el = [...document.querySelectorAll(sel)].at(-1) as HTMLElement | undefined
          return !!el && el.style.display !== 'none' && !!el.querySelector('.q-screen__body > *')
        },
        section,
        { polling: 50, timeout: SETTLE_MS },
      )
      .then(() => true, () => false)
    await quiet(started + SETTLE_MS)
    let busy = await loadingUp(path)
    while (busy && Date.now() < started + SETTLE_MS) {
      await new Promise((r) => setTimeout(r, 100))
      await quiet(started + SETTLE_MS)
      busy = await loadingUp(path)
    }
    const body = await s.page
      .locator(`${section} > .q-screen__body`)
      .last()
      .evaluate(
        (el) => ({ text: (el as HTMLElement).innerText.trim(), media: !!el.querySelector('img, iframe, canvas, input, textarea, video') }),
        undefined,
        { timeout: 1000 },
      )
      .catch(() => ({ text: '', media: false }))

    // Closed again, back to the base; what its unloading says counts too.
    await backToBase()
    await quiet(Date.now() + QUIET_MS / 2)

    const found = problems.slice(seen)
    if (!drawn) found.push('not drawn')
    else if (!body.text && !body.media) found.push('empty body')
    const unread = body.text.match(/undefined|NaN|\[object Object\]|\bnull\b|Invalid Date/g)
    if (unread) found.push(`shows ${[...new Set(unread)].join(', ')}`)
    if (busy) found.push(`still loading: ${busy}`)
    // The queries name records that exist, so any refusal is a fault: a missing or a broken sample answer, or a broken request.
    found.push(...refused.map((r) => `refused: ${r}`))
    expect(found).toEqual([])
  })
})

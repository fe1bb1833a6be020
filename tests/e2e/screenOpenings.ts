import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { ConsoleMessage, Page, Request } from 'playwright-core'
import { inject } from 'vitest'
import { openClient, type Session } from './browser'
import { PageTable } from '../../src/common/screenTable/pages'
import { PushRoutes } from '../../src/common/pushRouting'

// Every screen of the table, each with the queries its callers pass, and how a
// test opens one on a signed-in page, lets it settle, reads it and closes it.
// The browser tests that walk the whole table share these.

/** The client built with Vue's development checks (prop types, render warnings), which the shared test build leaves out. */
export const DIST = 'node_modules/.cache/quorvel/dist-every-screen'
const TAB_HOME = 'pages/Index/Notice/Notice'
/** A quiet screen over the message tab that each screen opens on and closes back to (a tab would reload on each return). */
const BASE = 'pages/Index/My/About'
/** How long a screen may keep a loading indicator up once it has stopped asking. */
export const SETTLE_MS = 4000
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

export interface Opening {
  path: string
  url: string
}

/** Every screen of the table with each query its callers pass. */
export const openings: Opening[] = PageTable.flatMap((entry) => queriesOf(entry.path).map((query) => ({ path: entry.path, url: '/' + entry.path + (query ? '?' + query : '') })))

declare module 'vitest' {
  export interface ProvidedContext {
    /** One token per run of the browser tests (tests/e2e/run.ts). */
    e2eRun: string
  }
}

/**
 * Builds the client with the development checks into DIST once per run: the
 * first file of the run to ask builds it, while any other waits for it.
 */
export async function buildWithDevChecks(): Promise<void> {
  const run = inject('e2eRun')
  const stamp = join(DIST, '.run')
  const lock = `${DIST}.lock-${run}`
  const built = () => existsSync(stamp) && readFileSync(stamp, 'utf8') === run
  const giveUp = Date.now() + 120000
  // The lock sits beside the build, in a folder a fresh install lacks.
  mkdirSync(dirname(DIST), { recursive: true })
  while (!built()) {
    try {
      mkdirSync(lock, { recursive: false })
    } catch {
      if (Date.now() > giveUp) throw new Error(`Gave up waiting for the build into ${DIST}`)
      await new Promise((r) => setTimeout(r, 200))
      continue
    }
    try {
      execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'error'], {
        env: { ...process.env, NODE_ENV: 'development' },
        stdio: 'inherit',
      })
      writeFileSync(stamp, run)
    } finally {
      rmSync(lock, { recursive: true, force: true })
    }
  }
}

/**
 * The client built with the development checks, started on a fresh page, with
 * the page's errors and its console errors and warnings gathered in `problems`
 * but for those `expected` names.
 */
export async function startWalk(expected: (m: ConsoleMessage) => boolean): Promise<{ s: Session; traffic: Traffic; problems: string[] }> {
  await buildWithDevChecks()
  const s = await openClient('/', { server: { distDir: DIST } })
  const problems: string[] = []
  s.page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
  s.page.on('console', (m) => {
    if ((m.type() === 'error' || m.type() === 'warning') && !expected(m)) problems.push(`console ${m.type()}: ${m.text()}`)
  })
  return { s, traffic: watchTraffic(s.page), problems }
}

/** Requests of the page on their way, and when it last asked or was answered. */
export function watchTraffic(page: Page) {
  const inFlight = new Set<unknown>()
  let lastTraffic = Date.now()
  page.on('request', (r) => {
    inFlight.add(r)
    lastTraffic = Date.now()
  })
  const done = (r: unknown) => {
    inFlight.delete(r)
    lastTraffic = Date.now()
  }
  page.on('requestfailed', done)
  page.on('requestfinished', done)
  return {
    /** Until nothing has been asked or answered for a moment, or the time is up. */
    async quiet(deadline: number) {
      for (;;) {
        if (inFlight.size === 0 && Date.now() - lastTraffic >= QUIET_MS) return
        if (Date.now() > deadline) return
        await new Promise((r) => setTimeout(r, 25))
      }
    },
  }
}
export type Traffic = ReturnType<typeof watchTraffic>

/** Back down the stack to the base screen, made again over the message tab if a tab or a restart took it away. */
export async function backToBase(page: Page): Promise<void> {
  await page.evaluate(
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
  await page.waitForSelector(`section.q-screen[data-path="${BASE}"]:not([style*="display: none"]) .q-about`)
}

/** The loading indicator or the loading text shown on the screen at `path`, or '' when none is. */
const loadingUp = (page: Page, path: string, waiting: RegExp) =>
  page.evaluate(
    ([p, source]) => {
      const shown = (e: Element) => (e as HTMLElement).checkVisibility?.() ?? true
      if ([...document.querySelectorAll('.q-loading')].some(shown)) return '请稍候...'
      const section = [...document.querySelectorAll(`section.q-screen[data-path="${p}"]`)].at(-1)
      const pattern = new RegExp(source)
      const busy = [...(section?.querySelectorAll('*') ?? [])].find(
        (e) => shown(e) && [...e.childNodes].some((n) => n.nodeType === 3 && pattern.test(n.textContent ?? '')),
      )
      return busy ? (busy.textContent ?? '').trim() : ''
    },
    [path, waiting.source] as const,
  )

/** A loading indicator, or a text that says the screen is loading. */
const LOADING = /加载中|请稍候/

/**
 * Until the screen at `path` has stopped asking and shows no loading indicator, or `deadline` has passed; what it
 * still shows loading, or ''. `waiting` widens what counts as loading: where no reply can bring rows, a list's
 * "正在加载..." means a request is still to come (between a filter bar's set-up and page 1 on a loaded machine).
 */
export async function settle(page: Page, traffic: Traffic, path: string, deadline: number, waiting: RegExp = LOADING): Promise<string> {
  await traffic.quiet(deadline)
  let busy = await loadingUp(page, path, waiting)
  while (busy && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100))
    await traffic.quiet(deadline)
    busy = await loadingUp(page, path, waiting)
  }
  return busy
}

/** What counts as loading where every reply fails: the list's own "正在加载..." too. */
export const LOADING_OR_LIST_WAITING = /加载中|请稍候|正在加载/

export interface Body {
  text: string
  media: boolean
  /** Why the body could not be read. */
  failed?: string
}

/** What the body of the (last) screen at `path` shows: its text, and whether it holds a picture, a field or a frame. */
export const readBody = (page: Page, path: string): Promise<Body> =>
  page
    .locator(`section.q-screen[data-path="${path}"] > .q-screen__body`)
    .last()
    .evaluate(
      (el) => ({ text: (el as HTMLElement).innerText.trim(), media: !!el.querySelector('img, iframe, canvas, input, textarea, video') }),
      undefined,
      // A loaded machine can take a while to hand the body over; a read that
      // still fails says so rather than passing for an empty screen.
      { timeout: 5000 },
    )
    .catch((e: Error) => ({ text: '', media: false, failed: e.message.split('\n')[0] }))

/** What the user would see amiss in a drawn body: nothing in it, text it could not read, a loading indicator left up. */
export function amiss(body: Body, busy: string): string[] {
  const found: string[] = []
  if (body.failed) found.push(`body not read: ${body.failed}`)
  else if (!body.text && !body.media) found.push('empty body')
  const unread = body.text.match(/undefined|NaN|\[object Object\]|\bnull\b|Invalid Date/g)
  if (unread) found.push(`shows ${[...new Set(unread)].join(', ')}`)
  if (busy) found.push(`still loading: ${busy}`)
  return found
}

/**
 * Opens the screen on top of the base, lets it settle, reads it, and closes it
 * back to the base. What the user would see amiss: not drawn, an empty body,
 * text it could not read, a loading indicator still up. `then`, if given, acts
 * on the settled screen before it closes and adds what it found.
 */
export async function openAndClose(page: Page, traffic: Traffic, { path, url }: Opening, then?: () => Promise<string[]>, waiting?: RegExp): Promise<string[]> {
  const started = Date.now()
  await page.evaluate((u) => (window as any).__quorvel.openScreen(u), url)
  const section = `section.q-screen[data-path="${path}"]`
  const drawn = await page
    .waitForFunction(
      (sel) => {
        const el = [...document.querySelectorAll(sel)].at(-1) as HTMLElement | undefined
        return !!el && el.style.display !== 'none' && !!el.querySelector('.q-screen__body > *')
      },
      section,
      { polling: 50, timeout: SETTLE_MS },
    )
    .then(() => true, () => false)
  const busy = await settle(page, traffic, path, started + SETTLE_MS, waiting)
  let body = await readBody(page, path)
  // On a loaded machine the last reply's text may be a frame or two behind the quiet network.
  for (let wait = 0; drawn && !body.failed && !body.text && !body.media && wait < 10; wait++) {
    await new Promise((r) => setTimeout(r, 100))
    body = await readBody(page, path)
  }
  const after = drawn && then ? await then() : []

  // Closed again, back to the base; what its unloading says counts too.
  await backToBase(page)
  await traffic.quiet(Date.now() + QUIET_MS / 2)

  if (!drawn) return ['not drawn', ...amiss({ text: body.text, media: true }, busy)]
  return [...amiss(body, busy), ...after]
}

/**
 * Reports a reply of 400 and up among `problems`, and gathers the server's
 * refusals (`State` false) of the page's requests, but for those `answeredHere`
 * (by the test itself), in the list it returns.
 */
export function watchReplies(page: Page, problems: string[], answeredHere: (r: Request) => boolean = () => false): string[] {
  const refused: string[] = []
  page.on('response', async (res) => {
    if (answeredHere(res.request())) return
    if (res.status() >= 400) problems.push(`${res.status()} for ${new URL(res.url()).pathname}`)
    if (res.request().method() !== 'POST') return
    const body = await res.json().catch(() => null)
    if (body && body.State === false) refused.push(`${new URL(res.url()).pathname} ${body.Msg}`)
  })
  return refused
}

/** A promise the page leaves rejected with no one to hear it becomes a console error, so the walk's console check sees it. */
export const reportRejections = (page: Page): Promise<void> =>
  page.evaluate(() => window.addEventListener('unhandledrejection', (e) => console.error(`unhandled rejection: ${e.reason?.stack ?? e.reason}`)))

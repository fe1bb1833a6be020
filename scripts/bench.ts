// `npm run bench`: the built client (vite build --mode test) on the local test
// server, driven in Chromium at 375 × 812 with the CPU slowed 4×, five runs of
// each step; prints one table with the min and median of each figure and the
// gzip bytes of each first-screen file. It judges nothing (times are noisy);
// it fails only when it could not measure.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { startServer, type RunningServer } from '../server/server'
import { SAMPLE_LOGIN } from '../server/db'
import { chromiumPath } from '../tests/e2e/browser'
import { FIRST_SCREEN_GOAL, totalBytes, watchFirstScreen, type FirstScreenFile } from '../tests/e2e/firstScreen'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const SLOWDOWN = 4
const LIST_ROWS = 1000
const SCREEN_CYCLES = 30

type Figures = Record<string, number>

async function newPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  // tsx keeps function names with a helper the page lacks.
  await context.addInitScript('window.__name = (f) => f')
  const page = await context.newPage()
  page.on('crash', () => process.stderr.write('the page crashed\n'))
  page.on('pageerror', (e) => process.stderr.write(`page error: ${e.message}\n`))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  return { page, cdp, close: () => context.close() }
}

/** A first start with fresh storage: files, start-up time, notices and restarts until the mobile input is usable. */
async function firstStart(browser: Browser, server: RunningServer): Promise<{ figures: Figures; files: FirstScreenFile[] }> {
  const { page, close } = await newPage(browser)
  await page.addInitScript(() => {
    const w = window as any
    w.__bench = { notices: new Set(), firstNotice: 0, signIns: new Set() }
    new MutationObserver(() => {
      const b = w.__bench
      document.querySelectorAll('.q-toast').forEach((e) => {
        if (e.textContent?.includes('登录过期') && !b.notices.has(e)) {
          b.notices.add(e)
          if (!b.firstNotice) b.firstNotice = performance.now()
        }
      })
      document.querySelectorAll('section.q-screen[data-path="pages/Index/Login/Login"]').forEach((e) => b.signIns.add(e))
    }).observe(document, { childList: true, subtree: true })
  })
  const watch = watchFirstScreen(page, 'dist')
  await page.goto(server.url + '/')
  const files = await watch.untilUsable()
  const usable = await page.evaluate(() => performance.now())
  // Let a second restart, if any, show itself.
  await page.waitForTimeout(2500)
  const b = await page.evaluate(() => {
    const x = (window as any).__bench
    return { firstNotice: x.firstNotice as number, notices: x.notices.size as number, signIns: x.signIns.size as number }
  })
  await close()
  return {
    figures: {
      'first screen gzip bytes (JS + CSS + fonts)': totalBytes(files),
      'navigation → mobile input usable, ms': usable,
      'start-up work (navigation → expiry notice), ms': b.firstNotice,
      'expiry notices shown': b.notices,
      'sign-in screens opened (restarts)': b.signIns,
    },
    files,
  }
}

async function signedIn(browser: Browser, server: RunningServer, path: string) {
  const p = await newPage(browser)
  await p.page.goto(server.url + '/')
  // A first start ends at sign-in; sign in once it is there.
  await p.page.waitForSelector('section.q-screen[data-path="pages/Index/Login/Login"]')
  await p.page.waitForTimeout(1200)
  await p.page.evaluate(
    ({ login, path }) =>
      new Promise<void>((resolve, reject) =>
        (window as any).__quorvel.Util.ComPost({ Act: 'Login', ...login }, (res: any) => {
          const q = (window as any).__quorvel
          if (!res?.Data?.Token) return reject(new Error('sign-in failed'))
          q.storage.set('Token', res.Data.Token)
          q.storage.set('Check', 'true')
          q.restartAt(path)
          resolve()
        }),
      ),
    { login: SAMPLE_LOGIN, path },
  )
  await p.page.waitForSelector(`section.q-screen[data-path="${path.replace(/^\//, '')}"]`)
  return p
}

/** One signed request built in the page (escape, HMAC, AES-GCM of Sql, form encoding), sending nothing. */
async function requestBuild(browser: Browser, server: RunningServer): Promise<Figures> {
  const { page, close } = await signedIn(browser, server, '/pages/Index/My/My')
  const us = await page.evaluate(() => {
    const q = (window as any).__quorvel
    const http = q.platform.http
    q.platform.http = { ...http, postForm: () => new Promise(() => {}) }
    const request = () => ({
      Act: 'Find_User', Page: 3, Keyword: '张三 O\'Neil', Limit: 20,
      ParamList: [{ ColumnValue: 'DepartID', MinValue: '3', Type: 1 }, { ColumnValue: 'JoinDate', MinValue: '2024-01-01', MaxValue: '2024-12-31', Type: 6 }],
    })
    for (let i = 0; i < 50; i++) q.Util.HRPost(request(), () => {})
    const n = 400
    const t = performance.now()
    for (let i = 0; i < n; i++) q.Util.HRPost(request(), () => {})
    const per = ((performance.now() - t) / n) * 1000
    q.platform.http = http
    return per
  })
  await close()
  return { 'one signed request built in the page, µs': us }
}

/** Pages of the employee list up to 1000 rows: the time from a page's reply to its rows painted, and the frame rate meanwhile. */
async function pagedList(browser: Browser, server: RunningServer): Promise<Figures> {
  const { page, close } = await signedIn(browser, server, '/pages/HR/User/UserList')
  const result = await page.evaluate(async (target) => {
    const q = (window as any).__quorvel
    const screen = document.querySelector('section.q-screen[data-path="pages/HR/User/UserList"]')!
    const body = screen.querySelector('.q-screen__body') as HTMLElement
    // A live collection: its length is worked out again only after the DOM
    // changed, where querySelectorAll would walk every row at each poll and
    // charge the list for the bench's own counting, more the longer it grows.
    const rowElements = screen.getElementsByClassName('q-user-row')
    const rows = () => rowElements.length
    const http = q.platform.http
    let replyAt = 0
    q.platform.http = { ...http, postForm: (...a: unknown[]) => http.postForm(...a).then((r: unknown) => ((replyAt = performance.now()), r)) }
    const afterPaint = () => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)))
    const waitRows = async (more: number) => {
      const until = performance.now() + 20000
      while (rows() < more) {
        if (performance.now() > until) {
          const tip = screen.querySelector('.q-paged-list__tip')?.textContent
          throw new Error(`the list stopped at ${rows()} rows ("${tip}", scroll ${body.scrollTop}/${body.scrollHeight}/${body.clientHeight})`)
        }
        await new Promise((r) => setTimeout(r, 0))
      }
    }
    await waitRows(20)
    let frames = 0
    let counting = true
    const tick = () => {
      frames++
      if (counting) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    const started = performance.now()
    const times: [number, number][] = []
    while (rows() < target + 20) {
      const before = rows()
      body.scrollTop = body.scrollHeight
      body.dispatchEvent(new Event('scroll'))
      await waitRows(before + 1)
      const painted = await afterPaint()
      times.push([before, painted - replyAt])
      // Leave the bottom so the next scroll counts as reaching it again.
      body.scrollTop = 0
      body.dispatchEvent(new Event('scroll'))
      await afterPaint()
    }
    counting = false
    const fps = (frames * 1000) / (performance.now() - started)
    q.platform.http = http
    const at = (n: number) => times.find(([b]) => b >= n)?.[1] ?? NaN
    return { at200: at(200), at1000: at(target), fps }
  }, LIST_ROWS)
  await close()
  return {
    'adding a 20-row page at 200 rows, ms': result.at200,
    [`adding a 20-row page at ${LIST_ROWS} rows, ms`]: result.at1000,
    'frames per second while pages load': result.fps,
  }
}

/** The JS heap after screens opened and closed, garbage collected: growth per cycle after the first. */
async function heap(browser: Browser, server: RunningServer): Promise<Figures> {
  const { page, cdp, close } = await signedIn(browser, server, '/pages/Index/App/App')
  const screens = ['/pages/HR/User/UserList', '/pages/HR/User/UserInfo?ID=1', '/pages/HR/Depart/DepartList', '/pages/Index/My/Set', '/pages/HR/PosRank/PosRankList']
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
  }
  const cycle = async (url: string) => {
    await page.evaluate((u) => (window as any).__quorvel.openScreen(u), url)
    // A locator, not waitForSelector: the element handle that returns would keep
    // each closed screen's DOM, and the screen with it, alive in the page.
    await page.locator(`section.q-screen[data-path="${url.replace(/^\//, '').split('?')[0]}"]`).waitFor({ state: 'attached' })
    await page.waitForTimeout(150)
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => document.querySelectorAll('section.q-screen').length === 1)
  }
  await cycle(screens[0])
  const first = await used()
  for (let i = 1; i < SCREEN_CYCLES; i++) await cycle(screens[i % screens.length])
  const last = await used()
  await close()
  return { 'JS heap growth per screen cycle after the first, KB': (last - first) / (SCREEN_CYCLES - 1) / 1024 }
}

async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (e) {
    throw new Error(`${name}: ${e instanceof Error ? e.message : String(e)}`)
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const GOALS: Record<string, string> = {
  'first screen gzip bytes (JS + CSS + fonts)': `≤ ${FIRST_SCREEN_GOAL}`,
  'start-up work (navigation → expiry notice), ms': '≤ 450',
  'expiry notices shown': '1',
  'sign-in screens opened (restarts)': '1',
  'one signed request built in the page, µs': '≤ 150',
  [`adding a 20-row page at ${LIST_ROWS} rows, ms`]: '≤ 16, flat',
  'frames per second while pages load': '≥ 58',
  'JS heap growth per screen cycle after the first, KB': '≤ 50',
}

async function main() {
  process.env.QUORVEL_SAMPLE_EMPLOYEES ||= '1100'
  const server = await startServer({ port: 0 })
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--js-flags=--expose-gc'] })
  const runs: Figures[] = []
  let files: FirstScreenFile[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const start = await step('first start', () => firstStart(browser, server))
      files = start.files
      runs.push({
        ...start.figures,
        ...(await step('signed request', () => requestBuild(browser, server))),
        ...(await step('paged list', () => pagedList(browser, server))),
        ...(await step('screen heap', () => heap(browser, server))),
      })
      process.stderr.write(`run ${i + 1} of ${RUNS} done\n`)
    }
  } finally {
    await browser.close()
    await server.close()
  }
  const names = Object.keys(runs[0])
  const bad = names.filter((n) => runs.some((r) => !Number.isFinite(r[n])))
  if (bad.length) throw new Error(`could not measure: ${bad.join(', ')}`)
  const fmt = (x: number) => (Math.abs(x) >= 100 ? x.toFixed(0) : x.toFixed(1))
  const lines = [
    `Quorvel bench: ${RUNS} runs, Chromium 375×812, CPU ${SLOWDOWN}× slower`,
    '',
    '| figure | min | median | goal |',
    '|---|---|---|---|',
    ...names.map((n) => {
      const xs = runs.map((r) => r[n])
      return `| ${n} | ${fmt(Math.min(...xs))} | ${fmt(median(xs))} | ${GOALS[n] ?? ''} |`
    }),
    '',
    '| first-screen file | kind | gzip bytes |',
    '|---|---|---|',
    ...files.map((f) => `| ${f.file} | ${f.kind} | ${f.gzip} |`),
  ]
  console.log(lines.join('\n'))
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})

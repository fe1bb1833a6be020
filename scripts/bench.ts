// `npm run bench`: the built client (vite build --mode test) on the local test
// server, driven in Chromium at 375 × 812 with the CPU slowed 4×, five runs of
// each step; prints one table with the min and median of each figure, its goal
// and whether the median meets it, and the gzip bytes of each first-screen
// file. Times are noisy on a shared machine; it fails only when it could not
// measure.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { startServer, type RunningServer } from '../server/server'
import { SAMPLE_LOGIN } from '../server/db'
import { chromiumPath } from '../tests/e2e/browser'
import { FIRST_SCREEN_GOAL, SIGN_IN_MOBILE, totalBytes, watchFirstScreen, type FirstScreenFile } from '../tests/e2e/firstScreen'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const SLOWDOWN = 4
const LIST_ROWS = 1000
/** Pages "around" a row count: those added while the list held within this many rows of it (five pages). */
const AROUND = 40
/** A steady scroll of about three screens a second. */
const SCROLL_PX_PER_S = 2400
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

/**
 * One signed request built in the page (escape, HMAC, AES-GCM of Sql, form
 * encoding), sending nothing: cold in a page that has just started (its first
 * call, then calls 2 to 10), and warm once batches of calls stop getting faster.
 */
async function requestBuild(browser: Browser, server: RunningServer): Promise<Figures> {
  const { page, close } = await newPage(browser)
  await page.goto(server.url + '/')
  await page.waitForSelector(SIGN_IN_MOBILE)
  const us = await page.evaluate(() => {
    const q = (window as any).__quorvel
    const request = () => ({
      Act: 'Find_User', Page: 3, Keyword: '张三 O\'Neil', Limit: 20,
      ParamList: [{ ColumnValue: 'DepartID', MinValue: '3', Type: 1 }, { ColumnValue: 'JoinDate', MinValue: '2024-01-01', MaxValue: '2024-12-31', Type: 6 }],
    })
    const http = q.platform.http
    q.platform.http = { ...http, postForm: () => new Promise(() => {}) }
    const timed = (n: number) => {
      const t = performance.now()
      for (let i = 0; i < n; i++) q.Util.HRPost(request(), () => {})
      return ((performance.now() - t) / n) * 1000
    }
    const first = timed(1)
    const next = timed(9)
    // Batches of 200 until three in a row come within 3 % of the best one.
    const batches: number[] = []
    let best = Infinity
    let flat = 0
    while (flat < 3 && batches.length < 60) {
      const b = timed(200)
      batches.push(b)
      if (b < best * 0.97) flat = 0
      else flat++
      best = Math.min(best, b)
    }
    q.platform.http = http
    const last = batches.slice(-3).sort((a, b) => a - b)
    return { first, next, warm: last[1], calls: 10 + batches.length * 200 }
  })
  await close()
  return {
    'one signed request, cold: first call, µs': us.first,
    'one signed request, cold: calls 2–10, µs': us.next,
    'one signed request, warm, µs': us.warm,
    'calls until warm': us.calls,
  }
}

interface PageAdd {
  /** Rows the list held before the page. */
  before: number
  /** From the page's reply to its rows painted. */
  ms: number
  /** Script run meanwhile (the reply taken, the rows drawn), by the browser's own count. */
  scriptMs: number
}

/**
 * The list's body and a live count of its rows, for the page's own helpers.
 * With `hold`, each reply waits in the page until `release()` hands it on, so
 * what follows a reply can be measured apart from what came before it.
 */
function installListHelpers(page: Page, path: string, rowClass: string, hold = false) {
  return page.evaluate(
    ({ path, rowClass, hold }) => {
      const q = (window as any).__quorvel
      const screen = document.querySelector(`section.q-screen[data-path="${path}"]`)!
      const body = screen.querySelector('.q-screen__body') as HTMLElement
      // A live collection: its length is worked out again only after the DOM
      // changed, where querySelectorAll would walk every row at each look and
      // charge the list for the bench's own counting.
      const rowElements = screen.getElementsByClassName(rowClass)
      const rows = () => rowElements.length
      let replyAt = 0
      let held: (() => void) | null = null
      let onHeld: (() => void) | null = null
      const http = q.platform.http
      const answered = (r: unknown) =>
        new Promise((resolve) => {
          const hand = () => {
            replyAt = performance.now()
            resolve(r)
          }
          if (!hold) return hand()
          held = hand
          onHeld?.()
        })
      q.platform.http = { ...http, postForm: (...a: unknown[]) => http.postForm(...a).then(answered) }
      /** Resolves once a reply waits to be handed on. */
      const whenHeld = () => new Promise<void>((resolve) => (held ? resolve() : (onHeld = resolve)))
      const release = () => {
        const hand = held
        held = null
        onHeld = null
        hand?.()
      }
      const afterPaint = () => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)))
      /** Resolves once the list holds more than `n` rows; looks only when the DOM changed. */
      const moreThan = (n: number) =>
        new Promise<void>((resolve, reject) => {
          if (rows() > n) return resolve()
          const timer = setTimeout(() => {
            watch.disconnect()
            const tip = screen.querySelector('.q-paged-list__tip')?.textContent
            reject(new Error(`the list stopped at ${rows()} rows ("${tip}", scroll ${body.scrollTop}/${body.scrollHeight}/${body.clientHeight})`))
          }, 20000)
          const watch = new MutationObserver(() => {
            if (rows() <= n) return
            watch.disconnect()
            clearTimeout(timer)
            resolve()
          })
          watch.observe(screen, { childList: true, subtree: true })
        })
      const scrollTo = (top: number) => {
        body.scrollTop = top
        body.dispatchEvent(new Event('scroll'))
      }
      ;(window as any).__benchList = { body, rows, moreThan, afterPaint, scrollTo, whenHeld, release, replyAt: () => replyAt }
    },
    { path, rowClass, hold },
  )
}

/**
 * Pages of a list up to LIST_ROWS + AROUND rows as the bench has always added
 * them: to the bottom, wait for the rows painted, back to the top. Each page's
 * time from reply to paint and its script time, and the loop's frame rate.
 */
async function pageAdds(browser: Browser, server: RunningServer, path: string, rowClass: string): Promise<{ adds: PageAdd[]; fps: number }> {
  const { page, cdp, close } = await signedIn(browser, server, '/' + path)
  // The first page may be on its way or in already; held or not, it is let through.
  await installListHelpers(page, path, rowClass, true)
  await page.evaluate(async () => {
    const b = (window as any).__benchList
    const first = b.moreThan(19)
    while (b.rows() < 20) {
      await Promise.race([b.whenHeld(), first])
      b.release()
    }
    await first
  })
  await cdp.send('Performance.enable')
  const scriptSeconds = async () =>
    ((await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }).metrics.find((m) => m.name === 'ScriptDuration')!.value
  await page.evaluate(() => {
    const w = window as any
    w.__benchFrames = 0
    w.__benchCounting = true
    const tick = () => {
      w.__benchFrames++
      if (w.__benchCounting) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    w.__benchStarted = performance.now()
  })
  const adds: PageAdd[] = []
  for (;;) {
    const rows = await page.evaluate(() => (window as any).__benchList.rows() as number)
    if (rows >= LIST_ROWS + AROUND + 20) break
    await page.evaluate(async () => {
      const b = (window as any).__benchList
      b.scrollTo(b.body.scrollHeight)
      await b.whenHeld()
    })
    const script = await scriptSeconds()
    const ms = await page.evaluate(async () => {
      const b = (window as any).__benchList
      const before = b.rows()
      b.release()
      await b.moreThan(before)
      return (await b.afterPaint()) - b.replyAt()
    })
    adds.push({ before: rows, ms, scriptMs: ((await scriptSeconds()) - script) * 1000 })
    // Leave the bottom, so the next jump comes within reach of it again.
    await page.evaluate(async () => {
      const b = (window as any).__benchList
      b.scrollTo(0)
      await b.afterPaint()
    })
  }
  const fps = await page.evaluate(() => {
    const w = window as any
    w.__benchCounting = false
    return (w.__benchFrames * 1000) / (performance.now() - w.__benchStarted)
  })
  await close()
  return { adds, fps }
}

/** The median of the pages added when the list held `rows` ± AROUND rows. */
function around(adds: PageAdd[], rows: number, pick: (a: PageAdd) => number): number {
  const near = adds.filter((a) => Math.abs(a.before - rows) <= AROUND).map(pick)
  return near.length ? median(near) : NaN
}

/**
 * The employee list scrolled at a steady SCROLL_PX_PER_S, as a user would,
 * until its 1000th row is in view; the list asks for its pages by itself. The
 * frame rate meanwhile, and how long the view waited at the bottom for a page.
 */
async function continuousScroll(browser: Browser, server: RunningServer): Promise<Figures> {
  const path = 'pages/HR/User/UserList'
  const { page, close } = await signedIn(browser, server, '/' + path)
  await installListHelpers(page, path, 'q-user-row')
  const out = await page.evaluate(
    async ({ target, speed }) => {
      const b = (window as any).__benchList
      await b.moreThan(19)
      const first = b.body.querySelector('.q-user-row') as HTMLElement
      const rowHeight = first.offsetHeight
      const listTop = first.offsetTop
      return new Promise<{ fps: number; waitedMs: number }>((resolve, reject) => {
        const until = performance.now() + 180000
        const started = performance.now()
        let last = started
        let frames = 0
        let waited = 0
        let pos = 0
        const step = (now: number) => {
          frames++
          const max = b.body.scrollHeight - b.body.clientHeight
          if (pos >= max) waited += now - last
          pos = Math.min(pos + (speed * (now - last)) / 1000, max)
          last = now
          b.body.scrollTop = pos
          if (b.rows() >= target && pos + b.body.clientHeight >= listTop + target * rowHeight) {
            return resolve({ fps: (frames * 1000) / (now - started), waitedMs: waited })
          }
          if (now > until) return reject(new Error(`scrolling stopped at ${b.rows()} rows`))
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      })
    },
    { target: LIST_ROWS, speed: SCROLL_PX_PER_S },
  )
  await close()
  return {
    [`continuous scrolling to ${LIST_ROWS} rows, fps`]: out.fps,
    'time the scrolling waited at the bottom, ms': out.waitedMs,
  }
}

/** The employee list, and the same list with its rows drawn empty, paged to beyond 1000 rows. */
async function pagedList(browser: Browser, server: RunningServer): Promise<Figures> {
  const full = await pageAdds(browser, server, 'pages/HR/User/UserList', 'q-user-row')
  const empty = await pageAdds(browser, server, 'tests/e2e/screens/EmptyRows', 'empty-rows__row')
  const at200 = around(full.adds, 200, (a) => a.ms)
  const at1000 = around(full.adds, LIST_ROWS, (a) => a.ms)
  const floor1000 = around(empty.adds, LIST_ROWS, (a) => a.ms)
  return {
    'page add around 200 rows, ms': at200,
    [`page add around ${LIST_ROWS} rows, ms`]: at1000,
    [`page add at ${LIST_ROWS} rows ÷ at 200 rows`]: at1000 / at200,
    'same page, rows emptied, around 200 rows, ms': around(empty.adds, 200, (a) => a.ms),
    [`same page, rows emptied, around ${LIST_ROWS} rows, ms`]: floor1000,
    [`page add ÷ the same page with its rows emptied (around ${LIST_ROWS} rows)`]: at1000 / floor1000,
    [`script per page added (around ${LIST_ROWS} rows), ms`]: around(full.adds, LIST_ROWS, (a) => a.scriptMs),
    'page-add loop (to the top and back each page), fps': full.fps,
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
  'expiry notices shown': '= 1',
  'sign-in screens opened (restarts)': '= 1',
  'one signed request, warm, µs': '≤ 150',
  [`page add at ${LIST_ROWS} rows ÷ at 200 rows`]: '≤ 1.25',
  [`page add ÷ the same page with its rows emptied (around ${LIST_ROWS} rows)`]: '≤ 2.0',
  [`script per page added (around ${LIST_ROWS} rows), ms`]: '≤ 3',
  [`continuous scrolling to ${LIST_ROWS} rows, fps`]: '≥ 58',
  'JS heap growth per screen cycle after the first, KB': '≤ 50',
}

/** Whether a figure meets its goal ("≤ 3", "≥ 58", "= 1"). */
function meets(goal: string, x: number): boolean {
  const m = /^([≤≥=]) ?([\d.]+)$/.exec(goal)
  if (!m) return true
  const g = Number(m[2])
  return m[1] === '≤' ? x <= g : m[1] === '≥' ? x >= g : x === g
}

type Step = (browser: Browser, server: RunningServer) => Promise<Figures>

let files: FirstScreenFile[] = []

const STEPS: Record<string, Step> = {
  'first start': async (browser, server) => {
    const start = await firstStart(browser, server)
    files = start.files
    return start.figures
  },
  'signed request': requestBuild,
  'paged list': pagedList,
  'continuous scrolling': continuousScroll,
  'screen heap': heap,
}

/** `BENCH_STEPS="paged list,signed request"` runs only those steps (for a look at one figure). */
const ONLY = process.env.BENCH_STEPS?.split(',').map((s) => s.trim())

async function main() {
  process.env.QUORVEL_SAMPLE_EMPLOYEES ||= '1100'
  const server = await startServer({ port: 0 })
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--js-flags=--expose-gc'] })
  const runs: Figures[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const figures: Figures = {}
      for (const [name, run] of Object.entries(STEPS)) {
        if (ONLY && !ONLY.includes(name)) continue
        Object.assign(figures, await step(name, () => run(browser, server)))
      }
      runs.push(figures)
      process.stderr.write(`run ${i + 1} of ${RUNS} done\n`)
    }
  } finally {
    await browser.close()
    await server.close()
  }
  const names = Object.keys(runs[0])
  const bad = names.filter((n) => runs.some((r) => !Number.isFinite(r[n])))
  if (bad.length) throw new Error(`could not measure: ${bad.join(', ')}`)
  const fmt = (n: string, x: number) => (n.includes('÷') ? x.toFixed(2) : Math.abs(x) >= 100 ? x.toFixed(0) : x.toFixed(1))
  const lines = [
    `Quorvel bench: ${RUNS} runs, Chromium 375×812, CPU ${SLOWDOWN}× slower`,
    '',
    '| figure | min | median | goal | median meets it |',
    '|---|---|---|---|---|',
    ...names.map((n) => {
      const xs = runs.map((r) => r[n])
      const goal = GOALS[n] ?? ''
      return `| ${n} | ${fmt(n, Math.min(...xs))} | ${fmt(n, median(xs))} | ${goal} | ${goal ? (meets(goal, median(xs)) ? 'yes' : 'no') : ''} |`
    }),
    '',
    ...(files.length ? ['| first-screen file | kind | gzip bytes |', '|---|---|---|', ...files.map((f) => `| ${f.file} | ${f.kind} | ${f.gzip} |`)] : []),
  ]
  console.log(lines.join('\n'))
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})

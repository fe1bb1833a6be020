// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Acts, endpointOf, type Endpoint } from '@/common/wire/acts'
import { EventNames } from '@/common/events'
import { setPlatform } from '@/platform'
import { browserHttp } from '@/platform/http'
import { memoryStorage } from '@/platform/storage'
import { Settings } from '@/common/config'
import { CRMPost, ComPost, HRPost, OAPost, type PostFn } from '@/common/wire/request'
import type { RequestRecord, ServerReply } from '@/common/types'
import { loadFixtures } from './fixtures'
import { startServer, type RunningServer } from './server'

// What the screens send, the table of Acts, and the sample answers stay in step.
const sources = import.meta.glob<string>(['../src/**/*.vue', '../src/**/*.ts', '!../src/**/*.test.ts', '!../src/platform/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
})
/**
 * An Act listed under two endpoints would appear twice here, which only repeats its name in a
 * failure.
 */
const tableActs = (Object.keys(Acts) as Endpoint[]).flatMap((e) => [...Acts[e]] as string[])

/**
 * Operation names as the sources write them: `Act: 'Find_User'`, `act="Find_Order"`,
 * a kind table's `list: 'Find_Role'`, a composable's `findAct`, a reload event.
 */
const ACT_TEXT = /\b(?:Act|act|findAct|list|info|save|remove|reloadOn)\s*[:=]\s*['"`]([A-Z][A-Za-z]*_[A-Za-z_]+)['"`]/g

/**
 * Maps each name to the first file that writes it, so a failure can point to a place. ACT_TEXT
 * wants an underscore in the name, so a plain 'Login' is not collected, nor is a name put together
 * at run time.
 */
function sentActs(): Map<string, string> {
  const found = new Map<string, string>()
  for (const [file, src] of Object.entries(sources)) {
    // matchAll works on a copy of the pattern, so the global ACT_TEXT carries no lastIndex from
    // one file to the next.
    for (const m of src.matchAll(ACT_TEXT)) if (!found.has(m[1])) found.set(m[1], file)
  }
  return found
}

describe('the Acts the screens send', () => {
  it('are all in the table (an event name is not an Act)', () => {
    // The pattern also catches reloadOn, whose values can be event names of the same shape as an
    // Act.
    const events = new Set<string>(EventNames)
    const sent = sentActs()
    // Without this floor, a glob or pattern that matched nothing would leave stray empty and the
    // test would pass.
    expect(sent.size).toBeGreaterThan(60)
    const stray = [...sent].filter(([name]) => !endpointOf(name) && !events.has(name)).map(([n, f]) => `${n} in ${f}`)
    expect(stray).toEqual([])
  })

  it('each have an answer in server/fixtures', async () => {
    const { handlers } = await loadFixtures()
    expect(tableActs.filter((a) => !handlers.has(a))).toEqual([])
  })
})

describe('the local server', () => {
  let server: RunningServer
  // A one-page folder to serve, so these tests do not depend on a client build.
  const dist = mkdtempSync(join(tmpdir(), 'quorvel-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Quorvel</title>')

  // The order matters: port 0 lets the system pick a free port, so ServerBase can be set only once
  // the server runs. Login then goes out with no stored Token, and the second install puts the
  // Token it returned into fresh storage for the tests below.
  beforeAll(async () => {
    server = await startServer({ port: 0, distDir: dist })
    Settings.ServerBase = server.url
    const install = (Token: string) => setPlatform({
      http: browserHttp(),
      storage: memoryStorage(Token ? { Token } : {}),
      dialogs: { showLoading() {}, hideLoading() {}, showToast() {}, alert: async () => {}, confirm: async () => false, success() {} },
    })
    install('')
    const login = await send(ComPost, { Act: 'Login', ClientID: '', Mobile: '13800000000', UserPwd: 'quorvel123', PushToken: '' })
    install(login.Data.Token)
  })
  afterAll(() => server.close())

  // Turns the callback style into a promise. It never rejects, so a request whose callback is not
  // called shows up as a test timeout.
  const send = (via: PostFn, request: RequestRecord) => new Promise<ServerReply>((ok) => via(request, ok))

  it.each<[string, PostFn, RequestRecord]>([
    ['an HR operation at the common endpoint', ComPost, { Act: 'Find_CompanyInfo' }],
    ['sign-in at the HR endpoint', HRPost, { Act: 'Login', Mobile: '13800000000', UserPwd: 'quorvel123' }],
    ['the product-type tree at the office endpoint', OAPost, { Act: 'Find_AllProductType' }],
  ])('refuses %s as an unknown operation', async (_, via, request) => {
    // Login succeeded through ComPost in beforeAll and is refused through HRPost here: an
    // operation is known per endpoint, not across the server.
    const reply = await send(via, request)
    expect(reply).toEqual({ State: false, Msg: `未知操作：${request.Act}` })
  })

  it.each<[string, PostFn]>([
    ['Find_CompanyInfo', HRPost],
    ['Find_AllProductType', HRPost],
    ['Find_AllGoodsType', OAPost],
  ])('answers %s at its own endpoint', async (Act, via) => {
    expect((await send(via, { Act })).State).toBe(true)
  })

  it.each<[string, PostFn]>([
    ['the common endpoint', ComPost],
    ['the HR endpoint', HRPost],
  ])('answers the follow-up notes at %s', async (_, via) => {
    const reply = await send(via, { Act: 'Find_FollowRecord', Page: 1, Limit: 20000, SID: 1, TableName: 'hr_candidate' })
    expect(reply.State).toBe(true)
    expect(reply.Data.Count).toBeGreaterThan(0)
  })

  // The counterpart of the case above: an Act shared by two endpoints is still unknown at another.
  it('refuses the follow-up notes at the CRM endpoint', async () => {
    expect(await send(CRMPost, { Act: 'Find_FollowRecord' })).toEqual({ State: false, Msg: '未知操作：Find_FollowRecord' })
  })
})

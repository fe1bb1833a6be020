import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setPlatform } from '@/platform'
import { browserHttp } from '@/platform/http'
import { memoryStorage } from '@/platform/storage'
import { Settings } from '@/common/config'
import { endpointOf } from '@/common/wire/acts'
import { ComPost, Post } from '@/common/wire/request'
import type { RequestRecord, ServerReply } from '@/common/types'
import { startServer, type RunningServer } from './server'

// For tests: the local server on a free port, and the sample user signed in
// through the client's own request layer, which signs, escapes and encodes
// each request as the screens' requests go.

export interface SignedIn {
  server: RunningServer
  /** Posts the record to the endpoint the Act table gives its `Act`, and waits for the reply. */
  send(request: RequestRecord & { Act: string }): Promise<ServerReply>
}

const quiet = { showLoading() {}, hideLoading() {}, showToast() {}, alert: async () => {}, confirm: async () => false, success() {} }

export async function signedIn(): Promise<SignedIn> {
  const dist = mkdtempSync(join(tmpdir(), 'quorvel-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Quorvel</title>')
  const server = await startServer({ port: 0, distDir: dist })
  Settings.ServerBase = server.url
  const install = (Token: string) => setPlatform({ http: browserHttp(), storage: memoryStorage(Token ? { Token } : {}), dialogs: quiet })
  install('')
  const login = await new Promise<ServerReply>((ok) => ComPost({ Act: 'Login', ClientID: '', Mobile: '13800000000', UserPwd: 'quorvel123', PushToken: '' }, ok))
  install(login.Data.Token)
  const send = (request: RequestRecord & { Act: string }) =>
    new Promise<ServerReply>((ok) => Post(`/Tools/${endpointOf(request.Act) ?? 'Com'}.ashx`, { ...request }, ok))
  return { server, send }
}

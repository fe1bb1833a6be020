import type { ServerResponse } from 'node:http'

// The fault switch, for tests only: answer chosen operations the way a broken
// server or network would, so the client's handling of each can be seen.
// Written "Act:kind", several joined by ","; set with `FAULT` for `npm run
// serve`, the `faults` option of startServer, or `setFaults` while running.

export const FAULT_KINDS = ['html500', 'refused', 'nodata', 'nulldata', 'textdata', 'textlists', 'drop', 'hang'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

/** The faults by operation; a text that names an unknown kind is refused whole. */
export function parseFaults(setting: string | undefined): Map<string, FaultKind> {
  const faults = new Map<string, FaultKind>()
  for (const part of (setting ?? '').split(',').map((p) => p.trim()).filter(Boolean)) {
    const [act, kind] = part.split(':').map((p) => p.trim())
    if (!act || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      throw new Error(`FAULT must be "Act:kind" with a kind of ${FAULT_KINDS.join(', ')}; not "${part}"`)
    }
    faults.set(act, kind as FaultKind)
  }
  return faults
}

/** How the server refuses an operation: a reply whose `State` is false, with the reason in `Msg`. */
export const REFUSAL = { State: false, Msg: '服务器忙' } as const

/** What each kind that answers at all replies. */
export const FAULT_REPLIES = {
  refused: REFUSAL,
  nodata: { State: true },
  nulldata: { State: true, Data: null },
  textdata: { State: true, Data: '服务器忙' },
  textlists: { State: true, Data: { List: '服务器忙', DepartList: '服务器忙', UserList: '服务器忙', MenuList: '服务器忙', Info: '服务器忙', Count: 1 } },
} satisfies Partial<Record<FaultKind, object>>

/** Answers with the fault; a hung request is left open until the server closes. */
export function answerFault(res: ServerResponse, kind: FaultKind): void {
  if (kind === 'hang') return
  if (kind === 'drop') {
    res.socket?.destroy()
    return
  }
  if (kind === 'html500') {
    res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' })
    res.end('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>')
    return
  }
  const body = JSON.stringify((FAULT_REPLIES as Partial<Record<FaultKind, object>>)[kind])
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(body)
}

import { runInDocument, type WebPage, type WebPageAccess } from '@/platform/webView'

export interface FakePageOptions {
  /** First tick at which the page is reachable (never when absent). */
  thereAt?: number
  /** First tick after which the title script finds the result title. */
  titledAt?: number
  /** Ticks at which running the title script throws. */
  throwAt?: number[]
  /** Selectors of parts this page lacks. */
  missing?: string[]
}

/**
 * A page in a web view that counts ticks by the screen's page() calls (one a
 * tick) and records what the client did to it.
 */
export function fakePage(o: FakePageOptions = {}) {
  let tick = 0
  let title = '快递查询'
  const calls: string[] = []
  const removed: string[] = []
  const present = (sel: string) => !(o.missing ?? []).includes(sel)
  const page: WebPage = {
    applyStyle: (css) => void calls.push(`style ${css}`),
    shift: (px) => void calls.push(`shift ${px}`),
    run(script) {
      if (o.throwAt?.includes(tick)) throw new Error('not ready')
      const ready = o.titledAt !== undefined && tick >= o.titledAt
      const doc = { title, querySelector: () => (ready ? {} : null) }
      runInDocument(script, doc)
      title = doc.title
    },
    title: () => title,
    remove: (sel) => void (present(sel) && removed.push(sel)),
    press: (sel) => void calls.push(`press ${sel}`),
  }
  const access: WebPageAccess = {
    page() {
      tick += 1
      return o.thereAt !== undefined && tick >= o.thereAt ? page : null
    },
  }
  return { access, calls, removed, ticks: () => tick }
}

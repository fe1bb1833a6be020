import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signInWithForm, type Session } from './browser'
import { backToBase, openAndClose, openings, startWalk, watchReplies, type Traffic } from './screenOpenings'

// Every screen of the table opened in turn on one signed-in page, with the
// query its callers pass and sample records that exist: none may throw, warn,
// show an empty body or text it could not read, leave a loading indicator up,
// or have a request refused. The client is built with Vue's development
// checks (prop types, render warnings), which the shared test build leaves out.

/** Console texts that come from a third-party component for a reason this client cannot mend; each with why. */
const ALLOWED_CONSOLE: { text: RegExp; why: string }[] = []

describe('every screen of the table in a phone-sized browser', () => {
  let s: Session
  let traffic: Traffic
  let problems: string[] = []
  let refused: string[] = []

  beforeAll(async () => {
    ;({ s, traffic, problems } = await startWalk(
      // A failed load is reported with its address by `watchReplies` below.
      (m) => m.text().startsWith('Failed to load resource') || ALLOWED_CONSOLE.some((a) => a.text.test(m.text())),
    ))
    refused = watchReplies(s.page, problems)
    await signInWithForm(s, 'HR-User-Save')
    await backToBase(s.page)
  }, 120000)
  afterAll(() => s?.close())

  it.each(openings)('$url', async (opening) => {
    // What went wrong since the last screen closed (for the first, since the start and the sign-in).
    const seen = problems.length
    refused.length = 0
    const shown = await openAndClose(s.page, traffic, opening)
    const found = [...problems.slice(seen), ...shown]
    // The queries name records that exist, so any refusal is a fault: a missing or a broken sample answer, or a broken request.
    found.push(...refused.map((r) => `refused: ${r}`))
    expect(found).toEqual([])
  })
})

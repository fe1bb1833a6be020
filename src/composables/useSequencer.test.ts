/*
 * Checks which endings of a request a sequencer passes on, and what becomes of its busy state and
 * loading indicator. `open` mounts a screen that owns one sequencer, and `send` starts a named
 * request whose reply and failure the test then calls by hand. What the handlers hear is logged in
 * `heard` in order, so a missing, repeated or misplaced call shows in a single comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createHarness } from '../../tests/harness'
import { Loading, LOADING_TIMEOUT } from '@/common/dialogs'
import type { ServerReply } from '@/common/types'
import { useSequencer, type Sequencer, type SequencerOptions } from './useSequencer'

// A screen holding one sequencer; each request's reply and failure are in the
// test's hands, so they can come in any order, twice, or after the screen closed.
const PATH = 'pages/HR/Test/Sequenced'
let options: SequencerOptions = {}
let seq: Sequencer
const Screen = defineComponent({
  setup() {
    seq = useSequencer(options)
    return () => h('div', 'sequenced')
  },
})

interface Request { reply: (res: ServerReply) => void; fail: () => void }
const OK: ServerReply = { State: true, Data: {} }

async function open(opts: SequencerOptions = { loading: '请稍候...' }) {
  options = opts
  const hs = await createHarness({ storage: { Token: 't' }, screens: { [PATH]: Screen } })
  // Puts a screen underneath, so that `back` has somewhere to go when a test closes the sequenced
  // one.
  await hs.restart('/pages/HR/User/Test')
  await hs.open('/' + PATH)
  const heard: string[] = []
  const send = (name: string): Request => {
    let r!: Request
    // `run` calls the starter at once, which is why `r` can be returned on the next line. A closed
    // screen's sequencer does not call it, so `r` would stay undefined there.
    seq.run((reply, fail) => (r = { reply, fail }), { reply: () => heard.push(name + ' reply'), fail: () => heard.push(name + ' fail'), any: () => heard.push(name + ' any') })
    return r
  }
  return { hs, heard, send }
}

afterEach(() => vi.useRealTimers())

describe('only the latest request ends the wait', () => {
  it('an overtaken request is heard only as "any": its failure and its reply leave the latest waiting', async () => {
    const { hs, heard, send } = await open()
    expect(seq.busy.value).toBe(false)
    const older = send('A')
    const newer = send('B')
    // A was overtaken by B, so this failure leaves no entry and A's reply gives just "A any". B's
    // own reply then gives "any" before "reply" and ends the wait.
    older.fail()
    older.reply(OK)
    expect(seq.busy.value).toBe(true)
    expect(hs.dialogs.loading).toBe('请稍候...')
    newer.reply(OK)
    expect(heard).toEqual(['A any', 'B any', 'B reply'])
    expect(seq.busy.value).toBe(false)
    expect(hs.dialogs.loading).toBeNull()
  })

  it('a request ends once: a second failure, or a failure after its reply, is not heard', async () => {
    const { heard, send } = await open()
    const a = send('A')
    a.reply(OK)
    a.fail()
    const b = send('B')
    b.fail()
    b.fail()
    expect(heard).toEqual(['A any', 'A reply', 'B fail'])
  })

  it('no reply within the indicator\'s time ends it as failed; a reply that still comes is taken', async () => {
    // Installed before the request goes out, so the timer that limits its wait is a fake one and
    // can be advanced.
    vi.useFakeTimers()
    const { hs, heard, send } = await open()
    const a = send('A')
    await vi.advanceTimersByTimeAsync(LOADING_TIMEOUT)
    expect(heard).toEqual(['A fail'])
    expect(hs.dialogs.loading).toBeNull()
    a.reply(OK)
    expect(heard).toEqual(['A fail', 'A any', 'A reply'])
  })
})

describe('once the screen has closed', () => {
  it('nothing of its requests counts, no new one goes, and its indicator goes with it', async () => {
    const { hs, heard, send } = await open()
    const a = send('A')
    await hs.back()
    expect(hs.dialogs.loading).toBeNull()
    a.reply(OK)
    a.fail()
    let sent = false
    // Calls `run` directly with a flag instead of `send`, to see whether the starter is reached at
    // all.
    seq.run(() => (sent = true), { reply: () => {} })
    expect(sent).toBe(false)
    expect(heard).toEqual([])
  })

  // In the first row the reply has already taken the sequencer's own indicator down; in the second
  // it never put one up. Either way the text showing when the screen closes is not its own, so
  // closing must not clear it.
  it.each<[string, SequencerOptions, boolean]>([
    ['with nothing out', { loading: '请稍候...' }, false],
    ['without an indicator of its own, while a request is out', {}, true],
  ])('%s, it leaves the indicator another screen put up', async (_n, opts, out) => {
    const { hs, send } = await open(opts)
    if (out) send('A')
    else send('A').reply(OK)
    Loading('加载中')
    await hs.back()
    expect(hs.dialogs.loading).toBe('加载中')
  })
})

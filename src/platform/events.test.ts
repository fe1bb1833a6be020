/*
 * Exercises the event bus with screens played by plain numbers: whatever `owner` holds when a
 * listener or link is registered is the screen it belongs to. The tests emit events in a chosen
 * order and compare what was heard, or how many listeners are left. The bus is shared by the whole
 * module, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dropOwner, emit, linkEvents, listenerCount, off, on, once, resetEvents, setEventOwnerResolver } from './events'

// Linked events: a screen waiting for either of two pickers stops waiting for both once one has answered.

let owner: number | null = 1
// The resolver reads the variable at each call, so a test changes screens just by assigning
// `owner`.
setEventOwnerResolver(() => owner)
afterEach(() => {
  resetEvents()
  owner = 1
})

describe('linked events', () => {
  it('the first to run drops its screen\'s listeners for the others, not another screen\'s', () => {
    const heard: string[] = []
    // Linked while screen 1 is the owner, so A running drops B1 but leaves B2, registered under
    // screen 2.
    linkEvents(['A', 'B'])
    once('A', () => heard.push('A1'))
    once('B', () => heard.push('B1'))
    owner = 2
    once('B', () => heard.push('B2'))
    emit('A')
    emit('B')
    expect(heard).toEqual(['A1', 'B2'])
  })

  it('an unlinked event leaves the group waiting; a listener registered again after the drop is heard', () => {
    const heard: string[] = []
    linkEvents(['A', 'B'])
    once('A', () => heard.push('A'))
    once('B', () => heard.push('B'))
    once('C', () => heard.push('C'))
    emit('C')
    // C is outside the group, so B is still waiting here; its run drops A, and the next emit of A
    // is silent.
    emit('B')
    emit('A')
    once('A', () => heard.push('A again'))
    emit('A')
    expect(heard).toEqual(['C', 'B', 'A again'])
  })

  it('a closed screen\'s links go with it', () => {
    const heard: string[] = []
    linkEvents(['A', 'B'])
    // With the links gone, the two listeners registered next are independent, even under the same
    // screen number.
    dropOwner(1)
    once('A', () => heard.push('A'))
    once('B', () => heard.push('B'))
    emit('A')
    emit('B')
    expect(heard).toEqual(['A', 'B'])
  })
})

// A rearmed listener: a covered screen that must hear every save made above it.
describe('a listener armed again after each event', () => {
  it('runs once per event, as often as the event comes, and goes with its screen', () => {
    const heard: string[] = []
    once('S', () => heard.push('kept'), { rearm: true })
    emit('S')
    emit('S')
    expect(heard).toEqual(['kept', 'kept'])
    dropOwner(1)
    emit('S')
    expect(heard).toHaveLength(2)
    expect(listenerCount('S')).toBe(0)
  })

  // Both cases start after one event, so they meet a listener that has already been armed again.
  // The first registers a different function and must still leave one listener, not two; the
  // second must find it by the original function.
  it.each([
    ['armed again by its screen, replaces itself', () => once('S', () => {}, { rearm: true }), 1],
    ['dropped with off', (fn: () => void) => off('S', fn), 0],
  ])('%s', (_n, then, left) => {
    const fn = () => {}
    once('S', fn, { rearm: true })
    emit('S')
    then(fn)
    expect(listenerCount('S')).toBe(left)
  })

  it('a screen off the stack (a tab switched away from) uses it up as a plain once', () => {
    const stacked = new Set([1])
    // The second function tells whether a screen is still on the stack. The first emit runs and
    // arms again; after the delete, the second runs without arming, and the third finds nothing:
    // two runs.
    setEventOwnerResolver(() => owner, (o) => stacked.has(o))
    try {
      let runs = 0
      once('S', () => runs++, { rearm: true })
      emit('S')
      stacked.delete(1)
      emit('S')
      emit('S')
      expect(runs).toBe(2)
      expect(listenerCount('S')).toBe(0)
    } finally {
      // Put back even when an expectation fails, so later tests don't use this test's stack.
      setEventOwnerResolver(() => owner)
    }
  })

  it('without a screen it runs only once, since nothing would ever drop it', () => {
    owner = null
    let runs = 0
    once('S', () => runs++, { rearm: true })
    emit('S')
    emit('S')
    expect(runs).toBe(1)
  })

  it('a linked group still drops it once one of the group has run', () => {
    const heard: string[] = []
    linkEvents(['A', 'B'])
    once('A', () => heard.push('A'), { rearm: true })
    once('B', () => heard.push('B'), { rearm: true })
    emit('B')
    emit('A')
    emit('B')
    // B is emitted twice but heard once: the group's first run ends the rearming of the listener
    // that ran, too.
    expect(heard).toEqual(['B'])
  })
})

describe('plain listeners and removing them', () => {
  it('"on" is heard at every event until its own function is taken off; others stay', () => {
    const heard: string[] = []
    const a = () => heard.push('a')
    on('E', a)
    once('E', () => heard.push('once'))
    on('E', () => heard.push('b'))
    emit('E')
    emit('E')
    off('E', a)
    emit('E')
    // Listeners run in the order they were registered: a, once, b at the first emit, a and b at
    // the second, b alone after the removal.
    expect(heard).toEqual(['a', 'once', 'b', 'a', 'b', 'b'])
  })

  it('"off" without a function drops every listener of that event only; of an event nobody hears it does nothing', () => {
    const heard: string[] = []
    on('E', () => heard.push('E'))
    once('E', () => heard.push('E once'))
    on('F', () => heard.push('F'))
    off('G', () => {})
    off('E')
    emit('E')
    emit('F')
    expect(heard).toEqual(['F'])
    expect(listenerCount('E')).toBe(0)
  })
})

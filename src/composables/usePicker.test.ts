/*
 * Drives a picker screen from opening to answer, and checks the tick rules of the chosen-ID list
 * on their own. Each screen test fills the mutable `setup` where it needs to, opens a form with
 * the picker above it, and then leaves or inspects the picker. The picker reports what it read
 * through `shown`, while the form's listeners collect the emitted payloads in `received`. The
 * choice tests need no screen: they read a list, tap one box and compare the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createHarness } from '../../tests/harness'
import { once } from '@/platform/events'
import { onShow } from '@/platform/lifecycle'
import { useChoice, usePicker, type PickerOptions } from './usePicker'

// A picker screen built for these tests, borrowing the staff picker's table
// entry (title button "确定"); the payload comes from the test.
const PICKER = 'pages/Com/UserSelect/UserSelect'
const setup: { event: PickerOptions['event']; payload: () => unknown } = { event: 'SelectUser', payload: () => undefined }
let shown: { multiple: boolean; query: Record<string, string> } = { multiple: false, query: {} }

const Picker = defineComponent({
  setup() {
    // Both options look in `setup` at the moment they are called, so a test can change the event
    // or the payload without building another component.
    const p = usePicker({ event: (q) => (typeof setup.event === 'function' ? setup.event(q) : setup.event), payload: () => setup.payload() })
    onShow(() => (shown = { multiple: p.multiple.value, query: { ...p.query.value } }))
    return () => h('p', 'picker')
  },
})

// The form underneath listens once per show, as the forms do.
const received: { event: string; payload: unknown; shownAgain: boolean }[] = []
/**
 * Read inside the listener when a payload arrives: 1 means the form has not come back yet, 2 that
 * its second show ran before the emit.
 */
let formShows = 0
const Form = defineComponent({
  setup() {
    onShow(() => {
      formShows++
      for (const event of ['SelectUser', 'SelectUsers']) once(event, (payload) => received.push({ event, payload, shownAgain: formShows > 1 }))
    })
    return () => h('p', 'form')
  },
})

async function open(query: string) {
  const hs = await createHarness({ storage: { Token: 't' }, screens: { [PICKER]: Picker, 'pages/HR/Test/Form': Form } })
  await hs.restart('/pages/HR/Test/Form')
  await hs.open('/' + PICKER + query)
  return hs
}

afterEach(() => {
  // Emptied in place, because the form's listeners push into this same array.
  received.length = 0
  formShows = 0
  setup.event = 'SelectUser'
  setup.payload = () => undefined
  vi.useRealTimers()
})

describe('usePicker', () => {
  it('reads the query; "确定" emits the payload before the form shows again, then goes back', async () => {
    setup.payload = () => ({ ID: 3, RealName: '王芳' })
    const hs = await open('?multiple=true&SelectUserIDs=3')
    expect(shown).toEqual({ multiple: true, query: { multiple: 'true', SelectUserIDs: '3' } })
    await hs.tapTitleButton()
    expect(received).toEqual([{ event: 'SelectUser', payload: { ID: 3, RealName: '王芳' }, shownAgain: false }])
    expect(hs.paths()).toEqual(['pages/HR/Test/Form'])
  })

  it.each([
    ['"multiple" other than "true" is single', '?multiple=false', false],
    ['no "multiple" is single', '', false],
  ])('%s', async (_n, query, multiple) => {
    await open(query)
    expect(shown.multiple).toBe(multiple)
  })

  it('takes the event name from the query where told to', async () => {
    // `Method=SelectUsers` makes this return "SelectUsers". The empty array is still emitted,
    // since only undefined (or an empty event name) holds the emit back.
    setup.event = (q) => q.Method ?? ''
    setup.payload = () => []
    const hs = await open('?multiple=true&Method=SelectUsers')
    await hs.tapTitleButton()
    expect(received.map((r) => [r.event, r.payload])).toEqual([['SelectUsers', []]])
  })

  it('an undefined payload emits nothing, and the picker still goes back', async () => {
    const hs = await open('?multiple=false&SelectUserIDs=0')
    await hs.tapTitleButton()
    expect(received).toEqual([])
    expect(hs.paths()).toEqual(['pages/HR/Test/Form'])
  })

  it('the system back emits nothing', async () => {
    // With a payload ready, an undefined one cannot be what keeps `received` empty.
    setup.payload = () => ({ ID: 3 })
    const hs = await open('?multiple=false')
    await hs.back()
    expect(received).toEqual([])
  })
})

describe('useChoice', () => {
  // Each row: multiple, the choice before, the group's IDs, the tapped ID, the choice after.
  it.each<[string, boolean, string, unknown[], unknown, string[]]>([
    ['single, nothing chosen: the tapped box', false, '', [1, 2], 1, ['1']],
    ['single: another box replaces the chosen one', false, '1', [1, 2], 2, ['2']],
    ['single: unticking the chosen box leaves nothing', false, '1', [1, 2], 1, []],
    ['multiple: a tick on this level keeps the ticks made elsewhere', true, '7', [1, 2], 2, ['7', '2']],
    ['multiple: unticking on this level', true, '7,2', [1, 2], 2, ['7']],
  ])('%s', (_n, multiple, before, group, tapped, after) => {
    const c = useChoice(() => multiple)
    c.read(before)
    c.tap(group, tapped)
    expect(c.IDs.value).toEqual(after)
    // Asks with a number although the list holds texts: after "7,2" loses 2, `has(7)` must find
    // "7". An emptied list is asked for -1, which must not be found.
    expect(c.has(Number(after[0] ?? -1))).toBe(after.length > 0)
  })
})

/*
 * Checks that a form's picker rows send the current choice out and bring the answer back into the
 * record. Both tests share one reactive `record` and set the fields they compare before the form
 * opens. The test itself emits the event in the picker's place, so what is exercised is the form's
 * listening on show and the `take` of the row.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { emit } from '@/platform/events'
import { createHarness } from '../../tests/harness'
import { pickInto, usePickerRows, type PickerRow } from './usePickerRows'

// A form with two picker rows, shown under a stand-in picker screen.
const record = reactive<Record<string, any>>({})
const ROWS: PickerRow[] = [
  { field: 'UserID', path: '/pages/Com/UserSelect/UserSelect', event: 'SelectUser', query: (r) => ({ SelectUserIDs: String(r.UserID ?? '') }), take: pickInto('UserID', 'UserName', (p) => p.RealName) },
  { field: 'OrderID', path: '/pages/Com/OrderSelect/OrderSelect', event: 'SelectOrder', query: () => ({}), take: pickInto('OrderID', 'OrderNum', (p) => p.Num + '-' + p.ReceiveName) },
]
/**
 * Assigned when the form is set up, so a test must await `harness()` before calling it.
 */
let open: (field: string) => void = () => {}
const Form = defineComponent({
  setup() {
    open = usePickerRows(ROWS, () => record).open
    return () => h('p', 'form')
  },
})
const Stand = defineComponent({ setup: () => () => h('p', 'picker') })

async function harness() {
  const hs = await createHarness({ storage: { Token: 't' }, screens: { 'pages/HR/Test/Form': Form, 'pages/Com/UserSelect/UserSelect': Stand, 'pages/Com/OrderSelect/OrderSelect': Stand } })
  await hs.restart('/pages/HR/Test/Form')
  return hs
}

describe('usePickerRows', () => {
  it('opens the row\'s picker with the current choice and takes its answer, each time the form shows', async () => {
    Object.assign(record, { UserID: 3, UserName: '张伟' })
    const hs = await harness()
    // The second round depends on the first: it must open with ID 7, and its answer arrives only
    // if coming back made the form listen again, as the first emit used up the listener.
    for (const [pick, id, name] of [[{ ID: 7, RealName: '王芳' }, 7, '王芳'], [{ ID: 9, RealName: '李娜' }, 9, '李娜']] as const) {
      open('UserID')
      await hs.settle()
      expect(hs.top().path).toBe('pages/Com/UserSelect/UserSelect')
      expect(hs.top().query).toEqual({ SelectUserIDs: String(record.UserID) })
      emit('SelectUser', pick)
      await hs.back()
      expect([record.UserID, record.UserName]).toEqual([id, name])
    }
  })

  it.each([
    ['an empty pick', { ID: 0, Name: '' }],
    ['no payload', undefined],
    ['an ID of "0"', { ID: '0', Num: 'x', ReceiveName: 'y' }],
  ])('%s sets ID 0 and the empty name', async (_n, payload) => {
    Object.assign(record, { OrderID: 4, OrderNum: 'DD-4-王' })
    await harness()
    // No picker is opened, since the form's first show already listens. With ID 0 the name
    // function is not called; otherwise the first case would give "undefined-undefined".
    emit('SelectOrder', payload as never)
    expect([record.OrderID, record.OrderNum]).toEqual([0, ''])
  })
})

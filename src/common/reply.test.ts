import { describe, expect, it, beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { recordingDialogs } from '../../tests/harness'
import { listOf } from './ext'
import { finiteOf, listIn, recordOf, usable } from './reply'

let log: ReturnType<typeof recordingDialogs>['log']
beforeEach(() => {
  const r = recordingDialogs()
  log = r.log
  setPlatform({ dialogs: r.dialogs })
})

describe('reading a reply', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['a record', { List: [1] }, true, true],
    ['null', null, false, false],
    ['a text', '忙', false, false],
    ['a list', [1, 2], false, false],
    ['a record whose list is a text', { List: '1,2' }, true, false],
  ])('%s: record %s, list %s', (_n, data, isRecord, hasList) => {
    expect(recordOf(data) !== null).toBe(isRecord)
    expect(listIn(data) !== null).toBe(hasList)
    expect(listOf(recordOf(data)?.List)).toEqual(hasList ? [1] : [])
  })

  it.each<[unknown, number | null]>([
    [5, 5],
    ['12', 12],
    ['0', 0],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    ['新', null],
    [true, null],
    [Infinity, null],
  ])('finiteOf(%j) is %s', (x, n) => {
    expect(finiteOf(x)).toBe(n)
  })

  it.each<[string, Record<string, unknown>, unknown, string[]]>([
    ['a good list', { State: true, Data: { List: [1] } }, [1], []],
    ['a list without State', { Data: { List: [] } }, [], []],
    ['a refusal, though it carries a list', { State: false, Msg: '服务器忙', Data: { List: [1] } }, null, ['服务器忙']],
    ['a refusal without a Msg', { State: false }, null, []],
    ['no Data, with a blank Msg', { State: true, Msg: ' ' }, null, []],
  ])('usable: %s', (_n, res, value, toasts) => {
    expect(usable(res, (d) => listIn(d))).toEqual(value)
    expect(log.toasts).toEqual(toasts)
  })
})

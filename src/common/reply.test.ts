import { describe, expect, it, beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { recordingDialogs } from '../../tests/harness'
import { listOf } from './ext'
import { finiteOf, listIn, LOAD_FAILED, recordIn, recordOf, toastMsg, untilLoaded, usable } from './reply'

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

  it.each<[string, Record<string, unknown> | undefined, unknown, string[]]>([
    ['a good list', { State: true, Data: { List: [1] } }, [1], []],
    ['a list without State', { Data: { List: [] } }, [], []],
    ['a refusal, though it carries a list', { State: false, Msg: '服务器忙', Data: { List: [1] } }, null, ['服务器忙']],
    ['a refusal without a Msg', { State: false }, null, []],
    ['no Data, with a blank Msg', { State: true, Msg: ' ' }, null, [LOAD_FAILED]],
    ['Data null', { State: true, Data: null }, null, [LOAD_FAILED]],
    ['its list a text', { State: true, Data: { List: '服务器忙', Count: 1 } }, null, [LOAD_FAILED]],
    ['no Data, with the server\'s word', { State: true, Msg: '稍后再试' }, null, ['稍后再试']],
    ['no reply at all', undefined, null, [LOAD_FAILED]],
  ])('usable: %s', (_n, res, value, toasts) => {
    expect(usable(res, (d) => listIn(d))).toEqual(value)
    expect(log.toasts).toEqual(toasts)
  })
})

describe('a record\'s load and what it says without one', () => {
  it.each<[string, Record<string, unknown> | undefined, boolean, unknown, string[]]>([
    ['a record under Info', { State: true, Data: { Info: { ID: 1 }, PowerList: [] } }, false, { ID: 1 }, []],
    ['the whole Data as the record', { State: true, Data: { ID: 2 } }, true, { ID: 2 }, []],
    ['no Info, the server\'s reason', { State: false, Msg: '记录不存在', Data: {} }, false, null, ['记录不存在']],
    ['no Info and a blank reason', { State: true, Msg: ' ', Data: { Info: null } }, false, null, [LOAD_FAILED]],
    ['no reply at all', undefined, false, null, [LOAD_FAILED]],
  ])('%s', (_n, res, whole, info, alerts) => {
    expect(recordIn(res as never, whole)?.info ?? null).toEqual(info)
    expect(log.alerts).toEqual(alerts)
  })

  it.each<[string, Record<string, unknown> | undefined, string, string[]]>([
    ['its Msg', { Msg: '已保存' }, '', ['已保存']],
    ['a blank Msg: the fallback', { Msg: '  ' }, '请重试', ['请重试']],
    ['no Msg and no fallback: nothing', {}, '', []],
    ['no reply: the fallback', undefined, '请重试', ['请重试']],
  ])('toastMsg with %s', (_n, res, fallback, toasts) => {
    toastMsg(res as never, fallback)
    expect(log.toasts).toEqual(toasts)
  })

  it.each<[string, boolean, string]>([
    ['名', true, '名'],
    ['', true, '加载中...'],
    ['', false, ''],
  ])('untilLoaded(%j, loading %s) reads %j', (value, loading, shown) => {
    expect(untilLoaded(value, loading)).toBe(shown)
  })
})

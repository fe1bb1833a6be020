/*
 * Checks which required fields count as unfilled and which toast names them. The dialogs are
 * replaced by a recorder before each test, so the checks read both the returned flag and the
 * toasts shown. HasError and HasTemplateError share one scan of the list and differ only in which
 * property of a field gives its key in the form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { recordingDialogs } from '../../tests/harness'
import { HasError, HasTemplateError, type CustomField, type TemplateField } from './customfields'

let log: ReturnType<typeof recordingDialogs>['log']
// A new recorder for each test starts with no toasts; the exact list comparisons below would
// otherwise see those of earlier tests.
beforeEach(() => {
  const d = recordingDialogs()
  log = d.log
  setPlatform({ dialogs: d.dialogs })
})

const field = (Type: number, Name: string, ColumnNum: number, IsRequired = 1): CustomField => ({ Name, Type, IsRequired, ColumnNum, ColumnName: `Column${ColumnNum}` })

describe('HasError', () => {
  it.each([
    [2, '备注', '请输入备注'],
    [3, '说明', '请输入说明'],
    [8, '人数', '请输入人数'],
    [9, '金额', '请输入金额'],
    [1, '来源', '请选择来源'],
    [4, '级别', '请选择级别'],
    [5, '标签', '请选择标签'],
    [6, '生日', '请选择生日'],
    [7, '回访时间', '请选择回访时间'],
  ])('a required field of Type %i left empty toasts "%s"', (type, name, toast) => {
    // The form has no Column3 at all, and a missing key counts as unfilled just as a blank does.
    expect(HasError([field(type, name, 3)], {})).toBe(true)
    expect(log.toasts).toEqual([toast])
  })

  it.each([
    ['a blank only', '  '],
    ['a prompt left in it', '请选择来源'],
    ['an empty text', ''],
  ])('counts %s as not filled', (_name, value) => {
    expect(HasError([field(1, '来源', 3)], { Column3: value })).toBe(true)
  })

  it('names only the first unfilled required field, in list order', () => {
    // The scan passes the optional field although it is blank, passes the filled one, and stops at
    // Column3, so the blank Column4 is not named.
    const list = [field(2, '可选', 1, 0), field(2, '已填', 2), field(6, '日期', 3), field(2, '备注', 4)]
    expect(HasError(list, { Column1: '', Column2: 'x', Column3: '', Column4: '' })).toBe(true)
    expect(log.toasts).toEqual(['请选择日期'])
  })

  it.each([
    ['every required field filled', [field(2, '备注', 1), field(2, '可选', 2, 0)], { Column1: 'ok', Column2: '' }],
    ['no custom fields', [], {}],
  ])('gives false with %s', (_name, list, form) => {
    expect(HasError(list as CustomField[], form)).toBe(false)
    expect(log.toasts).toEqual([])
  })
})

describe('HasTemplateError', () => {
  it('reads the form under TemplateName', () => {
    const list: TemplateField[] = [{ Name: '今日总结', Type: 3, IsRequired: 1, TemplateNum: 2, TemplateName: 'Template2' }]
    // The value under Column2 does not count, because the key looked up is TemplateName, here
    // Template2.
    expect(HasTemplateError(list, { Column2: 'x' })).toBe(true)
    expect(log.toasts).toEqual(['请输入今日总结'])
    expect(HasTemplateError(list, { Template2: '完成' })).toBe(false)
  })
})

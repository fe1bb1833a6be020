import { describe, expect, it } from 'vitest'
import { panelTexts, recordFamily, rowText } from './recordFamily'

// Never run: the marked line must fail the type-check.
export function typeChecks(): void {
  const acts = { list: 'Find_Library', info: 'Find_LibraryInfo', save: 'Save_Library', remove: 'Delete_Library' } as const
  const rest = { noun: '仓库', codes: { edit: 'CRM-Library-Edit', remove: 'CRM-Library-Delete' }, screens: { detail: 'A', editor: 'B' }, searchPrompt: '', row: { title: 'Name' }, detail: [], form: [] } as const
  recordFamily({ endpoint: 'CRM', acts, ...rest })
  // @ts-expect-error a CRM family's Acts are not answered at the HR endpoint
  recordFamily({ endpoint: 'HR', acts, ...rest })
}

describe('a record family', () => {
  it.each([
    ['Name', { Name: '甲' }, '甲'],
    ['Name', { Name: null }, ''],
    [(r: Record<string, any>) => r.A + r.B, { A: 'x', B: 'y' }, 'xy'],
    [undefined, { Name: '甲' }, ''],
  ])('a row text %s of %j reads %j', (t, r, shown) => {
    expect(rowText(t, r)).toBe(shown)
  })

  it('names the panel entries and the delete question by its noun', () => {
    expect(panelTexts('供应商')).toEqual({ edit: '编辑供应商', remove: '删除供应商', question: '你确定要删除当前供应商吗？' })
  })
})

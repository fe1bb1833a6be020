/*
 * Checks how a record's department scope travels to the picker and back, and how the form row
 * validates it. The picker call is replaced by a recorder that keeps each opening with its
 * callback, so a test can play the user's pick by calling `take`. The record is the only state
 * between two openings, which is why one test opens the picker repeatedly on the same object.
 */
import { describe, expect, it, vi } from 'vitest'
import { passes } from '@/common/kit/schema'
import { pickScopeInto, scopeField, scopeMark, scopeOfPick, scopeQuery } from './deptScope'

const opened: Array<{ path: string; query: Record<string, string | number>; event: string; take: (p: any) => void }> = []
// Vitest hoists this mock above the imports, before `opened` is initialised. That works because
// the array is touched only when `pickWith` is called, not when the factory runs.
vi.mock('@/composables/usePickerResult', () => ({
  pickWith: (path: string, query: Record<string, string | number>, event: string, take: (p: any) => void) => opened.push({ path, query, event, take }),
}))

/**
 * A pick without the whole company still carries a company object, with ID 0 and an empty name.
 * `Number` lets the ID be text, as in "7".
 */
const company = (ID: number | string) => ({ ID, Name: Number(ID) > 0 ? '全公司' : '' })
const d = (ID: number, Name: string) => ({ ID, Name })

describe('the picker opens on the record', () => {
  // The company's ID is passed on only when `DepartIDs` reads "0". With "3,7" the mark is 0
  // although `CompanyID` is 7.
  it.each([
    ['the whole company ticks the company', { DepartIDs: '0', DepartsName: '全公司', CompanyID: 7 }, 7, { SelectDepartIDs: '0', SelectCompanyID: '7' }],
    ['departments 3 and 7 leave the mark 0', { DepartIDs: '3,7', DepartsName: '销售部,市场部', CompanyID: 7 }, 0, { SelectDepartIDs: '3,7', SelectCompanyID: '0' }],
    ['a company ID as text stays text', { DepartIDs: '0', CompanyID: '7' }, '7', { SelectDepartIDs: '0', SelectCompanyID: '7' }],
    ['a new record chooses nothing', {}, 0, { SelectDepartIDs: '', SelectCompanyID: '0' }],
    ['"0" without a company ID marks nothing', { DepartIDs: '0', CompanyID: null }, 0, { SelectDepartIDs: '0', SelectCompanyID: '0' }],
    ['a number 0 from the server is the whole company', { DepartIDs: 0, CompanyID: 5 }, 5, { SelectDepartIDs: '0', SelectCompanyID: '5' }],
  ])('%s', (_n, record, mark, query) => {
    expect(scopeMark(record)).toBe(mark)
    expect(scopeQuery(record)).toEqual({ multiple: 'true', company: 'true', ...query })
  })
})

describe('a pick as the record keeps it', () => {
  it.each([
    ['the whole company saves "0" and 全公司', { Company: company(7), DepartList: [] }, { CompanyID: 7, DepartIDs: '0', DepartsName: '全公司' }],
    ['departments in the pick\'s order', { Company: company(0), DepartList: [d(7, '市场部'), d(3, '销售部')] }, { CompanyID: 0, DepartIDs: '7,3', DepartsName: '市场部,销售部' }],
    ['an empty pick empties the scope', { Company: company(0), DepartList: [] }, { CompanyID: 0, DepartIDs: '', DepartsName: '' }],
    ['the query\'s company text left alone', { Company: company('7'), DepartList: [] }, { CompanyID: '7', DepartIDs: '0', DepartsName: '全公司' }],
  ])('%s', (_n, pick, kept) => {
    expect(scopeOfPick(pick)).toEqual(kept)
  })
})

describe('picking into a record', () => {
  it('writes the pick in place, and the next opening follows it', () => {
    // The recorder is shared by the module, so it is emptied to make the indexes below start at 0.
    opened.length = 0
    const record: Record<string, any> = { Name: '华东公海', DepartIDs: '3,7', DepartsName: '销售部,市场部', CompanyID: 9 }
    pickScopeInto(record)
    expect(opened[0]).toMatchObject({ path: '/pages/Com/DepartSelect/DepartSelect', event: 'DepartSure', query: { SelectDepartIDs: '3,7', SelectCompanyID: '0' } })
    // Calling the recorded callback stands for the picker going back with its result. `Name`
    // survives, since only the three scope keys are overwritten.
    opened[0].take({ Company: company(9), DepartList: [] })
    expect(record).toEqual({ Name: '华东公海', DepartIDs: '0', DepartsName: '全公司', CompanyID: 9 })
    pickScopeInto(record)
    // The mark is now 9, because the pick turned `DepartIDs` into "0"; the first opening sent 0
    // for the same `CompanyID`.
    expect(opened[1].query).toMatchObject({ SelectDepartIDs: '0', SelectCompanyID: '9' })
    opened[1].take({ Company: company(0), DepartList: [d(3, '销售部')] })
    expect(record).toMatchObject({ DepartIDs: '3', DepartsName: '销售部', CompanyID: 0 })
    pickScopeInto(record)
    expect(opened[2].query).toMatchObject({ SelectDepartIDs: '3', SelectCompanyID: '0' })
  })
})

describe('the scope row of a form', () => {
  // "0" is a real choice, the whole company, and must pass, while blanks alone count as nothing
  // chosen.
  it.each([
    ['所属部门', '', false],
    ['所属部门', '0', true],
    ['作用部门', '   ', false],
    ['作用部门', '3,7', true],
  ])('%s with DepartIDs "%s"', (label, DepartIDs, ok) => {
    const field = scopeField(label)
    expect(field).toMatchObject({ name: 'DepartIDs', shown: 'DepartsName', label, prompt: '请选择' + label })
    const toasts: string[] = []
    // The toast repeats the row's prompt, so the label decides both texts.
    expect(passes([field], { DepartIDs }, (m: string) => toasts.push(m))).toBe(ok)
    expect(toasts).toEqual(ok ? [] : ['请选择' + label])
  })
})

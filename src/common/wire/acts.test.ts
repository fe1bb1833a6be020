import { describe, expect, it } from 'vitest'
import { Acts, answeredAt, EndpointPaths, endpointOf, type Endpoint } from './acts'
import { CRMPost, ComPost, HRPost, OAPost } from './request'
import { powerHas } from '../screenTable/power'
import { emit, once } from '../events'
import type { RequestRecord } from '../types'
import type { EmployeeSummary, MapPoint } from '../pickers'
import { usePagedList } from '@/composables/usePagedList'
import { useDetail } from '@/composables/useDetail'
import { useEditor } from '@/composables/useEditor'
import { pickWith } from '@/composables/usePickerResult'
import { usePanelActions } from '@/composables/usePanelActions'

// Never run: each marked line must fail the type-check, the others must pass.
export function typeChecks(req: RequestRecord): void {
  HRPost({ Act: 'Find_User', Page: 1 }, () => {})
  HRPost({ Act: 'Find_AllProductType' }, () => {})
  // @ts-expect-error a CRM list sent to the HR endpoint
  HRPost({ Act: 'Find_Order' }, () => {})
  // @ts-expect-error the product-type tree is answered at HR, not CRM
  CRMPost({ Act: 'Find_AllProductType' }, () => {})
  // @ts-expect-error an HR operation sent to the common endpoint
  ComPost({ Act: 'Find_User' }, () => {})
  // The follow-up notes are listed at Com, and the candidate pool's at HR too.
  ComPost({ Act: 'Find_FollowRecord', Page: 1 }, () => {})
  HRPost({ Act: 'Find_FollowRecord', Page: 1 }, () => {})
  // @ts-expect-error a note is deleted only at the common endpoint
  HRPost({ Act: 'Delete_FollowRecord', ID: 1 }, () => {})
  // @ts-expect-error the notes are not listed at CRM
  CRMPost({ Act: 'Find_FollowRecord' }, () => {})
  // An Act known only as text is the caller's to vouch for.
  ComPost(req, () => {})

  powerHas('HR-User-Save')
  // @ts-expect-error an unknown permission code
  powerHas('HR-User-Fly')

  once('Change_DepartName', (name: string) => name.length)
  emit('Save_Success', '')
  // @ts-expect-error a misspelt event
  once('SelectUserz', () => {})
  // @ts-expect-error a payload of the wrong type
  emit('Change_DepartName', 5)
}

// Never run either: the shared screen pieces hold a post and its Acts to one
// endpoint as the posts do, and a picker's event to its payload.
export function operationChecks(): void {
  usePagedList({ post: HRPost, act: 'Find_User' })
  // @ts-expect-error a CRM list on the HR endpoint
  usePagedList({ post: HRPost, act: 'Find_Product' })
  // @ts-expect-error the same with the row type named
  usePagedList<{ ID: number }>({ post: HRPost, act: 'Find_Product' })
  const detail = useDetail({ post: CRMPost, act: 'Find_ProductInfo' })
  // @ts-expect-error a CRM record loaded at the office endpoint
  useDetail({ post: OAPost, act: 'Find_ProductInfo' })
  const panel = { noun: '产品', codes: { edit: 'CRM-MyProduct-Edit', remove: 'CRM-MyProduct-Delete' } } as const
  usePanelActions(detail, panel, { post: CRMPost, remove: 'Delete_Product', editor: () => 'ProductAdd' })
  // @ts-expect-error a panel's delete is held to the detail's endpoint
  usePanelActions(detail, panel, { post: HRPost, remove: 'Delete_Product', editor: () => 'ProductAdd' })
  const editor = useEditor({ post: HRPost, findAct: 'Find_UserInfo' })
  // @ts-expect-error a load of another endpoint
  useEditor<{ ID: number }>({ post: HRPost, findAct: 'Find_CustomerInfo' })
  // @ts-expect-error a whole load request of another endpoint
  useEditor({ post: HRPost, findAct: 'Find_UserInfo', findRequest: () => ({ Act: 'Find_CustomerInfo' }) })
  editor.save(HRPost, { Act: 'Save_User' })
  // @ts-expect-error a save sent to the wrong endpoint
  editor.save(CRMPost, { Act: 'Save_User' })

  pickWith('/pages/Com/UserSelect/UserSelect', {}, 'SelectUser', (u: EmployeeSummary) => u.RealName)
  // @ts-expect-error a misspelt event
  pickWith('/pages/Com/UserSelect/UserSelect', {}, 'SelectUserz', () => {})
  // @ts-expect-error a payload of another event
  pickWith('/pages/Com/DepartSelect/DepartSelect', {}, 'DepartSure', (p: MapPoint) => p.Lat)
}

describe('the Act table', () => {
  const all = (Object.keys(Acts) as Endpoint[]).flatMap((e) => Acts[e].map((a) => [e, a] as const))

  it('names each operation once, at one endpoint', () => {
    const names = all.map(([, a]) => a)
    expect(names.filter((a, i) => names.indexOf(a) !== i)).toEqual([])
    for (const [e, a] of all) expect(endpointOf(a)).toBe(e)
  })

  it.each([
    ['Find_AllProductType', 'HR'],
    ['Find_AllGoodsType', 'OA'],
    ['Find_Customer', 'CRM'],
    ['Login', 'Com'],
    ['Find_X', undefined],
  ])('places %s at %s', (act, endpoint) => {
    expect(endpointOf(act)).toBe(endpoint)
  })

  it.each<[string, string, boolean]>([
    ['Find_FollowRecord', '/Tools/Com.ashx', true],
    ['Find_FollowRecord', '/Tools/HR.ashx', true],
    ['Find_FollowRecord', '/Tools/CRM.ashx', false],
    ['Delete_FollowRecord', '/Tools/HR.ashx', false],
    ['Find_User', '/Tools/HR.ashx', true],
    ['Find_User', '/Tools/Com.ashx', false],
  ])('answers %s at %s: %s', (act, path, answered) => {
    expect(answeredAt(act, path)).toBe(answered)
  })

  it('knows the four endpoint addresses', () => {
    expect(Object.values(EndpointPaths)).toEqual(['/Tools/HR.ashx', '/Tools/CRM.ashx', '/Tools/OA.ashx', '/Tools/Com.ashx'])
  })
})

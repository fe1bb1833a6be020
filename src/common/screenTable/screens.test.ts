import { describe, it, expect } from 'vitest'
import { createHarness } from '../../../tests/harness'
import { findPage } from './pages'
import { screenInfo } from './screens'

describe('opening screens by path', () => {
  it('a path outside the table says "页面不存在" and leaves the stack as it was', async () => {
    const h = await createHarness()
    await h.restart('/pages/HR/User/Test')
    await h.open('/pages/HR/Nothing/Here?ID=1')
    expect(h.dialogs.toasts).toEqual(['页面不存在'])
    expect(h.paths()).toEqual(['pages/HR/User/Test'])
  })

  it('an entry whose screen is not built opens with its title bar and an empty body', async () => {
    const h = await createHarness()
    await h.restart('/pages/HR/User/Test')
    await h.open('/pages/OA/Vote/VoteAdd?ID=0')
    expect(h.paths()).toEqual(['pages/HR/User/Test', 'pages/OA/Vote/VoteAdd'])
    expect(h.view().find('.q-bar__title').text()).toBe('新增投票')
  })
})

describe('title-bar looks', () => {
  it.each([
    ['pages/HR/Role/RoleList', { barBackground: '#0376af', barColor: '#ffffff', transparent: false, noBack: undefined }],
    ['pages/Index/App/App', { barBackground: '#f1f1f1', barColor: '#000000', transparent: false }],
    ['pages/Index/Login/Login', { barColor: '#ffffff', transparent: true, noBack: true }],
    ['pages/Index/My/My', { transparent: true, barFade: false }],
    ['pages/Index/Circle/Circle', { transparent: true, barFade: true }],
    ['pages/Index/Circle/CircleCopy', { transparent: true, barFade: true }],
  ])('%s', (path, look) => {
    expect(screenInfo(findPage(path)!)).toMatchObject(look)
  })

  it.each([
    ['pages/HR/Role/RoleList', { icon: 'plus', width: '0' }],
    ['pages/HR/Role/RoleInfo', { text: '操作', width: '60px' }],
    ['pages/Com/UserSelect/UserSelect', { text: '确定', width: '60px' }],
    ['pages/Index/Notice/Notice', { icon: 'scan' }],
    ['pages/Index/Circle/Circle', { icon: 'edit' }],
  ])('%s has its button', (path, button) => {
    expect(screenInfo(findPage(path)!).button).toMatchObject(button)
  })
})

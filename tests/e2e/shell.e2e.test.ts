/*
 * Checks how the app's screen stack starts and how it follows browser history, without signing in.
 * Each group opens a session of its own, so the screens pushed in the second cannot affect the
 * first.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { open, openClient, type Session } from './browser'

describe('first start in a phone-sized browser', () => {
  let s: Session
  beforeAll(async () => {
    s = await openClient('/', { settle: false })
  })
  afterAll(() => s?.close())

  it('says the sign-in has expired and lands on the sign-in screen', async () => {
    await s.page.getByText('登录过期，请重新登录').first().waitFor()
    await s.page.waitForSelector('section.q-screen[data-path="pages/Index/Login/Login"]')
    // A stack of exactly one entry shows that sign-in is the root, with no screen left beneath it
    // to go back to.
    expect(await s.stack()).toEqual(['pages/Index/Login/Login'])
    await s.screenshot('first-start')
  })
})

describe('the browser back button', () => {
  let s: Session
  beforeAll(async () => {
    s = await openClient()
    await s.page.waitForSelector('section.q-screen[data-path="pages/Index/Login/Login"]')
  })
  afterAll(() => s?.close())

  // Two screens are opened over the root and back is pressed three times, so the stack goes from 3
  // to 2 to 1 and then stays at 1. Each step is polled because the stack may change a little after
  // the browser goes back.
  it('goes back one screen at a time and never past the root', async () => {
    await open(s, '/pages/Index/Login/Regist')
    await open(s, '/pages/Index/Login/Service')
    await s.page.goBack()
    await expect.poll(() => s.stack()).toEqual(['pages/Index/Login/Login', 'pages/Index/Login/Regist'])
    await s.page.goBack()
    await expect.poll(() => s.stack()).toEqual(['pages/Index/Login/Login'])
    await s.page.goBack()
    await expect.poll(() => s.stack()).toEqual(['pages/Index/Login/Login'])
  })
})

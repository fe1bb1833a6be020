import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { open, openClient, screenAt, signIn, waitTop, type Session } from './browser'

// Parcel tracking as the order detail's "查询物流" opens it: the sample
// tracking site of the local test server in the sandboxed frame, then, for an
// SF parcel, the alert with the mobile's last four digits.
describe('parcel tracking journey in a phone-sized browser', () => {
  let s: Session
  const TRACKING = 'pages/CRM/Order/OrderExpress'

  beforeAll(async () => {
    s = await openClient()
    await signIn(s)
  })
  afterAll(() => s?.close())

  it('loads the site for the number out of sight, then shows it with the hint', async () => {
    await open(s, `/${TRACKING}?ExpressNum=SF10880037&ReceiveMobile=13912345678`)
    await waitTop(s, TRACKING)
    await s.page.locator('.q-loading').getByText('正在查询物流...').waitFor()
    const frame = screenAt(s, TRACKING).locator('iframe')
    expect(await frame.getAttribute('src')).toBe(`${s.server.url}/result.html#no=SF10880037`)
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    const alert = s.page.locator('.q-alert')
    await alert.getByText('输入手机号码后4位：5678').waitFor()
    expect(await alert.textContent()).toContain('点击确定即可查询')
    await s.page.locator('.q-loading').waitFor({ state: 'hidden' })
    // The site laid itself out inside the frame, which is back in view.
    const site = s.page.frameLocator(`section.q-screen[data-path="${TRACKING}"] iframe`)
    await site.locator('.result-title').getByText('SF10880037').waitFor()
    expect(await frame.evaluate((el) => (el as HTMLElement).style.transform)).toBe('')
    await s.screenshot('crm-express')
    await alert.getByRole('button', { name: '确定' }).click()
    await alert.waitFor({ state: 'hidden' })
    expect(await screenAt(s, TRACKING).getByText('查询失败，请重试').count()).toBe(0)
  })
})

/*
 * Drives the parcel tracking screen against a fake page and a fake clock. The helper opens a
 * detail screen with the tracking screen on top of it, then hands back the harness, the fake page,
 * the attached frames and a finder for the iframe. The screen asks for the page once every 100 ms,
 * so the tests advance time in whole ticks and compare what the page recorded with what the user
 * sees.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { buildUrl } from '@/platform/query'
import { clientOrigin, type WebPageAccess } from '@/platform/webView'
import { createHarness } from '../harness'
import { fakePage, type FakePageOptions } from './fakePage'

afterEach(() => vi.useRealTimers())

const SCREEN = '/pages/CRM/Order/OrderExpress'

/**
 * Fake timers go in before the screen opens, so that its polling runs on the clock the tests
 * advance.
 */
async function openTracking(query: Record<string, string>, page: FakePageOptions) {
  vi.useFakeTimers()
  const p = fakePage(page)
  const attached: HTMLIFrameElement[] = []
  const webView = {
    attach(frame: HTMLIFrameElement): WebPageAccess {
      attached.push(frame)
      return p.access
    },
  }
  // The order detail beneath, to go back to.
  const detail = defineComponent({ render: () => render('div', '订单详情') })
  const h = await createHarness({ storage: { Token: 't' }, platform: { webView }, screens: { 'tests/Detail': detail } })
  await h.open('/tests/Detail')
  await h.open(buildUrl(SCREEN, query))
  const frame = () => h.view().find('iframe')
  return { h, p, attached, frame }
}

describe('parcel tracking screen', () => {
  it('shows the site for the encoded number, hidden until it has loaded, then the hint for an SF parcel', async () => {
    const { h, p, attached, frame } = await openTracking({ ExpressNum: 'sf1#2&3', ReceiveMobile: '13800001234' }, { thereAt: 2, titledAt: 4 })
    expect(h.top().title).toBe('快递查询')
    expect(h.dialogs.loading).toBe('正在查询物流...')
    expect(frame().attributes('src')).toBe(clientOrigin() + '/result.html#no=sf1%232%263')
    expect(frame().attributes('sandbox')).toBe('allow-scripts allow-forms')
    expect(frame().attributes('referrerpolicy')).toBe('no-referrer')
    expect(attached).toEqual([frame().element])
    // Three ticks: the page is reachable from tick 2 and gets moved out of sight, but its title is
    // not ready before tick 4, so no hint yet.
    await vi.advanceTimersByTimeAsync(300)
    expect(p.calls).toContain('shift -1000')
    expect(h.dialogs.alerts).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(h.dialogs.loading).toBeNull()
    // Tick 4 finds the title and moves the page back into view. The hint quotes the last four
    // digits of 13800001234.
    expect(p.calls.at(-1)).toBe('shift 0')
    expect(h.dialogs.alerts).toEqual(['输入手机号码后4位：1234\n点击确定即可查询'])
    expect(h.text()).not.toContain('查询失败，请重试')
    expect(h.server.requests).toEqual([])
  })

  it.each([
    ['a site that never shows its result', { ExpressNum: 'YT123', ReceiveMobile: '13800001234' }, { thereAt: 1 }, true],
    ['an empty number', { ExpressNum: '', ReceiveMobile: '13800001234' }, { thereAt: 1, titledAt: 1 }, false],
  ])('%s ends with the failure text after about 10 s', async (_, query, page, framed) => {
    const { h, p, frame } = await openTracking(query, page)
    expect(frame().exists()).toBe(framed)
    // 99 ticks of 100 ms still show no failure; the 100th brings it. The empty number gets no
    // iframe, yet waits just as long.
    await vi.advanceTimersByTimeAsync(9900)
    expect(h.text()).not.toContain('查询失败，请重试')
    await vi.advanceTimersByTimeAsync(100)
    await h.settle()
    expect(h.text()).toContain('查询失败，请重试')
    expect(p.calls).not.toContain('shift 0')
    expect(h.dialogs.alerts).toEqual([])
  })

  it('stops ticking and drops its indicator when closed', async () => {
    const { h, p } = await openTracking({ ExpressNum: 'SF123', ReceiveMobile: '13800001234' }, { thereAt: 3 })
    await vi.advanceTimersByTimeAsync(2000)
    // 2000 ms make 20 ticks. Without titledAt the polling would go on, so an unchanged count after
    // closing shows that the timer was cleared.
    expect(p.ticks()).toBe(20)
    await h.back()
    expect(h.paths()).toEqual(['tests/Detail'])
    expect(h.dialogs.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.ticks()).toBe(20)
  })
})

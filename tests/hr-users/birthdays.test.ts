/*
 * Checks the birthday list, which shows one month of employees and ends with a line telling how
 * the load went. openBirthdays sets the clock and the reply and then opens the screen, which asks
 * for the current month at once; the tests go on by choosing another month or announcing a save. A
 * reply takes over the screen only if it is usable and belongs to the month chosen last.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness } from '../harness'
import { choose } from './helpers'

afterEach(() => vi.useRealTimers())

const person = (RealName: string, Birthday: string) => ({ HeadImg: '/files/a.png', RealName, Sex: '女', DepartName: '销售部', Birthday })

/**
 * The clock must be set before the screen opens, since the first month is taken from it. The
 * optional reply function is given the month asked for; without one, the same employee is returned
 * for any month.
 */
async function openBirthdays(now: Date, reply?: (month: string) => Record<string, any>) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Find_BirthdayUser', (req) => reply?.(req.get('Month')!) ?? { State: true, Data: { List: [person('王芳', '1990-12-05 00:00:00')], Count: 1 } })
  await h.open('/pages/HR/Birthday/BirthdayList')
  return h
}

const tip = (h: Awaited<ReturnType<typeof openBirthdays>>) => h.view().find('.q-birthday__tip').text()

describe('birthday list', () => {
  it('opened in December asks for "12" and ends with the month\'s text', async () => {
    // Date counts months from 0, so 11 is December and the request carries "12".
    const h = await openBirthdays(new Date(2024, 11, 20))
    const req = h.server.last('Find_BirthdayUser')
    expect(req.names().slice(0, 2)).toEqual(['Act', 'Month'])
    expect(req.get('Month')).toBe('12')
    expect(h.text()).toContain('12月')
    expect(h.text()).toContain('王芳')
    expect(h.text()).toContain('1990-12-05')
    expect(tip(h)).toBe('以上是12月份全部生日的员工')
  })

  it('a month with nobody shows the no-data picture', async () => {
    const h = await openBirthdays(new Date(2024, 4, 1), () => ({ State: true, Data: { List: [], Count: 0 } }))
    // Month index 4 is sent as "5", without a leading zero.
    expect(h.server.last('Find_BirthdayUser').get('Month')).toBe('5')
    expect(h.view().find('.q-birthday__nodata').exists()).toBe(true)
    expect(tip(h)).toBe('没有找到任何数据哦')
  })

  it('a reply with fewer rows than its Count leaves "正在加载..." and asks nothing more', async () => {
    // One row against a Count of 3 leaves the list incomplete, so the closing text must not claim
    // that this is everybody. Reaching the bottom still sends no second request: a month is asked
    // for once and not paged.
    const h = await openBirthdays(new Date(2024, 4, 1), () => ({ State: true, Data: { List: [person('甲', '1990-05-01')], Count: 3 } }))
    await h.reachBottom()
    expect(tip(h)).toBe('正在加载...')
    expect(h.server.sent('Find_BirthdayUser')).toHaveLength(1)
  })

  it('switching month while a reply is on its way shows only the month on screen', async () => {
    // The name is built from the month asked for, so each row shows which request it came from.
    const h = await openBirthdays(new Date(2024, 11, 20), (m) => ({ State: true, Data: { List: [person('生于' + m + '月', `1990-${m.padStart(2, '0')}-01`)], Count: 1 } }))
    // Set after opening, so December is already on screen and only the next two requests are held.
    h.server.hold('Find_BirthdayUser')
    await choose(h, '', '3')
    expect(tip(h)).toBe('正在加载...')
    expect(h.text()).not.toContain('生于12月')
    await choose(h, '', '5')
    expect(h.server.held.map((x) => x.act)).toEqual(['Find_BirthdayUser', 'Find_BirthdayUser'])
    // Released in reverse order: May, the month on screen, is answered first, and then March
    // arrives late and has to be ignored.
    h.server.held[1].release()
    await h.settle()
    h.server.held[0].release()
    await h.settle()
    expect(h.text()).toContain('生于5月')
    expect(h.text()).not.toContain('生于3月')
    expect(tip(h)).toBe('以上是5月份全部生日的员工')
  })

  it('"Save_Success" empties the list and loads the month again, once', async () => {
    const h = await openBirthdays(new Date(2024, 11, 20))
    emit('Save_Success', '')
    await h.settle()
    expect(h.server.sent('Find_BirthdayUser')).toHaveLength(2)
    // A single row shows that the list was emptied first; appending the second reply would give
    // two.
    expect(h.view().findAll('.q-birthday__row')).toHaveLength(1)
  })

  // The choice is undone along with the load: the label, the rows and the closing text all stay
  // with December, so they never disagree.
  it.each([
    ['a refusal', { State: false, Msg: '服务器忙' }, ['服务器忙']],
    ['a reply without a list', { State: true, Data: { List: '王芳', Count: 1 } }, ['数据加载失败，请返回重试']],
  ])('%s for another month keeps the month and rows shown before', async (_n, reply, toasts) => {
    const h = await openBirthdays(new Date(2024, 11, 20))
    h.server.reply('Find_BirthdayUser', reply)
    await choose(h, '', '3')
    expect(h.dialogs.toasts).toEqual(toasts)
    expect(h.text()).toContain('12月')
    expect(h.text()).toContain('王芳')
    expect(tip(h)).toBe('以上是12月份全部生日的员工')
  })

  it('a first load whose transport fails does not stay "正在加载..."', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const h = await createHarness({ storage: { Token: 't' } })
    // Taken offline before the screen opens, which is why openBirthdays can't be used here.
    h.server.setOffline(true)
    await h.open('/pages/HR/Birthday/BirthdayList')
    expect(h.dialogs.toasts).toEqual(['网络连接失败，请稍后再试'])
    expect(tip(h)).toBe('')
    h.server.setOffline(false)
    h.server.reply('Find_BirthdayUser', { State: true, Data: { List: [person('王芳', '1990-12-05')], Count: 1 } })
    // Choosing a month sends a new request, so the screen recovers from the failed first load
    // without being reopened.
    await choose(h, '', '3')
    expect(h.text()).toContain('王芳')
  })
})

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { open, openClient, signIn, type Session } from './browser'

// A picker opened from a screen built for the test: tick a department and an
// employee on another level, confirm, and the opener has the payload.
describe('picker journey in a phone-sized browser', () => {
  let s: Session
  const OPENER = 'tests/e2e/screens/PickerOpener'
  const PICKER = 'pages/Com/DepartUserSelect/DepartUserSelect'
  const screen = (path: string) => s.page.locator(`section.q-screen[data-path="${path}"]`)

  beforeAll(async () => {
    s = await openClient()
    await signIn(s)
  })
  afterAll(() => s?.close())

  it('ticks, confirms, and the opener receives the payload through the event', async () => {
    await open(s, '/' + OPENER)
    await screen(OPENER).getByText('选择范围').click()
    await s.page.waitForSelector(`section.q-screen[data-path="${PICKER}"] [data-depart]`)
    const picker = screen(PICKER)

    // A department's box ticks without entering it.
    const firstDepart = picker.locator('[data-depart]').first()
    const departID = Number(await firstDepart.getAttribute('data-depart'))
    await firstDepart.locator('.q-pick-row__box').click()
    await picker.locator('[data-depart].q-pick-row--depart .q-pick-row__box--ticked').waitFor()

    // Into the department, where an employee is ticked by a tap on his row.
    await firstDepart.locator('.q-pick-row__name').click()
    await picker.locator('[data-user]').first().waitFor()
    const userID = Number(await picker.locator('[data-user]').first().getAttribute('data-user'))
    await picker.locator('[data-user]').first().click()
    await s.screenshot('picker-depart-user')

    await picker.locator('.q-bar__button', { hasText: '确定' }).click()
    await s.page.waitForSelector(`section.q-screen[data-path="${PICKER}"]`, { state: 'detached' })
    expect(await s.top()).toBe(OPENER)

    const text = await screen(OPENER).locator('.picker-opener__got').textContent()
    const payload = JSON.parse(text ?? '{}')
    expect(payload.DepartList.map((d: any) => d.ID)).toEqual([departID])
    expect(payload.UserList.map((u: any) => u.ID)).toEqual([userID])
    // A tick unticks the whole company: its ID is 0 from then on.
    expect(payload.Company).toEqual({ ID: 0, Name: '' })
    expect(payload.Flag).toBe('2')
  })
})

/*
 * Drags the box of the demonstration screen with a touchstart and two moves, then reads its inline
 * position, which implies a start at 50, 50.
 */
import { describe, it, expect } from 'vitest'
import { createHarness } from '../harness'

const touch = (x: number, y: number) => ({ touches: [{ pageX: x, pageY: y }] })

describe('the demonstration box', () => {
  it('follows the finger: 30 px right and 10 px down puts it at 80, 60', async () => {
    const h = await createHarness()
    await h.open('/pages/HR/User/Test')
    const box = h.view().find('.q-test__box')
    await box.trigger('touchstart', touch(100, 100))
    await box.trigger('touchmove', touch(110, 105))
    // Both moves count from the same start: adding 10, 5 and then 30, 10 would end at 90, 65.
    await box.trigger('touchmove', touch(130, 110))
    const style = (box.element as HTMLElement).style
    expect([style.left, style.top]).toEqual(['80px', '60px'])
  })
})

/*
 * Plays touch gestures on a mounted div under a fake clock and counts calls of two spies, one
 * given to the directive and one listening for the div's clicks. Each test mounts its own element,
 * so no press state carries over. Which spy was called tells a press, a tap, a scroll and a menu
 * apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { LONG_PRESS_MS, vLongPress } from './longPress'

function pressable() {
  const pressed = vi.fn()
  const clicked = vi.fn()
  const w = mount(defineComponent({ render: () => withDirectives(h('div', { class: 't', onClick: clicked }, '回复'), [[vLongPress, pressed]]) }))
  const el = w.find('.t')
  // The directive reads nothing but `touches` from a touch event, so a plain Event with that list
  // attached is enough.
  const touch = (type: string, x = 10, y = 10) => el.element.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] }))
  return { w, el, pressed, clicked, touch }
}

// The fake clock moves Date.now together with setTimeout; the directive measures with both.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('v-long-press', () => {
  it('a finger held still fires once, and the click that ends it is not a tap', async () => {
    const p = pressable()
    p.touch('touchstart')
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(p.pressed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    p.touch('touchend')
    await p.el.trigger('click')
    // The browser's own long-press menu right after adds nothing.
    await p.el.trigger('contextmenu')
    expect(p.pressed).toHaveBeenCalledTimes(1)
    expect(p.clicked).not.toHaveBeenCalled()
  })

  it('a short tap is a tap; a finger that moves is a scroll', async () => {
    const p = pressable()
    p.touch('touchstart')
    vi.advanceTimersByTime(100)
    p.touch('touchend')
    await p.el.trigger('click')
    p.touch('touchstart')
    // 30 px down is beyond the 10 px allowance, so the pending timer is cleared.
    p.touch('touchmove', 10, 40)
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    expect(p.pressed).not.toHaveBeenCalled()
    expect(p.clicked).toHaveBeenCalledTimes(1)
  })

  it("the browser's long-press menu alone fires it", async () => {
    const p = pressable()
    // With no touch before it, firedAt is still 0, so the 1000 ms guard against firing twice lets
    // this through.
    await p.el.trigger('contextmenu')
    expect(p.pressed).toHaveBeenCalledTimes(1)
    p.w.unmount()
  })
})

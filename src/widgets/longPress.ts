import type { Directive } from 'vue'

// `v-long-press="fn"`: a finger held still for LONG_PRESS_MS, or the
// browser's own long-press menu (contextmenu), calls fn once; the tap that
// ends a long press does not also count as a click.
export const LONG_PRESS_MS = 500
const MOVE_PX = 10

interface State {
  fn: () => void
  timer?: ReturnType<typeof setTimeout>
  x: number
  y: number
  /** A long press has fired since the finger went down: its click is swallowed. */
  fired: boolean
  firedAt: number
  off: () => void
}
const states = new WeakMap<HTMLElement, State>()

export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const s: State = { fn: binding.value, x: 0, y: 0, fired: false, firedAt: 0, off: () => {} }
    const fire = () => {
      clearTimeout(s.timer)
      s.timer = undefined
      s.fired = true
      s.firedAt = Date.now()
      s.fn?.()
    }
    const start = (e: TouchEvent) => {
      const t = e.touches[0]
      s.fired = false
      s.x = t?.clientX ?? 0
      s.y = t?.clientY ?? 0
      clearTimeout(s.timer)
      s.timer = setTimeout(fire, LONG_PRESS_MS)
    }
    const move = (e: TouchEvent) => {
      const t = e.touches[0]
      if (t && Math.abs(t.clientX - s.x) + Math.abs(t.clientY - s.y) > MOVE_PX) cancel()
    }
    const cancel = () => {
      clearTimeout(s.timer)
      s.timer = undefined
    }
    const menu = (e: Event) => {
      e.preventDefault()
      // The menu event may follow a touch long press that has already fired.
      if (Date.now() - s.firedAt > 1000) fire()
      else cancel()
    }
    const click = (e: Event) => {
      // Only the click that ends the press; a later tap is a tap.
      if (!s.fired || Date.now() - s.firedAt > 1500) return
      s.fired = false
      e.stopPropagation()
      e.preventDefault()
    }
    el.addEventListener('touchstart', start, { passive: true })
    el.addEventListener('touchmove', move, { passive: true })
    el.addEventListener('touchend', cancel)
    el.addEventListener('touchcancel', cancel)
    el.addEventListener('contextmenu', menu)
    el.addEventListener('click', click, true)
    s.off = () => {
      cancel()
      el.removeEventListener('touchstart', start)
      el.removeEventListener('touchmove', move)
      el.removeEventListener('touchend', cancel)
      el.removeEventListener('touchcancel', cancel)
      el.removeEventListener('contextmenu', menu)
      el.removeEventListener('click', click, true)
    }
    states.set(el, s)
  },
  updated(el, binding) {
    const s = states.get(el)
    if (s) s.fn = binding.value
  },
  unmounted(el) {
    states.get(el)?.off()
    states.delete(el)
  },
}

import { ref } from 'vue'

// The clock under the clock-in button. It counts on from the server's time of
// day and is set again by every home reply. There is one for the whole
// client: each restart cancels the pending tick first, so showing the tab
// again and again never leaves two clocks running.

const two = (n: number) => (n < 10 ? '0' : '') + n

export function createClock() {
  const text = ref('')
  let hour = -1
  let minute = 0
  let second = 0
  let start = ''
  let timer: ReturnType<typeof setTimeout> | null = null

  function tick() {
    if (hour === -1) {
      const f = start.split(':')
      const [h, m, s] = f.map((x) => parseInt(x, 10))
      if (f.length >= 3 && !isNaN(h) && !isNaN(m) && !isNaN(s)) {
        second = s + 1
        minute = m
        hour = h
      } else {
        second += 1
      }
    } else {
      second += 1
    }
    if (second === 60) {
      second = 0
      minute += 1
      if (minute === 60) {
        minute = 0
        hour += 1
        if (hour === 24) hour = 0
      }
    }
    // A time the server sent unreadable leaves the clock blank, not "-1:00:01".
    if (hour !== -1) text.value = `${two(hour)}:${two(minute)}:${two(second)}`
    timer = setTimeout(tick, 1000)
  }

  return {
    /** hh:mm:ss, empty until the first tick. */
    text,
    /** Start again from a time of day "hh:mm:ss"; the first tick shows one second later. */
    restart(timeOfDay: string) {
      if (timer !== null) {
        clearTimeout(timer)
        hour = -1
      }
      start = timeOfDay
      timer = setTimeout(tick, 1000)
    },
    stop() {
      if (timer !== null) clearTimeout(timer)
      timer = null
      hour = -1
      minute = 0
      second = 0
      text.value = ''
    },
  }
}

export const homeClock = createClock()

/** The time part of "yyyy-MM-dd hh:mm:ss": what follows the first blank. */
export function timePart(systemTime: unknown): string {
  const s = String(systemTime ?? '')
  const i = s.indexOf(' ')
  return i < 0 ? '' : s.slice(i + 1)
}

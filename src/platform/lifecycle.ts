import { inject, type InjectionKey } from 'vue'
import { fireHook, goBack, top, type HookName, type ScreenRecord } from './nav'
import type { Query } from './query'

// Life-cycle hooks a screen registers in its setup.
export const ScreenKey: InjectionKey<ScreenRecord> = Symbol('screen')

function current(): ScreenRecord {
  const rec = inject(ScreenKey, null)
  if (!rec) throw new Error('screen hooks are for screen components')
  return rec
}

function hook(name: HookName) {
  return (fn: (arg?: any) => void) => void current().hooks[name].push(fn)
}

export const onLoad: (fn: (query: Query) => void) => void = hook('load')
export const onShow: (fn: () => void) => void = hook('show')
export const onHide: (fn: () => void) => void = hook('hide')
export const onUnload: (fn: () => void) => void = hook('unload')
/** Only screens whose table entry enables pull-down ever hear this. */
export const onPullDown: (fn: () => void) => void = hook('pullDown')
export const onReachBottom: (fn: () => void) => void = hook('reachBottom')
/** Only screens whose table entry has a title-bar button ever hear this. */
export const onTitleButtonTap: (fn: () => void) => void = hook('titleButtonTap')

/** The screen's own handle, for what it changes later: title, button, indicator. */
export function useScreen() {
  const rec = current()
  return {
    path: rec.path,
    get query() {
      return rec.query
    },
    setTitle(text: string) {
      rec.title = text
    },
    /**
     * Go back from this screen, only while it is still on top: a save's
     * follow-up a second later must not close the screen the user went back to.
     */
    back(delta = 1) {
      if (top() === rec) goBack(delta)
    },
    setTitleButtonWidth(width: string) {
      rec.buttonWidth = width
    },
    setTitleButtonBackground(color: string) {
      rec.buttonBackground = color
    },
    stopPullDown() {
      rec.pulling = false
    },
    startPullDown() {
      if (rec.info.pullDown) {
        rec.pulling = true
        fireHook(rec, 'pullDown')
      }
    },
  }
}
export type ScreenHandle = ReturnType<typeof useScreen>

import { ref, type Ref } from 'vue'
import { onTitleButtonTap } from '@/platform/lifecycle'

/**
 * The "操作" panel at the foot of a detail, tree or stock screen. The title
 * button toggles it; choosing an action hides it before the action runs.
 */
export interface ActionPanel {
  show: Ref<boolean>
  toggle(): void
  hide(): void
  /** Wrap an action so the panel hides first. */
  run<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void
}

export function useActionPanel(): ActionPanel {
  const show = ref(false)
  const toggle = () => (show.value = !show.value)
  const hide = () => (show.value = false)
  onTitleButtonTap(toggle)
  return {
    show,
    toggle,
    hide,
    run:
      <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        hide()
        fn(...args)
      },
  }
}

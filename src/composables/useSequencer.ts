import { ref, type Ref } from 'vue'
import { onUnload, useScreen } from '@/platform/lifecycle'
import { HideLoading, Loading, LOADING_TIMEOUT } from '@/common/dialogs'
import type { FailHook, ReplyCallback } from '@/common/wire/request'
import type { ServerReply } from '@/common/types'

export interface SequencerOptions {
  /** The loading indicator's text while a request is out; omitted = none. */
  loading?: string
  /** Stop the pull-down indicator when the latest request ends. */
  pullDown?: boolean
}

export interface SequencedHandlers {
  /** The reply of the latest request. */
  reply: (res: ServerReply) => void
  /** The latest request ended without a reply: the transport failed, or nothing came within the indicator's time. */
  fail?: () => void
  /** Every reply, also one that a later request has overtaken. */
  any?: (res: ServerReply) => void
}

export interface Sequencer {
  /** A request is out and has not ended. */
  busy: Ref<boolean>
  /** Sends through `send`; only the latest request's end counts. */
  run(send: (callback: ReplyCallback, onFail: FailHook) => void, on: SequencedHandlers): void
}

/**
 * "Only the latest reply counts": for screens whose requests can overtake one
 * another (pages, tree levels, months). Each request ends once: by its reply,
 * by the request layer's failure, or by the loading indicator's time-out with
 * no reply (then as a failure; a reply that still comes is taken). The loading
 * indicator and the pull-down indicator end with it. Nothing counts once the
 * screen has closed.
 */
export function useSequencer(opts: SequencerOptions = {}): Sequencer {
  const screen = useScreen()
  const busy = ref(false)
  let seq = 0
  let alive = true
  let guard: ReturnType<typeof setTimeout> | undefined

  function end() {
    busy.value = false
    clearTimeout(guard)
    guard = undefined
    if (opts.loading) HideLoading()
    if (opts.pullDown) screen.stopPullDown()
  }

  function run(send: (callback: ReplyCallback, onFail: FailHook) => void, on: SequencedHandlers) {
    if (!alive) return
    const my = ++seq
    let ended = false
    busy.value = true
    if (opts.loading) Loading(opts.loading)
    clearTimeout(guard)
    const failed = () => {
      if (!alive || my !== seq || ended) return
      ended = true
      end()
      on.fail?.()
    }
    guard = setTimeout(failed, LOADING_TIMEOUT)
    send(
      (res) => {
        if (!alive) return
        on.any?.(res)
        if (my !== seq) return
        ended = true
        end()
        on.reply(res)
      },
      failed,
    )
  }

  onUnload(() => {
    alive = false
    clearTimeout(guard)
    // Its reply will be dropped, so nothing else would take the indicator down over the screen beneath.
    if (busy.value && opts.loading) HideLoading()
  })

  return { busy, run }
}

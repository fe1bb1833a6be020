import { ref } from 'vue'
import { onLoad, useScreen } from '@/platform/lifecycle'
import { listIn, usable } from '@/common/reply'
import { HRPost } from '@/common/wire/request'
import type { Rec, RequestRecord } from '@/common/types'
import { useSequencer } from '@/composables/useSequencer'

export interface SignReportOptions {
  /** The title set on opening, from the query. */
  title: (q: Record<string, string>) => string
  /** The one request, from the query. */
  request: (q: Record<string, string>) => RequestRecord
  /** Where the reply's `Data` holds the rows. */
  list: string
}

/**
 * One employee's month or day on the attendance reports: the title from the
 * query, then one request under "请稍候..." whose rows are shown whole;
 * nothing is paged and nothing reloads.
 */
export function useSignReport<T = Rec>(opts: SignReportOptions) {
  const screen = useScreen()
  const seq = useSequencer({ loading: '请稍候...' })
  const query = ref<Record<string, string>>({})
  const List = ref<T[]>([])
  /** The reply has come (an empty day shows its text only then). */
  const loaded = ref(false)

  onLoad((q) => {
    query.value = q
    screen.setTitle(opts.title(q))
    const req = opts.request(q)
    seq.run((cb, onFail) => HRPost(req, cb, onFail), {
      reply(res) {
        // A refusal, or a reply without the list, says so and is no empty day.
        const list = usable(res, (d) => listIn<T>(d, opts.list))
        if (!list) return
        List.value = list
        loaded.value = true
      },
    })
  })

  return { query, List, loaded }
}

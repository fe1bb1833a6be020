import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { HRPost } from '@/common/wire/request'
import { listOf } from '@/common/ext'
import { recordOf, usable } from '@/common/reply'
import { Next_Data, Prev_Data, startTrail, type Department, type Trail } from '@/common/breadcrumb'
import type { EmployeeSummary } from '@/common/pickers'
import { useSequencer } from '@/composables/useSequencer'
import type { Rec } from '@/common/types'

export interface Levels {
  DepartList: Ref<Department[]>
  UserList: Ref<EmployeeSummary[]>
  trail: Ref<Trail>
  /** Level 0 on opening. */
  fetch(): void
  enter(d: Department): void
  /** "返回": one level up; at level 0 the top level again. */
  back(): void
  /** A good reply brought neither departments nor staff. */
  empty: ComputedRef<boolean>
  userIDs: ComputedRef<unknown[]>
  departIDs: ComputedRef<unknown[]>
}

/**
 * The organisation tree of the staff and departments-and-staff pickers, one
 * level per "Find_Depart_User_App", with a back stack and no crumb trail.
 * A reply overtaken by a later request is dropped, so the rows always belong
 * to the level last asked for. A level that ends without its lists (no reply,
 * a refusal, a malformed one) leaves the level and rows shown before it.
 */
export function useLevels(onReply?: (data: Rec) => void): Levels {
  const DepartList = ref<Department[]>([])
  const UserList = ref<EmployeeSummary[]>([])
  const trail = ref(startTrail())
  const fetched = ref(false)
  const seq = useSequencer({ loading: '请稍候...' })

  const shown = () => ({ trail: trail.value, DepartList: DepartList.value, UserList: UserList.value, fetched: fetched.value })

  function fetch(before = shown()) {
    const restore = () => {
      trail.value = before.trail
      DepartList.value = before.DepartList
      UserList.value = before.UserList
      fetched.value = before.fetched
    }
    DepartList.value = []
    UserList.value = []
    fetched.value = false
    const req = { Act: 'Find_Depart_User_App', ParentID: trail.value.ParentID }
    seq.run((cb, onFail) => HRPost(req, cb, onFail), {
      reply: (res) => {
        const d = usable(res, (data) => {
          const r = recordOf(data)
          return r && (Array.isArray(r.DepartList) || Array.isArray(r.UserList)) ? r : null
        })
        if (!d) return restore()
        DepartList.value = listOf(d.DepartList)
        UserList.value = listOf(d.UserList)
        fetched.value = true
        onReply?.(d)
      },
      fail: restore,
    })
  }

  return {
    DepartList,
    UserList,
    trail,
    fetch: () => fetch(),
    enter(d: Department) {
      const before = shown()
      trail.value = Next_Data(trail.value, d)
      fetch(before)
    },
    back() {
      const before = shown()
      trail.value = Prev_Data(trail.value)
      fetch(before)
    },
    empty: computed(() => fetched.value && !DepartList.value.length && !UserList.value.length),
    userIDs: computed(() => UserList.value.map((u) => u.ID)),
    departIDs: computed(() => DepartList.value.map((d) => d.ID)),
  }
}

import { computed, ref } from 'vue'
import { HideLoading, Loading } from '@/common/dialogs'
import { HRPost } from '@/common/request'
import { Next_Data, Prev_Data, startTrail, type Department } from '@/common/breadcrumb'
import type { EmployeeSummary } from '@/common/pickers'
import { listOf } from '@/common/ext'

/**
 * The organisation tree of the staff and departments-and-staff pickers, one
 * level per "Find_Depart_User_App", with a back stack and no crumb trail.
 * A reply overtaken by a later request is dropped, so the rows always belong
 * to the level last asked for.
 */
export function useLevels(onReply?: (data: Record<string, any>) => void) {
  const DepartList = ref<Department[]>([])
  const UserList = ref<EmployeeSummary[]>([])
  const trail = ref(startTrail())
  const fetched = ref(false)
  let seq = 0

  function fetch() {
    const my = ++seq
    DepartList.value = []
    UserList.value = []
    fetched.value = false
    Loading('请稍候...')
    HRPost({ Act: 'Find_Depart_User_App', ParentID: trail.value.ParentID }, (res) => {
      if (my !== seq) return
      HideLoading()
      const d = res.Data ?? {}
      DepartList.value = listOf(d.DepartList)
      UserList.value = listOf(d.UserList)
      fetched.value = true
      onReply?.(d)
    })
  }

  return {
    DepartList,
    UserList,
    trail,
    /** Level 0 on opening. */
    fetch,
    enter(d: Department) {
      trail.value = Next_Data(trail.value, d)
      fetch()
    },
    /** "返回": one level up; at level 0 the top level again. */
    back() {
      trail.value = Prev_Data(trail.value)
      fetch()
    },
    empty: computed(() => fetched.value && !DepartList.value.length && !UserList.value.length),
    userIDs: computed(() => UserList.value.map((u) => u.ID)),
    departIDs: computed(() => DepartList.value.map((d) => d.ID)),
  }
}

/*
 * Mounts PagedList inside a small render-function screen and checks which rows its slot draws
 * again and in what order the rows appear. mountList supplies a reactive list, a reactive set of
 * picked IDs and a plain array that the slot appends to on each draw. A test empties that array,
 * changes state, awaits nextTick and then reads what was redrawn. The last suite prints each row's
 * index beside its ID to follow both through a removal.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PagedList from './PagedList.vue'

// A long list must not draw every row again when a page is added, and a row
// must still follow its record and the screen's state.
function listOf(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({ ID: from + i, Name: `员工${from + i}` }))
}

function mountList() {
  const list = ref(listOf(40))
  const picked = reactive(new Set<number>())
  const drawn: number[] = []
  const Screen = defineComponent({
    setup: () => () =>
      h(PagedList<{ ID: number; Name: string }>, { list: list.value, tip: '正在加载...' }, {
        default: ({ item }: { item: { ID: number; Name: string } }) => {
          // Recording is a side effect of drawing, so an ID appears once per slot run. The array
          // is not reactive, so the push cannot cause another draw.
          drawn.push(item.ID)
          return h('div', { class: 'row' }, `${item.Name}${picked.has(item.ID) ? ' ✓' : ''}`)
        },
      }),
  })
  return { wrapper: mount(Screen), list, picked, drawn }
}

describe('PagedList rows', () => {
  it('adding a page draws only the new rows', async () => {
    const { wrapper, list, drawn } = mountList()
    expect(drawn).toHaveLength(40)
    drawn.length = 0
    list.value.push(...listOf(20, 40))
    await nextTick()
    // The expected IDs are 40 to 59. A redraw of any of the first 40 rows would add its ID and
    // fail the match.
    expect(drawn).toEqual(listOf(20, 40).map((r) => r.ID))
    expect(wrapper.findAll('.row')).toHaveLength(60)
    expect(wrapper.text()).toContain('正在加载...')
  })

  it('a changed record or screen state redraws its row alone; a reload draws the new rows', async () => {
    const { wrapper, list, picked, drawn } = mountList()
    drawn.length = 0
    list.value[3].Name = '改名'
    picked.add(7)
    await nextTick()
    // The set allows a row to be drawn more than once. The comparator is needed because a plain
    // sort compares numbers as text.
    expect([...new Set(drawn)].sort((a, b) => a - b)).toEqual([3, 7])
    expect(wrapper.findAll('.row')[3].text()).toBe('改名')
    expect(wrapper.findAll('.row')[7].text()).toBe('员工7 ✓')
    list.value = listOf(2, 100)
    await nextTick()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['员工100', '员工101'])
  })
})

describe('PagedList blocks', () => {
  it('keeps the list order and each row its index across blocks, through a removal in the middle', async () => {
    const list = ref(listOf(45))
    const Screen = defineComponent({
      setup: () => () =>
        h(PagedList<{ ID: number; Name: string }>, { list: list.value }, {
          default: ({ item, index }: { item: { ID: number }; index: number }) => h('div', { class: 'row' }, `${index}:${item.ID}`),
        }),
    })
    const wrapper = mount(Screen)
    const shown = () => wrapper.findAll('.row').map((r) => r.text())
    expect(shown()).toEqual(listOf(45).map((r, i) => `${i}:${r.ID}`))
    // Drops IDs 19 and 20, so ID 21 moves up to index 19 and its row must read "19:21".
    list.value.splice(19, 2)
    await nextTick()
    const left = listOf(45).filter((r) => r.ID !== 19 && r.ID !== 20)
    expect(shown()).toEqual(left.map((r, i) => `${i}:${r.ID}`))
  })
})

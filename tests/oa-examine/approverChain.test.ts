/*
 * Exercises the approver chain inside a small parent that holds the list, as a form would. The
 * component proposes a new list through its update event, the parent stores it in `chain`, and the
 * next render shows it. `chain` and `picked` are shared by the tests and reset by open(), so each
 * test has to start there.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import { emit } from '@/platform/events'
import ApproverChain from '@/features/oa/examine/ApproverChain.vue'
import type { Approver } from '@/features/oa/examine/chain'
import { createHarness } from '../harness'

const A: Approver = { ID: 1, RealName: '甲' }
const B: Approver = { ID: 2, RealName: '乙' }
const C: Approver = { ID: 3, RealName: '丙' }
const ids = (chain: Approver[]) => chain.map((a) => a.ID)

describe('ApproverChain', () => {
  const chain = ref<Approver[]>([])
  const picked: number[] = []
  // Stands in for v-model. The inner function reads chain.value on each render, so storing the
  // emitted list redraws the component.
  const Host = defineComponent({
    setup: () => () =>
      render(ApproverChain, {
        modelValue: chain.value,
        'onUpdate:modelValue': (v: Approver[]) => (chain.value = v),
        onPicked: () => picked.push(1),
      }),
  })

  async function open(start: Approver[]) {
    chain.value = start
    // Emptied in place because the Host's callback pushes into this same array.
    picked.length = 0
    const h = await createHarness({ storage: { Token: 't' }, screens: { 'tests/oa/ChainHost': Host } })
    await h.open('/tests/oa/ChainHost')
    return h
  }

  // A chain of n approvers has n + 1 insert points, here 2 + 1 = 3.
  it('draws start, an insert point before each approver and one at the end, and "完成"', async () => {
    const h = await open([A, B])
    expect(h.view().findAll('.q-chain__insert')).toHaveLength(3)
    expect(h.view().findAll('.q-chain__name').map((n) => n.text())).toEqual(['甲', '乙'])
    expect(h.view().find('.q-chain__end').text()).toBe('完成')
  })

  // Point 1 lies between 甲 and 乙, so 丙 lands at index 1 and the order becomes 1, 3, 2. The event
  // is sent while the picker is on top, as a real pick would be.
  it('an insert point opens the single staff picker and its pick goes in there', async () => {
    const h = await open([A, B])
    await h.view().findAll('.q-chain__insert')[1].trigger('click')
    expect(h.top().path).toBe('pages/Com/UserSelect/UserSelect')
    expect(h.top().query).toMatchObject({ multiple: 'false', Method: 'SelectUser', SelectUserIDs: '0' })
    emit('SelectUser', C)
    await h.back()
    expect(ids(chain.value)).toEqual([1, 3, 2])
    expect(picked).toHaveLength(1)
    expect(h.view().findAll('.q-chain__name').map((n) => n.text())).toEqual(['甲', '丙', '乙'])
  })

  it('a pick already in the chain alerts and changes nothing; nobody picked changes nothing', async () => {
    const h = await open([A, B])
    await h.view().findAll('.q-chain__insert')[2].trigger('click')
    emit('SelectUser', { ID: 1, RealName: '甲' })
    await h.back()
    expect(h.dialogs.alerts).toEqual(['该审批人已存在'])
    // ID 0 is the picker's way of saying nobody was chosen.
    await h.view().findAll('.q-chain__insert')[0].trigger('click')
    emit('SelectUser', { ID: 0, RealName: '' })
    await h.back()
    expect(ids(chain.value)).toEqual([1, 2])
    // onPicked counts answers from the picker, not changes to the chain: the duplicate and the
    // empty pick both count.
    expect(picked).toHaveLength(2)
  })

  // The dialog's answer is set before the tap. The first tap is refused and must leave all three,
  // the second removes index 1, and the question is asked both times.
  it('tapping an approver asks before removing him', async () => {
    const h = await open([A, B, C])
    h.dialogs.confirmAnswer = false
    await h.view().findAll('.q-chain__user')[1].trigger('click')
    await h.settle()
    expect(ids(chain.value)).toEqual([1, 2, 3])
    h.dialogs.confirmAnswer = true
    await h.view().findAll('.q-chain__user')[1].trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除该审批人吗？', '你确定要删除该审批人吗？'])
    expect(ids(chain.value)).toEqual([1, 3])
  })
})

/*
 * Mounts the action panel open with an empty action list and checks a tap beside it, with and
 * without `stays`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ActionPanel from './ActionPanel.vue'

describe('ActionPanel', () => {
  it.each([
    ['closes on a tap beside it', false, 1],
    ['with `stays`, draws no mask, so a tap beside it reaches the screen', true, 0],
  ])('%s', async (_, stays, hides) => {
    const w = mount(ActionPanel, { props: { show: true, actions: [], stays } })
    expect(w.find('.q-action-panel').exists()).toBe(true)
    const mask = w.find('.q-action-panel__mask')
    expect(mask.exists()).toBe(!stays)
    if (mask.exists()) await mask.trigger('click')
    // `emitted` gives undefined for an event that was not raised, so the empty list stands in for
    // it.
    expect(w.emitted('hide') ?? []).toHaveLength(hides)
  })
})

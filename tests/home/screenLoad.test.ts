import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { openScreen } from '@/platform/nav'
import { installScreens } from '@/common/screenTable/screens'
import { createHarness } from '../harness'

// A screen's code can fail to arrive: a dropped connection, or a chunk gone
// after a new build was deployed. The user hears why and stays where they were.
const Host = defineComponent({ render: () => render('p', { class: 'host' }, '列表') })

describe('a screen whose code fails to load', () => {
  it('toasts the transport failure and stays on the screen the user came from', async () => {
    const h = await createHarness({ storage: { Token: 't' }, screens: { 'tests/home/Host': Host } })
    installScreens({
      'tests/home/Host': () => Promise.resolve(Host),
      'tests/home/Gone': () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    })
    await h.open('/tests/home/Host')
    openScreen('Gone?ID=3')
    await h.settle()
    expect(h.dialogs.toasts).toEqual(['网络连接失败，请稍后再试'])
    expect(h.paths()).toEqual(['tests/home/Host'])
    expect(h.view().find('.host').text()).toBe('列表')
    expect(h.wrapper.find('section.q-screen[data-path="tests/home/Gone"]').exists()).toBe(false)
  })
})

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createHarness } from '../harness'
import { note, notes } from '../hr-candidates/samples'
import FollowHost from '../e2e/screens/FollowHost.vue'

// The sanitiser needs a real DOM parser, so this one runs under jsdom.
describe('a follow-up body', () => {
  it('with a script, an event attribute and a frame shows its formatting and picture only; nothing runs', async () => {
    // The injected handlers call followRan by its global name, so it has to sit on globalThis;
    // whatever runs leaves its label in this array.
    const ran: string[] = []
    ;(globalThis as any).followRan = (what: string) => ran.push(what)
    const h = await createHarness({ storage: { Token: 't' }, screens: { 'tests/e2e/screens/FollowHost': FollowHost } })
    h.server.reply(
      'Find_FollowRecord',
      notes([[2024, [note(1, { Context: '<p>报价<b onclick="followRan(\'click\')">已发</b><script>followRan("script")</script><img src="/files/p.png" onerror="followRan(\'img\')"><iframe src="/x"></iframe></p>' })]]]),
    )
    await h.open('/tests/e2e/screens/FollowHost?ID=5')
    const body = h.view().find('.follow-host__record .q-follow__context')
    // The match runs unbroken from the opening p to its close, so the script's own text has to go
    // along with its tag, while the text in b and the picture's src stay.
    expect(body.html()).toContain('<p>报价<b>已发</b><img src="/files/p.png"></p>')
    expect(body.html()).not.toMatch(/script|onclick|onerror|iframe/)
    await body.find('b').trigger('click')
    // An image's onerror fires asynchronously, so the array is read only after a short real wait.
    await new Promise((r) => setTimeout(r, 20))
    expect(ran).toEqual([])
  })

  it('keeps a link to an outside page, opened outside the client and unable to reach back', async () => {
    const h = await createHarness({ storage: { Token: 't' }, screens: { 'tests/e2e/screens/FollowHost': FollowHost } })
    h.server.reply('Find_FollowRecord', notes([[2024, [note(1, { Context: '<p>报价见<a href="https://example.invalid/quote" target="_top">链接</a></p>' })]]]))
    await h.open('/tests/e2e/screens/FollowHost?ID=5')
    const link = h.view().find('.follow-host__record .q-follow__context a')
    // The note asks for _top, so _blank shows that the target is overwritten, not just filled in
    // when absent. With noopener the opened page gets no window.opener.
    expect([link.attributes('href'), link.attributes('target'), link.attributes('rel')]).toEqual(['https://example.invalid/quote', '_blank', 'noopener noreferrer'])
  })
})

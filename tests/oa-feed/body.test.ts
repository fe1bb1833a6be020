// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { CIRCLE, entries, feedHarness } from './helpers'
import { child, pageOf, post, reply, withThread } from './samples'

// The sanitiser needs a real DOM parser, so this one runs under jsdom.
describe('server HTML in the feed', () => {
  it('a body with a script, an event attribute and an image shows its formatted text only; names stay text', async () => {
    // Mixes formatting that has to survive with parts that must go. The b element stays but loses
    // its onclick, and the script disappears together with its content.
    const body = '<p>今天<b onclick="steal()">完成</b>评审<script>steal()</script><img src="/x.png" onerror="steal()"></p>'
    const { h } = await feedHarness((h) =>
      h.server.reply(
        'Find_Circle',
        pageOf([
          withThread(9, [reply(1, 3, '<i>李娜</i>', { Context: '<a href="javascript:steal()">好的</a>', ChildList: [child(11, 5, '王芳', 3, '李娜', { Context: '<iframe src="x"></iframe>收到' })] })], {
            Context: body,
            SendRange: '<b>研发部</b>',
          }),
          post(8),
        ]),
      ),
    )
    await h.open(CIRCLE)
    const e = entries(h)[0]
    expect(e.find('.q-feed-entry__context').html()).toContain('<p>今天<b>完成</b>评审</p>')
    // The picture is named by its path because the row has images of its own, such as the
    // author's.
    expect(e.html()).not.toMatch(/script|onclick|onerror|<img src="\/x|iframe|javascript/)
    expect(e.find('.q-feed-entry__audience').text()).toBe('发送给：<b>研发部</b>')
    // Names are drawn as text, so their tags show literally, while reply texts are parsed as HTML
    // and leave just their words.
    expect(e.findAll('.q-feed-thread__text').map((t) => t.text())).toEqual(['<i>李娜</i>：好的', '王芳回复李娜：收到'])
  })
})

/*
 * Tests the vote feed: how a vote is shown, what stops a vote from being cast, and how an entry
 * changes once the server accepts it. A helper registers the list reply, lets the test add more
 * replies, and then opens the page. Ticking and casting go through the rendered boxes and button,
 * and the request log, dialogs and entry show the outcome. After a successful cast the vote's
 * details are asked for again, so those tests script both replies.
 */
import { describe, expect, it } from 'vitest'
import { VoteColor } from '@/common/tools'
import type { Harness } from '../harness'
import { entries, entryText, feedHarness } from '../oa-feed/helpers'
import { pageOf } from '../oa-feed/samples'
import { VOTE_LIST, options, vote } from './helpers'

async function votes(list: unknown[], setup?: (h: Harness) => void, url = VOTE_LIST) {
  // The extra setup runs after the list reply is registered and before the page opens, so its
  // replies are ready for the first load.
  const { h } = await feedHarness((h) => {
    h.server.reply('Find_Vote', pageOf(list))
    setup?.(h)
  })
  await h.open(url)
  return h
}

const boxes = (h: Harness, i = 0) => entries(h)[i].findAll('.q-vote__option input')
/**
 * Ticks in the order given, by position within the entry, which lets a test tick out of order.
 */
async function tick(h: Harness, positions: number[], entry = 0) {
  for (const p of positions) await boxes(h, entry)[p].setValue(true)
}
const cast = async (h: Harness, entry = 0) => {
  await entries(h)[entry].find('.q-vote__cast').trigger('click')
  await h.settle()
}

describe('the vote feed', () => {
  it('asks Find_Vote with the page query, IDs and filters, and shows the parts in order', async () => {
    const h = await votes([vote(4, { HasVoteUserCount: 12, MaxSelect: 2 })], undefined, VOTE_LIST + '?IDs=4')
    const first = h.server.last('Find_Vote')
    expect(first.endpoint).toBe('/Tools/OA.ashx')
    expect(first.names().slice(0, 6)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'IDs', 'ParamList'])
    expect(first.get('IDs')).toBe('4')
    expect(h.view().find('input[type=search], .van-search input').attributes('placeholder')).toBe('输入投票标题或内容搜索')
    // The options appear twice: first as the ballot, then as results with their shares, 60% and
    // 40%. The deadline loses its T and its seconds.
    expect(entryText(h, 0)).toBe(
      '李娜单选抄送给：全公司正文4 每人最多投2票，已有12人投票 该投票为：非匿名投票截止时间：2024-04-01 18:30标题4' +
        '1.选项12.选项2投票1.选项160%2.选项240%2024-03-01 09:00',
    )
    expect(entries(h)[0].find('.q-vote__rules .q-tone--blue').text()).toBe('2')
    // The IDs from the page address apply to the first load; pulling down asks again with the
    // field empty.
    await h.pullDown()
    expect(h.server.last('Find_Vote').get('IDs')).toBe('')
  })

  it.each([
    ['Anonymous 0', 0, '非匿名投票'],
    ['Anonymous 1', 1, '匿名投票'],
  ])('the rules line for %s', async (_n, Anonymous, shown) => {
    const h = await votes([vote(1, { Anonymous })])
    expect(entries(h)[0].find('.q-vote__rules .q-tone--red').text()).toBe('该投票为：' + shown)
  })

  // The boxes accept more ticks than allowed, even on a single-choice vote; the limit is checked
  // on casting. Four options are supplied so that the limit of three can be exceeded.
  it.each([
    ['no tick', 1, [], '请勾选您要投的选项'],
    ['two ticks on a single-choice vote', 1, [0, 1], '每人最多可投1票'],
    ['four ticks where three may be cast', 3, [0, 1, 2, 3], '每人最多可投3票'],
  ])('%s is refused with a toast and sends nothing', async (_n, MaxSelect, ticks, toast) => {
    const h = await votes([vote(1, { MaxSelect, VoteOptionList: options(1, 4) })])
    await tick(h, ticks)
    await cast(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_VoteUser')).toHaveLength(0)
  })

  it('a cast vote is refreshed to "已投" with locked boxes holding the choice', async () => {
    const h = await votes([vote(1, { MaxSelect: 2, VoteOptionList: options(1, 3) }), vote(2)], (h) => {
      h.server.reply('Save_VoteUser', { State: true, Msg: '投票成功' })
      // The refreshed entry is drawn from this reply: four voters, IsVote 1, and options 11 and 13
      // as the user's choice.
      h.server.reply('Find_VoteInfo', { State: true, Data: { Info: vote(1, { MaxSelect: 2, HasVoteUserCount: 4, VoteOptionList: options(1, 3, [50, 0, 50]), VoteOptionIDs: [11, 13], IsVote: 1 }) } })
    })
    // Ticked out of order: sent in option order.
    await tick(h, [2, 0])
    await cast(h)
    const saved = h.server.last('Save_VoteUser')
    expect(saved.names().slice(0, 3)).toEqual(['Act', 'VoteID', 'VoteOptionIDs'])
    // Positions 2 and 0 are options 13 and 11; the request lists them as 11,13.
    expect([saved.get('VoteID'), saved.get('VoteOptionIDs')]).toEqual(['1', '11,13'])
    expect(h.server.last('Find_VoteInfo').get('ID')).toBe('1')
    // The toast is the page's own thanks, not the 投票成功 that the server sent.
    expect(h.dialogs.toasts).toEqual(['感谢你的参与'])
    const e = entries(h)[0]
    expect(e.find('.q-vote__done').text()).toBe('已投')
    expect(e.find('.q-vote__cast').exists()).toBe(false)
    // Pairs of checked and disabled: every box is locked, including the second, which was not
    // chosen.
    expect(boxes(h).map((b) => [(b.element as HTMLInputElement).checked, (b.element as HTMLInputElement).disabled])).toEqual([
      [true, true],
      [false, true],
      [true, true],
    ])
    expect(e.text()).toContain('已有4人投票')
    // The other vote is untouched.
    expect(entries(h)[1].find('.q-vote__cast').exists()).toBe(true)
  })

  it('a refused vote alerts the message and keeps the ticks; an info refusal changes nothing', async () => {
    const h = await votes([vote(1)], (h) => h.server.reply('Save_VoteUser', { State: false, Msg: '投票已截止' }))
    await tick(h, [1])
    await cast(h)
    expect(h.dialogs.alerts).toEqual(['投票已截止'])
    expect(h.server.sent('Find_VoteInfo')).toHaveLength(0)
    expect(boxes(h).map((b) => (b.element as HTMLInputElement).checked)).toEqual([false, true])

    // Second half: the save now succeeds but the details are refused. The earlier tick is still in
    // place, so casting again needs no new one. The entry must keep its button and its tick.
    h.server.reply('Save_VoteUser', { State: true, Msg: '' })
    h.server.reply('Find_VoteInfo', { State: false, Msg: '不存在' })
    await cast(h)
    expect(entries(h)[0].find('.q-vote__cast').exists()).toBe(true)
    expect(boxes(h).map((b) => (b.element as HTMLInputElement).checked)).toEqual([false, true])
  })

  it('shows no results with IsSeeResult 0, even after voting', async () => {
    // IsVote is 1 with a choice recorded, so the hidden results can be due to IsSeeResult alone.
    const h = await votes([vote(1, { IsSeeResult: 0, IsVote: 1, VoteOptionIDs: [11] })])
    expect(entries(h)[0].find('.q-vote__results').exists()).toBe(false)
    expect(entries(h)[0].text()).not.toContain('%')
  })

  it('draws each bar at its share in the colours in turn: the 14th as the 1st', async () => {
    // Shares rise in steps of 5, so index 3 has 15% and index 13 has 65%; the bar's width and the
    // printed percent are checked against these.
    const h = await votes([vote(1, { VoteOptionList: options(1, 14, Array.from({ length: 14 }, (_, i) => i * 5)) })])
    const bars = entries(h)[0].findAll('.q-vote__bar')
    expect(bars).toHaveLength(14)
    const colour = (i: number) => (bars[i].element as HTMLElement).style.background
    expect(colour(13)).toBe(colour(0))
    // Without this check a single colour for all bars would pass the one before it.
    expect(colour(1)).not.toBe(colour(0))
    expect(VoteColor(13)).toBe(VoteColor(0))
    expect((bars[3].element as HTMLElement).style.width).toBe('15%')
    expect(entries(h)[0].findAll('.q-vote__percent')[13].text()).toBe('65%')
  })

  it('praises and favourites with TableName oa_vote, and deletes one\'s own with Delete_Vote', async () => {
    // The delete icon is used on a vote whose UserID is 7, standing for one's own.
    const h = await votes([vote(1, { UserID: 7 })], (h) => {
      h.server.reply('Save_Store', { State: true })
      h.server.reply('Delete_Vote', { State: true, Msg: '删除成功' })
    })
    await entries(h)[0].find('.q-feed-entry__store').trigger('click')
    await h.settle()
    expect(h.server.last('Save_Store').get('TableName')).toBe('oa_vote')
    await entries(h)[0].find('.q-feed-entry__delete').trigger('click')
    await h.settle()
    expect(h.server.last('Delete_Vote').get('ID')).toBe('1')
    expect(entries(h)).toHaveLength(0)
  })
})

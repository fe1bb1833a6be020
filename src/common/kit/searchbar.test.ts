/*
 * Runs the filter-bar set-up against a harness server with a canned reply, then looks at the
 * request it posted and at the two lists its callback was given. The reply has to be registered
 * before the call, and the harness settled before the result is read, because the lists arrive
 * through the callback.
 */
import { describe, expect, it } from 'vitest'
import { createHarness } from '../../../tests/harness'
import { Init_SearchBar } from './searchbar'
import type { SearchFilter } from '../types'

async function setUp(reply: Record<string, any>) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Init_SearchBar', reply)
  // Stays null if the callback never runs, which tells an unanswered set-up apart from one
  // answered with two empty lists.
  let got: [SearchFilter[], SearchFilter[]] | null = null
  Init_SearchBar('crm_chance', (SearchList, ParamList) => (got = [SearchList, ParamList]))
  await h.settle()
  return { h, got: got as [SearchFilter[], SearchFilter[]] | null }
}

describe('Init_SearchBar', () => {
  it('posts the record kind to the shared endpoint and presets the chosen options', async () => {
    const list = [
      { ColumnName: '阶段', ColumnValue: 'Stage', Type: 1, ItemList: [{ Key: '', Value: '全部', Selected: true }, { Key: '2', Value: '谈判' }] },
      { ColumnName: '负责人', ColumnValue: 'HeadUserID', Type: 1, ItemList: [{ Key: '', Value: '全部' }, { Key: '9', Value: '我', Selected: true }] },
      { ColumnName: '名称', ColumnValue: 'Name', Type: 2 },
    ]
    const { h, got } = await setUp({ State: false, Data: { SearchList: list } })
    const req = h.server.last('Init_SearchBar')
    expect([req.endpoint, req.get('TableName')]).toEqual(['/Tools/Com.ashx', 'crm_chance'])
    const [SearchList, ParamList] = got!
    expect(SearchList.map((f) => f.ColumnValue)).toEqual(['Stage', 'HeadUserID', 'Name'])
    // Stage is left out because its selected option has an empty key, and Name because it has no
    // options.
    expect(ParamList.map((f) => [f.ColumnValue, f.MinValue])).toEqual([['HeadUserID', '9']])
  })

  it.each([
    ['no Data', { State: false, Msg: '无权限' }],
    ['no SearchList', { State: true, Data: {} }],
  ])('with %s answers with two empty lists', async (_name, reply) => {
    const { got } = await setUp(reply)
    expect(got).toEqual([[], []])
  })
})

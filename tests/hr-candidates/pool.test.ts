/*
 * Checks moving a candidate into a pool, listing the pool's candidates, and claiming one from its
 * detail. The chooser tests work the Vant picker through the document body, since its popup is
 * looked up there and not in the page's own view. The list test follows the message IDs across
 * first load, next page and refresh. The claim runs through cases and steps shared with another
 * pool's tests, fed with this pool's screens and acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { candidate, CHOOSER, harness, INFO, LIST, POOL_INFO, POOL_LIST } from './samples'
import type { Harness } from '../harness'
import { takeCases, takeFromPool, type PoolTakeScreens } from '../crm-pool/take'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const POOLS = [
  { ID: 1, Name: '研发人才公海' },
  { ID: 2, Name: '销售人才公海' },
]

/**
 * Closed popups can stay in the body with display none, so they are filtered out. Exactly one must
 * remain: with none or several it throws, so that a test cannot go on in the wrong popup.
 */
function openPopup(): DOMWrapper<Element> {
  const shown = Array.from(document.body.querySelectorAll('.van-popup')).filter((p) => (p as HTMLElement).style.display !== 'none')
  if (shown.length !== 1) throw new Error(`${shown.length} popups on show`)
  return new DOMWrapper(shown[0])
}
/**
 * The entry number counts the placeholder as 0, so with POOLS entry 1 is 研发人才公海 and entry 2 is
 * 销售人才公海. The choice counts only after the confirm button.
 */
async function pickEntry(h: Harness, entry: number) {
  await h.view().find('.q-list-field').trigger('click')
  await h.settle()
  await openPopup().findAll('.van-picker-column__item')[entry].trigger('click')
  await openPopup().find('.van-picker__confirm').trigger('click')
  await h.settle()
}
/**
 * Fires the form's submit event directly, then waits for what follows. It is local to these tests
 * and not the helper of the same name used for the other candidate forms.
 */
async function submit(h: Harness) {
  await h.view().find('form').trigger('submit')
  await h.settle()
}

describe('the pool chooser', () => {
  // The move is set to succeed by default; the refusal test replaces that reply before it opens
  // the page.
  async function chooser(List: unknown[]) {
    const h = await harness()
    h.server.reply('Find_CandidateHighSeaOfDepart', { State: true, Data: { List } })
    h.server.reply('MoveToHighSea_Candidate', { State: true, Msg: '移入公海成功' })
    return h
  }

  // The placeholder is an entry of the picker itself, so an empty pool list still shows one line
  // and the picker never opens blank.
  it.each([
    ['no pool', [], ['请选择公海']],
    ['two pools', POOLS, ['请选择公海', '研发人才公海', '销售人才公海']],
  ])('with %s stands at the placeholder and a submit there toasts "请选择公海"', async (_n, List, entries) => {
    const h = await chooser(List)
    await h.open(`/${CHOOSER}?ID=9`)
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.server.last('Find_CandidateHighSeaOfDepart').names()[0]).toBe('Act')
    expect(h.view().find('.q-form__label').text()).toBe('选择公海')
    expect(h.view().find('.q-form__label').classes()).toContain('q-form__label--required')
    expect(h.view().find('.q-list-field').text()).toBe('请选择公海')
    await h.view().find('.q-list-field').trigger('click')
    await h.settle()
    expect(openPopup().findAll('.van-picker-column__item').map((i) => i.text())).toEqual(entries)
    // Cancelling leaves the field at the placeholder, and the submit is then stopped by the form
    // without a request.
    await openPopup().find('.van-picker__cancel').trigger('click')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择公海'])
    expect(h.server.sent('MoveToHighSea_Candidate')).toHaveLength(0)
  })

  it('moves into the chosen pool, then goes back two screens to the list, which has heard "Save_Success"', async () => {
    const h = await chooser(POOLS)
    h.server.reply('Find_CandidateHighSeaOfDepart', { State: true, Data: { List: POOLS } })
    await h.open(`/${LIST}`)
    // Counted before the deeper screens open, so the extra request at the end is the list's own
    // reload.
    const lists = h.server.sent('Find_Candidate').length
    await h.open(`/${INFO}?ID=9`)
    await h.open(`/${CHOOSER}?ID=9`)
    await pickEntry(h, 2)
    expect(h.view().find('.q-list-field').text()).toBe('销售人才公海')
    await submit(h)
    const move = h.server.last('MoveToHighSea_Candidate')
    expect(move.names().slice(0, 3)).toEqual(['HighSeaID', 'Act', 'ID'])
    // '2' is the pool's ID, not its position; the two agree here because the placeholder takes
    // entry 0.
    expect([move.get('HighSeaID'), move.get('ID')]).toEqual(['2', '9'])
    expect(h.dialogs.toasts).toEqual(['移入公海成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    // The whole stack is compared: chooser and detail are both gone and the list alone is left.
    expect(h.paths()).toEqual([LIST])
    expect(h.server.sent('Find_Candidate')).toHaveLength(lists + 1)
  })

  it('a refused move alerts and keeps the choice', async () => {
    const h = await chooser(POOLS)
    h.server.reply('MoveToHighSea_Candidate', { State: false, Msg: '该候选人已在公海中' })
    await h.open(`/${CHOOSER}?ID=9`)
    await pickEntry(h, 1)
    await submit(h)
    // Lets a delayed return fire if there were one, so that staying on the chooser is really
    // shown.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.dialogs.alerts).toEqual(['该候选人已在公海中'])
    expect(h.paths().at(-1)).toBe(CHOOSER)
    expect(h.view().find('.q-list-field').text()).toBe('研发人才公海')
  })
})

describe('the pool list', () => {
  it('sends a message\'s IDs with its first request only', async () => {
    const h = await harness()
    // Count is 30 while one row is served, so the list believes there is more and reaching the
    // bottom asks for page 2.
    h.server.reply('Find_HighSeaCandidate', { State: true, Data: { List: [candidate({ State: 1 })], Count: 30 } })
    await h.open(`/${POOL_LIST}?IDs=9,10`)
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('hr_high_sea_candidate')
    const first = h.server.last('Find_HighSeaCandidate')
    expect(first.names().slice(0, 6)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'IDs', 'ParamList'])
    expect(first.get('IDs')).toBe('9,10')
    expect(h.view().find('input').attributes('placeholder')).toBe('候选人名称')
    expect(h.view().find('.q-candidate-row').text()).toContain('初选通过')
    await h.reachBottom()
    await h.pullDown()
    // The requests in order: first load, next page, refresh. The refresh asks for page 1 again but
    // with empty IDs, so the limit from the message does not come back.
    expect(h.server.sent('Find_HighSeaCandidate').map((r) => [r.get('Page'), r.get('IDs')])).toEqual([
      ['1', '9,10'],
      ['2', ''],
      ['1', ''],
    ])
    await h.view().find('.q-candidate-row').trigger('click')
    await h.settle()
    expect([h.paths().at(-1), h.top().query]).toEqual([POOL_INFO, { ID: '9' }])
  })
})

describe('the pool detail', () => {
  it('shows the profile from "Find_CandidateInfo" (ID, Act) and the claim under it', async () => {
    // With State 4 the reason is labelled 通过原因 in the rows checked below.
    const h = await harness({ info: { State: 4, Reason: '沟通顺畅' } })
    await h.open(`/${POOL_INFO}?ID=9`)
    expect(h.server.last('Find_CandidateInfo').names().slice(0, 2)).toEqual(['ID', 'Act'])
    const labels = h.view().findAll('.q-detail__label').map((l) => l.text())
    expect(labels).toEqual(['应聘职位', '姓名', '手机号', '邮箱', '性别', '年龄', '工作年限', '状态', '学历', '毕业院校', '最近工作单位', '招聘渠道', '简历', '创建时间', '通过原因', '备注'])
    expect(h.view().find('.q-custom-view').text()).toBe('期望薪资12000')
    expect(h.view().find('.q-pool-record__take').text()).toBe('领取该候选人')
  })

  // ID '9' is that of the sample candidate, so the row in the pool list, the detail and the claim
  // all concern one record.
  const TAKE: PoolTakeScreens = { list: POOL_LIST, info: POOL_INFO, listAct: 'Find_HighSeaCandidate', takeAct: 'Take_Candidate', ID: '9' }
  it.each(takeCases(TAKE, '领取成功', '该候选人已被领取'))('a %s claim', async (_n, answer, reply, after) => {
    const h = await harness()
    h.server.reply('Find_HighSeaCandidate', { State: true, Data: { List: [candidate()], Count: 1 } })
    h.server.reply('Take_Candidate', reply)
    // A declined confirmation must send nothing, hence the empty list. The values in after are
    // spread last, so a case can override the ones written here.
    expect(await takeFromPool(h, TAKE, answer)).toEqual({
      text: '领取该候选人',
      confirms: ['你确定要领取当前候选人吗？'],
      sent: answer ? [[['Act', 'Take_Candidate'], ['ID', '9']]] : [],
      quiet: true,
      ...after,
    })
  })
})

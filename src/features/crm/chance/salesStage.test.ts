/*
 * Runs stage lists through `stagesOf` and `stageBar`, then flattens the bar with `words`, so one
 * array comparison covers order, reached marks and the lost control or reason.
 */
import { describe, expect, it } from 'vitest'
import { stageBar, stagesOf, type StageBar } from './salesStage'

/**
 * `Flag` 2 is there to show that the bar tests for above 0, not for 1.
 */
const STAGES = stagesOf([
  { ID: 1, Name: '初步洽谈', Flag: 1 },
  { ID: 2, Name: '需求确定', Flag: 1 },
  { ID: 3, Name: '方案报价', Flag: 2 },
  { ID: 4, Name: '谈判审核', Flag: 1 },
  { ID: 9, Name: '输单', Flag: 0 },
])

/** The bar as words: each step with "*" when reached, then the lost control; or the reason line and "重新启用". */
const words = (bar: StageBar) =>
  bar.open ? [...bar.steps.map((s) => s.stage.Name + (s.reached ? '*' : '')), ...(bar.lost ? ['→' + bar.lost.Name] : [])] : [bar.reason, '重新启用']

describe('the stage bar', () => {
  // `LoseDescribe` alone decides whether there is a reason: with it empty the result is null, even
  // though `LoseReason` is filled.
  it.each([
    ['the first stage: only it is reached', { Stage: '初步洽谈' }, ['初步洽谈*', '需求确定', '方案报价', '谈判审核', '→输单']],
    ['a middle stage with another Flag above 0', { Stage: '方案报价' }, ['初步洽谈*', '需求确定*', '方案报价*', '谈判审核', '→输单']],
    ['the last stage: all are reached', { Stage: '谈判审核' }, ['初步洽谈*', '需求确定*', '方案报价*', '谈判审核*', '→输单']],
    ['the lost stage, with details', { Stage: '输单', LoseReason: '价格太高', LoseDescribe: '选了别家' }, ['价格太高：选了别家', '重新启用']],
    ['an unknown stage without details', { Stage: '已归档', LoseReason: '价格太高', LoseDescribe: '' }, [null, '重新启用']],
    ['an unknown stage with details', { Stage: '', LoseReason: '', LoseDescribe: '客户撤销' }, ['：客户撤销', '重新启用']],
  ])('%s', (_what, record, expected) => {
    expect(words(stageBar(STAGES, record))).toEqual(expected)
  })

  it('takes the last entry of a name, and the last lost entry', () => {
    // The last "A" has ID 3, so IDs 1, 3 and 2 are all reached; taking the first "A" would star
    // only ID 1.
    const twice = stagesOf([{ ID: 1, Name: 'A', Flag: 1 }, { ID: 5, Name: 'B', Flag: 0 }, { ID: 3, Name: 'A', Flag: 1 }, { ID: 2, Name: 'B2', Flag: 1 }, { ID: 6, Name: 'C', Flag: 0 }])
    expect(words(stageBar(twice, { Stage: 'A' }))).toEqual(['A*', 'A*', 'B2*', '→C'])
  })

  it('without a lost stage the open bar has no lost control', () => {
    expect(words(stageBar(STAGES.slice(0, 4), { Stage: '需求确定' }))).toEqual(['初步洽谈*', '需求确定*', '方案报价', '谈判审核'])
  })

  it('reads IDs and Flags sent as texts, and skips entries that are no records', () => {
    // As numbers 10 > 2, so X stays unreached; compared as texts, "10" would sort before "2" and
    // star it.
    expect(words(stageBar(stagesOf([{ ID: '10', Name: 'X', Flag: '1' }, null, { ID: '2', Name: 'Y', Flag: '1' }]), { Stage: 'Y' }))).toEqual(['X', 'Y*'])
  })
})

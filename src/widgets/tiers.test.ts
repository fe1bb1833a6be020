/*
 * Checks the tier functions as plain list transformations, without mounting an editor. Lists are
 * built from the same text form that is sent to the server, so most cases lean on
 * parseRewardOptions and would fail together if it broke. The blocks follow a rule's life: editing
 * steps on whole lists, the checks that choose a message, the completion of short lists on load,
 * and the text written at the end.
 */
import { describe, expect, it } from 'vitest'
import { AddOption, Auto_Next, Auto_Value, DeleteOption, RewardOptions, completeTiers, deletable, parseRewardOptions, plusOne, tierFailure, type TierOption } from './tiers'

// Tiers written as in the screens: "1-10@20" is Option "1-10", Value "20".
const tiers = (...parts: string[]): TierOption[] => parseRewardOptions(parts.join('&'))
const options = (list: TierOption[]) => list.map((t) => t.Option)
const LATE = { boundMessage: '请输入分钟', valueMessage: '请输入扣款金额' }

describe('the tier editor', () => {
  // These two lists are shared by the tests of this block, which works only as long as no step
  // changes the list it is given.
  const three = tiers('1-10@20', '11-30@50', '30@')
  const four = tiers('1-10@20', '11-30@50', '31-60@80', '60@')

  // Each row is a step, its starting list and the `Option` texts expected after it. Typing 45 at
  // index 1 of three tiers gives "11-45" and, as that is the last bounded tier, a final number of
  // 45. Typing 20 at index 0 then turns the next tier into "21-45", its upper bound kept.
  it.each<[string, (l: TierOption[]) => TierOption[], TierOption[], string[]]>([
    ['45 into the second upper bound', (l) => Auto_Next(l, 1, '45'), three, ['1-10', '11-45', '45']],
    ['45 then 20 into the first', (l) => Auto_Next(Auto_Next(l, 1, '45'), 0, '20'), three, ['1-20', '21-45', '45']],
    ['clearing the first upper bound', (l) => Auto_Next(l, 0, ''), three, ['1-', '-30', '30']],
    ['clearing the last upper bound', (l) => Auto_Next(l, 1, ''), three, ['1-10', '11-', '']],
    ['a tier added', AddOption, three, ['1-10', '11-30', '31-', '30']],
    ['a tier added after an empty upper bound', (l) => AddOption(Auto_Next(l, 1, '')), three, ['1-10', '11-', '-', '']],
    ['the second of four deleted', (l) => DeleteOption(l, 1), four, ['1-10', '11-60', '60']],
    ['the last bounded tier deleted', (l) => DeleteOption(l, 2), four, ['1-10', '11-30', '30']],
    ['the first tier is kept', (l) => DeleteOption(l, 0), four, ['1-10', '11-30', '31-60', '60']],
    ['the last tier is kept', (l) => DeleteOption(l, 3), four, ['1-10', '11-30', '31-60', '60']],
    ['a bound beyond the bounded tiers changes nothing', (l) => Auto_Next(l, 2, '5'), three, ['1-10', '11-30', '30']],
  ])('%s', (_, step, from, expected) => {
    // The text is taken before the step, because comparing the list with itself afterwards could
    // not show a change made in place.
    const before = JSON.stringify(from)
    expect(options(step(from))).toEqual(expected)
    expect(JSON.stringify(from)).toBe(before)
  })

  it('a value typed goes to its tier; an added tier has none; fines follow their tiers through a delete', () => {
    expect(Auto_Value(three, 2, '9')[2]).toEqual({ Option: '30', Value: '9' })
    expect(AddOption(three)[2]).toEqual({ Option: '31-', Value: '' })
    // The fine of 50 leaves with its tier and 80 stays with the one that now starts at 11;
    // shifting bounds must not shift values.
    expect(DeleteOption(four, 1).map((t) => t.Value)).toEqual(['20', '80', ''])
  })

  it('offers delete on the middle tiers only', () => {
    expect(four.map((_, k) => deletable(four, k))).toEqual([false, true, true, false])
    expect(three.map((_, k) => deletable(three, k))).toEqual([false, true, false])
  })

  // The bound is read with parseInt, so "007" is 7 and gives "8" without the zeros. Blank or
  // unreadable text gives an empty bound rather than "NaN".
  it.each([
    ['10', '11'],
    ['007', '8'],
    ['', ''],
    ['  ', ''],
    ['x', ''],
  ])('%j plus one is %j', (b, next) => expect(plusOne(b)).toBe(next))
})

describe('tier checks', () => {
  it.each<[string, TierOption[], string]>([
    ['complete tiers', three(), ''],
    ['a tier just added', AddOption(three()), '请输入分钟'],
    ['an upper bound cleared', Auto_Next(three(), 0, ''), '请输入分钟'],
    ['the last number cleared', tiers('1-10@20', '11-30@50', '@'), '请输入分钟'],
    ['a blank fine', tiers('1-10@20', '11-30@ ', '30@'), '请输入扣款金额'],
    ['a fine of markup only', tiers('1-10@<br>', '11-30@50', '30@'), '请输入扣款金额'],
    ['a bound of markup only', tiers('1-<b></b>@20', '30@'), '请输入分钟'],
    ['the bound before the fine of one tier', tiers('1-@', '30@'), '请输入分钟'],
    ['an earlier fine before a later bound', tiers('1-10@', '11-@5', '30@'), '请输入扣款金额'],
    ['the last tier without a value', tiers('1-10@20', '10@'), ''],
  ])('%s: %j', (_, list, msg) => expect(tierFailure(list, LATE)).toBe(msg))

  // A function declaration is hoisted, so the table above can call it while the block is still
  // being set up.
  function three() {
    return tiers('1-10@20', '11-30@50', '30@')
  }
})

describe('a rule with fewer than two tiers', () => {
  // A lone tier is recognised by its "-": "1-15" is bounded and gains a last tier of "15", while
  // 30 is taken as the last tier and gains an open "1-" before it.
  it.each<[string, unknown, string[], string]>([
    ['none', [], ['1-', ''], '请输入分钟'],
    ['no list at all', null, ['1-', ''], '请输入分钟'],
    ['one bounded tier', [{ Option: '1-15', Value: 30 }], ['1-15', '15'], ''],
    ['only the last tier', [{ Option: 30, Value: '' }], ['1-', '30'], '请输入分钟'],
  ])('%s: completed to %j, then checked', (_, raw, expected, msg) => {
    const list = completeTiers(raw)
    expect(options(list)).toEqual(expected)
    expect(tierFailure(list, LATE)).toBe(msg)
    // Adding and deleting read the tier above the last: neither may fail now.
    expect(AddOption(list)).toHaveLength(3)
    // The added tier lands at index 1, the one deletable place among three.
    expect(DeleteOption(AddOption(list), 1)).toHaveLength(2)
  })

  it.each([
    ['no tiers', [], ['0-', '']],
    ['only the last tier', [{ Option: 20000, Value: 3 }], ['0-', '20000']],
    ['one bounded tier', [{ Option: '0-5000', Value: 1 }], ['0-5000', '5000']],
  ])('with amounts starting at 0, %s: completed to %j', (_, raw, expected) => {
    expect(options(completeTiers(raw, { firstLower: '0' }))).toEqual(expected)
  })

  it('keeps longer lists as texts', () => {
    // Two tiers are already enough, so nothing is filled in; numbers become texts and a null value
    // becomes an empty one.
    expect(completeTiers([{ Option: '1-10', Value: 20 }, { Option: 10, Value: null }])).toEqual(tiers('1-10@20', '10@'))
  })
})

describe('RewardOptions', () => {
  it('writes each tier as Option@Value joined by &, and reads it back', () => {
    const list = tiers('1-10@20', '11-30@50', '30@')
    expect(RewardOptions(list)).toBe('1-10@20&11-30@50&30@')
    expect(parseRewardOptions(RewardOptions(list))).toEqual(list)
    expect(RewardOptions(AddOption(list))).toBe('1-10@20&11-30@50&31-@&30@')
    // Splitting an empty text would still yield one part, hence one blank tier, so it has its own
    // case.
    expect(parseRewardOptions('')).toEqual([])
  })
})

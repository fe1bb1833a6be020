/*
 * Hands one typed text per case to one of the three linked-amount functions and compares the whole
 * record afterwards, so a neighbouring amount or an edit flag changed by mistake fails the case
 * too.
 */
import { describe, expect, it } from 'vitest'
import { Auto_DiscountMoney, CalAchieve, CalPercent, type ContractMoney } from './contractMoney'

// The rules themselves, on texts with more than a number in them.
describe('the contract amounts', () => {
  // The expected types matter: a typed box is kept as a number, a computed one as text. In the
  // last case 1.005 × 10 ÷ 2.01 gives '5', not 5.
  it.each<[string, ContractMoney, (r: ContractMoney) => void, ContractMoney]>([
    ['a unit after the amount', {}, (r) => Auto_DiscountMoney(r, ' 12.5元'), { OriginalMoney: 12.5, DiscountMoney: 12.5, Discount: '10' }],
    ['letters before the discount', { HasEdited: true, DiscountMoney: 5 }, (r) => Auto_DiscountMoney(r, 'abc'), { OriginalMoney: 0, DiscountMoney: 5, Discount: 0, HasEdited: true }],
    ['letters as the amount', { OriginalMoney: 100 }, (r) => CalPercent(r, 'x1'), { OriginalMoney: 100, DiscountMoney: 0, Discount: '0', HasEdited: true }],
    ['letters as the discount', { OriginalMoney: 100, Discount: 8 }, (r) => CalAchieve(r, 'abc'), { OriginalMoney: 100, DiscountMoney: '0', Discount: 0 }],
    ['a stored text amount', { OriginalMoney: '3000.00', DiscountMoney: '1000.00', HasEdited: true }, (r) => CalAchieve(r, '  '), { OriginalMoney: '3000.00', DiscountMoney: '0', HasEdited: true }],
    ['an amount over a stored discount text', { OriginalMoney: '2.01' }, (r) => CalPercent(r, '1.005'), { OriginalMoney: '2.01', DiscountMoney: 1.005, Discount: '5', HasEdited: true }],
  ])('%s', (_n, start, typed, end) => {
    // The functions write into the record they receive, so the case works on a copy.
    const r = { ...start }
    typed(r)
    expect(r).toEqual(end)
  })
})

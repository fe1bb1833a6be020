import { leadingValue, mulDivPercent } from '@/common/arithmetic/money'

// The three linked boxes of the contract editor: the amount before the
// discount, the contract amount and the discount in tenths. Each keystroke
// sets the others from the typed text; computed values are exact on the
// decimals (2.01 at 5折 gives 1.01) and kept as ToPercent's text.

export interface ContractMoney {
  OriginalMoney?: unknown
  DiscountMoney?: unknown
  Discount?: unknown
  /** The contract amount was typed since the editor opened: the amount before the discount no longer copies into it. */
  HasEdited?: boolean
}

const n = leadingValue

/** x × 10 ÷ the amount before the discount; 0 while that is 0. */
const discountOf = (r: ContractMoney) => mulDivPercent(n(r.DiscountMoney), 10, n(r.OriginalMoney))

/** Typed in "原始金额". */
export function Auto_DiscountMoney(r: ContractMoney, v: string): void {
  r.OriginalMoney = n(v)
  if (!r.HasEdited) r.DiscountMoney = n(v)
  r.Discount = n(r.OriginalMoney) === 0 ? 0 : discountOf(r)
}

/** Typed in "合同金额". */
export function CalPercent(r: ContractMoney, v: string): void {
  r.DiscountMoney = n(v)
  r.Discount = discountOf(r)
  r.HasEdited = true
}

/** Typed in "折扣": an emptied box keeps the discount it had. */
export function CalAchieve(r: ContractMoney, v: string): void {
  if (v.trim() !== '') r.Discount = n(v)
  r.DiscountMoney = mulDivPercent(n(r.OriginalMoney), n(r.Discount), 10)
}

/*
 * Drives the line engine through in-place edits and compares the exact texts a save would carry.
 * Lines are plain mutable objects: choosing an item or typing a number rewrites fields and total,
 * and the sum and the submit walk then read those same objects. Two tables of steps each work on
 * one shared line, so their rows hold only when run in the order written. The other cases build
 * their own lines to pin line texts, refusals, row removal and which lines a kind sends.
 */
import { describe, expect, it } from 'vitest'
import { ToPercent, ToPrice } from '../arithmetic/money'
import {
  CHANCE_LINES,
  DISPATCH_LINES,
  GOODS_PURCHASE_LINES,
  ORDER_LINES,
  PURCHASE_LINES,
  TRANSFER_LINES,
  blankLine,
  chooseItem,
  lineSum,
  lineText,
  typeTotal,
  typeValue,
  walkLines,
  withoutLine,
  type Line,
  type LineKind,
} from './lines'

const product = (ID: number, SellMoney: number | string, Unit = '箱') => ({ ID, Name: `产品${ID}`, Unit, SellMoney })
/**
 * Count and discount go through `String` because choosing an item stores the numbers 1 and 10,
 * while typing stores text.
 */
const shown = (l: Line) => [String(l.Count), String(l.Discount), ToPercent(l.TotalMoney)]

describe('line arithmetic, one line edited step by step', () => {
  // Each step works on the same line; the header sums the lines that are sent.
  const line = blankLine(ORDER_LINES)
  // Holds the same object the steps edit, so the sum sees each change without the list being
  // rebuilt.
  const lines = [line]
  // Each row gives a name, the edit, the expected count, discount and total, then the header sum.
  // At price 30, count 3 and discount 8.5 the total is 30 × 3 × 8.5 / 10 = 76.5. Count 4 then
  // gives 102, computed from the price and not from the typed 70. The rejected texts expect 102
  // again because an order leaves the line untouched on them.
  const steps: [string, () => void, string[], string][] = [
    ['product at 30', () => chooseItem(ORDER_LINES, line, product(5, 30)), ['1', '10', '30'], '30.00'],
    ['count 3', () => typeValue(ORDER_LINES, line, 'Count', '3'), ['3', '10', '90'], '90.00'],
    ['discount 8.5', () => typeValue(ORDER_LINES, line, 'Discount', '8.5'), ['3', '8.5', '76.5'], '76.50'],
    ['total 70', () => typeTotal(line, '70'), ['3', '8.5', '70'], '70.00'],
    ['count 4 replaces the typed total', () => typeValue(ORDER_LINES, line, 'Count', '4'), ['4', '8.5', '102'], '102.00'],
    ...['abc', '', '1.', '.5', '1e3'].flatMap((t): [string, () => void, string[], string][] => [
      [`price "${t}"`, () => typeValue(ORDER_LINES, line, 'price', t), ['4', '8.5', '102'], '102.00'],
      [`total "${t}"`, () => typeTotal(line, t), ['4', '8.5', '102'], '102.00'],
    ]),
    ['count "-3" counts', () => typeValue(ORDER_LINES, line, 'Count', '-3'), ['-3', '8.5', '-76.5'], '-76.50'],
    ['price 0.7 and count 3', () => (typeValue(ORDER_LINES, line, 'price', '0.7'), typeValue(ORDER_LINES, line, 'Count', '3'), typeValue(ORDER_LINES, line, 'Discount', '10')), ['3', '10', '2.1'], '2.10'],
    ['a product at 1.005', () => chooseItem(ORDER_LINES, line, product(6, 1.005)), ['1', '10', '1.01'], '1.01'],
    ['a typed total is held to the cent', () => typeTotal(line, '3.456'), ['1', '10', '3.46'], '3.46'],
    ['"选择产品" again resets the line', () => chooseItem(ORDER_LINES, line, { ID: 0, Name: '选择产品' }), ['1', '10', '0'], '0.00'],
    ['a count on the reset line', () => typeValue(ORDER_LINES, line, 'Count', '5'), ['5', '10', '0'], '0.00'],
  ]
  // Vitest runs these rows in order, and each starts from what the previous one left. A row picked
  // out alone starts from the blank line and gets other numbers.
  it.each(steps)('%s', (_what, step, expected, header) => {
    step()
    expect(shown(line)).toEqual(expected)
    // After the reset the header is 0.00 even with count 5, since a line without a product is not
    // among those summed.
    expect(ToPrice(lineSum(ORDER_LINES, lines))).toBe(header)
  })

  it('the reset line shows as a line added with "+" and is not sent', () => {
    expect([line.ProductID, line.Unit, line.SellMoney]).toEqual([0, '', 0])
    // Relies on the state the last step left: count 5 but product 0. The line is dropped before
    // any check, so the empty list gives the order's message.
    expect(walkLines(ORDER_LINES, lines)).toEqual({ message: '请填写订单明细' })
  })

  it('0.7 × 3 goes over the wire as 2.1 and sums exactly', () => {
    const a = { ProductID: 1, Unit: '', SellMoney: 0.7, Count: 3, Discount: 10, TotalMoney: 0 }
    // Typing the discount it already has forces the total to be recomputed from 0 to 2.1; plain
    // floating-point 0.7 × 3 would give 2.0999999999999996.
    typeValue(ORDER_LINES, a, 'Discount', '10')
    const b = { ProductID: 2, Unit: '', SellMoney: 0.1, Count: 1, Discount: 10, TotalMoney: 0.1 }
    const c = { ProductID: 3, Unit: '', SellMoney: 0.2, Count: 1, Discount: 10, TotalMoney: 0.2 }
    expect(walkLines(ORDER_LINES, [a, b, c])).toMatchObject({ fields: { Count: '5', TotalMoney: '2.4', OrderDetails: '1@@0.7@3@10@2.1&2@@0.1@1@10@0.1&3@@0.2@1@10@0.2' } })
  })

  it('a goods purchase takes text that is no number as 0, the total with it', () => {
    const g = blankLine(GOODS_PURCHASE_LINES)
    // This kind takes its price from the option's `Price` and stores it in `BuyMoney`.
    chooseItem(GOODS_PURCHASE_LINES, g, { ID: 9, Name: 'A4纸', Unit: '包', Price: 25 })
    typeValue(GOODS_PURCHASE_LINES, g, 'Count', '2')
    expect(g.TotalMoney).toBe('50')
    typeValue(GOODS_PURCHASE_LINES, g, 'Count', '')
    // The zeros are numbers, set directly without a recompute, whereas the computed total above
    // was the text "50". The price stays 25, so a later valid count can give a total again.
    expect([g.Count, g.TotalMoney, g.BuyMoney]).toEqual([0, 0, 25])
  })
})

describe('line texts of each kind', () => {
  // Carries both item fields and both price fields with equal values, so one record serves each
  // kind. `ProductName` is in no kind's field list and must not show up in the text.
  const stored = { ID: 31, ProductID: 7, GoodsID: 7, LibraryID: 2, Unit: '箱', SellMoney: 15, BuyMoney: 15, Count: 2, Discount: 8, TotalMoney: 24, ProductName: '打印纸' }
  it.each([
    ['order', ORDER_LINES, '7@箱@15@2@8@24'],
    ['dispatch', DISPATCH_LINES, '31@7@2@箱@15@2@8@24'],
    ['purchase', PURCHASE_LINES, '7@2@箱@15@2@8@24'],
    ['transfer', TRANSFER_LINES, '7@箱@15@2@8@24'],
    ['goods purchase', GOODS_PURCHASE_LINES, '7@箱@15@2@8@24'],
  ])('%s', (_kind, kind, expected) => {
    expect(lineText(kind, stored)).toBe(expected)
  })

  it('a product offered without a price gives price 0 and a line of 0', () => {
    const l = blankLine(ORDER_LINES)
    chooseItem(ORDER_LINES, l, { ID: 5, Name: '产品5', Unit: '箱' })
    expect(l.SellMoney).toBe(0)
    expect(lineText(ORDER_LINES, l)).toBe('5@箱@0@1@10@0')
  })

  it('writes loaded numbers as loaded, an empty unit empty, never an exponent', () => {
    // `String(1e-7)` would write "1e-7", hence the exponent case. The total 24.333 keeps its third
    // decimal because rounding to the cent happens on edits, not when the text is written.
    const l = { ProductID: 3, Unit: null, SellMoney: 1e-7, Count: '2.50', Discount: 10, TotalMoney: 24.333 }
    expect(lineText(ORDER_LINES, l)).toBe('3@@0.0000001@2.5@10@24.333')
  })

  it('joins the sent lines by "&" in list order', () => {
    const a = { ProductID: 1, Unit: '个', SellMoney: 2, Count: 1, Discount: 10, TotalMoney: 2 }
    // Sits between two filled lines to show that a skipped line leaves no empty piece between the
    // "&" separators.
    const none = blankLine(ORDER_LINES)
    const b = { ProductID: 2, Unit: '', SellMoney: 3, Count: 2, Discount: 10, TotalMoney: 6 }
    expect(walkLines(ORDER_LINES, [a, none, b])).toEqual({ message: null, send: true, fields: { Count: '3', TotalMoney: '8', OrderDetails: '1@个@2@1@10@2&2@@3@2@10@6' } })
  })

  it('a dispatch sends every line when the first is stored, else nothing', () => {
    const line = { ID: 5, ProductID: 0, LibraryID: 1, Unit: '', SellMoney: 2, Count: 0, Discount: 0, TotalMoney: 0 }
    // Product 0 and count 0 still go out, because a dispatch has no checks and looks only at the
    // first line's `ID`.
    expect(walkLines(DISPATCH_LINES, [line])).toMatchObject({ send: true, fields: { OrderDetails: '5@0@1@@2@0@0@0' } })
    expect(walkLines(DISPATCH_LINES, [{ ...line, ID: 0 }])).toEqual({ message: null, send: false })
    // With no first line the `ID` reads as undefined, which is not above 0, so the result is
    // nothing to send rather than a message.
    expect(walkLines(DISPATCH_LINES, [])).toEqual({ message: null, send: false })
  })

  it('a new purchase line carries the default warehouse', () => {
    expect(blankLine(PURCHASE_LINES, 4)).toMatchObject({ LibraryID: 4, BuyMoney: 0, ProductID: 0 })
    expect(blankLine(TRANSFER_LINES)).not.toHaveProperty('LibraryID')
  })
})

describe('submit checks over the lines', () => {
  // `more` is spread last, so a case can override a default such as `Count` or add a field the
  // kind needs.
  const line = (ProductID: number, Count: number, Discount: number, more: Line = {}): Line => ({ ProductID, Unit: '', SellMoney: 1, Count, Discount, TotalMoney: 1, ...more })
  const cases: [string, LineKind, Line[], string][] = [
    ['A at discount 0, then B at count 0', ORDER_LINES, [line(1, 1, 0), line(2, 0, 10)], '请输入折扣'],
    ['count and discount 0', ORDER_LINES, [line(1, 0, 0)], '请输入数量'],
    ['a faulty line without a product is skipped', ORDER_LINES, [line(0, 0, 0), line(2, 1, 0)], '请输入折扣'],
    ['only lines without a product: order', ORDER_LINES, [line(0, 1, 10), line(0, 2, 10)], '请填写订单明细'],
    ['only lines without a product: purchase', PURCHASE_LINES, [line(0, 1, 10)], '请填写采购明细'],
    ['only lines without a product: transfer', TRANSFER_LINES, [line(0, 1, 10)], '请填写调拨单明细'],
    ['a goods purchase checks the price first', GOODS_PURCHASE_LINES, [{ GoodsID: 3, BuyMoney: 0, Count: 0, Discount: 0, TotalMoney: 0 }], '请输入价格'],
    ['a unit holding "@" names its row', ORDER_LINES, [line(1, 1, 10), line(0, 1, 10), line(3, 1, 10, { Unit: '箱@12' })], '第3行的单位含有“@”或“&”，无法提交'],
    ['a unit holding "&"', PURCHASE_LINES, [line(1, 1, 10, { Unit: 'A&B', BuyMoney: 1 })], '第1行的单位含有“@”或“&”，无法提交'],
    ['a loaded count of null', ORDER_LINES, [line(1, 1, 10, { Count: null })], '请输入数量'],
    ['a loaded count of ""', ORDER_LINES, [line(1, 1, 10, { Count: '' })], '请输入数量'],
  ]
  it.each(cases)('%s: "%s"', (_what, kind, lines, message) => {
    expect(walkLines(kind, lines)).toEqual({ message })
  })

  it.each([
    [1, ['a', 'c', 'd', 'e']],
    [2, ['a', 'b', 'd', 'e']],
    [4, ['a', 'b', 'c', 'd']],
    [0, ['a', 'b', 'c', 'd', 'e']],
    [5, ['a', 'b', 'c', 'd', 'e']],
  ])('removing line %s of five keeps the first and renumbers the rest', (position, left) => {
    // Positions count from 0. Position 0 is refused because the first line must stay, and 5 lies
    // past the end of five entries, so both return the list unchanged.
    expect(withoutLine(['a', 'b', 'c', 'd', 'e'], position)).toEqual(left)
  })
})

describe('opportunity lines', () => {
  const K = CHANCE_LINES
  // Gives each line a stored `ID` of 3, which the expected texts must not contain.
  const l = (ProductID: number, Unit: string, SellMoney: number, Count: number, Discount: number, TotalMoney: number): Line => ({ ID: 3, ProductID, Unit, SellMoney, Count, Discount, TotalMoney })

  it('sends every line, the stored ID left out, as in 12@台@100@2@9@180&15@套@50@1@10@50', () => {
    const lines = [l(12, '台', 100, 2, 9, 180), l(15, '套', 50, 1, 10, 50)]
    expect(walkLines(K, lines)).toMatchObject({ fields: { ChanceDetails: '12@台@100@2@9@180&15@套@50@1@10@50' } })
  })

  it('sends lines without a product or with a zero count as they stand, and checks none', () => {
    const lines = [blankLine(K), l(0, '', 5, 0, 0, 0)]
    // The two pieces differ in discount: the blank line starts at 10, while the second was built
    // with 0 and goes out as built.
    expect(walkLines(K, lines)).toMatchObject({ fields: { ChanceDetails: '0@@0@0@10@0&0@@5@0@0@0' } })
  })

  // Each step works on the same new line; the amount is the sum of every line, to the cent.
  const line = blankLine(K)
  // Never edited, it adds a constant 50 to each expected sum.
  const other = l(15, '套', 50, 1, 10, 50)
  // Expected values tell text from number: a typed value is stored as text, a chosen item sets
  // count and discount as numbers, and a recomputed total is text. Price 100, count 2 and discount
  // 9.5 give 190, and the other line makes the sum 240. The edited line counts towards the sum
  // even without a product, as this kind sends each line.
  const steps: [string, () => unknown, [unknown, unknown, unknown, unknown], string][] = [
    ['a new line starts at discount 10', () => null, [0, 0, 10, 0], '50'],
    ['price 100', () => typeValue(K, line, 'price', '100'), ['100', 0, 10, '0'], '50'],
    ['then count 2 gives 200', () => typeValue(K, line, 'Count', '2'), ['100', '2', 10, '200'], '250'],
    ['discount 9.5 gives 190', () => typeValue(K, line, 'Discount', '9.5'), ['100', '2', '9.5', '190'], '240'],
    ['"1." keeps the count and the total', () => typeValue(K, line, 'Count', '1.'), ['100', '2', '9.5', '190'], '240'],
    ['an emptied count keeps them too', () => typeValue(K, line, 'Count', ''), ['100', '2', '9.5', '190'], '240'],
    ['a typed total is taken', () => typeTotal(line, '180'), ['100', '2', '9.5', '180'], '230'],
    ['and yields to the next discount', () => typeValue(K, line, 'Discount', '10'), ['100', '2', '10', '200'], '250'],
    ['a negative count is taken', () => typeValue(K, line, 'Count', '-1'), ['100', '-1', '10', '-100'], '-50'],
    ['33.3 × 3 at 10 is 99.9', () => (typeValue(K, line, 'price', '33.3'), typeValue(K, line, 'Count', '3')), ['33.3', '3', '10', '99.9'], '149.9'],
    ['a product: count 1, discount 10, its price as the total', () => chooseItem(K, line, product(12, 100, '台')), [100, 1, 10, '100'], '150'],
    ['"选择产品": no product, unit or price, count 1, discount 10', () => chooseItem(K, line, { ID: 0, Name: '选择产品' }), [0, 1, 10, '0'], '50'],
  ]
  it.each(steps)('%s', (_what, step, [price, count, discount, total], sum) => {
    step()
    expect([line.SellMoney, line.Count, line.Discount, line.TotalMoney]).toEqual([price, count, discount, total])
    expect(lineSum(K, [line, other])).toBe(sum)
  })

  it.each([
    ['price', '-100', ['-100', 2, 10, '-200']],
    ['Discount', '-5', [100, 2, '-5', '-100']],
  ] as const)('a negative %s is taken like any number: %s', (field, typed, [price, count, discount, total]) => {
    // Built afresh for each case, so the edits don't add up: -100 × 2 × 10 / 10 is -200, and 100 ×
    // 2 × -5 / 10 is -100.
    const x = l(12, '台', 100, 2, 10, 200)
    expect(typeValue(K, x, field, typed)).toBe(true)
    expect([x.SellMoney, x.Count, x.Discount, x.TotalMoney]).toEqual([price, count, discount, total])
  })

  it('the 33.3 × 3 line goes as 99.9, not 99.89999999999999', () => {
    const x = blankLine(K)
    chooseItem(K, x, product(4, 33.3))
    typeValue(K, x, 'Count', '3')
    // The line text and the summed amount are both checked, since each is written from the stored
    // total.
    expect(walkLines(K, [x])).toMatchObject({ fields: { ChanceDetails: '4@箱@33.3@3@10@99.9', TotalMoney: '99.9' } })
  })
})

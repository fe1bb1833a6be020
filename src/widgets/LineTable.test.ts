/*
 * Drives the editable line table for five line kinds, which differ in their columns, in what may
 * be changed and in how lines are written as text. `mountTable` plays the parent: the table raises
 * new lines, the helper feeds them back as a prop, and reported sums are collected. The tests act
 * on rows by index and check the DOM, the held lines or the fields that `walkLines` makes of them.
 * Dialogs are recorded, so a removal can be confirmed or refused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { memoryStorage } from '@/platform/storage'
import { DISPATCH_LINES, GOODS_PURCHASE_LINES, ORDER_LINES, PURCHASE_LINES, TRANSFER_LINES, blankLine, walkLines, type Line, type LineKind } from '@/common/kit/lines'
import { recordingDialogs } from '../../tests/harness'
import { mountInForm } from '../../tests/lists/widgets'
import LineTable from './LineTable.vue'
import ListField from './ListField.vue'

let dialogs: ReturnType<typeof recordingDialogs>['log']
beforeEach(() => {
  const d = recordingDialogs()
  dialogs = d.log
  setPlatform({ storage: memoryStorage({}), dialogs: d.dialogs })
})

const PRODUCTS = [
  { ID: 7, Name: '打印纸', Unit: '箱', SellMoney: 15, Price: 15 },
  { ID: 8, Name: '墨盒', Unit: '', SellMoney: 0.7, Price: 0.7 },
]
const WAREHOUSES = [
  { ID: 1, Name: '总仓' },
  { ID: 2, Name: '北仓' },
]

function mountTable(kind: LineKind, lines: Line[], more: Record<string, unknown> = {}) {
  const sums: string[] = []
  // `m` is read only when the handler runs, after the mount below has assigned it. Without this
  // feedback the `lines` prop would stay at its first value.
  const onUpdate = (l: Line[]) => (m.props.lines = l)
  const m = mountInForm(LineTable, { kind, lines, options: PRODUCTS, warehouses: WAREHOUSES, defaultWarehouse: 1, onSum: (s: string) => sums.push(s), 'onUpdate:lines': onUpdate, ...more })
  const w = m.wrapper
  const rows = () => w.findAll('[data-line]')
  const t = {
    ...m,
    sums,
    rows,
    positions: () => rows().map((r) => r.find('.q-line-table__position').text()),
    box: (row: number, field: string) => rows()[row].find(`[data-field="${field}"]`),
    async pick(row: number, which: 0 | 1, index: number | string) {
      // The list fields are filtered by the row's element, so `which` counts inside one row: 0 is
      // the product and 1 the warehouse. A dispatch row has no product field, so there 0 is the
      // warehouse.
      const fields = w.findAllComponents(ListField).filter((f) => rows()[row].element.contains(f.element)) as VueWrapper<any>[]
      // Real entries count from 1: index 1 is 打印纸 (ID 7) and index 2 is 墨盒 (ID 8).
      fields[which].vm.$emit('update:modelValue', index)
      await flushPromises()
    },
    async type(row: number, field: string, value: string) {
      await t.box(row, field).setValue(value)
      await flushPromises()
    },
    async add() {
      await rows()[0].find('[aria-label="添加"]').trigger('click')
      await flushPromises()
    },
    // The first row carries no delete mark, so this works from index 1 on.
    async remove(row: number) {
      await rows()[row].find('[aria-label="删除"]').trigger('click')
      await flushPromises()
    },
    lines: () => m.props.lines as Line[],
  }
  return t
}

describe('line table: each kind writes its own line text', () => {
  // Parts are joined by @ and lines by &. Discount counts in tenths: 15 × 2 at 8 is 24, and 0.7 ×
  // 3 at 10, the full price, is 2.1, together 26.1 with a count of 5. Of these four texts only the
  // purchase one holds a warehouse, right after the product ID.
  it.each([
    ['order', ORDER_LINES, '7@箱@15@2@8@24&8@@0.7@3@10@2.1'],
    ['purchase', PURCHASE_LINES, '7@1@箱@15@2@8@24&8@2@@0.7@3@10@2.1'],
    ['transfer', TRANSFER_LINES, '7@箱@15@2@8@24&8@@0.7@3@10@2.1'],
    ['goods purchase', GOODS_PURCHASE_LINES, '7@箱@15@2@8@24&8@@0.7@3@10@2.1'],
  ])('%s', async (_name, kind, details) => {
    const t = mountTable(kind, [blankLine(kind, 1)])
    await t.add()
    await t.pick(0, 0, 1)
    await t.type(0, 'Count', '2')
    await t.type(0, 'Discount', '8')
    await t.pick(1, 0, 2)
    if (kind.warehouse) await t.pick(1, 1, 2)
    await t.type(1, 'Count', '3')
    expect(walkLines(kind, t.lines())).toMatchObject({ fields: { [kind.details]: details, TotalMoney: '26.1', Count: '5' } })
    expect(t.sums.at(-1)).toBe('26.1')
    // Both rows write to the same form key, and the name from the last row is the one that
    // remains.
    expect(t.values()).toEqual({ [kind.table!.field]: '墨盒' })
  })

  it('a line added with "+" shows "个", 0s, and the default warehouse; the sum is not reported', async () => {
    const t = mountTable(PURCHASE_LINES, [blankLine(PURCHASE_LINES, 1)])
    await t.add()
    const row = t.rows()[1]
    expect(row.find('.q-line-table__unit').text()).toBe('个')
    expect(['price', 'Count', 'Discount', 'TotalMoney'].map((f) => (t.box(1, f).element as HTMLInputElement).value)).toEqual(['0', '0', '0', '0'])
    expect(row.find('.q-line-table__warehouse').text()).toBe('总仓')
    expect(t.sums).toEqual([])
  })

  it('a goods purchase shows 0 as empty and its total read only', async () => {
    const t = mountTable(GOODS_PURCHASE_LINES, [blankLine(GOODS_PURCHASE_LINES)])
    expect((t.box(0, 'Count').element as HTMLInputElement).value).toBe('')
    expect(t.box(0, 'TotalMoney').exists()).toBe(false)
    expect(t.rows()[0].find('.q-line-table__total').text()).toBe('0.00')
    expect(t.rows()[0].text()).toContain('选择物品')
  })
})

describe('line table: the dispatch', () => {
  it('shows names and numbers it cannot change, lets only the warehouse be chosen, and offers no "+" or delete', async () => {
    // LibraryID 9 matches neither warehouse, and the row shows 总仓, the default with ID 1.
    const line = { ID: 31, ProductID: 7, ProductName: '打印纸', LibraryID: 9, Unit: '', SellMoney: 15, Count: 0, Discount: 8, TotalMoney: 24.005 }
    const t = mountTable(DISPATCH_LINES, [line])
    const row = t.rows()[0]
    expect(row.find('.q-line-table__item').text()).toBe('打印纸')
    expect(row.find('.q-line-table__unit').text()).toBe('')
    expect(['price', 'Count', 'Discount'].map((f) => (t.box(0, f).element as HTMLInputElement).value)).toEqual(['15', '', '8'])
    expect(t.box(0, 'Count').attributes('readonly')).toBeDefined()
    // Only the display is rounded: the text written after the pick still carries 24.005.
    expect(row.find('.q-line-table__total').text()).toBe('24.01')
    expect(row.find('.q-line-table__warehouse').text()).toBe('总仓')
    expect(row.find('[aria-label="添加"]').exists()).toBe(false)
    expect(t.values()).toEqual({})
    await t.pick(0, 0, 2)
    expect(walkLines(DISPATCH_LINES, t.lines())).toMatchObject({ fields: { OrderDetails: '31@7@2@@15@0@8@24.005' } })
  })
})

describe('line table: boxes and rows', () => {
  it('a box keeps its typed text while focused and shows the held value once left', async () => {
    const t = mountTable(ORDER_LINES, [{ ProductID: 7, Unit: '箱', SellMoney: 15, Count: 1, Discount: 10, TotalMoney: 15 }])
    const price = t.box(0, 'price')
    await price.trigger('focus')
    await t.type(0, 'price', '1.')
    // The unfinished "1." stays in the box but is not taken over, so the held price is still 15.
    // At "1.5" the line takes the typed text, and the total becomes 1.5 × 1 at discount 10, which
    // is 1.5.
    expect((price.element as HTMLInputElement).value).toBe('1.')
    expect(t.lines()[0].SellMoney).toBe(15)
    await t.type(0, 'price', '1.5')
    expect([t.lines()[0].SellMoney, (t.box(0, 'TotalMoney').element as HTMLInputElement).value]).toEqual(['1.5', '1.5'])
    // This is no number, so the line keeps 1.5, and leaving the box puts that back.
    await t.type(0, 'price', 'abc')
    await price.trigger('blur')
    expect((price.element as HTMLInputElement).value).toBe('1.5')
  })

  it('removing row 3 of 5 asks, renumbers and lowers the sum; the first row has no delete mark', async () => {
    const five = [1, 2, 3, 4, 5].map((n) => ({ ProductID: 7, Unit: '箱', SellMoney: n, Count: 1, Discount: 10, TotalMoney: n }))
    const t = mountTable(ORDER_LINES, five)
    expect(t.rows()[0].find('[aria-label="删除"]').exists()).toBe(false)
    await t.remove(2)
    expect(dialogs.confirms).toEqual(['你确定要删除吗？'])
    expect(t.positions()).toEqual(['1', '2', '3', '4'])
    expect(t.lines().map((l) => l.TotalMoney)).toEqual([1, 2, 4, 5])
    // 1 + 2 + 4 + 5 gives 12, and the sum is reported once, for the removal alone.
    expect(t.sums).toEqual(['12'])
  })

  it('a cancelled removal keeps every row', async () => {
    const t = mountTable(ORDER_LINES, [blankLine(ORDER_LINES), blankLine(ORDER_LINES)])
    dialogs.confirmAnswer = false
    await t.remove(1)
    expect(t.rows()).toHaveLength(2)
  })

  it('a stored product no longer offered shows "选择产品" and keeps its line', async () => {
    // Product 99 is not among the options, so the field falls back to its prompt, while the line's
    // own data is still written in full.
    const gone = { ID: 3, ProductID: 99, ProductName: '旧产品', Unit: '台', SellMoney: 5, Count: 2, Discount: 10, TotalMoney: 10 }
    const t = mountTable(ORDER_LINES, [gone])
    expect(t.values()).toEqual({ Product: '选择产品' })
    expect(walkLines(ORDER_LINES, t.lines())).toMatchObject({ fields: { OrderDetails: '99@台@5@2@10@10' } })
  })
})

/*
 * Checks the pure cart logic: totals, selection, quantity entry, price refresh and the order body.
 * Selecting, toggling and refreshing change the line objects in place, so those tests read the
 * array they passed in, while totals, quantities and the body are checked as return values.
 * Validity runs through it all: a line in state 6 can be chosen and counted, while one in state 2
 * or 10 can't.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney } from '@/domain/format'
import {
  allSelected, applyRefresh, cartTotals, committedQuantity, defaultCompanyIndex, grownOrderCount, saleBody, stepQuantity,
  toggleAll, toggleLine, withoutSubmitted, type CartLine,
} from './cart'

/**
 * Gives a valid, unselected line of one ton. The overrides are spread last so they win over the
 * defaults, and `isSelect` stays undefined unless a test sets it.
 */
function line(fields: Partial<CartLine> = {}): CartLine {
  return { goodsCodebill: 'CL250001', goodsEntryStr2: '304', pricesetHangprice: 15600, dataBillstate: 6, num: 1, ...fields }
}

describe('cart totals', () => {
  it('counts the selected lines, their tons and amount, and every valid line', () => {
    const lines = [
      line({ goodsCodebill: 'A', num: 2.5, isSelect: true }),
      line({ goodsCodebill: 'B', pricesetHangprice: '8450', num: 3, isSelect: true }),
      line({ goodsCodebill: 'C', num: 7 }),
      line({ goodsCodebill: 'D', dataBillstate: 2 }),
    ]
    // Tons are 2.5 + 3 and the amount is 2.5 × 15600 + 3 × 8450 = 39000 + 25350, so a price held
    // as text must count as a number. C is valid but unselected, and D is in state 2, which leaves
    // three valid lines.
    expect(cartTotals(lines)).toEqual({ selectedCount: 2, selectedWeight: 5.5, selectedAmount: 64350, validCount: 3 })
  })

  it('keeps the amount unrounded; only its showing has two decimals', () => {
    const totals = cartTotals([line({ pricesetHangprice: 15333, num: 1.005, isSelect: true })])
    expect(totals.selectedAmount).toBe(15409.665)
    expect(formatMoney(totals.selectedAmount)).toBe('15,409.67')
  })

  // An empty cart must not tick the box, although zero selected equals zero valid. In the second
  // case the line in state 10 is left out of the comparison, so one of one is chosen.
  it.each([
    [[], false],
    [[line({ isSelect: true }), line({ dataBillstate: 10 })], true],
    [[line({ isSelect: true }), line()], false],
  ])('ticks "全选" only when every valid line is chosen (%#)', (lines, ticked) => {
    expect(allSelected(cartTotals(lines))).toBe(ticked)
  })
})

describe('selection', () => {
  it.each([
    ['none selected', [false, false], [true, true]],
    ['some selected', [true, false], [true, true]],
    ['all selected', [true, true], [false, false]],
  ])('"全选" with %s', (_case, before, after) => {
    // The extra withdrawn line must stay unselected in each case and must not stop "all selected"
    // from being recognised, or the third case would select again instead of clearing.
    const lines = [...before.map((isSelect, i) => line({ goodsCodebill: String(i), isSelect })), line({ goodsCodebill: 'gone', dataBillstate: 2 })]
    toggleAll(lines)
    expect(lines.map((l) => !!l.isSelect)).toEqual([...after, false])
  })

  it('never selects an invalid line', () => {
    const gone = line({ dataBillstate: 2 })
    toggleLine(gone)
    expect(gone.isSelect).toBeFalsy()
  })
})

describe('quantities', () => {
  // Full-width digits, point and space are read like plain ones. Rounding to three decimals and
  // the minimum of 1 both apply: 0.99949 would round to 0.999 and is raised to 1.
  it.each([
    ['0', 1], ['', 1], ['abc', 1], ['-3', 1], ['0.5', 1], ['2.5', 2.5], ['40', 40], [' 12 ', 12], ['１２', 12], ['\u3000１２．５ ', 12.5],
    // Kept to kilograms, as the tons are shown.
    ['2.123456', 2.123], ['7.0005', 7.001], ['0.9999', 1], ['0.99949', 1],
  ])('a field left with "%s" holds %s', (typed, quantity) => {
    expect(committedQuantity(typed)).toBe(quantity)
  })

  it.each([
    [1, -1, 1], [2, -1, 1], [1.5, -1, 1], [1, 1, 2], [2.5, 1, 3.5],
  ] as const)('%s stepped by %s is %s', (current, delta, next) => {
    // The minimum holds for steps too: 1.5 − 1 gives 0.5, which becomes 1. Fractions survive a
    // step upwards.
    expect(stepQuantity(current, delta)).toBe(next)
  })
})

describe('refreshing the lines', () => {
  it('takes the new price, remembers the old one and reports the change', () => {
    const lines = [line({ goodsCodebill: 'A', pricesetHangprice: 15500, isSelect: true }), line({ goodsCodebill: 'B' })]
    const changed = applyRefresh(lines, [
      { goodsCodebill: 'A', pricesetHangprice: 15600, dataBillstate: 6 },
      { goodsCodebill: 'B', pricesetHangprice: 15600, dataBillstate: 6 },
    ])
    // One changed price is enough for true; B kept its price and so gets no `oldPrice`.
    expect(changed).toBe(true)
    expect(lines[0]).toMatchObject({ pricesetHangprice: 15600, oldPrice: 15500, isSelect: true })
    expect(lines[1].oldPrice).toBeUndefined()
    // Seen once: the next refresh finds nothing new and the old price stays shown.
    expect(applyRefresh(lines, [
      { goodsCodebill: 'A', pricesetHangprice: 15600, dataBillstate: 6 },
      { goodsCodebill: 'B', pricesetHangprice: '15600', dataBillstate: 6 },
    ])).toBe(false)
    // This second refresh depends on what the first left in `lines`. B's price now comes as text,
    // and '15600' against 15600 must not count as a change.
    expect(lines[0].oldPrice).toBe(15500)
  })

  it('unselects a line withdrawn from sale', () => {
    const lines = [line({ isSelect: true })]
    // The result is false because it reports price changes, not a change of state.
    expect(applyRefresh(lines, [{ goodsCodebill: 'CL250001', pricesetHangprice: 15600, dataBillstate: 2 }])).toBe(false)
    expect(lines[0]).toMatchObject({ dataBillstate: 2, isSelect: false })
  })

  it('matches records by code when the service leaves one out, and takes the missing one as gone', () => {
    const lines = [line({ goodsCodebill: 'A', isSelect: true }), line({ goodsCodebill: 'B', pricesetHangprice: 8000, isSelect: true })]
    applyRefresh(lines, [{ goodsCodebill: 'B', pricesetHangprice: 8000, dataBillstate: 6 }])
    // Matching by position would give A the price 8000. Instead A keeps its place and its last
    // price, but loses its state and selection.
    expect(lines.map((l) => [l.pricesetHangprice, l.isSelect, l.dataBillstate])).toEqual([[15600, false, undefined], [8000, true, 6]])
  })

  it('matches by position when the records carry no code', () => {
    const lines = [line({ goodsCodebill: 'A' }), line({ goodsCodebill: 'B' })]
    applyRefresh(lines, [{ pricesetHangprice: 15600, dataBillstate: 6 }, { pricesetHangprice: 15800, dataBillstate: 6 }])
    expect(lines.map((l) => l.pricesetHangprice)).toEqual([15600, 15800])
  })
})

describe('submission', () => {
  it('sends the chosen company and the selected lines in cart order at their current price', () => {
    const lines = [
      line({ goodsCodebill: 'A', num: 12, isSelect: true, oldPrice: 15500 }),
      line({ goodsCodebill: 'B', num: 3 }),
      line({ goodsCodebill: 'C', pricesetHangprice: 8450, num: 1.5, isSelect: true }),
    ]
    // `num` is sent as `goodsHangweight`, and the earlier price 15500 stays out of the body.
    expect(saleBody({ id: 102, companyName: '佛山岭南金属材料有限公司' }, lines)).toEqual({
      memberBcode: 102,
      saleScontractCodeVoList: [
        { goodsCodebill: 'A', pricesetHangprice: 15600, goodsHangweight: 12 },
        { goodsCodebill: 'C', pricesetHangprice: 8450, goodsHangweight: 1.5 },
      ],
    })
    expect(withoutSubmitted(lines, [lines[0], lines[2]]).map((l) => l.goodsCodebill)).toEqual(['B'])
  })

  // A missing, empty or unreadable stored counter counts as 0, so the new tons become the total;
  // numeric text is added as a number, not joined.
  it.each([
    [undefined, 12.5, 12.5],
    ['', 3, 3],
    [20, 2.5, 22.5],
    ['7.5', 0.1, 7.6],
    ['broken', 4, 4],
  ])('the tonnage counter %j grows by %s to %s', (stored, tons, next) => {
    expect(grownOrderCount(stored, tons)).toBe(next)
  })

  // With no companies the index is -1, which callers must handle before using it to pick one.
  it.each([
    [[], -1],
    [[{ id: 1 }, { id: 2 }], 0],
    [[{ id: 1, isDef: false }, { id: 2, isDef: true }], 1],
  ])('chooses the default company, else the first (%#)', (companies, index) => {
    expect(defaultCompanyIndex(companies)).toBe(index)
  })
})

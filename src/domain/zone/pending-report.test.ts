/*
 * Checks how a cart submission is recorded, which days its order query covers, and what an order
 * list then proves about it. The builders below give a two-line report of 14.5 tons and an order
 * placed one second after it, and each case overrides only the fields it is about. Settling has
 * three outcomes, and the cases mostly probe the border between a proven absence and a list that
 * cannot tell. Times are built in the local zone, as serviceTime reads them, so the results do not
 * depend on where the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from './cart'
import {
  CLOCK_MARGIN_MS, orderListQuery, pendingReport, pendingReportSchema, serviceTime, settlement, submittedOrderPageSchema,
  type PendingReport, type SubmittedOrder,
} from './pending-report'
import { v } from '../schema'

/**
 * Months count from 0 in Date, so 5 is June: 2025-06-18 09:21:30 local time. With the five-minute
 * margin, orders count from 09:16:30 on.
 */
const SENT_AT = new Date(2025, 5, 18, 9, 21, 30).getTime()

function report(fields: Partial<PendingReport> = {}): PendingReport {
  return {
    companyId: 101,
    lines: [{ goodsCodebill: 'CL250001', num: 2, pricesetHangprice: 15600 }, { goodsCodebill: 'CL250014', num: 12.5, pricesetHangprice: 8450 }],
    tons: 14.5,
    time: SENT_AT,
    ...fields,
  }
}

/**
 * An undefined entry in `codes` makes a line without a code, which settlement treats as unclear
 * rather than as another resource.
 */
function order(fields: Partial<SubmittedOrder> = {}, codes: Array<string | undefined> = ['CL250001']): SubmittedOrder {
  return {
    memberBcode: 101,
    scontractDate: '2025-06-18 09:21:31',
    saleScontractCodeVoList: codes.map((goodsCodebill) => ({ goodsCodebill })),
    ...fields,
  }
}

/**
 * By default the total equals the rows given, so the list counts as complete and a line not found
 * is really absent; a larger total stands for further pages.
 */
const list = (rows: SubmittedOrder[], total = rows.length) => ({ rows, total })

describe('the pending record', () => {
  it('keeps the company, each line\'s code, tons and price, the selected weight and the time', () => {
    const lines = [
      { goodsCodebill: 'CL250001', num: 2, pricesetHangprice: 15600, isSelect: true },
      { goodsCodebill: 'CL250014', num: 12.5, pricesetHangprice: '8450', isSelect: true },
    ] as CartLine[]
    const kept = pendingReport(102, lines, SENT_AT)
    // Tons are summed from the converted numbers, 2 + 12.5 = 14.5, while the price keeps the form
    // it had in the cart, here the text '8450'. The selection flag must not be carried over, or
    // toEqual fails.
    expect(kept).toEqual({
      companyId: 102,
      lines: [{ goodsCodebill: 'CL250001', num: 2, pricesetHangprice: 15600 }, { goodsCodebill: 'CL250014', num: 12.5, pricesetHangprice: '8450' }],
      tons: 14.5,
      time: SENT_AT,
    })
    // The record has to survive being written as JSON and parsed by its own schema without any
    // change.
    expect(v.parse(pendingReportSchema, JSON.parse(JSON.stringify(kept)))).toEqual(kept)
  })

  it('asks for the company\'s orders of the submission\'s day', () => {
    expect(orderListQuery(report())).toEqual({ page: 1, limit: 50, memberBcode: 101, startDate: '2025-06-18', endDate: '2025-06-18' })
    // Sent just before midnight: the orders may carry the next day.
    const late = new Date(2025, 5, 18, 23, 58).getTime()
    // 23:58 plus five minutes is 00:03 on the 19th, so the end date moves on; 23:58 less five is
    // 23:53, so the start date stays.
    expect(orderListQuery(report({ time: late }))).toMatchObject({ startDate: '2025-06-18', endDate: '2025-06-19' })
  })
})

describe('settling against the order list', () => {
  // Writes a time in the service's format: 4 minutes before is 09:17:30, inside the margin, and 30
  // minutes before is 08:51:30, outside it.
  const minutesBefore = (minutes: number) => {
    const d = new Date(SENT_AT - minutes * 60_000)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  }
  // Filtering the report's own lines keeps their order, so an order naming the codes the other way
  // round still expects CL250001 first.
  const arrived = (codes: string[], tons: number) => ({
    kind: 'arrived', tons, lines: report().lines.filter((line) => codes.includes(line.goodsCodebill)),
  })

  // An unclear order matters only while a pending line is still unfound: with one of two lines
  // found the answer is unknown, with both found it is arrived. Orders of another company or from
  // before the margin are skipped before they can make anything unclear.
  it.each([
    ['one order per line, placed after the submission', [order({}, ['CL250001']), order({}, ['CL250014'])], arrived(['CL250001', 'CL250014'], 14.5)],
    ['both lines in one order', [order({}, ['CL250014', 'CL250001'])], arrived(['CL250001', 'CL250014'], 14.5)],
    ['orders placed a little before by a phone clock that runs late', [order({ scontractDate: minutesBefore(4) }, ['CL250001', 'CL250014'])], arrived(['CL250001', 'CL250014'], 14.5)],
    ['the company id as text', [order({ memberBcode: '101' }, ['CL250001', 'CL250014'])], arrived(['CL250001', 'CL250014'], 14.5)],
    ['only one line placed, the list complete', [order({}, ['CL250001'])], arrived(['CL250001'], 2)],
    ['an empty list', [], { kind: 'missing' }],
    ['the same resources ordered earlier that day', [order({ scontractDate: minutesBefore(30) }, ['CL250001', 'CL250014'])], { kind: 'missing' }],
    ['the same resources ordered for another company', [order({ memberBcode: 102 }, ['CL250001', 'CL250014'])], { kind: 'missing' }],
    ['other resources only', [order({}, ['CL250020'])], { kind: 'missing' }],
    ['an order of the company whose lines carry no code', [order({}, [undefined])], { kind: 'unknown' }],
    ['an order of the company without lines', [order({ saleScontractCodeVoList: undefined })], { kind: 'unknown' }],
    ['an order of the company with an unreadable time', [order({ scontractDate: '昨天' }, ['CL250020'])], { kind: 'unknown' }],
    ['an order without a company, placed after the submission', [order({ memberBcode: undefined }, ['CL250001', 'CL250014'])], { kind: 'unknown' }],
    ['one line found, another order unclear', [order({}, ['CL250001']), order({}, [undefined])], { kind: 'unknown' }],
    ['every line found, another order unclear', [order({}, ['CL250001', 'CL250014']), order({}, [undefined])], arrived(['CL250001', 'CL250014'], 14.5)],
    ['earlier orders whose lines carry no code do not matter', [order({ scontractDate: minutesBefore(60) }, [undefined])], { kind: 'missing' }],
  ])('%s', (_case, rows, expected) => {
    expect(settlement(report(), list(rows))).toEqual(expected)
  })

  it('cannot prove an absence from a page of a longer list', () => {
    // One row out of 80 was seen, so the missing lines may be on a later page.
    expect(settlement(report(), list([order({}, ['CL250020'])], 80))).toEqual({ kind: 'unknown' })
    expect(settlement(report(), list([order({}, ['CL250001', 'CL250014'])], 80))).toMatchObject({ kind: 'arrived', tons: 14.5 })
  })

  it('takes orders placed from the clock margin before the submission on', () => {
    const edge = new Date(SENT_AT - CLOCK_MARGIN_MS)
    // The date is fixed text, which works because the margin before 09:21:30 stays within the same
    // day.
    const text = (d: Date) => `${d.getFullYear()}-06-18 ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`
    expect(settlement(report(), list([order({ scontractDate: text(edge) }, ['CL250001', 'CL250014'])])).kind).toBe('arrived')
    // The bound is inclusive: an order at exactly 09:16:30 counts, one at 09:16:29 is skipped as
    // earlier.
    expect(settlement(report(), list([order({ scontractDate: text(new Date(edge.getTime() - 1000)) }, ['CL250001', 'CL250014'])])).kind).toBe('missing')
  })

  it.each([
    ['2025-06-18 09:21:37', new Date(2025, 5, 18, 9, 21, 37).getTime()],
    ['2025-6-8 9:05', new Date(2025, 5, 8, 9, 5).getTime()],
    ['2025-06-18T09:21:37', new Date(2025, 5, 18, 9, 21, 37).getTime()],
    ['2025-06-18', new Date(2025, 5, 18).getTime()],
    ['2025-02-30 10:00:00', undefined],
    ['', undefined],
    [undefined, undefined],
    ['x'.repeat(5000), undefined],
  ])('reads the service time %j', (written, ms) => {
    // February 30 rolls over to March 2 in Date, so the month no longer matches and the text is
    // refused; hours, minutes and seconds left out count as 0.
    expect(serviceTime(written)).toBe(ms)
  })

  it.each([
    ['rows null', { rows: null, total: 0 }],
    ['a list for the page', []],
    ['an object for the lines', { rows: [{ memberBcode: 101, saleScontractCodeVoList: {} }], total: 1 }],
  ])('a reply with %s does not fit', (_case, data) => {
    // settlement loops over the rows and each order's lines, so these shapes have to be stopped by
    // the schema beforehand.
    expect(v.safeParse(submittedOrderPageSchema, data).success).toBe(false)
  })
})

/*
 * Checks price data on its way in and out: replies parsed through the schemas, and figures, dates
 * and filters turned into shown text, parts or a sent parameter. The schema cases draw one line: a
 * broken field or list entry falls back to nothing, while a reply without its rows or points fails
 * whole.
 */
import { describe, expect, it } from 'vitest'
import {
  applyQueryValue, changeText, dateParts, latestPricePageSchema, latestPriceText, offeredSeries, paramsStr, quotationDetailSchema,
} from './price'
import { v } from './schema'

describe('the offered series', () => {
  it.each([
    [['304冷轧', '316L冷轧', '2205双相钢'], ['304冷轧', '316L冷轧']],
    [['304冷轧'], []],
    [[], []],
  ])('of %o are %o: the last is left out', (names, offered) => {
    expect(offeredSeries(names.map((seriesName, id) => ({ id, seriesName }))).map((s) => s.seriesName)).toEqual(offered)
  })
})

describe('change text', () => {
  // The sign is settled before the fraction is cut, so 0.4 gives "+0" and not "-"; negatives keep
  // their fraction.
  it.each([
    [12.7, '+12'],
    [50, '+50'],
    [0.4, '+0'],
    [-3.5, '-3.5'],
    [-150, '-150'],
    [0, '-'],
    [undefined, '-'],
  ])('%s shows %s', (upAndDown, shown) => {
    expect(changeText(upAndDown)).toBe(shown)
  })
})

describe('latest price text', () => {
  it.each([
    [13850, '13,850'],
    [127500.5, '127,500.50'],
    [0, '购买服务可见'],
    [undefined, '--'],
  ])('%s shows %s', (mainPrice, shown) => {
    expect(latestPriceText(mainPrice)).toBe(shown)
  })
})

describe('filter map', () => {
  // applyQueryValue returns a changed copy, so each step goes on from the returned map; the key
  // 3011 is the same property as '3011'.
  it('sets, replaces and, chosen again, removes a query value; sent as JSON text', () => {
    let filter = applyQueryValue({}, '3011', '太钢')
    expect(paramsStr(filter)).toBe('{"3011":"太钢"}')
    filter = applyQueryValue(filter, '3011', '青山')
    expect(filter).toEqual({ 3011: '青山' })
    expect(paramsStr(applyQueryValue(filter, '3011', '青山'))).toBe('{}')
  })
})

describe('price replies', () => {
  const row = (fields: Record<string, unknown>) => v.parse(latestPricePageSchema, { rows: [{ gid: 1, ...fields }], total: 1 }).rows[0]!

  // Only texts go through Number, since Number([]) would turn a list into 0. 1e22 is finite, so
  // the magnitude limit is what drops it.
  it.each([
    [{ mainPrice: '13850', upAndDown: '-50' }, 13850, -50],
    [{ mainPrice: 'abc', upAndDown: {} }, undefined, undefined],
    [{ mainPrice: 1e22, upAndDown: [] }, undefined, undefined],
    [{ mainPrice: null }, undefined, undefined],
  ])('reads the figures of %o as %s and %s', (fields, mainPrice, upAndDown) => {
    const parsed = row(fields)
    expect([parsed.mainPrice, parsed.upAndDown]).toEqual([mainPrice, upAndDown])
  })

  it('keeps a row whose properties are of the wrong kind, without them', () => {
    expect(row({ propertyList: 'x' }).propertyList).toBeUndefined()
    // The 7 is no record and becomes {}, the unreadable pvalue alone becomes undefined, and the
    // entries keep their places. toEqual treats an undefined property as absent.
    expect(row({ propertyList: [{ pvalue: '太钢' }, 7, { pvalue: {} }] }).propertyList).toEqual([{ pvalue: '太钢' }, {}, { pvalue: undefined }])
  })

  it.each([[null], [[]], [{ rows: null, total: 1 }], [{ rows: [], total: -1 }]])('fails a page that is not one: %o', (data) => {
    expect(v.safeParse(latestPricePageSchema, data).success).toBe(false)
  })

  it.each([[null], [{}], [undefined]])('fails a detail whose points are %o', (priceList) => {
    expect(v.safeParse(quotationDetailSchema, { alias: 'A', priceList }).success).toBe(false)
  })

  it('reads a detail with broken points as gaps', () => {
    const detail = v.parse(quotationDetailSchema, { alias: 7, priceList: [{ date: '2026-03-07', mainPrice: 'x' }, 'oops'], priceDateList: {} })
    expect(detail).toMatchObject({ alias: '7', priceList: [{ date: '2026-03-07', mainPrice: undefined }, {}], priceDateList: undefined })
  })
})

describe('date parts', () => {
  // 2026-13-01 matches the pattern but fails the month range; 07.03.2026 fails the pattern, which
  // wants the four-digit year first.
  it.each([
    ['2026-03-07', { year: 2026, month: 3, day: 7 }],
    ['2026/3/7 10:00:00', { year: 2026, month: 3, day: 7 }],
    ['2026-13-01', undefined],
    ['07.03.2026', undefined],
    [undefined, undefined],
  ])('of %s are %o', (date, parts) => {
    expect(dateParts(date)).toEqual(parts)
  })
})

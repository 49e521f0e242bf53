/*
 * Checks how sentiment replies are parsed and how a percentage is shown. A broken figure turns
 * into undefined on its own, while a reply of the wrong shape fails as a whole. The schemas run
 * through v.parse, or through v.safeParse where a rejection is expected, because v.parse would
 * throw.
 */
import { describe, expect, it } from 'vitest'
import { emotionFiguresSchema, emotionStatisticsSchema, percentText } from './emotion'
import { v } from './schema'

describe('sentiment figures', () => {
  // An empty string is never handed to Number, which would turn it into 0 and show a real 0% for a
  // missing figure.
  it.each([
    [{ upPercentage: 47.3, equalPercentage: '30.2', downPercentage: 22.5 }, [47.3, 30.2, 22.5]],
    [{ upPercentage: 'abc', equalPercentage: null, downPercentage: {} }, [undefined, undefined, undefined]],
    [{ upPercentage: 1e22, equalPercentage: -4, downPercentage: '' }, [undefined, undefined, undefined]],
    [{}, [undefined, undefined, undefined]],
  ])('reads %o as %o, an unreadable figure as unknown', (data, expected) => {
    const figures = v.parse(emotionFiguresSchema, data)
    expect([figures.upPercentage, figures.equalPercentage, figures.downPercentage]).toEqual(expected)
  })

  it.each([[[]], ['x'], [null], [42]])('fails a reply that is not a record: %o', (data) => {
    expect(v.safeParse(emotionFiguresSchema, data).success).toBe(false)
  })

  it('fails statistics that are not a list, keeps a day with a broken figure', () => {
    expect(v.safeParse(emotionStatisticsSchema, { rows: [] }).success).toBe(false)
    const days = v.parse(emotionStatisticsSchema, [{ createDate: '2026-03-07', upPercentage: 'NaN', downPercentage: 40 }])
    expect(days[0]).toMatchObject({ createDate: '2026-03-07', upPercentage: undefined, downPercentage: 40 })
  })

  // 47.25 is exact in binary, so this row is a true half, and it goes up to 47.3.
  it.each([
    [47.25, '47.3'],
    [0, '0'],
    [100, '100'],
    [undefined, '--'],
  ])('shows %s as %s', (value, shown) => {
    expect(percentText(value)).toBe(shown)
  })
})

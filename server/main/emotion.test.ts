// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { call, tokenOf } from '../test-kit'
import { percentages } from './emotion'

/**
 * Sends requests to the sentiment routes through the test kit and compares the percentages before
 * and after a guess. State is reset before each test, so the first reading is the baseline of
 * seeded counts. The guess tests check the direction of a change or equality with an earlier
 * reading, and so name no seeded figures. `percentages` is also called directly, with small counts
 * whose rounding can be worked out by hand.
 */
const BASE = '/main/api/app/emotion'
const guess = (token: string, value: string) => call('GET', `${BASE}/guess/${value}`, { token })
const today = async () => (await call('GET', `${BASE}/todayStatistics`)).json.data
const statistics = async () => (await call('GET', `${BASE}/statistics`)).json.data as Array<Record<string, unknown>>

beforeEach(() => resetState())

describe('sentiment guesses', () => {
  it('counts a guess in today\'s figures and in the last day of the statistics', async () => {
    const before = await today()
    const token = await tokenOf('13800000003')
    expect((await guess(token, '10')).json.errorCode).toBe(0)
    const after = await today()
    // A '10' raises the down count. The total grows with it, so the up share falls although no up
    // guess was taken away.
    expect(after.downPercentage).toBeGreaterThan(before.downPercentage)
    expect(after.upPercentage).toBeLessThan(before.upPercentage)
    const days = await statistics()
    // The days run from oldest to newest, so the last row is today. It also carries `createDate`,
    // hence a partial match.
    expect(days.at(-1)).toMatchObject(after)
  })

  it('counts one guess per account and day: a second one replaces the first', async () => {
    const before = await today()
    const market = await tokenOf('13800000003')
    expect((await guess(market, '1')).json.errorCode).toBe(0)
    expect((await guess(market, '10')).json.errorCode).toBe(0)
    const once = await today()
    // Clearing the guesses and sending just '10' must give the same figures as '1' followed by
    // '10'. If both had counted, `once` would hold one up guess more.
    await call('POST', '/__test/emotion/forget', { json: {} })
    await guess(market, '10')
    expect(await today()).toEqual(once)
    expect(once.upPercentage).toBeLessThan(before.upPercentage)
  })

  it('counts the guesses of two accounts apart', async () => {
    await guess(await tokenOf('13800000003'), '0')
    const one = await today()
    await guess(await tokenOf('13800000004'), '0')
    // The share rises again only if the second guess is stored beside the first; overwriting it
    // would leave the figure unchanged.
    expect((await today()).equalPercentage).toBeGreaterThan(one.equalPercentage)
  })

  it.each(['2', '-1', 'up'])('refuses the guess value %s', async (value) => {
    expect((await guess(await tokenOf('13800000003'), value)).json).toMatchObject({ errorCode: 1, message: '参数错误' })
  })

  it('asks for a login without a token', async () => {
    expect((await guess('', '1')).json.errorCode).toBe(40001)
  })

  it('forgets the guesses through the test control', async () => {
    const before = await today()
    await guess(await tokenOf('13800000003'), '1')
    await call('POST', '/__test/emotion/forget', { json: {} })
    expect(await today()).toEqual(before)
  })
})

describe('sentiment statistics', () => {
  it('lists ten days from the oldest to today, each adding up to 100 percent', async () => {
    const days = await statistics()
    expect(days).toHaveLength(10)
    const dates = days.map((d) => d.createDate as string)
    // Year-month-day text sorts in date order, so a plain string sort is enough to prove the
    // sequence.
    expect(dates).toEqual([...dates].sort())
    expect(dates.at(-1)).toMatch(/^\d{4}-\d\d-\d\d$/)
    for (const day of days) {
      const total = Number(day.upPercentage) + Number(day.downPercentage) + Number(day.equalPercentage)
      // Adding one-decimal numbers can leave a tiny floating-point error, so the sum is rounded to
      // a tenth before comparing.
      expect(Math.round(total * 10) / 10).toBe(100)
    }
  })

  it.each([
    [{ up: 1, equal: 1, down: 1 }, { upPercentage: 33.4, equalPercentage: 33.3, downPercentage: 33.3 }],
    [{ up: 2, equal: 0, down: 1 }, { upPercentage: 66.7, equalPercentage: 0, downPercentage: 33.3 }],
    [{ up: 0, equal: 0, down: 0 }, { upPercentage: 0, equalPercentage: 0, downPercentage: 0 }],
  ])('splits %o into %o', (counts, expected) => {
    // With 1, 1, 1 each share is 333.33 tenths of a percent; the floors add up to 999, and the
    // tenth left over goes to the first of the equal remainders, so up gets 33.4.
    expect(percentages(counts)).toEqual(expected)
  })
})

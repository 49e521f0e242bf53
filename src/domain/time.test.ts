/*
 * Fixes how service times are read, how the seconds left are counted from the server's time, and
 * how they are written. Expected times are built by new Date from local parts, month 5 being June,
 * so texts without a zone count as local time.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, parseServiceTime, serverClock } from './time'

describe('service times', () => {
  // A Date would roll 31 February into March, so such a text has to come back undefined, not
  // shifted. 1e22 lies beyond the range a Date can hold.
  it.each([
    ['2025-06-18 17:00:00', new Date(2025, 5, 18, 17).getTime()],
    ['2025-06-18T17:00', new Date(2025, 5, 18, 17).getTime()],
    ['2025-06-18', new Date(2025, 5, 18).getTime()],
    [1750237200000, 1750237200000],
    ['1750237200000', 1750237200000],
    ['', undefined],
    ['soon', undefined],
    ['2025-02-31 10:00:00', undefined],
    ['2025-13-01', undefined],
    ['2025-06-18 24:00:00', undefined],
    [1e22, undefined],
    [Number.NaN, undefined],
    ['9'.repeat(5000), undefined],
    [null, undefined],
    [{ time: 1 }, undefined],
  ])('reads %j as %j', (value, time) => {
    expect(parseServiceTime(value)).toBe(time)
  })
})

describe('the server clock', () => {
  // Years ahead of the server times below, so a count from the phone's own time would give 0 for
  // their ends.
  const phoneAtReply = new Date(2030, 0, 1, 8, 0, 0).getTime()

  it('counts from the server time of the last reply as the phone\'s clock runs on', () => {
    const clock = serverClock()
    clock.sync('2025-06-18 10:00:00', phoneAtReply)
    // 26 h 30 min 5 s is 93600 + 1800 + 5 = 95405.
    expect(clock.secondsLeft('2025-06-19 12:30:05', phoneAtReply)).toBe(95405)
    expect(clock.secondsLeft('2025-06-19 12:30:05', phoneAtReply + 3000)).toBe(95402)
    expect(clock.secondsLeft('2025-06-18 09:00:00', phoneAtReply)).toBe(0)
  })

  it('knows nothing before a reply and nothing of an unreadable end', () => {
    const clock = serverClock()
    expect(clock.secondsLeft('2025-06-19 12:30:05', phoneAtReply)).toBeUndefined()
    clock.sync('2025-06-18 10:00:00', phoneAtReply)
    expect(clock.secondsLeft('morgen', phoneAtReply)).toBeUndefined()
  })

  it('takes the phone\'s time when the reply carries no readable server time', () => {
    const clock = serverClock()
    clock.sync(undefined, phoneAtReply)
    expect(clock.secondsLeft(phoneAtReply + 60_000, phoneAtReply)).toBe(60)
  })
})

describe('countdown text', () => {
  // Hours run past 24 instead of turning into days.
  it.each([
    [95405, '26:30:05'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('writes %d seconds as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })
})

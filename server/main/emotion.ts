// Market sentiment: the daily guesses and their statistics. One guess per account and
// day counts: a later guess the same day replaces the earlier one. Refusing it would trap
// the trader in the home screen's pop-up, which only an answer closes (emo_day is kept per
// phone, so a second phone or a fresh install asks again).

import { GUESS, isGuess, type Guess } from '../../src/domain/emotion'
import { roundHalfUp } from '../../src/domain/number'
import { requireAccount } from '../auth'
import { fail, jsonResponse, ok, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { dateText } from '../time'
import { EMOTION_DAYS, seedEmotionCounts, type EmotionCounts } from './seed-emotion'

function dayText(daysAgo: number, now = Date.now()): string {
  const d = new Date(now)
  return dateText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo))
}

export const emotionState = defineState(() => ({
  /** Counts of the other traders by date text. */
  counts: new Map<string, EmotionCounts>(seedEmotionCounts.map((counts, daysAgo) => [dayText(daysAgo), { ...counts }])),
  /** The demo accounts' guesses: "accountId date" to the guess. */
  guesses: new Map<string, Guess>(),
}))

function countsOf(date: string): EmotionCounts {
  const counts = { ...(emotionState.counts.get(date) ?? { up: 0, equal: 0, down: 0 }) }
  for (const [key, guess] of emotionState.guesses) {
    if (!key.endsWith(` ${date}`)) continue
    if (guess === GUESS.up) counts.up++
    else if (guess === GUESS.equal) counts.equal++
    else counts.down++
  }
  return counts
}

/** Percent with one decimal; the three add up to 100 (largest remainder). */
export function percentages(counts: EmotionCounts) {
  const total = counts.up + counts.equal + counts.down
  if (total === 0) return { upPercentage: 0, equalPercentage: 0, downPercentage: 0 }
  const tenths = [counts.up, counts.equal, counts.down].map((n) => (n * 1000) / total)
  const floors = tenths.map(Math.floor)
  let left = 1000 - floors.reduce((a, b) => a + b, 0)
  const order = tenths.map((t, i) => ({ i, rest: t - floors[i]! })).sort((a, b) => b.rest - a.rest)
  for (const { i } of order) {
    if (left-- <= 0) break
    floors[i]!++
  }
  const [up, equal, down] = floors.map((t) => roundHalfUp(t / 10, 1))
  return { upPercentage: up!, equalPercentage: equal!, downPercentage: down! }
}

function guess(ctx: Context) {
  const account = requireAccount(ctx)
  const value = ctx.params.value ?? ''
  if (!isGuess(value)) return fail('参数错误')
  emotionState.guesses.set(`${account.id} ${dayText(0)}`, value)
  return ok(null, '感谢参与')
}

function today() {
  return ok(percentages(countsOf(dayText(0))))
}

function statistics() {
  const days = Array.from({ length: EMOTION_DAYS }, (_, i) => dayText(EMOTION_DAYS - 1 - i))
  return ok(days.map((createDate) => ({ createDate, ...percentages(countsOf(createDate)) })))
}

export const emotionRoutes: RouteTable = {
  'GET /api/app/emotion/guess/:value': guess,
  'GET /api/app/emotion/todayStatistics': today,
  'GET /api/app/emotion/statistics': statistics,
}

/** Forgets the guesses of one account, or of all, so that a test can guess again today. */
function forgetGuesses(ctx: Context) {
  const accountId = ctx.body.accountId
  for (const key of [...emotionState.guesses.keys()]) {
    if (accountId === undefined || key.startsWith(`${String(accountId)} `)) emotionState.guesses.delete(key)
  }
  return jsonResponse(200, { ok: true })
}

/** Test control under /__test. */
export const emotionTestRoutes: RouteTable = {
  'POST /emotion/forget': forgetGuesses,
}

// Market sentiment: the traders' daily guesses and how they are distributed.

import { roundHalfUp } from './number'
import { maybe, record, text, v } from './schema'

/** The guess values the service takes, appended to the guess path. */
export const GUESS = { up: '1', equal: '0', down: '10' } as const
export type Guess = (typeof GUESS)[keyof typeof GUESS]

export function isGuess(value: string): value is Guess {
  return (Object.values(GUESS) as string[]).includes(value)
}

/**
 * A percent figure; anything that is not a number from 0 to 100 is unknown, so that one
 * broken figure leaves a gap instead of failing the whole reply.
 */
const percent = v.fallback(
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => {
        const figure = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
        return typeof figure === 'number' && Number.isFinite(figure) && figure >= 0 && figure <= 100 ? figure : undefined
      }),
    ),
  ),
  undefined,
)

/** Today's figures (emoToday), percent. */
export const emotionFiguresSchema = record({
  upPercentage: percent,
  equalPercentage: percent,
  downPercentage: percent,
})
export type EmotionFigures = v.InferOutput<typeof emotionFiguresSchema>

/** One day of emotionStatistics. */
export const emotionDaySchema = record({
  createDate: maybe(text),
  upPercentage: percent,
  equalPercentage: percent,
  downPercentage: percent,
})
export type EmotionDay = v.InferOutput<typeof emotionDaySchema>

/** emotionStatistics: the days from the oldest to today. */
export const emotionStatisticsSchema = v.array(emotionDaySchema)

export type EmotionField = 'upPercentage' | 'downPercentage' | 'equalPercentage'

/** The sentiment series of the charts, in this order and these colours. */
export const SENTIMENT_SERIES: ReadonlyArray<{ name: string; field: EmotionField; color: string }> = [
  { name: '看涨', field: 'upPercentage', color: '#de6256' },
  { name: '看跌', field: 'downPercentage', color: '#6dc88b' },
  { name: '看平', field: 'equalPercentage', color: '#639de7' },
]

/** A figure of the sentiment screens: "47.3"; "--" when unknown. */
export function percentText(value: number | undefined): string {
  if (value === undefined) return '--'
  return String(roundHalfUp(value, 1))
}

// The other traders' sentiment guesses of the last days, as counts per day.

/** How many days of statistics the service keeps, today included. */
export const EMOTION_DAYS = 10

export interface EmotionCounts {
  up: number
  equal: number
  down: number
}

/** Counts by days before today (0 is today: the morning's guesses so far). */
export const seedEmotionCounts: readonly EmotionCounts[] = [
  { up: 86, equal: 41, down: 35 },
  { up: 158, equal: 97, down: 64 },
  { up: 121, equal: 110, down: 83 },
  { up: 97, equal: 102, down: 131 },
  { up: 74, equal: 88, down: 149 },
  { up: 102, equal: 119, down: 93 },
  { up: 143, equal: 96, down: 71 },
  { up: 176, equal: 84, down: 52 },
  { up: 131, equal: 92, down: 88 },
  { up: 109, equal: 121, down: 95 },
]

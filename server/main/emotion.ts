// Market sentiment: the daily guesses and their statistics.

import type { RouteTable } from '../http'

export const emotionRoutes: RouteTable = {}

/** Test control under /__test. */
export const emotionTestRoutes: RouteTable = {}

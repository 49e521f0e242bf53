// The moves of the game and the stored values it keeps, without a view.
import { numberOrUndefined } from '@/domain/number'
import { DOWN, LEFT, RIGHT, UP, hasBox, isOpen, sameCell, step, type Direction, type LevelMap, type Position } from './geometry'
import { LEVELS } from './levels'

/** A touch shorter than this along both axes is a tap, not a swipe. */
export const SWIPE_MIN = 20

/** The direction of a swipe by dx, dy; null when it was too short. Ties go along the column. */
export function swipeDirection(dx: number, dy: number): Direction | null {
  if (Math.abs(dx) < SWIPE_MIN && Math.abs(dy) < SWIPE_MIN) return null
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? RIGHT : LEFT
  return dy > 0 ? DOWN : UP
}

/** The position after the player tries to go one cell `dir`; null when nothing moves. */
export function move(map: LevelMap, { box, xxx }: Position, dir: Direction): Position | null {
  const target = step(xxx, dir)
  const pushed = box.findIndex((cell) => sameCell(cell, target))
  if (pushed >= 0) {
    const beyond = step(target, dir)
    if (!isOpen(map, beyond) || hasBox(box, beyond)) return null
    return { box: box.map((cell, i) => (i === pushed ? beyond : cell)), xxx: target }
  }
  return isOpen(map, target) ? { box, xxx: target } : null
}

export const LAST_LEVEL = LEVELS.length - 1

/** A level number given as number or text, or undefined when it is none of the levels. */
export function levelOf(value: unknown): number | undefined {
  const level = numberOrUndefined(value)
  return level !== undefined && Number.isInteger(level) && level >= 0 && level <= LAST_LEVEL ? level : undefined
}

/** The stored highest level: a broken value counts as 0, one past the last level as the last. */
export function storedMaxLevel(value: unknown): number {
  const level = numberOrUndefined(value)
  if (level === undefined || level < 0) return 0
  return Math.min(Math.floor(level), LAST_LEVEL)
}

/** Hints used per level; entries that are not a level and a whole count are dropped. */
export function storedTipCounts(value: unknown): Record<number, number> {
  const counts: Record<number, number> = {}
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return counts
  for (const [key, raw] of Object.entries(value)) {
    const level = levelOf(key)
    const count = numberOrUndefined(raw)
    if (level === undefined || count === undefined || !Number.isSafeInteger(count) || count <= 0) continue
    counts[level] = count
  }
  return counts
}

/** The order tonnage counter: a broken or negative value counts as 0. */
export function storedTons(value: unknown): number {
  const tons = numberOrUndefined(value)
  return tons === undefined || tons < 0 ? 0 : tons
}

/** Each hint costs this many tons of the counter. */
export const TONS_PER_HINT = 10

export const hintsAffordable = (tons: number) => Math.floor(tons / TONS_PER_HINT) > 0


/*
 * Checks the level table against fixed bounds and holds the solver to the results expected of it.
 * Each level must be well formed and solvable in exactly the number of pushes listed in `FEWEST`,
 * and `playPlan` replays the plan through the game's own `move` to show that it works on the
 * board. The solver is also compared with `literalSearch` as a reference, from the start of each
 * level and from positions part way through some.
 */
import { describe, expect, it } from 'vitest'
import { GOAL, WALL, codeAt, hasBox, isSolved, stepBack, walk, type LevelMap, type Position, type PushState } from './geometry'
import { LEVELS } from './levels'
import { literalSearch } from './literal-search'
import { move } from './rules'
import { solve } from './solver'

// Fewest pushes of each level from its start, rising gently from 1 to 43.
const FEWEST = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 23, 24, 25, 26, 27, 32, 43]
/**
 * By level: one box on 0, two on 1 to 21, three on 22 to 26 and four on 27, which makes 28
 * entries.
 */
const BOXES = [1, ...Array<number>(21).fill(2), 3, 3, 3, 3, 3, 4]

/** Plays a plan as a player would: walks to each push cell and moves into the box. */
function playPlan(map: LevelMap, start: Position, plan: readonly PushState[]): Position {
  let position = start
  // Copied before reversing, since `reverse` works in place and the caller's plan must stay as it
  // is.
  for (const push of [...plan].reverse()) {
    const pushCell = stepBack(push.xxx, push.dir)
    // `move` below starts with the player already on the push cell, so this is the check that the
    // cell can be reached past the boxes.
    expect(walk(map, position.box, pushCell, position.xxx)).not.toBeNull()
    const after = move(map, { box: position.box, xxx: pushCell }, push.dir)
    // The state the solver recorded must be the one the game arrives at. A move that is refused
    // fails here as well.
    expect(after).toEqual({ box: push.box, xxx: push.xxx })
    position = after!
  }
  return position
}

describe('the level table', () => {
  it('holds 28 levels within the bounds of the game', () => {
    expect(LEVELS).toHaveLength(28)
    LEVELS.forEach(({ map, boxes, start }, level) => {
      expect(map.length, `level ${level} rows`).toBeGreaterThanOrEqual(4)
      expect(map.length).toBeLessThanOrEqual(9)
      const width = map[0]!.length
      expect(width, `level ${level} columns`).toBeGreaterThanOrEqual(5)
      expect(width).toBeLessThanOrEqual(8)
      map.forEach((row, r) => {
        expect(row).toHaveLength(width)
        row.forEach((code, c) => {
          expect([0, 1, 2]).toContain(code)
          // A closed frame of walls keeps the player and the boxes inside the map.
          if (r === 0 || c === 0 || r === map.length - 1 || c === width - 1) expect(code, `level ${level} frame`).toBe(WALL)
        })
      })
      const goals = map.flat().filter((code) => code === GOAL).length
      expect(boxes, `level ${level} boxes`).toHaveLength(BOXES[level]!)
      // `isSolved` asks for each box to be on a goal, so equal numbers mean that a solved board
      // has no goal left over.
      expect(goals).toBe(boxes.length)
      // Row and column are packed into one number, which stays unique as columns are below 100; a
      // set then reveals two boxes on one cell.
      expect(new Set(boxes.map(([r, c]) => 100 * r + c)).size).toBe(boxes.length)
      for (const cell of boxes) expect(codeAt(map, cell)).not.toBe(WALL)
      expect(codeAt(map, start)).not.toBe(WALL)
      expect(hasBox(boxes, start)).toBe(false)
      expect(isSolved(map, boxes), `level ${level} starts solved`).toBe(false)
    })
    // At least one level begins with a box already on a goal, a case the solver has to handle.
    expect(LEVELS.some(({ map, boxes }) => boxes.some((cell) => codeAt(map, cell) === GOAL))).toBe(true)
  })

  it.each([
    [0, ['00000', '01110', '02110', '00000'], [[2, 2]], [1, 1]],
    [27, ['00000000', '00111000', '00101110', '01221210', '01111100', '00010200', '00011100', '00000000'], [[2, 4], [3, 2], [4, 3], [4, 4]], [1, 3]],
  ])('level %i keeps its layout', (level, rows, boxes, start) => {
    const { map, boxes: actual, start: actualStart } = LEVELS[level]!
    expect(map.map((row) => row.join(''))).toEqual(rows)
    expect(actual).toEqual(boxes)
    expect(actualStart).toEqual(start)
  })

  // The two numbers come first because the title's `%i` marks take the arguments in order; the
  // level itself is not printed.
  it.each(LEVELS.map((level, index) => [index, FEWEST[index]!, level] as const))(
    'level %i is solved in %i pushes at the fewest',
    (_index, fewest, { map, boxes, start }) => {
      const { plan } = solve(map, boxes, start)
      expect(plan).not.toBeNull()
      expect(plan).toHaveLength(fewest)
      const end = playPlan(map, { box: [...boxes], xxx: start }, plan!)
      expect(isSolved(map, end.box)).toBe(true)
    },
  )

  it('rises gently', () => {
    FEWEST.slice(1).forEach((pushes, i) => expect(pushes - FEWEST[i]!).toBeGreaterThanOrEqual(0))
    // The slice is shifted by one, so `FEWEST[i]` is the level before. The largest step is the
    // last, from 32 to 43.
    FEWEST.slice(1).forEach((pushes, i) => expect(pushes - FEWEST[i]!).toBeLessThanOrEqual(11))
  })
})

describe('the solver', () => {
  it.each(LEVELS.map((level, index) => [index, level] as const))('plans level %i exactly as the reference search does', (_index, { map, boxes, start }) => {
    // Compares the whole result, ids, parents and number of states included, so a search that
    // finds an equally short plan in another order fails.
    expect(solve(map, boxes, start)).toEqual(literalSearch(map, boxes, start))
  })

  it('sees 718 states on the last level', () => {
    const { map, boxes, start } = LEVELS[27]!
    expect(solve(map, boxes, start).seen).toBe(718)
  })

  // Positions part way through a level, where the boxes stand apart from the start's order.
  it.each([5, 13, 22, 26, 27])('agrees with the reference halfway through level %i', (level) => {
    const { map, boxes, start } = LEVELS[level]!
    const plan = solve(map, boxes, start).plan!
    // Plans run backwards, so on level 5 with its six pushes index 3 is the state after the third
    // push.
    const half = plan[Math.floor(plan.length / 2)]!
    expect(solve(map, half.box, half.xxx)).toEqual(literalSearch(map, half.box, half.xxx))
  })

  it('finds a dead end where no box can reach a goal', () => {
    const map = ['000000', '011120', '010010', '000000'].map((row) => [...row].map(Number))
    // The box stands in the corner at (1,1); the goal is at (1,4).
    expect(solve(map, [[1, 1]], [2, 1])).toEqual({ plan: null, seen: 1 })
    expect(literalSearch(map, [[1, 1]], [2, 1])).toEqual({ plan: null, seen: 1 })
  })

  it('plans level 0 as one push to the left from (2,3)', () => {
    const { map, boxes, start } = LEVELS[0]!
    // The box ends on the goal and the player on the cell it left. The start has id 1, so the
    // first state found is 2 with 1 as its parent.
    expect(solve(map, boxes, start).plan).toEqual([{ box: [[2, 1]], xxx: [2, 2], dir: 1, id: 2, pid: 1 }])
  })
})

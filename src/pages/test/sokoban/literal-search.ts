// The breadth-first search as first written: every new state is compared with every seen one
// by a walk. Kept as the reference the solver must agree with (tests and the bench); the screen
// does not load it.
import { DIRECTIONS, GOAL, WALL, type Cell, type Direction, type LevelMap, type PushState, type SearchResult } from './geometry'

type Grid = number[][]

function withBoxesAsWalls(map: LevelMap, boxes: readonly Cell[]): Grid {
  // Copies each row before writing, so the caller's map stays as it was. A goal under a box turns
  // into a wall here too, which is why goals are looked up in `map` and not in this grid.
  const free = map.map((row) => [...row])
  for (const [row, col] of boxes) free[row]![col] = WALL
  return free
}

const open = (grid: LevelMap, row: number, col: number) => (grid[row]?.[col] ?? WALL) !== WALL

/** Whether `to` can be walked to from `from` over the open cells of `grid`. */
function reaches(grid: LevelMap, from: Cell, to: Cell): boolean {
  // Cells are keyed as 100 * row + col, so row 2, column 5 is 205; keys stay distinct while
  // columns are below 100. The -1 marks the start as visited, since the test below is for
  // undefined.
  const reached: Record<number, number> = { [100 * from[0] + from[1]]: -1 }
  const queue: Cell[] = [from]
  while (queue.length) {
    const [row, col] = queue.shift()!
    if (row === to[0] && col === to[1]) return true
    for (const [dr, dc] of DIRECTIONS) {
      const r = row + dr!
      const c = col + dc!
      if (r < 0 || r >= grid.length || c < 0 || c >= grid[r]!.length) continue
      if (reached[100 * r + c] !== undefined || !open(grid, r, c)) continue
      reached[100 * r + c] = 100 * row + col
      queue.push([r, c])
    }
  }
  return false
}

function equals(map: LevelMap, state: PushState, other: PushState): boolean {
  // One direction is enough: both states descend from the same start, so they hold equally many
  // boxes, and a push never puts one box onto another.
  const sameBoxes = state.box.every(([row, col]) => other.box.some(([r, c]) => r === row && c === col))
  return sameBoxes && reaches(withBoxesAsWalls(map, state.box), state.xxx, other.xxx)
}

export function literalSearch(map: LevelMap, boxes: readonly Cell[], player: Cell): SearchResult {
  const start: PushState = { box: boxes.map(([r, c]) => [r, c] as Cell), xxx: [player[0], player[1]], dir: 0, id: 1, pid: 0 }
  const seen: PushState[] = [start]

  function successors(state: PushState): PushState[] {
    const free = withBoxesAsWalls(map, state.box)
    const found: PushState[] = []
    state.box.forEach(([row, col], index) => {
      DIRECTIONS.forEach(([dr, dc], dir) => {
        const target: Cell = [row + dr!, col + dc!]
        if (!open(free, target[0], target[1])) return
        // Off a goal, a target with a wall ahead is refused if either side is a wall too. Swapping
        // dr and dc gives the sides: a push by [0, 1] looks at [1, 0] and [-1, 0]. This reads
        // `map`, so boxes do not count as walls.
        if (map[target[0]]![target[1]] !== GOAL && !open(map, target[0] + dr!, target[1] + dc!)) {
          const sideA = open(map, target[0] + dc!, target[1] + dr!)
          const sideB = open(map, target[0] - dc!, target[1] - dr!)
          if (!sideA || !sideB) return
        }
        const pushCell: Cell = [row - dr!, col - dc!]
        if (!open(free, pushCell[0], pushCell[1]) || !reaches(free, state.xxx, pushCell)) return
        const box = state.box.map((cell, i) => (i === index ? target : cell))
        const next: PushState = { box, xxx: [row, col], dir: dir as Direction, id: 0, pid: state.id }
        // The comparison must come before the push, or `next` would match itself. After it, the
        // new length is the id, so state n sits at seen[n - 1].
        if (seen.some((other) => equals(map, next, other))) return
        seen.push(next)
        next.id = seen.length
        found.push(next)
      })
    })
    return found
  }

  const solved = (state: PushState) => state.box.every(([row, col]) => map[row]![col] === GOAL)

  let frontier = successors(start)
  while (frontier.length) {
    const next: PushState[] = []
    for (const state of frontier) {
      if (solved(state)) {
        const plan: PushState[] = []
        // Follows pid back to the start, which is left out, so the plan lists the last push first.
        for (let at: PushState | undefined = state; at && at.id !== 1; at = seen[at.pid - 1]) plan.push(at)
        return { plan, seen: seen.length }
      }
      next.push(...successors(state))
    }
    frontier = next
  }
  return { plan: null, seen: seen.length }
}

// Cells, directions and walks of the board. No view: the screen, the solver and its worker share them.

/** [row, column], counted from 0 at the top left. */
export type Cell = readonly [row: number, col: number]

/** Rows of cell codes: 0 wall (also everything outside), 1 floor, 2 goal. */
export type LevelMap = readonly (readonly number[])[]

export const WALL = 0
export const GOAL = 2

/** Right, left, down, up: the order every search tries them in. */
export const DIRECTIONS: readonly Cell[] = [[0, 1], [0, -1], [1, 0], [-1, 0]]
export type Direction = 0 | 1 | 2 | 3
export const RIGHT: Direction = 0
export const LEFT: Direction = 1
export const DOWN: Direction = 2
export const UP: Direction = 3

export interface Position {
  box: Cell[]
  xxx: Cell
}

/** A node of the solver: the boxes and the player after a push, and where it came from. */
export interface PushState extends Position {
  dir: Direction
  /** Position in the list of seen states, counted from 1 (the start is 1). */
  id: number
  pid: number
}

export interface SearchResult {
  /** The pushes to play, the next one last; null on a dead end. */
  plan: PushState[] | null
  /** How many states the search saw, the start included. */
  seen: number
}

export const step = ([row, col]: Cell, dir: Direction): Cell => [row + DIRECTIONS[dir]![0], col + DIRECTIONS[dir]![1]]
export const stepBack = ([row, col]: Cell, dir: Direction): Cell => [row - DIRECTIONS[dir]![0], col - DIRECTIONS[dir]![1]]
export const sameCell = (a: Cell, b: Cell) => a[0] === b[0] && a[1] === b[1]

export function codeAt(map: LevelMap, [row, col]: Cell): number {
  return map[row]?.[col] ?? WALL
}

export const isOpen = (map: LevelMap, cell: Cell) => codeAt(map, cell) !== WALL
export const hasBox = (boxes: readonly Cell[], cell: Cell) => boxes.some((box) => sameCell(box, cell))
export const isSolved = (map: LevelMap, boxes: readonly Cell[]) => boxes.every((box) => codeAt(map, box) === GOAL)

/**
 * A breadth-first walk over open cells free of boxes, from `from` to `to`. The cells from `to`
 * back to `from`, each the one it was reached from: walked from `to`, they lead to `from` by a
 * shortest way. [] when `from` is `to`; null when `to` cannot be reached.
 */
export function walk(map: LevelMap, boxes: readonly Cell[], from: Cell, to: Cell): Cell[] | null {
  const key = ([row, col]: Cell) => 100 * row + col
  const cameFrom = new Map<number, Cell | null>([[key(from), null]])
  const queue: Cell[] = [from]
  for (let head = 0; head < queue.length; head++) {
    const cell = queue[head]!
    if (sameCell(cell, to)) {
      const way: Cell[] = []
      for (let at = cameFrom.get(key(cell)); at; at = cameFrom.get(key(at))) way.push(at)
      return way
    }
    for (const dir of [RIGHT, LEFT, DOWN, UP]) {
      const next = step(cell, dir)
      if (cameFrom.has(key(next)) || !isOpen(map, next) || hasBox(boxes, next)) continue
      cameFrom.set(key(next), cell)
      queue.push(next)
    }
  }
  return null
}

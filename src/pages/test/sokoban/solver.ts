// The breadth-first push planner. A state is the box set and the region the player can walk in:
// two states whose boxes stand on the same cells and whose players can walk to each other are
// the same state. Each box set seen is kept by its sorted cells, with the regions of its free
// cells numbered once and the regions already taken: a new state is then checked at once
// instead of by a walk against every seen state.
import { DIRECTIONS, GOAL, WALL, type Cell, type Direction, type LevelMap, type PushState, type SearchResult } from './geometry'

interface BoxSet {
  /** Where its region numbers start in the pool: one per cell, 0 for walls and boxes. */
  base: number
  /** Regions in which a state with these boxes has been seen. */
  taken: number[]
}

interface Node {
  boxes: number[]
  player: number
  dir: Direction
  pid: number
  set: BoxSet
}

class Search {
  readonly cols: number
  readonly size: number
  readonly wall: Uint8Array
  readonly goal: Uint8Array
  readonly openCells: number[] = []
  readonly offset: number[]
  readonly across: number[]
  readonly boxAt: Uint8Array
  readonly queue: Int32Array
  readonly sorted: number[]
  readonly count: number
  readonly wide: boolean
  readonly nodes: Node[] = []
  readonly seen = new Map<number | string, BoxSet>()
  // The region numbers of every box set, one block of cells each: one buffer, as a typed array
  // apiece would cost more than the numbering.
  pool = new Uint8Array(0)
  used = 0

  constructor(map: LevelMap, count: number) {
    // One ring of walls around the map, so that no walk needs a bounds check.
    const cols = Math.max(0, ...map.map((row) => row.length)) + 2
    this.cols = cols
    this.size = (map.length + 2) * cols
    this.wall = new Uint8Array(this.size).fill(1)
    this.goal = new Uint8Array(this.size)
    map.forEach((line, r) =>
      line.forEach((code, c) => {
        const at = (r + 1) * cols + c + 1
        this.wall[at] = code === WALL ? 1 : 0
        this.goal[at] = code === GOAL ? 1 : 0
        if (code !== WALL) this.openCells.push(at)
      }),
    )
    this.offset = DIRECTIONS.map(([dr, dc]) => dr! * cols + dc!)
    this.across = DIRECTIONS.map(([dr, dc]) => dc! * cols + dr!)
    this.boxAt = new Uint8Array(this.size)
    this.queue = new Int32Array(this.size)
    this.count = count
    this.sorted = new Array<number>(count).fill(0)
    this.wide = Math.pow(this.size, count) > Number.MAX_SAFE_INTEGER
  }

  index([r, c]: Cell): number {
    return (r + 1) * this.cols + c + 1
  }

  cell(i: number): Cell {
    return [Math.floor(i / this.cols) - 1, (i % this.cols) - 1]
  }

  /** Numbers the regions of the free cells (the boxes as marked in boxAt) into a new block of the pool. */
  number(): number {
    const { wall, boxAt, queue, cols, openCells, size } = this
    if (this.used + size > this.pool.length) {
      const grown = new Uint8Array(Math.max(64 * size, 2 * this.pool.length))
      grown.set(this.pool)
      this.pool = grown
    }
    const regions = this.pool
    const base = this.used
    this.used += size
    let region = 0
    for (const from of openCells) {
      if (boxAt[from] || regions[base + from]) continue
      region++
      regions[base + from] = region
      queue[0] = from
      let tail = 1
      for (let head = 0; head < tail; head++) {
        const at = queue[head]!
        let next = at + 1
        if (!wall[next] && !boxAt[next] && !regions[base + next]) { regions[base + next] = region; queue[tail++] = next }
        next = at - 1
        if (!wall[next] && !boxAt[next] && !regions[base + next]) { regions[base + next] = region; queue[tail++] = next }
        next = at + cols
        if (!wall[next] && !boxAt[next] && !regions[base + next]) { regions[base + next] = region; queue[tail++] = next }
        next = at - cols
        if (!wall[next] && !boxAt[next] && !regions[base + next]) { regions[base + next] = region; queue[tail++] = next }
      }
    }
    return base
  }

  key(list: number[]): number | string {
    const { sorted, count, size } = this
    for (let i = 0; i < count; i++) {
      const at = list[i]!
      let j = i
      for (; j > 0 && sorted[j - 1]! > at; j--) sorted[j] = sorted[j - 1]!
      sorted[j] = at
    }
    if (this.wide) return sorted.join(',')
    let value = 0
    for (let i = 0; i < count; i++) value = value * size + sorted[i]!
    return value
  }

  mark(list: number[], value: 0 | 1): void {
    for (let i = 0; i < this.count; i++) this.boxAt[list[i]!] = value
  }

  begin(boxes: readonly Cell[], player: Cell): void {
    const list = boxes.map((box) => this.index(box))
    this.mark(list, 1)
    const set: BoxSet = { base: this.number(), taken: [] }
    this.mark(list, 0)
    const start: Node = { boxes: list, player: this.index(player), dir: 0, pid: 0, set }
    set.taken.push(this.pool[set.base + start.player]!)
    this.seen.set(this.key(list), set)
    this.nodes.push(start)
  }

  /** Appends the unseen successors of state `id` to the seen states and their ids to `into`. */
  expand(id: number, into: number[]): void {
    const { wall, goal, boxAt, offset, across, nodes, seen, count } = this
    const state = nodes[id - 1]!
    const list = state.boxes
    const base = state.set.base
    const reach = this.pool[base + state.player]!
    this.mark(list, 1)
    for (let k = 0; k < count; k++) {
      const from = list[k]!
      for (let d = 0; d < 4; d++) {
        const target = from + offset[d]!
        if (wall[target] || boxAt[target]) continue
        // A box in a corner off the goals can never leave it.
        if (!goal[target] && wall[target + offset[d]!] && (wall[target + across[d]!] || wall[target - across[d]!])) continue
        // The push cell must be free and in the player's region.
        if (this.pool[base + from - offset[d]!] !== reach) continue
        const next = list.slice()
        next[k] = target
        const name = this.key(next)
        let set = seen.get(name)
        if (!set) {
          boxAt[from] = 0
          boxAt[target] = 1
          set = { base: this.number(), taken: [] }
          boxAt[target] = 0
          boxAt[from] = 1
          seen.set(name, set)
        }
        const region = this.pool[set.base + from]!
        if (set.taken.includes(region)) continue
        set.taken.push(region)
        nodes.push({ boxes: next, player: from, dir: d as Direction, pid: id, set })
        into.push(nodes.length)
      }
    }
    this.mark(list, 0)
  }

  solved(list: number[]): boolean {
    for (let i = 0; i < this.count; i++) if (!this.goal[list[i]!]) return false
    return true
  }

  state(id: number): PushState {
    const node = this.nodes[id - 1]!
    return { box: node.boxes.map((at) => this.cell(at)), xxx: this.cell(node.player), dir: node.dir, id, pid: node.pid }
  }
}

/** The fewest pushes from this position that put every box on a goal (see SearchResult). */
export function solve(map: LevelMap, boxes: readonly Cell[], player: Cell): SearchResult {
  const search = new Search(map, boxes.length)
  search.begin(boxes, player)
  let frontier: number[] = []
  search.expand(1, frontier)
  while (frontier.length) {
    const next: number[] = []
    for (const id of frontier) {
      if (search.solved(search.nodes[id - 1]!.boxes)) {
        const plan: PushState[] = []
        for (let at = id; at > 1; at = search.nodes[at - 1]!.pid) plan.push(search.state(at))
        return { plan, seen: search.nodes.length }
      }
      search.expand(id, next)
    }
    frontier = next
  }
  return { plan: null, seen: search.nodes.length }
}

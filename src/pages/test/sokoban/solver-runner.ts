// Where the solver runs: in a worker when the browser has one, so the screen stays responsive;
// otherwise on this thread.
import type { Cell, LevelMap, Position, SearchResult } from './geometry'
import { solve } from './solver'

// Plain copies: the screen's cells may be reactive proxies, which a worker message cannot carry.
const plainCells = (cells: readonly Cell[]): Cell[] => cells.map(([row, col]) => [row, col])
const plainMap = (map: LevelMap): LevelMap => map.map((row) => [...row])

export interface SolveRequest extends Position {
  ticket: number
  map: LevelMap
}

export interface SolveReply {
  ticket: number
  result: SearchResult
}

export interface SolverRunner {
  solve(map: LevelMap, position: Position): Promise<SearchResult>
  dispose(): void
}

function inThread(): SolverRunner {
  return {
    solve: async (map, { box, xxx }) => solve(map, box, xxx),
    dispose() {},
  }
}

function inWorker(): SolverRunner | null {
  let worker: Worker
  try {
    worker = new Worker(new URL('./solver.worker.ts', import.meta.url), { type: 'module' })
  } catch {
    return null
  }
  let tickets = 0
  const waiting = new Map<number, { request: SolveRequest; resolve: (result: SearchResult) => void }>()
  let broken = false
  const fallback = inThread()
  worker.onmessage = (event: MessageEvent<SolveReply>) => {
    const entry = waiting.get(event.data.ticket)
    waiting.delete(event.data.ticket)
    entry?.resolve(event.data.result)
  }
  // A worker that cannot start (a blocked script, an old browser) leaves the work to this thread.
  worker.onerror = (event) => {
    event.preventDefault()
    console.warn('sokoban: the solver worker failed; solving on the screen thread')
    broken = true
    worker.terminate()
    for (const { request, resolve } of waiting.values()) void fallback.solve(request.map, request).then(resolve)
    waiting.clear()
  }
  return {
    solve(map, { box, xxx }) {
      if (broken) return fallback.solve(map, { box, xxx })
      return new Promise((resolve) => {
        const request: SolveRequest = { ticket: ++tickets, map: plainMap(map), box: plainCells(box), xxx: [xxx[0], xxx[1]] }
        waiting.set(request.ticket, { request, resolve })
        worker.postMessage(request)
      })
    },
    dispose() {
      worker.terminate()
      waiting.clear()
    },
  }
}

/** The worker starts with the first plan asked for, not with the screen. */
export function createSolverRunner(): SolverRunner {
  let runner: SolverRunner | undefined
  return {
    solve(map, position) {
      runner ??= (typeof Worker === 'function' && inWorker()) || inThread()
      return runner.solve(map, position)
    },
    dispose: () => runner?.dispose(),
  }
}

// Speed of the puzzle's push planner beside the reference search it must agree with, on this
// machine's CPU without slowing (no browser, no build). Prints one line per figure:
//
//   solver-level-27-literal    the reference search (every new state compared with every seen one)
//                              from the start of level 27, median of the runs
//   solver-level-27-ours       the planner on the same start
//   solver-level-27-speedup    literal ÷ ours
//   solver-level-27-states     states seen by the search (the same for both)
//   solver-slowest-literal, solver-slowest-ours
//                              the level whose start each takes longest on, and its time
//
//   node scripts/bench/solver.mjs [--runs N]
//
// Each figure is the median of the runs after one warm-up; a level whose plans differ stops it.
import { fileURLToPath } from 'node:url'
import { tsImport } from 'tsx/esm/api'

const RUNS = 15
const runsAsked = Number.parseInt(process.argv[process.argv.indexOf('--runs') + 1] ?? '', 10)
const runs = process.argv.includes('--runs') && runsAsked > 0 ? Math.max(3, runsAsked) : RUNS

const here = fileURLToPath(import.meta.url)
const load = (path) => tsImport(`../../src/pages/test/sokoban/${path}`, here)
const [{ LEVELS }, { literalSearch }, { solve }] = await Promise.all([load('levels.ts'), load('literal-search.ts'), load('solver.ts')])

const print = (name, value, unit = '') => console.log(`${name}: ${value}${unit ? ` ${unit}` : ''}`)
const ms = (value) => value.toFixed(value < 10 ? 2 : 1)
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

function time(search, { map, boxes, start }) {
  let result = search(map, boxes, start)
  const times = []
  for (let i = 0; i < runs; i++) {
    const began = performance.now()
    result = search(map, boxes, start)
    times.push(performance.now() - began)
  }
  return { result, time: median(times) }
}

const figures = LEVELS.map((level, index) => {
  const literal = time(literalSearch, level)
  const ours = time(solve, level)
  if (JSON.stringify(literal.result) !== JSON.stringify(ours.result)) throw new Error(`level ${index}: the planner and the reference search disagree`)
  return { index, literal, ours }
})

const last = figures[27]
print('solver-level-27-literal', ms(last.literal.time), 'ms')
print('solver-level-27-ours', ms(last.ours.time), 'ms')
print('solver-level-27-speedup', (last.literal.time / last.ours.time).toFixed(1), 'x')
print('solver-level-27-states', last.literal.result.seen)
for (const who of ['literal', 'ours']) {
  const slowest = figures.reduce((worst, level) => (level[who].time > worst[who].time ? level : worst))
  print(`solver-slowest-${who}`, `${slowest.index} ${ms(slowest[who].time)}`, 'ms')
}

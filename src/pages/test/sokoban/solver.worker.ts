// Plans a position off the screen's thread.
import { solve } from './solver'
import type { SolveRequest, SolveReply } from './solver-runner'

self.onmessage = (event: MessageEvent<SolveRequest>) => {
  const { ticket, map, box, xxx } = event.data
  const reply: SolveReply = { ticket, result: solve(map, box, xxx) }
  self.postMessage(reply)
}

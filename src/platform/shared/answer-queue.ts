/**
 * Calls that wait for the user, as a test double: each call is recorded and waits until the
 * test answers it (oldest first), unless an automatic answer is preset.
 */
export interface AnswerQueue<Shown, Answer> {
  /** Everything shown, in order, answered or not. */
  shown: Shown[]
  /** How many calls still wait for an answer. */
  readonly pending: number
  /** Answers the oldest waiting call. Throws when none waits. */
  answer(answer: Answer): void
  /** When set, every later call is answered at once with it (or with what it returns). */
  autoAnswer: Answer | ((shown: Shown) => Answer) | undefined
}

export function createAnswerQueue<Shown, Answer>() {
  const waiting: Array<(answer: Answer) => void> = []
  const queue: AnswerQueue<Shown, Answer> = {
    shown: [],
    get pending() {
      return waiting.length
    },
    answer(answer) {
      const next = waiting.shift()
      if (!next) throw new Error('nothing is waiting for an answer')
      next(answer)
    },
    autoAnswer: undefined,
  }

  function ask<Result>(shown: Shown, toResult: (answer: Answer) => Result): Promise<Result> {
    queue.shown.push(shown)
    const preset = queue.autoAnswer
    if (preset !== undefined) {
      const answer = typeof preset === 'function' ? (preset as (shown: Shown) => Answer)(shown) : preset
      return Promise.resolve(toResult(answer))
    }
    return new Promise((resolve) => waiting.push((answer) => resolve(toResult(answer))))
  }

  return { queue, ask }
}

/*
 * An action sheet for tests that shows nothing: show passes its options to an answer queue, and
 * the test supplies the index.
 */
import { createAnswerQueue, type AnswerQueue } from '../shared/answer-queue'
import type { ActionSheetOptions, ActionSheetPlugin } from './definitions'

/** Answer with the chosen index, or -1 for cancel. */
export type FakeActionSheet = ActionSheetPlugin & AnswerQueue<ActionSheetOptions, number>

export function createFakeActionSheet(): FakeActionSheet {
  const { queue, ask } = createAnswerQueue<ActionSheetOptions, number>()
  const plugin: ActionSheetPlugin = {
    show: (options) => ask(options, (index) => index),
  }
  // Queue and plugin become one object.
  return Object.assign(queue, plugin)
}

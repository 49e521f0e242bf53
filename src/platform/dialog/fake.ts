/*
 * Builds the fake dialogs on a shared answer queue. Each method asks with a record of what was
 * shown and a function that turns the test's DialogAnswer into that method's own result, so one
 * queue serves all three kinds.
 */
import { createAnswerQueue, type AnswerQueue } from '../shared/answer-queue'
import type { AlertOptions, ConfirmOptions, DialogPlugin, PromptOptions } from './definitions'

export type ShownDialog =
  | { kind: 'confirm'; options: ConfirmOptions }
  | { kind: 'prompt'; options: PromptOptions }
  | { kind: 'alert'; options: AlertOptions }

/** true / false: confirm or cancel; with a value for prompts. Alerts take any answer. */
export type DialogAnswer = boolean | { confirm: boolean; value?: string }

export type FakeDialog = DialogPlugin & AnswerQueue<ShownDialog, DialogAnswer>

const confirmed = (answer: DialogAnswer) => (typeof answer === 'boolean' ? answer : answer.confirm)

export function createFakeDialog(): FakeDialog {
  const { queue, ask } = createAnswerQueue<ShownDialog, DialogAnswer>()
  const plugin: DialogPlugin = {
    confirm: (options) => ask({ kind: 'confirm', options }, confirmed),
    // The text comes from the answer, then from the prompt's `value`, then ''. With `??`, an
    // answer of '' counts as text the user cleared.
    prompt: (options) =>
      ask({ kind: 'prompt', options }, (answer) => ({
        confirm: confirmed(answer),
        value: (typeof answer === 'object' ? answer.value : undefined) ?? options.value ?? '',
      })),
    alert: (options) => ask({ kind: 'alert', options }, () => undefined),
  }
  return Object.assign(queue, plugin)
}

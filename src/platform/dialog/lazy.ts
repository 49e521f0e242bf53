/*
 * Puts off loading the Vant dialogs until one is needed. The methods wait for the loaded dialog
 * and pass their options on; if loading fails, they log a warning and ask through the window's
 * blocking dialogs, with results of the same shape.
 */
import { once, preloadable } from '../shared/lazy'
import { whileLoading } from '../toast/lazy'
import type { DialogPlugin } from './definitions'

const loadDialog = preloadable(() => import('./vant'))

/** Vant's dialogs, loaded on the first one. */
export function createLazyDialog(): DialogPlugin {
  const dialog = once(() => whileLoading(loadDialog()).then((module) => module.createVantDialog()))
  // Without its chunk (a dropped connection) the browser's own dialog still asks the question.
  const failed = (error: unknown) => console.warn('platform: dialogs not loaded', error)
  return {
    // The fallback is the second argument of then, so it handles only a failed load; an error from
    // the loaded dialog itself reaches the caller.
    confirm: (options) =>
      dialog().then((loaded) => loaded.confirm(options), (error: unknown) => {
        failed(error)
        const text = [options.title, options.content].filter(Boolean).join('\n')
        return options.showCancel === false ? (window.alert(text), true) : window.confirm(text)
      }),
    prompt: (options) =>
      dialog().then((loaded) => loaded.prompt(options), (error: unknown) => {
        failed(error)
        const value = window.prompt(options.title ?? options.placeholder ?? '', options.value ?? '')
        // window.prompt gives null on cancel but '' for an emptied field, so '' still counts as
        // confirmed. After a cancel the value is the starting text.
        return { confirm: value !== null, value: value ?? options.value ?? '' }
      }),
    alert: (options) =>
      dialog().then((loaded) => loaded.alert(options), (error: unknown) => {
        failed(error)
        window.alert([options.title, options.content].filter(Boolean).join('\n'))
      }),
  }
}

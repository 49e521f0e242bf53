// Finding and working the settings screens as a user does, on top of the common screen helpers.
import { navigation } from '@/app/navigation'
import type { TestApp } from './harness'
import { screenDom } from './dom'

export function settingsUi(app: () => TestApp) {
  const dom = screenDom(app)

  /** Types into the field showing `target` as its hint, or into the field itself (one without a hint). */
  async function type(target: string | HTMLInputElement | HTMLTextAreaElement, value: string) {
    if (typeof target === 'string') return dom.type(target, value)
    target.value = value
    target.dispatchEvent(new Event('input'))
    await app().settle()
  }

  /** The label and the right-hand text of each settings row. */
  const rows = () =>
    [...app().top().querySelectorAll<HTMLElement>('.cell')].map((row) => [
      row.querySelector('.cell__label')!.textContent!.trim(),
      row.querySelector('.cell__value')!.textContent!.trim(),
    ])

  const paths = () => navigation.stack.map((entry) => entry.path)

  return { ...dom, type, rows, paths }
}

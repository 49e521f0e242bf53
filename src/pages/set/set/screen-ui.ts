// Test helpers for the settings screens: find, tap and type as a user would.
import { navigation } from '@/app/navigation'
import type { TestApp } from '@/test/harness'

export function screenUi(app: () => TestApp) {
  /** The innermost element of the top screen showing exactly `text`. */
  function byText(text: string): HTMLElement {
    const all = [...app().top().querySelectorAll<HTMLElement>('*')].filter((el) => el.textContent?.trim() === text)
    const found = all.find((el) => ![...el.children].some((child) => child.textContent?.trim() === text))
    if (!found) throw new Error(`no "${text}" on ${navigation.current()?.path}: ${app().text()}`)
    return found
  }

  async function tap(target: string | HTMLElement) {
    ;(typeof target === 'string' ? byText(target) : target).click()
    await app().settle()
  }

  function input(placeholder: string): HTMLInputElement {
    const found = app().top().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
    if (!found) throw new Error(`no field "${placeholder}"`)
    return found
  }

  async function type(target: string | HTMLInputElement, value: string) {
    const field = typeof target === 'string' ? input(target) : target
    field.value = value
    field.dispatchEvent(new Event('input'))
    await app().settle()
  }

  /** The label and the right-hand text of each settings row. */
  const rows = () =>
    [...app().top().querySelectorAll<HTMLElement>('.cell')].map((row) => [
      row.querySelector('.cell__label')!.textContent!.trim(),
      row.querySelector('.cell__value')!.textContent!.trim(),
    ])

  const paths = () => navigation.stack.map((entry) => entry.path)

  return { byText, tap, input, type, rows, paths }
}

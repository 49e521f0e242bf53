import { navigation } from '@/app/navigation'
import type { TestApp } from './harness'

export interface ScreenDom {
  /** The innermost element of the top screen showing exactly `text`. */
  byText(text: string): HTMLElement
  /** Taps what shows `text`, or the element itself, and lets the screen settle. */
  tap(target: string | Element): Promise<void>
  /** The field showing `placeholder`. */
  input(placeholder: string): HTMLInputElement
  /** Types `value` into the field showing `placeholder`, as one input. */
  type(placeholder: string, value: string): Promise<void>
  /** The button reading exactly `text`. */
  button(text: string): HTMLButtonElement
}

/**
 * Finds and works the top screen as a user does: by what it shows.
 * `app` is read on every call, so the helpers serve a test file whose app is started per test.
 */
export function screenDom(app: () => TestApp): ScreenDom {
  const top = () => app().top()

  function byText(text: string): HTMLElement {
    const all = [...top().querySelectorAll<HTMLElement>('*')].filter((el) => el.textContent?.trim() === text)
    const found = all.find((el) => ![...el.children].some((child) => child.textContent?.trim() === text))
    if (!found) throw new Error(`no "${text}" on ${navigation.current()?.path}: ${app().text()}`)
    return found
  }

  async function tap(target: string | Element) {
    const element = typeof target === 'string' ? byText(target) : target
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    await app().settle()
  }

  function input(placeholder: string): HTMLInputElement {
    const found = top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
    if (!found) throw new Error(`no field "${placeholder}"`)
    return found
  }

  async function type(placeholder: string, value: string) {
    const field = input(placeholder)
    field.value = value
    field.dispatchEvent(new Event('input'))
    await app().settle()
  }

  function button(text: string): HTMLButtonElement {
    const found = [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
    if (!found) throw new Error(`no button "${text}" on ${navigation.current()?.path}: ${app().text()}`)
    return found
  }

  return { byText, tap, input, type, button }
}

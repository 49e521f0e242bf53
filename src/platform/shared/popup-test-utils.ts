// Helpers for tests of the Vant popups mounted under document.body.
import { flushPromises } from '@vue/test-utils'
import { expect, vi } from 'vitest'

export function click(element: Element | null): void {
  if (!element) throw new Error('nothing to click')
  ;(element as HTMLElement).click()
}

function visible(selector: string): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>(selector)].filter((element) => element.style.display !== 'none')
}

/** Waits until exactly `count` dialogs show, oldest first. */
export async function shownDialogs(count: number): Promise<HTMLElement[]> {
  await vi.waitFor(() => expect(visible('.van-dialog')).toHaveLength(count))
  return visible('.van-dialog')
}

export async function shownActionSheet(): Promise<HTMLElement> {
  await vi.waitFor(() => expect(visible('.van-action-sheet')).toHaveLength(1))
  return visible('.van-action-sheet')[0]
}

/** Closes what a test left open the way leaving a screen does, and waits until it is gone. */
export async function closeAllPopups(): Promise<void> {
  window.dispatchEvent(new PopStateEvent('popstate'))
  await flushPromises()
  // The notices' toasts stay mounted, hidden.
  await vi.waitFor(() => expect(visible('.van-popup')).toHaveLength(0))
}

// Tests of the zone's pickers: a fake phone logged in to the local services, and helpers
// for the sheets, which open under document.body.
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { installGlobals } from '@/app'
import { storage } from '@/app/storage'
import { useSessionStore } from '@/app/store'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { demoLogin, settle } from './harness'
import { useLocalServices, type LocalServices } from './services'

export { settle }

export const DEMO_BUYER = '13800000001'
export const DEMO_SELLER = '13800000002'

export interface ZonePhone {
  services: LocalServices
  fake: FakePlatform
  store: ReturnType<typeof useSessionStore>
  mount(component: Component, options?: MountOptions): Promise<VueWrapper>
}

type MountOptions = ComponentMountingOptions<Component> & Record<string, unknown>

let mounted: VueWrapper[] = []

/** A phone with the app's storage, store and request layer; logged in as a demo account when given. */
export async function zonePhone({ loginAs, storage: stored = {} }: { loginAs?: string; storage?: Record<string, unknown> } = {}): Promise<ZonePhone> {
  const services = useLocalServices()
  const initial: Record<string, unknown> = { ...stored }
  if (loginAs) initial.token = (await demoLogin(services, loginAs)).token
  const fake = createFakePlatform({ storage: Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)])) })
  installPlatform(fake)
  await storage.hydrate()
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useSessionStore()
  if (loginAs) await store.getUserInfo()
  return {
    services,
    fake,
    store,
    async mount(component, options = {}) {
      const wrapper = mount(component, {
        attachTo: document.body,
        ...options,
        global: { ...options.global, plugins: [pinia, { install: installGlobals }, ...(options.global?.plugins ?? [])] },
      }) as VueWrapper
      mounted.push(wrapper)
      await settle()
      return wrapper
    },
  }
}

/** Unmounts what the test mounted and removes sheets left under body. */
export function cleanup(): void {
  for (const wrapper of mounted) wrapper.unmount()
  mounted = []
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
}

/** The sheets (popups) showing now, oldest first. */
export function openSheets(): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((popup) => popup.style.display !== 'none')
}

export function sheet(): HTMLElement {
  const sheets = openSheets()
  if (!sheets.length) throw new Error('no sheet is open')
  return sheets[sheets.length - 1]!
}

/** The element under `root` whose own text is `text` (trimmed), for a tap. */
export function byText(root: ParentNode, text: string, selector = '*'): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text && ![...el.children].some((child) => child.textContent?.trim() === text))
  if (!found) throw new Error(`nothing shows "${text}"`)
  return found
}

export async function tap(element: Element): Promise<void> {
  ;(element as HTMLElement).click()
  await settle()
}

/** Chooses the entry `text` of the open list picker and confirms it. */
export async function pick(text: string): Promise<void> {
  const picker = sheet()
  const item = [...picker.querySelectorAll('.van-picker-column__item')].find((entry) => entry.textContent?.trim() === text)
  if (!item) throw new Error(`the picker offers no "${text}"`)
  await tap(item)
  await tap(picker.querySelector('.van-picker__confirm')!)
}

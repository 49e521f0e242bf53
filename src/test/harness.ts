import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import App from '@/app/App.vue'
import { installGlobals } from '@/app'
import { navigation } from '@/app/navigation'
import { storage } from '@/app/storage'
import { useSessionStore } from '@/app/store'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { useLocalServices, type LocalServices } from './services'

export interface AppOptions {
  /** Storage before start, as the app keeps it (texts, numbers, records). */
  storage?: Record<string, unknown>
  /** Screens to open, first at the bottom. */
  screens?: string[]
  /** Log in as one of the demo accounts first, through the services. */
  loginAs?: string
}

export interface TestApp {
  wrapper: VueWrapper
  fake: FakePlatform
  services: LocalServices
  store: ReturnType<typeof useSessionStore>
  /** Lets requests, lazy screens and renders settle. */
  settle(): Promise<void>
  /** The element of the top screen. */
  top(): HTMLElement
  text(): string
  open(url: string): Promise<void>
  unmount(): void
}

/** Storage values as the platform keeps them (JSON text). */
function asStored(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]))
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await vi.dynamicImportSettled()
    await nextTick()
  }
}

/** A demo account's token, logged in through the services. */
export async function demoLogin(services: LocalServices, phone: string, password = 'demo123') {
  const reply = await services.handle({
    method: 'POST',
    url: '/main/api/app/login/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ loginname: phone, password, puser: '0', msgCode: '' }).toString(),
  })
  const envelope = JSON.parse(String(reply.body)) as { data: { token: string; info: { id: number } } }
  return envelope.data
}

/** Starts the real app (store, request layer, navigation) on the fake phone and the in-process services. */
export async function startApp(options: AppOptions = {}): Promise<TestApp> {
  const services = useLocalServices()
  const fake = createFakePlatform()
  installPlatform(fake)
  const initial = { ...(options.storage ?? {}) }
  if (options.loginAs) {
    const login = await demoLogin(services, options.loginAs)
    initial.token = login.token
  }
  Object.assign(fake.storage.data, asStored(initial))
  await storage.hydrate()
  const pinia = createPinia()
  setActivePinia(pinia)
  navigation.reset()
  const screens = options.screens ?? ['/pages/zone/memb']
  screens.forEach((url, i) => (i === 0 ? navigation.reLaunch(url) : navigation.open(url)))
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [pinia, { install: installGlobals }] },
  })
  const store = useSessionStore()
  if (options.loginAs) await store.getUserInfo()
  await settle()
  const top = () => {
    const hosts = (wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.page-host')
    return hosts[hosts.length - 1]!
  }
  return {
    wrapper, fake, services, store, settle, top,
    text: () => top().textContent ?? '',
    async open(url: string) {
      navigation.open(url)
      await settle()
    },
    unmount() {
      wrapper.unmount()
      navigation.reset()
    },
  }
}

import { markRaw, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue'
import { afterNextFrame, setLoadingOwner } from '@/platform'
import { pageMeta, type PageMeta } from './pages'
import { PageContext } from './page'

export const ENTRY_PATH = '/pages/zone/memb'
export const LOGIN_PATH = '/pages/login/login'

export interface PageEntry {
  key: number
  path: string
  query: Record<string, string>
  meta: PageMeta
  ctx: PageContext
  component: ShallowRef<Component | null>
  /** The screen's module could not be loaded (a dropped connection, a replaced build). */
  loadFailed: ShallowRef<boolean>
  /** Loads the screen's module again after a failure. */
  reload(): void
}

export interface Target {
  path: string
  query: Record<string, string>
}

type Loader = () => Promise<{ default: Component }>

// Each screen is its own lazily loaded chunk. Screens sit at pages/<area>/<screen>.vue (the zone's
// reports one level deeper); the folders beside them hold their parts, which are no screens.
const screens = import.meta.glob<{ default: Component }>(['../pages/*/*.vue', '../pages/zone/count/*.vue'])

let placeholder: Loader = () => import('./PlaceholderPage.vue')
const replaced = new Map<string, Loader>()
// Screens whose module has been loaded ahead (`navigation.preload`).
const preloaded = new Set<string>()

export function screenLoader(path: string): Loader | undefined {
  return screens[`../${path}.vue`]
}

/** Paths of the page table whose screen is not built yet. */
export function isBuilt(path: string): boolean {
  return screenLoader(path) !== undefined
}

function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of new URLSearchParams(text)) query[key] = value
  return query
}

/** Resolves "/pages/..", "pages/..", "./x" and "../a/b" against the screen at `from`. */
export function resolveTarget(url: string, from: string | undefined): Target {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const rawQuery = mark < 0 ? '' : url.slice(mark + 1)
  let segments: string[]
  if (rawPath.startsWith('/') || rawPath.startsWith('pages/') || !from) {
    segments = rawPath.split('/').filter(Boolean)
  } else {
    segments = from.split('/').slice(0, -1)
    for (const part of rawPath.split('/')) {
      if (part === '' || part === '.') continue
      if (part === '..') segments.pop()
      else segments.push(part)
    }
  }
  return { path: segments.join('/'), query: parseQuery(rawQuery) }
}

export function targetUrl(target: Target): string {
  const query = new URLSearchParams(target.query).toString()
  return `/${target.path}${query ? `?${query}` : ''}`
}

let nextKey = 1

export const stack = shallowReactive<PageEntry[]>([])

function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

// A loading indicator belongs to the screen on top when it opened; leaving that screen closes it.
setLoadingOwner(() => top()?.ctx)

function createEntry(target: Target): PageEntry | undefined {
  const meta = pageMeta(target.path)
  if (!meta) {
    console.warn(`navigation: no screen at "${target.path}"`)
    return undefined
  }
  const component = shallowRef<Component | null>(null)
  const loadFailed = shallowRef(false)
  const load = replaced.get(target.path) ?? screenLoader(target.path) ?? placeholder
  const reload = () => {
    loadFailed.value = false
    load().then(
      (module) => {
        const show = () => { component.value = markRaw(module.default) }
        // A screen loaded ahead would otherwise be built inside the tap that opens it: the tap
        // draws the sliding frame, the screen comes in the next task.
        if (preloaded.has(target.path) && !replaced.has(target.path)) afterNextFrame(show)
        else show()
      },
      (error: unknown) => {
        console.warn(`navigation: loading "${target.path}" failed`, error)
        loadFailed.value = true
      },
    )
  }
  reload()
  const ctx = new PageContext(target.path, target.query, meta)
  ctx.canGoBack = () => stack.length > 1
  ctx.goBack = () => navigation.back()
  return { key: nextKey++, path: target.path, query: target.query, meta, ctx, component, loadFailed, reload }
}

function closeEntry(entry: PageEntry): void {
  entry.ctx.unload()
}

type Listener = () => void
const listeners = new Set<Listener>()

function changed(): void {
  for (const listener of listeners) listener()
}

export const navigation = {
  stack,

  current(): PageEntry | undefined {
    return top()
  },

  resolve(url: string): Target {
    return resolveTarget(url, top()?.path)
  },

  /** Opens a screen on top of the current one. */
  open(url: string): boolean {
    const entry = createEntry(navigation.resolve(url))
    if (!entry) return false
    top()?.ctx.hide()
    stack.push(entry)
    changed()
    return true
  },

  /**
   * Loads the screen at `url` ahead, with its styles, while the phone is idle: opening it later
   * neither waits for its chunk nor evaluates and styles it in the opening's tasks.
   */
  preload(url: string): void {
    const { path } = navigation.resolve(url)
    const load = screenLoader(path)
    if (!load || preloaded.has(path)) return
    load().then(() => { preloaded.add(path) }, () => {})
  },

  /** Replaces the current screen. */
  replace(url: string): boolean {
    const entry = createEntry(navigation.resolve(url))
    if (!entry) return false
    const old = stack.pop()
    if (old) closeEntry(old)
    stack.push(entry)
    changed()
    return true
  },

  /** Goes back `delta` screens; never closes the last one. */
  back(delta = 1): boolean {
    const count = Math.min(Math.max(1, Math.trunc(delta)), stack.length - 1)
    if (count < 1) return false
    for (const entry of stack.splice(stack.length - count, count).reverse()) closeEntry(entry)
    top()?.ctx.show()
    changed()
    return true
  },

  /** Closes every screen and starts again at `url`. */
  reLaunch(url: string): boolean {
    const entry = createEntry(resolveTarget(url, undefined))
    if (!entry) return false
    for (const old of stack.splice(0, stack.length).reverse()) closeEntry(old)
    stack.push(entry)
    changed()
    return true
  },

  /** Goes back to the nearest open screen at `path`, closing those above it. */
  backTo(path: string): boolean {
    const wanted = resolveTarget(path, top()?.path).path
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i]!.path === wanted) return i === stack.length - 1 ? true : navigation.back(stack.length - 1 - i)
    }
    return false
  },

  onChange(listener: Listener): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },

  /** Tests and start-up: forget every screen without running their hooks. */
  reset(): void {
    stack.splice(0, stack.length)
  },

  /** Screens not built yet open this instead. */
  setPlaceholder(loader: Loader): void {
    placeholder = loader
  },

  /** Tests: the screen at `path` opens this instead of its module, until called without one. */
  setScreen(path: string, loader?: Loader): void {
    if (loader) replaced.set(path, loader)
    else replaced.delete(path)
  },
}

export type Navigation = typeof navigation

import { getCurrentInstance, inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'
import { releaseLoading } from '@/platform'
import type { PageMeta } from './pages'

type Hook<A extends unknown[] = []> = (...args: A) => void

interface Hooks {
  load: Hook<[Record<string, string>]>[]
  show: Hook[]
  hide: Hook[]
  ready: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
  pageScroll: Hook<[{ scrollTop: number }]>[]
  titleButtonTap: Hook[]
  searchConfirm: Hook<[string]>[]
}

/** One open screen: its query, title, refresh state and lifecycle hooks. */
export class PageContext {
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  readonly scrollTop = ref(0)
  readonly visible = ref(false)
  private hooks: Hooks = {
    load: [], show: [], hide: [], ready: [], unload: [],
    pullDownRefresh: [], reachBottom: [], pageScroll: [], titleButtonTap: [], searchConfirm: [],
  }
  private started = false
  private closed = false
  /** Set by the page host: scrolls the screen's content (smoothly unless told otherwise). */
  scrollTo: (top: number, behavior?: 'smooth' | 'instant') => void = () => {}
  /** Set by the navigation: whether a screen lies below this one, and going back to it. */
  canGoBack: () => boolean = () => false
  goBack: () => void = () => {}

  constructor(
    readonly path: string,
    readonly query: Record<string, string>,
    readonly meta: PageMeta,
  ) {
    this.title = ref(meta.title)
  }

  on<K extends keyof Hooks>(kind: K, hook: Hooks[K][number]): () => void {
    const list = this.hooks[kind] as Array<Hooks[K][number]>
    list.push(hook)
    return () => {
      const index = list.indexOf(hook)
      if (index >= 0) list.splice(index, 1)
    }
  }

  private run<K extends keyof Hooks>(kind: K, ...args: Parameters<Hooks[K][number]>): void {
    for (const hook of [...this.hooks[kind]]) {
      try {
        (hook as (...a: unknown[]) => void)(...args)
      } catch (error) {
        console.error(`page ${this.path}: ${kind} hook failed`, error)
      }
    }
  }

  /** Text of the search field of a screen that has one in its title bar. */
  readonly searchText = ref('')

  /** The screen has rendered for the first time; `onTop` when nothing covers it. */
  start(onTop = true): void {
    if (this.started || this.closed) return
    this.started = true
    this.run('load', this.query)
    if (onTop) this.show()
    this.run('ready')
  }

  show(): void {
    if (!this.started || this.closed || this.visible.value) return
    this.visible.value = true
    console.log(`show ${this.path}`)
    this.run('show')
  }

  hide(): void {
    if (!this.visible.value) return
    this.visible.value = false
    console.log(`hide ${this.path}`)
    // Its loading indicator goes with it and does not come back when the screen does.
    releaseLoading(this)
    this.run('hide')
  }

  unload(): void {
    if (this.closed) return
    this.hide()
    releaseLoading(this)
    this.closed = true
    if (this.started) this.run('unload')
  }

  /**
   * The screen's component is rendered anew after it failed: its lifecycle starts again
   * with the new render. The failed one's hooks went with its component.
   */
  restart(): void {
    if (this.closed) return
    this.started = false
    this.visible.value = false
    this.refreshing.value = false
  }

  get isClosed(): boolean {
    return this.closed
  }

  setTitle(title: string): void {
    this.title.value = title
  }

  startPullDownRefresh(): void {
    if (!this.meta.pullDownRefresh || this.refreshing.value) return
    this.refreshing.value = true
    this.run('pullDownRefresh')
  }

  /** The user pulled: the indicator is already showing. */
  pulled(): void {
    this.refreshing.value = true
    this.run('pullDownRefresh')
  }

  stopPullDownRefresh(): void {
    this.refreshing.value = false
  }

  reachBottom(): void {
    this.run('reachBottom')
  }

  scrolled(scrollTop: number): void {
    this.scrollTop.value = scrollTop
    this.run('pageScroll', { scrollTop })
  }

  titleButtonTap(): void {
    this.run('titleButtonTap')
  }

  /** The search field of the title bar was confirmed (the keyboard's search key). */
  searchConfirm(): void {
    this.run('searchConfirm', this.searchText.value)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** The screen this component belongs to. */
export function usePage(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('usePage() outside a screen')
  return ctx
}

function register<K extends keyof Hooks>(kind: K, hook: Hooks[K][number]): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) return
  const remove = ctx.on(kind, hook)
  // Hooks of a component that goes away before its screen go with it.
  if (getCurrentInstance()) onBeforeUnmount(remove)
}

export const onPageLoad = (hook: Hook<[Record<string, string>]>) => register('load', hook)
export const onPageShow = (hook: Hook) => register('show', hook)
export const onPageHide = (hook: Hook) => register('hide', hook)
export const onPageReady = (hook: Hook) => register('ready', hook)
export const onPageUnload = (hook: Hook) => register('unload', hook)
export const onPullDownRefresh = (hook: Hook) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: Hook) => register('reachBottom', hook)
export const onPageScroll = (hook: Hook<[{ scrollTop: number }]>) => register('pageScroll', hook)
export const onTitleButtonTap = (hook: Hook) => register('titleButtonTap', hook)
export const onSearchConfirm = (hook: Hook<[string]>) => register('searchConfirm', hook)

import { computed, markRaw, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { GenericSchema, InferOutput } from 'valibot'
import { $http, onPageLoad, onPullDownRefresh, onReachBottom, usePage, type RequestOptions } from '@/app'
import type { Page } from '@/domain/schema'

export const PAGE_SIZE = 10

export type PageReply<T> = Page<T>

export interface UsePagingOptions<T> {
  /** Fetches one page (from 1) of `size` rows; null when the request failed or was refused. */
  load: (page: number, size: number) => Promise<PageReply<T> | null>
  pageSize?: number
  /** Stop at the first empty page instead of at the reply's total (article lists). */
  stopOnEmpty?: boolean
  /** Stop once the rows loaded reach the reply's total, not a page later (the market's lists). */
  stopAtTotal?: boolean
  /**
   * Rows are kept as they came, not made reactive: for long lists (a page of 1,000 rows) whose
   * screen never changes a row's fields. A new page replaces the list with a longer one.
   */
  rawRows?: boolean
}

export interface UsePagingReturn<T> {
  rows: Ref<T[]>
  total: Ref<number>
  page: Ref<number>
  pageSize: number
  /** A page request is under way. */
  loading: Ref<boolean>
  /** The first page of the current list has answered (successfully or not). */
  loaded: Ref<boolean>
  /** The first page of the current list failed: show a retry, not "no data". */
  failed: Ref<boolean>
  /** Scrolled to the bottom, another page would be asked for. */
  hasMore: ComputedRef<boolean>
  /** The list has loaded, holds nothing and is not waiting: the honest "no data". */
  empty: ComputedRef<boolean>
  /** Back to page 1 with an empty list, then loads it. */
  refresh: () => Promise<void>
  /** Loads the next page while `hasMore`. */
  loadMore: () => Promise<void>
}

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null

/**
 * The paging rule of every list: pages from 1, and the next page is asked for unless
 * page × size exceeds the reply's total (or, with `stopOnEmpty`, the last page was empty).
 */
export function usePaging<T>(options: UsePagingOptions<T>): UsePagingReturn<T> {
  const { load, pageSize = PAGE_SIZE, stopOnEmpty = false, stopAtTotal = false, rawRows = false } = options
  const rows = (rawRows ? shallowRef([]) : ref([])) as Ref<T[]>
  const total = ref(0)
  const page = ref(1)
  const loading = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  const lastPageEmpty = ref(false)
  // A reply that arrives after a refresh belongs to the old list: appending it would mix the two.
  let generation = 0

  const hasMore = computed(() => {
    if (!loaded.value || failed.value) return false
    if (stopOnEmpty) return !lastPageEmpty.value
    return stopAtTotal ? rows.value.length < total.value : page.value * pageSize <= total.value
  })
  const empty = computed(() => loaded.value && !failed.value && !loading.value && rows.value.length === 0)

  async function fetchPage(): Promise<void> {
    const asked = generation
    const askedPage = page.value
    loading.value = true
    const reply = await load(askedPage, pageSize)
    if (asked !== generation) return
    loading.value = false
    loaded.value = true
    if (!reply) {
      if (askedPage === 1) failed.value = true
      // A page that failed is asked for again at the next scroll instead of being skipped.
      else if (page.value === askedPage) page.value = askedPage - 1
      return
    }
    if (rawRows) rows.value = rows.value.concat(reply.rows.map((row) => (isObject(row) ? markRaw(row) : row)))
    else rows.value.push(...reply.rows)
    total.value = reply.total
    lastPageEmpty.value = reply.rows.length === 0
  }

  function refresh(): Promise<void> {
    generation++
    page.value = 1
    rows.value = []
    total.value = 0
    loaded.value = false
    failed.value = false
    lastPageEmpty.value = false
    return fetchPage()
  }

  function loadMore(): Promise<void> {
    // While a page is on its way the total may still be the old list's.
    if (loading.value || !hasMore.value) return Promise.resolve()
    page.value++
    return fetchPage()
  }

  return { rows, total, page, pageSize, loading, loaded, failed, hasMore, empty, refresh, loadMore }
}

/** What one page request sends; the page number and size come from the list. */
export type PageRequest = Omit<RequestOptions, 'schema' | 'complete'>

export interface UsePagedListOptions<S extends GenericSchema<unknown, PageReply<unknown>>> {
  /** The reply's `data`: `page(rowSchema)` from `@/domain/schema`, or a page with more fields. */
  schema: S
  /** The request for one page. */
  request: (page: number, size: number) => PageRequest
  pageSize?: number
  stopOnEmpty?: boolean
  stopAtTotal?: boolean
  rawRows?: boolean
  /** Before each page request (loading indicators). */
  onStart?: () => void
  /** After each page request, whatever its outcome. */
  onComplete?: () => void
  /** Each page's whole `data`, for the fields beside the rows. */
  onPage?: (data: InferOutput<S>) => void
}

export interface UsePagedListReturn<T> extends UsePagingReturn<T> {
  /** Runs after every page request, whatever its outcome (also one that never returns, 40001). */
  onComplete: (hook: () => void) => void
}

type RowOf<S extends GenericSchema<unknown, PageReply<unknown>>> = InferOutput<S>['rows'][number]

/** A paged list of one endpoint, its pages parsed against `schema`. */
export function usePagedList<S extends GenericSchema<unknown, PageReply<unknown>>>(
  options: UsePagedListOptions<S>,
): UsePagedListReturn<RowOf<S>> {
  const { schema, request, onStart, onComplete, onPage, ...paging } = options
  const completeHooks: Array<() => void> = []
  const list = usePaging<RowOf<S>>({
    ...paging,
    async load(page, size) {
      onStart?.()
      const result = await $http({
        ...request(page, size),
        schema,
        complete: () => {
          onComplete?.()
          for (const hook of completeHooks) hook()
        },
      })
      if (!result.ok || result.reply.errorCode !== 0) return null
      const data = result.reply.data as InferOutput<S>
      onPage?.(data)
      return data as PageReply<RowOf<S>>
    },
  })
  return { ...list, onComplete: (hook) => { completeHooks.push(hook) } }
}

export interface UsePagedScreenOptions {
  /** Load page 1 when the screen opens (default); off when the screen starts the list itself. */
  loadOnOpen?: boolean
}

/** Wires a list to its screen: page 1 on opening and on pull-down, the next page at the bottom. */
export function usePagedScreen<T>(list: UsePagedListReturn<T>, options: UsePagedScreenOptions = {}): void {
  const { loadOnOpen = true } = options
  const page = usePage()
  list.onComplete(() => page.stopPullDownRefresh())
  if (loadOnOpen) onPageLoad(() => void list.refresh())
  onPullDownRefresh(() => void list.refresh())
  onReachBottom(() => void list.loadMore())
}

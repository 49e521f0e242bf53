import { ref, type Ref } from 'vue'

/** One page as the services send it: the rows and the size of the whole list. */
export interface PageReply<T> {
  rows: T[]
  total: number
}

export interface UsePagedListOptions<T> {
  /** Fetches one page (from 1); null when the request failed or was refused. */
  load: (page: number) => Promise<PageReply<T> | null>
  pageSize?: number
}

export interface UsePagedListReturn<T> {
  rows: Ref<T[]>
  total: Ref<number>
  page: Ref<number>
  /** A page request is under way. */
  loading: Ref<boolean>
  /** The first page of the current list has answered (successfully or not). */
  loaded: Ref<boolean>
  /** Back to page 1 with an empty list, then loads it. */
  refresh: () => Promise<void>
  /** Loads the next page unless page × size already exceeds the total. */
  loadMore: () => Promise<void>
}

export const PAGE_SIZE = 10

/** The lists that page on from 1 and stop once page × size is greater than the reply's total. */
export function usePagedList<T>(options: UsePagedListOptions<T>): UsePagedListReturn<T> {
  const { load, pageSize = PAGE_SIZE } = options
  const rows = ref([]) as Ref<T[]>
  const total = ref(0)
  const page = ref(1)
  const loading = ref(false)
  const loaded = ref(false)
  // A reply that arrives after a refresh belongs to the old list: appending it would mix the two.
  let generation = 0

  async function fetchPage(): Promise<void> {
    const asked = generation
    const askedPage = page.value
    loading.value = true
    const reply = await load(askedPage)
    if (asked !== generation) return
    loading.value = false
    loaded.value = true
    if (!reply) {
      // A page that failed is asked for again at the next scroll instead of being skipped.
      if (askedPage > 1 && page.value === askedPage) page.value = askedPage - 1
      return
    }
    rows.value.push(...reply.rows)
    total.value = reply.total
  }

  function refresh(): Promise<void> {
    generation++
    page.value = 1
    rows.value = []
    total.value = 0
    loaded.value = false
    return fetchPage()
  }

  function loadMore(): Promise<void> {
    // While a page is on its way the total may still be the old list's.
    if (loading.value || page.value * pageSize > total.value) return Promise.resolve()
    page.value++
    return fetchPage()
  }

  return { rows, total, page, loading, loaded, refresh, loadMore }
}

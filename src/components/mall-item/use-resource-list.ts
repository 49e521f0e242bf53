import { usePagedList, type UsePagedListReturn } from '@/components/paged-list'
import { MainEndpoints } from '@/app'
import { resourcePageSchema, type Resource, type ResourcePage } from '@/domain/market/resources'

/** Rows per page of the mall's lists. */
export const MALL_PAGE_SIZE = 20

export interface UseResourceListOptions {
  /** The keys sent beside `page` and `limit`, read at each request. */
  query: () => Record<string, string>
  onPage?: (data: ResourcePage) => void
}

/** A paged list of the mall's resources (shopApi): the mall, the shop and the search. */
export function useResourceList(options: UseResourceListOptions): UsePagedListReturn<Resource> {
  const { query, onPage } = options
  return usePagedList({
    schema: resourcePageSchema,
    pageSize: MALL_PAGE_SIZE,
    stopAtTotal: true,
    // A page may bring 1,000 rows, and no card changes its row.
    rawRows: true,
    request: (page, limit) => ({ url: MainEndpoints.shopApi, data: { page, limit, ...query() } }),
    onPage,
  })
}

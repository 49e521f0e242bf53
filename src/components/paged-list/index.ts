export {
  usePagedList, usePagedScreen, usePaging, PAGE_SIZE,
  type PageReply, type PageRequest, type UsePagedListOptions, type UsePagedListReturn, type UsePagedScreenOptions,
  type UsePagingOptions, type UsePagingReturn,
} from './use-paged-list'

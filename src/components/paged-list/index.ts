export {
  usePagedList, usePagedScreen, usePaging, PAGE_SIZE,
  type PageReply, type PageRequest, type UsePagedListOptions, type UsePagedListReturn, type UsePagedScreenOptions,
  type UsePagingOptions, type UsePagingReturn,
} from './use-paged-list'
// A paged list's rows render through it: only what is on screen is in the document.
export { VirtualList, type VirtualListProps } from '@/components/virtual-list'

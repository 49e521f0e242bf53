export { usePagedList, PAGE_SIZE, type PageReply, type UsePagedListOptions, type UsePagedListReturn } from './use-paged-list'

import type { Resource } from '@/domain/market/resources'

export interface MallItemProps {
  item: Resource
  /** Inside the seller's own shop: no seller line. */
  isShop?: boolean
}

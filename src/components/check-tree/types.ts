import type { Id } from '@/domain/schema'

/** A node of a role or data-group tree. */
export interface CheckTreeNode {
  id: Id
  name?: string
  children?: readonly CheckTreeNode[]
}

export interface CheckTreeProps {
  /** The root nodes. */
  node?: readonly CheckTreeNode[]
  /** Ids of the chosen nodes. */
  modelValue?: readonly Id[]
}

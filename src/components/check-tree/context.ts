import type { InjectionKey } from 'vue'
import type { Id } from '@/domain/schema'

/** What a tree-node reaches in its enclosing check-tree. */
export interface CheckTreeContext {
  isChosen(id: Id): boolean
  toggle(id: Id): void
}

export const CHECK_TREE: InjectionKey<CheckTreeContext> = Symbol('check-tree')

// The tree picker's rules, apart from the view: which nodes are chosen and what a tap makes of the list.

import type { Id } from '@/domain/schema'
import type { CheckTreeNode } from './types'

/** Services send an id as a number on one call and as its text on the next: 3 and "3" are one node. */
export const sameId = (a: Id, b: Id) => String(a) === String(b)

export function isChosen(chosen: readonly Id[], id: Id): boolean {
  return chosen.some((entry) => sameId(entry, id))
}

/** A tap switches one node alone: its id leaves the list where it stood, or comes in at the front. */
export function toggleChosen(chosen: readonly Id[], id: Id): Id[] {
  return isChosen(chosen, id) ? chosen.filter((entry) => !sameId(entry, id)) : [id, ...chosen]
}

/** Every node of the tree, parents before their children. */
export function walkTree(nodes: readonly CheckTreeNode[]): CheckTreeNode[] {
  return nodes.flatMap((node) => [node, ...walkTree(node.children ?? [])])
}

/** The names of the chosen nodes, in tree order (for a face or a summary). */
export function chosenNames(nodes: readonly CheckTreeNode[], chosen: readonly Id[]): string[] {
  return walkTree(nodes).filter((node) => isChosen(chosen, node.id)).map((node) => node.name ?? '')
}

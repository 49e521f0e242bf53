/*
 * Checks the tree picker's list rules as plain functions, without mounting anything: what a tap
 * makes of the chosen ids, and how the tree is walked and its chosen nodes named.
 */
import { describe, expect, it } from 'vitest'
import { chosenNames, isChosen, toggleChosen, walkTree } from './tree'
import type { CheckTreeNode } from './types'

/**
 * Node 2 has no children field at all, which covers the walk's fallback to an empty list.
 */
const roles: CheckTreeNode[] = [
  { id: 1, name: '销售', children: [{ id: 11, name: '销售内勤', children: [{ id: 111, name: '报量审核' }] }, { id: 12, name: '区域经理' }] },
  { id: 2, name: '财务' },
]

describe('toggleChosen', () => {
  it.each([
    ['puts a new id at the front', [11, 2], 1, [1, 11, 2]],
    ['takes an id out where it stood', [11, 1, 2], 1, [11, 2]],
    ['starts a list from nothing', [], 111, [111]],
    ['takes out the same id sent as text', ['12', 2], 12, [2]],
    ['takes out every copy of an id', [2, 2], 2, []],
  ])('%s', (_, chosen, id, expected) => {
    expect(toggleChosen(chosen, id)).toEqual(expected)
  })

  it('leaves the list it was given as it was', () => {
    // The function has to return a new list, since callers may hand it one they still hold, such
    // as a prop.
    const chosen = [1, 2]
    toggleChosen(chosen, 1)
    expect(chosen).toEqual([1, 2])
  })
})

describe('walking the tree', () => {
  it('visits parents before their children, to any depth', () => {
    expect(walkTree(roles).map((node) => node.id)).toEqual([1, 11, 111, 12, 2])
  })

  // 99 belongs to no node and is skipped; [111, 1] comes out with node 1 first, as the tree sets
  // the order.
  it.each([
    [[], []],
    [[111, 1], ['销售', '报量审核']],
    [['2', 99], ['财务']],
  ])('names the chosen nodes %j in tree order', (chosen, names) => {
    expect(chosenNames(roles, chosen)).toEqual(names)
  })

  it('knows a node as chosen by number or text', () => {
    // The last case guards against a partial match: 1 is not 11.
    expect([isChosen(['11'], 11), isChosen([11], '11'), isChosen([1], 11)]).toEqual([true, true, false])
  })
})

/*
 * Mounts the tree picker and checks what it draws and what a tap on a row emits. The helpers find
 * rows by CSS class and read a node's state from its "on" class, so the tests depend on those
 * class names. Most taps run against a fixed modelValue; the v-model test feeds each emitted list
 * back in.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import CheckTree from './check-tree.vue'
import type { CheckTreeNode } from './types'

const tree: CheckTreeNode[] = [
  { id: 1, name: '销售', children: [{ id: 11, name: '销售内勤', children: [{ id: 111, name: '报量审核' }] }, { id: 12, name: '区域经理' }] },
  { id: 2, name: '财务', children: [] },
]

const rows = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.tree-node__row')
/**
 * The whole text must match, so "销售" does not find "销售内勤". A name that is not drawn gives
 * undefined, and the test then fails where the row is used.
 */
const row = (wrapper: ReturnType<typeof mount>, name: string) => rows(wrapper).find((entry) => entry.text() === name)!
const marked = (wrapper: ReturnType<typeof mount>) => rows(wrapper).filter((entry) => entry.classes('tree-node__row--on')).map((entry) => entry.text())

describe('check-tree', () => {
  it('shows every node with its children below it, to any depth, marked from the list', () => {
    // The text '2' has to mark the node whose id is the number 2.
    const wrapper = mount(CheckTree, { props: { node: tree, modelValue: [111, '2'] } })
    expect(rows(wrapper).map((entry) => entry.text())).toEqual(['销售', '销售内勤', '报量审核', '区域经理', '财务'])
    expect(marked(wrapper)).toEqual(['报量审核', '财务'])
    // Nested under its parent's item.
    expect(row(wrapper, '销售').element.parentElement!.querySelector('.tree-node--nested')!.textContent).toContain('报量审核')
  })

  it.each([
    ['marks a parent only, not its children', [], '销售', [1]],
    ['marks a child only, not its parent', [], '报量审核', [111]],
    ['puts a new id at the front', [12, 2], '销售内勤', [11, 12, 2]],
    ['unmarks a marked node, the others keeping their order', [12, 1, 2], '销售', [12, 2]],
  ])('%s', async (_, chosen, name, emitted) => {
    const wrapper = mount(CheckTree, { props: { node: tree, modelValue: chosen } })
    await row(wrapper, name).trigger('click')
    // Outer list: one entry per event; next: the event's arguments. So one tap emits exactly once,
    // with the whole new list.
    expect(wrapper.emitted('update:modelValue')).toEqual([[emitted]])
  })

  it('follows v-model through several taps', async () => {
    const chosen = ref<Array<number | string>>([2])
    const wrapper = mount({
      components: { CheckTree },
      setup: () => ({ chosen, tree }),
      template: '<CheckTree v-model="chosen" :node="tree" />',
    })
    await row(wrapper, '销售').trigger('click')
    await row(wrapper, '区域经理').trigger('click')
    await row(wrapper, '财务').trigger('click')
    // Step by step: [2], then [1, 2], then [12, 1, 2]; the last tap takes 2 out again.
    expect(chosen.value).toEqual([12, 1])
    // Rows are read in tree order, so 1 comes before 12 here although the list holds them the
    // other way round.
    expect(marked(wrapper)).toEqual(['销售', '区域经理'])
  })

  it('draws nothing for no nodes', () => {
    expect(rows(mount(CheckTree)).length).toBe(0)
  })
})
